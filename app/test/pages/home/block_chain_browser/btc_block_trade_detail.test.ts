// The BTC block and transaction pages' models and values, without a screen: satoshi amounts, the dollar line, the
// visibility rule, the cuts of inputs and outputs, the status band and the rows of a transaction, the block's
// summary rows, and the loads (a failed page asked for again, only the newest load landing, the block's error view
// kept by the transactions).
import { parseRecord } from '@vess/framework/client/record';
import { describe, expect, it, vi } from 'vitest';
import { ChainBTCBlockDetailEntity } from '../../../../src/http/block_explorer/entities/btc_address_block_entities';
import {
  AddressBTCTradeListEntity,
  ChainBTCNormalBlockTradeListEntity,
  TradeBTCDetailEntity,
} from '../../../../src/http/block_explorer/entities/btc_trade_entities';
import { firstAddress } from '../../../../src/pages/home/block_chain_browser/page/detail/address/address_btc_values';
import {
  blockInputsCut,
  blockOutputsCut,
  blockTradeFee,
  blockTradeTotal,
  btcBlockRows,
} from '../../../../src/pages/home/block_chain_browser/page/detail/block/btc_block_values';
import {
  type BtcBlockRequests,
  ChainBTCBlockDetailPageModel,
} from '../../../../src/pages/home/block_chain_browser/page/detail/block/chain_btc_block_detail_page_model';
import {
  fullyVisible,
  LoadTurns,
  reportVisibility,
  satoshiText,
} from '../../../../src/pages/home/block_chain_browser/page/detail/chain_detail_frame';
import { BTCTradeDetailMainPageModel } from '../../../../src/pages/home/block_chain_browser/page/detail/trade/btc_trade_detail_main_page_model';
import {
  btcTradeRows,
  btcTradeStatus,
  firstFive,
  moreRowCount,
  rowAddress,
  rowAmount,
  statusColor,
  usdText,
} from '../../../../src/pages/home/block_chain_browser/page/detail/trade/btc_trade_values';
import { TradeBTCDetailMorePageModel } from '../../../../src/pages/home/block_chain_browser/page/detail/trade/trade_btc_detail_more_page_model';
import { deferred } from '../../../support/deferred';

describe('amounts', () => {
  it.each([
    [625000000, '6.25000000'],
    [2260, '0.00002260'],
    [12345, '0.00012345'],
    [0, '0.00000000'],
    [123456789012, '1,234.56789012'],
  ])('%s satoshi read %s BTC', (sat, text) => {
    // One BTC is 100,000,000 satoshi. All 8 decimals are written, trailing zeros included, and the
    // whole part is grouped: 123456789012 gives 1,234.56789012.
    expect(satoshiText(sat)).toBe(text);
  });

  it.each([
    [0.5, 40000, '20,000.00 USD'],
    [0.00256031, 43125.5, '110.41 USD'],
    [0, 40000, '0.00 USD'],
    [1.999, 1, '1.99 USD'],
  ])('a total of %s at %s dollars reads %s', (value, rate, text) => {
    // The product is cut to two decimals, not rounded: 1.999 at a rate of 1 reads 1.99. At 43125.5
    // dollars, 0.00256031 BTC comes to about 110.4147 and reads 110.41.
    expect(usdText(value, rate)).toBe(text);
  });

  it.each([
    [0.5, 2260, '0.50002260', '0.00002260'],
    [0.00343911, 0, '0.00343911', '0.00000000'],
    [6.25, 12000, '6.25012000', '0.00012000'],
  ])('a block row of %s BTC with a fee of %s satoshi: total %s, fee %s', (outputs, fee, total, feeText) => {
    // The two arguments have different units: the outputs are in BTC and the fee is in satoshi.
    // The fee is converted before it is added, so 0.5 and 2260 give 0.5 + 0.00002260.
    expect([blockTradeTotal(outputs, fee), blockTradeFee(fee)]).toEqual([total, feeText]);
  });
});

describe('the visibility rule', () => {
  it.each([
    [0, false],
    [0.5, false],
    [0.999, false],
    [1, true],
  ])('a visible fraction of %s reports: %s', (f, sent) => {
    const track = vi.fn();
    reportVisibility(f, 'af_Blockchain_Details', track);
    expect(fullyVisible(f)).toBe(sent);
    // Only a fraction of 1 reports, and then exactly once; 0.999 must leave the tracker uncalled.
    expect(track.mock.calls).toEqual(sent ? [['af_Blockchain_Details']] : []);
  });
});

