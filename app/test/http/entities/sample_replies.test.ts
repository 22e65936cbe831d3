// Every sample reply of the stand-in reads into its record, and so do its hostile variants: numbers sent as texts
// give the same record, nulls and missing keys give empty members, and a structure of the wrong shape fails.
import { parseRecord, parseRecords, type RecordEntity } from '@vess/framework/client/record';
import { ResEntity } from '@vess/framework/client/response_parse';
import * as asset from '@vess/stand-in/fixtures/asset';
import * as assetAccounts from '@vess/stand-in/fixtures/asset_accounts';
import * as explorer from '@vess/stand-in/fixtures/block_explorer';
import * as book from '@vess/stand-in/fixtures/book';
import * as computing from '@vess/stand-in/fixtures/computing';
import * as currency from '@vess/stand-in/fixtures/currency';
import * as evaluation from '@vess/stand-in/fixtures/evaluation';
import * as exposure from '@vess/stand-in/fixtures/exposure';
import * as gold from '@vess/stand-in/fixtures/gold';
import * as halvexrank from '@vess/stand-in/fixtures/halvexrank';
import * as home from '@vess/stand-in/fixtures/home';
import { hostileVariants, type Json } from '@vess/stand-in/fixtures/kit';
import * as publicReplies from '@vess/stand-in/fixtures/public';
import * as regulator from '@vess/stand-in/fixtures/regulator';
import * as report from '@vess/stand-in/fixtures/report';
import * as token from '@vess/stand-in/fixtures/token';
import * as user from '@vess/stand-in/fixtures/user';
import { DAY } from '@vess/stand-in/world/clock';
import {
  HomeSurveyListEntity,
  HomeSurveyListEntitySurveyListItem,
} from '@vess/survey/http/entity/home_survey_list_entity';
import { describe, expect, it } from 'vitest';
import { expectSampleReplyRead } from '../../../../packages/framework/test/support/record_checks';
import { member } from '../../../src/http/api_helper/params';
import {
  ChainBTCAddressDetailEntity,
  ChainBTCBlockDetailEntity,
} from '../../../src/http/block_explorer/entities/btc_address_block_entities';
import {
  AddressBTCTradeListEntity,
  ChainBTCNormalBlockTradeListEntity,
  TradeBTCDetailEntity,
} from '../../../src/http/block_explorer/entities/btc_trade_entities';
import { ChainDetailEntity, ChainSummaryEntity } from '../../../src/http/block_explorer/entities/chain_entities';
import {
  BlockETHUncleListEntity,
  ChainETHAddressDetailEntity,
  ChainETHBlockDetailEntity,
  ChainETHUncleDetailEntity,
  TradeETHDetailEntity,
} from '../../../src/http/block_explorer/entities/eth_detail_entities';
import {
  AddressETHInternalTradeListEntity,
  AddressETHNormalTradeListEntity,
  AddressETHTokenTradeListEntity,
  ChainETHERC20TradeListEntity,
  ChainETHInternalTradeListEntity,
  ChainETHNormalBlockTradeListEntity,
  ChainTradeContractListEntity,
  ChainTradeTokenListEntity,
} from '../../../src/http/block_explorer/entities/eth_transfer_entities';
import {
  AddressAnalysisEntity,
  AddressETHDetailTokenListEntity,
  AddressPieDataEntity,
  ChainSearchAddressEntity,
  ChainSearchBlockEntity,
  ChainSearchTradeEntity,
  ChainTokenListEntity,
} from '../../../src/http/block_explorer/entities/search_entities';
import { ApiInfoEntity } from '../../../src/http/entities/asset/api_info_entity';
import { AssetAnalyseEntity } from '../../../src/http/entities/asset/asset_analyse_entity';
import { AssetLineChartEntity } from '../../../src/http/entities/asset/asset_line_chart_entity';
import { BourseAssetsDetailsEntity } from '../../../src/http/entities/asset/bourse_assets_details_entity';
import { CurrencyRatesEntity } from '../../../src/http/entities/asset/currency_rates_entity';
import { ExchangeAssetsDetailEntity } from '../../../src/http/entities/asset/exchange_assets_detail_entity';
import { ExchangeAssetsEntity } from '../../../src/http/entities/asset/exchange_assets_entity';
import { MyAssetEntity } from '../../../src/http/entities/asset/my_asset_entity';
import { PositionPieChartDataEntity } from '../../../src/http/entities/asset/position_pie_chart_data_entity';
import { WalletListEntit } from '../../../src/http/entities/asset/wallet_list_entity';
import { BookOrderLogisticsDetailEntity } from '../../../src/http/entities/book/book_logistics_detail_entity';
import { BookOrderDetailEntity } from '../../../src/http/entities/book/book_order_detail_entity';
import { BookOrderListDetailEntity } from '../../../src/http/entities/book/book_order_list_detail_entity';
import { BookOrderListEntity } from '../../../src/http/entities/book/book_order_list_entity';
import { BookSingleDetailEntity } from '../../../src/http/entities/book/book_single_detail_entity';
import { ContractNextTime } from '../../../src/http/entities/computing/contract_next_time';
import { CalendarEntity } from '../../../src/http/entities/currency/calendar_entity';
import { ExpressNewsEntry } from '../../../src/http/entities/currency/expressnews_list_entity';
import { BarrageItemEntity } from '../../../src/http/entities/evaluation/barrage_item_entity';
import { EvaluationCommentReportReasons } from '../../../src/http/entities/evaluation/comment/evaluation_comment_report_reasons';
import { EvaluationCompany } from '../../../src/http/entities/evaluation/evaluation_company';
import { EvaluationCompanyRelation } from '../../../src/http/entities/evaluation/evaluation_company_relationship';
import { EvaluationContact } from '../../../src/http/entities/evaluation/evaluation_contact';
import { EvaluationDealStatistics } from '../../../src/http/entities/evaluation/evaluation_deal_statistics';
import { EvaluationDoc } from '../../../src/http/entities/evaluation/evaluation_doc';
import { EvaluationDomain } from '../../../src/http/entities/evaluation/evaluation_domain';
import { EvaluationExhibition } from '../../../src/http/entities/evaluation/evaluation_exhibition';
import { EvaluationGithub } from '../../../src/http/entities/evaluation/evaluation_github';
import { EvaluationInfo } from '../../../src/http/entities/evaluation/evaluation_info';
import { EvaluationMedia } from '../../../src/http/entities/evaluation/evaluation_media';
import { EvaluationMT45 } from '../../../src/http/entities/evaluation/evaluation_mt45';
import { EvaluationNewRelease } from '../../../src/http/entities/evaluation/evaluation_new_release';
import { EvaluationOtherRelation } from '../../../src/http/entities/evaluation/evaluation_other_relation';
import { EvaluationOverview } from '../../../src/http/entities/evaluation/evaluation_overview';
import { EvaluationProgram } from '../../../src/http/entities/evaluation/evaluation_program';
import { EvaluationRelationalGenealogy } from '../../../src/http/entities/evaluation/evaluation_relational_genealogy';
import { EvaluationResearchEntity } from '../../../src/http/entities/evaluation/evaluation_research';
import { EvaluationSurveyArticle } from '../../../src/http/entities/evaluation/evaluation_survey_article';
import { EvaluationTransactionType } from '../../../src/http/entities/evaluation/evaluation_transactiontype';
import { EvaluationWebsiteTip } from '../../../src/http/entities/evaluation/evaluation_website_tip';
import { EvaluationWhitePaper } from '../../../src/http/entities/evaluation/evaluation_white_paper';
import { EvaluationYesterdayDeal } from '../../../src/http/entities/evaluation/evaluation_yesterday_deal';
import { ReportEntity } from '../../../src/http/entities/evaluation/report/evaluation_report';
import { ReportIsDownloadEntity } from '../../../src/http/entities/evaluation/report/evaluation_report_is_download';
import { OrderReportListEntity } from '../../../src/http/entities/evaluation/report/order_report_list_entity';
import { XinyongGoldBuyCreatOrderEntity } from '../../../src/http/entities/evaluation/report/xinyong_gold_creatOrder_entity';
import { XinyongProduct_CishuEntity } from '../../../src/http/entities/evaluation/report/xinyong_product_entity';
import { ExposureDetailEntity } from '../../../src/http/entities/exposure/exposure_detail_entity';
import { RegisterListEntity } from '../../../src/http/entities/global_regulatory/register_list_entity';
import { RegulatorCountryInfoEntity } from '../../../src/http/entities/global_regulatory/regulator_country_info_entity';
import { RegulatorCountryListEntity } from '../../../src/http/entities/global_regulatory/regulator_country_list_entity';
import { RegulatorCountryStatusInfoEntity } from '../../../src/http/entities/global_regulatory/regulator_country_status_info_entity';
import { RegulatorCountySearchEntity } from '../../../src/http/entities/global_regulatory/regulator_county_search_entity';
import { EvaluationGuarantee } from '../../../src/http/entities/guarantee/evaluation_guarantee';
import { EvaluationGuaranteeInfo } from '../../../src/http/entities/guarantee/evaluation_guarantee_info';
import { GuaranteeListEntity } from '../../../src/http/entities/guarantee/guarantee_list';
import { HalvexRank } from '../../../src/http/entities/halvexnum/halvex_environmentranking_entity';
import { RankEntity } from '../../../src/http/entities/halvexnum/halvex_rank_entity';
import { HalvexType } from '../../../src/http/entities/halvexnum/halvex_type_entity';
import { HomeActivityEntity } from '../../../src/http/entities/home/home_activity_entity';
import { GetHomeAll } from '../../../src/http/entities/home/home_allentry_entity';
import { GetHomeArticleCategoy } from '../../../src/http/entities/home/home_articlecategory_entity';
import { GetHomeArticleList } from '../../../src/http/entities/home/home_articlelist_entity';
import { GetHomeArticleDetail } from '../../../src/http/entities/home/home_articlelistdetail_page_entity';
import { HomeFlashNews } from '../../../src/http/entities/home/home_flash_news';
import { GetHomeEntry } from '../../../src/http/entities/home/home_gethome_entity';
import { HomeHeadBgLogo } from '../../../src/http/entities/home/home_headbglogo';
import { HomeHeadlineEntity } from '../../../src/http/entities/home/home_headline_entity';
import { GetRelationArts } from '../../../src/http/entities/home/home_relation_arts';
import { HomeSearchEntity } from '../../../src/http/entities/home/home_search_entity';
import { HomeSearchIntellisense } from '../../../src/http/entities/home/home_search_intellisense';
import { HomeSearchCommandEntity } from '../../../src/http/entities/home/home_searchcommand_entity';
import { MarketArtiveInfoEntity } from '../../../src/http/entities/market/market_article_info_entity';
import { NewOrderVipEntity } from '../../../src/http/entities/market/new_order_vip_entity';
import { ContactUsEntity } from '../../../src/http/entities/profile/contact_us_entity';
import { EditionListEntity } from '../../../src/http/entities/profile/edition_list_entity';
import { StaggererListEntity } from '../../../src/http/entities/profile/staggerer_list_entity';
import { VipPriceListEntity } from '../../../src/http/entities/profile/vip_price_list_entity';
import { AppDownloadQrUrlEntity } from '../../../src/http/entities/public/app_download_qr_url';
import { LaunchAdEntity } from '../../../src/http/entities/public/launch_ad_entity';
import { LongPicEntity } from '../../../src/http/entities/public/long_pic_entity';
import { MaintainEntity } from '../../../src/http/entities/public/maintain_entity';
import { PayTypeEntity } from '../../../src/http/entities/public/pay_type_entity';
import { PushListEntity } from '../../../src/http/entities/public/pushlist_entity';
import { RuleControlEntity } from '../../../src/http/entities/public/rule_control_entity';
import { ShieldEntity } from '../../../src/http/entities/public/shield_entity';
import { HomeregulatorEntryEntity } from '../../../src/http/entities/regulator/regulatorentry_entity';
import { RegulatorListEntity } from '../../../src/http/entities/regulator/regulatorlist_entity';
import { TokenCoverEntity } from '../../../src/http/entities/token/token_cover_list_entity';
import { TokenDataEntity } from '../../../src/http/entities/token/token_data_entity';
import { TokenFundFlowBarEntity } from '../../../src/http/entities/token/token_fund_flow_bar_entity';
import { TokenFundFlowPieEntity } from '../../../src/http/entities/token/token_fund_flow_pie_entity';
import { TokenHistoryEntity } from '../../../src/http/entities/token/token_history_entity';
import { TokenInfoEntity } from '../../../src/http/entities/token/token_info_entity';
import { TokenLargeOrderEntity } from '../../../src/http/entities/token/token_large_order_entity';
import { TokenOtherEntity } from '../../../src/http/entities/token/token_other_entity';
import { TokenRateEntity } from '../../../src/http/entities/token/token_rate_entity';
import { AndroidAppUpdataEntity } from '../../../src/http/entities/user/android_app_updata_entity';
import { PrivilegeEntity } from '../../../src/http/entities/user/privilege_entity';
import { ThirdpartyBtnEntity } from '../../../src/http/entities/user/thirdparty_btn_entity';
import { UserInfo } from '../../../src/http/entities/user/user_info';
import { ReportOrderDetailsEntity } from '../../../src/pages/home/broker/report/report_order_details_entity';
import { DOVIviVevudOrderCountEntity } from '../../../src/pages/home/gold_points_system/gold_entity/dovivi_vevud_order_count_entity';
import { GoldAllRechargeOrder } from '../../../src/pages/home/gold_points_system/gold_entity/gold_all_recharge_order';
import { GoldCostResultEntity } from '../../../src/pages/home/gold_points_system/gold_entity/gold_cost_result_entity';
import { GoldPercentagEntity } from '../../../src/pages/home/gold_points_system/gold_entity/gold_percentag_entity';
import { GoldProductInfoEntity } from '../../../src/pages/home/gold_points_system/gold_entity/gold_product_info_entity';
import { GoldRechargeCreatOrderEntity } from '../../../src/pages/home/gold_points_system/gold_entity/gold_recharge_creat_order_entity';
import { GoldUseTipsInfo } from '../../../src/pages/home/gold_points_system/gold_entity/gold_use_tips_info';
import { GoldUserBalanceEntity } from '../../../src/pages/home/gold_points_system/gold_entity/gold_user_balance_entity';
import { PayList_Entity } from '../../../src/pages/home/gold_points_system/http/paylist_entity';

