/**
 * A cell off screen is neither laid out nor painted, at the height it will have: the grid
 * keeps a few screens of rows mounted around the visible ones, and a batch of new rows
 * would otherwise be laid out and painted whole in one frame. The cell is pinned to that
 * height: a card a fraction of a pixel shorter changed the content's height whenever rows
 * came or went, and each change had the list measure its content in a forced layout.
 */
export function offscreenCell(height: number): object | null {
  return { contentVisibility: 'auto', containIntrinsicSize: `auto ${height}px`, height };
}
