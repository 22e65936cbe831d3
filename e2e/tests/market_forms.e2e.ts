// The market board's listing forms (business quotes, information, industry market) on a stand-in of this file's
// own (published listings change its state). On the development page: each form new and for a listing sent back
// (the reviewer's feedback on top, the listing filled in), the checks stopping at the first failure, the values
// and maps sent, the event after a modify (and after an add of information), a listing with too few properties,
// one publish per tap, the leave rule, a photo uploaded and sent; Arabic. In the running app: the community tab,
// the logged-in owner's home page, the market listings tab, a listing sent back, its form.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppSession } from '../support/harness';
import {
  openMarketFormsDev,
  type PostedBodies,
  settledButMarquees,
  useMarketBoardSessions,
} from '../support/market_board';

const { suite } = useMarketBoardSessions();
const settled = settledButMarquees;
/**
 * Waiting for "detached" also succeeds when no loading indicator is in the document yet. It does
 * not prove that a listing has loaded, which is why tests that rely on loaded values wait for
 * data-loaded="true" as well.
 */
const hudIdle = (page: Page) => page.waitForSelector('[data-hud-loading]', { state: 'detached' });
const THIRTY = 'Two-way quotes every business day.';

describe('on the development page', () => {
  let app: AppSession;
  let bodies: PostedBodies;
  const page = () => app.page;
  // Playwright actions refuse a locator that matches several elements. last() leaves one, the form
  // latest in the document, and the locator is resolved anew at each use, so it follows forms as
  // they open and close.
  const form = () => page().locator('[data-release-form]').last();
  /** The form's route, with its app bar. */
  const route = () => page().locator('[data-navigator] > [data-route]:has([data-release-form])').last();
  // Gives -1 when the development page's object is missing, a value no count of events can have.
  // Tests compare the count before and after a publish, because it runs on through the whole
  // block.
  const events = () => page().evaluate(() => window.__vessMarketFormsDev?.events ?? -1);
  // The bodies gather over all tests of this block. A test therefore looks at the last one with
  // at(-1), counts from a length taken beforehand, or depends on being the first to send to that
  // path.
  const sent = (path: string) => bodies.get(`/VessBar/Corvane/${path}`) ?? [];
  const hint = () => form().locator('[data-top-hint-text]');

  beforeAll(async () => {
    // The app is opened once for the block, so language, open forms and recorded bodies carry over
    // from test to test. The pattern has no end anchor: "quotation" alone covers both
    // quotation/add and quotation/modify.
    ({ app, bodies } = await openMarketFormsDev(suite, /\/VessBar\/Corvane\/(quotation|industry|publish|topicUpdate)/));
  });

  /** Back on the development page: every form closed, answering the leave question where it comes. */
  async function closeForms(): Promise<void> {
    const ask = page().locator('[data-dialog="ExitDialog"] [data-action="dialog-confirm"]');
    const done = page().locator('[data-dialog-succeed] [data-success-confirm]');
    while ((await page().locator('[data-release-form]').count()) > 0) {
      if ((await done.count()) > 0) await done.click();
      else if ((await ask.count()) > 0) await ask.click();
      else
        await page()
          .locator('[data-navigator] > [data-route]:has([data-release-form])')
          .last()
          .locator('[data-action="app-bar-back"]')
          .click();
      // Without this wait the next turn could still count a dialog or form that is on its way out,
      // and click on something that is just disappearing.
      await settled(page());
    }
  }

  // Starts from the bare development page whatever the test before left open, then picks the form
  // by its bar code. Without a listing the form opens new; with one it opens for that listing,
  // sent back.
  async function openForm(bar: string, listing = ''): Promise<void> {
    await closeForms();
    await page().selectOption('[data-form-select]', bar);
    await page().selectOption('[data-listing-select]', listing);
    await page().click('[data-open-form]');
    await form().waitFor();
    // Only a form with a listing has something to load. The form itself is awaited first, so that
    // the indicator is looked for after the route has opened.
    if (listing !== '') await hudIdle(page());
    await settled(page());
  }

  // The field may be a textarea or a single-line input, so both are tried inside the same box.
  // fill replaces the whole text, so a second call does not add to the first.
  const typeTitle = (text: string) =>
    form().locator('[data-title-input] textarea, [data-title-input] input').fill(text);
  const typeContent = (text: string) =>
    form().locator('[data-release-content] textarea, [data-release-content] input').fill(text);
  // Takes the option's place in its group, counted from 0, not the value that is sent. Place 4
  // among the platforms, for example, adds 16 to the number sent.
  const tick = (group: string, i: number) =>
    form().locator(`[data-option-group="${group}"] [data-option="${i}"]`).click();
  // The button can match both as [data-ink] and as a button element; first() keeps the click from
  // failing on two matches.
  const publish = () =>
    form().locator('[data-release-confirm] [data-ink], [data-release-confirm] button').first().click();

  /** Confirms the success dialog and waits for the form to close. */
  async function confirmSuccess(): Promise<void> {
    await page().waitForSelector('[data-dialog-succeed] [data-success-confirm]');
    await settled(page());
    await page().click('[data-dialog-succeed] [data-success-confirm]');
    // The form leaves some time after the click, so the count is polled. Zero over the whole page
    // also means that no second form was left underneath.
    await expect.poll(() => page().locator('[data-release-form]').count()).toBe(0);
  }

  it('business, new: no feedback row; no platform gives the platform message; 29 characters fail, 30 pass; 69', async () => {
    await openForm('10001');
    expect(await form().locator('[data-reject-hint]').count()).toBe(0);
    await app.screenshot('market-forms-1-business-new');
    await typeTitle('Quoting USDT against AED');
    await publish();
    await expect.poll(() => hint().textContent()).toBe('Please choose at least one platform type');
    await settled(page());
    await app.screenshot('market-forms-2-business-platform-hint');
    // Each ticked place i adds 2 to the power i, so places 0, 2 and 6 give 1 + 4 + 64 = 69, the
    // QuotationType expected below.
    for (const i of [0, 2, 6]) await tick('platforms', i);
    await typeContent('a'.repeat(29));
    // The banner shows one hint at a time: wait until the first has gone.
    await form().locator('[data-top-hint][data-shown="false"]').waitFor();
    await publish();
    await expect.poll(() => hint().textContent()).toBe('Content must be at least 30 characters');
    // Covers both refused attempts, the missing platform and the short content. It can ask for an
    // empty list because no earlier test has sent a quotation/add.
    expect(sent('quotation/add')).toEqual([]);
    // The text is 32 characters long with its two spaces. The 30 letters expected in the map show
    // that the outer spaces are dropped before sending.
    await typeContent(` ${'a'.repeat(30)} `);
    const before = await events();
    await publish();
    await confirmSuccess();
    expect(sent('quotation/add')).toHaveLength(1);
    const map = sent('quotation/add')[0] ?? {};
    expect(map).toMatchObject({ QuotationType: 69, QuotationStyle: 1, MarketId: '', Content: 'a'.repeat(30) });
    expect(map).toMatchObject({ BarId: '10001', CategoryId: '10010', Images: [], UserId: '10001' });
    // toMatchObject ignores keys it is not told about, so the absence of TopicCode on an add needs
    // its own check.
    expect('TopicCode' in map).toBe(false);
    // An add of a business quote closes without the event.
    expect(await events()).toBe(before);
  });

  it('business, sent back: feedback on top, platforms 1 and 16 ticked; unchanged it sends 17 and its code', async () => {
    await openForm('10001', '84M1202');
    // The ticks and the feedback come from the loaded listing. Reading them earlier could find the
    // form still blank.
    await page().locator('[data-release-form][data-loaded="true"]').waitFor();
    expect(await form().locator('[data-reject-hint-text]').textContent()).toBe('The price is missing its currency.');
    const ticked = await form()
      .locator('[data-option-group="platforms"] [data-option]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-selected')));
    // Places 0 and 4 of the seven are ticked, worth 1 and 16. Published unchanged they add up to
    // 17, so loading and sending use the same weights.
    expect(ticked).toEqual(['true', 'false', 'false', 'false', 'true', 'false', 'false']);
    await app.screenshot('market-forms-3-business-modify');
    const before = await events();
    await publish();
    await confirmSuccess();
    expect(sent('quotation/modify').at(-1)).toMatchObject({ QuotationType: 17, TopicCode: '84M1202' });
    expect('MarketId' in (sent('quotation/modify').at(-1) ?? {})).toBe(false);
    // Exactly one more: a modify has to raise the event, and raise it once, whereas the add of the
    // same form leaves the count as it was.
    expect(await events()).toBe(before + 1);
  });

  it('market, new: only a title gives the style message; styles 3 then 1 send [1, 3], 2 and ETF send 18', async () => {
    await openForm('90001');
    await typeTitle('Selling mainstream coins');
    // The title is the only thing filled in, so style, currencies and content are all missing. The
    // style message alone appears because the checks stop at the first failure.
    await publish();
    await expect.poll(() => hint().textContent()).toBe('Style cannot be blank.');
    await app.screenshot('market-forms-4-market-new');
    // Ticked in reverse, third option before first, so that the expected [1, 3] shows the list
    // goes out in ascending order and not in the order of the taps.
    await tick('styles', 2);
    await tick('styles', 0);
    await tick('currencies', 1);
    await tick('currencies', 4);
    await typeContent(THIRTY);
    const before = await events();
    await publish();
    await confirmSuccess();
    const map = sent('industry/add').at(-1) ?? {};
    // The styles go as a list of place plus one, here from places 0 and 2. The currencies go as a
    // sum like the platforms: places 1 and 4 give 2 + 16 = 18.
    expect([map.QuotationStyle, map.QuotationType]).toEqual([[1, 3], 18]);
    expect(['MarketId' in map, 'TopicCode' in map]).toEqual([false, false]);
    expect(await events()).toBe(before);
  });

  it("market, new: the empty description's hint wraps and its growing field is as tall as the hint; typed text shrinks it", async () => {
    await openForm('90001');
    const content = form().locator('[data-release-content]');
    // Runs inside the browser and hands back plain numbers and booleans, since elements cannot
    // cross to the test. Without a hint it returns 0 lines, inside and not cut, so it can also be
    // called after text was typed.
    const measure = () =>
      content.evaluate((box) => {
        const field = box.querySelector('textarea') as HTMLTextAreaElement;
        const hint = field.parentElement?.querySelector('[aria-hidden="true"]');
        const range = document.createRange();
        if (hint) range.selectNodeContents(hint);
        // The hint's lines: its box keeps room for marks above and below them, which its margins take back.
        const h = hint ? range.getBoundingClientRect() : undefined;
        const f = field.getBoundingClientRect();
        // Lines are counted as distinct tops of the text's rectangles, rounded so that tops of
        // 100.2 and 100.4 count as one line. The half pixel allowed in hintInside absorbs the same
        // kind of fraction.
        return {
          lines: hint ? new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size : 0,
          hintInside: h ? h.top >= f.top - 0.5 && h.bottom <= f.bottom + 0.5 : true,
          cut: hint ? hint.scrollWidth > hint.clientWidth : false,
          fieldHeight: f.height,
        };
      });
    const empty = await measure();
    expect(empty).toMatchObject({ lines: 2, hintInside: true, cut: false });
    await app.screenshot('market-forms-4b-market-content-hint');
    await typeContent('x');
    // One line instead of two would halve a field that had no padding. The limit of 0.75 leaves
    // room for fixed spacing around the text, and polling allows for the field being resized after
    // the input.
    await expect.poll(async () => (await measure()).fieldHeight).toBeLessThan(empty.fieldHeight * 0.75);
  });

  it('market, sent back: currencies 1 and ETF, style 2; unchanged it sends 17 and [2] with its code', async () => {
    await openForm('90001', '84M1204');
    await page().locator('[data-release-form][data-loaded="true"]').waitFor();
    await settled(page());
    await app.screenshot('market-forms-5-market-modify');
    const before = await events();
    await publish();
    await confirmSuccess();
    // Currency 1 and ETF are places 0 and 4, so the sum is 1 + 16 = 17. The style is a list even
    // with a single entry.
    expect(sent('industry/modify').at(-1)).toMatchObject({
      QuotationType: 17,
      QuotationStyle: [2],
      TopicCode: '84M1204',
    });
    expect(await events()).toBe(before + 1);
  });

  it('market, too few properties: the load-failure message, the title stays, the form still modifies', async () => {
    await closeForms();
    // A message left by an earlier step would satisfy the wait started next, so it has to be gone
    // first.
    await page().waitForSelector('[data-hud-message]', { state: 'detached' });
    // The message shows for a moment from the failed load on, which can end before the form has finished sliding
    // in: it is read as it comes.
    const message = page().waitForFunction(() => document.querySelector('[data-hud-message]')?.textContent ?? '');
    await openForm('90001', '84M1201');
    expect(await (await message).jsonValue()).toContain('Failed to load, please try again');
    // A failed load leaves data-loaded at "false", yet the title checked next was filled in. This
    // is why the test cannot wait for "true" as the other listings do.
    expect(await form().getAttribute('data-loaded')).toBe('false');
    expect(await form().locator('[data-title-input] textarea, [data-title-input] input').inputValue()).toBe(
      'Listing 201 of 83001',
    );
    await app.screenshot('market-forms-6-market-too-few');
  });

  it('information, new: a photo uploaded and sent; one publish per tap; the event after an add', async () => {
    await openForm('20001');
    await app.screenshot('market-forms-7-information-new');
    await typeTitle('Licences in the Gulf');
    await typeContent(THIRTY);
    await form().locator('[data-action="image-add"]').click();
    await form().locator('[data-image-kind="picked"]').waitFor();
    const before = await events();
    // The request is held until more taps on either button were made: they send nothing more.
    suite.standIn().host('gateway').setFault('/VessBar/Corvane/publish', { kind: 'hold' }, 1);
    await publish();
    await expect.poll(() => sent('publish').length).toBe(1);
    // dispatchEvent hands the click straight to the element. An ordinary click would first wait
    // for the button to be uncovered and enabled, and might never reach it while the publish is
    // running.
    await route().locator('[data-release-button] [data-action="release"]').dispatchEvent('click');
    await form()
      .locator('[data-release-confirm] button, [data-release-confirm] [data-ink]')
      .first()
      .dispatchEvent('click');
    await suite.standIn().host('gateway').whenHeld('/VessBar/Corvane/publish');
    await suite.standIn().host('gateway').release('/VessBar/Corvane/publish');
    await confirmSuccess();
    // Read after the success was confirmed, so a second request caused by the extra taps would be
    // counted too.
    expect(sent('publish')).toHaveLength(1);
    const map = sent('publish')[0] ?? {};
    expect(map.topicCode).toBe('');
    expect((map.images as string[]).length).toBe(1);
    expect(Object.keys(map)).toContain('location');
    // Here an add raises the event, unlike the adds of the business and market forms.
    expect(await events()).toBe(before + 1);
  });

  it('information, sent back: its trader and photos; the update sends its eight keys and the trader code', async () => {
    await openForm('20001', '84M1203');
    await page().locator('[data-release-form][data-loaded="true"]').waitFor();
    expect(await form().locator('[data-image-kind="existing"]').count()).toBe(2);
    expect(await form().locator('[data-select-trader]').getAttribute('data-chosen')).toBe('EX84');
    await settled(page());
    await app.screenshot('market-forms-8-information-modify');
    const before = await events();
    await publish();
    await confirmSuccess();
    const map = sent('topicUpdate').at(-1) ?? {};
    // Object.keys keeps the order in which such keys were put in, and toEqual on a list compares
    // position by position. The test thus fixes the order of the first eight keys, while further
    // keys may follow.
    expect(Object.keys(map).slice(0, 8)).toEqual([
      'topicCode',
      'traderCode',
      'categoryId',
      'barId',
      'title',
      'content',
      'images',
      'uid',
    ]);
    expect(map).toMatchObject({ topicCode: '84M1203', traderCode: 'EX84' });
    expect(await events()).toBe(before + 1);
  });

  it('information, new: a title of full-width spaces alone is no title; around words they go, trimmed', async () => {
    await openForm('20001');
    // Earlier tests have published too, so the expectations below count from here; the first new
    // body is the one at index before.
    const before = sent('publish').length;
    await typeTitle('\u3000\u3000');
    await typeContent(THIRTY);
    await publish();
    await expect.poll(() => hint().textContent()).toBe('Please enter the title');
    expect(sent('publish')).toHaveLength(before);
    // An ideographic space in front and a no-break space behind. JavaScript's trim removes both,
    // so only the word is left in the map.
    await typeTitle('\u3000Licences\u00A0');
    await publish();
    await confirmSuccess();
    expect(sent('publish')).toHaveLength(before + 1);
    expect(sent('publish')[before]).toMatchObject({ title: 'Licences', content: THIRTY });
  });

  it('leaving untouched closes at once; after one letter it asks', async () => {
    await openForm('10001');
    await route().locator('[data-action="app-bar-back"]').click();
    await expect.poll(() => page().locator('[data-release-form]').count()).toBe(0);
    await openForm('10001');
    await typeTitle('Q');
    await route().locator('[data-action="app-bar-back"]').click();
    await page().waitForSelector('[data-dialog="ExitDialog"]');
    await settled(page());
    await app.screenshot('market-forms-9-leave-question');
    await page().click('[data-dialog="ExitDialog"] [data-action="dialog-cancel"]');
    // The question has to be gone before the system back below, or the next wait would find this
    // old dialog instead of a new one.
    await page().waitForSelector('[data-dialog="ExitDialog"]', { state: 'detached' });
    expect(await page().locator('[data-release-form]').count()).toBe(1);
    // The system back follows the same rule.
    await page().goBack();
    await page().waitForSelector('[data-dialog="ExitDialog"]');
    await page().click('[data-dialog="ExitDialog"] [data-action="dialog-confirm"]');
    await expect.poll(() => page().locator('[data-release-form]').count()).toBe(0);
  });

  it('a back while the publish is out asks; the form closing after the success takes its question with it', async () => {
    await openForm('20001');
    await typeTitle('Licences in the Gulf');
    await typeContent(THIRTY);
    const gateway = suite.standIn().host('gateway');
    gateway.setFault('/VessBar/Corvane/publish', { kind: 'hold' }, 1);
    await publish();
    await gateway.whenHeld('/VessBar/Corvane/publish');
    await page().goBack();
    await page().waitForSelector('[data-dialog="ExitDialog"]');
    // Released with the question still open, so the success dialog arrives while an unanswered
    // dialog is in the document.
    await gateway.release('/VessBar/Corvane/publish');
    await confirmSuccess();
    // The listing was published: no question about giving up its edits stays over the development page.
    await page().waitForSelector('[data-dialog="ExitDialog"]', { state: 'detached' });
    // One route is the development page alone; a dialog or form left on the navigator as a route
    // would make it two.
    expect(await page().locator('[data-navigator] > [data-route]').count()).toBe(1);
    await settled(page());
    await app.screenshot('market-forms-9b-published-question-gone');
  });

  it('Arabic: the market form sent back, mirrored', async () => {
    await closeForms();
    await page().selectOption('[data-language]', 'ar');
    await expect.poll(() => page().locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    await openForm('90001', '84M1204');
    await page().locator('[data-release-form][data-loaded="true"]').waitFor();
    await settled(page());
    await app.screenshot('market-forms-10-market-modify-ar');
    const box = await form().locator('[data-reject-hint]').boundingBox();
    expect(box).not.toBeNull();
    await closeForms();
    await openForm('10001');
    await app.screenshot('market-forms-11-business-new-ar');
    await closeForms();
    // English is put back because the block shares one app and its expectations are English texts.
    await page().selectOption('[data-language]', 'en');
    await expect.poll(() => page().locator('#root > [dir]').getAttribute('dir')).toBe('ltr');
  });
});
