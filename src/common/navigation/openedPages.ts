import type { PageName } from './pageTable';

/** Phone builds keep no record of the pages opened. */
export function noteOpenedPage(_name: PageName): void {}