/**
 * A sample maker that can be called with no arguments. The filters below assert this type after
 * looking at the export at run time, so the compiler does not check that an exported function
 * really fits it.
 */
type Builder = () => Json;
/**
 * The shape settles two things in read: whether a ready record is handed in to be filled, and
 * whether the result is taken from entity or from entityList.
 */
type Shape = 'entity' | 'list';
/** How the API layer reads a reply: one record or a list, and the entry of the data it takes first. */
type Reading = readonly [new () => RecordEntity, Shape, filter?: (data: unknown) => unknown];

/**
 * Makes a filter that takes one key of the data, so entry('items') turns { items: [a, b] } into
 * [a, b]. A missing key gives undefined, but the data itself must not be null or undefined, since
 * looking up a key on either throws a TypeError.
 */
const entry = (key: string) => (data: unknown) => (data as Record<string, unknown>)[key];

/**
 * The keys are the names under which the fixture modules export their sample makers. The module is
 * not part of the key, so two modules exporting the same name would share one reading. A new
 * sample needs a line here, or the first test below lists its name. The optional third element is
 * for replies whose rows sit under a key of the data, as with rateInfo or AssetsList.
 */
const readings: Record<string, Reading> = {
  calendarReply: [CalendarEntity, 'list'],
  expressNewsReply: [ExpressNewsEntry, 'list'],
  flashNewsPage: [ExpressNewsEntry, 'list'],
  calendarWindow: [CalendarEntity, 'list'],
  evaluationInfoReply: [EvaluationInfo, 'entity'],
  documentsReply: [EvaluationDoc, 'list'],
  whitePapersReply: [EvaluationWhitePaper, 'list'],
  programsReply: [EvaluationProgram, 'list'],
  mediaReply: [EvaluationMedia, 'list'],
  contactsReply: [EvaluationContact, 'list'],
  websiteTipsReply: [EvaluationWebsiteTip, 'list'],
  domainsReply: [EvaluationDomain, 'list'],
  companiesReply: [EvaluationCompany, 'list'],
  otherRelationsReply: [EvaluationOtherRelation, 'list'],
  guaranteeListReply: [GuaranteeListEntity, 'list'],
  userGuaranteesReply: [GuaranteeListEntity, 'list'],
  newReleaseReply: [EvaluationNewRelease, 'list', entry('upload_pairs')],
  transactionTypesReply: [EvaluationTransactionType, 'list', entry('transactiontypes')],
  githubReply: [EvaluationGithub, 'entity'],
  mt45Reply: [EvaluationMT45, 'entity'],
  dealStatisticsReply: [EvaluationDealStatistics, 'entity'],
  yesterdayDealReply: [EvaluationYesterdayDeal, 'entity'],
  dealPeriodReply: [EvaluationYesterdayDeal, 'entity'],
  dealStatisticsCategoryReply: [EvaluationDealStatistics, 'entity'],
  tenCurrencyPeriodReply: [EvaluationYesterdayDeal, 'entity'],
  researchReply: [EvaluationResearchEntity, 'entity'],
  surveyArticleReply: [EvaluationSurveyArticle, 'entity'],
  exhibitionReply: [EvaluationExhibition, 'entity'],
  barrageReply: [BarrageItemEntity, 'entity'],
  guaranteeReply: [EvaluationGuarantee, 'entity'],
  guaranteeInfoReply: [EvaluationGuaranteeInfo, 'entity'],
  companyRelationReply: [EvaluationCompanyRelation, 'entity'],
  overviewReply: [EvaluationOverview, 'entity'],
  reportReasonsReply: [EvaluationCommentReportReasons, 'entity'],
  genealogyReply: [EvaluationRelationalGenealogy, 'entity'],
  exposureDetailReply: [ExposureDetailEntity, 'entity'],
  exposureDetailOf: [ExposureDetailEntity, 'entity'],
  namedExposures: [ExposureDetailEntity, 'list'],
  publishedExposureDetail: [ExposureDetailEntity, 'entity'],
  rankingTypesReply: [HalvexType, 'list'],
  popularityRankingReply: [RankEntity, 'list'],
  top200Reply: [RankEntity, 'list'],
  environmentRankingReply: [HalvexRank, 'list'],
  blackRankingReply: [HalvexRank, 'list'],
  rankingListReply: [HalvexRank, 'list'],
  homeEntriesReply: [GetHomeEntry, 'list'],
  homeGridReply: [GetHomeEntry, 'list'],
  homeCategoriesReply: [GetHomeArticleCategoy, 'list'],
  homeArticlePageReply: [GetHomeArticleList, 'entity'],
  allEntriesReply: [GetHomeAll, 'list'],
  headlinesReply: [HomeHeadlineEntity, 'list'],
  homeFlashNewsReply: [HomeFlashNews, 'list'],
  headBgLogoReply: [HomeHeadBgLogo, 'entity'],
  activityReply: [HomeActivityEntity, 'list'],
  searchCommandReply: [HomeSearchCommandEntity, 'list'],
  intellisenseReply: [HomeSearchIntellisense, 'list'],
  searchResultsPage: [HomeSearchEntity, 'entity'],
  surveyListReply: [HomeSurveyListEntity, 'entity'],
  articleCategoriesReply: [GetHomeArticleCategoy, 'list'],
  articleListReply: [GetHomeArticleList, 'entity'],
  editorialArticlesReply: [GetHomeArticleList, 'entity'],
  keywordArticlesPage: [GetHomeArticleList, 'entity'],
  headlinesOfDay: [HomeHeadlineEntity, 'list'],
  articleDetailReply: [GetHomeArticleDetail, 'entity'],
  relationArtsReply: [GetRelationArts, 'entity'],
  marketListingReply: [MarketArtiveInfoEntity, 'entity'],
  launchAdReply: [LaunchAdEntity, 'entity'],
  maintainReply: [MaintainEntity, 'list'],
  shieldReply: [ShieldEntity, 'list'],
  ruleReply: [RuleControlEntity, 'entity'],
  payTypesReply: [PayTypeEntity, 'list'],
  pushListReply: [PushListEntity, 'list'],
  unreadPushReply: [PushListEntity, 'list'],
  longPicDecorationReply: [LongPicEntity, 'list'],
  appQrUrlReply: [AppDownloadQrUrlEntity, 'list'],
  regulatorEntriesReply: [HomeregulatorEntryEntity, 'list'],
  regulatorReply: [HomeregulatorEntryEntity, 'entity'],
  regulatorListReply: [RegulatorListEntity, 'list'],
  countryDetailReply: [RegulatorCountryInfoEntity, 'entity'],
  countryListReply: [RegulatorCountryListEntity, 'list'],
  registerListReply: [RegisterListEntity, 'list'],
  countrySearchReply: [RegulatorCountySearchEntity, 'list'],
  regulationRegulatorsReply: [HomeregulatorEntryEntity, 'list'],
  regulationRegulatorReply: [HomeregulatorEntryEntity, 'entity'],
  regulationMembersReply: [RegulatorListEntity, 'list'],
  regulationCountryReply: [RegulatorCountryInfoEntity, 'entity'],
  regulationRegisteredReply: [RegisterListEntity, 'list'],
  regulationOperatingReply: [RegisterListEntity, 'list'],
  countrySurveysReply: [HomeSurveyListEntitySurveyListItem, 'list'],
  regulationStatusReply: [RegulatorCountryStatusInfoEntity, 'entity'],
  regulationRankingReply: [RegulatorCountryListEntity, 'list'],
  regulationSearchReply: [RegulatorCountySearchEntity, 'list'],
  reportListReply: [ReportEntity, 'list'],
  isDownloadReply: [ReportIsDownloadEntity, 'entity'],
  productReply: [XinyongProduct_CishuEntity, 'entity'],
  goldOrderReply: [XinyongGoldBuyCreatOrderEntity, 'entity'],
  orderListReply: [OrderReportListEntity, 'entity'],
  reportOrderDetailReply: [ReportOrderDetailsEntity, 'entity'],
  goldCostReply: [GoldCostResultEntity, 'entity'],
  goldBalanceReply: [GoldUserBalanceEntity, 'entity'],
  goldRefusalReply: [GoldCostResultEntity, 'entity'],
  goldPercentageReply: [GoldPercentagEntity, 'entity'],
  goldTipReply: [GoldUseTipsInfo, 'entity'],
  goldProductsReply: [GoldProductInfoEntity, 'entity'],
  goldTokenReply: [GoldPercentagEntity, 'entity'],
  depositOrderReply: [GoldRechargeCreatOrderEntity, 'entity'],
  purchaseConfirmReply: [GoldPercentagEntity, 'entity'],
  payTypeReply: [PayList_Entity, 'entity'],
  rechargeOrdersReply: [GoldAllRechargeOrder, 'entity'],
  orderGroupStatisticsReply: [DOVIviVevudOrderCountEntity, 'entity'],
  contactAnswerReply: [ContactUsEntity, 'entity'],
  editionListReply: [EditionListEntity, 'entity'],
  editionsPage: [EditionListEntity, 'entity'],
  brandEventsPage: [StaggererListEntity, 'entity'],
  userInfoReply: [UserInfo, 'entity'],
  thirdpartyBtnReply: [ThirdpartyBtnEntity, 'entity'],
  privilegeReply: [PrivilegeEntity, 'entity'],
  vipListReply: [VipPriceListEntity, 'list'],
  vipOrdersReply: [NewOrderVipEntity, 'entity'],
  versionReply: [AndroidAppUpdataEntity, 'entity'],
  tokenInfoReply: [TokenInfoEntity, 'entity'],
  tokenDataReply: [TokenDataEntity, 'entity'],
  tokenCoverReply: [TokenCoverEntity, 'entity'],
  tokenOtherReply: [TokenOtherEntity, 'list'],
  tokenHistoryReply: [TokenHistoryEntity, 'entity'],
  tokenRatesReply: [TokenRateEntity, 'entity'],
  fundFlowBarReply: [TokenFundFlowBarEntity, 'entity'],
  fundFlowPieReply: [TokenFundFlowPieEntity, 'list'],
  largeOrdersReply: [TokenLargeOrderEntity, 'list'],
  totalAssetReply: [MyAssetEntity, 'entity'],
  assetLineChartReply: [AssetLineChartEntity, 'list'],
  assetAnalyseReply: [AssetAnalyseEntity, 'entity'],
  positionProportionReply: [PositionPieChartDataEntity, 'list'],
  apiAccountsReply: [ApiInfoEntity, 'list'],
  apiAccountReply: [ApiInfoEntity, 'entity'],
  apiExchangesReply: [ApiInfoEntity, 'list'],
  walletListReply: [WalletListEntit, 'list'],
  holdingsReply: [BourseAssetsDetailsEntity, 'entity'],
  currencyRatesReply: [CurrencyRatesEntity, 'list', entry('rateInfo')],
  accountHoldingsReply: [BourseAssetsDetailsEntity, 'entity'],
  walletHoldingsReply: [BourseAssetsDetailsEntity, 'entity'],
  importedWalletHoldingsReply: [BourseAssetsDetailsEntity, 'entity'],
  accountLineReply: [AssetLineChartEntity, 'list'],
  akiOverviewReply: [MyAssetEntity, 'entity'],
  exchangeAssetsReply: [ExchangeAssetsEntity, 'entity'],
  exchangeAssetsDetailReply: [ExchangeAssetsDetailEntity, 'list', entry('AssetsList')],
  reserveGroupReply: [ExchangeAssetsEntity, 'entity'],
  reserveDetailReply: [ExchangeAssetsDetailEntity, 'list', entry('AssetsList')],
  bookProductReply: [BookSingleDetailEntity, 'entity'],
  bookConfirmationReply: [BookOrderDetailEntity, 'entity'],
  bookOrdersReply: [BookOrderListEntity, 'list', entry('items')],
  bookOrderDetailReply: [BookOrderListDetailEntity, 'entity'],
  bookLogisticsReply: [BookOrderLogisticsDetailEntity, 'list'],
};

