// The framework's fixed colours, as CSS colours (written from 0xAARRGGBB values).
export function argb(v: number): string {
  const a = ((v >>> 24) & 0xff) / 255;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export const AppColor = {
  /** The app's accent: countdown texts, confirm buttons, drawings. */
  themeColor: argb(0xffe66112),
  btnNormalBgColor: argb(0xfff5c462),
  btnNormalBorderColor: argb(0xffcc3610),
} as const;
