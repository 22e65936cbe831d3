// The stand-in's one world, over a running stand-in: each sample coin's price agrees on the quote feed, the
// converter, the token page and the flash-news ticker; every author resolves in the user centre under the same
// name; every country of the regulation map has its own record; no sample date lies ahead or more than a year back
// unless the world says why; server texts follow the request's language; the asset overview's exchange rows show
// their own logos, and the sample book orders charge for every copy.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { akiOverviewReply } from '../src/fixtures/asset_accounts';
import { seedUsers } from '../src/fixtures/comment_seed';
import { communityWorld } from '../src/fixtures/community';
import { newReleaseReply } from '../src/fixtures/evaluation';
import { UC_FANS, UC_FOLLOWS } from '../src/fixtures/user_center';
import { bookState } from '../src/hosts/api/book';
import { gatewayState } from '../src/hosts/gateway';
import { gatewayV2State, V2_BASE_PATH } from '../src/hosts/gateway_v2';
import { USD_ID } from '../src/hosts/rates';
import type { StandIn } from '../src/server';
import { startStandIn } from '../src/stand_in';
import {
  coin,
  DATES_OUTSIDE_THE_YEAR,
  DAY,
  EMPTY_USER,
  exchangeWithLogo,
  LOGIN_USERS,
  MAP_COUNTRY_COUNT,
  mapCountries,
  PRICE_MOVEMENT,
  withinMovement,
  worldText,
  worldUser,
} from '../src/world';

let s: StandIn;
const TOKEN = 'world-test-token';

beforeAll(async () => {
  s = await startStandIn();
  // The first gateway keeps the bare token, without the word Bearer that the calls put before it.
  gatewayState(s).tokens.add(TOKEN);
  // The second gateway keeps its tokens as the whole header.
  gatewayV2State(s).accessTokens.add(`Bearer ${TOKEN}`);
});
afterAll(async () => {
  // If the start fails there is nothing to stop; the question mark keeps a second error from
  // covering the first.
  await s?.stop();
});

type Json = Record<string, unknown>;

/**
 * Arguments go into the query for GET and into a JSON body for POST, so the tests can list both
 * kinds of call in one form. The language travels in a header.
 */
async function call(
  host: string,
  method: 'GET' | 'POST',
  path: string,
  args: Record<string, unknown> = {},
  language = 'en',
): Promise<Json> {
  const url = new URL(`${s.origin(host)}${path}`);
  if (method === 'GET') for (const [k, v] of Object.entries(args)) url.searchParams.set(k, String(v));
  const res = await fetch(url, {
    method,
    headers: { Authorization: `Bearer ${TOKEN}`, 'Content-Type': 'application/json', LanguageCode: language },
    body: method === 'POST' ? JSON.stringify(args) : undefined,
  });
  // The path is compared along with the status only so that a failure names the route that caused
  // it.
  expect([path, res.status]).toEqual([path, 200]);
  return (await res.json()) as Json;
}

/** The main gateway's inner "result" (or the rate service's "Data") of a call. */
const main = async (method: 'GET' | 'POST', path: string, args: Record<string, unknown> = {}, language = 'en') => {
  const data = (await call('gateway', method, path, args, language)).Data as Json;
  // The presence of the key decides, not its value: a result of null is returned as null and does
  // not fall through to the other form.
  return 'result' in data ? data.result : data.Data;
};

/**
 * Adds the gateway's base path and requires code 0, so the tests receive only the data of a
 * successful reply.
 */
const v2 = async (method: 'GET' | 'POST', path: string, args: Record<string, unknown> = {}) => {
  const reply = await call('v2', method, `${V2_BASE_PATH}${path}`, args);
  expect([path, reply.code]).toEqual([path, 0]);
  return reply.data;
};

const SAMPLE_COINS = ['BTC', 'ETH', 'BNB', 'SOL', 'XRP'];

