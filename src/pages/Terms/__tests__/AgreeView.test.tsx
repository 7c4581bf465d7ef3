/*
 * Renders the terms page with its text coming either from the real file on disk or from a reader
 * the test controls, and follows it from loading through ticking to the next page. Tests that
 * replace the reader do so before opening the page, because the read starts when the page mounts.
 * The env object shows that agreeing neither stores nor sends anything.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { act, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { setDebugSink } from '../../../common/debugLog';
import { loadingOverlay } from '../../../common/LoadingOverlay';
import { rootNavigator } from '../../../common/navigation/PageNavigator';
import { assetText } from '../../../platform/assetText';
import { diskAssetText } from '../../../testing/diskAssets';
import {
  openPage,
  shown,
  tap,
  untilGone,
  untilQuiet,
  untilShown,
  useAccountPages,
} from '../../Login/__tests__/accountFixtures';
import { TERMS_TEXT_PATH } from '../AgreeView';
import { AgreeController } from '../TermsPageController';

const env = useAccountPages();

/**
 * Four levels up from this folder is the project root. The file is read once at import and
 * compared whole, so a changed or cut text on the page fails the test.
 */
const termsFile = readFileSync(path.resolve(__dirname, '../../../../', TERMS_TEXT_PATH), 'utf8');

/**
 * Puts a page beneath the terms page, so that popping the terms has somewhere visible to land.
 */
function Opener() {
  return (
    <Pressable testID="opener" onPress={() => void rootNavigator.push(<AgreeController />)}>
      <Text>opener</Text>
    </Pressable>
  );
}

/**
 * The style arrives as nested arrays, so it is wrapped and flattened before the search. Empty
 * entries are skipped, and the first object with a backgroundColor gives the answer.
 */
const confirmColour = () => {
  const style = screen.getByTestId('terms.confirm').props.style;
  return [style].flat(3).find((s) => s && 'backgroundColor' in s)?.backgroundColor;
};

describe('terms page', () => {
  // Some tests install their own reader, and assetText is shared by the whole module, so the disk
  // reader is put back after each test.
  afterEach(() => assetText.install(diskAssetText));

  test('shows the whole terms file, in both languages', async () => {
    await openPage(<AgreeController />);
    // The terms are read from disk, which no request wait covers.
    await untilShown('terms.page');
    expect(screen.getByTestId('terms.text').props.children).toBe(termsFile);
    expect(termsFile).toContain('利用規約');
    expect(termsFile).toContain('Terms of Use');
    expect(screen.getByTestId('logoAppBar')).toBeTruthy();
    expect(shown('logoAppBar.back')).toBe(false);
    expect(loadingOverlay.isShown).toBe(false);
  });

  test('the overlay covers the loading and goes with it', async () => {
    let release: (text: string) => void = () => {};
    // The promise stays pending until release is called, which holds the page in its loading phase
    // long enough to check the overlay. The executor fills release as soon as the page calls read.
    assetText.install({ read: () => new Promise<string>((r) => (release = r)) });
    await openPage(<AgreeController />);
    expect(loadingOverlay.isShown).toBe(true);
    expect(shown('terms.page')).toBe(false);
    act(() => release('short terms'));
    await untilShown('terms.page');
    expect(loadingOverlay.isShown).toBe(false);
    expect(screen.getByTestId('terms.text').props.children).toBe('short terms');
  });

  test('an unreadable terms file is logged and leaves no overlay and nothing to agree to', async () => {
    const lines: string[] = [];
    setDebugSink((l) => lines.push(l));
    assetText.install({ read: () => Promise.reject(new Error('Unable to load asset')) });
    await openPage(<AgreeController />);
    // The page lowers the overlay before it writes this line, so once the line is seen the overlay
    // check below cannot run too early.
    await untilQuiet(() => lines.some((l) => l.includes('Unable to load asset')), 'the log line');
    // Later tests must not keep writing into this test's array.
    setDebugSink(() => {});
    expect(loadingOverlay.isShown).toBe(false);
    expect(shown('terms.confirm')).toBe(false);
    expect(lines.some((l) => l.includes('Unable to load asset'))).toBe(true);
  });

  test('the button is grey and inert until the marker is ticked; ticking twice makes it inert again', async () => {
    await openPage(<AgreeController />);
    await untilShown('terms.page');
    expect(confirmColour()).toBe('#9E9E9E');
    // The press does reach the handler, which has to ignore it; finding no countries page
    // afterwards is the proof.
    await tap('terms.confirm');
    expect(shown('firstRunCountries.page')).toBe(false);
    await tap('terms.agree');
    expect(confirmColour()).toBe('#22ACEB');
    await tap('terms.agree');
    expect(confirmColour()).toBe('#9E9E9E');
    await tap('terms.confirm');
    expect(shown('firstRunCountries.page')).toBe(false);
  });

  test('agreeing opens the countries page, storing and sending nothing; back finds the tick kept', async () => {
    await openPage(<Opener />);
    await tap('opener');
    await untilShown('terms.page');
    await tap('terms.agree');
    await tap('terms.confirm');
    await untilShown('firstRunCountries.page');
    expect(screen.getByTestId('firstRunCountries.page')).toBeTruthy();
    expect(env.prefs.raw.size).toBe(0);
    // The log is compared as a whole, so a request to whatever path would fail the test.
    expect(env.backEnd.server.log()).toEqual([]);
    act(() => rootNavigator.pop());
    await untilGone('firstRunCountries.page');
    // The terms page stayed mounted under the countries page, so its tick was never reset.
    expect(confirmColour()).toBe('#22ACEB');
    // System back from the terms page returns to its opener.
    act(() => rootNavigator.pop());
    await untilGone('terms.page');
    expect(screen.getByTestId('opener')).toBeTruthy();
  });
});
