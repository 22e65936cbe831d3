// Long names the services send, in one-line boxes of the test phone: a trading venue's name on the token's venue
// page, a sub-repository's name on the code repository page and the user's nickname in the VIP page's header each
// stay in their box and end in an ellipsis where they are cut, clear of the figure, chevron or badge beside them.
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppSession, animationsSettled, openApp } from '../support/harness';

const sessions: AppSession[] = [];
afterEach(async () => {
  for (const s of sessions.splice(0)) await s.close();
});

/** Every JSON reply of the paths matching `url` with the text values of the named keys changed by `edit`. */
async function rewriteValues(page: Page, url: string, keys: string[], edit: (v: string) => string): Promise<void> {
  const walk = (v: unknown, key: string): unknown => {
    if (Array.isArray(v)) return v.map((x) => walk(x, key));
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x, k)]));
    return typeof v === 'string' && v !== '' && keys.includes(key) ? edit(v) : v;
  };
  await page.route(url, async (route) => {
    const kind = route.request().resourceType();
    if (kind !== 'fetch' && kind !== 'xhr') return route.continue();
    const res = await route.fetch();
    if (!(res.headers()['content-type'] ?? '').includes('json')) return route.fulfill({ response: res });
    return route.fulfill({ response: res, body: JSON.stringify(walk(JSON.parse(await res.text()), '')) });
  });
}

/** How a one-line text sits in its box: cut or not, with an ellipsis or not, and the box's edges. */
function line(text: Locator) {
  return text.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return {
      text: el.textContent ?? '',
      cut: el.scrollWidth > el.clientWidth,
      ellipsis: getComputedStyle(el).textOverflow === 'ellipsis',
      left: r.left,
      right: r.right,
    };
  });
}

const box = (l: Locator) => l.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);

async function routesPage(): Promise<AppSession> {
  const a = await openApp('/?dev=routes');
  sessions.push(a);
  return a;
}

describe('long names in one-line boxes', () => {
  it("a venue's long name on the token's venue page ends in an ellipsis inside its row", async () => {
    const a = await routesPage();
    const { page } = a;
    await rewriteValues(
      page,
      '**/Rate/coinmarket/getTokenCoverList*',
      ['fullName'],
      (v) => `${v} Global Digital Asset Exchange`,
    );
    await page.click('[data-open-screen="TokenCoverPage"]');
    const row = page.locator('[data-route="TokenCoverPage"] [data-cover-row]').first();
    const name = row.locator(':scope > div > span').first();
    await expect.poll(() => name.textContent()).toContain('Global Digital Asset Exchange');
    await animationsSettled(page);
    await a.screenshot('long-values-1-venue-name');
    const n = await line(name);
    expect(n.cut).toBe(true);
    expect(n.ellipsis).toBe(true);
    expect(n.right).toBeLessThanOrEqual((await box(row)).right);
    expect(a.errors).toEqual([]);
  });

  it("a sub-repository's long name on the code repository page ends in an ellipsis before its chevron", async () => {
    const a = await routesPage();
    const { page } = a;
    await rewriteValues(
      page,
      '**/Rate/coinmarket/githubInfo*',
      ['name'],
      (v) => `${v}-cross-chain-settlement-contracts-upgradeable`,
    );
    await page.click('[data-open-screen="GithubPage"]');
    const row = page.locator('[data-route="GithubPage"] [data-action="open-sub-repository"]').first();
    const name = row.locator(':scope > div > div').first();
    await expect.poll(() => name.textContent()).toContain('-cross-chain-settlement-contracts-upgradeable');
    await animationsSettled(page);
    await a.screenshot('long-values-2-sub-repository-name');
    const n = await line(name);
    expect(n.cut).toBe(true);
    expect(n.ellipsis).toBe(true);
    const chevron = await box(row.locator(':scope > :last-child'));
    expect(n.right).toBeLessThanOrEqual(chevron.left);
    expect(a.errors).toEqual([]);
  });

  it("the user's long nickname in the VIP page's header ends in an ellipsis before the badge", async () => {
    const a = await routesPage();
    const { page } = a;
    // The nickname comes with the login's user record, so the replies change before the login.
    await rewriteValues(page, '**/*', ['nick'], () => 'Alexandria Konstantinopoulou-Vanderbilt');
    await a.open('/?dev=profile&panel=0&user=10001');
    await page.waitForSelector('[data-profile-dev][data-ready="true"] [data-profile-page]');
    await a.open('/?dev=routes');
    await page.click('[data-open-screen="VipBuyPage"]');
    const name = page.locator('[data-route="VipBuyPage"] [data-vip-name]');
    await expect.poll(() => name.textContent()).toBe('Alexandria Konstantinopoulou-Vanderbilt');
    await page.waitForSelector('[data-route="VipBuyPage"] [data-vip-badge]');
    await animationsSettled(page);
    await a.screenshot('long-values-3-vip-nickname');
    const n = await line(name);
    expect(n.cut).toBe(true);
    expect(n.ellipsis).toBe(true);
    expect(n.right).toBeLessThanOrEqual((await box(page.locator('[data-route="VipBuyPage"] [data-vip-badge]'))).left);
    expect(a.errors).toEqual([]);
  });
});