describe('one price per coin', () => {
  it.each(SAMPLE_COINS)('%s agrees on the quote feed, the converter, the token page and the ticker', async (code) => {
    // All the sources below are measured against this one price, not against each other.
    const reference = coin(code)!.price;
    const res = await fetch(`${s.origin('exchange')}/api/v3/ticker/24hr?symbol=${code}USDT`);
    const ticker = (await res.json()) as { lastPrice: string; openPrice: string };
    const klines = (await (
      await fetch(`${s.origin('exchange')}/api/v3/klines?symbol=${code}USDT&interval=1h&limit=24`)
    ).json()) as string[][];
    const rates = (await main('POST', '/Rate/coinmarket/multiExchangeRate', {
      sourceId: USD_ID,
      destinationId: ['6872731468202', '6133610022020', '6137068685020', '70000006', '6389766189520'],
    })) as { currencyRateArray: Array<{ symbol_destination: string; currencyRate: string }> };
    // Picked by symbol, so the order of the ids in the request and of the rates in the reply does
    // not matter.
    const rate = rates.currencyRateArray.find((r) => r.symbol_destination === code)!;
    const detail = (await main('POST', '/Rate/coinmarket/currencyDetail', {
      currencyCode: code,
      legalCurrencyCode: null,
      lang: 'en',
      country: '',
    })) as {
      currencyDetail: { price: number; marketValue_US: number };
    };
    // The history call takes epoch seconds; the window is the last 86,400 of them, one day.
    const end = Math.floor(Date.now() / 1000);
    const history = (await main('POST', '/Rate/coinmarket/historyPrice', {
      currencyCode: code,
      period: 'day',
      startTime: end - 86_400,
      endTime: end,
    })) as { historyPrice: Array<{ close: string }> };
    // The candle is the closing price, at index 4, of the last hour. The converter gives coins per
    // dollar and is turned round: at a price of 50,000 the rate is 0.00002, and 1 / 0.00002 is
    // 50,000 again.
    const prices = {
      ticker: Number(ticker.lastPrice),
      open: Number(ticker.openPrice),
      candle: Number(klines.at(-1)?.[4]),
      converter: 1 / Number(rate.currencyRate),
      header: detail.currencyDetail.price,
      chart: Number(history.historyPrice[0].close),
    };
    // The source's name sits in the compared pair, so a failure says which page disagrees.
    for (const [where, p] of Object.entries(prices))
      expect([where, withinMovement(p, reference)]).toEqual([where, true]);
    // Market value does not move with the walk, so it has to match exactly.
    expect(detail.currencyDetail.marketValue_US).toBe(coin(code)!.marketCap);
  });

  it('the forex feed quotes the BTC contract at the same price, and its walk stays within the movement', async () => {
    const { FOREX_SYMBOLS } = await import('../src/hosts/forex_data');
    const btc = FOREX_SYMBOLS.find((x) => x.code === 'BTCUSD')!;
    // The feed holds this contract's base in hundredths. The 2 allows a difference of less than
    // half a cent.
    expect(btc.base / 100).toBeCloseTo(coin('BTC')!.price, 2);
    // Keeps the movement under five percent; a wide one would let the price checks above pass for
    // figures that plainly disagree.
    expect(PRICE_MOVEMENT).toBeLessThan(0.05);
  });
});

describe('one logo per exchange', () => {
  it("on the asset overview, each exchange row shows the logo drawn with that exchange's name", () => {
    const rows = akiOverviewReply('').exchanges as Array<{ name: string; icon: string }>;
    // Without a row the loop would check nothing and pass.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      // An icon path ending in /logo/12.png gives 12; any other form gives NaN.
      const n = Number(row.icon.match(/\/logo\/(\d+)\.png$/)?.[1]);
      // Only the beginning has to match, so a row's name may go on after the exchange's. A logo
      // without an exchange is compared with a question mark and fails.
      expect(row.name.startsWith(exchangeWithLogo(n)?.name ?? '?'), `${row.name}: logo ${n}`).toBe(true);
    }
  });
});

describe("the sample user's book orders", () => {
  it('charge for every copy ordered: the goods line and the payable are the copies times their price', () => {
    const orders = bookState(s).orders.filter((o) => Array.isArray(o.body.products) && o.body.products.length > 0);
    // At least one order must hold several copies, or a total that ignores the count would pass as
    // well.
    expect(orders.some((o) => (o.body.products as Array<{ count: number }>).some((p) => p.count > 1))).toBe(true);
    for (const o of orders) {
      const products = o.body.products as Array<{ count: number; sp: number }>;
      // Counted in whole cents to keep floating-point error out: two copies at 19.99 are 1999 * 2
      // = 3998. Each price is rounded before it is multiplied.
      const cents = products.reduce((t, p) => t + Math.round(p.sp * 100) * p.count, 0);
      const lines = o.body.manifests as Array<{ type: string; price: string }>;
      // Both lines must equal the same total, so an extra charge added to the payable alone would
      // fail here. A missing line becomes NaN and fails too.
      for (const type of ['1', '99'])
        expect(Math.round(Number(lines.find((m) => m.type === type)?.price) * 100), `${o.oid} line ${type}`).toBe(
          cents,
        );
    }
  });
});

