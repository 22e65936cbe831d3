// The trading competition end to end, on a stand-in of this file's own (it ends the contest and switches countries):
// the home tab's competition slot and an exchange row's page with the competition trade item, the sponsor labels of
// the sample exchanges and an exchange page's sponsor badge, the plain trade item once the contest has ended, a change
// to Arabic that refetches the competition and relabels, and a user in country 392 who sees no trade item.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import ar from '../../packages/localization/catalogue/ar.json';
import type { ContestAsk } from '../../stand-in/src/hosts/api/trade_contest';
import { type AppSession, openApp, standInControl } from '../support/harness';
import { badgePlacedByItsText, bottomBarShot, broker } from '../support/hot_badge';
import { useMainScreen } from '../support/main_screen';

const main = useMainScreen();
const DEV = '/?dev=trade_contest&agreed=1';
const label = (page: Page, code: string) =>
  page.getAttribute(`[data-sponsor-row="${code}"] [data-sponsor-label]`, 'data-sponsor-label');

/** Posts to the competition's switch; gives the asks so far. */
async function contest(body: unknown): Promise<ContestAsk[]> {
  const r = await standInControl(main.standIn(), '/__stand-in/trade-contest', body, 'v2');
  expect(r.ok).toBe(true);
  return ((await r.json()) as { asks: ContestAsk[] }).asks;
}

/** Opens the development page in a session of its own (closed by `done`). */
async function openDev(): Promise<AppSession> {
  const a = await openApp(DEV, { origin: main.standIn().origin('web') });
  await a.page.waitForSelector('[data-trade-contest-page] [data-contest-state="prepared"]');
  return a;
}

async function done(a: AppSession): Promise<void> {
  expect(a.errors).toEqual([]);
  await a.close();
}

async function openExchange(a: AppSession, code: string): Promise<void> {
  await a.page.click(`[data-open-exchange="${code}"]`);
  await a.page.waitForSelector(`${broker(code)}[data-broker-layout]:not([data-broker-layout="unknown"])`);
}

async function back(a: AppSession): Promise<void> {
  await a.page.goBack();
  await a.page.waitForSelector('[data-route="BrokerPage"]', { state: 'detached' });
}

