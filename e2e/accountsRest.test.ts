/*
 * Drives the web app through sign-up, password reset, logout, account deletion and a failed
 * Facebook login. Each test works the pages by test id, then checks the calls the server logged
 * and, in some, what localStorage holds. All tests share one app session and one server, so the
 * server is reset before each of them, the first time in the before hook. Waiting for a page or
 * dialog is what keeps the steps in order: the log is read only after the screen that follows the
 * call has appeared.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startApp, storedPreferences, type AppSession } from './harness';

/**
 * Set in the before hook; the helpers below read it when called, so they can be defined earlier.
 */
let app: AppSession;

before(async () => {
  app = await startApp();
  app.server.reset();
});

after(async () => {
  // The optional call covers a failed startApp, which leaves app unset.
  await app?.close();
});

/**
 * Asks the server each time, because a reset replaces the log array and a saved one would go
 * stale.
 */
const log = () => app.server.log();
/**
 * Doubles as an assertion: waitFor throws when the element does not show up in time.
 */
const visible = (testID: string) =>
  app.page.getByTestId(testID).first().waitFor({ state: 'visible' });
/**
 * Waits until the element has left the DOM; one that is merely hidden does not count as gone.
 */
const gone = (testID: string) =>
  app.page.getByTestId(testID).first().waitFor({ state: 'detached' });
const click = (testID: string) => app.page.getByTestId(testID).first().click();

/** The first run's language page: English, confirmed. */
async function chooseEnglish() {
  await visible('languageSetting.page');
  await click('languageSetting.row.1');
  await click('languageSetting.confirm');
  await visible('languageSetting.dialog');
  await click('languageSetting.dialogOk');
}
const fill = (testID: string, value: string) => app.page.getByTestId(testID).first().fill(value);

/**
 * This address is not among the seeded USERS, so the sign-up is for a new person.
 */
const NEW_USER = { name: 'Ken Sato', email: 'ken.sato@example.com', password: 'kenpass42' };

describe('an e-mail sign-up in the browser', () => {
  test('sign up, mistype and correct the code, terms, countries, profile, main frame', async () => {
    await app.open();
    await chooseEnglish();

    await visible('login.page');
    await click('login.mail');
    await visible('mailLogin.page');
    await click('mailLogin.signUp');

    await visible('signUp.page');
    await fill('signUp.name', NEW_USER.name);
    // Typed with a space on both sides; the check on the logged payload below expects the bare
    // address.
    await fill('signUp.address', ` ${NEW_USER.email} `);
    await fill('signUp.password', NEW_USER.password);
    await app.screenshot('accountsRest-1-signUp');
    await click('signUp.register');

    await visible('authCode.page');
    const entry = log().find((e) => e.path === '/email/entry/');
    assert.ok(entry, 'the sign-up was sent');
    // Compares names and order, so a reordered payload fails as well.
    assert.deepEqual(entry.payloadKeys, ['language', 'name', 'email', 'password', 't', 'hash']);
    assert.equal((entry.payload as { email: string }).email, NEW_USER.email);
    assert.equal((entry.payload as { language: string }).language, 'ENG');

    // The wrong code comes first and must bring up the error dialog with status 9; 123456 is then
    // expected to pass.
    await fill('authCode.code', '654321');
    await click('authCode.next');
    await visible('authCode.error.dialog');
    assert.match(await app.page.getByTestId('authCode.error.dialog').innerText(), /status: 9/);
    await app.screenshot('accountsRest-2-codeRefused');
    await click('authCode.error.ok');
    await gone('authCode.error.dialog');
    await fill('authCode.code', '123456');
    await app.screenshot('accountsRest-2-code');
    await click('authCode.next');

    await visible('terms.page');
    await click('terms.agree');
    await click('terms.confirm');

    await visible('firstRunCountries.page');
    await click('firstRunCountries.next');

    await visible('firstRunProfile.page');
    await click('firstRunProfile.languages');
    await visible('choiceLanguage');
    await click('choiceLanguage.box.English');
    await click('choiceLanguage.ok');
    await gone('choiceLanguage');
    await click('firstRunProfile.gender.1');
    // Picks 3 April 1990, one menu at a time. Each menu has to be gone before the next part is
    // clicked.
    for (const [part, value] of [
      ['day', '3'],
      ['month', '4'],
      ['year', '1990'],
    ]) {
      await click(`firstRunProfile.${part}`);
      await visible(`firstRunProfile.${part}.menu`);
      await click(`firstRunProfile.${part}.entry.${value}`);
      await gone(`firstRunProfile.${part}.menu`);
    }
    await click('firstRunProfile.next');

    await visible('main.frame');
    await gone('firstRunProfile.page');
    await app.screenshot('accountsRest-3-main');

    const logins = log().filter((e) => e.path === '/auth/login/');
    // The log covers the whole flow since the reset, so this also catches a second, repeated
    // login.
    assert.equal(logins.length, 1);
    // Strict comparison: the key has to be sent as null, as leaving it out would give undefined
    // and fail.
    assert.equal((logins[0].payload as { device_token: unknown }).device_token, null);
    const update = log().find((e) => e.path === '/user/update/');
    assert.ok(update, 'the profile was saved');
    // The name of the sign-up, which the server holds, is what the profile sends.
    assert.equal((update.payload as { name: string }).name, NEW_USER.name);

    // The spread copies the entries into a plain object, which evaluate can hand back from the
    // page.
    const stored = await app.page.evaluate(() => ({ ...localStorage }));
    assert.equal(stored.loginType, '3');
    // The address is stored as JSON text, so the expected value includes the quotation marks; the
    // time below is quoted too, while loginType is the bare digit.
    assert.equal(stored.loginAddress, JSON.stringify(NEW_USER.email));
    assert.match(stored.termUnixTime ?? '', /^"\d+"$/);
  });
});

