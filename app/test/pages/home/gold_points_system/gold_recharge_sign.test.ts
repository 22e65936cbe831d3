// The recharge's signs: the JSON they are taken over (key order, integers plain, reals with their point, only the
// quotation mark, the backslash and control characters escaped), the committed samples of the deposit order's and
// the purchase confirmation's signs, and the stand-in's checks agreeing with them.

import { markReal } from '@vess/framework/utils/safe_convert';
import { depositOrderSignMatches, expectedPurchaseSign } from '@vess/stand-in/hosts/api/gold';
import { describe, expect, it } from 'vitest';
import {
  type DepositOrderMap,
  orderSign,
  purchaseSign,
  signedJson,
} from '../../../../src/pages/home/gold_points_system/http/gold_request';

function sampleOrder(o: Partial<DepositOrderMap> = {}): DepositOrderMap {
  const order: DepositOrderMap = {
    uid: '10001',
    timestamp: 1714550400000,
    goldPaymentId: 'GP1000-81',
    goldProductId: 'GP1000',
    goldProductName: '1,000 金币 "Gold"',
    goldAmount: 1000n,
    orderAmount: 10,
    price: 10,
    ppt: 81,
    cy_code: '',
    cy_symbol: '',
    cpo: 40,
    ...o,
  };
  markReal(order, 'orderAmount');
  markReal(order, 'price');
  return order;
}

describe('the signed JSON', () => {
  it('keeps the key order, writes integers plain and marked reals with their point', () => {
    expect(signedJson(sampleOrder())).toBe(
      '{"uid":"10001","timestamp":1714550400000,"goldPaymentId":"GP1000-81","goldProductId":"GP1000",' +
        '"goldProductName":"1,000 金币 \\"Gold\\"","goldAmount":1000,"orderAmount":10.0,"price":10.0,"ppt":81,' +
        '"cy_code":"","cy_symbol":"","cpo":40}',
    );
  });

  it.each([
    ['a real with a fraction', 0.99, true, '0.99'],
    ['a whole real', 10, true, '10.0'],
    ['an unmarked fraction', 0.5, false, '0.5'],
    ['an integer', 7, false, '7'],
    ['an integer beyond 2^53', 9007199254740993n, false, '9007199254740993'],
    ['null', null, false, 'null'],
    ['non-ASCII text as it is', 'ذهب €', false, '"ذهب €"'],
    ['quotation mark and backslash', 'a"b\\c', false, '"a\\"b\\\\c"'],
    ['control characters', 'a\nb\u0001', false, '"a\\nb\\u0001"'],
    ['a slash and DEL unescaped', '/\u007f', false, '"/\u007f"'],
  ])('writes %s', (_name, value, real, text) => {
    const map: Record<string, unknown> = { v: value };
    if (real) markReal(map, 'v');
    expect(signedJson(map)).toBe(`{"v":${text}}`);
  });
});

/** Device descriptions ("BasicData") as the gold client writes them: platform, device, app id, version, ... */
const ANDROID_NORMAL = '1,Google(Android14),4,1.8.4,0,aid-7,0';
const ANDROID_PRO = '1,Google(Android14),null,1.8.4,0,aid-7,0';
const IOS_LITE = '0,iPhone12_1(iOS17.4),9,1.8.4,0,idfv-1,0';

describe('the recharge signs', () => {
  // Worked out by hand: SHA-256 of "10001" "4" "1" "1714550400000" "ot-10001-1-abc" and the Base64 of the
  // lower-cased JSON above.
  const ORDER_SIGN = 'd77807d63b8641e9a197d896756a717d80c3833fbdd1956935bcf30994b4654c';
  const PURCHASE_SIGN = 'fb159f48f16eef8dcccc2a4322985476df56b30deef097f5562bc2f0ef20ec08';

  it("signs a deposit order as the committed sample, and the stand-in's check takes it", () => {
    const order = sampleOrder();
    const sign = orderSign(order, { appId: 4, ios: false, orderToken: 'ot-10001-1-abc' });
    expect(sign).toBe(ORDER_SIGN);
    // The stand-in reads the body as JSON (10.0 arrives as 10) and knows which fields are reals.
    const body = JSON.parse(JSON.stringify({ ...order, goldAmount: 1000, sign }));
    expect(depositOrderSignMatches(body, 'ot-10001-1-abc', ANDROID_NORMAL)).toBe(true);
    expect(depositOrderSignMatches(body, 'another-token', ANDROID_NORMAL)).toBe(false);
    expect(depositOrderSignMatches({ ...body, price: 10.01 }, 'ot-10001-1-abc', ANDROID_NORMAL)).toBe(false);
  });

  it('takes the platform flag and the package: iOS and another app id sign differently', () => {
    const order = sampleOrder({ uid: 'Ü2', goldProductName: 'Tab\there', price: 0.99, orderAmount: 0.99, ppt: 74 });
    const ios = orderSign(order, { appId: 9, ios: true, orderToken: 't' });
    expect(ios).not.toBe(orderSign(order, { appId: 9, ios: false, orderToken: 't' }));
    expect(ios).not.toBe(orderSign(order, { appId: 4, ios: true, orderToken: 't' }));
  });

  // The stand-in takes the package and the platform from the order's own device description, as the service
  // does: a sign made for another package or the other phone system is refused, not matched against every one.
  it.each<[string, { appId: number | null; ios: boolean }, string, boolean]>([
    ['Android, normal package', { appId: 4, ios: false }, ANDROID_NORMAL, true],
    ['iOS, lite package', { appId: 9, ios: true }, IOS_LITE, true],
    ['a package without an app id (its description says null)', { appId: null, ios: false }, ANDROID_PRO, true],
    ["the iOS flag on an Android phone's order", { appId: 4, ios: true }, ANDROID_NORMAL, false],
    ["the Android flag on an iPhone's order", { appId: 9, ios: false }, IOS_LITE, false],
    ["another package's app id", { appId: 9, ios: false }, ANDROID_NORMAL, false],
    ['an app id where the package has none', { appId: 4, ios: false }, ANDROID_PRO, false],
    ['no device description', { appId: 4, ios: false }, '', false],
  ])("the stand-in's check: %s", (_what, signer, basicData, taken) => {
    const order = sampleOrder({ uid: 'Ü2', goldProductName: 'Tab\there', price: 0.99, orderAmount: 0.99, ppt: 74 });
    const sign = orderSign(order, { ...signer, orderToken: 't' });
    const body = JSON.parse(JSON.stringify({ ...order, goldAmount: 1000, sign }));
    expect(depositOrderSignMatches(body, 't', basicData)).toBe(taken);
  });

  it('signs a purchase confirmation as the committed sample, and the stand-in expects the same', () => {
    const sign = purchaseSign('10001', 'GD202405010001', 1714550400123, 'pt-10001-2-def');
    expect(sign).toBe(PURCHASE_SIGN);
    expect(expectedPurchaseSign('10001', 'GD202405010001', '1714550400123', 'pt-10001-2-def')).toBe(sign);
  });

  it('ends with the lower-cased payload, while the texts signed before it keep their case', () => {
    expect(purchaseSign('ABC', 'GD1', 1, 't')).not.toBe(purchaseSign('abc', 'GD1', 1, 't'));
  });
});
