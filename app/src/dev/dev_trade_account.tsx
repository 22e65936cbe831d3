// The trade manager and the trading account on the trading core's development page. The manager follows the login
// as in the app: the first section shows what it has switched on (the client's token supplier, the socket, the
// order provider, the forex feed) and whether it would show an order prompt now. The panel shows the account, its
// exact asset figures, its messages with the unread count, the prompt switches, the layout mode and the up and down
// colours, and opens an account: paid ones through the app's gold payment, free ones directly.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { useListenable, useSelect } from '@vess/framework/toolkit/use_select';
import { TradeAPI } from '@vess/trade/api/trade_api';
import { reqList, TradeHttp } from '@vess/trade/api/trade_http';
import type { AccountCategoryEntity } from '@vess/trade/entity/account_entities';
import { GoldAccountType } from '@vess/trade/enum/gold_account_type';
import { LayoutMode } from '@vess/trade/enum/layout_mode';
import { SponsorLevel } from '@vess/trade/enum/sponsor_level';
import { UpDownColorType } from '@vess/trade/enum/up_down_color_type';
import { ACCOUNT_INVALID, AccountProvider } from '@vess/trade/manager/account_provider';
import { AssetProvider } from '@vess/trade/manager/asset_provider';
import { TradeForex } from '@vess/trade/manager/market/forex/trade_forex';
import { OrderProvider } from '@vess/trade/manager/order_provider';
import { TradeManager } from '@vess/trade/manager/trade_manager';
import { TradeNotification } from '@vess/trade/manager/trade_notification';
import { TradeSettings } from '@vess/trade/manager/trade_settings';
import { TradeWs } from '@vess/trade/manager/trade_ws';
import { tradeHooks } from '@vess/trade/trade_hooks';
import { dec, decText } from '@vess/trade/util/decimal_text';
import { fallColor, riseColor } from '@vess/trade/util/trade_colors';
import { TradeGoldPay } from '@vess/trade/util/trade_gold_pay';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { devOutlineButton as button, devBox } from './dev_outcome';

/** The user changed: the outcome of an earlier opening goes. */
export function clearOpening(): void {
  // Notifies as well as emptying the text, so an opening section on screen redraws without the old
  // outcome.
  opening.clear();
}

/** The active account, re-read on every change (also of a purchase paid for and not made yet). */
export function useTradeAccount() {
  // Listens to both notifiers as a whole instead of selecting the account: a notification then
  // redraws the caller even when the account is still the same object. OpeningSection calls this
  // for the redraw alone and drops the result.
  useListenable(TradeManager.instance);
  useListenable(AccountProvider.shared);
  return AccountProvider.shared.account;
}

/** What the trade manager has switched on, and whether it would show a prompt now. */
export function TradeManagerSection() {
  const m = TradeManager.instance;
  useListenable(m);
  // The count itself is never read; raising it only forces a render. The rows for the token
  // supplier, socket, order provider and forex feed have no subscription of their own either, so a
  // change there shows at the next tick at the latest.
  const [, tick] = useState(0);
  // The background flag and the permission change without a notification; the panel reads them twice a second.
  useEffect(() => {
    // The update takes the previous count as its argument, which lets the effect run once with no
    // dependencies and keep a single timer until the section goes.
    const t = setInterval(() => tick((n) => n + 1), 500);
    return () => clearInterval(t);
  }, []);
  return (
    <div
      data-trade-manager={m.stateName}
      data-background={String(m.inBackground)}
      data-notifications={String(m.notificationAllowed)}
      data-context={m.context ? 'attached' : 'none'}
    >
      <Row k="manager" name="Manager" value={m.stateName} />
      <Row k="token-supplier" name="Client's token supplier" value={TradeHttp.instance.manager ? 'manager' : 'none'} />
      <Row k="socket" name="Socket" value={TradeWs.instance.manager ? 'logged in' : 'stopped'} />
      <Row k="orders" name="Order provider" value={OrderProvider.shared.loggedIn ? 'logged in' : 'logged out'} />
      <Row k="forex" name="Forex feed account" value={TradeForex.shared.account?.account_id ?? 'none'} />
      <Row k="notifications" name="Notifications allowed" value={String(m.notificationAllowed)} />
      <Row k="background" name="In background" value={String(m.inBackground)} />
      <Row k="context" name="Screen context" value={m.context ? 'attached' : 'none'} />
    </div>
  );
}

/** A figure as its exact shortest text. */
function figure(v: number | null | undefined): string {
  // Tests for null and undefined, not for a falsy value, because zero is a real figure: 0 goes
  // through the decimal text, while a missing balance gives "--".
  return v === null || v === undefined ? '--' : decText(dec(v));
}

