// No screen shows the program's words for a missing value ("undefined", "null", "NaN", "Infinity", "[object
// Object]", "Invalid Date"), a "-0", a text key or a unit with no figure: the four tabs and the screens most full of
// figures (token, exchange, deal statistics, trader ranking, currency converter), in English, Chinese and Arabic, and
// the token page again with the market detail thinned to its code and names.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { type AppSession, openApp, phoneContext } from '../support/harness';
import { useMainScreen } from '../support/main_screen';
import { badTexts, requestsInFlight, scanWhenSettled } from '../support/screen_texts';

const main = useMainScreen();
// No risk tip over the Chinese main screen.
beforeAll(() => main.control('/__stand-in/app/law', { text: '' }));

const TABS: readonly [string, string][] = [
  ['home', '[data-home-normal] [data-home-tab-page="0"] [data-home-list-item]'],
  ['quote', '[data-tab-page="quote"][data-tab-shown] [data-quote-tabs]'],
  ['exposure', '[data-evaluation-tab-view][data-shown="true"] [data-evaluation-tab]'],
  ['profile', '[data-tab-page="profile"][data-tab-shown] [data-profile-page]'],
];

const SCREENS: readonly [string, string][] = [
  ['TokenPage', '[data-token-page="BTC"][data-view-state="success"] [data-token-center]'],
  ['BrokerPage', '[data-broker-page="BINANCE"][data-view-state="success"]'],
  ['DealStatisticsPage', '[data-route="DealStatisticsPage"] [data-deal-content]'],
  ['MarketRankingPage', '[data-route="MarketRankingPage"] [data-trader-list="ranking"]'],
  ['CurrencyExchangePage', '[data-page="CurrencyExchangePage"] [data-currency-exchange][data-view-state="success"]'],
];

/** Opens a screen of the route table with its sample arguments and scans it once it has settled. */
async function scanScreen(a: AppSession, inFlight: () => number, name: string, ready: string): Promise<string[]> {
  await a.open(new URL('/?dev=routes', main.standIn().origin('web')).toString());
  await a.page.click(`[data-open-screen="${name}"]`);
  return (await scanWhenSettled(a.page, inFlight, ready)).map((t) => `${name}: ${t}`);
}

async function scanTabs(page: Page, inFlight: () => number): Promise<string[]> {
  const bad: string[] = [];
  for (const [tab, ready] of TABS) {
    await page.click(`[data-bar-item="${tab}"]`);
    bad.push(...(await scanWhenSettled(page, inFlight, ready)).map((t) => `${tab} tab: ${t}`));
  }
  return bad;
}

describe('texts on screen', () => {
  it('the scan tells every broken value from a sound one', async () => {
    const context = await phoneContext();
    const page = await context.newPage();
    const bad = ['undefined USD', 'null', 'NaN%', '-Infinity', '[object Object]', 'Invalid Date', '-0.00%', '-0'];
    const keys = ['k534', 'trade_order_title', '%', '≈ $'];
    const sound = ['-0.01%', '10-0', '$', '0.00', '--', 'https://a.example/x_y_z', 'Bitcoin 2009-01-03', '≈ $12.5'];
    const divs = [...bad, ...keys, ...sound].map((t) => `<div>${t}</div>`).join('');
    await page.setContent(`${divs}<input placeholder="undefined">`);
    const found = await badTexts(page);
    expect(found.map((t) => t.replace(/^[^:]+: /, ''))).toEqual([...bad, ...keys, 'placeholder="undefined"']);
    await context.close();
  });

  for (const locale of ['en-US', 'zh-CN', 'ar']) {
    it(`in ${locale}, the tabs and the screens of figures show no broken value`, async () => {
      const a = await main.open('ui=normal&state=normal&agreed=1', locale);
      const inFlight = requestsInFlight(a.page);
      const bad = await scanTabs(a.page, inFlight);
      await a.screenshot(`screen-texts-${locale}-profile-tab`);
      for (const [name, ready] of SCREENS) bad.push(...(await scanScreen(a, inFlight, name, ready)));
      await a.screenshot(`screen-texts-${locale}-last-screen`);
      expect(bad).toEqual([]);
      expect(a.errors).toEqual([]);
    });
  }

  // The thin replies of a family's sparse switch, and what the screen must then show where a value is missing.
  const SPARSE: readonly [string, string, number, (page: Page) => Promise<void>][] = [
    [
      'a token whose market detail has only its code and names',
      'tokens',
      0,
      async (page) => {
        // A price and a market value the reply leaves out read as zero.
        expect(await page.getAttribute('[data-token-price]', 'data-token-price')).toBe('0.00');
        expect(await page.getAttribute('[data-token-market-value]', 'data-token-market-value')).toBe('0.00');
      },
    ],
    [
      'an exchange whose record leaves out its score, volumes and share',
      'exchange-detail',
      1,
      async (page) => {
        // The score reads zero; the volumes are shown as the record gives them: empty.
        expect(await page.getAttribute('[data-header-score]', 'data-header-score')).toBe('0.00');
        expect(await page.locator('[data-deal-row]').allInnerTexts()).toEqual(['USD', 'BTC']);
      },
    ],
  ];

  for (const [what, family, screen, shows] of SPARSE) {
    it(`${what} shows no broken value`, async () => {
      await main.control(`/__stand-in/${family}/sparse`, { on: true });
      try {
        const a = await openApp('/?dev=routes', { origin: main.standIn().origin('web') });
        const inFlight = requestsInFlight(a.page);
        const [name, ready] = SCREENS[screen];
        const bad = await scanScreen(a, inFlight, name, ready);
        await a.screenshot(`screen-texts-sparse-${family}`);
        expect(bad).toEqual([]);
        await shows(a.page);
        expect(a.errors).toEqual([]);
        await a.close();
      } finally {
        await main.control(`/__stand-in/${family}/sparse`, { on: false });
      }
    });
  }
});
