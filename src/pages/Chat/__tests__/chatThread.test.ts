import type { ChatMessageFormat } from '../../../common/Api/Response/format/chatMessageFormat';
import { VelmoranStatus } from '../../../common/Api/velmoranStatus';
import { filePart } from '../../../platform/filePart';
import { FakeImageCompression } from '../../../platform/fakes/imageCompression';
import { FakeNetworkTime } from '../../../platform/fakes/networkTime';
import { imageCompression } from '../../../platform/imageCompression';
import { networkTime } from '../../../platform/networkTime';
import type { AppFile } from '../../../platform/filePart';
import { signInAs, useBackEnd } from '../../../testing/backEnd';
import { eachTimeZone } from '../../../testing/timeZones';
import { chatBoxId, threadChange, withLatest, withOlder } from '../chatMessages';
import { CHAT_PAGE_SIZE, ChatThread } from '../chatThread';
import { chatPictureFile } from '../chatPictures';

const backEnd = useBackEnd();

beforeEach(() => networkTime.install(new FakeNetworkTime(0)));
afterEach(() => {
  networkTime.restore();
  filePart.restore();
  imageCompression.restore();
});

const msg = (id: number, at: string, text = `m${id}`, user = '1001'): ChatMessageFormat => ({
  user_id: user,
  name: null,
  message_id: id,
  message_type: 1,
  message: text,
  created_at: at,
});
const ids = (list: readonly ChatMessageFormat[]) => list.map((m) => m.message_id);

describe('box ids and merging', () => {
  test.each([
    ['9', '12', '12-9'],
    ['12', '9', '12-9'],
    ['35', '4', '35-4'],
    ['1001', '1002', '1001-1002'],
    ['7', '7', '7-7'],
  ])('%s and %s give %s', (a, b, box) => {
    expect(chatBoxId(a, b)).toBe(box);
  });

  test('a short newest page is the whole thread: new ones join, deleted ones go', () => {
    const shown = [msg(1, '2026-01-01 00:00:01'), msg(2, '2026-01-01 00:00:02')];
    // Newest first, as the server answers; 1 was deleted, 3 is new.
    const next = withLatest(
      shown,
      [msg(3, '2026-01-01 00:00:03'), msg(2, '2026-01-01 00:00:02')],
      100,
    );
    expect(ids(next)).toEqual([2, 3]);
    expect(withLatest(shown, [], 100)).toEqual([]);
  });

  test('a full newest page keeps the history paged in before it, and shows nothing twice', () => {
    const older = [msg(1, '2026-01-01 00:00:01'), msg(2, '2026-01-01 00:00:02')];
    const page = [
      msg(5, '2026-01-01 00:00:05'),
      msg(4, '2026-01-01 00:00:04'),
      msg(2, '2026-01-01 00:00:02'),
    ];
    expect(ids(withLatest(older, page, 3))).toEqual([1, 2, 4, 5]);
    // A page back that overlaps what is shown.
    expect(
      ids(withOlder([msg(2, '2026-01-01 00:00:02'), msg(4, '2026-01-01 00:00:04')], older)),
    ).toEqual([1, 2, 4]);
  });

  test('within one second the ids keep the posting order', () => {
    const next = withLatest(
      [],
      [msg(8, '2026-01-01 00:00:05'), msg(7, '2026-01-01 00:00:05')],
      100,
    );
    expect(ids(next)).toEqual([7, 8]);
  });

  test.each([
    ['the same thread', [msg(1, 'a')], 'none'],
    ['an edited text', [msg(1, 'a', 'edited')], 'content'],
    ['another message', [msg(2, 'a')], 'messages'],
    ['an emptied thread', [], 'messages'],
  ])('%s is a change of %s', (_label, after, change) => {
    expect(threadChange([msg(1, 'a')], after as ChatMessageFormat[])).toBe(change);
  });
});

