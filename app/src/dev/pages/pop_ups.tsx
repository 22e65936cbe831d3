// The main screen's pop-up sequence on its own: the "start" button runs it once with this page's context, as the
// main screen does when it opens, and writes what it opened below. The address prepares the install: `agreed=1`
// stores the user agreement, `agreed=0` forgets it; `lang` switches the language and `country` (a two-letter code)
// the country. "Cover" opens a page over this one, as a user who moves on from the main screen does. The update check's platform branch comes from the development hook (`__vessSetUpdatePlatform`).
import { Storage } from '@vess/framework/base/storage';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { useEffect, useState } from 'react';
import { openScreen } from '../../routes/screens';
import { homePopUp, type PopUp } from '../../util/home_pop_view';
import { STORAGE_KEY_APP_AGREEMENT } from '../../widgets/dialog_user_protocol';

export const title = 'Start-up pop-ups';

declare global {
  interface Window {
    /** What each run of the sequence opened, in order. */
    __vessPopUps?: PopUp[];
  }
}

async function prepare(query: URLSearchParams): Promise<void> {
  const agreed = query.get('agreed');
  if (agreed === '1') await Storage.saveBool(STORAGE_KEY_APP_AGREEMENT, true);
  if (agreed === '0') await Storage.remove(STORAGE_KEY_APP_AGREEMENT);
  const lang = query.get('lang');
  if (lang) LocaleProvider.instance.switchLocale(lang);
  const country = CountryProvider.instance.defaultCountryByCode(query.get('country'));
  if (country) await CountryProvider.instance.setCountry(country);
}

export default function PopUpsPage() {
  const context = useBuildContext();
  const [ready, setReady] = useState(false);
  const [runs, setRuns] = useState<PopUp[]>([]);
  useEffect(() => {
    void prepare(new URLSearchParams(location.search)).then(() => setReady(true));
  }, []);
  const start = async () => {
    const opened = await homePopUp(context);
    window.__vessPopUps = [...(window.__vessPopUps ?? []), opened];
    setRuns([...window.__vessPopUps]);
  };
  return (
    <div data-pop-ups-page="" style={{ position: 'absolute', inset: 0, padding: 16, background: '#F7F7F7' }}>
      <h1 style={{ fontSize: 18, margin: '4px 0 12px' }}>{title}</h1>
      <button
        type="button"
        data-pop-ups-start=""
        disabled={!ready}
        onClick={() => void start()}
        style={{ padding: '10px 16px', fontSize: 14, border: 0, borderRadius: 6, background: '#E66112', color: '#fff' }}
      >
        Start
      </button>
      <button
        type="button"
        data-pop-ups-cover=""
        onClick={() => void openScreen(context.navigator, 'HomeSearchPage', {})}
        style={{ marginInlineStart: 8, padding: '10px 16px', fontSize: 14, border: 0, borderRadius: 6 }}
      >
        Cover
      </button>
      <p style={{ fontSize: 13, color: '#7A7A7A' }}>
        Language {LocaleProvider.instance.localeCode ?? '-'}, country{' '}
        {CountryProvider.instance.country?.countryCode ?? '-'}
      </p>
      <pre data-pop-ups-log="" style={{ fontSize: 13, color: '#3D3D3D' }}>
        {runs.join('\n')}
      </pre>
    </div>
  );
}
