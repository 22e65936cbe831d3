// The exchange's company and licence pages end to end at 375 x 812, opened through the exchange page's actions on the
// stand-in's company pages subjects (EXD4801 to EXD4803): the company facts in English and in Chinese, the evidence and
// the share; a licence's shared companies (4 on a page, 3 in a sheet whose row opens that exchange; neither once the
// licence is left while they load), its states (4 on a page, 3 in a sheet) and a document in the photo viewer; the
// licence list expanding and collapsing, its state kept after scrolling and the error view when the measuring fails;
// MT4 and MT5 servers; the group relations; all companies from the cache on a second visit; related tokens, contacts,
// the risk sheet and the media page and sheet; the error views by fault switch with their retries; and Arabic on the
// licence list and the contact sheet.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { companyPagesCache, EXCHANGE_SUBJECTS, subjectInfo } from '../../stand-in/src/fixtures/exchange_detail';
import { resultReply } from '../../stand-in/src/reply';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import {
  type AppSession,
  animationsSettled,
  appDir,
  NOTCHED,
  openApp,
  sharedBrowser,
  VIEWPORT,
} from '../support/harness';
import { misplacedStops } from '../support/rtl_order';
import { clickTwiceInOneFrame, routeNames, watchReplies } from '../support/settle';
import { toastSaying } from '../support/toast';

let s: StandIn;
let app: AppSession;
const page = () => app.page;
const MAIN = EXCHANGE_SUBJECTS.companyPages;
const SMALL = EXCHANGE_SUBJECTS.companyPagesSmall;
const NO_GROUP = EXCHANGE_SUBJECTS.companyPagesNoGroup;

const act = (action: string) => page().click(`[data-company-action="${action}"]`);
const calls = () => page().evaluate(() => window.__vessBrokerCompany?.calls ?? []);
const lastCall = async () => (await calls()).at(-1);
const route = (name: string) => `[data-route="${name}"]`;

/** Waits until every finite animation (route entries, sheets, fades) has ended. */
const still = () =>
  page().waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY),
  );
const hudIdle = () => page().waitForSelector('[data-hud-loading]', { state: 'detached' });

/**
 * Waits until every comment bubble in sight has run its course. The bubbles move on the page's own frame clock,
 * which no document animation shows, and in the development page's short frame they float over the header, where a
 * sheet's dim layer leaves them in sight; a bubble under a covering page stands still and is out of sight.
 */
const barragesDone = () =>
  page().waitForFunction(() =>
    [...document.querySelectorAll('[data-barrage]')].every(
      (el) => el.hasAttribute('data-barrage-finished') || getComputedStyle(el).visibility === 'hidden',
    ),
  );

async function shot(name: string): Promise<void> {
  await still();
  await barragesDone();
  await app.screenshot(name);
}

async function back(name: string): Promise<void> {
  await page().goBack();
  await page().waitForSelector(route(name), { state: 'detached' });
}

async function closeSheet(): Promise<void> {
  await page().click('[data-broker-sheet-close]');
  await page().waitForSelector('[data-broker-sheet]', { state: 'detached' });
}

/**
 * Switches the development page to an exchange, its page cache stored first: the contacts, media and companies
 * reach the page only from there, and every network refresh writes the cache without them.
 */
async function subject(code: string, edit: (info: Record<string, unknown>) => void = () => {}): Promise<void> {
  const cache = companyPagesCache({ code, images: s.origin('images') });
  edit(cache.info as Record<string, unknown>);
  const text = JSON.stringify(cache);
  await page().evaluate(([c, t]) => window.__vessBrokerCompany?.saveCache(c, t), [code, text] as const);
  await page().selectOption('[data-subject]', code);
  await page().waitForSelector(`[data-broker-page="${code}"]`);
  await page().waitForFunction((c) => {
    const el = document.querySelector(`[data-broker-page="${c}"]`);
    return el !== null && el.getAttribute('data-broker-layout') !== null;
  }, code);
}

async function language(code: string): Promise<void> {
  await page().selectOption('[data-language]', code);
  await page().waitForFunction((c) => document.querySelector<HTMLSelectElement>('[data-language]')?.value === c, code);
  if (code === 'ar') await page().waitForSelector('[dir="rtl"]');
  else await page().waitForSelector('[dir="rtl"]', { state: 'detached' });
}

const fault = (path: string, times?: number) =>
  s.host('gateway').setFault(path, { kind: 'status', status: 500 }, times);
