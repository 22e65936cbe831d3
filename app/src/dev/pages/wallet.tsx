// The shared wallet state and the wallet's entries for the app: log a sample user in (Dana has a wallet and a pay
// password, Ben a wallet without one, Cleo and Aki none), see the region shield's record, the wallet user, the coin
// list and the accounts with their USDT total, switch the stand-in's shield, and pay a gold order or open the USDT
// deposit as the app does, or open the wallet home through its entry; deep links open their pages over its flows.
import { ConfigDetector } from '@vess/config_detector';
import { HudController } from '@vess/framework/state/hud_controller';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { WalletAssetProvider } from '@vess/wallet/providers/wallet_asset_provider';
import { WalletTokenManager } from '@vess/wallet/providers/wallet_token_manager';
import { WalletUserProvider } from '@vess/wallet/providers/wallet_user_provider';
import { appShieldEnable, type WalletFeature, WalletShield } from '@vess/wallet/util/wallet_shield';
import { WalletShieldBuilder } from '@vess/wallet/util/wallet_shield_builder';
import type { PayOutcome } from '@vess/wallet/wallet/pay/pay_result';
import { WalletManage } from '@vess/wallet/wallet_manage';
import { type CSSProperties, type ReactNode, useEffect, useReducer, useState } from 'react';
import { SchemeChannel } from '../../plugins/scheme_channel';
import { DEV_LANGUAGES, DevPageTitle } from '../dev_language_select';
import { DEV_SAMPLE_USERS, devAccountLogin, devLogin } from '../dev_login';
import { devBox } from '../dev_outcome';

export const title = 'Wallet';

/**
 * The filter keeps the order of DEV_SAMPLE_USERS, not that of the ids listed here. Later code
 * reads the entries by position: 0 is the id, 1 the name, and 2 and 3 go to devAccountLogin.
 */
const USERS = DEV_SAMPLE_USERS.filter(([id]) => ['10005', '10002', '10003', '10001'].includes(id));
/**
 * These names index the WalletFeature record in ShieldTable, so each must be one of its keys;
 * their order is the order of the rows.
 */
const ITEMS = ['wallet', 'deposit', 'withdraw', 'transfer', 'notice', 'payment'] as const;
/** The gold order the buttons pay when the stand-in makes none, as the gold recharge would hand it over. */
const ORDER = { amount: '10', orderNumber: 'GO202400000042' };

const colour = '#1D305F';
const button: CSSProperties = {
  padding: '6px 10px',
  borderRadius: 6,
  border: `1px solid ${colour}`,
  background: '#fff',
  color: colour,
  fontSize: 13,
};
const cell: CSSProperties = { padding: '3px 6px', borderBottom: '1px solid #eee', fontSize: 12 };

/** Posts to a wallet switch of the stand-in; then the shield is asked again. */
/** A USDT recharge of the user's (1,000 coins for 10 USDT) made on the stand-in; the fixed order without one. */
async function newOrder(userId: string): Promise<{ amount: string; orderNumber: string }> {
  // Covers both the request and the reading of its body, so an unreachable host and a reply that
  // is not JSON end alike in the fixed order.
  try {
    const res = await fetch(`${ConfigDetector.instance.config.wallet}/__stand-in/wallet/order`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userId, productId: 'GP1000' }),
    });
    // The await inside the return matters: without it a body that fails to parse would reject
    // outside this try and the fixed order would not be used.
    if (res.ok) return (await res.json()) as { amount: string; orderNumber: string };
  } catch {
    // no stand-in: the fixed order
  }
  // Reached after a thrown error and after a reply with an error status, so a payment can still be
  // tried with order GO202400000042 for 10 USDT.
  return ORDER;
}

/**
 * Turns the replies into a line for the page: "ok", a refusal with its status, or a note that the
 * switch was accepted but the shield could not be fetched again.
 */
async function shieldSwitch(body: unknown, method = 'POST'): Promise<string> {
  const host = ConfigDetector.instance.config.wallet;
  // The body is sent with POST only; the reset uses DELETE, for which the body stays undefined.
  const res = await fetch(`${host}/__stand-in/wallet/shield`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(body) : undefined,
  });
  // A refused switch returns before the shield is fetched, so the table keeps its record. A status
  // of 404 gives "refused (404)".
  if (!res.ok) return `refused (${res.status})`;
  try {
    await WalletShield.shared.fetchData();
    return 'ok';
  } catch (e) {
    return `shield not refreshed: ${String(e)}`;
  }
}

