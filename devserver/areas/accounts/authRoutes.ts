import { checkAccountHash, issueToken, requireUser } from '../../auth';
import type { CallContext, Handler } from '../../types';
import type { World } from '../../world';
import {
  ALREADY_REGISTERED,
  BAD_FORM,
  CODE_EXPIRED,
  INVALID,
  TOO_MANY_ATTEMPTS,
  WRONG_CREDENTIALS,
  bodyOf,
  integer,
  normaliseEmail,
  refuse,
  serverLog,
  serverNow,
  text,
  textList,
  type Body,
} from './common';
import { isLive, loginAnswer } from './records';
import type { Account, Profile } from './state';

const CODE_LIFETIME_MS = 10 * 60_000;
const RESET_WINDOW_MS = 15 * 60_000;
const MAX_CODE_ATTEMPTS = 5;
const SOCIAL_TYPES = [1, 2, 4];
const EMAIL_TYPE = 3;
/** The name a social sign-up starts with, as the client shows an unnamed user. */
const DEFAULT_NAME = 'NoName';

const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** The password rule of the sign-up and new-password forms. */
const PASSWORD_FORM = /^[0-9a-zA-Z]{6,}$/;

function accountByEmail(world: World, email: string): Account | undefined {
  const wanted = normaliseEmail(email);
  for (const account of world.accounts.accounts.values()) {
    if (!account.deleted && account.email !== null && normaliseEmail(account.email) === wanted) {
      return account;
    }
  }
  return undefined;
}

function newUser(
  world: World,
  name: string,
  email: string | null,
  password: string | null,
): Account {
  // Ids are taken from a counter and kept as text, the key type of both maps below.
  const userId = String(world.accounts.nextUserId++);
  const profile: Profile = {
    user_id: userId,
    name,
    sex: 0,
    birthday: '',
    language: [],
    country_home: '',
    country_visit: [],
    country_want: [],
    profile: '',
    review_count: 0,
    review_total: 0,
    country_from: '',
    country_to: '',
    stay_start: '',
    stay_end: '',
    travel_alert: 0,
    invite_code: `NEW${userId}`,
    instagram_link: 0,
  };
  // An account without an address, as a social sign-up makes, is active at once; one with an
  // address waits for emailVerify.
  const account: Account = {
    userId,
    email,
    password,
    active: email === null,
    deleted: false,
    isNew: true,
    termsAcceptedAt: null,
    languageSetting: 'ENG',
    deviceToken: null,
    resetAllowedUntil: null,
  };
  // Profile and account are stored under the same id and must exist together: userUpdate reads
  // both without a check.
  world.accounts.profiles.set(userId, profile);
  world.accounts.accounts.set(userId, account);
  return account;
}

/** "Sends" the verification mail: the code is kept and shown on the console. */
function sendCode(world: World, email: string): void {
  const code = world.accounts.mailCode;
  // Replaces any earlier code for the address, so asking again restarts both the ten minutes and
  // the count of wrong tries.
  world.accounts.emailCodes.set(normaliseEmail(email), {
    code,
    expiresAt: Date.now() + CODE_LIFETIME_MS,
    attempts: 0,
  });
  world.accounts.sentMails.push({ email, code, at: serverNow() });
  serverLog(`[mail] verification code for ${email}: ${code}`);
}

/**
 * The hash is checked against the address exactly as sent. Callers must trim or normalise
 * afterwards, or a correctly signed address with spaces would no longer match.
 */
function signedEmail(body: Body): string {
  const email = text(body, 'email');
  checkAccountHash(email, body.t, body.hash);
  return email;
}

/**
 * Signs in by e-mail and password or by a social token. The two forms exclude each other: fields
 * of the other kind are refused, not ignored.
 */
function login(world: World, ctx: CallContext) {
  const body = bodyOf(ctx);
  const type = integer(body, 'type');
  if (type !== EMAIL_TYPE && !SOCIAL_TYPES.includes(type)) refuse(BAD_FORM, 'unknown login type');
  // Here the hash covers the login type as text, such as "3", not the e-mail address.
  checkAccountHash(String(type), body.t, body.hash);
  // A missing or malformed device token becomes null and does not stop the login.
  const deviceToken = typeof body.device_token === 'string' ? body.device_token : null;

  let account: Account;
  if (type === EMAIL_TYPE) {
    if ('access_token' in body) refuse(BAD_FORM, 'an e-mail login carries no access_token');
    const email = text(body, 'email');
    const password = text(body, 'password');
    const found = accountByEmail(world, email);
    // An unknown address, an unconfirmed account and a wrong password get the same answer, so the
    // caller cannot tell which it was.
    if (!found || !found.active || found.password !== password) {
      refuse(WRONG_CREDENTIALS, 'incorrect e-mail address or password');
    }
    account = found;
  } else {
    if ('email' in body || 'password' in body) {
      refuse(BAD_FORM, 'a social login carries no e-mail or password');
    }
    const token = text(body, 'access_token');
    // Called for its check alone: a missing or fractional value is refused, and the number is not
    // used.
    integer(body, 'token_expire');
    if (token === '') refuse(WRONG_CREDENTIALS, 'empty access token');
    // Type and token must both match, so the same token text under another type is another link.
    const link = world.accounts.socialLinks.find((l) => l.type === type && l.token === token);
    const linked = link && world.accounts.accounts.get(link.userId);
    if (linked && !linked.deleted) {
      account = linked;
    } else {
      // An unknown token signs a new user up; the same token finds that user again.
      account = newUser(world, DEFAULT_NAME, null, null);
      world.accounts.socialLinks.push({ type, token, userId: account.userId });
    }
  }
  // Overwritten at every login, so an account holds one device token, that of the latest login, or
  // null.
  account.deviceToken = deviceToken;
  const token = issueToken(world, ctx, account.userId);
  return { status: 1, data: loginAnswer(world, account.userId), token };
}

