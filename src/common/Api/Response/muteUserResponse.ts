import { emptyAnswer, type Empty } from './decode';

/** Answer of both mute endpoints. */
export const MuteUserResponse = emptyAnswer;
export type MuteUserResponse = Empty;