describe('a password reset in the browser', () => {
  test('temporary password, code, two entries that must match, then the main frame', async () => {
    app.server.reset();
    const address = 'emma@example.com';
    const password = 'emmaNew2026';
    // The preferences hold no login, so the flow still has to pass the language and login pages.
    await app.open(
      storedPreferences({
        tutorialHomeFlag: 1,
        tutorialReuqesterFlag: 1,
        tutorialTralvelerFlag: 1,
      }),
    );
    await visible('languageSetting.page');
    await click('languageSetting.row.1');
    await click('languageSetting.confirm');
    await click('languageSetting.dialogOk');
    await visible('login.page');
    await click('login.mail');
    await visible('mailLogin.page');
    await click('mailLogin.forgot');

    await visible('temporaryPassword.page');
    await fill('temporaryPassword.address', address);
    await click('temporaryPassword.send');
    await visible('temporaryPassword.sent.dialog');
    await click('temporaryPassword.sent.ok');

    await visible('authCode.page');
    await fill('authCode.code', '123456');
    await click('authCode.next');

    await visible('newPassword.page');
    await fill('newPassword.first', password);
    // The second entry is emmaNew2026x against emmaNew2026, so the two differ by one character.
    await fill('newPassword.second', `${password}x`);
    await click('newPassword.ok');
    await visible('newPassword.error.dialog');
    // Read after the error dialog is up, when the app has already judged the entries; an earlier
    // count of 0 would prove nothing.
    assert.equal(
      log().filter((e) => e.path === '/email/password/').length,
      0,
      'two entries that differ are never sent',
    );
    await click('newPassword.error.ok');
    await gone('newPassword.error.dialog');
    // Only the second field is corrected; the first is expected to have kept its text through the
    // dialog.
    await fill('newPassword.second', password);
    await app.screenshot('accountsRest-4-newPassword');
    await click('newPassword.ok');
    await visible('newPassword.changed.dialog');
    await click('newPassword.changed.ok');

    await visible('main.frame');
    const change = log().find((e) => e.path === '/email/password/');
    // If the call is missing, the optional access gives undefined and the comparison fails.
    assert.deepEqual(change?.payloadKeys, ['email', 'password', 't', 'hash']);
    // Takes the latest login, the one that has to carry the new password.
    const login = log()
      .filter((e) => e.path === '/auth/login/')
      .pop();
    assert.equal((login?.payload as { password: string }).password, password);
    await app.screenshot('accountsRest-5-main');
  });
});

describe('logout and account deletion in the browser', () => {
  // A start state with a stored login, so the app is expected to open on the main frame. The
  // password is added outside storedPreferences and so goes in as plain text.
  const signedIn = {
    ...storedPreferences({
      tutorialHomeFlag: 1,
      tutorialReuqesterFlag: 1,
      tutorialTralvelerFlag: 1,
      loginType: 3,
      loginAddress: 'olivia@example.com',
      device_id: 'web-device',
      termUnixTime: '1766300000',
    }),
    loginPassword: 'devpass123',
  };
  // Returns the names of the login keys still present, so a failed comparison with the empty list
  // shows which were left. The key list sits inside the callback because that code runs in the
  // page and can't see variables of the test.
  const loginLeft = () =>
    app.page.evaluate(() =>
      ['loginType', 'loginAddress', 'loginPassword', 'loginToken'].filter(
        (key) => localStorage.getItem(key) !== null,
      ),
    );

  // Needs an app opened with signedIn, as it begins by waiting for the main frame.
  async function openSettings() {
    await visible('main.frame');
    await click('main.tab2');
    await visible('myPage.page');
    await click('myPage.settings');
    await visible('settings.page');
  }

  test('log out: the login page, and nothing of the login left on the device', async () => {
    app.server.reset();
    await app.open(signedIn);
    await openSettings();
    await app.screenshot('accountsRest-6-settings');
    await click('settings.logout');
    await visible('login.page');
    assert.ok(log().some((e) => e.path === '/auth/logout/'));
    assert.deepEqual(await loginLeft(), []);
  });

  test('delete the account: the first-run language page, nothing of the login left', async () => {
    // Fresh seed data, so this test does not depend on what the logout test did on the server.
    app.server.reset();
    await app.open(signedIn);
    await openSettings();
    await click('settings.other');
    await visible('otherSettings.page');
    await app.screenshot('accountsRest-7-otherSettings');
    await click('otherSettings.delete');
    await visible('deleteNote.box');
    await click('deleteNote.delete');
    await visible('languageSetting.page');
    assert.ok(log().some((e) => e.path === '/user/delete/'));
    assert.deepEqual(await loginLeft(), []);
  });
});

describe('a Facebook login in the browser', () => {
  test('a Graph answer that is not JSON: no login request, and a message says it failed', async () => {
    app.server.reset();
    // The server looks for scripts before its graph routes, so this replaces the picture answer.
    // With rawBody alone the HTTP status stays 200, and without times it applies to every call
    // until a reset.
    app.server.script('/graph/facebook/100000000001001/picture', { rawBody: '<html>' });
    await app.open();
    await chooseEnglish();
    await visible('login.page');
    await click('login.facebook');
    await visible('socialLoginFailed.dialog');
    await app.screenshot('accountsRest-8-facebookFailed');
    // Checked after the dialog has appeared, when the app has finished its attempt.
    assert.ok(!log().some((e) => e.path === '/auth/login/'));
    await click('socialLoginFailed.ok');
    await gone('socialLoginFailed.dialog');
    await visible('login.page');
  });
});
