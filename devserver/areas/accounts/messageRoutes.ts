/*
 * Serves one-to-one chats: the list of boxes, reading a thread, sending text or a photo, and
 * deleting a message. A box is named by its two users' ids, and handlers that take a box id first
 * pass it through one check that the caller belongs to it. Both kinds of sending end in the same
 * function, which creates the box when needed, stores the message and updates the unread counts.
 * Messages lie in one list for all boxes and are filtered by box id on each read.
 */
import { requireUser } from '../../auth';
import type { CallContext, Handler } from '../../types';
import type { World } from '../../world';
import {
  BAD_FORM,
  INVALID,
  NOT_ALLOWED,
  bodyOf,
  integer,
  page,
  pageSize,
  refuse,
  serverNow,
  text,
  unix,
} from './common';
import { blockedBetween, hasMuted, isLive, isOnline, liveProfile } from './records';
import { boxIdOf } from './seed';
import type { ChatMessage, MessageBox } from './state';

const MAX_MESSAGE_LENGTH = 2000;
/**
 * 10 MiB, or 10,485,760 bytes; a photo of exactly this size is still accepted.
 */
const MAX_PHOTO_BYTES = 10 * 1024 * 1024;

/** The two users a box id names; the caller must be one of them. */
function boxUsers(world: World, boxId: string, me: string): { partner: string; boxId: string } {
  // For user 5 the id "5-9" gives partner 9. Handlers must go on with the returned id, which
  // boxIdOf builds, and not with the caller's text.
  const parts = boxId.split('-');
  if (parts.length !== 2) refuse(INVALID, 'no such box');
  const [a, b] = parts;
  if (a !== me && b !== me) refuse(INVALID, 'no such box');
  const partner = a === me ? b : a;
  // Refuses a box with oneself, such as "5-5", and one whose partner is not a live user.
  if (partner === me || !isLive(world, partner)) refuse(INVALID, 'no such box');
  return { partner, boxId: boxIdOf(a, b) };
}

/**
 * Any id other than the first user's gets the second user's counter, so pass only a member of the
 * box.
 */
function unreadKey(box: MessageBox, userId: string): 'user_id1_unread' | 'user_id2_unread' {
  return box.user_id1 === userId ? 'user_id1_unread' : 'user_id2_unread';
}

/**
 * The filter makes a new array, so sorting it leaves the stored order of messages alone.
 */
function threadOf(world: World, boxId: string): ChatMessage[] {
  // Newest first; equal seconds keep the later message first.
  return world.accounts.messages
    .filter((m) => m.box_id === boxId)
    .sort((x, y) => unix(y.created_at) - unix(x.created_at) || y.message_id - x.message_id);
}

function messageRecord(world: World, m: ChatMessage) {
  return {
    user_id: m.user_id,
    name: world.accounts.profiles.get(m.user_id)?.name ?? null,
    message_id: m.message_id,
    message_type: m.message_type,
    message: m.message,
    created_at: m.created_at,
  };
}

function messageBox(world: World, ctx: CallContext) {
  const me = requireUser(world, ctx);
  const body = bodyOf(ctx);
  const t = integer(body, 't');
  const n = pageSize(body);
  // Boxes with a muted partner or one no longer live are left out before paging, so they take no
  // place among the `n` returned.
  const boxes = [...world.accounts.boxes.values()].filter((box) => {
    if (box.user_id1 !== me && box.user_id2 !== me) return false;
    const partner = box.user_id1 === me ? box.user_id2 : box.user_id1;
    return isLive(world, partner) && !hasMuted(world, me, partner);
  });
  const box = page(boxes, (b) => b.updated_at, t, n).map((b) => {
    const partner = b.user_id1 === me ? b.user_id2 : b.user_id1;
    return {
      box_id: b.box_id,
      user_id1: b.user_id1,
      user_id2: b.user_id2,
      name1: liveProfile(world, b.user_id1)?.name ?? null,
      name2: liveProfile(world, b.user_id2)?.name ?? null,
      user_id1_unread: b.user_id1_unread,
      user_id2_unread: b.user_id2_unread,
      country_home: liveProfile(world, partner)?.country_home ?? null,
      comment: threadOf(world, b.box_id).length,
      updated_at: b.updated_at,
      online: isOnline(world, partner) ? 1 : 0,
    };
  });
  return { status: 1, data: { box } };
}

function messageFetch(world: World, ctx: CallContext) {
  const me = requireUser(world, ctx);
  const body = bodyOf(ctx);
  const { boxId } = boxUsers(world, text(body, 'box_id'), me);
  const t = integer(body, 't');
  const n = pageSize(body);
  // Before the first message there is no box: the answer is then an empty list, and reading does
  // not create one.
  const box = world.accounts.boxes.get(boxId);
  // Reading the thread clears the reader's unread count.
  if (box) box[unreadKey(box, me)] = 0;
  const message = page(threadOf(world, boxId), (m) => m.created_at, t, n).map((m) =>
    messageRecord(world, m),
  );
  return { status: 1, data: { message } };
}

