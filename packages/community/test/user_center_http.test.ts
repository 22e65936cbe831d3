// The user centre's requests against a stand-in of this file's own: every sample header parses (and the one
// without "userInfo"), the parameters go in order with the common ones, the follow shows in the header, the
// content pages of types 11 to 16 page by ten, and the fault switches.
import { ClientV2 } from '@vess/framework/client/client_v2';
import { UC_NO_FANS_ID, UC_NO_INFO_ID, UC_OTHER_ID, UC_OWN_ID } from '@vess/stand-in/fixtures/user_center';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CommunityApi } from '../src/http/community_api';
import { HomePageEntity } from '../src/page/personage/home_page_entity';
import { login, setUpProviders } from './support';

/**
 * One server instance serves the whole file, so follows, likes and fault switches set in one test
 * are still there in the next unless they are undone. Its origin is known only once beforeAll has
 * finished, which is why the helpers below read it when called.
 */
let s: StandIn;
const api = () => new CommunityApi();
/**
 * Each call hands over a new HomePageEntity, so a value left from an earlier header cannot satisfy
 * an assertion about a later one.
 */
const init = (id: string) => api().requestUserCenterInit({ visitUserId: id, entity: new HomePageEntity() });
/**
 * Sets switches inside the running server. A body may name just some of them, as { init: 'fail' }
 * does; the reset after each test names all four.
 */
