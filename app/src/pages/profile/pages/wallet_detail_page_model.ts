// The bills of the user's coin wallets, without the view: every bill of the reply in its order, with a month header
// before each change of calendar month ("this month" for the present one). The grouping makes a new list that
// replaces the old one only when the whole reply went through, so a retry after a bad timestamp adds no duplicates.
// Bills left open over the end of a month are grouped again at the local midnight that starts the next one, so the
// month just over loses the title of this month.

import { PageWidgetModel } from '@vess/framework/state/page_model';
import { untilNextDay } from '@vess/framework/utils/vess_date_util';
import { Computing } from '../../../http/api_helper/computing_api';
import { WalletDetailEntity } from '../../../http/entities/computing/wallet_detail_entity';

export type WalletBillFetch = () => Promise<WalletDetailEntity[]>;

export const fetchWalletBills: WalletBillFetch = async () => (await Computing.getwalletlist()).entityList ?? [];

/** The month label of no real month: the first bill always gets a header. */
export const NO_MONTH = 'yyyy-mm';

/** A header row: a `WalletDetailEntity` with only its month title set. */
export function monthHeader(title: string): WalletDetailEntity {
  const h = new WalletDetailEntity();
  h.monthTitle = title;
  return h;
}

/**
 * The rows for the bills in their order: a header before each bill whose month differs from the previous one
 * (`thisMonth` for the present month's label); throws on a timestamp that is not a whole number.
 */
export function groupBills(
  bills: readonly WalletDetailEntity[],
  labelOf: (ms: number) => string,
  now: number,
  thisMonth: string,
): { entries: WalletDetailEntity[]; currentMonth: string } {
  const entries: WalletDetailEntity[] = [];
  let currentMonth = NO_MONTH;
  for (const bill of bills) {
    const text = (bill.timestamp ?? '').trim();
    if (!/^-?\d+$/.test(text)) throw new TypeError(`not a timestamp: ${text}`);
    const label = labelOf(Number(text));
    if (label !== currentMonth) {
      currentMonth = label;
      entries.push(monthHeader(label === labelOf(now) ? thisMonth : label));
    }
    entries.push(bill);
  }
  return { entries, currentMonth };
}

export class WalletDetailPageModel extends PageWidgetModel {
  /** The bills and their month headers, in display order. */
  entries: WalletDetailEntity[] = [];
  /** The month label of the last header added. */
  currentMonth = NO_MONTH;
  /** The bills of the last load that went through, grouped again when the month changes. */
  private bills: readonly WalletDetailEntity[] = [];
  /** The month the headers were grouped in. */
  private groupedIn = NO_MONTH;
  private dayTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly labelOf: (ms: number) => string,
    readonly thisMonth: () => string,
    private readonly fetch: WalletBillFetch = fetchWalletBills,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  override loadData(): void {
    this.setViewStateLoading({ initState: true });
    void this._getwalletlist();
  }

  async _getwalletlist(): Promise<void> {
    void this.hud.show();
    try {
      const bills = await this.fetch();
      if (this.disposed) return;
      this.group(bills);
      this.hud.dismiss();
      this.setViewStateSuccess();
      this.notifyListeners();
    } catch {
      if (this.disposed) return;
      this.hud.dismiss();
      this.setViewState('error');
    }
  }

  private group(bills: readonly WalletDetailEntity[]): void {
    const now = this.now();
    const grouped = groupBills(bills, this.labelOf, now, this.thisMonth());
    this.bills = bills;
    this.entries = grouped.entries;
    this.currentMonth = grouped.currentMonth;
    this.groupedIn = this.labelOf(now);
    this.armDayTimer(now);
  }

  /** At each local midnight: the bills grouped again once the month is another. */
  private armDayTimer(now: number): void {
    clearTimeout(this.dayTimer);
    this.dayTimer = setTimeout(() => {
      if (this.disposed) return;
      const at = this.now();
      if (this.labelOf(at) === this.groupedIn) return this.armDayTimer(at);
      this.group(this.bills);
      this.notifyListeners();
    }, untilNextDay(now));
  }

  override dispose(): void {
    clearTimeout(this.dayTimer);
    super.dispose();
  }
}
