// What the floating layers need of the trading module's competitions, which are not built yet: the builder of the
// current competition (none for now, so no competition button shows), its running check and the button itself.
// The trading module's work replaces these.
import type { ReactNode } from 'react';

export interface CompetitionSummary {
  bonus: string | null;
}

export interface Competition {
  summary: CompetitionSummary | null;
}

export const CompetitionBuilder = {
  /** The current competition; none until the trading module is built. */
  current(): Competition | null {
    return null;
  },
};

export const CompetitionRules = {
  isActive(_c: Competition): boolean {
    return false;
  },
};

/** The competition button: given whether it shows expanded and the bonus text. */
export function TradeCompetitionFloatingButton(_p: { expanded: boolean; bonus: string }): ReactNode {
  return null;
}
