// One article category: a tab of the home tab's article lists.
import { f, record } from '@vess/framework/client/record';

export class GetHomeArticleCategoy extends record({
  name: f.text,
  code: f.text,
}) {}
