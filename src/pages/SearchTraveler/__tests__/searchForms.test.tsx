/*
 * Checks the form's text rules directly, then both search screens as rendered pages. The screen
 * tests start from fresh models, let a small opener page push the form, drive it by test IDs and
 * read the model object afterwards. Closing is asynchronous, so they wait on a counter that the
 * opener raises once its push resolves. Model values checked before that point show what is
 * written at once and what is held back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { SlidePageRoute } from '../../../common/navigation/PageNavigator';
import { useNavigator } from '../../../common/navigation/PageStack';
import { AppConfig } from '../../../config/AppConfig';
import { appModels } from '../../../state/appModels';
import { FindProposalObject, ProposalSearchTarget } from '../../../models/FindProposalObject';
import { FindRequestObject, RequestSearchTarget } from '../../../models/FindRequestObject';
import { assetText } from '../../../platform/assetText';
import { diskAssetText } from '../../../testing/diskAssets';
import { TestRoot } from '../../../testing/TestRoot';
import { until } from '../../../testing/wait';
import { FindRequestProductController } from '../../SearchRequest/FindRequestProductController';
import { FindProporsalProductController } from '../FindProporsalProductController';
import { acceptedHashtagText, priceFromText } from '../SearchForm';

beforeAll(async () => {
  assetText.install(diskAssetText);
  await appModels.localization.changeLanguage();
  // Gives the flag lookup two known codes. The picker test taps its entries by these names.
  AppConfig.isoToCountryName = new Map([
    ['JP', 'Japan'],
    ['VN', 'Vietnam'],
  ]);
});

// The form writes into the shared objects, so each test gets new ones. A test has to fetch its
// model after this step, or it would hold an object the form no longer uses.
beforeEach(() => {
  appModels.findProposalObject = new FindProposalObject();
  appModels.findRequestObject = new FindRequestObject();
});

/**
 * Number of pushes that have resolved; kept outside the component so that the tests can read it.
 */
let closed = 0;
/**
 * The form pops itself, so it needs a page beneath it. Awaiting the push here turns its closing
 * into something a test can wait for.
 */
function Opener({ form }: { form: 'traveler' | 'request' }) {
  const navigator = useNavigator();
  return (
    <Pressable
      testID="opener"
      onPress={async () => {
        await navigator.push(
          form === 'traveler' ? (
            <FindProporsalProductController />
          ) : (
            <FindRequestProductController />
          ),
          SlidePageRoute({ dy: 1 }),
        );
        // Runs only after the push resolves, which is after the form has written its texts.
        closed += 1;
      }}
    >
      <Text>open</Text>
    </Pressable>
  );
}

async function openForm(form: 'traveler' | 'request') {
  // Reset before rendering, so that a close counted in an earlier test can't satisfy `formClosed`.
  closed = 0;
  render(<TestRoot initialPage={<Opener form={form} />} />);
  fireEvent.press(screen.getByTestId('opener'));
  const page = form === 'traveler' ? 'searchTraveler.page' : 'searchRequest.page';
  // `getByTestId` throws while the page isn't there, so getting past this line means the form is
  // mounted.
  await until(() => screen.getByTestId(page));
}

/** Until the form has closed and handed control back to its opener. */
const formClosed = () => until(() => closed === 1, 'the form to close');

describe('hashtag text', () => {
  // Columns are name, previous text, typed text, limit and expected text. A refused edit expects
  // the previous text back: 21 characters against a limit of 20 leave the earlier 20.
  test.each([
    ['a full-width space is refused', 'ab', 'ab\u3000', 20, 'ab'],
    ['the 21st character is refused', 'x'.repeat(20), 'x'.repeat(21), 20, 'x'.repeat(20)],
    ['104 characters fit the request form', '', 'y'.repeat(104), 104, 'y'.repeat(104)],
    ['the 105th does not', 'y'.repeat(104), 'y'.repeat(105), 104, 'y'.repeat(104)],
    ['a leading # stays', '', '#pc #vietnam', 20, '#pc #vietnam'],
  ])('%s', (_n, previous, typed, max, expected) => {
    expect(acceptedHashtagText(previous, typed, max)).toBe(expected);
  });

  // Empty and non-numeric text both read as 0, but by different branches: the first returns early,
  // the second goes through NaN.
  test.each([
    ['', 0],
    ['0', 0],
    ['12,000', 12000],
    ['abc', 0],
  ])('price text %j reads as %d', (textValue, value) => {
    expect(priceFromText(textValue)).toBe(value);
  });
});

