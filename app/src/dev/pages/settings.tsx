// The settings' pages on their own, the user and the language chosen here: the fiat currency picker, the country
// and area-code picker (its result shown), and the country and region page in direct mode (as the settings page's
// country row opens it) and in choose mode (as the first start does: hint, no back arrow, confirm). The stand-in's
// network location answers the country chosen here, or fails.
//
// The address can choose before the page first shows: `user` (a sample id), `located` (a two-letter code, "" for an
// address the service cannot place, "fail" for a failing lookup) and `following` (1 or 0, stored "positioningFollowing").
import { ConfigDetector } from '@vess/config_detector';
import { Storage } from '@vess/framework/base/storage';
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { CountryProvider, NETWORK_LOCATION_PATH } from '@vess/framework/providers/country_provider';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { type CSSProperties, useEffect, useState } from 'react';
import { POSITIONING_FOLLOWING_KEY } from '../../pages/setting/country_switch_new_page_model';
import { CountrySwitchNwePage } from '../../pages/setting/country_switch_nwe_page';
import { UserProvider } from '../../provider/user_provider';
import { openScreen } from '../../routes/screens';
import { DevLanguageSelect } from '../dev_language_select';
import { DEV_SAMPLE_USERS, devAccountLogin } from '../dev_login';

export const title = 'Settings pages';

const LANGUAGES = ['en', 'zh-CN', 'zh', 'ru', 'ar', 'ja', 'th'];
const LOCATED = ['US', 'DE', 'JP', 'CN', 'UK', '', 'fail'];

const button: CSSProperties = {
  padding: '6px 10px',
  fontSize: 13,
  border: '1px solid #E5E5E5',
  borderRadius: 4,
  background: '#fff',
  color: '#3D3D3D',
};
const row: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 6, margin: '6px 0', alignItems: 'center' };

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

export default function SettingsDevPage() {
  const context = useBuildContext();
  const query = new URLSearchParams(location.search);
  const [ready, setReady] = useState(false);
  const [located, setLocatedShown] = useState(query.get('located') ?? 'JP');
  const [result, setResult] = useState('');
  const [, setRev] = useState(0);
  const user = useSelect(UserProvider.instance, (u) => u.userId ?? '');
  const country = useSelect(CountryProvider.instance, (p) => p.country?.twoCharCode ?? '');
  const currency = useSelect(CurrencyProvider.instance, (p) => p.current?.symbol ?? '');

  useEffect(() => {
    void (async () => {
      await setLocated(located);
      const f = query.get('following');
      if (f === '1' || f === '0') await Storage.saveBool(POSITIONING_FOLLOWING_KEY, f === '1');
      const id = query.get('user') ?? '';
      const u = DEV_SAMPLE_USERS.find(([uid]) => uid === id);
      if (u) await devAccountLogin(context, u[2], u[3], id);
      setReady(true);
    })();
    // Runs once: later changes come from the panel.
  }, []);

  const logIn = async (id: string) => {
    const u = DEV_SAMPLE_USERS.find(([uid]) => uid === id);
    if (u) await devAccountLogin(context, u[2], u[3], id);
    else await UserProvider.instance._logout();
  };
  const show = (what: string) => {
    setResult(what);
    setRev((r) => r + 1);
  };

  return (
    <div
      data-settings-dev=""
      data-ready={ready}
      data-result={result}
      data-country={country}
      data-following={following()}
      data-currency={currency}
      style={{ position: 'absolute', inset: 0, overflow: 'auto', padding: 12, fontSize: 13 }}
    >
      <h1 style={{ fontSize: 18, margin: '4px 0 8px' }}>{title}</h1>
      <div style={row}>
        <select data-user value={user} onChange={(e) => void logIn(e.target.value)}>
          <option value="">logged out</option>
          {DEV_SAMPLE_USERS.map(([id, name]) => (
            <option key={id} value={id}>
              {name} ({id})
            </option>
          ))}
        </select>
        <DevLanguageSelect languages={LANGUAGES} />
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
          onClick={() => void Storage.remove(POSITIONING_FOLLOWING_KEY).then(() => show('following reset'))}
        >
          Forget following
        </button>
      </div>
      <div style={row}>
        <button
          type="button"
          style={button}
          data-action="open-currency"
          onClick={() =>
            void openScreen(context.navigator, 'CurrencySwitchPage', {}).then(() => show('currency closed'))
          }
        >
          Fiat currency picker
        </button>
        <button
          type="button"
          style={button}
          data-action="open-country-picker"
          onClick={() =>
            void openScreen(context.navigator, 'CountrySwitchPage', {
              selected: CountryProvider.instance.country,
            }).then((c) =>
              show(c instanceof CountryInfoEntity ? `picked ${c.twoCharCode} ${c.code}` : 'picked nothing'),
            )
          }
        >
          Country and area-code picker
        </button>
      </div>
      <div style={row}>
        <button
          type="button"
          style={button}
          data-action="open-country-direct"
          onClick={() => void CountrySwitchNwePage.startPage(context).then((r) => show(`direct ${String(r)}`))}
        >
          Country page (direct)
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
            }).then((r) => show(`choose ${String(r)}`))
          }
        >
          Country page (choose, first start)
        </button>
      </div>
      <div data-settings-state="" style={{ color: '#7A7A7A', marginTop: 8 }}>
        user {user || '—'} · country {country || '—'} · following {following()} · currency {currency || '—'} ·{' '}
        {result || 'no result yet'}
      </div>
    </div>
  );
}
