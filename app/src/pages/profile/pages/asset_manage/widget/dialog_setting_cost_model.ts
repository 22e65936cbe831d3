// The rules of the cost-price dialog apart from its view: the first text of the input, the input filter and what
// a confirm tap does with the text. The cost is read as an exact decimal.
import { FilteringTextInputFormatter } from '@vess/framework/widgets/input/input_formatters';
import Decimal from 'decimal.js';

/** Of every typed or pasted text only digits remain, each optionally followed by one point. */
export const costInputFilter = FilteringTextInputFormatter.allow(/[0-9][.]?/);

/**
 * The input's first text: "0" for 0, the cost converted from `currencytype` (USD when absent) to the display
 * currency with two decimals when above 0, nothing when not set (below 0 or no number).
 */
export function initialCostText(
  costusd: number,
  currencytype: string | null | undefined,
  convert: (amount: number, from: string) => number,
): string {
  if (costusd === 0) return '0';
  if (!(costusd > 0)) return '';
  const shown = convert(costusd, currencytype || 'USD');
  return Number.isFinite(shown) ? new Decimal(shown).toFixed(2, Decimal.ROUND_HALF_UP) : '';
}

/** The cost a text reads as, or null when it is no plain decimal (as "1.2.3", which the filter lets through). */
export function parseCost(text: string): Decimal | null {
  const t = text.trim();
  if (!/^\d+(\.\d*)?$/.test(t)) return null;
  return new Decimal(t);
}

export type CostConfirm = { kind: 'ignored' } | { kind: 'prompt' } | { kind: 'save'; cost: Decimal };

/** What confirm does: a repeated tap or no save callback does nothing; a blank text prompts; a number saves. */
export function confirmCost(
  text: string | null | undefined,
  {
    repeated,
    hasSave,
    isBlank,
  }: { repeated: boolean; hasSave: boolean; isBlank: (t: string | null | undefined) => boolean },
): CostConfirm {
  if (repeated || !hasSave) return { kind: 'ignored' };
  if (isBlank(text)) return { kind: 'prompt' };
  const cost = parseCost(text ?? '');
  return cost === null ? { kind: 'ignored' } : { kind: 'save', cost };
}
