// The block-explorer records, family by family: an empty object gives every key in order with its empty value,
// mistyped scalars read leniently (each record with its own type of a key: "fee", "realValue", "reward",
// "realAddressBalance"), a structure of the wrong shape fails, and the ETH address's Wei amounts keep their digits.
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import { Kind, parseRecord, type RecordEntity } from '@vess/framework/client/record';
import { redactValue } from '@vess/framework/client/redact';
import { describe, expect, it } from 'vitest';
import * as btcBlocks from '../../../src/http/block_explorer/entities/btc_address_block_entities';
import * as btc from '../../../src/http/block_explorer/entities/btc_trade_entities';
import * as chain from '../../../src/http/block_explorer/entities/chain_entities';
import * as ethDetail from '../../../src/http/block_explorer/entities/eth_detail_entities';
import * as eth from '../../../src/http/block_explorer/entities/eth_transfer_entities';
import * as search from '../../../src/http/block_explorer/entities/search_entities';
import { ApiInfoEntity } from '../../../src/http/entities/asset/api_info_entity';
import { AssetAnalyseEntity } from '../../../src/http/entities/asset/asset_analyse_entity';

/**
 * A class that can be built without arguments, whatever its members. It lets records of unrelated
 * types stand in one table; the price is that their members are then reached by name through
 * `member`.
 */
type R = new () => RecordEntity;
/**
 * Splits at runs of white space, so the line breaks in the lists below, and the gap left where an
 * insertion is empty, add no key. The trim matters: leading white space would otherwise give an
 * empty first key. A blank text still gives one empty key, not an empty list.
 */
const keys = (text: string) => text.trim().split(/\s+/);
/**
 * Keeps the class's own type on the result, so tests that name a class directly can use its
 * members unaided. Cases from a table see just a RecordEntity.
 */
const read = <T extends RecordEntity>(C: new () => T, json: unknown): T => parseRecord(C, json);
/**
 * Reads a member by name past the type checker. A name the record lacks gives undefined instead of
 * an error, which the test of ignored keys relies on.
 */
const member = (r: RecordEntity, k: string) => (r as unknown as Record<string, unknown>)[k];

// The keys of each record as the service names them, in order.
const COIN = 'coinType symbol name coinName fullName websiteSlug iconPath';
/**
 * Shared by three transaction records, which agree in names and order but not in number types:
 * "fee" is whole in the detail and real in the block row. Equal key lists are therefore no reason
 * to merge the classes.
 */
const BTC_TX = `blockHash blockHeight blocktime coinString coinbase coindaysDestroyed confirm doubleSpend fee
  feePerKbyte feePerKvbyte feePerKwu hasWitness hash hour index inputs inputsCount inputsValue inputsValueSat
  legalRate lockTime outputs outputsCount outputsValue outputsValueSat realAddressBalance realTransferValue
  realTransferValueSat sigops size strippedSize totalIndex version virtualSize weight witnessHash`;
/**
 * The block family has "witness" at the end where the other two have "prevBlockHash" in the
 * middle, so the count is 17 either way. 'address' and 'detail' give the same list; the argument
 * just says which record is meant.
 */
const BTC_INPUT = (family: 'address' | 'block' | 'detail') =>
  `coindaysDestroyed lifespan preAddressesTags prevAddresses ${family === 'block' ? '' : 'prevBlockHash'}
  prevBlockHeight prevBlocktime prevScriptType prevTxhash prevValue prevValueSat prevVoutIndex scriptData
  scriptHex scriptType sequence vinIndex ${family === 'block' ? 'witness' : ''}`;
/**
 * Unlike the inputs, the outputs have one key list of 16 in the address, block and detail
 * families. They differ further down, in the tags that "addressesTags" holds.
 */
const BTC_OUTPUT = `addresses addressesTags fromCoinbase outputType scriptAsm scriptHex scriptType spent
  spentBlockHash spentBlockHeight spentBlocktime spentTxhash spentVinIndex value valueSat voutIndex`;
/**
 * Serves the sender's and the receiver's tags alike. The BTC tag logos are spelt out in their own
 * rows instead, as one of them has no "type".
 */
const ETH_TAG = 'item logo project tag type';
/**
 * One list for three records: internal transfers of an address, of a block and of a transaction. A
 * key added to one of the classes must go into the other two or get a list of its own.
 */
const ETH_INTERNAL = `blockHash blockHeight blocktime callType confirm dept error from fromTag fromTokenUrl gasUsed
  internalIndex isError isFromContract isToContract legalRate rank to toTag toTokenUrl totalIndex txhash txindex value`;
/**
 * With true, "precision" comes between "logoUrl" and "realValue", as in the token rows of an
 * address. With false the insertion is empty and `keys` swallows the gap.
 */
const ETH_TOKEN = (precision: boolean) => `blockHash blockHeight blocktime confirm from fromTag fromTokenUrl hour
  isFromContract isToContract legalRate logIndex logoUrl ${precision ? 'precision' : ''} realValue symbol to toTag
  toTokenUrl tokenContractAddress tokenType txhash txindex value`;
