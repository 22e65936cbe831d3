// The ETH block and uncle pages' values and models, without a screen: the card's numbers, the ERC-20 ceiling on
// exact decimals, the difficulty text, and the tab lists (a failed page asked for again, only the newest reload
// landing, a pull-down sending the shown tabs back to page 1).
import { parseRecord } from '@vess/framework/client/record';
import { describe, expect, it } from 'vitest';
import {
  ChainETHBlockDetailEntity,
  ChainETHUncleDetailEntity,
} from '../../../../src/http/block_explorer/entities/eth_detail_entities';
import { BlockUncleDetailPageModel } from '../../../../src/pages/home/block_chain_browser/page/detail/block/block_uncle_detail_page_model';
import {
  BlockTabList,
  ChainETHBlockDetailPageModel,
  type EthBlockRequests,
} from '../../../../src/pages/home/block_chain_browser/page/detail/block/chain_eth_block_detail_page_model';
import {
  avgGweiText,
  blockGasText,
  difficultyText,
  erc20AmountText,
  ethBlockRows,
  minerFeeText,
  uncleRows,
} from '../../../../src/pages/home/block_chain_browser/page/detail/block/eth_block_values';
import { deferred } from '../../../support/deferred';

describe('the card numbers', () => {
  const block = parseRecord(ChainETHBlockDetailEntity, {
    height: 15000000,
    blockReward: 2.123456789,
    fee: 0.000123456789,
    avgGasPrice: 1.23456789e10,
    gasUsed: 15000000,
    gasLimit: 30000000,
    size: 1234567,
    nonce: '0x1a',
    minepoolName: 'Pool',
  });
  // Built expanded, because the folded list holds only three rows and the cases below also look up
  // later ones such as size and nonce. Keying by name lets each case read its row whatever its
  // position.
  const rows = Object.fromEntries(ethBlockRows(block, true, String).map((r) => [r.name, r.value]));

  // The figures do not share one rounding rule. The reward 2.123456789 is cut to 2.12345678, while
  // the fee 0.000123456789 is rounded up to 0.00012346. Gas used carries its share of the limit:
  // 15,000,000 of 30,000,000 is 50.00%.
  it.each([
    ['height', '15000000'],
    ['reward', '2.12345678 ETH'],
    ['fee', '0.00012346 ETH'],
    ['gasPrice', '12.34 Gwei'],
    ['gasUsed', '15,000,000 (50.00%)'],
    ['size', '1,234,567 Bytes'],
    ['nonce', '0x1a'],
  ])('the %s row reads %s', (name, value) => {
    expect(rows[name]).toBe(value);
  });

  it('shows three rows folded and fifteen expanded, shaded in turn from the first', () => {
    // isOdd is true for the first row, so it follows the position counted from one, not the
    // zero-based index.
    expect(ethBlockRows(block, false, String).map((r) => r.isOdd)).toEqual([true, false, true]);
    expect(ethBlockRows(block, true, String)).toHaveLength(15);
  });

  // Wei are divided by 1e9 and cut to two decimals: 12.3456789 gives 12.34, where rounding would
  // give 12.35. Short values are padded, so 1.5 reads 1.50.
  it.each([
    [1500000000, '1.50 Gwei'],
    [1.23456789e10, '12.34 Gwei'],
  ])('an average gas price of %s wei reads %s', (wei, text) => {
    expect(avgGweiText(wei)).toBe(text);
  });

  // The ninth decimal of 0.000123456789 is a 6, so the eighth goes up from 5 to 6. The second case
  // pins that thousands get no comma here, unlike the gas and size figures.
  it.each([
    [0.000123456789, '0.00012346 ETH'],
    [1234.5, '1234.50000000 ETH'],
  ])('a miner fee of %s reads %s (rounded, not grouped)', (fee, text) => {
    expect(minerFeeText(fee)).toBe(text);
  });

  // The share is rounded to two decimals, so 20 of 30 million reads 66.67. A limit of zero has no
  // share: dividing would yield NaN for 0 of 0 and Infinity for 5 of 0, so both read as dashes.
  it.each([
    [21000, 21000, '21,000 (100.00%)'],
    [20_000_000, 30_000_000, '20,000,000 (66.67%)'],
    [0, 0, '0 (--%)'],
    [5, 0, '5 (--%)'],
  ])('gas %s of %s reads %s', (used, limit, text) => {
    expect(blockGasText(used, limit)).toBe(text);
  });
});