const row: CSSProperties = { display: 'flex', justifyContent: 'space-between', gap: 8, padding: '2px 0' };

/**
 * `k` is the fixed handle that ends up in `data-value`, apart from the visible name, which may
 * vary: the price row is called "Free" or "Price" under the same `k`. The value is isolated and
 * set left to right so that figures keep their order on a right-to-left page.
 */
function Row({ name, value, k }: { name: string; value: string; k: string }) {
  return (
    <div style={row}>
      <span>{name}</span>
      <bdi data-value={k} dir="ltr">
        {value}
      </bdi>
    </div>
  );
}

/**
 * The account and its assets come from two providers, so an account can be on screen before its
 * assets are there; those rows then show "--". `available` goes to `decText` without `dec`, unlike
 * the figures beside it, and therefore has its own check for a missing asset.
 */
function AccountSection() {
  const account = useTradeAccount();
  const asset = useSelect(AssetProvider.shared, (p) => p.asset);
  // Must stay below both hooks: React needs the same hooks in the same order on every render, with
  // or without an account.
  if (!account) return <div data-trade-account="none">No trading account</div>;
  return (
    <div data-trade-account={account.account_id} data-account-status={account.status}>
      <Row k="account" name="Account" value={`${account.account_id} · ${account.en_name}`} />
      <Row k="status" name="Status" value={account.status === ACCOUNT_INVALID ? 'no longer valid' : 'valid'} />
      <Row k="free-margin" name="Free margin" value={figure(account.free_margin)} />
      <div data-trade-assets={asset ? 'loaded' : 'none'}>
        <Row k="balance" name="Balance" value={figure(asset?.balance)} />
        <Row k="used-margin" name="Used margin" value={figure(asset?.used_margin)} />
        <Row k="available" name="Available" value={asset ? decText(asset.available) : '--'} />
        <Row k="equity" name="Equity" value={figure(asset?.equity)} />
        <Row k="close-profit" name="Closed profit today" value={figure(asset?.close_profit)} />
      </div>
      <button
        type="button"
        data-action="refresh-assets"
        style={button}
        onClick={() => void AssetProvider.shared.fetchData().catch(() => undefined)}
      >
        Refresh assets
      </button>
    </div>
  );
}

/**
 * Draws whatever the notification provider holds and fetches nothing on mounting; page 1 is only
 * the button marked at first. The `data-trade-messages` count covers the whole list while at most
 * four rows are drawn, so a list of seven gives 7 and four rows.
 */
