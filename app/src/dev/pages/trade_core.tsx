// The trading service's operations through the trading client: log a sample user in, take the user's first trading
// account (its token is fetched on the first call that needs it), call one operation and see the record's text form,
// or the error record of a failed call. The account's trading socket runs below, as the trade manager will run it.
import { ConfigDetector } from '@vess/config_detector';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { TradeAPI } from '@vess/trade/api/trade_api';
import { reqList, TradeHttp } from '@vess/trade/api/trade_http';
import { TradeTokenSupplier } from '@vess/trade/api/trade_token';
import type { AccountInfoEntity } from '@vess/trade/entity/account_entities';
import { TradeWs } from '@vess/trade/manager/trade_ws';
import { useState } from 'react';
import { DevPageTitle } from '../dev_language_select';
import { DEV_SAMPLE_USERS, devAccountLogin, devLogin } from '../dev_login';
import { DevCallControls, type DevOutcome, DevOutcomeView, errorOutcome, recordsText } from '../dev_outcome';
import { TradeSocketPanel } from '../dev_trade_socket';

export const title = 'Trading core';

/** The stand-in's sample users: Ben trades by lots, Aki and Cleo by amount, Dai has no account, Dana's is being made. */
const USERS = DEV_SAMPLE_USERS;

let active: AccountInfoEntity | undefined;
const supplier = new TradeTokenSupplier(() => active?.account_id);
const told: string[] = [];

/** Makes an account (or none) the trading client's and the socket's active one, as the trade manager does. */
function activate(account: AccountInfoEntity | undefined): void {
  const http = TradeHttp.instance;
  http.manager = undefined;
  TradeWs.instance.logout();
  supplier.clear();
  active = account;
  if (!account) return;
  TradeWs.instance.login(supplier);
  http.manager = supplier;
  http.accountProvider = {
    accountCancelled: () => told.push('account cancelled'),
    accountInvalided: () => told.push('account invalid'),
  };
}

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
  submitOrder: () => TradeAPI.submitOrder({ symbol: 'EURUSD', side: 1, open_lot: 0.1, order_type: 1, trade_price: 0 }),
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

export default function TradeCorePage() {
  const context = useBuildContext();
  const detected = useSelect(ConfigDetector.instance, (d) => !!d.detectedUrl);
  const [user, setUser] = useState('');
  const [account, setAccount] = useState<AccountInfoEntity | undefined>();
  const [line, setLine] = useState('logged out');
  const [opName, setOpName] = useState(Object.keys(OPERATIONS)[0]);
  const [outcome, setOutcome] = useState<DevOutcome>({ state: 'idle' });

  const fail = (e: unknown) => setOutcome(errorOutcome(e));

  const login = async (id: string) => {
    setUser(id);
    setOutcome({ state: 'idle' });
    activate(undefined);
    setAccount(undefined);
    const u = USERS.find((x) => x[0] === id);
    setLine('…');
    try {
      if (!u) {
        await devLogin(context, '');
        setLine('logged out');
        return;
      }
      await devAccountLogin(context, u[2], u[3], u[0]);
      const first = (await reqList(TradeAPI.openedAccount(u[0])))?.[0];
      activate(first);
      setAccount(first);
      setLine(
        first
          ? `${u[1]} · account ${first.account_id} · ${first.trade_type === 2 ? 'by lots' : 'by amount'}`
          : `${u[1]} · no trading account`,
      );
    } catch (e) {
      setLine(`${u?.[1] ?? ''} · login failed`);
      fail(e);
    }
  };

  const send = () => {
    setOutcome({ state: 'sending' });
    const before = told.length;
    OPERATIONS[opName](user, account).then(
      (res) => setOutcome({ state: 'ok', text: recordsText(res) }),
      (e: unknown) => {
        fail(e);
        if (told.length > before) setLine((l) => `${l} · ${told.slice(before).join(', ')}`);
      },
    );
  };

  return (
    <div
      data-trade-core-page
      data-detected={detected ? 'true' : 'false'}
      data-account={account?.account_id ?? ''}
      style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#fff', padding: 12, fontSize: 14 }}
    >
      <DevPageTitle title={title} line={<span data-trade-line="">{line}</span>} />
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
      <TradeSocketPanel user={account ? user : ''} />
    </div>
  );
}
