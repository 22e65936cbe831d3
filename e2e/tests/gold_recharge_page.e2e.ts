// The gold-coin recharge page on a stand-in of this file's own (purchases credit its balances): opened from the Me
// tab's gold tile and from a research report's spend confirmation; the tips dialog (sanitised, ticked once);
// choosing amounts and types; a Google Play purchase with the fake store counting the balance to the service's
// figure, one whose confirmation answer the app never got confirmed once at the next start, and a store that cannot
// be reached; the wallet payment handed to the wallet (nothing of it opens once the page was left); the records paged to
// their end and refreshed; the browser's own "not available" without the fake store; a fault on the products; Arabic.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FAKE_STORE_ITEMS, fakeGoogleSkuAnswer } from '../../app/src/plugins/testing/fake_store';
import { goldBalance, setGoldBalance } from '../../stand-in/src/hosts/api/gold';
import type { StandIn } from '../../stand-in/src/server';
import { hudIdle } from '../support/back_to_depth';
import {
  type AppSession,
  animationsSettled,
  fakeNativesReady,
  openApp,
  standInControl,
  topPicturesLoaded,
  touchPullDown,
  useOwnStandIn,
} from '../support/harness';
import { holdRoute } from '../support/held_route';
import { frames, lottiesPlayed, scrollSettled } from '../support/settle';
import { toastSaying } from '../support/toast';

let s: StandIn;
/**
 * No case closes its session itself: each session opened here is pushed to this list, which
 * useOwnStandIn was given.
 */
const sessions: AppSession[] = [];
useOwnStandIn(sessions, (started) => {
  s = started;
});

/**
 * Several routes are in the document at once, since pages stack, so selectors start with the route
 * they mean. Without the prefix a wait could be met by a page lying underneath.
 */
const PAGE = '[data-route="GoldRechargeEntryPage"]';
const RECORDS = '[data-route="GoldRechargeRecordsPage"]';
/**
 * Counts log entries since the service started, on an exactly equal path: a request to
 * /OrderDeposit/purchase does not count for /OrderDeposit. The log is shared by the cases, so
 * callers take a figure before the tap and compare the difference.
 */
const asked = (path: string) => s.host('gateway').log.filter((r) => r.path === path).length;

/** The Me tab of a sample user, optionally with the fake store's native side, in a session of its own. */
async function meTab(user: string, o: { fakeStore?: boolean; locale?: string } = {}): Promise<AppSession> {
  const a = await openApp(`/?dev=profile&panel=0&user=${user}`, { origin: s.origin('web'), locale: o.locale });
  // Listed before the first wait, so that a session whose page never gets ready is on the list
  // too.
  sessions.push(a);
  await a.page.waitForSelector('[data-profile-dev][data-ready="true"] [data-profile-page]');
  if (user === '10002') {
    // Ben has no identity yet: his login asks for one first.
    await a.page.waitForSelector('[data-route="SwitchIdentityPageV2"]');
    // The identity page is left by going back, with nothing chosen. Waiting until it is detached
    // keeps the taps that follow from landing on it.
    await a.page.goBack();
    await a.page.waitForSelector('[data-route="SwitchIdentityPageV2"]', { state: 'detached' });
  }
  if (o.fakeStore) {
    const sku = fakeGoogleSkuAnswer(FAKE_STORE_ITEMS);
    // The replies can only be set once the page offers its fake natives. They live in that page's
    // window, so loading another address drops them, while localStorage stays.
    await fakeNativesReady(a.page);
    // The function runs in the browser and cannot see this module's variables, so the product
    // answer is passed in as an argument.
    await a.page.evaluate((answer) => {
      const fakes = window.__vessUseFakeNatives?.();
      if (!fakes) throw new Error('no fake natives in this build');
      fakes.pay.queryGoogleSkuReply = { answer };
      // Every session made with fakeStore gets this same order id and token. A second purchase
      // that should count as a new one has to set its own reply first, as the restart case does.
      fakes.pay.googlePayReply = {
        answer: { type_state: '0', type: 'TRADE_SUCCESS', orderId: 'GPA.7001-1', token: 'play-7001-1' },
      };
    }, sku);
  }
  return a;
}

