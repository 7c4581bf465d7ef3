/*
 * Pins how stored delivery texts become a selection plus a free-text place, and how that pair is
 * written back.
 */
import { deliveryFromTexts, deliveryTexts } from '../DeliveryType';

describe('stored delivery texts read back by each side', () => {
  // Only the first colon splits, so the place "Gate 3: by the cafe" keeps its own colon. "Others"
  // and "Other place" are dropped: starting with Other is not enough.
  test.each([
    // texts, proposal's rule (needs the ":"), selection, place
    [['Airport', 'Other'], false, ['Airport', 'Other'], ''],
    [['Airport', 'Other'], true, ['Airport'], ''],
    [['Other:'], true, ['Other'], ''],
    [['Other:Gate 3: by the cafe'], false, ['Other'], 'Gate 3: by the cafe'],
    [['Others', 'Other place', 'Anywhere'], false, ['Anywhere'], ''],
  ] as const)(
    '%j (needs ":": %s) gives %j with place %j',
    (texts, needsColon, selection, place) => {
      expect(deliveryFromTexts(texts, { otherNeedsColon: needsColon })).toEqual({
        selection,
        otherPlace: place,
      });
    },
  );

  test("a request's bare Other survives an edit and a save", () => {
    const { selection, otherPlace } = deliveryFromTexts(['StayHotel', 'Other']);
    expect(deliveryTexts(selection, otherPlace)).toEqual(['StayHotel', 'Other:']);
  });
});
