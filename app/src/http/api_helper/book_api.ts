// The book shop: one book's detail, the purchase check, the order summary, the order with its payment parameter,
// and the user's orders with their detail and logistics. No common parameters; the user's id is required.
import Decimal from 'decimal.js';
import { BookOrderLogisticsDetailEntity } from '../entities/book/book_logistics_detail_entity';
import { BookOrderListDetailEntity } from '../entities/book/book_order_list_detail_entity';
import { BookOrderListEntity } from '../entities/book/book_order_list_entity';
import {
  BookCreateOrderBean,
  type BookCreateOrderBeanManifest,
  type BookCreateOrderBeanProduct,
  BookOrderDetailEntity,
  BookSingleDetailEntity,
} from '../entities/pending_content_records';
import { entity, family, get, list, post, send } from './operation';
import { idRequired, member } from './params';
import type { RequestContext } from './request_context';

/** The network address of the order requests: the stored one, "1" when nothing is stored. */
const orderIp = (ctx: RequestContext): string => (ctx.ipAbsent ? '1' : ctx.ip);

/** The delivery address as the order creation reads it (a shipping address record of the user). */
export interface BookDeliveryAddress {
  nationalCode: string;
  areaCode: string;
  encryptedP: string;
  lastName: string;
  contact: string;
  province: string;
  city: string;
  county: string;
  address: string;
}

/** A product line of the order summary as the order creation reads it. */
export interface BookProductLine {
  Id: number;
  Pid: string;
  Title: string;
  SquareImg: string;
  Type: number;
  OriginalPrice: string;
  SellPrice: string;
  /** One leading character, then the quantity. */
  Num: string;
}

/** A price line of the order summary. */
export interface BookPriceLine {
  Type: string | number;
  Price: string | number;
}

export interface CreateOrderArgs {
  address: BookDeliveryAddress | null;
  totalPrice: readonly BookPriceLine[];
  ppt: number;
  products: readonly BookProductLine[];
}

/** The order creation cannot be formed from what it was given. */
export class BookOrderError extends Error {
  override readonly name = 'BookOrderError';
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A price or quantity text as an exact decimal; anything but a plain decimal number fails the order. */
function decimalOf(text: unknown, what: string): Decimal {
  const t = String(text ?? '').trim();
  if (!DECIMAL.test(t)) throw new BookOrderError(`${what} is not a decimal number: "${t}"`);
  return new Decimal(t);
}

/**
 * The order request of the one-product protocol. An order summary of several product lines fails here rather than
 * ordering the first line alone while the price lines cover them all.
 */
export function buildCreateOrder(ctx: RequestContext, a: CreateOrderArgs): BookCreateOrderBean {
  if (!a.address) throw new BookOrderError('no delivery address');
  if (a.products.length === 0) throw new BookOrderError('no product line');
  if (a.products.length > 1) throw new BookOrderError('an order holds one product line');
  const bean = new BookCreateOrderBean();
  bean.uid = idRequired(ctx, 'createOrder');
  bean.cpo = ctx.ids.orderOriginType;
  bean.type = 8;
  bean.delivery = 4;
  bean.ppt = a.ppt;
  bean.rea = 'CNY';
  bean.cy_code = 'CNY';
  bean.cy_symbol = '￥';
  const d = a.address;
  bean.address = {
    country_code: d.nationalCode,
    area_code: d.areaCode,
    phone: d.encryptedP,
    consignee: `${d.lastName}${d.contact}`,
    province: d.province,
    city: d.city,
    county: d.county,
    detailed: d.address,
  };
  const line = a.products[0];
  const product: BookCreateOrderBeanProduct = {
    pid: String(line.Id),
    barcode: line.Pid,
    count: decimalOf(String(line.Num ?? '').slice(1), 'the quantity')
      .trunc()
      .toNumber(),
    type: line.Type,
    op: decimalOf(line.OriginalPrice, 'the original price').toNumber(),
    sp: decimalOf(line.SellPrice, 'the selling price').toNumber(),
    name: line.Title,
    image: line.SquareImg,
    property: null,
    tag: null,
    concessions: null,
  };
  bean.products = [product];
  bean.manifests = a.totalPrice.map(
    (p): BookCreateOrderBeanManifest => ({ type: String(p.Type), price: String(p.Price) }),
  );
  return bean;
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
        { Type: 1, Price: '59.00' },
        { Type: 2, Price: '0.00' },
      ],
      ppt: 72,
      products: [
        {
          Id: 3001,
          Pid: '9787000000011',
          Title: 'Reading the Markets',
          SquareImg: '/book/1.png',
          Type: 1,
          OriginalPrice: '69.00',
          SellPrice: '59.00',
          Num: 'x1',
        },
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
    totalPrice: readonly BookPriceLine[],
    ppt: number,
    products: readonly BookProductLine[],
  ) => send(b.createOrder, { address, totalPrice, ppt, products }),
  getTradeNum: (oid: string, pyt: number) => send(b.getTradeNum, { oid, pyt }),
  getOrderList: (status: number) => send(b.getOrderList, { status }),
  getOrderListDetail: (oid: string) => send(b.getOrderListDetail, { oid }),
  getOrderLogisticsDetail: (oid: string) => send(b.getOrderLogisticsDetail, { oid }),
};
