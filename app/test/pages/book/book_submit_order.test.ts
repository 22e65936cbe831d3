// The submit-order model: the default address, the phone in right-to-left text, the total, the purchase refused
// before sending, one submission at a time, and the order kept for a retry after a failed trade number.
import { parseRecord } from '@vess/framework/client/record';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { L } from '@vess/localization';
import { describe, expect, it } from 'vitest';
import {
  BookOrderDetailEntity,
  BookOrderDetailEntityTotalPrice,
} from '../../../src/http/entities/book/book_order_detail_entity';
import { ShoppingAddressListEntity } from '../../../src/http/entities/user/shopping_address_list_entity';
import { createOrderManifest } from '../../../src/pages/book/bean/book_create_order_bean';
import {
  type BookSubmitOrderEnv,
  BookSubmitOrderModel,
  defaultAddress,
  submitPhoneText,
  submitTotal,
} from '../../../src/pages/book/book_submit_order_model';

/**
 * By default an address is not preselected by flag and lies on the mainland ('156'), so each case
 * spells out only what differs.
 */
const address = (adId: string, isDefault = 0, nationalCode = '156') =>
  parseRecord(ShoppingAddressListEntity, { adId, isDefault, nationalCode });
const fee = (Type: number, Price: number) => parseRecord(BookOrderDetailEntityTotalPrice, { Type, Price });
/**
 * The overrides are spread last and replace a whole top-level key. With { Products: [] } the
 * product goes, but the total of 59.9 and the button stay.
 */
const preview = (o: Record<string, unknown> = {}) =>
  parseRecord(BookOrderDetailEntity, {
    Products: [{ Id: 3001, Title: 'Atlas', Num: 'x1', OriginalPrice: '69', SellPrice: '59.9' }],
    TotalPrice: [
      { Type: 1, Price: 59.9 },
      { Type: 99, Price: 59.9 },
    ],
    ButtonList: [{ Name: 'Pay', Color: '#E66112', Type: 1 }],
    ...o,
  });

describe('the submit-order rules', () => {
  it('preselect the last default address, else the first', () => {
    // Both b and c are flagged as default, and the later one wins. Without a flag the first
    // address is taken, and an empty list gives undefined.
    expect(defaultAddress([address('a'), address('b', 1), address('c', 1)])?.adId).toBe('c');
    expect(defaultAddress([address('a'), address('b')])?.adId).toBe('a');
    expect(defaultAddress([])).toBeUndefined();
  });

  // National code '156' is checked before the default flag. In the first row jp is the only
  // default, yet its '392' rules it out and the plain address a is chosen; an empty code is ruled
  // out as well.
  it.each<[string, ShoppingAddressListEntity[], string | undefined]>([
    ['a default abroad: the mainland one', [address('a'), address('jp', 1, '392')], 'a'],
    ['the first abroad: the first mainland one', [address('tw', 0, '158'), address('b'), address('c')], 'b'],
    ['a mainland default before one abroad', [address('a', 1), address('jp', 1, '392')], 'a'],
    ['none on the mainland: none', [address('jp', 1, '392'), address('x', 0, '')], undefined],
  ])('preselect only an address the list lets the user pick (%s)', (_, list, chosen) => {
    expect(defaultAddress(list)?.adId).toBe(chosen);
  });

  // In right-to-left text the parts on either side of the mask change places, so 138****0011
  // becomes 0011****138. A number without a mask has no parts to swap and stays as it is.
  it.each<[string, boolean, string]>([
    ['138****0011', false, '138****0011'],
    ['138****0011', true, '0011****138'],
    ['13800110011', true, '13800110011'],
  ])('show the phone %s (right to left: %s) as %s', (phone, rtl, text) => {
    expect(submitPhoneText(phone, rtl)).toBe(text);
  });

  it('total the last payable line, 0.00 without one', () => {
    // The double nearest to 2.675 lies slightly below it, so a plain toFixed(2) would give 2.67.
    // The expected 2.68 holds the total to rounding the decimal value half up.
    expect(submitTotal([fee(1, 5), fee(99, 2.675)])).toBe('2.68');
    expect(submitTotal([fee(1, 5)])).toBe('0.00');
    // Of the two payable lines the later one counts, so 9 is ignored and 2.5 is padded to two
    // decimals.
    expect(submitTotal([fee(99, 9), fee(1, 5), fee(99, 2.5)])).toBe('2.50');
  });
});

