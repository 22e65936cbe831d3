// The regulatory status codes and how every regulation screen shows them: 1 permitted, 2 licensed, 3 unclear,
// 4 banned. The map, its hint, the legend, the ranking and the country page's chip all take their colours and
// icons from here.
import type { IconNames } from '@vess/framework/ui/vess_iconfont/icon_names';

/** The four status colours (0xAARRGGBB); the first is not fully opaque. */
export const STATUS_COLORS: Readonly<Record<1 | 2 | 3 | 4, number>> = {
  1: 0xfc2e9987,
  2: 0xff2e5299,
  3: 0xffa3a3a3,
  4: 0xffcc2936,
};

/** The fill of an outline without a country, or whose country has a code outside 1 to 4. */
export const NO_STATUS_FILL = 0xfff5f5f5;

/** The grey of a status outside 1 to 4 in the legend and the ranking. */
export const UNKNOWN_STATUS_COLOR = 0xffa3a3a3;

const isKnown = (code: number): code is 1 | 2 | 3 | 4 => code === 1 || code === 2 || code === 3 || code === 4;

/** The status colour of a code, or none for a code outside 1 to 4. */
export function statusColor(code: number): number | undefined {
  return isKnown(code) ? STATUS_COLORS[code] : undefined;
}

/** The map's fill of a country by its status code. */
export function statusFill(code: number): number {
  return statusColor(code) ?? NO_STATUS_FILL;
}

export interface StatusLook {
  icon: IconNames;
  /** 0xAARRGGBB */
  color: number;
}

const MAP_ICONS: Readonly<Record<1 | 2 | 3 | 4, IconNames>> = { 1: 'thumb2', 2: 'permit', 3: 'unknow', 4: 'resist' };

/** The legend's and the ranking's icon and colour of a status; any other code is the grey thumb. */
export function statusLook(code: number): StatusLook {
  return isKnown(code)
    ? { icon: MAP_ICONS[code], color: STATUS_COLORS[code] }
    : { icon: 'thumb2', color: UNKNOWN_STATUS_COLOR };
}

export interface StatusBadge {
  icon: IconNames;
  /** The icon's colour. */
  color: number;
  /** The box's colour, shown at 10 % for its fill and border. */
  box: number;
}

/** A ranking row's badge: the status's icon and colour on its own colour at 10 %; another code greys on green. */
export function statusBadge(code: number): StatusBadge {
  return isKnown(code)
    ? { icon: MAP_ICONS[code], color: STATUS_COLORS[code], box: STATUS_COLORS[code] }
    : { icon: 'thumb2', color: UNKNOWN_STATUS_COLOR, box: STATUS_COLORS[1] };
}

/** The country page's chip of a status code: its own thumb for permitted, and the grey unknown one. */
export function regulatoryChip(code: number): StatusLook {
  if (code === 1) return { icon: 'thumb', color: STATUS_COLORS[1] };
  return statusLook(code);
}