/** Taps the gold tile and waits for the page with its amounts and payment types. */
async function openFromTile(page: Page): Promise<void> {
  // Does not deal with the tips: for a user who has not ticked them away the dialog comes up over
  // the page, and the caller must run closeTips before tapping anything on the page.
  await page.click('[data-profile-page] [data-tile="gold"]');
  await page.waitForSelector(`${PAGE} [data-recharge-body="ready"] [data-pay-types]`);
  await page.waitForSelector(`${PAGE} [data-amounts]`);
}

/** Closes the tips dialog that opens by itself, ticking "do not prompt anymore" first when asked. */
async function closeTips(page: Page, tick = false): Promise<void> {
  // Waits for a list item, which shows that the tips' text has arrived and not just the dialog's
  // frame. Cases that replace the text with markup holding no list cannot use this helper and tap
  // the confirm button themselves.
  await page.waitForSelector('[data-gold-tips] [data-tips-content] li');
  if (tick) await page.click('[data-gold-tips] [data-tick-row]');
  await page.click('[data-action="gold-tips-confirm"]');
  await page.waitForSelector('[data-gold-tips]', { state: 'detached' });
}

/** The page opened from the Me tab's tile with the wallet (81) chosen and its USDT price shown. */
async function walletPayReady(): Promise<AppSession> {
  const a = await meTab('10001');
  await openFromTile(a.page);
  await closeTips(a.page);
  await a.page.click(`${PAGE} [data-pay-type="81"]`);
  // The attribute is matched exactly, with the spaces around the price. The price changes only
  // when the choice of type has taken effect, so a pay tap after this wait goes out with type 81
  // and the default 1,000 coins.
  await a.page.waitForSelector(`${PAGE} [data-action="gold-pay"][data-price=" USDT 10.00 "]`);
  return a;
}

/**
 * Run before screenshots: the pictures first, then the animations, so that the image shows a page
 * at rest.
 */
async function settled(page: Page): Promise<void> {
  await topPicturesLoaded(page);
  await animationsSettled(page);
}

/**
 * The figure is the displayed text with its thousands separator, such as "1,500". Both attributes
 * must match on one element, so a figure passed while the number is still counting does not end
 * the wait.
 */
const balanceIdle = (page: Page, figure: string) =>
  page.waitForSelector(`${PAGE} [data-balance="${figure}"][data-counting="false"]`);

