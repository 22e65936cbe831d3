// The text a failure shows the user on a toast or a HUD.
import { isUnreadableReply } from '@vess/framework/client/res_error';
import { L } from '@vess/localization';

/**
 * The failure's message (the service's, or the client's localised text); the network text for a reply that could
 * not be read (its message is for the log) and for a failure without a text.
 */
export function shownFailureText(e: unknown): string {
  if (isUnreadableReply(e)) return L.current.networkAbnormal;
  const message = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
  return message !== '' ? message : L.current.networkAbnormal;
}
