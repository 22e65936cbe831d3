// What each tap of the token page does: the analytics event and haptic tick where the action has them, the login
// gate where it needs a user, then the panel, page, sheet, dialog, message or request. Pages open through the route
// table; everything outside the model goes through `TokenActionEnv`, so
// tests can record it. Outside addresses from the server reach the link handler only when they are http or https.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { shownFailureText } from '@vess/framework/client/failure_text';
import { parseRecord } from '@vess/framework/client/record';
import { impact } from '@vess/framework/plugin/impact';
import { untrackedOnSecondTap } from '@vess/framework/state/navigation';
import { runAlone } from '@vess/framework/state/one_run';
import type { AnimationController } from '@vess/framework/toolkit/animation_controller';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Curves } from '@vess/framework/toolkit/curves';
import { AppEvents, bus } from '@vess/framework/utils/event_bus';
import { L } from '@vess/localization';
import type { CSymbol } from '@vess/trade/entity/market/crypto/c_symbol';
import { KlinePage } from '@vess/trade/route/quote/kline_page';
import { createElement, type ReactNode } from 'react';
import { fetchTokenCoverList, Tokens } from '../../../http/api_helper/tokens_api';
import { UserApi } from '../../../http/api_helper/user_api';
import { EvaluationInfoRisk } from '../../../http/entities/evaluation/evaluation_info';
import type { EvaluationSurveyArticleArticle } from '../../../http/entities/evaluation/evaluation_survey_article';
import { tellEvaluationFollow } from '../../../provider/evaluation_follow_changes';
import { type ShareEntity, ShareType, type ThirdPartyType } from '../../../provider/share/share_entity';
import { ExternalLinkHandler } from '../../../util/external_link_handler';
import { isWebPageUrl } from '../../../util/outside_url';
import {
  type BrokerActionEnv,
  defaultBrokerActionEnv,
  FOLLOW_STATE_FOLLOWED,
  FOLLOW_STATE_UNFOLLOWED,
  openArticle,
} from '../broker/broker_page_actions';
import { BrokerBottomSheet } from '../broker/widgets/broker_bottom_sheet';
import { BrokerRiskContent } from '../broker/widgets/broker_risk_content';
import { TokenPageAction } from './token_page_action';
import type { TokenPageModel } from './token_page_model';
import { hasMinuteData } from './token_periods';
import { BrowserCells, CoverItems, IntroductionSheet, RelatedItems, WhitePaperContent } from './token_sheets';

/** The type code of a token in the collection and browsing requests. */
export const TOKEN_EVALUATION_TYPE = 4;

/** Everything an action reaches outside the model. */
export interface TokenActionEnv
  extends Pick<BrokerActionEnv, 'checkLogin' | 'track' | 'open' | 'sheet' | 'exposureDialog' | 'share'> {
  haptic(): void;
  externalLink(context: BuildContext, url: string, code: string, model: TokenPageModel): Promise<void>;
  kline(context: BuildContext, symbol: CSymbol): void;
  collect(add: boolean, code: string): Promise<unknown>;
}

export const defaultTokenActionEnv: TokenActionEnv = {
  // Read at the call: the exchange page's module may still be loading when this one is.
  checkLogin: (context) => defaultBrokerActionEnv.checkLogin(context),
  track: (name, values) => frameworkConfig.tracker?.trackEvent(name, values),
  open: (context, name, args) => defaultBrokerActionEnv.open(context, name, args),
  sheet: (context, sheet) => defaultBrokerActionEnv.sheet(context, sheet),
  exposureDialog: (context, trader) => defaultBrokerActionEnv.exposureDialog(context, trader),
  share: (context, entity) => defaultBrokerActionEnv.share(context, entity),
  haptic: () => void impact(),
  externalLink: (context, url, _code, model) => ExternalLinkHandler.handle(context, 1, url, { hud: model.hud }),
  kline: (context, symbol) => KlinePage.startPage(context, symbol),
  collect: (add, code) => {
    const a = { evaluationcode: code, evaluationtype: TOKEN_EVALUATION_TYPE };
    return add ? UserApi.collectionAdd(a) : UserApi.collectiondelete(a);
  },
};

