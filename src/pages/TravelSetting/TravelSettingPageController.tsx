/*
 * Edits a trip of one or two legs and saves it to the server. The legs are held as an array in
 * local state, and the fields change them through `update` or `picked`, which copy the leg they
 * touch. `save` validates the legs, sends them in one request, and only after an accepted answer
 * writes the schedules and the alert setting to the shared user model and leaves the page. The
 * helpers for airports, date buttons and leg blocks take an index, so both legs share the same
 * code.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import {
  TravelCreateRequest,
  TravelCreateRequestObject,
} from '../../common/Api/Request/travelCreateRequest';
import { VelmoranStatus } from '../../common/Api/velmoranStatus';
import { clockTime, dateText } from '../../common/dates';
import { Header } from '../../common/header/Header';
import { useNavigator } from '../../common/navigation/PageStack';
import { picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { travelerColor } from '../../common/widget/builders/roleColors';
import { AirportTypeAhead } from '../../common/widget/pickers/AirportTypeAhead';
import { DateTimePicker } from '../../common/widget/pickers/DateTimePicker';
import { showStandardAlert } from '../../common/widget/StandardAlert';
import { showAlertDialog } from '../../common/widget/StatusErrorDialog';
import { useLocalization, useUserDataModel } from '../../state/sharedModels';
import type { TravelSchedule } from '../../models/UserDataModel';
import { clock } from '../../platform/clock';
import { PageFrame } from '../ViewBase/ViewBase';
import { PictureFrame } from '../../common/widget/PictureFrame';
import {
  legOfSchedule,
  midnight,
  newLeg,
  scheduleOf,
  travelInfoOf,
  tripPickerRange,
  validateTravelSetting,
  type Leg,
  type LegField,
} from './travelForm';

const GREY = '#9E9E9E';
/**
 * Reads `SizeConfig` at each call rather than once at load, so sizes follow the configuration
 * current at render time.
 */
const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);

