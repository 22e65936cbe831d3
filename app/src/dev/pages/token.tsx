// The token page on a phone screen: one of the stand-in's named tokens opened as the app opens it, with the user
// switched between nobody and a stand-in account (gated actions show the login dialog), the language and the rule
// UI mode. Actions whose controls later work builds (sections, header, risk strip) are fired on the page last
// opened through `window.__vessTokenAction(action, value)`.
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { type CSSProperties, useState } from 'react';
import { TokenPage } from '../../pages/home/token/token_page';
import type { TokenPageAction } from '../../pages/home/token/token_page_action';
import { TokenPageModel } from '../../pages/home/token/token_page_model';
import { UserProvider } from '../../provider/user_provider';
import { UIMode } from '../../store/app_modes';
import { AppStore } from '../../store/app_store';
import { DevLanguageSelect } from '../dev_language_select';
import { DEV_USER, devLogin } from '../dev_login';

export const title = 'Token page';

/** The stand-in's named tokens (see its token fixtures). */
const TOKENS: ReadonlyArray<readonly [string, string]> = [
  ['BTC', 'minute prices, everything'],
  ['ETH', 'daily prices, exposure'],
  ['VSX63', 'no market data'],
  ['NHX63', 'no price history'],
];

const select: CSSProperties = { padding: 4, borderRadius: 6, border: '1px solid #ccc', fontSize: 12 };

let last: TokenPageModel | undefined;
(globalThis as { __vessTokenAction?: unknown }).__vessTokenAction = (action: TokenPageAction, value?: unknown) =>
  last?.perform(action, value);

export default function TokenDevPage() {
  const [code, setCode] = useState(() => new URLSearchParams(location.search).get('token') ?? TOKENS[0][0]);
  const context = useBuildContext();
  const [user, setUser] = useState(() => UserProvider.instance.userId ?? '');
  const rule = useSelect(AppStore.instance, (s) => s.uiMode === UIMode.rule);
  const open = () => {
    const model = new TokenPageModel(code);
    last = model;
    void context.navigator.push(new TokenPage(model).pushRoute()).catch(() => undefined);
  };
  return (
    <div
      data-token-dev=""
      data-user={user}
      data-rule-mode={String(rule)}
      style={{ display: 'flex', flexWrap: 'wrap', gap: 6, padding: 6, alignItems: 'center' }}
    >
      <select data-token value={code} onChange={(e) => setCode(e.target.value)} style={select}>
        {TOKENS.map(([c, label]) => (
          <option key={c} value={c}>
            {c} · {label}
          </option>
        ))}
      </select>
      <select
        data-user-select
        value={user}
        onChange={(e) => void devLogin(context, e.target.value).then(setUser)}
        style={select}
      >
        <option value="">nobody</option>
        <option value={DEV_USER}>user {DEV_USER}</option>
      </select>
      <DevLanguageSelect languages={['en', 'ar', 'zh-CN']} style={select} />
      <button
        type="button"
        data-toggle-rule=""
        style={select}
        onClick={() => AppStore.instance.setUiMode(rule ? UIMode.normal : UIMode.rule)}
      >
        {rule ? 'rule mode: on' : 'rule mode: off'}
      </button>
      <button type="button" data-token-open="" style={select} onClick={open}>
        open
      </button>
    </div>
  );
}