/**
 * Does not ask for a signed-in user: without a token it still clears the session and answers with
 * success.
 */
function logout(world: World, ctx: CallContext) {
  if (ctx.token) world.tokens.delete(ctx.token);
  ctx.session.token = null;
  ctx.session.userId = null;
  return { status: 1, data: {}, token: null };
}

function emailCode(world: World, ctx: CallContext) {
  const body = bodyOf(ctx);
  // The language must be present as a text, but the code is sent the same way whatever it says.
  text(body, 'language');
  const email = signedEmail(body);
  if (!accountByEmail(world, email)) refuse(INVALID, 'this e-mail address is not registered');
  sendCode(world, email);
  return { status: 1, data: {} };
}

function emailEntry(world: World, ctx: CallContext) {
  const body = bodyOf(ctx);
  const language = text(body, 'language');
  const name = text(body, 'name').trim();
  // Trimmed only after the hash check. The password is not trimmed, and a space in it fails
  // PASSWORD_FORM.
  const email = signedEmail(body).trim();
  const password = text(body, 'password');
  if (name === '' || !EMAIL_FORM.test(email) || !PASSWORD_FORM.test(password)) {
    refuse(INVALID, 'name, e-mail address or password not valid');
  }
  const existing = accountByEmail(world, email);
  if (existing?.active) refuse(ALREADY_REGISTERED, 'this e-mail address is already registered');
  // A sign-up that was never confirmed is started over.
  if (existing) existing.deleted = true;
  // The restarted sign-up gets a new user id; the old record, marked deleted, no longer answers to
  // the address.
  const account = newUser(world, name, email, password);
  account.languageSetting = language;
  sendCode(world, email);
  return { status: 1, data: {} };
}

function emailVerify(world: World, ctx: CallContext) {
  const body = bodyOf(ctx);
  const email = signedEmail(body);
  const code = text(body, 'code').trim();
  const key = normaliseEmail(email);
  const pending = world.accounts.emailCodes.get(key);
  const account = accountByEmail(world, email);
  if (!pending || !account) refuse(INVALID, 'no code was sent to this address');
  // The limit is tested before the code is compared: after five wrong tries even the right code is
  // refused, until a new one is sent.
  if (pending.attempts >= MAX_CODE_ATTEMPTS) refuse(TOO_MANY_ATTEMPTS, 'too many attempts');
  if (Date.now() > pending.expiresAt) refuse(CODE_EXPIRED, 'the code has expired');
  if (code !== pending.code) {
    pending.attempts++;
    refuse(WRONG_CREDENTIALS, 'the code is incorrect');
  }
  // A code works once. It is removed only on success, so a wrong try leaves it in place with its
  // count raised.
  world.accounts.emailCodes.delete(key);
  // An active account proves its owner for a password reset and gets 15 minutes for it; an
  // inactive one is finishing its sign-up.
  if (account.active) {
    account.resetAllowedUntil = Date.now() + RESET_WINDOW_MS;
  } else {
    account.active = true;
  }
  return { status: 1, data: {} };
}

function emailPassword(world: World, ctx: CallContext) {
  const body = bodyOf(ctx);
  const email = signedEmail(body);
  const password = text(body, 'password');
  const account = accountByEmail(world, email);
  // A new password only right after a confirmed code for this address.
  if (!account || account.resetAllowedUntil === null || Date.now() > account.resetAllowedUntil) {
    refuse(INVALID, 'confirm the code first');
  }
  // Checked before anything changes, so a password of the wrong form leaves the reset window open
  // for another try.
  if (!PASSWORD_FORM.test(password)) refuse(INVALID, 'password not valid');
  account.password = password;
  // Closes the window: one confirmed code allows one password change.
  account.resetAllowedUntil = null;
  return { status: 1, data: {} };
}

