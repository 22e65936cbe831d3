// The trading module's main-service operations against a stand-in of this file's own.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Client } from '@vess/framework/client/client';
import { ClientV2 } from '@vess/framework/client/client_v2';
import { favoritesState } from '@vess/stand-in/hosts/api/trade';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Api, TradeNotLoggedInError } from '../src/api/main/api';
import { freshStorage } from './storage';

/**
 * Assigned in beforeAll, so it is still undefined in afterAll if the start failed.
 */
let s: StandIn;

beforeAll(async () => {
  s = await startStandIn();
  await freshStorage();
  const c = new Client();
  c.getBaseUrl = async () => s.origin('gateway');
  c.getTokenHost = async () => s.origin('auth');
  // The instance field is not reachable through the public type, hence the cast. Api takes no
  // client as an argument, so the prepared one has to be in place before the first call.
  (Client as unknown as { _instance?: Client })._instance = c;
  const v2 = new ClientV2({ scheduleRefresh: false });
  // The path prefix is part of the base URL, which is why the logged v2 paths below start with it.
  v2.getBaseUrl = async () => `${s.origin('v2')}/corvaneapp-v1`;
  (ClientV2 as unknown as { _instance?: ClientV2 })._instance = v2;
});
afterAll(async () => {
  // The profile is global to the framework and the last case sets a user; clearing it leaves
  // nobody logged in.
  frameworkConfig.profileProvider = undefined;
  await s?.stop();
});

describe("the trading module's main-service operations", () => {
  // Empty filters are left out of the request: a winrate of 0 or null and a symbol list that is
  // empty or null all give {}, while 60 and a filled list pass unchanged.
  it.each([
    [{}, {}],
    [{ winrate: 0, symbol: [] }, {}],
    [{ winrate: null, symbol: null }, {}],
    [{ winrate: 60 }, { winrate: 60 }],
    [{ symbol: ['EURUSD'] }, { symbol: ['EURUSD'] }],
  ])('getTradeCenter with %j sends %j', (filters, params) => {
    expect(Api.tradeCenterParams(filters)).toEqual(params);
  });

  it("getTradeCenter reads the trade centre's envelope and filters on the server", async () => {
    const all = await Api.getTradeCenter();
    // The filter is a percentage but the entities carry a fraction, so 80 here is compared with
    // 0.8 below.
    const picky = await Api.getTradeCenter({ winrate: 80 });
    expect(all.entityList?.length).toBeGreaterThan(picky.entityList?.length ?? 0);
    for (const t of picky.entityList ?? []) expect(t.winrate).toBeGreaterThanOrEqual(0.8);
  });

  it('getAccountHoldOrders names the real method and the route, and lists "holdOrders"', async () => {
    const res = await Api.getAccountHoldOrders('7001');
    expect(res.entityList).toHaveLength(4);
    expect(res.entityList?.map((h) => h.commission)).toEqual(['0', '1.5', '-1.5', '2.349']);
    // The newest log entry is taken as this call's request, so no other v2 request may come
    // between the call and this line.
    const sent = s.host('v2').log.at(-1);
    expect(sent?.path).toBe('/corvaneapp-v1/tradercontest/invoke-v1');
    // The operations share one invoke path; the headers carry the method and the route that tell
    // them apart.
    expect(sent?.headers).toMatchObject({ httpmethod: 'POST', route: 'holdOrder' });
  });

  it('the account pages ask the history without a language, and the identity from the user centre', async () => {
    const history = await Api.getAccountHistoryOrders('8802000301');
    expect(history.entity?.historyOrders.map((o) => o.side)).toEqual([1, 2, 0, 1, 2, 1, 1]);
    const sent = s.host('v2').log.at(-1);
    expect(sent?.headers).toMatchObject({ httpmethod: 'POST', route: 'historyOrder' });
    const asks = (await (
      await fetch(`${s.origin('v2')}/__stand-in/trade-contest`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{}',
      })
    ).json()) as { asks: { route: string; languageCode: string }[] };
    expect(asks.asks.at(-1)).toMatchObject({ route: 'historyOrder', languageCode: '' });
    const identity = await Api.getUserIdentity('10002');
    expect(identity.entity?.name).toBe('Ben Hale');
    expect(s.host('v2').log.at(-1)?.path).toBe('/corvaneapp-v1/usercenter/invoke-v1');
  });

  it('topInfoRequest reads the contest banner, in the language sent, and its empty amount by switch', async () => {
    const res = await Api.topInfoRequest();
    expect(res.entity?.money).toBe('100,000 USDT');
    expect(res.entity?.bonus).toContain(res.entity?.money);
    expect(res.entity?.background_image).toMatch(/^http.*contest_banner\.svg$/);
    const sent = s.host('v2').log.at(-1);
    expect(sent?.headers).toMatchObject({ httpmethod: 'POST', route: 'topInfo' });
    const post = (emptyMoney: boolean) =>
      fetch(`${s.origin('v2')}/__stand-in/trade/top-info`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ emptyMoney }),
      });
    await post(true);
    expect((await Api.topInfoRequest()).entity?.money).toBe('');
    await post(false);
    expect((await Api.topInfoRequest()).entity?.period).not.toBe('');
  });

  it('getRecommendFavorites reads the groups under "selfselect", in the language sent, and fails by switch', async () => {
    const groups = (await Api.getRecommendFavorites()).entityList ?? [];
    expect(groups.map((g) => g.toMap())[0]).toEqual({
      typeId: 7101,
      typeNme: 'Popular',
      currencyCode: ['BTC', 'ETH', 'BNB', 'ZZZ71'],
    });
    // A group without codes must come through as an empty list; a missing group would give
    // undefined and fail here.
    expect(groups.find((g) => g.typeId === 7102)?.currencyCode).toEqual([]);
    expect(s.host('gateway').log.at(-1)?.path).toBe('/VessBalance/balance/selfselection');
    const fail = (on: boolean) =>
      fetch(`${s.origin('gateway')}/__stand-in/trade/recommend`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ fail: on }),
      });
    await fail(true);
    await expect(Api.getRecommendFavorites()).rejects.toMatchObject({ message: 'recommendations unavailable' });
    await fail(false);
    expect((await Api.getRecommendFavorites()).entityList).toHaveLength(groups.length);
  });

  it('the favourites need a user: a failed future, nothing sent', async () => {
    frameworkConfig.profileProvider = undefined;
    // Compared again at the end: neither refused call may have added a request to the log.
    const before = s.host('gateway').log.length;
    let add: Promise<unknown> | undefined;
    // The missing user must surface as a rejected promise, not as a synchronous throw, so the call
    // runs inside a closure and its promise is kept for the next check.
    expect(() => {
      add = Api.addMarketFavorite(['EURUSD']);
    }).not.toThrow();
    await expect(add).rejects.toBeInstanceOf(TradeNotLoggedInError);
    await expect(Api.getMarketFavorite()).rejects.toBeInstanceOf(TradeNotLoggedInError);
    expect(s.host('gateway').log.length).toBe(before);
  });

  it('the whole list goes up and comes back', async () => {
    frameworkConfig.profileProvider = { userId: '10001' };
    await Api.addMarketFavorite(['f_EURUSD', 'BTCUSDT']);
    expect(favoritesState(s).get('10001')).toEqual(['f_EURUSD', 'BTCUSDT']);
    expect((await Api.getMarketFavorite()).data).toEqual(['f_EURUSD', 'BTCUSDT']);
  });
});
