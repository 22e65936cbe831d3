// Lists of field surveys: the survey list request's reply (the categories and one page of surveys), an exhibition
// hall's surveys, and the items the app fetches for the home strip, a country's surveys and an exchange's reports.
// The survey caches keep these records' map forms as JSON text and read them back with the same parse.
import { f, record } from '@vess/framework/client/record';
import { surveyExhibitionSchema, surveyGradeFields } from './survey_shapes';

export class HomeSurveyListEntity extends record({
  Category: f.list(() => HomeSurveyListEntityCategory),
  SurveyList: f.record(() => HomeSurveyListEntitySurveyList),
}) {}

/** One survey category: a tab of the survey home, its title localized by the server. */
export class HomeSurveyListEntityCategory extends record({
  code: f.text,
  level: f.int,
  setting: f.text,
  name: f.text,
  route: f.text,
}) {}

export class HomeSurveyListEntitySurveyList extends record({
  total: f.int,
  items: f.list(() => HomeSurveyListEntitySurveyListItem),
}) {}

/** One survey of the lists (the survey tabs, an exhibition hall, the home tab, a country's surveys). */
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
