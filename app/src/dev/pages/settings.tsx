// The settings' language pages and the in-app web view page, each from a button, with the user and the language
// chosen here: the language hub, the switch list, the preference page as the hub opens it and as the first start
// does, and the web view with the terms page, the two bridge pages (share on), an address of another origin
// (`?remote=`, the stand-in's terms page under "localhost" by default), a hostile one, no title and the app itself.
// The panel shows the identity headers the app's own hosts get and whether each address gets them.
//
// In this browser build the web view shows the app's own origin in a frame, which loads by address alone: a frame
// can neither send headers nor replace the user agent, so the pages here get neither. The phone's in-app browser
// sends both with the first request to the app's own https hosts.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { storedPreferredLanguages } from '@vess/framework/providers/preferred_languages';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { webViewBackendFor } from '@vess/framework/widgets/web_view/web_view_host';
import { type CSSProperties, useEffect, useState } from 'react';
import { CaptionType, termsCaptionUrl } from '../../http/api_helper/public_api';
import { openLanguagePreference } from '../../pages/launch/language_preference';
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
import { DevLanguageSelect } from '../dev_language_select';
import { DEV_SAMPLE_USERS, devLogin } from '../dev_login';

export const title = 'Settings: languages and the web view';

const button: CSSProperties = {
  padding: '6px 10px',
  margin: 3,
  fontSize: 12,
  border: '1px solid #E5E5E5',
  borderRadius: 4,
  background: '#fff',
  color: '#3D3D3D',
};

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

  useEffect(() => {
    const id = query.get('user');
    void (
      id !== null && id !== (UserProvider.instance.userId ?? '') ? devLogin(context, id) : Promise.resolve()
    ).finally(() => setReady(true));
    // Once: later logins come from the panel.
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
        <DevLanguageSelect languages={['en', 'ar', 'fr', 'de', 'ja', 'zh-CN']} />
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
