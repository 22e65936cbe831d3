// The trading service's operations through the trading client: log a sample user in, take the user's first trading
// account (its token is fetched on the first call that needs it), call one operation and see the record's text form,
// or the error record of a failed call. The account's trading socket runs below, as the trade manager will run it.
import { ConfigDetector } from '@vess/config_detector';
import { redactValue } from '@vess/framework/client/redact';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { TradeAPI } from '@vess/trade/api/trade_api';
import { reqList, TradeHttp } from '@vess/trade/api/trade_http';
import { TradeTokenSupplier } from '@vess/trade/api/trade_token';
import type { AccountInfoEntity } from '@vess/trade/entity/account_entities';
import { TradeWs } from '@vess/trade/manager/trade_ws';
import { type CSSProperties, useState } from 'react';
import { DevPageTitle } from '../dev_language_select';
import { devAccountLogin, devLogin } from '../dev_login';
import { type DevOutcome, DevOutcomeView, errorOutcome } from '../dev_outcome';
import { TradeSocketPanel } from '../dev_trade_socket';

export const title = 'Trading core';

/** The stand-in's sample users: Ben trades by lots, Aki and Cleo by amount, Dai has no account, Dana's is being made. */
const USERS: ReadonlyArray<readonly [id: string, name: string, account: string, password: string]> = [
  ['10001', 'Aki', 'aki@vess.example', 'vess-pass-1'],
  ['10002', 'Ben', 'ben@vess.example', 'vess-pass-2'],
  ['10003', 'Cleo', 'cleo@vess.example', 'vess-pass-3'],
  ['10004', 'Dai', 'dai@vess.example', 'vess-pass-4'],
  ['10005', 'Dana', 'dana@vess.example', 'vess-pass-5'],
];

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

/** The result as its records' text forms (secret members shown as "***"). */
function resultText(res: ResEntity): string {
  if (res.entity) return String(res.entity);
  if (res.entityList) return res.entityList.length === 0 ? '(empty list)' : res.entityList.map(String).join('\n\n');
  return JSON.stringify(redactValue(res.data));
}

const control: CSSProperties = { padding: 6, borderRadius: 6, border: '1px solid #ccc', fontSize: 14, minWidth: 0 };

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
      (res) => setOutcome({ state: 'ok', text: resultText(res) }),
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
      <div style={{ display: 'flex', gap: 8, margin: '8px 0' }}>
        <select data-user value={user} onChange={(e) => void login(e.target.value)} style={{ ...control, flex: 1 }}>
          <option value="">logged out</option>
          {USERS.map(([id, name]) => (
            <option key={id} value={id}>
              {name} ({id})
            </option>
          ))}
        </select>
        <select
          data-operation
          value={opName}
          onChange={(e) => setOpName(e.target.value)}
          style={{ ...control, flex: 2 }}
        >
          {Object.keys(OPERATIONS).map((n) => (
            <option key={n} value={n}>
              {n}
            </option>
          ))}
        </select>
      </div>
      <button
        type="button"
        data-action="send"
        onClick={send}
        disabled={outcome.state === 'sending'}
        style={{
          padding: '8px 14px',
          borderRadius: 6,
          border: '1px solid #087C77',
          background: '#087C77',
          color: '#fff',
        }}
      >
        Send
      </button>
      <DevOutcomeView outcome={outcome} style={{ maxHeight: 420 }} />
      <TradeSocketPanel user={account ? user : ''} />
    </div>
  );
}
