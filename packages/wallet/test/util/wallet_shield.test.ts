// The region shield against the stand-in: the shield centre's record by its "show" flag (or its list), the user's
// own shields that only take features away, the location header, the stored copy, the refreshes that follow the
// login and the language, and a refresh that a newer one overtook.
import { Storage } from '@vess/framework/base/storage';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { ChangeNotifierSelector } from '@vess/framework/state/change_notifier_selector';
import { walletState } from '@vess/stand-in/hosts/wallet/service';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WalletUserProvider } from '../../src/providers/wallet_user_provider';
import {
  WalletFeatureAvailability as A,
  appShieldEnable,
  shieldLocationText,
  WALLET_SHIELD_KEY,
  WalletFeature,
  WalletFeatureItem,
  WalletShield,
} from '../../src/util/wallet_shield';
import { walletStandIn } from '../support/wallet_stand_in';
import { walletSession } from '../support/wallet_state';

const t = walletStandIn();
/**
 * Looks the state up at each call instead of keeping a reference taken when the module loads.
 */
const st = () => walletState(t.s).shield;
/**
 * Refreshes ask this route with or without a user, so the tests below count its requests to count
 * refreshes, and hold it to keep one open.
 */
const USER_CENTER = '/api/v1/wallet/shield/usercenter';
/** Each item's availability and tip, in point order. */
const items = (r: WalletFeature | undefined) =>
  (['wallet', 'deposit', 'withdraw', 'transfer', 'notice', 'payment'] as const).map((n) => [
    n,
    r?.[n]?.availability ?? null,
    r?.[n]?.tip ?? null,
  ]);
/**
 * Listed in the order that items() returns. Only the notice is hidden by default.
 */
const DEFAULTS = [
  ['wallet', A.enable, ''],
  ['deposit', A.enable, ''],
  ['withdraw', A.enable, ''],
  ['transfer', A.enable, ''],
  ['notice', A.hidden, ''],
  ['payment', A.enable, ''],
];

beforeEach(() => walletSession(t));

describe('the shield record', () => {
  it('without "show" this app takes the defaults, whatever the list says', async () => {
    // In a list that is in force, value 2 would hide deposits. Here it has no effect because
    // appShieldEnable is not on.
    st().result = [{ point: 2020, value: 2, tip: 'no' }];
    const shield = await WalletShield.instance;
    expect(items(shield.feature)).toEqual(DEFAULTS);
  });

  it('"show" false hides the wallet and paying; user shields still refuse the rest, but never offer the wallet', async () => {
    st().show = false;
    // User shields read their values differently from the region's list: 2 refuses a feature here
    // but hides it there. The walletEnabled entry with value 1 cannot lift the hiding that "show"
    // false brings.
    st().users['10005'] = [
      { key: 'depositEnable', value: 2, tip: 'Deposits pause for maintenance.' },
      { key: 'withdrawEnable', value: 2, tip: '' },
      { key: 'walletEnabled', value: 1, tip: '' },
    ];
    const shield = await WalletShield.instance;
    expect(items(shield.feature)).toEqual([
      ['wallet', A.hidden, ''],
      ['deposit', A.disable, 'Deposits pause for maintenance.'],
      ['withdraw', A.disable, ''],
      ['transfer', A.enable, ''],
      ['notice', A.hidden, ''],
      ['payment', A.hidden, ''],
    ]);
  });

  it('"show" true offers the wallet and paying', async () => {
    st().show = true;
    expect(items((await WalletShield.instance).feature)).toEqual(DEFAULTS);
  });

  it('with the switch on and no "show", the list decides; points it leaves out stay empty', async () => {
    // Turned on before the instance is asked for, so that its first load already follows the list.
    appShieldEnable.value = true;
    // Value 0 offers, 1 refuses and 2 hides, while the text 'TRUE' offers and 'no' hides. Point
    // 2040 is left out, so transfer stays null instead of taking its default, and 2099 belongs to
    // no feature.
    st().result = [
      { point: 2010, value: 0, tip: '' },
      { point: 2020, value: 1, tip: 'Soon' },
      { point: 2030, value: 2, tip: '' },
      { point: 2050, value: 'TRUE', tip: 'Read me' },
      { point: 2060, value: 'no', tip: '' },
      { point: 2099, value: 0, tip: '' },
    ];
    const shield = await WalletShield.instance;
    expect(items(shield.feature)).toEqual([
      ['wallet', A.enable, ''],
      ['deposit', A.disable, 'Soon'],
      ['withdraw', A.hidden, ''],
      ['transfer', null, null],
      ['notice', A.enable, 'Read me'],
      ['payment', A.hidden, ''],
    ]);
  });

  it("'walletEnabled' refuses the wallet only to a user who has one", async () => {
    // Both users get the same refusal, so the different outcomes can only come from the users
    // themselves.
    const refuse = [{ key: 'walletEnabled' as const, value: 2, tip: 'Wallet under review' }];
    st().users = { '10005': refuse, '10003': refuse };
    expect((await WalletShield.instance).feature?.wallet).toEqual(
      new WalletFeatureItem(A.disable, 'Wallet under review'),
    );
    WalletShield.resetForTest();
    t.loginAs('10003');
    const shield = await WalletShield.instance;
    // A new instance can first show the stored record, here the one with user 10005's refusal.
    // Waiting for the refresh makes sure that the check reads the record of user 10003.
    await shield.refreshed;
    expect(shield.feature?.wallet?.availability).toBe(A.enable);
  });

  it('sends the location of the device as percent-encoded JSON, to both routes', async () => {
    await WalletShield.instance;
    expect(st().lastLocation).toEqual({
      center: { country: 'Japan', province: 'Tokyo', city: 'Minato' },
      info: { country: 'Japan', province: 'Tokyo', city: 'Minato' },
    });
    const sent = t.sent.find((r) => r.url.pathname === '/api/v1/wallet/shield/info');
    // Braces, quotes and non-ASCII characters are encoded, but colons and commas stay as they are,
    // in the way of encodeURI. encodeURIComponent would turn them into %3A and %2C and give
    // another header.
    expect(sent?.headers.location).toBe(
      '%7B%22country%22:%22Japan%22,%22province%22:%22Tokyo%22,%22city%22:%22Minato%22%7D',
    );
    expect(sent?.body).toMatchObject({ userId: '10005' });
    // Unknown parts are sent as empty texts, so the three names are present in the same order even
    // with no location at all.
    expect(shieldLocationText(undefined)).toBe('%7B%22country%22:%22%22,%22province%22:%22%22,%22city%22:%22%22%7D');
    expect(shieldLocationText({ country: 'Côte d’Ivoire', city: 'A b' })).toBe(
      '%7B%22country%22:%22C%C3%B4te%20d%E2%80%99Ivoire%22,%22province%22:%22%22,%22city%22:%22A%20b%22%7D',
    );
  });

  it('with nobody logged in, asks the shield centre only', async () => {
    // The log-out comes before the first use of the instance, so no request for user shields can
    // already have been recorded.
    t.loginAs(null);
    await WalletShield.instance;
    expect(t.sent.map((r) => r.url.pathname)).not.toContain('/api/v1/wallet/shield/info');
  });
});

