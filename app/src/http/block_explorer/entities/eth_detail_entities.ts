// ETH detail replies: one address, one block, one uncle block (and the rows of a block's uncle list) and one
// transaction. The address's three Wei amounts are exact 8-byte integers (`bigint`): 1 ETH is 10^18 Wei, so they
// pass 2^53 for any balance above 0.009 ETH; one outside the signed 64-bit range reads as 0.
import { f, record } from '@vess/framework/client/record';
import { miningPoolKeys } from './chain_entities';
import {
  ethAddressTag,
  normalTransactionFlags,
  normalTransactionHead,
  normalTransactionNonce,
  normalTransactionRecipient,
  normalTransactionSender,
} from './eth_transfer_entities';

/** An ETH address; its keys in this order, which is not that of their character codes. */
export class ChainETHAddressDetailEntity extends record({
  address: f.text,
  balance: f.double,
  legalRate: f.double,
  totalRecieved: f.double,
  totalSent: f.double,
  txCount: f.int,
  unconfirmedTxCount: f.int,
  unconfirmedReceived: f.int,
  unconfirmedSent: f.int,
  firstTransactionTime: f.int,
  lastTransactionTime: f.int,
  type: f.text,
  balanceWei: f.long,
  totalRecievedWei: f.long,
  totalSentWei: f.long,
  hasInternalTransaction: f.bool,
  hasErc20Transaction: f.bool,
  hasErc721Transaction: f.bool,
  symbol: f.text,
  coinName: f.text,
  logoUrl: f.text,
  tokenContractAddress: f.text,
  tokenCount: f.int,
  tabList: f.texts,
}) {}

/** An ETH block: "reward" and "uncleReward" integers, "blockReward" a real; "avgGasPrice" in Wei. */
export class ChainETHBlockDetailEntity extends record({
  avgGasPrice: f.double,
  blockReward: f.double,
  blocktime: f.int,
  confirm: f.int,
  difficulty: f.text,
  extraData: f.text,
  extraDataHex: f.text,
  fee: f.double,
  gasLimit: f.int,
  gasUsed: f.int,
  guessedMiner: f.text,
  hash: f.text,
  hashRate: f.text,
  height: f.int,
  internalTranCount: f.int,
  internalValueTotal: f.double,
  legalRate: f.double,
  logsBloom: f.text,
  ...miningPoolKeys,
  mixHash: f.text,
  nextBlockHash: f.text,
  nonce: f.text,
  previousBlockHash: f.text,
  receiptsRoot: f.text,
  reward: f.int,
  sha3Uncles: f.text,
  size: f.int,
  stateRoot: f.text,
  tabList: f.texts,
  tokenTransferCount: f.int,
  tokenValueTotal: f.double,
  totalDifficulty: f.text,
  totalInternalTxCount: f.int,
  totalTransactionCount: f.int,
  transactionCount: f.int,
  transactionsRoot: f.text,
  uncleReward: f.int,
  unclesCount: f.int,
  valueTotal: f.double,
}) {}

/** An uncle block, the same in its detail and in a block's uncle list: "reward" a real, in ETH. */
const uncleBlock = {
  blockHash: f.text,
  blockHeight: f.int,
  blockIndex: f.int,
  blocknonce: f.text,
  blocktime: f.int,
  confirm: f.int,
  difficulty: f.text,
  extraData: f.text,
  extraDataHex: f.text,
  gasLimit: f.int,
  gasUsed: f.int,
  guessedMiner: f.text,
  hash: f.text,
  height: f.int,
  legalRate: f.double,
  logsBloom: f.text,
  ...miningPoolKeys,
  nonce: f.text,
  previousBlockHash: f.text,
  reward: f.double,
  sha3Uncles: f.text,
  size: f.int,
};

export class ChainETHUncleDetailEntity extends record(uncleBlock) {}

export class BlockETHUncleListEntity extends record(uncleBlock) {}

export class TradeETHDetailEntityFromTag extends record(ethAddressTag) {}
export class TradeETHDetailEntityToTag extends record(ethAddressTag) {}

/** An ETH transaction: "status" "0x1" succeeded, "0x0" failed, empty while pending ("lastSeen" in ms then). */
export class TradeETHDetailEntity extends record({
  ...normalTransactionHead,
  fee: f.double,
  ...normalTransactionSender(() => TradeETHDetailEntityFromTag),
  internalValueTotal: f.double,
  ...normalTransactionFlags,
  lastSeen: f.int,
  legalRate: f.double,
  ...normalTransactionNonce,
  realValue: f.double,
  ...normalTransactionRecipient(() => TradeETHDetailEntityToTag),
}) {}
