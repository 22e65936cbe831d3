// The block-explorer operations (`BlockChain`, reached as `Api.instance.blockChain`): chain, block, address and
// transaction data of BTC and ETH. Each is one GET through the block-explorer client with its query in the order
// the service reads it. Most complete with the reply's data unparsed and the caller reads it into its record
// (`entities/`), each element of "hits" for the lists; `getChainSummary` and `addressAnalysis` fill their records
// themselves. The search runs in two steps: `matchSearch` tells the kind of the text ("ADDRESS", "TRANSACTION" or
// "BLOCK") and its chain, then `searchResult` gives the items of that kind.
import type { ParsedEntity } from '@vess/framework/client/parsed_entity';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { realText } from '@vess/framework/utils/safe_convert';
import { ChainSummaryEntity } from './entities/chain_entities';
import { AddressAnalysisEntity } from './entities/search_entities';
import { type ExplorerRequestOptions, Http } from './http';
import { BlockExplorerPaths as P } from './urls';

/** The kind of a block-chain search result; `others` when the text is none of the three. */
export const SearchType = {
  transaction: 'transaction',
  block: 'block',
  address: 'address',
  others: 'others',
} as const;
export type SearchType = (typeof SearchType)[keyof typeof SearchType];

/** The analysis may take long to compute: it waits a minute to send and to receive. */
export const ADDRESS_ANALYSIS_OPTIONS: Readonly<ExplorerRequestOptions> = Object.freeze({
  sendTimeout: 60000,
  receiveTimeout: 60000,
});

/** A height as the caller holds it (a number or a text), sent as its text. */
export type BlockHeight = string | number;

export interface AddressAnalysisArgs {
  chain: string;
  depth: number;
  direction: number;
  endTime: number;
  maxValue: number;
  minValue: number;
  sourceAddress: string;
  startTime: number;
}

/** One GET with the data unparsed. */
function get(path: string, params: Record<string, unknown>): Promise<ResEntity<ParsedEntity>> {
  return Http.instance.request(path, { method: 'GET', params });
}

export const BlockChain = {
  /** The chains' summaries, one record each (an empty list when the data is null). */
  getChainSummary(): Promise<ResEntity<ChainSummaryEntity>> {
    return Http.instance.request<ChainSummaryEntity>(P.chainSummary, {
      method: 'GET',
      params: {},
      entityGenerator: () => new ChainSummaryEntity(),
    });
  },

  /** The kinds the text may be: a list of {"dataType", "chain"}. */
  matchSearch: (q: string) => get(P.match, { q }),

  /** The items found for the text, on any chain. */
  searchResult: (info: string) => get(P.searchWithoutChain, { info }),

  /** One chain's detail: `chain` is "btc" or "eth". */
  getChainDetail: (chain: string) => get(P.chainInfo, { chain }),

  /** An address's or a transaction's detail. */
  getCoinDetail: (chain: string, info: string) => get(P.search, { chain, info }),

  /** One block's header (the pages pass its height). */
  getBlockInfo: (chain: string, info: string) =>
    get(P.block, { chain, info, sort: 'lastest', pageSize: 1, pageIndex: 1 }),

  /** A BTC address's transactions, five a page. */
  getAddressTradeRecords: (address: string, pageIndex: number) =>
    get(P.addressTransactions, { chain: 'btc', address, pageSize: 5, pageIndex }),

  /** A block's transactions (the pages ask 20 a page for ETH, 10 for BTC). */
  getBlockNormalTradeList: (blockHeight: BlockHeight, chain: string, pageIndex: number, pageSize: number) =>
    get(P.blockTransactions, { chain, blockHeight: String(blockHeight), pageSize, pageIndex }),

  getBlockInternalTradeList: (blockHeight: BlockHeight, pageIndex: number) =>
    get(P.internalTransactions, { chain: 'eth', blockHeight: String(blockHeight), pageSize: 20, pageIndex }),

  getBlockERC20TradeList: (blockHeight: BlockHeight, pageIndex: number) =>
    get(P.transfers, { chain: 'eth', blockHeight: String(blockHeight), pageSize: 20, pageIndex }),

  getUncleBlockList: (blockHeight: BlockHeight, pageIndex: number) =>
    get(P.uncles, { chain: 'eth', blockHeight: String(blockHeight), pageSize: 20, pageIndex }),

  /** An uncle block by its hash. */
  getUncleBlockDetail: (hash: string) => get(P.uncleInfo, { chain: 'eth', info: hash }),

  getETHNormalTradeList: (address: string, pageIndex: number) =>
    get(P.addressTransactionsByKind, { chain: 'eth', address, pageSize: 20, pageIndex, type: '2' }),

  getETHInternalTradeList: (address: string, filterValue: string, pageIndex: number) =>
    get(P.addressInternalTransactions, { chain: 'eth', address, pageSize: 20, pageIndex, filterValue }),

  getETHTokenTradeList: (address: string, pageIndex: number, tokenAddress: string) =>
    get(P.addressTransfers, {
      chain: 'eth',
      address,
      tokenType: 'ERC20',
      pageSize: 20,
      pageIndex,
      tokenAddress,
    }),

  /** An address's token holdings (20 a page on the holdings tab; page 1 of 1000 for the pie). */
  getETHTokenAmountList: (address: string, pageIndex: number, pageSize: number) =>
    get(P.holders, { chain: 'eth', address, pageSize, pageIndex }),

  /** The address's token list, under "extend" → "tokenList". */
  getETHAddressTokenList: (address: string) => get(P.holders, { chain: 'eth', address, pageSize: 100, pageIndex: 1 }),

  /** A transaction's token transfers. */
  getTradeTokenList: (tranHash: string) => get(P.transfers, { chain: 'eth', tranHash, pageSize: 10, pageIndex: 1 }),

  /** A transaction's contract (internal) transfers. */
  getTradeContractList: (tranHash: string) =>
    get(P.internalTransactions, { chain: 'eth', tranHash, pageSize: 10, pageIndex: 1 }),

  /** The flows of value around an address, as one record; it waits up to a minute. */
  addressAnalysis(a: AddressAnalysisArgs): Promise<ResEntity<AddressAnalysisEntity>> {
    return Http.instance.request<AddressAnalysisEntity>(P.analysis, {
      method: 'GET',
      params: {
        chain: a.chain,
        sourceAddress: a.sourceAddress,
        startTime: a.startTime,
        endTime: a.endTime,
        depth: a.depth,
        maxValue: realText(a.maxValue),
        minValue: realText(a.minValue),
        direction: a.direction,
        showTagData: 0,
      },
      entity: new AddressAnalysisEntity(),
      o: { ...ADDRESS_ANALYSIS_OPTIONS },
    });
  },
};

export type BlockChainOperations = typeof BlockChain;