describe('the stored record', () => {
  it('is written after the user shields are applied, and read back item by item', async () => {
    st().users['10005'] = [{ key: 'transferEnable', value: 2, tip: 'Verify first' }];
    const shield = await WalletShield.instance;
    // Stored values are texts in the numbering of the region's list: '0' offered, '1' refused, '2'
    // hidden. The user shield's value 2 for transfer is therefore stored as '1', the result and
    // not the raw entry.
    const stored = JSON.parse(Storage.getString(WALLET_SHIELD_KEY) ?? '');
    expect(stored).toEqual([
      { point: '2010', value: '0', tip: '' },
      { point: '2020', value: '0', tip: '' },
      { point: '2030', value: '0', tip: '' },
      { point: '2040', value: '1', tip: 'Verify first' },
      { point: '2050', value: '2', tip: '' },
      { point: '2060', value: '0', tip: '' },
    ]);
    const first = shield.feature;
    WalletShield.resetForTest();
    // The refresh is held: what the new instance shows is the stored record.
    t.s.host('wallet').setFault(USER_CENTER, { kind: 'hold' }, 1);
    const again = await WalletShield.instance;
    // A different object with equal content proves that the record was rebuilt from storage and
    // not kept in memory.
    expect(again.feature).not.toBe(first);
    expect(again.feature?.equals(first)).toBe(true);
    // Lets the held refresh finish inside this test, so that it does not hang on into the next
    // one.
    await t.s.host('wallet').release(USER_CENTER);
  });

  it('an item without availability comes back offered; points outside the table are skipped', () => {
    const r = WalletFeature.blank();
    r.deposit = new WalletFeatureItem(undefined, 'x');
    // Points that were never set stay null on the way back, unlike deposit, which is set but has
    // no availability and so returns as offered. Point 3000 matches none of the six.
    const back = WalletFeature.fromStored([...r.toStored(), { point: '3000', value: '2', tip: '' }]);
    expect(items(back)).toEqual([
      ['wallet', null, null],
      ['deposit', A.enable, 'x'],
      ['withdraw', null, null],
      ['transfer', null, null],
      ['notice', null, null],
      ['payment', null, null],
    ]);
  });
});

