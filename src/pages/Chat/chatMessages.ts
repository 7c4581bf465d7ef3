import type { ChatMessageFormat } from '../../common/Api/Response/format/chatMessageFormat';
import { mergeById } from '../../common/usePolling';

/**
 * The box id of a conversation: both user ids joined by "-", the one that is
 * smaller as text (not as a number) first, so "9" and "12" give "12-9".
 */
export function chatBoxId(a: string, b: string): string {
  return a <= b ? `${a}-${b}` : `${b}-${a}`;
}

const idOf = (m: ChatMessageFormat) => m.message_id ?? -1;

/** Oldest first; within one second the server's ids keep the order of posting. */
export function byPostingOrder(a: ChatMessageFormat, b: ChatMessageFormat): number {
  const at = a.created_at ?? '';
  const bt = b.created_at ?? '';
  // The server's "YYYY-MM-DD HH:MM:SS" texts sort as they read.
  if (at !== bt) return at < bt ? -1 : 1;
  return idOf(a) - idOf(b);
}

/**
 * The thread after an answer with its newest messages (newest first, at most
 * `pageSize`). The answer is the whole truth for the time it covers: messages
 * shown from that time but missing from it were deleted. A short answer
 * covers the whole thread; a full one reaches back to its oldest entry, and
 * what was paged in from before that stays.
 */
export function withLatest(
  shown: readonly ChatMessageFormat[],
  latest: readonly ChatMessageFormat[],
  pageSize: number,
): ChatMessageFormat[] {
  let kept: ChatMessageFormat[] = [];
  if (latest.length >= pageSize) {
    const oldest = latest.reduce(
      (min, m) => ((m.created_at ?? '') < min ? (m.created_at ?? '') : min),
      latest[0].created_at ?? '',
    );
    kept = shown.filter((m) => (m.created_at ?? '') <= oldest);
  }
  return mergeById(kept, latest, idOf, byPostingOrder);
}

/** The thread with an older page merged in; nothing shown twice. */
export function withOlder(
  shown: readonly ChatMessageFormat[],
  older: readonly ChatMessageFormat[],
): ChatMessageFormat[] {
  return mergeById(shown, older, idOf, byPostingOrder);
}

export type ThreadChange = 'none' | 'content' | 'messages';

/** How two states of a thread differ: which messages, or only what one of them says. */
export function threadChange(
  before: readonly ChatMessageFormat[],
  after: readonly ChatMessageFormat[],
): ThreadChange {
  if (before.length !== after.length) return 'messages';
  let content = false;
  for (let i = 0; i < before.length; i++) {
    const a = before[i];
    const b = after[i];
    if (a.message_id !== b.message_id) return 'messages';
    if (
      a.message !== b.message ||
      a.message_type !== b.message_type ||
      a.name !== b.name ||
      a.created_at !== b.created_at ||
      a.user_id !== b.user_id
    ) {
      content = true;
    }
  }
  return content ? 'content' : 'none';
}
