import { emptyAnswer, type Empty } from './decode';

/** Answer of both block endpoints. */
export const BlockUserResponse = emptyAnswer;
export type BlockUserResponse = Empty;
