import type { ClockAdapter } from '../clock';

/** A clock that only moves when the test moves it. */
export class FakeClock implements ClockAdapter {
  private ms: number;

  constructor(start: Date | number = 0) {
    this.ms = typeof start === 'number' ? start : start.getTime();
  }

  now(): Date {
    return new Date(this.ms);
  }

  set(to: Date | number): void {
    this.ms = typeof to === 'number' ? to : to.getTime();
  }

  advance(ms: number): void {
    this.ms += ms;
  }
}
