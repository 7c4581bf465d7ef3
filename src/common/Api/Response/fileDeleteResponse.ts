/*
 * Answer read for success only; whatever arrives decodes to an empty object.
 */
import { emptyAnswer, type Empty } from './decode';

export const FileDeleteResponse = emptyAnswer;
export type FileDeleteResponse = Empty;
