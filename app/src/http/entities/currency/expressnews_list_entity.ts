// One flash-news item of the express-news page.
import { f, record } from '@vess/framework/client/record';

export class ExpressNewsEntry extends record({
  newsId: f.text,
  newsTime: f.int,
  newsTitle: f.text,
  important: f.int,
  newType: f.text,
  newsDescription: f.text,
}) {
  /** Whether the list shows the whole description; every record starts collapsed and the flag is never stored. */
  isExpanded = false;
}
