// The colour of a signed change ("+1.2%", "-0.5", "0"): gains red and losses green for users in China, the other
// way round elsewhere; grey for zero, a lighter grey when there is no text.
import { CountryProvider } from '@vess/framework/providers/country_provider';

export const CHANGE_NONE = '#CCCCCC';
export const CHANGE_ZERO = '#A3A3A3';
export const CHANGE_RED = '#C7344C';
/** The green at alpha FC. */
export const CHANGE_GREEN = 'rgba(46, 153, 135, 0.988)';

export function changeColor(change: string | null | undefined, isChina = CountryProvider.instance.isChina): string {
  const text = (change ?? '').trim();
  if (text === '') return CHANGE_NONE;
  const value = Number(text.replace(/[+%\s]/g, ''));
  if (!Number.isFinite(value) || value === 0) return CHANGE_ZERO;
  const gain = value > 0;
  return gain === isChina ? CHANGE_RED : CHANGE_GREEN;
}
