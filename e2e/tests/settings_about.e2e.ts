// The settings and about pages on a stand-in of this file's own (logouts, cancellations and the version record
// change its state): the Me tab's settings button as guest and as users (the assets switch, iOS's rating row), the
// translation switch kept, the cache cleared, the country row, logout and the account cancellation; the about row's
// page with its version, the update check and the three terms pages.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { emptyFiller, fillStorage, recordRejections, rejections } from '../support/full_storage';
import {
  type AppSession,
  animationsSettled,
  openApp,
  ownStandIn,
  sharedBrowser,
  standInControl,
  topPicturesLoaded,
} from '../support/harness';
import { holdFirstRequest } from '../support/held_route';
import { pageNow, tapWindowPassed } from '../support/settle';
import { toastSaying } from '../support/toast';

/**
 * Assigned in beforeAll and shared by the tests below, so whatever one test changes on the server
 * (a cancelled account, the version record, the request log) is still there for the next one. The
 * helpers read it when called, not when the file loads.
 */
let s: StandIn;
const sessions: AppSession[] = [];

beforeAll(async () => {
  s = await ownStandIn();
});
afterEach(async () => {
  // splice(0) hands over the open sessions and empties the list in one step, so a session closed
  // after one test is not closed a second time after the next.
  for (const a of sessions.splice(0)) await a.close();
  // A fault that a failed test set but did not use up would otherwise be answered to the next
  // test.
  s.clearFaults();
});
afterAll(async () => {
  await (await sharedBrowser()).close();
  await s.stop();
});

/** The Me tab of the development page with the address's choices, the panel folded. */
async function open(query: string, opts: { locale?: string } = {}): Promise<AppSession> {
  // The query is what sets the user: `user=` with nothing after it gives the guest, `user=10001` a
  // logged-in user. Without a locale in the options, undefined goes on to openApp.
  const a = await openApp(`/?dev=profile&panel=0&${query}`, { origin: s.origin('web'), locale: opts.locale });
  // Registered before the wait below: if the page does not become ready and the wait throws,
  // afterEach still finds the session and closes it.
  sessions.push(a);
  await a.page.waitForSelector('[data-profile-dev][data-ready="true"] [data-profile-page]');
  return a;
}

/**
 * The routes lie over each other in the document, with the one opened latest at the end. A locator
 * is looked up anew at each use, so the result follows pages as they open and close.
 */
const topRoute = (page: Page) => page.locator('[data-route]').last();
const topName = (page: Page) => topRoute(page).getAttribute('data-route');
/**
 * Reads the rows once, without waiting, in document order. The block has to be on the page
 * already, and a toEqual on the result checks the order and the lack of further rows as well as
 * the names.
 */
const settingRows = (page: Page, block: string) =>
  page.$$eval(`[data-settings-block="${block}"] [data-settings-row]`, (els) =>
    els.map((e) => e.getAttribute('data-settings-row')),
  );

/**
 * Run before a screenshot or a tap that follows a change of page, so that neither meets a page
 * that is still moving or lacks its pictures.
 */
async function settled(page: Page): Promise<void> {
  await animationsSettled(page);
  await topPicturesLoaded(page);
}

/**
 * Works from the Me tab only, where the settings button is. To open the settings twice in one
 * test, the first page must have left the document, or the wait here is met by the old one.
 */
async function openSettings(page: Page): Promise<void> {
  await page.click('[data-action="profile-settings"]');
  await page.waitForSelector('[data-settings-page]');
  await settled(page);
}

async function back(page: Page): Promise<void> {
  // Pages underneath can have a back button of their own in the document, hence the search inside
  // the top route. This only taps: a caller that goes on to another page waits for the old one to
  // leave.
  await topRoute(page).locator('[data-action="app-bar-back"]').first().click();
}

