// One page of the field-survey lists. These records belong to the survey package and move there with it.
import { f, record } from '@vess/framework/client/record';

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
  evaluate: f.text,
  evaluatecolor: f.text,
  level: f.int,
  date: f.text,
  kest_timestamp: f.int,
  cover: f.text,
  ico: f.text,
  flag: f.text,
  company: f.text,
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
export class HomeSurveyListEntitySurveyListItemExhibition extends record({
  eid: f.text,
  level: f.int,
  exhibition_time: f.text,
  position: f.text,
  expologo: f.text,
  expomapcolor: f.text,
  expocolor: f.text,
  expocontent: f.text,
  kest_timestamp: f.int,
}) {}
