// The exchange's list pages, opened through the exchange page's actions on their development page, on a stand-in
// of this file's own (faults are switched on it): a second visit shows the cached list and then the preloaded one
// without a request, pull to refresh, faults with and without a cached list, empty replies with and without VIP
// rights, a token's white papers, the code repository with and without a record, the display currency on the new
// listings, surveys, a VR tour, and the domains in Arabic.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import { type AppSession, appDir, openApp, sharedBrowser } from '../support/harness';
import { touchDrag } from '../support/settle';

let s: StandIn;
let app: AppSession;

/**
 * LISTS is opened in beforeAll with its record held, and again for the Arabic test. EMPTY serves
 * the two tests in between and is chosen without holding its record.
 */
const LISTS = 'EXD0006';
const EMPTY = 'EXD0007';

/** How many requests the gateway has seen on a path. */
const requests = (path: string) => s.host('gateway').log.filter((e) => e.path === path).length;
/**
 * Only clicks and does not wait for the opened page, so the caller has to wait for a selector of
 * that page.
 */
const tap = (action: string) => app.page.click(`[data-broker-action="${action}"]`);
/** Waits until every finite animation (route entries, fades) has ended. */
const still = () =>
  app.page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY),
  );
/**
 * The selector must match nothing but the page being left, since the wait ends only when no match
 * remains in the document. The animation wait after it keeps the next tap from landing during the
 * exit transition.
 */
const back = async (selector: string) => {
  await app.page.goBack();
  await app.page.waitForSelector(selector, { state: 'detached' });
  await still();
};
/** Chooses a value of a development-page control from below the open page, as a setting or a purchase would. */
const choose = (selector: string, value: string) =>
  app.page.evaluate(
    ([sel, v]) => {
      const el = document.querySelector<HTMLSelectElement>(sel);
      // A selector without a match ends quietly here, and the mistake shows only when the caller's
      // next wait times out.
      if (!el) return;
      el.value = v;
      // Setting value from a script fires no event, so the change has to be dispatched by hand. It
      // bubbles so that a listener higher up in the document hears it too.
      el.dispatchEvent(new Event('change', { bubbles: true }));
    },
    [selector, value] as const,
  );
const setVip = (on: boolean) => choose('[data-dev-vip]', String(on));
const mask = (name: string) => app.page.waitForSelector(`[data-mask="${name}"]`);

/** A one-finger pull down from the top of the list, as real touch input. */
async function pullDown(page: Page) {
  // The finger ends at 140 + 252 = 392. The distance is written as 18 pixels times the 14 that is
  // also passed as the last argument, so the two 14s should be changed together.
  await touchDrag(page, { x: 180, y: 140 }, { x: 180, y: 140 + 18 * 14 }, 14);
}

async function useSubject(code: string, { hold }: { hold: boolean }) {
  await app.page.selectOption('[data-subject]', code);
  // The code is awaited before the loaded mark, because a mark of "true" alone could still belong
  // to the subject shown before.
  await app.page.waitForSelector(`[data-broker-page="${code}"]`);
  await app.page.waitForSelector('[data-broker-lists][data-loaded="true"]');
  // Without hold the record is not kept for the list pages, which is what lets the repository test
  // on EMPTY expect a request of its own.
  if (hold) {
    await app.page.click('[data-dev="hold"]');
    await app.page.waitForSelector('[data-broker-lists][data-held="true"]');
  }
}

/**
 * The fault is set without a limit on its uses, so callers switch it off in a finally block.
 * Otherwise one failed expectation would leave the path answering 500 for the tests that follow.
 */
const fault = (path: string, on: boolean) =>
  on ? s.host('gateway').setFault(path, { kind: 'status', status: 500 }) : s.host('gateway').clearFault(path);

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
  app = await openApp(`/?dev=broker_lists&subject=${LISTS}`, { origin: s.origin('web') });
  await app.page.waitForSelector('[data-broker-lists][data-loaded="true"]');
  await app.page.click('[data-dev="login"]');
  // Waits for the user attribute to become non-empty. A missing element or attribute would also
  // count as unlike the empty string, so this relies on the loaded element having been awaited
  // above.
  await app.page.waitForFunction(() => document.querySelector('[data-broker-lists]')?.getAttribute('data-user') !== '');
  await app.page.click('[data-dev="hold"]');
  await app.page.waitForSelector('[data-broker-lists][data-held="true"]');
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

