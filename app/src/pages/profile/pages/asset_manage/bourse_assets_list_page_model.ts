// One bound exchange account's assets, on the shared asset list model: its requests by account kind and its keys.
import type Decimal from 'decimal.js';
import { asset } from '../../../../http/api_helper/asset_api';
import { exchangeDetailsCacheKey } from '../../../../http/entities/asset/bourse_assets_details_entity';
import {
  AssetDetailsListModel,
  type AssetListEnv,
  type AssetListSource,
  appAssetListEnv,
  EXCHANGE_LIST_FORM,
} from './asset_details_list_model';

/** The line cache of an exchange account's range. */
export const exchangeLineCacheKey = (userId: string, apiType: number | string, range: number) =>
  `storage_key_exchangeDetailsLineChart${userId}${apiType}${range}`;

/**
 * Ties the shared list model to one account kind: each closure keeps apiType, so the base model
 * can ask for holdings, a line or a save without knowing which exchange it serves.
 */
export function exchangeAssetSource(apiType: number): AssetListSource {
  return {
    holdings: async () => (await asset.requestGetassetinfo(apiType)).entity,
    lineChart: async (range) => (await asset.getapiassetlinechart(apiType, range)).entityList,
    // The cost travels as text, not as a float. A failed request rejects before 'saved' is
    // returned, so the caller sees the failure.
    saveCost: async (cost) => {
      await asset.requestSetapihistoricalbenefits(cost.toString(), apiType);
      return { kind: 'saved' };
    },
    detailsKey: (uid) => exchangeDetailsCacheKey(uid, apiType),
    // The range is part of the key, so ranges 1 and 2 of one account are cached apart.
    lineKey: (uid, range) => exchangeLineCacheKey(uid, apiType, range),
  };
}

export class BourseAssetsListPageModel extends AssetDetailsListModel {
  constructor(
    readonly apiType: number,
    source: AssetListSource = exchangeAssetSource(apiType),
    env: AssetListEnv = appAssetListEnv,
  ) {
    super(source, EXCHANGE_LIST_FORM, env);
  }

  /**
   * The apiType argument has no effect: the line is that of the account the source was built for.
   * With no arguments it loads range 1 without a refresh.
   */
  getapiassetlinechart({
    apiType: _apiType,
    isRefresh = false,
    type = 1,
  }: {
    apiType?: number | null;
    isRefresh?: boolean;
    type?: number;
  } = {}): Promise<void> {
    return this.loadLine(type, isRefresh);
  }

  setapihistoricalbenefits({ historicalBenefits }: { historicalBenefits: Decimal }): Promise<void> {
    return this.saveCost(historicalBenefits);
  }
}
