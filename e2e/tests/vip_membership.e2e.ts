// VIP membership from the Me tab's development page, against a stand-in of this file's own (purchases and codes
// change it): the purchase page for a guest and for a member, a plan bought with gold coins (the spend sheet, the
// success notice, the closing dialog, back to the tab with the VIP look), a short balance and its recharge link, a
// member replaced by a user without VIP and then logged out, the failures by fault switch, the page in Arabic, the
// privileges tile, the orders counter with the hub and the VIP orders page by page, and the redemption code page
// (accepted, refused, failed; a code taken after the user went back still shows the membership; a refusal answered
// while the page slides out shows no hint).
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accountById, userStore } from '../../stand-in/src/hosts/api/user_store';
import { resultReply } from '../../stand-in/src/reply';
import type { StandIn } from '../../stand-in/src/server';
import {
  type AppSession,
  animationsSettled,
  NOTCHED,
  openApp,
  type SafeArea,
  topPicturesLoaded,
  useOwnStandIn,
} from '../support/harness';
import { replyWhileLeaving, watchReplies } from '../support/settle';

let s: StandIn;
const sessions: AppSession[] = [];
useOwnStandIn(sessions, (started) => {
  s = started;
});

/**
 * Opens a fresh session on one development page and returns it ready for use. The user and the
 * page's switches go in the query string; locale and safe area are passed on to the browser
 * session.
 */
async function open(
  query: string,
  opts: { locale?: string; dev?: string; safeArea?: SafeArea } = {},
): Promise<AppSession> {
  const dev = opts.dev ?? 'profile';
  // A query that names its own panel keeps it, and pages other than the profile get none. So
  // open('user=10004') loads /?dev=profile&panel=0&user=10004, while 'user=10001&panel=1' goes
  // through with panel=1 alone.
  const panel = dev !== 'profile' || query.includes('panel=') ? '' : 'panel=0&';
  const a = await openApp(`/?dev=${dev}&${panel}${query}`, {
    origin: s.origin('web'),
    locale: opts.locale,
    safeArea: opts.safeArea,
  });
  // Recorded before the wait below, so a session whose page does not become ready is still in the
  // list.
  sessions.push(a);
  // The ready mark belongs to the profile page. A caller that opens another development page has
  // to wait for that page's own elements.
  if (dev === 'profile') {
    await a.page.waitForSelector('[data-profile-dev][data-ready="true"] [data-profile-page]');
  }
  return a;
}

/**
 * The last route element in the document is taken as the page on top. The locator is looked up
 * anew at each use, so it follows pages that open and close.
 */
const topRoute = (page: Page) => page.locator('[data-route]').last();
const topName = (page: Page) => topRoute(page).getAttribute('data-route');
/**
 * Put in front of the selectors for the purchase page, so that a lookup cannot match an element of
 * the Me tab or of another page in the same document.
 */
const BUY = '[data-route="VipBuyPage"]';
const SHEET = '[data-dialog="GoldPayPopAlert"]';

/**
 * Called before screenshots and before boxes are measured: first the pictures of the top page
 * load, then the running animations end. A box read during a slide would be off by the distance
 * still to go.
 */
async function settled(a: AppSession): Promise<void> {
  await topPicturesLoaded(a.page);
  await animationsSettled(a.page);
}

/** The Me tab's VIP card opens the purchase page; it waits for the plans. */
async function openPurchase(page: Page, plans = 3): Promise<void> {
  // The card carries one action or the other depending on the membership, and the selector list
  // takes whichever is there. That lets guests, lapsed members and members share this helper.
  await page.click('[data-vip-card] [data-action="vip-open"], [data-vip-card] [data-action="vip-expiry"]');
  await page.waitForSelector(`${BUY} [data-vip-buy][data-plans="${plans}"]`);
}

/**
 * Buys the plan that is chosen at the moment; coins is the amount the sheet must show for it, as
 * attribute text. The click waits for an enabled pay button, so the balance has to cover the
 * amount, otherwise it times out. It returns right after the tap, so the caller waits for the
 * outcome.
 */
async function buyAndConfirm(page: Page, coins: string): Promise<void> {
  await page.click(`${BUY} [data-action="vip-buy"]`);
  await page.waitForSelector(`${SHEET} [data-gold-amount="${coins}"]`);
  await page.click(`${SHEET} [data-action="gold-pay-confirm"][data-enabled="true"]`);
}

