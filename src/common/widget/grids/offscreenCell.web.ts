/**
 * A cell off screen is neither laid out nor painted, at the height it will have: the grid
 * keeps a few screens of rows mounted around the visible ones, and a batch of new rows
 * would otherwise be laid out and painted whole in one frame.
 */
export function offscreenCell(height: number): object | null {
  return { contentVisibility: 'auto', containIntrinsicSize: `auto ${height}px` };
}