describe('cuts', () => {
  const list = (n: number) => Array.from({ length: n }, (_, i) => i);
  it.each([
    [0, 0, false, 0, false],
    [2, 2, false, 2, false],
    [3, 2, true, 3, true],
    [10, 2, true, 3, true],
  ])(
    'a block row with %s inputs or outputs shows %s inputs (%s) and %s outputs (%s)',
    (n, ins, inMore, outs, outMore) => {
      // Inputs and outputs have different limits, and three entries show it: the inputs are cut to
      // 2 while the outputs show 3, and both set the "more" flag. Two entries fit in both without
      // the flag.
      expect([blockInputsCut(list(n)).shown.length, blockInputsCut(list(n)).more]).toEqual([ins, inMore]);
      expect([blockOutputsCut(list(n)).shown.length, blockOutputsCut(list(n)).more]).toEqual([outs, outMore]);
    },
  );

  it.each([
    [0, 0, false],
    [5, 5, false],
    [6, 5, true],
    [300, 5, true],
  ])('the transaction page with %s entries shows %s, "View More": %s', (n, shown, more) => {
    // Five entries still fit without the link; the sixth is the first that is held back.
    expect([firstFive(list(n)).shown.length, firstFive(list(n)).more]).toEqual([shown, more]);
  });

  it.each([
    [300, 300, 300],
    [10, 3, 3],
    [2, 5, 2],
    [0, 4, 0],
  ])('the more page with count %s and %s entries lists %s rows', (count, received, rows) => {
    // The smaller of the two numbers wins: a count of 10 with 3 entries received lists 3 rows, and
    // a count of 2 with 5 entries lists 2. A row therefore always has an entry behind it.
    expect(moreRowCount(count, received)).toBe(rows);
  });

  it('a row without an address reads "--", an amount 8 decimals', () => {
    // Only the first address of a row is shown. A missing amount reads "--", so it cannot be
    // mistaken for a real amount of zero.
    expect([rowAddress([]), rowAddress(['bc1qa', 'bc1qb']), rowAmount(0.5), rowAmount(undefined)]).toEqual([
      '--',
      'bc1qa',
      '0.50000000',
      '--',
    ]);
  });

  it('a row whose first address the service sends as null reads "--" (the list keeps it as an empty text)', () => {
    const t = parseRecord(TradeBTCDetailEntity, {
      inputs: [{ prevAddresses: [null, 'bc1qb'], prevValue: 0.1 }],
      outputs: [{ addresses: [null], value: 0 }],
    });
    // The null keeps its place as an empty text, and the row does not move on to the second
    // address, so bc1qb must not appear.
    expect([rowAddress(t.inputs[0].prevAddresses), rowAddress(t.outputs[0].addresses)]).toEqual(['--', '--']);
  });

  it('a block or address transaction line whose first address comes as null is left out, as one without any', () => {
    const json = {
      inputs: [{ prevAddresses: [null] }, { prevAddresses: [] }, { prevAddresses: ['bc1qa'] }],
      outputs: [{ addresses: [null, 'bc1qc'] }, { addresses: ['bc1qb'] }],
    };
    // Typed by shape and not by class, so the same function reads both the block's and the
    // address's transaction records.
    const lines = (t: { inputs: { prevAddresses: string[] }[]; outputs: { addresses: string[] }[] }) => [
      ...t.inputs.map((i) => firstAddress(i.prevAddresses)),
      ...t.outputs.map((o) => firstAddress(o.addresses)),
    ];
    // Inputs first, then outputs. The output of null and bc1qc gives undefined: as in the rows
    // above, the second address does not step in for a missing first one.
    const expected = [undefined, undefined, 'bc1qa', undefined, 'bc1qb'];
    expect(lines(parseRecord(ChainBTCNormalBlockTradeListEntity, json))).toEqual(expected);
    expect(lines(parseRecord(AddressBTCTradeListEntity, json))).toEqual(expected);
  });
});