describe('amounts of the tabs and the uncle', () => {
  // Any remainder past two decimals lifts the amount: 1234.561 becomes 1,234.57 and 0.001 becomes
  // 0.01. The 1.1 case guards the method, since 1.1 * 100 in floating point is 110.00000000000001
  // and a plain ceiling on that would give 1.11.
  it.each([
    [1234.561, '1,234.57'],
    [0.001, '0.01'],
    [3, '3.00'],
    [1.1, '1.10'],
    [0, '0.00'],
  ])('an ERC-20 amount of %s reads %s', (value, text) => {
    expect(erc20AmountText(value)).toBe(text);
  });

  // The difficulty arrives as text, is cut to its whole part and then grouped. Only decimal text
  // counts: '0x1f' reads as dashes although JavaScript's Number would accept it as 31.
  it.each([
    ['7499998843038906', '7,499,998,843,038,906'],
    ['1234.9', '1,234'],
    ['', '--'],
    ['abc', '--'],
    ['0x1f', '--'],
  ])('a difficulty of %j reads %s', (text, shown) => {
    expect(difficultyText(text)).toBe(shown);
  });

  it('the uncle card: nine rows, the reward cut', () => {
    // The reward's ninth decimal is a 9, so a rounded value would end in 79; the expected
    // 0.12345678 proves the cut.
    const u = parseRecord(ChainETHUncleDetailEntity, { height: 100, reward: 0.123456789, difficulty: '' });
    const rows = uncleRows(u, String);
    expect(rows.map((r) => r.name)).toHaveLength(9);
    expect(Object.fromEntries(rows.map((r) => [r.name, r.value]))).toMatchObject({
      height: '100',
      reward: '0.12345678 ETH',
      difficulty: '--',
    });
  });
});

/**
 * Hashes are numbered on from the given offset, so rows of different pages or reloads can be told
 * apart: hits(2, 100) yields h100 and h101.
 */
const hits = (n: number, from = 0) => ({ hits: Array.from({ length: n }, (_, i) => ({ hash: `h${from + i}` })) });

describe('a tab list', () => {
  it('pages by 20; a failed page is asked for again and shows its text once', async () => {
    const asked: number[] = [];
    const toasts: string[] = [];
    let fail = false;
    const list = new BlockTabList<{ hash: string }>(
      async (p) => {
        asked.push(p);
        // The flag clears itself before throwing, so exactly one request fails and the next one
        // for the same page succeeds.
        if (fail) {
          fail = false;
          throw new Error('Network abnormal');
        }
        // Pages 1 and 2 are full, page 3 is empty, which gives the list an end to reach.
        return hits(p < 3 ? 20 : 0, (p - 1) * 20).hits;
      },
      (t) => toasts.push(t),
    );
    list.start();
    // The second start must not ask again; the single 1 in the list of asked pages below depends
    // on that.
    list.start();
    await Promise.resolve();
    // start is not awaited here, so a zero timeout lets the pending promise callbacks run and page
    // 1 land before the rows are counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(list.rows).toHaveLength(20);
    fail = true;
    await list.onLoading();
    await list.onLoading();
    await list.onLoading();
    // The first onLoading asks page 2 and fails with one toast, the second asks page 2 again and
    // brings the rows to 40, and the third gets the empty page 3. A failure therefore must not
    // advance the page index.
    expect([list.rows?.length, list.paged.pageIndex, asked, toasts]).toEqual([
      40,
      3,
      [1, 2, 2, 3],
      ['Network abnormal'],
    ]);
  });

  it('of two reloads only the newest lands', async () => {
    const slow = deferred<{ hash: string }[]>();
    // The answers are handed out in call order: the first load gets the promise still held open,
    // the second gets two rows at once.
    const answers = [slow.promise, Promise.resolve(hits(2, 100).hits)];
    const list = new BlockTabList<{ hash: string }>(
      () => answers.shift()!,
      () => undefined,
    );
    // Kept unawaited, since it cannot finish until slow is resolved below. By then the second load
    // has landed, and the twenty late rows must not replace h100 and h101.
    const first = list.load(1);
    await list.load(1);
    slow.resolve(hits(20).hits);
    await first;
    expect(list.rows?.map((r) => r.hash)).toEqual(['h100', 'h101']);
  });
});

