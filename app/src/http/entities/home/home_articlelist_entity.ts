// One page of the articles of a category.
import { articleFields, articleFlagFields, articleTagSchema } from '@vess/app/http/entities/shared_schemas';
import { f, record } from '@vess/framework/client/record';

/**
 * Each item carries the shared article and flag keys, spread in between its own. Nested classes
 * are named through arrow functions because they are declared further down; a direct reference
 * would throw while the module loads.
 */
export class GetHomeArticleList extends record({
  total: f.int,
  items: f.list(() => GetHomeArticleListItem),
  categorycode: f.text,
  refreshtotal: f.int,
}) {}

export class GetHomeArticleListItem extends record({
  code: f.text,
  title: f.text,
  ...articleFields,
  tags: f.list(() => GetHomeArticleListItemTag),
  ...articleFlagFields,
  originTitle: f.text,
  exposureCountryName: f.text,
  exposureFlag: f.text,
  lan: f.text,
}) {}

export class GetHomeArticleListItemTag extends record(articleTagSchema) {}
