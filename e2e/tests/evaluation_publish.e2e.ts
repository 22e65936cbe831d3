// Publishing an evaluation end to end, on a stand-in of this file's own (publishing and the fault switches change its
// state): from a token's and an exchange's list (logged out the login dialog, logged in the page with its
// dimensions); the star layouts in English and Chinese with the keyboard; the third star; the button rule; 1000
// characters and a paste of 1500; the photo rule; nine photos and the limit; a refused permission; a failing upload
// and its retry; delete during an upload; publish while uploading; failing publishes; one tap publishes once;
// success with the result page; leaving without publishing; a failing form; Arabic.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { commentState, refuseCommentRoute, releaseHeld, setPublishFaults } from '../../stand-in/src/hosts/api/comment';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import { type AppSession, animationsSettled, appDir, openApp, sharedBrowser } from '../support/harness';
import { chooseLanguage, clickTwiceInOneFrame, routeNames, steadyValue } from '../support/settle';
import { toastSaying } from '../support/toast';

let s: StandIn;
let app: AppSession;
/**
 * A function rather than a constant, like `st` below: `app` and `s` get their values in
 * `beforeAll`, after these lines have run.
 */
const page = (): Page => app.page;
const st = () => commentState(s);
const LIST = '[data-route="NewCommentListPage"]';
const PUB = '[data-route="CommentPublishPage"]';
const RESULT = '[data-route="EvaluateGradeResultPage"]';
const USER = '10001';

/**
 * Brings the shared session to a known list whatever the test before left behind. Leaving out
 * `user` means logged out. Without `lang` the language stays as it is, so tests that compare texts
 * pass one.
 */
async function openList(code: 'TK7701' | 'EX7701', o: { user?: string; lang?: string } = {}): Promise<void> {
  await app.open('/?dev=evaluation_publish');
  await page().waitForSelector('[data-evaluation-publish-dev][data-detected="true"]');
  if (o.lang) await chooseLanguage(page(), o.lang);
  const user = o.user ?? '';
  if ((await page().inputValue('[data-user]')) !== user) await page().selectOption('[data-user]', user);
  // Confirms the switch of user before a list is opened, since the publish button leads to the
  // login dialog or to the page depending on it.
  await page().waitForSelector(`[data-evaluation-publish-dev][data-logged-in="${user}"]`);
  await page().selectOption('[data-publish-subject]', code);
  await page().click('[data-open-list]');
  await page().waitForSelector(`${LIST}[data-code="${code}"] [data-evaluation-body="list"]`);
}

/** Opens the publish page from the list and waits for its stars. */
async function openPublish(stars: 'blocks' | 'columns' | 'none' = 'blocks'): Promise<void> {
  // Needs a logged-in user; otherwise the tap brings up the login dialog and the wait times out.
  // `attached` is enough here, so a star area without any visible size counts too.
  await page().click(`${LIST} [data-publish-button]`);
  await page().waitForSelector(`${PUB} [data-star-area="${stars}"]`, { state: 'attached' });
  await animationsSettled(page());
}

/**
 * Sends the function's source text to the page and calls it there with the developer object.
 * Nothing from the test's scope goes along, so `fn` may use its argument and literals but no outer
 * variables. That is why `pickPhotos` passes its number through `evaluate` instead.
 */
const dev = <T>(fn: (d: NonNullable<Window['__vessEvaluationPublishDev']>) => T) =>
  page().evaluate(`(${fn.toString()})(window.__vessEvaluationPublishDev)`) as Promise<T>;

/** Taps the n-th star (1-based, from the left edge of the bar) of a dimension. */
async function tapStar(code: string, n: number): Promise<void> {
  const bar = page().locator(`${PUB} [data-star-bar="${code}"] [data-progress]`);
  const box = await bar.boundingBox();
  if (!box) throw new Error(`no star bar ${code}`);
  // A bar 100 wide gives a step of 20, so star 3 is tapped at 20 × 2 + 10 − 2 = 48, just left of
  // its middle. The count runs from the left in every language.
  const step = box.width / 5;
  await bar.click({ position: { x: step * (n - 1) + step / 2 - 2, y: box.height / 2 } });
}

