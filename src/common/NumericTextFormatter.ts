/** A text field's value: its text and the selected range (a collapsed range is the cursor). */
export interface TextEditingValue {
  text: string;
  selection: { start: number; end: number };
}

/** Group separator of a number locale, e.g. "," for en and ja, "." for vi. */
export function groupSeparator(locale?: string): string {
  const part = new Intl.NumberFormat(locale).formatToParts(1234567).find((p) => p.type === 'group');
  return part?.value ?? ',';
}

function groupThousands(digits: string, separator: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += separator;
    out += digits[i];
  }
  return out;
}

/** Regroups the digits of an amount field in thousands ("#,###") as the user types. */
export class NumericTextFormatter {
  /** `locale` picks the group separator; the device's number locale by default. */
  constructor(private readonly locale?: string) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return { ...newValue, text: '' };
    if (newValue.text === oldValue.text) return newValue;

    const separator = groupSeparator(this.locale);
    const bare = newValue.text.split(separator).join('');
    // Anything but digits (a pasted word, a minus sign) is refused: the field keeps its old value.
    if (!/^[0-9]+$/.test(bare)) return oldValue;

    // Leading zeros go, as reading the text as a number drops them.
    const digits = bare.replace(/^0+(?=[0-9])/, '');
    const text = groupThousands(digits, separator);
    const fromEnd = newValue.text.length - newValue.selection.end;
    const cursor = Math.min(text.length, Math.max(0, text.length - fromEnd));
    return { text, selection: { start: cursor, end: cursor } };
  }
}
