// Every wallet operation against the stand-in: its sample reply parses into its record, and the parameter rules of
// the operations (what is sent, what is left out).
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Client } from '@vess/framework/client/client';
import { walletDataParser } from '@vess/framework/client/response_parse';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { STAND_IN_SMS_CODE, userStore } from '@vess/stand-in/hosts/api/user_store';
import { walletState, walletUser } from '@vess/stand-in/hosts/wallet/service';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AccountInfoEntity,
  BillingInfoEntity,
  CoinAddressListEntity,
  EnterpriseInfoEntity,
  IMFriendListEntity,
  IMSearchResultEntity,
  PhoneContractRequestEntity,
  TransferCoinsEntity,
  TransferDetailEntity,
  TransferPhoneContactListEntity,
  WalletAllListEntity,
  WalletIMFriendDetailEntity,
  WalletRecordListFilterEntity,
} from '../../src/http/entity';
import { WalletApi } from '../../src/http/wallet_api';
import { walletPlatform } from '../../src/util/platform_info';
import { encryptionPassword } from '../../src/util/wallet_encrypt';
import { WalletManage } from '../../src/wallet_manage';
import { walletStandIn } from '../support/wallet_stand_in';

// Cases open Cleo's wallet and set pay passwords: each starts on the sample users.
const t = walletStandIn({ perCase: true });
/**
 * The instance is looked up at every call instead of being stored once, so no case holds on to an
 * object that was fetched while the file was loading.
 */
const api = () => WalletApi.instance;
/**
 * A body is kept as the parsed JSON value, so cases compare fields and not text. It is undefined
 * when the request carried no text body.
 */
type GatewaySent = { method: string; url: URL; body: unknown };
/** What this case's first gateway client sent (user centre, messaging). */
let gatewaySent: GatewaySent[] = [];
/**
 * The object has no members, so a context can be passed to sendSms here only as long as nothing
 * calls a method on it; such a call would throw a TypeError.
 */
const context = {} as BuildContext;

// The gateway client of each case's stand-in, into a log of that case's own: a request an earlier case's client
// sends late (a retry after its stand-in stopped) is never counted as this case's.
beforeEach(() => {
  const log: GatewaySent[] = [];
  // The wrapper below closes over log and not over this variable. When the next case points
  // gatewaySent at a new array, an old wrapper still pushes into its own array.
  gatewaySent = log;
  const c = Client.instance;
  const fetchFn = c.dio.fetchFn;
  // The request is logged before it is passed on, so one that later fails or is refused still
  // counts as sent. The arguments go on unchanged, and the reply is returned untouched.
  c.dio.fetchFn = (input, init) => {
    const text = typeof init?.body === 'string' ? init.body : undefined;
    // A missing init counts as GET, as fetch itself does. The && leaves an undefined body
    // undefined instead of giving it to JSON.parse, which would throw; a text body must be valid
    // JSON for the same reason.
    log.push({ method: init?.method ?? 'GET', url: new URL(String(input)), body: text && JSON.parse(text) });
    return fetchFn(input, init);
  };
});
// restoreAllMocks undoes the spies on walletPlatform and CountryProvider. geeTest is set by plain
// assignment, which the mock library knows nothing of, so it has to be cleared by hand or it would
// leak into the next case.
afterEach(() => {
  vi.restoreAllMocks();
  WalletManage.geeTest = undefined;
});

/**
 * Several calls in a case can hit the same path, so the latest one is taken; call this right after
 * the operation under test. The path is compared without its query. If nothing was sent there the
 * result is undefined despite the "!", and reading a field from it fails the case.
 */
const lastWallet = (path: string) => t.sent.filter((r) => r.url.pathname === path).at(-1)!;
const lastGateway = (path: string) => gatewaySent.filter((r) => r.url.pathname === path).at(-1)!;
/**
 * Query values are texts, so a number sent as 7 has to be expected as '7'. Of a key sent twice
 * just the last value remains, and the order of keys is lost to toEqual.
 */
const queryOf = (url: URL) => Object.fromEntries(url.searchParams);

