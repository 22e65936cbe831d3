// The wallet's records: a coin's bills with its balance (paged, by type: 1 deposits, 2 withdrawals, 3 all), one
// bill's detail by id or order number, every record of the user across coins (paged, by type and coin) and the
// filter's coins and types in the asked language. The bills are the user's seeded ones and the withdrawals submitted
// here; the transfers are the sample transfers the user took part in.
import * as f from '../../fixtures/wallet';
import { type BillSample, OTHER_RECORDS, RECORD_TYPES, recordText, seededBills } from '../../fixtures/wallet_records';
import type { StandIn } from '../../server';
import { avatarOf, worldUser } from '../../world';
import {
  noWalletRefusal,
  type WalletUserState,
  walletArg,
  walletFail,
  walletIntArg,
  walletOk,
  walletRoute,
  walletState,
} from './service';
import { allTransfers } from './transfer';
import { units, unitsText, withdrawalBillsOf } from './withdraw';

/**
 * Upper bound on the page size a caller may ask for: 500 is served as 100.
 */
const PAGE_SIZE_MAX = 100;

export function setupWalletRecords(s: StandIn): void {
  const st = walletState(s);
  // A function rather than a value, so the origin is asked for at each use and not fixed during
  // set-up.
  const images = () => s.origin('images');

  /** The user's bills of every coin, newest first: the submitted withdrawals, then the seeded bills. */
  const billsOf = (u: WalletUserState): BillSample[] => {
    // The id is built from the user id and the position in submission order, so it has to be
    // assigned before the list is reversed. User 10005's first withdrawal gets 900000 + 1000500 +
    // 0 = 1900500. An id stays the same only while earlier entries keep their positions.
    const submitted = withdrawalBillsOf(s, u).map(
      (b, i): BillSample => ({
        id: 900_000 + Number(u.userId) * 100 + i,
        orderNumber: b.orderNumber,
        coin: b.coin,
        token: b.token,
        type: 2,
        status: b.status,
        amount: b.amount,
        fee: b.fee,
        toAddress: b.address,
        txHash: '',
        comment: b.comment,
        content: '',
        createAt: b.createAt,
      }),
    );
    // Goes through the whole catalogue, including coins switched to hidden, so hiding a coin does
    // not remove its past bills.
    const seeded = f.WALLET_COINS.flatMap((c) => seededBills(u.userId, c.name));
    // The sort is stable, so the reversal matters for equal times: the later submission comes
    // first, and submitted withdrawals precede seeded bills. The reversal acts on the fresh array
    // made by map, not on the stored withdrawals.
    return [...submitted.reverse(), ...seeded].sort((a, b) => b.createAt - a.createAt);
  };

  // Pages count from 1: page 2 of size 20 takes rows 20 to 39. A page past the end is an empty
  // list, not an error.
  const page = <T>(rows: readonly T[], pageIndex: number, pageSize: number): T[] =>
    rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
  // A missing or non-integer parameter falls back to page 1 and 20 rows, while zero and negative
  // numbers are raised to 1. The slice in page relies on both being at least 1.
  const paging = (ctx: Parameters<typeof walletArg>[0]) => ({
    pageIndex: Math.max(1, walletIntArg(ctx, 'pageIndex') ?? 1),
    pageSize: Math.min(PAGE_SIZE_MAX, Math.max(1, walletIntArg(ctx, 'pageSize') ?? 20)),
  });
  // A withdrawal's amount excludes its fee, so the two are added in bigint units to avoid
  // floating-point rounding: amount 10 with fee 1 totals 11. Other bills total their own amount.
  const total = (b: BillSample) =>
    b.type === 2 ? unitsText((units(b.amount) ?? 0n) + (units(b.fee) ?? 0n)) : b.amount;

  walletRoute(s, 'GET', '/api/v1/wallet/account/transaction', { user: 'userId' }, (ctx, user) => {
    if (!user) return walletFail(f.WalletCode.wrongUser, 'a logged-in user is needed');
    const refused = noWalletRefusal(user);
    if (refused) return refused;
    const coin = walletArg(ctx, 'coin').toUpperCase();
    if (!f.walletCoin(coin)) return walletFail(f.WalletCode.refused, `unknown coin ${coin}`);
    // Here 3, also the default, means no filter by type. Any other value has to equal the bill's
    // type, so an unknown one gives an empty list.
    const type = walletIntArg(ctx, 'transactionType') ?? 3;
    const { pageIndex, pageSize } = paging(ctx);
    const rows = billsOf(user).filter((b) => b.coin === coin && (type === 3 || b.type === type));
    // A known coin the user holds no account for shows zero balances instead of being refused.
    const account = user.accounts.get(coin) ?? { available: '0', frozen: '0' };
    return walletOk({
      coin,
      available: account.available,
      frozen: account.frozen,
      transactions: page(rows, pageIndex, pageSize).map((b) => ({
        id: b.id,
        amount: b.amount,
        fee: b.fee,
        total: total(b),
        type: b.type,
        status: b.status,
        createAt: b.createAt,
      })),
    });
  });

  walletRoute(s, 'GET', '/api/v1/wallet/dw/info', { user: 'userId' }, (ctx, user) => {
    if (!user) return walletFail(f.WalletCode.wrongUser, 'a logged-in user is needed');
    const id = walletArg(ctx, 'id');
    const orderNumber = walletArg(ctx, 'orderNumber');
    const b = billsOf(user).find((x) => (id !== '' ? String(x.id) === id : x.orderNumber === orderNumber));
    // With neither parameter given, the search compares order numbers with an empty text, so the
    // request is refused whatever it found.
    if (!b || (id === '' && orderNumber === '')) return walletFail(f.WalletCode.refused, 'no such bill');
    // Unlike the lists, this reply puts the bill's token, not its coin, under "coin".
    return walletOk({
      orderNumber: b.orderNumber,
      type: b.type,
      coin: b.token,
      // The service writes the amount as a number.
      amount: Number(b.amount),
      toAddress: b.toAddress,
      txHash: b.txHash,
      status: b.status,
      fee: b.fee,
      source: 1,
      comment: b.comment,
      content: b.content,
      createAt: b.createAt,
    });
  });

  /** Every record of the user, newest first, as the list of all records gives them. */
  const recordsOf = (u: WalletUserState, lang: string) => {
    // A withdrawal appears as the full sum leaving the balance, fee included and negative: amount
    // 10 with fee 1 gives -11.
    const bills = billsOf(u).map((b) => ({
      orderNumber: b.orderNumber,
      nickName: '',
      avatar: '',
      type: b.type,
      coin: b.coin,
      amount: b.type === 2 ? `-${total(b)}` : b.amount,
      createAt: b.createAt,
      description: recordText(b.type, lang),
    }));
    const transfers = allTransfers(st)
      .filter((t) => t.from === u.userId || t.to === u.userId)
      .map((t) => {
        const out = t.from === u.userId;
        const other = worldUser(out ? t.to : t.from);
        // The business test comes first, so a merchant payment is 4 whichever side the user is on.
        // Otherwise 3 is a transfer sent and 13 one received.
        const type = t.business ? 4 : out ? 3 : 13;
        return {
          orderNumber: t.orderNumber,
          nickName: t.business ? f.WALLET_BUSINESS.companyName : (other?.name ?? ''),
          avatar: t.business ? `${images()}/logo/1.png` : other ? avatarOf(images(), other) : '',
          type,
          coin: t.coin,
          amount: out ? `-${t.amount}` : t.amount,
          createAt: t.createAt,
          description: recordText(type, lang),
        };
      });
    // These samples carry no type of their own and are all listed as 5, with the amount shown as
    // stored.
    const others = OTHER_RECORDS.filter((o) => o.userId === u.userId).map((o) => ({
      orderNumber: o.orderNumber,
      nickName: '',
      avatar: '',
      type: 5,
      coin: o.coin,
      amount: o.amount,
      createAt: o.createAt,
      description: recordText(5, lang),
    }));
    // Each source has its own order, so the merged list is sorted as a whole before a caller pages
    // it.
    return [...bills, ...transfers, ...others].sort((a, b) => b.createAt - a.createAt);
  };

  walletRoute(s, 'GET', '/api/v1/wallet/transaction/list', { user: 'userId' }, (ctx, user) => {
    if (!user) return walletFail(f.WalletCode.wrongUser, 'a logged-in user is needed');
    const refused = noWalletRefusal(user);
    if (refused) return refused;
    // This type uses the record numbering of recordsOf, where 3 is a sent transfer, not "all" as
    // in the coin's bill list. Leaving the parameter out is what turns the filter off.
    const type = walletIntArg(ctx, 'type');
    const coin = walletArg(ctx, 'coin').toUpperCase();
    const { pageIndex, pageSize } = paging(ctx);
    // Filtering comes before paging, so a page is short only when the matching rows run out. The
    // descriptions are in English whatever language is asked for.
    const rows = recordsOf(user, 'en').filter(
      (r) => (type === undefined || r.type === type) && (coin === '' || r.coin === coin),
    );
    return walletOk(page(rows, pageIndex, pageSize));
  });

  // The user's transfers with other users (not the payments to a business), newest first, 20 to a page.
  walletRoute(s, 'GET', '/api/v1/wallet/transfer/list', { user: 'userId' }, (ctx, user) => {
    if (!user) return walletFail(f.WalletCode.wrongUser, 'a logged-in user is needed');
    const refused = noWalletRefusal(user);
    if (refused) return refused;
    const { pageIndex, pageSize } = paging(ctx);
    // The filter yields a new array, so the in-place sort cannot reorder the list that
    // allTransfers returned.
    const rows = allTransfers(st)
      .filter((t) => !t.business && (t.from === user.userId || t.to === user.userId))
      .sort((a, b) => b.createAt - a.createAt)
      .map((t) => {
        const out = t.from === user.userId;
        const other = worldUser(out ? t.to : t.from);
        return {
          id: t.id,
          nickName: other?.name ?? '',
          avatar: other ? avatarOf(images(), other) : '',
          coin: t.coin,
          amount: out ? `-${t.amount}` : t.amount,
          createAt: t.createAt,
        };
      });
    return walletOk(page(rows, pageIndex, pageSize));
  });

  walletRoute(s, 'GET', '/api/v1/wallet/account/transaction/condition', {}, (ctx) => {
    // An absent parameter reads as an empty text, which is why the fallback uses || and not ??.
    const lang = walletArg(ctx, 'lang') || 'en';
    // The hidden set is read through st.coins on each request because the coins switch replaces
    // that whole object. A set captured during set-up would go stale.
    return walletOk({
      coin: f.WALLET_COINS.filter((c) => !st.coins.hidden.has(c.name)).map((c) => c.name),
      tranType: RECORD_TYPES.map((type) => ({ type, description: recordText(type, lang).trim() })),
    });
  });
}