describe('the transaction card', () => {
  it.each([
    [-1, 'pending', '#E66112'],
    [0, 'pending', '#E66112'],
    [1, 'paid', '#338066'],
    [6000, 'paid', '#338066'],
  ])('confirm %s gives the %s band', (confirm, status, color) => {
    // The border lies between 0 and 1: a single confirmation already counts as paid, and a
    // negative number is treated like none.
    const s = btcTradeStatus(confirm);
    expect([s, statusColor(s)]).toEqual([status, color]);
  });

  // A parsed transaction with usual values; the fields passed in are spread last and so replace
  // the defaults.
  const trade = (over: Record<string, unknown>) =>
    parseRecord(TradeBTCDetailEntity, { confirm: 3, blocktime: 1620284889, fee: 2260, feePerKvbyte: 12345, ...over });

  it.each([
    [840000, ['height', 'confirm', 'time', 'commission', 'feeRate'], [true, false, true, false, true]],
    [0, ['confirm', 'time', 'commission', 'feeRate'], [false, true, false, true]],
  ])('block height %s: rows %j, shaded %j', (blockHeight, names, shades) => {
    // A block height of 0 means that there is no height row. The other rows keep their shade
    // instead of being shaded anew from the top: confirm is unshaded in both cases, so the shorter
    // list starts unshaded.
    const rows = btcTradeRows(trade({ blockHeight }), String);
    expect(rows.map((r) => r.name)).toEqual(names);
    expect(rows.map((r) => r.isOdd)).toEqual(shades);
  });

  it('writes the height grouped, the fee and the fee rate in BTC', () => {
    // String stands in for the time formatter, so the time row shows the raw seconds and the
    // result does not depend on the zone of the machine.
    const rows = Object.fromEntries(btcTradeRows(trade({ blockHeight: 840000 }), String).map((r) => [r.name, r.value]));
    expect(rows).toEqual({
      height: '840,000',
      confirm: '3',
      time: '1620284889',
      commission: '0.00002260 BTC',
      feeRate: '0.00012345 BTC',
    });
  });
});

describe('the block card', () => {
  // The amounts are in satoshi and differ from each other, so a row that read the wrong field
  // would show the wrong number: 625000000 is the reward of 6.25 BTC, and 12345 is the total of
  // 0.00012345.
  const block = parseRecord(ChainBTCBlockDetailEntity, {
    hash: '00ab',
    height: 840000,
    blocktime: 1620284889,
    size: 1234567,
    weight: 3993000,
    transactionCount: 3050,
    mineDifficulty: '86.39 T',
    difficulty: '86388558925171.02',
    guessedMiner: 'Cobalt Pool',
    minepoolLogoUrl: 'http://images.example/pool.png',
    blockReward: 625000000,
    confirm: 12,
    inputsValueSat: 12345,
    fee: 0,
  });

  it('shows three rows folded, eleven expanded, shaded in turn', () => {
    // The formatter returns a fixed text, which keeps the time row free of zones. The height is
    // written without grouping here, while the size and the transaction count are grouped.
    const short = btcBlockRows(block, false, () => 't');
    expect(short.map((r) => [r.name, r.value, r.isOdd])).toEqual([
      ['height', '840000', true],
      ['time', 't', false],
      ['size', '1,234,567 Bytes', true],
    ]);
    const long = btcBlockRows(block, true, () => 't');
    expect(long).toHaveLength(11);
    // The difficulty row joins two fields, the short form first. A fee of 0 is still written with
    // its 8 decimals and does not drop the row.
    expect(Object.fromEntries(long.map((r) => [r.name, r.value]))).toMatchObject({
      difficulty: '86.39 T | 86388558925171.02',
      reward: '6.25000000 BTC',
      total: '0.00012345 BTC',
      fee: '0.00000000 BTC',
      count: '3,050',
    });
    expect(long.find((r) => r.name === 'miner')?.imageUrl).toBe('http://images.example/pool.png');
    expect(long.map((r) => r.isOdd)).toEqual([true, false, true, false, true, false, true, false, true, false, true]);
  });
});

/**
 * A page of transactions whose hashes count up from the given number, so hits(10, 10) holds t10 to
 * t19. The hashes then tell which page a row came from and whether one was added twice.
 */
const hits = (n: number, from = 0) => ({ hits: Array.from({ length: n }, (_, i) => ({ hash: `t${from + i}` })) });

