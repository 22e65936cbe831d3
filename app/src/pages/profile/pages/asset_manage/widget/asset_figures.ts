// How the asset screens write and colour a signed change. A minimal stand-in with the interface the Me tab's assets
// row calls, until the asset figures are built here: the change with two decimals, "+" before gains (before 0 and
// above without the percent flag), a "%" when asked; the colour by the user's country convention.
import Decimal from 'decimal.js';
import { changeColor as signedChangeColor } from '../../../../../util/change_color';

export function formatSignedChange({
  value2 = 0,
  isShowPercent = false,
}: {
  value?: string | null;
  value2?: number | Decimal;
  isShowPercent?: boolean;
}): string {
  const d = value2 instanceof Decimal ? value2 : new Decimal(Number.isFinite(value2) ? String(value2) : 0);
  const text = d.isZero() ? '0.00' : d.toFixed(2);
  const plus = isShowPercent ? d.greaterThan(0) : d.greaterThanOrEqualTo(0);
  return `${plus ? '+' : ''}${text}${isShowPercent ? '%' : ''}`;
}

export function changeColor(change: string | null | undefined, isChina?: boolean): string {
  return signedChangeColor(change, isChina);
}
