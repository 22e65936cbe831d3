// The wallet's records: the amount texts and colours as tables, the filter dialog's choices, and the bills, bill
// detail, all-records and transfer detail models against the stand-in (requests, paging, a failed pull-up that keeps
// its rows and asks for the same page again, only the newest load landing, the filter, the rows of a bill).
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { decodeJson } from '@vess/framework/client/json';
import { L } from '@vess/localization';
import { walletState } from '@vess/stand-in/hosts/wallet/service';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WalletRecordListFilterEntity } from '../../src/http/entity';
import { AccountListEntity, BillingInfoEntity } from '../../src/http/entity/account_entities';
import { WalletTokenManager } from '../../src/providers/wallet_token_manager';
import { recordsClipboard } from '../../src/util/copy_text';
import { BillingHistoryDetailsPageModel } from '../../src/wallet/billing_history_details_page';
import { BillingHistoryPageModel } from '../../src/wallet/billing_history_page';
import {
  flagOfAreaCode,
  TransferDetailPageModel,
  transferDetailRows,
} from '../../src/wallet/transfer_accounts/page/transfer_detail_page';
import { TransferRecordPageModel } from '../../src/wallet/transfer_accounts/page/transfer_record_page';
import { ALL_RECORDS_EVENT, WalletAllRecordPageModel } from '../../src/wallet/wallet_all_record_page_model';
import {
  billAmountText,
  billFeeSum,
  billStatus,
  recordAmount,
  recordPrecision,
  recordTarget,
  transferAmountRule,
  transferAmountText,
} from '../../src/wallet/wallet_record_rules';
import { chosenDescription, tapChip, typeOfDescription } from '../../src/wallet/widget/bill_filter_dialog';
import { walletStandIn } from '../support/wallet_stand_in';
import { screenSession, type TestScreen } from '../support/wallet_state';

