import type { QrScanOutcome, QrScannerAdapter } from '../qrScanner';

/** Answers each scan with the next outcome given; a scan without one is a cancel. */
export class FakeQrScanner implements QrScannerAdapter {
  scans = 0;

  constructor(private readonly outcomes: (QrScanOutcome | Error)[] = []) {}

  async scan(): Promise<QrScanOutcome> {
    this.scans++;
    const next = this.outcomes.shift() ?? { kind: 'cancelled' };
    if (next instanceof Error) throw next;
    return next;
  }
}
