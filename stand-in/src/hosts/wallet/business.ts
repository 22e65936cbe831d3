// Transfers and businesses: one transfer or merchant payment by its id or order number (only to the users it
// concerns), and a business recipient's company record.
import * as f from '../../fixtures/wallet';
import type { RequestContext, StandIn } from '../../server';
import { accountById, userStore } from '../api/user_store';
import { walletArg, walletFail, walletOk, walletRoute, walletState } from './service';
import { allTransfers } from './transfer';

/**
 * Both detail routes run the same closure and differ only in the business flag, so a change to the
 * reply's shape reaches user transfers and merchant payments alike.
 */
export function setupWalletBusiness(s: StandIn): void {
  const users = userStore(s);
  const images = () => s.origin('images');
  const companyLogo = () => `${images()}/logo/1.png`;

  const detail = (ctx: RequestContext, userId: string, business: boolean) => {
    const id = walletArg(ctx, 'id');
    const orderNumber = walletArg(ctx, 'orderNumber');
    // A non-empty id decides alone and the order number is then ignored. Ids are compared as text
    // because the parameter arrives as text. The business flag has to match too, so a merchant
    // payment asked for through the transfer route is not found.
    const r = allTransfers(walletState(s)).find(
      (t) => t.business === business && (id !== '' ? String(t.id) === id : t.orderNumber === orderNumber),
    );
    // A record between two other users gets the same reply as a missing one, so the caller cannot
    // tell that it exists.
    if (!r || (r.from !== userId && r.to !== userId)) return walletFail(f.WalletCode.refused, 'no such record');
    const other = r.from === userId ? r.to : r.from;
    const account = accountById(users, other);
    // The reply is written from the caller's side: the payer sees "-5" where the receiver sees
    // "5". The other party's phone keeps its first three and last two characters, so 1234567890
    // becomes 123****90.
    return walletOk({
      id: r.id,
      nickName: business ? f.WALLET_BUSINESS.companyName : f.nameOf(other),
      coin: r.coin,
      amount: r.from === userId ? `-${r.amount}` : r.amount,
      status: 1,
      comment: r.comment,
      createAt: r.createAt,
      orderNumber: r.orderNumber,
      phoneNumber: account?.phone ? `${account.phone.slice(0, 3)}****${account.phone.slice(-2)}` : '',
      areaCode: account?.areaCode ?? '',
      // 1 received, 2 sent (a merchant payment is always sent).
      type: r.to === userId ? 1 : 2,
      isBusiness: business,
      businessId: business ? f.WALLET_BUSINESS.userId : 0,
      companyName: business ? f.WALLET_BUSINESS.companyName : '',
      tranOrderNumber: r.tranOrderNumber,
      companyLogo: business ? companyLogo() : '',
    });
  };

  walletRoute(s, 'GET', '/api/v1/wallet/transfer/detail', { user: 'userId' }, (ctx, user) =>
    detail(ctx, user?.userId ?? '', false),
  );
  walletRoute(s, 'GET', '/api/v1/business/order/payment/detail', { user: 'userId' }, (ctx, user) =>
    detail(ctx, user?.userId ?? '', true),
  );

  walletRoute(s, 'GET', '/api/v1/business/info/:id', {}, (ctx) => {
    // The path parameter is text and the fixture's id is not, hence the conversion before the
    // strict comparison.
    if (ctx.params.id !== String(f.WALLET_BUSINESS.userId)) return walletFail(f.WalletCode.refused, 'no such business');
    return walletOk({ ...f.WALLET_BUSINESS, companyLogo: companyLogo() });
  });
}