/**
 * The code sheets and the chooser as the withdrawal and the add-address page open them (each reports what it
 * handed over and closes), the forgotten-password page, the two update notices with sample records, and the
 * address book as the withdrawal opens it (the chosen address is reported).
 */
function CodeEntries() {
  const context = useBuildContext();
  // Shared by the entries that report something, so the latest result replaces the one before it.
  const [line, setLine] = useState('');
  // Opens one of the three combined sheets and ends when the sheet has closed. The wallet module
  // is imported on the click, so it is not loaded just by opening this page.
  const combined = async (type: 'verifyAll' | 'verifyPhone' | 'verifyEmail') => {
    const { VerifyNewType, VerifyPhoneNewPage } = await import('@vess/wallet/wallet/verify_phone_new_page');
    // Declared before the sheet because the callback needs it, though it can be assigned only once
    // the sheet is being shown. Until then the optional call does nothing.
    let close: (() => void) | undefined;
    const sheet = new VerifyPhoneNewPage(VerifyNewType[type], (pwd, phone, email) => {
      // Never the password itself: only that an encrypted one came.
      setLine(`verified: password ${pwd === '' ? 'none' : 'encrypted'}, phone "${phone}", e-mail "${email}"`);
      close?.();
    });
    // The promise is kept and not awaited yet: awaiting here would leave close unset for as long
    // as the sheet is open, and the callback could not close it.
    const shown = sheet.show(context);
    // Pops while the top route bears the sheet's name and stops at the first that does not, so a
    // sheet that is already gone costs no other page its place.
    close = () => context.navigator.popUntil((r) => r.settings.name !== 'VerifyPhoneNewPage');
    await shown;
  };
  const phoneSheet = async () => {
    const { VerifyPhonePage, VerifyType } = await import('@vess/wallet/wallet/verify_phone_page');
    // The callback's first value is ignored and only the code is reported.
    void new VerifyPhonePage(VerifyType.verifyPhone, (_pwd, code) => {
      setLine(`phone code "${code}"`);
      // Removes whatever route is on top, so this relies on the sheet still being the topmost one
      // when the code arrives.
      context.navigator.pop();
    }).show(context);
  };
  const chooser = async () => {
    const { DialogSelectVerify } = await import('@vess/wallet/wallet/widget/dialog_select_verify');
    const d = new DialogSelectVerify(context);
    // Set before the dialog is shown, so a receiver is in place for the first choice.
    d.onSelect = (i) => setLine(`chosen: ${i}`);
    d.showDialog();
  };
  const forgot = async () => {
    const { PayPasswordForgetPage } = await import('@vess/wallet/wallet/new_pages/pay_password_forget_page');
    const { PasswordSettingSource } = await import('@vess/wallet/wallet/enums/password_setting_source');
    const { L } = await import('@vess/localization');
    // The title is looked up at the click through the context, so it is in the language selected
    // at that moment.
    void PayPasswordForgetPage.startPage(context, L.of(context).k340, PasswordSettingSource.forgetPassword);
  };
  const update = async (which: 'wallet' | 'app-forced' | 'app-optional' | 'app-plain-http') => {
    const m = await import('@vess/wallet/wallet/widget/version_updating_dialog');
    if (which === 'wallet') {
      // This notice is awaited for its answer, which goes into the result line; the app notices
      // below are only opened and report nothing.
      const accepted = await new m.VersionUpdatingDialog(false).show(context);
      setLine(`wallet update: ${accepted}`);
      return;
    }
    // The three app cases share one record. Only app-forced sets isForced, and only app-plain-http
    // changes the address, so the optional and plain-http notices differ in nothing but the URL.
    void new m.ZarovoAppVersionUpdatingDialog({
      version: '1.9.0',
      isForced: which === 'app-forced',
      content: 'Faster quotes\nA new wallet settings page',
      // The plain-http record is one the app's rule refuses to open.
      url: which === 'app-plain-http' ? 'http://download.vess.example/app' : 'https://download.vess.example/app',
    }).show(context);
  };
  const addressBook = async () => {
    const { AddressListManagePage } = await import('@vess/wallet/wallet/address_list_manage_page');
    // The page resolves to undefined when it closes without a choice, and that is reported as
    // "none chosen".
    const chosen = await AddressListManagePage.startPage(context, 'USDT');
    setLine(chosen === undefined ? 'address book: none chosen' : `address book: ${chosen}`);
  };
  // Each entry is action, label and handler. The action serves as React key and data-action, so it
  // must be unique; void drops the promise, which makes each handler an ordinary click callback.
  const entries: Array<[string, string, () => void]> = [
    ['sheet-all', 'Code sheet: all', () => void combined('verifyAll')],
    ['sheet-phone', 'Code sheet: phone', () => void combined('verifyPhone')],
    ['sheet-email', 'Code sheet: e-mail', () => void combined('verifyEmail')],
    ['sheet-phone-only', 'Phone code sheet', () => void phoneSheet()],
    ['select-verify', 'Method chooser', () => void chooser()],
    ['forgot-password', 'Forgotten pay password', () => void forgot()],
    ['update-wallet', 'Wallet update (forced)', () => void update('wallet')],
    ['update-app-forced', 'App update (forced)', () => void update('app-forced')],
    ['update-app-optional', 'App update (optional)', () => void update('app-optional')],
    ['update-app-plain-http', 'App update (optional, http address)', () => void update('app-plain-http')],
    ['address-book', 'Address book (USDT)', () => void addressBook()],
  ];
  return (
    <>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
        {entries.map(([action, label, run]) => (
          <button key={action} type="button" data-action={action} style={button} onClick={run}>
            {label}
          </button>
        ))}
      </div>
      <div data-code-line="" style={{ color: '#7A7A7A', fontSize: 12, marginTop: 4 }}>
        {line || '—'}
      </div>
    </>
  );
}