const clear = () => s.clearFaults();

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
  app = await openApp(`/?dev=broker_company&subject=${NO_GROUP}`, { origin: s.origin('web') });
  await page().waitForSelector(`[data-broker-page="${NO_GROUP}"]`);
  await page().selectOption('[data-user]', '10001');
  await page().waitForFunction(() => document.querySelector<HTMLSelectElement>('[data-user]')?.value === '10001');
  await subject(MAIN);
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

describe('company information', () => {
  const rows = () =>
    page()
      .locator(`${route('BrokerInfoPage')} [data-info-row]`)
      .evaluateAll((els) =>
        els.map((e) => [e.getAttribute('data-info-row'), Math.round(e.getBoundingClientRect().width)]),
      );

  it('in English: one row a line, the platform name before the state; the evidence and the share', async () => {
    await act('overview');
    await page().waitForSelector(`${route('BrokerInfoPage')} [data-broker-info=""]`);
    const shown = await rows();
    expect(shown.map((r) => r[0])).toEqual([
      'parent',
      'platform',
      'state',
      'token',
      'chinese',
      'english',
      'area',
      'tokenCount',
      'time',
      'description',
      'websites',
      'evidence',
    ]);
    expect(new Set(shown.map((r) => r[1]))).toEqual(new Set([343]));
    expect(await page().locator(route('BrokerInfoPage')).innerText()).toContain('Osprey·');
    await shot('company-1-info-en');
    await page().click(`${route('BrokerInfoPage')} [data-action="info-evidence"]`);
    await page().waitForSelector(`${route('ViewPhotosPage')} [data-photo-counter]`);
    expect(
      await page()
        .locator(`${route('ViewPhotosPage')} [data-photo-counter]`)
        .innerText(),
    ).toBe('1/2');
    await shot('company-2-evidence');
    await back('ViewPhotosPage');
    await page().click(`${route('BrokerInfoPage')} [data-action="info-share"]`);
    await expect
      .poll(lastCall)
      .toMatch(/^share https:\/\/m\.vess\.example\/broker\/EXD4801\/overview .*logo_2\.png_default$/);
    await back('BrokerInfoPage');
  });

  it('in Chinese: the first nine rows pair up two a line, the state before the platform name', async () => {
    await language('zh-CN');
    try {
      await act('overview');
      await page().waitForSelector(`${route('BrokerInfoPage')} [data-broker-info=""]`);
      const shown = await rows();
      expect(shown.slice(0, 3).map((r) => r[0])).toEqual(['parent', 'state', 'platform']);
      expect(shown.map((r) => r[1])).toEqual([161, 161, 161, 161, 161, 161, 161, 161, 161, 343, 343, 343]);
      await shot('company-3-info-zh');
      await back('BrokerInfoPage');
    } finally {
      await language('en');
    }
  });

  it('a parent company and a token sent without their names show "--"', async () => {
    const unnamed = (info: Record<string, unknown>) => {
      const company = info.company as { companyitems: Record<string, unknown>[] };
      delete company.companyitems[0].evalutionname;
      delete (info.tokens as Record<string, unknown>[])[0].tokenname;
    };
    const info = subjectInfo({ code: MAIN, images: s.origin('images') })!;
    unnamed(info);
    s.host('gateway').setFault('/Corvane/evaluation/getevaluationinfo', {
      kind: 'reply',
      json: resultReply(info).json,
    });
    try {
      await subject(NO_GROUP);
      await subject(MAIN, unnamed);
      await act('overview');
      await page().waitForSelector(`${route('BrokerInfoPage')} [data-broker-info=""]`);
      const row = (id: string) => page().innerText(`${route('BrokerInfoPage')} [data-info-row="${id}"]`);
      const texts = [await row('parent'), await row('token')];
      await shot('company-3a-info-unnamed');
      await back('BrokerInfoPage');
      for (const t of texts) expect(t).toMatch(/--$/);
    } finally {
      clear();
      await subject(NO_GROUP);
      await subject(MAIN);
    }
  });

  it('a failed overview shows the error view; its retry loads the facts', async () => {
    fault('/Corvane/evaluation/getoverview');
    await act('overview');
    await page().waitForSelector(`${route('BrokerInfoPage')} [data-net-error]`);
    await shot('company-4-info-error');
    clear();
    await page().click(`${route('BrokerInfoPage')} [data-action="net-error-retry"]`);
    await page().waitForSelector(`${route('BrokerInfoPage')} [data-broker-info=""]`);
    await back('BrokerInfoPage');
  });
});