describe('every author is known', () => {
  it('to the user centre, under the name their posts carry', async () => {
    const community = communityWorld('');
    // One name per id: when a later source brings an id again, its name replaces the earlier one.
    const authors = new Map<string, string>();
    for (const m of community.byId.values()) authors.set(String(m.UserId), String(m.UserName));
    for (const u of seedUsers('')) authors.set(u.UserId, u.UserName);
    for (const u of LOGIN_USERS) authors.set(u.id, u.name);
    for (const ids of [...Object.values(UC_FOLLOWS), ...Object.values(UC_FANS)])
      for (const id of ids) authors.set(id, worldUser(id)?.name ?? '');
    // Guards the loop that follows against passing because the sources came back nearly empty.
    expect(authors.size).toBeGreaterThan(30);
    for (const [id, name] of authors) {
      const reply = (await v2('GET', '/usercenter/index/init-v1', { visitUserId: id, loginUserId: '' })) as {
        userInfo?: { userNickName: string };
      } | null;
      // A null reply gives undefined for the name, so an unknown author fails with the id shown.
      expect([id, reply?.userInfo?.userNickName]).toEqual([id, name]);
    }
  });

  it("shows a community author's own posts on their home page", async () => {
    const page = (await v2('GET', '/usercenter/index/page-v1', {
      visitUserId: '78001',
      loginUserId: '',
      type: 11,
      pageIndex: 1,
      pageSize: 20,
    })) as { total: number; items: Array<{ UserId: string }> };
    expect(page.total).toBeGreaterThan(0);
    // As a set, the page's authors must come down to this one id, however many posts it holds.
    expect(new Set(page.items.map((m) => m.UserId))).toEqual(new Set(['78001']));
  });
});

describe('every map country has its record', () => {
  it('with its own codes and name, in the map, the ranking and its detail', async () => {
    const status = (await main('GET', '/Corvane/regulatorcountry/getregulatorcountrystatusinfo')) as {
      countryitems: Array<{ countrytwocode: string; countrycode: string; countryname: string; status: number }>;
      statusgroups: Array<{ percent: string }>;
    };
    const ranking: Array<{ countrytwocharcode: string; countrycode: string; countryname: string; heat: string }> = [];
    // Four pages are read, whatever they hold, and the length check after the loop shows whether
    // they gave the full ranking. If the map grows past four pages, this limit has to grow with
    // it.
    for (let page = 1; page <= 4; page++) {
      ranking.push(
        ...((await main('GET', '/Corvane/regulatorcountry/getregulatorcountrylist', { pageIndex: page })) as []),
      );
    }
    expect(ranking).toHaveLength(MAP_COUNTRY_COUNT);
    // The shares are strings, and parseFloat reads the number at the start and ignores a sign
    // after it. The sum is compared with a tolerance because rounded fractions seldom add up to
    // exactly 100.
    const total = status.statusgroups.reduce((a, g) => a + Number.parseFloat(g.percent), 0);
    expect(total).toBeCloseTo(100, 5);
    for (const r of ranking)
      expect([r.countrytwocharcode, Number(r.heat) >= 0 && Number(r.heat) <= 10]).toEqual([r.countrytwocharcode, true]);
    // Map and ranking name their fields differently; both are brought to the order two-letter
    // code, numeric code, name, so one loop checks them all.
    const rows = [
      ...status.countryitems.map((x) => [x.countrytwocode, x.countrycode, x.countryname] as const),
      ...ranking.map((x) => [x.countrytwocharcode, x.countrycode, x.countryname] as const),
    ];
    for (const [two, numeric, name] of rows) {
      // Looked up by the two-letter code; the numeric code is what is really compared next.
      const world = mapCountries().find((c) => c.two === two)!;
      expect([two, numeric]).toEqual([world.two, world.numeric]);
      const detail = (await main('GET', '/Corvane/regulatorcountry/GetRegulatorCountryDetial', {
        countryCodeId: two,
      })) as { RegulatorCountryInfo: { twocharcode: string; countrycode: string; country: string } };
      const info = detail.RegulatorCountryInfo;
      // The detail must repeat the codes and the name that the list showed, so opening a country
      // never leads to another one's record.
      expect([two, info.twocharcode, info.countrycode, info.country]).toEqual([two, two, numeric, name]);
    }
  });

  it("names Canada's record Canada, with its own codes, in every language", async () => {
    for (const [language, name] of [
      ['en', 'Canada'],
      ['ar', 'كندا'],
      ['de', 'Kanada'],
      ['zh-CN', '加拿大'],
    ]) {
      const detail = (await main(
        'GET',
        '/Corvane/regulatorcountry/GetRegulatorCountryDetial',
        { countryCodeId: 'CA' },
        language,
      )) as {
        RegulatorCountryInfo: { twocharcode: string; countrycode: string; country: string; regulatorstauts: string };
      };
      const info = detail.RegulatorCountryInfo;
      // The codes stay the same in each language; only the name is translated.
      expect([info.twocharcode, info.countrycode, info.country]).toEqual(['CA', '124', name]);
    }
  });
});

