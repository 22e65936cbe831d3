// The text of a failure as the wallet's toasts and HUDs show it.
import { clientTexts } from '@vess/framework/client/client_texts';
import { shownFailureText } from '@vess/framework/client/failure_text';

/** Its message, or the general failure text (also for a reply that could not be read). */
export function walletErrorText(e: unknown): string {
  return shownFailureText(e, clientTexts().requestFailure());
}
