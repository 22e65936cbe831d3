// The book shop: one book's detail, the purchase check, the order summary, the order with its payment parameter,
// and the user's orders with their detail and logistics. No common parameters; the user's id is required.
import {
  BookCreateOrderBean,
  BookCreateOrderBeanAddress,
  CREATE_ORDER_ACTION,
  createOrderLine,
  createOrderManifest,
} from '../../pages/book/bean/book_create_order_bean';
import { BookOrderLogisticsDetailEntity } from '../entities/book/book_logistics_detail_entity';
import {
  BookOrderDetailEntity,
  BookOrderDetailEntityProduct,
  BookOrderDetailEntityTotalPrice,
} from '../entities/book/book_order_detail_entity';
import { BookOrderListDetailEntity } from '../entities/book/book_order_list_detail_entity';
import { BookOrderListEntity } from '../entities/book/book_order_list_entity';
import { BookSingleDetailEntity } from '../entities/book/book_single_detail_entity';
import { entity, family, get, list, post, send } from './operation';
import { idRequired, member } from './params';
import type { RequestContext } from './request_context';

/** The network address of the order requests: the stored one, "1" when nothing is stored. */
const orderIp = (ctx: RequestContext): string => (ctx.ipAbsent ? '1' : ctx.ip);

/** The delivery address as the order creation reads it (a shipping address record of the user). */
export interface BookDeliveryAddress {
  nationalCode?: string | null;
  areaCode?: string | null;
  encryptedP?: string | null;
  lastName?: string | null;
  contact?: string | null;
  province?: string | null;
  city?: string | null;
  county?: string | null;
  address?: string | null;
}

export interface CreateOrderArgs {
  address: BookDeliveryAddress | null;
  /** The fee lines of the order preview. */
  totalPrice: readonly BookOrderDetailEntityTotalPrice[];
  ppt: number;
  /** The products of the order preview. */
  products: readonly BookOrderDetailEntityProduct[];
}

/** The order creation cannot be formed from what it was given. */
export class BookOrderError extends Error {
  override readonly name = 'BookOrderError';
}

/**
 * The order request of the one-product protocol. An order summary of several product lines fails here rather than
 * ordering the first line alone while the price lines cover them all.
 */
export function buildCreateOrder(ctx: RequestContext, a: CreateOrderArgs): BookCreateOrderBean {
  if (!a.address) throw new BookOrderError('no delivery address');
  if (a.products.length === 0) throw new BookOrderError('no product line');
  if (a.products.length > 1) throw new BookOrderError('an order holds one product line');
  const line = createOrderLine(a.products[0]);
  if ('error' in line) {
    throw new BookOrderError(`${line.error.field} is not a decimal number: "${line.error.text}"`);
  }
  const d = a.address;
  return BookCreateOrderBean.create({
    Action: CREATE_ORDER_ACTION,
    uid: idRequired(ctx, 'createOrder'),
    cpo: ctx.ids.orderOriginType ?? 0,
    type: 8,
    delivery: 4,
    ppt: a.ppt,
    rea: 'CNY',
    cy_code: 'CNY',
    cy_symbol: '￥',
    address: BookCreateOrderBeanAddress.create({
      country_code: d.nationalCode ?? '',
      area_code: d.areaCode ?? '',
      phone: d.encryptedP ?? '',
      consignee: `${d.lastName ?? ''}${d.contact ?? ''}`,
      province: d.province ?? '',
      city: d.city ?? '',
      county: d.county ?? '',
      detailed: d.address ?? '',
    }),
    products: [line.product],
    manifests: a.totalPrice.map(createOrderManifest),
  });
}

const sampleAddress: BookDeliveryAddress = {
  nationalCode: '156',
  areaCode: '86',
  encryptedP: 'x9Yk2q==',
  lastName: 'Li',
  contact: 'Wei',
  province: 'Guangdong',
  city: 'Shenzhen',
  county: 'Nanshan',
  address: '1 Keyuan Road',
};

