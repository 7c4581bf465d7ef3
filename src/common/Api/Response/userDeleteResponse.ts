/*
 * Deleting an account leaves nothing to return but the empty answer.
 */
import { emptyAnswer, type Empty } from './decode';

export const UserDeleteResponse = emptyAnswer;
export type UserDeleteResponse = Empty;
