// The scored dimensions of an exchange's trading-environment ranking.
import { f, record } from '@vess/framework/client/record';

export class HalvexEnvironmentRankTag extends record({
  dimensionname: f.text,
  dimensionscore: f.text,
  color: f.text,
}) {}

/** The ranking row of the rating lists; the ranking pages complete it. It holds its scored dimensions so far. */
export class HalvexRank extends record({
  EvTags: f.list(() => HalvexEnvironmentRankTag),
}) {}
