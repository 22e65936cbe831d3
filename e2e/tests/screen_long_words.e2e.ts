// One long unbroken word (an address, a hash, a link) in the screens' texts of many lines at 375 x 812: a user's
// introduction on the community home page, a mediation case's title, a folded reply under a comment, a post's text
// and an article's title in the community feed, a parcel's tracking message, a computing contract's explanation,
// a research report's description, a bill's text beside its amount, a report order's content and delivery note, the
// fund flow's explanation, a VIP privilege's text, a version's notes, the gold coins' tips and exchange-ratio line
// and a computing contract's name among those on sale; a book page's title and publication rows. The word breaks
// inside the text's box; neither the text nor its box runs past the screen's edge, where the text was cut without an
// ellipsis or made the page pan sideways.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppSession, animationsSettled, openApp, VIEWPORT } from '../support/harness';

const WORD = `0x${'9f3a7c21e4b8d605'.repeat(5)}`;
const sessions: AppSession[] = [];
afterEach(async () => {
  for (const s of sessions.splice(0)) await s.close();
});

/** What the long word is put after: text values holding `has`, or every value of `key`, in replies of `url`. */
interface Target {
  url: string;
  has?: string;
  key?: string;
}

/** Every JSON reply of the target's paths with the long word put after the target's text values. */
async function addWord(page: Page, { url, has, key }: Target): Promise<void> {
  const walk = (v: unknown, k: string): unknown => {
    if (Array.isArray(v)) return v.map((x) => walk(x, k));
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([n, x]) => [n, walk(x, n)]));
    const hit = typeof v === 'string' && v !== '' && (has !== undefined ? v.includes(has) : k === key);
    return hit ? `${v} ${WORD}` : v;
  };
  await page.route(url, async (route) => {
    const kind = route.request().resourceType();
    if (kind !== 'fetch' && kind !== 'xhr') return route.continue();
    const res = await route.fetch();
    if (!(res.headers()['content-type'] ?? '').includes('json')) return route.fulfill({ response: res });
    return route.fulfill({ response: res, body: JSON.stringify(walk(JSON.parse(await res.text()), '')) });
  });
}