/**
 * Collects the function exports of these modules as pairs of name and function; exported constants
 * are dropped. Neither the name nor the number of parameters is looked at, so a helper function
 * exported from one of these modules also counts as a sample and is called without arguments. The
 * computing and block-explorer samples are left out because they have tests of their own further
 * down.
 */
const builders: Array<[string, Builder]> = [
  asset,
  assetAccounts,
  book,
  currency,
  evaluation,
  exposure,
  gold,
  halvexrank,
  home,
  publicReplies,
  regulator,
  report,
  token,
  user,
].flatMap((m) =>
  Object.entries(m as Record<string, unknown>).filter((e): e is [string, Builder] => typeof e[1] === 'function'),
);

/** The map forms of what the API layer would hand a page for this reply. */
function read([C, shape, filter]: Reading, data: unknown): unknown {
  // The first three values stand for a successful reply: code, message and data. For a single
  // record a fresh instance is passed to be filled; for a list that place is undefined and the
  // factory supplies the records. The filter is undefined for replies whose data is read whole.
  const r = ResEntity.from(['_success', '', data], shape === 'entity' ? new C() : undefined, () => new C(), filter);
  // Map forms are returned instead of records, so two readings can be compared as plain values. If
  // no record or list came out, the result is undefined and not an error, which keeps "nothing was
  // read" distinct from an empty list.
  return shape === 'entity' ? r.entity?.toMap() : r.entityList?.map((x) => x.toMap());
}

