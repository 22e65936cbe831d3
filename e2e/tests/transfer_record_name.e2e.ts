// A transfer's detail in Arabic, opened from the transfer records and from all records, with another party whose
// nickname ends in a mark ("Aki!"): the title joins a direction word and the name, and the name keeps its own order
// inside it, the mark at its end (its right), not torn off to the far side of the name by the title's direction.

import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { expectMarkAtNameEnd } from '../support/rtl_order';
import {
  transferRecords,
  useWalletDevPage,
  walletLanguage,
  walletLoginAs,
  walletSwitch,
  walletTap,
} from '../support/wallet_dev_page';

const NAME = 'Aki!';
const w = useWalletDevPage();
const page = (): Page => w.page();
const top = '[data-route]:last-child';
const hudIdle = () => page().waitForSelector(`${top} [data-hud-loading]`, { state: 'detached' });

beforeAll(async () => {
  // Every other party's nickname, in every wallet reply, is the one ending in the mark.
  const renamed = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(renamed);
    if (!v || typeof v !== 'object') return v;
    return Object.fromEntries(
      Object.entries(v).map(([k, x]) => [k, k === 'nickName' && typeof x === 'string' && x !== '' ? NAME : renamed(x)]),
    );
  };
  await page().route('**/api/v1/wallet/**', async (route) => {
    const res = await route.fetch();
    if (!(res.headers()['content-type'] ?? '').includes('json')) return route.fulfill({ response: res });
    return route.fulfill({ response: res, body: JSON.stringify(renamed(JSON.parse(await res.text()))) });
  });
});

async function home(): Promise<void> {
  await walletSwitch(w.s, 'coins', { hidden: ['BTC', 'ETH'] });
  await walletLanguage(page(), 'ar');
  await walletLoginAs(page(), '10005', 'wallet-pwd');
  await walletTap(page(), '[data-action="wallet-home"]', `${top} [data-wallet-home]`);
  await hudIdle();
}

const opens: Array<[string, () => Promise<void>]> = [
  [
    'the transfer records',
    async () => {
      await walletTap(page(), `${top} [data-action="transfer"]`);
      await transferRecords(page());
      await page().click(`${top} [data-transfer-row]`);
    },
  ],
  [
    'all records',
    async () => {
      await page().click(`${top} [data-row="records"] [role="button"]`);
      await page().waitForSelector(`${top} [data-records] [data-record-row]`);
      await hudIdle();
      await page().click(`${top} [data-record-row][data-record-type="3"]`);
    },
  ],
];

describe("a transfer's detail title in Arabic", () => {
  it.each(opens)("opened from %s, shows the other party's nickname with its mark at its end", async (from, open) => {
    await home();
    await open();
    await page().waitForSelector(`${top} [data-transfer-detail]`);
    await hudIdle();
    await w.shot(`transfer-record-name-ar-${from.replace(/ /g, '-')}`);
    await expectMarkAtNameEnd(page().locator(`${top} [data-transfer-title] span`, { hasText: NAME }).first(), NAME);
    expect(w.app.errors).toEqual([]);
  });
});