describe('the gold-coin recharge page', () => {
  it('opens from the Me tab with its tips (sanitised), which stay closed once ticked; the icon still opens them', async () => {
    const a = await meTab('10001');
    const { page } = a;
    await openFromTile(page);
    await page.waitForSelector('[data-gold-tips] [data-tips-content] img');
    const content = page.locator('[data-gold-tips] [data-tips-content]');
    expect(await content.locator('script').count()).toBe(0);
    // The link's text survives the cleaning but its address does not: getAttribute gives null only
    // when the attribute is absent, not when it is empty.
    expect(await content.locator('a').getAttribute('href')).toBeNull();
    // The flag stays undefined as long as no script from the tips has run. This covers more than
    // the missing script element above, as a script could have run and then been removed.
    expect(await page.evaluate(() => (window as { __goldTipsScriptRan?: boolean }).__goldTipsScriptRan)).toBe(
      undefined,
    );
    // Tapping the link must lead nowhere: the recharge page is still there afterwards, exactly
    // once.
    await content.locator('a').click();
    expect(await page.locator(PAGE).count()).toBe(1);
    await settled(page);
    await a.screenshot('gold-recharge-page-1-tips');
    await closeTips(page, true);

    await balanceIdle(page, '500');
    // The first type offered (the App Store entry) is chosen; the default 1,000 coins with it.
    await page.waitForSelector(`${PAGE} [data-pay-type="74"][data-selected="true"]`);
    await page.waitForSelector(`${PAGE} [data-recharge-item="GP1000"][data-chosen="true"]`);
    expect(await page.locator(`${PAGE} [data-pay-type="72"]`).count()).toBe(0);
    expect(Number(await page.getAttribute(`${PAGE} [data-recharge-item]`, 'data-width'))).toBe(160.5);
    await settled(page);
    await a.screenshot('gold-recharge-page-2-opened');

    // Choosing the wallet: its USDT prices, the amount kept.
    await page.click(`${PAGE} [data-pay-type="81"]`);
    await page.waitForSelector(`${PAGE} [data-action="gold-pay"][data-price=" USDT 10.00 "]`);
    // The price follows the amount at the same rate: 1,000 coins cost USDT 10.00 above, so 500
    // coins must show USDT 5.00.
    await page.click(`${PAGE} [data-recharge-item="GP500"]`);
    await page.waitForSelector(`${PAGE} [data-action="gold-pay"][data-price=" USDT 5.00 "]`);
    await settled(page);
    await a.screenshot('gold-recharge-page-3-wallet-type');

    // Back and in again: no tips by themselves, the question mark opens them ticked.
    await page.click(`${PAGE} [data-action="app-bar-back"]`);
    // The old page has to be gone before the tile is tapped again, or the waits in openFromTile
    // would be met at once by the page that is just closing.
    await page.waitForSelector(PAGE, { state: 'detached' });
    await openFromTile(page);
    await page.waitForSelector(`${PAGE} [data-action="gold-tips"]`);
    // This count is read once and does not wait, so it comes after the page's body, amounts and
    // question mark are there.
    expect(await page.locator('[data-gold-tips]').count()).toBe(0);
    await page.click(`${PAGE} [data-action="gold-tips"]`);
    // The tick was set in the dialog of the earlier visit, so finding it here shows that it was
    // stored and not merely kept by the closed page.
    await page.waitForSelector('[data-gold-tips] [data-tick-row][data-ticked="true"]');
    await page.click('[data-action="gold-tips-confirm"]');

    // The agreement opens the in-app web page on our agreement address.
    await page.click(`${PAGE} [data-agreement] [data-sub-tap]`);
    const frame = page.locator('[data-route="WebviewPage"] iframe[data-web-view]');
    // The address is polled because the frame may get it after the element appears. Only the path
    // and the parameter's name are compared, which leaves the country code open.
    await expect.poll(() => frame.getAttribute('src')).toContain('/mobile/corvaneagreement?countryCode=');
    await page
      .frameLocator('[data-route="WebviewPage"] iframe[data-web-view]')
      .locator('[data-agreement] h1')
      .waitFor();
    await page.waitForSelector('[data-route="WebviewPage"] [data-web-loading="done"]', { state: 'attached' });
    await settled(page);
    await a.screenshot('gold-recharge-page-13-agreement');
    expect(a.errors).toEqual([]);
  });

  it('tips whose markup opens a dialog element keep it inside their box: the confirm button takes its tap', async () => {
    const a = await meTab('10001');
    const { page } = a;
    // Forty lines make the dialog element taller than the tips' box. With a short text it would
    // fit inside, and the tap check below would pass without showing anything.
    const lifted = `<p>Before.</p><dialog open>${'A line of the lifted notice.<br>'.repeat(40)}</dialog><p>After.</p>`;
    // The real answer is fetched and only its content is swapped, so the remaining fields stay as
    // the service sent them. The route has to be in place before the tile is tapped, because
    // opening the page asks for the tips.
    await page.route('**/Ambrix/tip**', async (route) => {
      const reply = await route.fetch();
      const json = await reply.json();
      json.Data.data.content = lifted;
      await route.fulfill({ response: reply, json });
    });
    await page.click('[data-profile-page] [data-tile="gold"]');
    const content = page.locator('[data-gold-tips] [data-tips-content]');
    await content.locator('dialog').waitFor();
    await settled(page);
    await a.screenshot('gold-recharge-page-1b-tips-dialog-element');
    const [box, lift] = await Promise.all([content.boundingBox(), content.locator('dialog').boundingBox()]);
    // Makes sure the case is a real one: the dialog's lower edge lies below the box's lower edge,
    // so it would reach over what is under the box if it were not clipped.
    expect(lift!.y + lift!.height).toBeGreaterThan(box!.y + box!.height);
    // What a tap at the middle of the confirm button lands on: the button, not the markup.
    const hit = await page.locator('[data-action="gold-tips-confirm"]').evaluate((el) => {
      // The rectangle and elementFromPoint both use viewport coordinates, so no scroll offset is
      // needed. contains also accepts a hit on an element inside the button, such as its label.
      const r = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
    });
    expect(hit).toBe(true);
    await page.click('[data-action="gold-tips-confirm"]');
    await page.waitForSelector('[data-gold-tips]', { state: 'detached' });
    expect(a.errors).toEqual([]);
  });

  it('tips whose markup names a face keep it, also on words that name their language', async () => {
    const a = await meTab('10001');
    const { page } = a;
    // Three situations in one text: a face with a language on an inner word, a face and a language
    // on the same element, and a language with no face at all.
    const faced =
      '<p><font face="monospace">Plain <span lang="en-US">words</span></font></p>' +
      '<p><font face="serif" lang="en">Serif</font></p><p><span lang="en">Own</span></p>';
    await page.route('**/Ambrix/tip**', async (route) => {
      const reply = await route.fetch();
      const json = await reply.json();
      json.Data.data.content = faced;
      await route.fulfill({ response: reply, json });
    });
    await page.click('[data-profile-page] [data-tile="gold"]');
    const content = page.locator('[data-gold-tips] [data-tips-content]');
    await content.locator('font[lang]').waitFor();
    const family = (selector: string) => content.locator(selector).evaluate((el) => getComputedStyle(el).fontFamily);
    expect(await family('font[face="monospace"]')).toBe('monospace');
    // The inner word names its language but no face, so it must inherit monospace from the element
    // around it. A rule that sets the app's faces on everything with a language would break this.
    expect(await family('font[face="monospace"] span')).toBe('monospace');
    expect(await family('font[face="serif"]')).toBe('serif');
    // A word that only names its language takes the app's faces for it.
    expect(await family('p > span[lang]')).toContain('sans-serif');
    await settled(page);
    await a.screenshot('gold-recharge-page-1c-tips-faces');
    await page.click('[data-action="gold-tips-confirm"]');
    await page.waitForSelector('[data-gold-tips]', { state: 'detached' });
    expect(a.errors).toEqual([]);
  });

  it('pays 1,000 coins on the fake Google Play: the success notice and the balance counting to the new figure', async () => {
    const a = await meTab('10004', { fakeStore: true });
    const { page } = a;
    await openFromTile(page);
    await closeTips(page);
    await page.click(`${PAGE} [data-pay-type="76"]`);
    await page.waitForSelector(`${PAGE} [data-action="gold-pay"][data-price=" $9.99 "]`);
    await balanceIdle(page, '500');
    const before = asked('/Ambrix/api/OrderDeposit/purchase');
    await page.click(`${PAGE} [data-action="gold-pay"]`);
    // The card's frame can be there before its animation is drawn, so the wait is for the drawing
    // itself. Only then do the animation waits below have something to wait for.
    await page.waitForSelector('[data-success-card="succeed"] [data-lottie] svg');
    await animationsSettled(page);
    await lottiesPlayed(page);
    await a.screenshot('gold-recharge-page-4-paid');
    await page.click('[data-success-confirm]');
    // 500 coins before and 1,000 bought give 1,500, read once the counting has stopped.
    await balanceIdle(page, '1,500');
    expect(asked('/Ambrix/api/OrderDeposit/purchase') - before).toBe(1);
    await settled(page);
    await a.screenshot('gold-recharge-page-5-credited');
    expect(a.errors).toEqual([]);
  });

  it('a Google Play purchase whose confirmation answer never came (the app closed meanwhile) is confirmed at the next start, once', async () => {
    // The purchase above credited this user: the case starts from the sample balance and leaves it as it found it.
    const start = goldBalance(s, '10004');
    // Set before the session opens, so that the page reads 500 from the start. Balances are
    // bigints here, hence the n.
    setGoldBalance(s, '10004', 500n);
    const a = await meTab('10004', { fakeStore: true });
    const { page } = a;
    // A purchase of its own: the store's proof of the purchase above is spent.
    await page.evaluate(() => {
      const fakes = window.__vessUseFakeNatives?.();
      if (!fakes) throw new Error('no fake natives in this build');
      fakes.pay.googlePayReply = {
        answer: { type_state: '0', type: 'TRADE_SUCCESS', orderId: 'GPA.7001-2', token: 'play-7001-2' },
      };
    });
    try {
      await openFromTile(page);
      await closeTips(page);
      await page.click(`${PAGE} [data-pay-type="76"]`);
      await page.waitForSelector(`${PAGE} [data-action="gold-pay"][data-price=" $9.99 "]`);
      await balanceIdle(page, '500');
      const purchase = '/Ambrix/api/OrderDeposit/purchase';
      const before = asked(purchase);
      // The service credits the coins, but its answer is still on its way when the app is closed.
      const gw = s.host('gateway');
      // The fault covers one request only, so the confirmation sent again after the restart is
      // answered normally.
      gw.setFault(purchase, { kind: 'holdAnswer' }, 1);
      await page.click(`${PAGE} [data-action="gold-pay"]`);
      // Once the answer is held the service has already done its work, so the balance can be
      // checked straight away: 1,500 coins are booked while the app still waits.
      await gw.whenHeld(purchase);
      expect(goldBalance(s, '10004')).toBe(1500n);
      const pendingKey = 'CapacitorStorage.storage_key_gold_pending_purchases';
      const pending = () => page.evaluate((k) => localStorage.getItem(k), pendingKey);
      // The purchase is kept on the phone before its confirmation is answered. That entry is what
      // the next start works from.
      expect(await pending()).toContain('GPA.7001-2');

      // Started again, the phone's storage kept: the main screen confirms the purchase again, the service credits
      // nothing twice, and the confirmation is no longer kept for the next start.
      await page.goto(`${s.origin('web')}/?dev=tabs&ui=normal&state=normal&agreed=1`);
      // Not awaited: the page that sent the first confirmation has been replaced by now, and the
      // waits below look at the second one.
      void gw.release(purchase);
      await page.waitForSelector('[data-bottom-bar]');
      // Two requests in all: the one whose answer was held and the one repeated at the start.
      await expect.poll(() => asked(purchase) - before).toBe(2);
      // getItem gives null only when the key is gone, so an emptied list left behind would not
      // pass.
      await expect.poll(pending).toBeNull();
      // Crediting the repeated confirmation as well would have made it 2,500.
      expect(goldBalance(s, '10004')).toBe(1500n);
      // The Me tab's tile then opens the page on the new balance.
      await page.goto(`${s.origin('web')}/?dev=profile&panel=0&user=10004`);
      await page.waitForSelector('[data-profile-dev][data-ready="true"] [data-profile-page]');
      await page.click('[data-profile-page] [data-tile="gold"]');
      await page.waitForSelector(`${PAGE} [data-recharge-body="ready"]`);
      await closeTips(page);
      await balanceIdle(page, '1,500');
      // Counted again after another full page load: with the entry removed, no third confirmation
      // may go out.
      expect(asked(purchase) - before).toBe(2);
      await settled(page);
      await a.screenshot('gold-recharge-page-5b-confirmed-after-restart');
    } finally {
      // Runs on failure too, so the user's balance is put back to what it was even when a step
      // above throws.
      setGoldBalance(s, '10004', start);
    }
  });

  it('a phone whose store cannot be reached says so on the pay tap, and nothing is confirmed', async () => {
    const a = await meTab('10004', { fakeStore: true });
    const { page } = a;
    await page.evaluate(() => {
      const fakes = window.__vessUseFakeNatives?.();
      if (!fakes) throw new Error('no fake natives in this build');
      // Replaces only the purchase reply. The product answer set by meTab stays, so the $9.99
      // price still loads and the failure comes at the pay tap.
      fakes.pay.googlePayReply = { failWith: 'UNAVAILABLE' };
    });
    await openFromTile(page);
    await closeTips(page);
    await page.click(`${PAGE} [data-pay-type="76"]`);
    await page.waitForSelector(`${PAGE} [data-action="gold-pay"][data-price=" $9.99 "]`);
    const orders = asked('/Ambrix/api/OrderDeposit');
    const confirmations = () => asked('/Ambrix/api/OrderDeposit/purchasetoken') + asked('/KestOrder/notify/app/v2');
    const confirmed = confirmations();
    // Watching starts before the tap and is awaited after it, so a short-lived toast cannot come
    // and go unseen.
    const said = toastSaying(page, 'Store purchases are not available on this device.');
    await page.click(`${PAGE} [data-action="gold-pay"]`);
    await said;
    // The order is still made, as it comes before the store is called; the failure belongs to the
    // store step.
    expect(asked('/Ambrix/api/OrderDeposit') - orders).toBe(1);
    expect(confirmations() - confirmed).toBe(0);
    expect(a.errors).toEqual([]);
  });

  it('pays with the wallet (81): the order goes to the wallet’s own payment', async () => {
    const a = await walletPayReady();
    const { page } = a;
    const orders = asked('/Ambrix/api/OrderDeposit');
    await page.click(`${PAGE} [data-action="gold-pay"]`);
    // A locator is looked up anew on each use, so the poll below follows whichever route is on top
    // at that moment. Any of the three wallet routes is accepted.
    const top = page.locator('[data-route]').last();
    await expect
      .poll(() => top.getAttribute('data-route'))
      .toMatch(/^(PayInfoDialog|OpenQuorvelPage|PayPasswordSetPage)$/);
    expect(asked('/Ambrix/api/OrderDeposit') - orders).toBe(1);
    await settled(page);
    await a.screenshot('gold-recharge-page-6-wallet');
  });

  it('leaving the page while the order is on its way opens no payment over the page below', async () => {
    const a = await walletPayReady();
    const { page } = a;
    // The last route is the recharge page and the one before it is the page it was opened from,
    // which must be on top again at the end.
    const below = await page.locator('[data-route]').nth(-2).getAttribute('data-route');
    // The order's answer comes only once the user has left: a back press closes the loading layer, a second the page.
    const orders = asked('/Ambrix/api/OrderDeposit');
    s.host('gateway').setFault('/Ambrix/api/OrderDeposit', { kind: 'hold' }, 1);
    // Set up before the tap so that the answer cannot be missed. Comparing the whole pathname
    // keeps the longer paths under OrderDeposit from matching.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/Ambrix/api/OrderDeposit');
    await page.click(`${PAGE} [data-action="gold-pay"]`);
    await page.waitForSelector('[data-loading-layer]');
    // The order must really have reached the service before the user goes back; otherwise the case
    // would only show that leaving early sends nothing.
    await expect.poll(() => asked('/Ambrix/api/OrderDeposit')).toBe(orders + 1);
    await page.goBack();
    await page.waitForSelector('[data-loading-layer]', { state: 'detached' });
    await page.goBack();
    await page.waitForSelector(PAGE, { state: 'detached' });
    await s.host('gateway').whenHeld('/Ambrix/api/OrderDeposit');
    await s.host('gateway').release('/Ambrix/api/OrderDeposit');
    await answered;
    // Nothing is supposed to happen, so there is no event to wait for. A few frames after the
    // answer give a wrongly opened payment the time to appear before the top route is read.
    await frames(page, 3);
    await animationsSettled(page);
    expect(await page.locator('[data-route]').last().getAttribute('data-route')).toBe(below);
    await a.screenshot('gold-recharge-page-6b-left-while-ordering');
    expect(a.errors).toEqual([]);
  });

  it('leaving the page while the wallet reads its accounts opens no wallet page or sheet over the page below', async () => {
    const a = await walletPayReady();
    const { page } = a;
    const below = await page.locator('[data-route]').nth(-2).getAttribute('data-route');
    // The order is made; the wallet's own loading is up while it reads the accounts: a back press closes it, a
    // second the page.
    const release = await holdRoute(page, '**/api/v1/wallet/account/list**');
    const held = page.waitForRequest((r) => r.url().includes('/api/v1/wallet/account/list'));
    await page.click(`${PAGE} [data-action="gold-pay"]`);
    await held;
    await page.waitForSelector('[data-loading-layer]');
    await page.goBack();
    await page.waitForSelector('[data-loading-layer]', { state: 'detached' });
    await page.goBack();
    await page.waitForSelector(PAGE, { state: 'detached' });
    await animationsSettled(page);
    // Waits for the request to finish, and is set up before the release so that a quick answer is
    // not missed.
    const done = page.waitForEvent('requestfinished', (r) => r.url().includes('/api/v1/wallet/account/list'));
    release();
    await done;
    await frames(page, 3);
    await animationsSettled(page);
    expect(await page.locator('[data-route]').last().getAttribute('data-route')).toBe(below);
    await a.screenshot('gold-recharge-page-6c-left-while-wallet-reads');
    expect(a.errors).toEqual([]);
  });

  it('lists the records ten at a time to the end of the 23, and a pull down starts again', async () => {
    const a = await meTab('10001');
    const { page } = a;
    await openFromTile(page);
    await closeTips(page);
    await page.click(`${PAGE} [data-action="gold-records"]`);
    await page.waitForSelector(`${RECORDS} [data-recharge-records="10"]`);
    const card = (i: number) => `${RECORDS} [data-record][data-index="${i}"]`;
    // The attribute is present but empty for this record, which has no time to show.
    expect(await page.getAttribute(`${card(2)} [data-record-time]`, 'data-record-time')).toBe('');
    expect(await page.textContent(`${card(5)} [data-record-coins]`)).toMatch(/· 99$/);
    expect(await page.locator(`${card(4)} [data-usdt]`).count()).toBe(1);
    expect(await page.getAttribute(`${card(4)} [data-record-amount]`, 'data-record-amount')).toBe('5.00');
    await settled(page);
    await a.screenshot('gold-recharge-page-7-records');
    const scroller = `${RECORDS} [data-pull-scroller]`;
    // Scrolling to the bottom asks for the next page: 10 records, then 20, then 23. The last page
    // brings only three, and the list is marked as ended.
    await page.$eval(scroller, (e) => e.scrollTo(0, e.scrollHeight));
    await page.waitForSelector(`${RECORDS} [data-recharge-records="20"]`);
    await page.$eval(scroller, (e) => e.scrollTo(0, e.scrollHeight));
    await page.waitForSelector(`${RECORDS} [data-recharge-records="23"][data-at-end="true"]`);
    // Taken once the end is reached. Scrolling to the bottom again must leave the count as it is,
    // since there is nothing more to fetch.
    const queries = asked('/Ambrix/api/OrderDeposit/query');
    await page.$eval(scroller, (e) => e.scrollTo(0, e.scrollHeight));
    await settled(page);
    await a.screenshot('gold-recharge-page-8-records-end');
    expect(asked('/Ambrix/api/OrderDeposit/query')).toBe(queries);
    // The list has to rest at its top first, as the refresh is a downward pull from there.
    await page.$eval(scroller, (e) => e.scrollTo(0, 0));
    await scrollSettled(page.locator(scroller));
    // The last page's loading HUD swallows touches until its fade-out ends (drawn frame by frame, so the
    // animation wait above does not see it).
    await hudIdle(page);
    await touchPullDown(page, 300);
    // Back to the first ten with the end mark cleared, so the list was replaced and can be paged
    // again, not added to.
    await page.waitForSelector(`${RECORDS} [data-recharge-records="10"][data-at-end="false"]`);
    expect(a.errors).toEqual([]);
  });

  it('a user without records sees the empty view', async () => {
    const a = await meTab('10002');
    const { page } = a;
    await openFromTile(page);
    await closeTips(page);
    await page.click(`${PAGE} [data-action="gold-records"]`);
    await page.waitForSelector(`${RECORDS} [data-records-empty]`);
  });

  it('without the fake store says the store is not available', async () => {
    // Opened without fakeStore, so no replies are set and the browser's own answer about the store
    // is what shows.
    const a = await meTab('10002');
    const { page } = a;
    await openFromTile(page);
    await closeTips(page);
    await page.click(`${PAGE} [data-pay-type="76"]`);
    await page.waitForSelector(`${PAGE} [data-store-unavailable]:has-text("not available")`);
    await settled(page);
    await a.screenshot('gold-recharge-page-9-no-store');
  });

  it('opens from the spend confirmation of a report beyond the balance', async () => {
    const a = await openApp('/?dev=reports', { origin: s.origin('web') });
    sessions.push(a);
    const { page } = a;
    await page.selectOption('[data-user]', '10001');
    // Waits until the selector really holds this user, so that the reports are not opened for the
    // one chosen before.
    await page.waitForFunction(() => document.querySelector<HTMLSelectElement>('[data-user]')?.value === '10001');
    await page.click('[data-open-reports="EX5205"]');
    await page.waitForSelector('[data-route="BourseReportPage"] [data-reports="2"]');
    await page.click('[data-route="BourseReportPage"] [data-report="0"] [data-action="report-buy"] button');
    await page.waitForSelector('[data-route="BourseReportPayPage"] [data-report-pay="paid"]');
    await page.click('[data-route="BourseReportPayPage"] [data-action="report-pay"] button');
    await page.click('[data-dialog="GoldPayPopAlert"] [data-action="gold-recharge"]');
    await page.waitForSelector(`${PAGE} [data-recharge-body="ready"] [data-pay-types]`);
  });

  it('shows an empty page and the service’s message when the products fail', async () => {
    const a = await meTab('10001');
    const { page } = a;
    // Set after the Me tab is ready and for one request only, so it strikes the product request
    // that the tile tap causes.
    await standInControl(s, '/__stand-in/fault', {
      path: '/Ambrix/api/GoldProduct',
      fault: { kind: 'status', status: 500 },
      times: 1,
    });
    const failed = toastSaying(page, 'Network abnormal');
    await page.click('[data-profile-page] [data-tile="gold"]');
    // Attached is enough here: an element without any content has no size, and the default wait
    // for visibility would never end.
    await page.waitForSelector(`${PAGE} [data-recharge-body="empty"]`, { state: 'attached' });
    await failed;
    await animationsSettled(page);
    await a.screenshot('gold-recharge-page-10-products-fault');
  });

  it('Arabic: mirrored, the tag on the left', async () => {
    const a = await meTab('10001', { locale: 'ar' });
    const { page } = a;
    await openFromTile(page);
    await closeTips(page);
    await page.click(`${PAGE} [data-pay-type="76"]`);
    await page.waitForSelector(`${PAGE} [data-recharge-item] [data-tag]`);
    expect(await page.locator(PAGE).evaluate((e) => getComputedStyle(e).direction)).toBe('rtl');
    // The first tag and the first tile that holds a tag belong together, as both are taken in
    // document order. With the tile at x 20 and its tag at 22 the difference is 2 and passes; a
    // tag at the right edge would be far beyond 4. A missing box gives null, which fails the
    // comparison.
    const tag = await page.locator(`${PAGE} [data-recharge-item] [data-tag]`).first().boundingBox();
    const tile = await page.locator(`${PAGE} [data-recharge-item]:has([data-tag])`).first().boundingBox();
    expect(tag && tile && tag.x - tile.x).toBeLessThan(4);
    await settled(page);
    await a.screenshot('gold-recharge-page-11-arabic');
    await page.click(`${PAGE} [data-action="gold-records"]`);
    await page.waitForSelector(`${RECORDS} [data-recharge-records="10"]`);
    await settled(page);
    await a.screenshot('gold-recharge-page-12-records-arabic');
  });
});