// The cases in this block call rule functions directly with plain values. What they share is that
// amounts are handled as text, so digits beyond a double's reach survive and surplus digits are
// cut off instead of rounded.
describe('amount texts and colours', () => {
  // Three outcomes: a number is padded or cut to the given digits, zero in any spelling becomes
  // '0.00' whatever the digits, and text that is not a full number comes back unchanged in the
  // neutral colour. '0.123456789' at 6 digits loses its last three digits and gives '+ 0.123456'.
  // A gain has a space after its plus, a loss has none after its minus. '.5' and '12abc' count as
  // text here.
  it.each([
    ['12.5', 8, { text: '+ 12.50000000', color: '#3D3D3D' }],
    ['-3', 8, { text: '-3.00000000', color: '#C7344C' }],
    ['0', 8, { text: '0.00', color: '#3D3D3D' }],
    ['-0.000', 2, { text: '0.00', color: '#3D3D3D' }],
    ['0.123456789', 6, { text: '+ 0.123456', color: '#3D3D3D' }],
    ['-0.129', 2, { text: '-0.12', color: '#C7344C' }],
    ['0.3', 1, { text: '+ 0.3', color: '#3D3D3D' }],
    ['1234567.5', 2, { text: '+ 1234567.50', color: '#3D3D3D' }],
    ['abc', 8, { text: 'abc', color: '#3D3D3D' }],
    ['.5', 8, { text: '.5', color: '#3D3D3D' }],
    ['12abc', 8, { text: '12abc', color: '#3D3D3D' }],
    ['', 8, { text: '', color: '#3D3D3D' }],
    ['-5E-7', 8, { text: '-0.00000050', color: '#C7344C' }],
  ])('a record of %s at %i digits', (amount, p, want) => {
    expect(recordAmount(amount, p)).toEqual(want);
  });

  // Sign and colour are decided before the digits are cut. '-0.001' at 2 digits has only zeros
  // left, yet it is still a loss, unlike '-0.000' in the table above, which is truly zero and
  // turns neutral. With fixed off the trailing zeros go as well, leaving '-0'.
  it.each([
    ['-0.001', 2, true, '-0.00'],
    ['-0.001', 2, false, '-0'],
    ['-4e-9', 8, true, '-0.00000000'],
  ])(
    'a loss of %s below the last of %i digits (all digits %s) keeps its minus beside its red: %s',
    (amount, p, fixed, text) => {
      expect(recordAmount(amount, p, { fixed })).toEqual({ text, color: '#C7344C' });
    },
  );

  // Rounding '0.999999999' to 6 digits would give 1.000000, more than the bill holds; cutting
  // gives 0.999999. The eighteen-digit whole part exceeds what a double can represent exactly, so
  // it must be grouped as text. Exponents are expanded first: '2.5E+3' becomes 2500, then
  // '2,500.00'. Empty input shows '--', while other unreadable text passes through.
  it.each([
    ['1250.500000', 2, '1,250.50'],
    ['0.999999999', 6, '0.999999'],
    ['20', 6, '20.000000'],
    ['123456789012345678.987654321', 8, '123,456,789,012,345,678.98765432'],
    ['', 6, '--'],
    ['n/a', 6, 'n/a'],
    ['1e-7', 8, '0.00000010'],
    ['2.5E+3', 2, '2,500.00'],
  ])('a bill amount %s at %i digits is %s (cut, never rounded)', (text, p, want) => {
    expect(billAmountText(text, p)).toBe(want);
  });

  it('an amount below a millionth that the service writes as a number reads in full, in the balances and the bill', () => {
    const bill = new BillingInfoEntity();
    // JavaScript writes numbers below 0.000001 with an exponent, so 0.0000005 in the JSON reaches
    // the entity as '5e-7'. The rules called below must therefore accept that notation as well as
    // plain decimals.
    bill.parse(decodeJson('{"type":2,"amount":0.0000005,"fee":"0.0000001"}', { longDecimalsAsText: true }) as object);
    const account = new AccountListEntity();
    account.parse(decodeJson('{"coin":"BTC","available":0.00000099,"frozen":1E-8}') as object);
    expect([bill.amountText, account.available, account.frozen]).toEqual(['5e-7', '9.9e-7', '1e-8']);
    expect(billAmountText(bill.amountText, 8)).toBe('0.00000050');
    // One operand is plain and the other has an exponent: 0.0000001 plus 5e-7 is 0.0000006, and
    // the sum is written without an exponent.
    expect(billFeeSum(bill.fee, bill.amountText)).toBe('0.0000006');
    expect([billAmountText(account.available, 8), billAmountText(account.frozen, 8)]).toEqual([
      '0.00000099',
      '0.00000001',
    ]);
    // The balance is the exponent text '9.9e-7'. Comparing it with the typed 0.0000005 by value,
    // not by characters, is what allows the transfer, and the typed text stays in plain decimals.
    expect(transferAmountRule('0.0000005', account.available, 8)).toEqual({
      text: '0.0000005',
      amount: '0.0000005',
      canTransfer: true,
    });
  });

  // Adding doubles would turn 0.1 and 0.2 into 0.30000000000000004, so the sum has to be made on
  // the decimal digits. Trailing zeros are dropped, as where 0.000000001 completes
  // 9999999999.999999999 to a bare 10000000000. One unreadable operand makes the whole sum '--'.
  it.each([
    ['0.5', '2', '2.5'],
    ['0.1', '0.2', '0.3'],
    ['1', '123.000001', '124.000001'],
    ['0.000000001', '9999999999.999999999', '10000000000'],
    ['x', '2', '--'],
    ['0.0000001', '1e-7', '0.0000002'],
    // More than twenty significant digits, as an 18-decimal coin's amounts have.
    ['0.005', '150.123456789012345678', '150.128456789012345678'],
    ['0', '12345678901234567890.123456789012', '12345678901234567890.123456789012'],
  ])('fee %s plus amount %s is exactly %s', (fee, amount, want) => {
    expect(billFeeSum(fee, amount)).toBe(want);
  });

  // The digits are an upper limit here, not a fixed width: '-25.000000' at 6 digits shrinks to
  // '-25', and '1234.56789' at 2 is cut to '1,234.56' before its plus is added. The type 2 amounts
  // already carry a minus, which must not be doubled. Blank text, spaces included, gives '0.0'.
  it.each([
    ['5', 1, 6, '+5'],
    ['-5', 2, 6, '-5'],
    ['-25.000000', 2, 6, '-25'],
    ['1234.56789', 1, 2, '+1,234.56'],
    ['-0.1234567891', 2, 8, '-0.12345678'],
    ['', 1, 6, '0.0'],
    ['  ', 2, 6, '0.0'],
    ['1e-7', 1, 8, '+0.0000001'],
  ])('a transfer of %s (type %i, %i digits) shows %s', (amount, type, p, want) => {
    expect(transferAmountText(amount, type, p)).toBe(want);
  });

  // The result is a text key with a colour. The detail flag can change the wording without
  // touching the colour: type 2 with status 1 is 'k371' in a list and 'pendingReview' on the
  // detail, both in the same orange. An unlisted status or type yields undefined, so a caller has
  // to cope with a bill that has no status text.
  it.each([
    [1, 4, false, { key: 'billCredited', color: '#338066' }],
    [1, 1, true, { key: 'billCredited', color: '#338066' }],
    [2, 1, false, { key: 'k371', color: '#E66112' }],
    [2, 1, true, { key: 'pendingReview', color: '#E66112' }],
    [2, 2, false, { key: 'billProcessing', color: '#E66112' }],
    [2, 3, false, { key: 'k90', color: '#338066' }],
    [2, 4, true, { key: 'failedResult', color: '#B2243C' }],
    [2, 7, false, undefined],
    [5, 0, true, undefined],
  ])('a bill of type %i, status %i (detail %s)', (type, status, detail, want) => {
    expect(billStatus(type, status, { detail })).toEqual(want);
  });

  // Type 13 opens the same kind of page as 3 and 4 although it lies outside their range, so a
  // simple range check would miss it. Types without a page give 'none'.
  it.each([
    [1, 'bill'],
    [2, 'bill'],
    [3, 'transfer'],
    [4, 'transfer'],
    [13, 'transfer'],
    [5, 'none'],
    [0, 'none'],
  ])('a row of type %i opens %s', (type, want) => {
    expect(recordTarget(type)).toBe(want);
  });

  it("a coin takes its first chain's digits, 0 among them; one the catalogue does not know takes 8", () => {
    const chains: Record<string, { precision: number }[]> = {
      USDT: [{ precision: 6 }, { precision: 2 }],
      // a coin of whole units only
      NFTC: [{ precision: 0 }],
    };
    // Only infosOf is provided, hence the cast. An unlisted coin gets an empty array, so there is
    // no first chain to read.
    const manager = { infosOf: (c: string) => chains[c] ?? [] } as unknown as WalletTokenManager;
    // NFTC guards the zero: a fallback written with || would take its 0 for a missing value and
    // answer 8. The last call passes no manager at all and gets the same default as an unlisted
    // coin.
    expect([
      recordPrecision(manager, 'USDT'),
      recordPrecision(manager, 'NFTC'),
      recordPrecision(manager, 'DOGE'),
      recordPrecision(undefined, 'USDT'),
    ]).toEqual([6, 0, 8, 8]);
  });

  // A leading plus or leading zeros do not count, so '0044' is looked up as 44. An unlisted or
  // empty code yields an empty string instead of a path.
  it.each([
    ['86', 'cn.svg'],
    ['+86', 'cn.svg'],
    ['0044', 'gb.svg'],
    ['999', ''],
    ['', ''],
  ])('the flag of area code %s ends with %s', (code, end) => {
    const flag = flagOfAreaCode(code, 'en');
    // The empty case needs its own exact check, because an empty result could not end with the
    // slash that the other branch puts before the file name.
    if (end === '') expect(flag).toBe('');
    else expect(flag.endsWith(`/${end}`)).toBe(true);
  });
});

