// The pin of the user's country on the influence map: its point in the pin frame (a frame 360 wide over the
// projected world) and where the pin's animation box stands over the map box.
import type { Geo, GeoPoint } from '../../../../util/geo';
import { countryPinOffsetByCode } from './country_pin_offsets';

/** The pin animation's box, in logical pixels. */
export const PIN_BOX = { width: 66, height: 70 } as const;

/**
 * The pin point of a stored two-letter code, or null when the tables have none (then no pin is placed). The code
 * is taken as stored, except that "GB" is read as "UK", the United Kingdom's code in the tables.
 */
export function countryPinOffset(code: string | null | undefined): GeoPoint | null {
  if (!code) return null;
  return countryPinOffsetByCode[code === 'GB' ? 'UK' : code] ?? null;
}

/** The pin box's top-left corner in the map box, for the map's geometry and the logical screen width. */
export function pinBoxPosition(
  offset: GeoPoint,
  geo: Pick<Geo, 'minX' | 'maxX' | 'minY'>,
  screenWidth: number,
): { left: number; top: number } {
  const w = geo.maxX - geo.minX;
  const r = w === 0 ? 0 : (w - 32) / w;
  return {
    left: (((offset.x - geo.minX - 18) * r) / 360) * screenWidth,
    top: (((offset.y - geo.minY - 17.5) * r) / 360) * screenWidth,
  };
}
