// The trading service's operations through the trading client: log a sample user in, the account provider takes the
// user's first trading account (its token is fetched on the first call that needs it), call one operation and see
// the record's text form, or the error record of a failed call. Below: the account with its assets, messages and
// settings, its open positions and pending orders with live profit, an account opening, and the account's trading
// socket. The trade manager runs all of it, as in the app: the page is a root of the trading module (its order
// prompts show over it), and the manager's section shows what is switched on.
import { ConfigDetector } from '@vess/config_detector';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { TradeAPI } from '@vess/trade/api/trade_api';
import { reqList } from '@vess/trade/api/trade_http';
import type { AccountInfoEntity } from '@vess/trade/entity/account_entities';
import { TradeBuilder } from '@vess/trade/manager/competition_builders';
import { useEffect, useState } from 'react';
import { UserProvider } from '../../provider/user_provider';
import { DevPageTitle } from '../dev_language_select';
import { DEV_SAMPLE_USERS, devAccountLogin, devLogin } from '../dev_login';
import { DevCallControls, type DevOutcome, DevOutcomeView, errorOutcome, recordsText } from '../dev_outcome';
import { clearOpening, TradeAccountPanel, TradeManagerSection, useTradeAccount } from '../dev_trade_account';
import { TradePositionsPanel } from '../dev_trade_positions';
import { TradeSocketPanel } from '../dev_trade_socket';

export const title = 'Trading core';

/** The stand-in's sample users: Ben trades by lots, Aki and Cleo by amount, Dai has no account, Dana's is being made. */
const USERS = DEV_SAMPLE_USERS;

type Operation = (user: string, a: AccountInfoEntity | undefined) => Promise<ResEntity>;

const acc = (a: AccountInfoEntity | undefined) => a?.account_id ?? '';
const OPERATIONS: Record<string, Operation> = {
  openedAccount: (u) => TradeAPI.openedAccount(u),
  accountPayStatus: (u) => TradeAPI.accountPayStatus(u),
  accountPayList: (u) => TradeAPI.accountPayList(undefined, u),
  accountCategory: () => TradeAPI.accountCategory(),
  accountSearch: () => TradeAPI.accountSearch(undefined, 'ar'),
  accountRecommend: () => TradeAPI.accountRecommend(),
  accountBroker: (_u, a) => TradeAPI.accountBroker(a?.broker_id ?? '101'),
  businessConfig: () => TradeAPI.businessConfig(),
  getVersion: () => TradeAPI.getVersion(),
  assetInfo: () => TradeAPI.assetInfo(),
  accountMessage: () => TradeAPI.accountMessage(1, 1),
  notifyConfig: () => TradeAPI.notifyConfig(),
  symbolCategory: () => TradeAPI.symbolCategory(),
  brokerSymbolInfo: (_u, a) => TradeAPI.brokerSymbolInfo(a?.broker_id ?? ''),
  collect: () => TradeAPI.collect(4, 1),
  'orderList (positions)': () => TradeAPI.orderList(1),
  'orderList (pending)': () => TradeAPI.orderList(2),
  orderHistory: () => TradeAPI.orderHistory(1),
  orderDetail: (_u, a) => TradeAPI.orderDetail(3, `${acc(a)}-H1`),
  orderSwap: (_u, a) => TradeAPI.orderSwap(`${acc(a)}-O1`, 1),
  submitOrder: () =>
    TradeAPI.submitOrder({ symbol: 'EURUSD', side: 1, open_lot: 0.1, order_type: 1, trade_price: 0, leverage: 100 }),
  orderClose: async (_u, a) => {
    const first = (await reqList(TradeAPI.orderList(1)))?.[0];
    return TradeAPI.orderClose(first?.order_id ?? `${acc(a)}-O1`);
  },
  orderCancel: async (_u, a) => {
    const first = (await reqList(TradeAPI.orderList(2)))?.[0];
    return TradeAPI.orderCancel(first?.order_id ?? `${acc(a)}-P1`);
  },
  orderStopLossProfit: (_u, a) =>
    TradeAPI.orderStopLossProfit(`${acc(a)}-O1`, 'profit', { stopProfitValue: 1.2, isOpenProfit: true }),
};

/** The line of a user and the account: its id and how it trades, or none. */
function accountLine(name: string, a: AccountInfoEntity | undefined): string {
  if (!a) return `${name} · no trading account`;
  const invalid = a.status === 2 ? ' · account invalid' : '';
  return `${name} · account ${a.account_id} · ${a.trade_type === 2 ? 'by lots' : 'by amount'}${invalid}`;
}

/** The page is a root of the trading module, as the tab shell is in the app. */
export default function TradeCorePage() {
  return <TradeBuilder builder={() => <TradeCoreContent />} />;
}

function TradeCoreContent() {
  const context = useBuildContext();
  const detected = useSelect(ConfigDetector.instance, (d) => !!d.detectedUrl);
  const [user, setUser] = useState('');
  const account = useTradeAccount();
  const [line, setLine] = useState('logged out');
  const [opName, setOpName] = useState(Object.keys(OPERATIONS)[0]);
  const [outcome, setOutcome] = useState<DevOutcome>({ state: 'idle' });

  const fail = (e: unknown) => setOutcome(errorOutcome(e));

  const login = async (id: string, { again = false } = {}) => {
    setUser(id);
    setOutcome({ state: 'idle' });
    clearOpening();
    const u = USERS.find((x) => x[0] === id);
    setLine('…');
    try {
      // Another user logs in after a logout, as in the app.
      if (!again && UserProvider.instance.userId) await devLogin(context, '');
      if (!u) {
        setLine('logged out');
        return;
      }
      if (!again) await devAccountLogin(context, u[2], u[3], u[0]);
      setLine(u[1]);
    } catch (e) {
      setLine(`${u?.[1] ?? ''} · login failed`);
      fail(e);
    }
  };

  // A user still logged in from before a reload trades on.
  useEffect(() => {
    const id = UserProvider.instance.userId ?? '';
    if (USERS.some((u) => u[0] === id)) void login(id, { again: true });
  }, []);

  const name = USERS.find((x) => x[0] === user)?.[1] ?? '';
  const shown = line === name && name !== '' ? accountLine(name, account) : line;

  const send = () => {
    setOutcome({ state: 'sending' });
    OPERATIONS[opName](user, account).then((res) => setOutcome({ state: 'ok', text: recordsText(res) }), fail);
  };

  return (
    <div
      data-trade-core-page
      data-detected={detected ? 'true' : 'false'}
      data-account={account?.account_id ?? ''}
      style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#fff', padding: 12, fontSize: 14 }}
    >
      <DevPageTitle title={title} line={<span data-trade-line="">{shown}</span>} />
      <DevCallControls
        users={USERS}
        user={user}
        onUser={(id) => void login(id)}
        operations={Object.keys(OPERATIONS)}
        operation={opName}
        onOperation={setOpName}
        onSend={send}
        sending={outcome.state === 'sending'}
        colour="#087C77"
      />
      <DevOutcomeView outcome={outcome} style={{ maxHeight: 420 }} />
      <section style={{ marginTop: 12 }}>
        <h2 style={{ fontSize: 15, margin: '0 0 4px' }}>Trade manager</h2>
        <TradeManagerSection />
      </section>
      <TradeAccountPanel context={context} user={user} />
      <TradePositionsPanel active={!!account && account.status !== 2} />
      <TradeSocketPanel user={account ? user : ''} />
    </div>
  );
}
