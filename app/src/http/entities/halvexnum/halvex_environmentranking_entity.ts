// One row of the ranking lists, and the scored dimensions of the trading-environment list.
import { f, record } from '@vess/framework/client/record';
import { isStringMap, safeString } from '@vess/framework/utils/safe_convert';

export class HalvexEnvironmentRankTag extends record({
  dimensionname: f.text,
  dimensionscore: f.text,
  color: f.text,
}) {}

/**
 * A ranking row. The server's `tags` are texts for most lists and scored dimensions (maps) for the environment list:
 * texts fill `tags`, maps fill `envTags`, anything else (an empty list, a mixed list, other elements) fills neither;
 * a `tags` that is no list is a structure of the wrong shape.
 * The map form writes the dimensions as `EvTags`, which the parse does not read: a row read back from its map form
 * (the list caches) has no dimensions.
 */
export class HalvexRank extends record({
  evaluationname: f.text,
  evaluationfullname: f.text,
  englishname: f.text,
  englishfullname: f.text,
  logo: f.text,
  ico: f.text,
  hico: f.text,
  statusbuttonbgcolor: f.text,
  status: f.text,
  ratingtext: f.text,
  score: f.text,
  scorebgcolor: f.text,
  evaluationcode: f.text,
  hasvr: f.bool,
  flag: f.text,
  evaluationtype: f.int,
  isad: f.bool,
  slogan: f.text,
  kbscore: f.text,
}) {
  tags: string[] = [];
  envTags: HalvexEnvironmentRankTag[] = [];

  override parse(json: unknown): void {
    super.parse(json);
    const raw = (json as Record<string, unknown>).tags;
    this.tags = [];
    this.envTags = [];
    if (raw === undefined || raw === null) return;
    if (!Array.isArray(raw)) throw new TypeError('HalvexRank.tags: expected a list');
    if (raw.length === 0) return;
    if (raw.every((t) => typeof t === 'string')) {
      this.tags = raw.map((t) => safeString(t));
    } else if (raw.every((t) => isStringMap(t))) {
      this.envTags = raw.map((t) => {
        const tag = new HalvexEnvironmentRankTag();
        tag.parse(t);
        return tag;
      });
    }
  }

  /** The map form's keys in order: the text tags and the dimensions after `ratingtext`. */
  static readonly mapKeys: readonly string[] = [
    'evaluationname',
    'evaluationfullname',
    'englishname',
    'englishfullname',
    'logo',
    'ico',
    'hico',
    'statusbuttonbgcolor',
    'status',
    'ratingtext',
    'tags',
    'EvTags',
    'score',
    'scorebgcolor',
    'evaluationcode',
    'hasvr',
    'flag',
    'evaluationtype',
    'isad',
    'slogan',
    'kbscore',
  ];

  override toMap(): Record<string, unknown> {
    const m: Record<string, unknown> = {
      ...super.toMap(),
      tags: [...this.tags],
      EvTags: this.envTags.map((t) => t.toMap()),
    };
    const out: Record<string, unknown> = {};
    for (const k of HalvexRank.mapKeys) out[k] = m[k];
    return out;
  }
}
