import { createHash, randomBytes } from 'node:crypto';

import { devDefaults } from '../src/config/devDefaults';
import type { Answer, CallContext } from './types';
import type { World } from './world';

/** Refusal for a call that needs a login and has none (or a stale one). */
export const NOT_LOGGED_IN: Answer = { status: 99, data: 'login required' };
export const BAD_SIGNATURE: Answer = { status: 2, data: 'bad signature' };

export class Refusal extends Error {
  constructor(readonly answer: Answer) {
    super(String(answer.data));
  }
}

/** Issues a login token for a user and binds it to the caller's session. */
export function issueToken(world: World, ctx: CallContext, userId: string): string {
  const token = randomBytes(16).toString('hex');
  world.tokens.set(token, userId);
  ctx.session.token = token;
  ctx.session.userId = userId;
  return token;
}

/** The user id behind the call's login token; throws a Refusal when there is none. */
export function requireUser(world: World, ctx: CallContext): string {
  const userId = ctx.token ? world.tokens.get(ctx.token) : undefined;
  if (!userId) throw new Refusal(NOT_LOGGED_IN);
  return userId;
}

/** The user id behind the token, or null for a guest. */
export function optionalUser(world: World, ctx: CallContext): string | null {
  return (ctx.token && world.tokens.get(ctx.token)) || null;
}

function sha256(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

export function checkAccountHash(variablePart: string, t: unknown, hash: unknown): void {
  const expected = sha256(
    devDefaults.signPrefix + variablePart + devDefaults.signInfix + String(t),
  );
  if (!Number.isInteger(t) || hash !== expected) throw new Refusal(BAD_SIGNATURE);
}

export function checkListHash(x: unknown, hash: unknown): void {
  const expected = sha256(devDefaults.listSignPrefix + String(x));
  if (!Number.isInteger(x) || hash !== expected) throw new Refusal(BAD_SIGNATURE);
}
