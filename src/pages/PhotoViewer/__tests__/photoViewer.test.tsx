/*
 * Checks the zoom arithmetic on its own and then the viewer page in a running navigator. The
 * gesture tests pass their own clock to `ZoomGesture`, so double taps depend on given numbers and
 * not on real time. The page test opens a bundled and a server picture and closes each with the
 * icon.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ProtocolBehavior } from '../../../common/Api/protocolBehavior';
import { rootNavigator, SlidePageRoute } from '../../../common/navigation/PageNavigator';
import { picture } from '../../../common/pictures';
import { TestRoot } from '../../../testing/TestRoot';
import { until } from '../../../testing/wait';
import { PhotoViewerController } from '../PhotoViewerController';
import { CONTAINED, pinch, ZoomGesture } from '../zoom';

const frame = { width: 400, height: 800 };
const touch = (pageX: number, pageY = 0) => ({ pageX, pageY });

describe('zoom', () => {
  test('a pinch that would shrink the whole picture leaves it contained', () => {
    // 100 / 200 would halve the scale, but it is held at 1.
    expect(pinch(CONTAINED, 200, 100, frame)).toEqual(CONTAINED);
  });

  test('a pinch enlarges without a largest scale', () => {
    expect(pinch(CONTAINED, 100, 1000, frame).scale).toBe(10);
  });

  test('a drag moves an enlarged picture only as far as it covers the frame', () => {
    const g = new ZoomGesture(() => 0);
    g.setFrame(frame);
    g.grant([touch(0), touch(100)]);
    g.move([touch(0), touch(200)], 0, 0);
    expect(g.get().scale).toBe(2);
    g.release();
    // The clock stands at 0, so this second grant also counts as a double tap and resets the
    // state. The drag still works from scale 2, because `grant` saves the start before it looks at
    // the tap time.
    g.grant([touch(0)]);
    g.move([touch(0)], 1000, -50);
    // The limits are (2 - 1) * 400 / 2 = 200 across and 400 down, so 1000 is cut to 200 while -50
    // stays.
    expect(g.get()).toEqual({ scale: 2, x: 200, y: -50 });
  });

  test('at the contained size a drag moves nothing', () => {
    const g = new ZoomGesture(() => 0);
    g.setFrame(frame);
    g.grant([touch(0)]);
    g.move([touch(0)], 80, 80);
    expect(g.get()).toEqual(CONTAINED);
  });

  test('a double tap zooms in, another one back to the whole picture', () => {
    let now = 1000;
    const g = new ZoomGesture(() => now);
    g.grant([touch(0)]);
    now += 100;
    g.grant([touch(0)]);
    expect(g.get().scale).toBeGreaterThan(1);
    // A double tap clears the stored tap time, so the next tap is the first of a new pair.
    now += 1000;
    g.grant([touch(0)]);
    now += 100;
    g.grant([touch(0)]);
    expect(g.get()).toEqual(CONTAINED);
  });
});

describe('photo viewer page', () => {
  test.each([
    ['assets/images/products/empty.png', 'bundled'],
    ['p401_0.jpg', 'server'],
  ])('opens %s from below and closes with its icon', async (path, kind) => {
    ProtocolBehavior.instance.imageUrl = 'http://127.0.0.1:1/images';
    render(<TestRoot initialPage={<></>} />);
    let closed = false;
    await act(async () => {
      void rootNavigator
        .push(<PhotoViewerController path={path} />, SlidePageRoute({ dx: 0, dy: 1 }))
        .then(() => (closed = true));
    });
    const image = await screen.findByTestId('photoViewer.image');
    if (kind === 'server') {
      expect(image.props.source).toEqual({ uri: 'http://127.0.0.1:1/images/p401_0.jpg' });
    } else {
      expect(image.props.source).toBe(picture(path));
    }
    fireEvent.press(screen.getByTestId('photoViewer.close'));
    // The promise from `push` settles when the route ends, which shows that the icon popped it.
    await until(() => closed, 'the viewer route to end');
    expect(screen.queryByTestId('photoViewer.page')).toBeNull();
  });
});
