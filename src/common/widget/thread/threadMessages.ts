import type { ChatMessageFormat } from '../../Api/Response/format/chatMessageFormat';
import { parseServerTime } from '../../serverTime';
import { mergeById } from '../../usePolling';
import { THREAD_PAGE_SIZE } from './threadEngine';

export interface ThreadMessages {
  /** Display order: oldest at the top. */
  list: ChatMessageFormat[];
  /** The cursor: the first message of the last non-empty answer (or of a post's, its last). */
  remembered: ChatMessageFormat | null;
}

export const emptyThread: ThreadMessages = { list: [], remembered: null };

/** What the next fetch asks for: `t`, and whether its answer replaces the list or joins it. */
export function fetchCursor(
  held: ThreadMessages,
  nowSeconds: number,
): { t: number; append: boolean } {
  if (held.list.length < THREAD_PAGE_SIZE || held.remembered === null) {
    return { t: nowSeconds, append: false };
  }
  const created = parseServerTime(`${held.remembered.created_at ?? ''}Z`);
  return { t: Math.floor(created.getTime() / 1000) - 1, append: true };
}

const idOf = (m: ChatMessageFormat) => m.message_id ?? `${m.created_at}|${m.user_id}|${m.message}`;

// Oldest first; messages of one second keep the server's id order.
const byTime = (a: ChatMessageFormat, b: ChatMessageFormat) =>
  (a.created_at ?? '').localeCompare(b.created_at ?? '') ||
  (a.message_id ?? 0) - (b.message_id ?? 0);

/**
 * A fetch's answer (newest first) taken into the thread. A replacing answer
 * becomes the list (an empty one empties it); a paging answer is merged by
 * id, so a message the server sends again is never shown twice.
 */
export function takeFetched(
  held: ThreadMessages,
  answer: readonly ChatMessageFormat[],
  append: boolean,
): ThreadMessages {
  const fetched = [...answer].reverse();
  const remembered = answer.length > 0 ? answer[0] : held.remembered;
  const list = append ? mergeById(held.list, fetched, idOf, byTime) : mergeById([], fetched, idOf);
  return { list, remembered };
}

/** A post's answer: the newest page, which becomes the list. */
export function takePosted(
  held: ThreadMessages,
  answer: readonly ChatMessageFormat[],
): ThreadMessages {
  const list = mergeById([], [...answer].reverse(), idOf);
  return { list, remembered: list.length > 0 ? list[0] : held.remembered };
}

/** Whether two lists show the same rows (so an unchanged poll draws nothing). */
export function sameRows(
  a: readonly ChatMessageFormat[],
  b: readonly ChatMessageFormat[],
): boolean {
  return (
    a.length === b.length && a.every((m, i) => idOf(m) === idOf(b[i]) && m.message === b[i].message)
  );
}
