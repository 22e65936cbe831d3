// The active trading account's assets: balance, used margin, closed profits and equity. Shown from the stored copy
// at once, fetched behind the account gate, refetched after every order event and every new socket connection.
// A burst of events starts at most one request in flight and one queued; a request's answer lands only when it is
// newer than the one in place and the provider has not been cancelled or restarted meanwhile. A failed request
// keeps the assets in place.
import { Storage, storedText } from '@vess/framework/base/storage';
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import { parseRecord } from '@vess/framework/client/record';
import { TradeAPI } from '../api/trade_api';
import { req } from '../api/trade_http';
import { AssetInfoEntity } from '../entity/account_entities';
import { RefetchQueue } from '../util/refetch_queue';
import { type Stream, StreamController } from '../util/stream';
import { GatedDataProvider } from './account_gate';
import { TradeWs, type TradeWsListener } from './trade_ws';

export const KEY_TRADE_ASSET = 'trade_asset_info';

/** The account's asset record. */
export type AssetInfo = AssetInfoEntity;

export class AssetProvider extends GatedDataProvider implements TradeWsListener {
  private static _shared: AssetProvider | undefined;

  /** The one provider, made at its first use. */
  static get shared(): AssetProvider {
    AssetProvider._shared ??= new AssetProvider();
    return AssetProvider._shared;
  }

  /** The provider once an account is active and its first assets are there. */
  static instance(): Promise<AssetProvider> {
    return AssetProvider.shared.ready();
  }

  /** The provider once an account is active, its assets perhaps still on their way (see `opened`). */
  static opened(): Promise<AssetProvider> {
    return AssetProvider.shared.opened();
  }

  /** Every new asset record; none after a reset. */
  static get onAssetChanged(): Stream<AssetInfo | undefined> {
    return AssetProvider.shared.assetChanges;
  }

  static resetForTest(): void {
    AssetProvider._shared?.dispose();
    AssetProvider._shared = undefined;
  }

  asset: AssetInfo | undefined;
  private readonly changes = new StreamController<AssetInfo | undefined>({}, true);
  private readonly refetches = new RefetchQueue((n) => this.fetchAssets(n));
  /** The number of the request whose answer is in place. */
  private landed = 0;

  constructor() {
    super();
    TradeWs.instance.addListener(this);
  }

  /** Every change of the asset record; an empty event after a reset. */
  get assetChanges(): Stream<AssetInfo | undefined> {
    return this.changes.stream;
  }

  protected override loadCache(): boolean {
    const text = Storage.getString(KEY_TRADE_ASSET) ?? '';
    if (text === '') return false;
    try {
      this.asset = parseRecord(AssetInfoEntity, decodeJson(text));
      return true;
    } catch {
      return false;
    }
  }

  /** Fetches the assets again (joining the request queued behind a running one). */
  override fetchData(): Promise<void> {
    return this.refetches.ask();
  }

  private async fetchAssets(n: number): Promise<void> {
    if (this.isCancelled) return;
    const generation = this.generationCount;
    const asset = await req(TradeAPI.assetInfo());
    if (this.isCancelled || generation !== this.generationCount || n <= this.landed || !asset) return;
    this.landed = n;
    // Most order events leave the figures as they were: an answer like the stored copy is not written again.
    const text = encodeJson(asset.toMap());
    if (storedText(KEY_TRADE_ASSET) !== text) Storage.saveString(KEY_TRADE_ASSET, text).catch(() => undefined);
    this.asset = asset;
    this.changes.add(asset);
    this.notifyListeners();
  }

  onOrderChanged(): void {
    this.fetchData().catch(() => undefined);
  }

  onWsConnect(): void {
    this.fetchData().catch(() => undefined);
  }

  /** The account went away: stop fetching, drop the record and its stored copy, send an empty change. */
  reset(): void {
    this.cancel();
    this.asset = undefined;
    void Storage.remove(KEY_TRADE_ASSET);
    this.changes.add(undefined);
    this.notifyListeners();
  }

  override dispose(): void {
    TradeWs.instance.removeListener(this);
    super.dispose();
  }
}
