// A trading account's data page in both layouts, on the stand-in's data centre, for Ben (10002) logged in with his
// trading account (the symbol catalogue the charts name the traded symbols by needs one). Each row opens one account
// in the newer layout (as the rankings do) or the older one (as the competition's web page does), with the user id
// the identity line is asked for: Ben's own (rank 1, professional), the rankings' traders 01 (a long name, one trend
// point, ten rows), 03 (five points, eight rows), 07 (six points, seven rows with "other"), Cleo (rank "--") and Aki
// (no trend, points or rows).
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { TradeBuilder } from '@vess/trade/manager/competition_builders';
import { TradeManager } from '@vess/trade/manager/trade_manager';
import { AccountInfoNewPage, AccountInfoPage } from '@vess/trade/route/competition/competition_pages';
import { useEffect, useState } from 'react';
import { UserProvider } from '../../provider/user_provider';
import { DevPageTitle } from '../dev_language_select';
import { DEV_SAMPLE_USERS, devAccountLogin, devLogin } from '../dev_login';
import { devOutlineButton as button } from '../dev_outcome';
import { managerSettled } from '../dev_trade_manager';

export const title = 'Trading account data pages';

const ACCOUNTS: readonly [name: string, accountId: string, userId: string][] = [
  ['Ben', '8800100201', '10002'],
  ['Trader 01', '8802000101', '20001'],
  ['Trader 03', '8802000301', '20003'],
  ['Trader 07', '8802000701', '20007'],
  ['Cleo', '8800100301', '10003'],
  ['Aki', '8800100101', '10001'],
];

export default function AccountInfoDevPage() {
  return <TradeBuilder builder={() => <AccountInfoDevContent />} />;
}

function AccountInfoDevContent() {
  const context = useBuildContext();
  const [ready, setReady] = useState(false);

  useEffect(() => {
    void (async () => {
      const ben = DEV_SAMPLE_USERS.find((u) => u[0] === '10002');
      if (!ben) return;
      if (UserProvider.instance.userId !== '10002') {
        if (UserProvider.instance.userId) await devLogin(context, '');
        await devAccountLogin(undefined, ben[2], ben[3], ben[0]);
      }
      await TradeManager.ensureInitialized();
      await managerSettled();
      setReady(true);
    })();
  }, [context]);

  return (
    <div
      data-account-info-dev=""
      data-ready={ready ? 'yes' : 'no'}
      style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#fff', padding: 12, fontSize: 14 }}
    >
      <DevPageTitle
        title={title}
        line="Logged in as Ben (10002); each account opens in the newer or the older layout"
      />
      {ACCOUNTS.map(([name, accountId, userId]) => (
        <div key={accountId} style={{ display: 'flex', alignItems: 'center', gap: 6, margin: '8px 0' }}>
          <span style={{ flex: 1 }}>
            {name} · {accountId}
          </span>
          <button
            type="button"
            disabled={!ready}
            data-open-account-new={accountId}
            style={button}
            onClick={() => void AccountInfoNewPage.startPage(context, accountId, userId)}
          >
            Newer
          </button>
          <button
            type="button"
            disabled={!ready}
            data-open-account-old={accountId}
            style={button}
            onClick={() => void AccountInfoPage.startPage(context, accountId, userId)}
          >
            Older
          </button>
        </div>
      ))}
    </div>
  );
}