export const bookOperations = family('book', {
  getBookSingleDetailByPId: get('/VessBook/gobalproduct/getonebypid', {
    result: entity(() => new BookSingleDetailEntity()),
    params: (_ctx, a: { pid: string; language: string }) => ({ pid: a.pid, language: a.language }),
    sample: { pid: '3001', language: 'zh-CN' },
  }),
  buyValidate: get('/VessBook/gobalproduct/buyvalidate', {
    params: (ctx, a: { language: string; country: string; id: string; num: string; isSponsor: boolean }) => ({
      userId: idRequired(ctx, 'buyValidate'),
      language: a.language,
      country: a.country,
      id: a.id,
      num: a.num,
      isSponsor: a.isSponsor,
      ip: orderIp(ctx),
    }),
    sample: { language: 'zh-CN', country: 'cn', id: '3001', num: '1', isSponsor: false },
  }),
  getOrderDetail: post('/VessBook/gobalproduct/getorder', {
    result: list(() => new BookOrderDetailEntity()),
    filter: member('result'),
    params: (ctx, a: { ids: string; isSponsor: boolean; language: string; type: string }) => ({
      UserId: idRequired(ctx, 'getOrderDetail'),
      Ids: a.ids,
      IsSponsor: a.isSponsor,
      language: a.language,
      Type: a.type,
      Ip: orderIp(ctx),
    }),
    sample: { ids: '3001', isSponsor: false, language: 'zh-CN', type: '0' },
  }),
  createOrder: post('/Order/order/mallvess', {
    params: (ctx, a: CreateOrderArgs) => buildCreateOrder(ctx, a).toMap(),
    sample: {
      address: sampleAddress,
      totalPrice: [
        BookOrderDetailEntityTotalPrice.create({ Type: 1, Price: 59 }),
        BookOrderDetailEntityTotalPrice.create({ Type: 2, Price: 0 }),
      ],
      ppt: 72,
      products: [
        BookOrderDetailEntityProduct.create({
          Id: 3001,
          Pid: '9787000000011',
          Title: 'Reading the Markets',
          SquareImg: '/book/1.png',
          Type: 1,
          OriginalPrice: '69.00',
          SellPrice: '59.00',
          Num: 'x1',
        }),
      ],
    },
  }),
  getTradeNum: get('/Order/pay/tradenum', {
    params: (ctx, a: { oid: string; pyt: number }) => ({
      oid: String(a.oid),
      origin: ctx.ids.origin,
      ppl: ctx.ids.ppl,
      pyt: a.pyt,
    }),
    sample: { oid: 'BO-10001-1', pyt: 72 },
  }),
  getOrderList: get('/Order/Order', {
    result: list(() => new BookOrderListEntity()),
    filter: member('items'),
    params: (ctx, a: { status: number }) => ({
      uid: idRequired(ctx, 'getOrderList'),
      ppl: ctx.ids.ppl,
      type: 8,
      language: ctx.languageCode,
      status: a.status,
    }),
    sample: { status: 0 },
  }),
  getOrderListDetail: get('/Order/order/detail', {
    result: entity(() => new BookOrderListDetailEntity()),
    params: (ctx, a: { oid: string }) => ({ oid: a.oid, language: ctx.languageCode, ip: orderIp(ctx) }),
    sample: { oid: 'BO-10001-1' },
  }),
  getOrderLogisticsDetail: get('/Order/Logistics', {
    result: list(() => new BookOrderLogisticsDetailEntity()),
    params: (ctx, a: { oid: string }) => ({ oid: a.oid, language: ctx.languageCode }),
    sample: { oid: 'BO-10001-1' },
  }),
});

const b = bookOperations;

export const book = {
  getBookSingleDetailByPId: (pid: string, language: string) => send(b.getBookSingleDetailByPId, { pid, language }),
  buyValidate: (language: string, country: string, id: string, num: string, isSponsor: boolean) =>
    send(b.buyValidate, { language, country, id, num, isSponsor }),
  getOrderDetail: (ids: string, isSponsor: boolean, language: string, type: string) =>
    send(b.getOrderDetail, { ids, isSponsor, language, type }),
  createOrder: (
    address: BookDeliveryAddress | null,
    totalPrice: readonly BookOrderDetailEntityTotalPrice[],
    ppt: number,
    products: readonly BookOrderDetailEntityProduct[],
  ) => send(b.createOrder, { address, totalPrice, ppt, products }),
  getTradeNum: (oid: string, pyt: number) => send(b.getTradeNum, { oid, pyt }),
  getOrderList: (status: number) => send(b.getOrderList, { status }),
  getOrderListDetail: (oid: string) => send(b.getOrderListDetail, { oid }),
  getOrderLogisticsDetail: (oid: string) => send(b.getOrderLogisticsDetail, { oid }),
};
