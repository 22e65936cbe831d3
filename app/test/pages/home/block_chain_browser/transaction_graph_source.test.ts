// The transaction graph's sources: a transaction detail read into the tree's form (values, spending, addresses,
// tags, the project and logo of the first known tag), the stand-in's sample with seven outputs, and the sample tree.
import { describe, expect, it } from 'vitest';
import { BTC_SAMPLE_TRANSACTIONS, explorerData } from '../../../../../stand-in/src/fixtures/block_explorer';
import {
  innerTransactionOf,
  sampleGraphSource,
} from '../../../../src/pages/home/block_chain_browser/page/transaction_graph_source';

/**
 * The first output fills each field the reader uses; the second has null tags and no spending
 * hash, to reach the defaults. Values arrive as numbers here and leave the reader as text.
 */
const reply = {
  inputsCount: 3,
  realTransferValue: 0.00012,
  outputs: [
    {
      value: 1.5,
      spent: true,
      spentTxhash: 'ab12',
      addresses: ['bc1qa'],
      addressesTags: [
        { address: 'bc1qa', tagLogos: [{ tag: 'Hot wallet', project: 'Binance', logo: 'https://i/b.png' }] },
      ],
    },
    { value: 0.00000546, spent: false, addresses: [], addressesTags: null },
  ],
};

describe('the explorer source', () => {
  it('reads a detail into the tree form', () => {
    const t = innerTransactionOf(reply);
    expect([t.inputsCount, t.realTransferValue]).toEqual([3, '0.00012']);
    const [a, b] = t.outputs;
    expect([a.value, a.spent, a.spentTxhash, a.addresses, a.addressTags, a.project, a.addressTagLogoUrl]).toEqual([
      '1.5',
      true,
      'ab12',
      ['bc1qa'],
      ['Hot wallet'],
      'Binance',
      'https://i/b.png',
    ]);
    // A missing hash reads as an empty text and null tags as no project. The detail holds one
    // level of the graph, so innerTransaction stays undefined, and the node starts expanded.
    expect([b.value, b.spent, b.spentTxhash, b.addresses, b.project, b.innerTransaction, b.expand]).toEqual([
      '0.00000546',
      false,
      '',
      [],
      '',
      undefined,
      true,
    ]);
  });

  // Both must throw, since an empty transaction in their place would look like a real one without
  // outputs.
  it('fails on a reply that is no object', () => {
    expect(() => innerTransactionOf(null)).toThrow();
    expect(() => innerTransactionOf('x')).toThrow();
  });

  it("reads the stand-in's sample with seven outputs", () => {
    // The fixture is called directly, so no server has to run for this test.
    const data = explorerData.coinDetail('btc', BTC_SAMPLE_TRANSACTIONS.sevenOutputs, 'http://images');
    const t = innerTransactionOf(data);
    expect(t.outputs).toHaveLength(7);
    // The pattern accepts plain decimals and refuses exponent form: "0.00012" passes, "1e-7" does
    // not. The length check before it matters, because every() also holds for an empty list.
    expect(t.outputs.every((o) => o.addresses.length > 0 && /^\d+(\.\d+)?$/.test(o.value))).toBe(true);
  });
});

describe('the sample source', () => {
  it('gives the sample tree whatever is asked', async () => {
    const a = await sampleGraphSource.load('378329', { depth: 3, maxValue: 100, minValue: 0.01 });
    // Both the subject and the limits differ from the first call, so equal output counts show that
    // neither is used.
    const b = await sampleGraphSource.load('other', { depth: 1, maxValue: 1, minValue: 0 });
    expect([a.outputs.length, b.outputs.length, a.realTransferValue]).toEqual([4, 4, '200']);
  });
});