/**
 * Also the base of the transaction detail's list, which is made by text replacement. That
 * replacement looks for " error " and " isToContract " with a space on both sides, so neither name
 * may be wrapped to the start or end of a line here: the replacement would then silently change
 * nothing and the detail's row would fail.
 */
const ETH_BLOCK_TX = `blockHash blockHeight blocktime confirm cumulativeGasUsed erc20TokenTransferCount
  erc721TokenTransferCount error fee from fromTag fromTokenUrl gasLimit gasPrice gasUsed hash hour index inputData
  inputHex internalTranCount internalValueTotal isContractCall isError isFromContract isToContract legalRate nonce r
  realValue s status to toTag toTokenUrl totalIndex v value valueTotal`;
/**
 * Used for an uncle's own page and for the rows of a block's uncle list; a later test checks that
 * both records also read the same values from one object.
 */
const UNCLE = `blockHash blockHeight blockIndex blocknonce blocktime confirm difficulty extraData extraDataHex gasLimit
  gasUsed guessedMiner hash height legalRate logsBloom minepoolCode minepoolLogoUrl minepoolName minepoolUrl
  minerHash nonce previousBlockHash reward sha3Uncles size`;
/**
 * Shared by an address's token list and its pie chart data, which must stay alike in key order as
 * well as in names.
 */
const HOLDING = `coinName ethValue holderAddress legalRate legalRateEth logoUrl percentChange24h precision rank rate
  symbol tokenContractAddress transactionCount value`;

/**
 * Each row holds the name shown in the test title, the class, and its keys in the order the map
 * form writes them. Order counts, so a shared part such as COIN is inserted at the very place
 * where its keys belong, after "id" in some records and first in others. A blank text stands for a
 * record that declares no keys.
 */
