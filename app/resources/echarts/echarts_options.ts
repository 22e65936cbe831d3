// The research ring of the chart page, without the chart library: the items the app sends turned into the ring's
// data (the value read from its decimal text, a colour read as the legend under the chart reads it) and the ring's
// settings. Every text is drawn on the canvas as plain text: no tooltip, no rich-text styles.

/** One item as the app sends it: all three members are texts. */
export interface ResearchItem {
  value: string;
  name: string;
  color: string;
}

export interface RingDatum {
  value: number;
  name: string;
  /** The item's share as the app shows it, for the label. */
  share: string;
  itemStyle: { color: string };
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const FALLBACK = '#999999';

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A decimal text as a number not below 0; anything else counts as 0. */
export function shareValue(value: string): number {
  const t = value.trim();
  if (!DECIMAL.test(t)) return 0;
  const n = Number(t);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * A slice's colour by the rule of the legend's square (the app's `hexColor`): seven characters whose last six are
 * hexadecimal digits give that opaque colour, anything else grey, so a slice and its legend row always agree.
 */
export function sliceColor(color: string): string {
  return color.length === 7 && /^[0-9a-fA-F]{6}$/.test(color.slice(1)) ? `#${color.slice(1)}` : FALLBACK;
}

/** The ring's data: items that are no objects are left out. */
export function ringData(items: unknown): RingDatum[] {
  const list = Array.isArray(items)
    ? items.filter((x): x is Record<string, unknown> => !!x && typeof x === 'object')
    : [];
  return list.map((x) => {
    const color = sliceColor(text(x.color));
    const share = text(x.value);
    return { value: shareValue(share), name: text(x.name), share, itemStyle: { color } };
  });
}

/** The label under a slice: the name, then the share with "%". */
export function ringLabel(d: { name: string; share: string }): string {
  return d.share === '' ? d.name : `${d.name}\n${d.share}%`;
}

/** The ring's settings for the chart library. */
export function ringOption(data: readonly RingDatum[]) {
  return {
    backgroundColor: '#212236',
    animation: true,
    tooltip: { show: false },
    legend: { show: false },
    series: [
      {
        type: 'pie',
        radius: ['38%', '62%'],
        center: ['50%', '50%'],
        avoidLabelOverlap: true,
        // A month whose shares are all 0 has nothing to share out: no slices, rather than equal ones.
        stillShowZeroSum: false,
        minShowLabelAngle: 2,
        silent: true,
        label: {
          show: true,
          color: '#FFFFFF',
          fontSize: 10,
          lineHeight: 14,
          formatter: (p: { data: RingDatum }) => ringLabel(p.data),
        },
        labelLine: { show: true, length: 8, length2: 10, lineStyle: { color: 'rgba(255,255,255,0.4)' } },
        itemStyle: { borderColor: '#212236', borderWidth: 2 },
        data: data.map((d) => ({ ...d })),
      },
    ],
  };
}
