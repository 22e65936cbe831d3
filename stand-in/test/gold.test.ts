// The stand-in's gold-coin family: the gold envelope with exact balances, whose figures a token may read, the common
// parameters it insists on, the token server's password rule, and the mirrors' host configuration with its switches.
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { VIP_PLANS } from '../src/fixtures/vip';
import { addGoldOrder, expectedGoldSign, goldBalance } from '../src/hosts/api/gold';
import { accountById, accountMdp, userStore } from '../src/hosts/api/user_store';
import { gatewayV2State } from '../src/hosts/gateway_v2';
import { goldMirrorAddresses } from '../src/hosts/gold_config';
import type { StandIn } from '../src/server';
import { startStandIn } from '../src/stand_in';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.stop());

/**
 * The hex digits are upper case, and `login` sends them as they are.
 */
const md5 = (t: string) => createHash('md5').update(t).digest('hex').toUpperCase();

/**
 * Without a given password it sends the hash of the account's own name, which is the rule the
 * server checks. The `UserCredential` header goes out only when a credential is given.
 */
async function login(account: string, o: { password?: string; credential?: string } = {}): Promise<Response> {
  const q = new URLSearchParams({ username: account, password: o.password ?? md5(account) });
  const headers: Record<string, string> = o.credential ? { UserCredential: o.credential } : {};
  return fetch(`${s.origin('auth')}/api/Permission/Login?${q}`, { headers });
}

async function tokenOf(account: string): Promise<string> {
  const a = accountById(userStore(s), account);
  const res = await login(account, { credential: a ? accountMdp(a) : undefined });
  const t = (await res.json()) as { access_token: string; token_type: string };
  // Type and token are joined into the complete value of an `Authorization` header.
  return `${t.token_type} ${t.access_token}`;
}

/**
 * Spread into the parameters of each request that should pass; the table row that leaves them out
 * expects code 400.
 */
const common = { languageCode: 'en', countryCode: '392', ip: '', platform: '1' };

async function balance(token: string, params: Record<string, string>): Promise<{ text: string; data: any }> {
  const res = await fetch(`${s.origin('gateway')}/Ambrix/api/UserGold/balance?${new URLSearchParams(params)}`, {
    headers: { Authorization: token },
  });
  // The raw text is returned beside the parsed data because `JSON.parse` rounds integers beyond
  // 2^53, so only the text can show that every digit was written.
  const text = await res.text();
  return { text, data: JSON.parse(text).Data };
}

describe('the gold family', () => {
  it("answers a user's own balance as the gold record itself, under the gateway's envelope", async () => {
    const r = await balance(await tokenOf('10003'), { UserId: '10003', Lang: 'en', ...common });
    // The gold record, with its own code and message, sits whole inside the gateway's `Data`. The
    // dollar text follows from the balance at 100 gold to the dollar: 1234567 gives $12,345.67.
    expect(r.data).toEqual({
      code: 100,
      data: { userId: '10003', balanceGold: 1234567, displayUnit: 'gold', displayUSD: '≈ $12,345.67' },
      message: 'success',
    });
  });

  it('writes a balance beyond 2^53 with every digit', async () => {
    // The balance travels as a string. 9007199254740993 is 2^53 + 1, which a JavaScript number
    // cannot hold; it would become 9007199254740992 before it was sent.
    const set = await fetch(`${s.origin('gateway')}/__stand-in/gold/balance`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userId: '10002', balance: '9007199254740993' }),
    });
    expect(set.status).toBe(200);
    const r = await balance(await tokenOf('10002'), { UserId: '10002', Lang: 'en', ...common });
    expect(r.text).toContain('"balanceGold":9007199254740993,');
  });

  // The numbers are the `code` inside `Data`, not the HTTP status. The two rows for the service
  // account differ only in the user asked about: 10001 is refused and 10005 is answered.
  it.each<[string, string, Record<string, string>, number]>([
    ["another user's balance", '10001', { UserId: '10003', Lang: 'en', ...common }, 403],
    ["a user's balance with the service account's token", 'ves-gold', { UserId: '10001', Lang: 'en', ...common }, 403],
    [
      "the review account's with the service account's token",
      'ves-gold',
      { UserId: '10005', Lang: 'en', ...common },
      100,
    ],
    ['a request without the common parameters', '10001', { UserId: '10001', Lang: 'en' }, 400],
  ])('answers %s with code %s', async (_n, account, params, code) => {
    expect((await balance(await tokenOf(account), params)).data.code).toBe(code);
  });

  it("refuses a login whose password does not follow the account rule, the gold client's service account included", async () => {
    // The hash is well formed but made from another name, so only the account rule can refuse it.
    // The next login uses the default hash of the full name and passes.
    expect((await login('ves-gold', { password: md5('ves') })).status).toBe(401);
    expect((await login('ves-gold')).status).toBe(200);
  });
});

