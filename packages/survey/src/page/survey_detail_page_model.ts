// The survey detail page's model: it fetches the survey, chooses the exchange it is about, fills the detail
// template with `doLoadData` (its two objects handed to the page as data, never built into the script) and routes
// the template's console lines to the pages they ask for. Fetches are numbered, so only the newest reply lands; the
// follow updater the exchange page calls back belongs to the top-most open detail page.
import { isProfileLoggedIn, type ProfileProvider, type ShareLinkRequest } from '@vess/framework/base/framework_config';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { type PageStateLike, PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { WebViewController } from '@vess/framework/widgets/web_view/web_view_controller';
import type { SurveyDetailEntity, SurveyDetailEntityTrader } from '../http/entity/survey_detail_entity';
import { surveyHooks } from '../survey_hooks';
import { TOLMSurveyDetailBottomBarState } from '../widget/survey_detail_bottom_bar_state';
import type { SurveyConsoleAction } from './survey_detail_contract';
import {
  canGoogleFor,
  chooseTrader,
  type SurveyTemplateEnv,
  surveyKindText,
  surveyObject,
  traderList,
} from './survey_detail_data';

/** The VR tour page's data. */
export interface SurveyVrData {
  vrUrlString: string;
  tempBagImgUrl: string;
  iconUrl: string;
  titleName: string;
}

/** What the model needs around it; the page hands it the real ones, tests their own. */
export interface SurveyDetailEnv {
  fetchDetail(sid: string): Promise<ResEntity<SurveyDetailEntity> | undefined>;
  /** The numeric code of the country the network places the user in; none when it cannot tell. */
  networkCountry(): Promise<string | undefined>;
  track(name: string, values?: Record<string, string | undefined>): void;
  profile(): ProfileProvider | undefined;
  /** Runs the callback after the page's first frame. */
  afterFirstFrame(fn: () => void): void;
  share(context: BuildContext, request: ShareLinkRequest): void;
  /** The template's surroundings, read at each fill. */
  templateEnv(canGoogle: boolean): SurveyTemplateEnv;
  /** Whether the view shows our own detail template now. */
  showsTemplate(controller: WebViewController): Promise<boolean>;
  openExpo(context: BuildContext, code: string): void;
  openMap(context: BuildContext, data: { detailModel: SurveyDetailEntity; canGoogle: boolean }): void;
  openVr(context: BuildContext, data: SurveyVrData): void;
  /** The VR tour data of a record (the sample tour without its own). */
  vrData(context: BuildContext, detail: SurveyDetailEntity, trader: SurveyDetailEntityTrader | null): SurveyVrData;
  openVideo(context: BuildContext, url: string): void;
  showPhotos(context: BuildContext, images: string[], index: number): void;
}

/** The open detail pages, oldest first: the exchange page's follow news goes to the last. */
const openDetails: SurveyDetailPageModel[] = [];

function installFollowUpdater(): void {
  const top = openDetails[openDetails.length - 1];
  surveyHooks.refreshFollowBroker = top ? top.followUpdater : undefined;
}

/** An address the picture viewer may open: http or https only. */
export function isPictureAddress(v: unknown): v is string {
  if (typeof v !== 'string') return false;
  try {
    const p = new URL(v).protocol;
    return p === 'http:' || p === 'https:';
  } catch {
    return false;
  }
}

/**
 * The pictures the viewer opens for a tap on entry `index` of a list: the list's web addresses, and where the
 * tapped one is among them; nothing when the tapped entry is missing or no web address.
 */
export function picturesAt(list: readonly unknown[], index: number): { images: string[]; index: number } | undefined {
  if (!Number.isInteger(index) || index < 0 || index >= list.length || !isPictureAddress(list[index])) return undefined;
  const images: string[] = [];
  let at = 0;
  list.forEach((v, i) => {
    if (!isPictureAddress(v)) return;
    if (i === index) at = images.length;
    images.push(v);
  });
  return { images, index: at };
}

export class SurveyDetailPageModel extends PageWidgetModel<PageStateLike> {
  detail: SurveyDetailEntity | null = null;
  trader: SurveyDetailEntityTrader | null = null;
  /** The bottom bar's state, which the page owns and the bar draws. */
  readonly bottomBarKey = new TOLMSurveyDetailBottomBarState();
  canGoogle = false;
  webViewController: WebViewController | undefined;
  loginListener: (() => void) | undefined;
  /** The number of the newest detail fetch; only its reply lands. */
  private fetchSeq = 0;
  /** The number of the newest follow query; only its answer sets the bar. */
  private followSeq = 0;
  /** Set while a follow or unfollow request is out. */
  private followOut = false;
  private listening = false;

  constructor(
    readonly sid: string,
    readonly env: SurveyDetailEnv,
  ) {
    super();
  }

  /** The exchange page's follow news: the followed look at once, or back to the not-followed look. */
  readonly followUpdater = (followed: boolean): void => {
    const bar = this.bottomBarKey;
    if (!bar.mounted) return;
    bar.isFollowed = followed;
    if (followed) bar.playCollectionAnim({ from: 1.0 });
    else bar.reverseCollectionAnim();
  };

  override loadData(opts: { initState?: boolean } = {}): void {
    this.setViewStateLoading({ initState: opts.initState ?? true });
    this.env.afterFirstFrame(() => {
      if (!this.disposed) void this._fetchSurveyDetail();
    });
    openDetails.push(this);
    installFollowUpdater();
    this.loginListener = () => {
      const p = this.env.profile();
      if (p && isProfileLoggedIn(p)) void this._fetchSurveyDetail();
    };
    const profile = this.env.profile();
    if (profile?.addLoginStateChangeListener) {
      profile.addLoginStateChangeListener(this.loginListener);
      this.listening = true;
    }
  }

  async _fetchSurveyDetail(): Promise<void> {
    const n = ++this.fetchSeq;
    this.setViewStateSuccess();
    let res: ResEntity<SurveyDetailEntity> | undefined;
    try {
      res = await this.env.fetchDetail(this.sid);
      await this._networkLocation();
    } catch {
      if (n === this.fetchSeq && this.mounted && !this.disposed) this.setViewStateError();
      return;
    }
    if (n !== this.fetchSeq || this.disposed) return;
    if (!res) return;
    const detail = res.entity ?? null;
    if (!detail) {
      if (this.mounted) this.setViewStateError();
      return;
    }
    this.detail = detail;
    this.trader = chooseTrader(detail);
    if (this.mounted) this.setViewStateSuccess();
    void this._fetchTraderCollectionStatus(detail.code ?? '', this.trader?.evaluationtype ?? null);
    void this.refreshWebview();
    this.env.track('af_Survey_Details', { af_type: surveyKindText(detail), af_content: this.trader?.code ?? '' });
  }

  async _networkLocation(): Promise<void> {
    try {
      const google = canGoogleFor(await this.env.networkCountry());
      if (google !== undefined) this.canGoogle = google;
    } catch {
      // The value stays as it was.
    }
  }

  async _fetchTraderCollectionStatus(evaluationcode: string, type: number | null): Promise<void> {
    const ask = surveyHooks.isFollowBroker;
    const context = this.context;
    if (!ask || !context) return;
    const n = ++this.followSeq;
    let followed: boolean;
    try {
      followed = await ask(context, evaluationcode, String(type ?? ''));
    } catch {
      return;
    }
    if (n !== this.followSeq || this.disposed) return;
    const bar = this.bottomBarKey;
    if (!bar.mounted) return;
    bar.isFollowed = followed;
    if (followed) bar.playCollectionAnim({ from: 1.0 });
    else bar.reverseCollectionAnim();
  }

  /** Fills the template with the record; nothing before the record or the view is there. */
  async refreshWebview(): Promise<void> {
    if (!this.mounted || this.disposed) return;
    const detail = this.detail;
    const controller = this.webViewController;
    if (!detail || !controller) return;
    try {
      const survey = surveyObject(detail, this.env.templateEnv(this.canGoogle));
      const traders = traderList(this.trader, this.env.templateEnv(this.canGoogle).isVess);
      await controller.evaluateJavascript('doLoadData(survey, traders)', { survey, traders });
    } catch {
      // The page keeps what it showed.
    }
  }

  /** Does what a console line of the template asks for. */
  async perform(context: BuildContext, action: SurveyConsoleAction): Promise<void> {
    const env = this.env;
    const detail = this.detail;
    switch (action.kind) {
      case 'exhibition':
        env.openExpo(context, this.sid);
        return;
      case 'map':
        if (detail) env.openMap(context, { detailModel: detail, canGoogle: this.canGoogle });
        return;
      case 'vr':
        if (detail) env.openVr(context, env.vrData(context, detail, this.trader));
        return;
      case 'video':
        env.openVideo(context, detail?.vurl ?? '');
        return;
      case 'banner': {
        const at = detail ? picturesAt(detail.images ?? [], action.index) : undefined;
        if (at) env.showPhotos(context, at.images, at.index);
        return;
      }
      case 'textImage': {
        const controller = this.webViewController;
        if (!controller) return;
        let list: unknown;
        try {
          list = await controller.evaluateJavascript('ReplaceImg()');
        } catch {
          return;
        }
        if (!Array.isArray(list)) return;
        const at = picturesAt(
          list.filter((v) => typeof v === 'string'),
          action.index,
        );
        if (at) env.showPhotos(context, at.images, at.index);
        return;
      }
      case 'trader':
        if (this.trader) void surveyHooks.openBrokerPage?.(context, this.trader.code ?? '', typeTextOf(this.trader));
        return;
      default:
        return;
    }
  }

  /** The exchange button: the exchange page, then the follow state asked again. */
  onTapBroker(context: BuildContext): void {
    const trader = this.trader;
    if (!trader) return;
    const open = surveyHooks.openBrokerPage;
    if (open) {
      void open(context, trader.code ?? '', typeTextOf(trader)).then(
        () => this._fetchTraderCollectionStatus(this.detail?.code ?? '', trader.evaluationtype ?? null),
        () => undefined,
      );
    }
    this.env.track('af_Survey_ExchangeDetails');
    this.env.track('af_Survey_Details_Broker_Details', {
      af_code: trader.code ?? '',
      af_type: surveyKindText(this.detail),
    });
  }

  /**
   * The follow button: follows, or unfollows a followed exchange; the bar changes only on success. One request at a
   * time: a tap while one is out does nothing (it would send the same change again and flip the bar back). A
   * success also drops a follow read asked before it, which would put the older state back.
   */
  async onTapFollow(context: BuildContext): Promise<void> {
    if (!this.detail || this.followOut) return;
    this.followOut = true;
    try {
      if (await this.changeFollow(context)) this.followSeq++;
    } finally {
      this.followOut = false;
    }
  }

  private async changeFollow(context: BuildContext): Promise<boolean> {
    const trader = this.trader;
    const bar = this.bottomBarKey;
    const code = trader?.code ?? '';
    const type = typeTextOf(trader);
    if (bar.isFollowed) {
      let done = false;
      try {
        done = (await surveyHooks.cancelBroker?.(context, code, type)) === true;
      } catch {
        done = false;
      }
      if (!done) return false;
      bar.isFollowed = !bar.isFollowed;
      bar.reverseCollectionAnim();
      this.env.track('af_Survey_follow', { af_state: '取消关注' });
    } else {
      let done = false;
      try {
        done = (await surveyHooks.followBroker?.(context, code, type)) === true;
      } catch {
        done = false;
      }
      if (!done) return false;
      bar.isFollowed = !bar.isFollowed;
      bar.playCollectionAnim({ from: 0.0 });
      this.env.track('af_Survey_follow', { af_state: '关注成功' });
      this.env.track('af_Survey_Details_Follow', { af_code: code, af_type: surveyKindText(this.detail) });
    }
    return true;
  }

  /** Shares the survey's link. */
  shareAction(context: BuildContext): void {
    const trader = this.trader;
    const detail = this.detail;
    if (!trader) return;
    const kind = surveyKindText(detail);
    this.env.share(context, {
      shareType: 'url',
      title: trader.localName ?? '',
      text: detail?.summary ?? '',
      imagUrl: detail?.cover ?? '',
      url: detail?.share ?? '',
      onShareTarget: (target) => {
        this.env.track('af_Survey_Share', { af_type: target.name });
        this.env.track('af_Survey_Details_share', { af_code: trader.code ?? '', af_type: target.name, af_state: kind });
      },
    });
  }

  override dispose(): void {
    const p = this.env.profile();
    if (this.listening && this.loginListener) p?.removeLoginStateChangeListener?.(this.loginListener);
    this.listening = false;
    const at = openDetails.indexOf(this);
    if (at >= 0) {
      openDetails.splice(at, 1);
      installFollowUpdater();
    }
    this.bottomBarKey.dispose();
    super.dispose();
  }
}

/** The hooks take the evaluation type as a text. */
function typeTextOf(trader: SurveyDetailEntityTrader | null | undefined): string {
  return trader?.evaluationtype == null ? '' : String(trader.evaluationtype);
}