/** The seam tests replace. */
export const tokenActions: { env: TokenActionEnv } = { env: defaultTokenActionEnv };

/** Rows of a list up to this many show in a sheet; more open their page. */
export const SHEET_LIMIT = 3;

/**
 * The actions that wait for the server before they open a sheet or a page (an outside link asks first whether a
 * notice comes with it), or change the follow state: one run of each at a time, so a second tap while its request
 * is out sends no event, no request and opens nothing.
 */
export const REQUEST_FIRST_ACTIONS: ReadonlySet<TokenPageAction> = new Set([
  TokenPageAction.whitePaper,
  TokenPageAction.cover,
  TokenPageAction.other,
  TokenPageAction.follow,
  TokenPageAction.officialWebSite,
  TokenPageAction.tapWebSite,
]);

/** Runs one action; never fails to its caller (a failure shows its text on the HUD). */
export async function performTokenAction(
  model: TokenPageModel,
  action: TokenPageAction,
  value: unknown,
): Promise<void> {
  try {
    if (REQUEST_FIRST_ACTIONS.has(action)) await runAlone(model, action, () => run(model, action, value));
    else await run(model, action, value);
  } catch (e) {
    if (!model.disposed) void model.hud.show({ text: shownFailureText(e) });
  }
}

/** Runs a panel's controller forward from 0, or back from 1 once it is open; nothing while it runs. */
export function togglePanel(c: AnimationController): Promise<void> | undefined {
  if (c.isAnimating) return undefined;
  return c.isCompleted ? c.reverse(1.0) : c.forward(0.0);
}

/** The name shared for the token: its short and local names, once when they are the same. */
export function shareName(tokenname: string, tokenothername: string): string {
  if (tokenname === tokenothername) return tokenname;
  return [tokenname, tokenothername].filter((n) => n !== '').join(' ');
}

/** The address an `officialWebSite` value names; undefined: the token's first website, if any. */
export function linkOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : '';
  return undefined;
}

