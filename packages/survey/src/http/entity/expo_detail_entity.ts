// An exhibition in detail (the exhibition information request's reply): its map card data, the traders taking part,
// the cover carousel (`Rotation`, or `BackRotation` when that is empty), the photo album and its country. The
// keys are the service's own spellings (`ShareUrl`, `Langage`, `Wonderfulatlas`, `flag_c`, `text_score`).
import { f, record } from '@vess/framework/client/record';
import {
  subjectLeadFields,
  subjectMarkFields,
  subjectNameFields,
  surveyCategorySchema,
  surveyCountrySchema,
  surveyInvestmentSchema,
  surveyLabelNameSchema,
  surveyMapFields,
} from './survey_shapes';

export class ExpoDetailEntity extends record({
  ShareUrl: f.text,
  expocontent: f.text,
  ...surveyMapFields,
  address: f.text,
  Traders: f.list(() => ExpoDetailEntityTrader),
  Name: f.text,
  ExpoBgColor: f.text,
  ExpoLogo: f.text,
  StartTime: f.text,
  EndTime: f.text,
  kest_timestamp: f.int,
  Content: f.text,
  Rotation: f.list(() => ExpoDetailEntityRotation),
  BackRotation: f.list(() => ExpoDetailEntityBackRotation),
  Wonderfulatlas: f.list(() => ExpoDetailEntityWonderfulatla),
  aggData: f.record(() => ExpoDetailEntityAggData),
}) {}

/** One item of the cover carousel; an item with a video plays it when tapped. */
const rotationSchema = {
  Url: f.text,
  LinkType: f.int,
  RotationType: f.int,
  BodyId: f.text,
  Langage: f.text,
  LinkUrl: f.text,
  VideoUrl: f.text,
  Order: f.int,
};

export class ExpoDetailEntityRotation extends record(rotationSchema) {}

export class ExpoDetailEntityBackRotation extends record(rotationSchema) {}

/** One photo of the album. */
export class ExpoDetailEntityWonderfulatla extends record({
  ImgUrl: f.text,
  LinkUrl: f.text,
  BodyId: f.text,
  Order: f.int,
  CreateTime: f.text,
}) {}

export class ExpoDetailEntityAggData extends record({
  country: f.record(() => ExpoDetailEntityAggDataCountry),
}) {}

/** The exhibition's country (its flag shows in the app bar and beside the address). */
export class ExpoDetailEntityAggDataCountry extends record(surveyCountrySchema) {}

/** One trader taking part. */
export class ExpoDetailEntityTrader extends record({
  TraderCode: f.text,
  aggData: f.record(() => ExpoDetailEntityTraderAggData),
}) {}

export class ExpoDetailEntityTraderAggData extends record({
  subject: f.record(() => ExpoDetailEntityTraderAggDataSubject),
}) {}

/** The trader's summary. */
export class ExpoDetailEntityTraderAggDataSubject extends record({
  ...subjectLeadFields,
  ...subjectMarkFields,
  investment: f.list(() => ExpoDetailEntityTraderAggDataSubjectInvestment),
  ...subjectNameFields,
  labels: f.list(() => ExpoDetailEntityTraderAggDataSubjectLabel),
  category: f.record(() => ExpoDetailEntityTraderAggDataSubjectCategory),
}) {}

export class ExpoDetailEntityTraderAggDataSubjectInvestment extends record(surveyInvestmentSchema) {}

export class ExpoDetailEntityTraderAggDataSubjectLabel extends record({
  data: f.list(() => ExpoDetailEntityTraderAggDataSubjectLabelData),
}) {}

export class ExpoDetailEntityTraderAggDataSubjectLabelData extends record(surveyLabelNameSchema) {}

export class ExpoDetailEntityTraderAggDataSubjectCategory extends record(surveyCategorySchema) {}
