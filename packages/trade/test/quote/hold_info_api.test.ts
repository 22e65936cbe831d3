// The five statistics requests against a stand-in of this file's own: each sample reply arrives through the
// framework's client in the rate envelope and reads into its record, and the failure switch makes every one fail.
import { Client } from '@vess/framework/client/client';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  _LSDetail,
  _Position,
  emotionEntries,
  historyPoints,
  holdInfoRequest,
  profitLossValues,
} from '../../src/route/quote/widget/long_short_data';
import { freshStorage } from '../storage';

/**
 * Assigned in beforeAll and read when a hook or a test runs, so fail builds its address inside the
 * call and not at module load.
 */
let s: StandIn;

beforeAll(async () => {
  s = await startStandIn();
  await freshStorage();
  const c = new Client();
  // Both hosts are redirected before the client goes into the static slot. holdInfoRequest is
  // given no client, so this slot is how the test supplies one, and the cast gets past the
  // declared type.
  c.getBaseUrl = async () => s.origin('gateway');
  c.getTokenHost = async () => s.origin('auth');
  (Client as unknown as { _instance?: Client })._instance = c;
});
afterAll(async () => {
  // If startStandIn rejects, s is still unset, and without the question mark this hook would add
  // an error of its own.
  await s?.stop();
});

const fail = (on: boolean) =>
  fetch(`${s.origin('gateway')}/__stand-in/hold-info/fail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ on }),
  });

describe('the holdings statistics requests', () => {
  it('reads every operation of EUR/USD into its record', async () => {
    expect(profitLossValues(await holdInfoRequest('profitLoss', { symbol: 'EURUSD' }))).toHaveLength(8);
    expect(emotionEntries(await holdInfoRequest('emotion', { tradeType: 2 })).length).toBeGreaterThan(2);
    const detail = _LSDetail.fromMap(
      ((await holdInfoRequest('emotionDetail', { tradeType: 2, symbol: 'EURUSD' })) as { emotionDetail: unknown })
        .emotionDetail,
    );
    expect(detail.values.moreNum).toMatch(/^\d+$/);
    expect(historyPoints(await holdInfoRequest('moreEmptyRateTrend', { symbol: 'EURUSD' }))).toHaveLength(20);
    expect(_Position.fromMap(await holdInfoRequest('holdposition', { symbol: 'EURUSD' })).step?.length).toBe(15);
    // The last logged request is the holdposition one, so this must stay directly behind that
    // call.
    const sent = s.host('gateway').log.at(-1);
    expect(sent?.path).toBe('/EACloudToken/mt4Os/curHoldInfo/holdposition');
  });

  it('fails every operation while the switch is on', async () => {
    await fail(true);
    try {
      for (const op of ['profitLoss', 'emotion', 'emotionDetail', 'moreEmptyRateTrend', 'holdposition'])
        await expect(holdInfoRequest(op, { symbol: 'EURUSD', tradeType: 2 })).rejects.toMatchObject({
          message: 'statistics unavailable',
        });
    } finally {
      await fail(false);
    }
    expect(await holdInfoRequest('emotion', { tradeType: 2 })).toBeTruthy();
  });
});
