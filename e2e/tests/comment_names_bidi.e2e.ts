// Reply authors named in a right-to-left script in the English app: a long name cut to its box keeps its first
// letters and ends in the ellipsis where the name ends (its left), as the name is read.
import type { Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import { type AppSession, appDir, openApp, sharedBrowser } from '../support/harness';
import { nameCut } from '../support/rtl_order';

const LONG_NAME = 'شركة التداول العالمية الكبرى للأصول الرقمية والعملات المشفرة';
const FIRST_WORD = 'شركة';

let s: StandIn;
let app: AppSession;
const page = () => app.page;
const reply = (n: number) => page().locator(`[data-reply-item="CMT-EX-1-R${n}"]`);

/** Renames the author of reply 3 (and the parent named by reply 4) in every comment reply the app reads. */
function renamed(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(renamed);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = renamed(v);
  if (out.CommentId === 'CMT-EX-1-R3') out.UserName = LONG_NAME;
  if (out.CommentId === 'CMT-EX-1-R4') out.ParentUserName = LONG_NAME;
  return out;
}

async function openThread(id: string): Promise<void> {
  await page().selectOption('[data-thread-select]', id);
  await page().waitForSelector(`[data-thread="${id}"][data-fetch-state="success"]`);
}

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
  app = await openApp('/?dev=comment_items', { origin: s.origin('web') });
  await page().waitForSelector('[data-comment-items-page][data-detected="true"]');
  await page().waitForSelector('[data-thread="CMT-EX-1"][data-fetch-state="success"][data-replies="5"]');
  await page().route('**/ferrowcomment/**', async (route: Route) => {
    const res = await route.fetch();
    const type = res.headers()['content-type'] ?? '';
    if (!type.includes('json')) return route.fulfill({ response: res });
    await route.fulfill({ response: res, json: renamed(await res.json()) });
  });
  // Away and back, so the thread is read again through the renaming.
  await openThread('CMT-NT-1');
  await openThread('CMT-EX-1');
  await page().waitForFunction(
    (name) => document.querySelector('[data-reply-item="CMT-EX-1-R3"] [data-name]')?.textContent === name,
    LONG_NAME,
  );
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

describe('right-to-left author names in the English app', () => {
  it.each([
    ['the author', 3, '[data-name]'],
    ['the replied author', 4, '[data-parent-name]'],
  ])('%s, cut to its box, keeps its first word in view', async (_, n, part) => {
    await reply(n).scrollIntoViewIfNeeded();
    const sel = `[data-reply-item="CMT-EX-1-R${n}"] ${part}`;
    await app.screenshot(`comment-names-bidi-${n}`);
    expect(await nameCut(page().locator(sel), FIRST_WORD)).toEqual({
      cut: true,
      firstWordInside: true,
      direction: 'rtl',
    });
  });
});
