import { text } from '../../state/appModels';
import { preferences } from '../../platform/preferences';
import { SlidePageRoute } from '../navigation/PageNavigator';
import { debugLog } from '../debugLog';
import { mainNavigator } from '../widget/StatusErrorDialog';
import { MessageDialogType, UserCommonWidgets } from '../widget/UserCommonWidgets';

/** Where each negotiation page keeps its once-only notes. */
export const TRAVELLER_NOTE_PREFIX = 'proposal_order_popup_';
export const REQUESTER_NOTE_PREFIX = 'request_order_popup_';

export function notePreferenceKey(prefix: string, orderId: number | null, textKey: string): string {
  return `${prefix}${orderId ?? 0}_${textKey}`;
}

/** True once the note of that order was closed; an unreadable value counts as not shown. */
export async function isAlreadyPopup(
  prefix: string,
  orderId: number | null,
  textKey: string,
): Promise<boolean> {
  try {
    const value = await preferences.current.getInt(notePreferenceKey(prefix, orderId, textKey));
    return value !== null && value !== 0;
  } catch (e) {
    debugLog(`note flag unreadable: ${String(e)}`);
    return false;
  }
}

export function setPopupKey(prefix: string, orderId: number | null, textKey: string): void {
  void preferences.current
    .setInt(notePreferenceKey(prefix, orderId, textKey), 1)
    .catch((e: unknown) => debugLog(`note flag not stored: ${String(e)}`));
}

/**
 * Shows a note on the main frame unless it was closed before for that order;
 * closing it, however (the back key too), remembers it, and `onClosed` runs
 * once it is gone, even with the pages under it, so that the page never waits
 * for a note that cannot close. True when shown.
 */
export async function showNoteOnce(
  prefix: string,
  orderId: number | null,
  textKey: string,
  onClosed?: () => void,
): Promise<boolean> {
  if (await isAlreadyPopup(prefix, orderId, textKey)) return false;
  void UserCommonWidgets.showCommonAlert(
    mainNavigator(),
    text(textKey),
    () => setPopupKey(prefix, orderId, textKey),
    { type: MessageDialogType.CLOSE_CALLBACK, backRunsCallback: true },
  ).then(() => onClosed?.());
  return true;
}

/** After an offer, a pick or an agreement: the main frame on its transactions item, alone. */
export function returnTransactionList(): void {
  setTimeout(() => {
    void mainNavigator().openAsOnly('Main', { initialIndex: 1 }, SlidePageRoute({ dx: 0, dy: 0 }));
  }, 0);
}

/**
 * The one busy flag of a negotiation page, held either by a user action or
 * by the thread (a poll's requests or a post), which sets and clears it as
 * `current`. A poll finding it held is skipped; an action finding the thread
 * at work waits for it instead of being dropped, and one finding another
 * action running is ignored.
 */
export class NegotiationGate {
  private action = false;
  private thread: { done: Promise<void>; finish: () => void } | null = null;

  get current(): boolean {
    return this.action || this.thread !== null;
  }

  /** The thread's side of the flag. */
  set current(held: boolean) {
    if (held) {
      if (this.thread !== null) return;
      let finish = () => {};
      const done = new Promise<void>((resolve) => (finish = resolve));
      this.thread = { done, finish };
    } else if (this.thread !== null) {
      const { finish } = this.thread;
      this.thread = null;
      finish();
    }
  }

  get actionRunning(): boolean {
    return this.action;
  }

  /** Takes the flag for an action, after the thread's running work; false when another action holds it. */
  async acquire(): Promise<boolean> {
    if (this.action) return false;
    this.action = true;
    while (this.thread !== null) await this.thread.done;
    return true;
  }

  release(): void {
    this.action = false;
  }
}
