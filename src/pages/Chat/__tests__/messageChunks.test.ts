import type { ChatMessageFormat } from '../../../common/Api/Response/format/chatMessageFormat';
import { CHUNK_SIZE, chunkMessages, emptyChunkState, type MessageChunk } from '../messageChunks';

const msg = (id: number): ChatMessageFormat => ({
  user_id: '1001',
  name: null,
  message_id: id,
  message_type: 1,
  message: `m${id}`,
  created_at: '2026-12-01 10:00:00',
});
/** Oldest first, ids from..to. */
const thread = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => msg(from + i));
const shape = (chunks: MessageChunk[]) =>
  chunks.map((c) => [c.key, c.messages.map((m) => m.message_id)] as const);

describe('the chat list in runs', () => {
  test('first drawing: an empty live run, then runs back from the newest, each newest first', () => {
    const chunks = chunkMessages(thread(1, CHUNK_SIZE + 3), emptyChunkState());
    expect(shape(chunks)).toEqual([
      ['live', []],
      ['run0', Array.from({ length: CHUNK_SIZE }, (_, i) => CHUNK_SIZE + 3 - i)],
      ['run1', [3, 2, 1]],
    ]);
  });

  test('new messages go to the live run; every other run is handed back as it was', () => {
    const state = emptyChunkState();
    let shown = thread(1, 45);
    const first = chunkMessages(shown, state);
    // More than a run's worth arrives: the cells keep their places all the same.
    for (let id = 46; id <= 46 + CHUNK_SIZE; id++) {
      shown = [...shown, msg(id)];
      const next = chunkMessages(shown, state);
      expect(next.map((c) => c.key)).toEqual(first.map((c) => c.key));
      expect(next.slice(1)).toEqual(first.slice(1));
      next.slice(1).forEach((c, i) => expect(c).toBe(first[i + 1]));
      expect(next[0].messages[0].message_id).toBe(id);
    }
  });

  test('an older page adds runs at the far end and leaves the newer runs alone', () => {
    const state = emptyChunkState();
    const shown = thread(101, 150);
    const first = chunkMessages(shown, state);
    const paged = chunkMessages([...thread(1, 100), ...shown], state);
    first.forEach((c, i) => {
      if (c.messages.length === CHUNK_SIZE || c.key === 'live') expect(paged[i]).toBe(c);
    });
    // The run that was cut short by the page's end is filled up, and new ones follow.
    expect(paged.map((c) => c.messages.length)).toEqual([0, 20, 20, 20, 20, 20, 20, 20, 10]);
    expect(paged.at(-1)?.messages.at(-1)?.message_id).toBe(1);
  });

  test('a changed message redraws its run alone; a deleted anchor anchors anew at the newest', () => {
    const state = emptyChunkState();
    const shown = thread(1, 60);
    const first = chunkMessages(shown, state);
    const edited = shown.map((m) => (m.message_id === 10 ? { ...m, message: 'edited' } : m));
    const next = chunkMessages(edited, state);
    expect(next.map((c) => c === first[next.indexOf(c)])).toEqual([true, true, true, false]);
    const withNew = [...edited, msg(61), msg(62)];
    chunkMessages(withNew, state);
    const anchorGone = withNew.filter((m) => m.message_id !== 60);
    expect(shape(chunkMessages(anchorGone, state))[0]).toEqual(['live', []]);
    expect(chunkMessages(anchorGone, state)[1].messages[0].message_id).toBe(62);
  });

  test('an empty thread has no cells', () => {
    expect(chunkMessages([], emptyChunkState())).toEqual([]);
  });
});