describe('the VIP purchase', () => {
  it('a guest sees the login button and the open-membership text; the button asks to log in', async () => {
    // The routes page is opened without a user, and the purchase page is reached from its list
    // instead of from the VIP card.
    const a = await open('', { dev: 'routes' });
    const { page } = a;
    await page.click('[data-open-screen="VipBuyPage"]');
    await page.waitForSelector(`${BUY} [data-vip-buy][data-plans="3"]`);
    await page.waitForSelector(`${BUY} [data-vip-header="guest"] [data-action="vip-login"]`);
    expect(await page.locator(`${BUY} [data-vip-badge]`).count()).toBe(0);
    expect(await page.innerText(`${BUY} [data-vip-buy-text]`)).toBe('Become a VIP');
    // The first plan is chosen when the server marks none; the store answers nothing on the web.
    expect(await page.getAttribute(`${BUY} [data-plan="VIP-M1"]`, 'data-checked')).toBe('true');
    expect(await page.getAttribute(`${BUY} [data-vip-buy]`, 'data-store-prices')).toBe('false');
    expect(await page.getAttribute(`${BUY} [data-vip-price-amount]`, 'data-vip-price-amount')).toBe('9.99');
    // A colour that is not "#" and six digits shows grey; an empty tip has no badge.
    expect(await page.getAttribute(`${BUY} [data-plan="VIP-Q1"] [data-plan-slogan]`, 'data-color')).toBe(
      'rgb(153, 153, 153)',
    );
    expect(await page.locator(`${BUY} [data-plan="VIP-M1"] [data-plan-badge]`).count()).toBe(0);
    await settled(a);
    await a.screenshot('vip-1-guest');
    await page.click(`${BUY} [data-action="vip-login"]`);
    await page.waitForSelector('[data-dialog="LoginDialog"]');
  });

  it('the privileges tile: buy for a user without VIP (no identity text in English); a plan choice moves the price', async () => {
    // Account 10004 must still be without VIP here. The test chooses a plan but does not pay, so
    // the purchase test after it still finds her in that state.
    const a = await open('user=10004');
    const { page } = a;
    await page.click('[data-action="tile-privilege"]');
    const PRIV = '[data-route="MyPrivilegePage"]';
    await page.waitForSelector(`${PRIV} [data-privilege-page="buy"] [data-privilege-list="2"]`);
    // count() answers at once and does not wait. It means something here because the line above
    // has already waited for the list of privileges to be drawn.
    expect(await page.locator(`${PRIV} [data-identity-text]`).count()).toBe(0);
    expect(await page.innerText(`${PRIV} [data-privilege-card="buy"] [data-privilege-name]`)).toBe('Investor');
    await settled(a);
    await a.screenshot('vip-2-privileges-buy');
    await page.click(`${PRIV} [data-action="privilege-buy"]`);
    await page.waitForSelector(`${BUY} [data-vip-buy][data-plans="3"]`);
    await page.click(`${BUY} [data-plan="VIP-Q1"]`);
    // Waiting for the new plan's mark first makes the two direct reads below reliable: by then the
    // old plan has lost its mark and the price has gone from 9.99 to 24.99.
    await page.waitForSelector(`${BUY} [data-plan="VIP-Q1"][data-checked="true"]`);
    expect(await page.getAttribute(`${BUY} [data-plan="VIP-M1"]`, 'data-checked')).toBe('false');
    expect(await page.getAttribute(`${BUY} [data-vip-price-amount]`, 'data-vip-price-amount')).toBe('24.99');
    await settled(a);
    await a.screenshot('vip-3-plan-chosen');
  });

  it('enough coins: the sheet, the success notice, the closing dialog, back to the tab with the VIP look', async () => {
    const a = await open('user=10004');
    const { page } = a;
    await page.waitForSelector('[data-vip-card="promotion"]');
    await openPurchase(page);
    await page.waitForSelector(`${BUY} [data-vip-header="user"] [data-vip-badge="closed"]`);
    // 300 coins is the price of the monthly plan, which is chosen without a tap; the sheet shows
    // the same plan as $9.99 USD.
    await buyAndConfirm(page, '300');
    expect(await page.innerText(`${SHEET} [data-gold-price]`)).toBe('$9.99 USD');
    await page.waitForSelector('[data-dialog="GoldPaySucessAlert"]');
    // The sheet has to be gone before the picture is taken, since the notice comes up while the
    // sheet may still be closing.
    await page.waitForSelector(SHEET, { state: 'detached' });
    await settled(a);
    await a.screenshot('vip-4-success-notice');
    await page.click('[data-action="gold-success-next"]');
    await page.waitForSelector('[data-success-text]');
    expect(await page.innerText('[data-success-text]')).toBe('Purchase successful: One month');
    await settled(a);
    await a.screenshot('vip-5-success-dialog');
    await page.click('[data-success-confirm]');
    await page.waitForSelector(BUY, { state: 'detached' });
    // The session is not reloaded after the purchase, so this card appears only if the tab
    // underneath took up the new membership by itself.
    await page.waitForSelector('[data-vip-card="vip"]');
    await settled(a);
    await a.screenshot('vip-6-back-as-vip');
    // The spend went once: 300 of 500 coins.
    const spends = s.host('gateway').log.filter((r) => r.path === '/Ambrix/api/OrderCost/confirm');
    // This counts every confirm request in the gateway's log, not just those of this session. A
    // test that pays with coins therefore has to stand after this one.
    expect(spends).toHaveLength(1);
    // The gold page opened afterwards shows what is left.
    await page.click('[data-tile="gold"]');
    // The attribute data-counting="false" marks the end of the balance's counting animation, so
    // the figure compared is the final one: 500 - 300 = 200.
    await page.waitForSelector('[data-route="GoldRechargeEntryPage"] [data-balance="200"][data-counting="false"]');
  });

  it('a member sees the renew texts; a short balance offers the recharge link', async () => {
    const a = await open('user=10001');
    const { page } = a;
    await openPurchase(page);
    await page.waitForSelector(`${BUY} [data-vip-header="member"] [data-vip-badge="open"]`);
    expect(await page.innerText(`${BUY} [data-vip-buy-text]`)).toBe('Renew Now');
    // The server marks two plans: the later one is chosen, both stay highlighted.
    expect(await page.getAttribute(`${BUY} [data-plan="VIP-M1"]`, 'data-checked')).toBe('true');
    expect(await page.getAttribute(`${BUY} [data-plan="VIP-Y1"]`, 'data-checked')).toBe('true');
    // The price follows the later of the two marked plans, the yearly one at 89.99, although the
    // monthly plan is highlighted as well.
    expect(await page.getAttribute(`${BUY} [data-vip-price-amount]`, 'data-vip-price-amount')).toBe('89.99');
    await settled(a);
    await a.screenshot('vip-7-member');
    // The steps are written out here instead of using buyAndConfirm, because that helper waits for
    // an enabled pay button, and with too few coins for the 3000 it stays disabled.
    await page.click(`${BUY} [data-action="vip-buy"]`);
    await page.waitForSelector(`${SHEET} [data-gold-amount="3000"]`);
    expect(await page.getAttribute(`${SHEET} [data-action="gold-pay-confirm"]`, 'data-enabled')).toBe('false');
    await settled(a);
    await a.screenshot('vip-8-short-balance');
    await page.click(`${SHEET} [data-action="gold-recharge"]`);
    await page.waitForSelector('[data-route="GoldRechargeEntryPage"]');
    await page.waitForSelector(SHEET, { state: 'detached' });
  });

  it('a member replaced by a user without VIP, then logged out: the tab and the purchase page follow each', async () => {
    // Dai as she was before any purchase here: an investor without VIP.
    const dai = accountById(userStore(s), '10004');
    if (!dai) throw new Error('no sample account 10004');
    // Keeping the references is enough, because the next lines assign new values and leave the old
    // privilege object untouched. Were its fields edited in place, the restore would bring back
    // the edited object.
    const kept = { privilege: dai.privilege, vipDaysLeft: dai.vipDaysLeft };
    dai.privilege = { identity: 1, codes: ['P02'] };
    dai.vipDaysLeft = undefined;
    try {
      // The walk through the app runs inside try and finally, so the account gets back the
      // membership bought earlier even when a check in the walk fails.
      await memberReplaced();
    } finally {
      dai.privilege = kept.privilege;
      dai.vipDaysLeft = kept.vipDaysLeft;
    }
  });

  // Declared as a function and therefore hoisted, which is why the test above can call it although
  // it stands further down.
  async function memberReplaced(): Promise<void> {
    const a = await open('user=10001&panel=1');
    const { page } = a;
    await page.waitForSelector('[data-vip-card="vip"] [data-vip-expiry]');
    await page.selectOption('[data-user]', '10004');
    // The attribute names the user the tab is drawn for. Without this wait, the direct reads below
    // could still see the top bar of the member who was replaced.
    await page.waitForSelector('[data-profile-dev][data-user-shown="10004"] [data-profile-page]');
    await page.waitForSelector('[data-vip-card="promotion"]');
    expect(await page.getAttribute('[data-profile-top-bar]', 'data-vip')).toBe('false');
    expect(await page.getAttribute('[data-succeed-login]', 'data-vip')).toBe('false');
    await settled(a);
    await a.screenshot('vip-8c-member-replaced');
    await openPurchase(page);
    await page.waitForSelector(`${BUY} [data-vip-header="user"] [data-vip-badge="closed"]`);
    expect(await page.innerText(`${BUY} [data-vip-name]`)).toBe('Dai');
    expect(await page.innerText(`${BUY} [data-vip-buy-text]`)).toBe('Become a VIP');
    await page.goBack();
    await page.waitForSelector(BUY, { state: 'detached' });
    await page.selectOption('[data-user]', '');
    await page.waitForSelector('[data-profile-dev][data-user-shown=""] [data-profile-page]');
    await page.waitForSelector('[data-vip-card="promotion"]');
    // page.$ looks once without waiting, so it comes after the tab has been drawn for the
    // logged-out state.
    expect(await page.$('[data-succeed-login]')).toBeNull();
    expect(a.errors).toEqual([]);
  }

  it('a failed plan list shows the network error, not a blank page; the retry brings the plans', async () => {
    const plans = '/Corvane/usercenter/getviplist';
    // Set without a count, the fault holds until it is cleared, so repeated requests for the list
    // would fail too. It is set before the app opens, so no earlier request can bring the plans
    // in.
    s.host('gateway').setFault(plans, { kind: 'status', status: 503 });
    try {
      const a = await open('user=10001');
      const { page } = a;
      await page.click('[data-vip-card] [data-action="vip-open"], [data-vip-card] [data-action="vip-expiry"]');
      await page.waitForSelector(`${BUY} [data-net-error]`);
      await settled(a);
      await a.screenshot('vip-8b-plans-failed');
      // The fault must go before the retry is tapped, or the retry would fail the same way. The
      // clearing in finally covers a test that stops before this line; otherwise it merely repeats
      // it.
      s.host('gateway').clearFault(plans);
      await page.click(`${BUY} [data-action="net-error"]`);
      await page.waitForSelector(`${BUY} [data-vip-buy][data-plans="3"]`);
    } finally {
      s.host('gateway').clearFault(plans);
    }
  });

  it('failures by fault switch: the order, the spend, and a spend the service did not make', async () => {
    const a = await open('user=10005');
    const { page } = a;
    await openPurchase(page);
    // Sees one failure through to the end: the alert shows, the sheet closes, the alert is
    // acknowledged and goes. The purchase page is then free again, so the next buyAndConfirm can
    // start from the same place.
    const failure = async (name: string) => {
      await page.waitForSelector('[data-dialog="GoldPayFaliureAlert"]');
      await page.waitForSelector(SHEET, { state: 'detached' });
      await settled(a);
      await a.screenshot(name);
      await page.click('[data-action="gold-failure-ok"]');
      await page.waitForSelector('[data-dialog="GoldPayFaliureAlert"]', { state: 'detached' });
    };
    // The order goes to the v2 host and the spend to the gateway, so each can be made to fail
    // alone. The last argument limits the fault to one request; the VIP order list uses this same
    // path.
    s.host('v2').setFault('/corvaneapp-v1/corvane/invoke-v2', { kind: 'status', status: 500 }, 1);
    // No plan is tapped in this test, so the amount is that of the yearly plan the server marks:
    // 3000 coins.
    await buyAndConfirm(page, '3000');
    await failure('vip-9-order-failed');
    s.clearFaults();
    const goldConfirm = '/Ambrix/api/OrderCost/confirm';
    // The outer envelope reports success in each case, and the inner Data carries the result.
    // gold(104, false) gives isSuccess false, while gold(100, false) gives isSuccess true together
    // with data false, a success code without a spend.
    const gold = (code: number, data: boolean) => ({
      kind: 'reply' as const,
      json: { code: 200, msg: 'success', Success: true, Data: { code, data, message: 'x', isSuccess: code === 100 } },
    });
    s.host('gateway').setFault(goldConfirm, gold(104, false), 1);
    await buyAndConfirm(page, '3000');
    await failure('vip-10-spend-failed');
    // Code 100 with data false: the sheet closes after the wait and nothing more shows.
    s.host('gateway').setFault(goldConfirm, gold(100, false), 1);
    await buyAndConfirm(page, '3000');
    await page.waitForSelector(SHEET, { state: 'detached' });
    expect(await page.locator('[data-dialog="GoldPaySucessAlert"], [data-dialog="GoldPayFaliureAlert"]').count()).toBe(
      0,
    );
    // The purchase page must still be on top: this unclear answer closes the sheet without leaving
    // the page as a completed purchase does.
    expect(await topName(page)).toBe('VipBuyPage');
    s.clearFaults();
  });

  it("the busy sheet: its loading mark stands at the pay button's end, centred on the button's height", async () => {
    const a = await open('user=10005');
    const { page } = a;
    await openPurchase(page);
    // The monthly plan is tapped because the yearly one is chosen at first; without the tap the
    // sheet would show 3000 coins and the wait for 300 would time out.
    await page.click(`${BUY} [data-plan="VIP-M1"]`);
    await page.waitForSelector(`${BUY} [data-plan="VIP-M1"][data-checked="true"]`);
    const goldConfirm = '/Ambrix/api/OrderCost/confirm';
    // A held reply keeps the sheet busy for as long as the measuring takes. whenHeld then confirms
    // that the request has arrived, so the loading state is the one being measured.
    s.host('gateway').setFault(goldConfirm, { kind: 'hold' }, 1);
    try {
      await buyAndConfirm(page, '300');
      await s.host('gateway').whenHeld(goldConfirm);
      const button = page.locator(`${SHEET} [data-action="gold-pay-confirm"][data-loading="true"]`);
      const mark = button.locator('[data-gold-busy] [data-lottie]');
      await mark.waitFor();
      // The loading mark is left out of the wait because it keeps moving while the reply is held;
      // waiting for it as well would not come to an end.
      await animationsSettled(page, { except: '[data-gold-busy]' });
      const [b, m] = await Promise.all([button.boundingBox(), mark.boundingBox()]);
      if (!b || !m) throw new Error('the pay button or its loading mark is not shown');
      // With 0 digits toBeCloseTo accepts a difference below half a pixel, which leaves room for
      // fractional layout. The 15.5 below is checked the same way, so a gap of 15.2 passes and one
      // of 16.2 does not.
      expect(m.y + m.height / 2).toBeCloseTo(b.y + b.height / 2, 0);
      expect([m.y >= b.y, m.y + m.height <= b.y + b.height]).toEqual([true, true]);
      expect(b.x + b.width - (m.x + m.width)).toBeCloseTo(15.5, 0);
      await a.screenshot('vip-9b-sheet-busy');
    } finally {
      s.clearFaults();
      // The fault is cleared first so that no further request is held, then the waiting one is let
      // go. The sheet can close only after that, which is what the last line waits for.
      await s.host('gateway').release(goldConfirm);
    }
    await page.waitForSelector(SHEET, { state: 'detached' });
  });

  it('back while the balance check is out: its loading over every page goes with the purchase page', async () => {
    const a = await open('user=10005');
    const { page } = a;
    await openPurchase(page);
    const isEnough = '/Ambrix/api/UserGold/isenough';
    s.host('gateway').setFault(isEnough, { kind: 'hold' }, 1);
    // The watcher is set up before the tap, so the reply to the balance check cannot slip past it.
    const replies = watchReplies(page, isEnough);
    try {
      await page.click(`${BUY} [data-action="vip-buy"]`);
      await s.host('gateway').whenHeld(isEnough);
      const overAll = page.locator('[data-overlay-host] [data-hud="loading"]');
      await overAll.waitFor();
      await page.goBack();
      await page.waitForSelector(BUY, { state: 'detached' });
      // The Me tab below takes taps again at once, not only once the check has answered.
      await overAll.waitFor({ state: 'detached' });
      await settled(a);
      await a.screenshot('vip-10b-left-during-balance-check');
      await s.host('gateway').release(isEnough);
      // The late reply must have reached the page before the next check. Otherwise "no sheet and
      // no loading" would hold simply because nothing had arrived yet. An idle HUD element may
      // remain, so the selector leaves it out.
      await replies.until(1);
      expect(await page.locator(`${SHEET}, [data-overlay-host] [data-hud]:not([data-hud="idle"])`).count()).toBe(0);
    } finally {
      s.clearFaults();
    }
  });

  it('in Arabic the page mirrors and prices stay left to right', async () => {
    const a = await open('user=10005', { locale: 'ar' });
    const { page } = a;
    await openPurchase(page);
    expect(await page.locator(BUY).evaluate((e) => getComputedStyle(e).direction)).toBe('rtl');
    // Measured once the page has slid in: during the slide every box is still shifted.
    await settled(a);
    // Looks inside the purchase page and takes the first match, since a selector such as the tip's
    // may fit more than one element. The coordinates are those of the viewport.
    const box = async (sel: string) => (await page.locator(`${BUY} ${sel}`).first().boundingBox())!;
    const [buy, pill, tip, badge, card] = [
      await box('[data-action="vip-buy"]'),
      await box('[data-vip-price]'),
      await box('[data-vip-tip]'),
      await box('[data-plan="VIP-Q1"] [data-plan-badge]'),
      await box('[data-plan="VIP-Q1"]'),
    ];
    // In the mirrored page the buy button stands left of the price, the tip reaches towards the
    // right edge, and a plan's badge sits in the left half of its card.
    expect(buy.x).toBeLessThan(pill.x);
    expect(tip.x + tip.width).toBeGreaterThan(300);
    expect(badge.x - card.x).toBeLessThan(card.width / 2);
    expect(
      await page
        .locator(`${BUY} [data-plan="VIP-Q1"] [data-price-pair]`)
        .evaluate((e) => getComputedStyle(e).direction),
    ).toBe('ltr');
    await a.screenshot('vip-11-arabic');
    // The privileges page in Arabic shows the identity text (fixed English) and the validity line.
    await page.goBack();
    await page.waitForSelector(BUY, { state: 'detached' });
    await page.click('[data-action="tile-privilege"]');
    const PRIV = '[data-route="MyPrivilegePage"]';
    // Five privileges on the VIP page need account 10005 to be a member still; the redemption test
    // that lets her membership lapse stands further down for that reason.
    await page.waitForSelector(`${PRIV} [data-privilege-page="vip"] [data-privilege-list="5"]`);
    expect(await page.getAttribute(`${PRIV} [data-identity-text]`, 'data-identity-text')).toBe('VIP practitioner');
    await settled(a);
    // The expiry date keeps its order after the Arabic words: year, month, day from left to right.
    const validity = page.locator(`${PRIV} [data-privilege-validity]`, { hasText: /\d{4}-\d\d-\d\d/ });
    const drawn = await validity.evaluate((e) => {
      // A range needs a text node and an offset within it, so the walk goes through the element's
      // text nodes until it finds the one holding the date.
      const walk = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
      let node = walk.nextNode();
      while (node && !/\d{4}-\d\d-\d\d/.test(node.textContent ?? '')) node = walk.nextNode();
      if (!node) throw new Error(`no date in ${e.innerHTML}`);
      const at = (node.textContent ?? '').search(/\d{4}-\d\d-\d\d/);
      // The box around a single character tells where it is really drawn, whereas the text content
      // would give the stored order whatever the screen shows.
      const left = (i: number) => {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        return range.getBoundingClientRect().left;
      };
      // A date has ten characters, so offset 0 is the first digit of the year and offset 9 the
      // last digit of the day. In 2030-04-17 these are the "2" and the "7", and the "2" has to lie
      // further left.
      return { year: left(at), day: left(at + 9) };
    });
    expect(drawn.year).toBeLessThan(drawn.day);
    await a.screenshot('vip-12-privileges-arabic');
  });

  it('in Chinese, a privilege reply it cannot read: the HUD shows the network text, not the parser’s message', async () => {
    const a = await open('user=10001', { locale: 'zh-CN' });
    const { page } = a;
    const privilege = '/Corvane/usercenter/getprivilege';
    // The reply arrives as a normal result whose content is a piece of HTML, so the request itself
    // succeeds and the failure comes from reading it.
    s.host('gateway').setFault(privilege, { kind: 'reply', json: resultReply('<html>busy</html>').json });
    try {
      await page.click('[data-action="tile-privilege"]');
      const PRIV = '[data-route="MyPrivilegePage"]';
      await page.waitForSelector(PRIV);
      await expect
        .poll(async () => ((await page.textContent(`${PRIV} [data-hud-message]`)) ?? '').trim())
        .toBe('网络异常');
      await a.screenshot('vip-12b-privileges-unreadable-zh');
    } finally {
      s.host('gateway').clearFault(privilege);
    }
  });

  it('on a phone with a home indicator the price and the buy button stand above it', async () => {
    const a = await open('user=10004', { safeArea: NOTCHED });
    const { page } = a;
    await openPurchase(page);
    await settled(a);
    const { height } = page.viewportSize()!;
    for (const sel of ['[data-action="vip-buy"]', '[data-vip-price]']) {
      const box = (await page.locator(`${BUY} ${sel}`).boundingBox())!;
      // The lower edge of each box may touch the inset but not enter it. In a window 800 high with
      // an inset of 30, the edge could be at 770 at most.
      expect(box.y + box.height).toBeLessThanOrEqual(height - NOTCHED.bottom);
    }
    await a.screenshot('vip-13-home-indicator');
  });
});

