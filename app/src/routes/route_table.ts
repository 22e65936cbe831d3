// Every screen the app opens, by its name in `screens.ts`: how its page is loaded and how its route is made. Each
// screen's page comes in a chunk of its own, fetched the first time the screen opens (`screen(...)` with the
// loader `() => import(...)`); only the tab shell is in the start-up chunk. Nothing but the wiring imports this
// module: pages and the feature packages' hooks open screens through `screens.ts`.

import { Route, type RouteBarrier, type RouteKind } from '@vess/framework/toolkit/navigator';
import { DIALOG_BARRIER } from '@vess/framework/widgets/dialog/base_dialog';
import { TabPage } from '../pages/tab/tab_page';
import { chunkRoute } from './chunk_route';
import { installScreens, type ScreenArgs, type ScreenName } from './screens';

/**
 * One row of the route table, tied to its screen by the argument type `A`. `route` takes `loaded:
 * never` on purpose: a function that expects a certain module may stand where one taking `never`
 * is asked for, so rows whose pages come from quite different modules share this one type. The
 * price is that a caller has to cast what it passes, and then the compiler no longer checks that
 * the value came from the same row's `load`. A missing `load` is itself information: `routeOf`
 * takes it to mean that the page can be made at once.
 */
export interface ScreenEntry<A> {
  /** The subsystem that builds the screen. */
  readonly subsystem: number;
  /** Fetches the chunk of the screen's page; none for a page of the start-up chunk. */
  readonly load?: () => Promise<unknown>;
  /** The screen's route, made from what `load` gave. */
  readonly route: (loaded: never, args: A) => Route;
  /** The kind of route the page is, which its loading route takes meanwhile: "push" unless said. */
  readonly kind?: RouteKind;
  /** The barrier of the page's route, which its loading route carries meanwhile: the page draws none of its own. */
  readonly barrier?: RouteBarrier;
}

/**
 * A mapped type, so the table and the screen names cannot drift apart: a name added to
 * `ScreenName` without a row below fails to compile, and so does a row whose name is not in it.
 * Each row is also bound to the arguments of its own name. That is where the destructured
 * parameters below get their types: in the row of `BrokerPage`, `code` is typed from
 * `ScreenArgs['BrokerPage']` with no annotation in the row.
 */
export type RouteTable = { readonly [K in ScreenName]: ScreenEntry<ScreenArgs[K]> };

/** A screen whose page comes in its own chunk: `load` imports its modules, `route` makes its route from them. */
function screen<M, A>(
  subsystem: number,
  load: () => Promise<M>,
  route: (loaded: M, args: A) => Route,
  kind?: RouteKind,
  barrier?: RouteBarrier,
): ScreenEntry<A> {
  // Only stores the functions; nothing is fetched until a route is asked for. `M` links the two
  // while the row is written, so a `route` that takes a name its modules don't export is a type
  // error there; the cast then drops `M` to fit the shared row type. An omitted `kind` or
  // `barrier` stays undefined, and `routeOf` fills in "push" for the kind. The row of
  // `QrImagePage`, for instance, becomes subsystem 33 with kind "noAnim" and no barrier.
  return { subsystem, load, route: route as ScreenEntry<A>['route'], kind, barrier };
}

/** A screen whose page is in the start-up chunk (the tab shell). */
function startChunk<A>(subsystem: number, route: (args: A) => Route): ScreenEntry<A> {
  // Adapts a function of the arguments alone to the two-parameter shape of a row, dropping the
  // first value, for which `routeOf` passes undefined. Leaving out `load` is what sends the screen
  // down the direct path there, with no loading view and no entry in the `loaded` map. There is no
  // `kind` or `barrier` to give either, since those two serve the loading route only; the page's
  // route has to state its own.
  return { subsystem, route: (_: never, args) => route(args) };
}

/** The modules of a page that lives in more than one file, as one. */
function all<A, B>(a: Promise<A>, b: Promise<B>): Promise<A & B> {
  // Both imports are already running when they arrive here as promises, so they load side by side.
  // If either fails the whole fails, the screen shows the error view, and a retry runs the loader
  // again with both imports. The spread copies the exports into a plain object as they stand at
  // that moment, so a later reassignment of an exported variable would not show in it. An export
  // name found in both modules, `default` included, takes the value of `b`; the pages combined
  // here therefore need distinct names.
  return Promise.all([a, b]).then(([x, y]) => ({ ...x, ...y }));
}

/**
 * Building this table loads no screen chunk, because the imports sit inside loader functions;
 * moving one out would pull its page into start-up. Pages and models are made in `route`, not in
 * the loader, since the loader's result is kept and a model made there would be shared by later
 * openings. The `kind` and `barrier` of a row shape only the loading route, used until the chunk
 * has arrived; later openings use the page's own route. The two must agree, or a dialog such as
 * `TolmContactUsDialog` would open differently the first time.
 */
