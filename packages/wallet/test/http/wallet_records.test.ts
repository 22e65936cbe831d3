// The wallet records' one reading rule, as a table, and the cases their readers must keep.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { decodeJson } from '@vess/framework/client/json';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  AccountInfoEntity,
  AccountListEntity,
  AddressEntity,
  AuthinfoEntity,
  BillingInfoEntity,
  BlockchainsEntity,
  IMFriendListEntity,
  RiskEntity,
  TokenEntity,
  TransferCoinsEntityToken,
  TransferPhoneContactListEntity,
  WalletIMFriendDetailEntity,
  WalletKeyEntity,
  WalletUserEntity,
} from '../../src/http/entity';

// One in-memory backend is set up for the whole file, before the first case, so no case depends on
// storage outside the test run.
beforeAll(() => Storage.init(new MemoryStorageBackend()));
afterEach(() => vi.restoreAllMocks());

/**
 * Each call fills a new record, so a field that the input lacks shows its default and never a
 * value left from an earlier reading.
 */
const read = <T extends { parse(j: unknown): void }>(C: new () => T, json: unknown): T => {
  const r = new C();
  r.parse(json);
  return r;
};

describe('the reading rule', () => {
  it.each<[string, unknown, unknown]>([
    ['a missing text', undefined, ''],
    ['a null text', null, ''],
    ['a text', 'BTC', 'BTC'],
    ['a number as text', 12, '12'],
    ['a real as text', 12.5, '12.5'],
    ['a truth as text', true, 'true'],
  ])('text: %s', (_what, v, want) => {
    expect(read(AccountListEntity, { coin: v }).coin).toBe(want);
  });

  // A real number is cut toward zero, but a text must be a whole number as written: 2.9 gives 2,
  // while '2.0' gives 0 and not 2. A flag is not counted as 1 either.
  it.each<[string, unknown, number]>([
    ['missing', undefined, 0],
    ['an integer', 3, 3],
    ['the text 3', '3', 3],
    ['the real 2.9 (cut toward zero)', 2.9, 2],
    ['the real -2.9', -2.9, -2],
    ['the text 2.0', '2.0', 0],
    ['the text 12.5', '12.5', 0],
    ['the flag true', true, 0],
    ['a list', [1], 0],
  ])('integer: %s', (_what, v, want) => {
    expect(read(WalletUserEntity, { status: v }).status).toBe(want);
  });

  // Just true and its text in any case count as true. The number 1 reads as false, so a service
  // that sends 1 for yes would be misread.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['the text TRUE', 'TRUE', true],
    ['the text true', 'true', true],
    ['the number 1', 1, false],
    ['the text yes', 'yes', false],
    ['missing', undefined, false],
  ])('flag: %s', (_what, v, want) => {
    expect(read(WalletUserEntity, { hasPayPwd: v }).hasPayPwd).toBe(want);
  });

  // Unlike an integer field, a real field accepts decimals in a text: '0.5' gives 0.5. Anything
  // unreadable becomes 0, never NaN.
  it.each<[string, unknown, number]>([
    ['missing', undefined, 0],
    ['a real', 12.5, 12.5],
    ['an integer', 3, 3],
    ['the text 0.5', '0.5', 0.5],
    ['a text that is no number', 'abc', 0],
    ['a flag', true, 0],
  ])('real: %s', (_what, v, want) => {
    expect(read(BillingInfoEntity, { amount: v }).amount).toBe(want);
  });

  it('turns every element of a text list into a text', () => {
    // The null becomes an empty text and is not dropped, so three elements stay three and keep
    // their positions.
    expect(read(BlockchainsEntity, { blockchains: ['ETH', null, 5] }).blockchains).toEqual(['ETH', '', '5']);
    expect(read(BlockchainsEntity, {}).blockchains).toEqual([]);
  });

  // A wrong scalar falls back to a default, but a wrong list or map throws, so a broken reply is
  // not mistaken for an empty one.
  it.each<[string, unknown]>([
    ['a list of records holding a text', { transactions: ['x'] }],
    ['a list of records given a map', { transactions: {} }],
    ['a text list given a text', { blockchains: 'ETH' }],
  ])('fails on structure of the wrong shape: %s', (_what, json) => {
    // The key in the sample selects the record that has such a field; a record without it would
    // not look at the value and would not throw.
    const C = 'blockchains' in (json as object) ? BlockchainsEntity : AccountInfoEntity;
    expect(() => read(C as new () => { parse(j: unknown): void }, json)).toThrow(TypeError);
  });

  it('fails when the input is no map', () => {
    // A list is an object to typeof, so it needs a check of its own to be refused like the text
    // below.
    expect(() => read(AccountListEntity, [1])).toThrow(TypeError);
    expect(() => read(AccountListEntity, 'coin')).toThrow(TypeError);
  });
});

