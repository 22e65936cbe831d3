// The newer exchange page's section views end to end, on the stand-in's sections subject (EXD4601) at 375 x 812:
// the company facts and the contacts (a phone row dials the stored number, a long press copies it), the media
// accounts, the code repository (its address copied with the HUD's text, a sub-repository opening), white papers
// and documents opening the PDF viewer, the checked websites, twenty new listings in yuan, the related companies,
// and Arabic with its right-to-left phone numbers and mirrored columns.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EXCHANGE_SUBJECTS, sectionsSubjectCache } from '../../stand-in/src/fixtures/exchange_detail';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import { type AppSession, animationsSettled, appDir, openApp, sharedBrowser } from '../support/harness';
import { chooseLanguage } from '../support/settle';
import { toastSaying } from '../support/toast';

/**
 * Set once in beforeAll and shared by the tests below, which run in order on one open page. A test
 * therefore inherits what the one before it left behind: the company overview opened in the first
 * test is still open in the second, and the log of calls keeps growing.
 */
let s: StandIn;
let app: AppSession;
const CODE = EXCHANGE_SUBJECTS.sections;
const page = () => app.page;
/**
 * The code is part of the selector because a related company opens as a second BrokerPage on top
 * of this one, and the route name alone would match both.
 */
const top = `[data-route="BrokerPage"] [data-broker-page="${CODE}"]`;
/**
 * Narrows a selector to the section copy marked visible. Clicks and text reads on a locator fail
 * when several elements match, so a lookup without this part would break if the same section stood
 * in the page twice.
 */
const visible = (sel: string) => `${top} [data-section-copy="visible"] ${sel}`;
const section = (key: string) => visible(`[data-section="${key}"]`);

/**
 * Reads the log that the page's test hook keeps, oldest entry first, as strings such as "open
 * tel:..." or "copy ...". It gives an empty list when the hook is not there. The log is not reset
 * between tests, so most checks look at its last entry.
 */
const calls = () => page().evaluate(() => window.__vessBrokerSections?.calls ?? []);

/** Stores the subject's section records in its page cache and opens the page. */
async function openSubject(): Promise<void> {
  // The session must be on the development page here. The cache hook and the open button are used
  // from it, so a caller coming from the exchange page has to go back first.
  await page().waitForSelector('[data-broker-sections-dev]');
  const text = JSON.stringify(sectionsSubjectCache({ code: CODE, images: s.origin('images'), docs: s.origin('docs') }));
  // The callback runs inside the browser and can't see this file's constants, so the code and the
  // text are handed over as arguments. The records have to be saved before the tap below, since
  // the page it opens is meant to show them.
  await page().evaluate(([c, t]) => window.__vessBrokerSections?.saveCache(c, t), [CODE, text] as const);
  await page().click('[data-broker-open]');
  await page().waitForSelector(`${top}[data-broker-layout="newer"]`);
  await page().waitForSelector(section('companyOverviewInfo'));
}

/**
 * Goes back and waits until no page of that route is left in the document. It suits a route that
 * is open once; with two pages of the same route stacked, the lower one would keep the wait from
 * ending.
 */
async function back(route: string): Promise<void> {
  await page().goBack();
  await page().waitForSelector(`[data-route="${route}"]`, { state: 'detached' });
}

/** Waits until the section's height reads the same twice in a row (its opening or a list's growth is over). */
async function settled(key: string): Promise<void> {
  // No height is negative, so the first reading can't match and at least two are taken.
  let last = -1;
  // Heights of 120, 180 and 180 give false, false and true: the wait ends at the third reading. A
  // section that hasn't started to move yet also reads the same twice, so callers first wait for a
  // sign that the change has begun, such as the open mark or the new row count.
  await expect
    .poll(async () => {
      const h = await page()
        .locator(section(key))
        .evaluate((e) => e.getBoundingClientRect().height);
      const same = h === last;
      last = h;
      return same;
    })
    .toBe(true);
}

/** Opens a section and waits until it stands open. */
async function openSection(key: string): Promise<void> {
  // The tap toggles, so the section must be closed when this is called; on an open one the tap
  // would close it and the wait for the open mark would fail.
  const header = page().locator(`${section(key)} [data-section-header]`);
  await header.scrollIntoViewIfNeeded();
  await header.click();
  await page().waitForSelector(`${section(key)}[data-section-open]`);
  // A header tap is ignored while the block still opens: wait for its body to rest at its own height.
  await page().waitForSelector(`${section(key)} > div > [data-expanded-body="open"]`, { state: 'attached' });
  await settled(key);
}

