// The exchange page's older layout end to end, on a stand-in of this file's own (it faults the exchange record):
// shimmer then content, the score's count-up, the websites opened, the app bar over the scroll, the section tabs,
// the entry grids by language, articles, licence rows and the no-licence card, both barrages, follow (gone with the
// logout), the comment badge, the share's long picture, the error view and its retry, a cached reopen with the
// network down, the newer layout and Arabic.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { surveyArticleReply } from '../../stand-in/src/fixtures/evaluation';
import { resultReply } from '../../stand-in/src/reply';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import { type AppSession, animationsSettled, appDir, openApp, sharedBrowser } from '../support/harness';
import { misplacedStops } from '../support/rtl_order';

let s: StandIn;
let app: AppSession;
/**
 * The path of the exchange record. Faults are set on it by path, so a fault holds for every
 * request to it, whichever page sends it, until it is cleared.
 */
const INFO = '/Corvane/evaluation/getevaluationinfo';
const ARTICLES = '/Aggregate/corvane/evaluation/detail';

/**
 * A function, not a constant: `app` is assigned only in `beforeAll`, after this line has run, so
 * reading `app.page` here directly would fail.
 */
const page = () => app.page;
/**
 * Switches the record's request between a 500 answer and its normal reply. Each test that switches
 * it on has to switch it off again, or the next tests would meet the error too.
 */
const fault = (on: boolean) =>
  on ? s.host('gateway').setFault(INFO, { kind: 'status', status: 500 }) : s.host('gateway').clearFault(INFO);

/** Opens a subject's full page from the development page and waits for the layout. */
async function openSubject(code: string, layout = 'older'): Promise<void> {
  // Reloads the app on the development page, so any page left open by an earlier test is gone. The
  // wait below needs both the code and the layout on one element, and it rejects on a timeout when
  // another layout shows.
  await app.open(`/?dev=broker&subject=${code}`);
  await page().click('[data-broker-open]');
  await page().waitForSelector(
    `[data-route="BrokerPage"] [data-page="BrokerPage"] [data-broker-page="${code}"][data-broker-layout="${layout}"]`,
    {},
  );
}

/**
 * Narrows a selector to the exchange page's own content, so that a like-named element on the
 * development page or on another route can't match. The selector given must name something below
 * the `data-page` element.
 */
const full = (sel: string) => `[data-route="BrokerPage"] [data-page="BrokerPage"] ${sel}`;

/**
 * Waits until the header's entry counts have ended (the score counted up, the influence's loading frames and its
 * value, the stars): they are driven by script, which the animations `still` waits for do not include.
 */
const counted = () => page().waitForSelector(full('[data-header-tiles][data-header-counted="true"]'));

/**
 * Sets the position directly, without a gesture. The browser limits it to the furthest possible
 * offset, which is why 100_000 means the end of the page. If the scroller is missing nothing
 * happens, so callers wait for the page first.
 */
async function scrollTo(p: Page, y: number): Promise<void> {
  await p.evaluate((v) => {
    const el = document.querySelector('[data-route="BrokerPage"] [data-page="BrokerPage"] [data-pull-scroller]');
    if (el) el.scrollTop = v;
  }, y);
}

/**
 * Waits until no finite animation is running. Endless ones are let through, because they never
 * finish and the wait would time out on them. Used before screenshots and measurements so that
 * both see the final positions.
 */
