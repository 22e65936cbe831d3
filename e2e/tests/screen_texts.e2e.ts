// No screen shows the program's words for a missing value ("undefined", "null", "NaN", "Infinity", "[object
// Object]", "Invalid Date"), a "-0", a text key or a unit with no figure: the four tabs and the screens most full of
// figures (token, exchange, deal statistics, trader ranking, currency converter), in English, Chinese and Arabic.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { phoneContext } from '../support/harness';
import { useMainScreen } from '../support/main_screen';
import {
  badTexts,
  FIGURE_SCREENS,
  type FigureScreen,
  requestsInFlight,
  scanFigureScreen,
  scanWhenSettled,
} from '../support/screen_texts';

const main = useMainScreen();
// No risk tip over the Chinese main screen.
beforeAll(() => main.control('/__stand-in/app/law', { text: '' }));

const TABS: readonly [string, string][] = [
  ['home', '[data-home-normal] [data-home-tab-page="0"] [data-home-list-item]'],
  ['quote', '[data-tab-page="quote"][data-tab-shown] [data-quote-tabs]'],
  ['exposure', '[data-evaluation-tab-view][data-shown="true"] [data-evaluation-tab]'],
  ['profile', '[data-tab-page="profile"][data-tab-shown] [data-profile-page]'],
];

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

  // Every screen in English; in Chinese (figures in yuan, with its units) the token and deal figures; in Arabic,
  // right to left, the tabs.
  const LANGUAGES: readonly [string, readonly FigureScreen[]][] = [
    ['en-US', Object.keys(FIGURE_SCREENS) as FigureScreen[]],
    ['zh-CN', ['TokenPage', 'DealStatisticsPage']],
    ['ar', []],
  ];

  for (const [locale, screens] of LANGUAGES) {
    it(`in ${locale}, the tabs and the screens of figures show no broken value`, async () => {
      const a = await main.open('ui=normal&state=normal&agreed=1', locale);
      const inFlight = requestsInFlight(a.page);
      const bad = await scanTabs(a.page, inFlight);
      await a.screenshot(`screen-texts-${locale}-profile-tab`);
      for (const name of screens) bad.push(...(await scanFigureScreen(a, inFlight, name)));
      await a.screenshot(`screen-texts-${locale}-last-screen`);
      expect(bad).toEqual([]);
      expect(a.errors).toEqual([]);
    });
  }
});
