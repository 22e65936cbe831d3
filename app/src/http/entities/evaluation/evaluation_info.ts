// The main record of an exchange (or project) page: names, status, scores, websites, regulators and licences,
// risk notices, company group, tokens, paid advertising, the investor-guarantee offer and the layout flag. The
// exchange pages cache its map form under "storage_key_evaluation" followed by the exchange code.
import {
  guaranteeOfferSchema,
  riskLineSchema,
  riskNoticeSchema,
  websiteSchema,
} from '@vess/app/http/entities/shared_schemas';
import { f, record } from '@vess/framework/client/record';

/** One ad of the exchange; the app and web-site lists have the same keys. */
const adSchema = {
  image: f.text,
  openway: f.int,
  link: f.text,
  category: f.int,
  adname: f.text,
};

/**
 * The root of the exchange page's data, with each section in its own nested record or list. The
 * keys serve both the reply and the cached map form, so renaming one also affects copies already
 * stored. `style` is the layout flag.
 */
export class EvaluationInfo extends record({
  evaluationbasedata: f.record(() => EvaluationInfoEvaluationbasedata),
  websites: f.list(() => EvaluationInfoWebsite),
  regulators: f.list(() => EvaluationInfoRegulator),
  risk: f.record(() => EvaluationInfoRisk),
  scoredimensions: f.list(() => EvaluationInfoScoredimension),
  ishaswhitelist: f.bool,
  morethanpercent: f.text,
  company: f.record(() => EvaluationInfoCompany),
  tokens: f.list(() => EvaluationInfoToken),
  ultimatememberad: f.record(() => EvaluationInfoUltimatememberad),
  isepc: f.bool,
  kbscore: f.text,
  epcinfo: f.record(() => EvaluationInfoEpcinfo),
  openaccountwebsite: f.list(() => EvaluationInfoOpenaccountwebsite),
  style: f.int,
  iscomment: f.bool,
}) {}

/**
 * The exchange's identity and look. `evaluationstautscode` is text although it is a code, while
 * `evaluationtype` and `BgColorType` are integers, so comparing the status code strictly with a
 * number never matches. `halvexscore` is text as well and needs converting before arithmetic.
 */
export class EvaluationInfoEvaluationbasedata extends record({
  evaluationname: f.text,
  evaluationsimname: f.text,
  evaluationenglishname: f.text,
  evaluationenglishfullname: f.text,
  evaluationcode: f.text,
  evaluationstauts: f.text,
  evaluationstautscode: f.text,
  evaluationstautscolor: f.text,
  evaluationbackgroundcolor: f.text,
  evaluationtype: f.int,
  tags: f.texts,
  evaluationtypename: f.text,
  logo: f.text,
  ico: f.text,
  hico: f.text,
  flag: f.text,
  halvexscore: f.text,
  tradingbtc: f.text,
  tradingcurrency: f.text,
  sealimage: f.text,
  registercountry: f.text,
  BgColorType: f.int,
  influence: f.text,
  hasvr: f.bool,
  mt4downloadurl: f.texts,
  isshowexposure: f.bool,
  share: f.text,
  maincolor: f.text,
}) {}

export class EvaluationInfoWebsite extends record(websiteSchema) {}

/**
 * Shares `websiteSchema` with the `websites` entries, so a key added there reaches both lists.
 */
export class EvaluationInfoOpenaccountwebsite extends record(websiteSchema) {}

/**
 * One regulator with the licence it gave. The start and end times each come as text and as a
 * `kest_timestamp_` integer. Phones, websites and e-mails are lists, since one licence may have
 * several. `usstatecount` is read on its own and not computed from `usstatelist`, so the two are
 * not bound to agree.
 */
export class EvaluationInfoRegulator extends record({
  chatcolor: f.text,
  regulatorcode: f.text,
  regulationcode: f.text,
  countryname: f.text,
  licensetype: f.text,
  vipshare: f.text,
  state: f.text,
  regulatorname: f.text,
  regulatorshotname: f.text,
  regulatorfullname: f.text,
  regulationnumber: f.text,
  starttime: f.text,
  kest_timestamp_starttimelong: f.int,
  endtime: f.text,
  kest_timestamp_endtimelong: f.int,
  licensename: f.text,
  licenseico: f.text,
  licensephone: f.texts,
  licensewebsite: f.texts,
  licenseemail: f.texts,
  organizationaddress: f.text,
  path: f.list(() => EvaluationInfoRegulatorPath),
  color: f.text,
  stateico: f.text,
  corvaneico: f.text,
  flag: f.text,
  circularflag: f.text,
  price: f.int,
  logo: f.text,
  ico: f.text,
  hico: f.text,
  summary: f.text,
  usstatecount: f.int,
  usstatelist: f.texts,
  isshare: f.bool,
  licensesharelist: f.list(() => EvaluationInfoRegulatorLicensesharelist),
  share: f.text,
}) {}

export class EvaluationInfoRegulatorPath extends record({
  name: f.text,
  url: f.text,
}) {}

/**
 * An exchange listed under the licence through `licensesharelist`; `evaluationcode` tells which
 * one.
 */
export class EvaluationInfoRegulatorLicensesharelist extends record({
  evaluationcode: f.text,
  evaluationico: f.text,
  evaluationname: f.text,
}) {}

/**
 * `riskNoticeSchema` is called with the class of its lines, unlike the plain shared schemas, so
 * this page's notice holds its own line type. The arrow is needed because that class follows
 * below.
 */
export class EvaluationInfoRisk extends record(riskNoticeSchema(() => EvaluationInfoRiskItem)) {}

export class EvaluationInfoRiskItem extends record(riskLineSchema) {}

export class EvaluationInfoScoredimension extends record({
  dimensionname: f.text,
  dimensionscore: f.text,
  color: f.text,
  description: f.text,
}) {}

/**
 * `isparentcompany` stands beside the list and applies to the company block as a whole, not to a
 * single item.
 */
export class EvaluationInfoCompany extends record({
  isparentcompany: f.bool,
  companyitems: f.list(() => EvaluationInfoCompanyCompanyitem),
}) {}

/**
 * These keys are spelt `evalution`, unlike the `evaluation` keys of the other records; code that
 * handles both kinds must use each spelling as declared.
 */
export class EvaluationInfoCompanyCompanyitem extends record({
  evalutionname: f.text,
  logo: f.text,
  evalutioncode: f.text,
}) {}

export class EvaluationInfoToken extends record({
  logo: f.text,
  tokenname: f.text,
  tokencode: f.text,
}) {}

/**
 * Keeps the app's ads apart from the web site's. Both lists use `adSchema`, while the
 * `flagshipshop` members belong to the block and are not repeated in each ad.
 */
export class EvaluationInfoUltimatememberad extends record({
  flagshipshop: f.int,
  flagshipshopcolortop: f.text,
  flagshipshopcolorbottom: f.text,
  appadlist: f.list(() => EvaluationInfoUltimatememberadAppadlist),
  pcadlist: f.list(() => EvaluationInfoUltimatememberadPcadlist),
}) {}

export class EvaluationInfoUltimatememberadAppadlist extends record(adSchema) {}

export class EvaluationInfoUltimatememberadPcadlist extends record(adSchema) {}

export class EvaluationInfoEpcinfo extends record(guaranteeOfferSchema) {}
