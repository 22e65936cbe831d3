// An amount as a number text and a unit text, by the display currency: in yuan the Chinese ten-thousand and
// hundred-million units, otherwise the m, b and t of the price format. `joinAmount` puts the parts together: a unit of
// one word (万, 억, m) follows the number directly, a unit of several words ("10 thousand") after a blank.
// Shared by the exchange page's deal statistics and new-listing views.
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { formatPrice, toDouble, toStringAsFormatted } from '@vess/framework/utils/num_format';
import { L } from '@vess/localization';

export interface AmountWithUnitOptions {
  /** The amount is in dollars whatever the display currency: never the Chinese units. */
  isUSD?: boolean;
  /** The display currency's code; the currency provider's when absent. */
  currency?: string;
  /** The localised units; the current language's when absent. */
  units?: { tenThousand: string; hundredMillion: string };
}

/** F(value, d): d fraction digits at most, cut, trailing zeros dropped. */
const short = (x: number, d: number) => toStringAsFormatted(x, { fractionDigits: d, fixedFraction: false });

/** ["--"] for the no-value text (in yuan also for "NaN" or an infinity), otherwise [number text, unit text]. */
export function amountWithUnit(
  amount: number | string | null | undefined,
  opts: AmountWithUnitOptions = {},
): [string] | [string, string] {
  if (amount === '--') return ['--'];
  const currency = opts.currency ?? CurrencyProvider.instance.curSymbol;
  if (currency === 'CNY' && !opts.isUSD) {
    const units = opts.units ?? {
      tenThousand: L.current.tenThousandUnit,
      hundredMillion: L.current.hundredMillionUnit,
    };
    const x = toDouble(amount);
    // "NaN" or "Infinity" is no amount: the no-value mark, with no unit after it.
    if (!Number.isFinite(x)) return ['--'];
    if (x < 1e4) return [toStringAsFormatted(x, { fractionDigits: 2 }), ''];
    if (x < 1e6) return [short(x / 1e4, 4), units.tenThousand];
    if (x < 1e8) return [short(x / 1e4, 2), units.tenThousand];
    if (x < 1e10) return [short(x / 1e8, 4), units.hundredMillion];
    if (x < 1e12) return [short(x / 1e8, 2), units.hundredMillion];
    // Very large amounts.
    return [toStringAsFormatted(x / 1e8, { fractionDigits: 0 }), units.hundredMillion];
  }
  const t = formatPrice(amount);
  const last = t.slice(-1);
  if (last === 'm' || last === 'b' || last === 't') return [t.slice(0, -1), last];
  return [t, ''];
}

/** The parts of `amountWithUnit` as one text. */
export function joinAmount(parts: readonly string[]): string {
  const [n, unit = ''] = parts;
  return /\s/.test(unit) ? `${n} ${unit}` : `${n}${unit}`;
}

/** The parts of `amountWithUnit` joined. */
export function amountText(amount: number | string | null | undefined, opts: AmountWithUnitOptions = {}): string {
  return joinAmount(amountWithUnit(amount, opts));
}
