import { FakePreferences } from '../../../platform/fakes/preferences';
import { preferences } from '../../../platform/preferences';
import { NegotiationGate, isAlreadyPopup, notePreferenceKey } from '../negotiation';

describe('the busy flag of a negotiation page', () => {
  test('an action waits for the running poll instead of being dropped', async () => {
    const gate = new NegotiationGate();
    gate.current = true; // the thread's tick starts
    const order: string[] = [];
    const action = gate.acquire().then((got) => order.push(`action ${got}`));
    await Promise.resolve();
    expect(order).toEqual([]);
    // A second tap while the first waits is ignored.
    expect(await gate.acquire()).toBe(false);
    order.push('poll ends');
    gate.current = false;
    await action;
    expect(order).toEqual(['poll ends', 'action true']);
    // The flag stays held for the action: the next poll is skipped.
    expect(gate.current).toBe(true);
    gate.release();
    expect(gate.current).toBe(false);
  });

  test('the thread clearing its part leaves a running action holding the flag', () => {
    const gate = new NegotiationGate();
    void gate.acquire();
    gate.current = false;
    expect(gate.current).toBe(true);
    expect(gate.actionRunning).toBe(true);
  });
});

describe('once-only note flags', () => {
  test.each([
    [null, false],
    ['0', false],
    ['1', true],
    ['"1"', false], // not an int: unreadable, so the note is still due
  ])('a stored %p counts as shown: %p', async (raw, shown) => {
    const prefs = new FakePreferences();
    preferences.install(prefs);
    const key = notePreferenceKey('request_order_popup_', 501, '0010-0001');
    expect(key).toBe('request_order_popup_501_0010-0001');
    if (raw !== null) prefs.raw.set(key, raw);
    expect(await isAlreadyPopup('request_order_popup_', 501, '0010-0001')).toBe(shown);
  });
});
