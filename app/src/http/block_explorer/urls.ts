// The block-explorer service's address and the paths of its operations. The service is one fixed secure address
// for every environment setting (the `blockExplorerHost` setting); every path resolves against it.
import { appSettings } from '../../config/app_settings';

/** The block-explorer service's base address. */
export function blockExplorerHost(): string {
  return appSettings.get().blockExplorerHost;
}

/** The paths of the block-explorer operations, under "/api/v1/". */
export const BlockExplorerPaths = {
  chainSummary: '/api/v1/chain/summary',
  match: '/api/v1/match',
  searchWithoutChain: '/api/v1/transaction/search/without/chain',
  chainInfo: '/api/v1/chain/info',
  search: '/api/v1/transaction/search',
  block: '/api/v1/block',
  addressTransactions: '/api/v1/transaction/address',
  blockTransactions: '/api/v1/block/transactionsNoRestrict',
  internalTransactions: '/api/v1/block/internalTransactions',
  transfers: '/api/v1/block/transfers',
  uncles: '/api/v1/block/uncle',
  uncleInfo: '/api/v1/block/uncle/info',
  addressTransactionsByKind: '/api/v1/address/transactionsByClassfy',
  addressInternalTransactions: '/api/v1/address/internalTx',
  addressTransfers: '/api/v1/address/transfers',
  holders: '/api/v1/address/holders',
  analysis: '/api/v1/address/analysis',
} as const;
