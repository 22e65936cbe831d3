// Every screen of the route table, opened with sample arguments. Also shows the app store record and the tracked
// events.

import { parseRecord } from '@vess/framework/client/record';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { BaSymbol } from '@vess/trade/entity/market/crypto/c_symbol';
import { LoginTypeV2 } from '../../http/api_helper/regist_login_api';
import { ApiInfoEntity } from '../../http/entities/asset/api_info_entity';
import { ContractDetailEntity } from '../../http/entities/computing/contract_detail_entity';
import { ContractListEntity } from '../../http/entities/computing/contract_list_entity';
import { EvaluationCompanyRelation } from '../../http/entities/evaluation/evaluation_company_relationship';
import { EvaluationInfoRegulator } from '../../http/entities/evaluation/evaluation_info';
import { ReportIsDownloadEntity } from '../../http/entities/evaluation/report/evaluation_report_is_download';
import { CategoriesEntity } from '../../http/entities/exposure/categories_entity';
import { HomeHeadlineEntity } from '../../http/entities/home/home_headline_entity';
import { CityInfo } from '../../http/entities/regist_login/city_info_entity';
import { WalletShowType } from '../../pages/profile/pages/asset_manage/wallet_banding_list_page_model';
import { RegisterTypeV2 } from '../../pages/profile/pages/new_login_page_v2/page/entity/register_type_v2';
import { ShippingSelectCityState } from '../../pages/profile/pages/shipping_select_city_page_model';
import { openScreen, type ScreenArgs, type ScreenName, screenSubsystem } from '../../routes/screens';
import { AppStore } from '../../store/app_store';

/**
 * Used as the heading of the page below. The store line under that heading is where the start-up
 * part of the title shows: package, version and modes.
 */
export const title = 'Screens and start-up';

/** Yesterday's noon on the phone's clock: the day of the sample headlines. */
const HEADLINE_NOON = (() => {
  // The function runs once, when the module loads, and its result is kept. A page left open past
  // midnight therefore goes on showing headlines of the day it worked out at first, until it is
  // reloaded. Everything is done in local time, so the day is the device's own and not the UTC
  // one, and two devices in different zones can get different timestamps.
  const d = new Date();
  // Stepping the calendar day handles the edges by itself: on 1 March the day becomes 0, which
  // Date resolves to the last day of February, and on 1 January it becomes 31 December of the year
  // before. Subtracting a fixed 24 hours would not be equal to this: shortly after midnight
  // following a 23-hour day, it would land two days back.
  d.setDate(d.getDate() - 1);
  // Noon leaves room for the hourly steps of the sample headlines. They are stamped at noon minus
  // 0, 1 and 2 hours, so 12:00, 11:00 and 10:00, all on the same day and newest first. Starting
  // from the current time instead could push the later ones over midnight into another day.
  // Minutes, seconds and milliseconds are zeroed too, so every load on the same day gives the same
  // stamps. With this hourly step the list can grow to thirteen headlines before one falls on the
  // previous day.
  d.setHours(12, 0, 0, 0);
  // A plain count of milliseconds, because the headline samples subtract whole hours from it: the
  // third one is 2 × 3,600,000, or 7,200,000 ms, earlier.
  return d.getTime();
})();

/** A day of headlines as the home header hands them over (newest first, an hour apart). */
const SAMPLE_HEADLINES = [
  ['Bitcoin', 'Bitcoin holds above its range as fund inflows continue', '#FFE8D9', '#E66112'],
  ['Regulation', 'Regulators publish a draft on stablecoin reserves', '#E3F0FF', '#1F6FEB'],
  ['Mining', 'Hash rate reaches a new high after the difficulty change', '', ''],
].map(([keyword, headline, band, font], i) =>
  parseRecord(HomeHeadlineEntity, {
    code: `HL-SAMPLE-${i + 1}`,
    keyword,
    title: headline,
    titlecolor: band,
    headLinesColor: { titlefontcolor: font, titlebtncolor: font },
    intro: 'Traders watched the figures closely through the session, and volumes stayed above the monthly average.',
    kest_timestamp: HEADLINE_NOON - i * 3_600_000,
  }),
);

