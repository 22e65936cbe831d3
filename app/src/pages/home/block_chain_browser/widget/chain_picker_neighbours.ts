// What the chain picker's row needs of the block-explorer records, which are not built yet: the chain summary
// record. Swapped for the real record when it lands.

/** A chain of the block-explorer service; records the app builds itself may lack a field. */
export interface ChainSummaryEntity {
  iconPath?: string;
  coinName?: string;
  symbol?: string;
}

/** Reads a chain record leniently: a missing or mistyped field is the empty text. */
export function chainSummaryFromJson(j: Record<string, unknown>): ChainSummaryEntity {
  const t = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
  return { iconPath: t(j.iconPath), coinName: t(j.coinName), symbol: t(j.symbol) };
}
