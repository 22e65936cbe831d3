// The gold reply records and the host configuration document: lenient members, exact balances, map orders, the
// members the store fills, the structure that fails a reply, the masked passwords and the payment codes.
import { decodeJson } from '@vess/framework/client/json';
import { parseRecord } from '@vess/framework/client/record';
import { describe, expect, it } from 'vitest';
import { DOVIviVevudOrderCountEntity } from '../../../../src/pages/home/gold_points_system/gold_entity/dovivi_vevud_order_count_entity';
import { GoldProductInfoEntity } from '../../../../src/pages/home/gold_points_system/gold_entity/gold_product_info_entity';
import { GoldUseTipsInfo } from '../../../../src/pages/home/gold_points_system/gold_entity/gold_use_tips_info';
import { GoldUserBalanceEntity } from '../../../../src/pages/home/gold_points_system/gold_entity/gold_user_balance_entity';
import { KestUrlEntity } from '../../../../src/pages/home/gold_points_system/http/kesturl_entity';
import { PayList_Entity } from '../../../../src/pages/home/gold_points_system/http/paylist_entity';
import { PayType } from '../../../../src/pages/home/gold_points_system/pay_type';

describe('the balance', () => {
  // The service may send the balance as text: '250' becomes the bigint 250n. Members missing from
  // data read as empty text, so callers need no null check for them once data is there.
  it('reads a text balance and leaves the other members empty', () => {
    const b = parseRecord(GoldUserBalanceEntity, { code: 100, data: { balanceGold: '250' } });
    expect([b.code, b.data?.balanceGold, b.data?.userId, b.data?.displayUnit, b.data?.displayUSD]).toEqual([
      100,
      250n,
      '',
      '',
      '',
    ]);
  });

  // A missing data is null, whereas a missing message is empty text. The entries are compared as a
  // list because toEqual on plain objects ignores the order of keys.
  it('without data has none, and its map form says so in its order', () => {
    const b = parseRecord(GoldUserBalanceEntity, { code: 100 });
    expect(b.data).toBeNull();
    expect(Object.entries(b.toMap())).toEqual([
      ['code', 100],
      ['data', null],
      ['message', ''],
    ]);
  });

  // decodeJson is needed here: JSON.parse would turn 9007199254740993 into a number and round it
  // to 9007199254740992 before the record saw it.
  it('keeps every digit of a balance beyond 2^53', () => {
    const b = parseRecord(GoldUserBalanceEntity, decodeJson('{"code":100,"data":{"balanceGold":9007199254740993}}'));
    expect(b.data?.balanceGold).toBe(9007199254740993n);
  });
});

describe('the products', () => {
  // Wraps the given members into a reply with a single product and returns that product, so each
  // case states only the member it is about.
  const product = (extra: Record<string, unknown>) =>
    parseRecord(GoldProductInfoEntity, { code: 100, data: [{ productId: 'P1', ...extra }] }).data[0];

  // Reading is lenient but not by truthiness: the text 'TRUE' counts as true in any case shown,
  // while the number 1 does not. Missing payments become an empty list, so callers can loop
  // without a check.
  it.each<[string, Record<string, unknown>, (p: ReturnType<typeof product>) => unknown, unknown]>([
    ['a product without payments has no offers', {}, (p) => p.payments, []],
    ['isDefault "TRUE" reads true', { isDefault: 'TRUE' }, (p) => p.isDefault, true],
    ['isDefault 1 reads false', { isDefault: 1 }, (p) => p.isDefault, false],
    ['goldAmount "120.5" reads 120.5', { payments: [{ goldAmount: '120.5' }] }, (p) => p.payments[0].goldAmount, 120.5],
  ])('%s', (_n, extra, read, want) => {
    expect(read(product(extra))).toEqual(want);
  });

  it('writes its map form in its own order, without what the store fills', () => {
    const p = product({ ranking: 2, imageUrl: 'x.png', payments: [{ paymentType: 74 }] });
    // storePrice is assigned after parsing, as the store's answer would do it, and must not show
    // up among the keys below; the map form holds only what belongs to the service's record.
    p.storePrice = '$0.99';
    expect(Object.keys(p.toMap())).toEqual(['productId', 'name', 'isDefault', 'imageUrl', 'ranking', 'payments']);
    expect(Object.keys(p.payments[0].toMap())).toEqual([
      'goldPaymentId',
      'paymentType',
      'goldAmount',
      'realGoldAmount',
      'iaP_Amount',
      'iaP_ProductID',
      'amount',
      'realAmount',
      'tag',
      'currencySymbol',
      'currencyCode',
    ]);
  });

  // Here leniency ends: a member of the wrong shape fails the whole reply. Missing payments give
  // an empty list above, but payments 'x' throws. Each case is a function so that the error is
  // raised inside the expectation and not while the table is built.
  it.each<[string, () => unknown]>([
    ['a payments value that is no list', () => parseRecord(GoldProductInfoEntity, { data: [{ payments: 'x' }] })],
    ['a product that is no map', () => parseRecord(GoldProductInfoEntity, { data: ['P1'] })],
    ['tips data that is no map', () => parseRecord(GoldUseTipsInfo, { code: 100, data: 'tips' })],
    ['a result list element that is no map', () => parseRecord(PayList_Entity, { result: [1] })],
    ['a count list that is no list', () => parseRecord(DOVIviVevudOrderCountEntity, { data: {} })],
  ])('fails the reply on %s', (_n, parse) => {
    expect(parse).toThrow(TypeError);
  });
});