describe("the mirrors' host configuration", () => {
  const get = (i: number) => fetch(goldMirrorAddresses(s)[i]);
  // The absolute path replaces the mirror's own path but keeps its host and port, so the fault
  // reaches the very mirror that `get` reads with the same index.
  const fault = (i: number, body: unknown) =>
    fetch(new URL('/__stand-in/gold-config/fault', goldMirrorAddresses(s)[i]), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('the first mirror answers a captive portal page by default; the others the document pointing back here', async () => {
    const first = await get(0);
    expect(first.headers.get('content-type')).toContain('text/html');
    const doc = (await (await get(1)).json()) as Record<string, Record<string, string>>;
    // Array equality also checks the order, so the groups must appear in the document in this
    // sequence.
    expect(Object.keys(doc)).toEqual([
      'sorrel_Data',
      'lusk_Data',
      'pesk_Data',
      'calmet_Data',
      'tannor_Data',
      'brisol_Data',
      'Secondary_Data',
    ]);
    expect([doc.lusk_Data.qel_api, doc.lusk_Data.qel_token]).toEqual([s.origin('gateway'), s.origin('auth')]);
    expect(Object.keys(doc.lusk_Data)).toHaveLength(10);
    expect(Object.keys(doc.tannor_Data)).toHaveLength(14);
  });

  it('switches each mirror on its own, and back to its default', async () => {
    // For the first mirror 'none' is a change: it turns the default portal page off and lets the
    // document through.
    expect((await fault(0, { kind: 'none' })).status).toBe(200);
    expect(((await (await get(0)).json()) as Record<string, unknown>).tannor_Data).toBeTruthy();
    await fault(2, { kind: 'missing' });
    expect(((await (await get(2)).json()) as Record<string, unknown>).brisol_Data).toBeUndefined();
    await fault(3, { kind: 'foreign' });
    expect(((await (await get(3)).json()) as Record<string, Record<string, string>>).calmet_Data.qel_api).toBe(
      'https://gold.elsewhere.example',
    );
    // An unknown kind is refused, so mirror 1 has nothing to undo and is left out of the reset
    // below.
    expect((await fault(1, { kind: 'nonsense' })).status).toBe(400);
    // An empty body restores each mirror's own default, which is not the same as 'none': mirror 0
    // goes back to its HTML page, the others to the full document.
    for (const i of [0, 2, 3]) await fault(i, {});
    expect((await get(0)).headers.get('content-type')).toContain('text/html');
    expect(((await (await get(2)).json()) as Record<string, unknown>).brisol_Data).toBeTruthy();
  });
});

describe('spending gold', () => {
  async function confirm(token: string, uid: string, orderId: string, orderToken: string): Promise<any> {
    // Read once, because the sign covers the timestamp and the body must carry the same value.
    const timestamp = String(Date.now());
    const body = {
      userId: uid,
      orderId,
      timestamp,
      sign: expectedGoldSign(uid, orderId, timestamp, orderToken),
      ...common,
    };
    const res = await fetch(`${s.origin('gateway')}/Ambrix/api/OrderCost/confirm`, {
      method: 'POST',
      headers: { Authorization: token, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return JSON.parse(await res.text()).Data;
  }

  it('a repeated confirmation of a paid order answers success and spends nothing more', async () => {
    addGoldOrder(s, 'TG-10001-rep', { uid: '10001', token: 'tok-rep', gold: 100, paid: false });
    const token = await tokenOf('10001');
    // Balances are bigints, so the differences below are exact and need `100n`, not `100`.
    const before = goldBalance(s, '10001');
    expect((await confirm(token, '10001', 'TG-10001-rep', 'tok-rep')).code).toBe(100);
    expect(goldBalance(s, '10001')).toBe(before - 100n);
    // The second call takes a new timestamp and signs again, so what makes it a repeat is the
    // order id and not an identical request.
    expect((await confirm(token, '10001', 'TG-10001-rep', 'tok-rep')).code).toBe(100);
    expect(goldBalance(s, '10001')).toBe(before - 100n);
    // A wrong sign is still refused, paid or not.
    expect((await confirm(token, '10001', 'TG-10001-rep', 'other')).code).toBe(103);
  });

  it("answers the user's gold orders per group (VIP 2, simulated trading 588, unknown 7), only to that user", async () => {
    const ask = async (token: string, uid: string) => {
      const q = new URLSearchParams({ UserId: uid, pot: '0', ...common });
      const res = await fetch(`${s.origin('gateway')}/Ambrix/api/OrderCost/ordergroupstatistics?${q}`, {
        headers: { Authorization: token },
      });
      return JSON.parse(await res.text()).Data;
    };
    const cleo = await ask(await tokenOf('10003'), '10003');
    expect(cleo.code).toBe(100);
    expect(cleo.data).toEqual([
      { productType: 2, orderNumber: 12 },
      { productType: 588, orderNumber: 4 },
      { productType: 7, orderNumber: 1 },
    ]);
    // A user without gold orders gets an empty list, not an error; the same token asking for
    // another user's id gets 403.
    expect((await ask(await tokenOf('10002'), '10002')).data).toEqual([]);
    expect((await ask(await tokenOf('10002'), '10003')).code).toBe(403);
  });

  it('counts a VIP plan paid with gold among the VIP orders, not the trading ones', async () => {
    const token = await tokenOf('10005');
    // Turns the list into a map from product type to count, so two snapshots can be compared
    // whatever the order of the groups.
    const groups = async () => {
      const q = new URLSearchParams({ UserId: '10005', pot: '0', ...common });
      const res = await fetch(`${s.origin('gateway')}/Ambrix/api/OrderCost/ordergroupstatistics?${q}`, {
        headers: { Authorization: token },
      });
      const data = JSON.parse(await res.text()).Data.data as Array<{ productType: number; orderNumber: number }>;
      return Object.fromEntries(data.map((g) => [g.productType, g.orderNumber]));
    };
    // The account must already have a group 2 here: without one, `before[2] + 1` would be NaN and
    // the last check would fail.
    const before = await groups();
    // The second gateway accepts the tokens in this set, so adding one stands in for signing in
    // there.
    gatewayV2State(s).accessTokens.add('Bearer vip-groups');
    const plan = VIP_PLANS[0] as (typeof VIP_PLANS)[number];
    const res = await fetch(`${s.origin('v2')}/corvaneapp-v1/corvane/invoke-v1`, {
      method: 'POST',
      headers: {
        Authorization: 'Bearer vip-groups',
        'Content-Type': 'application/json',
        httpmethod: 'POST',
        route: 'corvane$createordergold',
      },
      body: JSON.stringify({ userId: '10005', productCode: plan.code, coins: String(plan.coins) }),
    });
    // The order is made on the second gateway but confirmed on the first, with the number and
    // token from this answer; both work on the same orders.
    const order = (await res.json()).data.corvane.createordergold.data;
    expect((await confirm(token, '10005', order.orderNumber, order.orderToken)).code).toBe(100);
    // Group 2 grows by one and each other group stays as it was, so a plan counted under trading
    // would fail here.
    expect(await groups()).toEqual({ ...before, 2: before[2] + 1 });
  });
});