/** Adds a message to the box (made on the first message) and answers with the newest ones. */
function post(
  world: World,
  me: string,
  partner: string,
  boxId: string,
  n: number,
  m: Omit<ChatMessage, 'message_id' | 'box_id' | 'user_id' | 'created_at'>,
) {
  // Comes before any change here, so a blocked message creates no box and raises no count.
  if (blockedBetween(world, me, partner)) refuse(NOT_ALLOWED, 'blocked');
  const now = serverNow();
  let box = world.accounts.boxes.get(boxId);
  if (!box) {
    // The order of the ids inside the box id decides who is user 1 and so which unread counter is
    // whose.
    const [user_id1, user_id2] = boxId.split('-');
    box = {
      box_id: boxId,
      user_id1,
      user_id2,
      user_id1_unread: 0,
      user_id2_unread: 0,
      updated_at: now,
    };
    world.accounts.boxes.set(boxId, box);
  }
  // The id comes from a counter shared by all boxes, which lets threadOf order messages sent
  // within the same second.
  world.accounts.messages.push({
    ...m,
    message_id: world.accounts.nextMessageId++,
    box_id: boxId,
    user_id: me,
    created_at: now,
  });
  box.updated_at = now;
  // The partner gets one more unread message, while the sender's own count drops to 0, as if the
  // thread had been read.
  box[unreadKey(box, partner)]++;
  box[unreadKey(box, me)] = 0;
  // The newest messages whatever `t` says: the sender's clock may lag the server's.
  const message = threadOf(world, boxId)
    .slice(0, n)
    .map((msg) => messageRecord(world, msg));
  return { status: 1, data: { message } };
}

function messagePost(world: World, ctx: CallContext) {
  const me = requireUser(world, ctx);
  const body = bodyOf(ctx);
  const { partner, boxId } = boxUsers(world, text(body, 'box_id'), me);
  const message = text(body, 'message');
  // The field must be a whole number, but its value is not used: post answers with the newest
  // messages regardless.
  integer(body, 't');
  const n = pageSize(body);
  // Text of spaces alone is refused, yet other text is stored untrimmed, and its outer spaces
  // count towards the 2000.
  if (message.trim() === '' || message.length > MAX_MESSAGE_LENGTH) {
    refuse(INVALID, 'empty or too long message');
  }
  return post(world, me, partner, boxId, n, { message_type: 1, message });
}

/**
 * Takes one photo, keeps its bytes in `world.accounts.files` and posts a message whose text is the
 * stored name, the key under which the photo is found again.
 */
function messageFile(world: World, ctx: CallContext) {
  const me = requireUser(world, ctx);
  const body = bodyOf(ctx);
  const { partner, boxId } = boxUsers(world, text(body, 'box_id'), me);
  integer(body, 't');
  const n = pageSize(body);
  if (ctx.files.length !== 1 || ctx.files[0].field !== 'file0') {
    refuse(BAD_FORM, 'one photo expected as file0');
  }
  const file = ctx.files[0];
  if (file.size === 0 || file.size > MAX_PHOTO_BYTES) refuse(INVALID, 'photo empty or too large');
  // Only a plain base name of safe characters goes into the stored name.
  const base =
    file.filename.replace(/^.*[\\/]/, '').replace(/[^A-Za-z0-9._-]/g, '_') || 'photo.jpg';
  // With next id 57, "C:\pics\my cat.png" becomes "57_my_cat.png" in the box's folder, and a name
  // ending in a slash falls back to photo.jpg. The counter is only read here; post then gives 57
  // to the message itself, so file and message share the number.
  const name = `chat/${boxId}/${world.accounts.nextMessageId}_${base}`;
  world.accounts.files.set(name, { name, type: file.type || 'image/jpeg', bytes: file.bytes });
  return post(world, me, partner, boxId, n, { message_type: 2, message: name });
}

function messageDelete(world: World, ctx: CallContext) {
  const me = requireUser(world, ctx);
  const body = bodyOf(ctx);
  const { boxId } = boxUsers(world, text(body, 'box_id'), me);
  const messageId = integer(body, 'message_id');
  // Both ids must match, so a message of another box counts as not found.
  const index = world.accounts.messages.findIndex(
    (m) => m.box_id === boxId && m.message_id === messageId,
  );
  if (index < 0) refuse(INVALID, 'no such message');
  // A member may read the partner's messages but delete only their own.
  if (world.accounts.messages[index].user_id !== me) refuse(NOT_ALLOWED, 'not your message');
  world.accounts.messages.splice(index, 1);
  return { status: 1, data: {} };
}

export function messageRoutes(world: World): Record<string, Handler> {
  return {
    '/user/message_box/': (ctx) => messageBox(world, ctx),
    '/user/message_fetch/': (ctx) => messageFetch(world, ctx),
    '/user/message_post/': (ctx) => messagePost(world, ctx),
    '/user/message_file/': (ctx) => messageFile(world, ctx),
    '/user/message_delete/': (ctx) => messageDelete(world, ctx),
  };
}