describe('the filter dialog’s choices', () => {
  // Types 1 and 7 share the text 'Deposit' on purpose: the dialog's chips are known by their text,
  // so the look-up from text to type has two candidates. The tests below only read this object.
  const filter = new WalletRecordListFilterEntity();
  filter.parse({
    coin: ['USDT', 'BTC'],
    tranType: [
      { type: 1, description: 'Deposit' },
      { type: 2, description: 'Withdrawal' },
      { type: 7, description: 'Deposit' },
    ],
  });

  it('the description of a type is that of the last entry carrying it; a type nobody carries has none', () => {
    expect([chosenDescription(filter, 2), chosenDescription(filter, 7), chosenDescription(filter, -1)]).toEqual([
      'Withdrawal',
      'Deposit',
      undefined,
    ]);
    // A type listed twice under two texts: the dialog opened again marks the chip the later entry shows.
    const twice = new WalletRecordListFilterEntity();
    twice.parse({
      coin: ['USDT'],
      tranType: [
        { type: 3, description: 'Transfer' },
        { type: 4, description: 'Reward' },
        { type: 3, description: 'Transfer to' },
      ],
    });
    // Type 3 appears first as 'Transfer' and again as 'Transfer to'; the later entry must win.
    expect(chosenDescription(twice, 3)).toBe('Transfer to');
    // The round trip a reopened dialog makes: 'Transfer to' becomes type 3, and type 3 must become
    // 'Transfer to' again. Taking the first entry on the way back would mark 'Transfer', a chip
    // the user did not tap.
    expect(chosenDescription(twice, typeOfDescription(twice, 'Transfer to', -1))).toBe('Transfer to');
  });

  // The third argument is the type to fall back on when no entry has the text: 'Other' is unknown,
  // so the 2 passed in comes back.
  it('a description shared by two entries chooses the later one’s type', () => {
    expect(typeOfDescription(filter, 'Deposit', -1)).toBe(7);
    expect(typeOfDescription(filter, 'Withdrawal', -1)).toBe(2);
    expect(typeOfDescription(filter, 'Other', 2)).toBe(2);
  });

  // The selection works like radio buttons: a tap replaces the list and never empties it.
  it('a chip tap makes it the only choice; tapping the chosen chip keeps it', () => {
    const s = ['USDT'];
    expect(tapChip(s, 'USDT')).toEqual(['USDT']);
    expect(tapChip(s, 'BTC')).toEqual(['BTC']);
    expect(tapChip([], 'BTC')).toEqual(['BTC']);
  });
});

