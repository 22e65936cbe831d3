// Opening a trading account: log a sample user in (Dai, 10004, has no account; Aki's country 392 puts the trade
// shield on), then enter the trading module as the home tab's trade entry does, or as an exchange page's trade
// button does for its trader; the introduction page opens directly too (for a logged-out user).
import { ConfigDetector } from '@vess/config_detector';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { AccountProvider } from '@vess/trade/manager/account_provider';
import { TradeBuilder } from '@vess/trade/manager/competition_builders';
import { OpenAccountMainPage } from '@vess/trade/route/account/open_account/open_account_main_page';
import { useEffect, useState } from 'react';
import { UserProvider } from '../../provider/user_provider';
import { openScreen } from '../../routes/screens';
import { DevPageTitle } from '../dev_language_select';
import { DEV_SAMPLE_USERS, devAccountLogin, devLogin } from '../dev_login';
import { devOutlineButton as button } from '../dev_outcome';
import { DevUserSelect } from '../dev_user_select';

export const title = 'Opening a trading account';

const POLARIS = {
  brokerId: '102',
  brokerLogo: '',
  brokerIcon: '',
  brokerName: 'Polaris 北极星',
  brokerFullName: '北极星模拟交易',
  brokerEnName: 'Polaris',
  brokerEnFullName: 'Polaris Practice Trading',
  flagshipshop: false,
};

/** "?country=392" starts the page in that country (before the competition's shield is asked for). */
export default function TradeOpeningPage() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const code = new URLSearchParams(window.location.search).get('country');
    if (!code) {
      setReady(true);
      return;
    }
    void CountryProvider.instance
      .getCountry(code)
      .then((c) => (c ? CountryProvider.instance.setCountry(c) : undefined))
      .finally(() => setReady(true));
  }, []);
  return ready ? <TradeBuilder builder={() => <TradeOpeningContent />} /> : null;
}

function TradeOpeningContent() {
  const context = useBuildContext();
  const detected = useSelect(ConfigDetector.instance, (d) => !!d.detectedUrl);
  const [user, setUser] = useState(UserProvider.instance.userId ?? '');
  const [state, setState] = useState('logged-out');

  const login = async (id: string) => {
    setUser(id);
    setState('…');
    if (UserProvider.instance.userId) await devLogin(context, '');
    AccountProvider.setForTest(undefined);
    const u = DEV_SAMPLE_USERS.find((x) => x[0] === id);
    if (!u) {
      setState('logged-out');
      return;
    }
    await devAccountLogin(context, u[2], u[3], u[0]);
    setState(`logged-in:${id}`);
  };

  useEffect(() => {
    const id = UserProvider.instance.userId ?? '';
    setState(id ? `logged-in:${id}` : 'logged-out');
  }, []);

  return (
    <div
      data-trade-opening-dev={state}
      data-detected={detected ? 'true' : 'false'}
      style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#fff', padding: 12, fontSize: 14 }}
    >
      <DevPageTitle title={title} line={<span>{state}</span>} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 8 }}>
        <DevUserSelect user={user} users={DEV_SAMPLE_USERS.map((u) => u[0])} onChange={(id) => void login(id)} />
        <button
          type="button"
          data-open="trade-entry"
          style={button}
          onClick={() => void openScreen(context.navigator, 'TradeModulePage', {})}
        >
          Trade entry
        </button>
        <button
          type="button"
          data-open="exchange-trade"
          style={button}
          onClick={() =>
            // What the exchange page's trade sheet opens for this trader: its mode page.
            void import('@vess/trade/route/trade_home/trade_home').then(({ TradeHome, TradeEntryTarget }) =>
              context.navigator.push(TradeHome.tradeEntryRoute(TradeEntryTarget.selectMode, POLARIS)),
            )
          }
        >
          Exchange 102 · trade
        </button>
        <button
          type="button"
          data-open="main-page"
          style={button}
          onClick={() => void OpenAccountMainPage.startPage(context)}
        >
          Introduction page
        </button>
      </div>
    </div>
  );
}
