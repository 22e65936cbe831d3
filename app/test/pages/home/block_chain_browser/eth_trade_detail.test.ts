// The ETH transaction pages' values and models, without a screen: the status table, the gas and fee figures, the
// rows and their shading by status, the contract filter, and the loads (a failed detail step keeps the error view,
// a failed list is never stored as an empty one, only the newest load lands, the more page's error views).
import { parseRecord } from '@vess/framework/client/record';
import { describe, expect, it } from 'vitest';
import { TradeETHDetailEntity } from '../../../../src/http/block_explorer/entities/eth_detail_entities';
import {
  ETHTradeDetailMainPageModel,
  type EthTradeRequests,
} from '../../../../src/pages/home/block_chain_browser/page/detail/trade/eth_trade_detail_main_page_model';
import {
  ethAmount,
  ethStatus,
  ethTimeMs,
  ethTradeRows,
  gasConsumptionText,
  gweiText,
  keptContractTransfers,
} from '../../../../src/pages/home/block_chain_browser/page/detail/trade/eth_trade_values';
import { TradeETHDetailMorePageModel } from '../../../../src/pages/home/block_chain_browser/page/detail/trade/trade_eth_detail_more_page_model';
import { deferred } from '../../../support/deferred';

describe('the status table', () => {
  // The status also picks the time's source. A pending transaction has no block time to show, so
  // it uses lastSeen, already in milliseconds, unscaled; the others use blocktime in seconds, so 1
  // becomes 1000. An unknown status such as 0x2 gets no colour.
  it.each([
    ['0x1', 'succeeded', '#338066', 1000],
    ['0x0', 'failed', '#B2243C', 1000],
    ['0x2', 'other', undefined, 1000],
    ['', 'pending', '#E66112', 1700000000123],
  ])('status %j is %s in %s, its time %s ms', (status, kind, color, ms) => {
    expect(ethStatus(status)).toEqual({ kind, color });
    expect(ethTimeMs({ status, blocktime: 1, lastSeen: 1700000000123 })).toBe(ms);
  });
});

describe('figures', () => {
  // The share is rounded to two decimals: 48211 of 250000 is 19.2844 and reads 19.28, while 2 of 3
  // goes up to 66.67. A zero limit shows dashes instead of the NaN that 0 / 0 would give.
  it.each([
    [21000, 21000, '21,000(100.00 %)'],
    [48211, 250000, '48,211(19.28 %)'],
    [1, 3, '1(33.33 %)'],
    [2, 3, '2(66.67 %)'],
    [0, 0, '0(-- %)'],
  ])('gas %s of %s reads %s', (used, limit, text) => {
    expect(gasConsumptionText(used, limit)).toBe(text);
  });

  // Only whole Gwei are shown, cut and not rounded, so 41.9 reads 41 and one wei short of a Gwei
  // reads 0. The block card's average price keeps two decimals instead.
  it.each([
    [1500000000, '1 Gwei'],
    [41900000000, '41 Gwei'],
    [999999999, '0 Gwei'],
  ])('%s wei reads %s', (wei, text) => {
    expect(gweiText(wei)).toBe(text);
  });

  // Cut to eight decimals, padded with zeros and grouped by thousands. The unit is not part of
  // this text; the row adds it.
  it.each([
    [0.123456789, '0.12345678'],
    [1146.46, '1,146.46000000'],
    [0, '0.00000000'],
  ])('%s ETH reads %s', (n, text) => {
    expect(ethAmount(n)).toBe(text);
  });
});

