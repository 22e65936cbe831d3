// What the exchange page needs of the survey module, which is not built yet, as a minimal typed stand-in: the
// exhibition tab. The survey module replaces it.

import { createElement } from 'react';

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
