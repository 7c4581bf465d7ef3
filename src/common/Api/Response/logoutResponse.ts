/*
 * Logout returns no data of its own, so the shared empty answer serves.
 */
import { emptyAnswer, type Empty } from './decode';

export const LogoutResponse = emptyAnswer;
export type LogoutResponse = Empty;
