import { int, record, type Infer } from './decode';

/** Id of the request created or saved. */
export const RequestCreateResponse = record({ request_id: int });
export type RequestCreateResponse = Infer<typeof RequestCreateResponse>;
