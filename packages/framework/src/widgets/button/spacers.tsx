// Fixed gaps.
export function VSpacer({ height }: { height: number }) {
  // Without `flexShrink: 0` a crowded flex parent would squeeze the gap.
  return <div style={{ height, flexShrink: 0 }} />;
}

export function HSpacer({ width }: { width: number }) {
  return <div style={{ width, flexShrink: 0 }} />;
}
