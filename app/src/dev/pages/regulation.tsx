// The regulation pages on the stand-in's regulation world: the world map and its country search, a country of each
// status (and one without a record), the regulators with and without a banner, in the language chosen here.
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { openGlobalRegulatoryInfoPage } from '../../pages/home/global_regulatory/global_regulatory_info_page';
import { openGlobalRegulatoryPage } from '../../pages/home/global_regulatory/global_regulatory_page';
import { openSearchPage } from '../../pages/home/global_regulatory/search_page';
import { openRegularListPage } from '../../pages/home/regularagencylist_page';
import { DevLanguageSelect } from '../dev_language_select';

export const title = 'Regulation pages';

const COUNTRIES: ReadonlyArray<readonly [string, string]> = [
  ['GB', 'United Kingdom · permitted'],
  ['US', 'United States · licensed'],
  ['SG', 'Singapore · unclear, no operating exchanges'],
  ['CN', 'China · banned'],
  ['DE', 'Germany · no status, nothing listed'],
  ['ZZ', 'A detail without its country record'],
];

/**
 * Code, name and note. Code and name are equal in these samples but travel as separate arguments
 * to the regulator page, and only the code is the key and the data-open-regulator value.
 */
const REGULATORS: ReadonlyArray<readonly [string, string, string]> = [
  ['FCA', 'FCA', 'banner, long description, 34 members'],
  ['CFTC', 'CFTC', 'no banner, icon or description'],
  ['PRA', 'PRA', 'no members'],
];

/**
 * Without "as const" the textAlign value would widen to string, which React's style type does not
 * accept. The full width puts each button on a line of its own.
 */
const row = {
  display: 'block',
  width: '100%',
  textAlign: 'start',
  padding: '10px 8px',
  border: 0,
  borderBottom: '1px solid #eee',
  background: 'none',
  fontSize: 15,
} as const;

/**
 * The page keeps no state. Each click hands the build context to the opener function of the page
 * concerned, the same functions the app code exports, so arguments and navigation are decided
 * there and not here.
 */
export default function RegulationDevPage() {
  // Taken during render because hooks cannot be called from the click handlers, which close over
  // this value instead.
  const context = useBuildContext();
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'auto', padding: 16 }}>
      <h1 style={{ fontSize: 20, margin: '8px 0' }}>{title}</h1>
      <DevLanguageSelect style={{ marginBottom: 12 }} />
      <h2 style={{ fontSize: 16 }}>World map</h2>
      <button type="button" data-open-map="" style={row} onClick={() => openGlobalRegulatoryPage(context)}>
        Global regulation <span style={{ color: '#A3A3A3' }}>· map, legend, ranking</span>
      </button>
      <button type="button" data-open-search="" style={row} onClick={() => openSearchPage(context)}>
        Country search <span style={{ color: '#A3A3A3' }}>· history of ten</span>
      </button>
      <h2 style={{ fontSize: 16 }}>Countries</h2>
      {COUNTRIES.map(([code, label]) => (
        <button
          key={code}
          type="button"
          data-open-country={code}
          style={row}
          onClick={() => openGlobalRegulatoryInfoPage(context, code)}
        >
          {code} <span style={{ color: '#A3A3A3' }}>· {label}</span>
        </button>
      ))}
      <h2 style={{ fontSize: 16 }}>Regulators</h2>
      {REGULATORS.map(([code, name, label]) => (
        <button
          key={code}
          type="button"
          data-open-regulator={code}
          style={row}
          onClick={() => openRegularListPage(context, '', '', code, name)}
        >
          {name} <span style={{ color: '#A3A3A3' }}>· {label}</span>
        </button>
      ))}
    </div>
  );
}
