// The text of a failure as the wallet's toasts and HUDs show it.
import { clientTexts } from '@vess/framework/client/client_texts';
import { isUnreadableReply } from '@vess/framework/client/res_error';

/** Its message, or the general failure text (also for a reply that could not be read). */
export function walletErrorText(e: unknown): string {
  if (isUnreadableReply(e)) return clientTexts().requestFailure();
  const m = (e as { message?: unknown } | null)?.message;
  return typeof m === 'string' && m !== '' ? m : clientTexts().requestFailure();
}
