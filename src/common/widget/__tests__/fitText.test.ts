/*
 * Checks how a label's size and line count are chosen from its natural width and its room.
 */
import { fittedSize } from '../FitText';

describe('a label fitted to its room', () => {
  // For width 110 in room 100 the size is 16 * 100 / 110 * 0.97, about 14.11, on one line. For
  // width 200 on two lines it is about 13.19. Both stay above the floor of 12.
  test.each([
    // [case, natural width at size 16, room, max lines, size, lines]
    ['fits: its own size, one line', 100, 120, 2, 16, 1],
    ['not measured yet: its own size', null, 120, 2, 16, 1],
    ['a little too wide: shrunk on one line', 110, 100, 2, 16 * (100 / 110) * 0.97, 1],
    ['too wide for one line: two lines at its own size', 150, 100, 2, 16, 2],
    ['wider still: two lines, shrunk to fill them', 200, 100, 2, 16 * 0.5 * 0.97 * 2 * 0.85, 2],
    ['far too wide for two lines: the floor', 400, 100, 2, 12, 2],
    ['one line only: shrunk down to the floor', 200, 100, 1, 12, 1],
  ] as const)('%s', (_case, natural, room, maxLines, size, lines) => {
    const fit = fittedSize(16, natural, room, maxLines);
    expect(fit.lines).toBe(lines);
    expect(fit.fontSize).toBeCloseTo(size, 5);
    expect(fit.fontSize).toBeLessThanOrEqual(16);
  });
});