describe('rows and shading', () => {
  // The default index of 3 gives the transaction a position in its block; passing 0 stands for one
  // without a position.
  const trade = (status: string, index = 3) =>
    parseRecord(TradeETHDetailEntity, {
      status,
      confirm: 12345,
      fee: 0.000123456789,
      gasUsed: 21000,
      gasLimit: 21000,
      gasPrice: 1500000000,
      nonce: 7,
      index,
      blocktime: 1,
      lastSeen: 2,
    });

  // Each entry is a row name and its shading, 1 for odd. Only 0x1 has the gasUsed row, and since
  // shading follows the place among the rows shown, leaving it out flips gasLimit, gasPrice and
  // nonce.
  it.each([
    ['0x1', 'confirm:1 time:0 commission:1 gasUsed:0 gasLimit:1 gasPrice:0 nonce:1'],
    ['0x0', 'confirm:1 time:0 commission:1 gasLimit:0 gasPrice:1 nonce:0'],
    ['', 'confirm:1 time:0 commission:1 gasLimit:0 gasPrice:1 nonce:0'],
    ['0x2', 'confirm:1 time:0 commission:1 gasLimit:0 gasPrice:1 nonce:0'],
  ])('status %j: %s', (status, order) => {
    const rows = ethTradeRows(trade(status), 'x', String);
    expect(rows.map((r) => `${r.name}:${r.isOdd ? 1 : 0}`).join(' ')).toBe(order);
  });

  it('writes the figures; a nonce without a position shows the status in orange', () => {
    const rows = Object.fromEntries(ethTradeRows(trade('0x1'), 'Paid', String).map((r) => [r.name, r]));
    // The commission is cut to 0.00012345, whereas the block page's miner fee rounds the same
    // number to 0.00012346. The time row gets milliseconds, so a blocktime of 1 arrives as 1000.
    expect([rows.confirm.value, rows.commission.value, rows.gasPrice.value, rows.nonce.value, rows.time.value]).toEqual(
      ['12,345', '0.00012345 ETH', '1 Gwei', '7 | 3', '1000'],
    );
    // With index 0 the nonce row, which comes last, puts the status text where the position would
    // be and takes the pending colour.
    const pending = ethTradeRows(trade('', 0), 'In process', String).at(-1);
    expect([pending?.value, pending?.color]).toEqual(['7 | In process', '#E66112']);
  });
});

describe('the contract filter', () => {
  // A transfer is dropped only when all three conditions meet: from a contract, to a contract and
  // worth zero. Changing any one of them, such as a value of 0.5, keeps it.
  it.each([
    [true, true, 0, false],
    [true, true, 0.5, true],
    [true, false, 0, true],
    [false, true, 0, true],
    [false, false, 0, true],
  ])('from a contract %s, to a contract %s, value %s: kept %s', (isFromContract, isToContract, value, kept) => {
    expect(keptContractTransfers([{ isFromContract, isToContract, value }])).toHaveLength(kept ? 1 : 0);
  });
});

const hits = (n: number, over: Record<string, unknown> = {}) => ({
  hits: Array.from({ length: n }, (_, i) => ({ from: `0x${i}`, value: 1, ...over })),
});

/**
 * The default contract reply holds three zero-value calls between contracts, so a contractList of
 * length 0 shows that the filter ran, not that the reply was empty. Overrides are spread last and
 * win over the defaults.
 */
function model(over: Partial<EthTradeRequests> = {}) {
  const m = new ETHTradeDetailMainPageModel('0xabc');
  m.requests = {
    chainDetail: async () => ({ coinName: 'Ethereum' }),
    trade: async () => ({ hash: '0xabc', status: '0x1' }),
    tokens: async () => hits(7),
    contracts: async () => hits(3, { isFromContract: true, isToContract: true, value: 0 }),
    track: () => undefined,
    ...over,
  };
  return m;
}

