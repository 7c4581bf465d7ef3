import { list, record, str, type Infer } from './decode';

/** Stored paths of the photos, relative to the image URL. */
export const FileFetchResponse = record({ file: list(str) });
export type FileFetchResponse = Infer<typeof FileFetchResponse>;
