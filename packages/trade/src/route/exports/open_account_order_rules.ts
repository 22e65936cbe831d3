// What a card of the paid-account order list shows: the account type's label and icon by its code ("--" and no icon
// for a code no type has), the purchase time (seconds) as the app's relative time ("--" for none), and the amount of
// gold coins as exact digits.
import { timeAgoText } from '@vess/framework/utils/vess_date_util';
import Decimal from 'decimal.js';
import ecnUrl from '../../../assets/images/account_ecn.svg?url';
import stdUrl from '../../../assets/images/account_std.svg?url';
import stpUrl from '../../../assets/images/account_stp.svg?url';
import vipUrl from '../../../assets/images/account_vip.svg?url';
import smallGoldUrl from '../../../assets/images/small_gold.svg?url';
import { GoldAccountType, goldAccountTypeLabel } from '../../enum/gold_account_type';

export const SMALL_GOLD_ICON = smallGoldUrl;

const ICONS: Readonly<Record<number, string>> = { 1: stdUrl, 2: stpUrl, 3: ecnUrl, 4: vipUrl };

/** The account type's label and icon; "--" and no icon for an unknown code. */
export function accountTypeView(code: unknown): { label: string; icon: string | undefined } {
  const type = GoldAccountType.from(code);
  return { label: goldAccountTypeLabel(type), icon: type ? ICONS[type.value] : undefined };
}

/** The purchase time (seconds since the epoch) as the relative-time text; "--" when it is zero, missing or unreadable. */
export function purchaseTimeText(
  finishedAt: number | null | undefined,
  opts: { languageCode?: string; now?: number } = {},
): string {
  if (typeof finishedAt !== 'number' || !Number.isFinite(finishedAt) || finishedAt <= 0) return '--';
  return timeAgoText({ timestamp: finishedAt * 1000, languageCode: opts.languageCode, now: opts.now });
}

/** The amount of gold coins as exact decimal digits; "--" when it is missing. */
export function goldCoinsText(coins: number | string | null | undefined): string {
  if (coins === null || coins === undefined || coins === '') return '--';
  try {
    return new Decimal(coins).toFixed();
  } catch {
    return '--';
  }
}