describe('a licence', () => {
  const detail = route('RegulatoryDetailPage');

  it('shared by a group of 4 opens the page; its 4 states open the page; its share is its own link', async () => {
    await act('regulatorDetail:0');
    await page().waitForSelector(`${detail} [data-regulatory-detail="${MAIN}-R1"]`);
    await shot('licence-1-detail');
    await page().click(`${detail} [data-action="licence-share"]`);
    await expect.poll(lastCall).toMatch(/^share https:\/\/m\.vess\.example\/licence\/EXD4801-R1 /);
    await page().click(`${detail} [data-card-row="share"]`);
    await page().waitForSelector(`${route('RegulatorShareLicensePage')} [data-share-license]`);
    expect(
      await page()
        .locator(`${route('RegulatorShareLicensePage')} [data-relation-row]`)
        .count(),
    ).toBe(4);
    await shot('licence-2-shared-page');
    await back('RegulatorShareLicensePage');
    await page().click(`${detail} [data-card-row="country"]`);
    await page().waitForSelector('[data-state-license-page]');
    expect(await page().locator('[data-state-license-page] [data-state-row]').count()).toBe(4);
    await back('StateLicensePage');
    await back('RegulatoryDetailPage');
  });

  it('a tap on a document line opens that document alone in the photo viewer', async () => {
    // The sample documents lie on made-up hosts: the test serves them a picture.
    const asked: string[] = [];
    const documents = /^https:\/\/www\.[a-z]+\.example\/\d+$/;
    await page().route(documents, (r) => {
      asked.push(r.request().url());
      return r.fulfill({
        contentType: 'image/svg+xml',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200"><rect width="300" height="200" fill="#2E5299"/></svg>',
      });
    });
    await act('regulatorDetail:0');
    await page().waitForSelector(`${detail} [data-regulatory-detail="${MAIN}-R1"]`);
    await page().click(`${detail} [data-license-doc="1"]`);
    const viewer = route('ViewPhotosPage');
    await page().waitForSelector(`${viewer} [data-photo-page="0"] [data-photo="done"]`);
    expect(await page().locator(`${viewer} [data-photo-counter]`).innerText()).toBe('1/1');
    expect(await page().locator(`${viewer} [data-photo-page]`).count()).toBe(1);
    expect(asked).toHaveLength(1);
    await shot('licence-2b-document');
    await page().unroute(documents);
    await back('ViewPhotosPage');
    await back('RegulatoryDetailPage');
  });

  it('with 3 states opens the sheet', async () => {
    await act('regulatorDetail:1');
    await page().click(`${detail} [data-card-row="country"]`);
    await page().waitForSelector('[data-broker-sheet="StateLicenseContent"]');
    expect(await page().locator('[data-broker-sheet] [data-state-row]').count()).toBe(3);
    await shot('licence-3-states-sheet');
    await closeSheet();
    await back('RegulatoryDetailPage');
  });

  it('shared by a group of 3 opens the sheet, whose row opens that exchange; a failure shows on the HUD', async () => {
    await subject(SMALL);
    await act('regulatorDetail:0');
    await page().click(`${detail} [data-card-row="share"]`);
    await page().waitForSelector('[data-broker-sheet="RegulatorShareLicenseContent"]');
    expect(await page().locator('[data-broker-sheet] [data-relation-row]').count()).toBe(3);
    await shot('licence-4-shared-sheet');
    await page().click(`[data-broker-sheet] [data-relation-row="${MAIN}"]`);
    await page().waitForSelector(`${route('BrokerPage')} [data-broker-page="${MAIN}"]`);
    await back('BrokerPage');
    await closeSheet();
    fault('/Corvane/evaluation/getgrouprelationship');
    await page().click(`${detail} [data-card-row="share"]`);
    await page().waitForSelector(`${detail} [data-hud-message]`);
    expect(await page().$('[data-broker-sheet]')).toBeNull();
    clear();
    await back('RegulatoryDetailPage');
    await subject(MAIN);
  });

  it.each([
    ['4 (the page)', MAIN],
    ['3 (the sheet)', SMALL],
  ])(
    'shared by a group of %s: a reply after the licence was left opens nothing over the page beneath',
    async (_, code) => {
      const relation = '/Corvane/evaluation/getgrouprelationship';
      const gateway = s.host('gateway');
      if (code !== MAIN) await subject(code);
      await act('regulatorDetail:0');
      await page().waitForSelector(`${detail} [data-regulatory-detail="${code}-R1"]`);
      gateway.setFault(relation, { kind: 'hold' }, 1);
      try {
        await page().click(`${detail} [data-card-row="share"]`);
        await gateway.whenHeld(relation);
        await back('RegulatoryDetailPage');
        const replies = watchReplies(page(), relation);
        await gateway.release(relation);
        await replies.until(1);
      } finally {
        clear();
      }
      expect(
        await page()
          .locator(`[data-broker-sheet], ${route('RegulatorShareLicensePage')}`)
          .count(),
      ).toBe(0);
      // The development page beneath takes taps: the licence opens again.
      await act('regulatorDetail:0');
      await page().waitForSelector(`${detail} [data-regulatory-detail="${code}-R1"]`);
      await back('RegulatoryDetailPage');
      if (code !== MAIN) await subject(MAIN);
    },
  );
});

