/*
 * Accepting the terms returns no user record, only the empty answer.
 */
import { emptyAnswer, type Empty } from './decode';

export const UpdateTermsResponse = emptyAnswer;
export type UpdateTermsResponse = Empty;
