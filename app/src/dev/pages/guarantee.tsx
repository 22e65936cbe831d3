// The investor assurance page against the stand-in: user 10001 holds three entries (the last one lapsed), user
// 10002 none; the country (China or not) and the language pick the page's variants.
import { parseRecord } from '@vess/framework/client/record';
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { countryRecords } from '@vess/framework/providers/country_lists';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { type CSSProperties, useState } from 'react';
import { UserInfo } from '../../http/entities/user/user_info';
import { loginUser } from '../../provider/user_provider';
import { openScreen } from '../../routes/screens';
import { DevLanguageSelect } from '../dev_language_select';

/**
 * Prepares the two things the assurance page depends on, the logged-in user and the country, and
 * then opens that page through the navigator. Both are written to the app's providers, while the
 * labels at the top are state of this page. The user label therefore starts at "nobody" even when
 * somebody is logged in already.
 */
export const title = 'Investor assurance';

const button: CSSProperties = {
  padding: '6px 10px',
  fontSize: 13,
  border: '1px solid #E5E5E5',
  borderRadius: 4,
  background: '#fff',
  color: '#3D3D3D',
};
const row: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 6, margin: '8px 0', alignItems: 'center' };

/**
 * Looks the code up in the English country list and hands the whole record to the provider, as a
 * code alone is not enough for it. A code that is not in the list leaves the country unchanged.
 */
function setCountry(twoCharCode: string): void {
  const r = countryRecords('en').find((c) => c.twoCharCode === twoCharCode);
  if (r) void CountryProvider.instance.setCountry(CountryInfoEntity.fromMap(r));
}

export default function GuaranteeDevPage() {
  const context = useBuildContext();
  const [user, setUser] = useState('');
  // Starts from the provider's country, or empty when it has none. There is no subscription, so a
  // country changed elsewhere does not reach this label.
  const [country, setCountryShown] = useState(CountryProvider.instance.country?.twoCharCode ?? '');
  const login = async (id: string) => {
    // The record carries only an id and a nick, for example '10001' and 'User 10001'. The label
    // changes after the wait, so it tells that the login has finished.
    await loginUser(parseRecord(UserInfo, { userId: id, nick: `User ${id}` }));
    setUser(id);
  };
  return (
    <div data-guarantee-dev="" style={{ position: 'absolute', inset: 0, overflow: 'auto', padding: 16 }}>
      <h1 style={{ fontSize: 20, margin: '8px 0' }}>{title}</h1>
      <div style={row}>
        <DevLanguageSelect />
        <span data-user-shown="">{user === '' ? 'nobody' : `user ${user}`}</span>
        <span data-country-shown="">{country}</span>
      </div>
      <div style={row}>
        <button type="button" data-login="10001" style={button} onClick={() => void login('10001')}>
          User 10001 (three entries)
        </button>
        <button type="button" data-login="10002" style={button} onClick={() => void login('10002')}>
          User 10002 (none)
        </button>
      </div>
      <div style={row}>
        {['US', 'CN'].map((c) => (
          <button
            key={c}
            type="button"
            data-country={c}
            style={button}
            onClick={() => {
              setCountry(c);
              // The label takes the code at once, without waiting for the provider to finish.
              setCountryShown(c);
            }}
          >
            Country {c}
          </button>
        ))}
      </div>
      <div style={row}>
        <button
          type="button"
          data-open-guarantee=""
          style={button}
          onClick={() => void openScreen(context.navigator, 'GuaranteeMyPage', {})}
        >
          Open my assurances
        </button>
      </div>
    </div>
  );
}
