// The block-chain browser's openers for other pages: each goes through the route layer, so a page that opens the
// search page or the QR page does not carry their code.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { openScreen } from '../../../routes/screens';

/** Opens the block-chain search page with a new model, without waiting for it to close. */
export function openBrowserSearchPage(context: BuildContext): void {
  void openScreen(context.navigator, 'BrowserSearchMainPage', {});
}

/** Shows an address as a QR code over the page. */
export function openQrImagePage(context: BuildContext, address: string): void {
  void openScreen(context.navigator, 'QrImagePage', { address });
}