describe('stand-in sample replies', () => {
  // Guards the table: the tests further down look readings up by name, and a missing one would
  // only show as an error while undefined is being taken apart in read.
  it('are all read by a known record', () => {
    // Comparing the unmatched names with an empty list, instead of checking a count, makes a
    // failure print exactly which samples still need a reading.
    expect(builders.map(([name]) => name).filter((n) => !readings[n])).toEqual([]);
  });

  // Samples must not depend on a random value or on a counter kept between calls, because other
  // tests build them again and expect the same content.
  it('are the same on every call', () => {
    // The two builds are compared by content, so a builder may return a new object each time. All
    // samples share this one test, and the first mismatch ends the loop.
    for (const [, build] of builders) expect(build()).toEqual(build());
  });

  // Each pair is spread over the two parameters, and %s takes the name, so every sample becomes a
  // test of its own and a failure names the reply.
  it.each(builders)('%s reads into its record, hostile variants included', (name, build) => {
    // The reading is passed as a function of the data and not as a finished result, so the same
    // path through ResEntity can be run on changed copies of the sample as well as on the sample
    // itself.
    expectSampleReplyRead((data) => read(readings[name], data), build());
  });

  // The check shared by all samples covers the hostile variants in general; this one pins down the
  // actual empty values on two records, since pages read these members directly.
  it('give empty members for nulls and missing keys', () => {
    // Here the data goes straight into parseRecord without the reply wrapper, because the members
    // of the record are wanted and not its map form.
    const info = parseRecord(EvaluationInfo, hostileVariants(evaluation.evaluationInfoReply()).nullsEverywhere);
    // The empty value depends on the kind of member. The nested base data stays null, so a reader
    // has to check it before going deeper, while the list becomes [], the number 0 and the flag
    // false. The score falls back to an empty text and not to 0.
    expect([info.evaluationbasedata, info.regulators, info.kbscore, info.style, info.iscomment]).toEqual([
      null,
      [],
      '',
      0,
      false,
    ]);
    // Three rows are asked for so that the expected result has a known length. Losing keys must
    // not make a row disappear from the list.
    const ranks = parseRecords(
      RankEntity,
      hostileVariants(halvexrank.popularityRankingReply({ count: 3 })).missingKeys,
    );
    // The comparison covers length and content at once: three rows in, three records out, each
    // with an empty text where the name was missing instead of undefined.
    expect(ranks.map((r) => r.evaluationname)).toEqual(['', '', '']);
    // A second member of the first record has to be filled. Without this, records that had taken
    // nothing at all from the data would also pass the check on the empty names.
    expect(ranks[0].evaluationfullname).not.toBe('');
  });

  // This sample is built for a given moment, so it stands outside the table of samples and its
  // expected values can be written out in full.
  it("the computing-power clock reads into its record: the next revenue's seconds as text", () => {
    // Months count from 0 in Date.UTC, so this is 14 January 2026, 08:03:20 UTC. Using UTC keeps
    // the test independent of the time zone of the machine that runs it.
    const now = Date.UTC(2026, 0, 14, 8, 3, 20);
    // The moment is passed in rather than read from the system clock, which makes the reply the
    // same on every run.
    const reply = computing.nextTimeReply(now);
    // The reading is written in place because the table has no line for this sample; apart from
    // that it goes through the same read function and the same variants as the others.
    expectSampleReplyRead((data) => read([ContractNextTime, 'entity'], data), reply);
    // The three values have to agree with each other: from 08:03:20 to 08:05:25 is 2 minutes and 5
    // seconds, which is 125 seconds. The clock texts show the UTC time unshifted, and the
    // remaining seconds are kept as the text '125' and not as a number.
    expect(parseRecord(ContractNextTime, reply).toMap()).toEqual({
      nowtime: '2026-01-14 08:03:20',
      nextcstime: '2026-01-14 08:05:25',
      nextsytime: '125',
    });
  });

  // The news service sends flash-news times and calendar days in whole seconds; the pages multiply by 1000. A sample
  // in milliseconds (or as a date text) reads into its record just as well, so the unit is checked on its own.
  it.each([
    ['expressNewsReply', () => parseRecords(ExpressNewsEntry, currency.expressNewsReply()).map((e) => e.newsTime)],
    ['flashNewsPage', () => parseRecords(ExpressNewsEntry, currency.flashNewsPage()).map((e) => e.newsTime)],
    ['calendarReply', () => parseRecords(CalendarEntity, currency.calendarReply()).map((d) => d.date)],
    ['calendarWindow', () => parseRecords(CalendarEntity, currency.calendarWindow()).map((d) => d.date)],
  ])('%s dates its items in whole seconds of the last year', (_, times) => {
    // Taken before the samples are built, so both limits below refer to one fixed moment. The
    // window is days wide, and the short time spent building cannot push an item over its edge.
    const now = Date.now();
    // The table holds functions, so building and parsing happen inside the running test. An error
    // there fails this row alone instead of stopping the whole set of tests from being collected.
    const list = times();
    // With an empty list the loop below would run zero times and the test would pass without
    // having checked a single time.
    expect(list.length).toBeGreaterThan(0);
    for (const t of list) {
      // Turning the value into text first lets the check take numbers and texts alike. Only digits
      // pass, so a date text such as 2026-01-14, a fraction, a negative number, an empty text and
      // null all fail here. A time in milliseconds still passes and is left to the limits below.
      expect(String(t)).toMatch(/^\d+$/);
      // The same step from seconds to milliseconds that the pages take. For example, 1768377800
      // becomes 1768377800000, which is 14 January 2026, 08:03:20 UTC.
      const ms = Number(t) * 1000;
      // DAY is added to and taken from Date.now(), so it has to be in milliseconds. The lower
      // limit catches times that are far too small: a 0 from an empty member would land in 1970.
      // Counting 366 days leaves room for a leap year.
      expect(ms).toBeGreaterThan(now - 366 * DAY);
      // This limit catches a sample already in milliseconds: 1768377800000 times 1000 lies tens of
      // thousands of years ahead. The 31 days of room allow for items dated after today, such as
      // coming calendar days.
      expect(ms).toBeLessThan(now + 31 * DAY);
    }
  });
});

