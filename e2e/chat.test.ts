/*
 * Drives the app in real browser profiles against one shared back end and checks what two users
 * see of each other's actions. Helpers at the top find controls by test id, walk to a page and
 * wait for a change to arrive with the page's next poll. That waiting rests on the server's
 * request log: a test notes the log length, acts, then looks for the matching call from that entry
 * on. The suites share the server's state and build on it, so they need to run in the order
 * written.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { FileNameFormatter } from '../src/common/FileNameFormatter';
import {
  byNextPoll,
  eventually,
  photograph,
  root,
  settled,
  startApp,
  type AppSession,
  signedInProfile,
} from './harness';

/**
 * Reset once, before the first suite, and not between tests. The last suite renames Aoi to "Aoi
 * T.", so a test looking for "Aoi Tanaka" has to come before it.
 */
let app: AppSession;
/**
 * Passed to each sign-in; whatever it holds at the end is closed before the app.
 */
const contexts: BrowserContext[] = [];

before(async () => {
  app = await startApp();
  app.server.reset();
});

after(async () => {
  for (const c of contexts) await c.close();
  // The optional call covers a start-up that threw and left `app` unset, so the teardown doesn't
  // add a second error.
  await app?.close();
});

const PICTURE = path.join(root, 'assets', 'images', 'products', 'product_0000.png');

/** A second, independent browser profile signed in as this seeded user. */
async function signedIn(email: string): Promise<Page> {
  return signedInProfile(app, email, contexts);
}

/**
 * Takes the first match in document order, visible or not. Where a covered page holds the same
 * test id, use `shown`, or the hidden control may be picked.
 */
const byId = (page: Page, testID: string) => page.getByTestId(testID).first();
/** Pages under the top one stay in the document; this is the top page's control. */
const shown = (page: Page, testID: string) =>
  page.locator(`[data-testid="${testID}"]:visible`).first();
const visible = (page: Page, testID: string) => byId(page, testID).waitFor({ state: 'visible' });
const shot = photograph;

/** The bubble texts of the open chat, newest first. */
const bubbles = (page: Page) => page.getByTestId('chatBubble.text').allInnerTexts();

/**
 * Waits until the text shows (or is gone) on the page, by its next poll after the back end's
 * call of `change` from log entry `since` on.
 */
async function waitForBubble(
  page: Page,
  text: string,
  since: number,
  { present = true, change = '/user/message_post/' } = {},
) {
  await byNextPoll(
    app.server,
    page,
    { change, poll: '/user/message_fetch/', since },
    async () => (await bubbles(page)).includes(text) === present,
    `"${text}" ${present ? 'to show' : 'to go'} within one poll`,
  );
}

async function openMessageBox(page: Page) {
  await visible(page, 'main.frame');
  await byId(page, 'main.tab2').click();
  await visible(page, 'myPage.page');
  await byId(page, 'myPage.mail').click();
  await visible(page, 'messageBox.page');
  // Requires at least one conversation in the box; an empty one would time out here.
  await visible(page, 'messageBox.row');
}

async function openChatWith(page: Page, partnerName: string) {
  await page.getByTestId('messageBox.row').filter({ hasText: partnerName }).first().click();
  await visible(page, 'chat.thread');
  await visible(page, 'chatBubble.text');
}

/** Sends the text; the log entry from which its post is looked for. */
async function send(page: Page, text: string): Promise<number> {
  // Read before the click, so the post's entry has this index or a later one. Read afterwards, it
  // could already lie past the post, and the wait would miss it.
  const since = app.server.log().length;
  await byId(page, 'chat.field').fill(text);
  await byId(page, 'chat.send').click();
  // Returns only once the sender's own page shows the text. The caller can then wait on the
  // partner's page for the same post with the returned index.
  await waitForBubble(page, text, since);
  return since;
}

