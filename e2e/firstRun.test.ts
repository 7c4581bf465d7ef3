/*
 * Walks a new user through the whole first start in a real browser, then starts again from what
 * that run left behind. One server and one session serve the file, and the server is reset once,
 * before the tests. The long first test checks the pages, the calls in the server's log and the
 * browser's storage, and leaves its results in two shared variables. The later tests read those
 * variables, so they depend on the first one having run to its end, in this order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { FIRST_RUN_LOGIN } from '../devserver/areas/accounts/seed';
import { pickCountries, startApp, type AppSession } from './harness';

let app: AppSession;

before(async () => {
  app = await startApp();
  // Once for the file, not per test: the second start needs the account as the first start left
  // it.
  app.server.reset();
});

after(async () => {
  // If startApp throws, app is still unset, and the optional call keeps that first error from
  // being followed by another one here.
  await app?.close();
});

const log = () => app.server.log();
const visible = (testID: string) =>
  app.page.getByTestId(testID).first().waitFor({ state: 'visible' });
/**
 * Detached means out of the document, so a page that is merely hidden does not count as gone.
 */
const gone = (testID: string) =>
  app.page.getByTestId(testID).first().waitFor({ state: 'detached' });
const click = (testID: string) => app.page.getByTestId(testID).first().click();

/** What the first start left in the browser's storage, for the second start. */
let storedAfterFirstRun: Record<string, string> = {};
/** The profile update of the first start. */
let profileSent: Record<string, unknown> = {};

