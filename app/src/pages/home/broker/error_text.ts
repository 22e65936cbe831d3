// The text a failure shows on a HUD, kept apart from the exchange page so that screens of the start-up chunk can
// use it without bringing that page along.
import { isUnreadableReply } from '@vess/framework/client/res_error';
import { L } from '@vess/localization';

/** The text a failure shows on the HUD. */
export function errorText(e: unknown): string {
  if (e instanceof Error && e.message !== '' && !isUnreadableReply(e)) return e.message;
  return L.current.networkAbnormal;
}