describe('the trading competition', () => {
  it('shows on the home tab while it runs, and on the page of an exchange row', async () => {
    const a = await main.open('agreed=1&ui=normal&state=normal');
    const { page } = a;
    await page.waitForSelector('[data-home-competition]', { state: 'attached' });
    await a.screenshot('trade-contest-1-home');
    await page.click('[data-home-history-cell="exchange"]');
    const layout = await page.waitForSelector(
      '[data-route="BrokerPage"] [data-broker-layout]:not([data-broker-layout="unknown"])',
      {},
    );
    // The seeded exchanges come in both layouts: the older one carries the competition trade item in its bottom bar.
    if ((await layout.getAttribute('data-broker-layout')) === 'older') {
      await page.waitForSelector('[data-route="BrokerPage"] [data-bar-item="trade-hot"]');
    } else {
      await page.waitForSelector('[data-route="BrokerPage"] [data-broker-bottom-bar="newer"]');
    }
    await a.screenshot('trade-contest-2-home-exchange');
    expect(a.errors).toEqual([]);
  });

  it('labels the sponsors of the sample exchanges and shows the badge on an exchange page', async () => {
    const before = (await contest({})).length;
    const a = await openDev();
    const { page } = a;
    await expect.poll(() => label(page, 'EXD0005')).toBe('Title Sponsor');
    expect(
      await Promise.all(['EXD4401', 'EXD4402', 'EXD4404', 'EXD4403', 'EXD0003'].map((c) => label(page, c))),
    ).toEqual(['Platinum Sponsor', 'Investors education sponsors', 'Standard sponsors', '', '']);
    expect(await page.getAttribute('[data-contest-state]', 'data-active')).toBe('true');
    expect(await page.getAttribute('[data-contest-shielded]', 'data-contest-shielded')).toBe('false');
    await a.screenshot('trade-contest-3-labels');

    await openExchange(a, 'EXD0005');
    await page.waitForSelector(`${broker('EXD0005')} [data-sponsor-badge="Title Sponsor"]`);
    await a.screenshot('trade-contest-4-sponsor-badge');
    await back(a);
    // The badge's face came with the page before: the badge measures its text once, as it is built.
    await page.waitForFunction(() => document.fonts.check('500 9px "packages/kest_flu/Din-Medium"'));
    await openExchange(a, 'EXD0001');
    await page.waitForSelector(`${broker('EXD0001')} [data-bar-item="trade-hot"]`);
    expect(await page.locator(`${broker('EXD0001')} [data-bar-item="trade"]`).count()).toBe(0);
    // The badge is placed by the width of its text as drawn, in its own face.
    await badgePlacedByItsText(page, 'EXD0001');
    await bottomBarShot(page, 'EXD0001', 'trade-contest-4b-hot-badge');
    // Each exchange's grade was asked once, though the list and the exchange page both show it.
    const grades = (await contest({})).slice(before).filter((x) => x.route === 'brokerGrade');
    expect(grades).toHaveLength(7);
    await done(a);
  });

  it('shows the plain trade item and no sponsor label once the contest has ended', async () => {
    await contest({ ended: true });
    try {
      const a = await openDev();
      const { page } = a;
      await page.waitForSelector('[data-contest-state][data-active="false"][data-in-period="3"]');
      expect(await label(page, 'EXD0005')).toBe('');
      await a.screenshot('trade-contest-5-ended');
      await openExchange(a, 'EXD0001');
      await page.waitForSelector(`${broker('EXD0001')} [data-bar-item="trade"]`);
      expect(await page.locator(`${broker('EXD0001')} [data-bar-item="trade-hot"]`).count()).toBe(0);
      await a.screenshot('trade-contest-6-ended-exchange');
      await back(a);
      await openExchange(a, 'EXD0005');
      await page.waitForSelector(`${broker('EXD0005')} [data-broker-app-bar]`);
      expect(await page.locator(`${broker('EXD0005')} [data-sponsor-badge]`).count()).toBe(0);
      await done(a);
    } finally {
      await contest({ ended: false });
    }
  });

  it('refetches the competition in Arabic and relabels', async () => {
    const a = await openDev();
    const { page } = a;
    await expect.poll(() => label(page, 'EXD0005')).toBe('Title Sponsor');
    const before = (await contest({})).length;
    await page.selectOption('select[data-language]', 'ar');
    await expect
      .poll(async () =>
        (await contest({}))
          .slice(before)
          .filter((x) => x.languageCode === 'ar')
          .map((x) => x.route)
          .sort(),
      )
      .toEqual(['summary', 'time']);
    await expect.poll(() => page.textContent('[data-contest-bonus]')).toContain('مجموع الجوائز');
    await expect.poll(() => label(page, 'EXD0005')).toBe(ar.titleSponsor);
    expect(await label(page, 'EXD4404')).toBe(ar.k648);
    await a.screenshot('trade-contest-7-arabic');
    await openExchange(a, 'EXD0005');
    await page.waitForSelector(`${broker('EXD0005')} [data-sponsor-badge="${ar.titleSponsor}"]`);
    await a.screenshot('trade-contest-8-arabic-exchange');
    await done(a);
  });

  it('hides the trade item from a user in country 392', async () => {
    const a = await openDev();
    const { page } = a;
    await page.click('[data-country="CN"]');
    await page.waitForSelector('[data-contest-state][data-shield="0"]');
    await page.waitForSelector('[data-contest-trade]');
    await page.click('[data-country="JP"]');
    await page.waitForSelector('[data-contest-country="392"]');
    await page.waitForSelector('[data-contest-state][data-shield="1"]');
    expect(await page.getAttribute('[data-contest-shielded]', 'data-contest-shielded')).toBe('true');
    expect(await page.locator('[data-contest-trade]').count()).toBe(0);
    const shields = (await contest({})).filter((x) => x.route === 'shield');
    expect(shields.at(-1)?.countryCode).toBe('392');
    await a.screenshot('trade-contest-9-country-392');
    await done(a);
  });
});
