// Every screen the app opens, with its typed arguments. A screen that is not built yet is a placeholder entry;
// the work that builds the screen replaces its entry with the real route. Feature packages never reach this table
// directly: the app's hooks open screens through it.

import {
  type EvaluationCommentRespondentListItemTraderInfo,
  type GradeType,
  newCommentDetailRoute,
  newCommentListRoute,
} from '@vess/comment';
import { commentDetailsRoute } from '@vess/comment/comment_details_page';
import { VessTabNewCommentAllTabPage } from '@vess/comment/page/new_comment/vess_tab_new_comment_all_tab_page';
import { PersonDynamicCommentPage } from '@vess/community/page/dynamic_comment/person_dynamic_comment_page';
import { MyFollowListPage } from '@vess/community/page/follow/my_follow_list_page';
import { PersonageHomePage } from '@vess/community/page/personage/personage_home_page';
import { SettingDataPage } from '@vess/community/page/setting/setting_data_page';
import { SettingDataPageModel } from '@vess/community/page/setting/setting_data_page_model';
import type { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import type { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { type Navigator, Route } from '@vess/framework/toolkit/navigator';
import type { ASymbol } from '@vess/trade/entity/market/a_symbol';
import { KlinePage } from '@vess/trade/route/quote/kline_page';
import { KlinePageModel } from '@vess/trade/route/quote/kline_page_model';
import { QuoteEditPage } from '@vess/trade/route/quote/quote_edit_page';
import { QuoteEditPageModel } from '@vess/trade/route/quote/quote_edit_page_model';
import { QuoteSearchPage } from '@vess/trade/route/quote/quote_search_page';
import { QuoteSearchPageModel } from '@vess/trade/route/quote/quote_search_page_model';
import type { SearchType } from '../http/block_explorer/block_explorer';
import type { EvaluationCompanyRelation } from '../http/entities/evaluation/evaluation_company_relationship';
import type { EvaluationDoc } from '../http/entities/evaluation/evaluation_doc';
import type { EvaluationDomain } from '../http/entities/evaluation/evaluation_domain';
import type { EvaluationExhibition } from '../http/entities/evaluation/evaluation_exhibition';
import type { EvaluationGithub } from '../http/entities/evaluation/evaluation_github';
import type {
  EvaluationInfo,
  EvaluationInfoRegulator,
  EvaluationInfoRisk,
} from '../http/entities/evaluation/evaluation_info';
import type { EvaluationMedia } from '../http/entities/evaluation/evaluation_media';
import type { EvaluationNewRelease } from '../http/entities/evaluation/evaluation_new_release';
import type { EvaluationProgram } from '../http/entities/evaluation/evaluation_program';
import type {
  EvaluationSurveyArticleSurveyItem,
  EvaluationSurveyArticleSurveyItemVrm,
} from '../http/entities/evaluation/evaluation_survey_article';
import type { EvaluationWhitePaper } from '../http/entities/evaluation/evaluation_white_paper';
import type { EvaluationYesterdayDeal } from '../http/entities/evaluation/evaluation_yesterday_deal';
import type { ReportIsDownloadEntity } from '../http/entities/evaluation/report/evaluation_report_is_download';
import type { HomeHeadlineEntity } from '../http/entities/home/home_headline_entity';
import type { LaunchAdEntity } from '../http/entities/pending_records';
import type { TokenInfoEntity } from '../http/entities/token/token_info_entity';
import type { ChainSearchRecord } from '../pages/home/block_chain_browser/scan_result_neighbours';
import { BrokerDomainPage } from '../pages/home/broker/broker_domain/broker_domain_page';
import type { TradeBroker } from '../pages/home/broker/broker_neighbours';
import { BrokerPage } from '../pages/home/broker/broker_page';
import { BrokerPdfPage } from '../pages/home/broker/broker_pdf_page';
import { BrokerProgramPage } from '../pages/home/broker/broker_program/broker_program_page';
import { BrokerRiskPage } from '../pages/home/broker/broker_risk_page';
import { ProkerRulePage } from '../pages/home/broker/broker_rule_page';
import { ProkerRulePageModel } from '../pages/home/broker/broker_rule_page_model';
import { BrokerSurveyPage } from '../pages/home/broker/broker_survey/broker_survey_page';
import { BrokerVRPage } from '../pages/home/broker/broker_vr/broker_vr_page';
import { BrokerWhitePaperPage } from '../pages/home/broker/broker_white_paper/broker_white_paper_page';
import { BrokerAllCompanyPage } from '../pages/home/broker/company/broker_all_company';
import { DealStatisticsPage, DealStatisticsPageModel } from '../pages/home/broker/deal_statistics_page';
import { DealYesterdayPage } from '../pages/home/broker/deal_yesterday_page';
import { DocPage } from '../pages/home/broker/doc/doc_page';
import { ExchangeAssetsListPage } from '../pages/home/broker/exchange_assets_list_page';
import { ExchangeAssetsListPageModel } from '../pages/home/broker/exchange_assets_list_page_model';
import { BrokerExhibitionPage } from '../pages/home/broker/exhibition/broker_exhibition_page';
import { BrokerRelationalGenealogyPage } from '../pages/home/broker/genealogy/broker_relational_genealogy_page';
import { GithubPage } from '../pages/home/broker/github/github_page';
import { BrokerInfoPage } from '../pages/home/broker/info/broker_info_page';
import { BrokerMediaPage } from '../pages/home/broker/media/broker_media_page';
import { BrokerMt45Page } from '../pages/home/broker/mt45/broker_mt45_page';
import { brokerCommentDetailsRoute } from '../pages/home/broker/new_1_5_2/comment/comment_details_page';
import { NewReleasePage } from '../pages/home/broker/new_release/new_release_page';
import { RegulatorShareLicensePage } from '../pages/home/broker/regulatory/regulator_share_license';
import { RegulatoryDetailPage } from '../pages/home/broker/regulatory/regulatory_detail_page';
import { RegulatoryListPage } from '../pages/home/broker/regulatory/regulatory_list_page';
import { BrokerCompanyRelationPage } from '../pages/home/broker/relation/broker_company_relation';
import { BourseReportOrderDetailsPage } from '../pages/home/broker/report/bourse_report_order_details_page';
import { BourseReportOrderDetailsPageModel } from '../pages/home/broker/report/bourse_report_order_details_page_model';
import { BourseReportOrderPage } from '../pages/home/broker/report/bourse_report_order_page';
import { BourseReportOrderPageModel } from '../pages/home/broker/report/bourse_report_order_page_model';
import { bourseReportRoute } from '../pages/home/broker/report/bourse_report_page';
import { BourseReportPayPage } from '../pages/home/broker/report/bourse_report_pay_page';
import { researchChartPieRoute } from '../pages/home/broker/research_chart_pie_page/research_chart_pie_page';
import { researchLineChartRoute } from '../pages/home/broker/research_line_chart_page/research_line_chart_page';
import { TransactionEnvPage } from '../pages/home/broker/transaction_env_page';
import { StateLicensePage } from '../pages/home/broker/widgets/state_license_page';
import { CurrencyExchangePage } from '../pages/home/currency/currency_exchange_page';
import { ExpressNewsPage, type ExpressNewsParams } from '../pages/home/flashnews/page/express_news_page';
import { GlobalRegulatoryInfoPage } from '../pages/home/global_regulatory/global_regulatory_info_page';
import { GlobalRegulatoryPage } from '../pages/home/global_regulatory/global_regulatory_page';
import { RegisteredExchangePage } from '../pages/home/global_regulatory/registered_exchange_page';
import type { BourseType } from '../pages/home/global_regulatory/registered_exchange_page_model';
import { SearchPage } from '../pages/home/global_regulatory/search_page';
import { SurveyListsPage } from '../pages/home/global_regulatory/survey_lists_page';
import { GuaranteeMyPage } from '../pages/home/guarantee/guarantee_my_page';
import { GuaranteeMyPageModel } from '../pages/home/guarantee/guarantee_my_page_model';
import { ActivityWebPage } from '../pages/home/home/activity_web_page';
import { HeadlinePage } from '../pages/home/home/headline_page';
import { RelatedNewsPage } from '../pages/home/home/related_news_page';
import { HomeNewsDetailPage } from '../pages/home/home_newsdeatil_page';
import { HomeTotalEntryPage } from '../pages/home/home_totalentry_page';
import { WebviewDetailPage } from '../pages/home/home_webview_detail_page';
import { rankingPageRoute } from '../pages/home/rankingpage/ranking_page';
import { regularListRoute } from '../pages/home/regularagencylist_page';
import { HomeSearchPage } from '../pages/home/search/home_search_page';
import { HomeSearchPageModel } from '../pages/home/search/home_search_page_model';
import { FundExplanationPage } from '../pages/home/token/new_1_5_8/fund_flow/fund_explanation_page';
import { TokenCoverPage, TokenIntroduceBrieflyPage, TokenOtherPage } from '../pages/home/token/token_cover_page';
import { TokenCoverPageModel } from '../pages/home/token/token_cover_page_model';
import { TokenPage } from '../pages/home/token/token_page';
import { longPicScrollRoute } from '../pages/long_pic/long_pic_scroll_page';
import {
  initSafetyVerificationPage,
  SafetyVerificationPage,
} from '../pages/profile/pages/new_login_page/safety/safety_verification_page';
import type { SmsRequest } from '../pages/profile/pages/new_login_page/safety/sms_sender';
import type { RegisterContext } from '../pages/profile/pages/new_login_page_v2/page/entity/register_context';
import type { CodePageValues } from '../pages/profile/pages/new_login_page_v2/page/input_verification_code_page_model_v2';
import { InputVerificationCodePageV2 } from '../pages/profile/pages/new_login_page_v2/page/input_verification_code_page_v2';
import { codeLoginRoute } from '../pages/profile/pages/new_login_page_v2/page/login/verification_code_login_v2';
import {
  EmailBindInputPage,
  EmailRegisterInputPage,
} from '../pages/profile/pages/new_login_page_v2/page/register/email_input_pages';
import { InputPhonePage } from '../pages/profile/pages/new_login_page_v2/page/register/input_phone_page';
import { PasswordInputPage } from '../pages/profile/pages/new_login_page_v2/page/register/password_input_page';
import { PerfectInformationPageV2 } from '../pages/profile/pages/new_login_page_v2/page/register/perfect_information_page_v2';
import { switchIdentityRoute } from '../pages/profile/pages/new_login_page_v2/page/register/switch_identity_page_v2';
import { EmailResetPasswordPage } from '../pages/profile/pages/new_login_page_v2/page/reset_password/email_reset_password_page';
import { PhoneResetPasswordPage } from '../pages/profile/pages/new_login_page_v2/page/reset_password/phone_reset_password_page';
import { ResetPasswordPageV2 } from '../pages/profile/pages/new_login_page_v2/page/reset_password/reset_password_page_v2';
import { countrySwitchRoute } from '../pages/profile/pages/new_login_page_v2/widget/textfield/country_switch_placeholder';
import { RegisterInfoEditorPage } from '../pages/profile/pages/register_info_editor_page';
import type { RegisterInfoEditorValues } from '../pages/profile/pages/register_info_editor_page_model';
import { RegisterPage } from '../pages/profile/pages/register_page';
import { scanLoginRoute } from '../pages/profile/pages/scan_login_page';
import { TabPage } from '../pages/tab/tab_page';
import { placeholderRoute } from './placeholder_page';

/** The arguments of each screen. */
export interface ScreenArgs {
  /** The tab shell, put at the root without animation; the launch advertisement the user tapped goes with it. */
  TabPage: { entity?: LaunchAdEntity };
  /** The exchange page of an exchange code. */
  BrokerPage: { code: string };
  /** The home search page. */
  HomeSearchPage: Record<string, never>;
  /** The token page of a token code. */
  TokenPage: { code: string };
  /** A user's community home page. */
  PersonageHomePage: { userId: string };
  /** The detail page of a complaint. */
  ExposureDetailsPage: { code: string; viewCount?: ValueNotifier<string> };
  /** The detail page of a market-board listing. */
  MarketDetailsPage: {
    code: string;
    name: string;
    applaudState?: ValueNotifier<boolean>;
    applaudNotifier?: ValueNotifier<number>;
    viewState?: ValueNotifier<number>;
  };
  /** The publish-or-modify form of a market-board category. */
  MarketReleasePage: {
    subCategory: string;
    releaseType: string;
    texts: string[];
    title: string;
    resultItem?: Record<string, unknown>;
  };
  /** The wallet's page of all records. */
  WalletAllRecordPage: Record<string, never>;
  /** The long-picture share page. */
  LongPicPage: { image?: unknown; filePath?: string; images?: unknown[]; kind: string };
  /** The in-app web view. */
  WebviewPage: { url: string; title: string; isShowShare?: boolean };
  /** The account and security settings. */
  SettingAccountSecurityPage: Record<string, never>;
  /** The e-mail validation page. */
  EmailValidationPage: { isFromPhone: boolean };
  /** The identity-verification levels page. */
  CertificationAutonymPage: Record<string, never>;
  /** The phone verification page. */
  VerificationPhonePage: { isRoot: boolean };
  /** The VIP purchase page. */
  VipBuyPage: Record<string, never>;
  /** The e-mail binding page of a registration (an outside account's first login, a foreign phone's first login). */
  EmailBindInputPage: RegisterContext;
  /** The long picture of a page, for saving and sharing: PNG byte blocks in order. */
  LongPicScrollPage: { kind: string; images: readonly Uint8Array[] };
  /** The QR-code login page of a scanned web-login code: the user centre's message, whether it took the code. */
  ScanLoginPage: { message: string; isValid: boolean; qrid: string };
  /** The news article page of an article code, in a language and country. */
  HomeNewsDetailPage: { code: string; lan?: string; country?: string };
  /** The book shop's page of a book. */
  BookDetailPage: { code: string; base64Img: string };
  /** The client-information diagnostics page. */
  ClientInfoPage: Record<string, never>;
  /** The block-chain browser's result page of a scanned block, address or transaction. */
  ScanResultPage: { searchType: SearchType; records: ChainSearchRecord[] };
  /** The exposure page. */
  ExposurePage: Record<string, never>;
  /** The older registration page, with a fresh model. */
  RegisterPage: Record<string, never>;
  // The exchange page and the screens, sheets and dialogs its actions open.
  /** The exchange page of the rule UI mode. */
  ProkerRulePage: { code: string };
  /** The risk items of an exchange. */
  BrokerRiskPage: { risk: EvaluationInfoRisk | null; name: string };
  /** An exchange's VR tours. */
  BrokerVRPage: { name: string; list: readonly EvaluationSurveyArticleSurveyItemVrm[] };
  /** The company overview of an exchange record. */
  BrokerInfoPage: { info: EvaluationInfo | null };
  /** The licences of an exchange. */
  RegulatoryListPage: { regulators: readonly EvaluationInfoRegulator[]; name: string; code: string };
  /** One licence. */
  RegulatoryDetailPage: { regulator: EvaluationInfoRegulator; name: string; code: string };
  BrokerProgramPage: { code: string; name: string; programs: readonly EvaluationProgram[] | null };
  GithubPage: { code: string; evaluationType: number; name: string; score: string; github: EvaluationGithub | null };
  NewReleasePage: { code: string; newReleases: readonly EvaluationNewRelease[] | null; name: string };
  /** The field surveys of an exchange. */
  BrokerSurveyPage: { items: readonly EvaluationSurveyArticleSurveyItem[]; name: string };
  DocPage: { code: string; docs: readonly EvaluationDoc[] | null; name: string };
  BrokerDomainPage: { code: string; domains: readonly EvaluationDomain[] | null; name: string };
  BrokerExhibitionPage: { exhibition: EvaluationExhibition | null; code: string; name: string; influence: string };
  BrokerMt45Page: { code: string };
  /** The white papers of an exchange, or of a token (`isToken`, no preloaded list). */
  BrokerWhitePaperPage: {
    code: string;
    name: string;
    whitePapers: readonly EvaluationWhitePaper[] | null;
    isToken?: boolean;
  };
  BrokerAllCompanyPage: { code: string; name: string };
  BrokerMediaPage: {
    code: string;
    evaluationType: number;
    mediaList: readonly EvaluationMedia[];
    name: string;
    score: string;
  };
  BrokerCompanyRelationPage: { relation: EvaluationCompanyRelation; name: string };
  /** The research reports of an exchange. */
  BourseReportPage: { code: string; info: EvaluationInfo | null; title: string };
  /** The trading environment of an exchange record. */
  TransactionEnvPage: { info: EvaluationInfo | null };
  DealStatisticsPage: { code: string; name: string };
  /** Yesterday's deals (`isYesterday`) or the last seven days'. */
  DealYesterdayPage: {
    code: string;
    name: string;
    isYesterday: boolean;
    evaluationYesterdayDeal?: EvaluationYesterdayDeal | null;
    evaluationWeeksDeal?: EvaluationYesterdayDeal | null;
  };
  ResearchLineChartPage: { code: string; name: string; type: number };
  ResearchChartPiePage: { code: string; name: string; type: number };
  /** All evaluations of an exchange or project. */
  NewCommentListPage: {
    code: string;
    gradeType: GradeType;
    traderInfo?: EvaluationCommentRespondentListItemTraderInfo | null;
  };
  /** One evaluation; `isFromAll` (opened from the evaluation tab) shows its trader. */
  NewCommentDetailPage: { commentId: string; isFromAll?: boolean };
  /** The detail of a field survey. */
  SurveyDetailPage: { sid: string; isExhibition: boolean };
  /** The VR tour of a survey. */
  SurveyVrDetailPage: { vrUrlString: string; tempBagImgUrl: string; iconUrl: string; titleName: string };
  /** The simulated-trading module, entered for a broker. */
  TradeEnterPage: TradeBroker;
  /** The complaint category dialog for a trader. */
  DialogExposureRelease: { code: string; icon: string; name: string };
  // The regulation pages of a country and of a regulator.
  /** The regulation page of a country by its two-letter code. */
  GlobalRegulatoryInfoPage: { countryCode: string };
  /** The exchanges registered in a country, or operating there, by the code its page was opened with. */
  RegisteredExchangePage: { bourseType: BourseType; countryCode: string };
  /** The field surveys of a country by the numeric code of its record. */
  SurveyListsPage: { countryCode: string };
  /** A regulator's page; only its code and name are kept, the page loads the rest. */
  RegularListPage: { desc: string; logo: string; regulatorCode: string; regulatorName: string; bgUrl?: string };
  // Flash news and the coin-event calendar.
  /** The express-news page; "tabindex" 0 (flash news, also when absent) or 1 (calendar) is the first tab. */
  ExpressNewsPage: ExpressNewsParams;
  // The home tab's openers: its entry grid, its jumps, its list items and its actions.
  /** The world map of regulation. */
  GlobalRegulatoryPage: Record<string, never>;
  /** The fiat currency converter, pushed. */
  CurrencyExchangePage: Record<string, never>;
  /** The field surveys' home page. */
  SurveyHomePage: Record<string, never>;
  /** The quote page, pushed on its own with the quote category to open. */
  QuotePage: { quoteTabIndex: ValueNotifier<number | undefined> };
  /** The all-entries page; it pops with the text of what the home tab should do next, or none. */
  HomeTotalEntryPage: Record<string, never>;
  /** The express page. */
  ExpressPage: Record<string, never>;
  /** The block-chain browser. */
  BrowserMainPage: Record<string, never>;
  /** The miner revenue ranking. */
  MinnerRevenueListPage: Record<string, never>;
  /** A user's follow list. */
  MyFollowListPage: { userId: string };
  /** The all-evaluations tab page. */
  VessTabNewCommentAllTabPage: Record<string, never>;
  /** The community's dynamic-comment page. */
  PersonDynamicCommentPage: Record<string, never>;
  /** The cloud computing-power home. */
  ComputingPowerPage: Record<string, never>;
  /** The trading module's entry. */
  TradeModulePage: Record<string, never>;
  // The login screens: the code login page, the country picker of the phone fields, and the pages of the
  // registration and password reset that the login screens open.
  /** The code login page (phone and password tabs); after a password reset on the password tab. */
  VerificationCodeLoginPageV2: { isForgetPassword?: boolean };
  /** The country picker of the phone fields: completes with the chosen country, or none. */
  CountrySwitchPage: { selected?: CountryInfoEntity };
  /** The verification-code page, opened by its `startPage` once the first code went out. */
  InputVerificationCodePageV2: CodePageValues;
  /** The identity choice after a login or registration. */
  SwitchIdentityPageV2: { autoIdentity: boolean; isRegister: boolean };
  /** The e-mail registration page. */
  EmailRegisterInputPage: { loginType: string };
  /** The phone and e-mail password reset pages. */
  PhoneResetPasswordPage: Record<string, never>;
  EmailResetPasswordPage: Record<string, never>;
  // The quote tab's screens: the symbol screen, the symbol search and the favourites editing page.
  /** The symbol screen of a forex symbol or a crypto pair. */
  KlinePage: { symbol: ASymbol };
  /** The quote symbol search. */
  QuoteSearchPage: Record<string, never>;
  /** The quote favourites editing page. */
  QuoteEditPage: Record<string, never>;
  // The comment module's screens.
  /** A comment with all its replies (the comment module's details page; type 3 for a token comment). */
  CommentDetailsPage: { commentId: string; commentType: number };
  // The licence views of the exchange pages.
  /** The US states a licence covers (more than three; fewer show in a sheet), with the exchange's name. */
  StateLicensePage: { states: readonly string[]; name: string };
  // Pages opened from the home tab: rankings, headlines, the activity page, related news; the wallet they lead to.
  /** The exchange and token rankings, opened on the tab of a home entry code (the kinds' JSON: "" for its own). */
  RankingPage: { indexCode: string; rankTypesJson: string };
  /** The headlines day by day, starting from the home tab's headlines; it opens on the newest day whatever `page`
   * (the strip's position) says. */
  HeadlinePage: { headlines: readonly HomeHeadlineEntity[]; page?: number };
  /** The activity web page of the home tab's floating button. */
  HomeActivityWebPage: { title: string; url: string };
  /** The news articles of a keyword. */
  RelatedNewsPage: { keyword: string };
  /** The user's wallet list. */
  WalletPage: Record<string, never>;
  // The home header's floating layers.
  PushHistoryPage: Record<string, never>;
  // The investor assurance page (the Me tab opens it behind its login gate).
  /** The logged-in user's investor-assurance cards. */
  GuaranteeMyPage: Record<string, never>;
  // The code checks and the password reset: the picture-code page (completes with the send result), the
  // new-password page, and the registration's complete-profile page that the code page opens.
  /** The picture-code page of an SMS send the phone's captcha could not guard. */
  SafetyVerificationPage: SmsRequest;
  /** The new password of a reset, with the verified request id and the phone or e-mail it was verified for. */
  ResetPasswordPageV2: { requestId: string; areaCode?: string; email?: string; phone?: string };
  /** The complete-profile page of a registration. */
  PerfectInformationPage: RegisterContext;
  // The exchange comment pages.
  BrokerCommentDetailsPage: { commentId: string; commentType: number };
  // The registration pages: the phone and password steps of the newer registrations, and the older
  // registration's editor.
  /** The phone step of the e-mail and outside-account registrations. */
  InputPhonePage: RegisterContext;
  /** The password of a new account. */
  PasswordInputPage: RegisterContext;
  /** The older registration's second page. */
  RegisterInfoEditorPage: RegisterInfoEditorValues;
  // The home search's neighbours: the developer page and the block-chain detail pages it opens.
  /** The developer page. */
  DevPage: Record<string, never>;
  /** A block of a chain by height ("btc" or "eth"). */
  ChainBTCBlockDetailPage: { chain: string; height: string };
  ChainETHBlockDetailPage: { chain: string; height: string };
  /** An address of a chain. */
  AddressBTCDetailPage: { address: string };
  AddressETHDetailPage: { address: string };
  /** A transaction of a chain by hash. */
  BTCTradeDetailMainPage: { hash: string };
  ETHTradeDetailMainPage: { hash: string };
  // The newer exchange page's screens: the app's PDF viewer and the relation graph of the section list.
  /** A PDF document at an address, with its title; sharing only when asked for. */
  BrokerPdfPage: { title: string | null; url: string; isShowShare?: boolean };
  /** The relation graph of an exchange: its code, the section's title, its display name and logo. */
  BrokerRelationalGenealogyPage: { code: string; title: string; name: string; logo: string };
  // The token page and the pages its actions open.
  /** The exchanges that list a token. */
  TokenCoverPage: { title: string; tokenCode: string };
  /** The evaluated entries related to a token. */
  TokenOtherPage: { info: TokenInfoEntity | null; title: string };
  /** A token's whole introduction. */
  TokenIntroduceBrieflyPage: { text: string; title: string };
  // The news pages: the plain web-view page of an address.
  /** A web address in the app's web view under the fixed title "Main body". */
  WebviewDetailPage: { url: string };
  // The exchange's reserve assets.
  /** The full, paged list of an exchange's reserve assets. */
  ExchangeAssetsListPage: { code: string };
  // The research-report pages: payment, the user's report orders and an order's details; the gold-coin recharge.
  /** The payment of an exchange's research report, with the reply of the purchase check. */
  BourseReportPayPage: { code: string; info: EvaluationInfo | null; entity: ReportIsDownloadEntity };
  /** The user's report orders, of one exchange when a code is given. */
  BourseReportOrderPage: { code: string | null };
  /** One report order by its id. */
  BourseReportOrderDetailsPage: { orderId: string };
  /** The gold-coin recharge page. */
  GoldRechargePage: Record<string, never>;
  // The token fund-flow block's explanation page.
  FundExplanationPage: Record<string, never>;
  // The regulation map's country search.
  GlobalRegulatorySearchPage: Record<string, never>;
  // The company and licence pages of an exchange.
  /** The companies of the exchange's group that share a licence (more than three; fewer show in a sheet). */
  RegulatorShareLicensePage: { relation: EvaluationCompanyRelation; name: string };
  // The community profile settings, opened from the Me tab and the app's settings.
  /** The logged-in user's community profile: avatar, name, gender, introduction and contact ways. */
  SettingDataPage: Record<string, never>;
}

export type ScreenName = keyof ScreenArgs;

export interface ScreenEntry<A> {
  /** The subsystem that builds the screen. */
  readonly subsystem: number;
  readonly route: (args: A) => Route;
}

export type RouteTable = { readonly [K in ScreenName]: ScreenEntry<ScreenArgs[K]> };

function placeholder<K extends ScreenName>(name: K, subsystem: number): ScreenEntry<ScreenArgs[K]> {
  return { subsystem, route: (args) => placeholderRoute(name, subsystem, args) };
}

export const routeTable: RouteTable = {
  TabPage: {
    subsystem: 3,
    route: ({ entity }) => {
      const page = new TabPage(entity);
      return new Route({ name: page.routeName, kind: 'noAnim', opaque: true, builder: () => page.routeWidget });
    },
  },
  BrokerPage: { subsystem: 10, route: ({ code }) => BrokerPage.startRoute(code) },
  HomeSearchPage: { subsystem: 17, route: () => new HomeSearchPage(new HomeSearchPageModel()).route },
  TokenPage: { subsystem: 18, route: ({ code }) => TokenPage.startRoute(code) },
  PersonageHomePage: { subsystem: 27, route: ({ userId }) => new PersonageHomePage(userId).route },
  ExposureDetailsPage: placeholder('ExposureDetailsPage', 29),
  MarketDetailsPage: placeholder('MarketDetailsPage', 30),
  MarketReleasePage: placeholder('MarketReleasePage', 31),
  WalletAllRecordPage: placeholder('WalletAllRecordPage', 47),
  LongPicPage: placeholder('LongPicPage', 60),
  WebviewPage: placeholder('WebviewPage', 51),
  SettingAccountSecurityPage: placeholder('SettingAccountSecurityPage', 51),
  EmailValidationPage: placeholder('EmailValidationPage', 52),
  CertificationAutonymPage: placeholder('CertificationAutonymPage', 52),
  VerificationPhonePage: placeholder('VerificationPhonePage', 53),
  VipBuyPage: placeholder('VipBuyPage', 50),
  EmailBindInputPage: { subsystem: 8, route: (args) => new EmailBindInputPage(args).pushRoute() },
  LongPicScrollPage: { subsystem: 60, route: (args) => longPicScrollRoute(args) },
  ScanLoginPage: { subsystem: 8, route: (args) => scanLoginRoute(args) },
  HomeNewsDetailPage: {
    subsystem: 16,
    route: ({ code, lan, country }) => new HomeNewsDetailPage(code, lan, country).route,
  },
  BookDetailPage: placeholder('BookDetailPage', 58),
  ClientInfoPage: placeholder('ClientInfoPage', 60),
  ScanResultPage: placeholder('ScanResultPage', 33),
  ExposurePage: placeholder('ExposurePage', 29),
  RegisterPage: { subsystem: 8, route: () => new RegisterPage().pushRoute() },
  // The exchange page and the screens, sheets and dialogs its actions open.
  ProkerRulePage: {
    subsystem: 10,
    route: ({ code }) => new ProkerRulePage(new ProkerRulePageModel(code)).pushRoute(),
  },
  BrokerRiskPage: { subsystem: 10, route: (args) => BrokerRiskPage.route(args) },
  BrokerVRPage: { subsystem: 12, route: ({ name, list }) => new BrokerVRPage(name, list).route },
  BrokerInfoPage: { subsystem: 12, route: (args) => BrokerInfoPage.route(args) },
  RegulatoryListPage: { subsystem: 12, route: (args) => RegulatoryListPage.route(args) },
  RegulatoryDetailPage: { subsystem: 12, route: (args) => RegulatoryDetailPage.route(args) },
  BrokerProgramPage: {
    subsystem: 12,
    route: ({ code, name, programs }) => new BrokerProgramPage(code, name, programs).route,
  },
  GithubPage: {
    subsystem: 12,
    route: ({ code, evaluationType, name, score, github }) =>
      new GithubPage(code, evaluationType, name, score, { github }).route,
  },
  NewReleasePage: {
    subsystem: 12,
    route: ({ code, newReleases, name }) => new NewReleasePage(code, name, newReleases).route,
  },
  BrokerSurveyPage: { subsystem: 12, route: ({ items, name }) => new BrokerSurveyPage(name, items).route },
  DocPage: { subsystem: 12, route: ({ code, docs, name }) => new DocPage(code, name, docs).route },
  BrokerDomainPage: {
    subsystem: 12,
    route: ({ code, domains, name }) => new BrokerDomainPage(code, name, domains).route,
  },
  BrokerExhibitionPage: { subsystem: 12, route: (args) => BrokerExhibitionPage.route(args) },
  BrokerMt45Page: { subsystem: 12, route: (args) => BrokerMt45Page.route(args) },
  BrokerWhitePaperPage: {
    subsystem: 12,
    route: ({ code, name, whitePapers, isToken }) =>
      new BrokerWhitePaperPage(code, name, { evaluationWhitePapers: whitePapers, isToken }).route,
  },
  BrokerAllCompanyPage: { subsystem: 12, route: (args) => BrokerAllCompanyPage.route(args) },
  BrokerMediaPage: { subsystem: 12, route: (args) => BrokerMediaPage.route(args) },
  BrokerCompanyRelationPage: { subsystem: 12, route: (args) => BrokerCompanyRelationPage.route(args) },
  BourseReportPage: { subsystem: 13, route: (a) => bourseReportRoute(a.code, a.info, a.title) },
  TransactionEnvPage: { subsystem: 13, route: ({ info }) => new TransactionEnvPage(info).route },
  DealStatisticsPage: {
    subsystem: 13,
    route: ({ code, name }) => new DealStatisticsPage(new DealStatisticsPageModel(code, name)).route,
  },
  DealYesterdayPage: {
    subsystem: 13,
    route: ({ code, name, isYesterday, evaluationYesterdayDeal, evaluationWeeksDeal }) =>
      new DealYesterdayPage(code, isYesterday, name, { evaluationYesterdayDeal, evaluationWeeksDeal }).route,
  },
  ResearchLineChartPage: { subsystem: 13, route: (a) => researchLineChartRoute(a) },
  ResearchChartPiePage: { subsystem: 13, route: (a) => researchChartPieRoute(a) },
  NewCommentListPage: {
    subsystem: 24,
    route: ({ code, gradeType, traderInfo }) =>
      newCommentListRoute({ code, gradeType, traderInfo: traderInfo ?? null }),
  },
  NewCommentDetailPage: {
    subsystem: 24,
    route: ({ commentId, isFromAll }) => newCommentDetailRoute({ commentGradeId: commentId, isFromAll: !!isFromAll }),
  },
  SurveyDetailPage: placeholder('SurveyDetailPage', 59),
  SurveyVrDetailPage: placeholder('SurveyVrDetailPage', 59),
  TradeEnterPage: placeholder('TradeEnterPage', 40),
  DialogExposureRelease: placeholder('DialogExposureRelease', 29),
  // The regulation pages of a country and of a regulator.
  GlobalRegulatoryInfoPage: {
    subsystem: 15,
    route: ({ countryCode }) => new GlobalRegulatoryInfoPage(countryCode).route,
  },
  RegisteredExchangePage: {
    subsystem: 15,
    route: ({ bourseType, countryCode }) => new RegisteredExchangePage(bourseType, countryCode).route,
  },
  SurveyListsPage: { subsystem: 15, route: ({ countryCode }) => new SurveyListsPage(countryCode).route },
  RegularListPage: { subsystem: 16, route: (args) => regularListRoute(args) },
  // Flash news and the coin-event calendar.
  ExpressNewsPage: { subsystem: 16, route: (args) => new ExpressNewsPage(args).pushRoute() },
  // The home tab's openers.
  GlobalRegulatoryPage: { subsystem: 15, route: () => new GlobalRegulatoryPage().route },
  CurrencyExchangePage: { subsystem: 17, route: () => new CurrencyExchangePage(0).route },
  SurveyHomePage: placeholder('SurveyHomePage', 59),
  QuotePage: placeholder('QuotePage', 21),
  HomeTotalEntryPage: { subsystem: 16, route: () => new HomeTotalEntryPage().route },
  ExpressPage: placeholder('ExpressPage', 60),
  BrowserMainPage: placeholder('BrowserMainPage', 33),
  MinnerRevenueListPage: placeholder('MinnerRevenueListPage', 57),
  MyFollowListPage: { subsystem: 27, route: ({ userId }) => new MyFollowListPage(userId).route },
  VessTabNewCommentAllTabPage: { subsystem: 24, route: () => new VessTabNewCommentAllTabPage().pushRoute() },
  PersonDynamicCommentPage: { subsystem: 26, route: () => new PersonDynamicCommentPage(true).pushRoute() },
  ComputingPowerPage: placeholder('ComputingPowerPage', 57),
  TradeModulePage: placeholder('TradeModulePage', 40),
  // The login screens.
  VerificationCodeLoginPageV2: { subsystem: 8, route: (args) => codeLoginRoute(args) },
  CountrySwitchPage: { subsystem: 51, route: (args) => countrySwitchRoute(args) },
  InputVerificationCodePageV2: {
    subsystem: 8,
    route: (values) => new InputVerificationCodePageV2(values).pushRoute(),
  },
  SwitchIdentityPageV2: { subsystem: 8, route: (flags) => switchIdentityRoute(flags) },
  EmailRegisterInputPage: { subsystem: 8, route: () => new EmailRegisterInputPage().pushRoute() },
  PhoneResetPasswordPage: { subsystem: 8, route: () => new PhoneResetPasswordPage().pushRoute() },
  EmailResetPasswordPage: { subsystem: 8, route: () => new EmailResetPasswordPage().pushRoute() },
  // The quote tab's screens.
  KlinePage: { subsystem: 22, route: ({ symbol }) => new KlinePage(new KlinePageModel(symbol)).pushRoute() },
  QuoteSearchPage: { subsystem: 21, route: () => new QuoteSearchPage(new QuoteSearchPageModel()).pushRoute() },
  QuoteEditPage: { subsystem: 21, route: () => new QuoteEditPage(new QuoteEditPageModel()).pushRoute() },
  // The comment module's screens.
  CommentDetailsPage: { subsystem: 23, route: (args) => commentDetailsRoute(args) },
  // The licence views of the exchange pages.
  StateLicensePage: { subsystem: 10, route: ({ states, name }) => new StateLicensePage(name, states).pushRoute() },
  // Pages opened from the home tab.
  RankingPage: { subsystem: 9, route: ({ indexCode, rankTypesJson }) => rankingPageRoute(indexCode, rankTypesJson) },
  HeadlinePage: { subsystem: 9, route: ({ headlines }) => new HeadlinePage(headlines).route },
  HomeActivityWebPage: { subsystem: 9, route: ({ title, url }) => new ActivityWebPage(title, url).route },
  RelatedNewsPage: { subsystem: 9, route: ({ keyword }) => new RelatedNewsPage(keyword).route },
  WalletPage: placeholder('WalletPage', 53),
  // The home header's floating layers.
  PushHistoryPage: placeholder('PushHistoryPage', 50),
  // The investor assurance page.
  GuaranteeMyPage: { subsystem: 15, route: () => new GuaranteeMyPage(new GuaranteeMyPageModel()).route },
  // The code checks and the password reset.
  SafetyVerificationPage: {
    subsystem: 8,
    route: (r) => {
      const page = initSafetyVerificationPage(
        new SafetyVerificationPage(),
        r.areaCode,
        r.msgType,
        r.phone,
        r.type,
        r.userId,
      );
      page.model.onSent = (result) => page.model.context?.navigator.pop(result);
      return page.pushRoute();
    },
  },
  ResetPasswordPageV2: { subsystem: 8, route: (args) => new ResetPasswordPageV2(args).pushRoute() },
  PerfectInformationPage: { subsystem: 8, route: (args) => new PerfectInformationPageV2(args).pushRoute() },
  // The exchange comment pages.
  BrokerCommentDetailsPage: { subsystem: 14, route: (args) => brokerCommentDetailsRoute(args) },
  // The registration pages.
  InputPhonePage: { subsystem: 8, route: (args) => new InputPhonePage(args).pushRoute() },
  PasswordInputPage: { subsystem: 8, route: (args) => new PasswordInputPage(args).pushRoute() },
  RegisterInfoEditorPage: { subsystem: 8, route: (args) => new RegisterInfoEditorPage(args).pushRoute() },
  // The home search's neighbours: the developer page and the block-chain detail pages it opens.
  DevPage: placeholder('DevPage', 60),
  ChainBTCBlockDetailPage: placeholder('ChainBTCBlockDetailPage', 35),
  ChainETHBlockDetailPage: placeholder('ChainETHBlockDetailPage', 35),
  AddressBTCDetailPage: placeholder('AddressBTCDetailPage', 34),
  AddressETHDetailPage: placeholder('AddressETHDetailPage', 34),
  BTCTradeDetailMainPage: placeholder('BTCTradeDetailMainPage', 36),
  ETHTradeDetailMainPage: placeholder('ETHTradeDetailMainPage', 36),
  // The newer exchange page's screens.
  BrokerPdfPage: {
    subsystem: 12,
    route: (a) => new BrokerPdfPage(a.title, a.url, { isShowShare: a.isShowShare ?? false }).pushRoute(),
  },
  BrokerRelationalGenealogyPage: { subsystem: 12, route: (a) => BrokerRelationalGenealogyPage.route(a) },
  // The token page and the pages its actions open.
  TokenCoverPage: {
    subsystem: 18,
    route: ({ title, tokenCode }) => new TokenCoverPage(title, new TokenCoverPageModel(tokenCode)).pushRoute(),
  },
  TokenOtherPage: { subsystem: 18, route: ({ info, title }) => new TokenOtherPage(info, title).pushRoute() },
  TokenIntroduceBrieflyPage: {
    subsystem: 18,
    route: ({ text, title }) => new TokenIntroduceBrieflyPage(text, title).pushRoute(),
  },
  // The news pages.
  WebviewDetailPage: { subsystem: 16, route: ({ url }) => new WebviewDetailPage(url).route },
  // The exchange's reserve assets.
  ExchangeAssetsListPage: {
    subsystem: 13,
    route: ({ code }) => new ExchangeAssetsListPage(new ExchangeAssetsListPageModel(code)).route,
  },
  // The research-report pages: payment, the user's report orders and an order's details; the gold-coin recharge.
  BourseReportPayPage: { subsystem: 13, route: (a) => new BourseReportPayPage(a.code, a.info, a.entity).pushRoute() },
  BourseReportOrderPage: {
    subsystem: 13,
    route: (a) => new BourseReportOrderPage(new BourseReportOrderPageModel(a.code)).pushRoute(),
  },
  BourseReportOrderDetailsPage: {
    subsystem: 13,
    route: (a) => new BourseReportOrderDetailsPage(new BourseReportOrderDetailsPageModel(a.orderId)).pushRoute(),
  },
  GoldRechargePage: placeholder('GoldRechargePage', 56),
  // The token fund-flow block's explanation page.
  FundExplanationPage: { subsystem: 18, route: () => new FundExplanationPage().pushRoute() },
  // The regulation map's country search.
  GlobalRegulatorySearchPage: { subsystem: 15, route: () => new SearchPage().route },
  // The company and licence pages of an exchange.
  RegulatorShareLicensePage: { subsystem: 12, route: (args) => RegulatorShareLicensePage.route(args) },
  // The community profile settings.
  SettingDataPage: { subsystem: 27, route: () => new SettingDataPage(new SettingDataPageModel()).route },
};

/** Pushes a screen on a navigator; completes with the screen's pop result. */
export function openScreen<K extends ScreenName>(navigator: Navigator, name: K, args: ScreenArgs[K]): Promise<unknown> {
  return navigator.push(routeTable[name].route(args));
}