describe('the licence list', () => {
  const list = route('RegulatoryListPage');
  const item = (i: number) => `${list} [data-regulator-item="${i}${MAIN}-R${i + 1}"]`;
  const clipHeight = (i: number) =>
    page()
      .locator(`${item(i)} [data-item-clip]`)
      .evaluate((e) => e.getBoundingClientRect().height);

  it('expands and collapses the cards and keeps a card open after scrolling', async () => {
    await act('regulatory');
    await page().waitForSelector(item(2));
    await hudIdle();
    const collapsed = await clipHeight(2);
    await shot('list-1-collapsed');
    await page().click(`${item(2)} [data-card-cover]`);
    await page().waitForSelector(`${item(2)}[data-item-value="1.00"]`);
    expect(await clipHeight(2)).toBeGreaterThan(collapsed * 2);
    await page()
      .locator(`${item(2)} [data-card-row="address"]`)
      .scrollIntoViewIfNeeded();
    await shot('list-2-tall-card-open');
    await page().$eval(`${list} [data-regulatory-list-page]`, (e) => e.scrollTo(0, 0));
    await page().$eval(`${list} [data-regulatory-list-page]`, (e) => e.scrollTo(0, e.scrollHeight));
    await page().$eval(`${list} [data-regulatory-list-page]`, (e) => e.scrollTo(0, 0));
    expect(await page().getAttribute(item(2), 'data-expanded')).toBe('true');
    await page().click(`${item(0)} [data-card-cover]`);
    await page().waitForSelector(`${item(0)}[data-item-value="1.00"]`);
    await page().click(`${item(0)} [data-action="regulator-item-header"]`);
    await page().waitForSelector(`${item(0)}[data-item-value="0.00"]`);
    expect(await page().getAttribute(item(0), 'data-expanded')).toBe('false');
    await back('RegulatoryListPage');
  });

  it('shows the error view when the cards cannot be measured; its retry lists them', async () => {
    await page().evaluate(() => window.__vessBrokerCompany?.failNextMeasure());
    await act('regulatory');
    await page().waitForSelector(`${list} [data-net-error]`);
    await hudIdle();
    await shot('list-3-measure-error');
    await page().click(`${list} [data-action="net-error-retry"]`);
    await page().waitForSelector(item(0));
    await back('RegulatoryListPage');
  });

  it('in Arabic an English value keeps its full stop at its end', async () => {
    await language('ar');
    try {
      await act('overview');
      await page().waitForSelector(`${route('BrokerInfoPage')} [data-broker-info=""] [data-info-value]`);
      await hudIdle();
      const values = await page()
        .locator(`${route('BrokerInfoPage')} [data-info-value]`)
        .allTextContents();
      expect(values.some((v) => /^[A-Za-z].*\.$/.test(v.trim()))).toBe(true);
      expect(await misplacedStops(page(), `${route('BrokerInfoPage')} [data-broker-info]`)).toEqual([]);
      // …and stands at the row's start, its right.
      const row = (await page()
        .locator(`${route('BrokerInfoPage')} [data-info-row="platform"]`)
        .boundingBox())!;
      const value = await page()
        .locator(`${route('BrokerInfoPage')} [data-info-row="platform"] [data-info-value]`)
        .evaluate((e) => {
          const r = document.createRange();
          r.selectNodeContents(e);
          return r.getBoundingClientRect().right;
        });
      expect(value).toBeGreaterThan(row.x + row.width / 2);
      await shot('info-arabic');
      await back('BrokerInfoPage');
    } finally {
      await language('en');
    }
  });

  it('in Arabic the chevrons start at the other side', async () => {
    await language('ar');
    try {
      await act('regulatory');
      await page().waitForSelector(item(0));
      await hudIdle();
      await page().waitForSelector(`${list}[dir="rtl"], ${list} [dir="rtl"]`);
      await shot('list-4-arabic');
      await back('RegulatoryListPage');
    } finally {
      await language('en');
    }
  });
});

