/*
 * Deleting a request returns the shared empty answer, without an id.
 */
import { emptyAnswer, type Empty } from './decode';

export const RequestDeleteResponse = emptyAnswer;
export type RequestDeleteResponse = Empty;
