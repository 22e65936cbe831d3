// One group of the all-entries page with its tiles.
import { f, record } from '@vess/framework/client/record';

export class GetHomeAll extends record({
  entry: f.list(() => GetHomeAllEntry),
  parentname: f.text,
}) {}

export class GetHomeAllEntry extends record({
  code: f.text,
  image: f.text,
  name: f.text,
  animation: f.text,
  entry: f.int,
}) {}