/**
 * The mapped type demands one entry for each screen name, with arguments that fit that screen, so
 * adding a screen to the route table breaks the type check until a sample is given here. The order
 * of the keys is the order of the buttons. All values are built once, at module load: opening a
 * screen twice passes the same objects, so a change a screen makes to one, such as the tab
 * notifier of QuotePage, is still there the next time. Since location.origin is read here as well,
 * the module needs a browser-like environment just to load.
 */
const SAMPLE_ARGS: { [K in ScreenName]: ScreenArgs[K] } = {
  TabPage: {},
  BrokerPage: { code: 'BINANCE' },
  HomeSearchPage: {},
  TokenPage: { code: 'BTC' },
  PersonageHomePage: { userId: '10001' },
  ExposureDetailsPage: { code: '86E001' },
  MediationCenterDetailsPage: { topicCode: 'MED110' },
  MediationReportEditPage: {},
  MediationAddContentPage: { code: 'MED110' },
  MediationReleasePage: { code: '86E001' },
  ExposureReleasePage: { category: parseRecord(CategoriesEntity, { cid: '1', name: 'Withdrawal' }) },
  MarketDetailsPage: { code: '86M001', name: 'Listing' },
  ReleasePlatformPage: { code: '50001', categoryCode: '', title: 'Platform services', resultItem: null },
  ReleaseBusinessPage: { code: '10001', categoryCode: '10010', title: 'Business quotes', resultItem: null },
  ReleaseInformationPage: { code: '20001', categoryCode: '20010', title: 'Information', resultItem: null },
  ReleaseMarketPage: { code: '90001', categoryCode: '90010', title: 'Market', resultItem: null },
  ReleaseDiggingsPage: { code: '30001', categoryCode: '30010', title: 'Mining farm', resultItem: null },
  ReleaseMillPage: { code: '10101', categoryCode: '10110', title: 'Mining machines', resultItem: null },
  ReleaseMiningPoolPage: { code: '40001', categoryCode: '40010', title: 'Mining pool', resultItem: null },
  ReleaseZhanhuiPage: { code: '60001', categoryCode: '60010', title: 'Exhibitions', resultItem: null },
  ReleaseJobPage: { code: '80001', categoryCode: '80010', title: 'Jobs', resultItem: null },
  ReleaseMerchantsPage: { code: '70001', categoryCode: '70010', title: 'Merchants', resultItem: null },
  MarketRankingPage: { selectTraderState: 'market' },
  MarketSearchPage: {},
  WalletAllRecordPage: {},
  WalletHomeNewPage: {},
  LongPicPage: { kind: 'broker' },
  WebviewPage: { url: 'https://example.invalid/page', title: 'Page' },
  SettingAccountSecurityPage: {},
  EmailValidationPage: { isFromPhone: false },
  CertificationAutonymPage: {},
  VerificationPhonePage: { isRoot: false },
  AlterPhonePage: {},
  BindingPhonePage: {},
  EmailModifyPage: {},
  EmailAffirmPage: {},
  PasswPage: {},
  CertificateFoundationPage: {},
  CertificationSeniorPage: {},
  CertificationSeniorSubmitPage: {},
  UnderReviewPage: {},
  VipBuyPage: {},
  EmailBindInputPage: {
    registerType: RegisterTypeV2.newThirdPartyRegister,
    loginType: LoginTypeV2.third,
    openid: 'apple-open-new',
    accountType: '400',
  },
  LongPicScrollPage: { kind: 'broker', images: [] },
  ScanLoginPage: { message: 'Scanned', isValid: true, qrid: 'qr-1' },
  HomeNewsDetailPage: { code: 'N61001', lan: 'en', country: 'US' },
  BookDetailPage: { code: 'B100', base64Img: '' },
  BookOrderListPage: { paySource: '' },
  BookOrderDetailPage: { oid: 'BO-10001-1' },
  BookLogisticsDetailPage: { oid: 'BO-10001-1' },
  BookOrderPayStatusPage: { productName: 'Reading the Markets', shareText: '', shareImage: '', shareUrl: '' },
  BookSubmitOrderPage: { id: '3001', isSponsor: false, language: 'zh-CN' },
  ShippingAddressPage: { source: 'book_order' },
  ShippingAddressNewPage: {},
  ShippingSelectCityPage: {
    level: ShippingSelectCityState.province,
    country: new CityInfo(),
    parentName: '中国',
    parentCode: '156',
  },
  ClientInfoPage: {},
  ScanResultPage: { searchType: 'block', results: [] },
  ExposurePage: {},
  RegisterPage: {},
  // The exchange page's destinations.
  ProkerRulePage: { code: 'EX0001' },
  BrokerRiskPage: { risk: null, name: 'Sample' },
  BrokerVRPage: { name: 'Sample', list: [] },
  BrokerInfoPage: { info: null },
  RegulatoryListPage: { regulators: [], name: 'Sample', code: 'EX0001' },
  RegulatoryDetailPage: {
    // Parsed, as a reply's licence is: its lists are empty rather than unset.
    regulator: parseRecord(EvaluationInfoRegulator, { regulatorname: 'FCA' }),
    name: 'Sample',
    code: 'EX0001',
  },
  BrokerProgramPage: { code: 'EX0001', name: 'Sample', programs: null },
  GithubPage: { code: 'EX0001', evaluationType: 1, name: 'Sample', score: '8.1', github: null },
  NewReleasePage: { code: 'EX0001', newReleases: null, name: 'Sample' },
  BrokerSurveyPage: { items: [], name: 'Sample' },
  DocPage: { code: 'EX0001', docs: null, name: 'Sample' },
  BrokerDomainPage: { code: 'EX0001', domains: null, name: 'Sample' },
  BrokerExhibitionPage: { exhibition: null, code: 'EX0001', name: 'Sample', influence: '' },
  BrokerMt45Page: { code: 'EX0001' },
  BrokerWhitePaperPage: { code: 'EX0001', name: 'Sample', whitePapers: null },
  BrokerAllCompanyPage: { code: 'EX0001', name: 'Sample' },
  BrokerMediaPage: { code: 'EX0001', evaluationType: 1, mediaList: [], name: 'Sample', score: '8.1' },
  BrokerCompanyRelationPage: { relation: new EvaluationCompanyRelation(), name: 'Sample' },
  BourseReportPage: { code: 'EX0001', info: null, title: 'Sample' },
  TransactionEnvPage: { info: null },
  StateLicensePage: { states: ['Alabama', 'Alaska', 'Arizona', 'Arkansas'], name: 'Sample' },
  DealStatisticsPage: { code: 'EX5001', name: 'Sample' },
  DealYesterdayPage: { code: 'EX5003', name: 'Sample', isYesterday: false },
  ResearchLineChartPage: { code: 'EX0001', name: 'Sample', type: 1 },
  ResearchChartPiePage: { code: 'EX0001', name: 'Sample', type: 2 },
  NewCommentListPage: { code: 'EX0001', gradeType: 'broker' },
  // An evaluation the stand-in holds (with ten photos).
  NewCommentDetailPage: { commentId: 'GR-76EXD0005-01' },
  SurveyDetailPage: { sid: 'S1', isExhibition: false },
  SurveyVrDetailPage: { vrUrlString: '', tempBagImgUrl: '', iconUrl: '', titleName: 'Sample' },
  GlobalRegulatoryInfoPage: { countryCode: 'GB' },
  RegisteredExchangePage: { bourseType: 'register', countryCode: 'GB' },
  SurveyListsPage: { countryCode: '826' },
  RegularListPage: { desc: '', logo: '', regulatorCode: 'FCA', regulatorName: 'FCA' },
  ExpressNewsPage: { tabindex: 0 },
  // The home tab's openers.
  GlobalRegulatoryPage: {},
  CurrencyExchangePage: {},
  SurveyHomePage: {},
  QuotePage: { quoteTabIndex: new ValueNotifier<number | undefined>(4) },
  HomeTotalEntryPage: {},
  ExpressPage: {},
  BrowserMainPage: {},
  BrowserSearchMainPage: {},
  QrImagePage: { address: 'bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh' },
  MinnerRevenueListPage: {},
  MyFollowListPage: { userId: '10001' },
  VessTabNewCommentAllTabPage: {},
  PersonDynamicCommentPage: {},
  ComputingListPage: {},
  ContractDetailPage: { contract: parseRecord(ContractListEntity, { code: 'CT0001', name: 'Aurora S19 plan' }) },
  ContractPayPage: { contract: parseRecord(ContractListEntity, { code: 'CT0001', name: 'Aurora S19 plan' }) },
  InviteActivityPage: {},
  ContractInvitedInfoPage: { initialTab: 1 },
  InvitePostPage: {},
  ContractPayResultPage: {
    answer: { type: 'TRADE_SUCCESS', orderId: 'T-dev-1', token: '' },
    orderNumber: 'O-dev-1',
    payment: 72,
  },
  ContractProcessingPage: {
    contract: parseRecord(ContractDetailEntity, { code: 'CT0001', usercontractcode: 'CO-10001-1' }),
  },
  TradeModulePage: {},
  VerificationCodeLoginPageV2: {},
  CountrySwitchPage: {},
  InputVerificationCodePageV2: {
    loginType: LoginTypeV2.phone,
    type: 1,
    phone: '13800138000',
    areaCode: '0086',
    areaFlag: '',
    isPhoneRegister: true,
  },
  SwitchIdentityPageV2: { autoIdentity: true, isRegister: false },
  EmailRegisterInputPage: { loginType: LoginTypeV2.email },
  PhoneResetPasswordPage: {},
  EmailResetPasswordPage: {},
  KlinePage: {
    symbol: BaSymbol.fromJson({ symbol: 'BTCUSDT', status: 'TRADING', baseAsset: 'BTC', quoteAsset: 'USDT' }),
  },
  QuoteSearchPage: {},
  QuoteEditPage: {},
  CommentDetailsPage: { commentId: 'CMT-BTC-1', commentType: 3 },
  // Pages opened from the home tab.
  RankingPage: { indexCode: '10000012', rankTypesJson: '' },
  HeadlinePage: { headlines: SAMPLE_HEADLINES },
  HomeActivityWebPage: { title: 'Activity', url: '/activity/index.html' },
  RelatedNewsPage: { keyword: 'Bitcoin' },
  WalletPage: {},
  WalletDetailPage: {},
  WalletMentionMoneyPage: { currency: 'BTC', ico: '' },
  // The home header's floating layers.
  PushHistoryPage: {},
  GuaranteeMyPage: {},
  SafetyVerificationPage: { areaCode: '0086', phone: '13800138000', type: 1, msgType: '0' },
  ResetPasswordPageV2: { requestId: 'req-sms-1', areaCode: '0086', phone: '13800138000' },
  PerfectInformationPage: {
    loginType: LoginTypeV2.email,
    registerType: RegisterTypeV2.emailRegister_type2,
    phone: '13800138000',
    password: 'vess-pass-9',
    email: 'new@vess.example',
    areaFlag: '',
    areaCode: '0086',
    requestId: 'req-sms-1',
  },
  BrokerCommentDetailsPage: { commentId: 'CMT-MY-1', commentType: 1 },
  InputPhonePage: { loginType: LoginTypeV2.email, email: 'new@vess.example', password: 'vess-pass-9' },
  PasswordInputPage: { loginType: LoginTypeV2.email, email: 'new@vess.example' },
  RegisterInfoEditorPage: { phone: '13800138000', areaCode: '0086', areaFlag: '', requestId: '', isSkip: 1 },
  // The home search's neighbours.
  DevPage: {},
  TestPage: {},
  ChainBTCBlockDetailPage: { chain: 'btc', height: '840000' },
  ChainETHBlockDetailPage: { chain: 'eth', height: '46147' },
  AddressBTCDetailPage: { address: '1A1zP1eP5QGefi2DMPTfTL5SLmv7DivfNa' },
  AddressETHDetailPage: { address: '0x67000000000000000000000000000000000000aa' },
  BTCTradeDetailMainPage: { hash: '67aa00000000000000000000000000000000000000000000000000000000beef' },
  TradeBTCDetailMorePage: { hash: '67aa00000000000000000000000000000000000000000000000000000000beef', tab: 1 },
  TradeETHDetailMorePage: { hash: '0x9b0b0549e932deb7708388128b681e5be508c6212d5f49ccfcf45eaac0abbd09', tab: 0 },
  BrowserAddressAnalysisPage: {
    chain: 'BTC',
    sourceAddress: 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq',
    startTime: 1705276800,
    endTime: 1707868800,
    depth: 1,
    minValue: 0,
    maxValue: 1000000,
    direction: 0,
  },
  BrowserTransactionGraphPage: { txhash: '378329', depth: 3, maxValue: 100, minValue: 0.01 },
  BlockUncleDetailPage: { hash: '0x60eee02399ca96c481ab6fa90666866166124226aa4c8e3ef4afe1801b318eec' },
  ETHTradeDetailMainPage: { hash: '0x5c504ed432cb51138bcf09aa5e8a410dd4a1e204ef84bfed1be16dfba1b22060' },
  BrokerPdfPage: { title: 'Sample document', url: '/docs/sample.pdf' },
  BrokerRelationalGenealogyPage: { code: 'EXD0005', title: 'Genealogy', name: 'Fjord', logo: '' },
  // The token page and the pages its actions open.
  TokenCoverPage: { title: 'Coverage', tokenCode: 'BTC' },
  TokenOtherPage: { info: null, title: 'OTH RELPs' },
  TokenIntroduceBrieflyPage: { text: 'Bitcoin is a decentralised digital currency.', title: 'Token Introduction' },
  // The news pages.
  WebviewDetailPage: { url: `${location.origin}/plain/index.html` },
  // The exchange's reserve assets.
  ExchangeAssetsListPage: { code: 'EX5001' },
  // The research-report pages.
  BourseReportPayPage: {
    code: 'EX5201',
    info: null,
    entity: ReportIsDownloadEntity.create({ free: false, buyLatest: false, exist: true, first: false }),
  },
  BourseReportOrderPage: { code: null },
  BourseReportOrderDetailsPage: { orderId: 'RO5201-01' },
  GoldRechargePage: {},
  GoldRechargeRecordsPage: {},
  AllWebViewPage: { url: '/gold/buy.html', oid: 'GW-SAMPLE', ppl: 9, pyt: 72 },
  FundExplanationPage: {},
  GlobalRegulatorySearchPage: {},
  RegulatorShareLicensePage: { relation: new EvaluationCompanyRelation(), name: 'Sample' },
  SettingDataPage: {},
  SettingPage: {},
  LanguagePage: {},
  CurrencySwitchPage: {},
  CountrySwitchNwePage: { isSelect: false, isShowCallBack: true, isShowHint: false },
  FeedbackPage: {},
  TolmContactUsDialog: {},
  TolmContactUsPage: { names: ['Apply for Inclusion', 'Cooperation', 'Advertising', 'Others'], initialIndex: 1 },
  AboutUsPage: {},
  HistoryBrowsePage: {},
  MyReleasePage: {},
  MyPrivilegePage: {},
  OrderAllPage: {},
  CdkeyPage: {},
  OrderVipPage: {},
  OpenAccountOrderListPage: {},
  TradeNotificationListPage: {},
  CurrencyAssetsPage: { isShowBack: false, isSelect: false },
  BindingAssetsPage: {},
  BourseAssetsListPage: { name: 'Aurora', apiType: 1 },
  WalletDetailsListPage: { address: '0x8Ba1f109551bD432803012645Ac136ddd64DBA72', title: 'Wallet assets' },
  CurrencyAssetSettingPage: {},
  BourseApiBindingManagePage: {},
  BourseBindingPage: { record: ApiInfoEntity.create({ name: 'Aurora', type: 1 }), alreadyBound: false },
  ImportWalletAssetsPage: { currency: 'ETH' },
  WalletBandingListPage: {},
  WalletManagePage: { currency: 'ETH', showType: WalletShowType.edit },
  ApiManagePage: { title: 'Aurora API', record: ApiInfoEntity.create({ name: 'Aurora', type: 3 }) },
  AddAssetsPage: {},
  BourseBindingSucceedPage: {
    messageText: 'Bind successfully',
    title: 'Binding API',
    isShowHintText: true,
    name: 'Aurora',
    type: 1,
  },
  VersionsExplainPage: {},
  BigBrandEventPage: {},
};

