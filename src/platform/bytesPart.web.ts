import { blobBytesParts } from './fakes/bytesPart';
import { swappable } from './swappable';
import type { BytesPartAdapter } from './bytesPart';

export type { BytesPartAdapter } from './bytesPart';

// Browsers take the bytes as a Blob directly.
export const bytesPart = swappable<BytesPartAdapter>(blobBytesParts);
