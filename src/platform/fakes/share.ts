import type { ShareAdapter, ShareOutcome } from '../share';

/** Records the texts handed over; answers as told. */
export class FakeShare implements ShareAdapter {
  readonly texts: string[] = [];
  constructor(private outcome: ShareOutcome = 'shared') {}

  async shareText(text: string): Promise<ShareOutcome> {
    this.texts.push(text);
    return this.outcome;
  }
}
