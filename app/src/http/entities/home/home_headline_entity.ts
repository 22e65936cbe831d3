// One headline article of the home tab.
import { articleFields, articleFlagFields, articleTagSchema } from '@vess/app/http/entities/shared_schemas';
import { f, record } from '@vess/framework/client/record';

/**
 * Besides the shared article keys, a headline carries colours in two places: `titlecolor` as plain
 * text on the article itself, and `headLinesColor` as a nested record with separate font and
 * button colours. Neither is derived from the other here.
 */
export class HomeHeadlineEntity extends record({
  code: f.text,
  title: f.text,
  keyword: f.text,
  titlecolor: f.text,
  headLinesColor: f.record(() => HomeHeadlineEntityHeadLinesColor),
  ...articleFields,
  tags: f.list(() => HomeHeadlineEntityTag),
  ...articleFlagFields,
  exposureCountryName: f.text,
  exposureFlag: f.text,
  originTitle: f.text,
  content: f.text,
}) {}

export class HomeHeadlineEntityTag extends record(articleTagSchema) {}

export class HomeHeadlineEntityHeadLinesColor extends record({
  titlefontcolor: f.text,
  titlebtncolor: f.text,
}) {}
