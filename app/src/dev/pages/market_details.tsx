// The market board's listing detail page and search page, opened by listing code from the stand-in's board (its
// named samples and a user centre listing), logged out or as one of the stand-in's sample accounts, in a few
// languages. The contact actions are recorded instead of carried out (each call allowed):
//   window.__vessMarketDetailsDev.calls  ("canOpen tel:…", "open tel:…", "copy …")
import { ConfigDetector } from '@vess/config_detector';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { type CSSProperties, useEffect, useState } from 'react';
import { openMarketDetailsPage } from '../../pages/market/pages/open_market_details_page';
import { openScreen } from '../../routes/screens';
import { DevLanguageSelect } from '../dev_language_select';
import { DevSampleUserSelect, useDevSampleUser } from '../dev_sample_user';
import { installRecordingFakes } from '../recording_fakes';

export const title = 'Market listing detail and search';

const LISTINGS: ReadonlyArray<readonly [code: string, what: string]> = [
  ['86M001', 'discussion, tags from its properties, four photos'],
  ['86M002', 'discussion "10010", in review, a token'],
  ['86M003', 'market listing, every contact way'],
  ['86M004', 'market listing of user 10001, no contacts'],
  ['86M005', 'market listing, e-mail only'],
  ['86M006', 'market listing, phone without area code'],
  ['84M1001', 'a user centre listing'],
  ['86M999', 'a listing that does not exist'],
];
const control: CSSProperties = { padding: 6, borderRadius: 6, border: '1px solid #ccc', fontSize: 13 };

declare global {
  interface Window {
    __vessMarketDetailsDev?: { calls: string[] };
  }
}

export default function MarketDetailsDevPage() {
  const context = useBuildContext();
  const detected = useSelect(ConfigDetector.instance, (d) => !!d.detectedUrl);
  const [code, setCode] = useState<string>(LISTINGS[0][0]);
  const { userId, userState, logIn } = useDevSampleUser(context);

  useEffect(() => {
    const calls: string[] = [];
    const restore = installRecordingFakes(calls);
    window.__vessMarketDetailsDev = { calls };
    return () => {
      restore();
      window.__vessMarketDetailsDev = undefined;
    };
  }, []);

  return (
    <div
      data-market-details-dev=""
      data-detected={detected ? 'true' : 'false'}
      data-user-state={userState}
      style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#fff', padding: 10 }}
    >
      <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap', alignItems: 'center' }}>
        <select data-listing-select value={code} onChange={(e) => setCode(e.target.value)} style={control}>
          {LISTINGS.map(([c, what]) => (
            <option key={c} value={c}>
              {`${c}: ${what}`}
            </option>
          ))}
        </select>
        <DevSampleUserSelect userId={userId} logIn={logIn} style={control} />
        <DevLanguageSelect languages={['en', 'ar', 'zh-CN']} style={control} />
        <button
          type="button"
          data-open-listing=""
          disabled={!detected}
          onClick={() => void openMarketDetailsPage(context, code)}
          style={control}
        >
          open listing
        </button>
        <button
          type="button"
          data-open-search=""
          disabled={!detected}
          onClick={() => void openScreen(context.navigator, 'MarketSearchPage', {})}
          style={control}
        >
          open search
        </button>
      </div>
    </div>
  );
}
