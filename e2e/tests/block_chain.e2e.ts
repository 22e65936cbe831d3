// The block-chain development page on a stand-in of this file's own (its faults change the stand-in's state):
// every explorer operation answers through the explorer's own client and shows its records, a failure shows the
// error record with the localised message, and the page reads right to left in Arabic.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  BTC_SAMPLE_TRANSACTIONS,
  ETH_RICH_ADDRESS,
  SAMPLE_BECH32_ADDRESS,
} from '../../stand-in/src/fixtures/block_explorer';
import type { StandIn } from '../../stand-in/src/server';
import { type AppSession, openApp, ownStandIn, sharedBrowser } from '../support/harness';

let s: StandIn;
let app: AppSession;

beforeAll(async () => {
  s = await ownStandIn();
  app = await openApp('/?dev=block_chain', { origin: s.origin('web') });
  await app.page.waitForSelector('[data-block-chain-page]');
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

/** Sends an operation's sample and waits for its outcome. */
async function send(operation: string, sample = 0): Promise<{ outcome: string; record: string; count: string }> {
  const { page } = app;
  await page.selectOption('[data-operation]', operation);
  await page.selectOption('[data-sample]', String(sample));
  await page.click('[data-action="send"]');
  // Either outcome ends the wait, so a failed operation is returned to the caller as "error"
  // instead of running into a timeout.
  await page.waitForSelector('[data-outcome="ok"], [data-outcome="error"]');
  // getAttribute waits for a matching element, so an error outcome also needs an element with
  // data-record on the page. data-count is not part of the selector, so a record without a count
  // gives an empty string.
  return {
    outcome: (await page.getAttribute('[data-outcome]', 'data-outcome')) ?? '',
    record: (await page.getAttribute('[data-record]', 'data-record')) ?? '',
    count: (await page.getAttribute('[data-record]', 'data-count')) ?? '',
  };
}

/**
 * Each row holds the operation, the index of its sample, the path the explorer must be asked for,
 * and the record text as count and entity. Some operations share a path, such as
 * /api/v1/block/transfers, and only the record text tells them apart. A count of 0 is still an
 * "ok" outcome. The sign between count and entity is ×, not the letter x.
 */
const operations: Array<[string, number, string, string]> = [
  ['getChainSummary', 0, '/api/v1/chain/summary', '2 × ChainSummaryEntity'],
  ['matchSearch', 0, '/api/v1/match', 'data'],
  ['searchResult', 0, '/api/v1/transaction/search/without/chain', '3 × ChainSearchBlockEntity'],
  ['getChainDetail', 1, '/api/v1/chain/info', '1 × ChainDetailEntity'],
  ['getCoinDetail', 3, '/api/v1/transaction/search', '1 × TradeBTCDetailEntity'],
  ['getBlockInfo', 0, '/api/v1/block', '1 × ChainBTCBlockDetailEntity'],
  ['getAddressTradeRecords', 1, '/api/v1/transaction/address', '3 × AddressBTCTradeListEntity'],
  ['getBlockNormalTradeList', 0, '/api/v1/block/transactionsNoRestrict', '10 × ChainBTCNormalBlockTradeListEntity'],
  ['getBlockInternalTradeList', 0, '/api/v1/block/internalTransactions', '20 × ChainETHInternalTradeListEntity'],
  ['getBlockERC20TradeList', 1, '/api/v1/block/transfers', '0 × ChainETHERC20TradeListEntity'],
  ['getUncleBlockList', 0, '/api/v1/block/uncle', '2 × BlockETHUncleListEntity'],
  ['getUncleBlockDetail', 0, '/api/v1/block/uncle/info', '1 × ChainETHUncleDetailEntity'],
  ['getETHNormalTradeList', 0, '/api/v1/address/transactionsByClassfy', '20 × AddressETHNormalTradeListEntity'],
  ['getETHInternalTradeList', 0, '/api/v1/address/internalTx', '12 × AddressETHInternalTradeListEntity'],
  ['getETHTokenTradeList', 0, '/api/v1/address/transfers', '20 × AddressETHTokenTradeListEntity'],
  ['getETHTokenAmountList', 1, '/api/v1/address/holders', '25 × AddressPieDataEntity'],
  ['getETHAddressTokenList', 0, '/api/v1/address/holders', '25 × ChainTokenListEntity'],
  ['getTradeTokenList', 0, '/api/v1/block/transfers', '10 × ChainTradeTokenListEntity'],
  ['getTradeContractList', 0, '/api/v1/block/internalTransactions', '10 × ChainTradeContractListEntity'],
  ['addressAnalysis', 0, '/api/v1/address/analysis', '1 × AddressAnalysisEntity'],
];

describe('block-chain development page', () => {
  it.each(operations)('%s (sample %i) answers and shows its records', async (operation, sample, path, record) => {
    // The log keeps growing over the whole run, so its length is taken before the send and only
    // later entries are searched. Without the slice, getTradeTokenList would pass on the request
    // that getBlockERC20TradeList made to the same path.
    const before = s.host('explorer').log.length;
    const r = await send(operation, sample);
    expect([r.outcome, r.record]).toEqual(['ok', record]);
    expect(
      s
        .host('explorer')
        .log.slice(before)
        .some((x) => x.path === path),
    ).toBe(true);
  });

  it('shows a BTC transaction with its 300 inputs, and the ETH address with its exact Wei', async () => {
    const { page } = app;
    await send('getCoinDetail', 3);
    const text = (await page.textContent('[data-outcome]')) ?? '';
    expect(text).toContain(BTC_SAMPLE_TRANSACTIONS.manyInputs);
    // The text is cut after its first inputs; every one of them was read.
    expect(text).toMatch(/"vinIndex": 20\n/);
    await app.screenshot('block-chain-1-300-inputs');
    await send('getCoinDetail', 6);
    const eth = (await page.textContent('[data-outcome]')) ?? '';
    expect(eth).toContain(ETH_RICH_ADDRESS);
    // The pattern wants the digits in quotes, so the balance must be shown as a string. If it is
    // missing, wei is empty, BigInt('') is 0n, and the next check fails instead of throwing.
    const wei = /"balanceWei": "(\d+)"/.exec(eth)?.[1] ?? '';
    // From 2^53 = 9007199254740992 upwards a JavaScript number can no longer hold every integer,
    // so the comparison is made in BigInt.
    expect(BigInt(wei)).toBeGreaterThan(2n ** 53n);
    await app.screenshot('block-chain-2-eth-address');
  });

  it('shows the address analysis of the sample address: 14 addresses', async () => {
    await send('addressAnalysis', 0);
    const text = (await app.page.textContent('[data-outcome]')) ?? '';
    expect(text).toContain('"vertexNum": 14');
    expect(text).toContain(SAMPLE_BECH32_ADDRESS);
    await app.screenshot('block-chain-3-analysis');
  });

  it('a failure shows the error record with its code and the localised message', async () => {
    expect((await send('getCoinDetail', 13)).outcome).toBe('error');
    expect(await app.page.getAttribute('[data-error-code]', 'data-error-code')).toBe('404');
    // This is the path that getChainDetail asks for in the table above, and the fault has to be
    // set before the send that should meet it. The 404 before it needs no fault: sample 13 brings
    // it by itself.
    s.host('explorer').setFault('/api/v1/chain/info', { kind: 'status', status: 503 }, 1);
    expect((await send('getChainDetail', 0)).outcome).toBe('error');
    expect(await app.page.getAttribute('[data-error-name]', 'data-error-name')).toBe('HttpError');
    expect(await app.page.getAttribute('[data-error-code]', 'data-error-code')).toBe('503');
    expect(await app.page.textContent('[data-error-message]')).toBe('Network abnormal');
    await app.screenshot('block-chain-4-failure');
  });

  it('reads right to left in Arabic, its failure text in Arabic', async () => {
    const { page } = app;
    await page.selectOption('[data-language]', 'ar');
    // The direction changes only once the page has rendered again, which can be after selectOption
    // returns, so it is polled.
    await expect.poll(() => page.locator('#root > [dir]').getAttribute('dir')).toBe('rtl');
    expect((await send('getCoinDetail', 13)).outcome).toBe('error');
    const message = (await page.textContent('[data-error-message]')) ?? '';
    // Two checks are needed because an empty message would also differ from the English one.
    expect(message).not.toBe('');
    expect(message).not.toBe('Network abnormal');
    const box = await page.locator('[data-action="send"]').boundingBox();
    // The sum is the button's right edge: a box at x 250 and 100 wide ends at 350 and passes. A
    // missing box counts as 0 and fails.
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeGreaterThan(300);
    await app.screenshot('block-chain-5-rtl-failure');
    // A successful send after the failure shows that the page leaves its error state in Arabic
    // too.
    expect((await send('getBlockInfo', 2)).outcome).toBe('ok');
    await app.screenshot('block-chain-6-rtl-block');
    // The failures the test asked for are the only errors the page reports.
    expect(app.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });
});