const TABLES: Array<[string, R, string]> = [
  [
    'ChainSummaryEntity',
    chain.ChainSummaryEntity,
    `${COIN} price lastBlockTime totalTransacationCount totalSupply totalSupplyPercent pendingTransactionCount
     runTime pricePercentChange24h height`,
  ],
  [
    'ChainDetailEntity',
    chain.ChainDetailEntity,
    `id ${COIN} rank mineable algorithm proofType fullyPremined preMinedValue netHashesPerSecond blockReward
     blockPeriodTime circulatingSupply totalSupply maxSupply tokenAddress firstBlockTime firstBlockHeight
     firstHistoricalData lastHistoricalData lastSyncTime createTime updateTime icoPrice market address block fee
     globalDifficulty hashes mine reduceReward transaction USDT okchain trxUsdtTotalSupply ethUsdtTotalSupply
     coreAlgorithm masterNodeCount diffChangeRemainBlock platformId platform eth`,
  ],
  [
    'ChainDetailEntityMarket',
    chain.ChainDetailEntityMarket,
    'symbol marketSymbol price volume24h percentChange1h percentChange24h percentChange7d marketCap timestamp',
  ],
  [
    'ChainDetailEntityGlobalDifficulty',
    chain.ChainDetailEntityGlobalDifficulty,
    `currentDiffculty realCurrentDiffculty currentDiffcultyPercentChange currentDiffcultyChangeTime
     currentDiffcultyChangeHeight nextDiffculty realNextDiffculty nextDiffcultyChangeTime nextDiffcultyChangeHeight
     nextDiffcultyPercentChange nextDifficultyChangeBlock`,
  ],
  [
    'ChainDetailEntityUSDT',
    chain.ChainDetailEntityUSDT,
    'fee omiUsdtTotalSupply trxUsdtTotalSupply ethUsdtTotalSupply weekAddCoin weekDestoryCoin',
  ],
  [
    'ChainDetailEntityEth',
    chain.ChainDetailEntityEth,
    `valueCoinAmount contractAmount erc20Amount internalTransactionAmount tokenAmount uncleBlockAmount
     newErc20Amount gasFee erc20Value`,
  ],
  [
    'ChainSearchAddressEntity',
    search.ChainSearchAddressEntity,
    `id ${COIN} address balance legalRate totalRecieved totalSent txCount unconfirmedTxCount`,
  ],
  [
    'ChainSearchBlockEntity',
    search.ChainSearchBlockEntity,
    `id ${COIN} blocktime confirm difficulty fee height minepoolCode minepoolLogoUrl minepoolName minepoolUrl
     minerHash nonce size hash previousBlockHash totalTransactionCount transactionCount`,
  ],
  [
    'ChainSearchTradeEntity',
    search.ChainSearchTradeEntity,
    `${COIN} blockHash blockHeight blocktime confirm fee hash index realTransferValue value`,
  ],
  ['AddressAnalysisEntity', search.AddressAnalysisEntity, 'allTx edgeNum edges maxValue notAddNum vertexNum vertexs'],
  [
    'AddressAnalysisEntityVertex',
    search.AddressAnalysisEntityVertex,
    'address addressProject addressTag addressTagLogoUrl collect level requestId requestIndex updateTime',
  ],
  [
    'AddressAnalysisEntityEdge',
    search.AddressAnalysisEntityEdge,
    'direction from requestId requestIndex to totalValue txnum updateTime',
  ],
  ['AddressETHDetailTokenListEntity', search.AddressETHDetailTokenListEntity, HOLDING],
  ['AddressPieDataEntity', search.AddressPieDataEntity, HOLDING],
  ['ChainTokenListEntity', search.ChainTokenListEntity, 'symbol tokenContractAddress'],
  ['AddressBTCTradeListEntity', btc.AddressBTCTradeListEntity, BTC_TX],
  ['ChainBTCNormalBlockTradeListEntity', btc.ChainBTCNormalBlockTradeListEntity, BTC_TX],
  ['TradeBTCDetailEntity', btc.TradeBTCDetailEntity, BTC_TX],
  ['AddressBTCTradeListEntityInput', btc.AddressBTCTradeListEntityInput, BTC_INPUT('address')],
  ['ChainBTCNormalBlockTradeListEntityInput', btc.ChainBTCNormalBlockTradeListEntityInput, BTC_INPUT('block')],
  ['TradeBTCDetailEntityInput', btc.TradeBTCDetailEntityInput, BTC_INPUT('detail')],
  ['AddressBTCTradeListEntityOutput', btc.AddressBTCTradeListEntityOutput, BTC_OUTPUT],
  ['ChainBTCNormalBlockTradeListEntityOutput', btc.ChainBTCNormalBlockTradeListEntityOutput, BTC_OUTPUT],
  ['TradeBTCDetailEntityOutput', btc.TradeBTCDetailEntityOutput, BTC_OUTPUT],
  ['AddressBTCTradeListEntityInputPreAddressesTag', btc.AddressBTCTradeListEntityInputPreAddressesTag, 'address flag'],
  ['AddressBTCTradeListEntityOutputAddressesTag', btc.AddressBTCTradeListEntityOutputAddressesTag, 'address flag'],
  [
    'ChainBTCNormalBlockTradeListEntityOutputAddressesTag',
    btc.ChainBTCNormalBlockTradeListEntityOutputAddressesTag,
    'address flag tagLogos',
  ],
  ['TradeBTCDetailEntityInputPreAddressesTag', btc.TradeBTCDetailEntityInputPreAddressesTag, 'address flag tagLogos'],
  [
    'ChainBTCNormalBlockTradeListEntityInputPreAddressesTagTagLogo',
    btc.ChainBTCNormalBlockTradeListEntityInputPreAddressesTagTagLogo,
    'item logo project tag type',
  ],
  [
    'TradeBTCDetailEntityOutputAddressesTagTagLogo',
    btc.TradeBTCDetailEntityOutputAddressesTagTagLogo,
    'item logo project tag',
  ],
  [
    'ChainBTCAddressDetailEntity',
    btcBlocks.ChainBTCAddressDetailEntity,
    `address balance balanceSat firstTransactionTime lastTransactionTime legalRate richRank totalRecieved
     totalRecievedSat totalSent totalSentSat txCount unconfirmedReceivedSat unconfirmedSentSat unconfirmedTxCount
     unspentTxCount usdtBalance`,
  ],
  [
    'ChainBTCBlockDetailEntity',
    btcBlocks.ChainBTCBlockDetailEntity,
    `aux bits blockReward blocktime chainwork coinbaseDataHex coindaysDestroyed confirm difficulty fee feePerKbyte
     feePerKwu guessedMiner hash height inputsCount inputsValue inputsValueSat legalRate medianTime merkleRoot
     mineDifficulty minepoolCode minepoolLogoUrl minepoolName minepoolUrl minerHash nextBlockHash nonce
     outputsCount outputsValue outputsValueSat previousBlockHash reward size sizeLevel strippedSize
     totalTransactionCount transactionCount version weight witnessCount`,
  ],
  ['ChainBTCRicherRankEntity', btcBlocks.ChainBTCRicherRankEntity, ''],
  ['ChainBTCTradeListEntity', btcBlocks.ChainBTCTradeListEntity, ''],
  ['ChainListEntity', chain.ChainListEntity, ''],
  ['AddressETHInternalTradeListEntity', eth.AddressETHInternalTradeListEntity, ETH_INTERNAL],
  ['ChainETHInternalTradeListEntity', eth.ChainETHInternalTradeListEntity, ETH_INTERNAL],
  ['ChainTradeContractListEntity', eth.ChainTradeContractListEntity, ETH_INTERNAL],
  ['ChainETHERC20TradeListEntity', eth.ChainETHERC20TradeListEntity, ETH_TOKEN(false)],
  ['ChainTradeTokenListEntity', eth.ChainTradeTokenListEntity, ETH_TOKEN(false)],
  ['AddressETHTokenTradeListEntity', eth.AddressETHTokenTradeListEntity, ETH_TOKEN(true)],
  ['ChainETHNormalBlockTradeListEntity', eth.ChainETHNormalBlockTradeListEntity, ETH_BLOCK_TX],
  [
    'AddressETHNormalTradeListEntity',
    eth.AddressETHNormalTradeListEntity,
    `confirm fee from fromTag fromTokenUrl gasLimit gasPrice hash inputData inputHex isContractCall isFromContract
     isToContract legalRate nonce realValue to toTag toTokenUrl value`,
  ],
  ['AddressETHNormalTradeListEntityFromTag', eth.AddressETHNormalTradeListEntityFromTag, ETH_TAG],
  ['ChainTradeTokenListEntityToTag', eth.ChainTradeTokenListEntityToTag, ETH_TAG],
  [
    'ChainETHAddressDetailEntity',
    ethDetail.ChainETHAddressDetailEntity,
    `address balance legalRate totalRecieved totalSent txCount unconfirmedTxCount unconfirmedReceived
     unconfirmedSent firstTransactionTime lastTransactionTime type balanceWei totalRecievedWei totalSentWei
     hasInternalTransaction hasErc20Transaction hasErc721Transaction symbol coinName logoUrl tokenContractAddress
     tokenCount tabList`,
  ],
  [
    'ChainETHBlockDetailEntity',
    ethDetail.ChainETHBlockDetailEntity,
    `avgGasPrice blockReward blocktime confirm difficulty extraData extraDataHex fee gasLimit gasUsed guessedMiner
     hash hashRate height internalTranCount internalValueTotal legalRate logsBloom minepoolCode minepoolLogoUrl
     minepoolName minepoolUrl minerHash mixHash nextBlockHash nonce previousBlockHash receiptsRoot reward sha3Uncles
     size stateRoot tabList tokenTransferCount tokenValueTotal totalDifficulty totalInternalTxCount
     totalTransactionCount transactionCount transactionsRoot uncleReward unclesCount valueTotal`,
  ],
  ['ChainETHUncleDetailEntity', ethDetail.ChainETHUncleDetailEntity, UNCLE],
  ['BlockETHUncleListEntity', ethDetail.BlockETHUncleListEntity, UNCLE],
  [
    'TradeETHDetailEntity',
    ethDetail.TradeETHDetailEntity,
    ETH_BLOCK_TX.replace(' error ', ' ').replace(' isToContract ', ' isToContract lastSeen '),
  ],
  ['TradeETHDetailEntityFromTag', ethDetail.TradeETHDetailEntityFromTag, ETH_TAG],
];