// The block explorer's replies, read as the operations and the pages read them: the data whole into one record,
// each element of the data, each row under "hits", or the token list under "extend".
type ExplorerReading = (data: unknown) => unknown;
/**
 * Takes the record class first and returns the function that reads the data, so a line in the
 * table below needs only the class. A new record is made on each call; reusing one would let
 * members of an earlier reading remain when the next data lacks them.
 */
const one =
  (C: new () => RecordEntity): ExplorerReading =>
  (data) =>
    ResEntity.from(['200', '', data], new C()).entity?.toMap();
/** The value down `path`: a null or missing step gives null, a step that is no map fails. */
const down =
  (...path: string[]) =>
  (data: unknown): unknown => {
    // With an empty path the loop does not run and the data comes back unchanged. That is how each
    // reads replies whose data is itself the list.
    let v = data;
    // For the path extend, tokenList and the data { extend: { tokenList: [a, b] } }, the first
    // round leaves { tokenList: [a, b] } and the second leaves [a, b].
    for (const key of path) {
      // The check comes before the step, so { extend: null } gives null in the second round
      // instead of failing at tokenList. Null and missing keys are allowed in a reply, whereas a
      // wrong structure is not.
      if (v === null || v === undefined) return null;
      // Uses the app's own helper for the step, so the test takes a key the way the operations do.
      // A value that is no map must make it throw, because the variant with the wrong structure is
      // expected to fail.
      v = member(key)(v);
    }
    // The value of the last step is returned as member gave it, since the null check runs only
    // before a further step.
    return v;
  };
