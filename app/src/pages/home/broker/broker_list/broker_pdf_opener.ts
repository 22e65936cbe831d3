// Opening a document in the app's PDF viewer through the route table: the title and address it is given, and
// whether it offers sharing.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { openScreen } from '../../../../routes/screens';

export interface BrokerPdfArgs {
  title: string;
  url: string;
  /** Whether the viewer offers sharing. */
  isShare: boolean;
}

export function openBrokerPdfPage(context: BuildContext, args: BrokerPdfArgs): Promise<unknown> {
  return openScreen(context.navigator, 'BrokerPdfPage', {
    title: args.title,
    url: args.url,
    isShowShare: args.isShare,
  });
}

/** Opens a document or a white paper in the viewer: its name as title, its path as address, no sharing. */
export function openFileInViewer(
  context: BuildContext,
  file: { filename: string; path: string },
  open: typeof openBrokerPdfPage = openBrokerPdfPage,
): void {
  void open(context, { title: file.filename, url: file.path, isShare: false }).catch(() => undefined);
}
