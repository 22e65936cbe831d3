// The coin wallets and their bills: the month grouping as a table (three months, the same month twice in a row, a
// month coming back, this month's own title), a bad timestamp failing the whole load without leaving duplicates
// for the retry, this month's title moving on when a month ends with the bills open, and the wallet list's empty, failed and quiet refresh, its
// reread after a withdrawal taken (an older read answering last dropped).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContractWalletListEntity } from '../../../src/http/entities/computing/contract_wallet_list_entity';
import { WalletDetailEntity } from '../../../src/http/entities/computing/wallet_detail_entity';
import { walletMonthLabel } from '../../../src/pages/profile/pages/wallet_detail_page';
import { groupBills, WalletDetailPageModel } from '../../../src/pages/profile/pages/wallet_detail_page_model';
import { contractWithdrawalTaken, WalletPageModel } from '../../../src/pages/profile/pages/wallet_page_model';

/**
 * Date.UTC counts months from 0, so 11 is December: the clock stands at 28 December 2026, 10:00
 * UTC, and a December bill falls under "This month" while a November one gets 2026-11.
 */
const NOW = Date.UTC(2026, 11, 28, 10);
/**
 * Builds a bill through the entity's own parse, with the time as a text of milliseconds. Noon UTC
 * keeps the calendar day, and so the month, the same in time zones less than twelve hours from
 * UTC.
 */
const bill = (isoDay: string, comment = 'Daily revenue') => {
  const b = new WalletDetailEntity();
  b.parse({ comment, amount: '1', currency: 'BTC', timestamp: String(Date.parse(`${isoDay}T12:00:00Z`)) });
  return b;
};
/** The rows as texts, the labels' direction marks taken off. */
const rows = (entries: WalletDetailEntity[]) =>
  entries.map((e) => (e.monthTitle ?? e.comment ?? '').replace(/[\u202a-\u202e]/g, ''));

describe('the bills by month', () => {
  // Each row holds the bills in the order given and the flat list expected: a title row goes
  // before a bill whose month differs from that of the bill above it. Bills are not sorted or
  // merged, so November, October, November gives three titles.
  it.each<[string, WalletDetailEntity[], string[]]>([
    [
      'three months, this month first',
      [bill('2026-12-20', 'a'), bill('2026-11-02', 'b'), bill('2026-10-15', 'c')],
      ['This month', 'a', '2026-11', 'b', '2026-10', 'c'],
    ],
    ['two bills of one month', [bill('2026-11-20', 'a'), bill('2026-11-01', 'b')], ['2026-11', 'a', 'b']],
    [
      'a month coming back out of order',
      [bill('2026-11-20', 'a'), bill('2026-10-01', 'b'), bill('2026-11-03', 'c')],
      ['2026-11', 'a', '2026-10', 'b', '2026-11', 'c'],
    ],
    ['none', [], []],
  ])('%s', (_name, bills, expected) => {
    expect(rows(groupBills(bills, walletMonthLabel, NOW, 'This month').entries)).toEqual(expected);
  });

  it('a bad timestamp fails the whole load; the retry groups afresh without duplicates', async () => {
    let bad = true;
    // Builds new entities on each call, so a retry cannot pass or fail because of what the failed
    // load left on the old ones.
    const bills = () => {
      const list = [bill('2026-12-01', 'a'), bill('2026-11-01', 'b')];
      // The second bill is the bad one: the first could already have been grouped, so rows kept
      // from a half-done load would show as a length above 0.
      if (bad) list[1].timestamp = 'yesterday';
      return list;
    };
    const m = new WalletDetailPageModel(
      walletMonthLabel,
      () => 'This month',
      async () => bills(),
      () => NOW,
    );
    await m._getwalletlist();
    expect([m.viewState, m.entries.length, m.hud.hudState]).toEqual(['error', 0, 'idle']);
    bad = false;
    await m._getwalletlist();
    // One more load after the good one: had the model appended instead of replacing, the four rows
    // would now be eight.
    await m._getwalletlist();
    expect([m.viewState, rows(m.entries)]).toEqual(['success', ['This month', 'a', '2026-11', 'b']]);
  });
});

