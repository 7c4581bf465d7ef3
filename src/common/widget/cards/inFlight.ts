/**
 * Calls under way, by item: a second tap on the same item while its call
 * runs is dropped, so two toggles cannot race and undo each other.
 */
export class InFlightCalls {
  private readonly running = new Set<string>();

  isRunning(key: string): boolean {
    return this.running.has(key);
  }

  /** Runs `work` unless a call for `key` is still under way; then it returns false at once. */
  async run(key: string, work: () => Promise<void>): Promise<boolean> {
    if (this.running.has(key)) return false;
    this.running.add(key);
    try {
      await work();
    } finally {
      this.running.delete(key);
    }
    return true;
  }
}
