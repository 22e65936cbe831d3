// The text a failed request shows the user. The clients' error records carry the text to show: the service's message
// or the localised failure text. A reply the client could not read (a body of another shape than the record's) fails
// with a TypeError, SyntaxError or RangeError whose message is meant for the log: the user is shown the
// network-abnormal text instead, as for any other failed exchange.
import { isUnreadableReply } from '@vess/framework/client/res_error';
import { L } from '@vess/localization';

/** The error's message as it is (empty when it has none); the network-abnormal text for an unreadable reply. */
export function requestErrorText(e: unknown): string {
  if (isUnreadableReply(e)) return L.current.networkAbnormal;
  if (e instanceof Error) return e.message;
  return e === undefined || e === null ? '' : String(e);
}
