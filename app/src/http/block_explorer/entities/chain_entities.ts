// A whole chain rather than one address, block or transaction: a row of the chain summary list and the chain
// detail with its eleven sections. A section that is missing or null stays null (and is written as null).
import { f, record } from '@vess/framework/client/record';

/** The seven keys that name a coin, in the order every explorer record carries them. */
export const coinKeys = {
  coinType: f.text,
  symbol: f.text,
  name: f.text,
  coinName: f.text,
  fullName: f.text,
  websiteSlug: f.text,
  iconPath: f.text,
};

/** The mining pool that found a block, as every block record names it. */
export const miningPoolKeys = {
  minepoolCode: f.text,
  minepoolLogoUrl: f.text,
  minepoolName: f.text,
  minepoolUrl: f.text,
  minerHash: f.text,
};

/** One row of the chain summary list. */
export class ChainSummaryEntity extends record({
  ...coinKeys,
  price: f.double,
  lastBlockTime: f.int,
  totalTransacationCount: f.int,
  totalSupply: f.double,
  totalSupplyPercent: f.double,
  pendingTransactionCount: f.int,
  runTime: f.int,
  pricePercentChange24h: f.double,
  height: f.int,
}) {}

/** The chain list of the browser's chain overview; nothing of it is read. */
export class ChainListEntity extends record({}) {}

export class ChainDetailEntityMarket extends record({
  symbol: f.text,
  marketSymbol: f.text,
  price: f.double,
  volume24h: f.int,
  percentChange1h: f.int,
  percentChange24h: f.double,
  percentChange7d: f.int,
  marketCap: f.int,
  timestamp: f.int,
}) {}

export class ChainDetailEntityAddress extends record({
  validAddressCount: f.int,
  validAddressCountDiff: f.int,
  newAddressCount24h: f.int,
}) {}

export class ChainDetailEntityBlock extends record({
  height: f.int,
  firstExchangeHistoricalTime: f.int,
  firstBlockTime: f.int,
  firstBlockHeight: f.int,
  avgBlockInterval: f.int,
  avgBlockSize24h: f.double,
  avgBlockSize24hPercent: f.double,
  mediaBlockSize: f.double,
  halveTime: f.int,
}) {}

export class ChainDetailEntityFee extends record({
  bestFeePerKbyte: f.int,
  bestFeePerKwu: f.int,
  bestFeePerKvbyte: f.int,
  bestGasPrice: f.int,
}) {}

export class ChainDetailEntityGlobalDifficulty extends record({
  currentDiffculty: f.text,
  realCurrentDiffculty: f.double,
  currentDiffcultyPercentChange: f.double,
  currentDiffcultyChangeTime: f.int,
  currentDiffcultyChangeHeight: f.int,
  nextDiffculty: f.text,
  realNextDiffculty: f.double,
  nextDiffcultyChangeTime: f.int,
  nextDiffcultyChangeHeight: f.int,
  nextDiffcultyPercentChange: f.double,
  nextDifficultyChangeBlock: f.int,
}) {}

export class ChainDetailEntityHash extends record({
  globalHashes: f.text,
  globalHashesPercentChange24h: f.double,
}) {}

export class ChainDetailEntityMine extends record({
  avgMineReward24h: f.double,
  minerIncomePerUnit: f.double,
  minerIncomePerUnitAddFee: f.double,
  minerIncomePerUnitCoin: f.double,
}) {}

export class ChainDetailEntityReduceReward extends record({
  nextReduceRewardTime: f.int,
  nextReduceRewardHeight: f.int,
}) {}

export class ChainDetailEntityTransaction extends record({
  pendingTransactionCount: f.int,
  pendingTransactionSize: f.int,
  transactionValue24h: f.double,
  transactionCount24h: f.int,
  totalTransactionCount: f.int,
  tranRate: f.double,
  avgTransactionCount24h: f.double,
  avgTransactionCount24hPercent: f.double,
}) {}

export class ChainDetailEntityUSDT extends record({
  fee: f.int,
  omiUsdtTotalSupply: f.double,
  trxUsdtTotalSupply: f.int,
  ethUsdtTotalSupply: f.int,
  weekAddCoin: f.int,
  weekDestoryCoin: f.int,
}) {}

export class ChainDetailEntityEth extends record({
  valueCoinAmount: f.int,
  contractAmount: f.int,
  erc20Amount: f.int,
  internalTransactionAmount: f.int,
  tokenAmount: f.int,
  uncleBlockAmount: f.int,
  newErc20Amount: f.int,
  gasFee: f.int,
  erc20Value: f.int,
}) {}

/** The chain detail of "btc" or "eth": the coin, its supply and history, and the market and chain sections. */
export class ChainDetailEntity extends record({
  id: f.int,
  ...coinKeys,
  rank: f.int,
  mineable: f.bool,
  algorithm: f.text,
  proofType: f.text,
  fullyPremined: f.bool,
  preMinedValue: f.text,
  netHashesPerSecond: f.int,
  blockReward: f.int,
  blockPeriodTime: f.int,
  circulatingSupply: f.double,
  totalSupply: f.double,
  maxSupply: f.int,
  tokenAddress: f.text,
  firstBlockTime: f.int,
  firstBlockHeight: f.int,
  firstHistoricalData: f.int,
  lastHistoricalData: f.int,
  lastSyncTime: f.int,
  createTime: f.int,
  updateTime: f.int,
  icoPrice: f.text,
  market: f.record(() => ChainDetailEntityMarket),
  address: f.record(() => ChainDetailEntityAddress),
  block: f.record(() => ChainDetailEntityBlock),
  fee: f.record(() => ChainDetailEntityFee),
  globalDifficulty: f.record(() => ChainDetailEntityGlobalDifficulty),
  hashes: f.record(() => ChainDetailEntityHash),
  mine: f.record(() => ChainDetailEntityMine),
  reduceReward: f.record(() => ChainDetailEntityReduceReward),
  transaction: f.record(() => ChainDetailEntityTransaction),
  USDT: f.record(() => ChainDetailEntityUSDT),
  okchain: f.text,
  trxUsdtTotalSupply: f.int,
  ethUsdtTotalSupply: f.int,
  coreAlgorithm: f.text,
  masterNodeCount: f.int,
  diffChangeRemainBlock: f.int,
  platformId: f.int,
  platform: f.int,
  eth: f.record(() => ChainDetailEntityEth),
}) {}
