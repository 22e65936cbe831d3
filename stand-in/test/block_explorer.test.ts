// The stand-in's block explorer over a running stand-in: the sample blocks, addresses and transactions hold what
// the browser pages will show (counts, pages, the coinbase first, 300 inputs, 7 outputs, the unconfirmed one, the
// statuses), every link between transactions holds both ways and amounts add up, the graphs have their shapes, the
// search finds every sample and nothing else, prices are the world's, Wei keeps its digits, and every path takes
// the shared fault switches.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  BLOCK_840000_TRANSACTIONS,
  BTC_SAMPLE_TRANSACTIONS,
  ETH_EMPTY_ADDRESS,
  ETH_FIRST_TRANSACTION,
  ETH_PLAIN_BLOCK,
  ETH_RICH_ADDRESS,
  ETH_SAMPLE_TRANSACTIONS,
  ETH_TOKEN_CONTRACT,
  ETH_UNCLE_BLOCK,
  GENESIS_ADDRESS,
  LARGE_ANALYSIS_ADDRESS,
  SAMPLE_BECH32_ADDRESS,
  SAMPLE_BLOCK_HASH,
  SAMPLE_ETH_ADDRESS,
} from '../src/fixtures/block_explorer';
import type { StandIn } from '../src/server';
import { startStandIn } from '../src/stand_in';
import { coin } from '../src/world';

/**
 * One instance serves the whole file. The cases read sample data and change nothing but the fault
 * switches, which are cleared after each case.
 */
let s: StandIn;

beforeAll(async () => {
  s = await startStandIn();
});
afterAll(async () => {
  // If the start failed, `s` is still unset, and a plain call here would add a second error on top
  // of the real one.
  await s?.stop();
});
// A case that fails halfway can leave a fault set but not yet used up, and the next request to
// that path, in another case, would receive it.
afterEach(() => s.clearFaults());

type Json = Record<string, unknown>;
/**
 * `hits` holds the rows of the requested page, while `total` counts the rows of the whole list.
 */
type Rows = Json & { hits: Json[]; total: number };

/**
 * Insists on HTTP 200 even where a failure is expected, because the explorer reports its failures
 * in the envelope's `code`. A case about the HTTP status itself has to fetch directly.
 */
async function envelope(path: string, query: Record<string, string | number> = {}): Promise<Json> {
  const url = new URL(`${s.origin('explorer')}${path}`);
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, String(v));
  const res = await fetch(url);
  expect(res.status).toBe(200);
  return (await res.json()) as Json;
}

/**
 * The path stands on both sides of the comparison only so that a failing assertion names the
 * request that caused it.
 */
async function data<T = Json>(path: string, query: Record<string, string | number> = {}): Promise<T> {
  const e = await envelope(path, query);
  expect([path, e.code, e.msg]).toEqual([path, 200, 'success']);
  return e.data as T;
}

const btcTx = (hash: string) => data('/api/v1/transaction/search', { chain: 'btc', info: hash });
const ethTx = (hash: string) => data('/api/v1/transaction/search', { chain: 'eth', info: hash });
const page = (path: string, query: Record<string, string | number>, pageIndex: number, pageSize: number) =>
  data<Rows>(path, { ...query, pageIndex, pageSize });

/**
 * Reads pages from 1 until one comes back short. With 45 rows and a page size of 20 the pages hold
 * 20, 20 and 5, so three requests are made; 40 rows also take three, the last one empty. It ends
 * only if the server honours `pageIndex`, as full pages repeated for ever would never stop the
 * loop.
 */
async function allRows(path: string, query: Record<string, string | number>, pageSize: number): Promise<Json[]> {
  const rows: Json[] = [];
  for (let p = 1; ; p++) {
    const r = await page(path, query, p, pageSize);
    rows.push(...r.hits);
    if (r.hits.length < pageSize) return rows;
  }
}

/**
 * A row without the key turns the whole sum into NaN, so a missing field fails the comparison
 * instead of counting as zero.
 */
const sum = (xs: Json[], key: string) => xs.reduce((a, x) => a + Number(x[key]), 0);

