// The text a failure shows the user on a toast, a HUD or an error view.
import { L } from '@vess/localization';
import { isUnreadableReply } from './res_error';

/**
 * The failure's own text: its message (the service's, or the client's localised text), a thrown text as it is;
 * `unreadable` (the network text unless given) for a reply that could not be read, whose message is for the log;
 * empty when the failure has no text.
 */
export function failureMessage(e: unknown, unreadable: string = L.current.networkAbnormal): string {
  if (isUnreadableReply(e)) return unreadable;
  const message = typeof e === 'string' ? e : (e as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : '';
}

/**
 * The failure's message; `fallback` (the network text unless given) for a reply that could not be read and for a
 * failure without a text.
 */
export function shownFailureText(e: unknown, fallback: string = L.current.networkAbnormal): string {
  return failureMessage(e, fallback) || fallback;
}
