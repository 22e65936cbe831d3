// The block-chain development page offers the stand-in explorer's own samples.
import * as F from '@vess/stand-in/fixtures/block_explorer';
import { ethUncleHash } from '@vess/stand-in/fixtures/block_explorer/eth';
import { expect, it } from 'vitest';
import { BLOCK_CHAIN_SAMPLES } from '../../../src/dev/fixtures/block_chain_samples';

it("are the stand-in explorer's samples", () => {
  // The whole object is compared, so a sample added, renamed or dropped on one side fails until
  // the other follows. The spread brings in the keys of the ETH transaction samples, and `first`
  // stands after it, so it would win over a spread key of that name. The uncle's hash is computed
  // from its block at index 0, so it stays tied to `uncleBlock`.
  expect(BLOCK_CHAIN_SAMPLES).toEqual({
    btc: {
      block: F.SAMPLE_BLOCK_840000,
      blockHash: F.SAMPLE_BLOCK_HASH,
      genesisAddress: F.GENESIS_ADDRESS,
      bech32Address: F.SAMPLE_BECH32_ADDRESS,
      analysisAddress: F.LARGE_ANALYSIS_ADDRESS,
      coinbase: F.BTC_SAMPLE_TRANSACTIONS.coinbase,
      manyInputs: F.BTC_SAMPLE_TRANSACTIONS.manyInputs,
      sevenOutputs: F.BTC_SAMPLE_TRANSACTIONS.sevenOutputs,
      unconfirmed: F.BTC_SAMPLE_TRANSACTIONS.unconfirmed,
    },
    eth: {
      uncleBlock: F.ETH_UNCLE_BLOCK,
      plainBlock: F.ETH_PLAIN_BLOCK,
      uncle: ethUncleHash(F.ETH_UNCLE_BLOCK, 0),
      richAddress: F.ETH_RICH_ADDRESS,
      tokenContract: F.ETH_TOKEN_CONTRACT,
      emptyAddress: F.ETH_EMPTY_ADDRESS,
      ...F.ETH_SAMPLE_TRANSACTIONS,
      first: F.ETH_FIRST_TRANSACTION,
    },
  });
});
