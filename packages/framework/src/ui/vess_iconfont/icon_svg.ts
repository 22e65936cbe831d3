// Composes an icon's SVG text from the icon table, with every path's colour and opacity slots filled. The table is
// a chunk of its own: start-up asks for it first thing and the icons draw once it is here.
import { getColor, getOpacity, type IconColor } from './icon_colors';
import type { IconNames } from './icon_names';
import type { IconPath } from './icon_table';

let table: Readonly<Record<IconNames, readonly IconPath[]>> | undefined;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

/** Fetches the icon table once; a failed fetch rejects and is tried again at the next use. */
export function loadIconTable(): Promise<void> {
  if (table) return Promise.resolve();
  loading ??= import('./icon_table').then(
    (m) => {
      table = m.iconTable;
      for (const listener of [...listeners]) listener();
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Whether the icon table is here. */
export function iconTableLoaded(): boolean {
  return table !== undefined;
}

/** Calls the listener once the icon table has arrived; returns the function that removes it. */
export function subscribeIconTable(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The table's paths for a name, or undefined when the name has no entry (or no name is given) or the table is not
 * here yet (it is then fetched).
 */
export function iconPaths(name: IconNames | string | null | undefined): readonly IconPath[] | undefined {
  if (!table) {
    loadIconTable().catch(() => undefined);
    return undefined;
  }
  if (name == null || !Object.hasOwn(table, name)) return undefined;
  return table[name as IconNames];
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
