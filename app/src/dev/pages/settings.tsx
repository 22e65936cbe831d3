// The settings' pages, each from a button, with the user and the language chosen here: the language hub, the switch
// list, the preference page as the hub opens it and as the first start does; the fiat currency picker, the country
// and area-code picker (its result shown), the country and region page in direct mode (as the settings page's
// country row opens it) and in choose mode (as the first start does: hint, no back arrow, confirm); and the web view
// with the terms page, the two bridge pages (share on), an address of another origin (`?remote=`, the stand-in's
// terms page under "localhost" by default), a hostile one, no title and the app itself.
// The panel shows the identity headers the app's own hosts get and whether each address gets them.
//
// In this browser build the web view shows the app's own origin in a frame, which loads by address alone: a frame
// can neither send headers nor replace the user agent, so the pages here get neither. The phone's in-app browser
// sends both with the first request to the app's own https hosts.
//
// The stand-in's network location answers the country chosen here, or fails. The address can choose it before the
// page first shows: `located` (a two-letter code, "" for an address the service cannot place, "fail" for a failing
// lookup) and `following` (1 or 0, stored "positioningFollowing").
import { ConfigDetector } from '@vess/config_detector';
import { Storage } from '@vess/framework/base/storage';
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { CountryProvider, NETWORK_LOCATION_PATH } from '@vess/framework/providers/country_provider';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { storedPreferredLanguages } from '@vess/framework/providers/preferred_languages';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { webViewBackendFor } from '@vess/framework/widgets/web_view/web_view_host';
import { type CSSProperties, useEffect, useState } from 'react';
import { CaptionType, termsCaptionUrl } from '../../http/api_helper/public_api';
import { openLanguagePreference } from '../../pages/launch/language_preference';
import { POSITIONING_FOLLOWING_KEY } from '../../pages/setting/country_switch_new_page_model';
import { CountrySwitchNwePage } from '../../pages/setting/country_switch_nwe_page';
import { LanguagePage } from '../../pages/setting/language_page';
import { openLanguageSwitchPage } from '../../pages/setting/language_switch_page';
import {
  configuredAppWebOrigins,
  currentWebIdentityFacts,
  isAppWebHost,
  webIdentityHeaders,
} from '../../pages/setting/webview_page_headers';
import { openWebviewPage } from '../../pages/setting/webview_page_open';
import { UserProvider } from '../../provider/user_provider';
import { openScreen } from '../../routes/screens';
import { DevLanguageSelect } from '../dev_language_select';
import { DEV_SAMPLE_USERS, devLogin } from '../dev_login';

export const title = 'Settings: languages, currency and country pickers, the web view';

const LANGUAGES = ['en', 'zh-CN', 'zh', 'ar', 'ru', 'fr', 'de', 'ja', 'th'];
const LOCATED = ['US', 'DE', 'JP', 'CN', 'UK', '', 'fail'];

const button: CSSProperties = {
  padding: '6px 10px',
  margin: 3,
  fontSize: 12,
  border: '1px solid #E5E5E5',
  borderRadius: 4,
  background: '#fff',
  color: '#3D3D3D',
};

