import type { BytesPartAdapter } from '../bytesPart';

/** File parts as Blobs, as browsers and Node's FormData take them. */
export const blobBytesParts: BytesPartAdapter = {
  async append(form, name, bytes, fileName, type) {
    // A copy: the Blob must not share a buffer that the caller may reuse.
    form.append(name, new Blob([new Uint8Array(bytes)], { type }), fileName);
  },
};
