/*
 * Checks the pure functions behind a delivery's progress display, along with file sorting, picture
 * turning and camera choice, mostly as tables of literal inputs and expected results. Time goes in
 * as a plain number measured against one fixed trip, so no clock has to be faked and the boundary
 * rows are exact to the millisecond. The progress cases build their input through one helper, so a
 * row states what matters to it and the rest stays at a trip not yet begun. The cases share
 * constants and helpers but no mutable state, and can run in any order.
 */
import { cameraAt } from '../CameraStep';
import { exifTurn } from '../pictureFiles';
import {
  DeliveryProgress,
  getFeeNoteText,
  progressOf,
  splitTransactionFiles,
  tripNoticeKey,
  type ProgressSide,
  type StepInput,
} from '../progressSteps';

const FROM = new Date('2026-12-10T00:00:00Z');
const TO = new Date('2026-12-12T00:00:00Z');
/**
 * One millisecond short of departure. Paired with the row at exactly FROM, it pins the inclusive
 * comparison: the departure fill is 0 here and 0.5 a millisecond later.
 */
const BEFORE = FROM.getTime() - 1;
/**
 * An hour into a trip of 48 hours, so departed but not arrived.
 */
const BETWEEN = FROM.getTime() + 3_600_000;
const AFTER = TO.getTime() + 1;

/**
 * `over` is spread last and therefore wins, including an explicit null such as `fromDate: null`.
 * With nothing overridden, the goods are not handed over, there are no photos and departure is
 * still ahead.
 */
function input(over: Partial<StepInput>): StepInput {
  return {
    status: 0,
    fromDate: FROM,
    toDate: TO,
    now: BEFORE,
    photoCount: 0,
    travelerSelfie: false,
    requesterSelfie: false,
    ...over,
  };
}