describe('MT4 and MT5 servers', () => {
  const mt = route('BrokerMt45Page');

  it('lists the MT4 servers and shows the empty view on the MT5 tab', async () => {
    await act('mt45');
    await page().waitForSelector(`${mt} [data-server-list="mt4"] [data-server-card]`);
    expect(await page().locator(`${mt} [data-server-list="mt4"] [data-server-card]`).count()).toBe(3);
    expect(await page().locator(`${mt} [data-server-address]`).first().innerText()).toBe('London, United Kingdom');
    await shot('mt45-1-mt4');
    await page().click(`${mt} [data-tab="1"]`);
    await page().waitForSelector(`${mt} [data-server-list="mt5"][data-empty] [data-no-data]`);
    await expect
      .poll(() =>
        page()
          .locator(`${mt} [data-server-list="mt5"]`)
          .evaluate((e) => Math.round(e.getBoundingClientRect().left)),
      )
      .toBe(0);
    await shot('mt45-2-mt5-empty');
    await back('BrokerMt45Page');
  });

  it('a failed request shows the error view; its retry loads the servers', async () => {
    fault('/Corvane/evaluation/getmt45');
    await act('mt45');
    await page().waitForSelector(`${mt} [data-net-error]`);
    clear();
    await page().click(`${mt} [data-action="net-error-retry"]`);
    await page().waitForSelector(`${mt} [data-server-card]`);
    await back('BrokerMt45Page');
  });
});

describe('companies', () => {
  it('a group of 4 opens the relation page under its two headers', async () => {
    await act('companyRelation');
    const p = route('BrokerCompanyRelationPage');
    await page().waitForSelector(`${p} [data-company-relation]`);
    expect(await page().locator(`${p} [data-relation-header]`).count()).toBe(2);
    expect(await page().locator(`${p} [data-relation-row]`).count()).toBe(4);
    await shot('companies-1-group');
    await back('BrokerCompanyRelationPage');
  });

  it('a group without its own entry shows the subsidiaries alone', async () => {
    await subject(NO_GROUP);
    await act('companyRelation');
    const p = route('BrokerCompanyRelationPage');
    await page().waitForSelector(`${p} [data-company-relation]`);
    expect(await page().locator(`${p} [data-relation-header]`).count()).toBe(1);
    await back('BrokerCompanyRelationPage');
    await subject(MAIN);
  });

  it('all companies: the error mask and its retry, then the cached list on a second visit', async () => {
    const p = route('BrokerAllCompanyPage');
    fault('/Corvane/evaluation/getcompanys');
    await act('allCompanies');
    await page().waitForSelector(`${p} [data-action="net-error-retry"]`);
    await shot('companies-2-all-error');
    clear();
    await page().click(`${p} [data-action="net-error-retry"]`);
    await page().waitForSelector(`${p} [data-company-row]`);
    expect(await page().locator(`${p} [data-company-row]`).count()).toBe(6);
    await shot('companies-3-all');
    await back('BrokerAllCompanyPage');
    fault('/Corvane/evaluation/getcompanys');
    await act('allCompanies');
    await page().waitForSelector(`${p} [data-company-row]`);
    expect(await page().locator(`${p} [data-company-row]`).count()).toBe(6);
    clear();
    await back('BrokerAllCompanyPage');
  });

  it('three companies show in the sheet', async () => {
    await subject(SMALL);
    await act('allCompanies');
    await page().waitForSelector('[data-broker-sheet="BrokerAllCompany"] [data-company-row]');
    expect(await page().locator('[data-broker-sheet] [data-company-row]').count()).toBe(3);
    await shot('companies-4-sheet');
    await closeSheet();
    await subject(MAIN);
  });
});

