/*
 * Exercises the two country pickers, the language picker and the helpers behind the region tables.
 * open() pushes a page over a plain first one and hands back the promise of its result; a test
 * then taps entries, closes the page and reads the outcome. The user country picker and the
 * language picker write each tap straight into the shared user model, whereas the search picker
 * returns its list of codes when it closes. The user data and the country table are therefore set
 * up afresh before every test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppConfig } from '../../../config/AppConfig';
import { masterTablesChanged } from '../../../config/masterTables';
import { appModels } from '../../../state/appModels';
import { ProtocolBehavior } from '../../Api/protocolBehavior';
import { rootNavigator } from '../../navigation/PageNavigator';
import { picture } from '../../pictures';
import { ChoiceCountryView } from '../pickers/ChoiceCountryView';
import { ChoiceLanguageView } from '../pickers/ChoiceLanguageView';
import { countryCodeOf, countryLabel, regionGridHeight } from '../pickers/countryRegions';
import { FindChoiceCountryView } from '../pickers/FindChoiceCountryView';
import { until } from '../../../testing/wait';
import {
  gone,
  loadCountryTable,
  loadTexts,
  show,
  sourceOf,
  still,
  styleOf,
} from './widgetFixtures';

beforeAll(async () => {
  await loadTexts();
});

beforeEach(() => {
  // Reloaded for each test, because several of them delete an entry or replace the whole map.
  loadCountryTable();
  ProtocolBehavior.instance.imageUrl = 'http://127.0.0.1:9/images';
  appModels.localization.languageSelect(1);
  // Empties what earlier taps put into the shared model. The tests compare whole lists, so a
  // leftover country would break them.
  appModels.model.resetUserData();
  appModels.model.changeUserId('1001');
});

afterEach(() => jest.restoreAllMocks());

function Start() {
  return <Text testID="page.start">start</Text>;
}

/** Opens a page over a first one and gives the promise of its result. */
async function open(page: React.ReactElement) {
  await show(<Start />);
  // The variable gets a start value because TypeScript does not count an assignment made inside a
  // callback as certain to have happened.
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // The promise is stored and not awaited here. It settles when the page closes, so waiting for
    // it inside act would block before the test could press anything.
    result = rootNavigator.push(page);
  });
  // Depth 1 is the first page and depth 2 the one under test.
  await until(() => rootNavigator.depth === 2, 'the page to open');
  await still();
  // Wrapped: an async function returning the promise itself would wait for it.
  return { result };
}

/** Until the opened page has gone: its push has settled by then. */
async function closed() {
  await until(() => rootNavigator.depth === 1, 'the page to close');
  await still();
}

/**
 * Looks an entry up by its stored name, with hyphens, not by its label. Searching for all matches
 * tolerates a country that is drawn more than once; the first is used by default.
 */
const entry = (name: string, nth = 0) => screen.getAllByTestId(`countryPicker.entry.${name}`)[nth];
/**
 * Comparing with true makes a missing selected state count as not chosen.
 */
const chosen = (name: string) => entry(name).props.accessibilityState.selected === true;

describe('region tables', () => {
  test('a table of 5 entries has two rows: max(80, 2 x 60 + 30) = 150 pixels', () => {
    expect(regionGridHeight(5, 80)).toBe(150);
    // The same two rows need 150 pixels, but here the minimum of 280 is larger and wins.
    expect(regionGridHeight(5, 280)).toBe(280);
  });

  // In stored names a hyphen stands for a blank and an underscore for an ampersand, so
  // "Antigua-_-Barbuda" becomes "Antigua & Barbuda". The full stop in "St." is kept.
  test('names show blanks and ampersands', () => {
    expect(countryLabel('Antigua-_-Barbuda')).toBe('Antigua & Barbuda');
    expect(countryLabel('St.-Vincent-_-The-Grenadines')).toBe('St. Vincent & The Grenadines');
  });

  test('a name’s code is the last code that carries it; "Other" has none', () => {
    // GB and UK both carry the name UK, and UK is entered later, so it is the code returned. Map
    // keeps insertion order, which makes this result stable.
    AppConfig.isoToCountryName = new Map([
      ['GB', 'UK'],
      ['UK', 'UK'],
      ['JP', 'Japan'],
    ]);
    expect(countryCodeOf('UK')).toBe('UK');
    expect(countryCodeOf('Japan')).toBe('JP');
    expect(countryCodeOf('Other')).toBe('');
  });

  test('the picker shows the stored name’s flag under its readable label', async () => {
    await open(<FindChoiceCountryView countries={[]} />);
    // Label and picture come from the same stored name in two ways: the text replaces the hyphen,
    // while the file name keeps it.
    const hongKong = entry('Hong-Kong');
    expect(within(hongKong).getByText('Hong Kong')).toBeTruthy();
    expect(sourceOf(hongKong)).toEqual(
      picture('assets/images/country_icons/National-flag_Hong-Kong.png'),
    );
  });
});

