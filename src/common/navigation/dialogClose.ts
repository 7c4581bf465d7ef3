/**
 * How a dialog went away: one of its buttons (`button` names it by test id),
 * its close control, a tap beside it, the back key, or `removed` with the
 * pages under it (a stack reset) when nobody closed it.
 */
export interface DialogClose {
  by: 'button' | 'close' | 'beside' | 'back' | 'removed';
  button?: string;
}

export const CLOSED_BESIDE: DialogClose = { by: 'beside' };
export const CLOSED_BY_BACK: DialogClose = { by: 'back' };
export const REMOVED: DialogClose = { by: 'removed' };
