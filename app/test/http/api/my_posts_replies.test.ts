// The operations behind the user's own posts, browsing history and push history against a stand-in of this file's
// own: every reply reads into its record, posts come by status and page, the mediation switch, deletes by code,
// and the push history with its pictures and its empty variant.
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Exposure } from '../../../src/http/api_helper/exposure_api';
import { Markets } from '../../../src/http/api_helper/markets_api';
import { Public } from '../../../src/http/api_helper/public_api';
import { UserApi } from '../../../src/http/api_helper/user_api';
import { type OperationsApi, operationsApi } from '../../support/operations';

let s: StandIn;
let api: OperationsApi;

beforeAll(async () => {
  s = await startStandIn();
  api = await operationsApi(s);
  api.loginAs('10001');
});
// s is still unset if the start itself failed, hence the optional call.
afterAll(() => s?.stop());

const control = (path: string, body: unknown) =>
  fetch(`${s.origin('gateway')}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

// Each row is status, page and expected count. Status 0 filters nothing out: its pages of 10 and 3
// make 13 posts, the sum of 9, 1, 2 and 1 under the single statuses.
describe('my market posts', () => {
  it.each([
    [0, 1, 10],
    [0, 2, 3],
    [200, 1, 9],
    [100, 1, 1],
    [401, 1, 2],
    [300, 1, 1],
  ])('status %i, page %i: %i posts', async (status, page, count) => {
    // myReleaseList takes the page before the status, the reverse of the row's order. A missing
    // entity turns into an empty list and then fails on the count.
    const items = (await Markets.myReleaseList(page, status, '10001')).entity?.items ?? [];
    expect(items).toHaveLength(count);
    // 'every' is true for an empty list, so it proves something only after the length check above.
    if (status !== 0) expect(items.every((i) => i.status === status)).toBe(true);
  });

  it('a pending post has one property and no content; a rejected one three properties and two categories', async () => {
    const pending = (await Markets.myReleaseList(1, 100, '10001')).entity?.items?.[0];
    expect([pending?.originalContent, pending?.properties?.length]).toEqual(['', 1]);
    const rejected = (await Markets.myReleaseList(1, 401, '10001')).entity?.items?.[0];
    expect([rejected?.properties?.length, rejected?.categories?.map((c) => c.cid)]).toEqual([3, ['90001', '90010']]);
  });

  it('another user has none', async () => {
    expect((await Markets.myReleaseList(1, 0, '10004')).entity?.items).toEqual([]);
  });
});

describe('my exposure posts', () => {
  it('come by status, translated and not', async () => {
    // Here the status comes first and the page second, unlike in myReleaseList.
    const all = (await Exposure.exposureList(0, 1, 10)).entity?.items ?? [];
    expect(all.map((i) => i.status)).toEqual([200, 100, 401, 300]);
    expect(all[0]?.translateTitle).not.toBe(all[0]?.originalTitle);
    // Index 2 is the post with status 401, by the order checked two lines up.
    expect(all[2]?.originalContent).toBe('');
    expect((await Exposure.exposureList(401, 1, 10)).entity?.items?.map((i) => i.code)).toEqual(['MY-E-401']);
  });

  it('name their category by "cid", with its name, icon and colour, as the complaint lists do', async () => {
    const all = (await Exposure.exposureList(0, 1, 10)).entity?.items ?? [];
    const categories = all.flatMap((i) => i.categories ?? []).map((c) => c.toMap());
    // Without this the loop below would pass on an empty list without checking anything.
    expect(categories.length).toBeGreaterThan(0);
    for (const c of categories) {
      // Comparing arrays fixes the order of the keys as well as their names.
      expect(Object.keys(c)).toEqual(['cid', 'name', 'icon', 'color']);
      expect(c.cid).not.toBe('');
      expect(c.color).toMatch(/^#[0-9A-F]{6}$/i);
    }
  });

  it('the mediation switch answers what was set', async () => {
    expect((await Exposure.ishidecorvane()).data).toBe('1');
    expect((await control('/__stand-in/exposure/ishidecorvane', { value: '0' })).status).toBe(200);
    expect((await Exposure.ishidecorvane()).data).toBe('0');
    expect((await control('/__stand-in/exposure/ishidecorvane', { value: 'x' })).status).toBe(400);
    await control('/__stand-in/exposure/ishidecorvane', { value: '1' });
  });

  it('a complaint made solvable offers the solve box until it is solved', async () => {
    // Reads the detail afresh on each call, so every check sees the state after the step before
    // it.
    const visible = async () => (await Exposure.exposureDetail('84E1001')).entity?.isResolvedVisible;
    expect(await visible()).toBe(false);
    expect((await control('/__stand-in/exposure/solvable', { codes: ['84E1001'] })).status).toBe(200);
    expect(await visible()).toBe(true);
    await Exposure.resolve('84E1001');
    const solved = (await Exposure.exposureDetail('84E1001')).entity;
    expect([solved?.isResolvedVisible, solved?.isResolved]).toEqual([false, true]);
    // 'codes' has to be a list; a bare text is refused with 400.
    expect((await control('/__stand-in/exposure/solvable', { codes: 'x' })).status).toBe(400);
  });
});

describe('browsing history', () => {
  it('lists exchanges and tokens, deletes one by its code, then all', async () => {
    const list = (await UserApi.getuserevaluationhistory()).entityList ?? [];
    expect(list.map((e) => [e.evaluationcode, e.evaluationtype])).toEqual([
      ['EX0001', 1],
      ['BTC', 4],
      ['EX0002', 1],
      ['EX0003', 1],
      ['ETH', 4],
    ]);
    expect(list[0]?.EnglishFullName).toBe('Harbor Markets Ltd');
    // The entry is named by its code together with its type, 1 for this exchange; the tokens in
    // the list carry 4. Five entries become four, and deleteall then leaves none for the rest of
    // the file.
    expect((await UserApi.delete({ evaluationcode: 'EX0002', evaluationtype: 1 })).data).toBe(true);
    const after = (await UserApi.getuserevaluationhistory()).entityList ?? [];
    expect(after.map((e) => e.evaluationcode)).toEqual(['EX0001', 'BTC', 'EX0003', 'ETH']);
    expect((await UserApi.deleteall()).data).toBe(true);
    expect((await UserApi.getuserevaluationhistory()).entityList).toEqual([]);
  });
});

describe('push history', () => {
  it('has messages with and without pictures, and an empty variant', async () => {
    const list = (await Public.pushHistory()).entityList ?? [];
    // An icon text of one character or less counts as no picture, so the first and last messages
    // have one and the middle two do not.
    expect(list.map((m) => m.LargeIcon.length > 1)).toEqual([true, false, false, true]);
    expect(list[2]?.Code).toBe('');
    await control('/__stand-in/push/history', { empty: true });
    expect((await Public.pushHistory()).entityList).toEqual([]);
    // Switches the empty variant off again for whatever reads the push history next.
    await control('/__stand-in/push/history', { empty: false });
  });
});
