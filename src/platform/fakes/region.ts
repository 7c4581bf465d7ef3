/*
 * Answers a region code that can be changed between calls.
 */
import type { RegionAdapter } from '../region';

export class FakeRegion implements RegionAdapter {
  constructor(public code: string | null = 'JP') {}

  regionCode(): string | null {
    return this.code;
  }
}