export const routeTable: RouteTable = {
  TabPage: startChunk(3, ({ entity }) => {
    // Made once for the route, outside the builder, so that repeated builds read the same page
    // object; made inside the builder, it would be a new page, with new state, at each build.
    // `TabPage` is imported at the top of the module like ordinary code, which is why this can run
    // at once, without waiting for a chunk.
    const page = new TabPage(entity);
    // The route takes its name from the page, not from the table's key. Screens with a chunk reach
    // the same result in two steps, as their loading route starts with the key and takes over the
    // page's name when the page is made. Here `kind` has to be set on the route itself, because a
    // start-up row has no loading route to carry it. `routeWidget` is read when the builder runs,
    // not when the route is made.
    return new Route({ name: page.routeName, kind: 'noAnim', opaque: true, builder: () => page.routeWidget });
  }),
  BrokerPage: screen(
    10,
    () => import('../pages/home/broker/broker_page'),
    ({ BrokerPage }, { code }) => BrokerPage.startRoute(code),
  ),
  HomeSearchPage: screen(
    17,
    () => all(import('../pages/home/search/home_search_page'), import('../pages/home/search/home_search_page_model')),
    ({ HomeSearchPage, HomeSearchPageModel }) => new HomeSearchPage(new HomeSearchPageModel()).route,
  ),
  TokenPage: screen(
    18,
    () => import('../pages/home/token/token_page'),
    ({ TokenPage }, { code }) => TokenPage.startRoute(code),
  ),
  PersonageHomePage: screen(
    27,
    () => import('@vess/community/page/personage/personage_home_page'),
    ({ PersonageHomePage }, { userId }) => new PersonageHomePage(userId).route,
  ),
  ExposureDetailsPage: screen(
    29,
    () => import('../pages/exposure/pages/exposure_details_page'),
    ({ ExposureDetailsPage }, args) => new ExposureDetailsPage(args).route,
  ),
  MediationCenterDetailsPage: screen(
    29,
    () => import('../pages/exposure/pages/mediation_center_details_page'),
    ({ mediationCenterDetailsRoute }, { topicCode }) => mediationCenterDetailsRoute(topicCode),
  ),
  MediationReportEditPage: screen(
    29,
    () => import('../pages/exposure/pages/mediation_statement_pages'),
    ({ mediationReportEditRoute }) => mediationReportEditRoute(),
  ),
  MediationAddContentPage: screen(
    29,
    () => import('../pages/exposure/pages/mediation_statement_pages'),
    ({ mediationAddContentRoute }, { code }) => mediationAddContentRoute(code),
  ),
  ExposureReleasePage: screen(
    29,
    () => import('../pages/exposure/pages/exposure_release_page'),
    ({ exposureReleaseRoute }, args) => exposureReleaseRoute(args),
  ),
  MediationReleasePage: screen(
    29,
    () => import('../pages/exposure/pages/mediation_release_page'),
    ({ mediationReleaseRoute }, args) => mediationReleaseRoute(args),
  ),
  MarketDetailsPage: screen(
    30,
    () => import('../pages/market/pages/market_details_page'),
    ({ MarketDetailsPage }, args) => new MarketDetailsPage(args).route,
  ),
  ReleasePlatformPage: screen(
    31,
    () => import('../pages/market/pages/release_platform_page'),
    ({ releasePlatformRoute }, args) => releasePlatformRoute(args),
  ),
  ReleaseBusinessPage: screen(
    31,
    () => import('../pages/market/pages/release_business_page'),
    ({ releaseBusinessRoute }, args) => releaseBusinessRoute(args),
  ),
  ReleaseDiggingsPage: screen(
    31,
    () => import('../pages/market/pages/release_mining_pages'),
    ({ releaseDiggingsRoute }, args) => releaseDiggingsRoute(args),
  ),
  ReleaseMillPage: screen(
    31,
    () => import('../pages/market/pages/release_mining_pages'),
    ({ releaseMillRoute }, args) => releaseMillRoute(args),
  ),
  ReleaseMiningPoolPage: screen(
    31,
    () => import('../pages/market/pages/release_mining_pages'),
    ({ releaseMiningPoolRoute }, args) => releaseMiningPoolRoute(args),
  ),
  ReleaseZhanhuiPage: screen(
    31,
    () => import('../pages/market/pages/release_zhanhui_page'),
    ({ releaseZhanhuiRoute }, args) => releaseZhanhuiRoute(args),
  ),
  ReleaseJobPage: screen(
    31,
    () => import('../pages/market/pages/release_job_page'),
    ({ releaseJobRoute }, args) => releaseJobRoute(args),
  ),
  ReleaseMerchantsPage: screen(
    31,
    () => import('../pages/market/pages/release_merchants_page'),
    ({ releaseMerchantsRoute }, args) => releaseMerchantsRoute(args),
  ),
  ReleaseInformationPage: screen(
    31,
    () => import('../pages/market/pages/release_information_page'),
    ({ releaseInformationRoute }, args) => releaseInformationRoute(args),
  ),
  ReleaseMarketPage: screen(
    31,
    () => import('../pages/market/pages/release_market_page'),
    ({ releaseMarketRoute }, args) => releaseMarketRoute(args),
  ),
  MarketRankingPage: screen(
    30,
    () => import('../pages/market/pages/market_ranking_page'),
    ({ MarketRankingPage }, args) => new MarketRankingPage(args).route,
  ),
  MarketSearchPage: screen(
    30,
    () => import('../pages/market/pages/market_search_page'),
    ({ MarketSearchPage }) => new MarketSearchPage().route,
  ),
  WalletAllRecordPage: screen(
    48,
    () =>
      all(
        import('@vess/wallet/wallet/wallet_all_record_page'),
        import('@vess/wallet/wallet/wallet_all_record_page_model'),
      ),
    ({ WalletAllRecordPage, WalletAllRecordPageModel }) =>
      new WalletAllRecordPage(new WalletAllRecordPageModel()).route,
  ),
  WalletHomeNewPage: screen(
    47,
    () =>
      all(
        import('@vess/wallet/wallet/new_pages/wallet_home_new_page'),
        import('@vess/wallet/wallet/new_pages/wallet_home_new_page_model'),
      ),
    ({ WalletHomeNewPage, WalletHomeNewPageModel }) => new WalletHomeNewPage(new WalletHomeNewPageModel(false)).route,
  ),
  LongPicPage: screen(
    60,
    () => import('../pages/share/long_pic_page'),
    ({ longPicPageRoute }, args) => longPicPageRoute(args),
  ),
  WebviewPage: screen(
    51,
    () => import('../pages/setting/webview_page'),
    ({ WebviewPage }, args) => new WebviewPage(args).route,
  ),
  SettingAccountSecurityPage: screen(
    52,
    () => import('../pages/setting/security/setting_account_security_page'),
    ({ SettingAccountSecurityPage }) => new SettingAccountSecurityPage().route,
  ),
  EmailValidationPage: screen(
    52,
    () => import('../pages/setting/security/email_pages'),
    ({ EmailValidationPage }, { isFromPhone }) => new EmailValidationPage(isFromPhone).route,
  ),
  CertificationAutonymPage: screen(
    52,
    () => import('../pages/setting/new_auth/certification_autonym_page'),
    ({ CertificationAutonymPage }) => new CertificationAutonymPage().route,
  ),
  VerificationPhonePage: screen(
    52,
    () => import('../pages/setting/security/verification_phone_page'),
    ({ VerificationPhonePage }, args) => new VerificationPhonePage(args).route,
  ),
  AlterPhonePage: screen(
    52,
    () => import('../pages/setting/security/alter_phone_page'),
    ({ AlterPhonePage }) => new AlterPhonePage().route,
  ),
  BindingPhonePage: screen(
    52,
    () => import('../pages/setting/security/binding_phone_page'),
    ({ BindingPhonePage }) => new BindingPhonePage().route,
  ),
  EmailModifyPage: screen(
    52,
    () => import('../pages/setting/security/email_pages'),
    ({ EmailModifyPage }) => new EmailModifyPage().route,
  ),
  EmailAffirmPage: screen(
    52,
    () => import('../pages/setting/security/email_pages'),
    ({ EmailAffirmPage }) => new EmailAffirmPage().route,
  ),
  PasswPage: screen(
    52,
    () => import('../pages/setting/security/passw_page'),
    ({ PasswPage }) => new PasswPage().route,
  ),
  CertificateFoundationPage: screen(
    52,
    () => import('../pages/setting/new_auth/certificate_foundation_page'),
    ({ CertificateFoundationPage }) => new CertificateFoundationPage().route,
  ),
  CertificationSeniorPage: screen(
    52,
    () => import('../pages/setting/new_auth/certification_senior_page'),
    ({ CertificationSeniorPage }) => new CertificationSeniorPage().route,
  ),
  CertificationSeniorSubmitPage: screen(
    52,
    () => import('../pages/setting/new_auth/certification_senior_page'),
    ({ CertificationSeniorSubmitPage }) => new CertificationSeniorSubmitPage().route,
  ),
  UnderReviewPage: screen(
    52,
    () => import('../pages/setting/new_auth/certification_senior_page'),
    ({ UnderReviewPage }) => new UnderReviewPage().route,
  ),
  VipBuyPage: screen(
    53,
    () => import('../pages/profile/pages/vip_buy_new_page'),
    ({ vipBuyPageRoute }) => vipBuyPageRoute(),
  ),
  EmailBindInputPage: screen(
    8,
    () => import('../pages/profile/pages/new_login_page_v2/page/register/email_input_pages'),
    ({ EmailBindInputPage }, args) => new EmailBindInputPage(args).pushRoute(),
  ),
  LongPicScrollPage: screen(
    60,
    () => import('../pages/share/long_pic_scroll_page'),
    ({ longPicScrollRoute }, args) => longPicScrollRoute(args),
  ),
  ScanLoginPage: screen(
    8,
    () => import('../pages/profile/pages/scan_login_page'),
    ({ scanLoginRoute }, args) => scanLoginRoute(args),
  ),
  HomeNewsDetailPage: screen(
    16,
    () => import('../pages/home/home_newsdeatil_page'),
    ({ HomeNewsDetailPage }, { code, lan, country }) => new HomeNewsDetailPage(code, lan, country).route,
  ),
  BookDetailPage: screen(
    58,
    () => import('../pages/book/book_detail_page'),
    ({ openBookDetailPage }, { code, base64Img }) => openBookDetailPage(code, base64Img),
  ),
  BookOrderListPage: screen(
    58,
    () => import('../pages/profile/pages/book_order_list_page'),
    ({ openBookOrderListPage }, { paySource }) => openBookOrderListPage(paySource),
  ),
  BookOrderDetailPage: screen(
    58,
    () => import('../pages/profile/pages/book_order_detail_page'),
    ({ openBookOrderDetailPage }, { oid }) => openBookOrderDetailPage(oid),
  ),
  BookLogisticsDetailPage: screen(
    58,
    () => import('../pages/profile/pages/book_logistics_detail_page'),
    ({ openBookLogisticsDetailPage }, { oid }) => openBookLogisticsDetailPage(oid),
  ),
  BookOrderPayStatusPage: screen(
    58,
    () => import('../pages/book/book_order_pay_status_page'),
    ({ openBookOrderPayStatusPage }, args) => openBookOrderPayStatusPage(args),
  ),
  BookSubmitOrderPage: screen(
    58,
    () => import('../pages/book/book_submit_order_page'),
    ({ openBookSubmitOrderPage }, args) => openBookSubmitOrderPage(args),
  ),
  ShippingAddressPage: screen(
    58,
    () => import('../pages/profile/pages/shipping_address_page'),
    ({ shippingAddressRoute }, args) => shippingAddressRoute(args),
  ),
  ShippingAddressNewPage: screen(
    58,
    () => import('../pages/profile/pages/shipping_address_new_page'),
    ({ shippingAddressNewRoute }, args) => shippingAddressNewRoute(args),
  ),
  ShippingSelectCityPage: screen(
    58,
    () => import('../pages/profile/pages/shipping_select_city_page'),
    ({ shippingSelectCityRoute }, args) => shippingSelectCityRoute(args),
  ),
  ClientInfoPage: screen(
    60,
    () => import('../pages/dev/client_info_page'),
    ({ clientInfoPageRoute }, { agreed }) => clientInfoPageRoute(agreed === true),
  ),
  ScanResultPage: screen(
    33,
    () => import('../pages/home/block_chain_browser/page/search/scan_result_page'),
    ({ ScanResultPage }, found) => new ScanResultPage(found).route,
  ),
  ExposurePage: screen(
    29,
    () => import('../pages/exposure/exposur_page'),
    ({ exposurPageRoute }) => exposurPageRoute(),
  ),
  RegisterPage: screen(
    8,
    () => import('../pages/profile/pages/register_page'),
    ({ RegisterPage }) => new RegisterPage().pushRoute(),
  ),
  // The exchange page and the screens, sheets and dialogs its actions open.
  ProkerRulePage: screen(
    10,
    () => all(import('../pages/home/broker/broker_rule_page'), import('../pages/home/broker/broker_rule_page_model')),
    ({ ProkerRulePage, ProkerRulePageModel }, { code }) =>
      new ProkerRulePage(new ProkerRulePageModel(code)).pushRoute(),
  ),
  BrokerRiskPage: screen(
    10,
    () => import('../pages/home/broker/broker_risk_page'),
    ({ BrokerRiskPage }, args) => BrokerRiskPage.route(args),
  ),
  BrokerVRPage: screen(
    12,
    () => import('../pages/home/broker/broker_vr/broker_vr_page'),
    ({ BrokerVRPage }, { name, list }) => new BrokerVRPage(name, list).route,
  ),
  BrokerInfoPage: screen(
    12,
    () => import('../pages/home/broker/info/broker_info_page'),
    ({ BrokerInfoPage }, args) => BrokerInfoPage.route(args),
  ),
  RegulatoryListPage: screen(
    12,
    () => import('../pages/home/broker/regulatory/regulatory_list_page'),
    ({ RegulatoryListPage }, args) => RegulatoryListPage.route(args),
  ),
  RegulatoryDetailPage: screen(
    12,
    () => import('../pages/home/broker/regulatory/regulatory_detail_page'),
    ({ RegulatoryDetailPage }, args) => RegulatoryDetailPage.route(args),
  ),
  BrokerProgramPage: screen(
    12,
    () => import('../pages/home/broker/broker_program/broker_program_page'),
    ({ BrokerProgramPage }, { code, name, programs }) => new BrokerProgramPage(code, name, programs).route,
  ),
  GithubPage: screen(
    12,
    () => import('../pages/home/broker/github/github_page'),
    ({ GithubPage }, { code, evaluationType, name, score, github }) =>
      new GithubPage(code, evaluationType, name, score, { github }).route,
  ),
  NewReleasePage: screen(
    12,
    () => import('../pages/home/broker/new_release/new_release_page'),
    ({ NewReleasePage }, { code, newReleases, name }) => new NewReleasePage(code, name, newReleases).route,
  ),
  BrokerSurveyPage: screen(
    12,
    () => import('../pages/home/broker/broker_survey/broker_survey_page'),
    ({ BrokerSurveyPage }, { items, name }) => new BrokerSurveyPage(name, items).route,
  ),
  DocPage: screen(
    12,
    () => import('../pages/home/broker/doc/doc_page'),
    ({ DocPage }, { code, docs, name }) => new DocPage(code, name, docs).route,
  ),
  BrokerDomainPage: screen(
    12,
    () => import('../pages/home/broker/broker_domain/broker_domain_page'),
    ({ BrokerDomainPage }, { code, domains, name }) => new BrokerDomainPage(code, name, domains).route,
  ),
  BrokerExhibitionPage: screen(
    12,
    () => import('../pages/home/broker/exhibition/broker_exhibition_page'),
    ({ BrokerExhibitionPage }, args) => BrokerExhibitionPage.route(args),
  ),
  BrokerMt45Page: screen(
    12,
    () => import('../pages/home/broker/mt45/broker_mt45_page'),
    ({ BrokerMt45Page }, args) => BrokerMt45Page.route(args),
  ),
  BrokerWhitePaperPage: screen(
    12,
    () => import('../pages/home/broker/broker_white_paper/broker_white_paper_page'),
    ({ BrokerWhitePaperPage }, { code, name, whitePapers, isToken }) =>
      new BrokerWhitePaperPage(code, name, { evaluationWhitePapers: whitePapers, isToken }).route,
  ),
  BrokerAllCompanyPage: screen(
    12,
    () => import('../pages/home/broker/company/broker_all_company'),
    ({ BrokerAllCompanyPage }, args) => BrokerAllCompanyPage.route(args),
  ),
  BrokerMediaPage: screen(
    12,
    () => import('../pages/home/broker/media/broker_media_page'),
    ({ BrokerMediaPage }, args) => BrokerMediaPage.route(args),
  ),
  BrokerCompanyRelationPage: screen(
    12,
    () => import('../pages/home/broker/relation/broker_company_relation'),
    ({ BrokerCompanyRelationPage }, args) => BrokerCompanyRelationPage.route(args),
  ),
  BourseReportPage: screen(
    13,
    () => import('../pages/home/broker/report/bourse_report_page'),
    ({ bourseReportRoute }, a) => bourseReportRoute(a.code, a.info, a.title),
  ),
  TransactionEnvPage: screen(
    13,
    () => import('../pages/home/broker/transaction_env_page'),
    ({ TransactionEnvPage }, { info }) => new TransactionEnvPage(info).route,
  ),
  DealStatisticsPage: screen(
    13,
    () => import('../pages/home/broker/deal_statistics_page'),
    ({ DealStatisticsPage, DealStatisticsPageModel }, { code, name }) =>
      new DealStatisticsPage(new DealStatisticsPageModel(code, name)).route,
  ),
  DealYesterdayPage: screen(
    13,
    () => import('../pages/home/broker/deal_yesterday_page'),
    ({ DealYesterdayPage }, { code, name, isYesterday, evaluationYesterdayDeal, evaluationWeeksDeal }) =>
      new DealYesterdayPage(code, isYesterday, name, { evaluationYesterdayDeal, evaluationWeeksDeal }).route,
  ),
  ResearchLineChartPage: screen(
    13,
    () => import('../pages/home/broker/research_line_chart_page/research_line_chart_page'),
    ({ researchLineChartRoute }, a) => researchLineChartRoute(a),
  ),
  ResearchChartPiePage: screen(
    13,
    () => import('../pages/home/broker/research_chart_pie_page/research_chart_pie_page'),
    ({ researchChartPieRoute }, a) => researchChartPieRoute(a),
  ),
  NewCommentListPage: screen(
    24,
    () => import('@vess/comment/page/new_comment/new_comment_list_page'),
    ({ newCommentListRoute }, { code, gradeType, traderInfo }) =>
      newCommentListRoute({ code, gradeType, traderInfo: traderInfo ?? null }),
  ),
  NewCommentDetailPage: screen(
    24,
    () => import('@vess/comment/page/new_comment/new_comment_detail_page'),
    ({ newCommentDetailRoute }, { commentId, isFromAll }) =>
      newCommentDetailRoute({ commentGradeId: commentId, isFromAll: !!isFromAll }),
  ),
  SurveyDetailPage: screen(
    59,
    () => import('@vess/survey/page/survey_detail_page'),
    ({ surveyDetailRoute }, { sid, isExhibition }) => surveyDetailRoute(sid, { isExhibition }),
  ),
  SurveyVrDetailPage: screen(
    59,
    () => import('@vess/survey/page/survey_vrdetail_page'),
    ({ SurveyVrDetailPage }, args) => new SurveyVrDetailPage(args).pushRoute(),
  ),
  // The regulation pages of a country and of a regulator.
  GlobalRegulatoryInfoPage: screen(
    15,
    () => import('../pages/home/global_regulatory/global_regulatory_info_page'),
    ({ GlobalRegulatoryInfoPage }, { countryCode }) => new GlobalRegulatoryInfoPage(countryCode).route,
  ),
  RegisteredExchangePage: screen(
    15,
    () => import('../pages/home/global_regulatory/registered_exchange_page'),
    ({ RegisteredExchangePage }, { bourseType, countryCode }) =>
      new RegisteredExchangePage(bourseType, countryCode).route,
  ),
  SurveyListsPage: screen(
    15,
    () => import('../pages/home/global_regulatory/survey_lists_page'),
    ({ SurveyListsPage }, { countryCode }) => new SurveyListsPage(countryCode).route,
  ),
  RegularListPage: screen(
    16,
    () => import('../pages/home/regularagencylist_page'),
    ({ regularListRoute }, args) => regularListRoute(args),
  ),
  // Flash news and the coin-event calendar.
  ExpressNewsPage: screen(
    16,
    () => import('../pages/home/flashnews/page/express_news_page'),
    ({ ExpressNewsPage }, args) => new ExpressNewsPage(args).pushRoute(),
  ),
  // The home tab's openers.
  GlobalRegulatoryPage: screen(
    15,
    () => import('../pages/home/global_regulatory/global_regulatory_page'),
    ({ GlobalRegulatoryPage }) => new GlobalRegulatoryPage().route,
  ),
  CurrencyExchangePage: screen(
    17,
    () => import('../pages/home/currency/currency_exchange_page'),
    ({ CurrencyExchangePage }) => new CurrencyExchangePage(0).route,
  ),
  SurveyHomePage: screen(
    59,
    () => import('@vess/survey/page/survey_home_page'),
    ({ surveyHomeRoute }) => surveyHomeRoute(),
  ),
  QuotePage: screen(
    21,
    () => all(import('@vess/trade/route/quote/quote_page'), import('@vess/trade/route/quote/quote_page_model')),
    ({ QuotePage, QuotePageModel }, { quoteTabIndex }) => QuotePage.pushedRoute(new QuotePageModel(quoteTabIndex)),
  ),
  HomeTotalEntryPage: screen(
    16,
    () => import('../pages/home/home_totalentry_page'),
    ({ HomeTotalEntryPage }) => new HomeTotalEntryPage().route,
  ),
  ExpressPage: screen(
    60,
    () => import('../pages/express/page/express_page'),
    ({ expressPageRoute }) => expressPageRoute(),
  ),
  BrowserMainPage: screen(
    33,
    () =>
      all(
        import('../pages/home/block_chain_browser/browser_main_page'),
        import('../pages/home/block_chain_browser/browser_main_page_model'),
      ),
    ({ BrowserMainPage, BrowserMainPageModel }) => new BrowserMainPage(new BrowserMainPageModel()).route,
  ),
  BrowserSearchMainPage: screen(
    33,
    () =>
      all(
        import('../pages/home/block_chain_browser/page/search/browser_search_main_page'),
        import('../pages/home/block_chain_browser/page/search/browser_search_main_page_model'),
      ),
    ({ BrowserSearchMainPage, BrowserSearchMainPageModel }) =>
      new BrowserSearchMainPage(new BrowserSearchMainPageModel()).route,
  ),
  QrImagePage: screen(
    33,
    () => import('../pages/home/block_chain_browser/page/detail/address/qr_image_page'),
    ({ qrImageRoute }, { address }) => qrImageRoute(address),
    'noAnim',
  ),
  MinnerRevenueListPage: screen(
    57,
    () => import('../pages/home/minner_revenue/page/minner_revenue_list_page'),
    ({ MinnerRevenueListPage }) => MinnerRevenueListPage.startRoute(),
  ),
  MyFollowListPage: screen(
    27,
    () => import('@vess/community/page/follow/my_follow_list_page'),
    ({ MyFollowListPage }, { userId }) => new MyFollowListPage(userId).route,
  ),
  VessTabNewCommentAllTabPage: screen(
    24,
    () => import('@vess/comment/page/new_comment/vess_tab_new_comment_all_tab_page'),
    ({ VessTabNewCommentAllTabPage }) => new VessTabNewCommentAllTabPage().pushRoute(),
  ),
  PersonDynamicCommentPage: screen(
    26,
    () => import('@vess/community/page/dynamic_comment/person_dynamic_comment_page'),
    ({ PersonDynamicCommentPage }) => new PersonDynamicCommentPage(true).pushRoute(),
  ),
  ComputingListPage: screen(
    57,
    () => import('../pages/home/computing/computing_list_page'),
    ({ ComputingListPage }) => ComputingListPage.startRoute(),
  ),
  ContractDetailPage: screen(
    57,
    () => import('../pages/home/computing/contract_detail_page'),
    ({ ContractDetailPage }, { contract }) => ContractDetailPage.startRoute(contract),
  ),
  ContractPayPage: screen(
    57,
    () => import('../pages/home/computing/contract_pay_page'),
    ({ ContractPayPage }, { contract }) => ContractPayPage.startRoute(contract),
  ),
  ContractPayResultPage: screen(
    57,
    () => import('../pages/home/computing/contract_pay_result_page'),
    ({ ContractPayResultPage }, { answer, orderNumber, payment }) =>
      ContractPayResultPage.startRoute(answer, orderNumber, payment),
  ),
  ContractProcessingPage: screen(
    57,
    () => import('../pages/home/computing/contract_processing_page'),
    ({ ContractProcessingPage }, { contract }) => ContractProcessingPage.startRoute(contract),
  ),
  InviteActivityPage: screen(
    57,
    () => import('../pages/home/computing/invite_activity_page'),
    ({ InviteActivityPage }) => InviteActivityPage.startRoute(),
  ),
  ContractInvitedInfoPage: screen(
    57,
    () => import('../pages/home/computing/contract_invited_info_page'),
    ({ ContractInvitedInfoPage }, { initialTab }) => ContractInvitedInfoPage.startRoute(initialTab),
  ),
  InvitePostPage: screen(
    57,
    () => import('../pages/home/computing/invite_post_page'),
    ({ InvitePostPage }) => InvitePostPage.startRoute(),
  ),
  // The trading module's entry: the trade home for the plain entry, which decides what it shows.
  TradeModulePage: screen(
    40,
    () => import('@vess/trade/route/trade_home/trade_home'),
    ({ TradeHome, TradeEntryTarget }) => TradeHome.tradeEntryRoute(TradeEntryTarget.tradeHome),
  ),
  // The login screens.
  VerificationCodeLoginPageV2: screen(
    8,
    () => import('../pages/profile/pages/new_login_page_v2/page/login/verification_code_login_v2'),
    ({ codeLoginRoute }, args) => codeLoginRoute(args),
  ),
  CountrySwitchPage: screen(
    51,
    () => import('../pages/setting/country_switch_page'),
    ({ countrySwitchRoute }, args) => countrySwitchRoute(args),
  ),
  InputVerificationCodePageV2: screen(
    8,
    () => import('../pages/profile/pages/new_login_page_v2/page/input_verification_code_page_v2'),
    ({ InputVerificationCodePageV2 }, values) => new InputVerificationCodePageV2(values).pushRoute(),
  ),
  SwitchIdentityPageV2: screen(
    8,
    () => import('../pages/profile/pages/new_login_page_v2/page/register/switch_identity_page_v2'),
    ({ switchIdentityRoute }, flags) => switchIdentityRoute(flags),
  ),
  EmailRegisterInputPage: screen(
    8,
    () => import('../pages/profile/pages/new_login_page_v2/page/register/email_input_pages'),
    ({ EmailRegisterInputPage }) => new EmailRegisterInputPage().pushRoute(),
  ),
  PhoneResetPasswordPage: screen(
    8,
    () => import('../pages/profile/pages/new_login_page_v2/page/reset_password/phone_reset_password_page'),
    ({ PhoneResetPasswordPage }) => new PhoneResetPasswordPage().pushRoute(),
  ),
  EmailResetPasswordPage: screen(
    8,
    () => import('../pages/profile/pages/new_login_page_v2/page/reset_password/email_reset_password_page'),
    ({ EmailResetPasswordPage }) => new EmailResetPasswordPage().pushRoute(),
  ),
  // The quote tab's screens.
  KlinePage: screen(
    22,
    () => all(import('@vess/trade/route/quote/kline_page'), import('@vess/trade/route/quote/kline_page_model')),
    ({ KlinePage, KlinePageModel }, { symbol }) => new KlinePage(new KlinePageModel(symbol)).pushRoute(),
  ),
  QuoteSearchPage: screen(
    21,
    () =>
      all(
        import('@vess/trade/route/quote/quote_search_page'),
        import('@vess/trade/route/quote/quote_search_page_model'),
      ),
    ({ QuoteSearchPage, QuoteSearchPageModel }) => new QuoteSearchPage(new QuoteSearchPageModel()).pushRoute(),
  ),
  QuoteEditPage: screen(
    21,
    () =>
      all(import('@vess/trade/route/quote/quote_edit_page'), import('@vess/trade/route/quote/quote_edit_page_model')),
    ({ QuoteEditPage, QuoteEditPageModel }) => new QuoteEditPage(new QuoteEditPageModel()).pushRoute(),
  ),
  // The comment module's screens.
  CommentDetailsPage: screen(
    23,
    () => import('@vess/comment/comment_details_page'),
    ({ commentDetailsRoute }, args) => commentDetailsRoute(args),
  ),
  // The licence views of the exchange pages.
  StateLicensePage: screen(
    10,
    () => import('../pages/home/broker/widgets/state_license_page'),
    ({ StateLicensePage }, { states, name }) => new StateLicensePage(name, states).pushRoute(),
  ),
  // Pages opened from the home tab.
  RankingPage: screen(
    9,
    () => import('../pages/home/rankingpage/ranking_page'),
    ({ rankingPageRoute }, { indexCode, rankTypesJson }) => rankingPageRoute(indexCode, rankTypesJson),
  ),
  HeadlinePage: screen(
    9,
    () => import('../pages/home/home/headline_page'),
    ({ HeadlinePage }, { headlines }) => new HeadlinePage(headlines).route,
  ),
  HomeActivityWebPage: screen(
    9,
    () => import('../pages/home/home/activity_web_page'),
    ({ ActivityWebPage }, { title, url }) => new ActivityWebPage(title, url).route,
  ),
  RelatedNewsPage: screen(
    9,
    () => import('../pages/home/home/related_news_page'),
    ({ RelatedNewsPage }, { keyword }) => new RelatedNewsPage(keyword).route,
  ),
  WalletPage: screen(
    53,
    () => import('../pages/profile/pages/wallet_page'),
    ({ walletPageRoute }) => walletPageRoute(),
  ),
  WalletDetailPage: screen(
    53,
    () => import('../pages/profile/pages/wallet_detail_page'),
    ({ walletDetailPageRoute }) => walletDetailPageRoute(),
  ),
  WalletMentionMoneyPage: screen(
    53,
    () => import('../pages/profile/pages/wallet_mention_money_page'),
    ({ walletMentionMoneyPageRoute }, a) => walletMentionMoneyPageRoute(a),
  ),
  // The home header's floating layers.
  PushHistoryPage: screen(
    50,
    () => import('../pages/profile/pages/push_history_page'),
    ({ pushHistoryPageRoute }) => pushHistoryPageRoute(),
  ),
  // The investor assurance page.
  GuaranteeMyPage: screen(
    15,
    () =>
      all(
        import('../pages/home/guarantee/guarantee_my_page'),
        import('../pages/home/guarantee/guarantee_my_page_model'),
      ),
    ({ GuaranteeMyPage, GuaranteeMyPageModel }) => new GuaranteeMyPage(new GuaranteeMyPageModel()).route,
  ),
  // The code checks and the password reset.
  SafetyVerificationPage: screen(
    8,
    () => import('../pages/profile/pages/new_login_page/safety/safety_verification_page'),
    ({ initSafetyVerificationPage, SafetyVerificationPage }, r) => {
      // The values are passed by position: area code, message type, phone, type, user id.
      // `msgType` and `type` are easy to mix up, and the compiler can't tell two values of the
      // same type apart, so keep this order in step with the function's parameters. The function
      // and the class come from the same module, so one import is enough for both. The page used
      // from here on is the one the function returns, not the new object handed to it.
      const page = initSafetyVerificationPage(
        new SafetyVerificationPage(),
        r.areaCode,
        r.msgType,
        r.phone,
        r.type,
        r.userId,
      );
      // The route is asked for only after the page has been given its values, so whatever
      // `pushRoute` reads from the page is already set. The block body exists for this order
      // alone; the shorter rows make the page and its route in one expression. It runs afresh for
      // each opening, so the page of one verification is not used for the next.
      return page.pushRoute();
    },
  ),
  ResetPasswordPageV2: screen(
    8,
    () => import('../pages/profile/pages/new_login_page_v2/page/reset_password/reset_password_page_v2'),
    ({ ResetPasswordPageV2 }, args) => new ResetPasswordPageV2(args).pushRoute(),
  ),
  PerfectInformationPage: screen(
    8,
    () => import('../pages/profile/pages/new_login_page_v2/page/register/perfect_information_page_v2'),
    ({ PerfectInformationPageV2 }, args) => new PerfectInformationPageV2(args).pushRoute(),
  ),
  // The exchange comment pages.
  BrokerCommentDetailsPage: screen(
    14,
    () => import('../pages/home/broker/new_1_5_2/comment/comment_details_page'),
    ({ brokerCommentDetailsRoute }, args) => brokerCommentDetailsRoute(args),
  ),
  // The registration pages.
  InputPhonePage: screen(
    8,
    () => import('../pages/profile/pages/new_login_page_v2/page/register/input_phone_page'),
    ({ InputPhonePage }, args) => new InputPhonePage(args).pushRoute(),
  ),
  PasswordInputPage: screen(
    8,
    () => import('../pages/profile/pages/new_login_page_v2/page/register/password_input_page'),
    ({ PasswordInputPage }, args) => new PasswordInputPage(args).pushRoute(),
  ),
  RegisterInfoEditorPage: screen(
    8,
    () => import('../pages/profile/pages/register_info_editor_page'),
    ({ RegisterInfoEditorPage }, args) => new RegisterInfoEditorPage(args).pushRoute(),
  ),
  // The home search's neighbours: the developer page and the block-chain detail pages it opens.
  DevPage: screen(
    60,
    () => import('../pages/dev/dev_page'),
    ({ devPageRoute }) => devPageRoute(),
  ),
  TestPage: screen(
    60,
    () => import('../pages/dev/test_page'),
    ({ testPageRoute }) => testPageRoute(),
  ),
  ChainBTCBlockDetailPage: screen(
    35,
    () => import('../pages/home/block_chain_browser/page/detail/block/chain_btc_block_detail_page'),
    ({ ChainBTCBlockDetailPage }, { height }) => ChainBTCBlockDetailPage.startRoute(height),
  ),
  ChainETHBlockDetailPage: screen(
    35,
    () => import('../pages/home/block_chain_browser/page/detail/block/chain_eth_block_detail_page'),
    ({ ChainETHBlockDetailPage }, { height }) => new ChainETHBlockDetailPage(height).pushRoute(),
  ),
  BlockUncleDetailPage: screen(
    35,
    () => import('../pages/home/block_chain_browser/page/detail/block/block_uncle_detail_page'),
    ({ BlockUncleDetailPage }, { hash }) => BlockUncleDetailPage.startRoute(hash),
  ),
  AddressBTCDetailPage: screen(
    34,
    () => import('../pages/home/block_chain_browser/page/detail/address/address_btc_detail_page'),
    ({ AddressBTCDetailPage }, { address }) => AddressBTCDetailPage.startRoute(address),
  ),
  AddressETHDetailPage: screen(
    34,
    () => import('../pages/home/block_chain_browser/page/detail/address/address_eth_detail_page'),
    ({ AddressETHDetailPage }, { address }) => AddressETHDetailPage.startRoute(address),
  ),
  BTCTradeDetailMainPage: screen(
    36,
    () => import('../pages/home/block_chain_browser/page/detail/trade/btc_trade_detail_main_page'),
    ({ BTCTradeDetailMainPage }, { hash }) => BTCTradeDetailMainPage.startRoute(hash),
  ),
  TradeBTCDetailMorePage: screen(
    36,
    () => import('../pages/home/block_chain_browser/page/detail/trade/trade_btc_detail_more_page'),
    ({ TradeBTCDetailMorePage }, { hash, tab }) => new TradeBTCDetailMorePage(hash, tab).pushRoute(),
  ),
  ETHTradeDetailMainPage: screen(
    36,
    () => import('../pages/home/block_chain_browser/page/detail/trade/eth_trade_detail_main_page'),
    ({ ETHTradeDetailMainPage }, { hash }) => ETHTradeDetailMainPage.startRoute(hash),
  ),
  TradeETHDetailMorePage: screen(
    36,
    () => import('../pages/home/block_chain_browser/page/detail/trade/trade_eth_detail_more_page'),
    ({ TradeETHDetailMorePage }, { hash, tab }) => new TradeETHDetailMorePage(hash, tab).pushRoute(),
  ),
  BrowserAddressAnalysisPage: screen(
    33,
    () => import('../pages/home/block_chain_browser/page/browser_address_analysis_page'),
    ({ BrowserAddressAnalysisPage }, args) => BrowserAddressAnalysisPage.startRoute(args),
  ),
  BrowserTransactionGraphPage: screen(
    33,
    () => import('../pages/home/block_chain_browser/page/browser_transaction_graph_page'),
    ({ BrowserTransactionGraphPage }, args) => BrowserTransactionGraphPage.startRoute(args),
  ),
  // The newer exchange page's screens.
  BrokerPdfPage: screen(
    12,
    () => import('../pages/home/broker/broker_pdf_page'),
    ({ BrokerPdfPage }, a) => new BrokerPdfPage(a.title, a.url, { isShowShare: a.isShowShare ?? false }).pushRoute(),
  ),
  BrokerRelationalGenealogyPage: screen(
    12,
    () => import('../pages/home/broker/genealogy/broker_relational_genealogy_page'),
    ({ BrokerRelationalGenealogyPage }, a) => BrokerRelationalGenealogyPage.route(a),
  ),
  // The token page and the pages its actions open.
  TokenCoverPage: screen(
    18,
    () => all(import('../pages/home/token/token_cover_page'), import('../pages/home/token/token_cover_page_model')),
    ({ TokenCoverPage, TokenCoverPageModel }, { title, tokenCode }) =>
      new TokenCoverPage(title, new TokenCoverPageModel(tokenCode)).pushRoute(),
  ),
  TokenOtherPage: screen(
    18,
    () => import('../pages/home/token/token_cover_page'),
    ({ TokenOtherPage }, { info, title }) => new TokenOtherPage(info, title).pushRoute(),
  ),
  TokenIntroduceBrieflyPage: screen(
    18,
    () => import('../pages/home/token/token_cover_page'),
    ({ TokenIntroduceBrieflyPage }, { text, title }) => new TokenIntroduceBrieflyPage(text, title).pushRoute(),
  ),
  // The news pages.
  WebviewDetailPage: screen(
    16,
    () => import('../pages/home/home_webview_detail_page'),
    ({ WebviewDetailPage }, { url }) => new WebviewDetailPage(url).route,
  ),
  // The exchange's reserve assets.
  ExchangeAssetsListPage: screen(
    13,
    () =>
      all(
        import('../pages/home/broker/exchange_assets_list_page'),
        import('../pages/home/broker/exchange_assets_list_page_model'),
      ),
    ({ ExchangeAssetsListPage, ExchangeAssetsListPageModel }, { code }) =>
      new ExchangeAssetsListPage(new ExchangeAssetsListPageModel(code)).route,
  ),
  // The research-report pages: payment, the user's report orders and an order's details; the gold-coin recharge.
  BourseReportPayPage: screen(
    13,
    () => import('../pages/home/broker/report/bourse_report_pay_page'),
    ({ BourseReportPayPage }, a) => new BourseReportPayPage(a.code, a.info, a.entity).pushRoute(),
  ),
  BourseReportOrderPage: screen(
    13,
    () =>
      all(
        import('../pages/home/broker/report/bourse_report_order_page'),
        import('../pages/home/broker/report/bourse_report_order_page_model'),
      ),
    ({ BourseReportOrderPage, BourseReportOrderPageModel }, a) =>
      new BourseReportOrderPage(new BourseReportOrderPageModel(a.code)).pushRoute(),
  ),
  BourseReportOrderDetailsPage: screen(
    13,
    () =>
      all(
        import('../pages/home/broker/report/bourse_report_order_details_page'),
        import('../pages/home/broker/report/bourse_report_order_details_page_model'),
      ),
    ({ BourseReportOrderDetailsPage, BourseReportOrderDetailsPageModel }, a) =>
      new BourseReportOrderDetailsPage(new BourseReportOrderDetailsPageModel(a.orderId)).pushRoute(),
  ),
  GoldRechargePage: screen(
    56,
    () => import('../pages/home/gold_points_system/gold_recharge_entry_page'),
    // A new model each opening.
    ({ GoldRechargeEntryPage }) => new GoldRechargeEntryPage().route,
  ),
  GoldRechargeRecordsPage: screen(
    56,
    () =>
      all(
        import('../pages/home/gold_points_system/gold_recharge_records_page'),
        import('../pages/home/gold_points_system/gold_recharge_records_page_model'),
      ),
    ({ GoldRechargeRecordsPage, GoldRechargeRecordsPageModel }) =>
      new GoldRechargeRecordsPage(new GoldRechargeRecordsPageModel()).route,
  ),
  // The web payment of a gold order of a web payment type (no recharge flow opens it: such orders are refused).
  AllWebViewPage: screen(
    56,
    () => import('../pages/home/gold_points_system/all_web_view_page'),
    ({ AllWebViewPage }, a) => new AllWebViewPage(a).pushRoute(),
  ),
  // The token fund-flow block's explanation page.
  FundExplanationPage: screen(
    18,
    () => import('../pages/home/token/new_1_5_8/fund_flow/fund_explanation_page'),
    ({ FundExplanationPage }) => new FundExplanationPage().pushRoute(),
  ),
  // The regulation map's country search.
  GlobalRegulatorySearchPage: screen(
    15,
    () => import('../pages/home/global_regulatory/search_page'),
    ({ SearchPage }) => new SearchPage().route,
  ),
  // The company and licence pages of an exchange.
  RegulatorShareLicensePage: screen(
    12,
    () => import('../pages/home/broker/regulatory/regulator_share_license'),
    ({ RegulatorShareLicensePage }, args) => RegulatorShareLicensePage.route(args),
  ),
  // The community profile settings.
  SettingDataPage: screen(
    27,
    () =>
      all(
        import('@vess/community/page/setting/setting_data_page'),
        import('@vess/community/page/setting/setting_data_page_model'),
      ),
    ({ SettingDataPage, SettingDataPageModel }) => new SettingDataPage(new SettingDataPageModel()).route,
  ),
  // The Me tab's tiles and rows.
  SettingPage: screen(
    51,
    () => import('../pages/setting/setting_page'),
    ({ SettingPage }) => new SettingPage().route,
  ),
  LanguagePage: screen(
    51,
    () => import('../pages/setting/language_page'),
    ({ LanguagePage }) => new LanguagePage().route,
  ),
  CurrencySwitchPage: screen(
    51,
    () => import('../pages/setting/currency_switch_page'),
    ({ currencySwitchRoute }) => currencySwitchRoute(),
  ),
  CountrySwitchNwePage: screen(
    51,
    () => import('../pages/setting/country_switch_new_page'),
    ({ countrySwitchNweRoute }, args) => countrySwitchNweRoute(args),
  ),
  FeedbackPage: screen(
    51,
    () => import('../pages/setting/feedback_page'),
    ({ FeedbackPage }) => new FeedbackPage().route,
  ),
  TolmContactUsDialog: screen(
    51,
    () => import('../pages/setting/contact_us/contact_us_widgets'),
    ({ tolmContactUsDialogRoute }) => tolmContactUsDialogRoute(),
    'dialog',
    { color: DIALOG_BARRIER, dismissible: true, label: '' },
  ),
  TolmContactUsPage: screen(
    51,
    () => import('../pages/setting/contact_us/tolm_contact_us_page'),
    ({ tolmContactUsRoute }, args) => tolmContactUsRoute(args),
  ),
  AboutUsPage: screen(
    51,
    () => import('../pages/setting/about_us_page'),
    ({ AboutUsPage }) => new AboutUsPage().route,
  ),
  HistoryBrowsePage: screen(
    50,
    () => import('../pages/profile/pages/history_browse_page'),
    ({ historyBrowsePageRoute }) => historyBrowsePageRoute(),
  ),
  MyReleasePage: screen(
    50,
    () => import('../pages/profile/pages/my_release_page'),
    ({ myReleasePageRoute }) => myReleasePageRoute(),
  ),
  MyPrivilegePage: screen(
    50,
    () => import('../pages/profile/pages/my_privilege_page'),
    ({ myPrivilegePageRoute }) => myPrivilegePageRoute(),
  ),
  OrderAllPage: screen(
    53,
    () => import('../pages/profile/pages/order_all_page'),
    ({ orderAllPageRoute }) => orderAllPageRoute(),
  ),
  CdkeyPage: screen(
    53,
    () => import('../pages/profile/pages/cdkey_page'),
    ({ cdkeyPageRoute }) => cdkeyPageRoute(),
  ),
  OrderVipPage: screen(
    53,
    () => import('../pages/profile/pages/order_vip_page'),
    ({ orderVipPageRoute }) => orderVipPageRoute(),
  ),
  // The trading module's pages for the main app: the paid trading-account orders and the trading messages.
  OpenAccountOrderListPage: screen(
    45,
    () => import('@vess/trade/route/exports/open_account_order_list_page'),
    ({ OpenAccountOrderListPage }) => new OpenAccountOrderListPage().pushRoute(),
  ),
  TradeNotificationListPage: screen(
    45,
    () => import('@vess/trade/route/exports/trade_notification_list_page'),
    ({ TradeNotificationListPage }) => new TradeNotificationListPage().pushRoute(),
  ),
  CurrencyAssetsPage: screen(
    55,
    () => import('../pages/profile/pages/asset_manage/currency_assets_page'),
    ({ currencyAssetsPageRoute }, args) => currencyAssetsPageRoute(args),
  ),
  BindingAssetsPage: screen(
    55,
    () => import('../pages/profile/pages/asset_manage/binding_assets_page'),
    ({ bindingAssetsPageRoute }) => bindingAssetsPageRoute(),
  ),
  BourseApiBindingManagePage: screen(
    55,
    () => import('../pages/profile/pages/asset_manage/bourse_api_binding_manage_page'),
    ({ bourseApiBindingManagePageRoute }) => bourseApiBindingManagePageRoute(),
  ),
  BourseAssetsListPage: screen(
    55,
    () => import('../pages/profile/pages/asset_manage/bourse_assets_list_page'),
    ({ bourseAssetsListPageRoute }, { name, apiType }) => bourseAssetsListPageRoute(name, apiType),
  ),
  WalletDetailsListPage: screen(
    55,
    () => import('../pages/profile/pages/asset_manage/wallet_details_list_page'),
    ({ walletDetailsListPageRoute }, { address, title }) => walletDetailsListPageRoute(address, title),
  ),
  CurrencyAssetSettingPage: screen(
    55,
    () => import('../pages/profile/pages/asset_manage/currency_asset_setting_page'),
    ({ currencyAssetSettingPageRoute }) => currencyAssetSettingPageRoute(),
  ),
  BourseBindingPage: screen(
    55,
    () => import('../pages/profile/pages/asset_manage/bourse_binding_page'),
    ({ bourseBindingPageRoute }, { record, alreadyBound }) => bourseBindingPageRoute(record, alreadyBound),
  ),
  BourseBindingSucceedPage: screen(
    55,
    () => import('../pages/profile/pages/asset_manage/bourse_binding_succeed_page'),
    ({ bourseBindingSucceedPageRoute }, args) =>
      bourseBindingSucceedPageRoute(args as Parameters<typeof bourseBindingSucceedPageRoute>[0]),
  ),
  ImportWalletAssetsPage: screen(
    55,
    () => import('../pages/profile/pages/asset_manage/import_wallet_assets_page'),
    ({ importWalletAssetsPageRoute }, { currency }) => importWalletAssetsPageRoute(currency),
  ),
  AddAssetsPage: screen(
    55,
    () => import('../pages/profile/pages/asset_manage/add_assets_page'),
    ({ addAssetsPageRoute }) => addAssetsPageRoute(),
  ),
  WalletBandingListPage: screen(
    55,
    () => import('../pages/profile/pages/asset_manage/wallet_banding_list_page'),
    ({ walletBandingListPageRoute }) => walletBandingListPageRoute(),
  ),
  WalletManagePage: screen(
    55,
    () => import('../pages/profile/pages/asset_manage/wallet_manage_page'),
    ({ walletManagePageRoute }, args) => walletManagePageRoute(args),
  ),
  ApiManagePage: screen(
    55,
    () => import('../pages/profile/pages/asset_manage/api_manage_page'),
    ({ apiManagePageRoute }, { title, record, onDeleted }) => apiManagePageRoute(title, record, onDeleted),
  ),
  VersionsExplainPage: screen(
    51,
    () => import('../pages/setting/versions_explain_page'),
    ({ VersionsExplainPage }) => new VersionsExplainPage().route,
  ),
  BigBrandEventPage: screen(
    50,
    () => import('../pages/profile/pages/big_brand_event_page'),
    ({ BigBrandEventPage }) => new BigBrandEventPage().route,
  ),
};

