// The trading competition's ranking page on the stand-in's data, as a sample user sees it: Ben (10002, second this
// week), Cleo (10003, fifteenth) or Dai (10004, not ranked). Choosing a user logs them in and takes their trading
// account (the weekly and monthly own rows are asked for by it); the colour set (dark, the module's own, or light)
// applies to the next page opened; "Open the ranking page" pushes the page, as the trading shell's ranking tab holds it.
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { TradeColorMode } from '@vess/trade/enum/trade_color_mode';
import { TradeBuilder } from '@vess/trade/manager/competition_builders';
import { TradeManager } from '@vess/trade/manager/trade_manager';
import { RankingPage } from '@vess/trade/route/competition/ranking_page';
import { tradeColors } from '@vess/trade/util/trade_colors';
import { useEffect, useState } from 'react';
import { UserProvider } from '../../provider/user_provider';
import { DevPageTitle } from '../dev_language_select';
import { DEV_SAMPLE_USERS, devAccountLogin, devLogin } from '../dev_login';
import { devOutlineButton as button } from '../dev_outcome';
import { useTradeAccount } from '../dev_trade_account';
import { managerSettled } from '../dev_trade_manager';

export const title = 'Trading ranking';

/**
 * Filtering keeps the order of the sample users, which is also the order of the buttons. An id
 * added here needs an entry in NOTES too, or its line shows an empty note.
 */
const USERS = DEV_SAMPLE_USERS.filter(([id]) => id === '10002' || id === '10003' || id === '10004');
const NOTES: Readonly<Record<string, string>> = { '10002': 'rank 2', '10003': 'rank 15', '10004': 'not ranked' };

export default function TradeRankingDevPage() {
  return <TradeBuilder builder={() => <TradeRankingDevContent />} />;
}

/**
 * Choosing a user runs `login`, which signs them in, waits for the trade manager and then records
 * the id in `ready`; that is what enables the button for the ranking page. The colour buttons work
 * apart from this, on the colour set shared by the trading module.
 */
function TradeRankingDevContent() {
  const context = useBuildContext();
  const account = useTradeAccount();
  const [user, setUser] = useState('');
  // The id of the user whose login and manager setup have finished, or empty while that is under
  // way. `user` changes at once on a click, so the two differ during a login.
  const [ready, setReady] = useState('');
  const [dark, setDark] = useState(() => tradeColors().isDark);
  // Changes the shared colour object and tells its listeners after the new mode is in place. This
  // page keeps its own copy of `isDark`, read back from the object, so that its buttons render
  // again.
  const setMode = (mode: TradeColorMode) => {
    const colors = tradeColors();
    colors.mode = mode;
    colors.notifyListeners();
    setDark(colors.isDark);
  };

  const login = async (id: string) => {
    setUser(id);
    // Cleared before the first await, so the ranking page can't be opened with the previous user's
    // state during the change.
    setReady('');
    const u = USERS.find((x) => x[0] === id);
    // An id outside USERS stops here, with `ready` left empty and the button disabled.
    if (!u) return;
    // For a user already signed in the login is skipped, but the manager is still awaited below,
    // since a session alone doesn't mean the manager is set up.
    if (UserProvider.instance.userId !== id) {
      if (UserProvider.instance.userId) await devLogin(context, '');
      await devAccountLogin(undefined, u[2], u[3], u[0]);
    }
    await TradeManager.ensureInitialized();
    // Awaited after the initialization and before `ready` is set, because the ranking page asks
    // for the user's own rows by trading account.
    await managerSettled();
    setReady(id);
  };

  useEffect(() => {
    const id = UserProvider.instance.userId ?? '';
    // A current user who is among the three is kept; anyone else, or nobody, leads to 10002.
    void login(USERS.some((u) => u[0] === id) ? id : '10002');
  }, []);

  return (
    <div
      data-trade-ranking-dev=""
      data-ready={ready}
      data-account={account?.account_id ?? ''}
      data-colors={dark ? 'dark' : 'light'}
      style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#fff', padding: 12, fontSize: 14 }}
    >
      <DevPageTitle
        title={title}
        line={
          <span data-ranking-user-line="">
            {user ? `${USERS.find((u) => u[0] === user)?.[1] ?? ''} · ${NOTES[user] ?? ''}` : 'logged out'}
            {account ? ` · account ${account.account_id}` : ' · no trading account'}
          </span>
        }
      />
      <div style={{ display: 'flex', gap: 6, margin: '10px 0', flexWrap: 'wrap' }}>
        {USERS.map(([id, name]) => (
          <button
            key={id}
            type="button"
            data-ranking-user={id}
            style={{ ...button, fontWeight: id === user ? 700 : 400 }}
            onClick={() => void login(id)}
          >
            {name} ({id})
          </button>
        ))}
      </div>
      <div style={{ display: 'flex', gap: 6, margin: '10px 0' }}>
        {(['dark', 'light'] as const).map((name) => (
          <button
            key={name}
            type="button"
            data-ranking-colors={name}
            style={{ ...button, fontWeight: dark === (name === 'dark') ? 700 : 400 }}
            onClick={() => setMode(name === 'dark' ? TradeColorMode.dark : TradeColorMode.light)}
          >
            {name === 'dark' ? 'Dark colours' : 'Light colours'}
          </button>
        ))}
      </div>
      <button
        type="button"
        data-open-ranking=""
        disabled={ready === ''}
        style={{ ...button, background: '#087C77', color: '#fff' }}
        onClick={() => void context.navigator.push(new RankingPage().route)}
      >
        Open the ranking page
      </button>
    </div>
  );
}
