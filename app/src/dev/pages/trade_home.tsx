// The trading module's entry on the stand-in: choose a user (or nobody), the stand-in's states (the ranking tab
// switch, the unread count, the competition running, ended, in its award days or shielded with an imposed broker, a
// start over 15 s, a failing account fetch, an invalid account) and open the trade home for a target, or without one
// (the trade home the tab shell never embeds), or enter the module for a broker as the exchange page does.
// Address: ?dev=trade_home&user=10001 logs that user in first ("" logs out); &country=392 starts the page in that
// country (before the competition's shield is asked for).
import { ConfigDetector } from '@vess/config_detector';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { routerObserver } from '@vess/framework/state/router_observer';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { Route } from '@vess/framework/toolkit/navigator';
import { TradeBuilder } from '@vess/trade/manager/competition_builders';
import { TradeForex } from '@vess/trade/manager/market/forex/trade_forex';
import { TradeEntryTarget, TradeHome } from '@vess/trade/route/trade_home/trade_home';
import { TradeKlinePage } from '@vess/trade/route/trade_market/trade_kline_page';
import type { TradeKlinePageModel } from '@vess/trade/route/trade_market/trade_kline_page_model';
import { enter, status } from '@vess/trade/trade';
import { tradeStatusSettings } from '@vess/trade/util/trade_status_wiring';
import { useEffect, useState } from 'react';
import { UserProvider } from '../../provider/user_provider';
import { DevPageTitle } from '../dev_language_select';
import { DEV_SAMPLE_USERS, devAccountLogin, devLogin } from '../dev_login';
import { devOutlineButton as button } from '../dev_outcome';
import { useTradeAccount } from '../dev_trade_account';

export const title = 'Trade home';

/**
 * Keyed by user id and used only in the title line. An id without an entry falls back to an empty
 * note, so a new sample user works without one.
 */
const NOTES: Readonly<Record<string, string>> = {
  '10001': 'beginner account',
  '10002': 'professional account',
  '10003': 'beginner account',
  '10004': 'no account',
  '10005': 'paid, account not made',
};

/**
 * Turns the outcome of a request into a text for the result line: "ok", "failed 500" for an error
 * status, or "failed: " and the error when fetch itself rejects. Buttons can thus chain a plain
 * then for each of these. With DELETE the body argument is ignored, which is why the reset passes
 * an empty object.
 */