describe('two users chat in the browser', () => {
  // Both pages are opened by the first test and used by the ones after it, which can't run on
  // their own.
  let aoi: Page;
  let minh: Page;

  test('the message box lists the conversation and opens the chat', async () => {
    aoi = await signedIn('dev@example.com');
    minh = await signedIn('minh@example.com');
    await openMessageBox(aoi);
    // Reading all texts doesn't wait for elements; it relies on `openMessageBox` having waited for
    // a row.
    assert.ok(
      (await aoi.getByTestId('messageBox.name').allInnerTexts()).includes('Minh Nguyen'),
      'the conversation with Minh is listed',
    );
    await shot(aoi, 'chat-1-messageBox');
    await openChatWith(aoi, 'Minh Nguyen');
    await openMessageBox(minh);
    await openChatWith(minh, 'Aoi Tanaka');
    assert.equal(await byId(aoi, 'chat.partnerName').innerText(), 'Minh Nguyen');
    await shot(aoi, 'chat-2-thread');
  });

  test('text goes both ways within one poll', async () => {
    // The `send` argument is evaluated first, so the text is already on Aoi's page before Minh's
    // is watched.
    await waitForBubble(
      minh,
      'Hello Minh, this is Aoi',
      await send(aoi, 'Hello Minh, this is Aoi'),
    );
    await waitForBubble(aoi, 'Hi Aoi, got it!', await send(minh, 'Hi Aoi, got it!'));
    // The newest message is in view on both sides, the sender's and the reader's.
    for (const page of [aoi, minh]) {
      await settled(page);
      const newest = page.getByTestId('chatBubble.text').filter({ hasText: 'Hi Aoi, got it!' });
      assert.ok(await newest.isVisible());
      const box = await newest.boundingBox();
      // The whole bubble must fit: one at y 800 with height 60 ends at 860 and passes, one at y
      // 850 ends at 910 and fails.
      assert.ok(box && box.y > 0 && box.y + box.height < 896, 'the newest message is on screen');
      const input = await byId(page, 'chat.input').boundingBox();
      assert.ok(input && input.y + input.height <= 896, 'the input row stays on screen');
    }
    await shot(aoi, 'chat-2b-afterReply');
    // Each message once, on both sides.
    for (const page of [aoi, minh]) {
      const texts = await bubbles(page);
      // Compares the full text, so a sent message that a later poll added again would count as 2.
      assert.equal(texts.filter((t) => t === 'Hello Minh, this is Aoi').length, 1);
      assert.equal(texts[0], 'Hi Aoi, got it!');
    }
  });

  test('a picture reaches the partner', async () => {
    const pictures = () => minh.getByTestId('chatBubble.picture').count();
    // A baseline, so pictures already in the thread don't matter. The name hides the imported
    // `before` hook inside this test.
    const before = await pictures();
    const since = app.server.log().length;
    // The listener is set up before the click and awaited after it. Registered later it could miss
    // the event; awaited earlier it would block the click that causes it.
    const chooser = aoi.waitForEvent('filechooser');
    await byId(aoi, 'chat.gallery').click();
    await (await chooser).setFiles(PICTURE);
    await visible(aoi, 'uploadPreview');
    await shot(aoi, 'chat-3-picturePreview');
    await byId(aoi, 'uploadPreview.send').click();
    await byId(aoi, 'uploadPreview').waitFor({ state: 'detached' });
    // Finds the first such upload in the log, so an earlier test sending a chat picture would be
    // matched instead.
    const upload = app.server.log().find((e) => e.path === '/user/message_file/');
    assert.ok(upload, 'the picture was uploaded');
    assert.match(upload.files[0].filename, /^1001_\d+\.png$/);
    assert.equal(upload.files[0].type, 'image/jpeg');
    await byNextPoll(
      app.server,
      minh,
      { change: '/user/message_file/', poll: '/user/message_fetch/', since },
      async () => (await pictures()) > before,
      'the picture on the other side within one poll',
    );
    await settled(minh);
    // The wait above accepts any count over the baseline. This exact check, made once the page has
    // settled, catches a picture shown twice.
    assert.equal(await pictures(), before + 1, 'the picture shows on the other side, once');
    const picture = await minh.getByTestId('chatBubble.picture').first().boundingBox();
    assert.ok(picture && picture.y > 0 && picture.y + picture.height < 896, 'and is in view');
    await shot(minh, 'chat-4-pictureReceived');
  });

  test('a deleted message is gone on both sides', async () => {
    await waitForBubble(minh, 'This one goes away', await send(aoi, 'This one goes away'));
    const row = aoi.getByTestId('chatRow').filter({ hasText: 'This one goes away' }).first();
    // Holds the button down for 900 ms, a long press, which brings up the delete question.
    await row.click({ delay: 900 });
    await visible(aoi, 'chat.deleteDialog');
    await shot(aoi, 'chat-5-deleteQuestion');
    // One index serves both waits below, since both pages react to the same delete call.
    const since = app.server.log().length;
    await byId(aoi, 'chat.deleteYes').click();
    const deleted = { present: false, change: '/user/message_delete/' };
    await waitForBubble(aoi, 'This one goes away', since, deleted);
    await waitForBubble(minh, 'This one goes away', since, deleted);
    assert.ok((await bubbles(minh)).includes('Hi Aoi, got it!'), 'the rest of the thread stays');
  });
});

