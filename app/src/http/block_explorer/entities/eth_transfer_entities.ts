// The rows of the ETH transfer lists: an address's normal transactions, internal transactions and token
// transfers; a block's transactions, internal transactions and ERC-20 transfers; a transaction's contract and
// token transfers. Every row carries its sender ("from") and recipient ("to") with their address tags ("fromTag",
// "toTag"); each record has its own pair of tag classes, all of the same five text keys. Keys stand in the order
// of their character codes. Types differ between records as the service sends them: in a block's transactions
// "fee", "realValue", "internalValueTotal" and "legalRate" are integers, while an address's normal transactions
// read "fee" and "realValue" as reals; "realValue" is an integer in the ERC-20 rows of a block and the token rows
// of a transaction, a real in the token rows of an address.
import { f, type RecordClassRef, type RecordEntity, record } from '@vess/framework/client/record';

/** The five keys of an address tag. */
export const ethAddressTag = { item: f.text, logo: f.text, project: f.text, tag: f.text, type: f.text };

/** An internal (contract) transfer: 24 keys. */
function internalTransfer<F extends RecordEntity, T extends RecordEntity>(
  fromTag: RecordClassRef<F>,
  toTag: RecordClassRef<T>,
) {
  return {
    blockHash: f.text,
    blockHeight: f.int,
    blocktime: f.int,
    callType: f.text,
    confirm: f.int,
    dept: f.int,
    error: f.text,
    from: f.text,
    fromTag: f.list(fromTag),
    fromTokenUrl: f.text,
    gasUsed: f.int,
    internalIndex: f.text,
    isError: f.bool,
    isFromContract: f.bool,
    isToContract: f.bool,
    legalRate: f.int,
    rank: f.int,
    to: f.text,
    toTag: f.list(toTag),
    toTokenUrl: f.text,
    totalIndex: f.int,
    txhash: f.text,
    txindex: f.int,
    value: f.double,
  };
}

const tokenTransferHead = {
  blockHash: f.text,
  blockHeight: f.int,
  blocktime: f.int,
  confirm: f.int,
  from: f.text,
};
const tokenTransferMiddle = {
  fromTokenUrl: f.text,
  hour: f.int,
  isFromContract: f.bool,
  isToContract: f.bool,
  legalRate: f.double,
  logIndex: f.int,
  logoUrl: f.text,
};
const tokenTransferTail = {
  toTokenUrl: f.text,
  tokenContractAddress: f.text,
  tokenType: f.text,
  txhash: f.text,
  txindex: f.int,
  value: f.double,
};

/** A token transfer of a block or a transaction: 23 keys, "realValue" an integer. */
function tokenTransfer<F extends RecordEntity, T extends RecordEntity>(
  fromTag: RecordClassRef<F>,
  toTag: RecordClassRef<T>,
) {
  return {
    ...tokenTransferHead,
    fromTag: f.list(fromTag),
    ...tokenTransferMiddle,
    realValue: f.int,
    symbol: f.text,
    to: f.text,
    toTag: f.list(toTag),
    ...tokenTransferTail,
  };
}

// The pieces of a normal transaction of a block (39 keys), shared with the transaction detail, which lacks
// "error", has "lastSeen" and reads "fee", "internalValueTotal", "legalRate" and "realValue" as reals.
export const normalTransactionHead = {
  blockHash: f.text,
  blockHeight: f.int,
  blocktime: f.int,
  confirm: f.int,
  cumulativeGasUsed: f.int,
  erc20TokenTransferCount: f.int,
  erc721TokenTransferCount: f.int,
};

/** From "from" to "internalTranCount". */
export function normalTransactionSender<F extends RecordEntity>(fromTag: RecordClassRef<F>) {
  return {
    from: f.text,
    fromTag: f.list(fromTag),
    fromTokenUrl: f.text,
    gasLimit: f.int,
    gasPrice: f.int,
    gasUsed: f.int,
    hash: f.text,
    hour: f.int,
    index: f.int,
    inputData: f.text,
    inputHex: f.text,
    internalTranCount: f.int,
  };
}

export const normalTransactionFlags = {
  isContractCall: f.bool,
  isError: f.bool,
  isFromContract: f.bool,
  isToContract: f.bool,
};

export const normalTransactionNonce = { nonce: f.int, r: f.text };

/** From "s" to the end. */
export function normalTransactionRecipient<T extends RecordEntity>(toTag: RecordClassRef<T>) {
  return {
    s: f.text,
    status: f.text,
    to: f.text,
    toTag: f.list(toTag),
    toTokenUrl: f.text,
    totalIndex: f.int,
    v: f.int,
    value: f.double,
    valueTotal: f.double,
  };
}

