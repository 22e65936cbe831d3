// The model behind both layouts of a trading account's page: the account's detail first (the error view with a
// retry when it fails), then, without waiting and each into its own field, the holder's identity, the hold-time
// spread and the traded varieties. One request token per model: the detail and the identity each take a fresh one
// (cancelling what still runs), the two chart requests share the live one; closing the page cancels it.

import { failureMessage } from '@vess/framework/client/failure_text';
import { CancelToken } from '@vess/framework/client/http/cancel_token';
import { isCancel } from '@vess/framework/client/http/transport_error';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { type PageStateLike, PageWidgetModel, TickerProviderPageModelMixin } from '@vess/framework/state/page_model';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { L } from '@vess/localization';
import { Api } from '../../api/main/api';
import type { UserIdentityEntity } from '../../entity/account_entities';
import type {
  TolmDataCenterTradingAccountInfoEntity,
  TolmDataCenterTrendOfHoldTimeEntity,
  TolmDataCenterTrendOfVarietyEntity,
} from '../../entity/data_center_entities';
import type { BrnDoughnutDataItem } from '../../widget/charts/tolm_pie_chart';

/** The four requests, replaceable in tests. */
export interface AccountInfoSource {
  detail(accountId: string, token: CancelToken): Promise<ResEntity<TolmDataCenterTradingAccountInfoEntity>>;
  identity(userId: string, token: CancelToken): Promise<ResEntity<UserIdentityEntity>>;
  holdTime(accountId: string, token: CancelToken): Promise<ResEntity<TolmDataCenterTrendOfHoldTimeEntity>>;
  distribution(accountId: string, token: CancelToken): Promise<ResEntity<TolmDataCenterTrendOfVarietyEntity>>;
}

export const accountInfoSource: AccountInfoSource = {
  detail: (id, t) => Api.getAccountDetail(id, t),
  identity: (id, t) => Api.getUserIdentity(id, t),
  holdTime: (id, t) => Api.getAccountHoldTime(id, t),
  distribution: (id, t) => Api.getAccountDistribution(id, t),
};

/** The "languageCode" of the account requests: the app's language, "zh-CN" when none is set. */
export function accountLanguageCode(): string {
  return LocaleProvider.instance.localeCode || 'zh-CN';
}

/**
 * The failure's own text, or none (a cancelled request or an empty message); the network-abnormal text for a reply
 * that could not be read.
 */
export function failureText(e: unknown): string {
  if (isCancel(e)) return '';
  return failureMessage(e);
}

export abstract class AccountInfoModelBase extends TickerProviderPageModelMixin(PageWidgetModel<PageStateLike>) {
  /** 3 tabs in the newer layout, 2 in the older. */
  abstract readonly tabCount: number;
  /** Whether the identity reply is kept (the older layout shows it). */
  abstract readonly keepsIdentity: boolean;

  tabController: TabController | null = null;
  tabs: string[] = [];
  accountInfo: TolmDataCenterTradingAccountInfoEntity | undefined;
  holdTimeTrend: TolmDataCenterTrendOfHoldTimeEntity | undefined;
  varietyTrend: TolmDataCenterTrendOfVarietyEntity | undefined;
  selectedVarietyItem: BrnDoughnutDataItem | null = null;
  identity: UserIdentityEntity | undefined;
  cancelToken: CancelToken | undefined;

  constructor(
    readonly accountId: string,
    readonly userId: string,
    readonly source: AccountInfoSource = accountInfoSource,
  ) {
    super();
  }

  /** The localised tab titles, in tab order. */
  abstract tabTitles(): string[];

  override onInitState(state: PageStateLike): void {
    this.tabController ??= new TabController(this.tabCount, { initialIndex: 0, vsync: this });
    super.onInitState(state);
  }

  /**
   * The request token: with `cancel`, a live one is cancelled and a new one made; without, a live one is reused and
   * only a cancelled or missing one replaced.
   */
  takeCancelToken(cancel = true): CancelToken {
    if (cancel) {
      if (this.cancelToken && !this.cancelToken.isCancelled) this.cancelToken.cancel();
      this.cancelToken = undefined;
    } else if (this.cancelToken && !this.cancelToken.isCancelled) {
      return this.cancelToken;
    }
    this.cancelToken = new CancelToken();
    return this.cancelToken;
  }

  override loadData(opts: { initState?: boolean } = {}): Promise<void> {
    this.setViewStateLoading({ initState: opts.initState ?? true });
    this.tabs = this.tabTitles();
    return this.getData();
  }

  async getData(): Promise<void> {
    void this.hud.show();
    try {
      const res = await this.source.detail(this.accountId, this.takeCancelToken(true));
      if (!this.mounted || this.disposed) return;
      this.hud.dismiss();
      this.accountInfo = res.entity ?? undefined;
      this.setViewStateSuccess();
      void this.getIdentityWithUserId();
      void this.getChart2Data();
      void this.getChart3Data();
    } catch (e) {
      if (!this.mounted || this.disposed) return;
      this.setViewStateError();
      const text = failureText(e);
      if (text !== '') void this.hud.show({ text });
      else this.hud.dismiss();
    }
  }

  async getIdentityWithUserId(): Promise<void> {
    if (!this.userId) return;
    try {
      const res = await this.source.identity(this.userId, this.takeCancelToken(true));
      if (!this.mounted || this.disposed || !res.entity) return;
      if (this.keepsIdentity) this.identity = res.entity;
      this.notifyListeners();
    } catch {
      // A failed identity leaves the line as it was.
    }
  }

  async getChart2Data(): Promise<void> {
    try {
      const res = await this.source.holdTime(this.accountId, this.takeCancelToken(false));
      if (!this.mounted || this.disposed || !res.entity) return;
      this.holdTimeTrend = res.entity;
      this.notifyListeners();
    } catch {
      // The charts keep what they had.
    }
  }

  async getChart3Data(): Promise<void> {
    try {
      const res = await this.source.distribution(this.accountId, this.takeCancelToken(false));
      if (!this.mounted || this.disposed || !res.entity) return;
      this.varietyTrend = res.entity;
      this.notifyListeners();
    } catch {
      // The charts keep what they had.
    }
  }

  /** The doughnut's selection (the charts tab writes it); `notify` false for the default first slice. */
  selectVariety(item: BrnDoughnutDataItem | null, notify = true): void {
    this.selectedVarietyItem = item;
    if (notify) this.notifyListeners();
  }

  override dispose(): void {
    this.tabController?.dispose();
    this.tabController = null;
    this.tabs = [];
    this.accountInfo = undefined;
    this.holdTimeTrend = undefined;
    this.varietyTrend = undefined;
    this.selectedVarietyItem = null;
    if (this.cancelToken && !this.cancelToken.isCancelled) this.cancelToken.cancel();
    this.cancelToken = undefined;
    super.dispose();
  }
}

/** The newer layout's model: charts, holdings and orders; the identity is asked but not kept. */
export class AccountInfoNewPageModel extends AccountInfoModelBase {
  readonly tabCount = 3;
  readonly keepsIdentity = false;

  tabTitles(): string[] {
    const l = L.current;
    return [l.k405, l.k276, l.k122];
  }
}

/** The older layout's model: charts and orders, and the holder's identity name. */
export class AccountInfoPageModel extends AccountInfoModelBase {
  readonly tabCount = 2;
  readonly keepsIdentity = true;

  tabTitles(): string[] {
    const l = L.current;
    return [l.k405, l.k122];
  }
}