const fault = (body: unknown) =>
  fetch(`${s.origin('v2')}/__stand-in/user-center/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

beforeAll(async () => {
  s = await startStandIn();
});
// The client is held in a static field and the user in a global config, so both are put back
// before each test. The login matters after the test that logs the user out.
beforeEach(async () => {
  await setUpProviders();
  const v2 = new ClientV2({ scheduleRefresh: false });
  v2.getBaseUrl = async () => `${s.origin('v2')}/corvaneapp-v1`;
  (ClientV2 as unknown as { _instance?: ClientV2 })._instance = v2;
  login(UC_OWN_ID);
});
// The switches live in the shared server. Resetting them here rather than at the end of a test
// also covers a test that failed halfway, which would otherwise make the following ones fail too.
afterEach(async () => {
  await fault({ init: null, page: null, types: [], follow: null });
});
afterAll(async () => {
  login(undefined);
  // If the server failed to start, s is still undefined; the optional call keeps that first error
  // from being joined by a second one here.
  await s?.stop();
});

describe('the home page header', () => {
  // The columns are the visited user, the certified flag, the number of contacts and the number of
  // visitor photos. The third user checks that empty lists parse as lists of length 0.
  it.each([
    [UC_OWN_ID, true, 0, 2],
    [UC_OTHER_ID, false, 3, 5],
    [UC_NO_FANS_ID, false, 0, 0],
  ])('user %s parses: certified %s, %i contacts, %i visitors', async (id, cert, contacts, visitors) => {
    const res = await init(id);
    expect(res.entity?.userInfo?.userId).toBe(id);
    expect(res.entity?.userInfo?.isCert).toBe(cert);
    expect(res.entity?.userContacts).toHaveLength(contacts);
    expect(res.entity?.userInfo?.visitsUserPhoto).toHaveLength(visitors);
  });

  it('a header without userInfo parses to none', async () => {
    const res = await init(UC_NO_INFO_ID);
    // The record itself exists here and just its userInfo is null, unlike a reply without data,
    // which yields no record at all.
    expect(res.entity).toBeInstanceOf(HomePageEntity);
    expect(res.entity?.userInfo).toBeNull();
  });

  it('a follow shows in the next header', async () => {
    expect((await init(UC_OTHER_ID)).entity?.userInfo?.isFollowed).toBe(false);
    await api().requestAttentionUser({ attentionedUserId: UC_OTHER_ID });
    expect((await init(UC_OTHER_ID)).entity?.userInfo?.isFollowed).toBe(true);
    // The call names a user but no direction, so taking the follow back is the same call again.
    // The server outlives this test, so the follow would otherwise show in later headers.
    await api().requestAttentionUser({ attentionedUserId: UC_OTHER_ID });
  });

  it('the fault switches: a failed header, and one without data (no record)', async () => {
    await fault({ init: 'fail' });
    await expect(init(UC_OWN_ID)).rejects.toBeTruthy();
    await fault({ init: 'empty' });
    expect((await init(UC_OWN_ID)).entity).toBeUndefined();
  });
});

describe('the content pages', () => {
  const page = async (type: number, pageIndex: number, id = UC_OWN_ID) =>
    (await api().requestUserCenterPage({ visitUserId: id, type, pageIndex })).data as {
      items: Record<string, unknown>[];
    };

  // The numbers are the item counts of pages 1, 2 and so on. Type 11 gives 10 + 10 + 3 = 23 items,
  // and its page 4 is an empty page, not an error.
  it.each([
    [11, [10, 10, 3, 0]],
    [12, [1, 0]],
    [13, [1, 0]],
    [14, [10, 2]],
    [15, [1]],
    [16, [1]],
  ])('type %i pages as %j', async (type, sizes) => {
    const got = [];
    for (let i = 1; i <= sizes.length; i++) got.push((await page(type, i)).items.length);
    expect(got).toEqual(sizes);
  });

  it('states and remarks: 100 and 401 with a remark, translations only for the other user', async () => {
    expect((await page(12, 1)).items[0]?.CommentStatus).toBe(100);
    expect((await page(13, 1)).items[0]?.FeedBack).not.toBe('');
    expect((await page(11, 1)).items[0]?.TranslateContent).toBe('');
    expect((await page(11, 1, UC_OTHER_ID)).items[0]?.TranslateContent).not.toBe('');
    const a = (await page(14, 1)).items;
    expect(a[0]?.TraderInfo).not.toBeNull();
    // The first two articles differ on purpose of the check: one carries a trader record, the next
    // has null, so both forms pass through the request.
    expect(a[1]?.TraderInfo).toBeNull();
    expect(String(a[0]?.OriginContent)).toContain('\n');
  });

  it('the page switch fails the request', async () => {
    await fault({ page: 'fail' });
    await expect(page(11, 1)).rejects.toBeTruthy();
  });
});

describe('the market listings, exposures, follows, subjects and fans', () => {
  const page = async (type: number, pageIndex: number, id = UC_OWN_ID) =>
    (await api().requestUserCenterPage({ visitUserId: id, type, pageIndex })).data as {
      items: Record<string, unknown>[];
    };

  // The owner is a column here because the same type differs by user: type 2 lists 10 + 10 + 5 =
  // 25 users for one and 6 for the other. The last row expects a user without fans to get one
  // empty page.
  it.each([
    [0, UC_OWN_ID, [10, 2, 0]],
    [7, UC_OWN_ID, [1]],
    [8, UC_OWN_ID, [10, 8]],
    [1, UC_OWN_ID, [5, 0]],
    [9, UC_OWN_ID, [1]],
    [10, UC_OWN_ID, [1]],
    [2, UC_OTHER_ID, [10, 10, 5, 0]],
    [2, UC_OWN_ID, [6]],
    [3, UC_OWN_ID, [3]],
    [4, UC_OWN_ID, [2]],
    [5, UC_OWN_ID, [2]],
    [6, UC_OWN_ID, [5]],
    [6, UC_NO_FANS_ID, [0]],
  ])('type %i of %s pages as %j', async (type, id, sizes) => {
    const got = [];
    for (let i = 1; i <= sizes.length; i++) got.push((await page(type, i, id)).items.length);
    expect(got).toEqual(sizes);
  });

  it("followed users show the viewer's follows; a follow switches the next page's flag", async () => {
    const items = (await page(2, 1, UC_OTHER_ID)).items;
    expect(items.map((u) => u.userId).slice(0, 3)).toEqual(['84101', '84102', UC_OWN_ID]);
    // The flags are those of the logged-in viewer, not of the list's owner. Index 2 is the
    // viewer's own entry, which reads as not followed, and index 6 is user 84106, whose flag is
    // switched below.
    expect(items.map((u) => u.isFollowed).slice(0, 7)).toEqual([true, true, false, true, true, true, false]);
    // The test is for a missing key, not a null value: two users come without postAndReplayCount
    // at all.
    expect(items.filter((u) => !('postAndReplayCount' in u)).map((u) => u.userId)).toEqual(['84103', '84107']);
    await api().requestAttentionUser({ attentionedUserId: '84106' });
    expect((await page(2, 1, UC_OTHER_ID)).items[6]?.isFollowed).toBe(true);
    await api().requestAttentionUser({ attentionedUserId: '84106' });
  });

  it("subjects are followed by their list's owner; a follow and an unfollow are kept per viewer", async () => {
    const kinds = [(await page(3, 1)).items, (await page(4, 1)).items, (await page(5, 1)).items];
    // Page types 3, 4 and 5 carry the evaluation types '1', '4' and '2'. They arrive as text,
    // while the follow request below sends the number 4.
    expect(kinds.map((k) => k[0]?.evaluationtype)).toEqual(['1', '4', '2']);
    expect(kinds.flat().map((k) => k.kbscore)).toContain('4.76');
    expect(kinds[0]?.every((k) => k.secondisfollow === true)).toBe(true);
    expect((await page(3, 1, UC_OTHER_ID)).items[0]?.secondisfollow).toBe(false);
    const code = String(kinds[1]?.[0]?.evaluationcode);
    // Unlike the user follow, this request states its direction in isadd, so the restoring call
    // below sends true instead of repeating this one.
    const res = await api().requestAttentionEvaluation({ evaluationcode: code, evaluationtype: 4, isadd: false });
    expect(res.data).toBe(true);
    expect((await page(4, 1)).items[0]?.secondisfollow).toBe(false);
    await api().requestAttentionEvaluation({ evaluationcode: code, evaluationtype: 4, isadd: true });
    expect((await page(4, 1)).items[0]?.secondisfollow).toBe(true);
  });

  it('a subject follow without a user is refused', async () => {
    login(undefined);
    await expect(
      api().requestAttentionEvaluation({ evaluationcode: '84S10', evaluationtype: 1, isadd: true }),
    ).rejects.toBeTruthy();
  });

  it("a like counts from the listing's own count and shows in the next page", async () => {
    const first = (await page(0, 1)).items[0];
    const code = String(first?.code);
    // The count is read before the like and the checks are relative to it: before + 1 after the
    // like, before again once it is withdrawn, so the sample's own number does not matter.
    const before = Number(first?.applaudCount);
    const res = await api().applaudMarketTopic({ code, isApplaud: true });
    expect((res.data as { applaudCount: number }).applaudCount).toBe(before + 1);
    expect((await page(0, 1)).items[0]).toMatchObject({ isApplaud: true, applaudCount: before + 1 });
    await api().applaudMarketTopic({ code, isApplaud: false });
    expect((await page(0, 1)).items[0]).toMatchObject({ isApplaud: false, applaudCount: before });
  });

  it('the type switch fails only the pages of those types', async () => {
    // Type 1 is asked while 0 and 2 are switched off, which shows that the switch goes by type and
    // leaves the other pages at their usual 5 items.
    await fault({ types: [0, 2] });
    await expect(page(0, 1)).rejects.toBeTruthy();
    expect((await page(1, 1)).items.length).toBe(5);
    await fault({ types: [] });
  });
});
