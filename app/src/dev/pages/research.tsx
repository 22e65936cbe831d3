// The research chart pages as the exchange page opens them: one button per research type for a stand-in sample
// exchange. "EX51001" answers every type; "EX51002" has an empty first month and fewer colours than items;
// "EX51009" refuses types 4, 11 and 5. `?dev=research&code=EX51001&type=2` opens that page at once.
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { type CSSProperties, useEffect, useState } from 'react';
import { RESEARCH_CHARTS } from '../../pages/home/broker/broker_page_actions';
import { openScreen } from '../../routes/screens';
import { DevPageTitle } from '../dev_language_select';

export const title = 'Research charts';

const CODES: ReadonlyArray<readonly [string, string]> = [
  ['EX51001', 'every type'],
  ['EX51002', 'empty first month, short colour list'],
  ['EX51009', 'types 4, 11 and 5 refused'],
];
const button: CSSProperties = { padding: 6, borderRadius: 6, border: '1px solid #ccc', fontSize: 12 };

export default function ResearchDevPage() {
  const context = useBuildContext();
  const params = new URLSearchParams(location.search);
  const [code, setCode] = useState(params.get('code') ?? 'EX51001');
  const open = (type: number) => {
    const entry = [...RESEARCH_CHARTS.values()].find(([, t]) => t === type);
    if (entry) void openScreen(context.navigator, entry[0], { code, name: 'Vexa', type });
  };
  useEffect(() => {
    const type = Number(params.get('type'));
    if (params.has('type') && Number.isInteger(type)) open(type);
  }, []);
  return (
    <div data-research-dev={code} style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <DevPageTitle title={title} line={`exchange ${code}`} />
      <select data-research-code value={code} onChange={(e) => setCode(e.target.value)}>
        {CODES.map(([c, label]) => (
          <option key={c} value={c}>
            {c}: {label}
          </option>
        ))}
      </select>
      {[...RESEARCH_CHARTS.entries()].map(([action, [page, type]]) => (
        <button key={action} type="button" data-research-open={type} style={button} onClick={() => open(type)}>
          {action}: type {type} ({page === 'ResearchChartPiePage' ? 'ring' : 'lines'})
        </button>
      ))}
    </div>
  );
}
