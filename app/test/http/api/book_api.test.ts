import { parseRecord } from '@vess/framework/client/record';
import { describe, expect, it, test } from 'vitest';
import { BookOrderError, bookOperations as b, type CreateOrderArgs } from '../../../src/http/api_helper/book_api';
import { NotLoggedInError } from '../../../src/http/api_helper/params';
import {
  BookOrderDetailEntityProduct,
  BookOrderDetailEntityTotalPrice,
} from '../../../src/http/entities/book/book_order_detail_entity';
import { bare, ctxWith, expectFailsBeforeSending, expectRequest, full, rows } from './golden';

const G = 'GET' as const;
const P = 'POST' as const;
/** Nothing stored under the address key. */
const noIp = ctxWith(full, { ip: '', ipAbsent: true });
/** A value is stored but cannot be read as text. */
const unreadableIp = ctxWith(full, { ip: '', ipAbsent: false });

const line = (changes: Record<string, unknown> = {}) =>
  parseRecord(BookOrderDetailEntityProduct, {
    Id: 3001,
    Pid: '9787000000011',
    Title: 'Reading the Markets',
    SquareImg: '/book/1.png',
    Type: 1,
    OriginalPrice: '69.00',
    SellPrice: '59.10',
    Num: 'x2',
    ...changes,
  });
const fee = (Type: number, Price: unknown) => parseRecord(BookOrderDetailEntityTotalPrice, { Type, Price });

const order = (changes: Partial<CreateOrderArgs> = {}): CreateOrderArgs => ({
  address: {
    nationalCode: '156',
    areaCode: '86',
    encryptedP: 'x9Yk2q==',
    lastName: 'Li',
    contact: 'Wei',
    province: 'Guangdong',
    city: 'Shenzhen',
    county: 'Nanshan',
    address: '1 Keyuan Road',
  },
  totalPrice: [fee(1, 118.2), fee(99, 12)],
  ppt: 71,
  products: [line()],
  ...changes,
});

describe('book shop: golden parameters', () => {
  test.each(
    rows(
      {
        name: 'getBookSingleDetailByPId: the product id and the language given',
        op: b.getBookSingleDetailByPId,
        ctx: bare,
        args: { pid: '3001', language: 'en' },
        expected: { method: G, path: '/VessBook/gobalproduct/getonebypid', params: { pid: '3001', language: 'en' } },
      },
      {
        name: 'buyValidate: the stored address',
        op: b.buyValidate,
        ctx: full,
        args: { language: 'zh-CN', country: 'cn', id: '3001', num: '1', isSponsor: false },
        expected: {
          method: G,
          path: '/VessBook/gobalproduct/buyvalidate',
          params: {
            userId: '10001',
            language: 'zh-CN',
            country: 'cn',
            id: '3001',
            num: '1',
            isSponsor: false,
            ip: '203.0.113.7',
          },
        },
      },
      {
        name: 'buyValidate: "ip" "1" when nothing is stored',
        op: b.buyValidate,
        ctx: noIp,
        args: { language: 'zh-CN', country: 'cn', id: '3001', num: '1', isSponsor: true },
        expected: {
          method: G,
          path: '/VessBook/gobalproduct/buyvalidate',
          params: { userId: '10001', language: 'zh-CN', country: 'cn', id: '3001', num: '1', isSponsor: true, ip: '1' },
        },
      },
      {
        name: 'getOrderDetail: "Ip" "1" when nothing is stored',
        op: b.getOrderDetail,
        ctx: noIp,
        args: { ids: '3001', isSponsor: false, language: 'zh-CN', type: '0' },
        expected: {
          method: P,
          path: '/VessBook/gobalproduct/getorder',
          params: { UserId: '10001', Ids: '3001', IsSponsor: false, language: 'zh-CN', Type: '0', Ip: '1' },
        },
      },
      {
        name: 'getOrderDetail: an unreadable stored address gives empty text',
        op: b.getOrderDetail,
        ctx: unreadableIp,
        args: { ids: '3001', isSponsor: false, language: 'zh-CN', type: '0' },
        expected: {
          method: P,
          path: '/VessBook/gobalproduct/getorder',
          params: { UserId: '10001', Ids: '3001', IsSponsor: false, language: 'zh-CN', Type: '0', Ip: '' },
        },
      },
      {
        name: 'createOrder: the record in its order; consignee without a separator; "Action" with its space',
        op: b.createOrder,
        ctx: full,
        args: order(),
        expected: {
          method: P,
          path: '/Order/order/mallvess',
          params: {
            Action: 'Cre ateUnifiedOrder',
            uid: '10001',
            cpo: 71,
            type: 8,
            delivery: 4,
            ppt: 71,
            rea: 'CNY',
            cy_code: 'CNY',
            cy_symbol: '\uFFE5',
            address: {
              country_code: '156',
              area_code: '86',
              phone: 'x9Yk2q==',
              consignee: 'LiWei',
              province: 'Guangdong',
              city: 'Shenzhen',
              county: 'Nanshan',
              detailed: '1 Keyuan Road',
            },
            products: [
              {
                pid: '3001',
                barcode: '9787000000011',
                count: 2,
                type: 1,
                op: 69,
                sp: 59.1,
                name: 'Reading the Markets',
                image: '/book/1.png',
                property: null,
                tag: null,
                concessions: null,
              },
            ],
            manifests: [
              { type: '1', price: '118.2' },
              { type: '99', price: '12.0' },
            ],
          },
        },
      },
      {
        name: 'getTradeNum: the package origin and ppl',
        op: b.getTradeNum,
        ctx: bare,
        args: { oid: 'BO-1', pyt: 72 },
        expected: { method: G, path: '/Order/pay/tradenum', params: { oid: 'BO-1', origin: 40, ppl: 9, pyt: 72 } },
      },
      {
        name: 'getOrderList: status 0 lists every order',
        op: b.getOrderList,
        ctx: full,
        args: { status: 0 },
        expected: {
          method: G,
          path: '/Order/Order',
          params: { uid: '10001', ppl: 9, type: 8, language: 'en', status: 0 },
        },
      },
      {
        name: 'getOrderListDetail: "ip" "1" when nothing is stored, no language without a fallback',
        op: b.getOrderListDetail,
        ctx: bare,
        args: { oid: 'BO-1' },
        expected: { method: G, path: '/Order/order/detail', params: { oid: 'BO-1', language: null, ip: '1' } },
      },
      {
        name: 'getOrderListDetail: an unreadable stored address gives empty text',
        op: b.getOrderListDetail,
        ctx: unreadableIp,
        args: { oid: 'BO-1' },
        expected: { method: G, path: '/Order/order/detail', params: { oid: 'BO-1', language: 'en', ip: '' } },
      },
      {
        name: 'getOrderLogisticsDetail',
        op: b.getOrderLogisticsDetail,
        ctx: full,
        args: { oid: 'BO-1' },
        expected: { method: G, path: '/Order/Logistics', params: { oid: 'BO-1', language: 'en' } },
      },
    ),
  )('%s', (_name, row) => expectRequest(row.op, row.ctx, row.args, row.gathered, row.expected));
});