describe('the ETH transaction model', () => {
  it('loads the records and both lists, the contract calls filtered', async () => {
    const m = model();
    await m.loadData({ initState: true });
    expect([m.viewState, m.trade?.hash, m.tokenList?.length, m.contractList?.length]).toEqual([
      'success',
      '0xabc',
      7,
      0,
    ]);
  });

  // The lists are still fetched after a failed detail step, hence the seven tokens, but their
  // success must not turn the error view back into success.
  it.each([
    ['chain', { chainDetail: async () => Promise.reject(new Error('Network abnormal')) }],
    ['transaction', { trade: async () => Promise.reject(new Error('Network abnormal')) }],
  ])('a failed %s step keeps the error view after the lists', async (_n, over) => {
    const m = model(over);
    await m.loadData();
    expect([m.viewState, m.tokenList?.length]).toEqual(['error', 7]);
  });

  // The expected pair is the token and contract list lengths, then the number of contract
  // requests. A token failure ends the list step before contracts are asked, hence 0; a contract
  // failure leaves the seven tokens stored. undefined means not loaded, which the page must be
  // able to tell from an empty list.
  it.each<[string, Partial<EthTradeRequests>, (number | undefined)[], number]>([
    ['the token request', { tokens: async () => Promise.reject(new Error('x')) }, [undefined, undefined], 0],
    ['a token reply without a list', { tokens: async () => ({ total: 3 }) }, [undefined, undefined], 0],
    ['the contract request', { contracts: async () => Promise.reject(new Error('x')) }, [7, undefined], 1],
    ['a contract reply without a list', { contracts: async () => ({ total: 3 }) }, [7, undefined], 1],
  ])('after a failure of %s the list is not stored (no "no transfers" for it)', async (_n, over, lengths, asked) => {
    let contractsAsked = 0;
    const contracts = over.contracts ?? (async () => hits(2));
    const m = model({
      ...over,
      // Placed after the spread so that it replaces the case's own contracts request; it counts
      // the call and then passes it on to that request or to the default.
      contracts: (hash) => {
        contractsAsked += 1;
        return contracts(hash);
      },
    });
    await m.loadData();
    expect([m.viewState, m.tokenList?.length, m.contractList?.length, contractsAsked]).toEqual([
      'success',
      ...lengths,
      asked,
    ]);
    // Both a rejected request and a reply without hits must leave a message, since the view state
    // stays at success and would not reveal the failure.
    expect(m.hud.text).not.toBe('');
  });

  it('a failed list on a reload keeps the list of the earlier load', async () => {
    const m = model();
    await m.loadData();
    m.requests = { ...m.requests, contracts: async () => Promise.reject(new Error('x')) };
    await m.loadData();
    // The 0 is the filtered list of the first load. Had the failed reload cleared it, the length
    // would be undefined.
    expect([m.viewState, m.tokenList?.length, m.contractList?.length]).toEqual(['success', 7, 0]);
  });

  it('of two loads only the newest lands', async () => {
    const old = deferred<unknown>();
    // The first load takes the held promise and the second the ready one, so the replies come back
    // in the opposite order to the requests.
    const chains = [old.promise, Promise.resolve({ coinName: 'New' })];
    const m = model({ chainDetail: () => chains.shift() as Promise<unknown> });
    const first = m.loadData();
    const second = m.loadData();
    await second;
    // The older reply arrives after the newer load has finished; its continuation must notice that
    // it is out of date and leave chainDetail alone.
    old.resolve({ coinName: 'Old' });
    await first;
    expect(m.chainDetail?.coinName).toBe('New');
  });
});

describe('the ETH more model', () => {
  // The two lists weigh differently here: without tokens there is no page, while a failed contract
  // request still ends in success with contractList undefined. The second load runs on the same
  // model, so it also shows that an earlier error is left behind.
  it('a failed token list shows the error view; a failed contract request leaves that list absent', async () => {
    const m = new TradeETHDetailMorePageModel('0xabc');
    m.requests = { tokens: async () => Promise.reject(new Error('Network abnormal')), contracts: async () => hits(2) };
    await m.loadData();
    expect([m.viewState, m.hud.text]).toEqual(['error', 'Network abnormal']);
    m.requests = { tokens: async () => hits(10), contracts: async () => Promise.reject(new Error('x')) };
    await m.loadData();
    expect([m.viewState, m.tokenList?.length, m.contractList]).toEqual(['success', 10, undefined]);
  });

  // Unlike the main model, which leaves the list undefined for such a reply, this one stores an
  // empty list.
  it('a contract reply without a list reads as none', async () => {
    const m = new TradeETHDetailMorePageModel('0xabc');
    m.requests = { tokens: async () => hits(10), contracts: async () => ({ total: 3 }) };
    await m.loadData();
    expect([m.viewState, m.tokenList?.length, m.contractList?.length]).toEqual(['success', 10, 0]);
  });
});
