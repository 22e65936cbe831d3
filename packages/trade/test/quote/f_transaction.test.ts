// The trader transactions without React: the request each filter sends, the numbering that keeps an earlier,
// slower reply from overwriting a later filter's list, the filter sheet's choice, and the texts of a row and its
// dialog.
import { ResEntity } from '@vess/framework/client/response_parse';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { tradeCenterPositions } from '@vess/stand-in/fixtures/trade_main';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Api } from '../../src/api/main/api';
import { FTradeCenterEntity } from '../../src/entity/f_trade_center_entity';
import { _Dialog, winRateText } from '../../src/route/quote/widget/f_transaction_dialog';
import {
  FilterChoice,
  _FTransactionViewState as S,
  type TradeCenterFetch,
  tradeCenterPrice,
} from '../../src/route/quote/widget/f_transaction_view';
import { freshStorage } from '../storage';
import { forexSymbol } from './fakes';

/**
 * Carries the `filter` flag, with a precision a test can override to change how prices are cut.
 */
const sym = (code: string, precision = '0.00001') => forexSymbol(code, 1, precision, { filter: true });
const entity = (m: Record<string, unknown>) => {
  const e = new FTradeCenterEntity();
  e.parse(m);
  return e;
};
/**
 * A reply with a single row, whose nickname tells a test which request filled the list.
 */
const reply = (nick: string) => {
  const r = new ResEntity<FTradeCenterEntity>();
  r.entityList = [entity({ nick_name: nick })];
  return r;
};
/**
 * The fetcher and the list are static, shared by all the tests here, so both are put back after
 * each one; otherwise a replaced fetcher or an old list would reach the next test.
 */
const original = S.fetcher;
afterEach(() => {
  S.fetcher = original;
  S._list = undefined;
});

describe('the trading-centre request', () => {
  const eur = sym('EURUSD');
  const gold = sym('XAUUSD', '0.01');
  it.each([
    ['no filter', new FilterChoice(undefined, undefined), {}],
    [
      '65 % and two products in the order chosen',
      (() => {
        // Gold is toggled before the euro, and the request has to keep that order instead of
        // sorting the codes.
        const c = new FilterChoice(undefined, undefined);
        c.winrate = 65;
        c.toggle(gold);
        c.toggle(eur);
        return c;
      })(),
      { winrate: 65, symbol: ['XAUUSD', 'EURUSD'] },
    ],
    [
      'no limit',
      (() => {
        const c = new FilterChoice(80, [eur]);
        // A rate of 0 means no limit, so `winrate` is left out of the request while the products
        // stay.
        c.winrate = 0;
        return c;
      })(),
      { symbol: ['EURUSD'] },
    ],
    [
      'reset',
      (() => {
        const c = new FilterChoice(80, [eur]);
        c.reset();
        return c;
      })(),
      {},
    ],
    ['no products offered', new FilterChoice(50, []), { winrate: 50 }],
  ])('%s', async (_name, choice, params) => {
    // The parameters are worked out inside the fake fetcher, from the very filter `_fetch` hands
    // over, so nothing goes to the network.
    const sent: unknown[] = [];
    S.fetcher = async (f) => {
      sent.push(Api.tradeCenterParams(f));
      return reply('x');
    };
    const r = choice.result();
    await S._fetch(r.winrate, r.selected);
    // `toEqual` treats a key holding undefined like a missing one, so `{}` means that no filter
    // carries a value.
    expect(sent).toEqual([params]);
  });

  it("lets only the latest request's reply replace the list, even when an earlier one answers later", async () => {
    let releaseSlow: () => void = () => undefined;
    S.fetcher = (async (f) => {
      if (f.winrate === undefined) {
        // The request without a win rate hangs here until the test calls `releaseSlow`, which
        // makes the first request the last to be answered.
        await new Promise<void>((r) => {
          releaseSlow = r;
        });
        return reply('everyone');
      }
      return reply('picky');
    }) as TradeCenterFetch;
    const slow = S._fetch(undefined, undefined);
    // The later request finishes while the first still waits, and true says that its reply was
    // taken into the list.
    expect(await S._fetch(65, undefined)).toBe(true);
    releaseSlow();
    expect(await slow).toBe(false);
    expect(S._list?.map((e) => e.nick_name)).toEqual(['picky']);
  });

  it('keeps the list on a failure and drops a reply for a view that has left', async () => {
    S.fetcher = async () => reply('first');
    await S._fetch(undefined, undefined);
    S.fetcher = async () => {
      throw new Error('refused');
    };
    // The thrown error does not reach the caller: `_fetch` resolves to false and leaves the list
    // as it was.
    expect(await S._fetch(80, undefined)).toBe(false);
    S.fetcher = async () => reply('late');
    // The third argument is asked whether the view is still there. It answers no, so a good reply
    // is dropped as well.
    expect(await S._fetch(50, undefined, () => false)).toBe(false);
    expect(S._list?.map((e) => e.nick_name)).toEqual(['first']);
  });
});

