// The icon development page: every icon drawn, in its own colours and in one override colour, screen by screen.
import { describe, expect, it } from 'vitest';
import { useApp } from '../support/harness';

// Counts and measures the icon cells, compares the transforms of one arrow, then photographs the
// page from top to bottom. The measuring runs inside the browser and hands back plain values,
// which the expectations check out here.
describe('icons development page', () => {
  const app = useApp('/?dev=icons');

  it('draws every icon with its name, twice', async () => {
    const { page } = app();
    await page.waitForSelector('[data-icons-page]');
    const cells = await page.locator('[data-icon-cell]').count();
    // An exact count, so adding or removing an icon cell means changing this number too.
    expect(cells).toBe(328);
    // Each cell holds two pictures of 32 by 32 with at least one path each.
    const bad = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[data-icon-cell]')]
        .filter((c) => {
          const boxes = [...c.querySelectorAll<HTMLElement>('.vess-icon')];
          return (
            boxes.length !== 2 ||
            boxes.some((b) => {
              const r = b.getBoundingClientRect();
              return r.width !== 32 || r.height !== 32 || b.querySelectorAll('svg > path').length === 0;
            })
          );
        })
        .map((c) => c.dataset.iconCell),
    );
    // The list holds the names of the failing cells, so a failure shows which icons to look at.
    expect(bad).toEqual([]);
  });

  it('mirrors the back arrow only in right-to-left text', async () => {
    const { page } = app();
    const transforms = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[data-icon="navbar_back"]')]
        .slice(0, 2)
        .map((e) => getComputedStyle(e).transform),
    );
    expect(transforms[0]).toBe('none');
    // The -1 flips x and leaves y alone. The two pictures are told apart by document order.
    expect(transforms[1]).toBe('matrix(-1, 0, 0, 1, 0, 0)');
  });

  it('takes a screenshot of every screenful', async () => {
    const session = app();
    const { page } = session;
    const { scrollHeight, clientHeight } = await page.$eval('[data-icons-page]', (e) => ({
      scrollHeight: e.scrollHeight,
      clientHeight: e.clientHeight,
    }));
    // Rounded up to include a partial last screenful: 2000 px in an 800 px view gives 3, and the
    // browser stops the last scroll at 1200.
    const screens = Math.ceil(scrollHeight / clientHeight);
    for (let k = 0; k < screens; k++) {
      await page.$eval('[data-icons-page]', (e, top) => e.scrollTo(0, top), k * clientHeight);
      await session.screenshot(`icons-${k + 1}`);
    }
    expect(screens).toBeGreaterThan(1);
    expect(session.errors).toEqual([]);
  });
});
