/*
 * Lays out a scrolling list of countries grouped by region, three to a row, and turns taps on
 * names into country codes. The region tables supply names, which are cut into rows once per
 * mount; the country table supplies the codes through a reverse index cached at module level. The
 * list owns no selection: it asks the caller whether a code is selected and hands tapped codes
 * back. While the country table is empty, a spinner stands in for the list.
 */
import { memo, useMemo, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  SectionList,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AppConfig } from '../../../config/AppConfig';
import {
  africaMiddleEastAndIndia,
  asiaPasific,
  europe,
  lac,
  uscp,
} from '../../../config/countryRegionTables';
import { useMasterTables } from '../../../config/masterTables';
import { flagPicture, picture } from '../../pictures';
import { SizeConfig, useSizeConfig } from '../../SizeConfig';

/**
 * Just the values of `table` are drawn, in the map's insertion order; its numeric keys are not
 * read here.
 */
export interface RegionSection {
  title: string;
  table: ReadonlyMap<number, string>;
  /** Logical pixels. */
  minHeight: number;
}

/**
 * The array order is the order on screen. Titles also prefix the row keys, so two regions must not
 * share one.
 */
export const REGION_SECTIONS: readonly RegionSection[] = [
  { title: 'Asia Pasific', table: asiaPasific, minHeight: 280 },
  { title: 'The United States, Canada, and Puerto Rico', table: uscp, minHeight: 80 },
  { title: 'Europe', table: europe, minHeight: 630 },
  { title: 'Latin America and the Caribbean', table: lac, minHeight: 690 },
  {
    title: 'Africa, Middle East, and India',
    table: africaMiddleEastAndIndia,
    minHeight: 560,
  },
];

/**
 * Nominal height: it feeds the section padding and the proportions of a cell, while the drawn
 * height follows the screen's width.
 */
const ROW_HEIGHT = 60;
const ROW_GAP = 6;
const COLUMN_GAP = 5;

/** A region grid's area: at least its minimum, else its rows of 60 and 30 more. */
export function regionGridHeight(entries: number, minHeight: number): number {
  // For a minimum of 280, 10 entries make 4 rows, 4 * 60 + 30 = 270, so 280 holds; 13 entries make
  // 5 rows and 330 wins.
  return Math.max(minHeight, Math.ceil(entries / 3) * ROW_HEIGHT + 30);
}

/** "-" reads as a blank and "_" as "&": "Antigua-_-Barbuda" is "Antigua & Barbuda". */
export function countryLabel(name: string): string {
  return name.replace(/-/g, ' ').replace(/_/g, '&');
}

/**
 * The reverse index from name to code, shared by all lists. It spares a scan of the country table
 * for each entry on every redraw.
 */
let codeIndex: { table: Map<string, string>; size: number; byName: Map<string, string> } | null =
  null;

/**
 * The code whose name in the country table is `name`, the last one when
 * several share it; "" when none has it (as for "Other").
 */
export function countryCodeOf(name: string): string {
  const table = AppConfig.isoToCountryName;
  // The table is replaced whole once start-up has read it.
  if (codeIndex === null || codeIndex.table !== table || codeIndex.size !== table.size) {
    const byName = new Map<string, string>();
    for (const [code, countryName] of table) byName.set(countryName, code);
    codeIndex = { table, size: table.size, byName };
  }
  return codeIndex.byName.get(name) ?? '';
}

/** One country: its round flag and its name, faded when chosen. */
const CountryEntry = memo(function CountryEntry({
  name,
  selected,
  onTap,
  width,
  height,
}: {
  /**
   * The name stays in the table's spelling: the flag, the test id and the tap all use it, and the
   * code lookup needs it unchanged. `countryLabel` is applied to the visible text alone.
   */
  name: string;
  selected: boolean;
  onTap: (name: string) => void;
  width: number;
  height: number;
}) {
  const w = SizeConfig.widthMultiplier;
  const flag = 6.76 * w;
  return (
    <Pressable
      style={[styles.entry, { width, height }]}
      onPress={() => onTap(name)}
      testID={`countryPicker.entry.${name}`}
      accessibilityState={{ selected }}
    >
      <Image
        source={flagPicture(name)}
        style={[
          styles.flag,
          { width: flag, height: flag, borderRadius: flag / 2, opacity: selected ? 0.5 : 1 },
        ]}
        resizeMode="stretch"
      />
      <View style={{ width: 1.207 * w }} />
      <Text
        style={[
          styles.name,
          { fontSize: SizeConfig.getConvertSizeFromHorizontal(26) },
          selected ? styles.chosenName : null,
        ]}
        numberOfLines={2}
      >
        {countryLabel(name)}
      </Text>
    </Pressable>
  );
});

/**
 * One line of the grid, holding one to three names; the last row of a region may be short.
 */
interface Row {
  key: string;
  names: string[];
}

interface Section {
  title: string;
  data: Row[];
  padding: number;
}

