// The exchange page's newer layout end to end, on a stand-in of this file's own (it faults the exchange record):
// the app bar over the scroll, the section list opening and closing (kept over a pull to refresh), eleven
// articles, twelve licences without articles, no licence, MORE and HIDE, an ad of each kind, the graph row for a
// guest and for a member who is no VIP, the error view and its retry, and Arabic.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EXCHANGE_SUBJECTS, newerSectionCache } from '../../stand-in/src/fixtures/exchange_detail';
import { userStore } from '../../stand-in/src/hosts/api/user_store';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import { type AppSession, appDir, openApp, sharedBrowser } from '../support/harness';
import { canvasSettled, touchDrag } from '../support/settle';

let s: StandIn;
let app: AppSession;
/**
 * The path of the exchange record. Its log entries prove that a pull sent a request, and a fault
 * on it brings up the error view.
 */
const INFO = '/Corvane/evaluation/getevaluationinfo';
const page = () => app.page;
/**
 * Limits a selector to the opened exchange page, so matches on the development page or in dialogs
 * outside this route do not count.
 */
const full = (sel: string) => `[data-route="BrokerPage"] [data-page="BrokerPage"] ${sel}`;
const SCROLLER = '[data-route="BrokerPage"] [data-page="BrokerPage"] [data-pull-scroller]';

/** Opens a subject from the development page, its page cache holding the section records when `sections`. */
async function openSubject(code: string, { sections = false, user = '', reload = true } = {}): Promise<void> {
  // Loading the development page again drops the page's state. The Arabic test passes reload as
  // false because it has already chosen its language there.
  if (reload) await app.open(`/?dev=broker&subject=${code}`);
  if (user) {
    await page().selectOption('[data-user]', user);
    // Goes on only when the control really holds the user, so the exchange page is not opened as a
    // guest by mistake.
    await page().waitForFunction((v) => document.querySelector<HTMLSelectElement>('[data-user]')?.value === v, user);
  }
  if (sections) {
    // The development page's own copy of the exchange stores its refreshed record first; the section records go
    // into the cache after it.
    await page().waitForSelector('[data-broker-actions][data-loaded="true"]');
    const text = JSON.stringify(newerSectionCache({ code, images: s.origin('images'), docs: s.origin('docs') }));
    // The two values travel as one array because evaluate hands over a single argument. The
    // promise of saveCache is returned and so awaited, which means the records are stored before
    // the page is opened. Without the development hook nothing is saved and no error is raised
    // here.
    await page().evaluate(
      ([c, t]) =>
        (window as { __vessBrokerDev?: { saveCache(c: string, t: string): Promise<void> } }).__vessBrokerDev?.saveCache(
          c,
          t,
        ),
      [code, text] as const,
    );
  }
  await page().click('[data-broker-open]');
  // Waits for this code and the newer layout together, so a subject that falls back to another
  // layout fails here and not in a later step.
  await page().waitForSelector(full(`[data-broker-page="${code}"][data-broker-layout="newer"]`));
  await page().waitForSelector(full('[data-broker-app-bar]'));
}

async function scrollTo(y: number): Promise<void> {
  await page().evaluate(
    ([sel, v]) => {
      const el = document.querySelector(sel as string);
      // The browser limits scrollTop to the scroll range, so callers pass 100,000 to mean the very
      // end of the page.
      if (el) el.scrollTop = v as number;
    },
    [SCROLLER, y] as const,
  );
}

/**
 * Endless animations are left out, as waiting for them would never finish. With no animation at
 * all, every() is true for the empty list and the wait ends at once.
 */
const still = () =>
  page().waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY),
  );

/** A header tap is ignored while its block still opens or closes: waits for the open block's body to rest at its own height. */
const openAtRest = (section: string) =>
  page().waitForSelector(`${section}[data-section-open] > div > [data-expanded-body="open"]`, { state: 'attached' });

const back = async () => {
  await page().goBack();
  await page().waitForSelector('[data-route="BrokerPage"]', { state: 'detached' });
};

/** A finger pull down the page from y 300 by 240 px, in small moves. */
async function pullDown(): Promise<void> {
  // The 240 pixels with a last argument of 16 come to 15 pixels a move. The pull refreshes only
  // from the top, so callers scroll to 0 first.
  await touchDrag(page(), { x: 180, y: 300 }, { x: 180, y: 540 }, 16);
}

