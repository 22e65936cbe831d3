// Opening the in-app web view page, from any chunk: it imports the route names only, so the page comes with its own
// chunk when it first opens.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { openScreen } from '../../routes/screens';

/** Pushes the web view page of an address; does not wait for it. No title shows the product's name alone. */
export function openWebviewPage(
  context: Pick<BuildContext, 'navigator'>,
  url: string,
  { isShowShare = false, title }: { isShowShare?: boolean; title?: string } = {},
): void {
  void openScreen(context.navigator, 'WebviewPage', { url, title, isShowShare });
}
