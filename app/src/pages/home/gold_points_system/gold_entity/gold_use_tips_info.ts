// The recharge tips ("/Ambrix/tip"): the tips dialog's title and its body, an HTML text.
import { f, record } from '@vess/framework/client/record';

export class GoldUseTipsInfoData extends record({
  title: f.text,
  content: f.text,
}) {}

export class GoldUseTipsInfo extends record({
  code: f.int,
  data: f.record(() => GoldUseTipsInfoData),
  message: f.text,
  isSuccess: f.bool,
}) {}