describe('user country picker', () => {
  test('in home mode a tap moves the chosen look to the new home country', async () => {
    appModels.model.changeCountry('JP');
    // Both flags are set, and home mode takes precedence: the tap changes countryHome and leaves
    // the visited list empty.
    await open(<ChoiceCountryView isVisited isHome />);
    expect(chosen('Japan')).toBe(true);
    fireEvent.press(entry('Korea'));
    expect(appModels.model.countryHome).toBe('KR');
    expect(chosen('Korea')).toBe(true);
    expect(chosen('Japan')).toBe(false);
    expect(appModels.model.visitWorld).toEqual([]);
  });

  test('tapping a visited country twice leaves the list as it was', async () => {
    // One country is already in the list, which shows that a tap appends behind it and that the
    // second tap removes nothing but the tapped code.
    appModels.model.selectWorld('CN');
    await open(<ChoiceCountryView isVisited />);
    fireEvent.press(entry('Japan'));
    expect(appModels.model.visitWorld).toEqual(['CN', 'JP']);
    expect(chosen('Japan')).toBe(true);
    fireEvent.press(entry('Japan'));
    expect(appModels.model.visitWorld).toEqual(['CN']);
    expect(chosen('Japan')).toBe(false);
  });

  test('the wished-for list is edited when not visited', async () => {
    await open(<ChoiceCountryView isVisited={false} />);
    fireEvent.press(entry('Taiwan'));
    expect(appModels.model.wantToGoWorld).toEqual(['TW']);
    expect(appModels.model.visitWorld).toEqual([]);
  });

  // The two flags give three modes, each writing to a different place in the model.
  test.each([
    ['home', true, false],
    ['visited', false, true],
    ['wished-for', false, false],
  ])(
    'in %s mode a country without a code is never chosen nor shown chosen',
    async (_mode, isHome, isVisited) => {
      // As while start-up is still filling the table.
      AppConfig.isoToCountryName.delete('JP');
      await open(<ChoiceCountryView isVisited={isVisited} isHome={isHome} />);
      // The guest's home country is empty, like the missing code.
      expect(chosen('Japan')).toBe(false);
      fireEvent.press(entry('Japan'));
      // All three places are checked in every mode, so a tap that wrote to the wrong one would be
      // noticed too.
      expect(appModels.model.countryHome).toBe('');
      expect(appModels.model.visitWorld).toEqual([]);
      expect(appModels.model.wantToGoWorld).toEqual([]);
    },
  );

  test.each(['ok', 'back'])(
    'the %s button closes the page; the changes are already made',
    async (button) => {
      await open(<ChoiceCountryView isVisited />);
      fireEvent.press(entry('Japan'));
      // The two buttons have unrelated ids. Neither has anything left to save, since the tap on
      // Japan has already changed the model.
      fireEvent.press(screen.getByTestId(button === 'ok' ? 'choiceCountry.ok' : 'header.back'));
      await gone('choiceCountry');
      expect(screen.queryByTestId('choiceCountry')).toBeNull();
      expect(appModels.model.visitWorld).toEqual(['JP']);
    },
  );
});

