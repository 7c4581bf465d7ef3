import type * as FileSystemModule from 'expo-file-system';

import { swappable } from './swappable';

/** Puts bytes held in memory (a downloaded picture) into a multipart form as a file part. */
export interface BytesPartAdapter {
  append(
    form: FormData,
    name: string,
    bytes: Uint8Array,
    fileName: string,
    type: string,
  ): Promise<void>;
}

// React Native's FormData sends files from a URI only, so the bytes go
// through a file in the cache folder first (overwritten by the next upload).
const nativeBytesParts: BytesPartAdapter = {
  async append(form, name, bytes, fileName, type) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { File, Paths } = require('expo-file-system') as typeof FileSystemModule;
    const file = new File(Paths.cache, `upload-${fileName}`);
    file.create({ overwrite: true });
    file.write(bytes);
    form.append(name, { uri: file.uri, name: fileName, type } as unknown as Blob);
  },
};

export const bytesPart = swappable<BytesPartAdapter>(nativeBytesParts);