describe('the wallet service: every sample reply parses into its record', () => {
  it('reads Dana’s accounts, addresses, coins and coin list', async () => {
    await t.session('10005');
    const accounts = (await api().accountAllInfo()).entityList ?? [];
    expect(accounts.map((a) => [a.coin, a.available, a.frozen])).toEqual([
      ['USDT', '1250.500000', '20.000000'],
      ['BTC', '0.01523000', '0'],
      ['ETH', '0.42000000', '0'],
    ]);
    const addresses = (await api().coinAddressList({ coin: 'USDT' })).entityList ?? [];
    // The && yields false for an element of another class, so the comparison checks the record
    // type and the values together. The ids come out as bigint, hence 301n.
    expect(addresses.map((a) => a instanceof CoinAddressListEntity && [a.id, a.name])).toEqual([
      [301n, 'USDT'],
      [302n, 'USDT'],
    ]);
    const catalogue = (await api().getCoinInfo()).entity!;
    expect(catalogue.tokens.map((c) => [c.name, c.infos.map((i) => i.token)])).toEqual([
      ['USDT', ['TRC20', 'ERC20']],
      ['BTC', ['BTC']],
      ['ETH', ['ETH']],
    ]);
    // Index 1 is the ERC20 entry, as the list of tokens above has just shown.
    expect(catalogue.tokens[0].infos[1]).toMatchObject({ withdrawalFee: '4.5', precision: 6, canSmartContract: 2 });
    const coins = new TransferCoinsEntity();
    // This operation is read through its raw data, so the case builds the record itself, where the
    // calls above already hand back an entity.
    coins.parse((await api().findCoinTokens()).data);
    expect(coins.tokens.map((c) => [c.name, c.availableText, c.color])).toEqual([
      ['USDT', '1250.500000', '26A17B'],
      ['BTC', '0.01523000', 'F7931A'],
      ['ETH', '0.42000000', '627EEA'],
    ]);
  });

  it('reads the wallet user of each sample user', async () => {
    const cases: Array<[string, { status: number; hasWallet: boolean; hasPayPwd: boolean }]> = [
      ['10005', { status: 1, hasWallet: true, hasPayPwd: true }],
      ['10002', { status: 1, hasWallet: true, hasPayPwd: false }],
      ['10003', { status: 0, hasWallet: false, hasPayPwd: false }],
    ];
    for (const [id, want] of cases) {
      // Changing the session inside the loop is enough to change the user asked about:
      // getWalletUser takes no id here and uses that of the current session.
      await t.session(id);
      const u = (await api().getWalletUser()).entity!;
      expect(u).toMatchObject({ ...want, toUserInfo: null });
    }
    // The last round of the loop was 10003, so that is the id in the latest request. toUserId goes
    // out as the text '0' when the caller names no other user, and toUserInfo is then null in the
    // reply.
    expect(lastWallet('/api/v1/wallet/user/info').body).toEqual({ userId: '10003', toUserId: '0' });
  });

  it('opens Cleo’s wallet, whose whole reply comes back; a retry with the same request id gets the same reply', async () => {
    await t.session('10003');
    const res = await api().createWalletAccount({ sendId: 'open-cleo-1' });
    expect(res.message).toBe('');
    expect(res.data).toMatchObject({ code: 0, data: { success: true, walletId: expect.any(Number) } });
    // The caller's sendId travels as a header and not in the body; this header is what makes the
    // next call count as a repeat.
    expect(lastWallet('/api/v1/wallet/account/create').headers['Idempotency-Key']).toBe('open-cleo-1');
    // The wallet is already open at this point, yet the answer equals the first one, success
    // included, because the key is the same.
    expect((await api().createWalletAccount({ sendId: 'open-cleo-1' })).data).toEqual(res.data);
    // Without a sendId the call counts as a new request, and a second wallet for Cleo is answered
    // with success false. It must come after the first opening, or it would be the one that opens
    // the wallet.
    expect((await api().createWalletAccount()).data).toMatchObject({ data: { success: false } });
    expect((await api().getWalletUser()).entity).toMatchObject({ hasWallet: true, hasPayPwd: false, status: 1 });
  });

  it('reads the chain of a scanned address and the chains the wallet serves', async () => {
    await t.session('10005');
    const scanned = await api().scanAddress({ address: 'TQ5gWc1xE4L7C8zqFv3nH9dKpR2mYbA6uS' });
    expect(scanned.data).toEqual({ chain: 'TRON' });
    // The caller gave just the address; userId was added from the session.
    expect(queryOf(lastWallet('/api/v1/wallet/address/scan').url)).toEqual({
      userId: '10005',
      address: 'TQ5gWc1xE4L7C8zqFv3nH9dKpR2mYbA6uS',
    });
    expect((await api().getBlockchains()).entity?.blockchains).toEqual(['TRON', 'ETH', 'Bitcoin']);
  });

  it('sets Ben’s first pay password, changes it with one seed for both, and resets Dana’s after an SMS code', async () => {
    await t.session('10002');
    const first = await api().setPayPassword({ payPwd: await encryptionPassword('246810') });
    expect(first.entity?.success).toBe(true);
    // With no old password the key is missing from the body altogether, not sent as null or as an
    // empty text.
    expect(lastWallet('/api/v2/wallet/user/paypwd/set').body).not.toHaveProperty('oldPayPwd');
    // The seed is fetched once and handed to encryptWithSeed twice, so that the new and the old
    // password in one request are encrypted under the same seed.
    const seed = (await api().getSeed({ seedType: 2 })).entity!.seed;
    const { encryptWithSeed } = await import('../../src/util/wallet_encrypt');
    const changed = await api().setPayPassword({
      payPwd: encryptWithSeed(seed, '112233'),
      oldPayPwd: encryptWithSeed(seed, '246810'),
    });
    expect(changed.entity?.success).toBe(true);
    // Checking the new password shows that the change was stored, which the success flag alone
    // does not prove.
    expect((await api().verifyPayPassword({ payPwd: await encryptionPassword('112233') })).entity?.success).toBe(true);

    await t.session('10005');
    const sent = await api().requestSmsCode({ areaCode: '49', msgType: '0' });
    expect(sent.entity?.requestid).toMatch(/^req-sms-/);
    const verified = await api().verifySmsCode({ smsCode: STAND_IN_SMS_CODE });
    // Two ids are in play: requestid from sending the SMS, and requestId from verifying the code.
    // The reset needs the second one, so the order is request, verify, reset.
    const { isVerify, requestId } = verified.data as { isVerify: boolean; requestId: string };
    expect(isVerify).toBe(true);
    const reset = await api().resetPayPassword({ payPwd: await encryptionPassword('975310'), requestId });
    expect(reset.entity?.success).toBe(true);
    expect((await api().verifyPayPassword({ payPwd: await encryptionPassword('975310') })).entity?.success).toBe(true);
    // A request id serves once.
    await expect(api().resetPayPassword({ payPwd: await encryptionPassword('111111'), requestId })).rejects.toThrow(
      'verify the SMS code first',
    );
    // A reset whose answer was lost goes again under its send id and gets the first answer, not a refusal of the
    // code it used up.
    await api().requestSmsCode({ areaCode: '49', msgType: '0' });
    // The first requestId was spent by the reset above, so a new code has to be requested and
    // verified to get another.
    const again = (await api().verifySmsCode({ smsCode: STAND_IN_SMS_CODE })).data as { requestId: string };
    // The password is encrypted once and the result reused, so that both resets below send the
    // very same value, as a real retry would.
    const payPwd = await encryptionPassword('864200');
    const lost = await api().resetPayPassword({ payPwd, requestId: again.requestId, sendId: 'reset-1' });
    // The same requestId without a sendId was refused a few lines up. Here the repeated 'reset-1'
    // makes the difference, and both answers are true.
    const retry = await api().resetPayPassword({ payPwd, requestId: again.requestId, sendId: 'reset-1' });
    expect([lost.entity?.success, retry.entity?.success]).toEqual([true, true]);
  });

  it('reads the risk, the versions, the shield, the transfer and payment details and the business', async () => {
    await t.session('10005');
    const risk = (await api().getRiskInfo({ amount: '500' })).entity!;
    expect(risk.riskLevelInfo).toMatchObject({ level: 2, identity: 1, payPwd: true });
    // The caller passed just the amount: userId comes from the session, and riskType 2 is filled
    // in by the operation.
    expect(lastWallet('/api/v1/wallet/riskinfo').body).toEqual({ userId: '10005', amount: '500', riskType: 2 });
    // The installed version is fixed here because three later results depend on it: the version
    // query, the hasNewVersion flag (1.8.4 against 1.9.0) and the fourth field of Basicdata.
    vi.spyOn(walletPlatform, 'installedVersion').mockResolvedValue('1.8.4');
    const version = (await api().varevIzaVersionUpdate()).entity!;
    expect(version).toMatchObject({ version: '1.9.0', hasNewVersion: true, isForced: 0 });
    expect(queryOf(lastWallet('/api/v1/app/version').url)).toEqual({ version: '1.8.4' });
    expect((await api().checkAppVersion()).data).toEqual({ sdkEnabled: true, maxVersion: '1.2.0' });
    const shield = await api().shieldCenter('%7B%22country%22%3A%22DE%22%7D');
    expect((shield.data as { result: unknown[] }).result).toHaveLength(6);
    const shieldSent = lastWallet('/api/v1/wallet/shield/usercenter');
    // The location has to be passed in already percent-encoded, and it reaches the header exactly
    // as given, without being encoded a second time.
    expect(shieldSent.headers.location).toBe('%7B%22country%22%3A%22DE%22%7D');
    expect(queryOf(shieldSent.url)).toEqual({ Basicdata: '1,Pixel(Android14),null,1.8.4,0,aid-7,0' });
    // The entry is written straight into the service's state under Dana's id, so the shieldInfo
    // reply below can be traced to that user and no one else.
    walletState(t.s).shield.users['10005'] = [{ key: 'depositEnable', value: 2, tip: 'Paused' }];
    const own = await api().shieldInfo('%7B%22country%22%3A%22DE%22%7D');
    expect(own.data).toEqual({ shields: [{ key: 'depositEnable', value: 2, tip: 'Paused' }] });
    expect(lastWallet('/api/v1/wallet/shield/info').body).toEqual({ userId: '10005' });
    // The service keeps the location in decoded form, which shows that the header could be read
    // back as a map.
    expect(walletState(t.s).shield.lastLocation.info).toEqual({ country: 'DE' });
    walletState(t.s).shield.users = {};
    const transfer = new TransferDetailEntity();
    // The call takes the id as the number 7001, while the record holds it as the bigint 7001n.
    // Amounts stay texts, so the sign and all six decimals survive.
    transfer.parse((await api().getTransferDetail({ id: 7001 })).data);
    expect(transfer).toMatchObject({ id: 7001n, nickName: 'Ben', amount: '-25.000000', isBusiness: false });
    const payment = new TransferDetailEntity();
    // A payment is read into the same class as a transfer. isBusiness tells the two apart, and the
    // payment also fills businessId and tranOrderNumber.
    payment.parse((await api().getOrderPaymentDetail({ orderNumber: 'BP202400008001' })).data);
    expect(payment).toMatchObject({ isBusiness: true, businessId: 9001n, tranOrderNumber: 'GO202400000042' });
    const business = (await api().getBusinessInfo('9001')).entity!;
    expect(business).toBeInstanceOf(EnterpriseInfoEntity);
    expect(business).toMatchObject({ userId: 9001n, companyName: 'Corvane Gold Store' });
  });

  it('reads a coin’s bills, a bill, every record of each type with its detail, and the filter in Arabic', async () => {
    await t.session('10005');
    const bills = (await api().accountInfo('USDT', 1, 3)).entity!;
    expect(bills).toBeInstanceOf(AccountInfoEntity);
    expect([bills.coin, bills.available, bills.transactions.length]).toEqual(['USDT', '1250.500000', 20]);
    // One page need not contain every status, so they are collected over three pages. The set
    // drops repeats, and the plain sort is good enough for one-digit numbers.
    const statuses = new Set<number>();
    for (const page of [1, 2, 3])
      for (const r of (await api().accountInfo('USDT', page, 2)).entity!.transactions) statuses.add(r.status);
    expect([...statuses].sort()).toEqual([1, 2, 3, 4]);
    const bill = (await api().accountDetail({ id: bills.transactions[0].id })).entity!;
    expect(bill).toBeInstanceOf(BillingInfoEntity);
    expect(bill.orderNumber).toMatch(/^DW/);
    const all: Array<Record<string, unknown>> = [];
    for (const page of [1, 2, 3]) all.push(...((await api().getWalletAllRecordList({ pageIndex: page })).data as []));
    const types = new Set(all.map((r) => r.type));
    // The comparator is needed here: a default sort compares as text and would put 13 before 2.
    expect([...types].sort((a, b) => Number(a) - Number(b))).toEqual([1, 2, 3, 4, 5, 13]);
    for (const type of [1, 2, 3, 4, 13]) {
      const r = new WalletAllListEntity();
      r.parse(all.find((x) => x.type === type));
      // The record type decides which operation knows the order number. Types 1 and 2 go to
      // accountDetail, type 4 to getOrderPaymentDetail, and the others in the loop, 3 and 13, to
      // getTransferDetail. A type added to the list above falls into that last branch unless a new
      // one is written for it.
      const detail =
        type <= 2
          ? (await api().accountDetail({ orderNumber: r.orderNumber })).data
          : type === 4
            ? (await api().getOrderPaymentDetail({ orderNumber: r.orderNumber })).data
            : (await api().getTransferDetail({ orderNumber: r.orderNumber })).data;
      expect(detail).toMatchObject({ orderNumber: r.orderNumber });
    }
    // The locale sits on a shared object, so the finally block resets it even when an expectation
    // fails; otherwise later cases would run in Arabic.
    LocaleProvider.instance.localeCode = 'ar';
    try {
      const filter = (await api().walletRecordListFilter()).entity!;
      expect(filter).toBeInstanceOf(WalletRecordListFilterEntity);
      expect(filter.tranType[0]).toMatchObject({ type: 1, description: 'إيداع' });
      expect(queryOf(lastWallet('/api/v1/wallet/account/transaction/condition').url)).toEqual({ lang: 'ar' });
    } finally {
      LocaleProvider.instance.localeCode = undefined;
    }
  });
});