/**
 * Tests the shape alone: "1990-1-5" and the empty text, for no birthday, both pass.
 */
const BIRTHDAY_FORM = /^(\d{4}-\d{1,2}-\d{1,2})?$/;

/**
 * Replaces the editable part of the profile. Every field is required and read before the first
 * write, so a refused call changes nothing.
 */
function userUpdate(world: World, ctx: CallContext) {
  const userId = requireUser(world, ctx);
  const body = bodyOf(ctx);
  const name = text(body, 'name');
  const sex = integer(body, 'sex');
  const birthday = text(body, 'birthday');
  const language = textList(body, 'language');
  const countryHome = text(body, 'country_home');
  const countryVisit = textList(body, 'country_visit');
  const countryWant = textList(body, 'country_want');
  const profileText = text(body, 'profile');
  const instagramLink = integer(body, 'instagram_link');
  if (![0, 1, 2].includes(sex) || !BIRTHDAY_FORM.test(birthday) || name.trim() === '') {
    refuse(INVALID, 'name, sex or birthday not valid');
  }
  const profile = world.accounts.profiles.get(userId)!;
  // Assigns into the stored object, so fields not named here, such as the review counts and the
  // invite code, keep their values.
  Object.assign(profile, {
    name: name.trim(),
    sex,
    birthday,
    language: language.map((l) => l.toUpperCase()),
    country_home: countryHome,
    country_visit: [...countryVisit],
    country_want: [...countryWant],
    profile: profileText,
    instagram_link: instagramLink === 1 ? 1 : 0,
  });
  const account = world.accounts.accounts.get(userId)!;
  // Built after the profile is changed but before `isNew` is cleared, so it sees the new profile
  // and the old flag.
  const answer = loginAnswer(world, userId);
  account.isNew = false;
  return { status: 1, data: answer };
}

function updateTerms(world: World, ctx: CallContext) {
  const userId = requireUser(world, ctx);
  world.accounts.accounts.get(userId)!.termsAcceptedAt = serverNow();
  return { status: 1, data: {} };
}

/**
 * Marks the account as deleted instead of removing it, so lookups by id still find the record;
 * follows, visits and social links are dropped.
 */
function userDelete(world: World, ctx: CallContext) {
  const userId = requireUser(world, ctx);
  const a = world.accounts;
  a.accounts.get(userId)!.deleted = true;
  // These lists are replaced, not edited in place, so code must read them from `world.accounts`
  // each time and not keep a reference.
  a.follows = a.follows.filter((f) => f.from !== userId && f.to !== userId);
  a.visits = a.visits.filter((v) => v.visitor !== userId && v.host !== userId);
  a.socialLinks = a.socialLinks.filter((l) => l.userId !== userId);
  // Ends the user's sessions on other devices too. A Map allows deleting entries while it is being
  // looped over.
  for (const [token, id] of world.tokens) if (id === userId) world.tokens.delete(token);
  ctx.session.token = null;
  ctx.session.userId = null;
  return { status: 1, data: {}, token: null };
}

function supportReport(world: World, ctx: CallContext) {
  // Reports come from signed-in users only, so that support can answer and count them.
  const reporter = requireUser(world, ctx);
  const body = bodyOf(ctx);
  const language = text(body, 'language');
  const email = text(body, 'email').trim();
  const reported = text(body, 'user_id');
  const reason = integer(body, 'reason');
  // The reported user must be live and someone other than the reporter, and the reason must lie
  // from 1 to 7.
  if (
    !EMAIL_FORM.test(email) ||
    reason < 1 ||
    reason > 7 ||
    !isLive(world, reported) ||
    reported === reporter
  ) {
    refuse(INVALID, 'e-mail address, user or reason not valid');
  }
  world.accounts.reports.push({
    reporter,
    language,
    email,
    user_id: reported,
    reason,
    at: serverNow(),
  });
  serverLog(`[support] user ${reported} reported, reason ${reason}`);
  return { status: 1, data: {} };
}

/**
 * The handlers close over one `world`, so a change made by one path is seen by the others.
 */
export function authRoutes(world: World): Record<string, Handler> {
  return {
    '/auth/login/': (ctx) => login(world, ctx),
    '/auth/logout/': (ctx) => logout(world, ctx),
    '/email/code/': (ctx) => emailCode(world, ctx),
    '/email/entry/': (ctx) => emailEntry(world, ctx),
    '/email/verify/': (ctx) => emailVerify(world, ctx),
    '/email/password/': (ctx) => emailPassword(world, ctx),
    '/user/update/': (ctx) => userUpdate(world, ctx),
    '/user/update_terms/': (ctx) => updateTerms(world, ctx),
    '/user/delete/': (ctx) => userDelete(world, ctx),
    '/support/report/': (ctx) => supportReport(world, ctx),
  };
}
