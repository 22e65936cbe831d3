// The user's asset overview over every bound exchange account and imported wallet: the total, yesterday's total, the
// cost price and a row per exchange and wallet. It loads from the user's cache first, then from the server, reloads
// silently every ten seconds while its periodic refresh runs, saves the cost price and answers the my-assets page's
// pull-to-refresh. One instance lives for the whole run, in the root provider list, so that the Me tab's assets row
// and the login handling reach the same one.
//
// The overview belongs to a user: a login change drops it at once, and a reply that arrives for a user who is no
// longer the one logged in is dropped, so the next user never sees the previous user's figures. Loads are numbered:
// only the latest one's reply lands, so a periodic reload that was slow never overwrites a newer pull.
import { debugLog } from '@vess/framework/base/debug_log';
import { shownFailureText } from '@vess/framework/client/failure_text';
import { parseRecord } from '@vess/framework/client/record';
import { readCache, writeCache } from '@vess/framework/client/record_cache';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { isStringMap } from '@vess/framework/utils/safe_convert';
import type { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { TimerController } from '@vess/framework/widgets/timer/timer_controller';
import { dismissLoading } from '@vess/framework/widgets/toast/toast_layer';
import { showCenterToast, VessToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import { asset } from '../../../../http/api_helper/asset_api';
import { MyAssetEntity, myTotalAssetCacheKey } from '../../../../http/entities/asset/my_asset_entity';
import { UserProvider } from '../../../../provider/user_provider';

/** Ticks of one second between two periodic reloads. */
export const ASSETS_REFRESH_TICKS = 10;

/** What the provider reaches outside itself; tests replace members. */
export interface MyAssetsSources {
  /** The logged-in user's id; none while logged out. */
  userId(): string | null;
  /** One server load of the overview (none when the reply carries none). */
  totalAsset(): Promise<MyAssetEntity | undefined>;
  /** Saves the cost price the user entered, in the display currency. */
  setCostUsd(costusd: number): Promise<void>;
  /** Tells `onChange` of every login and logout. */
  listenToLogins(onChange: () => void): void;
  showLoading(): void;
  dismissLoading(): void;
  toast(text: string): void;
}

export const myAssetsSources: MyAssetsSources = {
  userId: () => UserProvider.instance.userId,
  totalAsset: async () => (await asset.requestGettotalasset()).entity ?? undefined,
  setCostUsd: async (costusd) => void (await asset.requestSetgloablcostusd(costusd)),
  listenToLogins: (onChange) => UserProvider.instance.addLoginStateChangeListener(onChange),
  showLoading: () => VessToast.showLoading(),
  dismissLoading,
  toast: showCenterToast,
};

export class MyAssetsProvider extends ChangeNotifier {
  private static _shared?: MyAssetsProvider;

  /** The one instance, made at its first use. */
  static get shared(): MyAssetsProvider {
    MyAssetsProvider._shared ??= new MyAssetsProvider();
    return MyAssetsProvider._shared;
  }

  /** The root provider list's name for the same instance. */
  static get instance(): MyAssetsProvider {
    return MyAssetsProvider.shared;
  }

  /** For tests: the next `shared` makes a new instance. */
  static resetForTest(): void {
    MyAssetsProvider._shared?.resetAssetsTimer();
    MyAssetsProvider._shared = undefined;
  }

  assetEntity: MyAssetEntity | undefined;
  isLoaded = false;
  /** The my-assets page's pull-to-refresh controller; the page creates it, the provider completes and disposes it. */
  refreshController: RefreshController | undefined;
  timerController: TimerController | undefined;
  isRunning = false;
  /** The user the held overview belongs to. */
  private owner: string | null = null;
  /** The number of the latest load; a reply of an earlier one is dropped. */
  private loads = 0;
  /** Server loads on their way. */
  private loadsOut = 0;

  constructor(readonly sources: MyAssetsSources = myAssetsSources) {
    super();
    sources.listenToLogins(() => this.forgetOtherUser());
  }

  /** Drops an overview that belongs to anyone but the user logged in now. */
  private forgetOtherUser(): void {
    const user = this.sources.userId();
    if (this.owner === user) return;
    this.owner = user;
    // Loads already under way asked for the previous user.
    this.loads++;
    if (this.assetEntity === undefined && !this.isLoaded) return;
    this.assetEntity = undefined;
    this.isLoaded = false;
    this.notifyListeners();
  }

  private cacheKey(user: string): string {
    return myTotalAssetCacheKey(user);
  }

  /** One server load, without notifying; its reply is dropped when a newer load or another user came meanwhile. */
  async _gettotalasset(): Promise<void> {
    this.forgetOtherUser();
    const load = ++this.loads;
    const user = this.owner;
    this.loadsOut++;
    try {
      const next = await this.sources.totalAsset();
      if (load !== this.loads || user !== this.sources.userId() || !next) return;
      const current = this.assetEntity;
      if (current) {
        const n = Math.min(current.wallets.length, next.wallets.length);
        for (let i = 0; i < n; i++) next.wallets[i].isCollapsed = current.wallets[i].isCollapsed;
      }
      this.assetEntity = next;
      if (user) writeCache(this.cacheKey(user), next.toMap());
    } catch (e) {
      debugLog('asset overview not loaded:', e instanceof Error ? e.name : 'error');
    } finally {
      this.loadsOut--;
    }
  }

  /**
   * Loads the overview; with `isLoad`, the user's cache first (and the loading toast while there is none). Only the
   * loading toast this load put up is closed: a quiet load (the ten-second refresh, the one after a login) leaves
   * the one of whatever screen the user is on alone.
   */
  async initData({ isLoad = true }: { isLoad?: boolean } = {}): Promise<void> {
    this.forgetOtherUser();
    let shownLoading = false;
    if (isLoad) {
      this.isLoaded = false;
      const user = this.owner;
      const cached = user ? readCachedOverview(this.cacheKey(user)) : undefined;
      if (cached) {
        this.assetEntity = cached;
        this.isLoaded = true;
        this.notifyListeners();
      }
      if (!this.isLoaded) {
        this.sources.showLoading();
        shownLoading = true;
      }
    }
    await this._gettotalasset();
    this.isLoaded = true;
    if (shownLoading) this.sources.dismissLoading();
    this.notifyListeners();
  }

  /** Saves the cost price (in the display currency) and reloads quietly. */
  async setCostUsd({ costusd }: { costusd: number }): Promise<void> {
    this.sources.showLoading();
    try {
      await this.sources.setCostUsd(costusd);
    } catch (e) {
      this.sources.dismissLoading();
      this.sources.toast(shownFailureText(e));
      return;
    }
    this.sources.dismissLoading();
    this.sources.toast(L.current.k115);
    void this.initData({ isLoad: false });
  }

  /** The my-assets page's pull-down. */
  async onRefresh(): Promise<void> {
    await this.initData({ isLoad: false });
    this.refreshController?.refreshCompleted();
  }

  /** The my-assets page never pulls up. */
  async onLoading(): Promise<void> {}

  /**
   * Starts the reload every ten seconds, the first ten seconds from now; nothing while it runs. A reload is skipped
   * while a load is still out: on a service slower than the period each reload would overtake the one before, and
   * no reply would ever land.
   */
  startRefreshData(): void {
    if (this.isRunning) return;
    this.isRunning = true;
    this.refreshTimer().fire();
  }

  /** The reload's timer, with its one listener: every start of the page reuses both. */
  private refreshTimer(): TimerController {
    if (this.timerController) return this.timerController;
    const timer = new TimerController(ASSETS_REFRESH_TICKS);
    timer.addListener(() => {
      if (this.isRunning && timer.count > 0 && timer.count === timer.length) {
        timer.fire();
        if (this.loadsOut === 0) void this.initData({ isLoad: false });
      }
    });
    this.timerController = timer;
    return timer;
  }

  /**
   * Whether the my-assets page is on screen: it holds the periodic reload, so the Me tab hiding under it (which stops
   * the reload when it leaves the screen) does not stop it.
   */
  pageShown = false;

  /** Stops the periodic reload; nothing when it is not running, or while the my-assets page holds it (`byPage` aside). */
  resetAssetsTimer({ byPage = false }: { byPage?: boolean } = {}): void {
    if (this.pageShown && !byPage) return;
    if (!this.isRunning) return;
    this.isRunning = false;
    this.timerController?.reset();
  }

  /** Forgets the overview; the instance stays usable. The timer is its callers' to stop. */
  override dispose(): void {
    this.assetEntity = undefined;
    this.isLoaded = false;
    this.refreshController?.dispose();
  }
}

/** The cached overview: a JSON object's text, read leniently; none for anything else. */
function readCachedOverview(key: string): MyAssetEntity | undefined {
  return readCache(key, (json) => {
    if (!isStringMap(json)) throw new TypeError('the cached overview is not a map');
    return parseRecord(MyAssetEntity, json);
  });
}

/**
 * A change notifier of the root provider list without fields of its own: whoever listens rebuilds when some code
 * notifies it (the flash-news list does when its first visible day changes and when an item is tapped).
 */
export class StateModel extends ChangeNotifier {
  /** Tells the listeners. */
  notify(): void {
    this.notifyListeners();
  }
}
