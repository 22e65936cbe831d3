// A post whose time the service leaves out: the post page opens and draws its header with "--" for the time, the
// replies below it with theirs.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import { type AppSession, animationsSettled, appDir, openApp, sharedBrowser } from '../support/harness';

let s: StandIn;
let app: AppSession;
const page = (): Page => app.page;
const body = () => page().locator('[data-route="CommunityPostDetailPage"]');
const POST = '79P0001';

/** The thread's replies with the post's own record (the one whose id is the post's) left without its time. */
async function postWithoutTime(): Promise<void> {
  const strip = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(strip);
    if (v && typeof v === 'object') {
      const m = Object.fromEntries(Object.entries(v).map(([k, x]) => [k, strip(x)]));
      if (m.CommentId === POST) {
        delete m.ShowTimeTimestampMs;
        delete m.ShowTimeTimestamp;
      }
      return m;
    }
    return v;
  };
  await page().route(
    (url) => url.pathname.endsWith('/community/reply/init-v1'),
    async (route) => {
      const res = await route.fetch();
      return route.fulfill({ response: res, body: JSON.stringify(strip(JSON.parse(await res.text()))) });
    },
  );
}

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
  app = await openApp('/?dev=community_post', { origin: s.origin('web') });
  await page().waitForSelector('[data-community-post-dev][data-detected="true"]');
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

describe('a post without its time', () => {
  it('opens with "--" for the time', async () => {
    await postWithoutTime();
    await page().selectOption('[data-post-select]', POST);
    await page().click('[data-open-post]');
    await body().waitFor();
    const time = body().locator('[data-post-header] [data-time]').first();
    await time.waitFor();
    await animationsSettled(page());
    expect(await time.textContent()).toBe('--');
    await body().locator('[data-reply-row]').first().waitFor();
    await app.screenshot('post-time-missing');
    expect(app.errors).toEqual([]);
  });
});