/** The empty value of each member kind. */
function emptyOf(kind: number): unknown {
  // Works from the declared kind, not from the value read, so the expectation does not depend on
  // the parser being tested.
  switch (kind) {
    case Kind.text:
      return '';
    case Kind.bool:
      return false;
    // Whole and real numbers share the plain number 0; what tells them apart is how they read a
    // fraction, which the later cases cover.
    case Kind.int:
    case Kind.double:
      return 0;
    // A 64-bit integer is held as a bigint. The comparison does not take 0 for 0n, so a field
    // turned from long into int would need no change here but would show up in the Wei tests.
    case Kind.long:
      return 0n;
    // A nested record is left null instead of being built with empty members, so a section the
    // reply lacks can be told from one that came empty.
    case Kind.record:
      return null;
    // The kinds not named above are taken to be lists. A new scalar kind needs its own case, or
    // this would expect an empty list for it.
    default:
      return [];
  }
}

// Two sources are compared with the map form: the hand-written table for the names and their
// order, and the class's own `fields` for the values. A key given the wrong kind therefore passes
// here, since the expected value follows the declaration; the cases with mistyped values are what
// pin the kinds.
describe('an empty object', () => {
  it.each(TABLES)('%s gives every key in order, each with its empty value', (_name, C, table) => {
    const r = read(C, {});
    const map = r.toMap();
    // A blank table has to be handled apart, because `keys` would turn it into one empty key and a
    // record without fields would never match.
    const expected = table.trim() === '' ? [] : keys(table);
    // Names that are not whole numbers come back from Object.keys in the order they were written,
    // and lists are compared place by place. A key that moved fails just like one that is missing.
    expect(Object.keys(map)).toEqual(expected);
    // `fields` is a static member of the class, which the type R does not show, hence the cast.
    // The comparison goes by position, so the map form must write one value per field, in the
    // order of declaration.
    const fields = (C as unknown as typeof RecordEntity).fields;
    expect(Object.values(map)).toEqual(fields.map((f) => emptyOf(f.kind)));
  });

  // A second guard beside the tables: a key removed from both a class and its list would pass
  // above but changes the number here.
  it('has the counts the records are known by', () => {
    const count = (C: R) => Object.keys(read(C, {}).toMap()).length;
    // For the summary, the seven coin keys and nine of its own make 16.
    expect([chain.ChainSummaryEntity, chain.ChainDetailEntity].map(count)).toEqual([16, 48]);
    // The input stays at 17 in the detail family, with "prevBlockHash" and without "witness".
    expect(
      [btc.TradeBTCDetailEntity, btc.TradeBTCDetailEntityInput, btc.TradeBTCDetailEntityOutput].map(count),
    ).toEqual([37, 17, 16]);
    expect([btcBlocks.ChainBTCAddressDetailEntity, btcBlocks.ChainBTCBlockDetailEntity].map(count)).toEqual([17, 42]);
    // The detail has 39 keys like the block's transaction, since it loses "error" and gains
    // "lastSeen". The address's row is a shorter record, not a cut-down view checked through the
    // same list.
    expect(
      [eth.ChainETHNormalBlockTradeListEntity, eth.AddressETHNormalTradeListEntity, ethDetail.TradeETHDetailEntity].map(
        count,
      ),
    ).toEqual([39, 20, 39]);
    expect([ethDetail.ChainETHAddressDetailEntity, ethDetail.ChainETHBlockDetailEntity].map(count)).toEqual([24, 43]);
  });
});