async function run(model: TokenPageModel, action: TokenPageAction, value: unknown): Promise<void> {
  const context = model.context;
  if (!context) return;
  const env = untrackedOnSecondTap(tokenActions.env, context);
  const l = L.of(context);
  const code = model.tokenCode;
  const base = model.base;
  const name = base?.tokenname ?? '';
  const login = () => env.checkLogin(context);
  const noData = () => void model.hud.show({ text: l.noDataYet });
  const event = (n: string) => env.track(n, { af_code: code, af_content: name });
  const sheet = (title: string, content: ReactNode, sheetName: string) =>
    env.sheet(context, new BrokerBottomSheet({ title, content, showConfirm: true, name: sheetName }));
  /** The page is gone or sliding out: what its request answers opens nothing over the screen beneath. */
  const left = () => model.disposed || context.route?.leaving === true;

  switch (action) {
    case TokenPageAction.scrollToTop:
      await model.scrollController.animateTo(0, { duration: 300, curve: Curves.easeOut });
      return;
    case TokenPageAction.toastNoData:
      void model.hud.show({ text: l.noDataYet, delay: 1000 });
      return;
    case TokenPageAction.share: {
      if (!login()) return;
      await env.share(context, tokenShareEntity(model, env));
      return;
    }
    case TokenPageAction.condition:
      await togglePanel(model.conditionController);
      return;
    case TokenPageAction.expandWebSites:
      await togglePanel(model.websitesController);
      return;
    case TokenPageAction.history:
      history(model, Number(value));
      return;
    case TokenPageAction.detailOpen: {
      // Introductions shorter than 36 fit in their three folded lines.
      if (typeof value !== 'number' || value < 36) return;
      env.track('af_Token_Details_Introduction');
      const c = model.introController;
      if (c.isAnimating) return;
      if (c.isCompleted) {
        await c.reverse(1.0);
        return;
      }
      model.introOpen = true;
      model.notifyListeners();
      await c.forward(0.0);
      return;
    }
    case TokenPageAction.tapWebSite:
      event('af_Token_Details_Website');
      await run(model, TokenPageAction.officialWebSite, [typeof value === 'string' ? value : '']);
      return;
    case TokenPageAction.officialWebSite: {
      if (!login()) return;
      let url = linkOf(value);
      if (url === undefined) {
        const sites = model.tokenInfo?.websites ?? [];
        if (sites.length === 0) {
          noData();
          return;
        }
        event('af_Token_Details_Official_Website');
        url = sites[0]?.url ?? '';
      }
      if (!isWebPageUrl(url)) return;
      await env.externalLink(context, url.trim(), code, model);
      return;
    }
    case TokenPageAction.risk: {
      env.track('af_Token_Details_Risk');
      env.haptic();
      if (!login()) return;
      const risk = model.tokenInfo?.risk ?? null;
      if ((risk?.count ?? 0) === 0) {
        void model.hud.show({ text: l.noRiskYet });
        return;
      }
      const record = parseRecord(EvaluationInfoRisk, risk?.toMap() ?? {});
      if (record.items.length > SHEET_LIMIT) env.open(context, 'BrokerRiskPage', { risk: record, name });
      else await sheet(l.riskAssessment, createElement(BrokerRiskContent, { risk: record }), 'BrokerRiskContent');
      return;
    }
    case TokenPageAction.detail: {
      env.track('af_Token_Details_Introduction');
      env.haptic();
      const intro = base?.tokenintro ?? '';
      if (intro === '') {
        noData();
        return;
      }
      const title = l.tokenIntroduction;
      await env.sheet(
        context,
        new BrokerBottomSheet({
          title,
          showConfirm: true,
          name: 'TokenIntroduction',
          builder: (c) =>
            createElement(IntroductionSheet, {
              text: intro,
              onTap: () => {
                c.navigator.pop();
                env.open(context, 'TokenIntroduceBrieflyPage', { text: intro, title });
              },
            }),
        }),
      );
      return;
    }
    case TokenPageAction.browser: {
      env.track('af_Token_Details_Browser');
      env.haptic();
      if (!login()) return;
      const links = browserLinks(model.browserList);
      if (links.length === 0) {
        noData();
        return;
      }
      await sheet(
        l.k530,
        createElement(BrowserCells, {
          links,
          onTap: (url: string) => void model.perform(TokenPageAction.officialWebSite, url),
        }),
        'TokenBrowsers',
      );
      return;
    }
    case TokenPageAction.github:
      env.track('af_Token_Details_Github');
      env.haptic();
      if (!login()) return;
      env.open(context, 'GithubPage', {
        code,
        evaluationType: 1,
        name,
        score: base?.halvexscore ?? '',
        github: model.github,
      });
      return;
    case TokenPageAction.whitePaper: {
      env.track('af_Token_Details_White_paper');
      env.haptic();
      if (!login()) return;
      const papers = (await Tokens.getTokenWhitePaper(code)).entityList ?? [];
      if (left()) return;
      if (papers.length === 0) noData();
      else if (papers.length < SHEET_LIMIT)
        await sheet(l.k395, createElement(WhitePaperContent, { papers, context }), 'TokenWhitePapers');
      else env.open(context, 'BrokerWhitePaperPage', { code, name, whitePapers: null, isToken: true });
      return;
    }
    case TokenPageAction.cover: {
      env.haptic();
      env.track('af_Token_Details_Coverage');
      const list = (await fetchTokenCoverList(code)).entity?.exchangeCappedList ?? [];
      if (left()) return;
      if (list.length === 0) noData();
      else if (list.length < SHEET_LIMIT)
        await sheet(
          l.k10,
          createElement(CoverItems, { list, onTap: (c: string) => env.open(context, 'BrokerPage', { code: c }) }),
          'TokenCover',
        );
      else env.open(context, 'TokenCoverPage', { title: l.k10, tokenCode: base?.tokencode ?? '' });
      return;
    }
    case TokenPageAction.other: {
      env.track('af_Token_Details_Other_Relation');
      env.haptic();
      const list = (await Tokens.getTokenOtherList(code)).entityList ?? [];
      if (left()) return;
      if (list.length === 0) noData();
      else if (list.length < SHEET_LIMIT)
        await sheet(
          l.k131,
          createElement(RelatedItems, { list, onTap: (c: string) => env.open(context, 'BrokerPage', { code: c }) }),
          'TokenOther',
        );
      else env.open(context, 'TokenOtherPage', { info: model.tokenInfo, title: l.k131 });
      return;
    }
    case TokenPageAction.newsDetail:
      openArticle(env, context, value as EvaluationSurveyArticleArticle);
      return;
    case TokenPageAction.exposure: {
      if (!login()) return;
      const section = model.exposureSectionKey.current;
      const scroller = model.scrollController.element;
      if (section && scroller) {
        const to = sectionOffset(section, scroller, model.scrollController.maxScrollExtent);
        await model.scrollController.animateTo(to, { duration: 300, curve: Curves.easeOut });
      }
      env.exposureDialog(context, { code, icon: base?.ico ?? '', name });
      return;
    }
    case TokenPageAction.follow:
      if (!login()) return;
      await follow(model, env);
      return;
    case TokenPageAction.exchange:
      if (typeof value === 'string') env.open(context, 'BrokerPage', { code: value });
      return;
    case TokenPageAction.lightning:
      if (model.tradeSymbol) env.kline(context, model.tradeSymbol);
      return;
    case TokenPageAction.barrage:
      env.open(context, 'NewCommentDetailPage', { commentId: String(value ?? '') });
      return;
    default:
      return;
  }
}