describe('progress steps', () => {
  // side, status, photos, now, selfies (traveller, requester) -> what the steps show and allow
  test.each<
    [
      ProgressSide,
      number,
      number,
      number,
      [boolean, boolean],
      {
        /**
         * Decided in a fixed order: a non-zero status first, then missing photos, then arrival.
         * Status 1 with no photos is therefore Complete, not Purchased.
         */
        current: DeliveryProgress;
        /**
         * Purchased, departure, arrival, delivery. They are worked out separately from `current`,
         * so a handover without photos gives [0, 0, 0, 1], with the last step filled and the
         * earlier ones empty.
         */
        fills: [number, number, number, number];
        photos: string;
        /**
         * 'confirm' once the side's own selfie exists, whatever the step or the other side's
         * selfie.
         */
        selfie: string;
        /**
         * False just for a requester after handover; the traveller keeps the chat.
         */
        chat: boolean;
        /**
         * The requester has 'qr' at any status, while the traveller goes from 'scan' to 'none' at
         * handover.
         */
        complete: string;
      },
    ]
  >([
    // No photos: the dates do not count, whatever they are.
    [
      'traveler',
      0,
      0,
      AFTER,
      [false, false],
      {
        current: DeliveryProgress.Purchased,
        fills: [0, 0, 0, 0],
        photos: 'upload',
        selfie: 'take',
        chat: true,
        complete: 'scan',
      },
    ],
    [
      'requester',
      0,
      0,
      AFTER,
      [false, false],
      {
        current: DeliveryProgress.Purchased,
        fills: [0, 0, 0, 0],
        photos: 'none',
        selfie: 'take',
        chat: true,
        complete: 'qr',
      },
    ],
    // Photos before the departure, on its very millisecond, between the dates, after arrival.
    [
      'traveler',
      0,
      2,
      BEFORE,
      [false, false],
      {
        current: DeliveryProgress.DepartureToArrival,
        fills: [1, 0, 0, 0],
        photos: 'show',
        selfie: 'take',
        chat: true,
        complete: 'scan',
      },
    ],
    [
      'traveler',
      0,
      2,
      FROM.getTime(),
      [false, false],
      {
        current: DeliveryProgress.DepartureToArrival,
        fills: [1, 0.5, 0, 0],
        photos: 'show',
        selfie: 'take',
        chat: true,
        complete: 'scan',
      },
    ],
    [
      'requester',
      0,
      1,
      BETWEEN,
      [false, false],
      {
        current: DeliveryProgress.DepartureToArrival,
        fills: [1, 0.5, 0, 0],
        photos: 'show',
        selfie: 'take',
        chat: true,
        complete: 'qr',
      },
    ],
    [
      'requester',
      0,
      1,
      AFTER,
      [false, false],
      {
        current: DeliveryProgress.Delivery,
        fills: [1, 1, 1, 0],
        photos: 'show',
        selfie: 'take',
        chat: true,
        complete: 'qr',
      },
    ],
    // Own selfie decides the selfie button; the other side's does not.
    [
      'traveler',
      0,
      1,
      AFTER,
      [false, true],
      {
        current: DeliveryProgress.Delivery,
        fills: [1, 1, 1, 0],
        photos: 'show',
        selfie: 'take',
        chat: true,
        complete: 'scan',
      },
    ],
    [
      'traveler',
      0,
      1,
      AFTER,
      [true, false],
      {
        current: DeliveryProgress.Delivery,
        fills: [1, 1, 1, 0],
        photos: 'show',
        selfie: 'confirm',
        chat: true,
        complete: 'scan',
      },
    ],
    [
      'requester',
      0,
      1,
      AFTER,
      [true, false],
      {
        current: DeliveryProgress.Delivery,
        fills: [1, 1, 1, 0],
        photos: 'show',
        selfie: 'take',
        chat: true,
        complete: 'qr',
      },
    ],
    [
      'requester',
      0,
      1,
      AFTER,
      [false, true],
      {
        current: DeliveryProgress.Delivery,
        fills: [1, 1, 1, 0],
        photos: 'show',
        selfie: 'confirm',
        chat: true,
        complete: 'qr',
      },
    ],
    // Any status but 0 is handed over: with or without photos, any bit.
    [
      'traveler',
      1,
      0,
      BEFORE,
      [true, true],
      {
        current: DeliveryProgress.Complete,
        fills: [0, 0, 0, 1],
        photos: 'upload',
        selfie: 'confirm',
        chat: true,
        complete: 'none',
      },
    ],
    [
      'requester',
      1,
      0,
      BEFORE,
      [true, true],
      {
        current: DeliveryProgress.Complete,
        fills: [0, 0, 0, 1],
        photos: 'none',
        selfie: 'confirm',
        chat: false,
        complete: 'qr',
      },
    ],
    [
      'requester',
      17,
      3,
      AFTER,
      [false, false],
      {
        current: DeliveryProgress.Complete,
        fills: [1, 1, 1, 1],
        photos: 'show',
        selfie: 'take',
        chat: false,
        complete: 'qr',
      },
    ],
    [
      'traveler',
      256,
      3,
      AFTER,
      [false, false],
      {
        current: DeliveryProgress.Complete,
        fills: [1, 1, 1, 1],
        photos: 'show',
        selfie: 'take',
        chat: true,
        complete: 'none',
      },
    ],
  ])(
    '%s, status %i, %i photos, at %i, selfies %j',
    (side, status, photoCount, now, [t, r], want) => {
      // The selfie pair is ordered traveller, requester for both sides, not own and other. A
      // requester row with [true, false] therefore lacks its own selfie and expects 'take'.
      const state = progressOf(
        side,
        input({ status, photoCount, now, travelerSelfie: t, requesterSelfie: r }),
      );
      // Gathered into one object so that a failing row shows all its differences at once. The
      // flags `photosPresent`, `departed`, `arrived` and `handedOver` are not compared here.
      expect({
        current: state.current,
        fills: [state.purchasedFill, state.departureFill, state.arrivalFill, state.deliveryFill],
        photos: state.photosAction,
        selfie: state.selfieAction,
        chat: state.chatEnabled,
        complete: state.completeAction,
      }).toEqual(want);
    },
  );

  test('a date that does not parse is never reached', () => {
    // Covers both unreadable kinds, null and a Date whose time is NaN. The photo is needed:
    // without one, both flags are false before the dates are even looked at, and the test would
    // prove nothing.
    const state = progressOf(
      'traveler',
      input({ photoCount: 1, now: AFTER, fromDate: null, toDate: new Date(NaN) }),
    );
    expect([state.departed, state.arrived, state.current]).toEqual([
      false,
      false,
      DeliveryProgress.DepartureToArrival,
    ]);
  });

  // The photo flag matters at Purchased alone, where its absence gives both sides the same note.
  // The later steps mix true and false to show that the flag is ignored there.
  test.each<[ProgressSide, DeliveryProgress, boolean, string]>([
    ['traveler', DeliveryProgress.Purchased, false, '0015-0001'],
    ['requester', DeliveryProgress.Purchased, false, '0015-0001'],
    ['traveler', DeliveryProgress.Purchased, true, '0015-0002'],
    ['requester', DeliveryProgress.Purchased, true, '0015-0007'],
    ['traveler', DeliveryProgress.DepartureToArrival, false, '0015-0003'],
    ['requester', DeliveryProgress.DepartureToArrival, true, '0014-0004'],
    ['traveler', DeliveryProgress.Delivery, true, '0015-0004'],
    ['requester', DeliveryProgress.Delivery, false, '0014-0005'],
    ['traveler', DeliveryProgress.Complete, false, '0015-0006'],
    ['requester', DeliveryProgress.Complete, true, '0014-0006'],
  ])('the %s note of %s (photos %s) is %s', (side, step, photos, key) => {
    expect(getFeeNoteText(side, step, photos)).toBe(key);
  });

  // Both boundaries are inclusive. Arrival has to be tested before departure, because at AFTER
  // both dates are reached and the other order would answer '0015-0008'. A non-zero status
  // silences the notice at any time.
  test.each<[number, number, string | null]>([
    [0, BEFORE, null],
    [0, FROM.getTime(), '0015-0008'],
    [0, BETWEEN, '0015-0008'],
    [0, TO.getTime(), '0015-0009'],
    [0, AFTER, '0015-0009'],
    [1, AFTER, null],
    [256, BETWEEN, null],
  ])("the requester's notice at status %i and time %i is %s", (status, now, key) => {
    expect(tripNoticeKey(status, FROM, TO, now)).toBe(key);
  });
});