// Bad scalars never fail; they turn into the nearest value or the empty one. A flag is true for
// the text "true" in any case, and false for the number 1. A text for an integer may have blanks
// around it, so " 42 " gives 42, but "1.5" gives 0, although the number 7.9 is cut to 7. A number
// given for a text becomes its digits.
describe('mistyped scalars', () => {
  // Each case holds a title, the class, the reply, the key to look at and the value wanted. The
  // "txCount" case goes through decodeJson because 3.0 written in TypeScript is simply 3; decoding
  // a text is the way to give the record a number spelt with a fraction. Null is lenient as well:
  // it gives an empty list for a list, and an empty text inside a list of texts.
  it.each<[string, R, unknown, string, unknown]>([
    ['a flag given "true"', chain.ChainDetailEntity, { mineable: 'true' }, 'mineable', true],
    ['a flag given 1', chain.ChainDetailEntity, { mineable: 1 }, 'mineable', false],
    ['an integer given its digits as text', chain.ChainDetailEntity, { rank: '12' }, 'rank', 12],
    ['an integer given a real, cut toward zero', chain.ChainDetailEntity, { id: 7.9 }, 'id', 7],
    ['a real given as text', chain.ChainSummaryEntity, { price: '1.5' }, 'price', 1.5],
    ['a summary without "height"', chain.ChainSummaryEntity, { symbol: 'BTC' }, 'height', 0],
    ['a vertex\'s "collect" in capitals', search.AddressAnalysisEntityVertex, { collect: 'TRUE' }, 'collect', true],
    ['a vertex\'s "collect" given 1', search.AddressAnalysisEntityVertex, { collect: 1 }, 'collect', false],
    ["a found address's balance as text", search.ChainSearchAddressEntity, { balance: '2.5' }, 'balance', 2.5],
    ['a found address\'s "txCount" 3.0', search.ChainSearchAddressEntity, decodeJson('{"txCount":3.0}'), 'txCount', 3],
    ['a coinbase flag in capitals', btc.TradeBTCDetailEntity, { coinbase: 'TRUE' }, 'coinbase', true],
    ['a coinbase flag given 1', btc.TradeBTCDetailEntity, { coinbase: 1 }, 'coinbase', false],
    ['a hash given a number', btc.TradeBTCDetailEntity, { hash: 12 }, 'hash', '12'],
    ['a height given text without digits', btc.TradeBTCDetailEntity, { blockHeight: 'tip' }, 'blockHeight', 0],
    ['addresses with a null', btc.TradeBTCDetailEntityOutput, { addresses: ['a', null] }, 'addresses', ['a', '']],
    ['inputs given null', btc.TradeBTCDetailEntity, { inputs: null }, 'inputs', []],
    [
      "a block's difficulty given a number",
      btcBlocks.ChainBTCBlockDetailEntity,
      { difficulty: 86.5 },
      'difficulty',
      '86.5',
    ],
    [
      "a block's nonce given a number",
      btcBlocks.ChainBTCBlockDetailEntity,
      { nonce: 2083236893 },
      'nonce',
      '2083236893',
    ],
    ['"received" spelt the usual way', btcBlocks.ChainBTCAddressDetailEntity, { totalReceived: 3 }, 'totalRecieved', 0],
    ['an integer given "1.5"', eth.ChainETHInternalTradeListEntity, { rank: '1.5' }, 'rank', 0],
    ['an integer given " 42 "', eth.ChainETHInternalTradeListEntity, { rank: ' 42 ' }, 'rank', 42],
    ['"isError" given "True"', eth.ChainETHInternalTradeListEntity, { isError: 'True' }, 'isError', true],
    ['"isError" given 1', eth.ChainETHInternalTradeListEntity, { isError: 1 }, 'isError', false],
    ['"status" missing: pending', ethDetail.TradeETHDetailEntity, { hash: '0x1' }, 'status', ''],
    [
      '"tabList" of a text, a number and null',
      ethDetail.ChainETHBlockDetailEntity,
      { tabList: ['a', 5, null] },
      'tabList',
      ['a', '5', ''],
    ],
    ['"fromTag" given an empty list', eth.ChainETHERC20TradeListEntity, { fromTag: [] }, 'fromTag', []],
    ['"fromTag" given null', eth.ChainETHERC20TradeListEntity, { fromTag: null }, 'fromTag', []],
    ['a binding\'s "issynchroniza" given "true"', ApiInfoEntity, { issynchroniza: 'true' }, 'issynchroniza', true],
    ['a binding\'s "issynchroniza" given 1', ApiInfoEntity, { issynchroniza: 1 }, 'issynchroniza', false],
    ['a binding\'s "type" as text', ApiInfoEntity, { type: '2' }, 'type', 2],
    ['an analysis\'s "sumprofit" given 12.5', AssetAnalyseEntity, { sumprofit: 12.5 }, 'sumprofit', '12.5'],
  ])('%s', (_name, C, json, key, want) => {
    // Deep equality is needed because several wanted values are lists. It stays strict about
    // types, so the text '12' does not pass for the number 12.
    expect(member(read(C, json), key)).toEqual(want);
  });

  it('a tag with only "tag" set has its other four texts empty', () => {
    // The list's items are parsed into records of their own, with the same rule as at the top
    // level: a missing key gets its empty value.
    const r = read(eth.AddressETHTokenTradeListEntity, { toTag: [{ tag: 'Exchange' }] });
    expect(r.toTag.map((t) => t.toMap())).toEqual([{ item: '', logo: '', project: '', tag: 'Exchange', type: '' }]);
    // The plain map compared above says nothing about the class, so this checks that the address's
    // token row builds its own tag class and not that of a sibling record.
    expect(r.toTag[0]).toBeInstanceOf(eth.AddressETHTokenTradeListEntityToTag);
  });
});