const t = walletStandIn();
const sentTo = (path: string) => t.sent.filter((r) => r.url.pathname === path);
/**
 * Gives the parameters of the newest request to a path, so it must be read before a later request
 * replaces it. With no request at all it gives an empty object, and a comparison then fails on its
 * values instead of throwing.
 */
const queryOf = (path: string) => Object.fromEntries(sentTo(path).at(-1)?.url.searchParams ?? []);
let screen: TestScreen;

// Registered at the top level, so it also runs before the table tests above. The record is emptied
// after the session is up, which keeps requests made while opening it out of the tests' counts.
beforeEach(async () => {
  screen = await screenSession(t);
  t.sent.length = 0;
});
// Refusals, spies and the tracker outlive a single test. A refusal with uses left would otherwise
// fail the first matching request of the next test.
afterEach(async () => {
  vi.restoreAllMocks();
  walletState(t.s).refusals.clear();
  frameworkConfig.tracker = undefined;
});

/**
 * The context is assigned before loadData because the constructors here do not receive it.
 * loadData returns nothing to await, so callers wait for viewState to leave its loading value.
 */
function started<M extends { context: unknown; loadData(): void; viewState: string }>(model: M): M {
  model.context = screen.context;
  model.loadData();
  return model;
}

const refuse = (path: string, times = 1) => walletState(t.s).refusals.set(path, { message: 'switched off', times });

describe('a coin’s bills', () => {
  const BILLS = '/api/v1/wallet/account/transaction';

  it('loads page 1 of all records with the balance, appends page 2, and each filter starts again at page 1', async () => {
    const m = started(new BillingHistoryPageModel('USDT', ''));
    await vi.waitFor(() => expect(m.viewState).toBe('success'));
    expect(queryOf(BILLS)).toEqual({
      userId: '10005',
      coin: 'USDT',
      transactionType: '3',
      pageIndex: '1',
      pageSize: '20',
    });
    expect([m.account?.available, m.account?.frozen, m.transactions.length]).toEqual(['1250.500000', '20.000000', 20]);
    // The pull-ups are awaited one after the other, since each asks for the page after the last
    // one that landed: 20 rows grow to 40, then the short third page brings 42.
    await m.onLoading();
    await m.onLoading();
    expect([m.pageIndex, m.transactions.length]).toEqual([3, 42]);
    // The first filter is chosen while the model stands at page 3, so a page index that was not
    // reset would show at once. The last entry returns to index 0, whose request type is '3' for
    // all records.
    for (const [index, type] of [
      [1, '1'],
      [2, '2'],
      [0, '3'],
    ] as const) {
      m.chooseFilter(index);
      // Checked right after the call, before anything is awaited: the loading state must be set
      // synchronously, otherwise the wait for 'idle' below could pass before the load had begun.
      expect(m.hud.hudState).toBe('loading');
      await vi.waitFor(() => expect(m.hud.hudState).toBe('idle'));
      expect(queryOf(BILLS)).toMatchObject({ transactionType: type, pageIndex: '1' });
      expect(m.transactions.every((r) => type === '3' || String(r.type) === type)).toBe(true);
    }
    expect(m.rowPrecision).toBe(6);
  });

  it('a failed pull-up keeps the rows with the footer’s failure and asks for the same page next time', async () => {
    const m = started(new BillingHistoryPageModel('USDT', ''));
    await vi.waitFor(() => expect(m.viewState).toBe('success'));
    const failed = vi.spyOn(m.refreshController, 'loadFailed');
    // Set only after the first page has landed, so the refusal meets the request for page 2.
    refuse(BILLS);
    await m.onLoading();
    // The request asked for page 2 but pageIndex is still 1: the index moves only when a page
    // lands. That is why the next pull-up asks for page 2 again and no rows are skipped.
    expect([m.viewState, m.transactions.length, m.pageIndex, failed.mock.calls.length]).toEqual(['success', 20, 1, 1]);
    expect(queryOf(BILLS).pageIndex).toBe('2');
    await m.onLoading();
    expect(queryOf(BILLS).pageIndex).toBe('2');
    expect([m.transactions.length, m.pageIndex]).toEqual([40, 2]);
  });

  it('a failed first load shows the error view; the retry loads the filter shown from page 1', async () => {
    refuse(BILLS);
    const m = started(new BillingHistoryPageModel('USDT', ''));
    await vi.waitFor(() => expect(m.viewState).toBe('error'));
    m.retry();
    await vi.waitFor(() => expect(m.viewState).toBe('success'));
    expect(m.transactions).toHaveLength(20);
  });

  it('a filter chosen while a pull-up runs: only the filter’s reply lands', async () => {
    const m = started(new BillingHistoryPageModel('USDT', ''));
    await vi.waitFor(() => expect(m.viewState).toBe('success'));
    // The promise is kept, not awaited, so page 2 of all records is still on its way when the
    // filter changes. If its reply landed, rows of other types would join the list and pageIndex
    // would read 2.
    const pull = m.onLoading();
    m.chooseFilter(1);
    await pull;
    await vi.waitFor(() => expect(m.hud.hudState).toBe('idle'));
    // every() is true for an empty list, so the length is checked first.
    expect(m.transactions.length).toBeGreaterThan(0);
    expect(m.transactions.every((r) => r.type === 1)).toBe(true);
    expect(m.pageIndex).toBe(1);
  });

  it('a pull-up reaching the end while a new filter’s first page is out: only that filter’s page 1 lands', async () => {
    const m = started(new BillingHistoryPageModel('USDT', ''));
    await vi.waitFor(() => expect(m.viewState).toBe('success'));
    const c = m.refreshController;
    m.chooseFilter(1);
    // Stands in for the list view, which sets the footer to loading before it calls the model. The
    // model has to close it again even when it drops the pull-up.
    c.setFooterStatus('loading');
    await m.onLoading();
    expect(c.footerStatus).toBe('idle');
    await vi.waitFor(() => expect(m.hud.hudState).toBe('idle'));
    expect(m.transactions.length).toBeGreaterThan(0);
    expect(m.transactions.every((r) => r.type === 1)).toBe(true);
    // The newest request is still the filter's page 1. A pull-up that had gone out would appear
    // here with page 2.
    expect([m.pageIndex, queryOf(BILLS)]).toMatchObject([1, { transactionType: '1', pageIndex: '1' }]);
    // Once the filter's first page has landed, pulling works again and continues from that
    // filter's page 1.
    await m.onLoading();
    expect([m.pageIndex, queryOf(BILLS)]).toMatchObject([2, { transactionType: '1', pageIndex: '2' }]);
    expect(m.transactions.every((r) => r.type === 1)).toBe(true);
  });

  it('a pull-down failing while a new filter’s first page is out shows the error view, not the old filter’s rows', async () => {
    const m = started(new BillingHistoryPageModel('USDT', ''));
    await vi.waitFor(() => expect(m.viewState).toBe('success'));
    m.chooseFilter(1);
    // Two refusals, one for the filter's own first page and one for the pull-down that overtakes
    // it, so that neither can bring rows. With the new filter selected, the rows still held belong
    // to the old one, and keeping them on view would mislabel them.
    refuse(BILLS, 2);
    await m.onRefresh();
    await vi.waitFor(() => expect(m.viewState).toBe('error'));
    m.retry();
    await vi.waitFor(() => expect(m.viewState).toBe('success'));
    // The retry needs no argument: the chosen filter survives the failure.
    expect(queryOf(BILLS)).toMatchObject({ transactionType: '1', pageIndex: '1' });
    expect(m.transactions.every((r) => r.type === 1)).toBe(true);
  });

  it('a coin without bills leaves no rows; one the catalogue lacks takes 8 digits', async () => {
    const m = started(new BillingHistoryPageModel('ETH', ''));
    await vi.waitFor(() => expect(m.viewState).toBe('success'));
    expect(m.transactions).toEqual([]);
    // The coin is removed from the shared manager only after the load, so the 8 comes from a
    // look-up made when rowPrecision is read.
    (await WalletTokenManager.instance).tokens.delete('ETH');
    expect(m.rowPrecision).toBe(8);
  });
});

