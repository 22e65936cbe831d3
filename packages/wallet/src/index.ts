// The wallet package as the app sees it so far: the hooks and settings the app fills at start-up, the shield
// switch it follows, and the shared objects start-up and the root create. The wallet's own screens and client
// come later and read these.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ChangeNotifier, ValueNotifier } from '@vess/framework/toolkit/change_notifier';

/** The host's functions and settings the wallet calls; unset until the app's wiring runs. */
export class WalletManage {
  /** The developer proxy of the wallet's client, or none. */
  static walletProxy?: () => string | undefined;
  /** The wallet service's base address. */
  static walletBaseUrl?: () => string;
  /** Sent as the header "x-api-key". */
  static walletApiKey?: () => string;
  /** Appended to the text the wallet signs. */
  static walletSignKey?: () => string;
  /** Sent as the header "x-api-user". */
  static walletApiUser?: () => string;

  static geeTest?: (context: BuildContext, params: Record<string, unknown>) => Promise<Record<string, string>>;
  static bindPhone?: (context: BuildContext) => void;
  static bindEmail?: (context: BuildContext) => void;
  static getTwoLevelAuth?: (context: BuildContext) => Promise<unknown>;
  static onJumpWebview?: (context: BuildContext, title: string, opts?: { url?: string }) => void;
  static onRefreshUserInfo?: (context: BuildContext) => void;
  static onJumpCertification?: (context: BuildContext) => void;
  static onJumpChatPage?: (context: BuildContext, text: string) => Promise<void>;
  static onSendMessage?: (context: BuildContext, message: Record<string, unknown>) => void;
  static openAccountSecurity?: (context: BuildContext) => void;
  static onJumpIm?: (context: BuildContext) => Promise<void>;
  /** The app-update check; installed by the tab shell. */
  static updateVersionVareviza?: (context: BuildContext) => Promise<void>;
  // The chat hooks the app never sets; the wallet treats them as absent.
  static getChatEnterWidget?: unknown;
  static getUnreadCount?: unknown;
  static notificationIMJump?: unknown;
  static listenTransferMessage?: unknown;
}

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