describe('the records', () => {
  it('reads an account row, and writes its text form', () => {
    const a = read(AccountListEntity, { coin: 'BTC', available: '1.5', frozen: 0 });
    expect(a.toString()).toBe('{coin: BTC, available: 1.5, frozen: 0}');
  });

  it('gives an account without transactions an empty list, which its map form holds', () => {
    const a = read(AccountInfoEntity, { coin: 'USDT' });
    expect(a.transactions).toEqual([]);
    expect(a.toMap()).toEqual({ coin: 'USDT', available: '', frozen: '', transactions: [] });
  });

  it('reads an available 12.5 as the text 12.5 in an account and as the real 12.5 for a coin chooser', () => {
    // The same key is read under two rules: text keeps what the service wrote, and a real is there
    // for computing. Which one applies depends on the record.
    expect(read(AccountListEntity, { available: 12.5 }).available).toBe('12.5');
    expect(read(TransferCoinsEntityToken, { available: 12.5 }).available).toBe(12.5);
  });

  it('keeps "1.0" as the service wrote it in a text amount', () => {
    // JSON.parse would turn 1.0 into the number 1, and the text would become '1'. decodeJson keeps
    // the point, so amounts have to be decoded with it.
    expect(read(AccountListEntity, decodeJson('{"available": 1.0}')).available).toBe('1.0');
  });

  it('reads a bill amount sent as the text 0.5 as a real written back as a number, its fee as text, and keeps the exact text', () => {
    const b = read(BillingInfoEntity, { amount: '0.5', fee: 0.1 });
    expect(b.amount).toBe(0.5);
    expect(b.toMap().amount).toBe(0.5);
    expect(b.fee).toBe('0.1');
    expect(b.createAt).toBe(0);
    expect(b.amountText).toBe('0.5');
    // A double cannot hold 0.30000000000000000001 and rounds it to about 0.3. With
    // longDecimalsAsText the digits reach the record as text, so amountText is exact while amount
    // is the rounded number.
    const exact = read(
      BillingInfoEntity,
      decodeJson('{"amount": 0.30000000000000000001}', { longDecimalsAsText: true }),
    );
    expect(exact.amountText).toBe('0.30000000000000000001');
    expect(exact.amount).toBeCloseTo(0.3);
  });

  it.each([
    ['a text amount, trimmed', '{"available": " 12.50 "}', '12.50'],
    ['a whole real, with its point', '{"available": 1.0}', '1.0'],
    ['a small real', '{"available": 5e-7}', '5e-7'],
    ['a text that is no number', '{"available": "abc"}', ''],
    ['an empty text', '{"available": ""}', ''],
    ['null', '{"available": null}', ''],
    ['an absent amount', '{}', ''],
    ['a list', '{"available": [1]}', ''],
  ])('keeps the exact text of a coin balance from %s', (_, reply, text) => {
    // Trimming removes the blanks but not the final zero, so " 12.50 " gives 12.50. Whatever is
    // not a number gives an empty text and not 0, which keeps an unknown balance distinct from a
    // balance of zero.
    expect(read(TransferCoinsEntityToken, decodeJson(reply)).availableText).toBe(text);
  });

  it('reads the deposit address, and the identity "isauth" only from true or its text', () => {
    expect(read(AddressEntity, { address: 'TQ5g' }).toMap()).toEqual({ address: 'TQ5g' });
    expect(read(AuthinfoEntity, { isauth: 'true' }).isauth).toBe(true);
    expect(read(AuthinfoEntity, { isauth: 1 }).isauth).toBe(false);
  });

  it('leaves a null or missing risk level absent, written as null', () => {
    // Null and a missing key must end the same way: no nested record is built, so readers have to
    // allow for null before they look at level.
    for (const json of [{ riskLevelInfo: null }, {}]) {
      const r = read(RiskEntity, json);
      expect(r.riskLevelInfo).toBeNull();
      expect(r.toMap()).toEqual({ riskLevelInfo: null });
    }
    const r = read(RiskEntity, {
      riskLevelInfo: { level: '2', amount: { min: 1 }, verifyCode: { verifyType: ['phone'] } },
    });
    expect(r.riskLevelInfo?.level).toBe(2);
    // The nested amount map held just min, so max takes the default of the reading rule.
    expect(r.riskLevelInfo?.amount?.max).toBe(0);
    expect(r.riskLevelInfo?.verifyCode?.verifyType).toEqual(['phone']);
  });

  it('writes the friend detail in its own key order whatever the reply order', () => {
    const e = read(WalletIMFriendDetailEntity, {
      ipCountry: 'DE',
      isVip: true,
      ip: '',
      userId: '10002',
      isCustomer: 'true',
    });
    // The input lists these keys in another order and lacks isOfficial, yet all five appear in the
    // fixed order.
    expect(Object.keys(e.toMap()).slice(-5)).toEqual(['isVip', 'isOfficial', 'isCustomer', 'ip', 'ipCountry']);
    expect(e.isCustomer).toBe(true);
  });

  it('starts a coin chooser row with rate 0, and reading never changes rate or takes toCurrent from the map', () => {
    // A fixed result from the provider keeps real exchange rates out of the case and makes 1.84
    // recognisable.
    const cal = vi.spyOn(CurrencyProvider.instance, 'cal').mockReturnValue(1.84);
    const t = new TransferCoinsEntityToken();
    expect(t.rate).toBe(0);
    // The rate is set before parsing, so the 9 in the map would show if parse took it. It belongs
    // to whoever set it, while toCurrent is computed anew.
    t.rate = 3;
    t.parse({ name: 'USDT', available: 2, rate: 9, toCurrent: 99 });
    expect(t.rate).toBe(3);
    // The balance in the display currency comes from the currency provider, from the coin's own code.
    expect(t.toCurrent).toBe(1.84);
    expect(cal).toHaveBeenCalledWith(2, { from: 'USDT' });
    expect(t.toMap()).toMatchObject({ name: 'USDT', available: 2, rate: 3 });
  });

  it.each([
    ['   ', '#'],
    ['', '#'],
    ['9lives', '#'],
    ['@home', '#'],
    ['ben', 'B'],
    ['Dana', 'D'],
    ['Émile', '#'],
    ['王小明', 'W'],
    ['陳大文', 'C'],
  ])('files the nick name %j under %s', (nickName, tag) => {
    // The tag is the upper-case first letter if that is A to Z, and # for blanks, digits, signs
    // and accented letters such as É. Chinese names go under the first letter of their pinyin: 王
    // (wang) under W, 陳 (chen) under C. Both record types must agree.
    expect(IMFriendListEntity.fromMap({ nickName }).getSuspensionTag()).toBe(tag);
    expect(TransferPhoneContactListEntity.fromMap({ nickName }).getSuspensionTag()).toBe(tag);
  });

  it('shows no seed, token or document number in a text form, but keeps them in the map form', () => {
    const seed = read(WalletKeyEntity, { seed: 'QWJjZA==' });
    // The text form can end up in logs, so the value is masked there. The map form carries the
    // real seed and must not be printed.
    expect(seed.toString()).toBe('{seed: ***}');
    expect(seed.toMap()).toEqual({ seed: 'QWJjZA==' });
    expect(read(TokenEntity, { token: 'wt-1', expires: 60, refreshtoken: 'r' }).toString()).toBe(
      '{token: ***, expires: 60, refreshtoken: ***, startTime: 0}',
    );
    expect(read(AuthinfoEntity, { certificatenumber: 'X123' }).toString()).not.toContain('X123');
  });
});