/**
 * Waits for each score before going on to the next bar; a page without bars is left as it is. It
 * relies on stars that fill from the left: in Arabic a tap on star n scores 6 − n, so the wait
 * would succeed for 3 alone.
 */
async function scoreAll(n: number): Promise<void> {
  const codes = await page()
    .locator(`${PUB} [data-star-bar]`)
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-star-bar') ?? ''));
  for (const c of codes) {
    await tapStar(c, n);
    await page().waitForSelector(`${PUB} [data-star-bar="${c}"][data-score="${n}"]`);
  }
}

const text = () => page().locator(`${PUB} [data-publish-text-box] textarea`);
const publishButton = `${PUB} [data-action="evaluation-publish"]`;

/**
 * `nextPick` sets how many photos the next picker returns, so it must come before the tap. The new
 * cells are counted on top of those already there. The state count is a minimum, because earlier
 * cells can be in the same state.
 */
async function pickPhotos(n: number, state: 'uploaded' | 'uploading' | 'failed' = 'uploaded'): Promise<void> {
  const before = await page().locator(`${PUB} [data-photo-cell]`).count();
  await page().evaluate((k) => window.__vessEvaluationPublishDev?.nextPick(k), n);
  await page().click(`${PUB} [data-action="evaluation-photo-add"]`);
  await expect.poll(() => page().locator(`${PUB} [data-photo-cell]`).count()).toBe(before + n);
  await expect
    .poll(() => page().locator(`${PUB} [data-photo-cell] [data-photo-state="${state}"]`).count())
    .toBeGreaterThanOrEqual(n);
}

async function shot(name: string): Promise<void> {
  await animationsSettled(page());
  await app.screenshot(name);
}

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
  app = await openApp('/?dev=evaluation_publish', { origin: s.origin('web') });
});
// Closes things in the reverse of the order they were started. The `?.` lets the clean-up go
// through when `beforeAll` failed before either variable was set.
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});
beforeEach(() => {
  setPublishFaults(s, { publish: 'normal', upload: 'normal' });
  refuseCommentRoute(s, 'tokengradepage', false);
  st().publishBodies.length = 0;
});

describe('opening the page', () => {
  it.each([
    ['TK7701', 3],
    ['EX7701', 5],
  ] as const)('from the list of %s: the login dialog when logged out, then %i dimensions', async (code, dims) => {
    await openList(code);
    await page().click(`${LIST} [data-publish-button]`);
    await page().waitForSelector('[data-route="LoginRegisterEntryDialog"], [data-dialog="LoginDialog"]');
    expect(await page().locator(PUB).count()).toBe(0);
    await shot(`evaluation-publish-login-${code}`);
    await openList(code, { user: USER });
    await openPublish();
    expect(await page().locator(`${PUB}[data-code="${code}"] [data-star-bar]`).count()).toBe(dims);
    await shot(`evaluation-publish-page-${code}`);
  });
});