async function control(path: string, body: unknown, method = 'POST'): Promise<string> {
  // The trading and competition families' switches sit on the v2 gateway's host.
  const v2 = ConfigDetector.instance.config.vessHost;
  try {
    const r = await fetch(`${v2}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: method === 'DELETE' ? undefined : JSON.stringify(body),
    });
    return r.ok ? 'ok' : `failed ${r.status}`;
  } catch (e) {
    return `failed: ${String(e)}`;
  }
}

/**
 * The label serves as React key, as data attribute and as prefix of the result line, so it must be
 * unique. The three competition states send both flags each time, so none of them relies on a flag
 * set by an earlier press. The late start uses 16,000 ms, one second beyond the 15 s in its label.
 * A null shield takes back the imposed broker.
 */
const SWITCHES: ReadonlyArray<readonly [label: string, path: string, body: unknown]> = [
  ['Ranking tab on', '/__stand-in/trade/home', { ranking: '1' }],
  ['Ranking tab off', '/__stand-in/trade/home', { ranking: '0' }],
  ['Unread 0', '/__stand-in/trade/home', { unread: 0 }],
  ['Unread 9', '/__stand-in/trade/home', { unread: 9 }],
  ['Unread 999', '/__stand-in/trade/home', { unread: 999 }],
  ['Unread 1000', '/__stand-in/trade/home', { unread: 1000 }],
  ['Competition running', '/__stand-in/trade-contest', { ended: false, inAward: false }],
  ['Competition in award', '/__stand-in/trade-contest', { ended: false, inAward: true }],
  ['Competition ended', '/__stand-in/trade-contest', { ended: true, inAward: false }],
  ['Shield with broker 103', '/__stand-in/trade-contest', { shield: '103' }],
  ['Shield by country', '/__stand-in/trade-contest', { shield: null }],
  ['Start over 15 s', '/__stand-in/trade/fault', { route: 'businessconfig', lateMs: 16_000, times: 1 }],
  ['Account fetch fails', '/__stand-in/trade/fault', { route: 'user', errorCode: 500, times: 1 }],
  ["Aki's account invalid", '/__stand-in/trade/home', { accountId: '8800100101', status: 2 }],
  ["Aki's account valid", '/__stand-in/trade/home', { accountId: '8800100101', status: 1 }],
];

/**
 * The null entry stands for opening the trade home without a target. It needs its own branch in
 * open, and "none" as its key and data attribute.
 */
const TARGETS: ReadonlyArray<TradeEntryTarget | null> = [
  TradeEntryTarget.tradeHome,
  TradeEntryTarget.tradeTab,
  TradeEntryTarget.selectBroker,
  TradeEntryTarget.selectMode,
  null,
];

/**
 * One sample broker for both ways in: the mode selection route receives it as its arguments, and
 * enterForBroker spreads it into the options of enter.
 */
const BROKER = {
  brokerId: 'EXD0005',
  brokerLogo: '',
  brokerIcon: '',
  brokerName: 'Hale Markets',
  brokerFullName: 'Hale Markets Ltd',
  brokerEnName: 'Hale Markets',
  brokerEnFullName: 'Hale Markets Ltd',
};

export default function TradeHomeDevPage() {
  // The initialiser runs on the first render only. Without a country in the address, or with an
  // empty one, the page is ready at once; with one it waits for the effect below.
  const [ready, setReady] = useState(() => !new URLSearchParams(location.search).get('country'));
  useEffect(() => {
    const code = new URLSearchParams(location.search).get('country');
    if (!code) return;
    // A code that yields no country leaves the current one in place. The page becomes ready in
    // finally, so a failed lookup does not leave it blank.
    void CountryProvider.instance
      .getCountry(code)
      .then((c) => (c ? CountryProvider.instance.setCountry(c) : undefined))
      .finally(() => setReady(true));
  }, []);
  // Nothing is mounted before the country step has ended, so the login in the content's first
  // effect also starts after it.
  return ready ? <TradeBuilder builder={() => <TradeHomeDevContent />} /> : null;
}

function TradeHomeDevContent() {
  const context = useBuildContext();
  const account = useTradeAccount();
  // Three cases: null while a login is running, an empty string when nobody is logged in,
  // otherwise the user id. The data-ready attribute is false only for null.
  const [user, setUser] = useState<string | null>(null);
  const [last, setLast] = useState('');
  const [entering, setEntering] = useState('');
  const [statusLine, setStatusLine] = useState<string | null>(null);
  // Holds the function that ends the running self-test, or null when none runs; the button's label
  // and its data attribute follow from it.
  const [stopStatus, setStopStatus] = useState<(() => void) | null>(null);
  // The cleanup keeps the function of its own render, so leaving the page ends a running
  // self-test. It also runs when the state changes: after toggleStatus has stopped the test, the
  // same function is called once more here.
  useEffect(() => () => stopStatus?.(), [stopStatus]);
  const toggleStatus = () => {
    if (stopStatus) {
      stopStatus();
      setStopStatus(null);
      return;
    }
    // An empty string shows the status line with an ellipsis until the first report arrives,
    // whereas null hides it. Stopping does not reset it, so the last report stays readable.
    setStatusLine('');
    // The stand-in's bridge answers the forex login under this name (its forex server).
    tradeStatusSettings.forexDiagnosticHost = 'forex-diagnostic.stand-in';
    const stop = status().listen((line) => setStatusLine(line));
    // React treats a function given to a state setter as an updater and calls it. Passing stop
    // directly would end the test at once and store its return value, so it is wrapped in a
    // function that returns it.
    setStopStatus(() => stop);
  };

  // Brings the app to the given user and skips the requests if that user is already current. From
  // 10001 to 10004 it logs out first, then logs in. With an empty id there is no sample entry, so
  // only the logout happens; an id not in the list ends the same way.
  const login = async (id: string) => {
    setUser(null);
    const u = DEV_SAMPLE_USERS.find((x) => x[0] === id);
    if ((UserProvider.instance.userId ?? '') !== id) {
      if (UserProvider.instance.userId) await devLogin(context, '');
      if (u) await devAccountLogin(undefined, u[2], u[3], u[0]);
    }
    // The id is read back from the provider, not taken from the argument, so the title line shows
    // who is really logged in.
    setUser(UserProvider.instance.userId ?? '');
  };

  useEffect(() => {
    const q = new URLSearchParams(location.search).get('user');
    // An empty user in the address is not null, so it passes through ?? and logs out; with || it
    // would fall through to the next choice. Without the parameter the current user is kept, and
    // 10001 is taken if there is none.
    void login(q ?? UserProvider.instance.userId ?? '10001');
    // Tests log a user in while a page above this one shows the login gate.
    const w = window as unknown as { __vessTradeHomeLogin?: (id: string) => Promise<void> };
    // This is the login of the first render. It still works later because it asks UserProvider for
    // the current user and does not use the component's user state.
    w.__vessTradeHomeLogin = login;
    // The open trade chart page's model, read from its route (the page's element holds it).
    const k = window as unknown as {
      __vessTradeKline?: () => TradeKlinePageModel | undefined;
      __vessTradeKlineOpen?: (code: string) => Promise<void>;
    };
    // The route is looked up on each call, so the result is the model of the chart page open at
    // that moment, or undefined when there is none.
    k.__vessTradeKline = () =>
      (routerObserver.find('TradeKlinePage')?.content as { props?: { model?: TradeKlinePageModel } } | undefined)?.props
        ?.model;
    // Another symbol's chart page, opened from the open one (as the drawer and the order details do).
    k.__vessTradeKlineOpen = async (code) => {
      const symbol = (await TradeForex.instance()).findTradeSymbolByCode(code);
      // Read after the await, so it belongs to the chart page open by then. It hides the
      // component's own context on purpose of the push: the new chart starts from the open chart.
      // An unknown symbol code, or no open chart, does nothing.
      const context = k.__vessTradeKline?.()?.context;
      if (symbol && context) void TradeKlinePage.startPage(context, symbol);
    };
    // The window outlives the page, so its three functions are removed on unmount; otherwise a
    // call could still reach the setters of a page that is gone.
    return () => {
      w.__vessTradeHomeLogin = undefined;
      k.__vessTradeKline = undefined;
      k.__vessTradeKlineOpen = undefined;
    };
  }, []);

  // Only the mode selection gets the sample broker; the other targets get empty arguments.
  const open = (target: TradeEntryTarget | null) => {
    if (target)
      void context.navigator.push(
        TradeHome.tradeEntryRoute(target, target === TradeEntryTarget.selectMode ? BROKER : {}),
      );
    else {
      // Created outside the builder, so that a repeated build returns the widget of the same
      // TradeHome and not of a new one.
      const page = new TradeHome();
      void context.navigator.push(new Route({ name: 'TradeHome', kind: 'push', builder: () => page.routeWidget }));
    }
  };

  const enterForBroker = (flagshipshop: boolean) => {
    // Set before the call, so the result of an earlier entry disappears at once, even before
    // onLoading reports. From then on the callbacks alone move the text to "success" or to "error:
    // " and the error.
    setEntering('loading');
    void enter(context, {
      ...BROKER,
      flagshipshop,
      onLoading: () => setEntering('loading'),
      onSuccess: () => setEntering('success'),
      onError: (e) => setEntering(`error: ${String(e)}`),
    });
  };

  return (
    <div
      data-trade-home-dev=""
      data-user={user ?? ''}
      data-ready={user === null ? 'false' : 'true'}
      data-account={account?.account_id ?? ''}
      style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#fff', padding: 12, fontSize: 14 }}
    >
      <DevPageTitle
        title={title}
        line={
          <span data-trade-home-user-line="">
            {user === null ? 'logging in…' : user === '' ? 'logged out' : `${user} · ${NOTES[user] ?? ''}`}
            {account ? ` · account ${account.account_id} (status ${account.status})` : ''}
          </span>
        }
      />
      <div style={{ display: 'flex', gap: 6, margin: '10px 0', flexWrap: 'wrap' }}>
        {[...DEV_SAMPLE_USERS.map((u) => [u[0], u[1]] as const), ['', 'Nobody'] as const].map(([id, name]) => (
          <button
            key={id || 'nobody'}
            type="button"
            data-trade-home-user={id}
            style={{ ...button, fontWeight: id === user ? 700 : 400 }}
            onClick={() => void login(id)}
          >
            {name}
            {id ? ` (${id})` : ''}
          </button>
        ))}
      </div>
      <div style={{ display: 'flex', gap: 6, margin: '10px 0', flexWrap: 'wrap' }}>
        {SWITCHES.map(([label, path, body]) => (
          <button
            key={label}
            type="button"
            data-trade-home-switch={label}
            style={button}
            onClick={() => void control(path, body).then((r) => setLast(`${label}: ${r}`))}
          >
            {label}
          </button>
        ))}
        <button
          type="button"
          data-trade-home-switch="reset"
          style={button}
          onClick={() =>
            void Promise.all([
              control('/__stand-in/trade/home', {}, 'DELETE'),
              control('/__stand-in/trade/fault', {}, 'DELETE'),
              control('/__stand-in/trade-contest', { ended: false, inAward: false, shield: null }),
            ]).then(() => setLast('reset: ok'))
          }
        >
          Reset
        </button>
      </div>
      <p data-trade-home-last="" style={{ color: '#7A7A7A' }}>
        {last}
      </p>
      <div style={{ display: 'flex', gap: 6, margin: '10px 0', flexWrap: 'wrap' }}>
        {TARGETS.map((t) => (
          <button
            key={t ?? 'none'}
            type="button"
            data-trade-home-open={t ?? 'none'}
            style={{ ...button, background: '#087C77', color: '#fff' }}
            onClick={() => open(t)}
          >
            Open {t ?? 'without target'}
          </button>
        ))}
        <button type="button" data-trade-home-enter="" style={button} onClick={() => enterForBroker(false)}>
          Enter for a broker
        </button>
        <button type="button" data-trade-home-enter="flagship" style={button} onClick={() => enterForBroker(true)}>
          Enter for a flagship broker
        </button>
      </div>
      <p data-trade-home-entering={entering}>{entering}</p>
      <button
        type="button"
        data-trade-home-status={stopStatus ? 'running' : 'stopped'}
        style={button}
        onClick={toggleStatus}
      >
        {stopStatus ? 'Stop the self-test' : 'Run the self-test'}
      </button>
      {statusLine !== null ? (
        <p data-trade-home-status-line="" style={{ wordBreak: 'break-all', color: '#292929' }}>
          {statusLine || '…'}
        </p>
      ) : null}
    </div>
  );
}