/**
 * No ready record is passed here, only the factory, so that every row gets its own instance. The
 * path leads to the rows: each(C, 'hits') reads data.hits, and each(C) reads the data itself as
 * the list.
 */
const each =
  (C: new () => RecordEntity, ...path: string[]): ExplorerReading =>
  (data) =>
    ResEntity.from(['200', '', data], undefined, () => new C(), down(...path)).entityList?.map((x) => x.toMap());
/**
 * For a reply that the pages read in more than one way. The results are put in an array in the
 * order of the arguments, and a failure in one reading fails the whole. The parameter hides the
 * table of the same name inside this function.
 */
const both =
  (...readings: ExplorerReading[]): ExplorerReading =>
  (data) =>
    readings.map((r) => r(data));
/** The match: the two keys the callers read of each element. */
const matches: ExplorerReading = (data) =>
  (data as Array<Record<string, unknown>>).map((m) => [String(m.dataType), String(m.chain)]);

/**
 * The keys must match the explorer samples exactly, which is checked in both directions below.
 * Several samples may share a record, for instance the succeeded, failed, pending and busy trades,
 * since they differ in content and not in reading. The holdings reply is read three ways: its hits
 * as token rows and as pie data, and its token list under extend. The address match has no record;
 * its two keys are turned into text, so numbers and texts compare equal.
 */
