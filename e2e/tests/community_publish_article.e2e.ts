// The community's article editor on the publishing development page, against a stand-in of this file's own (publishing
// and uploads change its state): "init" with the title hint, typing, the title's 30 whole characters, the exchange
// search (a search, no match, cancel, the cached list at once, a pick), three pictures with one failing, back during an
// upload, back with the keyboard up, the picture limit, a missing title, the leave question, publishing from the
// chooser (which closes with true and closes the chooser), back during a publish and the publish sent again, and
// Arabic.
import type { FrameLocator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PUBLISH_USER_ID } from '../../stand-in/src/fixtures/community';
import { communityItemsOf } from '../../stand-in/src/hosts/community';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import { type AppSession, animationsSettled, appDir, openApp, sharedBrowser } from '../support/harness';
import { png } from '../support/photos';
import { chooseLanguage } from '../support/settle';

let s: StandIn;
let app: AppSession;
const page = (): Page => app.page;
const v2 = () => s.host('v2');
const V2 = '/corvaneapp-v1';
const PUBLISH = `${V2}/community/index/publish-v1`;
const UPLOAD = `${V2}/comment/image/upload-v1`;
const SEARCH = `${V2}/comment/tradersearch/init-v1`;
const editorPage = () => page().locator('[data-route="CommunityPublishArticleRichTextWebViewPage"]');
/**
 * The editor is a document of its own inside an iframe. A frame locator finds the iframe anew for
 * each action, so it stays usable when the editor is closed and opened again by a later test.
 */
const frame = (): FrameLocator => editorPage().frameLocator('iframe[data-web-view="frame"]');
const root = () => frame().locator('#editor');
const title = () => frame().locator('[data-editor-title]');
const content = () => frame().locator('[data-editor-content]');
const action = (name: string) => frame().locator(`[data-editor-action="${name}"]`);
const toast = (t: string) => page().locator('[data-toast="center"]', { hasText: t }).first();
/**
 * The development page writes the outcome of the last opened page into this attribute as text, so
 * the tests compare with strings such as 'true' and 'undefined', not with values.
 */
const result = () => page().locator('[data-publish-result]').getAttribute('data-publish-result');
const search = () => page().locator('[data-publish-search]');
const rows = () => search().locator('[data-publish-search-row]');
const field = () => search().locator('[data-publish-search-field] input');
const leave = () => page().locator('[data-route="ExitDialog"]');
const hud = () => editorPage().locator('[data-hud]').first();
const sent = (path: string) => v2().log.filter((r) => r.path === path).length;