/**
 * Expects the section open and at rest, as openSection leaves it. It returns once the open mark is
 * gone and doesn't wait for the height to stop changing; the next openSection settles the section
 * it opens itself.
 */
async function closeSection(key: string): Promise<void> {
  await page()
    .locator(`${section(key)} [data-section-header]`)
    .click();
  await page().waitForSelector(`${section(key)}:not([data-section-open])`);
}

/**
 * Counts what is there at this instant, without waiting. Right after a tap that adds rows it has
 * to be polled, as the tests do after the expand control.
 */
const count = (sel: string) => page().locator(visible(sel)).count();

/** A picture of the page once the section has settled, scrolled to the element. */
async function shot(name: string, key: string, sel: string): Promise<void> {
  // Settling comes before scrolling: if the section were still growing, the element could move out
  // of view again before the picture is taken.
  await settled(key);
  await page().locator(visible(sel)).first().scrollIntoViewIfNeeded();
  await app.screenshot(name);
}

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
  app = await openApp('/?dev=broker_sections', { origin: s.origin('web') });
  await page().waitForSelector('[data-broker-sections-dev]');
  // Chosen before the exchange page opens, because the listings test further down expects its
  // volumes in yuan.
  await page().selectOption('[data-dev-currency]', 'CNY');
  // Waits until the control itself reads CNY, so the page isn't opened while the choice is still
  // being taken over.
  await page().waitForFunction(() => document.querySelector<HTMLSelectElement>('[data-dev-currency]')?.value === 'CNY');
  await openSubject();
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

describe('the company overview and contacts', () => {
  it('shows the facts and the contacts grouped by kind, five phones before the expand control', async () => {
    await openSection('companyOverviewInfo');
    const overview = section('companyOverviewInfo');
    // The attribute lists the kinds in the order they are shown, so this one comparison checks
    // both the grouping and the order.
    expect(await page().getAttribute(`${overview} [data-company-contacts]`, 'data-company-contacts')).toBe(
      'Phone,Telegram,Unknown,Email',
    );
    const phones = `${overview} [data-contact-group="Phone"]`;
    // Five of the seven phones. The other two appear after the expand control is tapped further
    // down.
    expect(await page().locator(phones).count()).toBe(5);
    // Only the first of two tokens, the related company, the websites and the evidence label.
    const text = await page().locator(`${overview} [data-company-overview]`).innerText();
    expect(text).toContain('FJL');
    expect(text).not.toContain('FJX');
    expect(text).toContain('Fjell Holdings');
    // Brings the header into view first, then moves the page's own scroller 80 pixels further, so
    // that the picture shows the facts below the header.
    await page()
      .locator(visible('[data-section="companyOverviewInfo"] [data-section-header]'))
      .scrollIntoViewIfNeeded();
    await page().evaluate(() =>
      document.querySelector('[data-route="BrokerPage"] [data-pull-scroller]')?.scrollBy(0, 80),
    );
    await app.screenshot('broker-sections-0-facts');
    // The evidence opens the photo viewer on its first picture.
    await page().locator(`${overview} [data-company-evidence]`).click();
    await page().waitForSelector('[data-route="ViewPhotosPage"] [data-photo-counter]');
    expect(await page().locator('[data-route="ViewPhotosPage"] [data-photo-counter]').innerText()).toBe('1/3');
    await back('ViewPhotosPage');
    await shot('broker-sections-1-company', 'companyOverviewInfo', '[data-company-contacts]');
    // The first arrow of the contacts block is taken because the locator may match more than one.
    // The value "open" marks the control that shows more rows.
    await page().locator(`${overview} [data-company-contacts] [data-expand-arrow="open"]`).first().click();
    await expect.poll(() => page().locator(phones).count()).toBe(7);
    // Contact indexes count from zero, so index 6 is the seventh phone, one of the rows the tap
    // has just added.
    await shot(
      'broker-sections-2-contacts-open',
      'companyOverviewInfo',
      '[data-contact-group="Phone"][data-contact-index="6"]',
    );
  });

  it('dials a phone row by its stored number and copies a row on a long press', async () => {
    const row = page().locator(visible('[data-contact-row="+1 (800) 555 0100"] [data-action="contact"]'));
    await row.click();
    // Compares the whole log, not its end, so it also shows that the test before this one opened
    // and copied nothing. The number is passed on as stored, spaces and brackets included, and the
    // check whether it can be opened comes before the opening.
    await expect.poll(calls).toEqual(['canOpen tel:+1 (800) 555 0100', 'open tel:+1 (800) 555 0100']);
    // A tap on another kind dials nothing.
    await page().locator(visible('[data-contact-row="@fjell_support"] [data-action="contact"]')).click();
    const mail = page().locator(visible('[data-contact-row="help@fjell.example"] [data-action="contact"]'));
    // The pointer goes to the row once it stands still, then stays down.
    await mail.hover();
    // The wait for the toast starts before the press, so a toast that comes and goes quickly isn't
    // missed. It is awaited after the release.
    const copied = toastSaying(page(), 'Copied');
    await page().mouse.down();
    // Held down until the long press (half a second) has copied.
    await expect.poll(async () => (await calls()).at(-1)).toBe('copy help@fjell.example');
    await page().mouse.up();
    await copied;
    await app.screenshot('broker-sections-3-copied');
    // Still the one opening from the phone row: neither the Telegram tap nor the long press added
    // another. The "canOpen" entry isn't counted, as it doesn't start with "open".
    expect((await calls()).filter((c) => c.startsWith('open')).length).toBe(1);
    // Closes the section that the test before this one opened, so the next section starts with
    // this one folded.
    await closeSection('companyOverviewInfo');
  });
});

