/*
 * Deleting a trip returns the shared empty answer, without an id.
 */
import { emptyAnswer, type Empty } from './decode';

export const TravelDelete = emptyAnswer;
export type TravelDelete = Empty;
