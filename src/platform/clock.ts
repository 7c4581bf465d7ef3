import { swappable } from './swappable';

/** The device clock; swappable so tests decide what "now" is. */
export interface ClockAdapter {
  now(): Date;
}

const deviceClock: ClockAdapter = {
  now: () => new Date(),
};

export const clock = swappable<ClockAdapter>(deviceClock);