describe('a bill’s detail', () => {
  const DETAIL = '/api/v1/wallet/dw/info';
  // Reduces each row to title, value and isClick, the flag that marks the rows with a tap action.
  const titles = (m: BillingHistoryDetailsPageModel) => m.items.map((i) => [i.title, i.value, i.isClick]);

  it('a withdrawal by its id: its rows with the exact sum, copy and unfold', async () => {
    // The id is a bigint and goes into the query as plain digits. No order number is given, so the
    // query has no such key.
    const m = started(new BillingHistoryDetailsPageModel('USDT', 6, 10005002n));
    await vi.waitFor(() => expect(m.viewState).toBe('success'));
    expect(queryOf(DETAIL)).toEqual({ userId: '10005', id: '10005002' });
    const l = L.current;
    const rows = titles(m);
    expect(rows.map((r) => r[0])).toEqual([
      l.withdrawCoinLabel,
      l.billNetwork,
      l.k187,
      l.handlingFee,
      l.billFeeAndAmount,
      l.timeLabel,
      l.k201,
      l.k652,
      l.k677,
    ]);
    expect(rows[1][1]).toBe('TRC20');
    expect(rows[3][1]).toBe('1 USDT');
    // The expected sum is built from the bill's raw amount text and the fee of 1, so it must match
    // to the last digit.
    expect(rows[4][1]).toBe(`${billFeeSum('1', m.bill?.amountText ?? '')} USDT`);
    expect(rows.filter((r) => r[2]).map((r) => r[0])).toEqual([l.k201, l.k652]);
    // Index 6 is the k201 row, which holds the order number. The copy below uses its value.
    const order = m.items[6];
    m.toggle(order);
    expect(order.isExpanded).toBe(true);
    m.toggle(order);
    expect(order.isExpanded).toBe(false);
    const copied: string[] = [];
    // Replacing the copy function collects the texts and keeps the test independent of a real
    // clipboard.
    vi.spyOn(recordsClipboard, 'copy').mockImplementation(async (text) => {
      copied.push(text);
    });
    await m.copy(order.value);
    expect(copied).toEqual([m.bill?.orderNumber]);
    expect(m.hud.text).toBe(l.textCopied);
  });

  it('a deposit by its order number: no fee, sum or address, the hash when there is one; a blank order number is not sent', async () => {
    const m = started(new BillingHistoryDetailsPageModel('USDT', 6, undefined, 'DW0010005001'));
    await vi.waitFor(() => expect(m.viewState).toBe('success'));
    expect(queryOf(DETAIL)).toEqual({ userId: '10005', orderNumber: 'DW0010005001' });
    expect(m.items.map((i) => i.title)).toEqual([
      L.current.withdrawCoinLabel,
      L.current.billNetwork,
      L.current.k187,
      L.current.timeLabel,
      L.current.k201,
      'Txid',
    ]);
    // An order number of spaces counts as absent, so the id is sent alone although both were
    // passed.
    const blank = started(new BillingHistoryDetailsPageModel('USDT', 6, 10005001n, '  '));
    await vi.waitFor(() => expect(blank.viewState).toBe('success'));
    expect(queryOf(DETAIL)).toEqual({ userId: '10005', id: '10005001' });
  });

  it('a failing clipboard says nothing; a failed load shows the error view', async () => {
    vi.spyOn(recordsClipboard, 'copy').mockRejectedValue(new Error('denied'));
    refuse(DETAIL);
    const m = started(new BillingHistoryDetailsPageModel('USDT', 6, 10005001n));
    await vi.waitFor(() => expect(m.viewState).toBe('error'));
    // The failed load must finish with the hud first, so that the idle state checked after the
    // copy speaks for the copy alone.
    await vi.waitFor(() => expect(m.hud.hudState).toBe('idle'));
    await m.copy('x');
    expect(m.hud.hudState).toBe('idle');
  });
});

