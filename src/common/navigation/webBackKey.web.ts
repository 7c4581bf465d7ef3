import { useEffect } from 'react';

import { pressBackKey } from './backKey';

const GUARD = '__appBackKey';

const guarded = () => (window.history.state as Record<string, unknown> | null)?.[GUARD] === true;

/** Puts the app's own history entry above the current one, unless it is on top already. */
function arm(): void {
  if (guarded()) return;
  const state = (window.history.state as Record<string, unknown> | null) ?? {};
  window.history.pushState({ ...state, [GUARD]: true }, '');
}

/**
 * On the web the browser's back button and Escape are the phone's back key.
 * An entry of the app's own stays above the one the app was opened on: the
 * browser's back lands on that one, which the app takes as the key and then
 * puts its entry back, so the browser never leaves the app for a blank page.
 */
export function useWebBackKey(isRoot: boolean): void {
  useEffect(() => {
    if (!isRoot) return;
    arm();
    const onPop = () => {
      if (guarded()) return;
      arm();
      pressBackKey();
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && !e.defaultPrevented) pressBackKey();
    };
    window.addEventListener('popstate', onPop);
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('popstate', onPop);
      window.removeEventListener('keydown', onKey);
    };
  }, [isRoot]);
}
