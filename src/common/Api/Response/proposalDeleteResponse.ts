/*
 * Deleting a proposal returns the shared empty answer, without an id.
 */
import { emptyAnswer, type Empty } from './decode';

export const ProposalDeleteResponse = emptyAnswer;
export type ProposalDeleteResponse = Empty;