// An address's normal transactions.
export class AddressETHNormalTradeListEntityFromTag extends record(ethAddressTag) {}
export class AddressETHNormalTradeListEntityToTag extends record(ethAddressTag) {}
export class AddressETHNormalTradeListEntity extends record({
  confirm: f.int,
  fee: f.double,
  from: f.text,
  fromTag: f.list(() => AddressETHNormalTradeListEntityFromTag),
  fromTokenUrl: f.text,
  gasLimit: f.int,
  gasPrice: f.int,
  hash: f.text,
  inputData: f.text,
  inputHex: f.text,
  isContractCall: f.bool,
  isFromContract: f.bool,
  isToContract: f.bool,
  legalRate: f.int,
  nonce: f.int,
  realValue: f.double,
  to: f.text,
  toTag: f.list(() => AddressETHNormalTradeListEntityToTag),
  toTokenUrl: f.text,
  value: f.double,
}) {}

// An address's internal transactions.
export class AddressETHInternalTradeListEntityFromTag extends record(ethAddressTag) {}
export class AddressETHInternalTradeListEntityToTag extends record(ethAddressTag) {}
export class AddressETHInternalTradeListEntity extends record(
  internalTransfer(
    () => AddressETHInternalTradeListEntityFromTag,
    () => AddressETHInternalTradeListEntityToTag,
  ),
) {}

// An address's token transfers: "precision" more, "realValue" a real.
export class AddressETHTokenTradeListEntityFromTag extends record(ethAddressTag) {}
export class AddressETHTokenTradeListEntityToTag extends record(ethAddressTag) {}
export class AddressETHTokenTradeListEntity extends record({
  ...tokenTransferHead,
  fromTag: f.list(() => AddressETHTokenTradeListEntityFromTag),
  ...tokenTransferMiddle,
  precision: f.int,
  realValue: f.double,
  symbol: f.text,
  to: f.text,
  toTag: f.list(() => AddressETHTokenTradeListEntityToTag),
  ...tokenTransferTail,
}) {}

// A block's transactions.
export class ChainETHNormalBlockTradeListEntityFromTag extends record(ethAddressTag) {}
export class ChainETHNormalBlockTradeListEntityToTag extends record(ethAddressTag) {}
export class ChainETHNormalBlockTradeListEntity extends record({
  ...normalTransactionHead,
  error: f.text,
  fee: f.int,
  ...normalTransactionSender(() => ChainETHNormalBlockTradeListEntityFromTag),
  internalValueTotal: f.int,
  ...normalTransactionFlags,
  legalRate: f.int,
  ...normalTransactionNonce,
  realValue: f.int,
  ...normalTransactionRecipient(() => ChainETHNormalBlockTradeListEntityToTag),
}) {}

// A block's internal transactions.
export class ChainETHInternalTradeListEntityFromTag extends record(ethAddressTag) {}
export class ChainETHInternalTradeListEntityToTag extends record(ethAddressTag) {}
export class ChainETHInternalTradeListEntity extends record(
  internalTransfer(
    () => ChainETHInternalTradeListEntityFromTag,
    () => ChainETHInternalTradeListEntityToTag,
  ),
) {}

// A block's ERC-20 transfers.
export class ChainETHERC20TradeListEntityFromTag extends record(ethAddressTag) {}
export class ChainETHERC20TradeListEntityToTag extends record(ethAddressTag) {}
export class ChainETHERC20TradeListEntity extends record(
  tokenTransfer(
    () => ChainETHERC20TradeListEntityFromTag,
    () => ChainETHERC20TradeListEntityToTag,
  ),
) {}

// A transaction's contract (internal) transfers.
export class ChainTradeContractListEntityFromTag extends record(ethAddressTag) {}
export class ChainTradeContractListEntityToTag extends record(ethAddressTag) {}
export class ChainTradeContractListEntity extends record(
  internalTransfer(
    () => ChainTradeContractListEntityFromTag,
    () => ChainTradeContractListEntityToTag,
  ),
) {}

// A transaction's token transfers.
export class ChainTradeTokenListEntityFromTag extends record(ethAddressTag) {}
export class ChainTradeTokenListEntityToTag extends record(ethAddressTag) {}
export class ChainTradeTokenListEntity extends record(
  tokenTransfer(
    () => ChainTradeTokenListEntityFromTag,
    () => ChainTradeTokenListEntityToTag,
  ),
) {}
