// The trading service's stop-loss and take-profit setting (order/stoplossprofit): each request carries all six values
// and the service stores them all, whichever page sent it, so a saved stop loss also writes the take profit the
// request holds. A refused request (another account's order, an order that changed meanwhile) changes nothing, and
// a stand-in of its own starts from the sample book.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TRADE_SAMPLE_ACCOUNT } from '../src/fixtures/trade_service';
import { accountState, tradeServiceState } from '../src/hosts/api/trade_service';
import { gatewayV2State } from '../src/hosts/gateway_v2';
import type { StandIn } from '../src/server';
import { startStandIn } from '../src/stand_in';

/**
 * Must differ from the account that the trade token below is bound to, and its book must hold a
 * position for the refusal test to send.
 */
const OTHER_ACCOUNT = '8800100101';
/**
 * The same six keys that the helper below fills with 0, so a stored order can be compared whole
 * with what a request carried.
 */
const STOP_KEYS = [
  'stop_loss_value',
  'stop_profit_value',
  'pro_loss_pips',
  'pro_profit_pips',
  'is_open_loss',
  'is_open_profit',
];

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
  // This gateway keeps the whole header value, so the word Bearer belongs to the entry and must
  // match the Authorization header of each call.
  gatewayV2State(s).accessTokens.add('Bearer stops');
  const st = tradeServiceState(s);
  // A second token, apart from the gateway's, names the trading account. Its expiry is in epoch
  // seconds, hence the division by 1000; 86,400 more makes it last a day.
  st.tokens.set('trade-own', { accountId: TRADE_SAMPLE_ACCOUNT, expires: Math.floor(Date.now() / 1000) + 86_400 });
});
afterAll(() => s.stop());

/**
 * The URL is the same for every operation; the routes header picks one. The reply is keyed by that
 * route name too, so a reply without it gives undefined and the callers read errorCode with a
 * question mark.
 */
async function call(origin: string, route: string, body: Record<string, unknown>) {
  const res = await fetch(`${origin}/corvaneapp-v1/simulationtrade/invoke-v1`, {
    method: 'POST',
    headers: {
      Authorization: 'Bearer stops',
      'Content-Type': 'application/json',
      routes: `simulationtrade$${route}`,
      tradetoken: 'trade-own',
    },
    body: JSON.stringify(body),
  });
  const json = (await res.json()) as { data: { simulationtrade: Record<string, { errorCode: number }> } };
  return json.data.simulationtrade[route];
}

/** The eight keys the stop pages send. */
function setting(sn: string, type: 'loss' | 'profit', v: Partial<Record<string, number>>) {
  // The spread comes last, so the given values replace the zeros. Whatever a test leaves out still
  // goes out as 0: a request with only stop-loss values carries a take profit of 0, switched off.
  return {
    contract_id: sn,
    setting_type: type,
    stop_loss_value: 0,
    stop_profit_value: 0,
    pro_loss_pips: 0,
    pro_profit_pips: 0,
    is_open_loss: 0,
    is_open_profit: 0,
    ...v,
  };
}

/**
 * Reads the book in the running service's state rather than a reply, so it shows what was really
 * kept. Positions and pending orders are both searched; an unknown id gives undefined.
 */
const stored = (accountId: string, sn: string) => {
  const b = accountState(tradeServiceState(s), accountId).book;
  const o = [...b.positions, ...b.pending].find((x) => x.order_id === sn);
  return o && Object.fromEntries(STOP_KEYS.map((k) => [k, o[k]]));
};

describe('order/stoplossprofit', () => {
  const sn = () => String(accountState(tradeServiceState(s), TRADE_SAMPLE_ACCOUNT).book.positions[0]?.order_id);

  it('stores every value the request holds, whichever page sent it', async () => {
    const both = { stop_loss_value: 1.05, stop_profit_value: 1.2, pro_loss_pips: 30, pro_profit_pips: 50 };
    const on = await call(
      s.origin('v2'),
      'stoplossprofit',
      setting(sn(), 'profit', { ...both, is_open_loss: 1, is_open_profit: 1 }),
    );
    expect(on?.errorCode).toBe(200);
    expect(stored(TRADE_SAMPLE_ACCOUNT, sn())).toEqual({ ...both, is_open_loss: 1, is_open_profit: 1 });

    // The stop-loss page saves with the take profit off: the service turns it off.
    const loss = await call(
      s.origin('v2'),
      'stoplossprofit',
      setting(sn(), 'loss', { stop_loss_value: 1.04, pro_loss_pips: 40, is_open_loss: 1 }),
    );
    expect(loss?.errorCode).toBe(200);
    expect(stored(TRADE_SAMPLE_ACCOUNT, sn())).toEqual({
      stop_loss_value: 1.04,
      stop_profit_value: 0,
      pro_loss_pips: 40,
      pro_profit_pips: 0,
      is_open_loss: 1,
      is_open_profit: 0,
    });
  });

  it('refuses another account order and leaves it as it was', async () => {
    const theirs = String(accountState(tradeServiceState(s), OTHER_ACCOUNT).book.positions[0]?.order_id);
    // Taken before the call, so the test depends on no particular starting values.
    const before = stored(OTHER_ACCOUNT, theirs);
    const reply = await call(
      s.origin('v2'),
      'stoplossprofit',
      setting(theirs, 'loss', { stop_loss_value: 9, is_open_loss: 1 }),
    );
    expect(reply?.errorCode).not.toBe(200);
    expect(stored(OTHER_ACCOUNT, theirs)).toEqual(before);
  });

  it('changes nothing when the service answers that the order changed meanwhile', async () => {
    const before = stored(TRADE_SAMPLE_ACCOUNT, sn());
    // Asks for a single answer of 200020 on this route, so it must come right before the request
    // it is meant for.
    const fault = await fetch(`${s.origin('v2')}/__stand-in/trade/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ route: 'stoplossprofit', errorCode: 200020, times: 1 }),
    });
    expect(fault.ok).toBe(true);
    const reply = await call(
      s.origin('v2'),
      'stoplossprofit',
      setting(sn(), 'profit', { stop_profit_value: 2, is_open_profit: 1 }),
    );
    expect(reply?.errorCode).toBe(200020);
    // The request carried a take profit of 2; the earlier values, whatever the tests before left,
    // must still stand.
    expect(stored(TRADE_SAMPLE_ACCOUNT, sn())).toEqual(before);
  });
});
