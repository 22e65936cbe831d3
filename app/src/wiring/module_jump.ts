// Fills the hooks through which the wallet, the comment module and the community open the app's screens and reach
// its services. Making a `ModuleJump` sets them, in that order; the wallet's update hook waits for the tab shell,
// which gives it its own context.

import { commentHooks } from '@vess/comment/comment_route';
import { communityHooks } from '@vess/community/community_hooks';
import { CommunityManage } from '@vess/community/community_manage';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { safeList, safeMap, safeString } from '@vess/framework/utils/safe_convert';
import { VessUtil } from '@vess/framework/utils/vess_util';
import { WalletManage } from '@vess/wallet/wallet_manage';
import { CaptionType, termsCaptionUrl } from '../http/api_helper/public_api';
import { openExposureDetailsPage } from '../pages/exposure/pages/open_exposure_details_page';
import { openMarketDetailsPage } from '../pages/market/pages/open_market_details_page';
import { releaseTypeJump } from '../pages/profile/release_type_jump';
import { storedTranslationSwitch, TRANSLATION_SWITCH_KEY } from '../pages/setting/translation_switch';
import { openScreen } from '../routes/screens';
import { UIMode } from '../store/app_modes';
import { AppStore } from '../store/app_store';
import { exitApp } from '../util/app_exit';
import { openOutsideUrl } from '../util/outside_url';
import { type HostServices, hostServices } from './host_services';

/** The settings page's automatic-translation switch. */
export const STORAGE_KEY_TRANSLATE_SWITCH = TRANSLATION_SWITCH_KEY;

/** Opens the token page of a code. */
export function openTokenPage(context: BuildContext, code: string): void {
  void openScreen(context.navigator, 'TokenPage', { code });
}

export function openBrokerPage(context: BuildContext, code: string): Promise<unknown> {
  return openScreen(context.navigator, 'BrokerPage', { code });
}

export class ModuleJump {
  constructor(private readonly services: HostServices = hostServices) {
    this.walletJump();
    this.commentJump();
    this._community();
  }

  walletJump(): void {
    const s = this.services;
    WalletManage.geeTest = (_context, params) => s.geeTest(params);
    WalletManage.bindPhone = (context) =>
      void openScreen(context.navigator, 'VerificationPhonePage', { isRoot: false });
    WalletManage.bindEmail = (context) =>
      void openScreen(context.navigator, 'EmailValidationPage', { isFromPhone: false });
    WalletManage.getTwoLevelAuth = () => s.getAuthinfo();
    WalletManage.ownAuthStatus = () => s.authStatus();
    WalletManage.onJumpWebview = (context, title, opts) =>
      void openScreen(context.navigator, 'WebviewPage', {
        url: opts?.url ?? termsCaptionUrl(CaptionType.privacyPolicy),
        title,
      });
    WalletManage.onRefreshUserInfo = (context) => void s.refreshUserInfo(context).catch(() => undefined);
    WalletManage.onJumpCertification = (context) => void openScreen(context.navigator, 'CertificationAutonymPage', {});
    // No chat here: the chat and messaging hooks stay unset, so the wallet shows no chat icon and a transfer's
    // result returns to the root instead of a button that would do nothing.
    WalletManage.onSendMessage = () => undefined;
    WalletManage.openAccountSecurity = (context) =>
      void openScreen(context.navigator, 'SettingAccountSecurityPage', {});
    // The update notice's address opens only under the app's rule (https or a store); the app ends on Android only.
    WalletManage.openOutsideUrl = (url) => openOutsideUrl(url);
    WalletManage.exitApp = () => exitApp();
    // The wallet now follows the login, the profile, the currency and the country.
    void WalletManage.instance;
  }

  commentJump(): void {
    const s = this.services;
    commentHooks.isCommentLogin = (context, show) => s.checkLogin(context, show);
    commentHooks.compressImage2Base64 = (bytes) => s.compressImage2Base64s(Uint8Array.from(bytes));
    commentHooks.isRule = () => AppStore.instance.uiMode === UIMode.rule;
    commentHooks.jumpCommentToBrokerPage = (context, code) => void openBrokerPage(context, code);
    commentHooks.jumpCommentToTokenPage = openTokenPage;
    commentHooks.jumpCommentPersonageHomePage = (context, userId) =>
      void openScreen(context.navigator, 'PersonageHomePage', { userId });
  }

  _community(): void {
    const s = this.services;
    void CommunityManage.instance;
    communityHooks.translateSwitch = storedTranslationSwitch;
    communityHooks.communityOpenBrokerPage = (context, code, type) => {
      if (type === 4) openTokenPage(context, code);
      else void openBrokerPage(context, code);
    };
    communityHooks.communityOpenBazaarPage = (context, code, name, applaudNotifier, applaudState, viewState) =>
      void openMarketDetailsPage(context, code, { name, applaudState, applaudNotifier, viewState });
    communityHooks.communityOpenExposurePage = (context, code, viewCount) =>
      openExposureDetailsPage(context, code, { viewCount });
    communityHooks.communityRefreshUserData = (context) => s.refreshUserInfo(context);
    communityHooks.isCommunityLogin = (context, show) => s.checkLogin(context, show);
    communityHooks.communityBazaarRelease = (context, listing) => communityBazaarRelease(context, listing);
    communityHooks.communitySearchHome = (context) => void openScreen(context.navigator, 'HomeSearchPage', {});
  }

  /** The wallet's update hook, bound to the tab shell's context; taps within 400 ms run the check once. */
  static upVersionVarevIza(tabContext: BuildContext, services: HostServices = hostServices): void {
    WalletManage.updateVersionVareviza = async () => {
      if (VessUtil.isFastClick()) return;
      await services.getUpBiaoshi(tabContext);
    };
  }
}

/** Opens the market board's form that edits a listing: category and sub-category from its first two categories. */
export function communityBazaarRelease(context: BuildContext, listing: Record<string, unknown>): void {
  const categories = safeList(listing.categories).map((c) => safeMap(c));
  const first = categories[0] ?? {};
  const second = categories[1] ?? {};
  const title = `${safeString(first.name)}${titleWithTypeSuffix(context)}`;
  releaseTypeJump(context, safeString(second.cid), safeString(first.cid), [], title, {
    resultItem: listing,
    callback: () => undefined,
  });
}
