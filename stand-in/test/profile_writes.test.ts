// The user's own profile writes (a name, an avatar) show in the account record the user centre gives afterwards,
// and in nobody else's.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gatewayState } from '../src/hosts/gateway';
import { gatewayV2State } from '../src/hosts/gateway_v2';
import type { StandIn } from '../src/server';
import { startStandIn } from '../src/stand_in';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
  gatewayState(s).tokens.add('aki');
  gatewayState(s).owners.set('aki', '10001');
  gatewayV2State(s).accessTokens.add('Bearer aki2');
});
afterAll(() => s.stop());

async function write(route: string, body: Record<string, string>): Promise<void> {
  const res = await fetch(`${s.origin('v2')}/corvaneapp-v1/usercenter/invoke-v1`, {
    method: 'POST',
    headers: { Authorization: 'Bearer aki2', 'Content-Type': 'application/json', httpmethod: 'POST', route },
    body: JSON.stringify(body),
  });
  expect(await res.json()).toMatchObject({ succeed: true, data: true });
}

async function record(userId: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${s.origin('gateway')}/Ferrow2-UC/usercenter/corvane/getuser?userId=${userId}`, {
    headers: { Authorization: 'Bearer aki' },
  });
  return ((await res.json()) as { Data: { result: Record<string, unknown> } }).Data.result;
}

describe('the account record after a profile write', () => {
  it('carries the new name; another account keeps its own', async () => {
    expect(await record('10001')).toMatchObject({ nick: 'Aki' });
    const other = (await record('10004')).nick;
    await write('/usercenter/corvane/nick', { userId: '10001', nick: 'Aki Mori' });
    expect(await record('10001')).toMatchObject({ userId: '10001', nick: 'Aki Mori' });
    expect((await record('10004')).nick).toBe(other);
  });
});
