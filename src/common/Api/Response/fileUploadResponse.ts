import { list, record, str, type Infer } from './decode';

/** Stored paths of the photos, relative to the image URL. */
export const FileUploadResponse = record({ file: list(str) });
export type FileUploadResponse = Infer<typeof FileUploadResponse>;
