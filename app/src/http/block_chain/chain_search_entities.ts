// The block explorer's search records as the home search reads them: a found block, address or transaction.
import { f, record } from '@vess/framework/client/record';

/**
 * Spread into all three records below, so a key changed here changes in each of them.
 */
const coin = {
  coinType: f.text,
  symbol: f.text,
  name: f.text,
  coinName: f.text,
  fullName: f.text,
  websiteSlug: f.text,
  iconPath: f.text,
};

/**
 * "difficulty" and "nonce" are texts, unlike the integer "height" and "fee", so convert them
 * before any arithmetic.
 */
export class ChainSearchBlockEntity extends record({
  id: f.int,
  ...coin,
  blocktime: f.int,
  confirm: f.int,
  difficulty: f.text,
  fee: f.int,
  height: f.int,
  minepoolCode: f.text,
  minepoolLogoUrl: f.text,
  minepoolName: f.text,
  minepoolUrl: f.text,
  minerHash: f.text,
  nonce: f.text,
  size: f.int,
  hash: f.text,
  previousBlockHash: f.text,
  totalTransactionCount: f.int,
  transactionCount: f.int,
}) {}

/**
 * "totalRecieved" keeps the spelling that the explorer's other address records declare.
 */
export class ChainSearchAddressEntity extends record({
  id: f.int,
  ...coin,
  address: f.text,
  balance: f.double,
  legalRate: f.double,
  totalRecieved: f.double,
  totalSent: f.double,
  txCount: f.int,
  unconfirmedTxCount: f.int,
}) {}

/**
 * Has no "id", unlike the other two; "hash" sits beside a separate "blockHash", and "fee" is an
 * integer while both values are reals.
 */
export class ChainSearchTradeEntity extends record({
  ...coin,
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
