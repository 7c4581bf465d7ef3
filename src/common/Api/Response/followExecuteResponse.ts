/*
 * Reuses the empty answer, so the content of the body is ignored.
 */
import { emptyAnswer, type Empty } from './decode';

export const FollowExecuteResponse = emptyAnswer;
export type FollowExecuteResponse = Empty;
