// The converter's rules without a screen: what a key does to the typed expression, its value read strictly left
// to right, how amounts and typed numbers are written, which currencies the rows start with and how many rows fit.
import { type Currency, CurrencyType } from '@vess/framework/providers/currency';
import { toDouble, toStringAsFormatted } from '@vess/framework/utils/num_format';
import Decimal from 'decimal.js';
import { Exact, readDecimal } from '../../../util/decimal_text';
import { CurrencyKeys, isOperator } from './widget/currency_keys';

/** The rate service's base currency: every rate is asked from it. */
export const BASE_CURRENCY_ID = '62342781';

/** The rows of a first run: three digital currencies, then three fiat ones. */
export const DEFAULT_ROW_IDS: readonly string[] = [
  '6872731468202',
  '6133610022020',
  '6885338055202',
  '62342787',
  '62342781',
  '62342790',
];

/** Currencies marked hot after every fetch, whatever the list says of them. */
export const HOT_IDS: readonly string[] = [
  '62342781',
  '62342797',
  '62342790',
  '62342782',
  '62342792',
  '6872731468202',
  '6885338055202',
  '6133610022020',
  '6137068685020',
  '6389766189520',
];

/** What every row shows while nothing is typed: the conversion of this many units of the selected row. */
export const DEFAULT_AMOUNT = '100';

/** The longest number token, in characters. */
const MAX_TOKEN = 20;

/** Decimals a typed number may hold in a fiat row and in a digital one. */
function maxDecimals(type: CurrencyType): number {
  return type === CurrencyType.legal ? 8 : 10;
}

const isDigit = (k: string) => k.length === 1 && k >= '0' && k <= '9';

/**
 * The expression after one key, or `undefined` when the key is refused. `type` is the selected row's kind, which
 * bounds the decimals of a number.
 */
export function applyKey(expression: readonly string[], key: string, type: CurrencyType): string[] | undefined {
  const next = [...expression];
  const last = next.at(-1);
  const point = key === CurrencyKeys.dot;
  const del = key === CurrencyKeys.del;
  const op = isOperator(key);
  if (!point && !del && !op && !isDigit(key)) return undefined;

  if (last === undefined) {
    if (del) return undefined;
    if (point) return ['0.'];
    if (op) return ['0.0', key];
    return [key];
  }

  if (isOperator(last)) {
    if (del) next.pop();
    else if (op) next[next.length - 1] = key;
    else next.push(point ? '0.' : key);
    return next;
  }

  // The last token is a number.
  if (del) {
    const shorter = last.slice(0, -1);
    if (shorter === '') next.pop();
    else next[next.length - 1] = shorter;
    return next;
  }
  if (op) {
    if (last.endsWith('.')) next[next.length - 1] = `${last}0`;
    next.push(key);
    return next;
  }
  if (point) {
    if (last.includes('.')) return undefined;
    next[next.length - 1] = `${last}.`;
    return next;
  }
  if (last.length >= MAX_TOKEN) return undefined;
  const dot = last.indexOf('.');
  if (dot < 0) {
    if (last === '0') {
      if (key === '0') return undefined;
      next[next.length - 1] = key;
      return next;
    }
  } else if (last.length - dot - 1 >= maxDecimals(type)) {
    return undefined;
  }
  next[next.length - 1] = `${last}${key}`;
  return next;
}

/**
 * The expression's value, strictly left to right, worked out on the typed decimals (0.3 - 0.1 is 0.2, not the double
 * just below it) and kept exact, so a result of more digits than a number holds keeps them all. A division by 0 has
 * no value: the result is NaN, whatever follows (`divides by zero` tells it apart).
 */
export function evaluate(expression: readonly string[]): Decimal {
  let pending: string = CurrencyKeys.add;
  let result: Decimal = new Exact(0);
  for (const token of expression) {
    if (isOperator(token)) {
      pending = token;
      continue;
    }
    const v = readDecimal(token) ?? new Decimal(0);
    if (pending === CurrencyKeys.add) result = result.plus(v);
    else if (pending === CurrencyKeys.minus) result = result.minus(v);
    else if (pending === CurrencyKeys.multiply) result = result.times(v);
    else if (v.isZero()) return new Decimal(Number.NaN);
    else result = result.div(v);
  }
  // Beyond the range of numbers an amount cannot be written: it stays infinite, as a number would be.
  return Number.isFinite(result.toNumber()) ? result : new Decimal(result.isNegative() ? -Infinity : Infinity);
}

/** Whether the expression divides by 0 somewhere (a trailing "÷" divides by nothing yet). */
export function dividesByZero(expression: readonly string[]): boolean {
  return expression.some((t, i) => i > 0 && expression[i - 1] === CurrencyKeys.divide && toDouble(t) === 0);
}

/** Whether a key starts a number: on a row just tapped, such a key types a new number instead of extending it. */
export function startsNumber(key: string): boolean {
  return isDigit(key) || key === CurrencyKeys.dot;
}

/** What a row shows for an amount that cannot be written (beyond the range of numbers). */
export const NO_VALUE = '--';

/**
 * How far below a figure an amount may come out and still stand for it, relative to the amount: the rates are
 * doubles (one over the service's rate), each within half a unit in its last place, so a conversion can land this
 * little below the figure it stands for (1 US dollar at 7.1 yuan comes out as 7.0999999999999996).
 */
const ROUNDING_ERROR = 2 ** -51;

