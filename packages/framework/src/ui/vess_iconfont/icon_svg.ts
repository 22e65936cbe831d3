// Composes an icon's SVG text from the icon table, with every path's colour and opacity slots filled.
import { getColor, getOpacity, type IconColor } from './icon_colors';
import type { IconNames } from './icon_names';
import { type IconPath, iconTable } from './icon_table';

/** The table's paths for a name, or undefined when the name has no entry (or no name is given). */
export function iconPaths(name: IconNames | string | null | undefined): readonly IconPath[] | undefined {
  if (name == null || !Object.hasOwn(iconTable, name)) return undefined;
  return iconTable[name as IconNames];
}

/**
 * The icon's SVG text: one svg element with the 1024 view box holding one path element per path, attributes in the
 * order d, fill, fill-opacity (only where the table fixes one), opacity; no whitespace between elements.
 * Undefined when the name has no entry.
 */
export function composeIconSvg(
  name: IconNames | string | null | undefined,
  color?: IconColor | null,
  colors?: readonly IconColor[] | null,
): string | undefined {
  const paths = iconPaths(name);
  if (!paths) return undefined;
  let out = '<svg viewBox="0 0 1024 1024" xmlns="http://www.w3.org/2000/svg">';
  paths.forEach(([d, fill, opacity, fillOpacity], i) => {
    out += `<path d="${d}" fill="${getColor(i, color, colors, fill)}"`;
    if (fillOpacity !== undefined) out += ` fill-opacity="${fillOpacity}"`;
    out += ` opacity="${getOpacity(i, color, colors, opacity)}" />`;
  });
  return `${out}</svg>`;
}