describe('stars, text and the keyboard', () => {
  it('English: a block per dimension, the keyboard leaves 32 below the card; the third star gives 3', async () => {
    await openList('TK7701', { user: USER, lang: 'en' });
    await openPublish('blocks');
    await tapStar('security', 3);
    await page().waitForSelector(`${PUB} [data-star-bar="security"][data-score="3"]`);
    await text().click();
    // The keyboard is simulated by its height, here 300; setting 0 closes it again.
    await dev((d) => d.setKeyboard(300));
    await page().waitForSelector(`${PUB}[data-fill-height="32"]`);
    // The page moves to its end, so the text box stands clear of the keyboard.
    await expect.poll(() => page().$eval('[data-publish-scroll]', (e) => e.scrollTop)).toBeGreaterThan(0);
    await shot('evaluation-publish-english-keyboard');
    await dev((d) => d.setKeyboard(0));
    await page().waitForSelector(`${PUB}[data-fill-height="0"]`);
  });

  it('Chinese: two columns, and the keyboard adds no room', async () => {
    await openList('TK7701', { user: USER, lang: 'zh-CN' });
    await openPublish('columns');
    const name = await page().locator(`${PUB} [data-star-name="security"]`).boundingBox();
    const bar = await page().locator(`${PUB} [data-star-bar="security"]`).boundingBox();
    // The name and the bar share a line when their vertical centres lie less than 6 pixels apart.
    // The next check puts the bar wholly to the right of the name.
    expect(Math.abs((name?.y ?? 0) + (name?.height ?? 0) / 2 - ((bar?.y ?? 0) + (bar?.height ?? 0) / 2))).toBeLessThan(
      6,
    );
    expect(bar!.x).toBeGreaterThan(name!.x + name!.width);
    await dev((d) => d.setKeyboard(300));
    await page().waitForFunction(() => document.querySelector('[data-publish-scroll]')?.parentElement !== null);
    // The same keyboard height of 300 that adds 32 below the card in English adds nothing in this
    // layout.
    expect(await page().getAttribute(`${PUB}[data-fill-height]`, 'data-fill-height')).toBe('0');
    await shot('evaluation-publish-chinese');
    await dev((d) => d.setKeyboard(0));
  });

  it('the button waits for every star and a text; 1000 characters turn the counter red; a paste of 1500 keeps 1000 with one toast', async () => {
    await openList('TK7701', { user: USER, lang: 'en' });
    await openPublish();
    expect(await page().getAttribute(publishButton, 'data-enabled')).toBe('false');
    await scoreAll(4);
    expect(await page().getAttribute(publishButton, 'data-enabled')).toBe('false');
    await text().fill('Solid token.');
    await page().waitForSelector(`${publishButton}[data-enabled="true"]`);
    // Exactly 1000 is still allowed: the counter changes its state, but no toast appears, because
    // nothing had to be cut.
    await text().fill('a'.repeat(1000));
    await page().waitForSelector(`${PUB} [data-publish-counter="limit"]`);
    expect(await page().textContent(`${PUB} [data-publish-counter]`)).toBe('(1000/1000)');
    expect(await page().locator('[data-toast="center"]').count()).toBe(0);
    await shot('evaluation-publish-1000');
    await text().fill('');
    // The wait starts before the paste and is awaited afterwards, so a toast that goes away
    // quickly is not missed. The photo rule checks further down do the same.
    const cut = toastSaying(page(), 'Exceeded the maximum number of characters');
    await text().fill('b'.repeat(1500));
    await expect.poll(() => text().inputValue()).toBe('b'.repeat(1000));
    await cut;
    // Cutting the text must leave the caret behind the last character kept.
    expect(await text().evaluate((e: HTMLTextAreaElement) => e.selectionStart)).toBe(1000);
    await shot('evaluation-publish-paste-1500');
  });

  it("an input method's composition at 998 is taken whole: 中文 fits, and of 中文字 the first two stay with one toast", async () => {
    await openList('TK7701', { user: USER, lang: 'en' });
    await openPublish();
    // 998 leaves room for two characters. 中文 brings the text to exactly 1000 and fits without a
    // toast; 中文字 would make 1001, so its last character is dropped with one toast.
    const base = 'a'.repeat(998);
    // The DevTools protocol can drive an input method's composition, which ordinary key presses
    // cannot. It ties this test to Chromium.
    const cdp = await page().context().newCDPSession(page());
    try {
      for (const [ended, kept, toasts] of [
        ['中文', '中文', 0],
        ['中文字', '中文', 1],
      ] as const) {
        await text().fill(base);
        await text().press('End');
        // While composing, the text may run over the limit: `zhongwen` makes 998 + 8 = 1006 and
        // must stay whole. The limit is applied once `insertText` commits the final characters.
        for (const c of ['z', 'zh', 'zhong', 'zhongw', 'zhongwen']) {
          await cdp.send('Input.imeSetComposition', { text: c, selectionStart: c.length, selectionEnd: c.length });
          // The letters stay on show as the input method puts them.
          await expect.poll(() => text().inputValue()).toBe(base + c);
        }
        const cut = toasts === 0 ? undefined : toastSaying(page(), 'Exceeded the maximum number of characters');
        await cdp.send('Input.insertText', { text: ended });
        await expect.poll(() => text().inputValue()).toBe(base + kept);
        await expect.poll(() => page().textContent(`${PUB} [data-publish-counter]`)).toBe('(1000/1000)');
        if (toasts === 0) {
          expect(await page().locator('[data-toast="center"]').count()).toBe(0);
          await shot('evaluation-publish-composed');
        } else {
          await cut;
        }
      }
    } finally {
      // Detached in `finally`, so the session does not outlive a failed expectation.
      await cdp.detach();
    }
  });
});

