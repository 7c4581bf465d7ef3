/** Phones lay out every mounted cell. */
export function offscreenCell(_height: number): object | null {
  return null;
}
