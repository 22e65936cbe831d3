// The province, city and county tree of the region file "resources/json/shengshiqu.json" that the shipping-address
// pages pick from. Unlike the reply records these are plain classes read strictly: a text must be a text, `type`
// an integer (either may be null or missing, which leaves the member null), and a nested list, read only when
// its key holds one, must hold maps. A value of the wrong kind fails the reading with a `TypeError`.
import { isStringMap } from '@vess/framework/utils/safe_convert';

export { SearchTraderEntityItemLabelDatum } from '@vess/framework/client/feature_operations';

type Json = Record<string, unknown>;

function fail(owner: string, key: string, want: string): never {
  throw new TypeError(`${owner}.${key}: expected ${want}`);
}

function text(m: Json, owner: string, key: string): string | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') fail(owner, key, 'a text or null');
  return v;
}

function int(m: Json, owner: string, key: string): number | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(owner, key, 'an integer or null');
  return v;
}

/** The list under `key` read element by element, or null when the key is missing or null. */
function list<T>(m: Json, owner: string, key: string, read: (e: Json) => T): T[] | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) fail(owner, key, 'a list');
  return v.map((e, i) => {
    if (!isStringMap(e)) fail(owner, `${key}[${i}]`, 'a map');
    return read(e);
  });
}

function map(json: unknown, owner: string): Json {
  if (!isStringMap(json)) throw new TypeError(`${owner}: expected a map`);
  return json;
}

/** What every level of the tree has: its id, its parent's id, its level (1, 2, 3) and its name. */
abstract class Region {
  id: string | null = null;
  parent: string | null = null;
  type: number | null = null;
  name: string | null = null;

  protected readOwn(m: Json, owner: string): void {
    this.id = text(m, owner, 'id');
    this.parent = text(m, owner, 'parent');
    this.type = int(m, owner, 'type');
    this.name = text(m, owner, 'name');
  }

  protected ownJson(): Json {
    return { id: this.id, parent: this.parent, type: this.type, name: this.name };
  }

  abstract toJson(): Json;

  /** JSON encoding writes the record through `toJson`. */
  toJSON(): Json {
    return this.toJson();
  }
}

export class Counties extends Region {
  static fromJson(json: unknown): Counties {
    const c = new Counties();
    c.readOwn(map(json, 'Counties'), 'Counties');
    return c;
  }

  toJson(): Json {
    return this.ownJson();
  }
}

export class Cities extends Region {
  counties: Counties[] | null = null;

  static fromJson(json: unknown): Cities {
    const m = map(json, 'Cities');
    const c = new Cities();
    c.counties = list(m, 'Cities', 'counties', Counties.fromJson);
    c.readOwn(m, 'Cities');
    return c;
  }

  toJson(): Json {
    const out: Json = {};
    if (this.counties !== null) out.counties = this.counties.map((x) => x.toJson());
    return { ...out, ...this.ownJson() };
  }
}

export class Provinces extends Region {
  cities: Cities[] | null = null;

  static fromJson(json: unknown): Provinces {
    const m = map(json, 'Provinces');
    const p = new Provinces();
    p.cities = list(m, 'Provinces', 'cities', Cities.fromJson);
    p.readOwn(m, 'Provinces');
    return p;
  }

  toJson(): Json {
    const out: Json = {};
    if (this.cities !== null) out.cities = this.cities.map((x) => x.toJson());
    return { ...out, ...this.ownJson() };
  }
}

/** The `result` of the region file: its province list, null when the key is missing or null. */
export class Result {
  provinces: Provinces[] | null = null;

  static fromJson(json: unknown): Result {
    const r = new Result();
    r.provinces = list(map(json, 'Result'), 'Result', 'provinces', Provinces.fromJson);
    return r;
  }
}

/** The provinces of the region file's decoded text: `Content`, then its `result`, read strictly. */
export function readRegionFile(json: unknown): Provinces[] {
  const content = map(json, 'region file').Content;
  const result = map(content, 'region file Content').result;
  return Result.fromJson(result).provinces ?? [];
}