describe('the settings page', () => {
  it('a guest sees the general block only', async () => {
    const a = await open('user=');
    const { page } = a;
    await openSettings(page);
    expect(await page.getAttribute('[data-settings-page]', 'data-logged-in')).toBe('false');
    expect(await page.locator('[data-settings-block="account"]').count()).toBe(0);
    expect(await settingRows(page, 'general')).toEqual(['country', 'translation', 'message-sound', 'cache']);
    // The cancellation button must be missing from the document altogether, while isVisible in the
    // logout check below is also satisfied by a button that is there but hidden.
    expect(await page.locator('[data-action="settings-cancel-account"]').count()).toBe(0);
    expect(await page.locator('[data-action="settings-logout"]').isVisible()).toBe(false);
    // Nothing stored: translation on, message sound off.
    expect(await page.getAttribute('[data-setting-switch="translation"]', 'data-on')).toBe('true');
    expect(await page.getAttribute('[data-setting-switch="message-sound"]', 'data-on')).toBe('false');
    await a.screenshot('settings-about-1-guest');
    expect(a.errors).toEqual([]);
  });

  // The three values of a case fill %s, %j and %s of the title in turn. The asset flag adds one
  // row between account security and identity; the platform decides about the rating row and which
  // tap the test ends with.
  it.each([
    ['asset=0', ['personal-data', 'account-security', 'identity'], 'android'],
    ['asset=1', ['personal-data', 'account-security', 'bound-assets', 'identity'], 'ios'],
  ])('a user with %s sees the account rows %j (%s)', async (query, rows, platform) => {
    const a = await open(`user=10001&${query}&platform=${platform}`);
    const { page } = a;
    await openSettings(page);
    expect(await settingRows(page, 'account')).toEqual(rows);
    const general = ['country', 'translation', 'message-sound', 'cache'];
    // The rating row comes last, so iOS expects the four general rows and then 'rating', and
    // Android the four alone.
    expect(await settingRows(page, 'general')).toEqual(platform === 'ios' ? [...general, 'rating'] : general);
    expect(await page.locator('[data-action="settings-logout"]').isVisible()).toBe(true);
    // The equals sign is dropped for the picture's name: asset=0 on Android gives
    // settings-about-2-user-asset0-android.
    await a.screenshot(`settings-about-2-user-${query.replace('=', '')}-${platform}`);
    if (platform === 'ios') {
      await page.click('[data-settings-row="rating"] [role="button"]');
      // The page notes the outside addresses it was asked to open in a list on window, which is
      // undefined until there is one, so the check is repeated. Comparing the whole list also
      // shows that one tap opened one address.
      await expect
        .poll(() => page.evaluate(() => (window as { __vessOpenedOutsideUrls?: string[] }).__vessOpenedOutsideUrls))
        .toEqual(['https://apps.vess.example/app/vess']);
    } else {
      await page.click('[data-settings-row="account-security"] [role="button"]');
      await expect.poll(() => topName(page)).toBe('SettingAccountSecurityPage');
    }
  });

  it('the translation switch is kept after reopening; the cache clears to 0.00B', async () => {
    const a = await open('user=10001');
    const { page } = a;
    await openSettings(page);
    await page.click('[data-setting-switch="translation"]');
    await page.waitForSelector('[data-setting-switch="translation"][data-on="false"]');
    await page.click('[data-setting-switch="message-sound"]');
    await page.waitForSelector('[data-setting-switch="message-sound"][data-on="true"]');
    await back(page);
    // While the old page is still sliding out, openSettings would find it and the switches would
    // be read from it. Only a page built anew shows that the values were kept.
    await page.waitForSelector('[data-settings-page]', { state: 'detached' });
    await openSettings(page);
    expect(await page.getAttribute('[data-setting-switch="translation"]', 'data-on')).toBe('false');
    expect(await page.getAttribute('[data-setting-switch="message-sound"]', 'data-on')).toBe('true');
    // The size differs from run to run, so only its form is checked: digits, a point, two decimals
    // and a unit, as in 0.00B or 12.34K.
    expect(await page.getAttribute('[data-settings-cache]', 'data-settings-cache')).toMatch(/^\d+\.\d\d[BKMG]$/);
    await a.screenshot('settings-about-3-switches-kept');

    await page.click('[data-settings-row="cache"] [role="button"]');
    // Clearing asks first, in the same ExitDialog route that the logout uses, and nothing is
    // cleared until the confirm button is tapped.
    await page.waitForSelector('[data-route="ExitDialog"]');
    await animationsSettled(page);
    await a.screenshot('settings-about-4-clear-cache');
    await page.click('[data-action="dialog-confirm"]');
    await page.waitForSelector('[data-settings-cache="0.00B"]');
  });

  it('on a phone whose storage is full the switches leave no refused write unhandled', async () => {
    const a = await open('user=10001');
    const { page } = a;
    await openSettings(page);
    // Recording starts before the storage is filled and before any tap, so a refused write cannot
    // go by unseen.
    await recordRejections(page);
    // With nothing filled in, the writes below would succeed and the test would pass without
    // having met a full storage.
    expect(await fillStorage(page)).toBeGreaterThan(0);
    try {
      // The message sound changes once stored; the translation switch at once. Both writes are refused before the
      // translation switch has been drawn again.
      const sound = await page.getAttribute('[data-setting-switch="message-sound"]', 'data-on');
      const translation = await page.getAttribute('[data-setting-switch="translation"]', 'data-on');
      await page.click('[data-setting-switch="message-sound"]');
      await page.click('[data-setting-switch="translation"]');
      await page.waitForSelector(
        `[data-setting-switch="translation"][data-on="${translation === 'true' ? 'false' : 'true'}"]`,
      );
      // The sound switch shows its new value only after a successful write, so it must still show
      // the value read before the taps. The wait for the translation switch, tapped second, gives
      // the first tap time to be handled.
      expect(await page.getAttribute('[data-setting-switch="message-sound"]', 'data-on')).toBe(sound);
    } finally {
      // In finally, so the filler is taken out even when a check above fails. The rejections are
      // read after it and cover the whole time the storage was full.
      await emptyFiller(page);
    }
    expect(await rejections(page)).toEqual([]);
    expect(a.errors).toEqual([]);
  });

  it('the country row opens the country page in direct mode; the chosen country shows', async () => {
    const a = await open('user=');
    const { page } = a;
    await openSettings(page);
    // The starting country is read rather than assumed, because the target has to differ from it:
    // JP leads to DE, and everything else to JP. Choosing the current country again would prove
    // nothing.
    const before = await page.getAttribute('[data-settings-country]', 'data-settings-country');
    await page.click('[data-settings-row="country"] [role="button"]');
    // The preferred languages were never set: their page first.
    await page.waitForSelector('[data-language-preference]');
    await animationsSettled(page);
    await page.click('[data-action="preference-confirm"] [data-ink]');
    await page.waitForSelector('[data-country-switch-new="direct"]');
    const target = before === 'JP' ? 'DE' : 'JP';
    await page.fill('[data-country-search] input', target === 'JP' ? 'japan' : 'germany');
    await page.click(`[data-country="${target}"]`);
    await page.waitForSelector('[data-country-switch-new]', { state: 'detached' });
    // A new country sends the app back to its first route; the settings show it when opened again.
    if ((await page.locator('[data-settings-page]').count()) === 0) await openSettings(page);
    // Both ways lead here, with the settings still open or opened again, and the wait covers a
    // country that is shown a little after the page itself.
    await page.waitForSelector(`[data-settings-country="${target}"]`);
    await settled(page);
    await a.screenshot('settings-about-5-country-chosen');
  });

  it('logout returns to the guest tab', async () => {
    const a = await open('user=10001');
    const { page } = a;
    await openSettings(page);
    await page.click('[data-action="settings-logout"]');
    await page.waitForSelector('[data-route="ExitDialog"]');
    await animationsSettled(page);
    await a.screenshot('settings-about-6-logout-question');
    await page.click('[data-action="dialog-confirm"]');
    // The settings page has to go before the guest view is looked for; together with the empty
    // user on the development page's root this shows a real return to the Me tab, not just a
    // closed dialog.
    await page.waitForSelector('[data-settings-page]', { state: 'detached' });
    await page.waitForSelector('[data-no-login]');
    expect(await page.getAttribute('[data-profile-dev]', 'data-user-shown')).toBe('');
  });

  it('the cancellation: kept, refused by the server, accepted for Dana', async () => {
    // Meant for one call, which Ben uses up. Dana confirms later in the same test, before
    // clearFaults has run, and her request must be accepted.
    s.host('gateway').setFault('/Ferrow2-UC/usercenter/logoutv5', { kind: 'envelope', code: 500 }, 1);
    const ben = await open('user=10004');
    await openSettings(ben.page);
    await ben.page.click('[data-action="settings-cancel-account"]');
    await ben.page.waitForSelector('[data-dialog-page="DialogLogout"]');
    await ben.page.click('[data-action="cancel-account-keep"]');
    await ben.page.waitForSelector('[data-dialog-page="DialogLogout"]', { state: 'detached' });
    expect(await ben.page.getAttribute('[data-settings-page]', 'data-logged-in')).toBe('true');
    await ben.page.click('[data-action="settings-cancel-account"]');
    await ben.page.waitForSelector('[data-dialog-page="DialogLogout"]');
    await ben.page.click('[data-action="cancel-account-confirm"]');
    await expect.poll(() => s.host('gateway').log.filter((r) => r.path.endsWith('/logoutv5')).length).toBe(1);
    await animationsSettled(ben.page);
    await ben.screenshot('settings-about-7-cancel-refused');
    // A refused cancellation must not log the user out on the phone.
    expect(await ben.page.getAttribute('[data-settings-page]', 'data-logged-in')).toBe('true');

    // A second user in a second session, as Ben's account has to remain. Ben's page stays open
    // beside it until afterEach closes both.
    const dana = await open('user=10005');
    await openSettings(dana.page);
    await dana.page.click('[data-action="settings-cancel-account"]');
    await dana.page.waitForSelector('[data-dialog-page="DialogLogout"]');
    await dana.page.click('[data-action="cancel-account-confirm"]');
    await dana.page.waitForSelector('[data-dialog-page="DialogLogoutSucceed"]');
    await dana.page.click('[data-action="cancel-account-done"]');
    await dana.page.waitForSelector('[data-no-login]');
  });
});