describe('photos', () => {
  it('all five stars need a photo; with one uploaded the evaluation is published with its address, first in the list under the result page', async () => {
    await openList('TK7701', { user: USER, lang: 'en' });
    // Kept to tell the new card from the one that led the list before.
    const firstBefore = await page()
      .locator(`${LIST} [data-evaluation-card]`)
      .first()
      .getAttribute('data-evaluation-card');
    await openPublish();
    await scoreAll(5);
    await text().fill('Five stars, with a photo.');
    const needsPhoto = toastSaying(
      page(),
      'An evaluation whose scores are all one star or all five stars needs at least one photo',
    );
    await page().click(publishButton);
    await needsPhoto;
    // No request has gone out, so the page itself applies the photo rule before sending.
    expect(st().publishBodies).toHaveLength(0);
    await shot('evaluation-publish-photo-required');
    await pickPhotos(1);
    const url = await page().evaluate(() => document.querySelector('[data-photo-state="uploaded"] img') !== null);
    expect(url).toBe(true);
    await page().click(publishButton);
    await page().waitForSelector(`${RESULT}`);
    expect(st().publishBodies).toHaveLength(1);
    const images = st().publishBodies[0].images as string[];
    expect(images).toHaveLength(1);
    expect(images[0]).toMatch(/\/uploads\/\d+\.png$/);
    await shot('evaluation-publish-result');
    // two taps in one frame on its button close the result page alone
    const opened = await routeNames(page());
    // Both taps arrive before the page can close. If each were acted on, two routes would close,
    // so the check below expects the earlier route names with just the last one removed.
    await clickTwiceInOneFrame(page(), `${RESULT} [data-action="evaluation-result-return"]`);
    await page().waitForSelector(RESULT, { state: 'detached' });
    expect(await routeNames(page())).toEqual(opened.slice(0, -1));
    const first = page().locator(`${LIST} [data-evaluation-card]`).first();
    const id = await first.getAttribute('data-evaluation-card');
    expect(id).toMatch(/^GR-77/);
    expect(id).not.toBe(firstBefore);
    expect(await page().locator(PUB).count()).toBe(0);
    await shot('evaluation-publish-list-first');
  });

  it('nine photos, then the limit notice without a picker', async () => {
    await openList('EX7701', { user: USER, lang: 'en' });
    await openPublish();
    await pickPhotos(9);
    // With nine photos the add cell can still be tapped, but it answers with the notice and the
    // count stays at nine.
    await page().click(`${PUB} [data-action="evaluation-photo-add"]`);
    await page().waitForSelector('[data-hud-message]');
    expect(await page().textContent('[data-hud-message]')).toContain('Select up to 9 pictures');
    expect(await page().locator(`${PUB} [data-photo-cell]`).count()).toBe(9);
    await shot('evaluation-publish-nine-photos');
  });

  it('a double tap on the add cell opens the picker once', async () => {
    await openList('EX7701', { user: USER, lang: 'en' });
    await openPublish();
    await page().evaluate(() => window.__vessEvaluationPublishDev?.nextPick(1));
    await page().dblclick(`${PUB} [data-action="evaluation-photo-add"]`);
    // One photo has to be in before the cells are counted; otherwise a steady count could be read
    // before the picker has answered.
    await page().locator(`${PUB} [data-photo-cell] [data-photo-state="uploaded"]`).first().waitFor();
    // A second picker's photo would follow the first one's within a few frames.
    const cells = await steadyValue(page(), () => page().locator(`${PUB} [data-photo-cell]`).count(), 10);
    await shot('evaluation-publish-add-double-tap');
    expect(cells).toBe(1);
  });

  it('a refused permission shows the dialog whose right button opens the settings', async () => {
    await openList('EX7701', { user: USER, lang: 'en' });
    await openPublish();
    await dev((d) => d.permission('denied'));
    await page().click(`${PUB} [data-action="evaluation-photo-add"]`);
    await page().waitForSelector('[data-dialog="ExitDialog"]');
    await shot('evaluation-publish-permission');
    await page().click('[data-dialog="ExitDialog"] [data-action="dialog-confirm"]');
    // The developer object records the calls to the native side, so the request to open the
    // settings can be checked in the browser.
    await expect.poll(() => dev((d) => d.nativeCalls())).toContain('openAppSettings');
    await page().waitForSelector('[data-dialog="ExitDialog"]', { state: 'detached' });
    expect(await page().locator(`${PUB} [data-photo-cell]`).count()).toBe(0);
  });

  it('a failing upload shows its cell; a tap retries it to the photo', async () => {
    await openList('EX7701', { user: USER, lang: 'en' });
    await openPublish();
    // The fault goes in before the pick, because picking starts the upload at once. It is lifted
    // before the tap on retry, which would otherwise fail again.
    setPublishFaults(s, { upload: 'fail' });
    await pickPhotos(1, 'failed');
    await shot('evaluation-publish-upload-failed');
    setPublishFaults(s, { upload: 'normal' });
    await page().click(`${PUB} [data-action="evaluation-photo-retry"]`);
    await page().waitForSelector(`${PUB} [data-photo-state="uploaded"]`);
  });

  it('a photo deleted during its upload is gone and its upload aborted; publishing during an upload gives the notice', async () => {
    await openList('EX7701', { user: USER, lang: 'en' });
    await openPublish();
    // Three stars on every dimension keep the photo rule from applying, so it cannot be what stops
    // the publish below.
    await scoreAll(3);
    await text().fill('Three stars.');
    setPublishFaults(s, { upload: 'slow' });
    // These counters run on across tests, so their starting values are kept. Of the two uploads,
    // one must end stored and one aborted, which makes both differences 1.
    const [stored, aborted] = [st().uploadsStored, st().uploadsAborted];
    await pickPhotos(2, 'uploading');
    await expect.poll(() => st().held.length).toBe(2);
    await page().click(publishButton);
    await page().waitForSelector('[data-hud-message]');
    expect(await page().textContent('[data-hud-message]')).toContain('Please wait for uploading');
    expect(st().publishBodies).toHaveLength(0);
    await shot('evaluation-publish-while-uploading');
    await page().locator(`${PUB} [data-action="evaluation-photo-delete"]`).first().click();
    await expect.poll(() => page().locator(`${PUB} [data-photo-cell]`).count()).toBe(1);
    // The stand-in has seen the deleted photo's connection close before the other upload is let go.
    await expect.poll(() => [st().uploadsAborted - aborted, st().held.length]).toEqual([1, 1]);
    releaseHeld(s);
    await page().waitForSelector(`${PUB} [data-photo-state="uploaded"]`);
    await expect.poll(() => [st().uploadsStored - stored, st().uploadsAborted - aborted]).toEqual([1, 1]);
    expect(await page().locator(`${PUB} [data-photo-cell]`).count()).toBe(1);
  });
});

