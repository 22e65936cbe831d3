// What each tap of the exchange page does: the login gate where the action needs a user, the analytics event (before
// or after, as each action has it), then the page, sheet, dialog, message or request. Pages open through the route
// table. Everything outside the model goes through `BrokerActionEnv`, so
// tests can record it.

import { Environment } from '@vess/framework/base/environment';
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage } from '@vess/framework/base/storage';
import { shownFailureText } from '@vess/framework/client/failure_text';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { untrackedOnSecondTap } from '@vess/framework/state/navigation';
import { runAlone } from '@vess/framework/state/one_run';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Curves } from '@vess/framework/toolkit/curves';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { AppEvents, bus } from '@vess/framework/utils/event_bus';
import { BottomSheetContent } from '@vess/framework/widgets/bottom_sheet/bottom_sheet_content';
import { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { checkLogin } from '@vess/framework/widgets/dialog/login_dialog';
import { composeTraderName } from '@vess/framework/widgets/score/score_names';
import { L } from '@vess/localization';
import { createElement, type ReactNode } from 'react';
import { Evaluation } from '../../../http/api_helper/evaluation_api';
import { UserApi } from '../../../http/api_helper/user_api';
import { EvaluationInfoRegulator } from '../../../http/entities/evaluation/evaluation_info';
import { EvaluationMediaSocialmedialist } from '../../../http/entities/evaluation/evaluation_media';
import type { EvaluationSurveyArticleArticle } from '../../../http/entities/evaluation/evaluation_survey_article';
import { tellEvaluationFollow } from '../../../provider/evaluation_follow_changes';
import {
  defaultShareLogoUrl,
  type ShareEntity,
  ShareType,
  type ThirdPartyType,
} from '../../../provider/share/share_entity';
import { ShareManageProvider } from '../../../provider/share/share_manage_provider';
import { UserIdentityProvider } from '../../../provider/user_identity_provider';
import { openScreen, type ScreenArgs, type ScreenName } from '../../../routes/screens';
import { AppState, PackageMode } from '../../../store/app_modes';
import { AppStore } from '../../../store/app_store';
import { ExternalLinkHandler } from '../../../util/external_link_handler';
import { DialogExposureRelease } from '../../exposure/widgets/dialog_exposure_release';
import {
  openSurveyDetail,
  openSurveyVrDetailPage,
  type SurveyVrArgs,
  type TradeEnterArgs,
  tradeEnter,
} from './broker_neighbours';
import { BrokerPageAction } from './broker_page_action';
import type { BrokerPageModel } from './broker_page_model';
import { brokerFollowKey } from './broker_page_model';
import { BrokerAllCompany, COMPANIES_IN_SHEET_MAX } from './company/broker_all_company';
import { EvaluationType } from './enums/evaluation_type';
import { BrokerMediaContent } from './media/broker_media_page';
import { BrokerCompanyRelationContent, RELATION_IN_SHEET_MAX } from './relation/broker_company_relation';
import { BrokerContact } from './relation/broker_contact';
import { BrokerOtherRelationContent } from './relation/broker_other_relation_content';
import { relationCompanyCount } from './relation/company_relation_rows';
import { BrokerBottomSheet } from './widgets/broker_bottom_sheet';
import { BrokerKeywords } from './widgets/broker_keywords';
import { BrokerRiskContent } from './widgets/broker_risk_content';
import { BrokerTransactionType } from './widgets/broker_transaction_type';

/** The follow request is given up after this long. */
export const FOLLOW_TIMEOUT_MS = 15_000;

/** The values "af_state" carries after a follow and after an unfollow. */
export const FOLLOW_STATE_FOLLOWED = '关注成功';
export const FOLLOW_STATE_UNFOLLOWED = '取消关注';

/** Everything an action reaches outside the model. */
export interface BrokerActionEnv {
  checkLogin(context: BuildContext): boolean;
  track(name: string, values?: Record<string, string>): void;
  open<K extends ScreenName>(context: BuildContext, name: K, args: ScreenArgs[K]): void;
  /**
   * Resolves with whatever the sheet hands back when it ends. Only the media action reads that
   * result, to learn which account was chosen; the other sheets are awaited just for their end.
   */
  sheet(context: BuildContext, sheet: BottomSheetContent): Promise<unknown>;
  exposureDialog(context: BuildContext, trader: { code: string; icon: string; name: string }): void;
  messageDialog(context: BuildContext, title: string, text: string): void;
  /**
   * Takes the code and the whole model, although the default implementation uses only the model's
   * HUD and leaves the code unread.
   */
  externalLink(context: BuildContext, url: string, code: string, model: BrokerPageModel): Promise<void>;
  share(context: BuildContext, entity: ShareEntity): Promise<void>;
  openVip(context: BuildContext): boolean;
  tradeEnter(context: BuildContext, args: TradeEnterArgs): Promise<void>;
  surveyDetail(context: BuildContext, sid: string): void;
  surveyVr(context: BuildContext, args: SurveyVrArgs): void;
  isIos(): boolean;
  /**
   * Resolving is the whole success signal: `follow` ignores the value and treats a rejection as a
   * refusal. `add` chooses between adding to the collection and deleting from it.
   */
  collect(add: boolean, code: string, type: number): Promise<unknown>;
  /** The address of a web page of the app's own site. */
  webUrl(path: string, params: Record<string, string>): string;
}

/**
 * Each member is an arrow function, so the tracker, the web base and the singletons are looked up
 * at the moment of the tap and not when this module loads.
 */
export const defaultBrokerActionEnv: BrokerActionEnv = {
  checkLogin: (context) => checkLogin(context),
  // With no tracker configured the event is dropped silently; no action depends on an event having
  // been sent.
  track: (name, values) => frameworkConfig.tracker?.trackEvent(name, values),
  // The push is neither awaited nor allowed to fail: the action ends while the opened page is
  // still on screen, and a rejected push never reaches the HUD through `performGuarded`.
  open: (context, name, args) => void openScreen(context.navigator, name, args).catch(() => undefined),
  sheet: (context, sheet) => BottomSheetContent.show(sheet, context),
  exposureDialog: (context, trader) => void new DialogExposureRelease(context, trader).showDialog(),
  messageDialog: (context, title, text) =>
    void new ExitDialog(context, {
      title,
      hintContent: text,
      rlConten: L.of(context).okLabel,
      hasRButton: false,
    }).showZoomDialog(),
  externalLink: (context, url, _code, model) => ExternalLinkHandler.handle(context, 1, url, { hud: model.hud }),
  share: (context, entity) => ShareManageProvider.instance.share(context, entity),
  openVip: (context) => UserIdentityProvider.instance.openVip(context),
  tradeEnter: (context, args) => tradeEnter(context, args),
  surveyDetail: (context, sid) => void openSurveyDetail(context, sid),
  surveyVr: (context, args) => void openSurveyVrDetailPage(args, context),
  isIos: () => Environment.isIos,
  collect: (add, code, type) =>
    add
      ? UserApi.collectionAdd({ evaluationcode: code, evaluationtype: type })
      : UserApi.collectiondelete({ evaluationcode: code, evaluationtype: type }),
  webUrl: (path, params) => {
    // One trailing slash is cut because the paths passed in begin with their own: a base ending in
    // "/" joined to "/genealogy" would otherwise hold two slashes. With no base configured the
    // result starts at the path itself. The query values are escaped by `URLSearchParams`.
    const base = (frameworkConfig.getWebBaseUrl?.() ?? '').replace(/\/$/, '');
    return `${base}${path}?${new URLSearchParams(params).toString()}`;
  },
};

/** The research chart of each research action: the page and the chart type it asks for. */
export const RESEARCH_CHARTS: ReadonlyMap<
  BrokerPageAction,
  readonly ['ResearchLineChartPage' | 'ResearchChartPiePage', number]
> = new Map([
  [BrokerPageAction.exponent, ['ResearchLineChartPage', 1]],
  [BrokerPageAction.materialDelivery, ['ResearchChartPiePage', 2]],
  [BrokerPageAction.language, ['ResearchChartPiePage', 3]],
  [BrokerPageAction.searchSource, ['ResearchChartPiePage', 4]],
  [BrokerPageAction.socialSources, ['ResearchLineChartPage', 5]],
  [BrokerPageAction.proportion, ['ResearchLineChartPage', 6]],
  [BrokerPageAction.summarizing, ['ResearchLineChartPage', 7]],
  [BrokerPageAction.brand, ['ResearchChartPiePage', 9]],
  [BrokerPageAction.marketAnalysis, ['ResearchChartPiePage', 10]],
  [BrokerPageAction.researchTimeMachine, ['ResearchChartPiePage', 11]],
] as const);

/** The seam tests replace. */
export const brokerActions: { env: BrokerActionEnv } = { env: defaultBrokerActionEnv };

/** What the actions of an exchange page (either page) need of its model. */
export interface ActionModel {
  /**
   * Undefined while the page has no context; actions read it through `contextOf`, which turns that
   * state into an error.
   */
  readonly context: BuildContext | undefined;
  readonly isDisposed: boolean;
  readonly hud: { show(opts?: { text?: string }): Promise<void> };
}

/**
 * `run` calls this first, inside `performGuarded`, so an action performed too early ends as a
 * failure text on the HUD and not as an exception in the caller.
 */
export function contextOf(model: ActionModel): BuildContext {
  const c = model.context;
  if (!c) throw new Error('the exchange page has no context yet');
  return c;
}

/** Runs one action of an exchange page; never fails to its caller (a failure shows its text on the HUD). */
export async function performGuarded(model: ActionModel, action: () => Promise<void>): Promise<void> {
  try {
    // The await keeps a rejection inside this try; returning the promise directly would let it
    // pass the catch and reach the tap handler.
    await action();
  } catch (e) {
    // A failure that arrives after the page was disposed is dropped, since its HUD belongs to a
    // page that is gone. The message is not awaited, so the action counts as finished while the
    // text is still showing.
    if (!model.isDisposed) void model.hud.show({ text: shownFailureText(e) });
  }
}

/**
 * The actions that wait for the server before they open a sheet or a page (an outside link asks first whether a
 * notice comes with it), or change the follow state: one run of each at a time, so a second tap while its request
 * is out sends no event, no request and opens nothing.
 */
export const REQUEST_FIRST_ACTIONS: ReadonlySet<BrokerPageAction> = new Set([
  BrokerPageAction.media,
  BrokerPageAction.transactionType,
  BrokerPageAction.associatedRelation,
  BrokerPageAction.companyRelation,
  BrokerPageAction.follow,
  BrokerPageAction.tapWebSite,
  BrokerPageAction.officialWebSite,
]);

/** Runs one action; never fails to its caller (a failed load shows its text on the HUD). */
export function performBrokerAction(model: BrokerPageModel, action: BrokerPageAction, value?: unknown): Promise<void> {
  // The key is the model and the action, not the value: while one website link is being asked
  // about, a tap on a different link of the same page is ignored too, but a follow can still run.
  // The run includes the sheet it awaits, so the action stays taken until that sheet has ended.
  if (REQUEST_FIRST_ACTIONS.has(action))
    return performGuarded(model, async () => void (await runAlone(model, action, () => run(model, action, value))));
  // These actions may overlap. The ones that animate guard themselves where it matters, as the two
  // expand actions do with `isAnimating`.
  return performGuarded(model, () => run(model, action, value));
}

/**
 * Code, names and record are read once at the start, so an action that waits for a request goes on
 * with the exchange data it was tapped on. Lists such as `mediaList` or `contacts` are read from
 * the model only inside their own case.
 */
async function run(model: BrokerPageModel, action: BrokerPageAction, value: unknown): Promise<void> {
  const context = contextOf(model);
  // Read from `brokerActions` on each run, so a replaced env takes effect with the next action.
  // Everything below, `follow` and `shareEntity` included, must use this wrapped env and not
  // `brokerActions.env`, or its events would bypass the wrapper.
  const env = untrackedOnSecondTap(brokerActions.env, context);
  const l = L.of(context);
  // May be missing before the record has loaded, which is why the uses below fall back to an empty
  // text, an empty list or zero.
  const info = model.evaluationInfo;
  const base = info?.evaluationbasedata;
  const code = model.code;
  const name = model.shortName;
  // A function and not a value, because the place of the call matters: where `track` comes first,
  // a tap by a logged-out user is still counted; where the login comes first, it is not.
  const login = () => env.checkLogin(context);
  const noData = () => void model.hud.show({ text: l.noDataYet });
  // The same tap has two event names, one for an exchange and one for any other kind of record.
  // The content is the record's `evaluationname`, not the short name used as the title of pages.
  const websiteEvent = (exchange: string, other: string) =>
    env.track(model.isExchange ? exchange : other, { af_code: code, af_content: base?.evaluationname ?? '' });
  const sheet = (title: string, content: ReactNode, sheetName: string) =>
    env.sheet(context, new BrokerBottomSheet({ title, content, showConfirm: true, name: sheetName }));
  /** The page is gone or sliding out: what its request answers opens nothing over the screen beneath. */
  const left = () => !model.mounted || context.route?.leaving === true;
  /** The HUD's loading state around a request; hidden before the result is acted on. */
  const loading = async <T>(request: () => Promise<T>): Promise<T> => {
    // Not awaited, so the request starts at once and does not wait for the HUD.
    void model.hud.show();
    try {
      const r = await request();
      model.hud.dismiss();
      return r;
    } catch (e) {
      // Dismissed before the error goes on: `performGuarded` then shows the failure text, and a
      // dismissal after that would take the text away again.
      model.hud.dismiss();
      throw e;
    }
  };

  // Looked up before the switch, so these actions need no case there. They have no login gate and
  // send no event of their own; `brand`, for example, opens `ResearchChartPiePage` with type 9.
  const research = RESEARCH_CHARTS.get(action);
  if (research) {
    env.open(context, research[0], { code, name, type: research[1] });
    return;
  }

  switch (action) {
    case BrokerPageAction.scrollToTop:
      await model.scrollController.animateTo(0, { duration: 300, curve: Curves.easeOut });
      return;
    case BrokerPageAction.toastNoData:
      void model.hud.show({ text: l.noDataYet, delay: 1000 });
      return;
    case BrokerPageAction.vr: {
      const list = model.vrList;
      // A single entry opens directly; the list page takes any other count, zero included.
      if (list.length === 1) {
        const vr = list[0];
        env.surveyVr(context, {
          vrUrlString: vr.url,
          tempBagImgUrl: vr.loading,
          iconUrl: vr.flag,
          titleName: `${name}·${vr.area}`,
        });
      } else env.open(context, 'BrokerVRPage', { name, list });
      return;
    }
    case BrokerPageAction.share:
      if (!login()) return;
      // The env is passed explicitly so that the event sent when a share target is picked goes
      // through the same wrapped env as the rest of this run.
      await env.share(context, shareEntity(model, env));
      return;
    case BrokerPageAction.expandWebSites: {
      const c = model.websiteController;
      // A tap during the animation is dropped, so `isCompleted` below is asked only at rest and
      // tells open from closed reliably.
      if (c.isAnimating) return;
      await (c.isCompleted ? c.reverse(1.0) : c.forward(0.0));
      return;
    }
    case BrokerPageAction.expandInfo: {
      const c = model.regulatorController;
      if (c.isAnimating) return;
      // The animation is started in either branch but awaited only at the end, so that the new
      // heights are set and announced while it is beginning and not after it.
      let done: Promise<void>;
      if (c.isCompleted) {
        done = c.reverse(1.0);
        model._regulatorExtraH = 0;
      } else {
        done = c.forward(0.0);
        const n = info?.regulators.length ?? 0;
        // Six licences or fewer add nothing; from seven on, each one beyond the fifth adds a row.
        // Eight licences give 3 rows, so 3 × px(40), or 3 × px(60) in the long template; seven
        // already give 2 rows.
        if (n > 6) model._regulatorExtraH = (n - 5) * (model.template === 'long' ? px(60) : px(40));
      }
      // Computed after the extra height has been set and before the listeners hear of it, so a
      // rebuild sees both values from the same state.
      model._regulatorH = model.regulatorSectionHeight();
      model.notifyListeners();
      await done;
      return;
    }
    case BrokerPageAction.tapWebSite:
      websiteEvent('af_ExchangeDetails_Website', 'af_Project_Details_Website');
      // The event above is sent for any tap, but only a text value is opened as a link.
      if (typeof value === 'string') await env.externalLink(context, value, code, model);
      return;
    case BrokerPageAction.officialWebSite: {
      websiteEvent('af_ExchangeDetails_Official_website', 'af_Project_Details_bottom_Website');
      // The flag picks one list with no fallback to the other: when accounts can be applied for
      // and `openaccountwebsite` is empty, nothing opens even if `websites` has entries. Of a
      // longer list only the first address is used.
      const list = model.isShowApplyAccount ? (info?.openaccountwebsite ?? []) : (info?.websites ?? []);
      if (list.length === 0) return;
      await env.externalLink(context, list[0].url, code, model);
      return;
    }
    case BrokerPageAction.exposure:
    case BrokerPageAction.bottom_exposure:
      env.track(
        action === BrokerPageAction.exposure ? 'af_ExchangeDetails_Exposure' : 'af_ExchangeDetails_bottom_Exposure',
      );
      if (!login()) return;
      // Started without waiting, so the page scrolls to its third tab while the dialog opens over
      // it. The exposure button at the bottom leaves the scroll position alone.
      if (action === BrokerPageAction.exposure) void model.perform(BrokerPageAction.onTabBarTapped, 2);
      env.exposureDialog(context, { code, icon: base?.ico ?? '', name: base?.evaluationname ?? '' });
      return;
    case BrokerPageAction.report:
      if (!login()) return;
      if (AppStore.instance.packageMode === PackageMode.tf)
        env.messageDialog(context, l.notificationTitle, l.comingSoon);
      else env.open(context, 'BourseReportPage', { code: base?.evaluationcode ?? code, info, title: name });
      // Sent after either outcome, the "coming soon" message or the opened page, but not for a tap
      // that stopped at the login.
      env.track('af_ExchangeDetails_Report');
      return;
    case BrokerPageAction.comment:
      await model.commentPreviewProvider.openNewCommentListPage(context);
      return;
    case BrokerPageAction.simulateTrade:
      if (!login()) return;
      // `tradeEnter` reports its own progress through the three callbacks, so the `loading` helper
      // is not used here: the HUD appears on loading, goes on success, and on an error shows the
      // failure text.
      await env.tradeEnter(context, {
        brokerId: code,
        brokerLogo: base?.logo ?? '',
        brokerIcon: base?.ico ?? '',
        brokerName: base?.evaluationsimname ?? '',
        brokerFullName: base?.evaluationname ?? '',
        brokerEnName: base?.evaluationenglishname ?? '',
        brokerEnFullName: base?.evaluationenglishfullname ?? '',
        flagshipshop: info?.ultimatememberad?.flagshipshop === 2,
        onLoading: () => void model.hud.show(),
        onSuccess: () => model.hud.dismiss(),
        onError: (e) => void model.hud.show({ text: shownFailureText(e) }),
      });
      return;
    case BrokerPageAction.follow:
      if (!login()) return;
      await follow(model, env);
      return;
    case BrokerPageAction.env:
      if (!login()) return;
      env.open(context, 'TransactionEnvPage', { info });
      return;
    case BrokerPageAction.score:
      env.open(context, 'TransactionEnvPage', { info });
      return;
    case BrokerPageAction.regulatorDetail:
      // The value is cast, not checked: whoever performs this action must pass the tapped
      // regulator itself.
      env.open(context, 'RegulatoryDetailPage', { regulator: value as EvaluationInfoRegulator, name, code });
      return;
    case BrokerPageAction.riskDetail: {
      const risk = info?.risk ?? null;
      // Up to three risk items fit the sheet, and a missing risk counts as zero and also gets the
      // sheet. The fourth item moves the list to a page of its own.
      if ((risk?.items.length ?? 0) > 3) env.open(context, 'BrokerRiskPage', { risk, name });
      else await sheet(l.k611, createElement(BrokerRiskContent, { risk }), 'BrokerRiskContent');
      return;
    }
    case BrokerPageAction.onTabBarTapped: {
      const b = model.sectionTop();
      const max = model.scrollController.maxScrollExtent;
      // Tab 0 is the top, tab 1 the start of the section, and any other value the end of the grid
      // below that start. Both lower targets are capped at the scroll end: with a section top of
      // 300, a grid of 500 and a maximum of 700, tab 1 goes to 300 and tab 2 to 700, not 800.
      const target = value === 0 ? 0 : value === 1 ? Math.min(b, max) : Math.min(b + model._gridH, max);
      await model.scrollController.animateTo(target, { duration: 300, curve: Curves.easeOut });
      return;
    }
    case BrokerPageAction.overview:
      env.track('af_ExchangeDetails_Overview');
      env.open(context, 'BrokerInfoPage', { info });
      return;
    case BrokerPageAction.regulatory: {
      env.track('af_ExchangeDetails_Licenses');
      const regulators = info?.regulators ?? [];
      // None gives the message, one goes straight to its detail page, and two or more go to the
      // list.
      if (regulators.length === 0) noData();
      else if (regulators.length === 1)
        env.open(context, 'RegulatoryDetailPage', { regulator: regulators[0], name, code });
      else env.open(context, 'RegulatoryListPage', { regulators, name, code });
      return;
    }
    case BrokerPageAction.keywords: {
      env.track('af_ExchangeDetails_Keywords');
      if (!login()) return;
      const tags = base?.tags ?? [];
      if (tags.length === 0) noData();
      else await sheet(l.k393, createElement(BrokerKeywords, { tags }), 'BrokerKeywords');
      return;
    }
    case BrokerPageAction.media: {
      env.track('af_ExchangeDetails_Social_Media');
      if (!login()) return;
      // A list already on the model is used without a request or loading state, even an empty one,
      // since only null and undefined fall through to the server. An answer without a list counts
      // as empty.
      const media = model.mediaList ?? (await loading(() => Evaluation.getEvaluationMedia(code))).entityList ?? [];
      if (left()) return;
      // The limit counts accounts across all groups, not the groups: two groups with 2 and 1
      // accounts make 3 and fit the sheet, while one group of 4 opens the page. The sheet and the
      // page still receive the grouped list.
      const joined: EvaluationMediaSocialmedialist[] = media.flatMap((m) => m.socialmedialist);
      if (joined.length === 0) noData();
      else if (joined.length <= 3) {
        const chosen = await sheet(
          l.k48,
          createElement(BrokerMediaContent, { mediaList: media }),
          'BrokerMediaContent',
        );
        // The sheet may end without a choice; only a real account entry leads on to its link.
        if (chosen instanceof EvaluationMediaSocialmedialist) await env.externalLink(context, chosen.url, code, model);
      } else
        env.open(context, 'BrokerMediaPage', {
          code,
          evaluationType: base?.evaluationtype || 1,
          mediaList: media,
          name,
          score: base?.halvexscore ?? '',
        });
      return;
    }
    case BrokerPageAction.exposureInfo:
      noData();
      return;
    case BrokerPageAction.dealStatistics:
      env.track('af_ExchangeDetails_Vol_Stat');
      if (!login()) return;
      // The event and the login come first for every kind of record; a record that is not an
      // exchange then gets only the message.
      if (model.isExchange) env.open(context, 'DealStatisticsPage', { code, name });
      else noData();
      return;
    case BrokerPageAction.contact: {
      env.track('af_ExchangeDetails_Contact');
      if (!login()) return;
      const contacts = model.contacts ?? [];
      if (contacts.length === 0) noData();
      else await env.sheet(context, new BrokerContact(contacts));
      return;
    }
    case BrokerPageAction.program:
      env.track('af_ExchangeDetails_Related_sof');
      if (!login()) return;
      env.open(context, 'BrokerProgramPage', { code, name, programs: model.programs });
      return;
    case BrokerPageAction.transactionType: {
      env.track('af_ExchangeDetails_Trade_Type');
      if (!login()) return;
      // Answered before the request, so a record that is not an exchange costs no server call.
      if (!model.isExchange) {
        noData();
        return;
      }
      const types = (await loading(() => Evaluation.getEvaluationTransactionType(code))).entityList ?? [];
      if (left()) return;
      if (types.length === 0) noData();
      else await sheet(l.k257, createElement(BrokerTransactionType, { types }), 'BrokerTransactionType');
      return;
    }
    case BrokerPageAction.yesterdayDeal:
      env.track('af_ExchangeDetails_Previous_Vol');
      if (!model.isExchange) {
        noData();
        return;
      }
      // `yesterdayDeal` and `weekDeal` share this page and differ by `isYesterday`. Only here are
      // the loaded figures handed over; the seven-day case passes just the code and the name.
      env.open(context, 'DealYesterdayPage', {
        code,
        name,
        isYesterday: true,
        evaluationYesterdayDeal: model.yesterdayDeal,
        evaluationWeeksDeal: model.weeksDeal,
      });
      return;
    case BrokerPageAction.github:
      env.track('af_ExchangeDetails_Github');
      if (!login()) return;
      // The `||` in the type turns a missing type and also a type of 0 into 1, where `??` would
      // let the 0 through. The media page gets its type in the same way.
      env.open(context, 'GithubPage', {
        code,
        evaluationType: base?.evaluationtype || 1,
        name,
        score: base?.halvexscore ?? '',
        github: model.github,
      });
      return;
    case BrokerPageAction.newest:
      if (!model.isExchange) {
        noData();
        return;
      }
      env.open(context, 'NewReleasePage', { code, newReleases: model.newReleases, name });
      env.track('af_ExchangeDetails_New_Arrival');
      return;
    case BrokerPageAction.survey: {
      const items = model.surveyArticle?.survey?.items ?? [];
      if (items.length === 0) noData();
      else if (items.length === 1) env.surveyDetail(context, items[0].sid);
      else env.open(context, 'BrokerSurveyPage', { items, name });
      // Sent after all three outcomes, the message for an empty list included.
      env.track('af_ExchangeDetails_Survey');
      return;
    }
    case BrokerPageAction.weekDeal:
      if (!login()) return;
      if (!model.isExchange) {
        noData();
        return;
      }
      env.open(context, 'DealYesterdayPage', { code, name, isYesterday: false });
      env.track('af_ExchangeDetails_7Days');
      return;
    case BrokerPageAction.doc:
      env.track('af_ExchangeDetails_Related_Docs');
      if (!login()) return;
      env.open(context, 'DocPage', { code, docs: model.docs, name });
      return;
    case BrokerPageAction.relationship:
      env.track('af_ExchangeDetails_Genealogy');
      if (!login()) return;
      // On iOS in the review state the VIP check is skipped and `openVip` is not even called. In
      // every other case it is called, and a false answer ends the action here.
      if (!(env.isIos() && AppStore.instance.appState === AppState.review) && !env.openVip(context)) return;
      env.open(context, 'WebviewPage', { title: l.k240, url: env.webUrl('/genealogy', { evaluationCode: code }) });
      return;
    case BrokerPageAction.websiteValidate:
      if (!login()) return;
      env.track('af_ExchangeDetails_Website_Identification');
      env.open(context, 'BrokerDomainPage', { code, domains: model.domains, name });
      return;
    case BrokerPageAction.timeMachine:
      if (!login()) return;
      env.track('af_ExchangeDetails_Time_Machine');
      // This action has no page to open: after login and event it always ends with the message.
      noData();
      return;
    case BrokerPageAction.exhibition:
      env.track('af_ExchangeDetails_Influence');
      env.open(context, 'BrokerExhibitionPage', {
        exhibition: model.exhibition,
        code,
        name,
        influence: base?.influence ?? '',
      });
      return;
    case BrokerPageAction.mt45:
      if (!model.isExchange) {
        noData();
        return;
      }
      // Placed after the exchange check, so a tap that gets only the message is not counted.
      env.track('af_ExchangeDetails_MT4/5');
      env.open(context, 'BrokerMt45Page', { code });
      return;
    case BrokerPageAction.whitePaper:
      env.track('af_ExchangeDetails_White_Paper');
      if (!login()) return;
      env.open(context, 'BrokerWhitePaperPage', { code, name, whitePapers: model.whitePapers });
      return;
    case BrokerPageAction.allCompanies: {
      env.track('af_ExchangeDetails_All_Company');
      if (!login()) return;
      const companies = model.companies ?? [];
      const joined = companies.flatMap((c) => c.evaluationcompanylist);
      if (joined.length === 0) noData();
      else if (joined.length > COMPANIES_IN_SHEET_MAX) env.open(context, 'BrokerAllCompanyPage', { code, name });
      else await sheet(l.k596, createElement(BrokerAllCompany, { list: joined }), 'BrokerAllCompany');
      return;
    }
    case BrokerPageAction.associatedRelation: {
      env.track('af_ExchangeDetails_Other_Related');
      if (!login()) return;
      // Nothing is kept on the model, so each tap asks the server again.
      const list = (await loading(() => Evaluation.getEvaluationOtherRelation(code))).entityList ?? [];
      if (left()) return;
      if (list.length === 0) noData();
      else
        await sheet(
          l.k383,
          createElement(BrokerOtherRelationContent, {
            list,
            // The tapped entry opens through the same context and env as the sheet, so the wrapper
            // also covers taps made inside it.
            onTap: (tokenCode: string) => env.open(context, 'TokenPage', { code: tokenCode }),
          }),
          'BrokerOtherRelationContent',
        );
      return;
    }
    case BrokerPageAction.companyRelation: {
      env.track('af_ExchangeDetails_Group_Related');
      if (!login()) return;
      const relation = (await loading(() => Evaluation.requestGetgrouprelationship(code))).entity;
      if (left()) return;
      // Taken before the null check, so a missing relation is passed to the counter as well; the
      // test below catches both a missing relation and one without companies.
      const count = relationCompanyCount(relation);
      if (!relation || count === 0) noData();
      else if (count <= RELATION_IN_SHEET_MAX)
        await sheet(
          l.k523,
          createElement(BrokerCompanyRelationContent, {
            relation,
            // Opens the tapped company's exchange page through the route table, by its own code.
            onTap: (c: string) => env.open(context, 'BrokerPage', { code: c }),
          }),
          'BrokerCompanyRelationContent',
        );
      else env.open(context, 'BrokerCompanyRelationPage', { relation, name });
      return;
    }
    case BrokerPageAction.newsDetail:
      openArticle(env, context, value as EvaluationSurveyArticleArticle);
      return;
    case BrokerPageAction.barrage:
      // A whitelisted exchange's barrage runs its licences; the older layout also runs its comment lines there,
      // whose taps hand over the line's id: what was tapped decides the page.
      if (model.ishaswhitelist === true && value instanceof EvaluationInfoRegulator) {
        env.open(context, 'RegulatoryDetailPage', { regulator: value, name, code });
      } else env.open(context, 'NewCommentDetailPage', { commentId: String(value ?? '') });
      return;
    // An action with neither a research chart nor a case ends quietly, without event or message.
    default:
      return;
  }
}

/** An article row's page: the complaint's for an exposure, else the news article's (both exchange pages). */
export function openArticle(
  env: Pick<BrokerActionEnv, 'open'>,
  context: BuildContext,
  article: EvaluationSurveyArticleArticle,
): void {
  if (article.isExposure) env.open(context, 'ExposureDetailsPage', { code: article.code });
  else
    env.open(context, 'HomeNewsDetailPage', {
      code: article.code,
      lan: LocaleProvider.instance.localeCode ?? '',
      country: CountryProvider.instance.country?.countryCode ?? '',
    });
}

/**
 * The share card of the exchange: a link with the quoted display name, the default logo and the record's link. The
 * rule-mode page shares through it too.
 */
export function shareEntity(
  model: Pick<BrokerPageModel, 'evaluationInfo' | 'sharePicture'>,
  env: BrokerActionEnv = brokerActions.env,
): ShareEntity {
  // Taken from the current localization because this function is given no build context.
  const l = L.current;
  const base = model.evaluationInfo?.evaluationbasedata;
  const name = composeTraderName(
    base?.evaluationenglishfullname ?? '',
    base?.evaluationenglishname ?? '',
    base?.evaluationname ?? '',
  );
  // In the iOS review state the share card carries no long picture; everything else on it stays
  // the same.
  const noPicture = env.isIos() && AppStore.instance.appState === AppState.review;
  return {
    shareType: ShareType.url,
    title: `${l.shareLabel} “${name}” `,
    text: l.k353,
    imagUrl: defaultShareLogoUrl(),
    url: base?.share ?? '',
    // Runs later, when a target is picked, and so counts the chosen target and not the opening of
    // the share sheet.
    onShareTarget: (t: ThirdPartyType) => env.track('af_ExchangeDetails_share', { af_type: t.name }),
    longPictureSource: noPicture ? undefined : model.sharePicture,
  };
}

/**
 * Follows or unfollows the exchange. Only a request that succeeded within 15 seconds changes anything: the button's
 * animation, the event, the collection-count signal, the stored flag and the state. A refusal, an error or the time
 * running out ends the HUD's loading with the failure's text and leaves the state as it was.
 */
async function follow(model: BrokerPageModel, env: BrokerActionEnv): Promise<void> {
  void model.hud.show();
  // Fixed before the request goes out: the steps after it, the request and the signal to other
  // pages must all mean the same direction, even if `isFollowed` changes meanwhile.
  const add = !model.isFollowed;
  const type = EvaluationType.from(model.evaluationInfo?.evaluationbasedata?.evaluationtype).value;
  try {
    await withTimeout(env.collect(add, model.code, type), FOLLOW_TIMEOUT_MS, model);
  } catch (e) {
    if (!model.isDisposed) void model.hud.show({ text: shownFailureText(e) });
    return;
  }
  // A page left while the request was out: the pages beneath (a follow list, this exchange's other page) still learn
  // the new state, or their next tap would ask for it again.
  if (model.isDisposed) return tellEvaluationFollow('exchange', model.code, add);
  // Runs alongside the steps below and is not awaited, so the new state is set and drawn while the
  // button is still moving.
  void (add ? model.followController.forward(0) : model.followController.reverse(1));
  env.track('af_ExchangeDetails_Follow', { af_state: add ? FOLLOW_STATE_FOLLOWED : FOLLOW_STATE_UNFOLLOWED });
  bus.emit(AppEvents.myCollectCount);
  model.isFollowed = add;
  // A failed save is ignored, because the server has already accepted the change and the state on
  // the page stands without it.
  void Storage.saveBool(brokerFollowKey(model.code), add).catch(() => undefined);
  model.hud.dismiss();
  // Comes after `isFollowed` is set, so that the rebuild reads the new state.
  model.notifyListeners();
  tellEvaluationFollow('exchange', model.code, add);
}

export class FollowTimeoutError extends Error {
  constructor() {
    // The message is the localized network text at the time of the error, so running out of time
    // can be told to the user through the same catch in `follow` as a refusal.
    super(L.current.networkAbnormal);
    this.name = 'FollowTimeoutError';
  }
}

async function withTimeout<T>(request: Promise<T>, ms: number, model: BrokerPageModel): Promise<T> {
  // The answer is wrapped in an object so that a request resolving with undefined still differs
  // from the clock, which yields a bare undefined. A rejection that comes first passes through as
  // it is. The loser of the race is not cancelled: after 15,000 ms the request may still succeed
  // on the server, but its answer is no longer looked at.
  const answered = await Promise.race([request.then((v) => ({ v })), model.clock.delay(ms).then(() => undefined)]);
  if (!answered) throw new FollowTimeoutError();
  return answered.v;
}