/**
 * Builds a model on a stub environment whose calls are logged in steps, so a test can check which
 * calls ran and in what order. Overrides replace top-level members only: passing payment would
 * drop all of its stubs, and an overridden validate or createOrder logs only what it pushes
 * itself.
 */
function model(o: Partial<BookSubmitOrderEnv> = {}, detail = preview()) {
  const steps: string[] = [];
  let trade = 0;
  const env: BookSubmitOrderEnv = {
    addresses: async () => [address('AD1', 1)],
    preview: async () => detail,
    validate: async () => {
      steps.push('validate');
      return true;
    },
    createOrder: async (_a, lines, ppt) => {
      steps.push(`create ${ppt} ${lines.length}`);
      // The order number is the length of the log after this push. A first submission has logged
      // validate and create, which gives BO-2; an order created as the sixth entry becomes BO-6.
      return `BO-${steps.length}`;
    },
    toast: (t) => steps.push(`toast ${t}`),
    showLoading: () => undefined,
    dismissLoading: () => undefined,
    payment: {
      tradeNum: async (oid) => {
        trade += 1;
        steps.push(`trade ${oid}`);
        // The first trade number fails so that the retry can be tested. A test that passes its own
        // toast switches this failure off, and its first submission goes through.
        if (trade === 1 && o.toast === undefined) throw new Error('no trade number');
        return 'param';
      },
      // Payment succeeds at once by calling onPaid, so the report, the pay source and the status
      // page follow within the same purchase.
      pay: async (_ppt, _p, onPaid) => onPaid({ type_state: '0', orderId: 'T1', type: 'TRADE_SUCCESS' }),
      journal: () => 'order_0',
      markReported: () => undefined,
      unreported: () => undefined,
      report: async (oid) => {
        steps.push(`report ${oid}`);
      },
      wait: async () => undefined,
      refreshUser: async () => undefined,
      savePaySource: async (s) => {
        steps.push(`source ${s}`);
      },
      openPayStatus: () => steps.push('status'),
      ui: {
        showLoading: () => undefined,
        dismissLoading: () => undefined,
        toast: (t) => steps.push(`toast ${t}`),
        succeeded: async () => undefined,
      },
    },
    ...o,
  };
  const m = new BookSubmitOrderModel('3001', false, 'zh-CN', env);
  // No page is mounted here, so an empty context is put in through a cast before the model is
  // used.
  (m as unknown as { context: BuildContext }).context = {} as BuildContext;
  return { m, steps };
}

/**
 * loadData is not awaited. The two timer turns let the promises of the stubs settle, so the
 * addresses and the preview are in the model before a test reads it.
 */
async function loaded(m: BookSubmitOrderModel) {
  m.loadData();
  await new Promise((r) => setTimeout(r, 0));
  await new Promise((r) => setTimeout(r, 0));
}

