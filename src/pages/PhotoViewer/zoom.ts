/** Where the picture stands: its scale over the contained size, and its shift from the centre. */
export interface ZoomState {
  scale: number;
  x: number;
  y: number;
}

export const CONTAINED: ZoomState = { scale: 1, x: 0, y: 0 };

/** The contained size is the smallest; there is no largest. */
export function clampScale(scale: number): number {
  return Number.isFinite(scale) && scale > 1 ? scale : 1;
}

/** A shift that keeps the enlarged picture over the frame (none at the contained size). */
export function clampShift(state: ZoomState, frame: { width: number; height: number }): ZoomState {
  const scale = clampScale(state.scale);
  const maxX = ((scale - 1) * frame.width) / 2;
  const maxY = ((scale - 1) * frame.height) / 2;
  const clamp = (v: number, max: number) => Math.max(-max, Math.min(max, v)) + 0;
  return { scale, x: clamp(state.x, maxX), y: clamp(state.y, maxY) };
}

/** A pinch from a start state: the scale follows the ratio of the finger distances. */
export function pinch(
  start: ZoomState,
  startDistance: number,
  distance: number,
  frame: { width: number; height: number },
): ZoomState {
  if (!(startDistance > 0)) return start;
  const scale = clampScale(start.scale * (distance / startDistance));
  const ratio = scale / start.scale;
  return clampShift({ scale, x: start.x * ratio, y: start.y * ratio }, frame);
}

export function distance(a: { pageX: number; pageY: number }, b: { pageX: number; pageY: number }) {
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** The double tap's window and the scale it zooms in to. */
export const DOUBLE_TAP_MS = 300;
export const DOUBLE_TAP_SCALE = 2.5;

interface Touch {
  pageX: number;
  pageY: number;
}

/**
 * The viewer's gestures: one finger drags an enlarged picture, two fingers
 * pinch, a double tap zooms in or back to the whole picture.
 */
export class ZoomGesture {
  private state: ZoomState = CONTAINED;
  private start: ZoomState = CONTAINED;
  private startDistance = 0;
  private lastTap = -Infinity;
  private readonly listeners = new Set<() => void>();
  frame = { width: 1, height: 1 };

  constructor(private readonly now: () => number = Date.now) {}

  get = (): ZoomState => this.state;

  setFrame(frame: { width: number; height: number }): void {
    this.frame = { width: frame.width, height: frame.height };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(state: ZoomState): void {
    this.state = state;
    for (const l of [...this.listeners]) l();
  }

  private begin(touches: readonly Touch[]): void {
    this.start = this.state;
    this.startDistance = touches.length >= 2 ? distance(touches[0], touches[1]) : 0;
  }

  grant(touches: readonly Touch[]): void {
    this.begin(touches);
    const now = this.now();
    if (now - this.lastTap < DOUBLE_TAP_MS) {
      this.lastTap = -Infinity;
      this.set(this.state.scale > 1 ? CONTAINED : { scale: DOUBLE_TAP_SCALE, x: 0, y: 0 });
    } else {
      this.lastTap = now;
    }
  }

  move(touches: readonly Touch[], dx: number, dy: number): void {
    if (touches.length >= 2) {
      // A second finger joined: the pinch starts from here.
      if (this.startDistance === 0) this.begin(touches);
      this.set(pinch(this.start, this.startDistance, distance(touches[0], touches[1]), this.frame));
    } else if (this.startDistance === 0) {
      const s = this.start;
      this.set(clampShift({ ...s, x: s.x + dx, y: s.y + dy }, this.frame));
    }
  }

  release(): void {
    this.startDistance = 0;
  }
}