/** What each screen's `load` gave, kept once it arrived, so the next opening makes the page's own route at once. */
const loaded = new Map<ScreenName, unknown>();

/** The route of a screen: the page's own once its chunk is here, else one that shows the page when it arrives. */
export function routeOf<K extends ScreenName>(name: K, args: ScreenArgs[K]): Route {
  // The cast ties the row to `K`, so `args` below must be the arguments of this very screen. The
  // name is not checked at run time: one that is not in the table, which only an untyped caller
  // could pass, gives undefined here and throws at the first read of `entry.load`.
  const entry = routeTable[name] as ScreenEntry<ScreenArgs[K]>;
  // Shared by the three ways a route is made below: with undefined for a start-up page, with the
  // kept modules, and by the loading route once its chunk is in. `as never` is what the row type
  // demands, and it switches off checking: the value must come from the `load` of this same row.
  // `args` is captured here, so a page that appears after a slow fetch still gets the arguments
  // its screen was opened with. Calling it twice makes two pages, as only modules are kept, not
  // routes.
  const make = (module: unknown) => entry.route(module as never, args);
  // A start-up page takes this way out on every opening, before the map is looked at, and so never
  // gets an entry in it. `routeOf('TabPage', { entity })` ends here: `startChunk` drops the
  // undefined and makes the route from `entity`. Past this line the row is known to have a loader.
  if (!entry.load) return make(undefined);
  // `has` asks whether the chunk arrived, whatever value it gave; testing the value from `get`
  // would take an undefined result for a chunk still to be fetched. From the second opening on,
  // the page's own route is returned, with its own name, kind and barrier, and no loading view
  // appears. An error thrown while the page is made also goes elsewhere: here it reaches the
  // caller of `routeOf`, whereas on the first opening the loading route catches it and throws it
  // again as it builds.
  if (loaded.has(name)) return make(loaded.get(name));
  // TypeScript does not carry the check of `entry.load` into the async function below, as a
  // property's narrowed type ends at a function's edge; a `const` made after the check keeps its
  // type there. Calling the loader apart from its row does no harm, because the loaders in the
  // table are arrow functions and don't use `this`.
  const load = entry.load;
  // Returns without waiting, so the caller can push the route at once; the fetch begins as the
  // route is created, not when it is first built. Two openings of a screen before its chunk
  // arrives come here twice and give two independent routes: the module system shares the imported
  // module between them, but each makes its own page with its own arguments. The name given is the
  // table's key, replaced once the page is made if the page names itself otherwise. `kind` and
  // `barrier` come from the row because the page's route does not exist yet.
  return chunkRoute({
    name,
    kind: entry.kind ?? 'push',
    barrier: entry.barrier,
    // Wraps the row's loader so that a successful fetch is remembered. The loading route calls it
    // when it is created and again for each retry after a failure, so it must be fit to run more
    // than once. It keeps the arrival separate from the making of the page: this function deals
    // with modules only, while `make` below turns them into a route.
    load: async () => {
      // A failed import throws here, so the two lines below are skipped: nothing is remembered,
      // the error goes on to the loading route, and its network-error view appears. A retry, or a
      // new opening of the screen, then calls the loader again instead of finding a stored
      // failure. For rows that use `all`, the result is the merged object and not a module itself,
      // and it is that object which is kept.
      const module = await load();
      // Stored as soon as it arrives, before the loading route checks whether it is still wanted.
      // A user who opens a screen and goes back during the fetch thus gets no page, yet the next
      // opening is immediate. The entry also stays if making the page then throws. It is kept
      // under the screen's name, not the module's path: `EmailModifyPage` and `EmailAffirmPage`
      // share a module, but each passes through the loading route on its own first opening.
      // Entries are not removed while the app runs.
      loaded.set(name, module);
      // Goes back to the loading route, which hands it to `make`. It is the same object that later
      // openings take from the map, so the first page and the following ones are made from
      // identical input. Without this return the modules would be kept, but the page of the first
      // opening would be made from undefined.
      return module;
    },
    make,
  });
}

/** Makes `openScreen` and `screenRoute` open screens through this table; the wiring calls it at start-up. */
export function installRouteTable(): void {
  // Hands the table over as two functions, so that `screens.ts` can open screens while the import
  // runs only from this module to that one; pages may then import `screens.ts` without pulling in
  // the table. `subsystem` reads a number from the row and fetches nothing, so it can be asked
  // about a screen that has not been opened. Installing makes no route and loads no chunk; the
  // first fetch comes with the first call of `routeOf` for a screen that has a loader.
  installScreens({ route: routeOf, subsystem: (name) => routeTable[name].subsystem });
}
