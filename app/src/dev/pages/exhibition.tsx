// The influence page and the relation graph opened straight, without the exchange page: the influence page with no
// record handed over (so it requests one: "EX49001" answers without data, any other code with twenty countries and
// twelve companies) and the relation graph of a code ("EX49101" has a root without children).
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import type { CSSProperties } from 'react';
import { openScreen } from '../../routes/route_table';

export const title = 'Influence page and relation graph';

const button: CSSProperties = { padding: 6, borderRadius: 6, border: '1px solid #ccc', fontSize: 13 };

export default function ExhibitionDevPage() {
  const context = useBuildContext();
  const code = new URLSearchParams(location.search).get('code') ?? 'EX49000';
  return (
    <div data-exhibition-dev={code} style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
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
