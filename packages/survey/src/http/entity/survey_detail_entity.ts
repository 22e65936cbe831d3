// One field survey in detail (the survey detail request's reply): the surveyed company, the exchange it belongs to,
// the map and VR tour data and the exhibition part. The trader and the related exchange have the same keys; the
// surveyed company ("aggData.subject") writes its score as a text where the trader writes a number.
import { f, type RecordClassRef, type RecordEntity, record } from '@vess/framework/client/record';
import {
  subjectLeadFields,
  subjectMarkFields,
  subjectNameFields,
  surveyCategorySchema,
  surveyCountrySchema,
  surveyExhibitionSchema,
  surveyGradeFields,
  surveyInvestmentSchema,
  surveyLabelNameSchema,
  surveyMapFields,
  surveyVrmSchema,
} from './survey_shapes';

export class SurveyDetailEntity extends record({
  seal: f.text,
  surveyor: f.text,
  share: f.text,
  vurl: f.text,
  vcover: f.text,
  content: f.text,
  images: f.texts,
  ...surveyMapFields,
  trader: f.record(() => SurveyDetailEntityTrader),
  related: f.record(() => SurveyDetailEntityRelated),
  sid: f.text,
  code: f.text,
  ...surveyGradeFields,
  vr: f.text,
  vcc: f.text,
  vrm: f.record(() => SurveyDetailEntityVrm),
  country: f.text,
  title: f.text,
  summary: f.text,
  exhibition: f.record(() => SurveyDetailEntityExhibition),
  isexhibition: f.bool,
  type: f.int,
  aggData: f.record(() => SurveyDetailEntityAggData),
}) {}

/** The keys of the surveyed exchange and of the related one; only their label classes differ. */
function traderSchema<L extends RecordEntity>(label: RecordClassRef<L>) {
  return {
    kbscore: f.text,
    code: f.text,
    logo: f.text,
    score: f.double,
    defaultName: f.text,
    localName: f.text,
    annotation: f.text,
    color: f.text,
    ico: f.text,
    labels: f.list(label),
    evaluationtype: f.int,
  };
}

/** The surveyed exchange. */
export class SurveyDetailEntityTrader extends record(traderSchema(() => SurveyDetailEntityTraderLabel)) {}

export class SurveyDetailEntityTraderLabel extends record({
  type: f.int,
  Data: f.list(() => SurveyDetailEntityTraderLabelData),
}) {}

export class SurveyDetailEntityTraderLabelData extends record(surveyLabelNameSchema) {}

/** The related exchange, when the survey has no trader of its own. */
export class SurveyDetailEntityRelated extends record(traderSchema(() => SurveyDetailEntityRelatedLabel)) {}

export class SurveyDetailEntityRelatedLabel extends record({
  type: f.int,
  Data: f.list(() => SurveyDetailEntityRelatedLabelData),
}) {}

export class SurveyDetailEntityRelatedLabelData extends record(surveyLabelNameSchema) {}

/** The VR tour. */
export class SurveyDetailEntityVrm extends record(surveyVrmSchema) {}

const { kest_timestamp: exhibitionTime, ...exhibitionPlace } = surveyExhibitionSchema;

/** The exhibition part: the exhibition a survey was made at (its time stamp first), with its name and page. */
export class SurveyDetailEntityExhibition extends record({
  kest_timestamp: exhibitionTime,
  ...exhibitionPlace,
  ExpoName: f.text,
  HasExpo: f.bool,
  ExpoId: f.text,
}) {}

export class SurveyDetailEntityAggData extends record({
  country: f.record(() => SurveyDetailEntityAggDataCountry),
  subject: f.record(() => SurveyDetailEntityAggDataSubject),
}) {}

export class SurveyDetailEntityAggDataCountry extends record(surveyCountrySchema) {}

/** The surveyed company. */
export class SurveyDetailEntityAggDataSubject extends record({
  ...subjectLeadFields,
  enterpriseName: f.text,
  ...subjectMarkFields,
  investment: f.list(() => SurveyDetailEntityAggDataSubjectInvestment),
  ...subjectNameFields,
  labels: f.list(() => SurveyDetailEntityAggDataSubjectLabel),
  category: f.record(() => SurveyDetailEntityAggDataSubjectCategory),
  cooperationCount: f.text,
  staffCount: f.text,
  kbscore: f.text,
}) {}

export class SurveyDetailEntityAggDataSubjectInvestment extends record(surveyInvestmentSchema) {}

export class SurveyDetailEntityAggDataSubjectLabel extends record({
  data: f.list(() => SurveyDetailEntityAggDataSubjectLabelData),
}) {}

export class SurveyDetailEntityAggDataSubjectLabelData extends record(surveyLabelNameSchema) {}

export class SurveyDetailEntityAggDataSubjectCategory extends record(surveyCategorySchema) {}
