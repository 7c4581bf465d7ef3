import { readFileSync } from 'node:fs';
import path from 'node:path';

import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image, NativeModules, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppConfig } from '../../../config/AppConfig';
import type { AirportIATACodes } from '../../../database/airportIATACodes';
import { appModels } from '../../../state/appModels';
import { ProductItem } from '../../../models/ProductItem';
import { assetText } from '../../../platform/assetText';
import { diskAssetText } from '../../../testing/diskAssets';
import { TestRoot } from '../../../testing/TestRoot';
import { idle, until } from '../../../testing/wait';
import { parseServerTime } from '../../serverTime';

const root = path.resolve(__dirname, '..', '..', '..', '..');

function tsv(asset: string): string[][] {
  return readFileSync(path.join(root, asset), 'utf8')
    .split(/\r?\n/)
    .filter((line) => line !== '')
    .map((line) => line.split('\t'));
}

/** The country table as start-up loads it from the bundled master data. */
export function loadCountryTable(): void {
  AppConfig.isoToCountryName = new Map(
    tsv('assets/data/master_data/country_alpha_code.txt').map(([code, name]) => [code, name]),
  );
}

export function loadAirportTable(): void {
  AppConfig.iataToAirports = tsv('assets/data/master_data/airport_iata_code.txt').map(
    ([iataCode, airportName, countryCode, ident, coordinates]): AirportIATACodes => ({
      iataCode,
      airportName,
      countryCode,
      ident,
      coordinates,
    }),
  );
}

export async function loadTexts(): Promise<void> {
  assetText.install(diskAssetText);
  await appModels.localization.changeLanguage();
}

// The frames the app has asked for and the animations under way. A page or modal route
// starts its transition two frames after it mounts and ends it on a timer (jest.setup.ts):
// work that a test must let run inside act before it ends. Each test starts with none: one
// that ended on jest's fake timers drops what was due on them, so that never ends.
const frames = new Set<unknown>();
const animations = new Set<number>();
beforeEach(() => {
  frames.clear();
  animations.clear();
});
const requestFrame = globalThis.requestAnimationFrame;
const cancelFrame = globalThis.cancelAnimationFrame;
globalThis.requestAnimationFrame = (callback) => {
  const id = requestFrame((time) => {
    frames.delete(id);
    callback(time);
  });
  frames.add(id);
  return id;
};
globalThis.cancelAnimationFrame = (id) => {
  frames.delete(id);
  cancelFrame(id);
};
const animatedModule = NativeModules.NativeAnimatedModule as {
  startAnimatingNode: (id: number, node: number, config: object, end: (r: object) => void) => void;
};
const startAnimation = animatedModule.startAnimatingNode;
animatedModule.startAnimatingNode = (id, node, config, end) => {
  animations.add(id);
  startAnimation(id, node, config, (result) => {
    try {
      end(result);
    } finally {
      animations.delete(id);
    }
  });
};

/** Until `check` holds: the shared wait, which polls with act switched off as waitFor does. */
export const landed = until;

/** Until the app has no request open and its answers have landed. */
export const answered = idle;

/** Until no frame is asked for and no animation runs: the routes opened or closed have come to rest. */
export async function still(): Promise<void> {
  await landed(() => frames.size === 0 && animations.size === 0, 'the transitions to end');
}

/** Until the element shows and the transition that brings it has ended. */
export async function shown(testID: string): Promise<ReactTestInstance> {
  await screen.findByTestId(testID, { includeHiddenElements: true });
  await still();
  return screen.getByTestId(testID);
}

/** Until no element with the testID is left, not even one animating away. */
export async function gone(testID: string): Promise<void> {
  const left = () => screen.queryAllByTestId(testID, { includeHiddenElements: true }).length;
  await landed(() => left() === 0, `${testID} to go`);
  await still();
}

/** Renders a page as the first page of the app's navigation shell. */
export async function show(page: ReactElement): Promise<void> {
  render(<TestRoot initialPage={page} />);
  await still();
}

/** The source that an element's picture shows. */
export function sourceOf(instance: ReactTestInstance): unknown {
  if ('source' in instance.props) return instance.props.source;
  return instance.findByType(Image).props.source;
}

export function styleOf(instance: ReactTestInstance): Record<string, unknown> {
  return (StyleSheet.flatten(instance.props.style) ?? {}) as Record<string, unknown>;
}

/** testIDs found under an element, in drawing order. */
export function drawnIds(rootNode: ReactTestInstance, prefix: string): string[] {
  const found: string[] = [];
  const walk = (node: ReactTestInstance) => {
    const id = node.props?.testID;
    if (typeof id === 'string' && id.startsWith(prefix) && found[found.length - 1] !== id)
      found.push(id);
    for (const child of node.children) if (typeof child !== 'string') walk(child);
  };
  walk(rootNode);
  return found;
}

/** A proposal card item of user 1002, Vietnam to Japan, 5 to 9 March 2021 in local time. */
export function proposalItem(over: Partial<ProductItem> = {}): ProductItem {
  return Object.assign(new ProductItem(), {
    id: 402,
    kind: 1,
    proposalId: 402,
    productImage: 'sample/p402_0.jpg',
    itemName: 'Vietnamese coffee beans 500 g',
    fromUserId: '1002',
    fromCountry: 'VN',
    toUserId: '1002',
    toCountry: 'JP',
    fromDate: parseServerTime('2021-03-05 01:00:00'),
    toDate: parseServerTime('2021-03-09 01:00:00'),
    likeCount: 2,
    transactionStatus: 0,
    ...over,
  });
}

/** A request card item of user 1006, Japan to Vietnam. */
export function requestItem(over: Partial<ProductItem> = {}): ProductItem {
  return proposalItem({
    id: 303,
    kind: 2,
    proposalId: null,
    requestId: 303,
    productImage: 'sample/r303_0.jpg',
    itemName: 'Sunscreen SPF50+ (3 tubes)',
    fromUserId: '1006',
    toUserId: '1006',
    fromCountry: 'JP',
    toCountry: 'VN',
    ...over,
  });
}
