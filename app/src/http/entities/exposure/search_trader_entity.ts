// A page of trader search results. The report and the complaint picture upload answer in this form too; their
// callers read the outcome and the raw data, not these members.
import { labelGroupSchema, labelNameSchema } from '@vess/app/http/entities/shared_schemas';
import { f, record } from '@vess/framework/client/record';

export class SearchTraderEntity extends record({
  total: f.int,
  items: f.list(() => SearchTraderEntityItem),
}) {}

/** One trader found; its score is a text, unlike the real scores of the complaint traders. */
export class SearchTraderEntityItem extends record({
  kbscore: f.text,
  type: f.int,
  number: f.text,
  regShortName: f.text,
  regIco: f.text,
  offical: f.bool,
  officalTip: f.text,
  officalColor: f.text,
  officalImage: f.text,
  traderCode: f.text,
  logo: f.text,
  fullName: f.text,
  shortName: f.text,
  score: f.text,
  annotation: f.text,
  labels: f.list(() => SearchTraderEntityItemLabel),
  color: f.text,
  IsTop200: f.bool,
  ico: f.text,
  flag: f.text,
  slogan: f.text,
  isAdvance: f.bool,
  epc: f.bool,
  ultimate: f.text,
  isAdv: f.bool,
  isvr: f.bool,
  localShortName: f.text,
  localFullName: f.text,
}) {}

export class SearchTraderEntityItemLabel extends record(labelGroupSchema(() => SearchTraderEntityItemLabelDatum)) {}

export class SearchTraderEntityItemLabelDatum extends record(labelNameSchema) {}
