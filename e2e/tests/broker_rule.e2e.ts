// The exchange page of the rule UI mode and the licence views, on a stand-in of this file's own (faults and the
// rule switch change its state): first and cached visits, pull to refresh, the floating buttons, surveys, risk,
// share, a failed load; the licence card by language, the expandable items, the state licences and the rating rules.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import { type AppSession, appDir, openApp, sharedBrowser, standInControl } from '../support/harness';
import { holdFirstRequest } from '../support/held_route';
import { colouredPixels } from '../support/picture_pixels';
import { touchDrag } from '../support/settle';

let s: StandIn;
let app: AppSession;

const INFO = '/Corvane/evaluation/getevaluationinfo';
/**
 * The last route in document order. During a route change more than one can be present, and a
 * plain selector could then read the page underneath.
 */
const top = () => app.page.locator('[data-route]').last();
const gateway = () => s.host('gateway');
/** Waits until every finite animation (route entries, fades, sheets) has ended. */
const still = () =>
  app.page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY),
  );
/**
 * Waits for the finite animations first, so that a picture does not catch a route or sheet halfway
 * through its entry.
 */
const shot = async (name: string) => {
  await still();
  await app.screenshot(`broker-rule-${name}`);
};
/**
 * The routes are counted before going back, and the wait is for fewer than that, not for none.
 * With three routes open it ends once two are left, so the same helper works from any depth. A
 * page that did not close makes it time out.
 */
const back = async () => {
  const n = await app.page.locator('[data-route]').count();
  await app.page.goBack();
  await app.page.waitForFunction((k) => document.querySelectorAll('[data-route]').length < k, n);
  await still();
};
/**
 * Only taps and waits for nothing, so a test can look at the loading or failed state.
 * `exchangePage` adds the waits for a page that loads normally.
 */
const openExchange = async (code: string) => {
  await app.page.click(`[data-open-exchange="${code}"]`);
};
const scroller = (code: string) => `[data-rule-page="${code}"] [data-pull-scroller]`;
const floatingValue = () => app.page.getAttribute('[data-floating-rule]', 'data-floating-value');
const user = async (id: string) => {
  await app.page.selectOption('[data-user]', id);
  await app.page.waitForFunction((v) => document.querySelector<HTMLSelectElement>('[data-user]')?.value === v, id);
};
const closeSheet = async () => {
  await app.page.click('[data-broker-sheet-close]');
  await app.page.waitForSelector('[data-broker-sheet]', { state: 'detached' });
};

/** A finger pull down the page from y 300 by 240 px, in small moves. */
const pullDown = () => touchDrag(app.page, { x: 180, y: 300 }, { x: 180, y: 540 }, 16);

/** The rule-mode page of an exchange, opened from the development page and come to rest. */
async function exchangePage(code: string): Promise<void> {
  // The page is awaited before the HUD's absence: checked first, "detached" would also hold in the
  // moment before the HUD had appeared. It holds at once if no HUD is shown, so a cached visit
  // passes as well.
  await openExchange(code);
  await app.page.waitForSelector(`[data-rule-page="${code}"]`);
  await app.page.waitForSelector('[data-hud-loading]', { state: 'detached' });
  await still();
}

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
  // The rule's value "false" puts the app in the rule UI mode.
  await standInControl(s, '/__stand-in/app/rule', { value: 'false' });
});
// Every test starts on a fresh app (nothing cached, nobody logged in, English).
beforeEach(async () => {
  // Before the first test there is no app to close, hence the `?.`. Later tests close the app of
  // the test before, so one that stopped halfway leaves no open page or dialog to the next.
  await app?.close();
  app = await openApp('/?dev=broker_rule', { origin: s.origin('web') });
  // The development page itself reports the rule mode; waiting for it keeps a test from starting
  // before the switch has been read.
  await app.page.waitForSelector('[data-broker-rule-dev][data-rule-mode="true"]');
});
// The app and browser go before the server they talk to. `app` and `s` are still undefined if the
// setup failed, and the `?.` keeps that first failure from being joined by another here.
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