describe('the submission', () => {
  it('keeps the created order for a retry after a failed trade number, then pays it with "book"', async () => {
    const { m, steps } = model();
    await loaded(m);
    expect(m.selectedAddress?.adId).toBe('AD1');
    expect(m.checkedPayType?.payType.value).toBe(71);
    await m.purchaseProduct();
    // In 'create 71 2' the 71 is the chosen pay type and the 2 counts the price lines of the
    // preview. The trade number then throws, and its message is shown as a toast.
    expect(steps).toEqual(['validate', 'create 71 2', 'trade BO-2', 'toast no trade number']);
    await m.purchaseProduct();
    // The first four entries belong to the failed attempt. The retry starts at the trade number
    // with the same BO-2, without a second validate or create, so the user does not get two
    // orders.
    expect(steps.slice(4)).toEqual(['trade BO-2', 'report BO-2', 'source book', 'status']);
  });

  it('creates another order when the pay type changed', async () => {
    const { m, steps } = model();
    await loaded(m);
    await m.purchaseProduct();
    // The kept order was created for pay type 71. Switching to the second type, 72, makes it
    // unusable for the retry, so a second create is expected.
    m.updateSelectStatus(m.payTypes[1]);
    await m.purchaseProduct();
    expect(steps.filter((s) => s.startsWith('create'))).toEqual(['create 71 2', 'create 72 2']);
  });

  it('creates another order when the preview shown again has another count', async () => {
    let detail = preview();
    // The stub reads the variable at each call, so assigning detail later changes what the next
    // preview load returns.
    const { m, steps } = model({ preview: async () => detail });
    await loaded(m);
    await m.purchaseProduct();
    // Only the count differs, from x1 to x2; the price and total lines stay the same. Comparing
    // totals alone would therefore reuse an order made for one copy.
    detail = preview({ Products: [{ Id: 3001, Title: 'Atlas', Num: 'x2', OriginalPrice: '69', SellPrice: '59.9' }] });
    await m._getOrderSubmitDetail();
    expect(m.products[0].Num).toBe('x2');
    await m.purchaseProduct();
    // The first attempt logs four entries: validate, create, trade and toast. The second adds
    // validate and create as the fifth and sixth, hence BO-6.
    expect(steps.filter((s) => s.startsWith('create') || s.startsWith('trade'))).toEqual([
      'create 71 2',
      'trade BO-2',
      'create 71 2',
      'trade BO-6',
    ]);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['the same lines again: the kept order', {}, ['BO-1 59.9/59.9', 'BO-1', 'BO-1']],
    [
      'a shipping fee added: a new order at the new total',
      {
        TotalPrice: [
          { Type: 1, Price: 59.9 },
          { Type: 2, Price: 10 },
          { Type: 99, Price: 69.9 },
        ],
      },
      ['BO-1 59.9/59.9', 'BO-1', 'BO-2 59.9/10.0/69.9', 'BO-2'],
    ],
    [
      'a lower price: a new order at the new total',
      {
        Products: [{ Id: 3001, Title: 'Atlas', Num: 'x1', OriginalPrice: '69', SellPrice: '49.9' }],
        TotalPrice: [
          { Type: 1, Price: 49.9 },
          { Type: 99, Price: 49.9 },
        ],
      },
      ['BO-1 59.9/59.9', 'BO-1', 'BO-2 49.9/49.9', 'BO-2'],
    ],
  ])('pays again after a failed trade number with the preview shown again (%s)', async (_, next, paid) => {
    let detail = preview();
    const log: string[] = [];
    const { m } = model({
      preview: async () => detail,
      createOrder: async (_a, lines) => {
        // Creation entries contain a slash between their prices and payment entries do not, so
        // counting the slashes gives the number of orders so far. The first order is BO-1, the
        // next one BO-2.
        const oid = `BO-${log.filter((l) => l.includes('/')).length + 1}`;
        log.push(`${oid} ${lines.map((l) => createOrderManifest(l).price).join('/')}`);
        return oid;
      },
    });
    // The trade number sits inside payment, which an override could only replace as a whole, so it
    // is swapped on the finished model.
    m.env.payment.tradeNum = async (oid) => {
      log.push(oid);
      // The id is logged before this check. After one creation and one payment attempt the log
      // holds two entries, so exactly the first attempt fails.
      if (log.length === 2) throw new Error('no trade number');
      return 'param';
    };
    await loaded(m);
    await m.purchaseProduct();
    detail = preview(next);
    await m._getOrderSubmitDetail();
    // The total on the page has to follow the new preview before the second purchase, or the user
    // would confirm one amount and pay another.
    expect(submitTotal(m.totalPrices)).toBe(submitTotal(detail.TotalPrice ?? []));
    await m.purchaseProduct();
    expect(log).toEqual(paid);
  });

  it('submits once for two taps', async () => {
    // Passing a toast also lets the first trade number succeed, so the count below is not blurred
    // by a failed attempt.
    const { m, steps } = model({ toast: () => undefined });
    await loaded(m);
    // The second call starts as soon as the first one reaches its first await, so the guard has to
    // be set before that point.
    await Promise.all([m.purchaseProduct(), m.purchaseProduct()]);
    expect(steps.filter((s) => s === 'validate')).toHaveLength(1);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no products', { Products: [] }],
    ['no buttons', { ButtonList: [] }],
    ['a count that is no number', { Products: [{ Id: 1, Num: 'xtwo' }] }],
    ['a count of 0', { Products: [{ Id: 1, Num: 'x0' }] }],
  ])('is refused before sending with %s', async (_case, o) => {
    // A refusal leaves the toast as the only entry. That validate is absent shows that the page
    // checks products, buttons and count itself before it asks the service.
    const { m, steps } = model({}, preview(o));
    await loaded(m);
    await m.purchaseProduct();
    expect(steps).toEqual([`toast ${L.current.bookOrderNotReady}`]);
  });

  it('asks the purchase check with the count, without its mark', async () => {
    const counts: string[] = [];
    const { m } = model(
      {
        validate: async (_l, _id, num) => {
          // The preview writes the count as 'x 2', and the check gets '2', without sign or blank.
          // Returning a text instead of true ends the purchase here.
          counts.push(num);
          return 'Sold out';
        },
      },
      preview({ Products: [{ Id: 3001, Num: 'x 2' }] }),
    );
    await loaded(m);
    await m.purchaseProduct();
    expect(counts).toEqual(['2']);
  });

  it('shows the refusal of the purchase check and creates no order', async () => {
    // The check answers true to go on, or a text that is shown to the user as the reason.
    const { m, steps } = model({ validate: async () => 'Sold out' });
    await loaded(m);
    await m.purchaseProduct();
    expect(steps).toEqual(['toast Sold out']);
  });

  it('never orders to a default address abroad, which the list does not let the user pick', async () => {
    const { m, steps } = model({ addresses: async () => [address('JP', 1, '392')] });
    await loaded(m);
    expect(m.selectedAddress).toBeNull();
    await m.purchaseProduct();
    // An address that cannot be picked counts as none, so the user sees the same prompt as with an
    // empty list.
    expect(steps).toEqual([`toast ${L.current.k212}`]);
    const deleted = model({ addresses: async () => [address('AD1', 1), address('JP', 1, '392')] });
    await loaded(deleted.m);
    expect(deleted.m.selectedAddress?.adId).toBe('AD1');
    // After AD1 is gone only the address abroad remains. Its default flag does not make it the
    // replacement, and the choice becomes empty.
    deleted.m.dropAddress('AD1');
    expect(deleted.m.selectedAddress).toBeNull();
  });

  it('asks for the add-address prompt without an address', async () => {
    const { m, steps } = model({ addresses: async () => [] });
    await loaded(m);
    await m.purchaseProduct();
    expect(steps).toEqual([`toast ${L.current.k212}`]);
  });

  it.each([
    ['another address', ['AD2'], 'AD1', ['AD1', 'AD3']],
    ['the chosen one: the default of the rest', ['AD1'], 'AD3', ['AD2', 'AD3']],
    ['every one', ['AD1', 'AD2', 'AD3'], null, []],
  ])('an address deleted on the list (%s) leaves the page at once', async (_, gone, chosen, left) => {
    const { m } = model({ addresses: async () => [address('AD1', 1), address('AD2'), address('AD3', 1)] });
    await loaded(m);
    // AD1 is chosen by hand because the default rule would take AD3, the later of the two
    // defaults. The first row thus shows that deleting AD2 leaves the user's choice alone.
    m.selectAddress(m.addressList[0]);
    // Addresses are dropped one at a time, so each removal of the chosen one has to pick a
    // replacement from the rest: in the last row AD1 gives way to AD3, and AD3 to none.
    for (const id of gone) m.dropAddress(id);
    expect([m.selectedAddress?.adId ?? null, m.addressList.map((a) => a.adId)]).toEqual([chosen, left]);
  });
});

