// The Me tab's model: the logged-in user's counters for the header, the scroll handle of the tab, the share of the
// app's download link, and the one dispatch (`click`) that every tile, the VIP card and the logged-out row send
// their action id to. `click` applies the login gate and opens the target screen by its route name; the setting
// rows open their screens themselves. The grid's tiles, by mode, switches, platform and app state, are here too.
//
// The counters belong to a user: a reply for a user who is no longer the one logged in is dropped, and the header
// only shows counts of the user it shows.
import { ConfigDetector, localizedDownloadLink } from '@vess/config_detector';
import { debugLog } from '@vess/framework/base/debug_log';
import { Environment } from '@vess/framework/base/environment';
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage } from '@vess/framework/base/storage';
import { shownFailureText } from '@vess/framework/client/failure_text';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { untrackedOnSecondTap } from '@vess/framework/state/navigation';
import { runAlone } from '@vess/framework/state/one_run';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { IconColor } from '@vess/framework/ui/vess_iconfont/icon_colors';
import { IconNames } from '@vess/framework/ui/vess_iconfont/icon_names';
import { AppEvents, bus } from '@vess/framework/utils/event_bus';
import type { UITemplateType } from '@vess/framework/utils/ui_template';
import { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { checkLogin, LoginRegisterEntryDialog } from '@vess/framework/widgets/dialog/login_dialog';
import { ScrollController } from '@vess/framework/widgets/list/scroll_controller';
import { L } from '@vess/localization';
import { Computing } from '../../http/api_helper/computing_api';
import { Public } from '../../http/api_helper/public_api';
import { UserApi } from '../../http/api_helper/user_api';
import type { MyCountEntity } from '../../http/entities/user/my_count_entity';
import { defaultShareLogoUrl, type ShareEntity, ShareType } from '../../provider/share/share_entity';
import { ShareManageProvider } from '../../provider/share/share_manage_provider';
import { UserProvider } from '../../provider/user_provider';
import { openScreen, type ScreenArgs, type ScreenName } from '../../routes/screens';
import { AppState, UIMode } from '../../store/app_modes';
import { AppStore } from '../../store/app_store';
import { VIPDialog } from '../home/widgets/vip_dialog';
import { openVipBuyPage } from './open_vip_buy_page';
import { MyAssetsProvider } from './pages/asset_manage/my_assets_provider';
import { ProfileAssets } from './profile_assets';

export { openVipBuyPage };

/** The Me tab's actions; a tile, the VIP card or the logged-out row carries one. */
export enum ClickId {
  gold = 'gold',
  browsing_history = 'browsing_history',
  my_burse = 'my_burse',
  privilege = 'privilege',
  redeem_code = 'redeem_code',
  identity = 'identity',
  share = 'share',
  guarantee = 'guarantee',
  report = 'report',
  issue = 'issue',
  pushHistory = 'pushHistory',
  vipBuy = 'vipBuy',
  userLock = 'userLock',
  login = 'login',
}

/** An icon of the icon table with the colours of its layers (the rest keep their own). */
export interface TileIcon {
  readonly name: IconNames;
  readonly size: number;
  readonly colors?: readonly IconColor[];
}

/** One tile of the grid: the icon when it has one, else the picture. */
export interface ClickEntity {
  readonly title: string;
  readonly id: ClickId;
  readonly image?: string;
  readonly icon?: TileIcon;
}

/** The feature switches the access-control refresh stores; a missing key counts as false. */
export const ProfileSwitchKeys = {
  isShowAsset: 'storage_key_isShowAsset',
  isShowWallet: 'storage_key_isShowWallet',
  vipIsShowNew: 'storage_key_vipIsShowNew',
} as const;

export function switchOn(key: string): boolean {
  try {
    return Storage.getBool(key) === true;
  } catch {
    return false;
  }
}

const PALE_GOLD: IconColor = 0x1ad9a85b;
const PALE_GREEN: IconColor = 0x1a2e9987;
const DARK_GREY: IconColor = 0xff3d3d3d;

/** A tinted icon: its first layer pale gold for a VIP, else its own colours. */
const tinted = (name: IconNames, isVip: boolean): TileIcon => ({
  name,
  size: 30,
  colors: isVip ? [PALE_GOLD] : undefined,
});
/** A coin icon: its first layer pale gold (VIP) or pale green, and three dark grey layers after it. */
const coin = (isVip: boolean): TileIcon => ({
  name: IconNames.dollor1,
  size: 30,
  colors: [isVip ? PALE_GOLD : PALE_GREEN, DARK_GREY, DARK_GREY, DARK_GREY],
});

/** What decides the grid besides the VIP flag. */
export interface GridConditions {
  uiMode: UIMode | undefined;
  appState: AppState | undefined;
  isIos: boolean;
  isShowWallet: boolean;
  vipIsShowNew: boolean;
}

export function currentGridConditions(): GridConditions {
  const store = AppStore.instance;
  return {
    uiMode: store.uiMode,
    appState: store.appState,
    isIos: Environment.isIos,
    isShowWallet: switchOn(ProfileSwitchKeys.isShowWallet),
    vipIsShowNew: switchOn(ProfileSwitchKeys.vipIsShowNew),
  };
}

/** The grid's tiles in their order. */
export function gridItems(l: L, isVip: boolean, c: GridConditions): ClickEntity[] {
  const rule = c.uiMode === UIMode.rule;
  const items: ClickEntity[] = [
    { id: ClickId.gold, title: l.myGoldCoins, icon: coin(isVip), image: ProfileAssets.myGold },
    { id: ClickId.browsing_history, title: l.k664, icon: tinted(IconNames.history, isVip) },
  ];
  if (!rule && c.isShowWallet && c.appState !== AppState.review) {
    items.push({ id: ClickId.my_burse, title: l.k338, icon: coin(isVip) });
  }
  if (rule) items.push({ id: ClickId.issue, title: l.myPostsTitle, image: ProfileAssets.myEdit });
  if (c.vipIsShowNew && (!c.isIos || c.appState === AppState.normal)) {
    items.push({ id: ClickId.privilege, title: l.k386, icon: tinted(IconNames.kest_member, isVip) });
  }
  items.push(
    { id: ClickId.pushHistory, title: l.pushHistoryTitle, icon: tinted(IconNames.license, isVip) },
    { id: ClickId.share, title: l.k718, icon: tinted(IconNames.share1, isVip) },
  );
  return items;
}

/** The width a tile takes in the grid's rule, in scaled pixels. */
export const TILE_WIDTH_RULE = 67;

/**
 * Tiles per row: 3 for a long template, else all of them when fewer than 5, else 4; one fewer when that many tiles
 * of 67 would not fit in the screen's width less 42.
 */
export function tilesPerRow(count: number, template: UITemplateType, screenWidth: number): number {
  let n = template === 'long' ? 3 : count < 5 ? count : 4;
  if (n * TILE_WIDTH_RULE > screenWidth - 42) n -= 1;
  return Math.max(n, 1);
}

/** What the model reaches outside itself; tests replace members. */
export interface ProfileServices {
  open<K extends ScreenName>(context: BuildContext, name: K, args: ScreenArgs[K]): void;
  checkLogin(context: BuildContext | undefined, isShowLoginDialog: boolean): boolean;
  showLoginDialog(context: BuildContext): void;
  showVipDialog(context: BuildContext, onChoice: (index: number) => void): void;
  openVipBuyPage(context: BuildContext): void;
  showUserLock(context: BuildContext): void;
  track(name: string, values?: Record<string, string>): void;
  userId(): string | null;
  userCount(): Promise<MyCountEntity | undefined>;
  contract(userId: string): Promise<unknown>;
  /** The server's download records, in their fixed order; none when the reply has no list. */
  qrRecords(): Promise<ReadonlyArray<{ url: string }> | undefined>;
  /** The configured download page. */
  downloadLink(): string;
  language(): string;
  imageHost(): string;
  share(context: BuildContext, entity: ShareEntity): Promise<void>;
  isIos(): boolean;
}

export const profileServices: ProfileServices = {
  open: (context, name, args) => void openScreen(context.navigator, name, args),
  checkLogin: (context, isShowLoginDialog) => checkLogin(context, { isShowLoginDialog }),
  showLoginDialog: (context) => void new LoginRegisterEntryDialog(context).showDialog(),
  showVipDialog: (context, onChoice) => new VIPDialog(context, onChoice).showZoomDialog(),
  openVipBuyPage,
  showUserLock: (context) => {
    const l = L.of(context);
    new ExitDialog(context, {
      title: l.accountLockedTitle,
      hintContent: l.accountLockedHint,
      lConten: l.gotIt,
      lContenColor: '#C79A5B',
      hasRButton: false,
      borderColor: 'transparent',
    }).showZoomDialog();
  },
  track: (name, values) => frameworkConfig.tracker?.trackEvent(name, values),
  userId: () => UserProvider.instance.userId,
  userCount: async () => (await UserApi.userCount()).entity ?? undefined,
  contract: (userId) => Computing.getContractByUserId(userId),
  qrRecords: async () => (await Public.getappqrurl()).entityList ?? undefined,
  downloadLink: () => ConfigDetector.instance.config.downloadLink,
  language: () => LocaleProvider.instance.localeCode ?? 'en',
  imageHost: () => defaultShareLogoUrl(),
  share: (context, entity) => ShareManageProvider.instance.share(context, entity),
  isIos: () => Environment.isIos,
};

type Open = <K extends ScreenName>(name: K, args: ScreenArgs[K]) => void;

/** The ids that open one screen behind the login gate, and the event sent after the push. */
const GATED_SCREENS: Partial<Record<ClickId, { open: (open: Open) => void; event?: string }>> = {
  [ClickId.browsing_history]: { open: (o) => o('HistoryBrowsePage', {}), event: 'af_Me_History' },
  [ClickId.my_burse]: { open: (o) => o('WalletPage', {}) },
  [ClickId.privilege]: { open: (o) => o('MyPrivilegePage', {}), event: 'af_Me_Privilege' },
  [ClickId.identity]: {
    open: (o) => o('SwitchIdentityPageV2', { autoIdentity: false, isRegister: false }),
    event: 'af_Me_Change',
  },
  [ClickId.guarantee]: { open: (o) => o('GuaranteeMyPage', {}) },
  [ClickId.report]: { open: (o) => o('BourseReportOrderPage', { code: null }) },
  [ClickId.issue]: { open: (o) => o('MyReleasePage', {}), event: 'af_Me_My_Exposure' },
};

export class ProfilePageModel extends PageWidgetModel {
  /** The last counts received for `countUserId`; none until the first reply. */
  countEntity: MyCountEntity | undefined;
  /** The user the counts are of. */
  countUserId: string | null = null;
  assetsProvider: MyAssetsProvider | undefined;
  scrollController: ScrollController | undefined;

  constructor(readonly services: ProfileServices = profileServices) {
    super();
  }

  private readonly onCollectCount = (): void => {
    void this._count();
    void this._contractDetail();
  };

  override loadData(): void {
    this.scrollController = new ScrollController();
    this.assetsProvider = MyAssetsProvider.shared;
    bus.on(AppEvents.myCollectCount, this.onCollectCount);
  }

  override dispose(): void {
    bus.off(AppEvents.myCollectCount, this.onCollectCount);
    if (this.assetsProvider?.isRunning) this.assetsProvider.resetAssetsTimer();
    super.dispose();
  }

  private notifyIfAlive(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /** The counts to show for the user logged in now: none when the last counts are someone else's. */
  countsOf(userId: string | null | undefined): MyCountEntity | undefined {
    return userId && userId === this.countUserId ? this.countEntity : undefined;
  }

  /** Numbers the count requests; `countLanded` is the newest whose reply was taken. */
  private countAsked = 0;
  private countLanded = 0;

  /** Loads the logged-in user's counters; failures keep the last counts, and an older reply never replaces a newer. */
  async _count(): Promise<void> {
    const userId = this.services.userId();
    if (!userId) {
      this.notifyIfAlive();
      return;
    }
    const asked = ++this.countAsked;
    try {
      const counts = await this.services.userCount();
      if (this.disposed || this.services.userId() !== userId || asked < this.countLanded) return;
      this.countLanded = asked;
      if (counts) {
        this.countEntity = counts;
        this.countUserId = userId;
      }
      this.notifyIfAlive();
    } catch (e) {
      debugLog('counts not loaded:', e instanceof Error ? e.name : 'error');
    }
  }

  /** Asks for the user's computing contract; only its arrival is told. */
  async _contractDetail(): Promise<void> {
    const userId = this.services.userId();
    if (!userId) {
      this.notifyIfAlive();
      return;
    }
    try {
      await this.services.contract(userId);
      this.notifyIfAlive();
    } catch (e) {
      debugLog('contract not loaded:', e instanceof Error ? e.name : 'error');
    }
  }

  /** The tiles with the texts of `l` (the view's current language), else of the page's context. */
  getGridItems(isVip: boolean, conditions: GridConditions = currentGridConditions(), l?: L): ClickEntity[] {
    return gridItems(l ?? L.of(this.context), isVip, conditions);
  }

  /** The action of an id, behind the login gate where it has one. */
  click(id: ClickId): void {
    const context = this.context;
    if (!context) return;
    const s = untrackedOnSecondTap(this.services, context);
    const gated = GATED_SCREENS[id];
    if (gated) {
      if (!s.checkLogin(context, true)) return;
      gated.open((name, args) => s.open(context, name, args));
      if (gated.event) s.track(gated.event);
      return;
    }
    switch (id) {
      case ClickId.gold: {
        const reviewGuest =
          s.isIos() && AppStore.instance.appState === AppState.review && !s.checkLogin(context, false);
        if (!reviewGuest && !s.checkLogin(context, true)) return;
        s.open(context, 'GoldRechargePage', {});
        return;
      }
      case ClickId.redeem_code:
        if (!s.checkLogin(context, true)) return;
        this.openCdkeyPage(context);
        s.track('af_Me_Redemption_code');
        return;
      case ClickId.share:
        void this._share();
        return;
      case ClickId.pushHistory:
        s.open(context, 'PushHistoryPage', {});
        return;
      case ClickId.vipBuy:
        this.vipBuy(context, s);
        return;
      case ClickId.userLock:
        this._userLock(context);
        return;
      case ClickId.login:
        s.showLoginDialog(context);
        return;
    }
  }

  private vipBuy(context: BuildContext, s: ProfileServices = this.services): void {
    if (s.checkLogin(context, false)) {
      s.track('af_Me_Member');
      s.openVipBuyPage(context);
      return;
    }
    if (s.isIos() && AppStore.instance.appState === AppState.review) {
      s.showVipDialog(context, (index) => {
        if (index === 0) s.checkLogin(context, true);
        else s.openVipBuyPage(context);
      });
      return;
    }
    s.showLoginDialog(context);
  }

  /** The redemption-code page, behind its own login gate. */
  openCdkeyPage(context: BuildContext): void {
    if (!this.services.checkLogin(context, true)) return;
    this.services.open(context, 'CdkeyPage', {});
  }

  /** The link to share: the server's rule-mode download record, or the download page in the app's language. */
  private async shareLink(): Promise<string | undefined> {
    const s = this.services;
    if (AppStore.instance.uiMode === UIMode.rule) {
      void this.hud.show();
      let records: ReadonlyArray<{ url: string }> | undefined;
      try {
        records = await s.qrRecords();
      } finally {
        this.hud.dismiss();
      }
      if (!records || records.length === 0) return undefined;
      const second = records[1];
      if (!second) throw new RangeError('the download records have no rule-mode link');
      return second.url;
    }
    const link = s.downloadLink();
    if (typeof link !== 'string') throw new TypeError('no download link is configured');
    return localizedDownloadLink(link, s.language());
  }

  /**
   * Shares the app's download link through the share sheet; any failure is one HUD message. One at a time: a tap
   * while the link is still being asked for (or its sheet shows) does nothing.
   */
  async _share(): Promise<void> {
    await runAlone(this, '_share', () => this.shareApp());
  }

  private async shareApp(): Promise<void> {
    const context = this.context;
    if (!context) return;
    const s = this.services;
    const l = L.of(context);
    try {
      const url = await this.shareLink();
      if (this.disposed) return;
      await s.share(context, {
        shareType: ShareType.url,
        title: l.meShareTitle,
        text: l.meShareText,
        imagUrl: s.imageHost(),
        url,
        onShareTarget: (type) => s.track('af_Me_Share', { af_type: type.name }),
      });
    } catch (e) {
      debugLog('share not opened:', shownFailureText(e));
      if (!this.disposed) void this.hud.show({ text: l.k455 });
    }
  }

  /** The account-lock notice. */
  _userLock(context: BuildContext): void {
    try {
      this.services.showUserLock(context);
    } catch (e) {
      void this.hud.show({ text: shownFailureText(e) });
    }
  }
}
