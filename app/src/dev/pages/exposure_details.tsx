// The complaint detail page, opened by complaint code from the stand-in (its named complaints, a user centre one,
// one of the home feed's), logged out or as one of the stand-in's sample accounts, in a few languages.
import { ConfigDetector } from '@vess/config_detector';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { type CSSProperties, useState } from 'react';
import { openExposureDetailsPage } from '../../pages/exposure/pages/open_exposure_details_page';
import { DevLanguageSelect } from '../dev_language_select';
import { DevSampleUserSelect, useDevSampleUser } from '../dev_sample_user';

/**
 * The page keeps one chosen complaint code in state and passes it to the detail page when the
 * button is pressed. The button stays disabled until the config detector has a detected URL. Login
 * state comes from a shared hook, which feeds both the account select and the `data-user-state`
 * attribute, so the account can be changed without touching the chosen code.
 */
export const title = 'Complaint detail';

/**
 * The code is what gets opened, and it is also the option's key and value, so it must be unique;
 * the text beside it is only shown in the list. The first entry is the initial choice, so the list
 * must not be empty.
 */
const COMPLAINTS: ReadonlyArray<readonly [code: string, what: string]> = [
  ['86E001', 'translated, long original, stamp, solve box, featured, an exchange, five photos'],
  ['86E002', 'translated, short original, a token, three photos, flag "156", blank role'],
  ['86E003', 'untranslated, no user, a trader of type 3, no photos'],
  ['86E004', 'rejected with feedback, no trader'],
  ['86E005', 'translated, original of exactly 140 characters'],
  ['84E1001', 'a user centre complaint'],
  ['EXP0002', 'a home feed complaint'],
];
const control: CSSProperties = { padding: 6, borderRadius: 6, border: '1px solid #ccc', fontSize: 13 };

export default function ExposureDetailsDevPage() {
  const context = useBuildContext();
  // Reduced to a boolean because the page only needs to know whether a URL exists, not which one.
  const detected = useSelect(ConfigDetector.instance, (d) => !!d.detectedUrl);
  const [code, setCode] = useState<string>(COMPLAINTS[0][0]);
  // `logIn` goes to the account select, while `userState` is only exposed as an attribute on the
  // root element.
  const { userId, userState, logIn } = useDevSampleUser(context);

  return (
    <div
      data-exposure-details-dev=""
      data-detected={detected ? 'true' : 'false'}
      data-user-state={userState}
      style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#fff', padding: 10 }}
    >
      <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap', alignItems: 'center' }}>
        <select data-complaint-select value={code} onChange={(e) => setCode(e.target.value)} style={control}>
          {COMPLAINTS.map(([c, what]) => (
            <option key={c} value={c}>
              {`${c}: ${what}`}
            </option>
          ))}
        </select>
        <DevSampleUserSelect userId={userId} logIn={logIn} style={control} />
        <DevLanguageSelect languages={['en', 'ar', 'de', 'zh-CN']} style={control} />
        <button
          type="button"
          data-open-complaint=""
          disabled={!detected}
          onClick={() => openExposureDetailsPage(context, code)}
          style={control}
        >
          open complaint
        </button>
      </div>
    </div>
  );
}
