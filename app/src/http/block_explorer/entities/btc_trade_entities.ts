// A BTC transaction as the explorer sends it, in three families: the rows of an address's history, the rows of a
// block, and the detail of one transaction. The families share the shape (a transaction, its inputs and outputs,
// the tags of the addresses they spend from and pay to, the tags' logos) and differ only in a few keys and types:
//
//                                  address history   block rows        transaction detail
//   transaction "fee"              real              real              integer
//   "realAddressBalance"           integer           integer           real
//   input "prevBlockHash"          yes               no                yes
//   input "witness"                no                yes (last key)    no
//   address tags' "tagLogos"       no                yes               yes
//   tag logo "type"                -                 yes (last key)    no
//
// Keys that end in "Sat" hold satoshi as integers; "value", "prevValue", "inputsValue", "outputsValue" and
// "realTransferValue" hold BTC as reals (one BTC is 100000000 satoshi); "fee" counts satoshi in every family.
import { type Field, f, type RecordClassRef, type RecordEntity, record } from '@vess/framework/client/record';

const tagLogo = { item: f.text, logo: f.text, project: f.text, tag: f.text };

/** An address tag of the address-history family: no logos. */
const plainTag = { address: f.text, flag: f.int };

/** An address tag with its logos. */
function tagWithLogos<L extends RecordEntity>(logos: RecordClassRef<L>) {
  return { ...plainTag, tagLogos: f.list(logos) };
}

const inputHead = { coindaysDestroyed: f.int, lifespan: f.int };
const inputTail = {
  prevBlockHeight: f.int,
  prevBlocktime: f.int,
  prevScriptType: f.text,
  prevTxhash: f.text,
  prevValue: f.double,
  prevValueSat: f.int,
  prevVoutIndex: f.int,
  scriptData: f.text,
  scriptHex: f.text,
  scriptType: f.text,
  sequence: f.int,
  vinIndex: f.int,
};

/** An input of the address-history and detail families: "prevBlockHash" after "prevAddresses". */
function inputWithPrevBlockHash<T extends RecordEntity>(tags: RecordClassRef<T>) {
  return { ...inputHead, preAddressesTags: f.list(tags), prevAddresses: f.texts, prevBlockHash: f.text, ...inputTail };
}

/** An input of the block family: "witness" last, no "prevBlockHash". */
function inputWithWitness<T extends RecordEntity>(tags: RecordClassRef<T>) {
  return { ...inputHead, preAddressesTags: f.list(tags), prevAddresses: f.texts, ...inputTail, witness: f.texts };
}

function outputSchema<T extends RecordEntity>(tags: RecordClassRef<T>) {
  return {
    addresses: f.texts,
    addressesTags: f.list(tags),
    fromCoinbase: f.bool,
    outputType: f.text,
    scriptAsm: f.text,
    scriptHex: f.text,
    scriptType: f.text,
    spent: f.bool,
    spentBlockHash: f.text,
    spentBlockHeight: f.int,
    spentBlocktime: f.int,
    spentTxhash: f.text,
    spentVinIndex: f.int,
    value: f.double,
    valueSat: f.int,
    voutIndex: f.int,
  };
}

/** A transaction with the family's type of "fee" and of "realAddressBalance". */
function transactionSchema<I extends RecordEntity, O extends RecordEntity>(
  inputs: RecordClassRef<I>,
  outputs: RecordClassRef<O>,
  fee: Field<number>,
  realAddressBalance: Field<number>,
) {
  return {
    blockHash: f.text,
    blockHeight: f.int,
    blocktime: f.int,
    coinString: f.text,
    coinbase: f.bool,
    coindaysDestroyed: f.int,
    confirm: f.int,
    doubleSpend: f.bool,
    fee,
    feePerKbyte: f.int,
    feePerKvbyte: f.int,
    feePerKwu: f.int,
    hasWitness: f.bool,
    hash: f.text,
    hour: f.int,
    index: f.int,
    inputs: f.list(inputs),
    inputsCount: f.int,
    inputsValue: f.double,
    inputsValueSat: f.int,
    legalRate: f.double,
    lockTime: f.int,
    outputs: f.list(outputs),
    outputsCount: f.int,
    outputsValue: f.double,
    outputsValueSat: f.int,
    realAddressBalance,
    realTransferValue: f.double,
    realTransferValueSat: f.int,
    sigops: f.int,
    size: f.int,
    strippedSize: f.int,
    totalIndex: f.int,
    version: f.int,
    virtualSize: f.int,
    weight: f.int,
    witnessHash: f.text,
  };
}