const explorerReadings: Record<string, ExplorerReading> = {
  chainSummaryReply: each(ChainSummaryEntity),
  btcChainInfoReply: one(ChainDetailEntity),
  ethChainInfoReply: one(ChainDetailEntity),
  matchAddressReply: matches,
  searchBlocksReply: each(ChainSearchBlockEntity),
  searchAddressReply: each(ChainSearchAddressEntity),
  searchTradeReply: each(ChainSearchTradeEntity),
  btcAddressDetailReply: one(ChainBTCAddressDetailEntity),
  btcGenesisAddressReply: one(ChainBTCAddressDetailEntity),
  btcCoinbaseDetailReply: one(TradeBTCDetailEntity),
  btcManyInputsDetailReply: one(TradeBTCDetailEntity),
  btcSevenOutputsDetailReply: one(TradeBTCDetailEntity),
  btcUnconfirmedDetailReply: one(TradeBTCDetailEntity),
  btcBlockReply: one(ChainBTCBlockDetailEntity),
  btcAddressTradesReply: each(AddressBTCTradeListEntity, 'hits'),
  btcBlockTradesReply: each(ChainBTCNormalBlockTradeListEntity, 'hits'),
  ethAddressDetailReply: one(ChainETHAddressDetailEntity),
  ethContractDetailReply: one(ChainETHAddressDetailEntity),
  ethEmptyAddressReply: one(ChainETHAddressDetailEntity),
  ethBlockReply: one(ChainETHBlockDetailEntity),
  ethPlainBlockReply: one(ChainETHBlockDetailEntity),
  ethBlockTradesReply: each(ChainETHNormalBlockTradeListEntity, 'hits'),
  ethBlockInternalReply: each(ChainETHInternalTradeListEntity, 'hits'),
  ethBlockTransfersReply: each(ChainETHERC20TradeListEntity, 'hits'),
  ethUnclesReply: each(BlockETHUncleListEntity, 'hits'),
  ethUncleReply: one(ChainETHUncleDetailEntity),
  ethNormalTradesReply: each(AddressETHNormalTradeListEntity, 'hits'),
  ethInternalTradesReply: each(AddressETHInternalTradeListEntity, 'hits'),
  ethTokenTradesReply: each(AddressETHTokenTradeListEntity, 'hits'),
  ethHoldingsReply: both(
    each(AddressETHDetailTokenListEntity, 'hits'),
    each(AddressPieDataEntity, 'hits'),
    each(ChainTokenListEntity, 'extend', 'tokenList'),
  ),
  ethSucceededDetailReply: one(TradeETHDetailEntity),
  ethFailedDetailReply: one(TradeETHDetailEntity),
  ethPendingDetailReply: one(TradeETHDetailEntity),
  ethBusyDetailReply: one(TradeETHDetailEntity),
  ethTradeTokensReply: each(ChainTradeTokenListEntity, 'hits'),
  ethTradeContractsReply: each(ChainTradeContractListEntity, 'hits'),
  analysisReply: one(AddressAnalysisEntity),
  singleVertexAnalysisReply: one(AddressAnalysisEntity),
  largeAnalysisReply: one(AddressAnalysisEntity),
};

