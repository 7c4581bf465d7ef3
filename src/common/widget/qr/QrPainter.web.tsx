import { lazy, Suspense, type ComponentProps } from 'react';
import type QRCode from 'react-native-qrcode-svg';

// The painter and react-native-svg beneath it are only for the hand-over pages: on the web they
// come in a chunk of their own when the first code is drawn, not with the feed's code.
const LazyQRCode = lazy(() => import('react-native-qrcode-svg'));

export function QrPainter(props: ComponentProps<typeof QRCode>) {
  return (
    <Suspense fallback={null}>
      <LazyQRCode {...props} />
    </Suspense>
  );
}
