// The book shop: the book product service ("/VessBook/gobalproduct/") and the order service ("/Order/"), with
// the orders kept per user so that an order placed is listed, detailed and paid.
import * as f from '../../fixtures/book';
import type { JsonMap } from '../../fixtures/kit';
import { resultReply } from '../../reply';
import type { RequestContext, StandIn } from '../../server';
import { tokenOwner } from '../gateway';
import { arg, argText, asOwner, familyState, mainApiRoutes, refused } from './main_api';

/** The user whose orders are there from the start. */
const SAMPLE_USER = '10001';

interface BookState {
  orders: f.SampleBookOrder[];
  seq: number;
}

export function bookState(s: StandIn): BookState {
  return familyState(
    s,
    'book',
    (): BookState => ({ orders: sampleUserBookOrders(SAMPLE_USER, Date.now(), s.origin('images')), seq: 0 }),
  );
}

/** The order a request names, when it belongs to the token's account. */
function ownOrder(st: BookState, ctx: RequestContext): f.SampleBookOrder | undefined {
  const oid = argText(ctx, 'oid');
  const owner = tokenOwner(ctx);
  return st.orders.find((o) => o.oid === oid && o.uid === owner);
}

export function setupBookApi(s: StandIn): void {
  // Made at the first request, once the image host listens: the seeded orders' pictures carry its address.
  const st = () => bookState(s);
  mainApiRoutes(s)
    .get('/VessBook/gobalproduct/getonebypid', (ctx) =>
      resultReply(f.bookProductReply({ code: argText(ctx, 'pid'), images: s.origin('images') })),
    )
    .get(
      '/VessBook/gobalproduct/buyvalidate',
      asOwner('userId', (ctx) => {
        if (Number(argText(ctx, 'id')) === f.SAMPLE_BOOKS.refused) return refused(f.BOOK_REFUSAL);
        return resultReply(argText(ctx, 'num') !== '0');
      }),
    )
    .post(
      '/VessBook/gobalproduct/getorder',
      asOwner('UserId', (ctx) =>
        resultReply({
          result: [f.bookConfirmationReply({ code: argText(ctx, 'Ids').split(',')[0], images: s.origin('images') })],
        }),
      ),
    )
    .post(
      '/Order/order/mallvess',
      asOwner('uid', (ctx, uid) => {
        const body = (ctx.body ?? {}) as Record<string, unknown>;
        if (body.Action !== 'Cre ateUnifiedOrder') return refused('unknown action');
        const products = arg(ctx, 'products');
        if (!Array.isArray(products) || products.length !== 1) return refused('an order holds one product');
        st().seq += 1;
        const oid = `BO-${uid}-${st().seq}`;
        st().orders.unshift({ oid, uid, status: 1, ppt: Number(body.ppt ?? 0), body, createdAt: Date.now() });
        return resultReply(oid);
      }),
    )
    .get('/Order/pay/tradenum', (ctx) => {
      const order = ownOrder(st(), ctx);
      if (!order) return refused('no such order');
      if (order.status !== 1 && order.status !== 2) return refused('the order is paid');
      return resultReply(`trade_no=${order.oid}&pyt=${argText(ctx, 'pyt')}&origin=${argText(ctx, 'origin')}`);
    })
    .get(
      '/Order/Order',
      asOwner('uid', (ctx, uid) => {
        const status = Number(argText(ctx, 'status') || 0);
        const items = st().orders.filter((o) => o.uid === uid && (status === 0 || o.status === status));
        return resultReply(f.bookOrdersReply({}, items));
      }),
    )
    .get('/Order/order/detail', (ctx) => {
      const order = ownOrder(st(), ctx);
      return order ? resultReply(f.bookOrderDetailReply({}, order)) : refused('no such order');
    })
    .get('/Order/Logistics', (ctx) => {
      const own = ownOrder(st(), ctx);
      const tracking = own ? trackingReply(own, s.origin('images')) : undefined;
      return resultReply(tracking ?? f.bookLogisticsReply({ code: argText(ctx, 'oid'), images: s.origin('images') }));
    });
}

/** The payment notice of a book order: an unpaid order of the user becomes paid (to deliver). */
export function bookOrderPaid(s: StandIn, oid: string): void {
  const order = bookState(s).orders.find((o) => o.oid === oid);
  if (order && (order.status === 1 || order.status === 2)) order.status = 3;
}

