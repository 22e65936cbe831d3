// Screens opened from the development screen list with its sample arguments, logged out and as Aki, on a stand-in of
// this file's own (the logins open sessions there): each shows its content, and every network picture it draws
// arrives (the seeded book orders' covers, the exchange logos of the asset overview, an evaluation's photos, a day of
// headlines).
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, openApp, useOwnStandIn } from '../support/harness';

const sessions: AppSession[] = [];
let s: StandIn;
useOwnStandIn(sessions, (started) => {
  s = started;
});

const CASES: Array<{ screen: string; user: string; content: string }> = [
  {
    screen: 'NewCommentDetailPage',
    user: '',
    content: '[data-route="NewCommentDetailPage"] [data-detail-body="content"] [data-detail-photo]',
  },
  { screen: 'HeadlinePage', user: '', content: '[data-route="HeadlinePage"] [data-headline-item]' },
  { screen: 'BookOrderListPage', user: '10001', content: '[data-route="BookOrderListPage"] [data-book-order]' },
  { screen: 'CurrencyAssetsPage', user: '10001', content: '[data-route="CurrencyAssetsPage"] [data-exchange-row]' },
];

/** The network pictures of the top route once none is still coming: the addresses that failed. */
async function failedPictures(a: AppSession): Promise<string[]> {
  const top = '[data-navigator] > [data-route]:last-child';
  await a.page.waitForFunction(
    (t) =>
      [...document.querySelectorAll(`${t} [data-src-image^="http"]`)].every(
        (e) =>
          e.hasAttribute('data-src-image-failed') ||
          (e.querySelector('img[data-image="network"]') as HTMLImageElement | null)?.complete,
      ),
    top,
  );
  return a.page.$$eval(`${top} [data-src-image][data-src-image-failed]`, (l) =>
    l.map((e) => e.getAttribute('data-src-image') ?? ''),
  );
}

describe('the screen list', () => {
  it.each(CASES)('$screen (user "$user") shows its content with every picture', async ({ screen, user, content }) => {
    const a = await openApp(user ? `/?dev=computing&user=${user}` : '/?dev=routes', { origin: s.origin('web') });
    sessions.push(a);
    const { page } = a;
    if (user) {
      await page.waitForSelector(`[data-computing-dev="logged-in:${user}"]`);
      await a.open('/?dev=routes');
    }
    await page.click(`[data-open-screen="${screen}"]`);
    await page.waitForSelector(content);
    expect(await failedPictures(a)).toEqual([]);
    expect(a.errors).toEqual([]);
  });
});
