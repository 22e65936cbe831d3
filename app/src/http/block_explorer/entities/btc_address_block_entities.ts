// A BTC address's summary and a BTC block's header. "Sat" keys hold satoshi as integers, the other amounts BTC as
// reals; the block's "fee" is an integer (a real in the transaction rows), and "bits", "difficulty",
// "mineDifficulty" and "nonce" are texts.
import { f, record } from '@vess/framework/client/record';
import { miningPoolKeys } from './chain_entities';

export class ChainBTCAddressDetailEntity extends record({
  address: f.text,
  balance: f.double,
  balanceSat: f.int,
  firstTransactionTime: f.int,
  lastTransactionTime: f.int,
  legalRate: f.double,
  richRank: f.int,
  totalRecieved: f.double,
  totalRecievedSat: f.int,
  totalSent: f.double,
  totalSentSat: f.int,
  txCount: f.int,
  unconfirmedReceivedSat: f.int,
  unconfirmedSentSat: f.int,
  unconfirmedTxCount: f.int,
  unspentTxCount: f.int,
  usdtBalance: f.double,
}) {}

export class ChainBTCBlockDetailEntity extends record({
  aux: f.bool,
  bits: f.text,
  blockReward: f.int,
  blocktime: f.int,
  chainwork: f.text,
  coinbaseDataHex: f.text,
  coindaysDestroyed: f.int,
  confirm: f.int,
  difficulty: f.text,
  fee: f.int,
  feePerKbyte: f.int,
  feePerKwu: f.int,
  guessedMiner: f.text,
  hash: f.text,
  height: f.int,
  inputsCount: f.int,
  inputsValue: f.double,
  inputsValueSat: f.int,
  legalRate: f.double,
  medianTime: f.int,
  merkleRoot: f.text,
  mineDifficulty: f.text,
  ...miningPoolKeys,
  nextBlockHash: f.text,
  nonce: f.text,
  outputsCount: f.int,
  outputsValue: f.double,
  outputsValueSat: f.int,
  previousBlockHash: f.text,
  reward: f.int,
  size: f.int,
  sizeLevel: f.int,
  strippedSize: f.int,
  totalTransactionCount: f.int,
  transactionCount: f.int,
  version: f.int,
  weight: f.int,
  witnessCount: f.int,
}) {}

/** The rich list of the browser's chain provider; nothing in the app fills or reads it. */
export class ChainBTCRicherRankEntity extends record({}) {}

/** A transaction list of the browser's chain provider; nothing in the app fills or reads it. */
export class ChainBTCTradeListEntity extends record({}) {}
