// The complaint detail page's model: the complaint as last loaded, the report reasons, and the stamp a resolve on
// this page answered. The opener's view-count notifier (a row of a user's complaints) is told the complaint's view
// count after every load; the page never makes or disposes it. A resolve that succeeded is told to the other open
// pages of the same complaint, which take the stamp and drop the solve box. A reply that comes after the page closed
// changes nothing.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { shownFailureText } from '@vess/framework/client/failure_text';
import { parseRecord } from '@vess/framework/client/record';
import { type PageStateLike, PageWidgetModel } from '@vess/framework/state/page_model';
import type { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { ScrollController } from '@vess/framework/widgets/list/scroll_controller';
import { L } from '@vess/localization';
import { Exposure } from '../../../http/api_helper/exposure_api';
import { ExposureDetailEntity } from '../../../http/entities/exposure/exposure_detail_entity';
import type { ReportReasonsEntity } from '../../../http/entities/exposure/report_reasons_entity';
import { listenExposureResolved, tellExposureResolved } from '../../../provider/exposure_resolve_changes';

/** The resolve's answer: its message and the stamp address, none when the reply carries no data. */
export interface ResolveAnswer {
  message: string;
  stamp: string | undefined;
}

/** What the page asks of the services; tests replace it. */
export interface ExposureDetailsEnv {
  detail(topicCode: string): Promise<ExposureDetailEntity>;
  reasons(): Promise<readonly ReportReasonsEntity[]>;
  report(code: string, reasonCode: string): Promise<unknown>;
  resolve(code: string): Promise<ResolveAnswer>;
}

/** The resolve reply's data as the stamp address: a text, none for no data; anything else fails the resolve. */
export function resolvedStampOf(data: unknown): string | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data !== 'string') throw new TypeError('the resolve reply holds no stamp address');
  return data;
}

export const exposureDetailsEnv: { env: ExposureDetailsEnv } = {
  env: {
    detail: async (topicCode) => {
      const d = (await Exposure.exposureDetail(topicCode)).entity;
      if (!d) throw new TypeError('the detail reply holds no complaint');
      return d;
    },
    reasons: async () => (await Exposure.reasons()).entityList ?? [],
    report: (code, reasonCode) => Exposure.report(code, reasonCode),
    resolve: async (code) => {
      const res = await Exposure.resolve(code);
      return { message: res.message ?? '', stamp: resolvedStampOf(res.data) };
    },
  },
};

export class ExposureDetailsPageModel extends PageWidgetModel {
  readonly viewCount: ValueNotifier<string> | undefined;
  detailEntity: ExposureDetailEntity | undefined;
  readonly scrollController = new ScrollController();
  readonly reasons: ReportReasonsEntity[] = [];
  /** The stamp address a resolve on this page answered; none before. */
  resolvedStamp: string | undefined;
  private stopResolvedNews: (() => void) | undefined;

  constructor(
    viewCount?: ValueNotifier<string>,
    private readonly env: ExposureDetailsEnv = exposureDetailsEnv.env,
  ) {
    super();
    this.viewCount = viewCount;
  }

  override onInitState(state: PageStateLike): void {
    this.state = state;
    this.stopResolvedNews ??= listenExposureResolved(this.onResolvedNews);
    this.loadData();
  }

  /** Another page resolved a complaint: this page's own takes the stamp and is solved, as a reload would show. */
  private readonly onResolvedNews = (code: string, stamp: string | undefined, teller: object): void => {
    const d = this.detailEntity;
    if (teller === this || this.disposed || !d || d.code !== code) return;
    if (d.isResolved && this.resolvedStamp === stamp) return;
    // A new record, so the body that shows the old one is drawn again even when the stamp stays none.
    this.detailEntity = parseRecord(ExposureDetailEntity, { ...d.toMap(), isResolved: true });
    this.resolvedStamp = stamp;
    this.notifyListeners();
  };

  /** The first load: loading without telling anyone; the reasons are asked for meanwhile. */
  override loadData(): void {
    this.setViewStateLoading({ initState: true });
    void this._reasons();
  }

  /**
   * Loads the complaint; completes when its reply (or failure) is handled, and never fails. A `quiet` load (the
   * one after a resolve) leaves the HUD to the resolve's message.
   */
  async _exposureDetail({ topicCode, quiet = false }: { topicCode: string; quiet?: boolean }): Promise<void> {
    if (!quiet) void this.hud.show();
    try {
      const d = await this.env.detail(topicCode);
      if (this.disposed) return;
      if (!quiet) this.hud.dismiss();
      this.detailEntity = d;
      if (this.viewCount) this.viewCount.value = String(d.TopicViewCount);
      this.setViewStateSuccess();
      this.notifyListeners();
    } catch (e) {
      if (this.disposed) return;
      void this.hud.show({ text: shownFailureText(e) });
      this.setViewStateError();
    }
  }

  /** Loads the report reasons once; a failure leaves the list empty. */
  async _reasons(): Promise<void> {
    try {
      const list = await this.env.reasons();
      if (this.disposed) return;
      this.reasons.push(...list);
    } catch (e) {
      if (!this.disposed) void this.hud.show({ text: shownFailureText(e) });
    }
  }

  /** Reports the complaint for a reason; the HUD says whether it was received. */
  async _report({ code, reasonCode }: { code: string; reasonCode: string }): Promise<void> {
    try {
      await this.env.report(code, reasonCode);
      if (!this.disposed) void this.hud.show({ text: L.of(this.context).exposureReportReceived });
    } catch (e) {
      if (!this.disposed) void this.hud.show({ text: shownFailureText(e) });
    }
  }

  /** Marks the complaint as solved (by the detail's own code), then loads it again. */
  async _resolve({ topicCode }: { topicCode: string }): Promise<void> {
    const code = this.detailEntity?.code ?? topicCode;
    let answer: ResolveAnswer;
    try {
      answer = await this.env.resolve(code);
    } catch (e) {
      if (!this.disposed) void this.hud.show({ text: shownFailureText(e) });
      return;
    }
    if (this.disposed) return;
    // The HUD shows the server's message; without one, the reload's progress.
    void this.hud.show({ text: answer.message });
    this.resolvedStamp = answer.stamp;
    this.notifyListeners();
    tellExposureResolved(code, answer.stamp, this);
    await this._exposureDetail({ topicCode, quiet: answer.message !== '' });
  }

  override dispose(): void {
    this.stopResolvedNews?.();
    this.stopResolvedNews = undefined;
    this.scrollController.ref(null);
    super.dispose();
  }
}

/** Sends the page's analytics event. */
export function trackExposureDetailsOpened(): void {
  frameworkConfig.tracker?.trackEvent('af_Exposure_Details');
}

/** Sends the share's analytics event with the chosen target. */
export function trackExposureShare(target: { readonly name: string }): void {
  frameworkConfig.tracker?.trackEvent('af_Exposure_Share', { af_type: target.name });
}