/**
 * The list is driven entirely by the sample table: one button per key, labelled with the screen's
 * name and the subsystem that screenSubsystem gives for it. A click sends that name and its sample
 * arguments through openScreen, so a screen is reached by way of the route table and not by
 * importing its page. Nothing needs editing here when a screen is added; the new key in the table
 * is enough. The data-open-screen attribute carries the same name, which gives each button a
 * stable handle that does not depend on its text.
 */
export default function RoutesPage() {
  // Taken once per render and shared by all the buttons, which need its navigator. The hook has to
  // run here and not inside the click handlers, where React allows no hooks.
  const context = useBuildContext();
  // Holding the instance does not subscribe to it. The package name and version below are read
  // straight from it during render, so a change to them alone would not redraw the page; only the
  // selected string on the next line is followed.
  const store = AppStore.instance;
  // Three fields are joined into one string, so a change in any of them produces a different
  // value, and an equal string means that none of the three moved. App state and UI mode may be
  // unset and then read "none": with both missing, the line is the package mode followed by "/
  // none / none". Only null and undefined are replaced in this way; an empty string would show as
  // a gap between the slashes.
  const mode = useSelect(store, (s) => `${s.packageMode} / ${s.appState ?? 'none'} / ${s.uiMode ?? 'none'}`);
  // Two casts in the list below have a reason. Object.keys is typed as plain strings, so the keys
  // are narrowed back to screen names, which holds because the table's type allows no other key.
  // The arguments are cast to never because the compiler sees the name and its arguments as two
  // independent unions and cannot tell that they belong together. That call is therefore
  // unchecked, and the table's own type is what guarantees that each name is paired with fitting
  // arguments. The promise from openScreen is dropped, so the list does not wait for the screen.
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'auto', padding: 16 }}>
      <h1 style={{ fontSize: 20, margin: '8px 0' }}>{title}</h1>
      <p data-app-store="" style={{ color: '#7A7A7A', margin: '0 0 12px' }}>
        {store.packageName} {store.versionName}: {mode}
      </p>
      {(Object.keys(SAMPLE_ARGS) as ScreenName[]).map((name) => (
        <button
          key={name}
          type="button"
          data-open-screen={name}
          onClick={() => void openScreen(context.navigator, name, SAMPLE_ARGS[name] as never)}
          style={{
            display: 'block',
            width: '100%',
            textAlign: 'start',
            padding: '10px 8px',
            border: 0,
            borderBottom: '1px solid #eee',
            background: 'none',
            fontSize: 15,
          }}
        >
          {name} <span style={{ color: '#A3A3A3' }}>· {screenSubsystem(name)}</span>
        </button>
      ))}
    </div>
  );
}
