// The field surveys of an exchange together with its articles; cached by the exchange and token pages
// under "news".
import { articleFields, articleFlagFields, articleTagSchema } from '@vess/app/http/entities/shared_schemas';
import { f, record } from '@vess/framework/client/record';

export class EvaluationSurveyArticle extends record({
  article: f.list(() => EvaluationSurveyArticleArticle),
  survey: f.record(() => EvaluationSurveyArticleSurvey),
}) {}

export class EvaluationSurveyArticleSurvey extends record({
  total: f.int,
  items: f.list(() => EvaluationSurveyArticleSurveyItem),
}) {}

export class EvaluationSurveyArticleSurveyItem extends record({
  sid: f.text,
  code: f.text,
  imgcount: f.int,
  evaluate: f.text,
  evaluatecolor: f.text,
  level: f.int,
  date: f.text,
  kest_timestamp: f.int,
  cover: f.text,
  ico: f.text,
  flag: f.text,
  company: f.text,
  vr: f.text,
  vcc: f.text,
  vrm: f.record(() => EvaluationSurveyArticleSurveyItemVrm),
  country: f.text,
  city: f.text,
  title: f.text,
  summary: f.text,
  exhibition: f.record(() => EvaluationSurveyArticleSurveyItemExhibition),
  isexhibition: f.bool,
}) {}

export class EvaluationSurveyArticleSurveyItemVrm extends record({
  code: f.text,
  cover: f.text,
  loading: f.text,
  area: f.text,
  url: f.text,
  flag: f.text,
  time: f.text,
}) {}

export class EvaluationSurveyArticleSurveyItemExhibition extends record({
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

export class EvaluationSurveyArticleArticle extends record({
  code: f.text,
  title: f.text,
  ...articleFields,
  Tags: f.list(() => EvaluationSurveyArticleArticleTag),
  ...articleFlagFields,
  originTitle: f.text,
  country: f.text,
  flag: f.text,
  countryCode: f.text,
  isBoutique: f.bool,
}) {}

export class EvaluationSurveyArticleArticleTag extends record(articleTagSchema) {}
