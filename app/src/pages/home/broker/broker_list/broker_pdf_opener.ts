// Until the PDF viewer page is built: opening a document pushes a placeholder page that names the viewer and the
// title and address it was given. The viewer's work replaces this opener.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { placeholderRoute } from '../../../../routes/placeholder_page';

export interface BrokerPdfArgs {
  title: string;
  url: string;
  /** Whether the viewer offers sharing. */
  isShare: boolean;
}

export function openBrokerPdfPage(context: BuildContext, args: BrokerPdfArgs): Promise<unknown> {
  return context.navigator.push(placeholderRoute('BrokerPdfPage', 12, { ...args }));
}

/** Opens a document or a white paper in the viewer: its name as title, its path as address, no sharing. */
export function openFileInViewer(
  context: BuildContext,
  file: { filename: string; path: string },
  open: typeof openBrokerPdfPage = openBrokerPdfPage,
): void {
  void open(context, { title: file.filename, url: file.path, isShare: false }).catch(() => undefined);
}
