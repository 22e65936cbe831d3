// The articles related to an article by keyword; their map forms feed the local article page.
import { articleTagSchema } from '@vess/app/http/entities/shared_schemas';
import { f, record } from '@vess/framework/client/record';

export class GetRelationArts extends record({
  articles: f.list(() => GetRelationArtsArticle),
  keywords: f.texts,
}) {}

export class GetRelationArtsArticle extends record({
  code: f.text,
  title: f.text,
  intro: f.text,
  imgurl: f.text,
  showtime: f.text,
  kest_timestamp: f.int,
  createtime: f.text,
  tags: f.list(() => GetRelationArtsArticleTag),
  categoryId: f.text,
  categoryName: f.text,
  originTitle: f.text,
  content: f.text,
  showname: f.text,
  icon: f.text,
  lan: f.text,
}) {}

export class GetRelationArtsArticleTag extends record(articleTagSchema) {}