async function queuePhotos(...names: [string, number][]): Promise<void> {
  // Image bytes cannot be passed into the page as a Buffer, so each picture travels as base64. The
  // seed is the only input to the picture's content; the name is set separately.
  const photos = names.map(([name, seed]) => ({ name, base64: png(seed).toString('base64') }));
  // Must run before the image button is tapped, since the queued pictures are the ones that the
  // tap then picks.
  await page().evaluate((p) => window.__vessPublishDev?.queuePhotos(p), photos);
}
async function setKeyboard(h: number): Promise<void> {
  await page().evaluate((v) => window.__vessPublishDev?.setKeyboard(v), h);
}
async function openEditor(button = '[data-open-article-editor]'): Promise<void> {
  await page().click(button);
  // Waits for the mark that "init" has arrived, and for exactly one of them. Before that the
  // editor does not have its texts and its height yet.
  await expect.poll(() => root().getAttribute('data-init')).toBe('1');
  await animationsSettled(page());
}
async function imageCount(): Promise<string | null> {
  // The attribute is text, or null while it is not set, which is why the counts are compared with
  // '3' and '10' as strings.
  return root().getAttribute('data-image-count');
}

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
  app = await openApp('/?dev=community_publish', { origin: s.origin('web') });
  await page().waitForSelector('[data-community-publish-dev][data-detected="true"]');
  // Set once for the whole file: each test here writes as this certified user, and none changes
  // it.
  await page().evaluate((u) => window.__vessPublishDev?.setUser(u), PUBLISH_USER_ID);
});
afterEach(async () => {
  v2().clearFault();
  // The test of back with the keyboard up leaves the height at 300 and relies on this line to
  // lower it.
  await setKeyboard(0);
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

describe('the article editor', () => {
  it('gets "init" with its texts and room once loaded; the title, exchange and content take what is typed', async () => {
    // This editor stays open through the tests that follow, up to the one that leaves by the leave
    // question. They build on its title, its exchange and its pictures, so their order matters and
    // none of them can run alone.
    await openEditor();
    expect(await title().getAttribute('placeholder')).toBe('Please enter a title (1-30 words)');
    expect(await frame().locator('[data-editor-exchange]').textContent()).toContain('Select exchange');
    expect(await action('publish').textContent()).toBe('Publish');
    const area = await editorPage()
      .locator('[data-article-editor-area]')
      .evaluate((e) => e.clientHeight);
    // The area is measured in the app's page and the height is read inside the frame; equal
    // numbers show that the room was passed on to the editor by "init".
    expect(await root().evaluate((e) => (e as HTMLElement).style.height)).toBe(`${area}px`);
    expect(await editorPage().locator('[data-app-bar-title]').first().textContent()).toContain('Post article');
    await app.screenshot('community-article-1-init');
    await title().fill('Weekly market notes');
    // The click puts the caret into the content, because the keyboard types into whatever has the
    // focus.
    await content().click();
    await page().keyboard.type('Spot volumes rose for the third week.');
    await action('bold').click();
    await page().keyboard.type(' Bold words.');
    // The content must keep its caret when the bold button is tapped. The strong element holds
    // just the words typed after the tap, with their leading space, so the sentence before stays
    // plain.
    expect(await content().locator('strong').textContent()).toBe(' Bold words.');
    await app.screenshot('community-article-2-typing');
  });

  it('the title takes 30 characters as the publish rule counts them: a flag at the limit stays whole', async () => {
    // Kept and put back at the end of the test, which fills the shared editor's title with limit
    // cases in between.
    const typed = await title().inputValue();
    await title().fill(`${'a'.repeat(28)}🇩🇪🇫🇷🇮🇹`);
    // 28 letters and 2 flags reach 30, so the third flag is refused as a whole. In UTF-16 units
    // the kept title is 28 + 8 = 36 long, which a plain length limit would have cut.
    expect(await title().inputValue()).toBe(`${'a'.repeat(28)}🇩🇪🇫🇷`);
    await title().fill('😀'.repeat(40));
    // 40 emoji are cut to 30 whole ones, which are 60 UTF-16 units.
    expect(await title().inputValue()).toBe('😀'.repeat(30));
    await title().press('End');
    await title().pressSequentially('z');
    expect(await title().inputValue()).toBe('😀'.repeat(30));
    await title().press('Backspace');
    expect(await title().inputValue()).toBe('😀'.repeat(29));
    await title().fill('a'.repeat(29));
    await title().press('End');
    const cdp = await page().context().newCDPSession(page());
    // With 29 letters in place, the composition takes the title through 29 + 5 = 34 characters.
    // The limit may act only once the character is committed, when the title is 30 long.
    for (const c of ['z', 'zh', 'zhong']) {
      await cdp.send('Input.imeSetComposition', { text: c, selectionStart: c.length, selectionEnd: c.length });
    }
    await cdp.send('Input.insertText', { text: '中' });
    await expect.poll(() => title().inputValue()).toBe(`${'a'.repeat(29)}中`);
    await cdp.detach();
    await title().fill(typed);
  });

  it('the exchange search: a search, no match, cancel; then the cached list at once and a pick', async () => {
    // The field is inside the frame but the search opens in the app's own page, so the rows are
    // looked up outside the iframe.
    await frame().locator('[data-editor-exchange]').click();
    await expect.poll(() => rows().count()).toBe(20);
    await animationsSettled(page());
    await field().fill('halden');
    await field().press('Enter');
    await expect.poll(() => rows().count()).toBeLessThan(20);
    expect(await rows().first().textContent()).toContain('Halden');
    await app.screenshot('community-article-3-search');
    await field().fill('nothing-like-this');
    await field().press('Enter');
    await expect.poll(() => rows().count()).toBe(0);
    await search().locator('[data-action="publish-search-cancel"]').click();
    await expect.poll(() => search().count()).toBe(0);
    // Cancel sends nothing to the editor, so the field still shows its hint after a search that
    // had found rows.
    expect(await frame().locator('[data-editor-exchange]').textContent()).toContain('Select exchange');
    // The last non-empty list was cached: it shows while the first reply is held.
    v2().setFault(SEARCH, { kind: 'hold' }, 1);
    await frame().locator('[data-editor-exchange]').click();
    await search().waitFor();
    await expect.poll(() => rows().count()).toBeGreaterThan(0);
    // The search without a match came last but its empty list was not cached, so the Halden rows
    // from the search before are the ones shown.
    expect(await rows().first().textContent()).toContain('Halden');
    await v2().whenHeld(SEARCH);
    // The held default list now replaces the cached one, and the pick below is made from these 20
    // rows.
    await v2().release(SEARCH);
    await expect.poll(() => rows().count()).toBe(20);
    await rows().first().click();
    await expect.poll(() => search().count()).toBe(0);
    // The pick has to travel from the app's page into the frame, so its arrival is polled: first
    // the code in the attribute, then the name in the text.
    await expect.poll(() => frame().locator('[data-editor-exchange]').getAttribute('data-trader-code')).toBe('81S01');
    expect(await frame().locator('[data-editor-exchange]').textContent()).toContain('Korvex1');
  });

  it('three pictures, one failing: they show in pick order, the failed one as the failed picture', async () => {
    const before = sent(UPLOAD);
    // All three carry PNG bytes; the second differs by its .bmp name, which makes the failure
    // depend on the name and not on a damaged picture.
    await queuePhotos(['one.png', 1], ['broken.bmp', 2], ['three.png', 3]);
    await action('image').click();
    await expect.poll(imageCount).toBe('3');
    // The failing picture is sent as well, so its place in the content is decided by the upload's
    // outcome and not before it.
    expect(sent(UPLOAD) - before).toBe(3);
    const sources = await content()
      .locator('img')
      .evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src));
    expect(sources).toHaveLength(3);
    // The middle picture keeps its place in the pick order and shows the editor's own failed
    // image, while its neighbours point to their uploaded files. It stays in the content, and the
    // publish test further down depends on it.
    expect(sources[1]).toMatch(/\/edit_rich_text\/Publish\/zds\.png$/);
    expect(sources[0]).toContain('/uploads/');
    expect(sources[2]).toContain('/uploads/');
    // The overlay can outlast the count, which already reads 3 while pictures are loading. A back
    // in the next test must not meet an overlay left from here.
    await expect.poll(() => hud().getAttribute('data-hud')).toBe('idle');
    await content().locator('img').nth(1).scrollIntoViewIfNeeded();
    await app.screenshot('community-article-4-pictures');
  });

  it('back during an upload cancels it and the page stays; the next back asks to leave, and cancel stays', async () => {
    v2().setFault(UPLOAD, { kind: 'hold' }, 1);
    await queuePhotos(['late.png', 4]);
    await action('image').click();
    await v2().whenHeld(UPLOAD);
    await expect.poll(() => hud().getAttribute('data-hud')).toBe('loading');
    // The first back is used up by the cancel: the overlay goes idle, the editor stays and no
    // question is asked.
    await page().goBack();
    await expect.poll(() => hud().getAttribute('data-hud')).toBe('idle');
    // The cancelled upload is cut; it adds nothing.
    await v2().drop(UPLOAD);
    expect(await editorPage().count()).toBe(1);
    expect(await leave().count()).toBe(0);
    // With nothing running, the same gesture now leads to the leave question, as the editor has
    // content that would be lost.
    await page().goBack();
    await leave().waitFor();
    await animationsSettled(page());
    await app.screenshot('community-article-5-leave-question');
    await leave().getByText('Cancel', { exact: true }).click();
    await expect.poll(() => leave().count()).toBe(0);
    // Still the three pictures of the test before: the cancelled one was not added as a picture,
    // nor as a failed one.
    expect(await imageCount()).toBe('3');
    expect(await editorPage().count()).toBe(1);
  });

  it('back with the keyboard up puts it away ("blur") and stays', async () => {
    await title().focus();
    await setKeyboard(300);
    await page().goBack();
    // The focus is read from the title's own document. In the app's document the focused element
    // would be the iframe, whichever field inside it has the caret.
    await expect.poll(() => title().evaluate((e) => e.ownerDocument.activeElement === e)).toBe(false);
    expect(await leave().count()).toBe(0);
    expect(await editorPage().count()).toBe(1);
  });

  it('full screen, then back leaves it', async () => {
    // Full screen is another state that takes the back for itself: it ends, and neither the leave
    // question nor a closed page follows.
    await action('fullscreen').click();
    await expect.poll(() => root().getAttribute('data-fullscreen')).toBe('true');
    await app.screenshot('community-article-6-fullscreen');
    await page().goBack();
    await expect.poll(() => root().getAttribute('data-fullscreen')).toBe('false');
    expect(await leave().count()).toBe(0);
  });

  it('the limit: ten pictures, then the button only tells the limit', async () => {
    // Seven more join the three already there, 3 + 7 = 10, so the failed picture counts towards
    // the limit too. The cast is needed because TypeScript would read each pair as an array of
    // strings or numbers, not as a tuple.
    await queuePhotos(...Array.from({ length: 7 }, (_, i) => [`more${i}.png`, 10 + i] as [string, number]));
    await action('image').click();
    await expect.poll(imageCount).toBe('10');
    // The overlay stays while the new pictures load.
    await expect.poll(() => hud().getAttribute('data-hud')).toBe('idle');
    // A picture is queued although the limit is reached, so a picker that opened wrongly would
    // have something to add. The tap must give the limit's message instead.
    await queuePhotos(['eleventh.png', 30]);
    await action('image').click();
    await toast('Select up to 10 pictures').waitFor();
    await animationsSettled(page());
    await app.screenshot('community-article-7-limit');
  });

  it('a missing title is refused with its text; a failed picture refuses the publish', async () => {
    const before = sent(PUBLISH);
    await title().fill('');
    await action('publish').click();
    await toast('Please enter the title').waitFor();
    await animationsSettled(page());
    await app.screenshot('community-article-8-no-title');
    // The title is now valid, so the second attempt gets past the title check and is stopped by
    // the failed picture that is still in the content.
    await title().fill('Weekly market notes');
    await action('publish').click();
    await toast('Post failed, image upload failed!').waitFor();
    // Compared after both attempts: each was refused in the app, and no publish request went out.
    expect(sent(PUBLISH)).toBe(before);
  });

  it('leaving by the leave question closes with nothing', async () => {
    await page().goBack();
    await leave().waitFor();
    await leave().getByText('Confirm', { exact: true }).click();
    await expect.poll(() => editorPage().count()).toBe(0);
    // Leaving hands back no value, which the development page writes as the text 'undefined'; a
    // published article gives 'true' instead.
    await expect.poll(result).toBe('undefined');
  });

  it('publishing from the chooser: one publish, the toast, the editor closes with true and the chooser with it', async () => {
    await page().click('[data-open-chooser]');
    await page().locator('[data-publish-chooser]').waitFor();
    await animationsSettled(page());
    await page().locator('[data-publish-choice="article"]').click();
    // The editor is opened by the chooser here, so the wait for "init" from openEditor is repeated
    // before anything is typed.
    await expect.poll(() => root().getAttribute('data-init')).toBe('1');
    await title().fill('An article from the chooser');
    await content().click();
    await page().keyboard.type('A short article.');
    const before = sent(PUBLISH);
    await action('publish').click();
    await toast('Successfully published').waitFor();
    await expect.poll(() => editorPage().count()).toBe(0);
    await expect.poll(() => page().locator('[data-publish-chooser]').count()).toBe(0);
    // The difference must be exactly one, which also catches a second send from the same tap.
    expect(sent(PUBLISH) - before).toBe(1);
    await expect.poll(result).toBe('chooser closed');
    // One route left means that the editor and the chooser are both gone and the development page
    // alone remains, ready for the next test.
    expect(await page().locator('[data-route]').count()).toBe(1);
  });

  it('publishing from the editor alone closes it with true', async () => {
    await openEditor();
    await title().fill('A second article');
    await content().click();
    await page().keyboard.type('More words.');
    await action('publish').click();
    // Without a chooser in between, the editor's own closing value reaches the development page
    // directly.
    await expect.poll(result).toBe('true');
    await expect.poll(() => editorPage().count()).toBe(0);
  });

  it('back during a publish cuts it and the page stays; publishing again is the same send, one article', async () => {
    // The publish before left a toast on screen. Waiting until it is gone keeps it out of this
    // test's screenshot.
    await expect.poll(() => page().locator('[data-toast]').count()).toBe(0);
    await openEditor();
    await title().fill('Held article');
    await content().click();
    await page().keyboard.type('Words.');
    // With the keyboard up, a back would just put it away; the back below has to reach the running
    // publish.
    await setKeyboard(0);
    const articles = () => communityItemsOf(s, PUBLISH_USER_ID, 5).length;
    const [before, sentBefore] = [articles(), sent(PUBLISH)];
    v2().setFault(PUBLISH, { kind: 'hold' }, 1);
    await action('publish').click();
    await v2().whenHeld(PUBLISH);
    // The back ends the waiting in the app and keeps the editor open without a question, so the
    // same article can be sent again.
    await page().goBack();
    await expect.poll(() => hud().getAttribute('data-hud')).toBe('idle');
    expect([await editorPage().count(), await leave().count()]).toEqual([1, 0]);
    await animationsSettled(page());
    await app.screenshot('community-article-5b-publish-cut');
    // The cut request had reached the service, which makes the article once its hold ends.
    await v2().release(PUBLISH);
    // The article now exists although the app gave up on the request and knows nothing of it. That
    // is the case in which a second send could create a duplicate.
    await expect.poll(articles).toBe(before + 1);
    await action('publish').click();
    await expect.poll(() => editorPage().count()).toBe(0);
    const ids = v2()
      .log.filter((r) => r.path === PUBLISH)
      .slice(sentBefore)
      .map((r) => r.headers['idempotency-key']);
    // Two requests were logged since the start of the test and both carry the same idempotency
    // key, by which the service can recognise the second as a repeat.
    expect([ids.length, ids[1]]).toEqual([2, ids[0]]);
    // With 2 articles at the start there are 3 after the release and still 3 after the second
    // send, which nevertheless closed the editor as a success.
    expect(articles()).toBe(before + 1);
  });

  it("a change of the phone's language while writing keeps the article", async () => {
    await expect.poll(() => page().locator('[data-toast]').count()).toBe(0);
    await openEditor();
    await title().fill('Notes kept');
    await content().click();
    await page().keyboard.type('Written before the change.');
    const phoneLanguage = (tag: string) =>
      page().evaluate((t) => {
        // Playwright has no call to change the language of an open page, so the browser's two
        // language properties are replaced and the event is fired by hand. They are defined as
        // configurable because this function runs twice, and the second definition would throw
        // otherwise.
        Object.defineProperty(navigator, 'language', { configurable: true, get: () => t });
        Object.defineProperty(navigator, 'languages', { configurable: true, get: () => [t] });
        window.dispatchEvent(new Event('languagechange'));
      }, tag);
    const direction = () => editorPage().evaluate((e) => getComputedStyle(e).direction);
    try {
      await phoneLanguage('ar');
      await expect.poll(direction).toBe('rtl');
      await animationsSettled(page());
      await app.screenshot('community-article-10-language-changed');
      // The direction has already changed, so the app has taken the new language. Had it reloaded
      // the frame to do so, the title and the content would be empty.
      expect(await title().inputValue()).toBe('Notes kept');
      expect(await content().textContent()).toBe('Written before the change.');
    } finally {
      // Runs even when a check above fails, because the page is shared and the next test would
      // otherwise start with the phone's language still changed.
      await phoneLanguage('en');
      await expect.poll(direction).toBe('ltr');
    }
    await page().goBack();
    await leave().waitFor();
    // The button is found by its position, the last in the dialog, so the step does not depend on
    // the language of its label.
    await leave().locator('[role="button"], button').last().click();
    await expect.poll(() => editorPage().count()).toBe(0);
  });

  it('Arabic', async () => {
    await expect.poll(() => page().locator('[data-toast]').count()).toBe(0);
    await chooseLanguage(page(), 'ar');
    await openEditor();
    // The frame is a separate document and takes no direction from the page around it, so the two
    // are checked one by one.
    expect(await frame().locator('html').getAttribute('dir')).toBe('rtl');
    expect(await editorPage().evaluate((e) => getComputedStyle(e).direction)).toBe('rtl');
    expect(await title().getAttribute('placeholder')).toContain('1-30');
    await app.screenshot('community-article-9-arabic');
    await page().goBack();
    await leave().waitFor();
    // The labels are Arabic here, so the confirming button is again taken by position.
    await leave().locator('[role="button"], button').last().click();
    await expect.poll(() => editorPage().count()).toBe(0);
    // Comes after the editor has closed, and puts the shared session back to English.
    await chooseLanguage(page(), 'en');
  });
});
