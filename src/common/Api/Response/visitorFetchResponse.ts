/*
 * Decodes the visits to a page, wrapped in a `visitor` list.
 */
import { list, record, type Infer } from './decode';
import { Visitor } from './format/visitor';

export const VisitorFetchResponse = record({ visitor: list(Visitor) });
export type VisitorFetchResponse = Infer<typeof VisitorFetchResponse>;