/**
 * A block page model with replies that succeed, and the list of page numbers asked for. Overrides
 * are spread last; a test that replaces trades also replaces the recording, unless it records or
 * passes the call on itself.
 */
function blockModel(over: Partial<BtcBlockRequests> = {}) {
  const model = new ChainBTCBlockDetailPageModel('btc', '840000');
  const asked: number[] = [];
  model.requests = {
    block: async () => ({ hash: 'b', height: 840000 }),
    chainDetail: async () => ({ coinName: 'Bitcoin', symbol: 'BTC' }),
    trades: async (_h, page) => {
      asked.push(page);
      // Pages count from 1, so page 1 starts at t0 and page 3 at t20.
      return hits(10, (page - 1) * 10);
    },
    track: () => undefined,
    ...over,
  };
  return { model, asked };
}

describe('the block page model', () => {
  it('loads the block, the chain and page 1; a failed pull-up asks the same page again', async () => {
    let fail = false;
    const { model, asked } = blockModel();
    // The recording version is kept and wrapped. The failing branch never reaches it and so has to
    // record its page itself.
    const trades = model.requests.trades;
    model.requests.trades = async (h, p) => {
      if (fail) {
        // Cleared before throwing, so exactly one request fails and the next pull-up gets through.
        fail = false;
        asked.push(p);
        throw new Error('Network abnormal');
      }
      return trades(h, p);
    };
    await model.loadData({ initState: true });
    expect([model.viewState, model.tradeList?.length, model.pageIndex]).toEqual(['success', 10, 1]);
    fail = true;
    await model.onLoading();
    expect([model.tradeList?.length, model.pageIndex]).toEqual([10, 1]);
    await model.onLoading();
    expect([model.tradeList?.length, model.pageIndex]).toEqual([20, 2]);
    // Page 2 appears twice because the index moves on only after a page has arrived; otherwise the
    // second pull-up would ask for page 3 and leave a gap of ten rows.
    expect(asked).toEqual([1, 2, 2]);
  });

  it('a failed refresh keeps the rows and the index: the next pull-up never appends a page twice', async () => {
    const { model, asked } = blockModel();
    await model.loadData();
    await model.onLoading();
    const trades = model.requests.trades;
    model.requests.trades = async () => {
      throw new Error('Network abnormal');
    };
    await model.onRefresh();
    // The refresh asks for page 1, but list and index change only when it succeeds. Had the index
    // gone back to 1 with 20 rows still shown, the next pull-up would append page 2 again.
    expect([model.tradeList?.length, model.pageIndex]).toEqual([20, 2]);
    model.requests.trades = trades;
    await model.onLoading();
    // These four rows span the seam between page 2 and page 3, where a repeated or skipped page
    // would break the counting.
    expect(model.tradeList?.map((t) => t.hash).slice(18, 22)).toEqual(['t18', 't19', 't20', 't21']);
    expect(model.tradeList).toHaveLength(30);
    expect(asked).toEqual([1, 2, 3]);
  });

  it('only the newest page-1 load replaces the list', async () => {
    const { model } = blockModel();
    await model.loadData();
    const slow = deferred<unknown>();
    const fast = deferred<unknown>();
    // Handed out in the order of the calls, so the first refresh waits on the slow reply and the
    // second on the fast one.
    const answers = [slow.promise, fast.promise];
    model.requests.trades = () => answers.shift() as Promise<unknown>;
    const first = model.onRefresh();
    const second = model.onRefresh();
    fast.resolve(hits(3, 100));
    await second;
    // The older refresh gets its ten rows after the newer one has landed; they must be dropped
    // without touching the list.
    slow.resolve(hits(10, 200));
    await first;
    expect(model.tradeList?.map((t) => t.hash)).toEqual(['t100', 't101', 't102']);
  });

  it('a failed block keeps the error view though page 1 arrives; its retry shows the placeholder at once', async () => {
    let fail = true;
    const { model } = blockModel({
      block: async () => {
        if (fail) throw new Error('Network abnormal');
        return { hash: 'b' };
      },
    });
    await model.loadData({ initState: true });
    // Block and transactions load independently: page 1 fills the list, but its success must not
    // lift the error that the failed block has set.
    expect([model.viewState, model.tradeList?.length]).toEqual(['error', 10]);
    fail = false;
    const states: string[] = [];
    model.addListener(() => states.push(model.viewState));
    const retry = model.loadData();
    // Read before the retry is awaited, so the first notification has to come from loadData itself
    // and not from a reply.
    expect(states[0]).toBe('loading');
    await retry;
    expect(model.viewState).toBe('success');
  });

  it('a failed first page alone shows the list error; its retry loads it', async () => {
    let fail = true;
    const { model } = blockModel();
    const trades = model.requests.trades;
    model.requests.trades = async (h, p) => {
      if (fail) throw new Error('Network abnormal');
      return trades(h, p);
    };
    await model.loadData();
    // The block decides the view state, so the page shows as loaded. A list of null with the
    // failure flag set means that it was never received, which an empty list would not say.
    expect([model.viewState, model.tradeList, model.tradeListFailed]).toEqual(['success', null, true]);
    fail = false;
    await model.retryTrades();
    expect([model.tradeList?.length, model.tradeListFailed]).toEqual([10, false]);
  });

  it('a reply without "hits" counts as a failed page', async () => {
    const { model } = blockModel({ trades: async () => ({ total: 0 }) });
    await model.loadData();
    // A missing list is not read as a block without transactions; it stays null and can be asked
    // for again.
    expect([model.tradeList, model.tradeListFailed]).toEqual([null, true]);
  });
});