/** The trip editor; without a schedule it registers a new trip. */
export function TravelSettingPageController({
  travelAlert,
  schedule = null,
}: {
  /**
   * Seeds the alert switch once: 1 is on and any other number is off. Later changes of this prop
   * do not move the switch.
   */
  travelAlert: number;
  schedule?: TravelSchedule | null;
}) {
  useSizeConfig();
  const navigator = useNavigator();
  const localization = useLocalization();
  const model = useUserDataModel();
  const t = (key: string) => localization.getLocalizeText(key);
  // Fixed for the life of the page. The first leg, an added return leg and the picker limits all
  // start from this same moment, so they cannot drift apart while the page is open.
  const [now] = useState(() => clock.current.now());
  // Zero marks a trip that has no id yet; it is also what an added return leg is sent with.
  const [travelId] = useState(schedule?.travelId ?? 0);
  // Starts with exactly one leg, either rebuilt from the schedule or new. The initialiser runs
  // once, so a changed `schedule` prop does not overwrite edits in progress.
  const [legs, setLegs] = useState<Leg[]>(() => [
    schedule ? legOfSchedule(schedule, now) : newLeg(now),
  ]);
  const [alertOn, setAlertOn] = useState(travelAlert === 1);
  // A ref rather than state, because its new value must be visible to a second tap before the next
  // render.
  const saving = useRef(false);
  const range = tripPickerRange(now);

  // Changes one leg and returns the others as the same objects. The patch is shallow, so passing a
  // partial `picked` here would drop its other flags; `picked` below merges them instead.
  const update = (index: number, patch: Partial<Leg>) =>
    setLegs((old) => old.map((leg, i) => (i === index ? { ...leg, ...patch } : leg)));
  // Stores the value and also flags that field as chosen, which turns its label from grey to
  // black. The flags of the other fields are kept.
  const picked = (index: number, field: LegField, value: Date) =>
    setLegs((old) =>
      old.map((leg, i) =>
        i === index ? { ...leg, [field]: value, picked: { ...leg.picked, [field]: true } } : leg,
      ),
    );

  const save = async () => {
    // A second tap while the save waits must not save twice.
    if (saving.current) return;
    // Runs before the flag is raised, so a refused form can be corrected and confirmed again at
    // once. The result is a text key, or null when the legs are acceptable.
    const problem = validateTravelSetting(legs);
    if (problem !== null) {
      void showStandardAlert(
        navigator,
        t(problem),
        [{ label: t('0000-0002'), testID: 'travelSetting.alertOk' }],
        'travelSetting.alert',
      );
      return;
    }
    saving.current = true;
    // Keeps the order of `legs`, which the answer is matched against later. Only the first leg can
    // carry an existing id: editing trip 57 with a return leg added sends ids 57 and 0.
    const infos = legs.map((leg, i) => travelInfoOf(leg, i === 0 ? travelId : 0));
    const body = new TravelCreateRequestObject();
    body.travel = infos;
    body.travel_alert = alertOn ? 1 : 0;
    const request = new TravelCreateRequest();
    let ids: (number | null)[];
    try {
      // `legs` and `infos` belong to the render in which the button was tapped, so an edit made
      // while this waits does not alter what is stored afterwards.
      ids = (await request.send(body)).travel_id;
    } catch (e) {
      // Lowered before either way out, so a failed save can be tried again. After a success it
      // stays raised, because the page is being left.
      saving.current = false;
      // Only a server status has a dialog here; other errors are passed on to the caller.
      if (!(e instanceof VelmoranStatus)) throw e;
      showAlertDialog(navigator, e.status);
      return;
    }
    // Only as many trips as the answer names ids for.
    legs.forEach((leg, i) => {
      // Ids are matched by position. For two legs and an answer of [57, null], the first is added
      // to the model under 57 and the second is skipped; a shorter answer gives undefined and is
      // skipped as well.
      const id = ids[i];
      if (id !== undefined && id !== null) model.addTravelSchedule(scheduleOf(leg, infos[i], id));
    });
    // Waits for the accepted request, so a refused save leaves the model's setting alone. The
    // comparison avoids a change call when the switch already agrees with the model.
    if (alertOn !== (model.travelAlert === 1)) model.changeTravelAlert(alertOn ? 1 : 0);
    navigator.pop();
  };

  // Builds one picker button for a date or time field of a leg. The limits apply to dates only; a
  // time gets null for both. A picked date goes through `midnight` before it is stored, while a
  // picked time is stored as it came.
  const valueButton = (
    index: number,
    field: LegField,
    mode: 'date' | 'time',
    path: string,
    testID: string,
  ) => {
    const leg = legs[index];
    const value = leg[field];
    // Dates are written for the current language; times are formatted without it.
    const label = mode === 'time' ? clockTime(value) : dateText(value, localization.languageIndex);
    return (
      <DateTimePicker
        mode={mode}
        value={value}
        minimumDate={mode === 'date' ? range.min : null}
        maximumDate={mode === 'date' ? range.max : null}
        onPick={(p) => picked(index, field, mode === 'date' ? midnight(p) : p)}
        testID={testID}
      >
        <PictureFrame path={path} width={355} height={93} inset={95}>
          <Text style={{ fontSize: dp(32), color: leg.picked[field] ? '#000000' : GREY }}>
            {label}
          </Text>
        </PictureFrame>
      </DateTimePicker>
    );
  };

  // One row serves both ends of a leg, and `departure` must choose the same end for the value, the
  // handlers and the test ids. For leg 1 with false it edits `toAirport` and `toPlans`, and the
  // field is found as `travelSetting.leg1.toAirport`. The `frame` callback puts the text field and
  // its switch inside one picture.
  const airportRow = (index: number, departure: boolean) => {
    const leg = legs[index];
    const prefix = `travelSetting.leg${index}`;
    return (
      <AirportTypeAhead
        value={departure ? leg.fromAirport : leg.toAirport}
        onChangeText={(text) =>
          update(index, departure ? { fromAirport: text } : { toAirport: text })
        }
        placeholder={t(departure ? '0042-0004' : '0042-0005')}
        textStyle={{ fontSize: 4.5 * SizeConfig.widthMultiplier }}
        frame={(field) => (
          <PictureFrame path="assets/images/buttons/Plans.png" style={styles.frameGap}>
            {field}
            <Switch
              value={departure ? leg.fromPlans : leg.toPlans}
              onValueChange={(on) => update(index, departure ? { fromPlans: on } : { toPlans: on })}
              testID={`${prefix}.${departure ? 'from' : 'to'}Plans`}
            />
          </PictureFrame>
        )}
        testID={`${prefix}.${departure ? 'from' : 'to'}Airport`}
      />
    );
  };

  // Sets two buttons side by side with a thin line between them, spread over a fixed width so the
  // three pairs of a leg line up.
  const pair = (left: ReactNode, right: ReactNode) => (
    <View style={[styles.row, styles.between, styles.frameGap, { width: dp(746) }]}>
      {left}
      <Image
        source={picture('assets/images/other/line.png')}
        style={{ width: dp(4), height: dp(64) }}
        resizeMode="stretch"
      />
      {right}
    </View>
  );

  // Reads `legs[index]`, so it may be called only for a leg that exists. The add button appends a
  // return leg only while there is exactly one; the check sits inside the updater, so two quick
  // taps still end with two legs. From then on the button does nothing in either block.
  const legBlock = (index: number) => {
    const prefix = `travelSetting.leg${index}`;
    return (
      <View key={index} style={styles.leg} testID={prefix}>
        {airportRow(index, true)}
        {pair(
          valueButton(
            index,
            'fromDate',
            'date',
            'assets/images/buttons/Airplane.png',
            `${prefix}.fromDate`,
          ),
          valueButton(
            index,
            'fromTime',
            'time',
            'assets/images/buttons/time.png',
            `${prefix}.fromTime`,
          ),
        )}
        {airportRow(index, false)}
        {pair(
          valueButton(
            index,
            'toDate',
            'date',
            'assets/images/buttons/Airplane.png',
            `${prefix}.toDate`,
          ),
          valueButton(
            index,
            'toTime',
            'time',
            'assets/images/buttons/time.png',
            `${prefix}.toTime`,
          ),
        )}
        {pair(
          valueButton(
            index,
            'stayStart',
            'date',
            'assets/images/buttons/calendar.png',
            `${prefix}.stayStart`,
          ),
          valueButton(
            index,
            'stayEnd',
            'date',
            'assets/images/buttons/calendar.png',
            `${prefix}.stayEnd`,
          ),
        )}
        <PictureFrame path="assets/images/buttons/Publish.png" style={styles.frameGap}>
          <Pressable
            style={[styles.row, styles.fill]}
            onPress={() => setLegs((old) => (old.length === 1 ? [...old, newLeg(now)] : old))}
            testID={`${prefix}.addReturn`}
          >
            <Text style={{ fontSize: dp(32), marginRight: dp(12) }}>{t('0041-0003')}</Text>
            <Image
              source={picture('assets/images/buttons/plus_icon.png')}
              style={{ width: dp(48), height: dp(48) }}
              resizeMode="contain"
            />
          </Pressable>
          <Switch
            value={legs[index].publish}
            onValueChange={(on) => update(index, { publish: on })}
            testID={`${prefix}.publish`}
          />
        </PictureFrame>
      </View>
    );
  };

  // The second block is drawn only once a second leg exists, which keeps `legBlock(1)` from
  // reading past the array. The alert switch stands outside the blocks because it is one setting
  // for the whole request, unlike `publish`, which belongs to each leg.
  // `keyboardShouldPersistTaps` lets a tap reach a control inside the scroll view while the
  // keyboard is open.
  return (
    <PageFrame
      appBar={Header.getCenteringTitleHeader(
        navigator,
        <View style={styles.row}>
          <Image
            source={picture('assets/images/icons/setting_icon.png')}
            style={{ width: dp(56), height: dp(56), marginRight: dp(16) }}
            resizeMode="contain"
          />
          <Text style={{ fontSize: dp(36) }}>{t('0035-0009')}</Text>
        </View>,
      )}
      testID="travelSetting"
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: dp(80) }}
      >
        <View style={[styles.row, { padding: dp(36) }]}>
          <Image
            source={picture('assets/images/icons/Airplane_Icon_blue.png')}
            style={{ width: dp(56), height: dp(56), marginRight: dp(16) }}
            resizeMode="contain"
          />
          <Text style={{ fontSize: dp(36), color: travelerColor }}>{t('0039-0001')}</Text>
        </View>
        {legBlock(0)}
        {legs.length > 1 ? (
          <>
            <View style={styles.divider} />
            {legBlock(1)}
          </>
        ) : null}
        <View style={styles.divider} />
        <PictureFrame path="assets/images/buttons/Alart.png" style={styles.frameGap}>
          <View style={styles.fill} />
          <Switch value={alertOn} onValueChange={setAlertOn} testID="travelSetting.alertSwitch" />
        </PictureFrame>
        <Pressable
          onPress={() => void save()}
          style={[styles.center, { marginTop: dp(40) }]}
          testID="travelSetting.confirm"
        >
          <Image
            source={picture('assets/images/buttons/bt_OK_grey.png')}
            style={{ width: dp(560), height: dp(147) }}
            resizeMode="contain"
          />
        </Pressable>
      </ScrollView>
    </PageFrame>
  );
}

/**
 * Holds the styles that do not scale with the screen; anything sized through `dp` is set inline.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  end: { justifyContent: 'flex-end' },
  center: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  leg: { alignItems: 'center' },
  frameGap: { marginVertical: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#9E9E9E', marginVertical: 12 },
});