describe('the chosen address edited on the address list', () => {
  const record = (adId: string, o: Record<string, unknown> = {}) =>
    parseRecord(ShoppingAddressListEntity, { adId, isDefault: 1, nationalCode: '156', address: '1 Keyuan Road', ...o });

  /** A page whose address list the test changes between loads; the addresses each order was created for. */
  function editable() {
    let list = [record('AD1'), record('AD2', { isDefault: 0, address: '9 Binhai Road' })];
    const sent: string[] = [];
    const { m, steps } = model({
      // Each load hands out newly parsed records, as a reply would. The model cannot pass by
      // holding on to an old object and has to find the chosen address again in the new list.
      addresses: async () => list.map((a) => parseRecord(ShoppingAddressListEntity, a.toMap())),
      createOrder: async (a) => {
        sent.push(`${a.adId} ${a.nationalCode} ${a.address}`);
        steps.push('create');
        return `BO-${sent.length}`;
      },
    });
    return { m, steps, sent, edit: (next: ShoppingAddressListEntity[]) => (list = next) };
  }

  it.each<[string, Record<string, unknown>, string | null, string]>([
    ['a new street: the order goes to it', { address: '2 Keyuan Road' }, 'AD1', 'AD1 156 2 Keyuan Road'],
    ['moved abroad: the default of those it can go to', { nationalCode: '392' }, 'AD2', 'AD2 156 9 Binhai Road'],
  ])('is read again on return (%s)', async (_, change, chosen, order) => {
    const { m, sent, edit } = editable();
    await loaded(m);
    edit([record('AD1', change), record('AD2', { isDefault: 0, address: '9 Binhai Road' })]);
    // Coming back into view triggers the reload, and one timer turn lets its answer arrive. In the
    // second row AD1 now has code '392', so the choice moves to AD2 although that is not a
    // default.
    m.visibilityDetect(1);
    await new Promise((r) => setTimeout(r, 0));
    expect(m.selectedAddress?.adId ?? null).toBe(chosen);
    await m.purchaseProduct();
    expect(sent).toEqual([order]);
  });

  it('makes a new order for the retry: the kept one was made for the street before', async () => {
    const { m, steps, sent, edit } = editable();
    await loaded(m);
    await m.purchaseProduct();
    expect(steps).toEqual(['validate', 'create', 'trade BO-1', 'toast no trade number']);
    // The address keeps its id AD1 and only the street changes, so the id alone cannot decide
    // whether the kept order still fits.
    edit([record('AD1', { address: '2 Keyuan Road' }), record('AD2', { isDefault: 0 })]);
    m.visibilityDetect(1);
    await new Promise((r) => setTimeout(r, 0));
    await m.purchaseProduct();
    expect(sent).toEqual(['AD1 156 1 Keyuan Road', 'AD1 156 2 Keyuan Road']);
    // A new order goes through the whole sequence again, including the purchase check, where a
    // kept one would start at the trade number.
    expect(steps.slice(4, 7)).toEqual(['validate', 'create', 'trade BO-2']);
  });
});

