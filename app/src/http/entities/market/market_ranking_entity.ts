// A trader of the market board's ranking and of the trader chooser. The forms also make one by hand from another
// trader record.
import { labelGroupSchema, labelNameSchema } from '@vess/app/http/entities/shared_schemas';
import { type FieldsOf, f, record } from '@vess/framework/client/record';

const marketRankingSchema = {
  traderCode: f.text,
  logo: f.text,
  fullName: f.text,
  shortName: f.text,
  code: f.text,
  /** A text here, unlike the real score of a listing's trader. */
  score: f.text,
  annotation: f.text,
  labels: f.list(() => MarketRankingEntityLabel),
  color: f.text,
  IsTop200: f.bool,
  ico: f.text,
  hico: f.text,
  flag: f.text,
  localShortName: f.text,
  /** Lower-case k, unlike the full listing's trader. */
  kbscore: f.text,
  type: f.int,
  localFullName: f.text,
  englishname: f.text,
  EnglishFullName: f.text,
  evaluationfullname: f.text,
  evaluationname: f.text,
  scorebgcolor: f.text,
};

/** What the hand-made record keeps of its named values; the others are accepted and left unset. */
const KEPT = [
  'logo',
  'fullName',
  'shortName',
  'code',
  'score',
  'annotation',
  'labels',
  'color',
  'ico',
  'flag',
  'localShortName',
  'kbscore',
  'type',
  'localFullName',
  'englishname',
  'EnglishFullName',
] as const;

export type MarketRankingEntityValues = Partial<FieldsOf<typeof marketRankingSchema>>;

export class MarketRankingEntity extends record(marketRankingSchema) {
  /**
   * An empty record (every member unset), or one made from named values: sixteen of them are kept; `traderCode`,
   * `IsTop200`, `hico`, `evaluationfullname`, `evaluationname` and `scorebgcolor` stay unset, and callers that
   * need them set them afterwards.
   */
  constructor(values: MarketRankingEntityValues = {}) {
    super();
    const self = this as unknown as Record<string, unknown>;
    for (const key of KEPT) if (values[key] !== undefined) self[key] = values[key];
  }
}

export class MarketRankingEntityLabel extends record(labelGroupSchema(() => MarketRankingEntityLabelData)) {}

export class MarketRankingEntityLabelData extends record(labelNameSchema) {}
