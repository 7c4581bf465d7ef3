/*
 * Checks that, with no sink set, debug lines are gathered and reach the console as one entry per
 * task, joined by line breaks.
 */
import { flush } from '../../testing/wait';
import { debugLog, setDebugSink } from '../debugLog';

describe('debug lines on the console', () => {
  afterEach(() => setDebugSink(() => {}));

  test("one task's lines are one console entry, in order; a later task's another", async () => {
    setDebugSink(null);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      debugLog('ViewInit');
      debugLog('type: 3');
      // The lines are still waiting at this point; writing happens later in the same task.
      expect(log).not.toHaveBeenCalled();
      // Each flush ends the task: what it queued has run.
      await flush();
      debugLog('isRelease : true');
      await flush();
      expect(log.mock.calls).toEqual([['ViewInit\ntype: 3'], ['isRelease : true']]);
    } finally {
      log.mockRestore();
    }
  });
});
