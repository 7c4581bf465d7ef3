import type { World } from '../../world';
import { NOT_ALLOWED, NOT_FOUND, page, refuse, serverNow, unix } from './common';
import { messageRecord } from './records';
import type { BoardMessage } from './state';

/** The page of a board at or before `t`, newest first. */
export function boardPage(world: World, board: BoardMessage[], t: number, n: number) {
  return { message: page(board, (m) => m.created_at, t, n).map((m) => messageRecord(world, m)) };
}

/**
 * Adds a comment and answers with the newest page. The page starts at the
 * later of the caller's `t` and the comment's own second, so the new comment
 * is in it even when the caller's clock is a second behind.
 */
export function postToBoard(
  world: World,
  board: BoardMessage[],
  userId: string,
  message: string,
  t: number | null,
  n: number,
) {
  const created_at = serverNow();
  board.push({
    message_id: world.market.nextMessageId++,
    user_id: userId,
    message_type: 1,
    message,
    created_at,
  });
  const cursor = Math.max(t ?? 0, unix(created_at));
  return boardPage(world, board, cursor, n);
}

/** How long after posting its author may delete a comment. */
export const DELETE_WINDOW_MS = 600_000;

export function deleteFromBoard(board: BoardMessage[], userId: string, messageId: number): void {
  const index = board.findIndex((m) => m.message_id === messageId);
  if (index < 0) refuse(NOT_FOUND, 'no such comment');
  const m = board[index];
  if (m.user_id !== userId) refuse(NOT_ALLOWED, 'not your comment');
  if (Date.now() - unix(m.created_at) * 1000 >= DELETE_WINDOW_MS) {
    refuse(NOT_ALLOWED, 'comment is too old to delete');
  }
  board.splice(index, 1);
}
