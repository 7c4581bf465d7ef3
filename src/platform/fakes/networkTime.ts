import type { NetworkTimeAdapter } from '../networkTime';

/** Answers a scripted offset, or fails with a scripted error; records each call. */
export class FakeNetworkTime implements NetworkTimeAdapter {
  readonly calls: { localReference: Date; host: string }[] = [];

  constructor(
    public offsetMs = 0,
    public error: unknown = null,
  ) {}

  async getOffset(localReference: Date, host: string): Promise<number> {
    this.calls.push({ localReference, host });
    if (this.error !== null) throw this.error;
    return this.offsetMs;
  }
}