describe('the payment types', () => {
  // The type code is kept as text whichever way it arrives, so 81 becomes '81', while the status
  // always ends as a number: '0' and a missing key give 0, and 1 stays 1.
  it('reads the review status leniently: "0" and a missing key both give 0', () => {
    const list = parseRecord(PayList_Entity, {
      result: [{ paly_type: '74', AuditStatus: '0' }, { paly_type: '76' }, { paly_type: 81, AuditStatus: 1 }],
    });
    expect(list.result.map((r) => [r.paly_type, r.AuditStatus])).toEqual([
      ['74', 0],
      ['76', 0],
      ['81', 1],
    ]);
  });

  // Numbers and text are both accepted, and spaces around the code are ignored. An unknown code
  // such as 73 gives null, and so does '7a', which is not read as far as its first digit.
  it.each<[unknown, PayType | null]>([
    [71, PayType.weChatPay],
    ['72', PayType.aliPay],
    [' 74 ', PayType.applePay],
    [76, PayType.googlePay],
    ['81', PayType.walletPay],
    [73, null],
    ['7a', null],
  ])('the code %s names %s', (code, type) => {
    expect(PayType.from(code)).toBe(type);
  });
});

describe('the host configuration document', () => {
  // Parsed once and shared by the three tests below, which only read it. Two of the seven sections
  // are present, so both the filled and the missing case can be checked on one document.
  const doc = parseRecord(KestUrlEntity, {
    tannor_Data: { qel_api: 'https://gold.vess.example', forexSocketPort: 8881 },
    Secondary_Data: { shecm_jump_list: ['alipays', null], simulationtraderPassWord: 'p-1', dataCenterPassWord: 'p-2' },
  });

  // The map form keeps all seven keys in a fixed order even when five sections are missing, so a
  // reader finds null under a key rather than no key.
  it('has no record for a missing key, and writes null for it', () => {
    expect([doc.sorrel_Data, doc.lusk_Data, doc.pesk_Data]).toEqual([null, null, null]);
    expect(Object.entries(doc.toMap()).map(([k, v]) => [k, v === null])).toEqual([
      ['sorrel_Data', true],
      ['lusk_Data', true],
      ['pesk_Data', true],
      ['calmet_Data', true],
      ['tannor_Data', false],
      ['brisol_Data', true],
      ['Secondary_Data', false],
    ]);
  });

  // The port arrives as the number 8881 and is read as '8881'; the absent h5_host is empty text. A
  // null list item is kept as an empty text and not dropped, so the list still has two items.
  it('reads every host as text and a null list item as the empty text', () => {
    expect([doc.tannor_Data?.qel_api, doc.tannor_Data?.forexSocketPort, doc.tannor_Data?.h5_host]).toEqual([
      'https://gold.vess.example',
      '8881',
      '',
    ]);
    expect(doc.Secondary_Data?.shecm_jump_list).toEqual(['alipays', '']);
  });

  // The field name must still appear with *** behind it, which shows that the value is masked and
  // not that the whole section was left out of the text.
  it('never shows the passwords in its text form', () => {
    const text = doc.toString();
    expect(text).not.toContain('p-1');
    expect(text).not.toContain('p-2');
    expect(text).toContain('simulationtraderPassWord: ***');
  });
});
