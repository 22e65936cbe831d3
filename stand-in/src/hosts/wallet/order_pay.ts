// Merchant payments: the signed POST "/api/v1/business/order/pay" ("Sign", no coin) pays a USDT recharge of the
// gold family's order store from the user's wallet balance, with the live-seed pay password, then credits the
// recharge's coins once (`creditDepositOrder`) and records the payment as a business transfer of the user.
// Switches, on the "wallet" host (loopback only):
//   POST /__stand-in/wallet/order {"userId": "10005", "productId": "GP1000"}   makes a USDT recharge of the user
//        for the product's wallet offer, as the recharge page would; answers {"orderNumber", "amount"}
// Refusing the payment with a message is the shared /__stand-in/wallet/refuse with "/api/v1/business/order/pay".
import * as f from '../../fixtures/wallet';
import type { StandIn } from '../../server';
import { creditDepositOrder, depositOrder, makeWalletDepositOrder } from '../api/gold';
import {
  noWalletRefusal,
  payPasswordRefusal,
  takePayPasswords,
  walletArg,
  walletFail,
  walletOk,
  walletRoute,
  walletState,
} from './service';
import { recordTransfer } from './transfer';
import { units, unitsText } from './withdraw';

const PAY_COIN = 'USDT';

export function setupWalletOrderPay(s: StandIn): void {
  const st = walletState(s);

  walletRoute(s, 'POST', '/api/v1/business/order/pay', { user: 'payUserId', signed: 'Sign' }, (ctx, user) => {
    if (!user) return walletFail(f.WalletCode.refused, 'a logged-in user is needed');
    const refused = noWalletRefusal(user);
    if (refused) return refused;
    const orderNumber = walletArg(ctx, 'tranOrderNumber');
    const order = depositOrder(s, orderNumber);
    if (!order || order.uid !== user.userId || order.ppt !== 81)
      return walletFail(f.WalletCode.refused, 'no such order');
    if (order.credited) return walletFail(f.WalletCode.refused, 'the order has been paid');
    const amount = units(walletArg(ctx, 'amount'));
    if (amount === undefined || amount !== units(String(order.price)))
      return walletFail(f.WalletCode.refused, 'the amount is not the order’s');
    const taken = takePayPasswords(st, user.userId, [walletArg(ctx, 'payPwd')]);
    if (!taken.ok) return taken.reply;
    const wrong = payPasswordRefusal(user, taken.passwords[0]);
    if (wrong) return wrong;
    const from = user.accounts.get(PAY_COIN);
    const available = units(from?.available ?? '0') ?? 0n;
    if (!from || amount > available) return walletFail(f.WalletCode.refused, 'the balance is not enough');
    from.available = unitsText(available - amount);
    creditDepositOrder(s, orderNumber, `wallet-${orderNumber}`);
    const record = recordTransfer(st, {
      from: user.userId,
      to: String(f.WALLET_BUSINESS.userId),
      coin: PAY_COIN,
      amount: unitsText(amount),
      comment: '',
      type: 4,
      business: true,
      tranOrderNumber: orderNumber,
    });
    return walletOk({ success: true, orderNumber: record.orderNumber });
  });

  s.host('wallet').post('/__stand-in/wallet/order', (ctx) => {
    const b = (ctx.body ?? {}) as { userId?: unknown; productId?: unknown };
    const made =
      typeof b.userId === 'string' && typeof b.productId === 'string'
        ? makeWalletDepositOrder(s, b.userId, b.productId)
        : undefined;
    if (!made) return { status: 400, json: { error: 'userId and a productId with a wallet offer are needed' } };
    return { json: { orderNumber: made.paymentId, amount: String(made.price) } };
  });
}