describe('the rule-mode exchange page', () => {
  it('first visit: the shimmer with the HUD, then the page with the floating buttons at the top', async () => {
    // The hold is set before the page opens; set later, the answer could arrive before the shimmer
    // and the HUD were looked at.
    gateway().setFault(INFO, { kind: 'hold' }, 1);
    await openExchange('EXD0008');
    await top().locator('[data-shimmer-section="header"]').waitFor();
    await app.page.waitForSelector('[data-hud-loading]');
    await shot('1-first-visit-loading');
    // The release follows only once the request is known to be held, so it cannot run ahead of the
    // request it is meant for.
    await gateway().whenHeld(INFO);
    await gateway().release(INFO);
    await app.page.waitForSelector('[data-rule-page="EXD0008"]');
    await app.page.waitForSelector('[data-hud-loading]', { state: 'detached' });
    expect(await app.page.textContent('[data-rule-country="GB"]')).toBe('United Kingdom');
    expect(await app.page.textContent('[data-rule-name]')).toBe('Iris Iris Exchange');
    await app.page.waitForSelector('[data-rule-stamp="shown"]');
    // At the top: the exposure label, the badge of 7 and no back-to-top button.
    expect(await app.page.$('[data-floating-top]')).toBeNull();
    expect(await app.page.textContent('[data-exposure-badge]')).toBe('7');
    expect(
      await app.page.locator('[data-survey-section="rule"] [data-survey-band]').getAttribute('data-survey-band'),
    ).toBe('2');
    expect(await app.page.locator('[data-rule-article]').count()).toBe(8);
    await shot('2-page-top');
  });

  it('scrolling folds the label and shows back to top, which scrolls back', async () => {
    await exchangePage('EXD0008');
    // The label's full width is measured before the scroll, as the figure the folded one is judged
    // against.
    const label = await app.page.locator('[data-floating-label]').boundingBox();
    await app.page.$eval(scroller('EXD0008'), (e) => e.scrollTo(0, 120));
    await app.page.waitForFunction(
      () => document.querySelector('[data-floating-rule]')?.getAttribute('data-floating-value') === '1.00',
    );
    // A label with no box counts as 0 wide: that passes here as folded, but fails the next check,
    // which needs more than 20 px before the scroll.
    expect((await app.page.locator('[data-floating-label]').boundingBox())?.width ?? 0).toBeLessThan(1);
    expect(label?.width ?? 0).toBeGreaterThan(20);
    await shot('3-scrolled');
    await app.page.click('[data-floating-top]');
    await app.page.waitForFunction(
      () => document.querySelector('[data-floating-rule]')?.getAttribute('data-floating-value') === '0.00',
    );
    expect(await app.page.$eval(scroller('EXD0008'), (e) => e.scrollTop)).toBe(0);
    expect(await app.page.$('[data-floating-top]')).toBeNull();
    expect(await floatingValue()).toBe('0.00');
  });

  it('pulls to refresh: the header runs while the three requests are out, then the page stays', async () => {
    await exchangePage('EXD0008');
    // The log also holds the requests of earlier visits, so only the difference counts: with 5
    // before, exactly 6 are expected after the pull.
    const before = gateway().log.filter((e) => e.path === INFO).length;
    // Set after the page has loaded, so the hold catches the refresh and not the first visit.
    gateway().setFault(INFO, { kind: 'hold' }, 1);
    await pullDown();
    await app.page.waitForSelector('[data-refresh-header="refreshing"]');
    await shot('4-pull-to-refresh');
    expect(await app.page.$('[data-hud-loading]')).toBeNull();
    await gateway().whenHeld(INFO);
    await gateway().release(INFO);
    // Waits for the header to be attached, not visible, since an idle header need not be on screen
    // and the default wait would ask for that.
    await app.page.waitForSelector('[data-refresh-header="idle"]', { state: 'attached' });
    expect(gateway().log.filter((e) => e.path === INFO).length).toBe(before + 1);
    expect(await app.page.$('[data-rule-page="EXD0008"]')).not.toBeNull();
  });

  it('several surveys open the survey list; risk and share ask a logged-out user to log in', async () => {
    await exchangePage('EXD0008');
    await app.page.click('[data-survey-section="rule"]');
    await app.page.waitForSelector('[data-broker-survey]');
    await shot('5-several-surveys');
    await back();
    await app.page.click('[data-broker-risk="rule"]');
    await app.page.waitForSelector('[data-dialog="LoginDialog"]');
    await app.page.click('[data-action="login-close"]');
    // The first login dialog must be gone before share is tapped, or the next wait could find the
    // old one and prove nothing about sharing.
    await app.page.waitForSelector('[data-dialog="LoginDialog"]', { state: 'detached' });
    await app.page.click('[data-bar-action="share"]');
    await app.page.waitForSelector('[data-dialog="LoginDialog"]');
    expect(await app.page.$('[data-dialog="ShareDialog"]')).toBeNull();
    await shot('6-share-logged-out');
    await app.page.click('[data-action="login-close"]');
    await app.page.waitForSelector('[data-dialog="LoginDialog"]', { state: 'detached' });
    await back();
  });

  it('logged in: risk of 3 in the sheet, the share sheet and its long picture', async () => {
    // The user is chosen on the development page, before the exchange opens.
    await user('10001');
    await openExchange('EXD0008');
    await app.page.waitForSelector('[data-rule-page="EXD0008"]');
    await app.page.click('[data-broker-risk="rule"]');
    await app.page.waitForSelector('[data-broker-sheet="BrokerRiskContent"]');
    expect(await app.page.locator('[data-risk-item]').count()).toBe(3);
    await shot('7-risk-sheet');
    // Returns only when the sheet has left the document, so it cannot cover the share button
    // tapped next.
    await closeSheet();
    await app.page.click('[data-bar-action="share"]');
    await app.page.waitForSelector('[data-dialog="ShareDialog"]');
    await shot('8-share-sheet');
    await app.page.click('[data-share-entry="saveLongImage"]');
    await app.page.waitForSelector('[data-long-pic] [data-long-pic-part="0"]');
    // An image not yet loaded gives 0 by 0, which fails the width check below instead of passing
    // on a size that is not there.
    const size = await app.page.$eval('[data-long-pic-part="0"]', (e) => {
      const img = e as HTMLImageElement;
      return img.complete ? [img.naturalWidth, img.naturalHeight] : [0, 0];
    });
    expect(size[0]).toBeGreaterThan(600);
    expect(size[1]).toBeGreaterThan(size[0]);
    // The exchange's logo is in the picture, not the grey placeholder it shows while loading: its box (16 px in,
    // 26 px down, 120 by 72) holds the logo's colour.
    const viewWidth = await app.page.evaluate(() => window.innerWidth);
    const coloured = await colouredPixels(
      app.page,
      { img: '[data-long-pic-part="0"]' },
      { x: 16, y: 26, width: 120, height: 72, viewWidth },
    );
    expect(coloured).toBeGreaterThan(100);
    await shot('9-share-picture');
    // Two steps back, one for the picture and one for the exchange page, each waiting for the
    // number of routes to drop.
    await back();
    await back();
  });

  it('one survey opens its detail; risk of 4 opens the risk page; a cached visit shows at once', async () => {
    // Logged in, as the risk page needs; a first visit of EXD0008 leaves it in the cache.
    await user('10001');
    await exchangePage('EXD0008');
    await back();
    await openExchange('EXD0009');
    await app.page.waitForSelector('[data-rule-page="EXD0009"]');
    expect(await app.page.textContent('[data-rule-country=""]')).toBe('');
    // `$` looks once and does not wait, so these absences mean something only because the page has
    // already been awaited above.
    expect(await app.page.$('[data-rule-stamp]')).toBeNull();
    expect(await app.page.$('[data-exposure-badge]')).toBeNull();
    // The same tap opened a list for EXD0008, which has several surveys; with a single one the
    // list is skipped.
    await app.page.click('[data-survey-section="rule"]');
    // The one survey of level 4 (the second) opens its detail page.
    await app.page.waitForSelector('[data-survey-detail-page="SV0006"]');
    await shot('10-one-survey');
    await back();
    await app.page.click('[data-broker-risk="rule"]');
    await app.page.waitForSelector('[data-broker-risk-page]');
    await shot('11-risk-page');
    await back();
    await back();

    // The network's answer is held until the stored copy has been seen, however long a busy machine takes to show it.
    const release = await holdFirstRequest(app.page, INFO);
    // The hold was placed after the first visit had finished, so it catches this visit's request.
    // With that answer held back, the page that appears can only come from the stored copy.
    await openExchange('EXD0008');
    await app.page.waitForSelector('[data-rule-page="EXD0008"]');
    expect(await app.page.$('[data-hud-loading]')).toBeNull();
    await shot('12-cached-visit');
    // Let go before leaving, so the request is not left hanging when the page closes.
    release();
    await back();
  });

  it('takes a stored copy that is no text as none: the page loads from the network', async () => {
    // "7" is valid JSON but parses to a number, not to text. The key has the `CapacitorStorage`
    // prefix that Capacitor's preferences use in the browser's local storage.
    await app.page.evaluate(() => localStorage.setItem('CapacitorStorage.storage_key_evaluationEXD0008', '7'));
    // Local storage outlives the reload, so the app starts anew with the bad copy already in
    // place.
    await app.page.reload();
    await app.page.waitForSelector('[data-broker-rule-dev][data-rule-mode="true"]');
    await exchangePage('EXD0008');
    expect(app.errors).toEqual([]);
  });

  it('a failed load shows the error view and the failure on the HUD', async () => {
    // The app is fresh and this exchange was not visited, so there is no stored copy to show in
    // place of the error.
    gateway().setFault(INFO, { kind: 'status', status: 500 }, 1);
    await openExchange('EXD9999');
    await top().locator('[data-net-error]').waitFor();
    await app.page.waitForSelector('[data-hud-message]');
    await shot('13-failed-load');
    await back();
    // The only failure the page logged is the refused request.
    expect(app.errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
  });
});

describe('the licence views', () => {
  const card = async (language: string, name: string) => {
    await app.page.selectOption('[data-language]', language);
    await app.page.click('[data-show="card"]');
    await app.page.waitForSelector('[data-license-card] [data-stamp] img');
    await still();
    // Text set in a fallback font has other widths and could wrap differently, so the fonts must
    // be in before the picture and the checks of `data-wrap`.
    await app.page.evaluate(() => document.fonts.ready);
    await app.screenshot(`broker-rule-${name}`);
  };

  it('shows the card in Chinese (one line), English (stacked) and right to left', async () => {
    await card('zh-CN', '14-card-chinese');
    // In Chinese the type row stays on one line while the phone row wraps; in English the type row
    // wraps too.
    expect(await app.page.getAttribute('[data-card-row="type"]', 'data-wrap')).toBe('false');
    expect(await app.page.getAttribute('[data-card-row="phone"]', 'data-wrap')).toBe('true');
    await card('en', '15-card-english');
    expect(await app.page.getAttribute('[data-card-row="type"]', 'data-wrap')).toBe('true');
    expect(await app.page.$('[data-card-row="share"]')).not.toBeNull();
    await card('ar', '16-card-rtl');
    await app.page.waitForSelector('[dir="rtl"]');
    const c = await app.page.locator('[data-license-card]').boundingBox();
    // Both boxes are measured from the window, so the card's own left edge is taken off: a card at
    // 16 with its stamp at 56 gives 40. A missing box counts as 0 and fails the check.
    const stamp = await app.page.locator('[data-license-card] [data-stamp]').first().boundingBox();
    // The first stamp stands 40 from the left edge in right-to-left text.
    expect(Math.round((stamp?.x ?? 0) - (c?.x ?? 0))).toBe(40);
    await app.page.selectOption('[data-language]', 'en');
    await app.page.waitForSelector('[dir="rtl"]', { state: 'detached' });
  });

  it('collapses, expands and keeps the state of an item scrolled away and back', async () => {
    await app.page.click('[data-show="list"]');
    // The item's key begins with its place in the list, counted from 0; the third licence further
    // down begins with 2.
    const first = '[data-regulator-item="0EXD0008-R1"]';
    await app.page.waitForSelector(first);
    await still();
    await shot('17-items-collapsed');
    const collapsed = (await app.page.locator(`${first} [data-item-clip]`).boundingBox())?.height ?? 0;
    // Tapping the collapsed card (not the header) opens it.
    await app.page.click(`${first} [data-card-cover]`);
    // At 1.00 the item is fully open; measured earlier, the clip's height would be that of a
    // moment in the animation.
    await app.page.waitForSelector(`${first}[data-item-value="1.00"]`);
    const expanded = (await app.page.locator(`${first} [data-item-clip]`).boundingBox())?.height ?? 0;
    expect(expanded).toBeGreaterThan(collapsed * 2);
    await shot('18-item-expanded');
    // Away and back: the list is built again and the item comes back open, without animation.
    await app.page.click('[data-show="card"]');
    // The old list must be gone first. Otherwise the wait below could match the item that was
    // never taken away, and the kept state would go untested.
    await app.page.waitForSelector(first, { state: 'detached' });
    await app.page.click('[data-show="list"]');
    await app.page.waitForSelector(`${first}[data-expanded="true"][data-item-value="1.00"]`);
    await app.page.$eval('[data-licence-view]', (e) => e.scrollTo(0, 400));
    await shot('19-item-back');
    await app.page.$eval('[data-licence-view]', (e) => e.scrollTo(0, 0));
  });

  it('the country row of a licence with states opens them; 3 in the sheet, 4 on the page', async () => {
    await app.page.click('[data-show="list"]');
    await app.page.waitForSelector('[data-states="3"]');
    await still();
    // Three states fit the sheet and four get a page of their own, the same split as for the risks
    // above.
    await app.page.click('[data-states="3"]');
    await app.page.waitForSelector('[data-broker-sheet="StateLicenseContent"]');
    expect(await app.page.locator('[data-state-row]').count()).toBe(3);
    await shot('20-states-sheet');
    await closeSheet();
    await app.page.click('[data-states="4"]');
    await app.page.waitForSelector('[data-state-license-page]');
    expect(await app.page.locator('[data-state-license-page] [data-state-row]').count()).toBe(4);
    await shot('21-states-page');
    await back();
    // The five states of the third licence, from its card's country row.
    await app.page.click('[data-regulator-item="2EXD0008-R3"] [data-card-cover]');
    // The country row is tapped only once the card is fully open, since the collapsed card's cover
    // takes taps to expand it.
    await app.page.waitForSelector('[data-regulator-item="2EXD0008-R3"][data-item-value="1.00"]');
    await app.page.click('[data-regulator-item="2EXD0008-R3"] [data-card-row="country"]');
    await app.page.waitForSelector('[data-state-license-page]');
    expect(await app.page.locator('[data-state-license-page] [data-state-row]').count()).toBe(5);
    await back();
  });

  it('shows the rating rules on the dark sheet', async () => {
    await app.page.click('[data-env-rules-open]');
    await app.page.waitForSelector('[data-broker-sheet="TradingEnvRule"] [data-env-rule]');
    expect(await app.page.locator('[data-env-rule]').count()).toBe(3);
    await shot('22-rating-rules');
    await closeSheet();
    expect(app.errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
  });
});
