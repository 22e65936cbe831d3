// One flash-news item of the home tab.
import { articleFields, articleFlagFields, articleTagSchema } from '@vess/app/http/entities/shared_schemas';
import { f, record } from '@vess/framework/client/record';

/**
 * Shared article keys come from two spreads placed around `tags`; a change to either shared schema
 * also reaches the list and headline records that spread it.
 */
export class HomeFlashNews extends record({
  code: f.text,
  title: f.text,
  ...articleFields,
  tags: f.list(() => HomeFlashNewsTag),
  ...articleFlagFields,
  exposureCountryName: f.text,
  exposureFlag: f.text,
  originTitle: f.text,
  content: f.text,
}) {}

export class HomeFlashNewsTag extends record(articleTagSchema) {}
