// The book shop: the book product service ("/VessBook/gobalproduct/") and the order service ("/Order/"), with
// the orders kept per user so that an order placed is listed, detailed and paid.
import * as f from '../../fixtures/book';
import { resultReply } from '../../reply';
import type { RequestContext, StandIn } from '../../server';
import { tokenOwner } from '../gateway';
import { arg, argText, asOwner, familyState, mainApiRoutes, refused } from './main_api';

interface BookState {
  orders: f.SampleBookOrder[];
  seq: number;
}

export function bookState(s: StandIn): BookState {
  return familyState(s, 'book', (): BookState => ({ orders: [], seq: 0 }));
}

/** The order a request names, when it belongs to the token's account. */
function ownOrder(st: BookState, ctx: RequestContext): f.SampleBookOrder | undefined {
  const oid = argText(ctx, 'oid');
  const owner = tokenOwner(ctx);
  return st.orders.find((o) => o.oid === oid && o.uid === owner);
}

export function setupBookApi(s: StandIn): void {
  const st = bookState(s);
  mainApiRoutes(s)
    .get('/VessBook/gobalproduct/getonebypid', (ctx) =>
      resultReply(f.bookProductReply({ code: argText(ctx, 'pid'), images: s.origin('images') })),
    )
    .get(
      '/VessBook/gobalproduct/buyvalidate',
      asOwner('userId', (ctx) => resultReply(argText(ctx, 'num') !== '0')),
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
        st.seq += 1;
        const oid = `BO-${uid}-${st.seq}`;
        st.orders.unshift({ oid, uid, status: 1, ppt: Number(body.ppt ?? 0), body, createdAt: Date.now() });
        return resultReply(oid);
      }),
    )
    .get('/Order/pay/tradenum', (ctx) => {
      const order = ownOrder(st, ctx);
      if (!order) return refused('no such order');
      return resultReply(`trade_no=${order.oid}&pyt=${argText(ctx, 'pyt')}&origin=${argText(ctx, 'origin')}`);
    })
    .get(
      '/Order/Order',
      asOwner('uid', (ctx, uid) => {
        const status = Number(argText(ctx, 'status') || 0);
        const items = st.orders.filter((o) => o.uid === uid && (status === 0 || o.status === status));
        return resultReply(f.bookOrdersReply({}, items));
      }),
    )
    .get('/Order/order/detail', (ctx) => {
      const order = ownOrder(st, ctx);
      return order ? resultReply(f.bookOrderDetailReply({}, order)) : refused('no such order');
    })
    .get('/Order/Logistics', (ctx) =>
      resultReply(f.bookLogisticsReply({ code: argText(ctx, 'oid'), images: s.origin('images') })),
    );
}
