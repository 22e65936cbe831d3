// One page of the big-brand events; the first page is cached under "storage_staggerer_list".
import { f, record } from '@vess/framework/client/record';

export const STAGGERER_LIST_KEY = 'storage_staggerer_list';

export class StaggererListEntity extends record({
  total: f.int,
  items: f.list(() => StaggererListEntityItem),
}) {}

export class StaggererListEntityItem extends record({
  infoCode: f.text,
  showTime: f.text,
  languageCode: f.text,
  title: f.text,
  pic: f.text,
  video: f.text,
  kest_timestamp: f.int,
}) {}