function sectionsOf(): Section[] {
  return REGION_SECTIONS.map(({ title, table, minHeight }) => {
    const names = [...table.values()];
    const data: Row[] = [];
    // Seven names give rows starting at 0, 3 and 6 with 3, 3 and 1 names. The start index goes
    // into the key, as in "Europe:3".
    for (let i = 0; i < names.length; i += 3)
      data.push({ key: `${title}:${i}`, names: names.slice(i, i + 3) });
    // Gaps lie between rows, so there is one fewer than rows, and none for an empty table: 4 rows
    // take 4 * 60 + 3 * 6 = 258.
    const drawn = data.length * ROW_HEIGHT + Math.max(0, data.length - 1) * ROW_GAP;
    // The footer fills what the rows leave of the region's area: 10 names with a minimum of 280
    // leave 280 - 258 = 22. From seven rows on, the gaps exceed the spare 30 (7 * 60 + 6 * 6 = 456
    // against 450), so without the floor at 0 the padding could turn negative.
    return { title, data, padding: Math.max(0, regionGridHeight(names.length, minHeight) - drawn) };
  });
}

/**
 * The country picker's body: the five regions with three countries a row,
 * then the OK button. A country without a code can be neither chosen nor shown chosen.
 */
export function CountryRegionList({
  appBar,
  isSelected,
  onTapCode,
  onOk,
  testID,
}: {
  appBar: ReactElement;
  isSelected: (code: string) => boolean;
  onTapCode: (code: string) => void;
  onOk: () => void;
  testID: string;
}) {
  const { width: screenWidth } = useSizeConfig();
  const w = SizeConfig.widthMultiplier;
  const h = SizeConfig.heightMultiplier;
  // Built once per mount, as the region tables are treated as constant; nothing here reacts to a
  // change in them.
  const sections = useMemo(() => sectionsOf(), []);
  // Subtracts the list's left and right margins and the row's left margin. The same multiples
  // appear in the styles below and must change together with these, or three cells no longer fit
  // the row.
  const gridWidth = screenWidth - 2.66 * w - 3.38 * w - 1.21 * w;
  const cellWidth = (gridWidth - 2 * COLUMN_GAP) / 3;
  // Keeps the proportions of a cell one third of the screen wide and 60 high: on a 360 wide
  // screen, a cell of 110 becomes 110 * 60 / 120 = 55 high.
  const cellHeight = (cellWidth * ROW_HEIGHT) / (screenWidth / 3);
  const selectedOf = (name: string) => {
    const code = countryCodeOf(name);
    // Names without a code all map to "", so asking the caller about "" could mark them all chosen
    // at once.
    return code !== '' && isSelected(code);
  };
  const tap = (name: string) => {
    const code = countryCodeOf(name);
    if (code !== '') onTapCode(code);
  };
  // The names map to codes through the country table, which fills after start-up: until it
  // has, a tap would choose nothing, so the list waits for it.
  useMasterTables();
  // This return must stay below the hooks above: React needs the same hooks in the same order on
  // the render that shows the spinner and on the one that shows the list.
  if (AppConfig.isoToCountryName.size === 0) {
    return (
      <View style={styles.page} testID={testID}>
        {appBar}
        <ActivityIndicator style={styles.waiting} testID={`${testID}.waiting`} />
      </View>
    );
  }
  // The OK button is the list's footer, so it scrolls with the content and comes after the last
  // region. The first row of a section has no top gap, which matches the gap count in
  // `sectionsOf`.
  return (
    <View style={styles.page} testID={testID}>
      {appBar}
      <SectionList
        sections={sections}
        stickySectionHeadersEnabled={false}
        keyExtractor={(row) => row.key}
        style={{ marginLeft: 2.66 * w, marginRight: 3.38 * w }}
        contentContainerStyle={{ paddingTop: 3.79 * h }}
        // The selection lives outside the rows; redraw them when it changes.
        extraData={isSelected}
        renderSectionHeader={({ section }) => (
          <View>
            <Text
              style={[
                styles.title,
                { fontSize: SizeConfig.getConvertSizeFromHorizontal(35), marginLeft: 1.21 * w },
              ]}
            >
              {section.title}
            </Text>
            <View style={styles.divider} />
          </View>
        )}
        renderItem={({ item: row, index }) => (
          <View
            style={[styles.row, { marginLeft: 1.21 * w, marginTop: index === 0 ? 0 : ROW_GAP }]}
          >
            {row.names.map((name, i) => (
              <View key={`${name}:${i}`} style={{ marginLeft: i === 0 ? 0 : COLUMN_GAP }}>
                <CountryEntry
                  name={name}
                  selected={selectedOf(name)}
                  onTap={tap}
                  width={cellWidth}
                  height={cellHeight}
                />
              </View>
            ))}
          </View>
        )}
        renderSectionFooter={({ section }) => <View style={{ height: section.padding }} />}
        ListFooterComponent={
          <View style={styles.footer}>
            <Pressable onPress={onOk} testID={`${testID}.ok`}>
              <Image
                source={picture('assets/images/buttons/bt_OK.png')}
                style={{ width: 45.17 * w, height: 11.47 * w }}
                resizeMode="contain"
              />
            </Pressable>
            <View style={{ height: 6.8 * h }} />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  title: { color: '#000000', textAlign: 'left' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#000000', marginVertical: 4 },
  row: { flexDirection: 'row' },
  entry: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  flag: { borderWidth: 0.5, borderColor: '#000000' },
  name: { flexShrink: 1, color: '#000000' },
  chosenName: { color: '#9E9E9E', opacity: 0.8 },
  footer: { alignItems: 'center' },
  waiting: { marginTop: 40 },
});