describe('the transaction models', () => {
  it('of two loads (a retry tapped twice) only the newest lands', async () => {
    const model = new BTCTradeDetailMainPageModel('abc');
    const oldChain = deferred<unknown>();
    // The first load is held at its chain request and has not asked for its transaction yet. The
    // second load therefore takes the first entry of trades, "new", and "old" is left for the
    // first load should it go on.
    const chains = [oldChain.promise, Promise.resolve({ coinName: 'Bitcoin' })];
    const trades = [Promise.resolve({ hash: 'new', confirm: 1 }), Promise.resolve({ hash: 'old', confirm: 0 })];
    model.requests = {
      chainDetail: () => chains.shift() as Promise<unknown>,
      trade: () => trades.shift() as Promise<unknown>,
      track: () => undefined,
    };
    const first = model.loadData();
    const second = model.loadData();
    await second;
    oldChain.resolve({ coinName: 'Old' });
    // The outdated load finishes last; neither its chain nor its transaction may replace what the
    // second load has set.
    await first;
    expect([model.viewState, model.trade?.hash, model.chainDetail?.coinName]).toEqual(['success', 'new', 'Bitcoin']);
  });

  it('loads silently: a retry leaves the error view until the load ends', async () => {
    const model = new BTCTradeDetailMainPageModel('abc');
    let fail = true;
    model.requests = {
      chainDetail: async () => ({ coinName: 'Bitcoin' }),
      trade: async () => {
        if (fail) throw new Error('Network abnormal');
        return { hash: 'abc' };
      },
      track: () => undefined,
    };
    await model.loadData();
    expect(model.viewState).toBe('error');
    // The failure's own message goes to the HUD, in addition to the error view.
    expect(model.hud.text).toBe('Network abnormal');
    fail = false;
    const states: string[] = [];
    model.addListener(() => states.push(model.viewState));
    await model.loadData();
    // The whole list is compared: a "loading" before the success would mean that the retry had
    // replaced the error view too early.
    expect(states).toEqual(['success']);
  });

  it('the more page shows the HUD while loading and drops it after', async () => {
    const model = new TradeBTCDetailMorePageModel('abc');
    // Held open so that the HUD can be seen while the request is running; with an immediate reply
    // it would be worth nothing as a check.
    const reply = deferred<unknown>();
    model.requests = { trade: () => reply.promise };
    const load = model.loadData();
    expect(model.hud.hudState).toBe('loading');
    reply.resolve({ hash: 'abc', inputsCount: 2 });
    await load;
    expect([model.viewState, model.hud.hudState, model.trade?.inputsCount]).toEqual(['success', 'idle', 2]);
  });
});

describe('load turns', () => {
  it('only the newest turn is current', () => {
    const t = new LoadTurns();
    const a = t.next();
    const b = t.next();
    // Taking a new turn makes the earlier one outdated at once. A load keeps the number it took
    // and compares it after each wait, so a late reply can tell that it no longer counts.
    expect([t.isCurrent(a), t.isCurrent(b), t.current()]).toEqual([false, true, b]);
  });
});
