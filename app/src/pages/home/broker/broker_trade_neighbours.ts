// What the exchange page needs of pieces other work builds, as minimal typed stand-ins: the trading module's
// competition and sponsor level (none yet: the plain trade item and the flag row show) and the survey module's
// exhibition tab. The owners replace these with the real pieces.

import { createElement, Fragment, type ReactNode } from 'react';

/** The trading module's competition: running while its time information's `inPeriod` is 2. */
export interface Competition {
  readonly inPeriod: number;
  readonly isActive: boolean;
}

/** Builds its child from the trading module's current competition; none until the module has prepared one. */
export function CompetitionBuilder({ builder }: { builder: (competition: Competition | null) => ReactNode }) {
  return createElement(Fragment, null, builder(null));
}

/** Builds its child from the exchange's sponsor level in the running competition; empty without one. */
export function SponsorLevelBuilder({ builder }: { code: string; builder: (level: string) => ReactNode }) {
  return createElement(Fragment, null, builder(''));
}

/** The survey module's exhibition tab: its colour and text at a scale. */
export function SurveyItemTab({ color, text, scale = 1 }: { color: string; text: string; scale?: number }) {
  return createElement(
    'span',
    {
      'data-survey-exhibition': '',
      style: {
        display: 'inline-block',
        padding: '1px 4px',
        borderRadius: 2,
        background: color,
        color: '#fff',
        fontSize: 11 * scale,
        whiteSpace: 'nowrap',
        flex: 'none',
      },
    },
    text,
  );
}