describe('publishing', () => {
  it.each(['fail', 'refused'] as const)('a %s publish shows the HUD text and keeps everything', async (fault) => {
    await openList('TK7701', { user: USER, lang: 'en' });
    await openPublish();
    await scoreAll(2);
    await text().fill('Kept after a failure.');
    setPublishFaults(s, { publish: fault });
    await page().click(publishButton);
    await page().waitForSelector('[data-hud-message]');
    expect(st().publishBodies).toHaveLength(1);
    await shot(`evaluation-publish-${fault}`);
    expect(await text().inputValue()).toBe('Kept after a failure.');
    expect(await page().locator(`${PUB} [data-star-bar][data-score="2"]`).count()).toBe(3);
    expect(await page().locator(RESULT).count()).toBe(0);
  });

  it('while a publish is out the HUD takes the taps: one publish; back from the result page leads to the list', async () => {
    await openList('TK7701', { user: USER, lang: 'en' });
    await openPublish();
    await scoreAll(4);
    await text().fill('Once only.');
    setPublishFaults(s, { publish: 'slow' });
    await page().click(publishButton);
    await page().waitForSelector(`${PUB} [data-hud-loading]`);
    // `force` skips the check that nothing covers the button. The HUD does cover it, and the click
    // is meant to land on the HUD at that spot. Exactly one held request afterwards shows that the
    // second tap sent nothing.
    await page().click(publishButton, { force: true });
    await expect.poll(() => st().held.length).toBe(1);
    releaseHeld(s);
    await page().waitForSelector(RESULT);
    expect(st().publishBodies).toHaveLength(1);
    await page().goBack();
    await page().waitForSelector(RESULT, { state: 'detached' });
    await page().waitForSelector(`${LIST} [data-evaluation-card]`);
    // The publish page closed as the result came in over it, and slides out beneath it: it is gone once that ends.
    await page().waitForSelector(PUB, { state: 'detached' });
    expect(await routeNames(page())).not.toContain('CommentPublishPage');
  });

  it('leaving without publishing leaves the list unchanged', async () => {
    await openList('EX7701', { user: USER, lang: 'en' });
    // Gives the ids in list order, so the comparison notices an added, a missing or a moved card.
    const ids = () =>
      page()
        .locator(`${LIST} [data-evaluation-card]`)
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-evaluation-card')));
    const before = await ids();
    await openPublish();
    await text().fill('Never sent.');
    await page().goBack();
    await page().waitForSelector(PUB, { state: 'detached' });
    expect(await ids()).toEqual(before);
    expect(st().publishBodies).toHaveLength(0);
  });

  it('a failing form: no stars, its text in the HUD; a text enables the button and the photo rule holds', async () => {
    // Set before the publish page opens, so that its form request is refused. `beforeEach` lifts
    // the refusal again for the next test.
    refuseCommentRoute(s, 'tokengradepage');
    await openList('TK7701', { user: USER, lang: 'en' });
    await page().click(`${LIST} [data-publish-button]`);
    await page().waitForSelector(`${PUB} [data-star-area="none"]`, { state: 'attached' });
    await page().waitForSelector('[data-hud-message]');
    await shot('evaluation-publish-form-failed');
    await text().fill('No stars to give.');
    await page().waitForSelector(`${publishButton}[data-enabled="true"]`);
    await page().waitForSelector('[data-hud-message]', { state: 'detached' });
    // Having no scores at all is treated like all ones or all fives, so the photo rule still stops
    // this publish.
    const refused = toastSaying(
      page(),
      'An evaluation whose scores are all one star or all five stars needs at least one photo',
    );
    await page().click(publishButton);
    await refused;
    expect(st().publishBodies).toHaveLength(0);
  });

  it('Arabic: the stars fill from the right', async () => {
    await openList('TK7701', { user: USER, lang: 'ar' });
    await openPublish();
    // `tapStar` counts from the left edge, so in Arabic the score is 6 − n: star 5 from the left
    // gives 1, and star 2 gives 4.
    await tapStar('security', 5);
    await page().waitForSelector(`${PUB} [data-star-bar="security"][data-score="1"]`);
    await tapStar('fees', 2);
    await page().waitForSelector(`${PUB} [data-star-bar="fees"][data-score="4"]`);
    await shot('evaluation-publish-arabic');
  });
});
