// The order history. Built by the order pages' own work; until then it opens a page that names itself and what it
// was opened with, and pops with no result.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { placeholderPageRoute, plainArgument } from '@vess/framework/widgets/placeholder_page';

export const HistoryOrderPage = {
  /** Opens the history; `onlyView` shows it without the actions on its orders. */
  startPage(context: BuildContext, { onlyView = false }: { onlyView?: boolean } = {}): Promise<unknown> {
    return context.navigator.push(
      placeholderPageRoute({
        name: 'HistoryOrderPage',
        by: 'subsystem 43',
        subsystem: 43,
        args: { onlyView: String(onlyView) },
        describe: plainArgument,
      }),
    );
  },
};
