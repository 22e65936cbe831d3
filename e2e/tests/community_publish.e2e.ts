// Publishing to the community on its development page against a stand-in of this file's own (publishing changes its
// posts): the chooser for a certified user and, logged out, the login dialog; the post page's hint, counter and publish
// button, the emoji panel on a simulated keyboard, emoji past 500 characters and delete; the 500 counted in whole
// characters (a flag at the limit kept whole, a paste over a full text, a paste before the text); publishing, which
// shows the new post and then closes the page with true and the chooser; both publish failures; a failing account
// request with its retry; Arabic.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  PUBLISH_REFUSED_ENVELOPE,
  PUBLISH_USER_ID,
  PUBLISH_WITHOUT_SUCCEED_ENVELOPE,
} from '../../stand-in/src/fixtures/community';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import { type AppSession, animationsSettled, appDir, openApp, sharedBrowser } from '../support/harness';
import { chooseLanguage, routeNames, tapTwiceInOneFrame } from '../support/settle';

let s: StandIn;
let app: AppSession;
/**
 * The helpers are functions because app is assigned in beforeAll, after these lines have run. Each
 * call therefore looks up the current page and builds its locator from that.
 */
const page = (): Page => app.page;
const v2 = () => s.host('v2');
const V2 = '/corvaneapp-v1';
const PUBLISH = `${V2}/community/index/publish-v1`;
const USER_INFO = `${V2}/usercenter/index/userinfo-v1`;
const postPage = () => page().locator('[data-route="PublishPostsPage"]');
const chooser = () => page().locator('[data-publish-chooser]');
const text = () => postPage().locator('[data-publish-text]');
const publishButton = () => postPage().locator('[data-action="publish-post"]');
const toast = (t: string) => page().locator('[data-toast="center"]', { hasText: t }).first();
const published = () => v2().log.filter((r) => r.path === PUBLISH).length;

