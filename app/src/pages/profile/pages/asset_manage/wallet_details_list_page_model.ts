// One imported wallet's assets, on the shared asset list model: its requests by address and its keys. The
// service answers a cost with true, or false and its message; anything else is a failure.
import Decimal from 'decimal.js';
import { asset } from '../../../../http/api_helper/asset_api';
import { walletDetailsCacheKey } from '../../../../http/entities/asset/bourse_assets_details_entity';
import {
  AssetDetailsListModel,
  type AssetListEnv,
  type AssetListSource,
  appAssetListEnv,
  type CostReply,
  WALLET_LIST_FORM,
} from './asset_details_list_model';

/** The line cache of a wallet's range. */
export const walletLineCacheKey = (userId: string, address: string, range: number) =>
  `storage_key_walletDetailsLineChart${userId}${address}${range}`;

/**
 * A cost reply's data: true saved, false refused with the message; anything else fails with the message, or,
 * without one, as a reply the app could not read.
 */
export function walletCostReply(data: unknown, message: string): CostReply {
  if (data === true) return { kind: 'saved' };
  if (data === false) return { kind: 'refused', message };
  if (message) throw new Error(message);
  throw new TypeError('the cost reply holds no truth value');
}

export function walletAssetSource(address: string): AssetListSource {
  return {
    holdings: async () => (await asset.requestGetwalletassetscurrencyinfo(address)).entity,
    lineChart: async (range) => (await asset.getwallassetlinechart(address, range)).entityList,
    saveCost: async (cost) => {
      const r = await asset.requestSethistoricalbenefits(address, cost.toString());
      return walletCostReply(r.data, r.message);
    },
    detailsKey: (uid) => walletDetailsCacheKey(uid, address),
    lineKey: (uid, range) => walletLineCacheKey(uid, address, range),
  };
}

export class WalletDetailsListPageModel extends AssetDetailsListModel {
  constructor(
    readonly address: string,
    source: AssetListSource = walletAssetSource(address),
    env: AssetListEnv = appAssetListEnv,
  ) {
    super(source, WALLET_LIST_FORM, env);
  }

  getWallAssetLineChart({ isRefresh = false, type = 1 }: { isRefresh?: boolean; type?: number } = {}): Promise<void> {
    return this.loadLine(type, isRefresh);
  }

  setHistoricalBenefits({ historicalBenefits = new Decimal(0) }: { historicalBenefits?: Decimal } = {}): Promise<void> {
    return this.saveCost(historicalBenefits);
  }
}
