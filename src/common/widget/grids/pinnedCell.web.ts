/**
 * A cell pinned to its row's height: a card a fraction of a pixel shorter changed the
 * content's height whenever rows came or went, and each change had the list measure its
 * content in a forced layout. Cells off screen are not skipped with `content-visibility`:
 * the grid mounts one row a batch, mostly where it is about to be seen, and the browser's
 * watch over every skipped cell cost more frames than the skipped layout saved.
 */
export function pinnedCell(height: number): object | null {
  return { height };
}
