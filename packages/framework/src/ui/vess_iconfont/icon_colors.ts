// The colour rules of the icon view: which colour text and opacity text fill a path's slots.

/** A colour as one 32-bit number: alpha, red, green and blue, one byte each, alpha the most significant (0xAARRGGBB). */
export type IconColor = number;

/** "#" and six upper-case hexadecimal digits for red, green and blue; the alpha byte is left out. */
export function colorText(color: IconColor): string {
  return `#${(color >>> 0).toString(16).padStart(8, '0').slice(2).toUpperCase()}`;
}

/** The alpha byte over 255, with exactly two digits after the point ("1.00", "0.50", "0.00"). */
export function opacityText(color: IconColor): string {
  return ((color >>> 24) / 255).toFixed(2);
}

/**
 * The fill of path `index`: the one colour when given, else the list's entry for this path when the list reaches
 * it, else the path's own default text, unchanged.
 */
export function getColor(
  index: number,
  color: IconColor | null | undefined,
  colors: readonly IconColor[] | null | undefined,
  defaultText: string,
): string {
  if (color != null) return colorText(color);
  if (colors != null && index < colors.length) return colorText(colors[index]!);
  return defaultText;
}

/** The opacity of path `index`, by the same rule as `getColor`, from the colours' alpha. */
export function getOpacity(
  index: number,
  color: IconColor | null | undefined,
  colors: readonly IconColor[] | null | undefined,
  defaultText: string,
): string {
  if (color != null) return opacityText(color);
  if (colors != null && index < colors.length) return opacityText(colors[index]!);
  return defaultText;
}