describe('BTC', () => {
  it('block 840000 holds 3,050 transactions, ten a page, the coinbase first, 300 inputs and 7 outputs among them', async () => {
    const block = await data('/api/v1/block', {
      chain: 'btc',
      info: '840000',
      sort: 'lastest',
      pageSize: 1,
      pageIndex: 1,
    });
    expect([block.height, block.hash, block.transactionCount]).toEqual([840000, SAMPLE_BLOCK_HASH, 3050]);
    expect(block.legalRate).toBe(coin('BTC')?.price);
    const q = { chain: 'btc', blockHeight: '840000' };
    const first = await page('/api/v1/block/transactionsNoRestrict', q, 1, 10);
    expect(first.total).toBe(BLOCK_840000_TRANSACTIONS);
    expect(first.hits.map((t) => t.coinbase)).toEqual([true, ...Array(9).fill(false)]);
    const coinbase = first.hits[0];
    // The coinbase pays the subsidy and the block's fees.
    expect((coinbase.outputs as Json[])[0].valueSat).toBe(312500000 + Number(block.fee));
    // Pairs of input and output counts in row order: `counts[4][0]` is the inputs of the fifth
    // transaction and `counts[7][1]` the outputs of the eighth.
    const counts = first.hits.map((t) => [(t.inputs as Json[]).length, (t.outputs as Json[]).length]);
    expect(counts[4][0]).toBe(300);
    expect(counts[7][1]).toBe(7);
    // 3,050 transactions at ten a page make exactly 305 full pages, so page 305 still has ten rows
    // and page 306 is empty rather than an error.
    expect((await page('/api/v1/block/transactionsNoRestrict', q, 305, 10)).hits).toHaveLength(10);
    expect((await page('/api/v1/block/transactionsNoRestrict', q, 306, 10)).hits).toHaveLength(0);
    // Later cases look these two transactions up by the fixture's hashes, so the hashes must
    // belong to the rows just counted.
    expect([BTC_SAMPLE_TRANSACTIONS.manyInputs, BTC_SAMPLE_TRANSACTIONS.sevenOutputs]).toEqual([
      first.hits[4].hash,
      first.hits[7].hash,
    ]);
  });

  it('amounts add up, in satoshi and in BTC', async () => {
    for (const hash of [BTC_SAMPLE_TRANSACTIONS.manyInputs, BTC_SAMPLE_TRANSACTIONS.sevenOutputs]) {
      const t = await btcTx(hash);
      const inputs = t.inputs as Json[];
      const outputs = t.outputs as Json[];
      expect(t.inputsValueSat).toBe(sum(inputs, 'prevValueSat'));
      expect(t.outputsValueSat).toBe(sum(outputs, 'valueSat'));
      // What the inputs bring in beyond what the outputs pay out is the fee, so the three satoshi
      // figures must agree exactly.
      expect(Number(t.inputsValueSat) - Number(t.outputsValueSat)).toBe(t.fee);
      // Rounding is needed because a decimal amount is rarely exact in binary: 0.07 times 1e8
      // gives slightly more than 7,000,000, and `toBe` would reject it.
      for (const o of outputs) expect(Math.round(Number(o.value) * 1e8)).toBe(o.valueSat);
      expect(Math.round(Number(t.inputsValue) * 1e8)).toBe(t.inputsValueSat);
    }
  });

  it('the bc1q address has 23 transactions in pages of 5, the newest unconfirmed, and its balance adds up', async () => {
    const a = await data('/api/v1/transaction/search', { chain: 'btc', info: SAMPLE_BECH32_ADDRESS });
    expect([a.txCount, a.unconfirmedTxCount]).toEqual([23, 1]);
    const q = { chain: 'btc', address: SAMPLE_BECH32_ADDRESS };
    const sizes: number[] = [];
    const rows: Json[] = [];
    // Goes one page past the end on purpose: 23 rows make four pages of five, one of three and
    // then an empty one.
    for (let p = 1; p <= 6; p++) {
      const r = await page('/api/v1/transaction/address', q, p, 5);
      sizes.push(r.hits.length);
      rows.push(...r.hits);
    }
    expect(sizes).toEqual([5, 5, 5, 5, 3, 0]);
    // An unconfirmed transaction has zero confirmations, height 0 and no block hash. Height 0 is
    // also the genesis block's, so the height alone can't tell that a transaction is waiting.
    expect([rows[0].confirm, rows[0].blockHeight, rows[0].blockHash]).toEqual([0, 0, '']);
    expect(rows[0].hash).toBe(BTC_SAMPLE_TRANSACTIONS.unconfirmed);
    const detail = await btcTx(BTC_SAMPLE_TRANSACTIONS.unconfirmed);
    expect([detail.confirm, detail.blockHeight]).toEqual([0, 0]);
    const confirmed = rows.filter((r) => Number(r.confirm) > 0);
    // `realAddressBalance` is the signed change a transaction makes to this address. The confirmed
    // changes add up to the balance, so the waiting transaction must stay out of the sum.
    expect(sum(confirmed, 'realAddressBalance')).toBe(a.balanceSat);
    expect(a.balanceSat).toBe(Number(a.totalRecievedSat) - Number(a.totalSentSat));
    // Without at least one spending row, the sum above would hold even if sent amounts were never
    // subtracted.
    expect(rows.some((r) => Number(r.realAddressBalance) < 0)).toBe(true);
  });

  it('every link between transactions holds both ways, down a spending chain and back', async () => {
    let t = await btcTx(BTC_SAMPLE_TRANSACTIONS.sevenOutputs);
    let followed = 0;
    // Follows the first spent output into the transaction that spends it, up to three times, and
    // stops early where no output has been spent.
    for (let depth = 0; depth < 3; depth++) {
      const spent = (t.outputs as Json[]).find((o) => o.spent === true);
      if (!spent) break;
      const next = await btcTx(String(spent.spentTxhash));
      // `spentVinIndex` is the position among the spender's inputs, so the input found there must
      // point back to this transaction, output and amount.
      const input = (next.inputs as Json[])[Number(spent.spentVinIndex)];
      expect([input.prevTxhash, input.prevVoutIndex, input.prevValueSat]).toEqual([
        t.hash,
        spent.voutIndex,
        spent.valueSat,
      ]);
      expect(next.blockHeight).toBe(spent.spentBlockHeight);
      t = next;
      followed += 1;
    }
    // The loop may stop at once, in which case nothing would have been compared; this makes sure
    // at least one link was.
    expect(followed).toBeGreaterThan(0);
    let back = await btcTx(BTC_SAMPLE_TRANSACTIONS.manyInputs);
    // The walk back has no early exit: the starting transaction and the next two before it each
    // need a first input whose previous transaction can be looked up.
    for (let depth = 0; depth < 3; depth++) {
      const input = (back.inputs as Json[])[0];
      const prev = await btcTx(String(input.prevTxhash));
      const output = (prev.outputs as Json[])[Number(input.prevVoutIndex)];
      expect([output.spentTxhash, output.valueSat, prev.blockHeight]).toEqual([
        back.hash,
        input.prevValueSat,
        input.prevBlockHeight,
      ]);
      expect(output.addresses).toEqual(input.prevAddresses);
      back = prev;
    }
  });

  it('the genesis address holds the genesis coinbase and its gifts', async () => {
    const a = await data('/api/v1/transaction/search', { chain: 'btc', info: GENESIS_ADDRESS });
    // The first time is the genesis block's own timestamp, in Unix seconds. Nothing has been sent,
    // since the genesis coinbase can't be spent.
    expect([a.firstTransactionTime, a.totalSentSat]).toEqual([1231006505, 0]);
    // The genesis coinbase accounts for 50 BTC, so anything above that comes from later gifts.
    expect(Number(a.balance)).toBeGreaterThan(50);
    // Rows run from newest to oldest, so the oldest is the last row of the last page. With 12
    // transactions, for example, that is page 3, which holds two rows.
    const last = await page(
      '/api/v1/transaction/address',
      { chain: 'btc', address: GENESIS_ADDRESS },
      Math.ceil(Number(a.txCount) / 5),
      5,
    );
    const oldest = last.hits[last.hits.length - 1];
    expect([oldest.hash, oldest.blockHeight, oldest.coinbase]).toEqual([
      '4a5e1e4baab89f3a32518a88c31bc87f618f76673e2cc77ab2127b7afdeda33b',
      0,
      true,
    ]);
  });
});