/** A period button's tap: ignored while a load runs and on the period already shown. */
function history(model: TokenPageModel, index: number): void {
  if (model.disposed || model.historyLoading || !Number.isFinite(index)) return;
  // The buttons of tokens without minute prices stand for the periods 3 to 5.
  const button = hasMinuteData(model.quotefrom) ? index : index - 3;
  if (button === model.periodIndex) return;
  model.lineController.value = 0;
  model.historyLoading = true;
  model.animateChart = true;
  model.notifyListeners();
  void model._loadHistory(index);
}

/** The browser addresses of the raw list (an entry that is not a text counts as empty). */
export function browserLinks(list: readonly unknown[] | null): string[] {
  return (list ?? []).map((x) => (typeof x === 'string' ? x : ''));
}

/** The share of the token: the inquiry title with its names, the common description and the token's link. */
export function tokenShareEntity(model: TokenPageModel, env: TokenActionEnv = tokenActions.env): ShareEntity {
  const l = L.current;
  const base = model.base;
  const names = shareName(base?.tokenname ?? '', base?.tokenothername ?? '');
  return {
    shareType: ShareType.url,
    title: l.inquiringRatingAndInsideStory(` “${names}” `),
    text: l.regulatoryCheckFeatures,
    imagUrl: '',
    url: base?.share ?? '',
    onShareTarget: (t: ThirdPartyType) => env.track('af_ExchangeDetails_share', { af_type: t.name }),
  };
}

/**
 * Follows or unfollows the token: the HUD's loading state around the request; only a success plays the animation,
 * reports the event, signals the collection count and flips the state. A failure shows its text.
 */
async function follow(model: TokenPageModel, env: TokenActionEnv): Promise<void> {
  void model.hud.show();
  const add = !model.followed;
  try {
    await env.collect(add, model.tokenCode);
  } catch (e) {
    if (!model.disposed) void model.hud.show({ text: shownFailureText(e) });
    return;
  }
  // A page left while the request was out: the pages beneath (a follow list, this token's other page) still learn
  // the new state, or their next tap would ask for it again.
  if (model.disposed) return tellEvaluationFollow('token', model.tokenCode, add);
  void (add ? model.followController.forward(0) : model.followController.reverse(1));
  env.track('af_Token_Details_Follow', { af_state: add ? FOLLOW_STATE_FOLLOWED : FOLLOW_STATE_UNFOLLOWED });
  bus.emit(AppEvents.myCollectCount);
  model.followed = add;
  model.hud.dismiss();
  model.notifyListeners();
  tellEvaluationFollow('token', model.tokenCode, add);
}

/** The scroll offset of a section's element in its scroller, within the scroller's extent. */
export function sectionOffset(el: HTMLElement, scroller: HTMLElement, max: number): number {
  const y = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  return Math.min(Math.max(0, y), max);
}
