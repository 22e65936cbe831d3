// The payment types offered for a country, language and channel ("/KestOrder/pay/type/v3"). This service answers
// with "result", "succeed", "error" and "message"; the keys of a type are spelt "paly" as it sends them.
import { f, record } from '@vess/framework/client/record';

export class PayList_EntityResult extends record({
  paly_en_name: f.text,
  /** The payment code as digits (71, 72, 74, 76, 81). */
  paly_type: f.text,
  /** The address of the type's SVG icon. */
  paly_icon: f.text,
  appversion: f.text,
  ranking: f.int,
  /** A short badge text shown beside the name. */
  tip: f.text,
  /** 0 (or missing) keeps the type out of the offered list. */
  AuditStatus: f.int,
}) {}

export class PayList_Entity extends record({
  result: f.list(() => PayList_EntityResult),
  succeed: f.bool,
  error: f.text,
  message: f.text,
}) {}
