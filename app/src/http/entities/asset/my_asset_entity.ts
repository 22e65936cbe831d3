// The user's total assets over the bound exchange accounts and wallets. `MyAssetsProvider` caches its map form
// under "storage_key_myTotalAsset" followed by the user id.
import { f, record } from '@vess/framework/client/record';

export const myTotalAssetCacheKey = (userId: string) => `storage_key_myTotalAsset${userId}`;

export class MyAssetEntity extends record({
  exchanges: f.list(() => MyAssetEntityExchange),
  wallets: f.list(() => MyAssetEntityWallet),
  totalassetusd: f.double,
  yeaterdaytotalassetusd: f.double,
  costusd: f.double,
  currencytype: f.text,
}) {}

export class MyAssetEntityExchange extends record({
  icon: f.text,
  name: f.text,
  code: f.text,
  assetusd: f.double,
  status: f.bool,
  isbind: f.bool,
}) {}

export class MyAssetEntityWallet extends record({
  icon: f.text,
  name: f.text,
  code: f.text,
  assetusd: f.double,
  walletitems: f.list(() => MyAssetEntityWalletWalletitem),
  isbind: f.bool,
}) {
  /** Set by the my-assets page from its wallet tile: 0 expanded, 1 folded. Neither read nor written. */
  expansionState = 0;

  /** The same flag under the name the asset overview gives it; the overview carries it over to a new reply. */
  get isCollapsed(): number {
    return this.expansionState;
  }

  set isCollapsed(v: number) {
    this.expansionState = v;
  }
}

export class MyAssetEntityWalletWalletitem extends record({
  walletname: f.text,
  walletaddress: f.text,
  assetusd: f.double,
}) {}
