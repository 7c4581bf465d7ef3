import type { NetworkTimeAdapter, TimeSource } from '../networkTime';

/** Answers a scripted offset, or fails with a scripted error; records each call. */
export class FakeNetworkTime implements NetworkTimeAdapter {
  readonly calls: { localReference: Date; source: TimeSource }[] = [];

  constructor(
    public offsetMs = 0,
    public error: unknown = null,
  ) {}

  async getOffset(localReference: Date, source: TimeSource): Promise<number> {
    this.calls.push({ localReference, source });
    if (this.error !== null) throw this.error;
    return this.offsetMs;
  }
}