describe('ETH', () => {
  it('the pre-merge block has two uncles and pages of transactions, internal and ERC-20 transfers', async () => {
    const b = await data('/api/v1/block', {
      chain: 'eth',
      info: String(ETH_UNCLE_BLOCK),
      sort: 'lastest',
      pageSize: 1,
      pageIndex: 1,
    });
    const q = { chain: 'eth', blockHeight: String(ETH_UNCLE_BLOCK) };
    const txs = await allRows('/api/v1/block/transactionsNoRestrict', q, 20);
    const internal = await allRows('/api/v1/block/internalTransactions', q, 20);
    const transfers = await allRows('/api/v1/block/transfers', q, 20);
    // The block's own counters must match the rows actually collected from the three lists.
    expect([txs.length, internal.length, transfers.length]).toEqual([
      b.transactionCount,
      b.internalTranCount,
      b.tokenTransferCount,
    ]);
    // More than 40 rows at 20 a page means that each list runs to at least three pages, so the
    // paging is really exercised.
    for (const n of [txs.length, internal.length, transfers.length]) expect(n).toBeGreaterThan(40);
    const uncles = await page('/api/v1/block/uncle', q, 1, 20);
    expect([b.unclesCount, uncles.hits.length]).toEqual([2, 2]);
    for (const u of uncles.hits) {
      expect(await data('/api/v1/block/uncle/info', { chain: 'eth', info: String(u.hash) })).toEqual(u);
      // `blockHeight` is the block that includes the uncle, while `height` is the uncle's own and
      // must be lower.
      expect(u.blockHeight).toBe(ETH_UNCLE_BLOCK);
      expect(Number(u.height)).toBeLessThan(ETH_UNCLE_BLOCK);
    }
    // A transaction of the block lists the same internal transfers as the block does.
    const withInternals = txs.find((t) => Number(t.internalTranCount) > 0)!;
    // The same path takes either a block height or a transaction hash. Just one page of ten is
    // read here, so the comparison below holds only while the chosen transaction has no more than
    // ten internal transfers.
    const own = await data<Rows>('/api/v1/block/internalTransactions', {
      chain: 'eth',
      tranHash: String(withInternals.hash),
      pageSize: 10,
      pageIndex: 1,
    });
    expect(own.hits).toEqual(internal.filter((x) => x.txhash === withInternals.hash));
  });

  it('the early block has no uncles, internal or ERC-20 transfers', async () => {
    const b = await data('/api/v1/block', { chain: 'eth', info: String(ETH_PLAIN_BLOCK) });
    expect([b.unclesCount, b.internalTranCount, b.tokenTransferCount]).toEqual([0, 0, 0]);
    const q = { chain: 'eth', blockHeight: String(ETH_PLAIN_BLOCK), pageSize: 20, pageIndex: 1 };
    // A block without such rows answers successfully with an empty list; `data` would fail on any
    // other code.
    for (const path of ['/api/v1/block/uncle', '/api/v1/block/transfers', '/api/v1/block/internalTransactions']) {
      expect((await data<Rows>(path, q)).hits).toEqual([]);
    }
  });

  it('the rich address has 45 normal, 12 internal and 30 token transfers and 25 holdings', async () => {
    const a = await data('/api/v1/transaction/search', { chain: 'eth', info: ETH_RICH_ADDRESS });
    const q = { chain: 'eth', address: ETH_RICH_ADDRESS };
    const normal = await allRows('/api/v1/address/transactionsByClassfy', { ...q, type: '2' }, 20);
    const internal = await allRows('/api/v1/address/internalTx', { ...q, filterValue: 'false' }, 20);
    const tokens = await allRows('/api/v1/address/transfers', { ...q, tokenType: 'ERC20', tokenAddress: '' }, 20);
    expect([a.txCount, normal.length, internal.length, tokens.length]).toEqual([45, 45, 12, 30]);
    // Newest come first, so the transaction still waiting for a block leads the list.
    expect(normal[0].confirm).toBe(0);
    // With `filterValue` set to true, transfers that move no ether are dropped. Fewer than the 12
    // above must remain, which shows that the address does have some of those.
    const valued = await allRows('/api/v1/address/internalTx', { ...q, filterValue: 'true' }, 20);
    expect(valued.length).toBeLessThan(12);
    expect(valued.every((x) => Number(x.value) > 0)).toBe(true);
    // The page size is far above the 25 holdings, so one request returns the whole list.
    const holdings = await data<Rows & { extend: { tokenList: Json[] } }>('/api/v1/address/holders', {
      ...q,
      pageSize: 1000,
      pageIndex: 1,
    });
    expect([a.tokenCount, holdings.hits.length, holdings.extend.tokenList.length]).toEqual([25, 25, 25]);
    // Holdings without a value and one without a symbol have to stay in the samples, because the
    // pages must be able to show such rows.
    expect(holdings.hits.filter((h) => h.ethValue === 0).length).toBeGreaterThan(1);
    expect(holdings.hits.filter((h) => h.symbol === '')).toHaveLength(1);
    // The contract is taken from a transfer already listed, so the filtered list has at least that
    // row to return.
    const one = String(tokens[0].tokenContractAddress);
    const ofOne = await allRows('/api/v1/address/transfers', { ...q, tokenType: 'ERC20', tokenAddress: one }, 20);
    expect(ofOne.length).toBeGreaterThan(0);
    expect(ofOne.every((t) => t.tokenContractAddress === one)).toBe(true);
    expect(a.legalRate).toBe(coin('ETH')?.price);
  });

  it('sends the Wei amounts by their exact digits', async () => {
    const url = `${s.origin('explorer')}/api/v1/transaction/search?chain=eth&info=${ETH_RICH_ADDRESS}`;
    // The reply is read as text because parsing it as JSON would turn the amounts into doubles,
    // which lose digits above 2^53.
    const text = await (await fetch(url)).text();
    const digits = /"balanceWei":(\d+)/.exec(text)?.[1] ?? '';
    // The balance must lie above 2^53, or a double could carry it exactly and the case would prove
    // nothing. The upper bound keeps it within a signed 64-bit integer.
    expect(BigInt(digits)).toBeGreaterThan(2n ** 53n);
    expect(BigInt(digits)).toBeLessThan(2n ** 63n);
    const received = BigInt(/"totalRecievedWei":(\d+)/.exec(text)?.[1] ?? '0');
    const sent = BigInt(/"totalSentWei":(\d+)/.exec(text)?.[1] ?? '0');
    // Done in BigInt, so a single lost Wei in any of the three amounts breaks the equation.
    expect(received - sent).toBe(BigInt(digits));
  });

  it('transactions succeed, fail or wait; one holds 12 token and 14 internal transfers', async () => {
    const ok = await ethTx(ETH_SAMPLE_TRANSACTIONS.succeeded);
    const failed = await ethTx(ETH_SAMPLE_TRANSACTIONS.failed);
    const pending = await ethTx(ETH_SAMPLE_TRANSACTIONS.pending);
    expect([ok.status, failed.status, failed.isError, pending.status, pending.confirm, pending.blockHeight]).toEqual([
      '0x1',
      '0x0',
      true,
      '',
      0,
      0,
    ]);
    // `lastSeen` is in milliseconds and must fall within the last two days of the real clock, so a
    // fixed date in the samples would fail here as time passes.
    expect(Number(pending.lastSeen)).toBeGreaterThan(Date.now() - 2 * 86_400_000);
    const busy = await ethTx(ETH_SAMPLE_TRANSACTIONS.busy);
    expect([busy.erc20TokenTransferCount, busy.internalTranCount]).toEqual([12, 14]);
    const q = { chain: 'eth', tranHash: ETH_SAMPLE_TRANSACTIONS.busy, pageSize: 10, pageIndex: 1 };
    const tokens = await data<Rows>('/api/v1/block/transfers', q);
    const contracts = await data<Rows>('/api/v1/block/internalTransactions', q);
    // `total` gives the full 12 and 14 while the page stops at ten rows, so a client can tell that
    // there is a second page.
    expect([tokens.total, tokens.hits.length, contracts.total, contracts.hits.length]).toEqual([12, 10, 14, 10]);
    expect(contracts.hits.some((x) => x.isFromContract && x.isToContract && x.value === 0)).toBe(true);
    const first = await ethTx(ETH_FIRST_TRANSACTION);
    // The value is 31,337 Wei expressed in ether, that is 31,337 divided by 1e18.
    expect([first.blockHeight, first.value]).toEqual([46147, 3.1337e-14]);
  });

  it('knows a token contract and an empty address', async () => {
    const token = await data('/api/v1/transaction/search', { chain: 'eth', info: ETH_TOKEN_CONTRACT });
    expect([token.type, token.tokenContractAddress, token.symbol]).toEqual(['contract', ETH_TOKEN_CONTRACT, 'LINK']);
    const empty = await data('/api/v1/transaction/search', { chain: 'eth', info: ETH_EMPTY_ADDRESS });
    // An unused address is still a successful answer with zeros and an empty list, whereas text
    // that is no address at all gets a failure code.
    expect([empty.txCount, empty.balance, empty.tokenCount, empty.tabList]).toEqual([0, 0, 0, []]);
  });
});

