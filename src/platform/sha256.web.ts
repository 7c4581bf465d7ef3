// Nothing on the first screen hashes: the digest's code comes in the shared chunk, and the
// chunk loader takes it from there before any other chunk's code runs (./sharedChunk.web.ts).

let digest: ((text: string) => string) | null = null;
let loading: Promise<void> | null = null;

/** SHA-256 of the UTF-8 bytes of `text`, as 64 lower-case hexadecimal digits. */
export function sha256Hex(text: string): string {
  if (!digest) throw new Error('SHA-256 was asked for before its code loaded');
  return digest(text);
}

/** Takes the digest's code once it is there; a failed load is tried again by the next call. */
export function loadSha256(): Promise<void> {
  loading ??= import('js-sha256').then(
    (m) => {
      digest = m.sha256;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}