describe('the user centre and the messaging gateway', () => {
  it('checks a name, sends the e-mail and picture codes, and gives the area', async () => {
    await t.session('10001');
    // The name matches in lower case and with spaces around it, so the comparison ignores both.
    expect((await api().verifyname({ userid: '10001', username: ' aki sato ' })).data).toBe(true);
    expect((await api().verifyname({ userid: '10001', username: 'Ben' })).data).toBe(false);
    // The argument is spelled userid, but the parameter on the wire is userId.
    expect(queryOf(lastGateway('/Ferrow2-UC/usercenter/corvane/verifyname').url)).toEqual({
      username: 'Ben',
      userId: '10001',
    });
    await api().sendemail();
    // sendemail takes no arguments: the address and the id come from the session's user.
    // toMatchObject is used because the body may hold further fields.
    expect(lastGateway('/Ferrow2-UC/usercenter/corvane/sendemail').body).toMatchObject({
      email: 'aki@vess.example',
      userId: '10001',
      emailType: '1',
    });
    const picture = (await api().ImageVerification({ areaCode: '81' })).data as string;
    // The reply is a data URL. The part before the comma names the type, and the picture itself
    // follows it.
    expect(picture.split(',')[0]).toBe('data:image/png;base64');
    expect((await api().getAreaByIp()).entity).toBeTruthy();
  });

  it('reads Dana’s friends, a friend’s detail, a search and her matched phone contacts', async () => {
    await t.session('10005');
    const friends = ((await api().getFriendList()).data as unknown[]).map((m) => IMFriendListEntity.fromMap(m));
    // The friends stay in the order of the reply (B, A, C, L): the tag is computed for each
    // record, and reading the list does not sort it.
    expect(friends.map((x) => [x.userId, x.nickName, x.getSuspensionTag()])).toEqual([
      ['10002', 'Ben', 'B'],
      ['10001', 'Aki', 'A'],
      ['10003', 'Cleo', 'C'],
      ['78008', 'Lena Vogt', 'L'],
    ]);
    const detail = new WalletIMFriendDetailEntity();
    detail.parse((await api().getFriendDetail('10002')).data);
    expect(detail).toMatchObject({ userId: '10002', nickName: 'Ben', isFriend: true, isFriendBack: true });
    const found = ((await api().searchFriend('Ben')).data as unknown[]).map((m) => {
      const r = new IMSearchResultEntity();
      r.parse(m);
      return r;
    });
    expect(found.map((r) => [r.userId, r.isMyFriend, r.searchType])).toContainEqual(['10002', true, 3]);
    // A search without a hit is an empty list and not an error.
    expect((await api().searchFriend('nobody at all')).data).toEqual([]);
    const contacts = [
      PhoneContractRequestEntity.create({ nickName: 'Benjamin', phoneNumber: '+44 7700 900123' }),
      PhoneContractRequestEntity.create({ nickName: 'Unknown', phoneNumber: '000' }),
    ];
    const matched = ((await api().getIMPhoneContactListNew(contacts)).data as unknown[]).map((m) =>
      TransferPhoneContactListEntity.fromMap(m),
    );
    // Two contacts go out and one comes back, since no user matches the number 000. The match
    // carries the contact's own name, Benjamin, and not the user's nick name Ben.
    expect(matched.map((m) => [m.userId, m.nickName, m.status])).toEqual([['10002', 'Benjamin', 1]]);
    expect(lastGateway('/CorvaneIM/user/phonefriendapply/listV2').body).toMatchObject({
      userId: '10005',
      friendInfo: [
        { nickName: 'Benjamin', phoneNumber: '+44 7700 900123' },
        { nickName: 'Unknown', phoneNumber: '000' },
      ],
    });
    vi.spyOn(walletPlatform, 'deviceNo').mockResolvedValue('aid-7');
    expect((await api().checkShowAddressBookDialog()).data).toBe(true);
    expect(queryOf(lastGateway('/CorvaneIM/user/phonefriendapply/isshow').url)).toEqual({ deviceNo: 'aid-7' });
  });

  it('sends the code at once with the registration’s challenge when no captcha is asked', async () => {
    await t.session('10005');
    // The mock is there to prove it stays unused; leaving geeTest undefined would not show whether
    // the captcha had been started.
    WalletManage.geeTest = vi.fn();
    const res = await api().sendSms(context, { areaCode: '49', userId: '10005' });
    expect(res?.entity?.requestid).toMatch(/^req-sms-/);
    expect(WalletManage.geeTest).not.toHaveBeenCalled();
    // The challenge is the one from the registration, and the validate text is empty because
    // nothing was solved. The caller left out msgType, which goes out as '0'.
    expect(lastGateway('/Ferrow2-UC/usercenter/corvane/corvanepaysendcode').body).toMatchObject({
      areaCode: '49',
      GeetestValidate: '',
      GeetestChallenge: 'stand-in-challenge',
      msgType: '0',
      graphCode: '',
      userId: '10005',
    });
  });

  it('runs the captcha when asked: closed sends nothing, solved sends its answer', async () => {
    await t.session('10001');
    userStore(t.s).codes.captcha = true;
    try {
      // Starting the session may already have sent requests, so the count is taken after it, and
      // the slice below holds just those of the two attempts.
      const before = gatewaySent.length;
      WalletManage.geeTest = async () => {
        // Closing the captcha is reported as an error with the code 'cancel'. sendSms turns it
        // into undefined, so its callers must expect a missing result and not a rejection.
        throw Object.assign(new Error('closed'), { code: 'cancel' });
      };
      expect(await api().sendSms(context, { areaCode: '81', msgType: '1' })).toBeUndefined();
      // An answer that is a number and not a map with the captcha's fields is treated like a
      // closed captcha.
      WalletManage.geeTest = async () => 100;
      expect(await api().sendSms(context, { areaCode: '81', msgType: '1' })).toBeUndefined();
      // Both attempts registered a challenge and stopped there; no request for a code followed.
      expect(gatewaySent.slice(before).map((r) => r.url.pathname)).toEqual([
        '/Ferrow2-UC/geetest/register',
        '/Ferrow2-UC/geetest/register',
      ]);
      const appeared = vi.fn();
      WalletManage.geeTest = async () => ({ geetest_challenge: 'ch-1', geetest_validate: 'va-1' });
      const res = await api().sendSms(context, { areaCode: '81', msgType: '1', onGtViewAppear: appeared });
      expect(res?.entity?.requestid).toBeTruthy();
      // The geeTest function above ignores its arguments, so it cannot be what called the
      // callback.
      expect(appeared).toHaveBeenCalledTimes(1);
      // The solved captcha's geetest_challenge and geetest_validate replace the registration's
      // values. The phone number was not passed in by the caller either.
      expect(lastGateway('/Ferrow2-UC/usercenter/sendcodev3').body).toMatchObject({
        phone: '9011112222',
        smsBusinessType: 7,
        GeetestChallenge: 'ch-1',
        GeetestValidate: 'va-1',
        msgType: '1',
      });
    } finally {
      userStore(t.s).codes.captcha = false;
    }
  });
});