describe('the exchange list pages', () => {
  it('domains: the first visit loads, the second shows the cache and then the preloaded list without a request', async () => {
    const path = '/Corvane/evaluation/domain';
    const before = requests(path);
    await tap('websiteValidate');
    await app.page.waitForSelector('[data-broker-list="domain"] [data-domain]');
    expect(requests(path)).toBe(before + 1);
    await back('[data-broker-list="domain"]');

    await tap('websiteValidate');
    await app.page.waitForSelector('[data-broker-list="domain"] [data-domain]');
    // Letting the route entry finish gives a request started on opening time to reach the log.
    // With one request after the first visit, the count must still be one here.
    await still();
    expect(requests(path)).toBe(before + 1);
    // Two domains: every panel closed, each still showing its first two facts.
    expect(await app.page.locator('[data-self-expansion][data-expanded="false"]').count()).toBe(2);
    expect(await app.page.locator('[data-ranking-country]').count()).toBe(3);
    expect(await app.page.locator('[data-app-bar-title]').last().textContent()).toBe('Granite·Corvane');
    await app.screenshot('broker-lists-1-domains');

    await pullDown(app.page);
    // The request follows the gesture asynchronously, so the count is polled instead of read once.
    // This third load is the only one since the first visit.
    await expect.poll(() => requests(path)).toBe(before + 2);
    // page.click takes the first match, so one panel opens and the other stays closed.
    await app.page.click('[data-action="domain-toggle"]');
    await app.page.waitForSelector('[data-self-expansion][data-expanded="true"]');
    await still();
    await app.screenshot('broker-lists-2-domain-open');
    await back('[data-broker-list="domain"]');
  });

  it('documents: a failed refresh keeps the cached groups; a group without documents shows its header only', async () => {
    const path = '/Corvane/evaluation/getdocument';
    // This first visit fills the cache while the path still answers. The fault is switched on only
    // after the list has been left.
    await tap('doc');
    await app.page.waitForSelector('[data-broker-list="doc"] [data-file]');
    await back('[data-broker-list="doc"]');
    await fault(path, true);
    try {
      await tap('doc');
      await app.page.waitForSelector('[data-broker-list="doc"] [data-doc-group="Audit reports"]');
      await still();
      const groups = await app.page.locator('[data-doc-group]').count();
      // Counted once the cached groups are on screen, so that the one extra request expected below
      // is the one made by the pull.
      const before = requests(path);
      await pullDown(app.page);
      await expect.poll(() => requests(path)).toBe(before + 1);
      await still();
      expect(await app.page.$('[data-mask="error"]')).toBeNull();
      // The failed refresh leaves the groups shown before it, the empty one among them.
      expect(await app.page.locator('[data-doc-group]').count()).toBe(groups);
      // Rules out a hollow pass: the equality above would also hold for zero groups, or for the
      // empty group alone.
      expect(groups).toBeGreaterThanOrEqual(2);
      const empty = app.page.locator('[data-doc-group="Audit reports"]');
      expect(await empty.getAttribute('data-count')).toBe('0');
      expect(await empty.locator('[data-file]').count()).toBe(0);
      await app.screenshot('broker-lists-3-documents-refresh-failed');
    } finally {
      await fault(path, false);
    }
    // Needs a group that holds a file, so the empty group is passed over. The fault has been
    // lifted by now, and the two steps back leave the PDF page first and the list second.
    await app.page.click('[data-doc-group] [data-file]');
    await app.page.waitForSelector('[data-route="BrokerPdfPage"]');
    await back('[data-route="BrokerPdfPage"]');
    await back('[data-broker-list="doc"]');
  });

  it("a token's white papers: a fault with nothing cached shows the error view, its retry loads the papers", async () => {
    const path = '/Corvane/token/getwhitepaper';
    await fault(path, true);
    try {
      await app.page.click('[data-dev="token-white-paper"]');
      await mask('error');
      await still();
      await app.screenshot('broker-lists-4-token-papers-error');
    } finally {
      await fault(path, false);
    }
    // The retry is pressed only after the fault is cleared, so the error view must be able to
    // recover in place without being reopened.
    await app.page.click('[data-mask="error"] [data-action="net-error"]');
    await app.page.waitForSelector('[data-broker-list="token-white-paper"] [data-file]');
    const token = await app.page.locator('[data-file]').first().getAttribute('data-file');
    // The token's list has to be gone before the next one is read, because the file locators are
    // not tied to a list and would otherwise find the token's first paper again.
    await back('[data-broker-list="token-white-paper"]');

    // The exchange of the same code shows its own papers, not the token's cached ones.
    await tap('whitePaper');
    await app.page.waitForSelector('[data-broker-list="white-paper"] [data-file]');
    expect(await app.page.locator('[data-file]').first().getAttribute('data-file')).not.toBe(token);
    await still();
    await app.screenshot('broker-lists-5-white-papers');
    await back('[data-broker-list="white-paper"]');
  });

  it('new listings: loads behind the busy mask, follows the display currency, shows "--" without a time', async () => {
    const path = '/Rate/coinmarket/uploadCurrencyPairs';
    const before = requests(path);
    await tap('newest');
    await app.page.waitForSelector('[data-broker-list="new-release"] [data-pair]');
    expect(requests(path)).toBe(before + 1);
    expect(await app.page.locator('[data-updated]').last().textContent()).toBe('--');
    expect(await app.page.locator('[data-volume]').first().textContent()).toContain(' USD');
    await still();
    await app.screenshot('broker-lists-6-new-listings-usd');
    // The currency is switched from below the page (the development page's control), as a setting would.
    await choose('[data-dev-currency]', 'CNY');
    await app.page.waitForFunction(() => document.querySelector('[data-volume]')?.textContent?.endsWith(' CNY'));
    // The count has not moved since the page opened, so the amounts changed to CNY without a
    // second call on this path.
    expect(requests(path)).toBe(before + 1);
    await app.screenshot('broker-lists-7-new-listings-cny');
    await back('[data-broker-list="new-release"]');
  });

  it('the code repository: with the held record no request; programs', async () => {
    const path = '/Rate/coinmarket/githubInfo';
    const before = requests(path);
    await tap('github');
    await app.page.waitForSelector(`[data-github="${LISTS}"] [data-sub-repository]`);
    // An unchanged count shows that the page was filled from the held record. The later test on
    // EMPTY, where nothing is held, expects exactly one request from the same action.
    expect(requests(path)).toBe(before);
    await still();
    await app.screenshot('broker-lists-8-repository');
    await back('[data-github]');

    await tap('program');
    await app.page.waitForSelector('[data-broker-list="program"] [data-program]');
    await still();
    await app.screenshot('broker-lists-9-programs');
    await back('[data-broker-list="program"]');
  });

  it('surveys and VR tours: the survey list with summaries, the tours, and a tour opened', async () => {
    await tap('survey');
    await app.page.waitForSelector('[data-broker-survey="3"] [data-survey-summary]');
    await still();
    await app.screenshot('broker-lists-10-surveys');
    await back('[data-broker-survey]');

    await tap('vr');
    await app.page.waitForSelector('[data-broker-vr="3"] [data-vr-tour]');
    expect(await app.page.locator('[data-vr-title]').first().textContent()).toBe('Granite Head office');
    await still();
    await app.screenshot('broker-lists-11-vr-tours');
    await app.page.click('[data-vr-tour]');
    await app.page.waitForSelector('[data-survey-vr-page] [data-survey-vr-cover]');
    // The opened tour sets a middle dot after the exchange name, while the list joins the two
    // parts with a space, so the two titles are checked separately.
    expect(await app.page.textContent('[data-survey-vr-title]')).toContain('Granite· Head office');
    await still();
    await app.screenshot('broker-lists-12-vr-tour-opened');
    await back('[data-survey-vr-page]');
    await back('[data-broker-vr]');
  });

  it('empty replies: the not-a-VIP view without VIP rights, the empty view for a VIP, following the switch', async () => {
    await useSubject(EMPTY, { hold: false });
    await setVip(false);
    await tap('doc');
    await mask('not-vip');
    await still();
    await app.screenshot('broker-lists-13-documents-not-vip');
    // The switch is made while the list stays open, so the mask has to change from not-vip to
    // empty without a new visit. VIP then stays on, which is why the program list below shows the
    // empty view.
    await setVip(true);
    await mask('empty');
    await app.screenshot('broker-lists-14-documents-empty-vip');
    await back('[data-broker-list="doc"]');

    await tap('program');
    await mask('empty');
    await back('[data-broker-list="program"]');
  });

  // Continues on EMPTY as the previous test left it, without a held record. Run alone, it would
  // still be on LISTS, whose record is held.
  it('the code repository without a record asks for it', async () => {
    const path = '/Rate/coinmarket/githubInfo';
    const before = requests(path);
    await tap('github');
    await app.page.waitForSelector(`[data-github="${EMPTY}"]`);
    expect(requests(path)).toBe(before + 1);
    await still();
    await app.screenshot('broker-lists-15-repository-requested');
    await back('[data-github]');
  });

  it('shows the domains right to left in Arabic', async () => {
    // Goes back to the subject that has domains, since EMPTY was chosen last. The language is
    // switched on the development page before the list opens.
    await useSubject(LISTS, { hold: true });
    await app.page.selectOption('[data-language]', 'ar');
    await app.page.waitForSelector('[dir="rtl"]');
    await tap('websiteValidate');
    await app.page.waitForSelector('[data-broker-list="domain"] [data-domain]');
    await still();
    const strip = await app.page.textContent('[data-ranking-strip]');
    expect(strip).not.toContain('Most visited');
    await app.screenshot('broker-lists-16-domains-arabic');
    await back('[data-broker-list="domain"]');
    // The samples' flag and cover pictures are addresses the images host does not serve; nothing else may fail.
    expect(app.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });
});