const still = () =>
  page().waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY),
  );

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
  app = await openApp('/?dev=broker', { origin: s.origin('web') });
});
afterAll(async () => {
  // The optional calls let the teardown run through even when the setup failed halfway and one of
  // the two was never assigned. The server is stopped last, after the pages that talk to it are
  // closed.
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

/** Where the header's seal falls: how far it reaches into the logo box each way, and whether it meets the names or tiles. */
function sealPlace(p: Page) {
  // This function runs inside the browser, so it can use nothing from the test file's scope; the
  // route selector is therefore written out again instead of calling `full`. A missing element
  // makes it throw, which fails the test.
  return p.evaluate(() => {
    const q = (sel: string) =>
      document.querySelector(`[data-route="BrokerPage"] [data-page="BrokerPage"] ${sel}`)!.getBoundingClientRect();
    const seal = q('[data-header-seal]');
    const logo = q('[data-header-logo]');
    // Two boxes meet when they overlap on both axes. The comparisons are strict, so boxes that
    // share just an edge don't count.
    const meets = (r: DOMRect) =>
      seal.left < r.right && r.left < seal.right && seal.top < r.bottom && r.top < seal.bottom;
    // The overlap on an axis is the smaller far edge minus the larger near edge, and zero when the
    // boxes are apart. With the logo from 20 to 70 and the seal from 62 to 78, x is min(78, 70) -
    // max(62, 20) = 8.
    return {
      into: {
        x: Math.max(0, Math.min(seal.right, logo.right) - Math.max(seal.left, logo.left)),
        y: Math.max(0, Math.min(seal.bottom, logo.bottom) - Math.max(seal.top, logo.top)),
      },
      logo: { width: logo.width, height: logo.height },
      meetsName: meets(q('[data-header-name]')),
      meetsTiles: meets(q('[data-header-tiles]')),
    };
  });
}

/** The seal stays on the logo box's corner: within a fifth of its width and a third of its height. */
async function expectSealOnCorner(p: Page): Promise<void> {
  const place = await sealPlace(p);
  // Across, the seal must reach into the logo box at least a little; down, there is only an upper
  // limit, so merely touching the box's edge passes.
  expect(place.into.x).toBeGreaterThan(0);
  // For a logo 50 wide the limit is 10, so an overlap of 8 passes and one of 12 fails.
  expect(place.into.x).toBeLessThanOrEqual(place.logo.width / 5);
  expect(place.into.y).toBeLessThanOrEqual(place.logo.height / 3);
  expect(place.meetsName).toBe(false);
  expect(place.meetsTiles).toBe(false);
}

const attr = (sel: string, name: string) => page().getAttribute(full(sel), name);
/**
 * Gives -1 when the scroller is missing, so a check for a position above some value fails instead
 * of passing by accident.
 */
const scrollTop = () =>
  page().evaluate(
    () =>
      document.querySelector('[data-route="BrokerPage"] [data-page="BrokerPage"] [data-pull-scroller]')?.scrollTop ??
      -1,
  );
/**
 * Waits for the page to leave the document. Without that, the next test's selectors could still
 * match the page that is on its way out.
 */
const back = async () => {
  await page().goBack();
  await page().waitForSelector('[data-route="BrokerPage"]', { state: 'detached' });
};

describe('the older exchange page', () => {
  it("shows the shimmer, then the header with its score counted up to the record's", async () => {
    // The records are held while the page opens (the development page's own copy asks for the same record, so the
    // fault lasts until the shimmer has shown; clearing it lets them go on).
    s.host('gateway').setFault(INFO, { kind: 'hold' });
    // The `finally` releases the hold even when the shimmer never shows; otherwise the tests after
    // this one would wait for a record that doesn't come.
    try {
      // The steps are written out because `openSubject` waits for the older layout, which can't
      // appear while the record is held.
      await app.open('/?dev=broker&subject=EXD0001');
      await page().click('[data-broker-open]');
      await page().waitForSelector(full('[data-shimmer-section]'));
      // Held, the shimmer stays while the page comes to rest.
      await animationsSettled(page());
      await app.screenshot('broker-page-1-shimmer');
    } finally {
      s.host('gateway').clearFault(INFO);
    }
    await page().waitForSelector(full('[data-header-score="8.56"]'));
    expect(await attr('[data-header-tiles]', 'data-header-tiles')).toBe('score,deal,influence');
    // The comment barrage runs once through its three lines, one every 1.8 s.
    await page().waitForFunction(() => {
      const el = document.querySelector('[data-route="BrokerPage"] [data-barrage="exposure"] [data-barrage-item]');
      const r = el?.getBoundingClientRect();
      // True while the first line's left edge lies strictly between 0 and 40 pixels, so that the
      // screenshot catches a line in view. No line yet gives false, and the wait goes on.
      return !!r && r.left > 0 && r.left < 40;
    });
    await expectSealOnCorner(page());
    await app.screenshot('broker-page-2-header');
    // Comes after the screenshot, because this mark tells that the run is over and the lines have
    // passed.
    await page().waitForSelector(full('[data-barrage="exposure"][data-barrage-finished]'));
  });

  it('opens the website block to show every address', async () => {
    const box = () => page().locator(full('[data-websites]')).boundingBox();
    // The height before the tap is the base for the comparison below. A closed height of 60, for
    // example, makes the wait last until the block is at least 109 high.
    const closed = (await box())?.height ?? 0;
    await page().click(full('[data-websites-arrow]'));
    // The measured height is handed over as an argument, because the function runs in the browser
    // and can't see the test's variables. It polls, so the opening may take its time.
    await page().waitForFunction(
      (h) =>
        (document
          .querySelector('[data-route="BrokerPage"] [data-page="BrokerPage"] [data-websites]')
          ?.getBoundingClientRect().height ?? 0) >=
        h + 49,
      closed,
    );
    expect(await page().locator(full('[data-website]')).count()).toBe(3);
    await app.screenshot('broker-page-3-websites-open');
    await page().click(full('[data-websites-arrow]'));
  });

  it('fades the app bar from the exchange colour to white over the first 100 pixels', async () => {
    // The attribute holds the scroll offset divided by 100, with two decimals: 50 pixels give
    // 0.50. `as const` keeps each pair a number and a string, so `scrollTo` gets a number.
    for (const [y, t] of [
      [0, '0.00'],
      [50, '0.50'],
      [100, '1.00'],
    ] as const) {
      await scrollTo(page(), y);
      await page().waitForSelector(full(`[data-broker-app-bar="${t}"]`));
      await app.screenshot(`broker-page-4-app-bar-${y}`);
    }
  });

  it('shows the section tabs past 50 pixels; they follow the scroll and a tap scrolls', async () => {
    // The two offsets test the boundary from both sides: at exactly 50 the tabs are still hidden,
    // at 51 they show.
    await scrollTo(page(), 50);
    await page().waitForSelector(full('[data-section-tabs="hidden"]'));
    await scrollTo(page(), 51);
    await page().waitForSelector(full('[data-section-tabs="shown"]'));
    expect(await page().locator(full('[data-section-tabs] [data-tab]')).count()).toBe(3);
    // Within the entry grids (the model places them from its section heights).
    await scrollTo(page(), 900);
    await page().waitForSelector(full('[data-section-tabs] [data-tab-bar="1"]'));
    await still();
    await app.screenshot('broker-page-5-tabs-following');
    // 60 brings the page back to the first section but stays above 50, so the tabs remain shown
    // and can be tapped.
    await scrollTo(page(), 60);
    await page().waitForSelector(full('[data-section-tabs] [data-tab-bar="0"]'));
    await page().click(full('[data-section-tabs] [data-tab="1"]'));
    await page().waitForSelector(full('[data-section-tabs] [data-tab-bar="1"]'));
    await page().waitForFunction(() => {
      const el = document.querySelector('[data-route="BrokerPage"] [data-page="BrokerPage"] [data-pull-scroller]');
      const grid = document.querySelector('[data-route="BrokerPage"] [data-page="BrokerPage"] [data-broker-grids]');
      if (!el || !grid) return false;
      // The distance from the scroller's top to the grids. It may differ from 40 by less than 120,
      // so it must lie between -80 and 160: a gap of 95 differs by 55 and passes.
      const gap = grid.getBoundingClientRect().top - el.getBoundingClientRect().top;
      return Math.abs(gap - 40) < 120;
    });
    await still();
    await app.screenshot('broker-page-6-tab-grid');
    // The tap was made at 60, so a position above 100 shows that it really scrolled the page and
    // didn't just move the bar.
    expect(await scrollTop()).toBeGreaterThan(100);
  });

  it('lays the entry grids out in four columns in English, with the articles below', async () => {
    // Reads the page the tests before this one left open; nothing is opened here.
    expect(await attr('[data-broker-grids]', 'data-grid-columns')).toBe('4');
    expect(await attr('[data-broker-grids]', 'data-broker-grids')).toBe('12,11');
    // The attribute is text. An empty one becomes 0 and a non-number becomes NaN, and both fail
    // the comparison.
    expect(Number(await attr('[data-broker-articles]', 'data-broker-articles'))).toBeGreaterThan(0);
    // `$` looks once and doesn't wait, so it means something only after the reads above have found
    // the loaded content.
    expect(await page().$(full('[data-no-regulator]'))).toBeNull();
  });

  it('opens the risk page of four risk items from the risk section', async () => {
    await scrollTo(page(), 0);
    await page().click(full('[data-broker-risk]'));
    await page().waitForSelector('[data-route="BrokerRiskPage"] [data-broker-risk-page]');
    expect(await page().locator('[data-route="BrokerRiskPage"] [data-risk-item]').count()).toBe(4);
    await still();
    await app.screenshot('broker-page-7-risk-page');
    // Two steps back: first off the risk page, then off the exchange page, so the next test
    // doesn't start with either on the stack.
    await page().goBack();
    await page().waitForSelector('[data-route="BrokerRiskPage"]', { state: 'detached' });
    await back();
  });

  it('shows the licence rows without articles, the licence barrage of a whitelisted exchange', async () => {
    await openSubject('EXD0004');
    await page().waitForSelector(full('[data-broker-regulator-list="2"]'));
    // Of the two licence rows exactly one carries the line mark.
    expect(await page().locator(full('[data-regulator-item][data-show-line]')).count()).toBe(1);
    await page().waitForSelector(full('[data-barrage="regulators"] [data-barrage-item]'));
    // Two tabs here, against three for EXD0001.
    expect(await page().locator(full('[data-section-tabs] [data-tab]')).count()).toBe(2);
    // A long influence value is drawn smaller, inside its tile, once it has grown in.
    await page().waitForFunction(() => {
      const v = document.querySelector<HTMLElement>(
        '[data-route="BrokerPage"] [data-page="BrokerPage"] [data-influence="1,286.54"]',
      );
      // The computed opacity is a string, and during a fade it is a fraction such as 0.6.
      // Measuring before it reaches 1 could catch the value at a size it doesn't keep.
      return !!v && getComputedStyle(v).opacity === '1';
    });
    await still();
    const influence = await page().evaluate(() => {
      const tile = document
        .querySelector('[data-route="BrokerPage"] [data-page="BrokerPage"] [data-header-tile="influence"]')!
        .getBoundingClientRect();
      const value = document
        .querySelector('[data-route="BrokerPage"] [data-page="BrokerPage"] [data-influence="1,286.54"]')!
        .getBoundingClientRect();
      // The room left on either side of the value, in pixels. With a tile from 250 to 365 and a
      // value from 256 to 360 this gives 6 and 5; a value that ended at 370 would give -5 and
      // fail.
      return { left: value.left - tile.left, right: tile.right - value.right };
    });
    expect(influence.left).toBeGreaterThan(0);
    expect(influence.right).toBeGreaterThan(0);
    await app.screenshot('broker-page-8a-long-influence');
    await scrollTo(page(), 100_000);
    await still();
    await app.screenshot('broker-page-8-regulator-rows');
    await back();
  });

  it("opens the tapped comment line of a whitelisted exchange's comment barrage as that comment", async () => {
    await openSubject('EXD0004');
    // Both barrages run, the licences and the comment lines; the comment line is tapped.
    const line = full('[data-barrage="exposure"] [data-barrage-item]');
    await page().waitForSelector(line);
    // The line slides across: on a slow machine it may already be past the edge, where a pointer cannot reach it.
    await page().locator(line).first().dispatchEvent('click');
    await page().waitForSelector('[data-route="NewCommentDetailPage"] [data-comment-grade-id]');
    // Any of the three comments is accepted, since the line that comes first in the document at
    // the moment of the tap depends on how far the barrage has run.
    expect(
      await page().getAttribute('[data-route="NewCommentDetailPage"] [data-comment-grade-id]', 'data-comment-grade-id'),
    ).toMatch(/^REG[123]$/);
    // The tap must not have opened a licence's page instead. The count doesn't wait, so it is
    // taken after the comment's page has appeared.
    expect(await page().locator('[data-route="RegulatoryDetailPage"]').count()).toBe(0);
    await still();
    await app.screenshot('broker-page-8b-comment-line-opened');
    await page().goBack();
    await page().waitForSelector('[data-route="NewCommentDetailPage"]', { state: 'detached' });
    await back();
  });

  it('shows the no-regulator card for an exchange without articles and licences', async () => {
    await openSubject('EXD0003');
    await page().waitForSelector(full('[data-no-regulator]'));
    await page().waitForSelector(full('[data-no-regulator-notice]'));
    await scrollTo(page(), 100_000);
    await still();
    await app.screenshot('broker-page-9-no-regulator');
    await back();
  });

  it('shows an article sent without its time: the row has no time, the rest of the page stays', async () => {
    const reply = surveyArticleReply({ code: 'EXD0001', images: s.origin('images') });
    const articles = reply.article as Record<string, unknown>[];
    // Both time fields go, from the first article only; the second keeps its own and serves as the
    // comparison below. `articles` is the same array that `reply` holds, so the reply is changed
    // too, and this has to happen before it is wrapped and set as the fault.
    delete articles[0].showtime;
    delete articles[0].kest_timestamp;
    s.host('gateway').setFault(ARTICLES, { kind: 'reply', json: resultReply(reply).json });
    try {
      await openSubject('EXD0001');
      // The full count shows that the article without a time is still listed, not dropped.
      await page().waitForSelector(full(`[data-broker-articles="${articles.length}"]`));
      const metas = page().locator(full('[data-broker-articles] [data-meta]'));
      // The first row's line must be the name alone, with no leftover separator or placeholder
      // where the time would stand.
      expect((await metas.first().innerText()).trim()).toBe(String(articles[0].showname));
      expect(await metas.nth(1).innerText()).toMatch(/\d{4}-\d\d-\d\d \d\d:\d\d/);
      await page().locator(full('[data-broker-articles]')).scrollIntoViewIfNeeded();
      await still();
      await app.screenshot('broker-page-9a-article-without-time');
    } finally {
      s.host('gateway').clearFault(ARTICLES);
    }
    await back();
  });

  it('follows while logged in and shows the comment badge of 1500 comments as 999+', async () => {
    await app.open('/?dev=broker&subject=EXD0001');
    // The user is chosen on the development page before the exchange page opens, so the page is
    // built for someone logged in. The wait after it makes sure that the choice has taken hold.
    await page().selectOption('[data-user]', '10001');
    await page().waitForFunction(() => document.querySelector<HTMLSelectElement>('[data-user]')?.value === '10001');
    // Has to come before the page is opened, which then shows the badge for these comments.
    await page().click('[data-broker-seed-comments]');
    await page().click('[data-broker-open]');
    await page().waitForSelector(full('[data-broker-layout="older"] [data-count-badge="999+"]'));
    await page().click(full('[data-bar-item="follow"]'));
    // The follow is waited for, not assumed from the tap. It also stays in place for the logout
    // test further down, which depends on it.
    await page().waitForSelector(full('[data-bar-item="follow"][data-followed]'));
    await still();
    await counted();
    await app.screenshot('broker-page-10-followed');
  });

  it('shares with its long picture', async () => {
    // Goes on with the page the follow test left open.
    await scrollTo(page(), 0);
    await page().click(full('[data-bar-action="share"]'));
    await page().waitForSelector('[data-share-entry="saveLongImage"]');
    await still();
    await counted();
    await app.screenshot('broker-page-11-share');
    await page().click('[data-share-entry="saveLongImage"]');
    await page().waitForSelector('[data-long-pic="broker"] [data-long-pic-part="0"]');
    await page().waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[data-long-pic-part="0"]');
      // `complete` is also true for a picture that failed to load, whose natural height is 0.
      // Asking for more than 1000 pixels rules that out and shows that the picture is a long one.
      return !!img && img.complete && img.naturalHeight > 1000;
    });
    await still();
    await app.screenshot('broker-page-12-long-picture');
  });

  it("after Aki's logout the exchange she followed no longer shows as followed", async () => {
    // Aki followed EXD0001 two tests above.
    await app.open('/?dev=broker&subject=EXD0001');
    await page().selectOption('[data-user]', '');
    await page().waitForFunction(() => document.querySelector<HTMLSelectElement>('[data-user]')?.value === '');
    await page().click('[data-broker-open]');
    // The button must be there before the count below is taken: counting followed buttons on a
    // page not yet drawn would give 0 and prove nothing.
    await page().waitForSelector(full('[data-broker-page="EXD0001"] [data-bar-item="follow"]'));
    await still();
    expect(await page().locator(full('[data-bar-item="follow"][data-followed]')).count()).toBe(0);
    await counted();
    await app.screenshot('broker-page-10b-guest-not-followed');
    await back();
  });

  it('shows the error view without a cache and loads on retry', async () => {
    // Set before the page opens, so that its first load is the one that fails.
    fault(true);
    try {
      // Only waits here; a timeout is swallowed below, and the wait for the error view after it
      // decides whether the test passes.
      await openSubject('EXD0002', 'unknown');
    } catch {
      // The layout is not known before a load; the error view stands in the unknown layout's place.
    }
    await page().waitForSelector(full('[data-net-error]'));
    await still();
    await app.screenshot('broker-page-13-error');
    // The fault is cleared before the tap, otherwise the retry would get the 500 again. The
    // successful load that follows also gives the next test the cached record it needs.
    fault(false);
    await page().click(full('[data-action="net-error"]'));
    await page().waitForSelector(full('[data-broker-layout="older"] [data-header-score]'));
    expect(await attr('[data-header-tiles]', 'data-header-tiles')).toBe('score,dimensions');
  });

  it('keeps the cached content when it is opened again with the network down', async () => {
    fault(true);
    try {
      await app.open('/?dev=broker&subject=EXD0002');
      await page().click('[data-broker-open]');
      // The load has failed, yet the view stays: the state says error while the full error view is
      // absent, and the name comes from the record loaded in the test before.
      await page().waitForSelector(full('[data-view-state="error"]'));
      expect(await page().$(full('[data-net-error]'))).toBeNull();
      expect(await page().textContent(full('[data-header-name]'))).toContain('Cobalt');
      await still();
      await counted();
      await app.screenshot('broker-page-14-cached-offline');
    } finally {
      fault(false);
    }
  });

  it('shows the newer layout for a style 1 exchange', async () => {
    await openSubject('EXD0005', 'newer');
    await page().waitForSelector(full('[data-section-copy="visible"]'));
    await page().waitForSelector(full('[data-broker-bottom-bar="newer"]'));
    await still();
    await counted();
    await app.screenshot('broker-page-15-newer-layout');
  });

  it('keeps each label of the older bar inside its own cell and the screen, in English, German and Arabic', async () => {
    /** Each bar cell's label box against its cell's box, and whether two labels meet. */
    const labels = () =>
      page().evaluate(() => {
        const bar = document.querySelector(
          '[data-route="BrokerPage"] [data-page="BrokerPage"] [data-broker-bottom-bar="older"]',
        );
        // A missing bar gives an empty list here, so the test fails on the comparison of names and
        // shows what was found.
        const cells = [...(bar?.querySelectorAll<HTMLElement>('[data-bar-item]') ?? [])].map((item) => {
          const c = item.getBoundingClientRect();
          const t = item.querySelector('[data-bar-label]')!.getBoundingClientRect();
          return { name: item.getAttribute('data-bar-item'), c, t };
        });
        // Half a pixel is allowed for rounding: in a cell ending at 94, a label ending at 94.3
        // passes and one at 94.8 is outside. For `meeting`, `slice(1)` shifts the index, so
        // `cells[i]` is the cell before `x`. Labels at 100 to 180 and 179 to 250 meet, as 179 is
        // below 179.5 and 100 below 249.5. Both sides are compared, so it works in either reading
        // direction.
        return {
          names: cells.map((x) => x.name),
          outside: cells
            .filter(({ c, t }) => t.left < c.left - 0.5 || t.right > c.right + 0.5 || t.left < 0 || t.right > 375.5)
            .map((x) => x.name),
          meeting: cells
            .slice(1)
            .filter((x, i) => x.t.left < cells[i].t.right - 0.5 && cells[i].t.left < x.t.right - 0.5)
            .map((x) => x.name),
        };
      });
    await app.open('/?dev=broker&subject=EXD0001');
    for (const lang of ['en', 'de', 'ar']) {
      await page().selectOption('[data-language]', lang);
      // Arabic is recognised by the direction, since the layout depends on that; the others by the
      // start of the language tag, so `en` also matches a tag with a region.
      await page().waitForSelector(lang === 'ar' ? '[dir="rtl"]' : `[lang^="${lang}"]`);
      await page().click('[data-broker-open]');
      await page().waitForSelector(full('[data-broker-bottom-bar="older"] [data-bar-item="trade-hot"]'));
      await still();
      const seen = await labels();
      // This is the order in the document, which stays the same in Arabic, where only the drawing
      // is mirrored.
      expect(seen.names).toEqual(['exposure', 'follow', 'comment', 'trade-hot']);
      // The language stands on both sides so that a failure names the one it happened in.
      expect({ lang, outside: seen.outside, meeting: seen.meeting }).toEqual({ lang, outside: [], meeting: [] });
      // The Arabic page stays open for the screenshot after the loop and is left there; the others
      // are closed, because the language is chosen on the development page.
      if (lang !== 'ar') await back();
    }
    await counted();
    await app.screenshot('broker-page-18-bar-labels-arabic');
    // Back on the development page in English, for the cases after this one.
    await back();
    await page().selectOption('[data-language]', 'en');
    await page().waitForSelector('[lang^="en"]');
  });

  it('lays the grids out in two columns in German and mirrors the page in Arabic', async () => {
    await app.open('/?dev=broker&subject=EXD0001');
    await page().selectOption('[data-language]', 'de');
    await page().waitForSelector('[lang^="de"]');
    await page().click('[data-broker-open]');
    await page().waitForSelector(full('[data-broker-layout="older"] [data-grid-columns="2"]'));
    // Brings the grids into view for the screenshot.
    await page().evaluate(() =>
      document
        .querySelector('[data-route="BrokerPage"] [data-page="BrokerPage"] [data-broker-grids]')
        ?.scrollIntoView(),
    );
    await still();
    await app.screenshot('broker-page-16-german-grid');
    // The language can be changed only after going back, and the page is then opened anew in
    // Arabic.
    await back();
    await page().selectOption('[data-language]', 'ar');
    await page().waitForSelector('[dir="rtl"]');
    await page().click('[data-broker-open]');
    await page().waitForSelector(full('[data-broker-layout="older"] [data-header-score="8.56"]'));
    expect(await page().getAttribute(full('[data-header-badges] [data-header-badge]'), 'style')).toContain(
      'border-radius: 50%',
    );
    await still();
    // The same limits hold in the mirrored page, because the overlap is measured from both edges
    // of each box and not from a fixed side.
    await expectSealOnCorner(page());
    // The stand-in's English titles keep their full stops at their ends.
    expect(await misplacedStops(page(), '[data-route="BrokerPage"]')).toEqual([]);
    await app.screenshot('broker-page-17-arabic');
    // The faulted record requests above are logged by the browser; nothing else may be.
    expect(app.errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
  });
});
