// The text of a failure as the wallet's toasts and HUDs show it.
import { clientTexts } from '@vess/framework/client/client_texts';

/** Its message, or the general failure text. */
export function walletErrorText(e: unknown): string {
  const m = (e as { message?: unknown } | null)?.message;
  return typeof m === 'string' && m !== '' ? m : clientTexts().requestFailure();
}