describe('the about page', () => {
  // Starts from the Me tab like openSettings, and waits for the page to settle so the callers can
  // tap or take a screenshot at once.
  const aboutOpen = async (page: Page) => {
    await page.click('[data-profile-row="about"] [role="button"]');
    await page.waitForSelector('[data-about-page]');
    await settled(page);
  };
  /** Opens the about page of a logged-out iOS app whose update check answers the iOS sample, then puts it back. */
  const withIosUpdateSample = async (run: (a: AppSession) => Promise<void>) => {
    // The version record belongs to the server, not to a session, so whatever is set here holds
    // for each page that asks until it is changed again.
    await standInControl(s, '/__stand-in/app/version', { sample: 'ios' });
    try {
      const a = await open('user=');
      // Set before the about page opens and before any check is started from it. The setting lives
      // on this page's window, so a new session or a reload starts without it.
      await a.page.evaluate(() => window.__vessSetUpdatePlatform?.('ios'));
      await aboutOpen(a.page);
      await run(a);
    } finally {
      // Put back in finally, because a failure in `run` would otherwise leave the iOS sample to
      // the tests after this one.
      await standInControl(s, '/__stand-in/app/version', { sample: 'android' });
    }
  };

  it('shows the version; the update check offers the stand-in sample', async () => {
    await withIosUpdateSample(async (a) => {
      const { page } = a;
      const version = await page.getAttribute('[data-about-version]', 'data-about-version');
      expect(version).not.toBe('');
      // Ties the attribute, which the other tests read, to the text the user sees in the row.
      expect(await page.innerText('[data-about-row="version"] [data-setting-value]')).toBe(version);
      await a.screenshot('settings-about-8-about');
      await page.click('[data-about-row="version"] [role="button"]');
      await page.waitForSelector('[data-upgrade]');
      // The offer is put up by the row's check: the row's tap was taken before this moment.
      const offered = await pageNow(page);
      await animationsSettled(page);
      await a.screenshot('settings-about-9-update-offered');
      // The row and the offer's later share the app's repeat guard, and the offer comes in quicker than its window.
      await tapWindowPassed(page, offered, 400);
      await page.click('[data-upgrade-later]');
      await page.waitForSelector('[data-upgrade]', { state: 'detached' });
    });
  });

  it('on a phone whose storage is full the update check still offers the stand-in sample', async () => {
    await withIosUpdateSample(async (a) => {
      const { page } = a;
      // The storage is filled only now, with the app started and the about page open, so the
      // refused writes are those of the update check and not of the start.
      await recordRejections(page);
      expect(await fillStorage(page)).toBeGreaterThan(0);
      try {
        await page.click('[data-about-row="version"] [role="button"]');
        await page.waitForSelector('[data-upgrade]');
        await animationsSettled(page);
        await a.screenshot('settings-about-9b-update-offered-storage-full');
      } finally {
        await emptyFiller(page);
      }
      expect(await rejections(page)).toEqual([]);
    });
  });

  it('a check still out when a second one is answered adds no second upgrade dialog', async () => {
    await withIosUpdateSample(async (a) => {
      const { page } = a;
      // Has to be in place before the first tap, or the first check would be answered straight
      // away and there would be no late answer to test.
      const release = await holdFirstRequest(page, '/appad/getversion');
      // Both counters listen for the same address from before the first tap. How many checks the
      // taps start is not fixed, so the two are compared with each other and not with a set
      // number.
      let asked = 0;
      let answered = 0;
      page.on('request', (r) => {
        if (r.url().includes('/appad/getversion')) asked++;
      });
      page.on('response', (r) => {
        if (r.url().includes('/appad/getversion')) answered++;
      });
      const row = page.locator('[data-about-row="version"] [role="button"]');
      // The first check is held; taps go on (past the repeat-tap guard) until a second check is out.
      await expect
        .poll(async () => {
          // Tapped only while no dialog is up, since the dialog would lie over the row and the
          // click would wait for it to go. Each round of the poll may add a tap until two requests
          // are counted.
          if ((await page.locator('[data-upgrade]').count()) === 0) await row.click();
          return asked;
        })
        .toBeGreaterThanOrEqual(2);
      await page.waitForSelector('[data-upgrade]');
      const offered = await pageNow(page);
      await animationsSettled(page);
      // Released only once the offer from the later check is up, which makes the held answer the
      // one that arrives second.
      release();
      // The held answer must really have come in; counting the dialogs before that would give one
      // in any case.
      await expect.poll(() => answered).toBe(asked);
      await animationsSettled(page);
      await a.screenshot('settings-about-9b-one-offer');
      expect(await page.locator('[data-upgrade]').count()).toBe(1);
      await tapWindowPassed(page, offered, 400);
      await page.click('[data-upgrade-later]');
      await page.waitForSelector('[data-upgrade]', { state: 'detached' });
      await animationsSettled(page);
      // One tap on later leads back to the about page. A second dialog beneath the first would
      // still be covering it.
      expect(await page.locator('[data-about-page]').isVisible()).toBe(true);
    });
  });

  it('a released forced record of the installed version offers nothing; asked, the latest-version notice', async () => {
    const a = await open('user=');
    const { page } = a;
    await page.evaluate(() => window.__vessSetUpdatePlatform?.('ios'));
    await aboutOpen(page);
    const installed = await page.getAttribute('[data-about-version]', 'data-about-version');
    expect(installed).toMatch(/^\d+(\.\d+)*$/);
    const forced = { sample: 'ios-forced' };
    try {
      // The first round offers the very version that is installed, the second a much lower one.
      // Neither is an update, although the record is a forced one.
      for (const version of [installed, '0.0.1']) {
        await standInControl(s, '/__stand-in/app/version', { ...forced, version });
        // The wait is started before the tap and awaited after it, so a notice that shows only
        // briefly is not missed.
        const latest = toastSaying(page, 'It is the latest version');
        await page.click('[data-about-row="version"] [role="button"]');
        await latest;
        expect(await page.locator('[data-upgrade]').count()).toBe(0);
        if (version === installed) await a.screenshot('settings-about-10-same-version');
        // Without this the second round could be satisfied by the notice of the first, still on
        // the screen.
        await page.waitForSelector('[data-toast="center"]', { state: 'detached' });
      }
      // A version above the installed one is still forced on the user.
      await standInControl(s, '/__stand-in/app/version', forced);
      await page.click('[data-about-row="version"] [role="button"]');
      await page.waitForSelector('[data-upgrade="forced"]');
      expect(a.errors).toEqual([]);
    } finally {
      await standInControl(s, '/__stand-in/app/version', { sample: 'android' });
    }
  });

  it('the terms row and the two links open the terms of types 2, 1 and 3', async () => {
    const a = await open('user=');
    const { page } = a;
    await aboutOpen(page);
    for (const [target, type] of [
      ['[data-about-row="terms"] [role="button"]', '2'],
      ['[data-about-link="agreement"]', '1'],
      ['[data-about-link="privacy"]', '3'],
    ]) {
      // Each round starts on the about page and goes back to it at the end. The types are strings
      // because they are compared with a part of the frame's address.
      await page.click(target);
      const frame = topRoute(page).locator('[data-page="WebviewPage"] iframe[data-web-view="frame"]');
      // Attached is enough: the address on the frame is what counts, not whether the terms inside
      // it have been drawn.
      await frame.waitFor({ state: 'attached' });
      expect(await frame.getAttribute('src')).toContain(`termsType=${type}`);
      await animationsSettled(page);
      await a.screenshot(`settings-about-10-terms-${type}`);
      await back(page);
      // The page that is leaving must be gone before the next round, or the top route could still
      // be the old one with the old type in its address.
      await expect.poll(() => page.locator('[data-page="WebviewPage"]').count()).toBe(0);
    }
  });

  it('in Arabic the rows mirror', async () => {
    const a = await open('user=10001', { locale: 'ar' });
    const { page } = a;
    await aboutOpen(page);
    await a.screenshot('settings-about-11-about-arabic');
    await back(page);
    // The settings button is on the Me tab, so the about page has to be out of the way before it
    // is tapped.
    await page.waitForSelector('[data-about-page]', { state: 'detached' });
    await openSettings(page);
    await a.screenshot('settings-about-12-settings-arabic');
  });
});