async function control(path: string, body: unknown, method = 'POST'): Promise<void> {
  await fetch(`${ConfigDetector.instance.config.rest}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: method === 'DELETE' ? undefined : JSON.stringify(body),
  }).catch(() => undefined);
}

/** The stand-in's network location: a country, no place ("") or a failing lookup ("fail"). */
async function setLocated(code: string): Promise<void> {
  await control('/__stand-in/fault', undefined, 'DELETE');
  if (code === 'fail') {
    await control('/__stand-in/fault', { path: NETWORK_LOCATION_PATH, fault: { kind: 'status', status: 500 } });
    return;
  }
  await control('/__stand-in/gateway/geo', { country_code: code });
}

function following(): string {
  const v = Storage.getBool(POSITIONING_FOLLOWING_KEY);
  return v === undefined ? 'unset' : String(v);
}

const SHARE_PAGE = '/pages/h5/share/index.html';
const BAD_SHARE_PAGE = '/pages/h5/share/bad.html';

export default function SettingsDevPage() {
  const context = useBuildContext();
  const nav = context.navigator;
  const query = new URLSearchParams(location.search);
  const user = useSelect(UserProvider.instance, (u) => u.userId ?? '');
  const language = useSelect(LocaleProvider.instance, (p) => p.localeCode ?? '');
  const [headers, setHeaders] = useState<Record<string, string>>({});
  const [ready, setReady] = useState(false);
  const [located, setLocatedShown] = useState(query.get('located') ?? 'JP');
  const [result, setResult] = useState('');
  const country = useSelect(CountryProvider.instance, (p) => p.country?.twoCharCode ?? '');
  const currency = useSelect(CurrencyProvider.instance, (p) => p.current?.symbol ?? '');

  useEffect(() => {
    const id = query.get('user');
    const f = query.get('following');
    void (async () => {
      await setLocated(located);
      if (f === '1' || f === '0') await Storage.saveBool(POSITIONING_FOLLOWING_KEY, f === '1');
      if (id !== null && id !== (UserProvider.instance.userId ?? '')) await devLogin(context, id);
    })().finally(() => setReady(true));
    // Once: later logins and locations come from the panel.
  }, []);
  useEffect(() => {
    void currentWebIdentityFacts().then((f) => setHeaders(webIdentityHeaders(f)));
  }, [language, user]);

  const terms = termsCaptionUrl(CaptionType.serviceAgreement);
  const remote = query.get('remote') ?? terms.replace('//127.0.0.1', '//localhost');
  const addresses: Array<[string, string, () => void]> = [
    ['terms', terms, () => openWebviewPage(context, terms, { title: 'Terms of Use' })],
    [
      'share',
      SHARE_PAGE,
      () => openWebviewPage(context, `${location.origin}${SHARE_PAGE}`, { isShowShare: true, title: 'Share' }),
    ],
    [
      'bad',
      BAD_SHARE_PAGE,
      () => openWebviewPage(context, `${location.origin}${BAD_SHARE_PAGE}`, { isShowShare: true, title: 'Bad calls' }),
    ],
    ['remote', remote, () => openWebviewPage(context, remote, { title: 'Remote' })],
    ['untitled', terms, () => openWebviewPage(context, terms)],
    ['hostile', 'file:///etc/hosts', () => openWebviewPage(context, 'file:///etc/hosts', { title: 'File' })],
    ['app', '/index.html', () => openWebviewPage(context, '/index.html', { title: 'App' })],
  ];
  const origins = configuredAppWebOrigins();

  return (
    <div
      data-settings-dev=""
      data-ready={ready}
      data-result={result}
      data-country={country}
      data-following={following()}
      data-currency={currency}
      style={{ padding: 8, fontSize: 12, overflowY: 'auto', height: '100%' }}
    >
      <div style={{ display: 'flex', gap: 6, alignItems: 'center', marginBottom: 6 }}>
        <select data-user value={user} onChange={(e) => void devLogin(context, e.target.value)}>
          <option value="">logged out</option>
          {DEV_SAMPLE_USERS.map(([id, name]) => (
            <option key={id} value={id}>
              {name}
            </option>
          ))}
        </select>
        <DevLanguageSelect languages={LANGUAGES} />
        <span data-preferred-stored="">preferred: {(storedPreferredLanguages() ?? []).join(',') || '—'}</span>
      </div>
      <div>
        <button
          type="button"
          style={button}
          data-open="language"
          onClick={() => void nav.push(new LanguagePage().route)}
        >
          language hub
        </button>
        <button type="button" style={button} data-open="switch" onClick={() => void openLanguageSwitchPage(context)}>
          switch list
        </button>
        <button
          type="button"
          style={button}
          data-open="preference"
          onClick={() => void openLanguagePreference(context, { backtrack: true })}
        >
          preferences
        </button>
        <button
          type="button"
          style={button}
          data-open="preference-first"
          onClick={() => void openLanguagePreference(context, { firstSetting: true })}
        >
          preferences (first start)
        </button>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center' }}>
        <button
          type="button"
          style={button}
          data-action="open-currency"
          onClick={() => void openScreen(nav, 'CurrencySwitchPage', {}).then(() => setResult('currency closed'))}
        >
          fiat currency
        </button>
        <button
          type="button"
          style={button}
          data-action="open-country-picker"
          onClick={() =>
            void openScreen(nav, 'CountrySwitchPage', { selected: CountryProvider.instance.country }).then((c) =>
              setResult(c instanceof CountryInfoEntity ? `picked ${c.twoCharCode} ${c.code}` : 'picked nothing'),
            )
          }
        >
          area code
        </button>
        <button
          type="button"
          style={button}
          data-action="open-country-direct"
          onClick={() => void CountrySwitchNwePage.startPage(context).then((r) => setResult(`direct ${String(r)}`))}
        >
          country (direct)
        </button>
        <button
          type="button"
          style={button}
          data-action="open-country-choose"
          onClick={() =>
            void CountrySwitchNwePage.startPage(context, {
              isSelect: true,
              isShowCallBack: false,
              isShowHint: true,
            }).then((r) => setResult(`choose ${String(r)}`))
          }
        >
          country (choose)
        </button>
        <label>
          located{' '}
          <select
            data-located
            value={located}
            onChange={(e) => {
              setLocatedShown(e.target.value);
              void setLocated(e.target.value);
            }}
          >
            {LOCATED.map((c) => (
              <option key={c} value={c}>
                {c === '' ? 'nowhere' : c}
              </option>
            ))}
          </select>
        </label>
        <button
          type="button"
          style={button}
          data-action="following-reset"
          onClick={() => void Storage.remove(POSITIONING_FOLLOWING_KEY).then(() => setResult('following reset'))}
        >
          forget following
        </button>
      </div>
      <div data-settings-state="" style={{ color: '#7A7A7A', margin: '4px 3px' }}>
        country {country || '—'} · following {following()} · currency {currency || '—'} · {result || 'no result yet'}
      </div>
      <p data-frame-note="" style={{ color: '#7A7A7A' }}>
        This browser build shows the app's pages in a frame, which cannot send request headers or replace the user
        agent: the pages below get neither. On the phone the in-app browser sends both to the app's own https hosts (
        {origins.join(', ') || 'none configured'}).
      </p>
      <div>
        {addresses.map(([name, url, open]) => (
          <div key={name} data-address={name} style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <button type="button" style={button} data-open={`webview-${name}`} onClick={open}>
              {name}
            </button>
            <span style={{ color: '#7A7A7A', wordBreak: 'break-all' }}>
              {webViewBackendFor(url)} · identity{' '}
              {isAppWebHost(new URL(url, location.origin).href, origins) ? 'sent' : 'none'}
            </span>
          </div>
        ))}
      </div>
      <pre data-identity-headers="" style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all', color: '#3D3D3D' }}>
        {JSON.stringify(headers, null, 1)}
      </pre>
    </div>
  );
}
