// The token page on a phone screen: one of the stand-in's named tokens opened as the app opens it, with the user
// switched between nobody and a stand-in account (gated actions show the login dialog), the language and the rule
// UI mode, the display currency and the country (China swaps the rise and fall colours). Actions whose controls
// later work builds (sections) are fired on the page last opened through `window.__vessTokenAction(action, value)`.
// The venue and related pages open directly for a code (`window.__vessTokenScreen`), a cache text is stored with
// `window.__vessTokenCache`, and the clipboard and outside links are recorded in `window.__vessTokenCalls`.
import { Storage } from '@vess/framework/base/storage';
import { parseRecord } from '@vess/framework/client/record';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { type CSSProperties, useEffect, useState } from 'react';
import { TokenInfoEntity } from '../../http/entities/token/token_info_entity';
import { repositoryEnv } from '../../pages/home/broker/new_1_5_2/broker_github_view';
import { TokenPage } from '../../pages/home/token/token_page';
import type { TokenPageAction } from '../../pages/home/token/token_page_action';
import { TokenPageModel } from '../../pages/home/token/token_page_model';
import { UserProvider } from '../../provider/user_provider';
import { openScreen } from '../../routes/screens';
import { UIMode } from '../../store/app_modes';
import { AppStore } from '../../store/app_store';
import { ExternalLinkHandler } from '../../util/external_link_handler';
import { DevLanguageSelect } from '../dev_language_select';
import { DEV_USER, devLogin } from '../dev_login';

export const title = 'Token page';

/** The stand-in's named tokens (see its token fixtures). */
const TOKENS: ReadonlyArray<readonly [string, string]> = [
  ['BTC', 'minute prices, everything'],
  ['ETH', 'daily prices, exposure'],
  ['VSX63', 'no market data'],
  ['NHX63', 'no price history'],
  ['LNG64', 'long name and introduction'],
  ['TNY64', 'tiny price, capped rate, one point'],
  ['EQL64', 'equal closes, NaN rate'],
  ['EMP64', 'empty history'],
  ['LNK66', 'twenty browsers, a related evaluation'],
];

/** The display currencies offered: their codes in the rate service's list. */
const CURRENCIES = ['USD', 'EUR', 'CNY'];
const COUNTRIES: ReadonlyArray<readonly [string, string]> = [
  ['GB', 'United Kingdom'],
  ['CN', 'China'],
];

const select: CSSProperties = { padding: 4, borderRadius: 6, border: '1px solid #ccc', fontSize: 12 };

let last: TokenPageModel | undefined;
let lastContext: BuildContext | undefined;
(globalThis as { __vessTokenAction?: unknown }).__vessTokenAction = (action: TokenPageAction, value?: unknown) =>
  last?.perform(action, value);
// The venue, related and introduction pages of a token code, opened directly; a cache text stored beforehand.
(globalThis as { __vessTokenScreen?: unknown }).__vessTokenScreen = (kind: 'cover' | 'other', code: string) => {
  if (!lastContext) return;
  if (kind === 'cover')
    void openScreen(lastContext.navigator, 'TokenCoverPage', { title: 'Coverage', tokenCode: code });
  else {
    const info = parseRecord(TokenInfoEntity, { tokenbasedata: { tokencode: code } });
    void openScreen(lastContext.navigator, 'TokenOtherPage', { info, title: 'OTH RELPs' });
  }
};
(globalThis as { __vessTokenCache?: unknown }).__vessTokenCache = (key: string, text: string) =>
  Storage.saveString(key, text);

/** The clipboard (instead of copying) and the outside-link handler (before opening) record their calls in
 * `window.__vessTokenCalls` while the page shows. */
function useRecordingFakes(): void {
  useEffect(() => {
    const calls: string[] = [];
    const g = globalThis as { __vessTokenCalls?: string[] };
    g.__vessTokenCalls = calls;
    const copy = repositoryEnv.copy;
    const handle = ExternalLinkHandler.handle;
    repositoryEnv.copy = async (text) => void calls.push(`copy ${text}`);
    ExternalLinkHandler.handle = async (context, type, url, opts = {}) => {
      calls.push(
        `link ${typeof type === 'number' ? type : type.value} ${url}${opts.directJumpExternalBrowser ? ' direct' : ''}`,
      );
      return handle(context, type, url, opts);
    };
    return () => {
      repositoryEnv.copy = copy;
      ExternalLinkHandler.handle = handle;
      g.__vessTokenCalls = undefined;
    };
  }, []);
}

export default function TokenDevPage() {
  useRecordingFakes();
  const [code, setCode] = useState(() => new URLSearchParams(location.search).get('token') ?? TOKENS[0][0]);
  const context = useBuildContext();
  lastContext = context;
  const [user, setUser] = useState(() => UserProvider.instance.userId ?? '');
  const rule = useSelect(AppStore.instance, (s) => s.uiMode === UIMode.rule);
  const currency = useSelect(CurrencyProvider.instance, (c) => c.curSymbol);
  const country = useSelect(CountryProvider.instance, (c) => c.country?.twoCharCode ?? '');
  const chooseCurrency = async (symbol: string) => {
    const list = (await CurrencyProvider.instance.currencies) ?? [];
    CurrencyProvider.instance.setCurrency(list.find((c) => c.symbol.toUpperCase() === symbol));
  };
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
      data-currency={currency}
      data-country={country}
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
      <DevLanguageSelect languages={['en', 'ar', 'zh-CN', 'ko', 'de']} style={select} />
      <select
        data-currency-select
        value={currency}
        onChange={(e) => void chooseCurrency(e.target.value)}
        style={select}
      >
        {CURRENCIES.map((c) => (
          <option key={c} value={c}>
            {c}
          </option>
        ))}
      </select>
      <select
        data-country-select
        value={country}
        onChange={(e) => {
          const c = CountryProvider.instance.defaultCountryByCode(e.target.value);
          if (c) void CountryProvider.instance.setCountry(c);
        }}
        style={select}
      >
        <option value="">—</option>
        {COUNTRIES.map(([code, name]) => (
          <option key={code} value={code}>
            {name}
          </option>
        ))}
      </select>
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