describe('media, repository and white papers', () => {
  it('lists seven accounts behind the expand control, each with its platform icon, and opens one', async () => {
    await openSection('mediaInfo');
    const rows = '[data-section="mediaInfo"] [data-media-account]';
    expect(await count(rows)).toBe(5);
    await page().locator(visible('[data-section="mediaInfo"] [data-expand-arrow="open"]')).click();
    await expect.poll(() => count(rows)).toBe(7);
    const icons = await page()
      .locator(visible(rows))
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-media-icon')));
    // The icons follow the order of the rows, one for each of the seven accounts. The last name is
    // compared exactly as the page spells it, so a corrected spelling on one side alone would fail
    // here.
    expect(icons).toEqual(['facebook2', 'facebook2', 'facebook2', 'telegram', 'telegram', 'instgram', 'instgram']);
    await shot('broker-sections-4-media', 'mediaInfo', '[data-section="mediaInfo"] [data-media-account]');
    await page().locator(visible('[data-media-account="https://social.fjell.example/fjell-tg"] [data-action]')).click();
    await expect.poll(async () => (await calls()).at(-1)).toBe('link 1 https://social.fjell.example/fjell-tg');
    await closeSection('mediaInfo');
  });

  it('shows the repository without blank licences and languages, copies its address and opens a sub-repository', async () => {
    await openSection('githubInfo');
    const repo = section('githubInfo');
    expect(await page().locator(repo).innerText()).toContain('MIT, Apache-2.0');
    // The attribute holds the languages that are left once blank ones are dropped. An empty entry
    // would show up as a doubled or trailing comma.
    expect(await page().getAttribute(`${repo} [data-languages]`, 'data-languages')).toBe('Go,TypeScript,Rust');
    expect(await page().locator(`${repo} [data-sub-repository]`).count()).toBe(5);
    expect(await page().locator(`${repo} [data-sub-repository="fjell-docs"]`).innerText()).toContain('---');
    await page().locator(`${repo} [data-copy-address]`).click();
    await page().waitForSelector('[data-route="BrokerPage"] [data-hud-message]');
    expect(await page().locator('[data-route="BrokerPage"] [data-hud-message]').innerText()).toBe('Copied');
    // Read once without polling, because the message on the screen already shows that the tap was
    // handled.
    expect((await calls()).at(-1)).toBe('copy https://code.fjell.example/fjell-core');
    await shot('broker-sections-5-repository', 'githubInfo', '[data-sub-repository="fjell-bots"]');
    await page().locator(`${repo} [data-sub-repository="fjell-wallet"] [data-action]`).click();
    await expect.poll(async () => (await calls()).at(-1)).toBe('link 1 https://code.fjell.example/fjell-wallet direct');
    await closeSection('githubInfo');
  });

  it('opens a white paper in the PDF viewer', async () => {
    await openSection('whitePaperInfo');
    expect(await count('[data-white-paper]')).toBe(2);
    await shot('broker-sections-6-white-papers', 'whitePaperInfo', '[data-white-paper]');
    await page().locator(visible('[data-white-paper="Fjell white paper"] [data-list-title]')).click();
    // The counter shows that the file was read and its twelve pages counted, not merely that the
    // viewer opened.
    await page().waitForSelector('[data-route="BrokerPdfPage"] [data-pdf-counter="1/12"]');
    // Returning leaves the exchange page as it was, with the section still open, which
    // closeSection relies on.
    await back('BrokerPdfPage');
    await closeSection('whitePaperInfo');
  });
});

