// Answers lost after the server acted, on a stand-in of this file's own (publishing and following change its
// state), with the clients' time-out shortened by the development hook: a publish answered after the client gave
// up says it may not have been sent, and sending it again makes one post, not two; a follow answered late shows the
// server's follow state. And the token server refuses a user's token asked without that user's login credential.
import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PUBLISH_USER_ID } from '../../stand-in/src/fixtures/community';
import { accountMdp, userStore } from '../../stand-in/src/hosts/api/user_store';
import { addCommunityItems, isFollowing } from '../../stand-in/src/hosts/community';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import { type AppSession, animationsSettled, appDir, openApp, sharedBrowser } from '../support/harness';
import { chooseLanguage } from '../support/settle';

let s: StandIn;
let app: AppSession;
/**
 * A function, because `app` is only assigned in `beforeAll`, after this line has run.
 */
const page = (): Page => app.page;
const v2 = () => s.host('v2');
const V2 = '/corvaneapp-v1';
const PUBLISH = `${V2}/community/index/publish-v1`;
const FOLLOW = `${V2}/usercenter/index/attentionuser-v1`;
/** The client gives up after this; the stand-in answers the faulted route well after it. */
const TIME_OUT_MS = 1500;
/**
 * With the limit at 1500 ms, the client has given up 2500 ms before this answer is due.
 */
const LATE_MS = 4000;

interface World {
  feed: Array<Record<string, unknown>>;
  byId: Map<string, Record<string, unknown>>;
}
/**
 * The call with an empty list adds no items. It comes before the read, which takes for granted
 * that the `community` state exists.
 */
const world = () => {
  addCommunityItems(s, []);
  return (s.state.get('community') as { world: World }).world;
};

/**
 * The cases call this right before the faulted tap, so page loads and set-up run under the usual
 * limit. Where the page lacks the hook, the call does nothing and raises no error.
 */
const setTimeoutOfClients = (ms: number) => page().evaluate((v) => window.__vessSetRequestTimeout?.(v), ms);

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
  app = await openApp('/?dev=community_publish', { origin: s.origin('web') });
  await page().waitForSelector('[data-community-publish-dev][data-detected="true"]');
});
// Runs after a failed case too, so a fault that was never used up cannot hit the next case's
// request.
afterEach(async () => {
  v2().clearFault();
  await setTimeoutOfClients(0);
});
// The optional calls cover a `beforeAll` that failed before both variables were set.
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