// The kind belongs to the pair of record and key, not to the key alone. Moving a field into a
// shared base class, or copying its declaration from a sibling, can therefore change what users
// see: an ETH fee of 0.00042 is kept in the transaction detail but becomes 0 in a block's
// transaction, where the field is whole.
describe('a key of another type in another record', () => {
  // The fractions in the replies are what separates the two number kinds. 1500.9 comes out as 1500
  // from a whole field and as 1500.9 from a real one; 1500.7 also gives 1500, which shows that the
  // value is cut and not rounded. A whole reply such as 1500 would pass with either kind.
  it.each<[string, R, unknown, string, unknown]>([
    ['BTC "fee" "1500" in an address-history row', btc.AddressBTCTradeListEntity, { fee: '1500' }, 'fee', 1500],
    ['BTC "fee" 1500.9 in a block row', btc.ChainBTCNormalBlockTradeListEntity, { fee: 1500.9 }, 'fee', 1500.9],
    ['BTC "fee" 1500.9 in a transaction detail', btc.TradeBTCDetailEntity, { fee: 1500.9 }, 'fee', 1500],
    ['BTC "fee" 1500.7 in a block header', btcBlocks.ChainBTCBlockDetailEntity, { fee: 1500.7 }, 'fee', 1500],
    [
      '"realAddressBalance" 2.5 in a history row',
      btc.AddressBTCTradeListEntity,
      { realAddressBalance: 2.5 },
      'realAddressBalance',
      2,
    ],
    [
      '"realAddressBalance" 2.5 in a block row',
      btc.ChainBTCNormalBlockTradeListEntity,
      { realAddressBalance: 2.5 },
      'realAddressBalance',
      2,
    ],
    [
      '"realAddressBalance" 2.5 in a detail',
      btc.TradeBTCDetailEntity,
      { realAddressBalance: 2.5 },
      'realAddressBalance',
      2.5,
    ],
    ['ETH "fee" 0.00042 in a block\'s transaction', eth.ChainETHNormalBlockTradeListEntity, { fee: 0.00042 }, 'fee', 0],
    [
      'ETH "fee" 0.00042 in an address\'s transaction',
      eth.AddressETHNormalTradeListEntity,
      { fee: 0.00042 },
      'fee',
      0.00042,
    ],
    ['ETH "fee" 0.00042 in a transaction detail', ethDetail.TradeETHDetailEntity, { fee: 0.00042 }, 'fee', 0.00042],
    [
      '"realValue" 12.5 in an ERC-20 row of a block',
      eth.ChainETHERC20TradeListEntity,
      { realValue: 12.5 },
      'realValue',
      12,
    ],
    [
      '"realValue" 12.5 in a token row of a transaction',
      eth.ChainTradeTokenListEntity,
      { realValue: 12.5 },
      'realValue',
      12,
    ],
    [
      '"realValue" 12.5 in a token row of an address',
      eth.AddressETHTokenTradeListEntity,
      { realValue: 12.5 },
      'realValue',
      12.5,
    ],
    [
      '"legalRate" 3127.4 in an internal row',
      eth.ChainETHInternalTradeListEntity,
      { legalRate: 3127.4 },
      'legalRate',
      3127,
    ],
    ['"legalRate" 3127.4 in a token row', eth.ChainETHERC20TradeListEntity, { legalRate: 3127.4 }, 'legalRate', 3127.4],
    ['"reward" 2.25 in a block detail', ethDetail.ChainETHBlockDetailEntity, { reward: 2.25 }, 'reward', 2],
    ['"reward" 2.25 in an uncle', ethDetail.ChainETHUncleDetailEntity, { reward: 2.25 }, 'reward', 2.25],
    ['"reward" 2.25 in a block\'s uncle list', ethDetail.BlockETHUncleListEntity, { reward: 2.25 }, 'reward', 2.25],
  ])('%s', (_name, C, json, key, want) => {
    // The wanted values here are plain numbers, so identity is enough and no deep comparison is
    // needed.
    expect(member(read(C, json), key)).toBe(want);
  });

  // Each key here is declared by a sibling record but not by the one reading it. The values are
  // well formed for the sibling, so what is tested is the missing declaration and not a failed
  // conversion.
  it.each<[string, R, Record<string, unknown>, string]>([
    [
      '"prevBlockHash" in a block-family input',
      btc.ChainBTCNormalBlockTradeListEntityInput,
      { prevBlockHash: 'h' },
      'prevBlockHash',
    ],
    ['"witness" in a detail input', btc.TradeBTCDetailEntityInput, { witness: ['w'] }, 'witness'],
    ['"witness" in an address-history input', btc.AddressBTCTradeListEntityInput, { witness: ['w'] }, 'witness'],
    ['"type" in a detail tag logo', btc.TradeBTCDetailEntityInputPreAddressesTagTagLogo, { type: 'exchange' }, 'type'],
    [
      '"tagLogos" in an address-history tag',
      btc.AddressBTCTradeListEntityOutputAddressesTag,
      { tagLogos: [{}] },
      'tagLogos',
    ],
    ['"error" in a transaction detail', ethDetail.TradeETHDetailEntity, { error: 'reverted' }, 'error'],
  ])('%s is ignored and not written', (_name, C, json, key) => {
    const r = read(C, json);
    // Asks whether the key exists instead of reading its value, since a key written with the value
    // undefined would look the same when read.
    expect(Object.hasOwn(r.toMap(), key)).toBe(false);
    // The record must not carry the unknown value along as an undeclared member either.
    expect(member(r, key)).toBeUndefined();
  });

  // One object feeds several families, each picking out the keys it declares: "dept" and "isError"
  // matter to the internal rows, "realValue" and "symbol" to the token rows. Texts and fractions
  // are mixed in on purpose of the comparison, because two classes that differ in the kind of a
  // field would then give different maps.
  it('records of one shape read one object alike', () => {
    const row = {
      blockHash: '0xb',
      blockHeight: '12964999',
      dept: 2,
      fromTag: [{ tag: 'Pool 1' }],
      isError: 'true',
      value: '0.5',
      realValue: 1500.25,
      symbol: 'LINK',
    };
    // The records are compared with each other and not with fixed values, so this proves that they
    // agree, while the cases above prove what they read.
    const internal = [
      eth.AddressETHInternalTradeListEntity,
      eth.ChainETHInternalTradeListEntity,
      eth.ChainTradeContractListEntity,
    ].map((C) => read(C as R, row).toMap());
    expect(internal[1]).toEqual(internal[0]);
    expect(internal[2]).toEqual(internal[0]);
    // The address's token row is left out: it has the extra "precision", and it keeps the fraction
    // of 1500.25 where these two cut it to 1500.
    const tokens = [eth.ChainETHERC20TradeListEntity, eth.ChainTradeTokenListEntity].map((C) =>
      read(C as R, row).toMap(),
    );
    expect(tokens[1]).toEqual(tokens[0]);
    // The shared row has just "blockHeight" in common with an uncle, so a reward is added, as
    // text, to give the comparison a real number to convert.
    const uncles = [ethDetail.ChainETHUncleDetailEntity, ethDetail.BlockETHUncleListEntity].map((C) =>
      read(C as R, { ...row, reward: '1.75' }).toMap(),
    );
    expect(uncles[1]).toEqual(uncles[0]);
    // "symbol" and "value" come from the shared row; "ethValue" as text and "rank" as a number are
    // added for the fields that are special to holdings.
    const holdings = [search.AddressETHDetailTokenListEntity, search.AddressPieDataEntity].map((C) =>
      read(C as R, { ...row, ethValue: '0.3', rank: 4 }).toMap(),
    );
    expect(holdings[1]).toEqual(holdings[0]);
  });
});