describe('all records', () => {
  const LIST = '/api/v1/wallet/transaction/list';

  it('asks page 1 without type or coin, sends its event once, and loads the filter choices', async () => {
    const events: string[] = [];
    // Installed before the model starts, because the event is sent in the course of starting. Only
    // trackEvent is supplied, hence the cast.
    frameworkConfig.tracker = { trackEvent: (e: string) => events.push(e) } as typeof frameworkConfig.tracker;
    const m = started(new WalletAllRecordPageModel());
    await vi.waitFor(() => expect(m.viewState).toBe('success'));
    expect(queryOf(LIST)).toEqual({ userId: '10005', pageIndex: '1', pageSize: '20' });
    expect(events.filter((e) => e === ALL_RECORDS_EVENT)).toHaveLength(1);
    expect(m.records).toHaveLength(20);
    expect(m.filterConditions?.coin).toEqual(['USDT', 'BTC', 'ETH']);
    expect(m.filterConditions?.tranType.map((x) => x.type)).toEqual([1, 2, 3, 13, 4, 5]);
    expect(queryOf('/api/v1/wallet/account/transaction/condition')).toEqual({ lang: 'en' });
  });

  it('a confirmed filter reloads from page 1 with type and coin; pulls keep it; the retry drops it', async () => {
    const m = started(new WalletAllRecordPageModel());
    await vi.waitFor(() => expect(m.viewState).toBe('success'));
    await m.refresh({ type: 4, coin: 'USDT' });
    expect(queryOf(LIST)).toEqual({ userId: '10005', pageIndex: '1', pageSize: '20', type: '4', coin: 'USDT' });
    expect(m.records?.map((r) => r.type)).toEqual([4, 4]);
    await m.onRefresh();
    expect(queryOf(LIST)).toMatchObject({ type: '4', coin: 'USDT' });
    // The first page held just 2 of a possible 20 rows, yet the pull-up still asks for page 2; a
    // short page is not taken as the end.
    await m.onLoading();
    expect(queryOf(LIST)).toMatchObject({ type: '4', coin: 'USDT', pageIndex: '2' });
    // An empty later page leaves the rows as they were.
    expect(m.records).toHaveLength(2);
    // refresh sets the filter from its argument, so calling it without one clears type and coin.
    // onRefresh above reloads with the filter in force.
    await m.refresh();
    expect(queryOf(LIST)).toEqual({ userId: '10005', pageIndex: '1', pageSize: '20' });
  });

  it('pages append; a failed pull-up keeps the rows and asks for the same page; a stale page is dropped', async () => {
    const m = started(new WalletAllRecordPageModel());
    await vi.waitFor(() => expect(m.viewState).toBe('success'));
    refuse(LIST);
    await m.onLoading();
    expect([m.viewState, m.records?.length, m.pageIndex]).toEqual(['success', 20, 1]);
    await m.onLoading();
    expect([m.records?.length, m.pageIndex, queryOf(LIST).pageIndex]).toEqual([40, 2, '2']);
    // Page 3 of the unfiltered list and page 1 of the filtered one are both out at the same time.
    // Whichever reply comes first, only the filtered rows may remain, and the index must be 1.
    const pull = m.onLoading();
    const filtered = m.refresh({ type: 5, coin: 'USDT' });
    await Promise.all([pull, filtered]);
    expect(m.records?.map((r) => r.type)).toEqual([5, 5]);
    expect(m.pageIndex).toBe(1);
  });

  it('a pull-up reaching the end while a new filter’s first page is out: only that filter’s page 1 lands', async () => {
    const m = started(new WalletAllRecordPageModel());
    await vi.waitFor(() => expect(m.viewState).toBe('success'));
    const c = m.refreshController;
    // Unlike chooseFilter on the bills, refresh returns a promise, so the test can hold the
    // filter's load open and await it later.
    const filtered = m.refresh({ type: 5, coin: 'USDT' });
    c.setFooterStatus('loading');
    await m.onLoading();
    expect(c.footerStatus).toBe('idle');
    await filtered;
    expect(m.records?.map((r) => r.type)).toEqual([5, 5]);
    expect([m.pageIndex, queryOf(LIST)]).toMatchObject([1, { type: '5', coin: 'USDT', pageIndex: '1' }]);
    await m.onLoading();
    expect(queryOf(LIST)).toMatchObject({ type: '5', coin: 'USDT', pageIndex: '2' });
  });

  // Starting from type 5 with USDT, each case drops one half of the filter and keeps the other. A
  // check that compared only the type, or only the coin, would take one of the two for an
  // unchanged list and let the pull-up through.
  it.each([
    ['the coin alone', { type: 5 }, { type: '5' }],
    ['the type alone', { coin: 'USDT' }, { coin: 'USDT' }],
  ])(
    'a filter changing %s from another one: a pull-up while its first page is out asks nothing',
    async (_, next, sent) => {
      const m = started(new WalletAllRecordPageModel());
      await vi.waitFor(() => expect(m.viewState).toBe('success'));
      await m.refresh({ type: 5, coin: 'USDT' });
      const c = m.refreshController;
      // Drops the requests made so far, so the list compared below holds only what the new filter
      // and the pull-up send.
      t.sent.length = 0;
      const filtered = m.refresh(next);
      c.setFooterStatus('loading');
      await m.onLoading();
      expect(c.footerStatus).toBe('idle');
      await filtered;
      // Compares the whole list of requests, not just the newest: exactly one, the new filter's
      // page 1.
      expect(sentTo(LIST).map((r) => Object.fromEntries(r.url.searchParams))).toEqual([
        { userId: '10005', pageIndex: '1', pageSize: '20', ...sent },
      ]);
      expect(m.pageIndex).toBe(1);
    },
  );

  it('a pull-down failing while a new filter’s first page is out shows the error view, not the old filter’s rows', async () => {
    const m = started(new WalletAllRecordPageModel());
    await vi.waitFor(() => expect(m.viewState).toBe('success'));
    const filtered = m.refresh({ type: 5, coin: 'USDT' });
    // Two refusals again, for the filter's load and for the pull-down, so no rows can arrive under
    // the new filter.
    refuse(LIST, 2);
    await m.onRefresh();
    await filtered;
    expect(m.viewState).toBe('error');
  });

  it('a failed filter load only shows its text and keeps the list', async () => {
    // Only the path of the filter choices is refused. The record list has its own request, so it
    // loads normally and the refusal's message appears in the hud.
    refuse('/api/v1/wallet/account/transaction/condition');
    const m = started(new WalletAllRecordPageModel());
    await vi.waitFor(() => expect(m.viewState).toBe('success'));
    expect(m.filterConditions).toBeUndefined();
    expect(m.records).toHaveLength(20);
    expect(m.hud.text).toBe('switched off');
  });
});