describe('the order hub', () => {
  it('the orders counter opens the hub with its badges; the VIP orders come page by page to the end', async () => {
    const a = await open('user=10001');
    const { page } = a;
    await page.click('[data-counter="orders"]');
    const HUB = '[data-route="OrderAllPage"]';
    await page.waitForSelector(`${HUB} [data-order-hub="4"]`);
    const kinds = await page.$$eval(`${HUB} [data-order-kind]`, (els) =>
      els.map((e) => [e.getAttribute('data-order-kind'), e.querySelector('[data-order-badge]')?.textContent ?? '']),
    );
    // The order of the entries is part of the check. A kind the app does not know stays in the
    // list at its place and gets "--" as its title.
    expect(kinds.map(([k]) => k)).toEqual(['vip', 'trading', 'unknown', 'report']);
    expect(kinds[0]?.[1]).toBe('3');
    expect(await page.innerText(`${HUB} [data-order-kind="unknown"] [data-order-title]`)).toBe('--');
    await settled(a);
    await a.screenshot('vip-13-order-hub');
    await page.click(`${HUB} [data-order-kind="vip"]`);
    const ORDERS = '[data-route="OrderVipPage"]';
    await page.waitForSelector(`${ORDERS} [data-vip-orders="10"]`);
    // The first order was paid with coins and is marked as gold; the second shows a dollar amount,
    // so both ways of drawing an amount are covered.
    expect(await page.getAttribute(`${ORDERS} [data-vip-order="0"] [data-vip-order-amount]`, 'data-gold')).toBe('true');
    expect(await page.innerText(`${ORDERS} [data-vip-order="1"] [data-vip-order-amount]`)).toBe('$24.99');
    await settled(a);
    await a.screenshot('vip-14-vip-orders');
    // The search starts from the top route because pages underneath may have a scroller of their
    // own.
    const scroller = topRoute(page).locator('[data-pull-scroller]').first();
    const toEnd = () =>
      scroller.evaluate((el) => {
        // The browser limits scrollTop to the largest possible value, so assigning the full height
        // lands exactly at the end of the list.
        el.scrollTop = el.scrollHeight;
      });
    await toEnd();
    // The first page holds 10 orders and the second adds 3. Scrolling again before the 13 are
    // there would stop at the old end, so the wait has to stand between the two scrolls.
    await page.waitForSelector(`${ORDERS} [data-vip-orders="13"]`);
    await toEnd();
    await page.waitForSelector(`${ORDERS} [data-load-footer="noMore"]`);
    await settled(a);
    await a.screenshot('vip-15-vip-orders-end');
  });

  it('a failed hub or VIP order list shows the network error, not a blank or empty page; the retry loads it', async () => {
    const stats = '/Ambrix/api/OrderCost/ordergroupstatistics';
    const vipOrders = '/corvaneapp-v1/corvane/invoke-v2';
    s.host('gateway').setFault(stats, { kind: 'status', status: 503 });
    try {
      const a = await open('user=10001');
      const { page } = a;
      await page.click('[data-counter="orders"]');
      const HUB = '[data-route="OrderAllPage"]';
      await page.waitForSelector(`${HUB} [data-net-error]`);
      await settled(a);
      await a.screenshot('vip-15b-order-hub-failed');
      s.host('gateway').clearFault(stats);
      await page.click(`${HUB} [data-action="net-error"]`);
      await page.waitForSelector(`${HUB} [data-order-hub="4"]`);

      // This fault is set once the hub has loaded, so the hub's recovery and the list's failure
      // are tested one after the other in the same session.
      s.host('v2').setFault(vipOrders, { kind: 'status', status: 503 });
      await page.click(`${HUB} [data-order-kind="vip"]`);
      const ORDERS = '[data-route="OrderVipPage"]';
      await page.waitForSelector(`${ORDERS} [data-net-error]`);
      // A failed request must not be shown as a list without orders, so the notice for an empty
      // list may not appear beside the network error.
      expect(await page.locator(`${ORDERS} [data-vip-orders-empty]`).count()).toBe(0);
      await settled(a);
      await a.screenshot('vip-15c-vip-orders-failed');
      s.host('v2').clearFault(vipOrders);
      await page.click(`${ORDERS} [data-action="net-error"]`);
      await page.waitForSelector(`${ORDERS} [data-vip-orders="10"]`);
    } finally {
      s.host('gateway').clearFault(stats);
      s.host('v2').clearFault(vipOrders);
    }
  });

  /** From the Me tab to the VIP orders: the time text of the newest order. */
  async function firstVipOrderTime(page: Page): Promise<string> {
    // Starts from the Me tab and leaves the VIP orders open, so the caller can take its screenshot
    // there without any further step.
    await page.click('[data-counter="orders"]');
    const HUB = '[data-route="OrderAllPage"]';
    await page.waitForSelector(`${HUB} [data-order-hub="4"]`);
    await page.click(`${HUB} [data-order-kind="vip"]`);
    const ORDERS = '[data-route="OrderVipPage"]';
    await page.waitForSelector(`${ORDERS} [data-vip-orders="10"]`);
    return page.innerText(`${ORDERS} [data-vip-order="0"] [data-vip-order-time]`);
  }

  it('in Chinese an order made a minute ago reads "just now", not its date', async () => {
    const a = await open('user=10001', { locale: 'zh-CN' });
    const { page } = a;
    expect(await firstVipOrderTime(page)).toBe('刚刚');
    await settled(a);
    await a.screenshot('vip-15d-vip-orders-zh');
  });

  it('in Chinese, on a phone whose clock is three minutes behind, that order still reads "just now"', async () => {
    const a = await open('user=10001', { locale: 'zh-CN' });
    const { page } = a;
    // The stand-in keeps the real time: the order is two minutes ahead of the page's clock.
    await page.clock.setSystemTime(Date.now() - 3 * 60_000);
    expect(await firstVipOrderTime(page)).toBe('刚刚');
    await settled(a);
    await a.screenshot('vip-15e-vip-orders-zh-clock-behind');
  });

  // Going by the phone's clock alone, the order made a minute ago would look two hours and one
  // minute old in the first case, and two hours and 59 minutes in the future in the second. Both
  // must read "just now".
  it.each([
    ['two hours ahead of', 2 * 3_600_000],
    ['three hours behind', -3 * 3_600_000],
  ])('in Chinese, on a phone whose clock is %s the service, that order reads "just now"', async (_, off) => {
    const a = await open('user=10001', { locale: 'zh-CN' });
    const { page } = a;
    // The phone starts with its clock off; the stand-in keeps the real time.
    await page.clock.setSystemTime(Date.now() + off);
    // Loads the page again so that the app starts with the shifted clock; in the test above the
    // clock moved under a running app. The ready wait of open() has to be repeated for the new
    // load.
    await a.open('/?dev=profile&panel=0&user=10001');
    await page.waitForSelector('[data-profile-dev][data-ready="true"] [data-profile-page]');
    expect(await firstVipOrderTime(page)).toBe('刚刚');
    await settled(a);
    await a.screenshot(`vip-15f-vip-orders-zh-clock-${off > 0 ? 'ahead' : 'behind'}`);
  });

  it('with the VIP display switch off the hub is empty', async () => {
    const a = await open('user=10001&vip=0');
    const { page } = a;
    await page.click('[data-counter="orders"]');
    await page.waitForSelector('[data-route="OrderAllPage"] [data-order-hub="0"]');
    expect(await page.locator('[data-route="OrderAllPage"] [data-order-kind]').count()).toBe(0);
  });
});