// Leniency ends at structure. Where a record or a list is declared, a value of another shape
// throws, and the parse gives no half-filled record. Null depends on the place: for a whole list
// it means empty, but as an item of a list of records, or as the record itself, it fails.
describe('a structure of the wrong shape fails', () => {
  it.each<[string, R, unknown]>([
    ['a chain detail given a list', chain.ChainDetailEntity, [{}]],
    ['a section given a list', chain.ChainDetailEntity, { market: [{ price: 1 }] }],
    ['an analysis whose "edges" is an object', search.AddressAnalysisEntity, { edges: { from: 'a' } }],
    ['an analysis vertex that is no object', search.AddressAnalysisEntity, { vertexs: ['a'] }],
    ['a transaction whose "outputs" is a text', btc.TradeBTCDetailEntity, { outputs: 'x' }],
    ['an input list holding null', btc.ChainBTCNormalBlockTradeListEntity, { inputs: [null] }],
    ['"fromTag" given a text', eth.ChainETHNormalBlockTradeListEntity, { fromTag: 'x' }],
    ['"fromTag" holding a number', eth.AddressETHNormalTradeListEntity, { fromTag: [5] }],
    ['"tabList" given a text', ethDetail.ChainETHAddressDetailEntity, { tabList: 'transactions' }],
    ['an address given null', btcBlocks.ChainBTCAddressDetailEntity, null],
  ])('%s', (_name, C, json) => {
    // The parse runs inside a function so that expect can catch what it throws. The type is part
    // of the rule: callers can count on a TypeError.
    expect(() => read(C, json)).toThrow(TypeError);
  });

  // A missing section is null in the record and stays in the map form as a null key, so the map
  // has the same keys whatever the reply held. Readers of a section must allow for null, as
  // `market?.` does here.
  it('a chain detail without "eth" has no ETH section, written as null', () => {
    const r = read(chain.ChainDetailEntity, { market: { price: '43125.5' } });
    expect(r.eth).toBeNull();
    expect(r.toMap().eth).toBeNull();
    expect(r.market?.price).toBe(43125.5);
  });

  // Lists differ from sections: a missing one is an empty list, so it can be walked without a
  // check. "vertexNum" stays 3 beside an empty list, as it is read from the reply and not counted
  // from the vertexes.
  it('an analysis without lists has two empty ones, written so', () => {
    const map = read(search.AddressAnalysisEntity, { vertexNum: 3 }).toMap();
    expect([map.edges, map.vertexs, map.vertexNum]).toEqual([[], [], 3]);
  });
});

