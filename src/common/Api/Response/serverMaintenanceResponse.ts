/*
 * The maintenance call has no fields to decode, just the empty answer.
 */
import { emptyAnswer, type Empty } from './decode';

export const ServerMaintenanceResponse = emptyAnswer;
export type ServerMaintenanceResponse = Empty;
