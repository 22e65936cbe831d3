import { Storage } from '@vess/framework/base/storage';
// Every language of the app on one page: a language row, and the shared screen pieces (app bar, tab titles,
// buttons, empty and error views, relative times) in the chosen language. A language of the app's table is chosen
// through the locale provider, which keeps it, so a reload shows it again; Italian, which has texts but is not in
// that table, is shown for this visit only.
import { LocaleProvider, languageTable } from '@vess/framework/providers/locale_provider';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { LANGUAGE_CODES, type LanguageCode, parseLocale, resolveLanguage, setLanguage, useL } from '@vess/localization';
import { STORAGE_KEY_IS_SYSTEM_LANGUAGE } from '../../root/locale_resolution';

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

/** The app's table code of a catalogue language, or undefined when the table lacks it. */
function tableCodeOf(code: LanguageCode): string | undefined {
  return languageTable.map(([, c]) => c).find((c) => resolveLanguage(parseLocale(c)) === code);
}

function choose(code: LanguageCode): void {
  const tableCode = tableCodeOf(code);
  // A chosen language stops the app following the phone's, as the settings' language page does. The start-up
  // wiring loads the texts when the provider announces the change.
  void Storage.saveBool(STORAGE_KEY_IS_SYSTEM_LANGUAGE, false);
  if (tableCode) LocaleProvider.instance.switchLocale(tableCode);
  else void setLanguage(code);
}

export default function LanguagesDevPage() {
  const l = useL();
  const tabs = [l.k2414, l.k1965, l.k24361, l.k31204, l.k2428];
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <KestAppBar title={l.k7394} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', padding: 8 }}>
          {LANGUAGE_CODES.map((code) => (
            <button
              key={code}
              type="button"
              data-language={code}
              style={chip(code === l.languageCode)}
              onClick={() => choose(code)}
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
        <div data-view="no-data" style={{ height: 180 }}>
          <NoData imageWidth={90} imageHeight={90} />
        </div>
        {/* The error view takes the height of its column. */}
        <div data-view="net-error" style={{ padding: '16px 0' }}>
          <NetError onTap={() => {}} />
        </div>
      </div>
      <div style={{ display: 'flex', gap: 4, padding: '0 4px', borderTop: '1px solid #eee' }}>
        {tabs.map((t) => (
          // Each tab is as wide as its label at least, so long labels never run into each other.
          <div
            key={t}
            data-tab=""
            style={{ flex: '1 1 auto', textAlign: 'center', padding: '10px 2px', fontSize: 12, whiteSpace: 'nowrap' }}
          >
            {t}
          </div>
        ))}
      </div>
    </div>
  );
}