describe('parameters', () => {
  // An id of 0 and an order number made of blanks both count as not given and are left out of the
  // query. With neither, the request still goes out, with userId alone.
  it.each<[string, { id?: number; orderNumber?: string }, Record<string, string>]>([
    [
      'id 0 with an order number',
      { id: 0, orderNumber: 'TR202400007001' },
      { userId: '10005', orderNumber: 'TR202400007001' },
    ],
    ['id 7 with a blank order number', { id: 7, orderNumber: '  ' }, { userId: '10005', id: '7' }],
    ['neither', {}, { userId: '10005' }],
  ])('a transfer detail asked with %s', async (_what, args, query) => {
    await t.session('10005');
    // The outcome does not matter here, just the request. A refusal for a record that does not
    // exist is swallowed so that the case can go on to look at the query.
    await api()
      .getTransferDetail(args)
      .catch(() => undefined);
    expect(queryOf(lastWallet('/api/v1/wallet/transfer/detail').url)).toEqual(query);
    await api()
      .getOrderPaymentDetail(args)
      .catch(() => undefined);
    expect(queryOf(lastWallet('/api/v1/business/order/payment/detail').url)).toEqual(query);
  });

  it('asks a business by its id in the path, with no parameters', async () => {
    await t.session('10005');
    await api()
      .getBusinessInfo('123')
      .catch(() => undefined);
    const sent = lastWallet('/api/v1/business/info/123');
    // Unlike the detail calls above, this one does not add the session's userId, so the query is
    // empty.
    expect([sent.method, sent.url.search, sent.body]).toEqual(['GET', '', undefined]);
  });

  it('asks a picture code without a phone entry and with "heigth", and the common parameters after the own', async () => {
    await t.session('10005');
    // This hook supplies applicationType, the last key expected below; its '1' is checked at the
    // end.
    frameworkConfig.getProfileType = () => '1';
    await api().ImageVerification({ areaCode: '49' });
    frameworkConfig.getProfileType = undefined;
    const q = lastGateway('/Ferrow2-UC/usercenter/getgraphcode').url.searchParams;
    // Spreading the keys keeps the order in which they were sent, so the comparison covers the
    // order as well as the names.
    expect([...q.keys()]).toEqual([
      'areaCode',
      'userid',
      'smsSignName',
      'length',
      'width',
      'heigth',
      'languageCode',
      'countryCode',
      'applicationType',
    ]);
    expect([q.get('heigth'), q.get('applicationType')]).toEqual(['40', '1']);
  });

  it('sends the country code as null when there is no current country', async () => {
    await t.session('10001');
    // country is a getter, so the spy has to name the 'get' access; undefined plays the part of no
    // current country.
    vi.spyOn(CountryProvider.instance, 'country', 'get').mockReturnValue(undefined);
    await api().sendemail();
    // The difference matters on the wire: JSON leaves out a key whose value is undefined, while
    // null is written. The key must therefore be present with null.
    expect(lastGateway('/Ferrow2-UC/usercenter/corvane/sendemail').body).toMatchObject({ countryCode: null });
  });

  it('asks for the e-mail code only with a logged-in user', async () => {
    await t.session(null);
    const before = gatewaySent.length;
    // With no user there is no address to read, and the TypeError comes before any request: the
    // unchanged count proves that nothing left the client.
    await expect(api().sendemail()).rejects.toThrow(TypeError);
    expect(gatewaySent).toHaveLength(before);
  });

  it('keeps each user’s records to that user, and refuses a request naming another user than its token', async () => {
    const st = walletState(t.s);
    // This compares identity and not content: two users sharing one accounts object would see each
    // other's changes.
    expect(walletUser(st, '10005').accounts).not.toBe(walletUser(st, '10002').accounts);
    const http = await t.session('10003');
    // Transfer 7001 exists and is readable for Dana. Cleo gets the same answer as for an id that
    // does not exist.
    await expect(api().getTransferDetail({ id: 7001 })).rejects.toThrow('no such record');
    // The request is made on the HTTP client directly, because it has to name Dana's id while the
    // session and its token are Cleo's.
    await expect(
      http.request('/api/v1/wallet/account/list', {
        method: 'GET',
        params: { userId: '10005' },
        dataParser: walletDataParser,
      }),
    ).rejects.toThrow('userId does not match the token');
  });
});