describe('the follow lists in the browser', () => {
  test('follows, then followers at the tab; a row opens the chat', async () => {
    const aoi = await signedIn('dev@example.com');
    await visible(aoi, 'main.frame');
    await byId(aoi, 'main.tab2').click();
    await visible(aoi, 'myPage.page');
    await byId(aoi, 'myPage.followList').click();
    await visible(aoi, 'followList.row1');
    await shot(aoi, 'chat-9-follows');
    await byId(aoi, 'followList.tab1').click();
    await visible(aoi, 'followList.row2');
    const types = app.server
      .log()
      .filter((e) => e.path === '/follow/fetch/')
      .map((e) => (e.payload as { type: number }).type);
    // Compares every follow fetch in the log, in order: type 1 on opening the list, type 2 on the
    // tab. Another test opening these lists earlier would add entries and break this.
    assert.deepEqual(types, [1, 2]);
    await shot(aoi, 'chat-10-followers');
    const row = shown(aoi, 'followList.row2');
    // Read before the tap, while the row is still on the visible page.
    const name = await row.getByTestId('followList.name').innerText();
    await row.getByTestId('followList.mail').click();
    await visible(aoi, 'chat.thread');
    assert.equal(await shown(aoi, 'chat.partnerName').innerText(), name);
  });
});

describe('the profile editor in the browser', () => {
  test('a new name and picture show on the own page and to the other user', async () => {
    const aoi = await signedIn('dev@example.com');
    await visible(aoi, 'main.frame');
    await byId(aoi, 'main.tab2').click();
    await visible(aoi, 'myPage.page');
    await byId(aoi, 'myPage.settings').click();
    await visible(aoi, 'settings.page');
    await byId(aoi, 'settings.profile').click();
    await visible(aoi, 'profilePage.page');
    await shot(aoi, 'chat-6-profile');

    const chooser = aoi.waitForEvent('filechooser');
    await byId(aoi, 'profilePage.pictureButton').click();
    await (await chooser).setFiles(PICTURE);
    await visible(aoi, 'uploadPreview');
    await byId(aoi, 'uploadPreview.send').click();
    await byId(aoi, 'uploadPreview').waitFor({ state: 'detached' });
    const upload = app.server.log().find((e) => e.path === '/file/upload/');
    assert.deepEqual(upload?.payload, { category: 1, id: '1001' });

    await byId(aoi, 'profilePage.name').fill('Aoi T.');
    await shown(aoi, 'header.back').click();
    // No save button is tapped: leaving the page sends the update, which must be in the log by the
    // time the page is detached.
    await byId(aoi, 'profilePage.page').waitFor({ state: 'detached' });
    const save = app.server.log().find((e) => e.path === '/user/update/');
    assert.equal((save?.payload as { name: string }).name, 'Aoi T.');
    await shown(aoi, 'header.back').click();
    await visible(aoi, 'myPage.name');
    // Retried, because the name element can be visible before it holds the new value.
    await eventually(() => byId(aoi, 'myPage.name').innerText(), 'Aoi T.', 'the new name');
    await shot(aoi, 'chat-7-myPageAfterEdit');

    // The other user sees the new name and picture on Aoi's page, reached from the visitors.
    const minh = await signedIn('minh@example.com');
    await visible(minh, 'main.frame');
    await byId(minh, 'main.tab2').click();
    await visible(minh, 'myPage.page');
    await byId(minh, 'myPage.visitors').click();
    await visible(minh, 'userElement');
    // "Aoi Tanaka" doesn't contain "Aoi T." with its full stop, so only a row with the new name
    // matches.
    await minh.getByTestId('userElement').filter({ hasText: 'Aoi T.' }).first().click();
    await visible(minh, 'userPage.name');
    assert.equal(await shown(minh, 'userPage.name').innerText(), 'Aoi T.');
    // The path without its first character serves both as the key in the image store and as the
    // tail of the URL fetched below.
    const uploaded = FileNameFormatter.getUserProfileImagePath('1001').slice(1);
    assert.ok(app.server.world.deals.images.has(uploaded), 'stored where every client looks');
    const answer = await minh.request.get(`${app.server.url}/images/${uploaded}`);
    assert.equal(answer.status(), 200);
    assert.equal(answer.headers()['content-type'], 'image/jpeg');
    await shot(minh, 'chat-8-otherUserView');

    // Its mail button puts the chat in the page's place; the chat's arrow brings the page back.
    await shown(minh, 'userPage.mail').click();
    await visible(minh, 'chat.thread');
    assert.equal(await shown(minh, 'chat.partnerName').innerText(), 'Aoi T.');
    await shown(minh, 'header.back').click();
    await visible(minh, 'userPage.name');
    assert.equal(await shown(minh, 'userPage.name').innerText(), 'Aoi T.');
  });
});
