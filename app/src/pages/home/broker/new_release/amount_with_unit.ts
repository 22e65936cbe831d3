// Until the deal-statistics work brings the shared amount formatter: an amount as a number text and a unit, with
// the Chinese ten-thousand and hundred-million units for the yuan and m, b and t otherwise. "--" stays "--".
export function amountWithUnit(
  amount: number | string,
  { isUSD = false, currency = '' }: { isUSD?: boolean; currency?: string } = {},
): [string, string] {
  if (amount === '--') return ['--', ''];
  const v = typeof amount === 'number' ? amount : Number(amount);
  if (!Number.isFinite(v)) return ['--', ''];
  const abs = Math.abs(v);
  const fixed = (n: number, d: number) => String(Number(n.toFixed(d)));
  if (!isUSD && currency.toUpperCase() === 'CNY') {
    if (abs >= 1e8) return [fixed(v / 1e8, abs >= 1e10 ? 0 : 2), '亿'];
    if (abs >= 1e4) return [fixed(v / 1e4, abs >= 1e6 ? 0 : 2), '万'];
    return [fixed(v, 2), ''];
  }
  if (abs >= 1e12) return [fixed(v / 1e12, 2), 't'];
  if (abs >= 1e9) return [fixed(v / 1e9, 2), 'b'];
  if (abs >= 1e6) return [fixed(v / 1e6, 2), 'm'];
  return [fixed(v, 2), ''];
}
