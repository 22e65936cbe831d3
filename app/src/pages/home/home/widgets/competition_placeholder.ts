// What the home tab's floating layer needs of the trading module's competition pages, which are not built yet: the
// competition button. The trading module's work replaces it.
import type { ReactNode } from 'react';

/** The competition button: given whether it shows expanded and the bonus text. */
export function TradeCompetitionFloatingButton(_p: { expanded: boolean; bonus: string }): ReactNode {
  return null;
}
