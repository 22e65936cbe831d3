// The mediation pages: a case of each status from the stand-in (its named cases belong to sample user 10001), the
// result it closes with, the translation switch, and the mediation request form for a published complaint. The
// photo picker is a fake of this page (see dev_photo_picker):
//   window.__vessMediationDev.nextPick(3)   the number of photos the next pick gives
import { ConfigDetector } from '@vess/config_detector';
import { Storage } from '@vess/framework/base/storage';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { type CSSProperties, useState } from 'react';
import { MarketRankingEntity } from '../../http/entities/market/market_ranking_entity';
import { storedTranslationSwitch } from '../../pages/setting/translation_switch';
import { openScreen } from '../../routes/screens';
import { STORAGE_KEY_TRANSLATE_SWITCH } from '../../wiring/module_jump';
import { DevLanguageSelect } from '../dev_language_select';
import { type DevPhotoControls, useDevPhotoPicker } from '../dev_photo_picker';
import { DevSampleUserSelect, useDevSampleUser } from '../dev_sample_user';
import { pictures } from '../fixtures/rows_fixtures';

/**
 * Keeps the chosen case code, the last closing result and the translation switch in local state,
 * and opens the real screens by name through openScreen. Choosing a case only changes state; the
 * open button then passes the code on as topicCode, and the promise from openScreen brings the
 * closing result back into the root's data attributes and the line under the controls. Both open
 * buttons stay disabled until the config detector has a detected URL. The sample user hook
 * supplies the account, whose state is mirrored on the root element too.
 */
export const title = 'Mediation cases and the mediation request';

declare global {
  interface Window {
    __vessMediationDev?: DevPhotoControls;
  }
}

/**
 * The code is both the option's value and the topicCode sent to the details screen; the text
 * beside it is only a label. The first entry is the initial selection, so the list must keep at
 * least one.
 */
const CASES: ReadonlyArray<readonly [code: string, what: string]> = [
  ['MED110', 'in mediation: add, settle, give up; 15 statements, hidden ones, photos, flag "156"'],
  ['MED100', 'accepted: add, settle; row titles in [ ], no e-mail, no amount'],
  ['MED112', 'awaiting the trader: add, settle; a token'],
  ['MED200', 'settled: stamp, closing row, the first statement highlighted'],
  ['MED401', 'given up: the status tag only'],
];
const control: CSSProperties = { padding: 6, borderRadius: 6, border: '1px solid #ccc', fontSize: 13 };

/**
 * Defined outside the component so that the hook receives the same function at each render.
 * Passing undefined clears the global.
 */
const exposeControls = (controls: DevPhotoControls | undefined) => {
  window.__vessMediationDev = controls;
};

/** The trader a published complaint names (the stand-in's first listed exchange). */
function sampleTrader(): MarketRankingEntity {
  // Builds a new entity at each call, so changes a screen makes to its trader do not carry over to
  // the next opening. The full name is assigned after construction.
  const t = new MarketRankingEntity({ code: 'EXD0001', type: 1, ico: pictures.logo(1), englishname: 'Aurora' });
  t.evaluationfullname = 'Aurora Exchange Global Limited';
  return t;
}

export default function MediationDevPage() {
  const context = useBuildContext();
  // Reduced to a boolean, so replacing one detected URL with another leaves the selected value the
  // same.
  const detected = useSelect(ConfigDetector.instance, (d) => !!d.detectedUrl);
  const [code, setCode] = useState<string>(CASES[0][0]);
  const [result, setResult] = useState('');
  // Passed uncalled, so React runs it once at mount; a later change to the stored switch made
  // elsewhere does not show in this select.
  const [translate, setTranslate] = useState(storedTranslationSwitch);
  const { userId, userState, logIn } = useDevSampleUser(context);
  useDevPhotoPicker(exposeControls);

  const openCase = () => {
    // Set before the screen opens, so a result left by an earlier case cannot be mistaken for this
    // one's: the attribute reads "open" until the screen closes.
    setResult('open');
    // A close without a value becomes "none", and other values are turned into text, so true reads
    // "true". The dash under the controls therefore stands for no case opened yet, not for a case
    // closed without a result.
    void openScreen(context.navigator, 'MediationCenterDetailsPage', { topicCode: code }).then((r) =>
      setResult(r === undefined ? 'none' : String(r)),
    );
  };

  return (
    <div
      data-mediation-dev=""
      data-detected={detected ? 'true' : 'false'}
      data-user-state={userState}
      data-case-result={result}
      style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#fff', padding: 10 }}
    >
      <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap', alignItems: 'center' }}>
        <select data-case-select value={code} onChange={(e) => setCode(e.target.value)} style={control}>
          {CASES.map(([c, what]) => (
            <option key={c} value={c}>
              {`${c}: ${what}`}
            </option>
          ))}
        </select>
        <DevSampleUserSelect userId={userId} logIn={logIn} style={control} />
        <DevLanguageSelect languages={['en', 'ar', 'de', 'zh-CN']} style={control} />
        <select
          data-translate-switch
          value={translate ? 'on' : 'off'}
          onChange={(e) => {
            const on = e.target.value === 'on';
            setTranslate(on);
            // The select follows the local state at once, while the write goes on in the
            // background without being awaited.
            void Storage.saveBool(STORAGE_KEY_TRANSLATE_SWITCH, on);
          }}
          style={control}
        >
          <option value="on">translation on</option>
          <option value="off">translation off</option>
        </select>
        <button type="button" data-open-case="" disabled={!detected} onClick={openCase} style={control}>
          open case
        </button>
        <button
          type="button"
          data-open-release=""
          disabled={!detected}
          onClick={() =>
            void openScreen(context.navigator, 'MediationReleasePage', { code: '86E001', trader: sampleTrader() })
          }
          style={control}
        >
          request mediation
        </button>
      </div>
      <div style={{ fontSize: 12, color: '#7A7A7A', marginTop: 8 }}>{`last case result: ${result || '-'}`}</div>
    </div>
  );
}
