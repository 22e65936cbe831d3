// The news article page, the web-view page and the all-entries page, each from a button: an article by code (with
// `?lan=` as its language), a web address (`?url=`, the stand-in's plain page by default) and the all-entries page,
// whose closing result is written to `__vessNewsPagesLog`. `?ui=rule` and `?state=review` present the install in
// that UI mode and app state, `?lang=` switches the language.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { useEffect, useState } from 'react';
import { openScreen } from '../../routes/screens';
import { AppState, UIMode } from '../../store/app_modes';
import { AppStore } from '../../store/app_store';

export const title = 'News, web view and all-entries pages';

declare global {
  interface Window {
    __vessNewsPagesLog?: string[];
  }
}

const ARTICLES = ['N61001', 'N61002', 'N61003', 'N61004', 'N61005', 'N61404'];

function present(query: URLSearchParams): void {
  const store = AppStore.instance;
  const ui = Object.values(UIMode).find((v) => v === query.get('ui'));
  if (ui) store.setUiMode(ui);
  const state = Object.values(AppState).find((v) => v === query.get('state'));
  if (state) store.setAppState(state);
}

export default function NewsPagesPage() {
  const context = useBuildContext();
  const [busy, setBusy] = useState(true);
  const query = new URLSearchParams(location.search);
  useEffect(() => {
    const q = new URLSearchParams(location.search);
    const lang = q.get('lang');
    if (lang) LocaleProvider.instance.switchLocale(lang);
    // The app store settles its modes in the background at start; wait for it before presenting.
    void Promise.race([AppStore.instance.modeDecision, new Promise((r) => setTimeout(r, 5000))]).then(() => {
      present(q);
      setBusy(false);
    });
  }, []);
  const nav = context.navigator;
  const lan = query.get('lan') ?? undefined;
  const buttons: Array<[string, string, () => void]> = [
    ...ARTICLES.map((code): [string, string, () => void] => [
      'news',
      code,
      () => void openScreen(nav, 'HomeNewsDetailPage', { code, lan }),
    ]),
    [
      'webview',
      'page',
      () =>
        void openScreen(nav, 'WebviewDetailPage', { url: query.get('url') ?? `${location.origin}/plain/index.html` }),
    ],
    ['webview', 'unsafe', () => void openScreen(nav, 'WebviewDetailPage', { url: 'javascript:alert(1)' })],
    [
      'entries',
      'all',
      () => {
        present(query);
        void openScreen(nav, 'HomeTotalEntryPage', {}).then((result) => {
          window.__vessNewsPagesLog = [...(window.__vessNewsPagesLog ?? []), `closed:${String(result)}`];
        });
      },
    ],
  ];
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'auto', padding: 16 }}>
      <h1 style={{ fontSize: 20, margin: '8px 0' }}>{title}</h1>
      {buttons.map(([kind, name, run]) => (
        <button
          key={`${kind}-${name}`}
          type="button"
          disabled={busy}
          data-open={`${kind}:${name}`}
          onClick={run}
          style={{ display: 'block', width: '100%', textAlign: 'start', padding: '10px 8px', fontSize: 15 }}
        >
          {kind} · {name}
        </button>
      ))}
    </div>
  );
}