describe('the filter choice', () => {
  it('removes a chosen product and adds it again at the end; copies what it was given', () => {
    const a = sym('A');
    const b = sym('B');
    const given = [a, b];
    const c = new FilterChoice(undefined, given);
    // With no win rate given, the choice counts as the rate 0.
    expect(c.isRate(0)).toBe(true);
    // The first toggle takes A out, leaving [B]; the second appends it, giving [B, A]. The
    // caller's array keeps its order because the choice works on a copy.
    c.toggle(a);
    c.toggle(a);
    expect(c.selected.map((s) => s.code)).toEqual(['B', 'A']);
    expect(given.map((s) => s.code)).toEqual(['A', 'B']);
    expect(c.result().selected).not.toBe(c.selected);
  });
});

describe('rows and the dialog', () => {
  it('reads the samples: "lshort" 0 is short, a win rate of 0.5 shows 50.00, an unknown code keeps its price', () => {
    const list = tradeCenterPositions(Date.UTC(2026, 11, 27)).map(entity);
    const half = list.find((e) => e.winrate === 0.5);
    // The entity holds the win rate as a fraction, 0.5 for 50 %, whereas the filter above takes
    // whole percents such as 65.
    expect(half && winRateText(half.winrate)).toBe('50.00');
    const short = list.find((e) => e.lshort === 0);
    expect(short?.isLong).toBe(false);
    expect(list.find((e) => e.lshort === 2)?.isLong).toBe(true);
    const unknown = list.find((e) => e.symbol === 'NZDCAD');
    expect(unknown && tradeCenterPrice(unknown, undefined)).toBe('1.3456');
    // Cut to the symbol's two decimals and not rounded: 2035.567 becomes 2,035.56, not 2,035.57.
    expect(tradeCenterPrice(entity({ open_price: 2035.567 }), sym('XAUUSD', '0.01'))).toBe('2,035.56');
    expect(String(list[0]).startsWith('{mt_id: 73001, nick_name: Harbor Fox,')).toBe(true);
    // Comparing the keys as an array also fixes their order.
    expect(Object.keys(list[0].toMap())).toEqual([
      'mt_id',
      'nick_name',
      'icon',
      'winrate',
      'lshort',
      'open_price',
      'stamp_time',
      'symbol',
    ]);
  });
});

describe('the position dialog', () => {
  beforeAll(() => freshStorage());
  // Finds no symbol for any code, so the dialog has to draw without one.
  const forex = { findMarketSymbolByCode: () => undefined };
  const timeCell = (m: Record<string, unknown>) => {
    const html = renderToStaticMarkup(new _Dialog({} as BuildContext, entity(m), forex).build());
    // Takes the text of the first left-to-right `bdi` after the time row's marker. A missing row
    // gives undefined, which differs from the empty string an empty cell gives.
    return /data-row="time".*?<bdi dir="ltr">(.*?)<\/bdi>/.exec(html)?.[1];
  };

  // A position whose opening time the list left out (or sent as 0) opens its dialog with the time row empty.
  it.each<[string, Record<string, unknown>]>([
    ['stamp_time 0', { nick_name: 'A', stamp_time: 0 }],
    ['no stamp_time', { nick_name: 'A' }],
  ])('draws with %s, the time row empty', (_label, m) => {
    expect(timeCell(m)).toBe('');
  });

  it('shows the opening time, read in seconds', () => {
    // Taken as milliseconds, the same number would fall in January 1970.
    expect(timeCell({ stamp_time: 1_700_000_000 })).toContain('2023-11-14');
  });
});