describe("the ETH address's Wei amounts", () => {
  // Above 2^53, where a plain number starts to lose whole values, and below 2^63, the limit of the
  // signed 64-bit field. It is kept as text because a number literal would be rounded before any
  // test saw it.
  const big = '4218765432109876543';

  it('keep every digit beyond 2^53, in the record, its map form and its text form', () => {
    // The amount comes once as a bare number and once in quotes, and both must give the same
    // bigint. The reply has to pass through decodeJson, since JSON.parse would already have
    // rounded the bare one.
    const r = read(ethDetail.ChainETHAddressDetailEntity, decodeJson(`{"balanceWei":${big},"totalSentWei":"${big}"}`));
    expect(r.balanceWei).toBe(BigInt(big));
    expect(r.totalSentWei).toBe(BigInt(big));
    // The amount is written as a bare number again, without quotes. JSON.stringify throws on a
    // bigint, so a map form with Wei amounts has to go through encodeJson.
    expect(encodeJson(r.toMap())).toContain(`"balanceWei":${big}`);
    expect(r.toString()).toContain(`balanceWei: ${big}`);
    // The full round trip, as for a record that is stored and read back: no step on the way may
    // pass through a plain number.
    const back = read(ethDetail.ChainETHAddressDetailEntity, decodeJson(encodeJson(r.toMap())));
    expect(back.balanceWei).toBe(BigInt(big));
  });

  // An amount that does not fit becomes 0n; it is neither wrapped round nor held at the limit.
  // 9223372036854775807 is 2^63 - 1 and is kept, while one more gives 0n. One ETH is 10^18 Wei, so
  // the field holds a little over 9.2 ETH, and 1,000 ETH, being 10^21, reads as 0n.
  it.each([
    ['a text beyond the signed 64-bit range', '{"balanceWei":"9223372036854775808"}', 0n],
    ['a number beyond it (1,000 ETH)', '{"balanceWei":1000000000000000000000}', 0n],
    ['the largest it holds', '{"balanceWei":9223372036854775807}', 9223372036854775807n],
    ['one ETH', '{"balanceWei":1000000000000000000}', 10n ** 18n],
  ])('%s gives %s', (_name, text, want) => {
    expect(read(ethDetail.ChainETHAddressDetailEntity, decodeJson(text)).balanceWei).toBe(want);
  });

  it('stand in the map form where the service puts them, the map form beginning and ending as it does', () => {
    // An empty object is enough for this, since the map form writes each declared key whether or
    // not the reply had it.
    const k = Object.keys(read(ethDetail.ChainETHAddressDetailEntity, {}).toMap());
    expect(k.slice(0, 3)).toEqual(['address', 'balance', 'legalRate']);
    expect(k.slice(-2)).toEqual(['tokenCount', 'tabList']);
  });
});

// The two forms of this record have different duties: the text form masks the pair, while the map
// form carries it in clear. Whatever sends a map form anywhere but to the request that saves the
// binding must pass it through redactValue first.
describe('an exchange API binding', () => {
  it('never shows its key pair in its text form, nor in what analytics are sent', () => {
    const r = read(ApiInfoEntity, { id: 4, name: 'Aurora', accesskey: 'AK-123456', secretkey: 'SK-abcdef' });
    // The mask has the same three stars for both values, so it does not give away their length,
    // and the key names stay readable.
    expect(r.toString()).toContain('accesskey: ***, secretkey: ***');
    expect(r.toString()).not.toMatch(/AK-123456|SK-abcdef/);
    // redactValue gets the map form, where both values are still in clear, so the masking checked
    // here is its own work and not that of toString.
    expect(JSON.stringify(redactValue(r.toMap()))).not.toMatch(/AK-123456|SK-abcdef/);
    // The map form keeps them for the request that saves a binding.
    expect(r.toMap()).toMatchObject({ accesskey: 'AK-123456', secretkey: 'SK-abcdef' });
  });
});