describe('transaction files', () => {
  // Keeps the whole stored name visible in the result, which shows that the path is passed on
  // uncut.
  const url = (name: string) => `https://img/${name}`;

  test('selfies of either naming are told apart from the purchase photos, in order', () => {
    // The selfies and a null sit between the two photos, so the expected array also proves that
    // skipping them leaves the photo order intact.
    expect(
      splitTransactionFiles(
        [
          'transaction/9/a.jpg',
          'transaction/9/requester_selfy.png',
          null,
          'transaction/9/b.jpg',
          'transaction/9/traveler_selfy.jpg',
        ],
        url,
      ),
    ).toEqual({
      photos: ['https://img/transaction/9/a.jpg', 'https://img/transaction/9/b.jpg'],
      travelerSelfieUrl: 'https://img/transaction/9/traveler_selfy.jpg',
      requesterSelfieUrl: 'https://img/transaction/9/requester_selfy.png',
    });
  });

  test('a selfie the list no longer holds is forgotten', () => {
    // The name ends like a selfie but names neither side, so it counts as a purchase photo.
    // Matching on "_selfy" alone would lose it.
    expect(splitTransactionFiles(['x/photo_selfy.png'], url)).toEqual({
      photos: ['https://img/x/photo_selfy.png'],
      travelerSelfieUrl: '',
      requesterSelfieUrl: '',
    });
  });

  // The table holds one of each pair that shares a turn: 3 stands with 4, 6 with 5, and 8 with 7.
  test.each<[number | null, number]>([
    [null, 0],
    [1, 0],
    [3, 180],
    [6, 90],
    [8, 270],
  ])('EXIF orientation %s turns the picture by %i degrees', (orientation, degrees) => {
    expect(exifTurn(orientation)).toBe(degrees);
  });

  // An index past the end of a one-camera list still gives that camera; an empty list gives null.
  test.each([
    [['back', 'front'], 0, 'back'],
    [['back', 'front'], 1, 'front'],
    [['front'], 1, 'front'],
    [['front'], 0, 'front'],
    [[], 1, null],
  ] as const)('cameras %j at index %i give %s', (list, index, want) => {
    expect(cameraAt(list, index)).toBe(want);
  });
});
