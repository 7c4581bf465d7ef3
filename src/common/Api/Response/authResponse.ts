import { emptyAnswer, type Empty } from './decode';

/** Answer of the e-mail steps and the support report: only success matters. */
export const AuthResponse = emptyAnswer;
export type AuthResponse = Empty;
