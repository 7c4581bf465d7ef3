/** The last component of a file path or URI, without query or fragment. */
export function lastPathComponent(uri: string): string {
  const clean = uri.split(/[?#]/)[0];
  return clean.substring(clean.lastIndexOf('/') + 1);
}
