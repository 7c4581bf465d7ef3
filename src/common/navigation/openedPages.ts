/** Phone builds keep no record of the pages opened. */
export function noteOpenedPage(_name: string): void {}
