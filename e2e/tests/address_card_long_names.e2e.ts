// The delivery address list at 375 x 812 with a name and a street that are one long word each (the most the editor
// takes, 50 characters a name, with no space): both wrap inside their card, which keeps its width.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { seedAddresses } from '../../stand-in/src/fixtures/addresses';
import { userStore } from '../../stand-in/src/hosts/api/user_store';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import { type AppSession, animationsSettled, appDir, openApp, sharedBrowser } from '../support/harness';

/**
 * Both are set in beforeAll, and the test works on the page opened there.
 */
let s: StandIn;
let app: AppSession;
/**
 * 35 letters and 15 fillers make 50. GIVEN reaches the same length with 12 and 38.
 */
const FAMILY = `Wolfeschlegelsteinhausenbergerdorff${'x'.repeat(15)}`;
const GIVEN = `Hubertblaine${'w'.repeat(38)}`;

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
  const books = seedAddresses();
  const first = books.get('10001')?.[0];
  if (!first) throw new Error('no sample address');
  // Changes the sample address in place, so the map handed to the store below already holds it.
  // The run of 60 digits gives the street no space to wrap at. All this comes before openApp, so
  // the page finds the long address when it loads.
  Object.assign(first, { lastName: FAMILY, contact: GIVEN, address: `Unit-${'9'.repeat(60)}-Block` });
  userStore(s).addresses = books;
  app = await openApp('/?dev=book_shop', { origin: s.origin('web') });
  await app.page.waitForSelector('[data-book-shop-dev="ready"][data-user="10001"]');
});
afterAll(async () => {
  // The optional calls let the cleanup run when beforeAll failed before setting app or s.
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

it('wraps a one-word name and street of the longest kind inside the card', async () => {
  const page = app.page;
  await page.click('[data-open="list"]');
  const card = page.locator('[data-address-card]').first();
  await card.waitFor();
  await animationsSettled(page);
  await app.screenshot('address-card-long-names');
  const overflow = await card.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // Leaf spans only, as a span with children would report their text a second time.
    const texts = Array.from(el.querySelectorAll('span')).filter((s) => s.children.length === 0);
    return {
      scroll: el.scrollWidth - el.clientWidth,
      outside: texts.filter((s) => s.getBoundingClientRect().right > box.right + 0.5).map((s) => s.textContent),
    };
  });
  // Half a pixel of rounding is allowed at the right edge. A failure prints the texts that stick
  // out.
  expect(overflow).toEqual({ scroll: 0, outside: [] });
  await expect.poll(() => card.textContent()).toContain(`${FAMILY}${GIVEN}`);
});