describe('the address analysis', () => {
  // The cases vary just the address and the direction: 0 returns flows both ways, and 1 leaves
  // only the edges whose own direction is 1.
  const query = (sourceAddress: string, direction = 0) => ({
    chain: 'btc',
    sourceAddress,
    startTime: 0,
    endTime: 0,
    depth: 3,
    maxValue: '0.0',
    minValue: '0.0',
    direction,
    showTagData: 0,
  });
  type Graph = { vertexNum: number; edgeNum: number; vertexs: Json[]; edges: Json[] };

  it('draws 14 addresses around the sample address, over levels 0 to 3, with flows both ways and logos', async () => {
    const g = await data<Graph>('/api/v1/address/analysis', query(SAMPLE_BECH32_ADDRESS));
    expect([g.vertexNum, g.vertexs.length]).toEqual([14, 14]);
    expect([...new Set(g.vertexs.map((v) => v.level))].sort()).toEqual([0, 1, 2, 3]);
    expect(new Set(g.edges.map((e) => e.direction))).toEqual(new Set([1, 2]));
    const addresses = new Set(g.vertexs.map((v) => v.address));
    // Both ends of an edge must be among the vertices, or the graph would have a line leading to
    // no point.
    expect(g.edges.every((e) => addresses.has(e.from) && addresses.has(e.to))).toBe(true);
    const logos = g.vertexs.map((v) => String(v.addressTagLogoUrl)).filter((u) => u !== '');
    expect(logos.length).toBeGreaterThan(1);
    // Fetches up to three logos, enough to show that the addresses lead to real pictures on the
    // images host.
    for (const logo of logos.slice(0, 3)) {
      expect(logo.startsWith(s.origin('images'))).toBe(true);
      expect((await fetch(logo)).status).toBe(200);
    }
    const inward = await data<Graph>('/api/v1/address/analysis', query(SAMPLE_BECH32_ADDRESS, 1));
    expect(inward.edges.length).toBeGreaterThan(0);
    expect(inward.edges.every((e) => e.direction === 1)).toBe(true);
  });

  it('gives another address alone, and the generated address 2,000 edges', async () => {
    const alone = await data<Graph>('/api/v1/address/analysis', query(GENESIS_ADDRESS));
    // An address without a sample graph is still drawn, as a single vertex with no edges.
    expect([alone.vertexNum, alone.edges]).toEqual([1, []]);
    const large = await data<Graph>('/api/v1/address/analysis', query(LARGE_ANALYSIS_ADDRESS));
    expect([large.edgeNum, large.edges.length]).toEqual([2000, 2000]);
  });
});

