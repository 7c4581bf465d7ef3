import { lazy, Suspense } from 'react';

// The first screen never shows the overlay, so the indicator's code stays out of the first
// bundle: the veil blocks taps at once, and the indicator, which turns only after a moment
// anyway (spinnerDelay.web.ts), is drawn once its code is in.
const IndicatorView = lazy(() => import('./LoadingIndicatorView'));

export function LoadingIndicator({ animating }: { animating: boolean }) {
  return (
    <Suspense fallback={null}>
      <IndicatorView animating={animating} />
    </Suspense>
  );
}