// A pull whose load a newer one overtook (a filter chosen, a pull the other way) ends as the newer list shows: its
// indicator closes, with no failure over rows that arrived.
describe('a pull overtaken by a newer load', () => {
  // The three models have in common what the test below drives: both pull methods, the refresh
  // controller, the hud and viewState.
  type Paged = BillingHistoryPageModel | WalletAllRecordPageModel | TransferRecordPageModel;
  // Each case holds a name, a factory, the direction of the pull and the newer load. It is a
  // factory because this table is built when the tests are collected, before beforeEach has
  // prepared a screen.
  const cases: Array<[string, () => Paged, 'load' | 'refresh', (m: Paged) => Promise<unknown>]> = [
    [
      'bills, a pull-up, then a filter',
      () => new BillingHistoryPageModel('USDT', ''),
      'load',
      async (m) => (m as BillingHistoryPageModel).chooseFilter(1),
    ],
    [
      'bills, a pull-down, then a filter',
      () => new BillingHistoryPageModel('USDT', ''),
      'refresh',
      async (m) => (m as BillingHistoryPageModel).chooseFilter(2),
    ],
    [
      'all records, a pull-up, then a filter',
      () => new WalletAllRecordPageModel(),
      'load',
      (m) => (m as WalletAllRecordPageModel).refresh({ type: 5, coin: 'USDT' }),
    ],
    [
      'transfer records, a pull-up, then a pull-down',
      () => new TransferRecordPageModel(),
      'load',
      (m) => m.onRefresh(),
    ],
  ];

  it.each(cases)('%s', async (_, make, kind, newer) => {
    const m = started(make());
    await vi.waitFor(() => expect(m.viewState).toBe('success'));
    const c = m.refreshController;
    // The list view marks the pull before asking the model.
    if (kind === 'load') c.setFooterStatus('loading');
    else c.setHeaderStatus('refreshing');
    // Started but not awaited, so the newer load begins while this one is still out.
    const pull = kind === 'load' ? m.onLoading() : m.onRefresh();
    await Promise.all([pull, newer(m)]);
    // chooseFilter gives no promise for its load, so the bills cases may still be loading after
    // Promise.all; the idle hud marks the end.
    await vi.waitFor(() => expect(m.hud.hudState).toBe('idle'));
    expect(m.viewState).toBe('success');
    // The two indicators close in different states, the footer as 'idle' and the header as
    // 'completed'. Neither may end as failed, since rows did arrive.
    if (kind === 'load') expect(c.footerStatus).toBe('idle');
    else expect(c.headerStatus).toBe('completed');
  });
});

