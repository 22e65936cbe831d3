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

/** One survey list item; the survey package gives its keys. */
export class HomeSurveyListEntitySurveyListItem extends record({}) {}
