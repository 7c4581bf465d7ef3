import { text } from '../../main/appModels';
import { preferences } from '../../platform/preferences';
import type { RequestObject } from '../Api/Request/appRequest';
import type { Endpoint } from '../Api/Request/endpoint';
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
 * closing it, however, remembers it and runs `onClosed`. True when shown.
 */
export async function showNoteOnce(
  prefix: string,
  orderId: number | null,
  textKey: string,
  onClosed?: () => void,
): Promise<boolean> {
  if (await isAlreadyPopup(prefix, orderId, textKey)) return false;
  await UserCommonWidgets.createCommonAlertDialog(
    mainNavigator(),
    text(textKey),
    () => {
      setPopupKey(prefix, orderId, textKey);
      onClosed?.();
    },
    { type: MessageDialogType.CLOSE_CALLBACK },
  );
  return true;
}

/** After an offer, a pick or an agreement: the main frame on its transactions item, alone. */
export function returnTransactionList(): void {
  setTimeout(() => {
    void mainNavigator().openAsOnly('Main', { initialIndex: 1 }, SlidePageRoute({ dx: 0, dy: 0 }));
  }, 0);
}

/** Sends one call as the negotiation pages do (10-second time-out, no encryption). */
export function sendOrderCall<Req extends RequestObject, Res>(
  request: Endpoint<Req, Res>,
  body: Req,
): Promise<Res> {
  request.timeout = 10_000;
  return request.send(body, { isEncrypt: false });
}

/**
 * The one busy flag of a negotiation page, held either by a user action or
 * by a poll's requests. A poll finding it held is skipped; an action finding
 * a poll running waits for it instead of being dropped, and one finding
 * another action running is ignored.
 */
export class NegotiationGate {
  private action = false;
  private running: Promise<void> | null = null;

  get busy(): boolean {
    return this.action || this.running !== null;
  }

  /** Runs a poll's requests under the flag; false when it was held. */
  async poll(work: () => Promise<void>): Promise<boolean> {
    if (this.busy) return false;
    const run = work();
    const held = run.then(
      () => undefined,
      () => undefined,
    );
    this.running = held;
    try {
      await run;
    } finally {
      if (this.running === held) this.running = null;
    }
    return true;
  }

  /** Takes the flag for an action, after a running poll; false when another action holds it. */
  async acquire(): Promise<boolean> {
    if (this.action) return false;
    this.action = true;
    while (this.running !== null) await this.running;
    return true;
  }

  release(): void {
    this.action = false;
  }
}
