// One page of the field-survey lists. These records belong to the survey package and move there with it.
import { f, record } from '@vess/framework/client/record';
import { surveyExhibitionSchema, surveyGradeFields } from '../shared_schemas';

export class HomeSurveyListEntity extends record({
  Category: f.list(() => HomeSurveyListEntityCategory),
  SurveyList: f.record(() => HomeSurveyListEntitySurveyList),
}) {}

export class HomeSurveyListEntitySurveyList extends record({
  total: f.int,
  items: f.list(() => HomeSurveyListEntitySurveyListItem),
}) {}

/** One survey category; the survey package gives its keys. */
export class HomeSurveyListEntityCategory extends record({}) {}

/** One survey of the lists (the home tab's latest surveys, a country's surveys, an exchange's reports). */
export class HomeSurveyListEntitySurveyListItem extends record({
  sid: f.text,
  code: f.text,
  ...surveyGradeFields,
  localcompany: f.text,
  vr: f.text,
  vcc: f.text,
  country: f.text,
  title: f.text,
  summary: f.text,
  exhibition: f.record(() => HomeSurveyListEntitySurveyListItemExhibition),
  isexhibition: f.bool,
  type: f.int,
}) {}

/** The exhibition a survey was made at. */
export class HomeSurveyListEntitySurveyListItemExhibition extends record(surveyExhibitionSchema) {}