describe('a publish answered after the client gave up', () => {
  it('says it may not have been sent, keeps the text, and sent again makes one post', async () => {
    await page().evaluate((u) => window.__vessPublishDev?.setUser(u), PUBLISH_USER_ID);
    await page().click('[data-open-post-page]');
    const postPage = page().locator('[data-route="PublishPostsPage"]');
    const text = postPage.locator('[data-publish-text]');
    await text.waitFor();
    await animationsSettled(page());
    const words = 'One post, although its first answer was lost';
    await text.fill(words);
    await setTimeoutOfClients(TIME_OUT_MS);
    v2().setFault(PUBLISH, { kind: 'late', ms: LATE_MS }, 1);
    await postPage.locator('[data-action="publish-post"]').click();
    await postPage.getByText('it may not have been sent', { exact: false }).waitFor();
    await app.screenshot('lost-answers-1-publish-unanswered');
    // The server acted on it all the same.
    expect(world().feed.filter((m) => m.OriginContent === words)).toHaveLength(1);
    expect(await text.inputValue()).toBe(words);
    // The idle element only has to be in the DOM, not visible. The second tap waits for it so that
    // it does not land while the first send is still showing as busy.
    await postPage.locator('[data-hud="idle"]').waitFor({ state: 'attached' });
    await postPage.locator('[data-action="publish-post"]').click();
    await page().locator('[data-toast="center"]', { hasText: 'Successfully published' }).first().waitFor();
    await page().locator('[data-route="CommunityPostDetailPage"] [data-post-header]').first().waitFor();
    expect(world().feed.filter((m) => m.OriginContent === words)).toHaveLength(1);
    const sent = v2().log.filter((r) => r.path === PUBLISH);
    expect(sent).toHaveLength(2);
    expect(sent[0].headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    expect(sent[1].headers['idempotency-key']).toBe(sent[0].headers['idempotency-key']);
    expect(s.sentOnce.replays).toBe(1);
  });
});

describe('the unanswered text in Arabic', () => {
  it('reads right to left', async () => {
    // Loading the page anew leaves the post opened by the case before, so the user has to be set
    // again.
    await app.open('/?dev=community_publish');
    await page().waitForSelector('[data-community-publish-dev][data-detected="true"]');
    await chooseLanguage(page(), 'ar');
    await page().evaluate((u) => window.__vessPublishDev?.setUser(u), PUBLISH_USER_ID);
    await page().click('[data-open-post-page]');
    const postPage = page().locator('[data-route="PublishPostsPage"]');
    await postPage.locator('[data-publish-text]').fill('منشور واحد');
    await animationsSettled(page());
    await setTimeoutOfClients(TIME_OUT_MS);
    v2().setFault(PUBLISH, { kind: 'late', ms: LATE_MS }, 1);
    await postPage.locator('[data-action="publish-post"]').click();
    await postPage.getByText('ربما لم يُرسَل', { exact: false }).waitFor();
    await app.screenshot('lost-answers-3-arabic');
    await postPage.locator('[data-hud="idle"]').waitFor({ state: 'attached' });
    // The post page is left before the language changes back, so that later cases start from
    // English on the development page.
    await page().goBack();
    await expect.poll(() => postPage.count()).toBe(0);
    await chooseLanguage(page(), 'en');
  });
});

describe('a follow answered after the client gave up', () => {
  it("reads the post again and shows the server's follow state", async () => {
    await app.open('/?dev=community_post');
    await page().waitForSelector('[data-community-post-dev][data-detected="true"]');
    await page().evaluate((u) => window.__vessPostDev?.setUser(u), '79900');
    await page().selectOption('[data-post-select]', '79P0001');
    await page().click('[data-open-post]');
    const body = page().locator('[data-route="CommunityPostDetailPage"]');
    const follow = body.locator('[data-action="post-follow"]');
    await follow.waitFor();
    await animationsSettled(page());
    expect(await follow.getAttribute('data-followed')).toBe('false');
    const author = String(world().byId.get('79P0001')?.UserId);
    await setTimeoutOfClients(TIME_OUT_MS);
    v2().setFault(FOLLOW, { kind: 'late', ms: LATE_MS }, 1);
    // Counted after the post has opened, so its first read is not included. Exactly one more read
    // ties the button's new state to the server's answer: a button that merely flipped on the tap
    // would leave the count unchanged.
    const reads = () => v2().log.filter((r) => r.path === `${V2}/community/reply/init-v1`).length;
    const readsBefore = reads();
    await follow.click();
    await expect.poll(() => follow.getAttribute('data-followed')).toBe('true');
    expect(isFollowing(s, '79900', author)).toBe(true);
    expect(reads()).toBe(readsBefore + 1);
    await body.locator('[data-hud="idle"]').waitFor({ state: 'attached' });
    await app.screenshot('lost-answers-2-follow-read-back');
  });
});

describe("the token server and a user's token", () => {
  // Asks from inside the page and returns the HTTP status. The MD5 is worked out in Node and
  // passed in with the other values, because the function given to `evaluate` cannot see this
  // file's variables. Without a credential the header is left out altogether.
  const asked = (username: string, credential?: string) =>
    page().evaluate(
      async ([origin, name, password, cred]) => {
        const res = await fetch(`${origin}/api/Permission/Login?username=${name}&password=${password}`, {
          headers: cred ? { UserCredential: cred } : {},
        });
        return res.status;
      },
      [s.origin('auth'), username, createHash('md5').update(username).digest('hex').toUpperCase(), credential] as const,
    );

  it("refuses a user's token without the user's login credential, and issues it with the credential", async () => {
    const mdp = accountMdp(userStore(s).accounts.find((a) => a.userId === '10001')!);
    expect(await asked('10001')).toBe(401);
    expect(await asked('10001', 'a-guess')).toBe(401);
    expect(await asked('10001', mdp)).toBe(200);
    expect(await asked('ves')).toBe(200);
  });
});
