/**
 * The web build gives a picture as `{ uri, width, height }`, never as a module number, so no
 * number has metadata here (and expo-asset stays out of the first bundle).
 */
export function bundledPictureSize(_module: number): { width: number; height: number } | null {
  return null;
}