describe('a new user in the browser', () => {
  test('first start: language, login, e-mail login, terms, countries, profile, main frame', async () => {
    await app.open();

    await visible('languageSetting.page');
    // The web build copies the pictures that its bundle names as data; each one loads.
    await app.page.waitForFunction(
      () => document.images.length >= 4 && [...document.images].every((i) => i.complete),
    );
    // An image that failed to load also counts as complete, so only its zero natural width gives
    // it away. Collecting the addresses makes a failure name the pictures.
    const broken = await app.page.evaluate(() =>
      [...document.images].filter((i) => i.naturalWidth === 0).map((i) => i.src),
    );
    assert.deepEqual(broken, []);
    await app.screenshot('firstRun-1-language');
    // Row 1 is what the storage check at the end expects as appLanguage '1'.
    await click('languageSetting.row.1');
    await click('languageSetting.confirm');
    await visible('languageSetting.dialog');
    assert.equal(
      await app.page.getByTestId('languageSetting.dialog').innerText(),
      'The language has been changed.\nOK',
    );
    await click('languageSetting.dialogOk');

    await visible('login.page');
    await gone('languageSetting.page');
    await app.screenshot('firstRun-2-login');
    await click('login.mail');

    await visible('mailLogin.page');
    await app.page.getByTestId('mailLogin.address').fill(FIRST_RUN_LOGIN.email);
    // The refused attempt still reaches the server, which is why the log must show two logins
    // below. Afterwards only the password is filled in again, as the address stays in its field.
    await app.page.getByTestId('mailLogin.password').fill('not-the-password');
    await click('mailLogin.login');
    await visible('mailLoginError.dialog');
    assert.match(
      await app.page.getByTestId('mailLoginError.dialog').innerText(),
      /Incorrect email address or password status: 9/,
    );
    await app.screenshot('firstRun-3-mailLoginRefused');
    await click('mailLoginError.ok');
    await gone('mailLoginError.dialog');
    await app.page.getByTestId('mailLogin.password').fill(FIRST_RUN_LOGIN.password);
    await app.screenshot('firstRun-3-mailLogin');
    await click('mailLogin.login');

    await visible('terms.page');
    await app.screenshot('firstRun-4-terms');
    assert.match(await app.page.getByTestId('terms.text').innerText(), /Terms of Use/);
    await click('terms.agree');
    await app.screenshot('firstRun-4-termsAgreed');
    await click('terms.confirm');

    await visible('firstRunCountries.page');
    await click('firstRunCountries.visited');
    await visible('choiceCountry');
    // Returns only once the picker has closed, so the next click meets the page beneath it. The
    // callback runs after both countries are chosen and before OK, the one moment when the picture
    // shows them marked.
    await pickCountries(app.page, 'choiceCountry', ['Vietnam', 'Thailand'], 'first', () =>
      app.screenshot('firstRun-5-countryPicker'),
    );
    await click('firstRunCountries.wanted');
    await visible('choiceCountry');
    await pickCountries(app.page, 'choiceCountry', ['Korea']);
    await app.screenshot('firstRun-6-countries');
    await click('firstRunCountries.next');

    await visible('firstRunProfile.page');
    await click('firstRunProfile.languages');
    await visible('choiceLanguage');
    await click('choiceLanguage.box.Japanese');
    await click('choiceLanguage.box.English');
    await click('choiceLanguage.ok');
    await gone('choiceLanguage');
    await click('firstRunProfile.gender.2');
    for (const [part, value] of [
      ['day', '24'],
      ['month', '6'],
      ['year', '1995'],
    ]) {
      // Each menu must be gone before the next part is clicked, or it could still cover the field.
      // The three picks end up as the birthday 1995-06-24, with the month padded to two digits.
      await click(`firstRunProfile.${part}`);
      await visible(`firstRunProfile.${part}.menu`);
      if (part === 'year') await app.screenshot('firstRun-7-yearMenu');
      await click(`firstRunProfile.${part}.entry.${value}`);
      await gone(`firstRunProfile.${part}.menu`);
    }
    await app.screenshot('firstRun-7-profile');
    await click('firstRunProfile.next');

    await visible('main.frame');
    await visible('home.page');
    await gone('firstRunProfile.page');
    await app.screenshot('firstRun-8-main');

    const update = log().find((e) => e.path === '/user/update/');
    assert.ok(update, 'the profile was saved');
    profileSent = update.payload as Record<string, unknown>;
    // The country fields are blanked here and compared in the next test, so a wrong country fails
    // there without hiding the other fields or stopping the storage checks.
    assert.deepEqual(
      { ...profileSent, country_home: '', country_visit: [], country_want: [] },
      {
        name: FIRST_RUN_LOGIN.name,
        sex: 2,
        birthday: '1995-06-24',
        language: ['JPN', 'ENG'],
        country_home: '',
        country_visit: [],
        country_want: [],
        profile: '',
        instagram_link: 0,
      },
    );
    // Calls outside these two prefixes are left out. The order matters: the terms were agreed to
    // before the profile page, yet their update is expected after the profile's.
    assert.deepEqual(
      log()
        .map((e) => e.path)
        .filter((p) => p.startsWith('/auth/') || p.startsWith('/user/')),
      ['/auth/login/', '/auth/login/', '/user/update/', '/user/update_terms/'],
    );

    // Spreading copies the entries into a plain object, which can be handed from the page back to
    // the test.
    storedAfterFirstRun = await app.page.evaluate(() => ({ ...localStorage }));
    assert.equal(storedAfterFirstRun.loginType, '3');
    assert.equal(storedAfterFirstRun.appLanguage, '1');
    // Stored values are JSON texts: a number looks the same as its digits, while a string keeps
    // its quotes. The time stamp is therefore digits within quotes.
    assert.equal(storedAfterFirstRun.loginAddress, JSON.stringify(FIRST_RUN_LOGIN.email));
    assert.match(storedAfterFirstRun.termUnixTime ?? '', /^"\d+"$/);
  });

  test('first start: the countries picked reach the profile', () => {
    // No step above picks a home country, yet US is expected for it.
    assert.deepEqual(
      {
        visit: profileSent.country_visit,
        want: profileSent.country_want,
        home: profileSent.country_home,
      },
      { visit: ['VN', 'TH'], want: ['KR'], home: 'US' },
    );
  });

  test('second start: the stored e-mail login is renewed and the main frame opens at once', async () => {
    assert.ok(storedAfterFirstRun.loginType, 'the first start ran');
    // The log already holds the two logins of the first start, so only entries from this index on
    // count as the renewal.
    const before = log().length;
    // Opens a fresh browser profile, so these storage entries are all that carries over; cookies
    // of the first start are gone.
    await app.open(storedAfterFirstRun);
    await visible('main.frame');
    await visible('home.page');
    const renewal = log()
      .slice(before)
      .filter((e) => e.path === '/auth/login/');
    assert.equal(renewal.length, 1);
    // Spreading the payload into its own expectation makes the other fields equal by construction,
    // so only type, email and password are really compared.
    assert.deepEqual(renewal[0].payload, {
      ...(renewal[0].payload as object),
      type: 3,
      email: FIRST_RUN_LOGIN.email,
      password: FIRST_RUN_LOGIN.password,
    });
    // count() does not wait, so zero means something only after the home page has shown.
    assert.equal(await app.page.getByTestId('languageSetting.page').count(), 0);
    assert.equal(await app.page.getByTestId('terms.page').count(), 0);
    await app.screenshot('firstRun-9-secondStart');
  });
});
