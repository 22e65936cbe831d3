// Small routines the complaint pages share with the rest of the app: opening a rated entity's page by its
// evaluation type, the close callback of a page's top view, and a trader's labels written on one line.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { openScreen } from '../../routes/screens';

/** A rated entity's evaluation type: 4 a token; 3 a kind with no page; anything else (1, 2, none) an exchange. */
export const TOKEN_TYPE = 4;
export const NO_PAGE_TYPE = 3;

/**
 * Opens the page of a rated entity from its code: the token page for type 4, nothing for type 3, the exchange page
 * (its rule variant in the rule UI mode) for any other type or none. It does not wait for the page.
 */
export function openTraderOrTokenPage(
  context: Pick<BuildContext, 'navigator'>,
  code: string,
  type: number | null | undefined,
): void {
  if (type === NO_PAGE_TYPE) return;
  if (type === TOKEN_TYPE) void openScreen(context.navigator, 'TokenPage', { code });
  else void openScreen(context.navigator, 'BrokerPage', { code });
}

/** The close callback of a page's top view (and of dialogs, sheets and bars): pops the top route of the context's
 * navigator, without a result. */
export function routePopCallback(context: Pick<BuildContext, 'navigator'>): () => void {
  return () => {
    context.navigator.pop();
  };
}

export const BAR_SEPARATOR = ' | ';

/**
 * A trader's labels on one line: the entries in order with " | " between each two and nothing after the last; an
 * empty entry keeps its place between two separators. No list, or an empty one, gives the empty text, and so does a
 * list with a missing entry.
 */
export function joinWithBars(list: readonly (string | null | undefined)[] | null | undefined): string {
  if (!list || list.length === 0) return '';
  if (list.some((e) => e === null || e === undefined)) return '';
  return list.join(BAR_SEPARATOR);
}