/**
 * An amount as a row shows it: 2 decimals above 99, else 4 for a fiat currency and 8 for a digital one, grouped by
 * ",", trailing zeros dropped, cut toward the lower value. A real number is taken as its shortest text. An amount
 * within the rates' rounding error below the next figure up shows as that figure (7.1 yuan, not 7.0999); any other
 * is cut, so no shown decimal is lost, however large the amount.
 */
export function formatAmount(value: number | Decimal, type: CurrencyType): string {
  if (typeof value === 'number' ? !Number.isFinite(value) : !value.isFinite()) return NO_VALUE;
  const v = typeof value === 'number' ? new Decimal(String(value)) : value;
  const digits = v.greaterThan(99) ? 2 : type === CurrencyType.legal ? 4 : 8;
  const up = v.toDecimalPlaces(digits, Decimal.ROUND_CEIL);
  const shown = up.minus(v).lessThanOrEqualTo(v.abs().times(ROUNDING_ERROR)) ? up : v;
  return toStringAsFormatted(shown, { fractionDigits: digits, fixedFraction: false });
}

/** Groups a text of decimal digits by "," in threes. */
function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * A typed number as it shows: the whole part grouped by ",", then the point and the typed decimals unchanged, so
 * "5." and "0.50" stay as typed. The whole part is grouped as the digits typed (a number of 20 digits has more
 * than a double can hold) and keeps its minus (a negative amount carried from a tapped row); a part that is no
 * number shows as 0.
 */
export function formatTyped(text: string): string {
  const dot = text.indexOf('.');
  const whole = dot < 0 ? text : text.slice(0, dot);
  const digits = whole.startsWith('-') ? whole.slice(1) : whole;
  const head = /^\d+$/.test(digits)
    ? `${digits === whole ? '' : '-'}${groupDigits(digits.replace(/^0+(?=\d)/, ''))}`
    : '0';
  return dot < 0 ? head : `${head}.${text.slice(dot + 1)}`;
}

/** Whether a row's text is a number a typed expression can start from ("1,234.5" is, "--" is not). */
export function isAmountText(text: string | undefined): text is string {
  return text !== undefined && /^-?\d+(\.\d*)?$/.test(text.replaceAll(',', ''));
}

export interface ScreenRoom {
  /** Screen height, top and bottom safe-area insets, in logical pixels. */
  height: number;
  top: number;
  bottom: number;
}

/** The row height the model counts with. */
export const ESTIMATED_ROW_HEIGHT = 80;
const APP_BAR_HEIGHT = 44;

/** How many rows fit above the keypad on this screen; never fewer than 1, and 3 or fewer count one more. */
export function rowsThatFit(room: ScreenRoom): number {
  const available = room.height - 4 * CurrencyKeys.itemH - room.top - room.bottom - APP_BAR_HEIGHT;
  const count = Math.max(0, Math.trunc(available / ESTIMATED_ROW_HEIGHT));
  return count <= 3 ? count + 1 : count;
}

/**
 * The ids the rows are built from: the current rows' when there are rows, else the default ids with the display
 * currency (found by its symbol) moved to, or put at, the fourth place.
 */
export function wantedIds(rows: readonly Currency[], all: readonly Currency[], displaySymbol: string): string[] {
  if (rows.length > 0) return rows.map((r) => r.id);
  const ids = [...DEFAULT_ROW_IDS];
  const own = all.find((c) => c.symbol.toUpperCase() === displaySymbol);
  if (own) {
    const at = ids.indexOf(own.id);
    if (at >= 0) ids.splice(at, 1);
    ids.splice(3, 0, own.id);
  }
  return ids;
}

/** The rows for the wanted ids: unknown ids dropped, then padded from the list's order or cut to `fit`. */
export function buildRows(ids: readonly string[], byId: ReadonlyMap<string, Currency>, fit: number): Currency[] {
  const rows: Currency[] = [];
  for (const id of ids) {
    const c = byId.get(id);
    if (c) rows.push(c);
  }
  for (const c of byId.values()) {
    if (rows.length >= fit) break;
    if (!rows.some((r) => r.id === c.id)) rows.push(c);
  }
  return rows.slice(0, fit);
}

/**
 * Every row's text: the selected row shows `typed` as it is; a row without a rate "0"; the others the amount
 * converted through the base currency.
 */
export function rowValues(rows: readonly Currency[], selected: number, typed: string): string[] {
  const read = readDecimal(typed.replaceAll(',', ''));
  const amount = read && new Exact(read);
  const rate = rows[selected]?.usd ?? 0;
  return rows.map((row, i) => {
    if (i === selected) return typed;
    if (row.usd === 0) return '0';
    if (amount === undefined || !Number.isFinite(rate) || !Number.isFinite(row.usd)) return NO_VALUE;
    return formatAmount(amount.times(String(rate)).div(String(row.usd)), row.type);
  });
}

/** The height of an unselected row in a rows area this high; the selected row takes `extra` more. */
export function rowHeight(maxHeight: number, rows: number, extra: number): number {
  return rows > 0 ? Math.trunc((maxHeight - extra) / rows) : 0;
}

/** The width of the gap that nudges the cursor while a refused key's animation runs (t from 0 to 1). */
export function nudgeWidth(t: number): number {
  return 4 * Math.min(1, Math.max(0, 1 - Math.abs(0.25 - (t % 0.5)) / 0.25));
}