describe('dates', () => {
  // Numbers and ten-digit strings count as dates only under a key that matches this, so that
  // prices and ids are left alone. It matches anywhere in the key: updateAt qualifies through the
  // "date" inside it.
  const TIME_KEY = /time|date|stamp|day/i;

  /** How many dates the scans have looked at. */
  let seen = 0;

  /** Every date the reply carries that lies ahead or more than a year back, as "path: value". */
  function badDates(v: unknown, path = ''): string[] {
    const now = Date.now();
    const out: string[] = [];
    // Counts a date before asking whether it is excused, so excused ones add to the total too.
    const check = (key: string, ms: number, shown: unknown) => {
      seen += 1;
      // Excused by the key alone, not by the path: a name entered there is passed over in every
      // reply.
      if (Object.hasOwn(DATES_OUTSIDE_THE_YEAR, key)) return;
      // A minute ahead is allowed for dates made while the reply was under way, and 366 days back
      // so that a leap year still counts as a year.
      if (ms > now + 60_000 || ms < now - 366 * DAY) out.push(`${path}.${key}: ${String(shown)}`);
    };
    if (Array.isArray(v)) {
      for (const [i, x] of v.entries()) out.push(...badDates(x, `${path}[${i}]`));
    } else if (v && typeof v === 'object') {
      for (const [k, x] of Object.entries(v as Json)) {
        if (typeof x === 'number' && TIME_KEY.test(k)) {
          // The size tells the unit: about 1.7e12 is read as milliseconds, and about 1.7e9 as
          // seconds and multiplied by 1000. Numbers outside both ranges, such as durations or
          // counts, are not taken for dates.
          if (x > 1e12 && x < 4e12) check(k, x, x);
          else if (x > 1e9 && x < 4e9) check(k, x * 1000, x);
        } else if (typeof x === 'string' && /^\d{4}-\d\d-\d\d/.test(x)) {
          // A bare day is read as midnight UTC. Anything longer is cut to 19 characters and read
          // as UTC: "2024-05-01 08:30:00" becomes "2024-05-01T08:30:00Z". Text that merely begins
          // with a date gives NaN and is skipped.
          const ms = Date.parse(x.length === 10 ? `${x}T00:00:00Z` : `${x.slice(0, 19).replace(' ', 'T')}Z`);
          if (!Number.isNaN(ms)) check(k, ms, x);
        } else if (typeof x === 'string' && /^\d{10}$/.test(x) && TIME_KEY.test(k)) check(k, Number(x) * 1000, x);
        else out.push(...badDates(x, `${path}.${k}`));
      }
    }
    return out;
  }

  // A reply added here is scanned in a test of its own and also in the count further down.
  const MAIN: ReadonlyArray<readonly ['GET' | 'POST', string, Record<string, unknown>?]> = [
    ['GET', '/Corvane/entryfuc/gethome'],
    ['GET', '/VessArticle/corvane/getCurrentHeadlinesApp', { time: '' }],
    ['GET', '/VessArticle/corvane/getlist', { code: 'news', pageIndex: 1 }],
    ['GET', '/VessArticle/corvane/getlist', { code: 'vess_yuanchuang' }],
    ['GET', '/VessArticle/corvane/get', { code: 'ART0001' }],
    ['GET', '/VessSurvey/survey/corvane/latest/list'],
    ['GET', '/VessAd/Corvane/Advertisement/v2', { type: '38' }],
    ['GET', '/VessAd/Corvane/AppBuoy'],
    ['GET', '/KestSearch/kestcore/search', { content: 'btc' }],
    ['GET', '/Corvane/evaluation/gethalvexranking'],
    ['GET', '/Corvane/evaluation/getevaluationinfo', { evaluationCode: 'EXD0001' }],
    ['GET', '/Corvane/evaluation/getevaluationinfo', { evaluationCode: 'EXV003' }],
    ['GET', '/Corvane/regulatorcountry/getregulatorcountrystatusinfo'],
    ['GET', '/VessSurvey/survey/corvane/getByCountry', { country: '826', pageIndex: 1 }],
    ['GET', '/Corvane/token/gettokeninfo', { tokenCode: 'BTC' }],
    ['GET', '/Corvane/token/gettokeninfo', { tokenCode: 'DOGE' }],
    ['GET', '/Rate/coinmarket/getTokenRates', { currencyCode: 'BTC' }],
    ['GET', '/Rate/coinmarket/getTokenRates', { currencyCode: 'DOGE' }],
    ['POST', '/Bulletin/CMCNews/NewsFlash/btc', { type: 0, num: 20 }],
    ['POST', '/VessBalance/balance/cashInfo', { currencyCode: 'BTC' }],
    ['POST', '/VessBalance/balance/largeOrder', {}],
    ['GET', '/Corvane/epc/getuserepclist', { userid: '10001' }],
    ['GET', '/Calvor/corvane/list', { pageIndex: 1 }],
    ['GET', '/Calvor/corvane/safeguard/safeguardlist', { pageIndex: 1 }],
    ['GET', '/Corvane/evaluation/getdocument', { evaluationCode: 'EXD0001' }],
    ['GET', '/Corvane/evaluation/getwhitepaper', { evaluationCode: 'EXD0001' }],
  ];

  // Turns the rows into objects because the test titles refer to method, path and args by name.
  const cases = (list: typeof MAIN) => list.map(([method, path, args]) => ({ method, path, args: args ?? {} }));

  it.each(cases(MAIN))('$method $path $args dates nothing ahead or more than a year back', async (c) => {
    // Compared with an empty list so that a failure prints each bad date with its path.
    expect(badDates(await main(c.method, c.path, c.args))).toEqual([]);
  });

  const V2: ReadonlyArray<readonly ['GET' | 'POST', string, Record<string, unknown>?]> = [
    ['GET', '/community/index/hot-v1'],
    ['GET', '/community/index/list-v1', { pageIndex: 1 }],
    ['GET', '/comment/index/all-v1', { pageIndex: 1 }],
    ['GET', '/usercenter/index/page-v1', { visitUserId: '83001', type: 11, pageIndex: 1 }],
    ['GET', '/usercenter/index/page-v1', { visitUserId: '83002', type: 1, pageIndex: 1 }],
    ['GET', '/community/reply/init-v1', { commentId: '78P0001', pageIndex: 1 }],
    ['GET', '/comment/index/detail-v1', { commentId: '78C0002', pageIndex: 1 }],
  ];
  // Language and country go out in both spellings. A row's own arguments are spread after these
  // and win.
  const COMMON = { languageCode: 'en', countryCode: '', LanguageCode: 'en', CountryCode: '', ApplicationType: 1 };

  it.each(cases(V2))('$method $path $args dates nothing ahead or more than a year back', async (c) => {
    expect(badDates(await v2(c.method, c.path, { ...COMMON, ...c.args }))).toEqual([]);
  });

  it("an exchange's new listings are dated in epoch seconds within the year", () => {
    const now = Date.now() / 1000;
    for (const code of ['EXD0009', 'EXV003', 'EX51001']) {
      const times = (newReleaseReply({ code }).upload_pairs as Array<{ updateAt: number }>).map((p) => p.updateAt);
      // The upper limit also catches the wrong unit: a time in milliseconds would lie far beyond
      // the present in seconds.
      expect(times.every((t) => Number.isInteger(t) && t <= now && t > now - 366 * 86_400)).toBe(true);
    }
  });

  it('looked at the dates of those replies', async () => {
    // The scans of its own, not the count the cases above left: it holds alone and in any order.
    seen = 0;
    // The returned lists are dropped here; the scans run only for the count they leave in the
    // shared variable.
    for (const c of cases(MAIN)) badDates(await main(c.method, c.path, c.args));
    for (const c of cases(V2)) badDates(await v2(c.method, c.path, { ...COMMON, ...c.args }));
    // An empty list of bad dates proves something only if dates were recognised at all; this shows
    // that the scans found plenty.
    expect(seen).toBeGreaterThan(300);
  });

  it('a new post is dated now', async () => {
    const before = Date.now();
    const posted = (await v2('POST', '/community/index/publish-v1', {
      UserId: '10001',
      Content: 'A new post',
      CommentType: 4,
    })) as { result: { ShowTimeTimestampMs: number; ShowTime: string } };
    // The clock was read before the request, so this sets the lower limit; the scan on the next
    // line sets the upper one, a minute ahead.
    expect(posted.result.ShowTimeTimestampMs).toBeGreaterThanOrEqual(before);
    expect(badDates(posted)).toEqual([]);
  });
});

