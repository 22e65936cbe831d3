// The fund-holdings page's texts and colours without a view: signs that move to the end in right-to-left
// languages, the coin rate as a signed percentage, the total line, and rise and fall by the user's country.
import { toStringAsFormatted } from '@vess/framework/utils/num_format';
import { GREEN, RED } from '../../util/app_color';
import { formatFundAmount } from '../../util/trade_value';

/** A number read leniently: 0 when the text is no number. */
export function numberOf(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(String(v ?? '').replace(/,/g, ''));
  return Number.isFinite(n) ? n : 0;
}

/** Rise (0 or more) and fall colours: red and green where the country is "156", green and red elsewhere. */
export function riseFallColor(value: number, countryCode: string | undefined): string {
  const rise = value >= 0;
  if (countryCode === '156') return rise ? RED : GREEN;
  return rise ? GREEN : RED;
}

/** A text without the "+" it may begin with (a rise the service already signed). */
const unsigned = (text: string) => (text.startsWith('+') ? text.slice(1) : text);

/** A change text: "+" in front unless it begins with "-"; right to left, the sign goes last. */
export function signedChange(text: string, isReverse: boolean): string {
  if (text.startsWith('-')) return isReverse ? `${text.slice(1)}-` : text;
  const body = unsigned(text);
  return isReverse ? `${body}+` : `+${body}`;
}

/** A leading "-" moved to the end for right-to-left languages (the value's share). */
export function trailingMinus(text: string, isReverse: boolean): string {
  return isReverse && text.startsWith('-') ? `${text.slice(1)}-` : text;
}

/** The coin's rate: "--" when absent; else the number × 100 with two decimals and "%", signed (last when reversed). */
export function coinRateText(rate: string | null | undefined, isReverse: boolean): { text: string; value?: number } {
  if (rate === null || rate === undefined) return { text: '--' };
  // Rounded to twelve digits, so -0.0045 × 100 reads -0.45 and not -0.4499….
  const value = Number((numberOf(rate) * 100).toPrecision(12));
  const digits = toStringAsFormatted(Math.abs(value), { fractionDigits: 2 });
  const sign = value >= 0 ? '+' : '-';
  return { text: isReverse ? `${digits}%${sign}` : `${sign}${digits}%`, value };
}

/** The fund's share on its card: the rate with two decimals and "%". */
export function fundShareText(rate: string | null | undefined): string {
  return `${toStringAsFormatted(numberOf(rate), { fractionDigits: 2 })}%`;
}

/** The total's amount: " $" + amount + " " before " USD", or right to left the amount alone with "$" after " USD". */
export function totalAmountText(
  totalValue: string | null | undefined,
  isReverse: boolean,
): { amount: string; unit: string } {
  const amount = formatFundAmount(String(totalValue ?? '').replace(/,/g, ''));
  return isReverse ? { amount, unit: ' USD$' } : { amount: ` $${amount} `, unit: ' USD' };
}

/** The total's change: coloured by its number with every "%" removed; signed as a change text, no "+" reversed. */
export function totalChangeText(text: string | null | undefined, isReverse: boolean): { text: string; value: number } {
  const t = text ?? '';
  const value = numberOf(t.replace(/%/g, ''));
  if (t.startsWith('-')) return { text: isReverse ? `${t.slice(1)}-` : t, value };
  const body = unsigned(t);
  return { text: isReverse ? body : `+${body}`, value };
}

/** An amount from a reply (grouped or not) in the fund pages' short form. */
export function fundAmount(v: string | number | null | undefined): string {
  return formatFundAmount(typeof v === 'number' ? v : String(v ?? '').replace(/,/g, ''));
}
