// One page of the app's version history; the first page is cached under "storage_edition_list".
import { f, record } from '@vess/framework/client/record';

export class EditionListEntity extends record({
  total: f.int,
  items: f.list(() => EditionListEntityItem),
}) {}

export class EditionListEntityItem extends record({
  infoCode: f.text,
  showTime: f.text,
  languageCode: f.text,
  title: f.text,
  content: f.text,
  isOpen: f.bool,
  kest_timestamp: f.int,
}) {}
