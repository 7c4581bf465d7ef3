/**
 * The chat's list cells: runs of messages instead of single ones. The list library redraws
 * every mounted cell whenever its data changes (and every cell whose index moved), so a thread
 * scrolled back through a thousand messages paid for a couple of hundred cells on every poll;
 * in runs of CHUNK_SIZE it pays for a handful.
 *
 * The runs hang from an anchor, the newest message when the thread was first drawn. What
 * arrives later goes to one live run, always the list's first cell (empty until something
 * comes), so no cell's index ever moves for a new message: the library windows by index, and
 * a cell put in front of the others makes it swap cells around the reader. Older pages add
 * runs of CHUNK_SIZE at the far end. A run whose messages are the very same objects is handed
 * back as the same object, and its memoised cell draws nothing.
 */
import { useMemo, useState } from 'react';

import type { ChatMessageFormat } from '../../common/Api/Response/format/chatMessageFormat';

export const CHUNK_SIZE = 20;
const LIVE = 'live';

export interface MessageChunk {
  key: string;
  /** Newest first, as the inverted list's own order. */
  messages: readonly ChatMessageFormat[];
}

export interface ChunkState {
  anchor: ChatMessageFormat['message_id'] | undefined;
  chunks: Map<string, MessageChunk>;
}

/** The run that takes the messages that come after the first drawing. */
export const isLiveChunk = (chunk: MessageChunk) => chunk.key === LIVE;

export const emptyChunkState = (): ChunkState => ({ anchor: undefined, chunks: new Map() });

const sameMessages = (a: readonly ChatMessageFormat[], b: readonly ChatMessageFormat[]) =>
  a.length === b.length && a.every((m, i) => m === b[i]);

/**
 * `shown` oldest first; the runs newest first. `state` carries the anchor and the last runs
 * from one call to the next.
 */
export function chunkMessages(
  shown: readonly ChatMessageFormat[],
  state: ChunkState,
): MessageChunk[] {
  if (shown.length === 0) {
    state.chunks = new Map();
    return [];
  }
  let anchorAt = shown.findIndex((m) => m.message_id === state.anchor);
  // First drawing, or the anchor was deleted: the newest message anchors from now on.
  if (state.anchor === undefined || anchorAt < 0) {
    anchorAt = shown.length - 1;
    state.anchor = shown[anchorAt].message_id;
  }
  const runs = new Map<string, ChatMessageFormat[]>([[LIVE, []]]);
  for (let i = shown.length - 1; i >= 0; i--) {
    const key = i > anchorAt ? LIVE : `run${Math.floor((anchorAt - i) / CHUNK_SIZE)}`;
    const messages = runs.get(key);
    if (messages) messages.push(shown[i]);
    else runs.set(key, [shown[i]]);
  }
  const next = new Map<string, MessageChunk>();
  const chunks: MessageChunk[] = [];
  for (const [key, messages] of runs) {
    const before = state.chunks.get(key);
    const chunk = before && sameMessages(before.messages, messages) ? before : { key, messages };
    next.set(key, chunk);
    chunks.push(chunk);
  }
  state.chunks = next;
  return chunks;
}

/** The runs of `shown`, kept from one drawing to the next. */
export function useMessageChunks(shown: readonly ChatMessageFormat[]): MessageChunk[] {
  const [state] = useState(emptyChunkState);
  return useMemo(() => chunkMessages(shown, state), [shown, state]);
}
