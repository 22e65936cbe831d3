// What a failed request of the market board's pages shows on the HUD.
import { isUnreadableReply } from '@vess/framework/client/res_error';
import { L } from '@vess/localization';

/** The error's message, or the network-abnormal text when it has none. */
export function failureText(e: unknown): string {
  if (e instanceof Error && e.message !== '' && !isUnreadableReply(e)) return e.message;
  return L.current.networkAbnormal;
}