function MessagesSection() {
  const info = useSelect(TradeNotification.shared, (p) => p.info);
  const [page, setPage] = useState(1);
  // The page is marked before the fetch, so its button turns bold at once and stays so if the
  // fetch fails. The promise's result is dropped: new messages reach the screen through the
  // provider's `info`.
  const load = (n: number) => {
    setPage(n);
    void TradeNotification.shared.fetchMessages({ page: n }).catch(() => undefined);
  };
  return (
    <div data-trade-messages={info ? info.list.length : 'none'} data-unread={info?.unread_count ?? ''}>
      <Row k="unread" name="Unread" value={String(info?.unread_count ?? '--')} />
      <div dir="auto" style={{ ...devBox, maxHeight: 90 }}>
        {(info?.list ?? []).slice(0, 4).map((m) => (
          <div key={`${m.time}-${m.order_id}-${m.title}`}>
            {m.time_str} · {m.title}
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', gap: 6 }}>
        {[1, 2].map((n) => (
          <button
            type="button"
            key={n}
            data-action={`messages-page-${n}`}
            style={{ ...button, fontWeight: page === n ? 700 : 400 }}
            onClick={() => load(n)}
          >
            Page {n}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Keeps no state of its own. Every control shows the provider's value and writes through its
 * setter, so a control moves only once the provider has changed.
 */
function SettingsSection() {
  const s = TradeSettings.shared;
  // A switch that was never set counts as on. `??` replaces only null and undefined, so a stored
  // false stays off.
  const pending = useSelect(s, (x) => x.pendingOrderOpened ?? true);
  const close = useSelect(s, (x) => x.closeOrderOpened ?? true);
  const layout = useSelect(s, (x) => x.layoutMode);
  const upDown = useSelect(s, (x) => x.upDownColorType);
  // With no colour the swatch is filled grey, but `data-color` says "none", which keeps the
  // placeholder apart from a real colour.
  const swatch = (c: string | null, k: string) => (
    <span
      data-swatch={k}
      data-color={c ?? 'none'}
      style={{ display: 'inline-block', width: 14, height: 14, borderRadius: 3, background: c ?? '#ccc' }}
    />
  );
  // Select values arrive as strings, hence the `Number` before each lookup; a number that the enum
  // does not know falls back to grid or to green up.
  return (
    <div data-trade-settings data-pending={String(pending)} data-close={String(close)} data-layout={layout.value}>
      {(
        [
          ['pending', 'Pending order prompts', pending, (on: boolean) => s.setPendingOrderNotification(on)],
          ['close', 'Closed position prompts', close, (on: boolean) => s.setCloseOrderNotification(on)],
        ] as const
      ).map(([k, label, on, set]) => (
        <label key={k} style={row}>
          <span>{label}</span>
          <input type="checkbox" data-switch={k} checked={on} onChange={(e) => set(e.target.checked)} />
        </label>
      ))}
      <label style={row}>
        <span>Market layout</span>
        <select
          data-layout-mode
          value={layout.value}
          onChange={(e) => s.setLayoutMode(LayoutMode.from(Number(e.target.value)) ?? LayoutMode.grid)}
        >
          <option value={1}>Grid</option>
          <option value={2}>List</option>
        </select>
      </label>
      <label style={row}>
        <span style={{ display: 'flex', gap: 10 }}>
          <bdi>Rise {swatch(riseColor(), 'rise')}</bdi>
          <bdi>Fall {swatch(fallColor(), 'fall')}</bdi>
        </span>
        <select
          data-up-down
          value={upDown.value}
          onChange={(e) =>
            s.setUpDownColorType(UpDownColorType.from(Number(e.target.value)) ?? UpDownColorType.greenUp)
          }
        >
          <option value={0}>Green up</option>
          <option value={1}>Red up</option>
        </select>
      </label>
    </div>
  );
}

/** The outcome the panel's listeners heard of an opening. */
class Opening extends ChangeNotifier {
  /**
   * The key of the panel's own purchase record. The record of an account paid for and not made yet
   * is looked up under another key, so the two can exist side by side.
   */
  static readonly KEY = 'dev_trade_core';
  outcome = '';
  /**
   * Removing a listener needs the very function that was added, so each record's function is kept
   * here and handed out again on later renders.
   */
  private readonly listeners = new Map<TradeGoldPay, (ok: boolean, e: unknown) => void>();

  /** The listener of a record, one per record. */
  listenerOf(pay: TradeGoldPay): (ok: boolean, e: unknown) => void {
    let l = this.listeners.get(pay);
    if (!l) {
      // The account id is read when the result arrives, not when the listener is made, since the
      // record may have none before that. An id of 8812 gives "made 8812"; a failure gives
      // "failed: " and the error's text.
      l = (ok, e) => {
        this.outcome = ok ? `made ${pay.accountId}` : `failed: ${String(e)}`;
        this.notifyListeners();
      };
      this.listeners.set(pay, l);
    }
    return l;
  }

  /**
   * Only the text goes. The listeners stay, so a result that arrives later is still written.
   */
  clear(): void {
    this.outcome = '';
    this.notifyListeners();
  }
}
/**
 * Lives outside the components, so the outcome outlasts the section's unmounting and
 * `clearOpening` can reach it.
 */
const opening = new Opening();

/**
 * Id, name and sponsor level. The picker's value is the position in this list, and the record is
 * filled from it by index, so the order within each entry matters.
 */
const BROKERS = [
  ['104', 'Cedar', SponsorLevel.none.value],
  ['102', 'Polaris', SponsorLevel.none.value],
  ['103', 'Amber (sponsor)', SponsorLevel.standard.value],
] as const;

/**
 * Each render fetches the panel's purchase record, attaches the outcome listener and writes the
 * current choices into it; the button then acts on that same record. A choice therefore needs no
 * submit step, but the order of the steps below matters.
 */
function OpeningSection({ context }: { context: BuildContext }) {
  const [kinds, setKinds] = useState<AccountCategoryEntity[]>([]);
  const [broker, setBroker] = useState(0);
  // Set before the categories arrive. Until one with `account_num` 1 is in the list nothing is
  // chosen, and the price fields of the record are null.
  const [kind, setKind] = useState(1);
  const [, setTick] = useState(0);
  useListenable(opening);
  useTradeAccount();
  useEffect(() => {
    // A failed request and a null list both end as an empty list, which leaves the kind picker
    // without options.
    void reqList(TradeAPI.accountCategory()).then(
      (list) => setKinds(list ?? []),
      () => setKinds([]),
    );
  }, []);
  // The gold payment takes the record made last: the panel's is made again when another came after it.
  let pay = TradeGoldPay.of({ key: Opening.KEY })!;
  // A busy record is left alone even when it is no longer the newest, so a running opening keeps
  // its record and listener. Otherwise it is released before the key is asked for again, and the
  // code below must use the new `pay`.
  if (TradeGoldPay.of() !== pay && !pay.isBusy) {
    pay.release();
    pay = TradeGoldPay.of({ key: Opening.KEY })!;
  }
  const chosen = kinds.find((k) => k.account_num === kind);
  // This runs on every render. Taking the listener off first keeps it from being registered again
  // each time, and it also reaches a record that was just made anew.
  pay.removeListener(opening.listenerOf(pay));
  pay.addListener(opening.listenerOf(pay));
  // The nulls matter: without them a kind that is not in the list would keep the figures of the
  // kind chosen before. Broker position 2, for example, writes id 103 and the standard sponsor
  // level.
  Object.assign(pay, {
    brokerId: BROKERS[broker][0],
    brokerName: BROKERS[broker][1],
    brokerGrade: BROKERS[broker][2],
    accountType: 1,
    tradeType: 1,
    goldAccountType: kind,
    accountPrice: chosen?.account_price ?? null,
    goldCoins: chosen?.gold_coin ?? null,
    initMoney: chosen?.init_money ?? null,
  });
  // May be undefined, hence the optional chaining below. A `payStatus` of 2 on this record brings
  // up the second button, which makes the account without paying again.
  const waiting = TradeGoldPay.of({ key: TradeGoldPay.keyAccountPayStatus });
  const refresh = () => setTick((t) => t + 1);
  // A free account is made directly on the record. A paid one goes to the app's hook, which gets
  // only the context and finds the record itself; with no hook installed nothing is started. The
  // immediate refresh shows a record that has become busy, and the one in `finally` shows how it
  // was left.
  const open = () => {
    if (pay.isFree) void pay.createAccount().finally(refresh);
    else tradeHooks.onTradeGoldPay?.(context);
    refresh();
  };
  // `data-pay-status` prefers the waiting record, then the panel's own, then 0. With `??` a
  // waiting status of 0 still wins over the panel's.
  return (
    <div data-trade-opening data-free={String(pay.isFree)} data-busy={String(pay.isBusy)}>
      <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap' }}>
        <select data-broker value={broker} onChange={(e) => setBroker(Number(e.target.value))}>
          {BROKERS.map(([id, name], i) => (
            <option key={id} value={i}>
              {name}
            </option>
          ))}
        </select>
        <select data-kind value={kind} onChange={(e) => setKind(Number(e.target.value))}>
          {kinds.map((k) => (
            <option key={k.account_num} value={k.account_num ?? 0}>
              {GoldAccountType.from(k.account_num)?.label ?? k.name}
            </option>
          ))}
        </select>
      </div>
      <Row
        k="price"
        name={pay.isFree ? 'Free' : 'Price'}
        value={pay.isFree ? '0' : `${figure(chosen?.gold_coin)} gold · $${figure(chosen?.account_price)}`}
      />
      <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap' }}>
        <button type="button" data-action="open-account" style={button} disabled={pay.isBusy} onClick={open}>
          {pay.isFree ? 'Open free account' : 'Pay with gold and open'}
        </button>
        {waiting?.payStatus === 2 && (
          <button
            type="button"
            data-action="create-paid-account"
            style={button}
            disabled={waiting.isBusy}
            onClick={() => {
              // The waiting record may be a different one from the panel's, so it needs its own
              // listener before the account is made, or the outcome line would not hear the
              // result.
              const heard = opening.listenerOf(waiting);
              waiting.removeListener(heard);
              waiting.addListener(heard);
              void waiting.createAccount().finally(refresh);
              refresh();
            }}
          >
            Open the account paid for
          </button>
        )}
      </div>
      <div data-pay-status={waiting?.payStatus ?? pay.payStatus ?? 0} style={{ fontSize: 12, color: '#666' }}>
        {waiting?.payStatus === 2 ? 'An account paid for is still to be made.' : ''}
      </div>
      <div data-opening-outcome={opening.outcome} dir="auto" style={{ fontSize: 12 }}>
        {opening.outcome}
      </div>
    </div>
  );
}

/**
 * An empty user id means logged out and shows nothing. Messages and settings need an account,
 * while the opening section appears without one, so that a first account can be opened.
 */
export function TradeAccountPanel({ context, user }: { context: BuildContext; user: string }) {
  const account = useTradeAccount();
  if (!user) return null;
  // A plain function, not a component: a component defined here would be a new type on every
  // render, and React would remount the sections and lose the chosen page, broker and kind.
  const section = (title: string, body: ReactNode) => (
    <section style={{ marginTop: 12 }}>
      <h2 style={{ fontSize: 15, margin: '0 0 4px' }}>{title}</h2>
      {body}
    </section>
  );
  return (
    <div data-trade-account-panel>
      {section('Account', <AccountSection />)}
      {account && section('Messages', <MessagesSection />)}
      {account && section('Settings', <SettingsSection />)}
      {section('Open an account', <OpeningSection context={context} />)}
    </div>
  );
}
