/*
 * Deleting a private message returns no updated thread, only the empty answer.
 */
import { emptyAnswer, type Empty } from './decode';

export const UserMessageDeleteResponse = emptyAnswer;
export type UserMessageDeleteResponse = Empty;
