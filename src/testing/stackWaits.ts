import { screen, waitFor } from '@testing-library/react-native';
import { act } from 'react';

import { flush } from './wait';

/**
 * The preset's requestAnimationFrame is a bare 0 ms timer. A card starts its slide two
 * frames after it mounts and sets state there, so once a test has found what it waited
 * for and moved on, that update lands outside act. For the calling test file, a frame
 * runs inside act while act is on (not while the testing library waits itself), as
 * jest.setup.ts does for the end of a native-driven animation.
 */
export function framesInsideAct(): void {
  let preset: typeof requestAnimationFrame;
  beforeAll(() => {
    preset = globalThis.requestAnimationFrame;
    globalThis.requestAnimationFrame = (callback) =>
      preset((time) => {
        const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean })
          .IS_REACT_ACT_ENVIRONMENT;
        if (actEnvironment) act(() => callback(time));
        else callback(time);
      });
  });
  afterAll(() => {
    globalThis.requestAnimationFrame = preset;
  });
}

/**
 * Until nothing with `testID` is mounted, then lets what its going set off land. A closing
 * page is hidden from queries as its slide out starts, but it goes, and its push settles,
 * only once the slide has ended. This waits with act off, as `waitFor` does: the end of a
 * slide runs in a short act of its own, and the promise work that follows it (a push
 * settling into the page below) would land outside act if it fell between `until`'s acts.
 */
export async function gone(testID: string): Promise<void> {
  // A plain error: a failed matcher would print the elements on every try.
  await waitFor(() => {
    if (screen.queryAllByTestId(testID, { includeHiddenElements: true }).length > 0)
      throw new Error(`${testID} is still mounted`);
  });
  await flush();
}
