// What the account pages' list tabs and detail pages compute without a screen: the numbered loads of a list (a reply
// that a newer load overtook is dropped, its pull-down still ends), the direction texts and colours, the symbol's
// name, the money texts of a closed order, and the orders' relative time text on a clock that tests can fix.

import { failureMessage } from '@vess/framework/client/failure_text';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { frameworkTexts } from '@vess/framework/utils/framework_texts';
import { toStringAsFormatted } from '@vess/framework/utils/num_format';
import { isChineseCode } from '@vess/framework/utils/ui_template';
import { L, type LContext } from '@vess/localization';
import { parseNumber } from './account_info_rules';

/** Where the time texts take "now" from; tests put a fixed clock. */
export const accountClock = { now: (): number => Date.now() };

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "2024-03-05 09:07" in local time. */
export function fullTimeText(ms: number): string {
  const d = new Date(ms);
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * A closed order's time: in Chinese relative up to a week (just now to 10 minutes, minutes, hours up to 24, 1 to 3
 * days, "一周内" for 4 to 6 days), otherwise and in every other language the full text. A stamp of 0 or before
 * (a missing one) shows "--".
 */
export function orderTimeAgoText(
  context: LContext,
  ms: number,
  o: { languageCode?: string; now?: number } = {},
): string {
  if (!(ms > 0)) return '--';
  if (!isChineseCode(o.languageCode)) return fullTimeText(ms);
  const elapsed = (o.now ?? accountClock.now()) - ms;
  const minutes = Math.trunc(elapsed / 60_000);
  const hours = Math.trunc(elapsed / 3_600_000);
  const days = Math.trunc(elapsed / 86_400_000);
  if (minutes >= 0 && minutes <= 10) return frameworkTexts.justNow(context);
  if (minutes >= 11 && minutes <= 59) return frameworkTexts.minutesAgo(String(minutes), context);
  if (hours >= 1 && hours <= 24) return frameworkTexts.hoursAgo(String(hours), context);
  if (days >= 1 && days <= 3) return frameworkTexts.daysAgo(String(days), context);
  if (days >= 4 && days <= 6) return '一周内';
  return fullTimeText(ms);
}

/** "$" and the amount floored to cents with separators; a text that is empty or no number counts as 0. */
export function orderMoneyText(text: string | null | undefined): string {
  return `$${toStringAsFormatted(parseNumber(text))}`;
}

/** The buy label for side 1, the sell label for anything else. */
export function sideLabel(side: number | null | undefined, l: L = L.current): string {
  return side === 1 ? l.k259 : l.k271;
}

export type ListVariant = 'newer' | 'older';

/** A direction's colour: buy red, sell green; the newer lists only in the dark mode (otherwise the plain colour). */
export function sideColor(side: number | null | undefined, variant: ListVariant, dark: boolean): string | undefined {
  if (variant === 'newer' && !dark) return undefined;
  return side === 1 ? '#BA3A49' : '#2E9987';
}

/** A symbol's name: base and settlement currency; a code the catalogue lacks shows as it came. */
export function symbolName(
  code: string,
  find: (code: string) => { base_currency: string | null; settlement_currency: string | null } | undefined,
): string {
  const s = find(code);
  return s?.base_currency && s.settlement_currency ? `${s.base_currency}${s.settlement_currency}` : code;
}

/**
 * One list tab's data: the last successful list, whether the first load has ended, and the loads numbered so that
 * only the newest one's reply lands (an older reply overtaken by a reload is dropped). A load never fails: a failure
 * is handed to `onFailure` (the page's HUD) and the list stays; with no list yet, `failed` tells it apart from an
 * empty one.
 */
export class AccountListLoader<T> extends ChangeNotifier {
  list: T[] | undefined;
  isFirstLoad = true;
  /** The last load failed before any list arrived: the tab shows the error block, not an empty list. */
  failed = false;
  private generation = 0;
  live = true;

  constructor(
    private readonly fetch: () => Promise<T[] | undefined>,
    private readonly onFailure: (text: string) => void,
  ) {
    super();
  }

  /** Runs one load; completes when it has ended, whatever its outcome. */
  async load(): Promise<void> {
    const mine = ++this.generation;
    try {
      const list = await this.fetch();
      if (!this.live || mine !== this.generation) return;
      if (list) this.list = list;
      this.failed = false;
      this.notifyListeners();
    } catch (e) {
      if (!this.live || mine !== this.generation) return;
      const text = failureMessage(e);
      if (text !== '') this.onFailure(text);
      if (this.list === undefined) {
        this.failed = true;
        this.notifyListeners();
      }
    } finally {
      if (this.live && this.isFirstLoad) {
        this.isFirstLoad = false;
        if (mine === this.generation) this.notifyListeners();
      }
    }
  }

  override dispose(): void {
    this.live = false;
    super.dispose();
  }
}
