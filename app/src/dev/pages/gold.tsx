// The gold-coin feature's client and state: log a sample user in (Aki 500, Ben none, Cleo 1,234,567) and see the
// balance provider's three texts follow the login and the logout; on iOS in review with nobody logged in the review
// account's balance; the exchange-ratio line and the payment types as the gold client reads them; the recharge
// model with the fake store or none (gold_recharge_dev.tsx); and the host configuration the manager stored, with
// its start-up fetch run again or from a first run.
import { ConfigDetector } from '@vess/config_detector';
import { Environment } from '@vess/framework/base/environment';
import { Storage } from '@vess/framework/base/storage';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { tradeHooks } from '@vess/trade/trade_hooks';
import { TradeGoldPay } from '@vess/trade/util/trade_gold_pay';
import { type CSSProperties, useEffect, useState } from 'react';
import { GoldInfoProviders } from '../../pages/home/gold_points_system/gold_info_providers';
import { GoldManager } from '../../pages/home/gold_points_system/gold_manager';
import { GoldHttp } from '../../pages/home/gold_points_system/http/gold_http';
import { GoldRequest } from '../../pages/home/gold_points_system/http/gold_request';
import { GoldStorageKey } from '../../pages/home/gold_points_system/http/gold_storage';
import type { PayList_EntityResult } from '../../pages/home/gold_points_system/http/paylist_entity';
import { SimulationTraderGoldPayManager } from '../../pages/home/gold_points_system/simulation_trader_gold_pay_manager';
import { SchemeChannel } from '../../plugins/scheme_channel';
import { openScreen } from '../../routes/screens';
import { AppState } from '../../store/app_modes';
import { AppStore } from '../../store/app_store';
import { DevPageTitle } from '../dev_language_select';
import { DEV_SAMPLE_USERS, devAccountLogin, devLogin } from '../dev_login';
import { type DevOutcome, DevOutcomeView, devBox, errorOutcome } from '../dev_outcome';
import { GoldRechargeSection } from './gold_recharge_dev';

/**
 * The page works on the app's shared gold objects directly and keeps only its own view of their
 * answers in React state. The balance card holds no copy: it reads the provider while rendering,
 * and the subscription to the version brings the render about. Ratio answers and failed calls end
 * in one outcome box, payment types in their own list, and the stored host values are read again
 * around a start-up run. A single busy text names the request that is running and goes out as a
 * data attribute; it disables no control.
 */
export const title = 'Gold coins';

/** Aki, Ben and Cleo: 500, no and 1,234,567 gold coins. */
const USERS = DEV_SAMPLE_USERS.slice(0, 3);

/**
 * With minWidth 0 a select may become narrower than its longest option when it shares a flex row;
 * the default minimum would keep it at its content's width.
 */
const control: CSSProperties = { padding: 6, borderRadius: 6, border: '1px solid #ccc', fontSize: 13, minWidth: 0 };
const button: CSSProperties = { ...control, background: '#fff', cursor: 'pointer' };
const heading: CSSProperties = { fontSize: 14, fontWeight: 600, margin: '14px 0 4px' };

/** What the manager keeps in storage, as stored. */
function storedHosts(): Array<[string, string]> {
  // The order of the rows is the declaration order of the keys. The play-data list is left out
  // here, although a first run below removes it with the others.
  return Object.values(GoldStorageKey)
    .filter((k) => k !== GoldStorageKey.newPlaydataList)
    .map((k) => {
      // Only undefined counts as not stored, so a stored false or 0 shows as "false" or "0" and
      // not as the dash. A list such as ['a', 'b'] becomes one text with a line break between the
      // entries.
      const v = Storage.get(k);
      return [k, v === undefined ? '—' : Array.isArray(v) ? v.join('\n') : String(v)];
    });
}

/**
 * A type with AuditStatus 0 stays in the list, dimmed and marked, so the page shows what the
 * service sent and not just what a buyer could choose. An empty tip draws no badge at all.
 */
