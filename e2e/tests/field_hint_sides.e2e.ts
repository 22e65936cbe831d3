// Fields of another direction than the page's, in Arabic on a stand-in of this file's own: the exchange binding's
// access key (typed left to right), the coin withdrawal's amount and the e-mail change page's address (boxes laid
// out left to right). The hint of an empty field and the text typed into it start on the same side, as seen.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, animationsSettled, openApp, useOwnStandIn } from '../support/harness';
import { inkColumns } from '../support/text_ink';

let s: StandIn;
const sessions: AppSession[] = [];
useOwnStandIn(sessions, (started) => {
  s = started;
});

interface Case {
  name: string;
  path: string;
  /** Opens the field's page from `path`; returns the field's input. */
  reach: (page: Page) => Promise<string>;
  typed: string;
}

const cases: Case[] = [
  {
    name: 'the exchange binding access key',
    path: '/?dev=assets&section=pages',
    reach: async (page) => {
      await page.selectOption('[data-asset-pages] [data-user]', '10001');
      await page.waitForSelector('[data-asset-pages="logged-in:10001"]');
      await page.click('[data-open-binding="2"]');
      return '[data-route="BourseBindingPage"] [data-key-input="access"] input';
    },
    typed: 'ak-live-2041',
  },
  {
    name: 'the coin withdrawal amount',
    path: '/?dev=profile&panel=0&user=10001',
    reach: async (page) => {
      await page.waitForSelector('[data-profile-dev][data-ready="true"] [data-profile-page]');
      await page.click('[data-profile-page] [data-tile="my_burse"]');
      await page.click('[data-route="WalletPage"] [data-wallet-card="USDT"]');
      return '[data-route="WalletMentionMoneyPage"] [data-testid="withdraw-amount"]';
    },
    typed: '2.50',
  },
  {
    name: 'the new e-mail address',
    path: '/?dev=routes',
    reach: async (page) => {
      await page.click('[data-open-screen="EmailModifyPage"]');
      return '[data-route="EmailModifyPage"] [data-testid-wrap="new-email-input"] input';
    },
    typed: 'dai@vess.example',
  },
];

describe('hints of fields laid out left to right in Arabic', () => {
  for (const [i, c] of cases.entries()) {
    it(`${c.name}: the hint stands at the left, where the text is typed`, async () => {
      const a = await openApp(c.path, { origin: s.origin('web'), locale: 'ar-EG' });
      sessions.push(a);
      const { page } = a;
      const input = page.locator(await c.reach(page));
      await input.waitFor();
      await expect.poll(() => page.getAttribute('[data-app-root]', 'dir')).toBe('rtl');
      await animationsSettled(page);
      // The field's own box: the hint lies over the input there.
      const box = input.locator('xpath=..');
      const hint = await inkColumns(box);
      await a.screenshot(`field-hint-sides-${i + 1}-hint`);
      await input.fill(c.typed);
      await animationsSettled(page);
      const typed = await inkColumns(box);
      await a.screenshot(`field-hint-sides-${i + 1}-typed`);
      expect(hint).not.toBeNull();
      expect(typed).not.toBeNull();
      const width = (await box.boundingBox())?.width ?? 0;
      // Both start at the box's left edge; neither runs from its right one.
      expect(Math.abs((hint?.left ?? -99) - (typed?.left ?? 99))).toBeLessThanOrEqual(3);
      expect(typed?.left ?? 99).toBeLessThan(width / 4);
      expect(a.errors.filter((e) => !e.includes('404'))).toEqual([]);
    });
  }
});