describe('texts in the language of the request', () => {
  it.each(['ar', 'de', 'zh-CN'])('the home tiles and the regulation statuses in %s', async (language) => {
    const tiles = (await main('GET', '/Corvane/entryfuc/gethome', {}, language)) as Array<{ name: string }>;
    expect(tiles[0].name).toBe(worldText('Regulation', language));
    // Without this, a missing translation that came back as the English text on both sides would
    // pass.
    expect(tiles[0].name).not.toBe('Regulation');
    const status = (await main('GET', '/Corvane/regulatorcountry/getregulatorcountrystatusinfo', {}, language)) as {
      statusgroups: Array<{ statusname: string }>;
    };
    // The order is checked along with the words, so the groups must always run from permitted to
    // banned.
    expect(status.statusgroups.map((g) => g.statusname)).toEqual(
      ['Permitted', 'Licensed', 'Unclear', 'Banned'].map((t) => worldText(t, language)),
    );
  });
});

describe('the account that has just joined', () => {
  // Its own token for the replies that answer the token's owner only.
  beforeAll(() => {
    // Makes the shared token belong to the new account for this block alone. It has to be removed
    // afterwards, as all the calls in these tests use the same token.
    gatewayState(s).owners.set(TOKEN, EMPTY_USER);
  });
  afterAll(() => {
    gatewayState(s).owners.delete(TOKEN);
  });

  it('holds no orders, assets, coins, posts or follows', async () => {
    const counts = (await v2('GET', '/usercenter/index/count-v1', { visitUserId: EMPTY_USER })) as Json;
    expect(counts).toMatchObject({ followedCount: 0, orderCount: 0, postAndReplayCount: { postCount: 0 } });
    const header = (await v2('GET', '/usercenter/index/init-v1', { visitUserId: EMPTY_USER, loginUserId: '' })) as {
      userInfo: Json;
    };
    expect(header.userInfo).toMatchObject({ userNickName: 'Nell', followedCount: 0, fansCount: 0, visitCount: 0 });
    // Each page type is asked for separately and compared together with its number, so a failure
    // tells which one is not empty.
    for (const type of [0, 2, 6, 7, 8]) {
      const items = (await v2('GET', '/usercenter/index/page-v1', {
        visitUserId: EMPTY_USER,
        loginUserId: EMPTY_USER,
        type,
      })) as { total: number };
      expect([type, items.total]).toEqual([type, 0]);
    }
    const reports = (await main('GET', '/NemblePdf/api/corvanepdf/orderlist/v2', { UserId: EMPTY_USER })) as {
      items: unknown[];
    };
    expect(reports.items).toEqual([]);
    expect(await main('GET', '/Corvane/app/getuserwallets', { userid: EMPTY_USER })).toEqual([]);
    expect(await main('GET', '/Corvane/app/getwalletlist', { userId: EMPTY_USER })).toEqual([]);
    const assets = (await main('GET', '/Corvane2/coreapi/asset/gettotalasset', { userid: EMPTY_USER })) as Json;
    // A reply without a total counts as zero, so the account may have either no figure or a figure
    // of 0.
    expect(assets.totalassetusd ?? 0).toBe(0);
  });
});
