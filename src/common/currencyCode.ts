const APP_LANG_CURRENCY: ReadonlyMap<number, string> = new Map([
  [0, 'JPY'],
  [1, 'USD'],
  [2, 'VND'],
  [3, 'CNY'],
  [4, 'CNY'],
]);

/** Currency shown for an interface language index; unknown indexes show US dollars. */
export function appLangCurrency(index: number): string {
  return APP_LANG_CURRENCY.get(index) ?? 'USD';
}