describe('traveller search form', () => {
  test.each([['header.back'], ['searchTraveler.search']])(
    'leaving by %s writes the typed hashtags; price stays',
    async (leaveBy) => {
      const model = appModels.findProposalObject;
      // Set before the form opens, because the form copies the hashtag only when it is first
      // built.
      model.hashTag = '#old';
      await openForm('traveler');
      const field = screen.getByTestId('searchTraveler.hashtag');
      expect(field.props.value).toBe('#old');
      // Both edits are refused, this one for its full-width space and the next for having 21
      // characters against a limit of 20, so the field keeps '#old'.
      fireEvent.changeText(field, '#old\u3000');
      fireEvent.changeText(field, 'z'.repeat(21));
      expect(screen.getByTestId('searchTraveler.hashtag').props.value).toBe('#old');
      fireEvent.changeText(field, '#pc #vietnam');
      // Not written until the form is left.
      expect(model.hashTag).toBe('#old');
      fireEvent.press(screen.getByTestId(leaveBy));
      await formClosed();
      expect(closed).toBe(1);
      expect(model.hashTag).toBe('#pc #vietnam');
      // The price has no field, yet leaving writes it back by way of its text form.
      expect(model.price).toBe(0);
    },
  );

  test('the target is written at the tap and the hashtag area shows for proposals only', async () => {
    const model = appModels.findProposalObject;
    await openForm('traveler');
    // Finding the field here relies on a fresh model starting with the proposal target.
    fireEvent.changeText(screen.getByTestId('searchTraveler.hashtag'), 'tea');
    fireEvent.press(screen.getByTestId('searchTraveler.target.left'));
    expect(model.searchTarget).toBe(ProposalSearchTarget.Traveler);
    expect(screen.queryByTestId('searchTraveler.hashtagArea')).toBeNull();
    fireEvent.press(screen.getByTestId('header.back'));
    await formClosed();
    // The text survived although its field was removed, because it lives in the form's state and
    // not in the input.
    expect(model.hashTag).toBe('tea');
  });

  test('the country picker hands back the chosen codes in order, shown as flags', async () => {
    const model = appModels.findProposalObject;
    await openForm('traveler');
    fireEvent.press(screen.getByTestId('searchTraveler.fromCountry'));
    await until(() => screen.getByTestId('countryPicker.entry.Vietnam'));
    // Vietnam is tapped before Japan, so the expected VN, JP is the order of the taps and not the
    // alphabetical order of the codes.
    fireEvent.press(screen.getByTestId('countryPicker.entry.Vietnam'));
    fireEvent.press(screen.getByTestId('countryPicker.entry.Japan'));
    fireEvent.press(screen.getByTestId('findChoiceCountry.ok'));
    // Hidden elements are included so that a picker still mounted but out of sight doesn't count
    // as closed.
    await until(
      () => screen.queryByTestId('findChoiceCountry', { includeHiddenElements: true }) === null,
      'the picker to close',
    );
    // Polled, because the form stores the codes only after its awaited push has resolved.
    await until(() => expect(model.fromCountry).toEqual(['VN', 'JP']));
    expect(model.toCountry).toEqual([]);
    expect(screen.getByTestId('searchTraveler.fromCountry.flags').children).toHaveLength(2);
  });
});

describe('request search form', () => {
  test('switching to requesters hides the hashtag area; the arrow writes the text back', async () => {
    const model = appModels.findRequestObject;
    // Starts on requesters, so the field is absent at first and the tap on the left half has to
    // bring it up with the stored text.
    model.searchTarget = RequestSearchTarget.Requester;
    model.hashTag = 'bag';
    await openForm('request');
    expect(screen.queryByTestId('searchRequest.hashtagArea')).toBeNull();
    fireEvent.press(screen.getByTestId('searchRequest.target.left'));
    expect(model.searchTarget).toBe(RequestSearchTarget.Request);
    const field = screen.getByTestId('searchRequest.hashtag');
    expect(field.props.value).toBe('bag');
    fireEvent.changeText(field, 'w'.repeat(104));
    // One character over the limit is refused whole, so the 104 characters entered before are what
    // gets written.
    fireEvent.changeText(field, 'w'.repeat(105));
    fireEvent.press(screen.getByTestId('header.back'));
    await formClosed();
    expect(model.hashTag).toBe('w'.repeat(104));
  });
});
