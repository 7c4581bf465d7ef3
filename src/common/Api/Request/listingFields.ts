/** Hand-over kinds a listing can allow; the other kind names its place. */
export const DELIVERY_KINDS = ['Airport', 'StayHotel', 'DeliveryBox', 'Anywhere'] as const;

export function otherDeliveryKind(place: string): string {
  return `Other:${place}`;
}

const MAX_HASHTAGS = 5;
const MAX_HASHTAG_LENGTH = 20;

/** The hashtag field's words: split at blanks, at most 5 words of 1 to 20 characters. */
export function hashtagWords(text: string): string[] {
  return text
    .split(' ')
    .filter((word) => {
      const length = Array.from(word).length;
      return length >= 1 && length <= MAX_HASHTAG_LENGTH;
    })
    .slice(0, MAX_HASHTAGS);
}

/** An amount typed with thousands separators, as the whole number the body sends. */
export function amountFromText(text: string): number {
  const digits = text.replace(/,/g, '').trim();
  if (!/^\d+$/.test(digits)) throw new RangeError(`not a whole amount: ${JSON.stringify(text)}`);
  return parseInt(digits, 10);
}