describe('search country picker', () => {
  test('opens with the given codes chosen; a tap takes one out, OK returns the rest', async () => {
    const { result } = await open(<FindChoiceCountryView countries={['JP', 'KR']} />);
    expect(chosen('Japan')).toBe(true);
    expect(chosen('Korea')).toBe(true);
    expect(chosen('China')).toBe(false);
    fireEvent.press(entry('Korea'));
    expect(chosen('Korea')).toBe(false);
    fireEvent.press(screen.getByTestId('findChoiceCountry.ok'));
    // The page has to be gone before the result is read, because the promise stays pending while
    // it is open.
    await closed();
    await expect(result).resolves.toEqual(['JP']);
  });

  test('new codes are appended in tap order; the back arrow returns them too', async () => {
    const { result } = await open(<FindChoiceCountryView countries={['JP', 'KR']} />);
    fireEvent.press(entry('United-States'));
    fireEvent.press(entry('China'));
    fireEvent.press(screen.getByTestId('header.back'));
    await closed();
    // The given codes keep their places and the new ones follow in the order of the taps, US
    // before CN, not in the order of the table.
    await expect(result).resolves.toEqual(['JP', 'KR', 'US', 'CN']);
  });

  test('OK without a tap returns the list passed in; a country tapped twice is as before', async () => {
    const { result } = await open(<FindChoiceCountryView countries={['JP']} />);
    // The first tap adds CN and the second takes it out, so the list ends as it began.
    fireEvent.press(entry('China'));
    fireEvent.press(entry('China'));
    fireEvent.press(screen.getByTestId('findChoiceCountry.ok'));
    await closed();
    await expect(result).resolves.toEqual(['JP']);
  });

  test('the system back closes it without a result', async () => {
    const { result } = await open(<FindChoiceCountryView countries={['JP']} />);
    fireEvent.press(entry('China'));
    // Popping without a value gives undefined, unlike the arrow in the header, which returns the
    // list. The caller can thus tell leaving the page from an empty choice, and the tap on China
    // is dropped.
    await act(async () => rootNavigator.pop());
    await closed();
    await expect(result).resolves.toBeUndefined();
  });

  test('a country without a code never enters the search', async () => {
    // Korea is still drawn, but the table no longer has a code for it, so the tap finds nothing to
    // add.
    AppConfig.isoToCountryName.delete('KR');
    const { result } = await open(<FindChoiceCountryView countries={['', 'JP']} />);
    fireEvent.press(entry('Korea'));
    expect(chosen('Korea')).toBe(false);
    fireEvent.press(screen.getByTestId('findChoiceCountry.ok'));
    await closed();
    await expect(result).resolves.toEqual(['JP']);
  });

  test('opened before the country table has filled, it waits for the table, then picks', async () => {
    // With an empty table the page shows a waiting state and draws no entries, as a tap could not
    // be turned into a code yet.
    AppConfig.isoToCountryName = new Map();
    const { result } = await open(<FindChoiceCountryView countries={[]} />);
    expect(screen.getByTestId('findChoiceCountry.waiting')).toBeTruthy();
    expect(screen.queryByTestId('countryPicker.entry.China')).toBeNull();
    // The table is filled before the change is announced, so the redraw finds the codes. The
    // entries are then awaited and not read at once.
    loadCountryTable();
    act(() => masterTablesChanged());
    await screen.findAllByTestId('countryPicker.entry.China');
    fireEvent.press(entry('China'));
    fireEvent.press(screen.getByTestId('findChoiceCountry.ok'));
    await closed();
    await expect(result).resolves.toEqual(['CN']);
  });

  test('a chosen country is drawn faded with a grey name', async () => {
    await open(<FindChoiceCountryView countries={['JP']} />);
    // findByType expects exactly one Text in the entry, which here is the country name.
    expect(styleOf(entry('Japan').findByType(Text))).toMatchObject({ color: '#9E9E9E' });
    expect(styleOf(entry('China').findByType(Text))).toMatchObject({ color: '#000000' });
  });
});

describe('language picker', () => {
  // Reads the picture currently drawn in a language's box; it is looked up on each call because
  // taps change it.
  const box = (name: string) => sourceOf(screen.getByTestId(`choiceLanguage.boxPicture.${name}`));
  const CHECKED = picture('assets/images/buttons/botton_chose.png');
  const UNCHECKED = picture('assets/images/buttons/botton.png');

  test('a user with "JPN" sees Japanese checked; taps remove and add it back', async () => {
    appModels.model.communicationLang = ['JPN', 'XYZ'];
    await open(<ChoiceLanguageView />);
    expect(box('Japanese')).toEqual(CHECKED);
    expect(box('English')).toEqual(UNCHECKED);
    fireEvent.press(screen.getByTestId('choiceLanguage.box.Japanese'));
    // Removing takes out the tapped code alone. Adding it again puts it at the end, so the order
    // turns from JPN, XYZ into XYZ, JPN.
    expect(appModels.model.communicationLang).toEqual(['XYZ']);
    expect(box('Japanese')).toEqual(UNCHECKED);
    fireEvent.press(screen.getByTestId('choiceLanguage.box.Japanese'));
    // A code the table does not know stays in the list.
    expect(appModels.model.communicationLang).toEqual(['XYZ', 'JPN']);
    expect(box('Japanese')).toEqual(CHECKED);
  });

  test('"Other" toggles the code "@@@"; the name itself is no tap target', async () => {
    await open(<ChoiceLanguageView />);
    fireEvent.press(screen.getByTestId('choiceLanguage.box.Other'));
    expect(appModels.model.communicationLang).toEqual(['@@@']);
    // Just the box reacts. The list still holds the single code from the tap before, which shows
    // that pressing a name neither adds English nor disturbs the choice.
    fireEvent.press(screen.getByTestId('choiceLanguage.name.English'));
    expect(appModels.model.communicationLang).toEqual(['@@@']);
  });

  test('OK closes the page', async () => {
    await open(<ChoiceLanguageView />);
    fireEvent.press(screen.getByTestId('choiceLanguage.ok'));
    // Waits for the page to leave the tree, since closing does not finish within the press itself.
    await gone('choiceLanguage');
    expect(screen.queryByTestId('choiceLanguage')).toBeNull();
  });
});