function PayTypeRow({ type }: { type: PayList_EntityResult }) {
  return (
    <div
      data-pay-type={type.paly_type}
      data-offered={String(type.AuditStatus !== 0)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '6px 0',
        borderBottom: '1px solid #eee',
        opacity: type.AuditStatus === 0 ? 0.45 : 1,
      }}
    >
      <img src={type.paly_icon} alt="" width={28} height={28} style={{ borderRadius: 6 }} />
      <span dir="auto" style={{ flex: 1 }}>
        {type.paly_en_name} <span style={{ color: '#999' }}>({type.paly_type})</span>
      </span>
      {type.tip !== '' && (
        <span
          dir="auto"
          style={{ background: '#FFF1E6', color: '#E66112', borderRadius: 4, padding: '1px 6px', fontSize: 11 }}
        >
          {type.tip}
        </span>
      )}
      {type.AuditStatus === 0 && <span style={{ fontSize: 11, color: '#999' }}>not offered</span>}
    </div>
  );
}

export default function GoldDevPage() {
  const context = useBuildContext();
  // Deep links open their pages over the flows of this page, as a tapped notification does in the app.
  useEffect(() => SchemeChannel.instance.start(context), [context]);
  // Taken outside React state because the provider outlives this page: a balance fetched elsewhere
  // in the app is already there on the first render.
  const gold = GoldInfoProviders.shared;
  // Re-renders on every notification; the texts are read at each render, so a logout (which does not notify) shows
  // at the next one.
  useSelect(gold, () => gold.version);
  // Only whether an address was found is kept, not the address itself; the page puts it in
  // data-detected.
  const detected = useSelect(ConfigDetector.instance, (d) => !!d.detectedUrl);
  // The chosen id, with the empty text for nobody. It changes before the login is done, so after a
  // failed login the select still shows the choice while the title line tells the failure.
  const [user, setUser] = useState('');
  const [platform, setPlatform] = useState<'android' | 'ios'>(Environment.isIos ? 'ios' : 'android');
  const review = useSelect(AppStore.instance, () => AppStore.isInReview);
  // Start-up decides the review state in the background; the switch waits for that decision (5 s at most).
  const [modeSettled, setModeSettled] = useState(false);
  useEffect(() => {
    void Promise.race([AppStore.instance.modeDecision, new Promise((r) => setTimeout(r, 5000))]).then(() =>
      setModeSettled(true),
    );
  }, []);
  const [line, setLine] = useState('logged out');
  const [outcome, setOutcome] = useState<DevOutcome>({ state: 'idle' });
  // Null means the types were not asked for yet and hides the section; an empty list means they
  // were asked for and none came, and shows the heading with a count of 0.
  const [payTypes, setPayTypes] = useState<PayList_EntityResult[] | null>(null);
  // The function is passed uncalled, so storage is read for the first render only; later changes
  // in storage appear when runStartUp sets the rows again.
  const [hosts, setHosts] = useState(storedHosts);
  // Empty while idle, else 'ratio', 'pay' or 'config' for the request that set it.
  const [busy, setBusy] = useState('');

  // Logging in and logging out share this path: an id found among the sample users logs that user
  // in, and the empty id, which matches none, goes to devLogin with an empty user.
  const login = async (id: string) => {
    setUser(id);
    // A sample user is a tuple: place 0 is the id, place 1 the name shown, and places 2 and 3 are
    // what the account login is given.
    const u = USERS.find((x) => x[0] === id);
    setLine('…');
    try {
      if (u) await devAccountLogin(context, u[2], u[3], u[0]);
      else await devLogin(context, '');
      // This change from the ellipsis also renders the page again once the login or logout is
      // through. The balance card needs that after a logout, since the provider does not notify
      // then.
      setLine(u ? `${u[1]} (${u[0]})` : 'logged out');
    } catch (e) {
      setLine('login failed');
      // The reason goes to the outcome box that the ratio and payment type buttons use too, so the
      // next request there replaces it.
      setOutcome(errorOutcome(e));
    }
  };

  const choosePlatform = (p: 'android' | 'ios') => {
    // The platform changes before the client is reset, so whatever is built from the reset onwards
    // reads the new platform and not the old one.
    Environment.setPlatformForTest(p);
    // A phone describes itself once per run: a new gold client describes the phone now chosen (its platform
    // flag is part of a deposit order's sign).
    GoldHttp.resetForTest();
    // Environment is no React state; setting this copy is what renders the page again, and
    // data-acting then reads the new platform from Environment.
    setPlatform(p);
  };

  // Nothing is set locally: the checkbox gets its new value back through the subscription to
  // AppStore. Clearing it sets the normal state, whatever the state was before review was switched
  // on.
  const chooseReview = (on: boolean) => AppStore.instance.setAppState(on ? AppState.review : AppState.normal);

  // Takes a function and not a running promise, so the busy name and the 'sending' outcome are set
  // before the request starts. The busy name is cleared after success and failure alike.
  const show = (name: string, run: () => Promise<string>) => {
    setBusy(name);
    setOutcome({ state: 'sending' });
    run()
      .then(
        (text) => setOutcome({ state: 'ok', text }),
        (e: unknown) => setOutcome(errorOutcome(e)),
      )
      .finally(() => setBusy(''));
  };

  const loadPayTypes = () => {
    setBusy('pay');
    // An answer without an entity or without a result counts as an empty list. A success leaves
    // the outcome box as it was, because the list itself is the result.
    GoldRequest.GetPayType()
      .then(
        (res) => setPayTypes(res.entity?.result ?? []),
        (e: unknown) => {
          // Emptied on failure, so that types from an earlier request do not stay on screen beside
          // the new error.
          setPayTypes([]);
          setOutcome(errorOutcome(e));
        },
      )
      .finally(() => setBusy(''));
  };

  // Both buttons end in the same three awaited steps. A first run only puts an emptied storage and
  // a new manager in front of them, while the plain run repeats the fetch on the manager the app
  // already has.
  const runStartUp = async (firstRun: boolean) => {
    setBusy('config');
    try {
      if (firstRun) {
        // The keys go one after another, and all of them before the new manager is made, so
        // nothing it reads from storage can come from the earlier run.
        for (const k of Object.values(GoldStorageKey)) await Storage.remove(k);
        // The manager is made with start off because the fetch is called by hand below, where the
        // page can wait for it.
        GoldManager.resetForTest(new GoldManager({ start: false }));
        // Shows the emptied storage while the fetch is still under way; the rows are read once
        // more at the end.
        setHosts(storedHosts());
      }
      // Read only after the possible reset. Taken earlier, it would be the replaced manager, and
      // the steps below would run on an object the app no longer uses.
      const m = GoldManager.shared;
      // The order matters: the fetch starts only after assetApplied has settled, and chain is read
      // only after the fetch has returned, so the promise awaited last is the one the manager
      // holds at that point.
      await m.assetApplied;
      await m.startUpFetch();
      await m.chain;
    } finally {
      // Done in the finally block, so after a failed step too the rows show what had been stored
      // up to then.
      setHosts(storedHosts());
      setBusy('');
    }
  };

  return (
    <div
      data-gold-page=""
      data-detected={detected ? 'true' : 'false'}
      data-acting={`${Environment.isIos ? 'ios' : 'android'}${AppStore.isInReview ? ' review' : ''}`}
      data-busy={busy}
      style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#fff', padding: 12, fontSize: 13 }}
    >
      <DevPageTitle title={title} line={<span data-gold-line="">{line}</span>} />
      <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap', margin: '8px 0' }}>
        <select data-user value={user} onChange={(e) => void login(e.target.value)} style={{ ...control, flex: 2 }}>
          <option value="">logged out</option>
          {USERS.map(([id, name]) => (
            <option key={id} value={id}>
              {name} ({id})
            </option>
          ))}
        </select>
        <select
          data-platform-select=""
          value={platform}
          onChange={(e) => choosePlatform(e.target.value as 'android' | 'ios')}
          style={{ ...control, flex: 1 }}
        >
          <option value="android">Android</option>
          <option value="ios">iOS</option>
        </select>
        <label style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <input
            data-review=""
            type="checkbox"
            checked={review}
            disabled={!modeSettled}
            onChange={(e) => chooseReview(e.target.checked)}
          />
          review
        </label>
      </div>

      <div
        data-gold-balance=""
        data-gold-text={gold.goldText}
        data-gold-value={gold.goldValue}
        data-gold-usd={gold.usdText}
        style={{
          borderRadius: 10,
          padding: 14,
          background: 'linear-gradient(135deg, #FFB648, #E66112)',
          color: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <div>
          <div style={{ fontSize: 26, fontWeight: 700 }} dir="ltr">
            {gold.goldText}
          </div>
          <div style={{ opacity: 0.85 }} dir="ltr">
            {gold.usdText || ' '} · {gold.goldValue}
          </div>
        </div>
        <button
          type="button"
          data-action="gold-refresh"
          style={{ ...button, border: 'none', color: '#E66112' }}
          onClick={() => void gold.requestGoldNumber()}
        >
          Refresh
        </button>
      </div>

      <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap', marginTop: 10 }}>
        <button
          type="button"
          data-action="gold-ratio"
          style={button}
          onClick={() => show('ratio', async () => (await GoldRequest.getPercentage()).entity?.data ?? '')}
        >
          Ratio
        </button>
        <button type="button" data-action="gold-pay-types" style={button} onClick={loadPayTypes}>
          Payment types
        </button>
      </div>
      <DevOutcomeView outcome={outcome} />

      {payTypes && (
        <div data-pay-types={payTypes.length}>
          <div style={heading}>Payment types</div>
          {payTypes.map((t) => (
            <PayTypeRow key={`${t.paly_type}-${t.ranking}`} type={t} />
          ))}
        </div>
      )}

      <div style={heading}>Spending</div>
      <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap' }}>
        <button
          type="button"
          data-action="gold-trade-pay"
          style={button}
          onClick={() => {
            // An opening record as the trading module leaves it, then its hook (the app's gold payment).
            const pay = TradeGoldPay.of({ key: 'dev-gold' });
            // The record is filled under the key 'dev-gold', and the hook below receives the
            // context alone, so these values have to be in place before it is called. The 100
            // coins are the figure on the button.
            if (pay) Object.assign(pay, { brokerId: 'B10', goldAccountType: 1, accountPrice: 9.9, goldCoins: 100 });
            // Without a registered hook the payment alert is opened directly, so the button works
            // whether or not the trading module has been connected.
            if (tradeHooks.onTradeGoldPay) tradeHooks.onTradeGoldPay(context);
            else SimulationTraderGoldPayManager.showPayAlert(context);
          }}
        >
          Pay a trading account (100)
        </button>
        <button
          type="button"
          data-action="gold-web-pay"
          style={button}
          onClick={() =>
            void openScreen(context.navigator, 'AllWebViewPage', {
              // The stand-in's payment page names its order from its address (a frame carries no user agent).
              url: withOrder(
                ConfigDetector.instance.config.buyGold || `${location.origin}/gold/buy.html`,
                'GW-10001-1',
              ),
              oid: 'GW-10001-1',
              ppl: 9,
              pyt: 72,
              name: '1,000 gold coins',
              language: 'en',
              productPrice: '9.99',
              // Asks for the balance again once the payment page reports success, just as the
              // Refresh button does.
              onPaySuccess: () => void gold.requestGoldNumber(),
            })
          }
        >
          Web payment page
        </button>
      </div>

      <div style={heading}>Recharge</div>
      <GoldRechargeSection context={context} />

      <div style={heading}>Host configuration</div>
      <div style={{ display: 'flex', gap: 6, marginBottom: 6 }}>
        <button type="button" data-action="gold-startup" style={button} onClick={() => void runStartUp(false)}>
          Start-up fetch
        </button>
        <button type="button" data-action="gold-first-run" style={button} onClick={() => void runStartUp(true)}>
          First run
        </button>
      </div>
      <div data-gold-hosts="" style={{ ...devBox, maxHeight: 'none' }}>
        {hosts.map(([k, v]) => (
          <div key={k} data-gold-key={k} data-value={v} style={{ display: 'flex', gap: 8 }}>
            <span style={{ color: '#888', minWidth: 110 }}>{k}</span>
            <span dir="ltr" style={{ flex: 1 }}>
              {v}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The payment page's address with the order it is for. */
function withOrder(address: string, oid: string): string {
  // The page's own address is the base, so a relative address works and an absolute one ignores
  // it. Setting the parameter replaces an order already there and keeps the others:
  // '/pay?oid=1&x=2' with order 'GW-10001-1' ends in '/pay?oid=GW-10001-1&x=2'. A text that is no
  // valid address throws.
  const u = new URL(address, location.href);
  u.searchParams.set('oid', oid);
  return u.toString();
}
