// The influence page and the relation graph opened straight, without the exchange page: the influence page with no
// record handed over (so it requests one: "EX49001" answers without data, any other code with twenty countries and
// twelve companies; "date" fixes the footer's day) and the relation graph of a code ("EX49101" has a root without
// children).
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import type { CSSProperties } from 'react';
import { footerClock } from '../../pages/home/broker/exhibition/exhibition_footer';
import { openScreen } from '../../routes/screens';
import { DevLanguageSelect } from '../dev_language_select';

export const title = 'Influence page and relation graph';

const button: CSSProperties = { padding: 6, borderRadius: 6, border: '1px solid #ccc', fontSize: 13 };

export default function ExhibitionDevPage() {
  const context = useBuildContext();
  const query = new URLSearchParams(location.search);
  const code = query.get('code') ?? 'EX49000';
  // "date=2024-03-09" fixes the footer's day.
  const day = query.get('date');
  if (day) footerClock.now = () => new Date(`${day}T12:00:00`);
  return (
    <div data-exhibition-dev={code} style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <DevLanguageSelect />
      <button
        type="button"
        data-open-influence=""
        style={button}
        onClick={() =>
          void openScreen(context.navigator, 'BrokerExhibitionPage', {
            exhibition: null,
            code,
            name: 'Fjord',
            influence: '8.6',
          })
        }
      >
        influence of {code}
      </button>
      <button
        type="button"
        data-open-genealogy=""
        style={button}
        onClick={() =>
          void openScreen(context.navigator, 'BrokerRelationalGenealogyPage', {
            code,
            title: 'Relations',
            name: 'Fjord Capital',
            logo: '',
          })
        }
      >
        relation graph of {code}
      </button>
    </div>
  );
}
