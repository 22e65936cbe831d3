// The explorer's replies that are neither a chain, nor a block, nor a transfer list: the items a search finds,
// the address-analysis graph, and an ETH address's token holdings and token list.
import { f, record } from '@vess/framework/client/record';
import { coinKeys, miningPoolKeys } from './chain_entities';

/** A found address. */
export class ChainSearchAddressEntity extends record({
  id: f.int,
  ...coinKeys,
  address: f.text,
  balance: f.double,
  legalRate: f.double,
  totalRecieved: f.double,
  totalSent: f.double,
  txCount: f.int,
  unconfirmedTxCount: f.int,
}) {}

/** A found block. */
export class ChainSearchBlockEntity extends record({
  id: f.int,
  ...coinKeys,
  blocktime: f.int,
  confirm: f.int,
  difficulty: f.text,
  fee: f.int,
  height: f.int,
  ...miningPoolKeys,
  nonce: f.text,
  size: f.int,
  hash: f.text,
  previousBlockHash: f.text,
  totalTransactionCount: f.int,
  transactionCount: f.int,
}) {}

/** A found transaction. */
export class ChainSearchTradeEntity extends record({
  ...coinKeys,
  blockHash: f.text,
  blockHeight: f.int,
  blocktime: f.int,
  confirm: f.int,
  fee: f.int,
  hash: f.text,
  index: f.int,
  realTransferValue: f.double,
  value: f.double,
}) {}

/** One address of the analysis graph, known by its "address". */
export class AddressAnalysisEntityVertex extends record({
  address: f.text,
  addressProject: f.text,
  addressTag: f.text,
  addressTagLogoUrl: f.text,
  collect: f.bool,
  level: f.int,
  requestId: f.text,
  requestIndex: f.int,
  updateTime: f.int,
}) {}

/** One flow of value between two vertices, named by their addresses. */
export class AddressAnalysisEntityEdge extends record({
  direction: f.int,
  from: f.text,
  requestId: f.text,
  requestIndex: f.int,
  to: f.text,
  totalValue: f.double,
  txnum: f.int,
  updateTime: f.int,
}) {}

/**
 * The flows of value around a source address. "vertexNum" and "edgeNum" are the service's counts, taken as they
 * come, not compared with the lists.
 */
export class AddressAnalysisEntity extends record({
  allTx: f.text,
  edgeNum: f.int,
  edges: f.list(() => AddressAnalysisEntityEdge),
  maxValue: f.double,
  notAddNum: f.int,
  vertexNum: f.int,
  vertexs: f.list(() => AddressAnalysisEntityVertex),
}) {}

const tokenHolding = {
  coinName: f.text,
  ethValue: f.double,
  holderAddress: f.text,
  legalRate: f.double,
  legalRateEth: f.double,
  logoUrl: f.text,
  percentChange24h: f.double,
  precision: f.int,
  rank: f.int,
  rate: f.double,
  symbol: f.text,
  tokenContractAddress: f.text,
  transactionCount: f.int,
  value: f.double,
};

/** One token an ETH address holds, as the token holdings tab lists it. */
export class AddressETHDetailTokenListEntity extends record(tokenHolding) {}

/** One token an ETH address holds, as the holdings pie reads it: the same keys as the tab's rows. */
export class AddressPieDataEntity extends record(tokenHolding) {}

/** One token of an ETH address's token list. */
export class ChainTokenListEntity extends record({
  symbol: f.text,
  tokenContractAddress: f.text,
}) {}