describe('a conversation against the back end', () => {
  const aoi = () => new ChatThread(chatBoxId('1001', '1002'), '1001');
  const minh = () => new ChatThread(chatBoxId('1002', '1001'), '1002');

  async function opened(thread: ChatThread) {
    thread.takeInitial(await thread.load());
    return thread;
  }

  test('a message one user posts reaches the other at the next poll, once', async () => {
    signInAs(backEnd.server, '1001');
    const mine = await opened(aoi());
    const seeded = mine.messages.length;
    expect(seeded).toBeGreaterThan(0);
    expect(mine.messages.at(-1)?.message).toBe('Shall we meet at the arrival lobby around 10:00?');

    await mine.postText('See you at 10!');
    expect(mine.messages.at(-1)).toMatchObject({ message: 'See you at 10!', user_id: '1001' });
    const post = backEnd.server.log().find((e) => e.path === '/user/message_post/');
    expect(post?.payload).toMatchObject({ box_id: '1001-1002', message: 'See you at 10!', n: 100 });

    signInAs(backEnd.server, '1002');
    const theirs = await opened(minh());
    expect(theirs.messages.at(-1)?.message).toBe('See you at 10!');
    await theirs.postText('OK!');

    signInAs(backEnd.server, '1001');
    expect(await mine.poll()).toBe('messages');
    expect(mine.messages.slice(-2).map((m) => m.message)).toEqual(['See you at 10!', 'OK!']);
    expect(await mine.poll()).toBe('none');
    expect(new Set(ids(mine.messages)).size).toBe(mine.messages.length);
  });

  test('a poll that comes while a send runs is skipped; the send then shows its message last', async () => {
    signInAs(backEnd.server, '1001');
    const thread = await opened(aoi());
    const before = backEnd.server.log().length;
    const sending = thread.postText('first');
    expect(thread.isBusy).toBe(true);
    expect(await thread.poll()).toBeNull();
    await sending;
    expect(thread.isBusy).toBe(false);
    expect(thread.messages.at(-1)?.message).toBe('first');
    expect(
      backEnd.server
        .log()
        .slice(before)
        .map((e) => e.path),
    ).toEqual(['/user/message_post/']);
  });

  test('a send tapped during a poll goes right after it', async () => {
    signInAs(backEnd.server, '1001');
    const thread = await opened(aoi());
    const before = backEnd.server.log().length;
    const polling = thread.poll();
    const sending = thread.postText('after the poll');
    await Promise.all([polling, sending]);
    expect(
      backEnd.server
        .log()
        .slice(before)
        .map((e) => e.path),
    ).toEqual(['/user/message_fetch/', '/user/message_post/']);
    expect(thread.messages.at(-1)?.message).toBe('after the poll');
  });

  test('a refused send throws the status and leaves the thread and nothing busy', async () => {
    signInAs(backEnd.server, '1001');
    const thread = await opened(aoi());
    const shown = thread.messages;
    backEnd.server.script('/user/message_post/', { status: 5, times: 1 });
    await expect(thread.postText('lost?')).rejects.toEqual(expect.objectContaining({ status: 5 }));
    expect(thread.isBusy).toBe(false);
    expect(thread.messages).toBe(shown);
    // The next poll runs as usual.
    expect(await thread.poll()).toBe('none');
  });

  test('a deleted message is gone for the author at once and for the partner at the next poll', async () => {
    signInAs(backEnd.server, '1001');
    const mine = await opened(aoi());
    await mine.postText('oops');
    await mine.postText('kept');
    const oops = mine.messages.find((m) => m.message === 'oops')!;
    signInAs(backEnd.server, '1002');
    const theirs = await opened(minh());
    expect(theirs.messages.map((m) => m.message)).toContain('oops');

    signInAs(backEnd.server, '1001');
    await mine.deleteMessage(oops.message_id!);
    expect(mine.messages.map((m) => m.message)).not.toContain('oops');
    expect(backEnd.server.log().at(-1)?.payload).toEqual({
      box_id: '1001-1002',
      message_id: oops.message_id,
    });

    signInAs(backEnd.server, '1002');
    expect(await theirs.poll()).toBe('messages');
    expect(theirs.messages.map((m) => m.message)).not.toContain('oops');
    expect(theirs.messages.at(-1)?.message).toBe('kept');
    // Only one's own messages can go.
    await expect(theirs.deleteMessage(mine.messages.at(-1)!.message_id!)).rejects.toBeInstanceOf(
      VelmoranStatus,
    );
  });

  // The cursor is the server's UTC time in every zone of the device.
  eachTimeZone(() => {
    test('a long thread pages back from its oldest message without showing one twice', async () => {
      signInAs(backEnd.server, '1001');
      const seeded = backEnd.server.world.accounts.messages.filter((m) => m.box_id === '1001-1002');
      const base = Date.UTC(2026, 0, 1) / 1000;
      // 150 older messages, two of them in each second.
      for (let i = 0; i < 150; i++) {
        const at = new Date((base + Math.floor(i / 2)) * 1000)
          .toISOString()
          .slice(0, 19)
          .replace('T', ' ');
        backEnd.server.world.accounts.messages.push({
          message_id: 10_000 + i,
          box_id: '1001-1002',
          user_id: i % 2 === 0 ? '1001' : '1002',
          message_type: 1,
          message: `old ${i}`,
          created_at: at,
        });
      }
      const total = seeded.length + 150;
      const thread = await opened(aoi());
      expect(thread.messages).toHaveLength(CHAT_PAGE_SIZE);
      expect(thread.hasOlder).toBe(true);
      const oldestShown = thread.messages[0].created_at!;

      expect(await thread.pageBack()).toBe(true);
      const cursor = backEnd.server.log().at(-1)?.payload as { t: number };
      expect(cursor.t).toBe(Date.parse(oldestShown.replace(' ', 'T') + 'Z') / 1000);
      expect(thread.messages).toHaveLength(total);
      expect(new Set(ids(thread.messages)).size).toBe(total);
      expect(thread.messages[0].message).toBe('old 0');
      // Polls keep the paged-in history.
      expect(await thread.poll()).toBe('none');
      expect(thread.messages).toHaveLength(total);
      // Nothing older is left.
      expect(await thread.pageBack()).toBe(false);
      expect(thread.hasOlder).toBe(false);
    });
  });

  test('a picture goes as a JPEG named after the sender and the request time', async () => {
    const compression = new FakeImageCompression();
    compression.addImage('file:///picked.heic', { width: 3000, height: 4000 }, 5_000_000);
    imageCompression.install(compression);
    const parts: { name: string; file: AppFile }[] = [];
    filePart.install({
      async append(form, name, file) {
        parts.push({ name, file });
        form.append(
          name,
          new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1])], { type: file.type }),
          file.name,
        );
      },
    });
    signInAs(backEnd.server, '1001');
    const thread = await opened(aoi());
    await thread.postPicture(chatPictureFile({ uri: 'file:///picked.heic' }, '1001'));
    const call = backEnd.server.log().at(-1)!;
    const t = (call.payload as { t: number }).t;
    expect(compression.compressCalls[0].target).toEqual({ width: 768, height: 1024, quality: 60 });
    expect(parts[0].file).toEqual({
      uri: 'file:///picked.heic.compressed-1.jpg',
      name: `1001_${t}.png`,
      type: 'image/jpeg',
    });
    expect(call.files[0]).toMatchObject({
      field: 'file0',
      type: 'image/jpeg',
      filename: `1001_${t}.png`,
    });
    expect(thread.messages.at(-1)).toMatchObject({ message_type: 2, user_id: '1001' });
  });
});
