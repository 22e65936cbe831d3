// The world map's country polygons, projected for the screen: a Miller cylindrical projection on a sphere of
// radius 6 381 372 with the origin at the map's top-left corner, scaled so the world is the screen width less 32
// wide, and stretched 1.5 times vertically. Each map screen makes its own `Geo` and loads it once.
import { ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { R } from '../r';

export const WORLD_GEO_ASSET = R.resourcesJsonWorldGeoJson;

const WORLD_WIDTH = 40095342.79004721;
const HALF_WIDTH = 20047671.395023607;
const HALF_HEIGHT = 10023835.697511803;
const Y_RADIUS = 4358189.433700784;
const RADIUS = 6381372;

export interface GeoPoint {
  readonly x: number;
  readonly y: number;
}

export class GeoItem {
  constructor(
    readonly name: string,
    /** The outline rings, in file order; a multi-polygon's rings all stand in this one list. */
    readonly offsets: GeoPoint[][],
  ) {}

  toString(): string {
    const rings = this.offsets.map((r) => `[${r.map((p) => `Offset(${p.x}, ${p.y})`).join(', ')}]`).join(', ');
    return `GeoItem{name: ${this.name}, offsets: [${rings}]}`;
  }
}

/** Reads the asset's text; the browser fetches it from the app's own origin. */
export type AssetReader = (path: string) => Promise<string>;

export const fetchAsset: AssetReader = async (path) => {
  const base = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
  const res = await fetch(new URL(path, base));
  if (!res.ok) throw new Error(`asset ${path}: HTTP ${res.status}`);
  return res.text();
};

function isList(v: unknown): v is unknown[] {
  return Array.isArray(v);
}

function field(map: unknown, key: string): unknown {
  if (map === null || typeof map !== 'object' || Array.isArray(map)) {
    throw new TypeError(`expected a map holding "${key}"`);
  }
  return (map as Record<string, unknown>)[key];
}

export class Geo {
  maxX = 0;
  minX = 0;
  maxY = 0;
  minY = 0;
  geoItems: GeoItem[] = [];
  private readonly scale: number;

  constructor(
    private readonly read: AssetReader = fetchAsset,
    /** The screen width in logical pixels; the screen adapter's by default. */
    width: number = ScreenAdapt.screenW,
  ) {
    this.scale = (width - 32) / WORLD_WIDTH;
  }

  /** Projects one [longitude, latitude] pair (further values ignored) and widens the bounds. */
  project(point: unknown): GeoPoint {
    if (!isList(point)) throw new TypeError('a point is not a list');
    const lon = Number(point[0]);
    const lat = Number(point[1]);
    const x = (HALF_WIDTH + (RADIUS * lon * Math.PI) / 180) * this.scale;
    const y =
      (HALF_HEIGHT - Y_RADIUS * 1.25 * Math.log(Math.tan(Math.PI / 4 + (0.4 * lat * Math.PI) / 180))) *
      this.scale *
      1.5;
    // The bounds start at 0, not at the first point.
    if (x > this.maxX) this.maxX = x;
    else if (x < this.minX) this.minX = x;
    if (y > this.maxY) this.maxY = y;
    else if (y < this.minY) this.minY = y;
    return { x, y };
  }

  /** Appends every ring found in a nested coordinate list, in order. */
  private walk(list: unknown[], rings: GeoPoint[][]): void {
    for (const e of list) {
      if (!isList(e)) throw new TypeError('a coordinate list holds something that is not a list');
      if (e.length > 0 && isList(e[0]) && !isList(e[0][0])) {
        rings.push(e.map((p) => this.project(p)));
      } else {
        this.walk(e, rings);
      }
    }
  }

  /** Reads and projects the map; fails with the decoding or type error of a file of another shape. */
  async load(): Promise<void> {
    const doc: unknown = JSON.parse(await this.read(WORLD_GEO_ASSET));
    const features = field(doc, 'features');
    if (!isList(features)) throw new TypeError('"features" is not a list');
    const items: GeoItem[] = [];
    for (const f of features) {
      const name = field(field(f, 'properties'), 'name');
      const coordinates = field(field(f, 'geometry'), 'coordinates');
      if (!isList(coordinates)) throw new TypeError('"coordinates" is not a list');
      const rings: GeoPoint[][] = [];
      this.walk(coordinates, rings);
      items.push(new GeoItem(String(name ?? ''), rings));
    }
    this.geoItems = items;
  }
}