describe('tokens, contacts, risk and media', () => {
  it('lists the related tokens, a status tag only where there is a status', async () => {
    await act('associatedRelation');
    await page().waitForSelector('[data-broker-sheet="BrokerOtherRelationContent"] [data-other-relation-row]');
    await hudIdle();
    expect(await page().locator('[data-other-relation-row]').count()).toBe(3);
    expect(await page().locator('[data-token-status]').count()).toBe(2);
    await shot('sheets-1-tokens');
    await closeSheet();
  });

  it("on a phone with a home indicator the contact sheet's cancel stands above it", async () => {
    const shared = app;
    app = await openApp(`/?dev=broker_company&subject=${NO_GROUP}`, { origin: s.origin('web'), safeArea: NOTCHED });
    try {
      await page().waitForSelector(`[data-broker-page="${NO_GROUP}"]`);
      await page().selectOption('[data-user]', '10001');
      await page().waitForFunction(() => document.querySelector<HTMLSelectElement>('[data-user]')?.value === '10001');
      await subject(MAIN);
      await act('contact');
      await page().waitForSelector('[data-broker-contact]');
      await animationsSettled(page());
      const box = (await page().locator('[data-action="contact-cancel"]').boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(VIEWPORT.height - NOTCHED.bottom);
      await shot('sheets-2-contacts-home-indicator');
    } finally {
      await app.close();
      app = shared;
    }
  });

  it('the contact sheet dials a phone, copies on a long press and closes on cancel', async () => {
    await act('contact');
    await page().waitForSelector('[data-broker-contact]');
    await shot('sheets-2-contacts');
    await page().click('[data-contact-sheet-row="+86 10 1234"]');
    await expect
      .poll(async () => (await calls()).slice(-2))
      .toEqual(['canOpen tel:+86 10 1234', 'open tel:+86 10 1234']);
    const mail = page().locator('[data-contact-sheet-row="help@osprey.example"]');
    await mail.hover();
    const copied = toastSaying(page(), 'Copied');
    await page().mouse.down();
    await expect.poll(lastCall).toBe('copy help@osprey.example');
    await page().mouse.up();
    await copied;
    await page().click('[data-action="contact-cancel"]');
    await page().waitForSelector('[data-broker-contact]', { state: 'detached' });
  });

  it('in Arabic the contact sheet reverses a phone number’s groups and still copies the stored number', async () => {
    await language('ar');
    try {
      await act('contact');
      await page().waitForSelector('[data-broker-contact]');
      const row = page().locator('[data-contact-sheet-row="+86 10 1234"]');
      expect(await row.locator('[data-contact-text]').innerText()).toBe('1234 10 86+');
      await shot('sheets-3-contacts-arabic');
      await row.hover();
      await page().mouse.down();
      await expect.poll(lastCall).toBe('copy +86 10 1234');
      await page().mouse.up();
      await page().click('[data-action="contact-cancel"]');
      await page().waitForSelector('[data-broker-contact]', { state: 'detached' });
    } finally {
      await language('en');
    }
  });

  it('shows the risk notices in the sheet', async () => {
    await act('riskDetail');
    await page().waitForSelector('[data-broker-sheet="BrokerRiskContent"]');
    await shot('sheets-4-risk');
    await closeSheet();
  });

  it('three accounts show in the sheet, which hands the chosen one back to be opened', async () => {
    await act('media');
    await page().waitForSelector('[data-broker-sheet="BrokerMediaContent"] [data-media-account]');
    expect(await page().locator('[data-media-sheet] [data-media-account]').count()).toBe(3);
    await shot('sheets-5-media-sheet');
    // two taps in one frame on an account close the sheet alone and open the account once
    const opened = await routeNames(page());
    await clickTwiceInOneFrame(
      page(),
      '[data-media-sheet] [data-media-account="https://social.osprey.example/ospreyasia"] [data-action]',
    );
    await page().waitForSelector('[data-broker-sheet]', { state: 'detached' });
    await expect.poll(lastCall).toBe('link 1 https://social.osprey.example/ospreyasia');
    expect(await routeNames(page())).toEqual(opened.slice(0, -1));
  });

  it('five accounts open the media page, one band a platform; a row opens the address in the browser', async () => {
    await subject(SMALL);
    await act('media');
    const p = route('BrokerMediaPage');
    await page().waitForSelector(`${p} [data-media-page]`);
    expect(await page().locator(`${p} [data-media-platform]`).count()).toBe(3);
    const icons = await page()
      .locator(`${p} [data-media-account]`)
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-media-icon')));
    expect(icons).toEqual(['twitter2', 'twitter2', 'telegram', 'instgram', 'instgram']);
    await shot('sheets-6-media-page');
    await page().click(`${p} [data-media-account="https://social.osprey.example/pelicanchat"] [data-action]`);
    await expect.poll(lastCall).toBe('link 1 https://social.osprey.example/pelicanchat direct');
    await back('BrokerMediaPage');
    await subject(MAIN);
    expect(app.errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
  });
});
