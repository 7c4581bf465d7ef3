/*
 * Decodes the users of the proposal side, in their simple form.
 */
import { list, record, type Infer } from './decode';
import { UserSimple } from './format/usersimple';

export const ProposalUserResponse = record({ user: list(UserSimple) });
export type ProposalUserResponse = Infer<typeof ProposalUserResponse>;
