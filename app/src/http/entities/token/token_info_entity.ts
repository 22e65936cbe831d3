// A token's information record: base data, risk notice, official websites and the evaluated subjects related to
// it. The token page keeps it and writes its map form into the token page cache under `info`.
import { riskLineSchema, riskNoticeSchema, websiteSchema } from '@vess/app/http/entities/shared_schemas';
import { f, record } from '@vess/framework/client/record';

export class TokenInfoEntity extends record({
  websites: f.list(() => TokenInfoEntityWebsite),
  tokenbasedata: f.record(() => TokenInfoEntityTokenbasedata),
  risk: f.record(() => TokenInfoEntityRisk),
  relationevaluations: f.list(() => TokenInfoEntityRelationevaluation),
  kbscore: f.text,
  iscomment: f.bool,
}) {}

export class TokenInfoEntityTokenbasedata extends record({
  tokenfullname: f.text,
  tokenname: f.text,
  tokenothername: f.text,
  tokencode: f.text,
  logo: f.text,
  ico: f.text,
  hico: f.text,
  /** A decimal number as text; the page counts an unreadable one as 0. */
  halvexscore: f.text,
  bgcolor: f.text,
  changecolor: f.text,
  status: f.text,
  statuscode: f.int,
  statuscolor: f.text,
  tokenintro: f.text,
  issuedate: f.text,
  kest_timestamp_issuedatelong: f.int,
  issuelongtime: f.text,
  mainico: f.text,
  isshowexposure: f.bool,
  share: f.text,
}) {}

export class TokenInfoEntityRisk extends record(riskNoticeSchema(() => TokenInfoEntityRiskItem)) {}

export class TokenInfoEntityRiskItem extends record(riskLineSchema) {}

export class TokenInfoEntityWebsite extends record(websiteSchema) {}

export class TokenInfoEntityRelationevaluation extends record({
  fullname: f.text,
  evaluationcode: f.text,
  logo: f.text,
  iswhitelist: f.bool,
}) {}