describe('the search', () => {
  // Each row holds the text to search, the kind expected and the chain in lower case. The Ethereum
  // transactions are spread from the fixture, so one added there is searched for here as well.
  const samples: Array<[string, string, string]> = [
    ['840000', 'BLOCK', 'btc'],
    [SAMPLE_BLOCK_HASH, 'BLOCK', 'btc'],
    ['0', 'BLOCK', 'btc'],
    [String(ETH_UNCLE_BLOCK), 'BLOCK', 'eth'],
    [String(ETH_PLAIN_BLOCK), 'BLOCK', 'eth'],
    [GENESIS_ADDRESS, 'ADDRESS', 'btc'],
    [SAMPLE_BECH32_ADDRESS, 'ADDRESS', 'btc'],
    [LARGE_ANALYSIS_ADDRESS, 'ADDRESS', 'btc'],
    [ETH_RICH_ADDRESS, 'ADDRESS', 'eth'],
    [SAMPLE_ETH_ADDRESS, 'ADDRESS', 'eth'],
    [ETH_TOKEN_CONTRACT, 'ADDRESS', 'eth'],
    [ETH_EMPTY_ADDRESS, 'ADDRESS', 'eth'],
    [BTC_SAMPLE_TRANSACTIONS.coinbase, 'TRANSACTION', 'btc'],
    [BTC_SAMPLE_TRANSACTIONS.manyInputs, 'TRANSACTION', 'btc'],
    [BTC_SAMPLE_TRANSACTIONS.sevenOutputs, 'TRANSACTION', 'btc'],
    [BTC_SAMPLE_TRANSACTIONS.unconfirmed, 'TRANSACTION', 'btc'],
    [ETH_FIRST_TRANSACTION, 'TRANSACTION', 'eth'],
    ...Object.values(ETH_SAMPLE_TRANSACTIONS).map((h): [string, string, string] => [h, 'TRANSACTION', 'eth']),
  ];

  it.each(samples)('finds %s as a %s of %s', async (text, dataType, chain) => {
    // The comparison is with the entire list, so a sample that also matched on another chain or as
    // another kind would fail.
    expect(await data('/api/v1/match', { q: text })).toEqual([{ dataType, chain: chain.toUpperCase() }]);
    const found = await data<Json[]>('/api/v1/transaction/search/without/chain', { info: text });
    expect(found).toHaveLength(1);
    expect(String(found[0].symbol).toLowerCase()).toBe(chain);
    // Picks the field that must repeat the searched text. A block is compared by height when the
    // text is all digits and by hash otherwise: `840000` uses `height`, the sample block hash uses
    // `hash`. Addresses use `address` and transactions `hash`.
    const key =
      dataType === 'BLOCK' ? (/^\d+$/.test(text) ? 'height' : 'hash') : dataType === 'ADDRESS' ? 'address' : 'hash';
    expect(String(found[0][key])).toBe(text);
  });

  // A low height exists on several chains at once, so the search returns one row for each instead
  // of choosing between them.
  it('finds a height on three chains', async () => {
    expect(await data<Json[]>('/api/v1/transaction/search/without/chain', { info: '6700' })).toHaveLength(3);
  });

  // Mostly near misses. The last one is the sample block hash with its final digit replaced by f,
  // so it has the right length and form and differs in one place; that needs a sample hash that
  // doesn't end in f.
  it.each([
    'nothing',
    'not on any chain',
    'bc1qnotanaddress',
    '0x12',
    '12345678901',
    `${SAMPLE_BLOCK_HASH.slice(0, 63)}f`,
  ])('finds nothing for %s', async (text) => {
    expect(await data('/api/v1/match', { q: text })).toEqual([]);
    expect(await data('/api/v1/transaction/search/without/chain', { info: text })).toEqual([]);
  });

  it('answers a detail it has no data for with a failure code', async () => {
    // Uses `envelope` because `data` would reject the code. The HTTP status is still 200, and the
    // 404 stands in the body.
    const e = await envelope('/api/v1/transaction/search', { chain: 'btc', info: 'nothing' });
    expect([e.code, e.data]).toEqual([404, null]);
  });
});