describe('a transfer’s detail', () => {
  it('by an id asks the transfer detail with userId and id only: a sent transfer with the party’s phone', async () => {
    const m = started(new TransferDetailPageModel(7001));
    await vi.waitFor(() => expect(m.viewState).toBe('success'));
    expect(queryOf('/api/v1/wallet/transfer/detail')).toEqual({ userId: '10005', id: '7001' });
    const d = m.detail!;
    // The service delivers a sent amount with its own minus and trailing zeros, which the rule
    // turns into '-25'.
    expect(transferAmountText(d.amount, d.type, 6)).toBe('-25');
    const rows = transferDetailRows(screen.context, m.type, d);
    // The order of the rows is fixed, and the checks below rely on it by index. Only the party and
    // the order number can be copied.
    expect(rows.map((r) => [r.role, r.copy])).toEqual([
      ['state', false],
      ['party', true],
      ['coin', false],
      ['order', true],
      ['time', false],
      ['remark', false],
    ]);
    expect(rows[0].value).toBe(L.current.k302);
    expect(rows[1].value).toBe(`${d.areaCode}  ${d.phoneNumber}`);
    // The area code is passed along separately from the displayed phone text, so the row can show
    // a flag without parsing that text.
    expect(rows[1].areaCode).toBe(d.areaCode);
  });

  it('a business payment by its order number: the payment state and the company without a flag', async () => {
    // Type 4 decides the endpoint: the same page model then asks the business payment path instead
    // of the transfer detail.
    const m = started(new TransferDetailPageModel(undefined, 'BP202400008001', 4));
    await vi.waitFor(() => expect(m.viewState).toBe('success'));
    expect(queryOf('/api/v1/business/order/payment/detail')).toEqual({
      userId: '10005',
      orderNumber: 'BP202400008001',
    });
    const rows = transferDetailRows(screen.context, 4, m.detail!);
    // The party here is a company name, so there is no area code to take a flag from. Index 5 is
    // the remark, shown as '--' when there is none.
    expect([rows[0].value, rows[1].value, rows[1].areaCode, rows[5].value]).toEqual([
      L.current.k110,
      'Corvane Gold Store',
      undefined,
      '--',
    ]);
    expect(m.detail?.isBusiness).toBe(true);
  });

  // Type 13 with an order number still loads as a transfer, and the sign follows the type stored
  // in the loaded detail.
  it('a received transfer shows "+"; an unknown record shows the error view', async () => {
    const m = started(new TransferDetailPageModel(undefined, 'TR202400007002', 13));
    await vi.waitFor(() => expect(m.viewState).toBe('success'));
    expect(transferAmountText(m.detail!.amount, m.detail!.type, 6)).toBe('+12.5');
    const none = started(new TransferDetailPageModel(1));
    await vi.waitFor(() => expect(none.viewState).toBe('error'));
  });
});