/**
 * The explorer module is filtered more narrowly than the others: the name must end in "Reply" and
 * the function must declare no required leading parameter. A function's length counts only the
 * parameters before the first one with a default, so (n = 3) has length 0 and is kept, while
 * (hash) has length 1 and is dropped.
 */
const explorerBuilders = Object.entries(explorer).filter(
  (e): e is [string, Builder] => typeof e[1] === 'function' && e[0].endsWith('Reply') && e[1].length === 0,
);

// These samples have their own table because their readings are functions rather than a class with
// a shape, which lets one reply be read several ways or without a record.
describe('stand-in block-explorer sample replies', () => {
  it('are all read by a known record', () => {
    // A sample without a reading is listed by name here, before the test for that sample would
    // call undefined as a function.
    expect(explorerBuilders.map(([name]) => name).filter((n) => !explorerReadings[n])).toEqual([]);
    // The other direction: a reading whose sample was renamed, removed or given a required
    // parameter no longer has a partner among the builders, and its name appears in this list.
    expect(Object.keys(explorerReadings).filter((n) => !explorerBuilders.some(([b]) => b === n))).toEqual([]);
  });

  // Only samples that passed the filter above run here, so each can be built without arguments,
  // and each gets a test under its own name.
  it.each(explorerBuilders)('%s reads into its record, hostile variants included', (name, build) => {
    // Checked inside each sample's own test and not in one loop, so a builder that gives different
    // content on a second call is reported by name.
    expect(build()).toEqual(build());
    // The reading is already a function from data to map forms, so it is handed over as it is,
    // without the wrapper that the first table needs around read.
    expectSampleReplyRead(explorerReadings[name], build());
  });
});
