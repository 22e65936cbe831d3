// Placeholder for the trading module's provider of the account's assets, which the trading-core work fills in;
// its reset after an account change is complete already.
import { RequiredDataProvider } from '@vess/framework/base/required_data_provider';
import { Storage } from '@vess/framework/base/storage';
import type { AssetInfoEntity } from '../entity/account_entities';
import { type Stream, StreamController } from '../util/stream';

export const KEY_TRADE_ASSET = 'trade_asset_info';

/** The account's asset record. */
export type AssetInfo = AssetInfoEntity;

export class AssetProvider extends RequiredDataProvider {
  private static _instance: AssetProvider | undefined;

  static get instance(): AssetProvider {
    AssetProvider._instance ??= new AssetProvider();
    return AssetProvider._instance;
  }

  asset: AssetInfo | undefined;
  private readonly changes = new StreamController<AssetInfo | undefined>({}, true);

  /** Every change of the asset record; an empty event after a reset. */
  get assetChanges(): Stream<AssetInfo | undefined> {
    return this.changes.stream;
  }

  protected async fetchData(): Promise<void> {
    // The trading-core work fetches the record here.
  }

  /** The account went away: stop fetching, drop the record and its stored copy, send an empty change. */
  reset(): void {
    this.cancel();
    this.asset = undefined;
    void Storage.remove(KEY_TRADE_ASSET);
    this.changes.add(undefined);
  }
}