/**
 * Reads the number at once without waiting, so callers first wait for an element of the block they
 * count.
 */
const count = (sel: string) => page().locator(full(sel)).count();

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
  app = await openApp('/?dev=broker', { origin: s.origin('web') });
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

describe('the newer exchange page', () => {
  it('fades the app bar from the exchange colour to white over the first 100 pixels', async () => {
    await openSubject(EXCHANGE_SUBJECTS.newerArticles, { sections: true });
    // A dark exchange colour: light status-bar icons at the top, dark ones from the midway blend on.
    for (const [y, t, icons] of [
      [0, '0.00', 'light'],
      [50, '0.50', 'dark'],
      [100, '1.00', 'dark'],
    ] as const) {
      // The blend is the scroll offset divided by 100: 50 pixels give 0.50, and from 100 pixels on
      // it is 1.00. The attribute carries two decimals, so it is matched as text.
      await scrollTo(y);
      await page().waitForSelector(full(`[data-broker-app-bar="${t}"][data-status-icons="${icons}"]`));
      const opacity = await page()
        .locator(full('[data-title-layer="icon"]'))
        .evaluate((el) => getComputedStyle(el).opacity);
      // The icon title's opacity has to follow the same blend as the bar. Two digits of closeness
      // allow a difference below 0.005.
      expect(Number(opacity)).toBeCloseTo(Number(t), 2);
      await app.screenshot(`broker-new-1-app-bar-${y}`);
    }
    await scrollTo(0);
  });

  it('lists the sections in order, opens and closes them, and keeps them open over a pull to refresh', async () => {
    await openSubject(EXCHANGE_SUBJECTS.newerArticles, { sections: true });
    // The visible copy carries its order as one comma-joined attribute, so a missing, extra or
    // moved section changes the whole text and fails the comparison.
    const list = await page().getAttribute(full('[data-section-copy="visible"]'), 'data-section-list');
    expect(list).toBe(
      [
        'exchangeAssets',
        'dealStatisticsInfo',
        'companyOverviewInfo',
        'mediaInfo',
        'githubInfo',
        'newestInfo',
        'relatedDocumentsInfo',
        'websiteValidateInfo',
        'whitePaperInfo',
        'allCompanyInfo',
        'influenceInfo',
        'relationshipInfo',
        'commentInfo',
      ].join(','),
    );
    // The sections are marked by copy, and only the one marked visible is read and tapped here. A
    // selector without this part could match a copy the user does not see.
    const visible = (sel: string) => full(`[data-section-copy="visible"] ${sel}`);
    expect(await page().getAttribute(visible('[data-section-count]'), 'data-section-count')).not.toBeNull();
    const docs = visible('[data-section="relatedDocumentsInfo"]');
    // The count badge is light while the section is closed and turns dark once it is open, which
    // the wait after the tap checks along with the number 3.
    expect(await page().getAttribute(`${docs} [data-section-count]`, 'data-count-color')).toBe('light');
    await page().locator(`${docs} [data-section-header]`).scrollIntoViewIfNeeded();
    await page().click(`${docs} [data-section-header]`);
    await page().waitForSelector(`${docs} [data-section-count="3"][data-count-color="dark"]`);
    await page().waitForSelector(`${docs}[data-section-open]`);
    await page().click(visible('[data-section="githubInfo"] [data-section-header]'));
    // Without this wait the closing tap further down could fall into the opening movement and be
    // ignored, and the section would stay open.
    await openAtRest(visible('[data-section="githubInfo"]'));
    await still();
    await app.screenshot('broker-new-2-sections-open');
    await page().click(visible('[data-section="githubInfo"] [data-section-header]'));
    await page().waitForSelector(visible('[data-section="githubInfo"]:not([data-section-open])'));
    // The deal-statistics section opens onto its periods' view.
    const deal = visible('[data-section="dealStatisticsInfo"]');
    await page().locator(`${deal} [data-section-header]`).scrollIntoViewIfNeeded();
    await page().click(`${deal} [data-section-header]`);
    await page().waitForSelector(`${deal}[data-section-open] [data-deal-statistics] [data-deal-row]`);
    await openAtRest(deal);
    // getAnimations knows CSS and Web Animations but nothing of what is painted on a canvas, so
    // the doughnut needs its own wait after this one.
    await still();
    // The doughnut's entry has ended.
    await canvasSettled(page().locator(`${deal} [data-deal-statistics]`));
    await app.screenshot('broker-new-2b-deal-statistics');
    // Closed again so that the documents section is the only one of the three left open when the
    // pull begins.
    await page().click(`${deal} [data-section-header]`);
    await page().waitForSelector(`${deal}:not([data-section-open])`);

    await scrollTo(0);
    // Opening the page has already put entries for this path in the log, so only a rise above this
    // count shows that the pull sent a request.
    const before = s.host('gateway').log.filter((e) => e.path === INFO).length;
    await pullDown();
    await expect.poll(() => s.host('gateway').log.filter((e) => e.path === INFO).length).toBeGreaterThan(before);
    await page().waitForSelector(full('[data-view-state="success"]'));
    // Asks only that the idle header is in the document, since it need not be visible once the
    // refresh is over.
    await page().waitForSelector(full('[data-refresh-header="idle"]'), { state: 'attached' });
    // Both directions are checked after the refresh: the documents section must still be open, and
    // the repository section, opened and closed earlier, must not have opened again.
    await page().waitForSelector(`${docs}[data-section-open]`);
    expect(await page().$(visible('[data-section="githubInfo"][data-section-open]'))).toBeNull();
  });

  it('shows eleven articles: ten with the page and the eleventh after them', async () => {
    await openSubject(EXCHANGE_SUBJECTS.newerArticles, { sections: true });
    await page().waitForSelector(full('[data-new-articles="10"]'));
    expect(await page().getAttribute(full('[data-new-articles-rest]'), 'data-new-articles-rest')).toBe('1');
    // Articles and the licence list exclude each other at this place; the list appears for the
    // subject without articles further down.
    expect(await page().$(full('[data-new-regulator-list]'))).toBeNull();
    await scrollTo(100_000);
    await still();
    await app.screenshot('broker-new-3-articles');
  });

  it('opens the ads of every kind from the ad strip', async () => {
    // No subject is opened here. The page is the one the article test scrolled to its end, so it
    // is brought back to the top first.
    await scrollTo(0);
    const strip = full('[data-ad-strip="5"][data-ad-autoplay]');
    await page().waitForSelector(strip);
    await page().locator(strip).scrollIntoViewIfNeeded();
    await still();
    await app.screenshot('broker-new-4-ads');
    // The web page of kind 0 (the web-view detail page).
    await page().locator(full('[data-ad="0"]')).first().dispatchEvent('click');
    await page().waitForSelector('[data-route="WebviewDetailPage"]');
    await page().goBack();
    await page().waitForSelector('[data-route="WebviewDetailPage"]', { state: 'detached' });
    // Kind 1 goes to the phone's browser: in the browser, a new window on the ad's address.
    await page().evaluate(() => {
      // The replacement keeps a real window from opening, and the test reads the addresses from
      // the app's own list instead. It lasts until the next full page load.
      (window as { open: unknown }).open = () => null;
    });
    await page().locator(full('[data-ad="1"]')).first().dispatchEvent('click');
    await page().waitForFunction(() =>
      ((window as { __vessOpenedOutsideUrls?: string[] }).__vessOpenedOutsideUrls ?? []).includes(
        'https://ads.vess.example/promo',
      ),
    );
    // Kind 2 goes there with the exchange's open-account address. A double tap (both taps land before the browser
    // comes up) hands the address over once.
    const joins = () =>
      page().evaluate(
        () =>
          ((window as { __vessOpenedOutsideUrls?: string[] }).__vessOpenedOutsideUrls ?? []).filter((u) =>
            u.startsWith('https://join.lumen.example/'),
          ).length,
      );
    // The list of addresses keeps growing within the page, so the double tap is judged by the
    // difference from this number.
    const joinsBefore = await joins();
    await page()
      .locator(full('[data-ad="2"]'))
      .first()
      .evaluate((el) => {
        // Both clicks are sent within one evaluate call, so no round trip to the test lies between
        // them and the second arrives before the first can have taken the app elsewhere.
        el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
        el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      });
    // This poll would pass with one address as well as with two. The exact number is checked after
    // the photo viewer has opened: starting from 0, a second hand-over would make it 2 and fail
    // there.
    await expect.poll(joins).toBeGreaterThan(joinsBefore);
    await page().locator(full('[data-ad="3"]')).first().dispatchEvent('click');
    await page().waitForSelector('[data-route="ViewPhotosPage"]');
    // Every tap before the photo viewer's has been handled by now.
    expect(await joins()).toBe(joinsBefore + 1);
    await page().goBack();
    await page().waitForSelector('[data-route="ViewPhotosPage"]', { state: 'detached' });
    await page().locator(full('[data-ad="4"]')).first().dispatchEvent('click');
    await page().waitForSelector('[data-route="BrokerPdfPage"] [data-pdf-counter="1/12"]');
    await app.screenshot('broker-new-5-ad-pdf');
    await page().goBack();
    await page().waitForSelector('[data-route="BrokerPdfPage"]', { state: 'detached' });
  });

  it('asks a guest to log in before the relation graph', async () => {
    // No user is passed, so the page opens as a guest. The graph's absence is checked only once
    // the login dialog is up, when the tap has surely been handled.
    await openSubject(EXCHANGE_SUBJECTS.newerArticles, { sections: true });
    await page().click(full('[data-section-copy="visible"] [data-section="relationshipInfo"] [data-section-header]'));
    await page().waitForSelector('[data-dialog="LoginDialog"]');
    await still();
    await app.screenshot('broker-new-6-graph-guest');
    expect(await page().$('[data-route="BrokerRelationalGenealogyPage"]')).toBeNull();
    await page().click('[data-action="login-close"]');
    await page().waitForSelector('[data-dialog="LoginDialog"]', { state: 'detached' });
    await back();
  });

  it('offers the VIP membership to a member who is no VIP before the relation graph', async () => {
    const account = userStore(s).accounts.find((a) => a.userId === '10001');
    if (account) account.privilege = null;
    await openSubject(EXCHANGE_SUBJECTS.newerArticles, { sections: true, user: '10001' });
    await page().click(full('[data-section-copy="visible"] [data-section="relationshipInfo"] [data-section-header]'));
    await page().waitForSelector('[data-dialog="ExitDialog"]');
    await still();
    await app.screenshot('broker-new-7-graph-vip-offer');
    expect(await page().$('[data-route="BrokerRelationalGenealogyPage"]')).toBeNull();
    // The first step back closes only the dialog and leaves the exchange page in place; the page
    // itself is left by the helper after it.
    await page().goBack();
    await page().waitForSelector('[data-dialog="ExitDialog"]', { state: 'detached' });
    await back();
  });

  it('lists twelve licences without articles: ten with the page, two after them, MORE and HIDE above', async () => {
    await openSubject(EXCHANGE_SUBJECTS.newerLicences);
    await page().waitForSelector(full('[data-new-regulator-list="10"]'));
    // Ten rows come with the page and the other two in a block of their own. Eleven of the twelve
    // rows carry a line, ten in the first block and one here.
    expect(await page().getAttribute(full('[data-new-regulator-rest]'), 'data-new-regulator-rest')).toBe('2');
    // Every row but the twelfth has its bottom line.
    expect(await count('[data-new-regulator-list] [data-regulator-item][data-show-line]')).toBe(10);
    expect(await count('[data-new-regulator-rest] [data-regulator-item][data-show-line]')).toBe(1);
    // The licence block: five rows collapsed, MORE; seven... all twelve open, HIDE.
    await page().waitForSelector(full('[data-new-regulatory="12"][data-regulators-shown="5"]'));
    await page().waitForSelector(full('[data-new-regulatory] [data-regulators-toggle="MORE"]'));
    await page().locator(full('[data-new-regulatory]')).scrollIntoViewIfNeeded();
    await still();
    await app.screenshot('broker-new-8-licences-more');
    // The block goes from five rows to twelve and back to five. The second tap has to wait for the
    // rest mark, because a toggle pressed while the list is still moving does nothing.
    await page().click(full('[data-new-regulatory] [data-regulators-toggle]'));
    await page().waitForSelector(full('[data-new-regulatory="12"][data-regulators-shown="12"]'));
    // All twelve rows show before the list has stopped (its arrow still turns), and the toggle takes no tap till then.
    await page().waitForSelector(full('[data-new-regulatory] [data-regulators-toggle="HIDE"][data-regulators-rest]'));
    await still();
    await app.screenshot('broker-new-9-licences-hide');
    await page().click(full('[data-new-regulatory] [data-regulators-toggle]'));
    await page().waitForSelector(full('[data-new-regulatory="12"][data-regulators-shown="5"]'));
    await scrollTo(100_000);
    await still();
    await app.screenshot('broker-new-10-licence-rows');
    await back();
  });

  it('shows the warning card and the no-licence card for an exchange without licences, and its one ad', async () => {
    await openSubject(EXCHANGE_SUBJECTS.newerBare);
    await page().waitForSelector(full('[data-regulatory-warning="text-first"]'));
    await page().waitForSelector(full('[data-new-no-regulator] [data-no-regulator]'));
    await page().waitForSelector(full('[data-ad-strip="1"]'));
    // A single ad has nothing to turn to, so neither the page control nor the autoplay mark may
    // appear, unlike the strip of five above.
    expect(await page().$(full('[data-ad-strip] [data-page-control]'))).toBeNull();
    expect(await page().$(full('[data-ad-autoplay]'))).toBeNull();
    await still();
    await app.screenshot('broker-new-11-no-licence');
    await scrollTo(100_000);
    await still();
    await app.screenshot('broker-new-12-no-licence-card');
    await back();
  });

  it('runs the licences in the barrage of a whitelisted exchange whose barrage is closed', async () => {
    await openSubject(EXCHANGE_SUBJECTS.newerWhitelisted);
    // The attribute names what runs in the barrage, so one filled with anything but licences would
    // not end this wait.
    await page().waitForSelector(full('[data-barrage="regulators"] [data-barrage-item]'));
    await still();
    await app.screenshot('broker-new-13-licence-barrage');
    await back();
  });

  it('shows the error view without a cache and loads on retry', async () => {
    // Set before the development page opens, because that page loads and stores the record too. No
    // earlier test uses this subject, so there is no cached record to show in place of the error.
    s.host('gateway').setFault(INFO, { kind: 'status', status: 500 });
    try {
      await app.open(`/?dev=broker&subject=${EXCHANGE_SUBJECTS.newer}`);
      await page().click('[data-broker-open]');
      await page().waitForSelector(full('[data-view-state="error"] [data-net-error]'));
      await app.screenshot('broker-new-14-error');
    } finally {
      s.host('gateway').clearFault(INFO);
    }
    // Pressed after the finally block has lifted the fault. The same page then has to move from
    // error to success without being reopened.
    await page().click(full('[data-action="net-error"]'));
    await page().waitForSelector(full('[data-view-state="success"] [data-broker-app-bar]'));
    await back();
  });

  it('mirrors the page in Arabic: arrows to the left, the score bar from the right', async () => {
    await app.open(`/?dev=broker&subject=${EXCHANGE_SUBJECTS.newerBare}`);
    await page().selectOption('[data-language]', 'ar');
    await page().waitForSelector('[dir="rtl"]');
    // Opened without a reload, so the page comes up in the language just chosen, whose
    // right-to-left direction has been awaited.
    await openSubject(EXCHANGE_SUBJECTS.newerBare, { sections: true, reload: false });
    await page().waitForSelector(full('[data-score-widget="score"] [data-progress]'));
    const arrow = await page().getAttribute(
      full('[data-section-copy="visible"] [data-section="relationshipInfo"] [data-section-arrow]'),
      'data-section-arrow',
    );
    // The attribute holds the arrow's turn in radians: a quarter turn is about 1.571, and the sign
    // tells this direction from the opposite one.
    expect(Number(arrow)).toBeCloseTo(Math.PI / 2, 2);
    await still();
    await app.screenshot('broker-new-15-arabic');
    await scrollTo(600);
    await still();
    await app.screenshot('broker-new-16-arabic-sections');
  });

  // Last: the stored value stays for the rest of the file's session.
  it('opens with a translation switch stored as a text (an older value of its key)', async () => {
    // An init script runs at each later page load, before the app's own scripts, so the value is
    // in place when openSubject reloads the page.
    await app.context.addInitScript(() => {
      // The value is encoded twice: parsing it once yields the text ["btc"] and not a list, which
      // is the shape the page has to cope with.
      localStorage.setItem('CapacitorStorage.storage_key_market_search_history', JSON.stringify('["btc"]'));
    });
    await openSubject(EXCHANGE_SUBJECTS.newer);
    // The page must come up with its app bar exactly once, despite the unexpected type of the
    // stored value.
    expect(await count('[data-broker-app-bar]')).toBe(1);
  });
});
