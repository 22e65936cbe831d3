// The screens of the app: each screen's name and the arguments it opens with. Pages open screens through this
// module (`openScreen`, `screenRoute`) and never through the route table: the table loads every page, so a page
// that imported it would tie every other page into its own import circle and into the start-up chunk. This module
// imports no page; the wiring installs the table (`installScreens`) before any screen opens.
//
// A new screen: add its name and arguments to `ScreenArgs` here, then its entry in `route_table.ts` (see there and
// docs/architecture.md, "The route layer").

import type { EvaluationCommentRespondentListItemTraderInfo, GradeType } from '@vess/comment';
import type { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import type { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import type { Navigator, Route } from '@vess/framework/toolkit/navigator';
import type { ASymbol } from '@vess/trade/entity/market/a_symbol';
import type { ApiInfoEntity } from '../http/entities/asset/api_info_entity';
import type { WalletListEntitWalletchild } from '../http/entities/asset/wallet_list_entity';
import type { ContractDetailEntity } from '../http/entities/computing/contract_detail_entity';
import type { ContractListEntity } from '../http/entities/computing/contract_list_entity';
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
import type { CategoriesEntity } from '../http/entities/exposure/categories_entity';
import type { HomeHeadlineEntity } from '../http/entities/home/home_headline_entity';
import type { MarketHomeListEntityItem } from '../http/entities/market/market_home_list_entity';
import type { MarketRankingEntity } from '../http/entities/market/market_ranking_entity';
import type { LaunchAdEntity } from '../http/entities/pending_records';
import type { TokenInfoEntity } from '../http/entities/token/token_info_entity';
import type { ShoppingAddressListEntity } from '../http/entities/user/shopping_address_list_entity';
import type { FoundResults } from '../pages/home/block_chain_browser/page/search/found_items';
import type { BourseType } from '../pages/home/global_regulatory/registered_exchange_page_model';
import type { MarketRankingPageArgs } from '../pages/market/pages/market_ranking_page';
import type { WalletShowType } from '../pages/profile/pages/asset_manage/wallet_banding_list_page_model';
import type { SmsRequest } from '../pages/profile/pages/new_login_page/safety/sms_sender';
import type { RegisterContext } from '../pages/profile/pages/new_login_page_v2/page/entity/register_context';
import type { CodePageValues } from '../pages/profile/pages/new_login_page_v2/page/input_verification_code_page_model_v2';
import type { RegisterInfoEditorValues } from '../pages/profile/pages/register_info_editor_page_model';
import type { ShippingSelectCityArgs } from '../pages/profile/pages/shipping_select_city_page_model';

/** The arguments of each screen. */
/** What a listing form is opened with: the bar code, the sub-category code, the title and the listing, if any. */
export type ReleaseFormArgs = {
  code: string;
  categoryCode: string;
  title: string;
  resultItem: MarketHomeListEntityItem | null;
};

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
  /** A mediation case by its code; completes with "1" after a settle on it, "2" after a give-up, else nothing. */
  MediationCenterDetailsPage: { topicCode: string };
  /** The report of a mediation case (it names no case). */
  MediationReportEditPage: Record<string, never>;
  /** A statement added to the mediation case `code`. */
  MediationAddContentPage: { code: string };
  /** The complaint form of a category; with `code` the trader is fixed (an exchange's page). */
  ExposureReleasePage: { category: CategoriesEntity; code?: string; icon?: string; name?: string };
  /** The mediation request after publishing complaint `code` about `trader`. */
  MediationReleasePage: { trader?: MarketRankingEntity; code: string };
  /** The detail page of a market-board listing. */
  MarketDetailsPage: {
    code: string;
    name: string;
    applaudState?: ValueNotifier<boolean>;
    applaudNotifier?: ValueNotifier<number>;
    viewState?: ValueNotifier<number>;
  };
  /** The platform services page: one form per sub-category of the board's category list, one tab each. */
  ReleasePlatformPage: ReleaseFormArgs;
  /** The business quotes form: a new listing, or the listing sent back in review (`resultItem`) corrected. */
  ReleaseBusinessPage: ReleaseFormArgs;
  ReleaseDiggingsPage: ReleaseFormArgs;
  ReleaseMillPage: ReleaseFormArgs;
  ReleaseMiningPoolPage: ReleaseFormArgs;
  ReleaseZhanhuiPage: ReleaseFormArgs;
  /** The job page: recruitment of individuals and of teams, one tab each. */
  ReleaseJobPage: ReleaseFormArgs;
  /** The merchants page: one merchant form per sub-category, one tab each. */
  ReleaseMerchantsPage: ReleaseFormArgs;
  /** The information form. */
  ReleaseInformationPage: ReleaseFormArgs;
  /** The industry market form. */
  ReleaseMarketPage: ReleaseFormArgs;
  /** The trader chooser behind a form's trader field: the ranking of the mode and a trader search. */
  MarketRankingPage: MarketRankingPageArgs;
  /** The market board's search: a keyword's listings, the recent keywords and the hot topics. */
  MarketSearchPage: Record<string, never>;
  /** The wallet's page of all records. */
  WalletAllRecordPage: Record<string, never>;
  /** The wallet home of a user whose wallet is open (`WalletHomeNewPage.startPage` decides who gets it). */
  WalletHomeNewPage: Record<string, never>;
  /** The long-picture share page. */
  LongPicPage: { image?: unknown; filePath?: string; images?: unknown[]; kind: string };
  /** The in-app web view: the address, the bar's title (none: the product's name alone) and the share action. */
  WebviewPage: { url: string; title?: string; isShowShare?: boolean };
  /** The account and security settings. */
  SettingAccountSecurityPage: Record<string, never>;
  /** The e-mail validation page. */
  EmailValidationPage: { isFromPhone: boolean };
  /** The identity-verification levels page. */
  CertificationAutonymPage: Record<string, never>;
  /**
   * The phone verification page: after the check, the change-e-mail page (`isFromEmail`), else the first page
   * (`isRoot`, the default), else back.
   */
  VerificationPhonePage: { isFromEmail?: boolean; isRoot?: boolean };
  /** The change-phone page: proves the current number, then opens the bind-phone page. */
  AlterPhonePage: Record<string, never>;
  /** The bind-phone page: a new number with an SMS code; returns to the first page. */
  BindingPhonePage: Record<string, never>;
  /** The change-e-mail page: a new address with an e-mail code; returns to the first page. */
  EmailModifyPage: Record<string, never>;
  /** The e-mail confirmation page: the confirmed address and the way to change it. */
  EmailAffirmPage: Record<string, never>;
  /** The change-password page. */
  PasswPage: Record<string, never>;
  /** The basic identity certificate form (LV1). */
  CertificateFoundationPage: Record<string, never>;
  /** The senior certification page (LV2). */
  CertificationSeniorPage: Record<string, never>;
  CertificationSeniorSubmitPage: Record<string, never>;
  UnderReviewPage: Record<string, never>;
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
  /** The user's book orders in five tabs; back depends on where the last payment started (`paySource`). */
  BookOrderListPage: { paySource: string };
  /** One book order with its payment. */
  BookOrderDetailPage: { oid: string };
  /** A book order's parcel tracking. */
  BookLogisticsDetailPage: { oid: string };
  /** After a book payment the server confirmed: share the book, view the orders. */
  BookOrderPayStatusPage: { productName: string; shareText: string; shareImage: string; shareUrl: string };
  /** The submit-order page of a book the server allowed to buy. */
  BookSubmitOrderPage: { id: string; isSponsor: boolean; language: string };
  /** The shipping address list: completes with the tapped mainland address, or none. */
  ShippingAddressPage: { source: string; onDeleted?: (adId: string) => void };
  /** The shipping address editor (add, or edit and delete the given address); opened by its `startPage`. */
  ShippingAddressNewPage: { addressListEntity?: ShoppingAddressListEntity };
  /** One level of the mainland region chooser (province, city, county). */
  ShippingSelectCityPage: ShippingSelectCityArgs;
  /** The client-information diagnostics page; `agreed` when the opener already asked the user (else the page asks). */
  ClientInfoPage: { agreed?: boolean };
  /** The block-chain browser's result page of a scanned block, address or transaction: the kind and the items. */
  ScanResultPage: FoundResults;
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
  /** The complaint category dialog for a trader. */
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
  ExpressNewsPage: {
    /** 0 flash news, 1 calendar; 0 when absent. */
    tabindex?: number;
  };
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
  /** The block-chain search page, with a new model. */
  BrowserSearchMainPage: Record<string, never>;
  /** A block-chain address as a QR code over the page beneath. */
  QrImagePage: { address: string };
  /** The miner revenue ranking. */
  MinnerRevenueListPage: Record<string, never>;
  /** A user's follow list. */
  MyFollowListPage: { userId: string };
  /** The all-evaluations tab page. */
  VessTabNewCommentAllTabPage: Record<string, never>;
  /** The community's dynamic-comment page. */
  PersonDynamicCommentPage: Record<string, never>;
  /** The computing-power contracts on sale (the manager's entry opens it for a user without a contract). */
  ComputingListPage: Record<string, never>;
  /** One contract of the catalogue with its hash-rate chart and buy button. */
  ContractDetailPage: { contract: ContractListEntity };
  /** Paying for a contract. */
  ContractPayPage: { contract: ContractListEntity };
  /** After a contract's payment: the notice to the service and the wait for the contract. */
  ContractPayResultPage: { answer: Record<string, string>; orderNumber: string; payment: number };
  /** The user's running contract with its revenue bubbles. */
  ContractProcessingPage: { contract: ContractDetailEntity };
  /** The cloud-computing invitation campaign (a web page with link commands). */
  InviteActivityPage: Record<string, never>;
  /** The friends invited to cloud computing, starting on a group's tab (0 running, 1 finished, 2 not purchased). */
  ContractInvitedInfoPage: { initialTab: number };
  /** The invitation poster, presented. */
  InvitePostPage: Record<string, never>;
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
  /** The bills of the user's coin wallets, by month. */
  WalletDetailPage: Record<string, never>;
  /** The withdrawal of one coin wallet's coin. */
  WalletMentionMoneyPage: { currency: string; ico: string };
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
  /** The developer page's scratch page. */
  TestPage: Record<string, never>;
  /** A block of a chain by height ("btc" or "eth"). */
  ChainBTCBlockDetailPage: { chain: string; height: string };
  ChainETHBlockDetailPage: { chain: string; height: string };
  /** An ETH uncle block by its hash. */
  BlockUncleDetailPage: { hash: string };
  /** An address of a chain. */
  AddressBTCDetailPage: { address: string };
  AddressETHDetailPage: { address: string };
  /** A transaction of a chain by hash. */
  BTCTradeDetailMainPage: { hash: string };
  /** All inputs (tab 0) or outputs (tab 1) of a BTC transaction. */
  TradeBTCDetailMorePage: { hash: string; tab: number };
  ETHTradeDetailMainPage: { hash: string };
  /** All contract transfers (tab 0) or token transfers (tab 1) of an ETH transaction. */
  TradeETHDetailMorePage: { hash: string; tab: number };
  /** The flows of value around an address: its chain's symbol, the range (epoch seconds), hops, values, directions. */
  BrowserAddressAnalysisPage: {
    chain: string;
    sourceAddress: string;
    startTime: number;
    endTime: number;
    depth: number;
    minValue: number;
    maxValue: number;
    direction: number;
  };
  /** The graph of a transaction's flows: its hash, hops and the value range. */
  BrowserTransactionGraphPage: { txhash: string; depth: number; maxValue: number; minValue: number };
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
  /** The user's gold-coin recharge records. */
  GoldRechargeRecordsPage: Record<string, never>;
  /** The web payment page of a gold order of a web payment type. */
  AllWebViewPage: {
    url?: string;
    name?: string;
    oid?: string;
    ppl?: number;
    pyt?: number;
    language?: string;
    productPrice?: string;
    onPaySuccess?: () => void;
  } & Record<string, unknown>;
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
  // The Me tab's tiles and rows: the settings, language, currency, feedback, contact and about pages, the user's
  // browsing history, posts and privileges, the order hub, the redemption code and the coin assets.
  /** The settings page. */
  SettingPage: Record<string, never>;
  /** The app language page. */
  LanguagePage: Record<string, never>;
  /** The display currency picker. */
  CurrencySwitchPage: Record<string, never>;
  /**
   * The country and region page: sets the app's country at a tap (`isSelect` false) or at its confirm button
   * (choose mode, which completes with true); opened through `CountrySwitchNwePage.startPage`.
   */
  CountrySwitchNwePage: { isSelect: boolean; isShowCallBack: boolean; isShowHint: boolean };
  /** The feedback page. */
  FeedbackPage: Record<string, never>;
  /** The contact-us categories, a dialog that a tap outside closes. */
  TolmContactUsDialog: Record<string, never>;
  /** The contact-us form, one tab per category name, opened on the category at `initialIndex`. */
  TolmContactUsPage: { names: readonly string[]; initialIndex: number };
  /** The about page. */
  AboutUsPage: Record<string, never>;
  /** The user's browsing history. */
  HistoryBrowsePage: Record<string, never>;
  /** The user's own posts by review status. */
  MyReleasePage: Record<string, never>;
  /** The privileges of the user's identity. */
  MyPrivilegePage: Record<string, never>;
  /** The hub of the user's orders. */
  OrderAllPage: Record<string, never>;
  /** The redemption-code page. */
  CdkeyPage: Record<string, never>;
  /** The user's VIP orders. */
  OrderVipPage: Record<string, never>;
  /** The trading module's paid-account orders. */
  OpenAccountOrderListPage: Record<string, never>;
  TradeNotificationListPage: Record<string, never>;
  /** The coin assets page; its two flags are false when the Me tab opens it. */
  CurrencyAssetsPage: { isShowBack?: boolean; isSelect?: boolean };
  // The settings' bound assets and the about page's lists.
  /** The hub of the user's bound assets (exchange accounts and wallets). */
  BindingAssetsPage: Record<string, never>;
  /** The exchanges bound by API key, or to bind: each row opens its API key page. */
  BourseApiBindingManagePage: Record<string, never>;
  /** One bound exchange account's assets: its exchange's name (the title) and its kind. */
  BourseAssetsListPage: { name: string; apiType: number };
  /** One imported wallet's assets: its address and the page's title. */
  WalletDetailsListPage: { address: string; title: string };
  /** The small-asset switch of the asset pages. */
  CurrencyAssetSettingPage: Record<string, never>;
  /** Binding an exchange account by its API keys; `alreadyBound` asks before replacing a bound pair. */
  BourseBindingPage: { record: ApiInfoEntity; alreadyBound: boolean };
  /** Importing a wallet address of one kind (its currency code). */
  ImportWalletAssetsPage: { currency: string };
  WalletBandingListPage: Record<string, never>;
  /** One wallet address shown, renamed, deleted or added; `onDeleted` hears of a deletion the service confirmed. */
  WalletManagePage: {
    currency: string;
    showType: WalletShowType;
    wallet?: WalletListEntitWalletchild;
    onDeleted?: () => void;
  };
  /**
   * One exchange API account: its pair shown, changed, synchronised or deleted; closes with "api_refresh".
   * `onDeleted` hears of a deletion the service confirmed.
   */
  ApiManagePage: { title: string; record: ApiInfoEntity; onDeleted?: () => void };
  /** The page after a binding or an import, leading to the account's or the wallet's assets. */
  BourseBindingSucceedPage: {
    messageText: string;
    title: string;
    bindingSucceedType?: 'bourse' | 'wallet';
    isShowHintText?: boolean;
    name?: string;
    type?: number;
    walletaddress?: string;
    /** The form that opened the page, closed with it by its button. */
    form?: Route;
  };
  /** Adding assets: the exchanges to bind and the wallet kinds to import. */
  AddAssetsPage: Record<string, never>;
  /** The app's released versions with their notes. */
  VersionsExplainPage: Record<string, never>;
  /** The brand's events on a timeline, each with its video. */
  BigBrandEventPage: Record<string, never>;
}

export type ScreenName = keyof ScreenArgs;

/** What the route table gives this module once the wiring installed it. */
export interface ScreenTable {
  /** The route of a screen: its page's own once its chunk is loaded, else one that shows it when it arrives. */
  route<K extends ScreenName>(name: K, args: ScreenArgs[K]): Route;
  /** The subsystem that builds a screen. */
  subsystem(name: ScreenName): number;
}

let table: ScreenTable | undefined;

/** Installs the route table; the wiring does it once at start-up (tests may install their own). */
export function installScreens(screens: ScreenTable): void {
  table = screens;
}

function installed(): ScreenTable {
  if (!table) throw new Error('No route table is installed: the wiring installs it (installRouteTable) at start-up');
  return table;
}

/** The route of a screen, for a caller that places it itself (as the stack's root, in place of the top). */
export function screenRoute<K extends ScreenName>(name: K, args: ScreenArgs[K]): Route {
  return installed().route(name, args);
}

/** Pushes a screen on a navigator; completes with the screen's pop result. */
export function openScreen<K extends ScreenName>(navigator: Navigator, name: K, args: ScreenArgs[K]): Promise<unknown> {
  return navigator.push(screenRoute(name, args));
}

/**
 * Pushes a screen unless one of it is already in the navigator's stack and not leaving; completes with the pop
 * result of the screen pushed, or at once with none. For a screen that two steps may each ask for (the identity
 * choice after a login and after the user refresh that follows it), so that it opens once.
 */
export function openScreenOnce<K extends ScreenName>(
  navigator: Navigator,
  name: K,
  args: ScreenArgs[K],
): Promise<unknown> {
  if (navigator.routes.some((r) => r.settings.name === name && !r.leaving)) return Promise.resolve(undefined);
  return openScreen(navigator, name, args);
}

/**
 * Pushes a screen and then runs `counted` (what the tap reports, such as its analytics event), unless the push was
 * left out as the repeat of the screen that is still coming in (the second tap of a double tap).
 */
export function openScreenCounted<K extends ScreenName>(
  navigator: Navigator,
  name: K,
  args: ScreenArgs[K],
  counted: () => void,
): Promise<unknown> {
  const closed = openScreen(navigator, name, args);
  if (!navigator.isLeftOut(closed)) counted();
  return closed;
}

/** The subsystem that builds a screen (the development pages list it). */
export function screenSubsystem(name: ScreenName): number {
  return installed().subsystem(name);
}
