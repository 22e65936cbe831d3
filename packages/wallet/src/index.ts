// The wallet package as the app sees it: the hooks and settings the app fills at start-up (`WalletManage`), the
// shield switch it follows, and the shared objects start-up and the root create. The wallet's client, API, records
// and signing live under http/ and util/; its screens come later.
import { ChangeNotifier, ValueNotifier } from '@vess/framework/toolkit/change_notifier';

export { type PayCallBack, type PayOutcome, PayResult } from './wallet/pay/pay_result';
export { WalletManage } from './wallet_manage';

/** The wallet's shield switch, set from the app's feature shield (always off in this app). */
export const appShieldEnable = new ValueNotifier<boolean>(false);

/** The wallet's region shield. Its data fetch belongs to the wallet; creating it is all start-up does. */
export class WalletShield extends ChangeNotifier {
  private static _instance?: WalletShield;

  static get instance(): Promise<WalletShield> {
    WalletShield._instance ??= new WalletShield();
    return Promise.resolve(WalletShield._instance);
  }
}

/** The wallet's asset totals, one of the root providers. */
export class WalletAssetProvider extends ChangeNotifier {
  static readonly instance = new WalletAssetProvider();
}
export { R, registeredWalletAssets, type WalletAsset } from './r';
