// The payment channel against the stand-in's payment notices and the scan routing against its block explorer.

import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { payNoticeStore } from '@vess/stand-in/hosts/api/pay_notices';
import { SAMPLE_ADDRESS, SAMPLE_BLOCK_HASH } from '@vess/stand-in/hosts/block_explorer';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appSettings } from '../../src/config/app_settings';
import { BlockChain } from '../../src/http/block_explorer/block_explorer';
import { PayChannel } from '../../src/plugins/pay_channel';
import { PayJournal } from '../../src/plugins/pay_journal';
import { defaultScanRouting, ScanChannel } from '../../src/plugins/scan_channel';
import { FakePayExceptionNative, FakePayNative } from '../../src/plugins/testing/fake_natives';
import { operationsApi } from '../support/operations';

let s: StandIn;

beforeAll(async () => {
  s = await startStandIn();
  appSettings.override({ blockExplorerHost: s.origin('explorer') });
});
afterAll(async () => {
  appSettings.reset();
  await s?.stop();
});

beforeEach(async () => {
  const api = await operationsApi(s);
  api.loginAs('10001');
  const st = payNoticeStore(s);
  st.log.length = 0;
  st.credited.clear();
  st.failNext = 0;
});

function channel(native = new FakePayNative()): PayChannel {
  return PayChannel.replaceInstance({
    native,
    exceptions: new FakePayExceptionNative(),
    ui: { toast: () => undefined, showLoading: () => undefined, dismissLoading: () => undefined },
    setTimer: (fn) => void setTimeout(fn, 0),
  });
}

const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true), { interval: 10 });

describe('payment notices', () => {
  it('credits a purchase once, however often it is reported', async () => {
    const c = channel();
    await c.googlePay({ order: 'O-1', customCode: 'gold_100' });
    await until(() => payNoticeStore(s).log.length === 1);
    await c.notify(
      { type: 'TRADE_SUCCESS', orderId: 'GPA.0001', token: 'play-token-1', pid: 'gold_100' },
      { oid: 'O-1', pyt: 76 },
    );
    const st = payNoticeStore(s);
    expect(st.log.map((n) => [n.uid, n.oid, n.trade_no, n.pyt, n.outcome])).toEqual([
      ['10001', 'O-1', 'GPA.0001', '76', 'credited'],
      ['10001', 'O-1', 'GPA.0001', '76', 'repeated'],
    ]);
    expect([...st.credited]).toEqual(['O-1 GPA.0001']);
    expect(JSON.stringify(st.log)).not.toContain('play-token-1');
    expect(PayJournal.entries()).toHaveLength(1);
  });

  it('fails the next notices when switched, and the retries get through', async () => {
    const res = await fetch(`${s.origin('gateway')}/__stand-in/pay-notices`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ failNext: 2 }),
    });
    expect(res.status).toBe(200);
    let done = false;
    await channel().notify(
      { type: 'TRADE_SUCCESS', orderId: 'GPA.9', token: 't' },
      { oid: 'O-9', pyt: 76, callBack: () => (done = true) },
    );
    await until(() => done);
    expect(payNoticeStore(s).log.map((n) => n.outcome)).toEqual(['failed', 'failed', 'credited']);
    const state = (await (await fetch(`${s.origin('gateway')}/__stand-in/pay-notices`)).json()) as {
      failNext: number;
    };
    expect(state.failNext).toBe(0);
  });
});

describe('the block explorer', () => {
  it('answers the kind and the items of a sample, and nothing for another text', async () => {
    expect((await BlockChain.matchSearch(SAMPLE_ADDRESS)).data).toEqual([{ dataType: 'ADDRESS', chain: 'BTC' }]);
    expect((await BlockChain.matchSearch('nothing')).data).toEqual([]);
    const found = (await BlockChain.searchResult(SAMPLE_BLOCK_HASH)).data as Array<Record<string, unknown>>;
    expect(found[0].height).toBe(840000);
  });

  it('opens the scan result of a scanned block hash', async () => {
    const opened: unknown[] = [];
    const routing = defaultScanRouting();
    const c = new ScanChannel({
      ...routing,
      showLoading: () => undefined,
      dismissLoading: () => undefined,
      openScanResult: (_c, found) => opened.push([found.searchType, found.results.length]),
      openDownloadLink: () => opened.push('download'),
    });
    await c._scanLogin({} as BuildContext, SAMPLE_BLOCK_HASH);
    await c._scanLogin({} as BuildContext, 'not on any chain');
    expect(opened).toEqual([['block', 1], 'download']);
  });
});
