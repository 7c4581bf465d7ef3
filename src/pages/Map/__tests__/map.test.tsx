/*
 * Opens the map page under a test root, plays the stubbed web view by calling its navigation
 * callback by hand, and checks what the closed page hands back. openMap must run first, since the
 * other helpers look the page up on the screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { rootNavigator } from '../../../common/navigation/PageNavigator';
import { TestRoot } from '../../../testing/TestRoot';
import { MapController, mapStartAddress } from '../MapController';

// The native web view has no module under jest; a plain view carries its props.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: (props: object) => <View {...props} /> };
});

/**
 * Returns a function rather than the promise itself: an async function adopts a returned promise,
 * so awaiting openMap would otherwise wait for the page to close before back could be pressed.
 */
async function openMap() {
  render(<TestRoot initialPage={<></>} />);
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  await act(async () => {
    result = rootNavigator.push<string>(<MapController />, { kind: 'plain' });
  });
  await screen.findByTestId('map.web');
  return () => result;
}

/**
 * Hidden elements count as present here, so a page still mounted but out of view keeps the wait
 * going.
 */
async function back() {
  fireEvent.press(screen.getByTestId('header.back'));
  await waitFor(() =>
    expect(screen.queryByTestId('map.page', { includeHiddenElements: true })).toBeNull(),
  );
}

/** What the web view reports as its page's address. */
function navigateTo(url: string) {
  act(() => {
    screen.getByTestId('map.web').props.onNavigationStateChange({ url, loading: false });
  });
}

describe('place map page', () => {
  test('starts at the map service address followed by /maps', async () => {
    await openMap();
    expect(mapStartAddress()).toMatch(/\/maps$/);
    expect(screen.getByTestId('map.web').props.source).toEqual({ uri: mapStartAddress() });
  });

  test('left before any page was shown, it hands back nothing', async () => {
    const result = await openMap();
    await back();
    expect(await result()).toBeUndefined();
  });

  test('back hands back the address shown last, whole', async () => {
    const result = await openMap();
    navigateTo(mapStartAddress());
    // The escaped query would fail the exact comparison below if any step decoded, re-encoded or
    // cut it.
    const searched = `${mapStartAddress()}/search?q=Caf%C3%A9+Gate+B&ll=35.7,140.3`;
    navigateTo(searched);
    await back();
    expect(await result()).toBe(searched);
    expect(screen.queryByTestId('loading.overlay')).toBeNull();
  });
});
