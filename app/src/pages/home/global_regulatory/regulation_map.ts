// The regulation map's rules, without a screen: its size, the country items by outline name, the fill of each
// outline, the tap test and where the hint card stands.
import { px } from '@vess/framework/toolkit/screen_adapt';
import type { RegulatorCountryStatusInfoEntityCountryitem } from '../../../http/entities/global_regulatory/regulator_country_status_info_entity';
import type { GeoPoint } from '../../../util/geo';
import { css } from '../../../widgets/charts/chart_kit';
import { mapCountryNames } from '../broker/exhibition/country_names';
import type { MapFill, MapGeometry } from '../broker/exhibition/world_map_painter';
import { statusFill } from './regulation_status';

export type CountryItem = RegulatorCountryStatusInfoEntityCountryitem;

/** The page's margin at each side of the map. */
export const MAP_MARGIN = 20;

/** The map view's height for a screen width W: the outlines' height range at the scale of W less 2 × px(16). */
export function mapViewHeight(geo: MapGeometry, screenWidth: number): number {
  const r = geo.maxX - geo.minX;
  return r > 0 ? ((geo.maxY - geo.minY) * (screenWidth - 2 * px(16))) / r : 0;
}

/** Map units to view pixels for taps: the canvas is the screen width less the page's margins. */
export function tapScale(geo: MapGeometry, screenWidth: number): number {
  const r = geo.maxX - geo.minX;
  return r > 0 ? (screenWidth - 2 * MAP_MARGIN) / r : 0;
}

/**
 * The outline name of a two-letter code, in any case, as the table gives it. The table keeps the United Kingdom
 * under "UK", so an item with the ISO code "GB" matches no outline.
 */
export function outlineNameOf(code: string): string | undefined {
  return mapCountryNames[code.toUpperCase()];
}

/** The country items by outline name; a later item of the same name replaces an earlier one. */
export function infoMapOf(items: readonly CountryItem[]): Map<string, CountryItem> {
  const map = new Map<string, CountryItem>();
  for (const item of items) {
    const name = outlineNameOf(item.countrytwocode ?? '');
    if (name !== undefined) map.set(name, item);
  }
  return map;
}

/** Each outline in its country's status colour; outlines without a country (or a known status) light grey. */
export function regulationFill(infoMap: ReadonlyMap<string, CountryItem>): MapFill {
  const none = css(statusFill(0));
  return (item) => {
    const c = infoMap.get(item.name);
    return c ? css(statusFill(c.status)) : none;
  };
}

/**
 * The crossing test: whether a point of the view lies inside a ring of map points taken at
 * ((x − minX) × s, (y − minY) × s). A ring of fewer than three points holds nothing.
 */
export function pointInPolygon({
  point,
  polyY,
  geo,
  scale,
}: {
  point: GeoPoint;
  polyY: readonly GeoPoint[];
  geo: Pick<MapGeometry, 'minX' | 'minY'>;
  scale: number;
}): boolean {
  const n = polyY.length;
  if (n < 3) return false;
  const { x: px0, y: py } = point;
  let inside = false;
  let j = n - 1;
  for (let i = 0; i < n; i++) {
    const xi = (polyY[i].x - geo.minX) * scale;
    const yi = (polyY[i].y - geo.minY) * scale;
    const xj = (polyY[j].x - geo.minX) * scale;
    const yj = (polyY[j].y - geo.minY) * scale;
    if (((yi < py && yj >= py) || (yj < py && yi >= py)) && (xi <= px0 || xj <= px0)) {
      if (xi + ((py - yi) / (yj - yi)) * (xj - xi) < px0) inside = !inside;
    }
    j = i;
  }
  return inside;
}

/**
 * The outline a tap lands on: the first, in file order, that holds the point by the even-odd rule over all its
 * rings (as it is painted), so a tap in a hole is outside, and an enclave in it is found whatever the order.
 */
export function outlineAt(geo: MapGeometry, point: GeoPoint, scale: number): string | undefined {
  for (const item of geo.geoItems) {
    let inside = false;
    for (const ring of item.offsets) {
      if (pointInPolygon({ point, polyY: ring, geo, scale })) inside = !inside;
    }
    if (inside) return item.name;
  }
  return undefined;
}

/** The hint card's top: half the tap's height in the view, at most the outlines' height range. */
export function hintTop(geo: MapGeometry, tapY: number): number {
  return Math.min(tapY / 2, geo.maxY - geo.minY);
}