describe('book shop: the order creation', () => {
  const products = (p: Record<string, unknown>) =>
    b.createOrder.params(full, order({ products: [line(p)] }), undefined).products as Array<Record<string, unknown>>;

  it.each([
    ['x2', 2],
    ['x 2 ', 2],
    ['x2.9', 2],
    ['×12', 12],
  ])('"count" from Num %j is %d', (num, count) => {
    expect(products({ Num: num })[0].count).toBe(count);
  });

  it('reads the prices as exact decimals', () => {
    expect(products({ OriginalPrice: '0.30', SellPrice: ' 19.99 ' })[0]).toMatchObject({ op: 0.3, sp: 19.99 });
  });

  it.each([
    ['more than one product line', order({ products: [line(), line({ Id: 3002 })] })],
    ['no product line', order({ products: [] })],
    ['no delivery address', order({ address: null })],
    ['a quantity that is no decimal', order({ products: [line({ Num: 'xtwo' })] })],
    ['a quantity of nothing but the leading character', order({ products: [line({ Num: 'x' })] })],
    ['a price that is no decimal', order({ products: [line({ SellPrice: '59,00' })] })],
    ['a price in another notation', order({ products: [line({ OriginalPrice: '0x45' })] })],
  ])('fails before sending with %s', async (_what, args) => {
    await expectFailsBeforeSending(b.createOrder, full, args, BookOrderError);
  });

  it.each([
    ['createOrder', b.createOrder, order()],
    ['buyValidate', b.buyValidate, { language: 'zh-CN', country: 'cn', id: '1', num: '1', isSponsor: false }],
    ['getOrderDetail', b.getOrderDetail, { ids: '1', isSponsor: false, language: 'zh-CN', type: '0' }],
    ['getOrderList', b.getOrderList, { status: 0 }],
  ] as const)('%s fails before sending while nobody is logged in', async (_n, op, args) => {
    await expectFailsBeforeSending(op, bare, args, NotLoggedInError);
  });
});
