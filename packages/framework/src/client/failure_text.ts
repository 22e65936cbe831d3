// The text a failure shows the user on a toast, a HUD or an error view.
import { L } from '@vess/localization';
import { isUnreadableReply } from './res_error';

/**
 * The failure's message (the service's, or the client's localised text; a thrown text as it is); the network text
 * for a reply that could not be read (its message is for the log) and for a failure without a text.
 */
export function shownFailureText(e: unknown): string {
  if (isUnreadableReply(e)) return L.current.networkAbnormal;
  const message = typeof e === 'string' ? e : (e as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : L.current.networkAbnormal;
}