// The rows of an address's history.

export class AddressBTCTradeListEntityInputPreAddressesTag extends record(plainTag) {}
export class AddressBTCTradeListEntityOutputAddressesTag extends record(plainTag) {}
export class AddressBTCTradeListEntityInput extends record(
  inputWithPrevBlockHash(() => AddressBTCTradeListEntityInputPreAddressesTag),
) {}
export class AddressBTCTradeListEntityOutput extends record(
  outputSchema(() => AddressBTCTradeListEntityOutputAddressesTag),
) {}
export class AddressBTCTradeListEntity extends record(
  transactionSchema(
    () => AddressBTCTradeListEntityInput,
    () => AddressBTCTradeListEntityOutput,
    f.double,
    f.int,
  ),
) {}

// The rows of a block.

export class ChainBTCNormalBlockTradeListEntityInputPreAddressesTagTagLogo extends record({
  ...tagLogo,
  type: f.text,
}) {}
export class ChainBTCNormalBlockTradeListEntityOutputAddressesTagTagLogo extends record({
  ...tagLogo,
  type: f.text,
}) {}
export class ChainBTCNormalBlockTradeListEntityInputPreAddressesTag extends record(
  tagWithLogos(() => ChainBTCNormalBlockTradeListEntityInputPreAddressesTagTagLogo),
) {}
export class ChainBTCNormalBlockTradeListEntityOutputAddressesTag extends record(
  tagWithLogos(() => ChainBTCNormalBlockTradeListEntityOutputAddressesTagTagLogo),
) {}
export class ChainBTCNormalBlockTradeListEntityInput extends record(
  inputWithWitness(() => ChainBTCNormalBlockTradeListEntityInputPreAddressesTag),
) {}
export class ChainBTCNormalBlockTradeListEntityOutput extends record(
  outputSchema(() => ChainBTCNormalBlockTradeListEntityOutputAddressesTag),
) {}
export class ChainBTCNormalBlockTradeListEntity extends record(
  transactionSchema(
    () => ChainBTCNormalBlockTradeListEntityInput,
    () => ChainBTCNormalBlockTradeListEntityOutput,
    f.double,
    f.int,
  ),
) {}

// The detail of one transaction.

export class TradeBTCDetailEntityInputPreAddressesTagTagLogo extends record(tagLogo) {}
export class TradeBTCDetailEntityOutputAddressesTagTagLogo extends record(tagLogo) {}
export class TradeBTCDetailEntityInputPreAddressesTag extends record(
  tagWithLogos(() => TradeBTCDetailEntityInputPreAddressesTagTagLogo),
) {}
export class TradeBTCDetailEntityOutputAddressesTag extends record(
  tagWithLogos(() => TradeBTCDetailEntityOutputAddressesTagTagLogo),
) {}
export class TradeBTCDetailEntityInput extends record(
  inputWithPrevBlockHash(() => TradeBTCDetailEntityInputPreAddressesTag),
) {}
export class TradeBTCDetailEntityOutput extends record(outputSchema(() => TradeBTCDetailEntityOutputAddressesTag)) {}
export class TradeBTCDetailEntity extends record(
  transactionSchema(
    () => TradeBTCDetailEntityInput,
    () => TradeBTCDetailEntityOutput,
    f.int,
    f.double,
  ),
) {}