describe('the user shields', () => {
  const record = () => new WalletFeature();
  // Value 1 leaves the item alone, even its tip, and the other values tried here refuse it. That
  // includes 0, which in the region's list would offer the feature. A tip replaces the earlier one
  // only when it is not empty.
  it.each([
    ['value 2 with an empty tip keeps the earlier tip', { key: 'depositEnable', value: 2, tip: '' }, A.disable, 'old'],
    ['value 1 changes nothing', { key: 'depositEnable', value: 1, tip: 'new' }, A.enable, 'old'],
    ['another value refuses too', { key: 'depositEnable', value: 0, tip: 'new' }, A.disable, 'new'],
    ['an unknown key changes nothing', { key: 'noticeEnable', value: 2, tip: 'new' }, A.enable, 'old'],
  ])('%s', async (_name, entry, availability, tip) => {
    const r = record();
    r.deposit = new WalletFeatureItem(A.enable, 'old');
    const out = await r.fromWallet([entry]);
    expect(out.deposit).toEqual(new WalletFeatureItem(availability, tip));
    // The record the listeners hold is never changed.
    expect(r.deposit).toEqual(new WalletFeatureItem(A.enable, 'old'));
  });

  it('cannot offer a hidden or refused feature', async () => {
    const r = record();
    r.withdraw = new WalletFeatureItem(A.hidden, '');
    // A user shield may turn offered into refused, but hidden stays hidden and does not become
    // refused.
    const out = await r.fromWallet([{ key: 'withdrawEnable', value: 2, tip: 'no' }]);
    expect(out.withdraw?.availability).toBe(A.hidden);
  });
});

describe('refreshing', () => {
  it('a selector sees every changed record, and a later login refreshes', async () => {
    const shield = await WalletShield.instance;
    const seen: Array<string | undefined> = [];
    const selector = new ChangeNotifierSelector(
      shield,
      (s) => s.feature?.deposit?.availability,
      (v) => seen.push(v),
    );
    // The shield is set before user 10002 logs in, because the refresh that the login starts must
    // already find it.
    st().users['10002'] = [{ key: 'depositEnable', value: 2, tip: '' }];
    t.loginAs(null);
    // The logout drops Dana's wallet token with her wallet user.
    await (await WalletUserProvider.instance).logout();
    t.loginAs('10002');
    // The login gives the test no promise for its refresh, so the result is polled. The list must
    // match exactly: a second notice with the same availability would fail here.
    await vi.waitFor(() => expect(seen).toEqual([A.enable, A.disable]));
    selector.dispose();
  });

  it('the first language seen does not refresh; a change does', async () => {
    await WalletShield.instance;
    const asked = () => t.sent.filter((r) => r.url.pathname === USER_CENTER).length;
    // Counted after the first load, so that load is not mistaken for the refresh that the language
    // change starts.
    const before = asked();
    LocaleProvider.instance.switchLocale('ar', { isSave: false });
    await vi.waitFor(() => expect(asked()).toBe(before + 1));
  });

  it('the switch refreshes on every change', async () => {
    await WalletShield.instance;
    const asked = () => t.sent.filter((r) => r.url.pathname === USER_CENTER).length;
    const before = asked();
    appShieldEnable.value = true;
    await vi.waitFor(() => expect(asked()).toBe(before + 1));
  });

  it('a failed request keeps the record; an overtaken refresh lands nothing and waits for the newer one', async () => {
    const shield = await WalletShield.instance;
    const kept = shield.feature;
    // Only the user-shield route refuses, and only once, yet the whole refresh rejects. The record
    // stays the very same object, so no half-finished result is shown.
    walletState(t.s).refusals.set('/api/v1/wallet/shield/info', { message: 'busy', times: 1 });
    await expect(shield.fetchData()).rejects.toThrow('busy');
    expect(shield.feature).toBe(kept);

    const wallet = t.s.host('wallet');
    // The hold applies to one request. The older refresh takes it, and the newer one passes
    // straight through.
    wallet.setFault(USER_CENTER, { kind: 'hold' }, 1);
    st().show = false;
    const old = shield.fetchData();
    // The older request must have arrived before the flag changes. Otherwise it could answer with
    // "show" true, or leave the hold to the newer request.
    await wallet.whenHeld(USER_CENTER);
    st().show = true;
    const told = vi.fn();
    shield.addListener(told);
    const newer = shield.fetchData();
    await newer;
    expect([shield.feature?.wallet?.availability, told.mock.calls.length]).toEqual([A.enable, 1]);
    await wallet.release(USER_CENTER);
    // The overtaken refresh resolves and does not reject, so its caller sees no error although its
    // answer was dropped.
    await old;
    // The older answer ("show" false) came last but did not land.
    expect(shield.feature?.wallet?.availability).toBe(A.enable);
    // Still one call, the newer refresh's: a dropped answer does not wake the listeners either.
    expect(told).toHaveBeenCalledTimes(1);
  });

  it("a user who logs out while the user shields load gets the region's record only", async () => {
    const shield = await WalletShield.instance;
    st().users['10005'] = [{ key: 'depositEnable', value: 2, tip: '' }];
    const wallet = t.s.host('wallet');
    wallet.setFault('/api/v1/wallet/shield/info', { kind: 'hold' }, 1);
    const p = shield.fetchData();
    // Makes sure the request for user 10005 is under way before the log-out, which is the moment
    // this test is about.
    await wallet.whenHeld('/api/v1/wallet/shield/info');
    t.loginAs(null);
    await wallet.release('/api/v1/wallet/shield/info');
    await p;
    // The refusal of deposits was meant for user 10005, who is no longer logged in when it
    // arrives, so deposit keeps the region's value.
    expect(shield.feature?.deposit?.availability).toBe(A.enable);
  });
});
