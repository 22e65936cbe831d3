// Binding an exchange account that is bound already (another phone bound it meanwhile, or the user confirmed the
// replacement): the new pair takes the old one's place, so the list and the account show the new key, once.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gatewayState } from '../src/hosts/gateway';
import type { StandIn } from '../src/server';
import { startStandIn } from '../src/stand_in';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
  const g = gatewayState(s);
  g.tokens.add('cleo');
  g.owners.set('cleo', '10003');
});
afterAll(() => s.stop());

const A = '/Corvane2/coreapi/asset';
const headers = { Authorization: 'Bearer cleo', 'Content-Type': 'application/json' };
async function call(method: 'GET' | 'POST', path: string, args: Record<string, unknown>) {
  const query = method === 'GET' ? `?${new URLSearchParams(args as Record<string, string>)}` : '';
  const res = await fetch(`${s.origin('gateway')}${A}/${path}${query}`, {
    method,
    headers,
    body: method === 'POST' ? JSON.stringify(args) : undefined,
  });
  return ((await res.json()) as { Data: { succeed: boolean; result: unknown } }).Data;
}
const bind = (type: number, accesskey: string) =>
  call('POST', 'saveapimanage', {
    accesskey,
    secretkey: `${accesskey}-secret`,
    issynchroniza: true,
    type,
    userid: '10003',
  });
const rows = async () =>
  ((await call('GET', 'getapimanagelist', { userId: '10003' })).result as Array<{ type: number; accesskey: string }>)
    .filter((r) => r.accesskey !== '')
    .map((r) => `${r.type} ${r.accesskey}`);

describe('binding an exchange account that is bound already', () => {
  it('replaces the binding of that kind: one row, the new key, in the list and on the account', async () => {
    expect((await bind(1, 'ak-old-1')).result).toBe(true);
    expect(await rows()).toEqual(['1 ak-o****']);
    expect((await bind(1, 'ak-new-7Q2')).result).toBe(true);
    expect(await rows()).toEqual(['1 ak-n******']);
    const account = (await call('GET', 'getapimanage', { userId: '10003', Type: '1' })).result as { accesskey: string };
    expect(account.accesskey).toBe('ak-n******');
    // another kind is bound beside it
    expect((await bind(2, 'ak-two-1')).result).toBe(true);
    expect(await rows()).toEqual(['1 ak-n******', '2 ak-t****']);
  });
});
