// The wallet's host values and hooks. The wallet never calls the app: the app's start-up wiring fills these
// functions once, and the wallet's client, signing, API and pages call them at the moment of use (nothing caches
// their answers). A hook the host leaves unset is never called.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { setWalletProductName, walletProductNameOf } from '@vess/framework/utils/product_names';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import type { PayCallBack } from './wallet/pay/pay_result';

export class WalletManage {
  private static _instance?: WalletManage;

  /** The one wallet manager, created at first use (the host's wiring touches it first). */
  static get instance(): WalletManage {
    WalletManage._instance ??= new WalletManage();
    return WalletManage._instance;
  }

  /** The wallet's theme colour (buttons and titles of its pages), 0xAARRGGBB. */
  static readonly walletThemeColor = 0xff1d305f;

  /** The wallet's brand name, put into its pages' texts; "Quorvel" unless the host sets another. */
  static get walletName(): string {
    return walletProductNameOf();
  }

  static set walletName(name: string) {
    setWalletProductName(name);
  }

  /**
   * True at start. Open payment and transfer dialogs listen to it and close themselves when it notifies; nothing in
   * the wallet changes it.
   */
  static readonly payCloses = new ValueNotifier<boolean>(true);

  /** The developer proxy of the wallet's client ("PROXY host:port"), or none. */
  static walletProxy?: () => string | undefined;
  /** The wallet service's base address. */
  static walletBaseUrl?: () => string;
  /** Sent as the header "x-api-key". */
  static walletApiKey?: () => string;
  /** Appended as "key=" to the text the wallet signs. */
  static walletSignKey?: () => string;
  /** Sent as the header "x-api-user". */
  static walletApiUser?: () => string;

  static geeTest?: (context: BuildContext, params: Record<string, unknown>) => Promise<unknown>;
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

  /** The new wallet's id, stored by the pay-password confirmation once the wallet is opened; unset at start. */
  walletId?: number;

  /**
   * Pays a merchant order (`amount` USDT) from the wallet. Not built yet: it says so and never calls back, so the
   * order stays unpaid.
   */
  async pay(
    _context: BuildContext,
    _a: { amount: string; orderNumber: string; payCallBack?: PayCallBack },
  ): Promise<void> {
    showCenterToast(WALLET_PAY_PLACEHOLDER);
  }
}

/** What the wallet payment says until it is built. */
export const WALLET_PAY_PLACEHOLDER = 'The wallet payment is not available yet.';
