// The world map painter: every outline of a `Geo` filled with the colour its owner gives it, scaled so the map fills
// the box's width and keeps its proportions. The influence map colours each country by the exchange's score there
// and grows the colours in with its animation (`influenceFill`); other maps hand their own fill.
import type { PaintCanvas, Painter, Size } from '@vess/framework/widgets/painting/painter';
import { VPath } from '@vess/framework/widgets/painting/path';
import type { EvaluationExhibitionCountryinfo } from '../../../../http/entities/evaluation/evaluation_exhibition';
import type { Geo, GeoItem } from '../../../../util/geo';
import { css, decimalOr0 } from '../../../../widgets/charts/chart_kit';
import { lerpColor } from '../broker_colors';
import { countryNameByCode } from './country_names';

/** The map geometry a painter reads: its outlines and bounds. */
export type MapGeometry = Pick<Geo, 'geoItems' | 'minX' | 'maxX' | 'minY' | 'maxY'>;

/** The fill of an outline, as a CSS colour. */
export type MapFill = (item: GeoItem, index: number) => string;

export interface WorldMapInput {
  geo: MapGeometry;
  fill: MapFill;
}

/** Map units to box pixels for a box of this width. */
export function mapScale(geo: MapGeometry, width: number): number {
  const w = geo.maxX - geo.minX;
  return w > 0 ? width / w : 0;
}

/** The height of a box of this width that holds the whole map. */
export function mapHeight(geo: MapGeometry, width: number): number {
  return (geo.maxY - geo.minY) * mapScale(geo, width);
}

/** The outlines of one item as paths in the box, one contour per ring. */
export function itemPath(item: GeoItem, geo: MapGeometry, k: number): VPath {
  const path = new VPath();
  for (const ring of item.offsets) {
    if (ring.length === 0) continue;
    path.moveTo((ring[0].x - geo.minX) * k, (ring[0].y - geo.minY) * k);
    for (let i = 1; i < ring.length; i++) path.lineTo((ring[i].x - geo.minX) * k, (ring[i].y - geo.minY) * k);
  }
  return path;
}

/**
 * Every item's path for a box of one scale, made once: painting again at the same scale (each frame of an
 * animation, a new fill) reuses them, and each path makes its canvas form once.
 */
const pathCache = new WeakMap<MapGeometry, { k: number; items: readonly GeoItem[]; paths: VPath[] }>();

export function mapPaths(geo: MapGeometry, k: number): readonly VPath[] {
  const hit = pathCache.get(geo);
  if (hit && hit.k === k && hit.items === geo.geoItems) return hit.paths;
  const paths = geo.geoItems.map((item) => itemPath(item, geo, k));
  pathCache.set(geo, { k, items: geo.geoItems, paths });
  return paths;
}

/**
 * Fills each outline in its colour, all its rings together by the even-odd rule: a hole stays open, so a country
 * inside it (an enclave) shows whatever the order of the file. No strokes: borders show where colours differ.
 */
export function paintWorldMap(ctx: PaintCanvas, size: Size, input: WorldMapInput): void {
  const paths = mapPaths(input.geo, mapScale(input.geo, size.width));
  input.geo.geoItems.forEach((item, i) => {
    ctx.fillStyle = input.fill(item, i);
    ctx.fill(paths[i].toPath2D(), 'evenodd');
  });
}

export class WorldMapPainter implements Painter {
  constructor(
    readonly input: WorldMapInput,
    /** When given, a newer painter paints only when this says the two differ. */
    private readonly differs?: (now: WorldMapPainter, before: WorldMapPainter) => boolean,
  ) {}
  paint(ctx: PaintCanvas, size: Size): void {
    paintWorldMap(ctx, size, this.input);
  }
  shouldRepaint(old: Painter): boolean {
    if (!this.differs || !(old instanceof WorldMapPainter)) return true;
    return this.differs(this, old);
  }
}

/** The influence scale, for the scores 0, 2.5, 5, 7.5 and 10; the first is also the colour of countries without one. */
export const INFLUENCE_COLORS: readonly number[] = [0xffe0e0e0, 0xffffede7, 0xfff67567, 0xffb80a0a, 0xff8b0607];

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** A score text as a number; text that is not a decimal counts as 0. */
export const scoreValue = (score: string | null | undefined): number => decimalOr0(score);

/** The colour of a score on the scale (0xAARRGGBB), grown in from the scale's first colour by `progress`. */
export function influenceColor(score: string | null | undefined, progress: number): number {
  const c = INFLUENCE_COLORS;
  const e = clamp((scoreValue(score) / 10) * 4, 0, 4);
  const lo = clamp(Math.floor(e), 0, 4);
  const hi = clamp(Math.ceil(e), 0, 4);
  const full = lerpColor(c[lo], c[hi], clamp(e - lo, 0, 1));
  return lerpColor(c[0], full, progress);
}

/** The influence map's fill: each outline by the score of the country that the tables name so; a later duplicate wins. */
export function influenceFill(countries: readonly EvaluationExhibitionCountryinfo[], progress: number): MapFill {
  const byName = new Map<string, EvaluationExhibitionCountryinfo>();
  for (const c of countries) {
    const name = countryNameByCode[(c.countrycode ?? '').toUpperCase()];
    if (name !== undefined) byName.set(name, c);
  }
  const none = css(INFLUENCE_COLORS[0]);
  return (item) => {
    const c = byName.get(item.name);
    return c ? css(influenceColor(c.score, progress)) : none;
  };
}