describe('websites, documents and new listings', () => {
  it('heads the websites with three visitor countries and shows two domains before the control', async () => {
    await openSection('websiteValidateInfo');
    const site = section('websiteValidateInfo');
    expect(await page().getAttribute(`${site} [data-visitor-countries]`, 'data-visitor-countries')).toBe(
      'Japan,Korea,Germany',
    );
    expect(await page().locator(`${site} [data-website-entry]`).count()).toBe(2);
    await page().locator(`${site} [data-expand-arrow="open"]`).click();
    await expect.poll(() => page().locator(`${site} [data-website-entry]`).count()).toBe(3);
    // The domain without whois: its creation date reads "--".
    const second = `${site} [data-website-entry="app.fjell.example"]`;
    await page().locator(`${second} [data-action="website-toggle"]`).click();
    await page().waitForSelector(`${second} [data-website-open]`);
    expect(await page().locator(`${second} [data-website-details]`).innerText()).toContain('--');
    await shot(
      'broker-sections-7-websites',
      'websiteValidateInfo',
      '[data-website-entry="app.fjell.example"] [data-website-details]',
    );
    await closeSection('websiteValidateInfo');
  });

  it('shows the document groups and opens a document in the PDF viewer', async () => {
    await openSection('relatedDocumentsInfo');
    const docs = section('relatedDocumentsInfo');
    const shapes = await page()
      .locator(`${docs} [data-doc-group]`)
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-doc-shape')));
    // Three cases in page order: a group with one document, one with several and one with none.
    // The lines below go through them: the empty group has no file row, and the count of 3 and the
    // toggle are found once in the section.
    expect(shapes).toEqual(['single', 'several', 'empty']);
    expect(await page().locator(`${docs} [data-doc-group="Terms of service"] [data-doc-file]`).count()).toBe(0);
    expect(await page().locator(`${docs} [data-doc-count]`).innerText()).toBe('3');
    await page().locator(`${docs} [data-action="doc-toggle"]`).click();
    await page().waitForSelector(`${docs} [data-doc-group="Audit reports"] [data-doc-open]`);
    await shot('broker-sections-8-documents', 'relatedDocumentsInfo', '[data-doc-group="Terms of service"]');
    await page().locator(`${docs} [data-doc-file="Licence certificate 2026"] [data-list-title]`).click();
    await page().waitForSelector('[data-route="BrokerPdfPage"] [data-pdf-counter="1/1"]');
    await back('BrokerPdfPage');
    await closeSection('relatedDocumentsInfo');
  });

  it('lists five of twenty listings, then 17 and 20, with their volumes in yuan', async () => {
    await openSection('newestInfo');
    const rows = '[data-section="newestInfo"] [data-listing]';
    expect(await count(rows)).toBe(5);
    const more = visible('[data-section="newestInfo"] [data-expand-arrow="open"]');
    await page().locator(more).click();
    // The list grows in steps: 5 rows at first, 12 more make 17, and the second tap adds the last
    // 3 of the twenty.
    await expect.poll(() => count(rows)).toBe(17);
    // The arrows take no tap while the list still grows.
    await settled('newestInfo');
    await page().locator(more).click();
    await expect.poll(() => count(rows)).toBe(20);
    await settled('newestInfo');
    // The section grows with its list: the last row stands inside it, not cut off.
    const [inner, outer] = await Promise.all([
      page().locator(visible('[data-listing]')).last().boundingBox(),
      page().locator(section('newestInfo')).boundingBox(),
    ]);
    // Compares the lower edges, top plus height. The half pixel allows for fractional layout
    // positions, so a row ending at 900.3 in a section ending at 900 still passes. Both boxes are
    // read after the list has settled, or they could belong to different moments of its growth.
    expect((inner?.y ?? 0) + (inner?.height ?? 0)).toBeLessThanOrEqual((outer?.y ?? 0) + (outer?.height ?? 0) + 0.5);
    const volume = await page().locator(visible('[data-listing] [data-listing-volume]')).first().innerText();
    // The amount itself is left open; the yuan sign in front and the currency code behind are what
    // the choice made in beforeAll has to produce.
    expect(volume).toMatch(/^¥ .+ CNY$/);
    expect(await page().locator(visible('[data-listing]')).first().innerText()).toContain('BTC / USDT');
    await shot('broker-sections-9-listings', 'newestInfo', '[data-listing="BTC/USDC"]');
    await closeSection('newestInfo');
  });
});