describe('the fault switches', () => {
  // The list is kept by hand, so a new explorer path is tested against the faults only once it is
  // added here.
  const PATHS = [
    '/api/v1/chain/summary',
    '/api/v1/match',
    '/api/v1/transaction/search/without/chain',
    '/api/v1/chain/info',
    '/api/v1/transaction/search',
    '/api/v1/block',
    '/api/v1/transaction/address',
    '/api/v1/block/transactionsNoRestrict',
    '/api/v1/block/internalTransactions',
    '/api/v1/block/transfers',
    '/api/v1/block/uncle',
    '/api/v1/block/uncle/info',
    '/api/v1/address/transactionsByClassfy',
    '/api/v1/address/internalTx',
    '/api/v1/address/transfers',
    '/api/v1/address/holders',
    '/api/v1/address/analysis',
  ];

  it.each(PATHS)('reach %s over HTTP: status, envelope code and a chosen reply', async (path) => {
    const control = `${s.origin('explorer')}/__stand-in/fault`;
    const set = (body: Json) =>
      fetch(control, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    // Each fault lasts for one request, so the steps must stay in pairs: set a fault, then make
    // the single request that uses it up.
    await set({ path, fault: { kind: 'status', status: 503 }, times: 1 });
    // Fetched directly, since `envelope` would fail on a status other than 200. The two faults
    // after this one leave the status at 200 and change the body.
    expect((await fetch(`${s.origin('explorer')}${path}`)).status).toBe(503);
    await set({ path, fault: { kind: 'envelope', code: 10004 }, times: 1 });
    expect((await envelope(path)).code).toBe(10004);
    await set({ path, fault: { kind: 'reply', json: { code: 200, msg: 'success', data: null } }, times: 1 });
    expect((await envelope(path)).data).toBeNull();
  });
});