async function setUser(id: string): Promise<void> {
  // The hook on window is called with optional chaining, so a page that lacks it ignores the call
  // without an error. That is why beforeAll waits for the development page before any test sets a
  // user.
  await page().evaluate((u) => window.__vessPublishDev?.setUser(u), id);
}
async function setKeyboard(h: number): Promise<void> {
  await page().evaluate((v) => window.__vessPublishDev?.setKeyboard(v), h);
}
async function backToDev(): Promise<void> {
  // Goes back one route at a time until DevPage is the sole route left. A back can be used up by
  // something other than closing a route, so the count is compared around each step and the loop
  // ends when it did not change; without that check it could run forever.
  while ((await page().locator('[data-route]:not([data-route="DevPage"])').count()) > 0) {
    const before = await page().locator('[data-route]').count();
    await page().goBack();
    await animationsSettled(page());
    if ((await page().locator('[data-route]').count()) === before) break;
  }
}
async function openPostPage(): Promise<void> {
  await page().click('[data-open-post-page]');
  // The text field is what marks the page as ready. When the account request fails the field is
  // absent and this helper would time out, so the error test opens the page by itself.
  await text().waitFor();
  await animationsSettled(page());
}

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
  app = await openApp('/?dev=community_publish', { origin: s.origin('web') });
  await page().waitForSelector('[data-community-publish-dev][data-detected="true"]');
});
afterEach(async () => {
  // Faults and the simulated keyboard live outside the single test: a fault left by a failed test
  // would hit the next one's request, and a raised keyboard would change its layout. The user, the
  // language and the open pages are not reset here, so tests that depend on them set them or call
  // backToDev.
  v2().clearFault();
  await setKeyboard(0);
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

describe('the publish chooser', () => {
  it('logged out, a choice shows the login dialog and opens nothing', async () => {
    await setUser('');
    await page().click('[data-open-chooser]');
    await chooser().waitFor();
    await animationsSettled(page());
    await chooser().locator('[data-publish-choice="post"]').click();
    await page().waitForSelector('[data-route="LoginRegisterEntryDialog"]');
    expect(await postPage().count()).toBe(0);
    await app.screenshot('community-publish-1-login');
    // This back closes the login dialog and leaves the chooser below it open, which the double tap
    // that follows needs.
    await page().goBack();
    await animationsSettled(page());
    // two taps in one frame on its close close the chooser alone
    const opened = await routeNames(page());
    await tapTwiceInOneFrame(page(), '[data-action="publish-close"]');
    await expect.poll(() => chooser().count()).toBe(0);
    // The expected list is the earlier one without its last entry. If the second tap also went
    // back, one more route would be missing and the comparison would fail.
    expect(await routeNames(page())).toEqual(opened.slice(0, -1));
  });

  it('for a certified user: the frosted chooser, the post page, back without publishing keeps it open', async () => {
    await setUser(PUBLISH_USER_ID);
    await page().click('[data-open-chooser]');
    await chooser().waitFor();
    await animationsSettled(page());
    // Both values are read as the browser computes them, so the check covers what is really
    // applied to the element, whichever style rule it comes from.
    const frost = await chooser()
      .locator('[data-publish-frost]')
      .evaluate((e) => [getComputedStyle(e).backdropFilter, getComputedStyle(e).backgroundColor]);
    expect(frost).toEqual(['blur(12px)', 'rgba(238, 238, 238, 0.8)']);
    await app.screenshot('community-publish-2-chooser');
    await chooser().locator('[data-publish-choice="post"]').click();
    await text().waitFor();
    await animationsSettled(page());
    await page().goBack();
    await animationsSettled(page());
    // The chooser is left open on purpose for the next test, which starts with a click on one of
    // its choices and does not open it again.
    expect(await chooser().count()).toBe(1);
  });

  it('publishing from the chooser: toast, the new post, then back closes the page with true and the chooser', async () => {
    // Runs on from the test before: the certified user is still set and the chooser is still on
    // screen.
    await chooser().locator('[data-publish-choice="post"]').click();
    await text().waitFor();
    await animationsSettled(page());
    await text().fill('Hello from the publishing test 😀');
    await publishButton().click();
    // The toast is awaited before the detail page because it goes away by itself; looking for it
    // after the slower steps could miss it.
    await toast('Successfully published').waitFor();
    await page().locator('[data-route="CommunityPostDetailPage"] [data-post-header]').first().waitFor();
    await expect
      .poll(() => page().locator('[data-post-header]').first().textContent())
      .toContain('Hello from the publishing test');
    await animationsSettled(page());
    await app.screenshot('community-publish-3-new-post');
    // One back from the new post is enough to end the whole flow. The three polls after it check
    // the reported result, the post page and the chooser separately, since the closing goes on
    // after goBack has returned.
    await page().goBack();
    await expect
      .poll(() => page().locator('[data-publish-result]').getAttribute('data-publish-result'))
      .toBe('chooser closed');
    await expect.poll(() => postPage().count()).toBe(0);
    await expect.poll(() => chooser().count()).toBe(0);
  });
});

describe('the post page', () => {
  it('hint and counter; grey when blank, orange with text; a blank text sends nothing', async () => {
    // The tests before may have left routes open, and the button that opens the post page is on
    // the development page, so the way back comes first.
    await backToDev();
    await setUser(PUBLISH_USER_ID);
    await openPostPage();
    expect(await text().getAttribute('placeholder')).toContain('share your opinions');
    expect(await postPage().locator('[data-publish-counter]').textContent()).toBe('0/500');
    expect(await postPage().locator('[data-publish-identity]').textContent()).toBe('Analyst');
    expect(await postPage().locator('[data-publish-kol]').count()).toBe(1);
    await app.screenshot('community-publish-4-empty');
    const bg = () => publishButton().evaluate((e) => getComputedStyle(e).backgroundColor);
    expect(await bg()).toBe('rgb(250, 250, 250)');
    // Three spaces are text to the field but blank to the publish rule: the button keeps its grey
    // and the click must not send a request.
    await text().fill('   ');
    const before = published();
    await publishButton().click();
    expect(await bg()).toBe('rgb(250, 250, 250)');
    await text().fill('Some words');
    expect(await bg()).toBe('rgb(230, 97, 18)');
    // The count is compared after the second fill and its colour check, not straight after the
    // click, which gives a wrongly sent request some time to reach the log.
    expect(published()).toBe(before);
    // "Some words" is 4 letters, a space and 5 letters, so the counter shows 10: the space counts
    // too.
    expect(await postPage().locator('[data-publish-counter]').textContent()).toBe('10/500');
  });

  it('the emoji panel with the keyboard simulated; emoji past 500 characters; delete removes a whole emoji', async () => {
    // Continues on the post page left open by the test before; fill replaces the text it had.
    await text().fill('a'.repeat(500));
    await text().press('End');
    await text().pressSequentially('zz');
    // The length in UTF-16 units equals the number of characters here because the text is plain
    // letters. The two typed letters are refused at 500.
    expect((await text().inputValue()).length).toBe(500);
    await text().focus();
    // The order copies what a phone does: the toggle is tapped while the keyboard is up, then the
    // keyboard goes down and the panel is expected in its place.
    await setKeyboard(300);
    await postPage().locator('[data-action="emoji-toggle"]').click();
    await setKeyboard(0);
    await postPage().locator('[data-emoji-panel]').waitFor();
    await postPage().locator('[data-emoji="🤣"]').click();
    await postPage().locator('[data-emoji="👋"]').click();
    // The panel's emoji are taken although the text is already at 500, unlike typed letters, so
    // the field then holds 502 characters.
    expect(await text().inputValue()).toBe(`${'a'.repeat(500)}🤣👋`);
    await app.screenshot('community-publish-5-emoji');
    await postPage().locator('[data-action="emoji-delete"]').click();
    // The waving hand is two UTF-16 units. Removing a single unit would leave a broken half in the
    // text, so the comparison is made on the whole string.
    expect(await text().inputValue()).toBe(`${'a'.repeat(500)}🤣`);
    await setKeyboard(300);
    // Raising the keyboard again takes the panel away, so the two are not shown together.
    await expect.poll(() => postPage().locator('[data-emoji-panel]').count()).toBe(0);
  });

  it('500 characters as the counter counts them: a flag at the limit is never cut in half, emoji count one', async () => {
    await backToDev();
    await setUser(PUBLISH_USER_ID);
    await openPostPage();
    const counter = () => postPage().locator('[data-publish-counter]').textContent();
    // 497 letters and two flags: the first flag is the 498th character and stays whole, the second is refused.
    await text().fill(`${'a'.repeat(497)}🇩🇪🇫🇷`);
    // 497 letters and 2 flags make 499 characters, so both flags fit. Counted in UTF-16 units, at
    // 4 for each flag, the text would be 505 long and would have been cut.
    expect(await text().inputValue()).toBe(`${'a'.repeat(497)}🇩🇪🇫🇷`);
    await text().fill(`${'a'.repeat(499)}🇩🇪🇫🇷`);
    // 499 letters leave room for one character. The first flag fills it and the second is dropped
    // as a whole; a flag is two code points, and a cut between them would leave a lone letter
    // symbol.
    expect(await text().inputValue()).toBe(`${'a'.repeat(499)}🇩🇪`);
    expect(await counter()).toBe('500/500');
    await text().fill('👨‍👩‍👧 😀');
    // The family is three emoji tied by joiners and counts as 1; with the space and the smiley the
    // counter shows 3.
    expect(await counter()).toBe('3/500');
    await text().fill('😀'.repeat(600));
    // The 500 emoji kept are 1000 UTF-16 units, so a limit on the string's length, such as a
    // maxlength attribute, would have stopped at 250.
    expect(await text().inputValue()).toBe('😀'.repeat(500));
    expect(await counter()).toBe('500/500');
    await text().press('End');
    await text().pressSequentially('z');
    expect(await text().inputValue()).toBe('😀'.repeat(500));
    await text().press('Backspace');
    // One Backspace removes both units of the last emoji, and the counter goes from 500 to 499.
    expect(await text().inputValue()).toBe('😀'.repeat(499));
    expect(await counter()).toBe('499/500');
    await app.screenshot('community-publish-5b-emoji-counted');
    await text().fill('b'.repeat(600));
    expect(await text().inputValue()).toBe('b'.repeat(500));
    // A paste at the start of a text near the limit keeps the text after the caret; what does not fit is cut.
    await text().fill('c'.repeat(495));
    await text().evaluate((e) => (e as HTMLTextAreaElement).setSelectionRange(0, 0));
    // insertText puts the letters at the caret as an edit by the user would, while fill would
    // replace the whole text and could not test a paste in front of existing letters.
    await page().evaluate(() => document.execCommand('insertText', false, 'd'.repeat(10)));
    // 495 letters leave room for 5, so 5 of the 10 pasted ones are kept. The old text stays
    // complete; cutting the joined text at its end would have lost five of its letters instead.
    expect(await text().inputValue()).toBe(`${'d'.repeat(5)}${'c'.repeat(495)}`);
    // A character composed by an input method at the limit is taken whole, not its composition's letters.
    await text().fill('c'.repeat(499));
    await text().evaluate((e) => (e as HTMLTextAreaElement).setSelectionRange(499, 499));
    // A raw DevTools session is needed because Playwright's keyboard has no call for a composition
    // in progress. It works with Chromium browsers only.
    const cdp = await page().context().newCDPSession(page());
    // Each step replaces the composition before it. With "zhong" the field passes through 499 + 5
    // = 504 characters, so a limit enforced during the composition would cut its letters and spoil
    // the final character.
    for (const c of ['z', 'zh', 'zhong']) {
      await cdp.send('Input.imeSetComposition', { text: c, selectionStart: c.length, selectionEnd: c.length });
    }
    await cdp.send('Input.insertText', { text: '中' });
    // The committed character replaces the composed letters, which gives 499 + 1 = 500 and so
    // fits.
    await expect.poll(() => text().inputValue()).toBe(`${'c'.repeat(499)}中`);
    await cdp.detach();
  });

  it('a key refused by the full text leaves the caret where the user put it', async () => {
    await backToDev();
    await setUser(PUBLISH_USER_ID);
    await openPostPage();
    await text().fill(`${'a'.repeat(250)}${'b'.repeat(250)}`);
    const caret = () => text().evaluate((e: HTMLTextAreaElement) => [e.value.length, e.selectionStart, e.selectionEnd]);
    // A tap between the letters, a key that does not fit, then a delete: it takes the letter before the caret.
    await text().evaluate((e: HTMLTextAreaElement) => e.setSelectionRange(250, 250));
    // Typed through the page's keyboard into the focused field, so that the key arrives at the
    // caret set just before.
    await page().keyboard.type('x');
    expect(await caret()).toEqual([500, 250, 250]);
    await page().keyboard.press('Backspace');
    // The letter taken is the 250th, the last "a", which leaves 249 and 250. Had the refused key
    // sent the caret to the end, the Backspace would have removed a "b".
    expect(await text().inputValue()).toBe(`${'a'.repeat(249)}${'b'.repeat(250)}`);
    expect(await caret()).toEqual([499, 249, 249]);
  });

  it('a refused publish shows the client text; a reply without succeed the page own text; the text stays', async () => {
    await backToDev();
    await setUser(PUBLISH_USER_ID);
    await openPostPage();
    await text().fill('Refused words');
    // Each case is the reply given, the message it must show and the screenshot's name. The first
    // message comes from the refusal, the second is the page's own for a reply that does not say
    // whether it succeeded.
    const cases: [unknown, string, string][] = [
      [PUBLISH_REFUSED_ENVELOPE, 'the server refuses this text', 'community-publish-6-refused'],
      [PUBLISH_WITHOUT_SUCCEED_ENVELOPE, 'Post failed!', 'community-publish-7-without-succeed'],
    ];
    for (const [json, shown, shot] of cases) {
      // The last argument limits the fault to one request, so each round sets its own just before
      // the click.
      v2().setFault(PUBLISH, { kind: 'reply', json }, 1);
      await publishButton().click();
      await postPage().getByText(shown, { exact: true }).waitFor();
      await app.screenshot(shot);
      // The next round clicks the same button, so it waits until the loading overlay is idle
      // again. The state is "attached" because an idle overlay need not be visible, and the
      // default wait asks for a visible element.
      await postPage().locator('[data-hud="idle"]').waitFor({ state: 'attached' });
    }
    // The second round published the same text without filling it in again; it must still be there
    // after both failures, so the user can retry without loss.
    expect(await text().inputValue()).toBe('Refused words');
    expect(await page().locator('[data-route="CommunityPostDetailPage"]').count()).toBe(0);
  });

  it('a failing account request shows the error view, and its retry loads the author', async () => {
    await backToDev();
    // Set before the page is opened, because the account request goes out on opening. It covers
    // one request, so the one sent by the retry gets the normal reply.
    v2().setFault(USER_INFO, { kind: 'status', status: 500 }, 1);
    await page().click('[data-open-post-page]');
    await postPage().locator('[data-net-error]').waitFor();
    await postPage().locator('[data-hud="idle"]').waitFor({ state: 'attached' });
    await animationsSettled(page());
    await app.screenshot('community-publish-8-error');
    // Without the author's data the page offers no text field at all, only the error view; the
    // field's arrival after the retry is the proof that the data was loaded.
    expect(await text().count()).toBe(0);
    await postPage().getByText('Retry', { exact: false }).first().click();
    await text().waitFor();
  });

  it('Arabic', async () => {
    await backToDev();
    await chooseLanguage(page(), 'ar');
    await openPostPage();
    expect(await postPage().evaluate((e) => getComputedStyle(e).direction)).toBe('rtl');
    await app.screenshot('community-publish-9-arabic');
    // Back to the development page and to English, because the tests after this one share the
    // session and the language would stay Arabic for them.
    await backToDev();
    await chooseLanguage(page(), 'en');
  });
});

describe('the exchange search', () => {
  const search = () => page().locator('[data-publish-search]');
  const rows = () => search().locator('[data-publish-search-row]');
  const field = () => search().locator('[data-publish-search-field] input');
  const SEARCH = `${V2}/comment/tradersearch/init-v1`;

  it('the default selection, a search, no match, clearing, cancel; then the cached list at once and a pick', async () => {
    await backToDev();
    await page().click('[data-open-publish-search]');
    // The list opened without a search text has 20 rows. The later steps use that number to tell
    // it from a search's shorter result.
    await expect.poll(() => rows().count()).toBe(20);
    await animationsSettled(page());
    await app.screenshot('community-publish-10-search');
    // The hint, and the text typed, start clear of the search mark at the field's start.
    const mark = await search().locator('[data-publish-search-field] [data-input] > span').first().boundingBox();
    const input = await field().boundingBox();
    // Measures the gap between the mark's right edge and the input's left edge: a mark at 10 that
    // is 20 wide ends at 30, so the input must start at 34 or later. A missing box makes the value
    // null, which fails the comparison too.
    expect(mark && input && input.x - (mark.x + mark.width)).toBeGreaterThanOrEqual(4);
    await field().fill('halden');
    await field().press('Enter');
    // Waits for the count to fall below 20 before reading a row; until the reply arrives, the
    // first row still belongs to the old list.
    await expect.poll(() => rows().count()).toBeLessThan(20);
    expect(await rows().first().textContent()).toContain('Halden');
    await field().fill('nothing-like-this');
    await field().press('Enter');
    await expect.poll(() => rows().count()).toBe(0);
    await app.screenshot('community-publish-11-no-match');
    // Emptying the field brings the default list back by itself, with no Enter.
    await field().fill('');
    await expect.poll(() => rows().count()).toBe(20);
    await search().locator('[data-action="publish-search-cancel"]').click();
    await expect.poll(() => search().count()).toBe(0);
    // A pick is reported as parts joined by "|", so a result without that sign shows that cancel
    // handed over no exchange.
    expect(await page().locator('[data-publish-result]').getAttribute('data-publish-result')).not.toContain('|');
    // The last non-empty result was cached: it shows while the first reply is held.
    v2().setFault(SEARCH, { kind: 'hold' }, 1);
    await page().click('[data-open-publish-search]');
    await search().waitFor();
    await expect.poll(() => rows().count()).toBeGreaterThan(0);
    // The held reply's list begins with Korvex1, as the pick below shows, so a Halden row in first
    // place can only come from the cache.
    expect(await rows().first().textContent()).toContain('Halden');
    await v2().whenHeld(SEARCH);
    await v2().release(SEARCH);
    await expect.poll(() => rows().count()).toBe(20);
    await rows().first().click();
    await expect.poll(() => search().count()).toBe(0);
    expect(await page().locator('[data-publish-result]').getAttribute('data-publish-result')).toBe(
      '81S01|Korvex1 科维斯1|icon',
    );
  });

  it('a search submitted again from the keyboard keeps the loading layer up until its own answer', async () => {
    await backToDev();
    await page().click('[data-open-publish-search]');
    await expect.poll(() => rows().count()).toBe(20);
    await animationsSettled(page());
    const loading = page().locator('[data-loading-layer]');
    // Every reply with rows is cached, a superseded search's too: the cache tells that its reply was taken in.
    const cached = () =>
      page().evaluate(() => localStorage.getItem('CapacitorStorage.publish_all_search_list_key') ?? '');
    // Two requests are held, one for each search, so that the test decides when each is answered
    // and the first reply can arrive while the second is still open.
    v2().setFault(SEARCH, { kind: 'hold' }, 2);
    await field().fill('tessar');
    await field().press('Enter');
    await v2().whenHeld(SEARCH);
    await loading.waitFor();
    // The loading layer takes taps, not the keys of the focused field.
    await field().fill('halden');
    await field().press('Enter');
    await v2().whenHeld(SEARCH, 2);
    // Releases one of the two held requests, the older "tessar" search, and keeps the "halden" one
    // waiting.
    await v2().release(SEARCH, 1);
    // Capacitor's web storage keeps its values in localStorage under this prefix. Once the cache
    // holds Tessar1 and no longer Korvex, the page has handled the superseded reply, and the
    // loading check below cannot pass merely because that reply was still on its way.
    await expect
      .poll(async () => (await cached()).includes('Tessar1') && !(await cached()).includes('Korvex'))
      .toBe(true);
    expect(await loading.count()).toBeGreaterThan(0);
    await app.screenshot('community-publish-12-second-search-loading');
    // Releases the "halden" request. Its own answer is what takes the loading layer down and fills
    // the list.
    await v2().release(SEARCH);
    await expect.poll(() => loading.count()).toBe(0);
    await expect.poll(async () => (await rows().first().textContent()) ?? '').toContain('Halden');
    await search().locator('[data-action="publish-search-cancel"]').click();
    await expect.poll(() => search().count()).toBe(0);
  });
});