describe('the bills open over the end of a year', () => {
  afterEach(() => vi.useRealTimers());

  it("last month's bills lose the title of this month once the month is over", async () => {
    // Two minutes before the year ends in UTC. The model gets no clock of its own here, so it runs
    // on the faked one.
    vi.useFakeTimers({ now: Date.UTC(2026, 11, 31, 23, 58) });
    const m = new WalletDetailPageModel(
      walletMonthLabel,
      () => 'This month',
      async () => [bill('2026-12-20', 'a'), bill('2026-11-02', 'b')],
    );
    await m._getwalletlist();
    expect(rows(m.entries)).toEqual(['This month', 'a', '2026-11', 'b']);
    // Counts from after the load, so the load's own notifications are left out.
    let told = 0;
    m.addListener(() => told++);
    // 23:59, still December: nothing may be told yet.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(told).toBe(0);
    // 00:01 on 1 January: December's title turns into 2026-12, with one notification and no new
    // load asked for by the test.
    await vi.advanceTimersByTimeAsync(2 * 60_000);
    expect(rows(m.entries)).toEqual(['2026-12', 'a', '2026-11', 'b']);
    expect(told).toBe(1);
    m.dispose();
    // A timer left after dispose would go on working for a page that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the wallet list', () => {
  const wallet = (currency: string) => {
    const w = new ContractWalletListEntity();
    w.parse({ currency, amount: '1', currencyamount: '2', currencyname: currency });
    return w;
  };

  it('keeps the reply; a failure shows the error view; the quiet refresh shows no HUD', async () => {
    // The model calls through this variable, so each later assignment changes what the next read
    // answers.
    let reply: () => ContractWalletListEntity[] = () => [wallet('BTC'), wallet('USDT')];
    const m = new WalletPageModel(async () => reply());
    m.loadData({ initState: true });
    await expect.poll(() => m.viewState).toBe('success');
    expect(m.walletList?.map((w) => w.currency)).toEqual(['BTC', 'USDT']);
    reply = () => [];
    const quiet = m.contractWallet({ isLoad: false });
    // Looked at before the await, while the read is still out; afterwards an idle HUD would prove
    // nothing.
    expect(m.hud.hudState).toBe('idle');
    await quiet;
    expect(m.walletList).toEqual([]);
    reply = () => {
      throw new Error('down');
    };
    await m.contractWallet();
    expect([m.viewState, m.hud.hudState]).toEqual(['error', 'idle']);
  });

  it('a withdrawal taken reads the list again; of two reads out, the older answering last is dropped', async () => {
    // Keeps the resolvers in the order of the requests, so the test decides which read answers
    // first.
    const answers: Array<(list: ContractWalletListEntity[]) => void> = [];
    const m = new WalletPageModel(() => new Promise((r) => answers.push(r)));
    m.loadData({ initState: true });
    // The second read starts within this call, before the first has answered; the count is checked
    // without waiting.
    contractWithdrawalTaken.tell();
    expect(answers).toHaveLength(2);
    answers[1]([wallet('USDT')]);
    await expect.poll(() => m.walletList?.map((w) => w.currency)).toEqual(['USDT']);
    // The older read brings a different list, so taking it would show as BTC coming back.
    answers[0]([wallet('BTC'), wallet('USDT')]);
    await Promise.resolve();
    expect(m.walletList?.map((w) => w.currency)).toEqual(['USDT']);
    // A list that has gone hears no more.
    m.dispose();
    // The signal is shared by the whole module: a listener that outlived its model would start a
    // third read here.
    contractWithdrawalTaken.tell();
    expect(answers).toHaveLength(2);
  });
});
