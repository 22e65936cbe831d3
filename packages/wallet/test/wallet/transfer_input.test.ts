// The transfer's recipient lookup against the stand-in: the split of a typed text into area code and search text as a
// table, nobody found, one match (two detail requests, the transfer page with the first record), the user herself,
// a user who blocked her, several matches and the pick (refused for herself too), a failure in the HUD; and the
// transfer records' paging and titles.
import { Client } from '@vess/framework/client/client';
import { parseRecord } from '@vess/framework/client/record';
import type { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { L } from '@vess/localization';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { IMFriendListEntity, TransferListEntity, WalletIMFriendDetailEntity } from '../../src/http/entity';
import { WalletApi } from '../../src/http/wallet_api';
import { WalletTokenManager } from '../../src/providers/wallet_token_manager';
import { resetWalletFastClick } from '../../src/util/wallet_util';
import { TransferAccountPageModel } from '../../src/wallet/transfer_accounts/page/transfer_account_page';
import { sortFriends, TransferContactPageModel } from '../../src/wallet/transfer_accounts/page/transfer_contact_page';
import {
  splitRecipient,
  TransferInputPageModel,
} from '../../src/wallet/transfer_accounts/page/transfer_input_page_model';
import {
  TransferRecordPageModel,
  transferRecordTitle,
} from '../../src/wallet/transfer_accounts/page/transfer_record_page';
import type { AddressBookSyncDialog } from '../../src/wallet/transfer_accounts/widget/address_book_sync_dialog';
import type { SearchPhoneDialog } from '../../src/wallet/transfer_accounts/widget/search_phone_dialog';
import { TransferInfoDialog, TransferPayDialog } from '../../src/wallet/transfer_accounts/widget/transfer_pay_dialog';
import type { VerifyNameDialog } from '../../src/wallet/transfer_accounts/widget/verify_name_dialog';
import { transferAmountRule } from '../../src/wallet/wallet_record_rules';
import { walletStandIn } from '../support/wallet_stand_in';
import { screenSession, type TestScreen, WALLET_USER_PATH, walletUserUnreadable } from '../support/wallet_state';

describe('the typed recipient', () => {
  // Whitespace is removed only when a dash splits the text: " 8 6 - 13 8 " becomes 86 and 138,
  // while " Ben  S " keeps its blanks. Either side of the dash may be empty, and a third part is
  // dropped, so "a-b-c" searches b in area a.
  it.each([
    ['86-138', { areaCode: '86', content: '138' }],
    [' 8 6 - 13 8 ', { areaCode: '86', content: '138' }],
    ['+852-1', { areaCode: '+852', content: '1' }],
    ['a-b-c', { areaCode: 'a', content: 'b' }],
    ['-138', { areaCode: '', content: '138' }],
    ['86-', { areaCode: '86', content: '' }],
    [' Ben  S ', { areaCode: '', content: ' Ben  S ' }],
    ['', { areaCode: '', content: '' }],
  ])('%j searches %j', (text, want) => {
    expect(splitRecipient(text)).toEqual(want);
  });
});

const t = walletStandIn();
const gateway: Array<{ path: string; body: Record<string, unknown> }> = [];
let screen: TestScreen;

// The client's fetch is wrapped once for the whole file. Wrapping it before each test would stack
// the wrappers and log every request several times, and restoreAllMocks does not undo this, since
// it is a plain assignment.
beforeAll(() => {
  const c = Client.instance;
  const fetchFn = c.dio.fetchFn;
  c.dio.fetchFn = (input, init) => {
    const url = new URL(String(input));
    const text = typeof init?.body === 'string' ? init.body : undefined;
    // The request is logged before it is sent. A text body is read as JSON; without one the query
    // parameters are taken, so both kinds can be checked as one flat record.
    gateway.push({ path: url.pathname, body: text ? JSON.parse(text) : Object.fromEntries(url.searchParams) });
    return fetchFn(input, init);
  };
});
beforeEach(async () => {
  screen = await screenSession(t);
  // Emptied after the session has been set up, so requests made by the setup do not count. The
  // array is cleared in place because it is a constant that the wrapper keeps writing to.
  gateway.length = 0;
  // The fast-click state is shared between tests. It is cleared so that a tap in one test does not
  // affect the first tap of the next.
  resetWalletFastClick();
});
afterEach(() => vi.restoreAllMocks());

const sentTo = (path: string) => gateway.filter((r) => r.path === path);
const top = () => screen.names().at(-1);

/**
 * Types the text into a new page model and runs its search. The model is kept in the outer
 * variable before the search starts, so a test can read its HUD and field afterwards, and a second
 * lookup replaces it.
 */
function lookup(text: string): Promise<void> {
  const m = new TransferInputPageModel();
  m.context = screen.context;
  m.inputController.text = text;
  model = m;
  return m.getFriendData();
}
let model: TransferInputPageModel;

describe('the recipient lookup', () => {
  it('one match: two detail requests for that user, then the transfer page with the first record', async () => {
    await lookup('Ben');
    expect(sentTo('/CorvaneIM/search/v2').at(-1)?.body).toMatchObject({ content: 'Ben', areaCode: '' });
    // The lookup asks twice for the same user, so the list holds the id two times. The test pins
    // both the number of requests and whom they are for.
    expect(sentTo('/CorvaneIM/personalindex/index').map((r) => r.body.objectUserId)).toEqual(['10002', '10002']);
    expect(top()).toBe('TransferAccountPage');
    // The route holds a React element that has not been rendered here, so the page's model is
    // taken from the element's props.
    const page = (
      screen.nav.routes[screen.nav.routes.length - 1].content as ReactElement<{ model: TransferAccountPageModel }>
    ).props.model;
    expect([page.data.userId, page.data.nickName]).toEqual(['10002', 'Ben']);
    expect(model.hud.hudState).toBe('idle');
  });

  it('an area code and a number find that number in that area only', async () => {
    await lookup('44 - 7700900123');
    // The blanks around the dash are gone from both parts by the time the request is sent.
    expect(sentTo('/CorvaneIM/search/v2').at(-1)?.body).toMatchObject({ content: '7700900123', areaCode: '44' });
    expect(top()).toBe('TransferAccountPage');
    await lookup('49-7700900123');
    // The same number under 49 finds nobody, so the area code takes part in the match. The model
    // here is the one from the second lookup.
    expect(model.hud.text).toBe(L.current.userNotFound);
  });

  // The messages are functions because the table is built before the tests run. The current
  // language's text is looked up only when a case compares it.
  it.each([
    ['nobody', 'nobody at all', 'hud', () => L.current.userNotFound],
    ['the user herself', 'Dana', 'dialog', () => L.current.k1033],
    ['a user who blocked her', 'Dai', 'dialog', () => L.current.k236],
  ])('%s: refused', async (_who, text, how, message) => {
    await lookup(text);
    expect(top()).not.toBe('TransferAccountPage');
    // Finding nobody is told in the HUD, while a match that may not be paid opens a dialog. In
    // each case the transfer page stays closed.
    if (how === 'hud') expect(model.hud.text).toBe(message());
    else expect(screen.dialog<ExitDialog>('ExitDialog').o.hintContent).toBe(message());
  });

  it('several matches open the chooser with the HUD idle; a pick goes on, and picking herself is refused', async () => {
    await lookup('a');
    expect(model.hud.hudState).toBe('idle');
    const dialog = screen.dialog<SearchPhoneDialog>('SearchPhoneDialog');
    expect(dialog.users.length).toBeGreaterThan(1);
    const dana = dialog.users.find((u) => u.userId === '10005');
    expect(dana).toBeDefined();
    // User 10005 is the signed-in user. She can appear among the matches, so the refusal has to
    // come at the pick and not just in the search.
    await model.onSelected(dana!);
    expect(screen.dialog<ExitDialog>('ExitDialog').o.hintContent).toBe(L.current.k1033);
    const aki = dialog.users.find((u) => u.userId === '10001');
    await model.onSelected(aki!);
    expect(top()).toBe('TransferAccountPage');
    // A pick that goes through also writes that user's content into the field, replacing the typed
    // "a".
    expect(model.inputController.text).toBe(aki!.content);
  });

  it('a failed search shows its text in the HUD and leaves the field', async () => {
    // Just the first request after this fails, which is the search itself, so no detail request is
    // involved.
    vi.spyOn(Client.instance, 'request').mockRejectedValueOnce(new Error('the messaging service is down'));
    await lookup('Ben');
    expect(model.hud.text).toBe('the messaging service is down');
    expect(model.inputController.text).toBe('Ben');
  });

  it('opened with a search text looks it up at once', async () => {
    const m = new TransferInputPageModel('K10002');
    m.context = screen.context;
    m.loadData();
    // Read straight after loadData, without waiting: the field is filled and the next button
    // enabled at once, while the search is still under way.
    expect([m.inputController.text, m.canNext]).toEqual(['K10002', true]);
    await vi.waitFor(() => expect(sentTo('/CorvaneIM/search/v2')).toHaveLength(1));
  });
});

describe('the transfer records', () => {
  it('pages of 20: three pulls up ask pages 2, 3 and 4, a pull down page 1 again', async () => {
    const m = new TransferRecordPageModel();
    m.context = screen.context;
    m.loadData();
    await vi.waitFor(() => expect(m.viewState).toBe('success'));
    expect(m.records).toHaveLength(20);
    // Each pull is awaited before the next, so the page number has moved on by the time the next
    // request is made.
    for (let i = 0; i < 3; i++) await m.onLoading();
    const pages = t.sent
      .filter((r) => r.url.pathname === '/api/v1/wallet/transfer/list')
      .map((r) => r.url.searchParams.get('pageIndex'));
    expect(pages.slice(-4)).toEqual(['1', '2', '3', '4']);
    // At 20 rows to a page, more than 40 means that later pages were added to the list and did not
    // replace it.
    expect(m.records!.length).toBeGreaterThan(40);
    await m.onRefresh();
    // Back to 20 rows: a refresh starts the list again from page 1 and does not append to what was
    // loaded.
    expect(m.records).toHaveLength(20);
  });

  it('the title joins the direction, "·" and the nickname (set apart)', () => {
    const r = (amount: string) => {
      const e = new TransferListEntity();
      e.parse({ id: 1, nickName: 'Ben', amount });
      return e;
    };
    // Only an amount above zero counts as incoming. Zero and text that is no number take the
    // outgoing title along with the negative amount. The characters around the name are Unicode
    // isolates, which keep a right-to-left nickname from reordering the rest of the title.
    expect([r('12.5'), r('-3'), r('0'), r('n/a')].map((x) => transferRecordTitle(screen.context, x))).toEqual([
      `${L.current.k266}·\u2068Ben\u2069`,
      `${L.current.transferOut}·\u2068Ben\u2069`,
      `${L.current.transferOut}·\u2068Ben\u2069`,
      `${L.current.transferOut}·\u2068Ben\u2069`,
    ]);
  });
});

describe('the transfer’s amount rule', () => {
  // The columns are the typed text, the balance, the digits allowed and the result. In the result,
  // text is what the field goes on showing and amount is the canonical value: "12.50" stays as
  // typed while the amount is 12.5. Zero, a lone sign and a negative number keep their text but
  // give amount 0 and no transfer.
  it.each([
    ['', '12.5', 2, { text: '', amount: '0', canTransfer: false }],
    ['0', '12.5', 2, { text: '0', amount: '0', canTransfer: false }],
    ['0.0', '12.5', 2, { text: '0.0', amount: '0', canTransfer: false }],
    ['-', '12.5', 2, { text: '-', amount: '0', canTransfer: false }],
    ['-3', '12.5', 2, { text: '-3', amount: '0', canTransfer: false }],
    ['13', '12.5', 2, { text: '12.5', amount: '12.5', canTransfer: true }],
    ['12.50', '12.5', 2, { text: '12.50', amount: '12.5', canTransfer: true }],
    ['12.', '12.5', 2, { text: '12.', amount: '12', canTransfer: true }],
    ['13', '12.3456', 2, { text: '12.34', amount: '12.34', canTransfer: true }],
    ['5', '0', 6, { text: '0', amount: '0', canTransfer: false }],
    // A balance that did not come, or came as no number, covers nothing.
    ['5', '', 6, { text: '0', amount: '0', canTransfer: false }],
    ['5', 'n/a', 6, { text: '0', amount: '0', canTransfer: false }],
    ['0.3', '0.30000000000000004', 1, { text: '0.3', amount: '0.3', canTransfer: true }],
    ['0.123456789', '1', 8, { text: '0.12345678', amount: '0.12345678', canTransfer: true }],
    ['1250.5', '1250.500000', 6, { text: '1250.5', amount: '1250.5', canTransfer: true }],
  ])('%j with a balance of %s at %i digits', (text, balance, p, want) => {
    // Extra digits are cut, not rounded: a balance of 12.3456 at 2 digits gives 12.34, as 12.35
    // would be more than there is. A text above the balance is replaced by that cut balance, so 13
    // against 12.5 becomes 12.5.
    expect(transferAmountRule(text, balance, p)).toEqual(want);
  });
});

describe('the transfer page', () => {
  // Opens a model for the given recipient and waits for its load, so that the coins and the
  // balance are there before a test types an amount. The context is the one of the current
  // session, which a test may have replaced.
  async function page(recipient: string): Promise<TransferAccountPageModel> {
    const data = parseRecord(WalletIMFriendDetailEntity, {
      userId: recipient,
      nickName: 'x',
      phoneNumber: '770****23',
    });
    const m = new TransferAccountPageModel(data);
    m.context = screen.context;
    m.loadData();
    await vi.waitFor(() => expect(m.viewState).toBe('success'));
    return m;
  }

  it('clamps to the balance, clears on a coin change, and a coin the catalogue lacks takes 8 digits', async () => {
    const m = await page('10002');
    m.amountController.text = '5000';
    // Assigning the text runs the amount rule at once, so the field itself already reads the
    // balance of 1250.5 and not 5000.
    expect([m.amountController.text, m.canTransfer, m.amountState.amount]).toEqual(['1250.5', true, '1250.5']);
    const btc = m.coins!.tokens.find((t) => t.name === 'BTC')!;
    m.chooseCoin(btc);
    expect([m.amountController.text, m.canTransfer, m.selectedCoin]).toEqual(['', false, 'BTC']);
    // The coin is taken out of the token catalogue while it stays selected on the page. The
    // precision is worked out on reading, so it falls back to 8 without a reload.
    (await WalletTokenManager.instance).tokens.delete('BTC');
    expect(m.precision).toBe(8);
  });

  it('offers the name check for a verified identity card; a match says so, a mismatch opens the notice', async () => {
    const plain = await page('10002');
    expect(plain.showsNameCheck).toBe(false);
    await t.control('withdraw', { identity: { userId: '10002', verified: true } });
    try {
      // A new page is opened because the first was loaded before the identity was verified.
      const m = await page('10002');
      expect([m.showsNameCheck, m.authInfo?.firstname, m.authInfo?.certificatenumber]).toEqual([true, 'Ben', '']);
      m.openNameCheck(screen.context);
      screen.dialog<VerifyNameDialog>('VerifyNameDialog').confirm('Sample');
      await vi.waitFor(() => expect(m.hud.text).toBe(L.current.nameMatched));
      m.openNameCheck(screen.context);
      // The first name on record here is Ben, and the confirmed text is compared by the service.
      // "Sample" ends in the HUD text above, while "Smith" opens a dialog.
      screen.dialog<VerifyNameDialog>('VerifyNameDialog').confirm('Smith');
      await vi.waitFor(() => expect(screen.dialog<ExitDialog>('ExitDialog').o.hintContent).toBe(L.current.k1099));
    } finally {
      await t.control('withdraw', { identity: { userId: '10002', verified: false } });
    }
  });

  it('the transfer button opens the summary with the canonical amount; Ben without a pay password gets the prompt', async () => {
    const m = await page('10002');
    const shown: TransferInfoDialog[] = [];
    // A plain function, not an arrow, so that this is the dialog being shown. The test collects it
    // and reads its fields without opening it.
    vi.spyOn(TransferInfoDialog.prototype, 'showDialog').mockImplementation(function (this: TransferInfoDialog) {
      shown.push(this);
      return Promise.resolve(undefined);
    });
    m.amountController.text = '12.';
    await m.transfer(screen.context);
    // The field held "12." but the summary gets 12, the rule's amount and not the typed text.
    expect(shown.map((d) => [d.amount, d.coin])).toEqual([['12', 'USDT']]);
    // Signs in as the second user by replacing the shared screen, so the page opened next takes
    // the new context.
    screen = await screenSession(t, '10002');
    // Cleared again because a second transfer follows directly in the same test and must not be
    // taken for a repeated tap.
    resetWalletFastClick();
    const ben = await page('10005');
    ben.amountController.text = '1';
    await ben.transfer(screen.context);
    expect(screen.dialog<ExitDialog>('ExitDialog').o.hintContent).toBe(L.current.k202);
  });
  it('a wallet user never read on this phone and unreadable now is a failure, not the set-password prompt; a tap retries', async () => {
    const m = await page('10002');
    const shown = vi.spyOn(TransferInfoDialog.prototype, 'showDialog').mockResolvedValue(undefined);
    m.amountController.text = '12';
    // The fault is set after the page has loaded, so it is the transfer's own reading of the
    // wallet user that fails.
    await walletUserUnreadable(t);
    await m.transfer(screen.context);
    expect([m.hud.hudState, m.hud.text]).toEqual(['failure', 'Request failed, please try again later']);
    expect(screen.names()).not.toContain('ExitDialog');
    expect(shown).not.toHaveBeenCalled();
    t.s.host('wallet').clearFault(WALLET_USER_PATH);
    resetWalletFastClick();
    await m.transfer(screen.context);
    // The first tap opened no summary, so the single call belongs to the retry, on the same model
    // and with the amount still in the field.
    expect(shown).toHaveBeenCalledTimes(1);
    expect(screen.names()).not.toContain('ExitDialog');
  });
});

describe('the transfer page, exact', () => {
  async function page(): Promise<TransferAccountPageModel> {
    const m = new TransferAccountPageModel(parseRecord(WalletIMFriendDetailEntity, { userId: '10002', nickName: 'x' }));
    m.context = screen.context;
    m.loadData();
    await vi.waitFor(() => expect(m.viewState).toBe('success'));
    return m;
  }

  it('an amount above a balance of more digits than a double holds comes down to the exact balance', async () => {
    const m = await page();
    const usdt = m.coins!.tokens.find((t) => t.name === 'USDT')!;
    // The record as read from a reply: the double rounds up in the last place shown.
    usdt.availableText = '12345678901.123456789';
    // Near 12 billion a double steps by about 0.0000019, so this one prints as 12345678901.123457.
    // The exact text cut to 6 digits ends in 456, and a clamp taken from the double would be more
    // than the balance.
    usdt.available = Number(usdt.availableText);
    m.amountController.text = '99999999999';
    expect([m.precision, m.amountController.text, m.amountState.amount]).toEqual([
      6,
      '12345678901.123456',
      '12345678901.123456',
    ]);
  });

  it('the pay dialog gets the canonical amount, as the summary does', async () => {
    const m = await page();
    const summaries: TransferInfoDialog[] = [];
    vi.spyOn(TransferInfoDialog.prototype, 'showDialog').mockImplementation(function (this: TransferInfoDialog) {
      summaries.push(this);
      return Promise.resolve(undefined);
    });
    const pays: TransferPayDialog[] = [];
    vi.spyOn(TransferPayDialog.prototype, 'showDialog').mockImplementation(function (this: TransferPayDialog) {
      pays.push(this);
      return Promise.resolve(undefined);
    });
    m.amountController.text = '12.';
    await m.transfer(screen.context);
    // The optional calls let a summary that never opened show up as an empty list in the next
    // expectation, not as a TypeError here.
    summaries[0]?.onConfirm?.();
    expect(pays.map((d) => [d.amount, d.coin])).toEqual([['12', 'USDT']]);
  });

  it('after two transfers the balances read after the second stay, though the first reading answers last', async () => {
    // The page is loaded before the balance request is replaced, so the list below holds just the
    // readings started by the transfers.
    const m = await page();
    const reply = (usdt: string) => ({ data: { tokens: [{ name: 'USDT', available: usdt }] } });
    const answers: Array<{ answer: (r: unknown) => void; read: Promise<unknown> }> = [];
    // Each call gets a promise that the test settles by hand, so replies can come back in any
    // order. The promise's executor runs at once, which means answer is already the real resolve
    // when it is stored.
    vi.spyOn(WalletApi.instance, 'findCoinTokens').mockImplementation(() => {
      let answer: (r: unknown) => void = () => undefined;
      const read = new Promise((resolve) => {
        answer = resolve;
      });
      answers.push({ answer, read });
      return read as never;
    });
    const other = { recipient: { userId: '10009' } };
    m.transferSent(other);
    m.transferSent(other);
    // Both readings are out as soon as transferSent returns, and their position in the list is the
    // order in which they were asked for.
    expect(answers).toHaveLength(2);
    // The reading after the second transfer answers first; the one after the first, made before it, comes late.
    answers[1].answer(reply('30'));
    await answers[1].read;
    expect(m.balanceText).toBe('30');
    answers[0].answer(reply('80'));
    // The page took its answer in before this (its wait was the first on the reply).
    await answers[0].read;
    // The late 80 is dropped: once a newer reading has been shown, an older one may not replace
    // it.
    expect(m.balanceText).toBe('30');
  });

  it('a reading that answers while a later one is out is shown; the later one failing keeps it', async () => {
    const m = await page();
    const before = m.balanceText;
    const reply = (usdt: string) => ({ data: { tokens: [{ name: 'USDT', available: usdt }] } });
    const answers: Array<{ answer: (r: unknown) => void; fail: (e: unknown) => void; read: Promise<unknown> }> = [];
    vi.spyOn(WalletApi.instance, 'findCoinTokens').mockImplementation(() => {
      let answer: (r: unknown) => void = () => undefined;
      let fail: (e: unknown) => void = () => undefined;
      const read = new Promise((resolve, reject) => {
        answer = resolve;
        fail = reject;
      });
      answers.push({ answer, fail, read });
      return read as never;
    });
    const other = { recipient: { userId: '10009' } };
    m.transferSent(other);
    m.transferSent(other);
    // A check on the setup: had the balance been 80 from the start, seeing 80 below would prove
    // nothing.
    expect(before).not.toBe('80');
    // Read after the first transfer: newer than the balance on screen, though not the newest reading.
    answers[0].answer(reply('80'));
    await answers[0].read;
    expect(m.balanceText).toBe('80');
    answers[1].fail(new Error('offline'));
    // The rejection is swallowed here so that the await does not fail the test. It serves only to
    // wait until the failure has been delivered.
    await answers[1].read.catch(() => undefined);
    // Together with the test above, this gives the rule: a reading gives way to a newer one that
    // has answered, not to one that was merely asked for, and a failure changes nothing.
    expect(m.balanceText).toBe('80');
  });
});

describe('the friend picker', () => {
  const friend = (nickName: string, tagIndex = '') =>
    IMFriendListEntity.fromMap({ userId: nickName, nickName, tagIndex });

  it('files names under A to Z by their first letter or pinyin, then "#" for digits, signs, blanks and none', () => {
    const sorted = sortFriends(
      ['9lives', 'ben', '张伟', 'Aki', ' Zed', '', '李娜', 'Zoe', '#x'].map((n) => friend(n, 'A')),
    );
    const tags = sorted.map((f) => f.getSuspensionTag());
    // Aki, ben, 李娜 (Li), 张伟 (Zhang) and Zoe make the five letters. " Zed" is not among them: its
    // leading blank sends it to "#" with "9lives", "#x" and the empty name.
    expect(tags.slice(0, 5)).toEqual(['A', 'B', 'L', 'Z', 'Z']);
    expect(tags.slice(5)).toEqual(['#', '#', '#', '#']);
    expect(sorted.find((f) => f.nickName === '张伟')?.getSuspensionTag()).toBe('Z');
  });

  it('loads Dana’s friends in index order; a failure shows the error view with its text', async () => {
    const m = new TransferContactPageModel();
    m.context = screen.context;
    m.loadData();
    await vi.waitFor(() => expect(m.viewState).toBe('success'));
    // The list is compared with a sorted copy of its own tags, in which "#" goes after every
    // letter, so the check does not depend on which friends are in it.
    expect(m.friends?.map((f) => f.getSuspensionTag())).toEqual(
      [...(m.friends ?? [])]
        .map((f) => f.getSuspensionTag())
        .sort((a, b) => (a === '#' ? 1 : b === '#' ? -1 : a.localeCompare(b))),
    );
    // The ids are sorted before comparing, so this checks who is listed and leaves the order to
    // the check above.
    expect(m.friends?.map((f) => f.userId).sort()).toEqual(['10001', '10002', '10003', '78008']);
    vi.spyOn(Client.instance, 'request').mockRejectedValueOnce(new Error('down'));
    await m.getFriendList();
    expect([m.viewState, m.hud.text]).toEqual(['error', 'down']);
  });
});

describe('the address-book entry', () => {
  const picker = () => {
    const m = new TransferContactPageModel();
    m.context = screen.context;
    return m;
  };

  it('offers the sync when the service asks; its confirm closes it, then opens the phone contacts', async () => {
    const m = picker();
    await m.showSyncDialog(() => undefined);
    const dialog = screen.dialog<AddressBookSyncDialog>('AddressBookSyncDialog');
    dialog.confirm();
    await vi.waitFor(() => expect(screen.names().slice(-1)).toEqual(['TransferPhoneContactPage']));
    // The dialog has to be gone from the routes, or it would still lie beneath the contacts page
    // when that one is closed.
    expect(screen.names()).not.toContain('AddressBookSyncDialog');
  });

  it('opens the phone contacts at once when the service does not ask; a failed check shows its text', async () => {
    const api = WalletApi.instance;
    // Answers one check with false, so no dialog is offered and the contacts page opens without a
    // confirm.
    vi.spyOn(api, 'checkShowAddressBookDialog').mockResolvedValueOnce({ data: false } as never);
    const m = picker();
    await m.showSyncDialog(() => undefined);
    await vi.waitFor(() => expect(screen.names().at(-1)).toBe('TransferPhoneContactPage'));
    vi.spyOn(api, 'checkShowAddressBookDialog').mockRejectedValueOnce(new Error('no answer'));
    await m.showSyncDialog(() => undefined);
    // The rejected check does not escape showSyncDialog. It ends as text in the HUD, which is why
    // the call above can be awaited plainly.
    expect(m.hud.text).toBe('no answer');
  });
});
