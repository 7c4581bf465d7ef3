/** Phones lay out every cell at the height its card gives it. */
export function pinnedCell(_height: number): object | null {
  return null;
}
