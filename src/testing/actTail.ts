import * as React from 'react';

/**
 * jest.setup.ts runs the library timers that update state (an animation's end, a list's
 * further cells) inside a synchronous act(). When such a timer fires just after an awaited
 * act's callback has ended, but before that act has flushed its queue, the inner act counts
 * as the outermost one and drops the queue on its way out: an answer landing next is then
 * "not wrapped in act", though the test is still awaiting one. Polling waits end an act every
 * few milliseconds, so this happens often. While a queue is open, the timer's work joins it
 * instead; importing this module installs that for the test file.
 */
type Internals = { actQueue: unknown[] | null };
const internals = (
  React as unknown as { __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE: Internals }
).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
// The module object itself, whose `act` jest.setup.ts reads at each call; an import would copy it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const reactModule = require('react') as { act: (work: () => unknown) => unknown };
const reactAct = reactModule.act;

reactModule.act = (work) => {
  if (internals.actQueue === null) return reactAct(work);
  return Promise.resolve(work());
};