describe('related companies', () => {
  it('shows the group, five members before the control and three registrations, and opens a member', async () => {
    await openSection('allCompanyInfo');
    const all = section('allCompanyInfo');
    // Six cards are the group's own card and the five members shown before the expand control.
    expect(await page().locator(`${all} [data-company-card]`).count()).toBe(6);
    expect(await page().locator(`${all} [data-registry-row]`).count()).toBe(3);
    await shot('broker-sections-10-companies', 'allCompanyInfo', '[data-registry-row]');
    await page().locator(`${all} [data-company-card="EXD46M1"]`).click();
    await page().waitForSelector('[data-route="BrokerPage"] [data-broker-page="EXD46M1"]');
    await page().goBack();
    // The back helper would not do here: the subject's own page has the same route and stays in
    // the document, so the wait names the member's code instead.
    await page().waitForSelector('[data-route="BrokerPage"] [data-broker-page="EXD46M1"]', { state: 'detached' });
  });
});

describe('in Arabic', () => {
  it('shows phone numbers from the right and mirrors the listing columns', async () => {
    // The language is changed and the subject stored again on the development page, so the
    // exchange page has to be closed first. This also drops the related companies section that the
    // test before left open.
    await back('BrokerPage');
    await chooseLanguage(page(), 'ar');
    await openSubject();
    await openSection('companyOverviewInfo');
    const value = await page().locator(visible('[data-contact-row="+86 138 0000"] [data-contact-value]')).innerText();
    // Zero-width spaces are taken out before comparing, as they don't show. The plus stays in
    // front and the groups change places: 86, 138, 0000 reads 0000, 138, 86.
    expect(value.replaceAll('\u200b', '')).toBe('+0000 138 86');
    await page().locator(visible('[data-contact-row="+86 138 0000"] [data-action="contact"]')).click();
    // The display order must not reach the dialler: the call carries the stored number, not the
    // turned one.
    await expect.poll(async () => (await calls()).at(-1)).toBe('open tel:+86 138 0000');
    await shot('broker-sections-11-arabic-contacts', 'companyOverviewInfo', '[data-contact-row="+86 138 0000"]');
    await closeSection('companyOverviewInfo');
    await openSection('newestInfo');
    const cells = await page()
      .locator(visible('[data-listing]'))
      .first()
      .locator('[data-cell]')
      .evaluateAll((els) => els.map((e) => `${e.getAttribute('data-cell')}:${e.getAttribute('data-align')}`));
    // Laid out left to right: time, volume, then the pair at the right edge.
    expect(cells).toEqual(['2:centerLeft', '1:centerLeft', '0:centerRight']);
    await shot('broker-sections-12-arabic-listings', 'newestInfo', '[data-listing]');
  });
});

describe('the code repository page', () => {
  it('opened without a record: a failed request shows the network error, not an empty page; the retry loads it', async () => {
    const path = '/Rate/coinmarket/githubInfo';
    // Set before the page opens, so that its first request already fails. It has to last until
    // clearFault, as the error view is examined and photographed in between.
    s.host('gateway').setFault(path, { kind: 'status', status: 503 });
    try {
      await app.open('/?dev=routes');
      await page().click('[data-open-screen="GithubPage"]');
      const route = '[data-route="GithubPage"]';
      await page().waitForSelector(`${route} [data-github="error"] [data-net-error]`);
      expect(await page().locator(`${route} [data-no-data]`).count()).toBe(0);
      // The loading display must be idle before the picture is taken, or it could still cover the
      // error view.
      await page().waitForSelector(`${route} [data-hud="idle"]`, { state: 'attached' });
      await animationsSettled(page());
      await app.screenshot('broker-sections-13-repository-failed');
      // Lifted before the retry is tapped; otherwise the second request would fail like the first
      // and the error view would stay.
      s.host('gateway').clearFault(path);
      await page().click(`${route} [data-github="error"] [data-action="net-error"]`);
      await page().waitForSelector(`${route} [data-github="error"]`, { state: 'detached' });
      await page().waitForSelector(`${route} [data-github="EX0001"]`);
    } finally {
      // Clears the fault also when a check above has thrown, so it can't outlast this test. After
      // a full run it is a second, harmless call.
      s.host('gateway').clearFault(path);
    }
  });
});
