// What the ETH address page writes of its records and how its token tabs search: the token value sum and the pie
// rule of the header, the signed transfer amount (its ceiling taken on exact decimals) and its colour by country,
// the suggestions under the search field and the holdings filter. Amounts are on exact decimals, never on floats.

import { toStringAsFormatted } from '@vess/framework/utils/num_format';
import { searchForm } from '@vess/framework/utils/string_ext';
import Decimal from 'decimal.js';
import { Exact } from '../../../../../../util/decimal_text';
import { GREEN, RED } from './address_btc_values';

const dec = (n: number | undefined) => new Decimal(n !== undefined && Number.isFinite(n) ? String(n) : '0');

/**
 * The status mark of a transaction row: a transaction with confirmations is settled (the check), one without is
 * still waiting (the orange clock), as the transaction page's in-process band is orange.
 */
export const confirmedMark = (confirm: number): 'checked' | 'waiting' => (confirm > 0 ? 'checked' : 'waiting');

/** An amount with `digits` decimals, cut; "--" for a number that yields no text. */
export function amountText(n: number | undefined, digits: number): string {
  if (n === undefined || !Number.isFinite(n)) return '--';
  return toStringAsFormatted(dec(n), { fractionDigits: digits });
}

/** The ETH value of all holdings (a holding without a value counts 0), exact, with 8 decimals. */
export function tokenValueSum(holdings: readonly { ethValue: number }[]): string {
  const sum = holdings.reduce((s, h) => s.plus(dec(h.ethValue)), new Exact(0));
  return toStringAsFormatted(sum, { fractionDigits: 8 });
}

/** The pie shows when some holding is worth more than 0 ETH. */
export const showsPie = (holdings: readonly { ethValue: number }[] | undefined) =>
  holdings?.some((h) => dec(h.ethValue).gt(0)) === true;

/** The sign of a transfer: "+" without tags on the sending side or with tags on the receiving side. */
export const transferSign = (fromTag: readonly unknown[], toTag: readonly unknown[]): '+' | '-' =>
  fromTag.length === 0 || toTag.length > 0 ? '+' : '-';

/** The signed amount: the value rounded up to two decimals (exact), the sign before it, its colour by country. */
export function signedAmount(
  value: number,
  fromTag: readonly unknown[],
  toTag: readonly unknown[],
  countryCode: string | undefined,
): { text: string; color: string } {
  const sign = transferSign(fromTag, toTag);
  const up = dec(value).toDecimalPlaces(2, Decimal.ROUND_CEIL);
  const text = `${sign}${toStringAsFormatted(up, { fractionDigits: 2 })}`;
  const positive = sign === '+';
  const china = countryCode === '156';
  return { text, color: positive === china ? RED : GREEN };
}

export const ALL = 'ALL';

/** The suggestions of the field: "ALL" (when something is typed) then the tokens whose symbol starts with it. */
export function suggestions<T extends { symbol: string }>(
  tokenList: readonly T[] | undefined,
  searchStr: string,
  all: T,
): T[] {
  const list = tokenList ?? [];
  if (searchStr === '') return [...list];
  const typed = searchForm(searchStr).toLowerCase();
  return [all, ...list.filter((t) => searchForm(t.symbol).toLowerCase().startsWith(typed))];
}

/** The holdings a search shows: "ALL" or nothing shows every holding, otherwise those whose symbol starts with it. */
export function filterHoldings<T extends { symbol: string }>(rows: readonly T[], searchStr: string): T[] {
  if (searchStr === '' || searchStr === ALL) return [...rows];
  const typed = searchForm(searchStr).toLowerCase();
  return rows.filter((r) => searchForm(r.symbol).toLowerCase().startsWith(typed));
}