/**
 * The name is both the heading and the data-section value, so rewording a heading also changes
 * what a selector must look for.
 */
function Section({ name, children }: { name: string; children: ReactNode }) {
  return (
    <section data-section={name} style={{ margin: '10px 0' }}>
      <h2 style={{ fontSize: 14, margin: '0 0 4px', color: colour }}>{name}</h2>
      {children}
    </section>
  );
}

function ShieldTable() {
  // Selecting only the feature ties the table to that part of the shield. Before a record is
  // loaded the six rows are still drawn, with a dash and data-availability "none", so the table
  // keeps its shape.
  return (
    <WalletShieldBuilder
      selector={(s): WalletFeature | undefined => s.feature}
      builder={(_c, feature) => (
        <table data-shield={feature ? 'loaded' : 'none'} style={{ borderCollapse: 'collapse', width: '100%' }}>
          <tbody>
            {ITEMS.map((name) => (
              <tr key={name} data-item={name} data-availability={feature?.[name]?.availability ?? 'none'}>
                <td style={{ ...cell, fontWeight: 600 }}>{name}</td>
                <td style={cell}>{feature?.[name]?.availability ?? '—'}</td>
                <td dir="auto" style={{ ...cell, color: '#7A7A7A' }}>
                  {feature?.[name]?.tip || ''}
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    />
  );
}

export default function WalletPage() {
  const context = useBuildContext();
  // The address is reduced to true or false, since the page shows only whether one has been
  // detected.
  const detected = useSelect(ConfigDetector.instance, (d) => !!d.detectedUrl);
  const users = WalletUserProvider.shared;
  const coins = WalletTokenManager.shared;
  const assets = WalletAssetProvider.shared;
  // The results of these three calls are thrown away on purpose. They subscribe the page to each
  // provider's version, and without them the sections below would keep showing old fields.
  useSelect(users, (u) => u.version);
  useSelect(coins, (c) => c.version);
  useSelect(assets, (a) => a.version);
  // A counter whose value is never read; raising it forces a render after changes that no
  // subscription here reports.
  const [, refresh] = useReducer((x: number) => x + 1, 0);
  // Empty while logged out and also while a login is running, so a filled value means the login
  // has finished.
  const [user, setUser] = useState('');
  const [line, setLine] = useState('logged out');
  const [switchLine, setSwitchLine] = useState('');
  const [payLine, setPayLine] = useState('');
  // Created in the state initialiser so that the page keeps one controller for its lifetime; a new
  // one per render would lose the subscription made on the next line.
  const [hud] = useState(() => new HudController());
  const hudText = useSelect(hud, (h) => `${h.hudState}${h.text ? `: ${h.text}` : ''}`);

  useEffect(() => {
    // The instance is a promise here, so the page renders once more when the token manager is
    // ready. The resolved value reaches the reducer as an action and is ignored.
    void WalletTokenManager.instance.then(refresh);
  }, []);
  // Deep links open their pages over the flows of this page, as a tapped notification does in the app.
  useEffect(() => SchemeChannel.instance.start(context), [context]);

  const login = async (id: string) => {
    // Cleared before the first await, so no step of the change shows the former user as current,
    // and the deposit button stays disabled meanwhile.
    setUser('');
    setPayLine('');
    setLine('…');
    // The "logged out" option has an empty id, which matches no entry. The variable is then
    // undefined and only the log-out below takes place.
    const u = USERS.find((x) => x[0] === id);
    try {
      // As in the app: the account before logs out first.
      await devLogin(context, '');
      if (u) await devAccountLogin(context, u[2], u[3], u[0]);
      // The identity choice a first login may open is not this page's business.
      const here = context.route;
      // Closes whatever the login opened above this page by popping down to its own route. Without
      // a known route the step is skipped, because the comparison would then match nothing.
      if (here) context.navigator.popUntil((r) => r === here);
      // The inner await gets the provider, the outer one its user. Both finish before the user is
      // set, so the wallet record has been asked for by the time data-wallet-user changes.
      if (u) await (await WalletUserProvider.instance).currentUser();
      setUser(id);
      setLine(u ? `${u[1]} (${u[0]})` : 'logged out');
    } catch (e) {
      // The user stays empty on this path, so a failed attempt shows the message without appearing
      // as a login.
      setLine(`${u?.[1] ?? ''} · login failed: ${String(e)}`);
    }
    // Runs after success and failure alike, so the fields read from the shared providers are drawn
    // afresh in both cases.
    refresh();
  };

  const flip = async (body: unknown, method = 'POST') => {
    setSwitchLine('…');
    // The dots set just before stay visible until both the switch and the new fetch of the shield
    // are over.
    setSwitchLine(await shieldSwitch(body, method));
  };

  const pay = async () => {
    setPayLine('paying…');
    // The order is awaited first, so the number shown as "paying" is the one handed to the wallet.
    const order = await newOrder(user);
    setPayLine(`paying ${order.orderNumber}…`);
    // How often the order's callback was called: once is right.
    let reports = 0;
    // Not awaited: the outcome is taken from the callback and not from the returned promise.
    void WalletManage.instance.pay(context, {
      ...order,
      // Counts in a variable of this one click, so each payment starts from zero. A first call
      // shows "reports 1"; a second for the same order would show "reports 2".
      payCallBack: (o: PayOutcome) => {
        reports += 1;
        setPayLine(`pay_state: ${o.pay_state}${o.orderNumber ? ` · ${o.orderNumber}` : ''} · reports ${reports}`);
      },
    });
  };

  // Read afresh on each render from the shared provider. A user with a wallet but no pay password
  // gives the state "wallet-nopwd"; no user at all gives "none".
  const wu = users.user;
  return (
    <div
      data-wallet-page=""
      data-detected={detected ? 'true' : 'false'}
      data-wallet-user={user}
      data-wallet-state={wu ? `${wu.hasWallet ? 'wallet' : 'none'}-${wu.hasPayPwd ? 'pwd' : 'nopwd'}` : 'none'}
      style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#fff', padding: 12, fontSize: 14 }}
    >
      <DevPageTitle
        title={title}
        line={<span data-wallet-line="">{line}</span>}
        // German: a language of the long layout template (the deposit page's two action bars).
        languages={[...DEV_LANGUAGES, 'de']}
      />
      <select
        data-user
        value={user}
        onChange={(e) => void login(e.target.value)}
        style={{ padding: 6, borderRadius: 6, border: '1px solid #ccc', fontSize: 14, width: '100%', margin: '8px 0' }}
      >
        <option value="">logged out</option>
        {USERS.map(([id, name]) => (
          <option key={id} value={id}>
            {name} ({id})
          </option>
        ))}
      </select>

      <Section name="Entries">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
          <button type="button" data-action="pay" style={button} onClick={() => void pay()}>
            Pay {ORDER.amount} USDT
          </button>
          <button
            type="button"
            data-action="wallet-home"
            style={button}
            onClick={() =>
              void import('@vess/wallet/wallet/new_pages/wallet_home_new_page').then(({ WalletHomeNewPage }) =>
                WalletHomeNewPage.startPage(context),
              )
            }
          >
            Wallet home
          </button>
          <button
            type="button"
            data-action="charge-coin"
            style={button}
            onClick={() => void WalletManage.instance.chargeCoin(context)}
          >
            Deposit USDT
          </button>
          <button
            type="button"
            data-action="up-version"
            style={button}
            onClick={() => void WalletManage.instance.upVersion(context, hud, { isShow: true })}
          >
            Wallet version
          </button>
        </div>
        <div data-pay-line="" style={{ color: '#7A7A7A', fontSize: 12, marginTop: 4 }}>
          {payLine || '—'} · version check {hudText}
        </div>
      </Section>

      <Section name="Codes and updates">
        <CodeEntries />
      </Section>

      <Section name="Region shield">
        <ShieldTable />
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 6 }}>
          <button type="button" data-shield-show="false" style={button} onClick={() => void flip({ show: false })}>
            show: false
          </button>
          <button type="button" data-shield-show="true" style={button} onClick={() => void flip({ show: true })}>
            show: true
          </button>
          <button type="button" data-shield-show="none" style={button} onClick={() => void flip({ show: null })}>
            no show
          </button>
          <button
            type="button"
            data-shield-deposit="disable"
            style={button}
            disabled={user === ''}
            onClick={() =>
              void flip({
                users: {
                  [user]: [
                    { key: 'depositEnable', value: 2, tip: 'Deposits are paused for maintenance until 18:00 UTC.' },
                  ],
                },
              })
            }
          >
            refuse my deposits
          </button>
          <button
            type="button"
            data-shield-list="on"
            style={button}
            onClick={() => {
              // The region's list of points counts only without "show" and while the app applies it.
              appShieldEnable.value = true;
              // The flag is set before this call, so it is already in force when the shield is
              // fetched again; a null show takes back an earlier true or false.
              void flip({ show: null });
            }}
          >
            region list
          </button>
          <button
            type="button"
            data-shield-reset=""
            style={button}
            onClick={() => {
              appShieldEnable.value = false;
              void flip(undefined, 'DELETE');
            }}
          >
            reset
          </button>
        </div>
        <div data-switch-line="" style={{ color: '#7A7A7A', fontSize: 12 }}>
          {switchLine}
        </div>
      </Section>

      <Section name="Wallet user">
        <div data-user-record="" dir="ltr" style={devBox}>
          {wu ? String(wu) : 'none'}
        </div>
      </Section>

      <Section name="Accounts">
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span data-total="" style={{ fontWeight: 600 }}>
            {assets.amountText()} {assets.unit}
          </span>
          <button
            type="button"
            data-action="eye"
            style={button}
            onClick={() => (assets.showAmount = !assets.showAmount)}
          >
            {assets.showAmount ? 'hide' : 'show'}
          </button>
          <button type="button" data-action="accounts" style={button} onClick={() => void assets.getAccountAll()}>
            load
          </button>
        </div>
        <div data-accounts={assets.accounts.length} dir="ltr" style={devBox}>
          {assets.accounts.length === 0
            ? 'none'
            : assets.accounts.map((a) => `${a.coin} ${a.available} (frozen ${a.frozen})`).join('\n')}
        </div>
      </Section>

      <Section name="Coin list">
        <div data-coins={coins.tokens.size} dir="ltr" style={devBox}>
          {[...coins.tokens]
            .map(([name, infos]) => `${name}: ${infos.map((i) => `${i.token} ·${i.precision}`).join(', ')}`)
            .join('\n') || 'none'}
        </div>
      </Section>
    </div>
  );
}
