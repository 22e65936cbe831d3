// The field surveys of an exchange together with its articles; cached by the exchange and token pages
// under "news".
import {
  articleFields,
  articleFlagFields,
  articleTagSchema,
  surveyExhibitionSchema,
  surveyGradeFields,
  surveyVrmSchema,
} from '@vess/app/http/entities/shared_schemas';
import { f, record } from '@vess/framework/client/record';

/**
 * Describes a reply with two independent branches: a plain list of articles, and a survey record
 * that carries its own total beside its items. The nested classes are passed as arrow functions
 * because they are declared further down; naming them directly would throw while the module loads.
 */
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
  ...surveyGradeFields,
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

export class EvaluationSurveyArticleSurveyItemVrm extends record(surveyVrmSchema) {}

export class EvaluationSurveyArticleSurveyItemExhibition extends record(surveyExhibitionSchema) {}

/**
 * The shared groups are spread between the article's own keys, so a key written after a spread
 * replaces a shared one of the same name. `Tags` is spelt with a capital, unlike `code` and
 * `title`.
 */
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