describe('an address deleted while a reload of the list is out', () => {
  it('stays out when that reload answers with the list from before the delete', async () => {
    // Each load stores its resolve and reject functions, so the test decides when and how it ends.
    // The index is the number of the load: 0 at the start, 1 and 2 for the two returns into view.
    const replies: Array<(list: ShoppingAddressListEntity[]) => void> = [];
    const failures: Array<(e: Error) => void> = [];
    const sent: string[] = [];
    const { m } = model({
      addresses: () =>
        new Promise((resolve, reject) => {
          replies.push(resolve);
          failures.push(reject);
        }),
      createOrder: async (a) => {
        sent.push(a.adId ?? '');
        return 'BO-1';
      },
    });
    m.loadData();
    // The first reply is used without a wait, so loadData has to ask for the addresses before it
    // returns.
    replies[0]([address('AD1', 1), address('AD2')]);
    await new Promise((r) => setTimeout(r, 0));
    expect(m.selectedAddress?.adId).toBe('AD1');
    // The page comes back into view (a reload goes out), the user opens the address list and deletes the chosen one.
    m.visibilityDetect(1);
    m.dropAddress('AD1');
    expect(m.selectedAddress?.adId).toBe('AD2');
    // This answer still contains AD1 as the default. Taken as it stands, it would bring the
    // deleted address back into the list, so ids dropped during the reload have to be filtered out
    // of it.
    replies[1]([address('AD1', 1), address('AD2')]);
    await new Promise((r) => setTimeout(r, 0));
    expect([m.selectedAddress?.adId, m.addressList.map((a) => a.adId)]).toEqual(['AD2', ['AD2']]);
    // The reload on return fails: the order still goes to an address that exists.
    m.visibilityDetect(1);
    // A failed reload must keep the last list and choice. Clearing them would turn the purchase
    // below into a request for an address.
    failures[2](new Error('offline'));
    await new Promise((r) => setTimeout(r, 0));
    await m.purchaseProduct();
    // The stub's trade number fails after this, but the order has been created by then, and its
    // address is what counts here.
    expect(sent).toEqual(['AD2']);
  });
});
