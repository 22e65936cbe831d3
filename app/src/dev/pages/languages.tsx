// Every language of the app on one page: a language row, and the shared screen pieces (app bar, tab titles,
// buttons, empty and error views, relative times) in the chosen language.
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { LANGUAGE_CODES, setLanguage, useL } from '@vess/localization';

export const title = 'Languages';

const chip = (active: boolean) =>
  ({
    padding: '4px 8px',
    margin: 2,
    borderRadius: 12,
    border: `1px solid ${active ? '#e66112' : '#ddd'}`,
    background: active ? '#fff3ec' : '#fff',
    fontSize: 12,
  }) as const;

export default function LanguagesDevPage() {
  const l = useL();
  const tabs = [l.k2414, l.k1965, l.k24361, l.k31204, l.k2428];
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <KestAppBar title={l.k7394} />
      <div style={{ display: 'flex', flexWrap: 'wrap', padding: 8 }}>
        {LANGUAGE_CODES.map((code) => (
          <button
            key={code}
            type="button"
            data-language={code}
            style={chip(code === l.languageCode)}
            onClick={() => void setLanguage(code)}
          >
            {code}
          </button>
        ))}
      </div>
      <div data-sample="" style={{ padding: '0 16px', fontSize: 14, lineHeight: '22px' }}>
        <div data-sample-key="cancel">
          {l.cancelLabel} · {l.confirmLabel}
        </div>
        <div data-sample-key="hours">{l.k15(3)}</div>
        <div>{l.k25}</div>
        <div>{l.loadingInProgress}</div>
      </div>
      <div style={{ height: 180 }}>
        <NoData imageWidth={90} imageHeight={90} />
      </div>
      <div style={{ height: 180 }}>
        <NetError onTap={() => {}} />
      </div>
      <div style={{ marginTop: 'auto', display: 'flex', borderTop: '1px solid #eee' }}>
        {tabs.map((t) => (
          <div key={t} data-tab="" style={{ flex: 1, textAlign: 'center', padding: '10px 0', fontSize: 12 }}>
            {t}
          </div>
        ))}
      </div>
    </div>
  );
}