/** Where the long word ends against its text's box, and whether the box's content runs past it sideways. */
function measure(page: Page, selector: string) {
  return page
    .locator(selector)
    .first()
    .evaluate((el, word) => {
      const node = [...el.querySelectorAll('*'), el]
        .flatMap((e) => [...e.childNodes])
        .find((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.includes(word));
      const range = document.createRange();
      if (node) {
        const at = node.textContent?.indexOf(word) ?? 0;
        range.setStart(node, at);
        range.setEnd(node, at + word.length);
      }
      const box = el.getBoundingClientRect();
      return {
        found: !!node,
        wordRight: range.getBoundingClientRect().right,
        boxLeft: box.left,
        boxRight: box.right,
        wider: el.scrollWidth > el.clientWidth,
      };
    }, WORD);
}

interface Case {
  name: string;
  target: Target;
  /** Opens the screen from the screens' development page and returns the text's selector once it shows the word. */
  open(a: AppSession): Promise<string>;
}

/** Opens a screen of the route table from the screens' development page, logged in as `user` first when given. */
function onScreen(screen: string, text: string, { user }: { user?: string } = {}): Case['open'] {
  return async (a) => {
    if (user) {
      await a.open(`/?dev=profile&panel=0&user=${user}`);
      await a.page.waitForSelector('[data-profile-dev][data-ready="true"] [data-profile-page]');
    }
    await a.open('/?dev=routes');
    await a.page.click(`[data-open-screen="${screen}"]`);
    return text;
  };
}

const cases: Case[] = [
  {
    name: "a user's introduction on the community home page",
    target: { url: '**/*', has: 'Spot trader.' },
    open: onScreen('PersonageHomePage', '[data-route="PersonageHomePage"] [data-user-profile]'),
  },
  {
    name: "a mediation case's title",
    target: { url: '**/*', has: 'three weeks' },
    open: onScreen('MediationCenterDetailsPage', '[data-route="MediationCenterDetailsPage"] [data-case-title]'),
  },
  {
    name: 'a folded reply under a comment',
    target: { url: '**/*', has: 'Fees went up again this month' },
    async open(a) {
      await a.open('/?dev=comment_items');
      await a.page.waitForSelector('[data-thread="CMT-EX-1"][data-fetch-state="success"]');
      return '[data-reply-item] [data-expandable-text="folded"]';
    },
  },
  {
    name: "a post's text in the community feed",
    target: { url: '**/*', has: 'Liquidity on the majors thinned out overnight' },
    async open(a) {
      await a.open('/?dev=tabs&agreed=1&ui=normal&state=normal');
      await a.page.click('[data-bar-item="community"]');
      return '[data-feed-row] [data-expandable-text]';
    },
  },
  {
    name: "an article's title in the community feed",
    target: { url: '**/*', has: 'Three charts for the week' },
    async open(a) {
      await a.open('/?dev=tabs&agreed=1&ui=normal&state=normal');
      await a.page.click('[data-bar-item="community"]');
      return '[data-feed-row] [data-row-title]';
    },
  },
  {
    name: "a tracking message of a book order's parcel",
    target: { url: '**/Order/Logistics*', key: 'message' },
    open: onScreen('BookLogisticsDetailPage', '[data-route="BookLogisticsDetailPage"] [data-stage-message]', {
      user: '10001',
    }),
  },
  {
    name: "a computing contract's explanation",
    target: { url: '**/*', key: 'introduction' },
    open: onScreen('ContractDetailPage', '[data-route="ContractDetailPage"] [data-contract-explanation]'),
  },
  {
    name: "a research report's description",
    target: { url: '**/*', has: 'Licences, reserves, trading data' },
    open: onScreen('BourseReportPage', '[data-route="BourseReportPage"] [data-report-describe]'),
  },
  {
    name: "a bill's text in the coin wallets' bill list",
    target: { url: '**/*', key: 'comment' },
    open: onScreen('WalletDetailPage', '[data-route="WalletDetailPage"] [data-bill-comment]', { user: '10001' }),
  },
  {
    name: "what a report order bought, in the user's report orders",
    target: { url: '**/*', key: 'purchaseBody' },
    open: onScreen('BourseReportOrderPage', '[data-route="BourseReportOrderPage"] [data-purchase-body]', {
      user: '10001',
    }),
  },
  {
    name: "the delivery note on a report's payment page",
    target: { url: '**/*', key: 'showContent' },
    open: onScreen('BourseReportPayPage', '[data-route="BourseReportPayPage"] [data-show-content]', { user: '10001' }),
  },
  {
    name: "an entry of the token fund flow's explanation",
    target: { url: '**/*', key: 'description' },
    open: onScreen('FundExplanationPage', '[data-route="FundExplanationPage"] [data-explanation-text]'),
  },
  {
    name: "a privilege's text on the VIP privileges page",
    target: { url: '**/*', key: 'content' },
    open: onScreen('MyPrivilegePage', '[data-route="MyPrivilegePage"] [data-privilege-content]', { user: '10001' }),
  },
  {
    name: "a version's notes on the version history page",
    target: { url: '**/*', key: 'content' },
    open: onScreen('VersionsExplainPage', '[data-route="VersionsExplainPage"] [data-version-content]'),
  },
  {
    name: "the title of the gold coins' tips",
    target: { url: '**/*', has: 'About gold coins' },
    open: onScreen('GoldRechargePage', '[data-gold-tips] [data-tips-title]', { user: '10001' }),
  },
  {
    name: "a line of the gold coins' tips",
    target: { url: '**/*', has: 'Gold coins cannot be exchanged' },
    open: onScreen('GoldRechargePage', '[data-gold-tips] [data-tips-content]', { user: '10001' }),
  },
  {
    name: 'the exchange-ratio line of the gold coins recharge page',
    target: { url: '**/*', has: '1 USD = 100 gold coins' },
    open: onScreen('GoldRechargePage', '[data-ratio]', { user: '10001' }),
  },
  {
    name: "a contract's name in the computing contracts on sale",
    target: { url: '**/*', has: 'Aurora S19 plan' },
    open: onScreen('ComputingListPage', '[data-route="ComputingListPage"] [data-contract-name]'),
  },
];

describe('a long unbroken word in texts of many lines', () => {
  it.each(cases)('$name breaks inside its box, on the screen', async ({ name, target, open }) => {
    const a = await openApp('/?dev=routes');
    sessions.push(a);
    await addWord(a.page, target);
    const selector = await open(a);
    await a.page
      .locator(selector, { hasText: WORD.slice(0, 12) })
      .first()
      .waitFor();
    await animationsSettled(a.page);
    await a.screenshot(`screen-long-words-${cases.findIndex((c) => c.name === name) + 1}`);
    const m = await measure(a.page, `${selector}:has-text("${WORD.slice(0, 12)}")`);
    expect(m.found).toBe(true);
    expect(m.boxLeft).toBeGreaterThanOrEqual(0);
    expect(m.boxRight).toBeLessThanOrEqual(VIEWPORT.width);
    expect(m.wordRight).toBeLessThanOrEqual(m.boxRight + 0.5);
    expect(m.wider).toBe(false);
    expect(a.errors).toEqual([]);
  });
});

describe("a long unbroken word in a book page's texts", () => {
  it('breaks inside the title and the publication rows, on the screen', async () => {
    const a = await openApp('/?dev=routes');
    sessions.push(a);
    await addWord(a.page, { url: '**/*', has: ' of the Markets' });
    await a.page.click('[data-open-screen="BookDetailPage"]');
    const frame = a.page.frameLocator('[data-book-detail] iframe');
    await frame.locator('[data-book-filled]').waitFor();
    await frame.locator('[data-book-publication]', { hasText: WORD.slice(0, 12) }).waitFor();
    await animationsSettled(a.page);
    await a.screenshot('screen-long-words-book');
    const out = await frame.locator('[data-book-filled]').evaluate((root, word) => {
      const rights: number[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const at = n.textContent?.indexOf(word) ?? -1;
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(n, at);
        range.setEnd(n, at + word.length);
        rights.push(range.getBoundingClientRect().right);
      }
      return { rights, width: document.documentElement.clientWidth, wide: document.documentElement.scrollWidth };
    }, WORD);
    expect(out.rights.length).toBeGreaterThanOrEqual(2);
    for (const right of out.rights) expect(right).toBeLessThanOrEqual(out.width);
    expect(out.wide).toBeLessThanOrEqual(out.width);
    expect(a.errors).toEqual([]);
  });
});