describe('the redemption code page', () => {
  it('accepted, refused (hint dialog) and failed', async () => {
    const a = await open('user=10005&panel=1');
    const { page } = a;
    const CDKEY = '[data-route="CdkeyPage"]';
    const openPage = async () => {
      await page.click('[data-click="redeem_code"]');
      await page.waitForSelector(`${CDKEY} [data-cdkey-page]`);
    };
    // fill() replaces the whole content of the field, so no step has to empty it before typing the
    // next code.
    const type = async (code: string) => {
      const input = page.locator(`${CDKEY} [data-cdkey-field] input`);
      await input.fill(code);
    };
    await openPage();
    // The code goes out as typed: the keyboard neither capitalises, corrects, spell-checks nor offers it.
    expect(
      await page.$eval(`${CDKEY} [data-cdkey-field] input`, (e) =>
        ['autocapitalize', 'autocorrect', 'spellcheck', 'autocomplete'].map((k) => e.getAttribute(k)),
      ),
    ).toEqual(['off', 'off', 'false', 'off']);
    await type('   ');
    // A code made of spaces counts as no code, and the redeem button is then not in the page at
    // all rather than disabled.
    expect(await page.locator(`${CDKEY} [data-cdkey-redeem]`).count()).toBe(0);
    await type('VESS-VIP-USED');
    await page.waitForSelector(`${CDKEY} [data-cdkey-redeem]`);
    await settled(a);
    await a.screenshot('vip-16-redeem');
    await page.click(`${CDKEY} [data-cdkey-redeem] [data-confirm-btn]`);
    await page.waitForSelector('[data-dialog-page="DialogCommonHint"]');
    expect(await page.innerText('[data-dialog-page="DialogCommonHint"]')).toContain(
      'The redemption code has been used.',
    );
    await settled(a);
    await a.screenshot('vip-17-redeem-refused');
    await page.click('[data-action="hint-acknowledge"]');
    await page.waitForSelector('[data-dialog-page="DialogCommonHint"]', { state: 'detached' });
    // After a refusal the page stays open and keeps the typed code. The next step relies on this:
    // it sends the same code again without typing.
    expect(await page.inputValue(`${CDKEY} [data-cdkey-field] input`)).toBe('VESS-VIP-USED');

    // The fault covers one request, so the attempt with the good code further down gets a real
    // answer without any clearing.
    s.host('gateway').setFault('/Corvane/usercenter/vipexchange', { kind: 'status', status: 500 }, 1);
    await page.click(`${CDKEY} [data-cdkey-redeem] [data-confirm-btn]`);
    await page.waitForSelector(`${CDKEY} [data-hud-message]:text-is("Redemption failed")`);
    await a.screenshot('vip-18-redeem-failed');

    await type('VESS-VIP-2026');
    await page.click(`${CDKEY} [data-cdkey-redeem] [data-confirm-btn]`);
    await page.waitForSelector(CDKEY, { state: 'detached' });
    expect(s.host('gateway').log.filter((r) => r.path === '/Corvane/usercenter/vipexchange').length).toBe(3);
  });

  it('a word composed on a full code field and refused there is not sent with the code', async () => {
    const a = await open('user=10005&panel=1');
    const { page } = a;
    const CDKEY = '[data-route="CdkeyPage"]';
    await page.click('[data-click="redeem_code"]');
    await page.waitForSelector(`${CDKEY} [data-cdkey-page]`);
    const input = page.locator(`${CDKEY} [data-cdkey-field] input`);
    // 50 characters: the field is full.
    const code = `VESS-VIP-${'X'.repeat(41)}`;
    // The prefix "VESS-VIP-" has 9 characters, and with the 41 X's the code is exactly 50 long.
    await input.fill(code);
    await input.press('End');
    // An input method's composition at the end of the full field, committed as a word: the field refuses it.
    const cdp = await page.context().newCDPSession(page);
    // Each step replaces the text being composed, from "v" to "vi" to "vip", as an input method
    // does. Playwright's keyboard calls send no composition, hence the Chromium debugging session.
    for (const c of ['v', 'vi', 'vip']) {
      await cdp.send('Input.imeSetComposition', { text: c, selectionStart: c.length, selectionEnd: c.length });
    }
    await cdp.send('Input.insertText', { text: 'vip' });
    await cdp.detach();
    // Polled, because the field may hold the composed word for a moment before it goes back to the
    // 50 characters.
    await expect.poll(() => input.inputValue()).toBe(code);
    await settled(a);
    await a.screenshot('vip-16b-redeem-composed-at-limit');
    // The wait for the request begins before the tap, otherwise a quick request could be gone
    // before anyone listens.
    const sent = page.waitForRequest((r) => r.url().includes('/Corvane/usercenter/vipexchange'));
    await page.click(`${CDKEY} [data-cdkey-redeem] [data-confirm-btn]`);
    // The quotes belong to the check: with "vip" still at the end, the closing quote would not
    // follow the last X and the text would not be found.
    expect((await sent).postData() ?? '').toContain(`"${code}"`);
    expect(await input.inputValue()).toBe(code);
  });

  it('back while a code is on its way: the code taken, the Me tab shows the membership', async () => {
    // Dana's membership has lapsed: the user centre grants her the ordinary grade.
    const dana = accountById(userStore(s), '10005');
    if (!dana) throw new Error('no sample account 10005');
    dana.privilege = { identity: 1, codes: ['900'], inviter: dana.privilege?.inviter };
    const a = await open('user=10005&panel=1');
    const { page } = a;
    await page.waitForSelector('[data-vip-card="promotion"]');
    const CDKEY = '[data-route="CdkeyPage"]';
    await page.click('[data-click="redeem_code"]');
    await page.waitForSelector(`${CDKEY} [data-cdkey-page]`);
    await page.locator(`${CDKEY} [data-cdkey-field] input`).fill('VESS-VIP-GIFT');
    const redeem = '/Corvane/usercenter/vipexchange';
    const sent = () => s.host('gateway').log.filter((r) => r.path === redeem).length;
    // Earlier tests have already sent codes, so the check compares with the count before the tap
    // instead of a fixed number.
    const before = sent();
    s.host('gateway').setFault(redeem, { kind: 'hold' }, 1);
    await page.click(`${CDKEY} [data-cdkey-redeem] [data-confirm-btn]`);
    // Going back before the request has left would test something else: the code has to be on its
    // way when the page closes.
    await expect.poll(sent).toBe(before + 1);
    await page.goBack();
    await page.waitForSelector(CDKEY, { state: 'detached' });
    await s.host('gateway').whenHeld(redeem);
    await s.host('gateway').release(redeem);
    // The code was taken after the page had gone; the tab follows the membership it gave.
    await page.waitForSelector('[data-vip-card="vip"] [data-vip-expiry]');
    expect(dana.privilege?.codes[0]).toBe('901');
    expect(await page.innerText('[data-vip-card] [data-vip-expiry]')).not.toBe('--');
    await settled(a);
    await a.screenshot('vip-19-redeemed-after-back');
  });

  it('a refused code answered while the page slides out opens no hint over the Me tab', async () => {
    const a = await open('user=10005&panel=1');
    const { page } = a;
    const CDKEY = '[data-route="CdkeyPage"]';
    await page.click('[data-click="redeem_code"]');
    await page.waitForSelector(`${CDKEY} [data-cdkey-page]`);
    await page.locator(`${CDKEY} [data-cdkey-field] input`).fill('VESS-VIP-USED');
    await page.waitForSelector(`${CDKEY} [data-cdkey-redeem]`);
    const redeem = '/Corvane/usercenter/vipexchange';
    // The helper gets the tap as a function, because it has to time the reply to this request
    // against the page's way out. The used code makes that reply a refusal, which on an open page
    // brings up the hint dialog.
    await replyWhileLeaving(page, {
      host: s.host('gateway'),
      path: redeem,
      leaving: CDKEY,
      act: () => page.click(`${CDKEY} [data-cdkey-redeem] [data-confirm-btn]`),
    });
    expect(await page.$('[data-dialog-page="DialogCommonHint"]')).toBeNull();
  });
});