function blockModel(over: Partial<EthBlockRequests> = {}) {
  const asked: string[] = [];
  const m = new ChainETHBlockDetailPageModel('12964999');
  // Only the four tab lists write to asked; block and chain requests stay out of it, so the
  // expected order covers tab paging alone. Each page is full, so a tab can go on loading.
  const list = (kind: string) => async (_h: string, p: number) => {
    asked.push(`${kind}:${p}`);
    return hits(20, (p - 1) * 20);
  };
  m.requests = {
    block: async () => ({ hash: 'b', height: 12964999 }),
    chainDetail: async () => ({ coinName: 'Ethereum' }),
    normal: list('normal'),
    internal: list('internal'),
    erc20: list('erc20'),
    uncles: list('uncles'),
    track: () => undefined,
    toast: () => undefined,
    ...over,
  };
  return { m, asked };
}

describe('the ETH block model', () => {
  it('a pull-down reloads the block and sends the tabs shown so far back to page 1', async () => {
    const { m, asked } = blockModel();
    await m.loadData();
    m.tabs[0].start();
    m.tabs[1].start();
    await new Promise((r) => setTimeout(r, 0));
    // onLoading pages the selected tab only, which is why internal:2 is asked and normal:2 is not.
    m.selectTab(1);
    await m.onLoading();
    expect(m.tabs[1].rows).toHaveLength(40);
    await m.onRefresh();
    // The refreshed tab goes from 40 rows to 20, so page 1 replaces the rows instead of being
    // appended. The third tab was never started and the refresh must not start it, so no erc20
    // request appears below.
    expect([m.tabs[1].rows?.length, m.tabs[1].paged.pageIndex, m.tabs[2].started]).toEqual([20, 1, false]);
    expect(asked).toEqual(['normal:1', 'internal:1', 'internal:2', 'normal:1', 'internal:1']);
  });

  it('a failed block shows the error view; a reload that succeeds shows the page', async () => {
    let fail = true;
    const { m } = blockModel({
      block: async () => {
        if (fail) throw new Error('Network abnormal');
        return { hash: 'b' };
      },
    });
    await m.loadData();
    expect(m.viewState).toBe('error');
    fail = false;
    const states: string[] = [];
    // The listener is added after the failed first load, so it records only the states of the
    // reload. That reload must go from error to success without passing through loading.
    m.addListener(() => states.push(m.viewState));
    await m.refreshData();
    expect([m.viewState, states.includes('loading')]).toEqual(['success', false]);
  });
});

describe('the uncle model', () => {
  it('asks the chain, then the uncle, under the HUD; a failed chain asks no uncle', async () => {
    const m = new BlockUncleDetailPageModel('0xu');
    const asked: string[] = [];
    m.requests = {
      chainDetail: async () => {
        asked.push('chain');
        throw new Error('Network abnormal');
      },
      uncle: async () => {
        asked.push('uncle');
        return {};
      },
    };
    // Not awaited yet, because the HUD has to be in its loading state as soon as loadData is
    // called, before any reply arrives.
    const load = m.loadData();
    expect(m.hud.hudState).toBe('loading');
    await load;
    // The uncle request would have succeeded, so the error view can only come from the chain step,
    // and asked shows that the load stopped there.
    expect([m.viewState, asked, m.hud.text]).toEqual(['error', ['chain'], 'Network abnormal']);
  });
});
