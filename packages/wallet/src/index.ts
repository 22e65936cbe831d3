// The wallet package as the app sees it: the hooks, settings and entries of `WalletManage` (paying a merchant order,
// the USDT deposit, the version checks), the shared wallet state (the wallet user, the coin list, the accounts with
// their USDT total) and the region shield with its switch. The wallet's client, API, records and signing live under
// http/ and util/; its pages under wallet/.

export { WalletAssetProvider } from './providers/wallet_asset_provider';
export { WalletTokenManager } from './providers/wallet_token_manager';
export { WalletUserProvider } from './providers/wallet_user_provider';
export { R, registeredWalletAssets, type WalletAsset } from './r';
export {
  appShieldEnable,
  WalletFeature,
  WalletFeatureAvailability,
  WalletFeatureItem,
  WalletShield,
} from './util/wallet_shield';
export { type PayCallBack, type PayOutcome, PayResult } from './wallet/pay/pay_result';
export { WalletManage } from './wallet_manage';
