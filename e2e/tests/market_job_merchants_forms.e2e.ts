// The job page (recruitment of individuals and of teams) and the merchants page (a form per sub-category) on the
// development page, against a stand-in of this file's own: both tabs and a swipe, a listing sent back opening on
// its tab without the tab bar, the app bar's publish acting on the current tab's form, the checks, the salary's
// limit, the leave rules of the back arrow and the system back, the merchant choices sent and loaded; Arabic.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppSession } from '../support/harness';
import {
  openMarketFormsDev,
  type PostedBodies,
  settledButMarquees,
  useMarketBoardSessions,
} from '../support/market_board';
import { boxSettled, languageUnderPages } from '../support/settle';

const { suite } = useMarketBoardSessions();
const settled = settledButMarquees;
/**
 * Also succeeds at once when no loading indicator is present, so it only waits out one that is
 * already showing.
 */
const hudIdle = (page: Page) => page.waitForSelector('[data-hud-loading]', { state: 'detached' });

describe('the job and merchants pages', () => {
  let app: AppSession;
  let bodies: PostedBodies;
  const page = () => app.page;
  const tabs = () => page().locator('[data-release-tabs]').last();
  const route = () => page().locator('[data-navigator] > [data-route]:has([data-release-tabs])').last();
  // The forms of several tabs can be in the document together, so every form locator is narrowed
  // by the category code of its tab.
  const form = (category: string) => tabs().locator(`[data-release-tab="${category}"] [data-release-form]`);
  const sent = (path: string) => bodies.get(`/VessBar/Corvane/${path}`) ?? [];
  const field = (category: string, key: string) =>
    form(category).locator(`[data-release-field="${key}"] textarea, [data-release-field="${key}"] input`).first();
  // Contact fields carry their own attribute, separate from data-release-field, and are therefore
  // looked up by contact name.
  const contact = (category: string, name: string) =>
    form(category).locator(`[data-contact-field="${name}"] textarea, [data-contact-field="${name}"] input`).first();
  const typeTitle = (category: string, text: string) =>
    form(category).locator('[data-title-input] textarea, [data-title-input] input').fill(text);
  const content = (category: string) => form(category).locator('[data-release-content] textarea').first();
  const appBarPublish = () => route().locator('[data-action="release"]').first();
  // Kept as a function returning a promise, so that it can be given to expect.poll as it is and be
  // asked again until the number fits.
  const tabsCount = () => page().locator('[data-release-tabs]').count();
  const exitDialog = '[data-dialog="ExitDialog"]';
  const exitCount = () => page().locator(exitDialog).count();

  beforeAll(async () => {
    // The app is opened once, so recorded bodies add up over the tests, and most of them read the
    // last with at(-1). The closing slash in the pattern lets "ib" match only as a whole path
    // segment, as in ib/add and ib/modify.
    ({ app, bodies } = await openMarketFormsDev(suite, /\/VessBar\/Corvane\/(personal|team|ib)\//));
  });

  // One step per turn, dialogs before the arrow, until no page with tabs is left. The question is
  // a normal part of this: the merchants page asks on leaving even when nothing was entered.
  async function closePages(): Promise<void> {
    const ask = page().locator(`${exitDialog} [data-action="dialog-confirm"]`);
    const done = page().locator('[data-dialog-succeed] [data-success-confirm]');
    while ((await tabsCount()) > 0) {
      if ((await done.count()) > 0) await done.click();
      else if ((await ask.count()) > 0) await ask.click();
      else await route().locator('[data-action="app-bar-back"]').click();
      // The next turn decides by counting dialogs, so those of this turn must have finished coming
      // or going.
      await settled(page());
    }
  }

  // Closes whatever the test before left open, then chooses the page and the listing before
  // opening. Without a listing the page opens new, with all its tabs.
  async function openPage(bar: string, listing = ''): Promise<void> {
    await closePages();
    await page().selectOption('[data-form-select]', bar);
    await page().selectOption('[data-listing-select]', listing);
    await page().click('[data-open-form]');
    await tabs().waitFor();
    if (listing !== '') await hudIdle(page());
    await settled(page());
  }

  // The publish is passed in as a function, so the same steps serve the app bar's button and the
  // form's own. It returns only after the banner has gone again, so that a later call cannot read
  // this hint as its own. If no hint appears, the wait times out and the test fails.
  async function hintAfterPublish(category: string, publish: () => Promise<void>): Promise<string | null> {
    await publish();
    const banner = form(category).locator('[data-top-hint][data-shown="true"]');
    await banner.waitFor();
    const text = await form(category).locator('[data-top-hint-text]').textContent();
    await form(category).locator('[data-top-hint][data-shown="false"]').waitFor();
    return text;
  }

  // Returns a function instead of clicking, in the shape hintAfterPublish takes. A direct click
  // therefore needs a second pair of brackets, as in confirmBtn('80010')().
  const confirmBtn = (category: string) => () =>
    form(category).locator('[data-release-confirm] [data-ink], [data-release-confirm] button').first().click();

  async function confirmSuccess(): Promise<void> {
    await page().waitForSelector('[data-dialog-succeed] [data-success-confirm]');
    await settled(page());
    await page().click('[data-dialog-succeed] [data-success-confirm]');
    await expect.poll(tabsCount).toBe(0);
  }

  /** A finger swipe across the forms, `dx` pixels (negative: to the left). */
  async function swipe(dx: number): Promise<void> {
    // The box is null when the page view is not rendered; the page has to be open before a swipe.
    const box = await tabs().locator('[data-page-view]').boundingBox();
    const x = box!.x + box!.width / 2;
    const y = box!.y + box!.height * 0.8;
    const cdp = await page().context().newCDPSession(page());
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Ten equal moves make it a drag and not a jump. With dx = -250 the finger goes to -25, -50
    // and so on, and ends at -250 from the middle.
    for (let i = 1; i <= 10; i++)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 10, y }] });
    // A touchEnd carries an empty list, since no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  it('the job page: both tabs in create mode, a swipe to the teams, the input of each tab kept', async () => {
    await openPage('80001');
    expect(await tabs().locator('[data-release-tab-bar] [data-tab]').count()).toBe(2);
    expect(await tabs().getAttribute('data-current-tab')).toBe('0');
    await app.screenshot('job-merchants-1-job-new');
    // Filled before the swipe, and read again after the return by the tab bar, so the value has to
    // outlive leaving and re-entering the tab.
    await field('80010', 'PersonalJob').fill('Analyst');
    await swipe(-250);
    await expect.poll(() => tabs().getAttribute('data-current-tab')).toBe('1');
    // The team form comes to rest at the screen's start.
    await expect.poll(async () => Math.round((await boxSettled(form('80020'))).x)).toBe(0);
    await settled(page());
    await app.screenshot('job-merchants-2-job-team-tab');
    await tabs().locator('[data-release-tab-bar] [data-tab="0"]').click();
    await expect.poll(() => tabs().getAttribute('data-current-tab')).toBe('0');
    expect(await field('80010', 'PersonalJob').inputValue()).toBe('Analyst');
  });

  it('the job tabs follow a change of language while the page is open, and keep the input', async () => {
    await openPage('80001');
    const names = () => tabs().locator('[data-release-tab-bar] [data-tab]').allInnerTexts();
    expect((await names()).map((t) => t.trim())).toEqual(['Find talents', 'Find teams']);
    await field('80010', 'PersonalJob').fill('Analyst');
    const language = (code: string) => languageUnderPages(page(), code);
    // The finally puts English back even when an expectation fails. The app is shared, and the
    // later tests compare English messages.
    try {
      await language('zh-CN');
      // The labels change a moment after the language does, so they are read anew until they fit;
      // trim drops white space around the names.
      await expect.poll(async () => (await names()).map((t) => t.trim())).toEqual(['找人才', '找团队']);
      await settled(page());
      await app.screenshot('job-merchants-9-job-language-changed');
      expect(await field('80010', 'PersonalJob').inputValue()).toBe('Analyst');
    } finally {
      await language('en');
    }
    await expect.poll(async () => (await names()).map((t) => t.trim())).toEqual(['Find talents', 'Find teams']);
  });

  it('the app bar publish on the team tab runs the team checks; a blank team address is refused', async () => {
    await openPage('80001');
    // The page opens on the first tab, so the team tab has to be chosen before the app bar's
    // publish can reach the team form.
    await tabs().locator('[data-release-tab-bar] [data-tab="1"]').click();
    await expect.poll(() => tabs().getAttribute('data-current-tab')).toBe('1');
    await settled(page());
    await typeTitle('80020', 'A market-making team');
    await field('80020', 'TeamMember').fill('5-8');
    await field('80020', 'TeamSalary').fill('20000');
    await field('80020', 'TeamRequirement').fill('Own systems');
    await field('80020', 'TeamArea').fill('Hong Kong');
    // All the team fields typed above hold text and only the address is left out, so its message
    // shows that the checks before it passed.
    expect(await hintAfterPublish('80020', () => appBarPublish().click())).toBe('Address cannot be blank.');
    expect(await form('80010').locator('[data-top-hint][data-shown="true"]').count()).toBe(0);
  });

  it('individuals: a blank phone gives the phone message; the address may stay blank; a 51st salary character is refused', async () => {
    await openPage('80001');
    await typeTitle('80010', 'Market analyst');
    await field('80010', 'PersonalJob').fill('Analyst');
    // fill sets the 50 characters in one go, exactly the limit. The next one is typed as a key
    // press at the end of the text, the way a user would run into the limit.
    await field('80010', 'PersonalSalary').fill('x'.repeat(50));
    await field('80010', 'PersonalSalary').press('End');
    await field('80010', 'PersonalSalary').pressSequentially('y');
    expect(await field('80010', 'PersonalSalary').inputValue()).toBe('x'.repeat(50));
    await field('80010', 'PersonalRequirement').fill('Two years');
    await field('80010', 'PersonalArea').fill('Singapore');
    await field('80010', 'PersonalIntroduction').fill('Daily reports');
    await contact('80010', 'phone').click();
    // Emptied with the keyboard, as a user would do it: select all, then delete. The check that
    // follows makes sure the field is blank before publishing.
    await contact('80010', 'phone').press('ControlOrMeta+a');
    await contact('80010', 'phone').press('Backspace');
    expect(await contact('80010', 'phone').inputValue()).toBe('');
    // The address is blank at this point as well, yet the phone is what the form complains about;
    // once the phone is filled in, the publish goes through with PersonalAddress ''.
    expect(await hintAfterPublish('80010', confirmBtn('80010'))).toBe('Phone number cannot be blank.');
    await contact('80010', 'phone').fill('81234567');
    await confirmBtn('80010')();
    await confirmSuccess();
    expect(sent('personal/add').at(-1)).toMatchObject({ PersonalAddress: '', MarketId: '', CategoryId: '80010' });
  });

  it('the job page: a phone alone leaves without asking, by the arrow and by the system back', async () => {
    await openPage('80001');
    // The phone does not count as an edit on this page. Leaving is expected to close it at once,
    // since an open question would keep the tab count above zero.
    await contact('80010', 'phone').fill('81234567');
    await route().locator('[data-action="app-bar-back"]').click();
    await expect.poll(tabsCount).toBe(0);
    // Opened afresh, because the first half closed the page; the system back is a separate way out
    // and gets its own run.
    await openPage('80001');
    await contact('80010', 'phone').fill('81234567');
    await page().goBack();
    await expect.poll(tabsCount).toBe(0);
  });

  it('an "80020" listing opens on the team tab without a tab bar; untouched, its contacts go back', async () => {
    await openPage('80001', '84M1211');
    // The listing's category decides the tab: "80020" is the second, index 1. With the bar absent,
    // there is no tab to tap for a change of category.
    expect(await tabs().getAttribute('data-current-tab')).toBe('1');
    expect(await tabs().locator('[data-release-tab-bar]').count()).toBe(0);
    expect(await field('80020', 'TeamRequirement').inputValue()).toBe('A market-making team with its own systems.');
    await app.screenshot('job-merchants-3-team-sent-back');
    // A drag toward the first tab does not reach it (the route's back gesture asks to leave instead).
    await swipe(250);
    await page().waitForSelector(exitDialog);
    await page().locator(`${exitDialog} [data-action="dialog-cancel"]`).click();
    // The dialog has to be gone before the publish below, which would otherwise be tapped with the
    // question still open.
    await expect.poll(exitCount).toBe(0);
    await settled(page());
    expect(await tabs().getAttribute('data-current-tab')).toBe('1');
    await appBarPublish().click();
    await confirmSuccess();
    const map = sent('team/modify').at(-1) ?? {};
    // Nothing was typed, so all that is sent comes from the loaded listing. expect.any(String)
    // asks only that Wechat is there as a string, whatever its text.
    expect(map).toMatchObject({ TopicCode: '84M1211', CategoryId: '80020', Wechat: expect.any(String) });
    expect(map.WhatsApp).not.toBe('');
  });

  it('merchants: three tabs; untouched choices send [1] and [1]; the arrow asks untouched, the system back once', async () => {
    await openPage('70001');
    expect(await tabs().locator('[data-release-tab-bar] [data-tab]').count()).toBe(3);
    await app.screenshot('job-merchants-4-merchants-new');
    // Nothing has been entered yet and the question still comes, unlike on the job page, where
    // even a typed phone leaves without one.
    await route().locator('[data-action="app-bar-back"]').click();
    await page().waitForSelector(exitDialog);
    await page().locator(`${exitDialog} [data-action="dialog-cancel"]`).click();
    await expect.poll(exitCount).toBe(0);
    await page().goBack();
    await page().waitForSelector(exitDialog);
    // Exactly one question: the arrow's was cancelled and has gone, and the system back must not
    // stack a second on top of its own.
    expect(await exitCount()).toBe(1);
    await page().locator(`${exitDialog} [data-action="dialog-cancel"]`).click();
    await expect.poll(exitCount).toBe(0);
    await typeTitle('70010', 'Introducing brokers wanted');
    await content('70010').fill('Rebates on spot and futures.');
    await contact('70010', 'phone').fill('81234567');
    await appBarPublish().click();
    await confirmSuccess();
    // Only title, content and phone were filled in. The two lists of [1] are therefore the form's
    // starting choices, and IbType 1 belongs to the first tab, "70010".
    expect(sent('ib/add').at(-1)).toMatchObject({ IbType: 1, Cooperation: [1], IBPeriod: [1], TopicCode: '' });
  });

  it('merchants: a back while the publish is out asks; the page closing after the success takes its question with it', async () => {
    await openPage('70001');
    await typeTitle('70010', 'Brokers for the spot desk');
    await content('70010').fill('Rebates paid weekly.');
    await contact('70010', 'phone').fill('81234567');
    const gateway = suite.standIn().host('gateway');
    gateway.setFault('/VessBar/Corvane/ib/add', { kind: 'hold' }, 1);
    await appBarPublish().click();
    await gateway.whenHeld('/VessBar/Corvane/ib/add');
    await page().goBack();
    await page().waitForSelector(exitDialog);
    // The answer is let through while the question is still unanswered, so the success has to be
    // confirmed with both dialogs in play.
    await gateway.release('/VessBar/Corvane/ib/add');
    await confirmSuccess();
    // The listing was published: no question about giving up its edits stays over the development page.
    await expect.poll(exitCount).toBe(0);
    expect(await page().locator('[data-navigator] > [data-route]').count()).toBe(1);
  });

  it('merchants: "70030" opens the third tab with IbType 3; a loaded cooperation "2" goes back as [2]', async () => {
    await openPage('70001', '84M1214');
    // Index 2 is the third tab and IbType is the index plus one: "70030" gives 3 below, and the
    // first tab gives 1 for the other listing.
    expect(await tabs().getAttribute('data-current-tab')).toBe('2');
    await appBarPublish().click();
    await confirmSuccess();
    expect(sent('ib/modify').at(-1)).toMatchObject({ IbType: 3, CategoryId: '70030', IBPeriod: [4] });
    // The second listing starts from a newly opened page, so nothing chosen for the first one can
    // show up in its map.
    await openPage('70001', '84M1212');
    await app.screenshot('job-merchants-5-merchant-sent-back');
    await appBarPublish().click();
    await confirmSuccess();
    // at(-1) matters here: the modify of the first listing went to the same path and is still in
    // the list.
    expect(sent('ib/modify').at(-1)).toMatchObject({ IbType: 1, Cooperation: [2], IBPeriod: [3] });
  });

  it('in Arabic: the job page and the merchants page', async () => {
    await closePages();
    await page().selectOption('[data-language]', 'ar');
    await expect.poll(() => page().locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    await openPage('80001');
    await app.screenshot('job-merchants-6-job-ar');
    await openPage('70001', '84M1212');
    // The screenshot is to show the listing's own values, so it waits for a form marked as loaded
    // and then for the page to come to rest.
    await tabs().locator('[data-release-form][data-loaded="true"]').waitFor();
    await settled(page());
    await app.screenshot('job-merchants-7-merchants-ar');
    // The page is closed before the language is chosen, because the select belongs to the
    // development page underneath.
    await closePages();
    await page().selectOption('[data-language]', 'en');
    await expect.poll(() => page().locator('#root > [dir]').getAttribute('dir')).toBe('ltr');
  });
});
