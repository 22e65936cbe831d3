// Opens a listing's detail page through the route table, so a caller's chunk does not take the page in. The
// notifiers are the caller's (a row that shows the like count, the liked mark and the view count).
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { openScreen } from '../../../routes/screens';

export interface OpenMarketDetailsOptions {
  applaudNotifier?: ValueNotifier<number>;
  applaudState?: ValueNotifier<boolean>;
  /** A category name some callers pass; the page does not use it. */
  name?: string;
  viewState?: ValueNotifier<number>;
}

/** Pushes the detail page of the listing `code`; completes when it is closed. */
export function openMarketDetailsPage(
  context: Pick<BuildContext, 'navigator'>,
  code: string,
  { applaudNotifier, applaudState, name = '', viewState }: OpenMarketDetailsOptions = {},
): Promise<unknown> {
  return openScreen(context.navigator, 'MarketDetailsPage', { code, name, applaudNotifier, applaudState, viewState });
}