/** The tracking points of an order the service keeps, in the shape of "Order/Logistics". */
function trackingReply(order: f.SampleBookOrder, images: string): JsonMap[] | undefined {
  return order.tracking?.map((t, i) => ({
    eid: `${order.oid}-${i + 1}`,
    logo: `${images}/logo/${i + 1}.png`,
    number: 'SF1234567890',
    company: 'SF Express',
    ...t,
  }));
}

const point = (status: number, statusValue: string, message: string, time: string): JsonMap => ({
  status,
  statusValue,
  message,
  time,
});

/**
 * The sample user's orders, one of each status: to pay with 3,723 s, 25 h and a past deadline (one of them with
 * a payable of 2.675), to deliver, shipped (tracking 3, 3, 1), finished (tracking 3, 1, 3), delivered (with an
 * empty message), status 7 without products, and a shipped order without tracking points.
 */
function sampleUserBookOrders(uid: string, now: number, images: string): f.SampleBookOrder[] {
  const order = (
    n: number,
    status: number,
    ppt: number,
    o: {
      title?: string;
      sell?: string;
      payable?: string;
      noProducts?: boolean;
      deadline?: number;
      extra?: JsonMap[];
      tracking?: JsonMap[];
    } = {},
  ): f.SampleBookOrder => {
    const sell = o.sell ?? '59.90';
    const count = n % 3 === 0 ? 2 : 1;
    // The goods line and the payable are the price of all the copies ordered.
    const goods = count === 1 ? sell : (Number(sell) * count).toFixed(2);
    return {
      oid: `BO-${uid}-S${n}`,
      uid,
      status,
      ppt,
      createdAt: now - n * 3_600_000,
      deadline: o.deadline,
      extra: o.extra,
      tracking: o.tracking,
      body: {
        cpo: 71,
        address: {
          country_code: '156',
          area_code: '86',
          phone: '138****0011',
          consignee: 'Li Lei',
          province: 'Guangdong',
          city: 'Shenzhen',
          county: 'Nanshan',
          detailed: '1 Keyuan Road',
        },
        products: o.noProducts
          ? []
          : [
              {
                pid: String(3000 + n),
                barcode: `97870000000${10 + n}`,
                count,
                type: 1,
                op: 69,
                sp: Number(sell),
                name: o.title ?? `Reading the Markets, volume ${n}`,
                image: `${images}/book/${n}.png`,
                property: null,
                tag: 'A guide to the markets',
                concessions: null,
              },
            ],
        manifests: [
          { type: '1', price: goods },
          { type: '2', price: '0.00' },
          { type: '99', price: o.payable ?? goods },
        ],
      },
    };
  };
  return [
    order(1, 1, 72, {
      title: 'The Small Coin Handbook',
      sell: '2.675',
      deadline: now + 3_723_000,
      extra: [
        { name: 'Freight', value: '￥0.00', color: '#E66112' },
        { name: 'Coupon', value: '-￥0.00', color: 'red' },
      ],
    }),
    order(2, 2, 71, { deadline: now + 25 * 3_600_000 }),
    order(3, 1, 72, { deadline: now - 1000 }),
    order(4, 3, 72),
    order(5, 4, 72, {
      tracking: [
        point(3, 'In transit', 'Left the Shenzhen sorting centre', '2026-12-26 09:12:00'),
        point(3, 'On the way', 'Arrived at the Guangzhou hub', '2026-12-26 18:40:00'),
        point(1, 'Shipped', 'The parcel was handed to the courier', '2026-12-25 16:02:00'),
      ],
    }),
    order(6, 5, 72, {
      tracking: [
        point(3, 'In transit', 'Left the Shenzhen sorting centre', '2026-12-20 09:12:00'),
        point(1, 'Shipped', 'The parcel was handed to the courier', '2026-12-19 16:02:00'),
        point(3, 'In transit', 'Arrived at the Guangzhou hub', '2026-12-20 18:40:00'),
      ],
    }),
    order(7, 6, 72, {
      tracking: [
        point(1, 'Shipped', 'The parcel was handed to the courier', '2026-12-10 16:02:00'),
        point(6, 'Delivered', '', '2026-12-12 11:30:00'),
      ],
    }),
    order(8, 7, 72, { noProducts: true }),
    order(9, 4, 71, { tracking: [] }),
  ];
}
