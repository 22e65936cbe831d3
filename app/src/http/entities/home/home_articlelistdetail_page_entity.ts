// The detail of one news article with the exchanges it names and its neighbours.
import { f, record } from '@vess/framework/client/record';
import { isStringMap } from '@vess/framework/utils/safe_convert';

/** The previous or the next article. */
const neighbourSchema = {
  code: f.text,
  title: f.text,
  languageid: f.text,
};

/**
 * Parsing runs down a tree: the article holds its neighbours as two records and its associations
 * as a list, each association holds one dealer, and the dealer holds label groups with their
 * names. Only the dealer adds logic to its schema, deriving `hasScore` from the raw reply.
 */
export class GetHomeArticleDetail extends record({
  code: f.text,
  state: f.int,
  title: f.text,
  count: f.int,
  tag: f.text,
  icon: f.text,
  share: f.text,
  banner: f.text,
  Art_ImageUrl: f.text,
  keyword: f.text,
  time: f.text,
  kest_timestamp: f.int,
  summary: f.text,
  content: f.text,
  associations: f.list(() => GetHomeArticleDetailAssociation),
  createtime: f.text,
  source: f.int,
  prev: f.text,
  next: f.text,
  prevarticle: f.record(() => GetHomeArticleDetailPrevarticle),
  nextarticle: f.record(() => GetHomeArticleDetailNextarticle),
  languageid: f.text,
  cateid: f.text,
  showlink: f.text,
  videourl: f.text,
  categoryid: f.int,
}) {}

/**
 * Shares `neighbourSchema` with the next article's class, so a key added there reaches both.
 */
export class GetHomeArticleDetailPrevarticle extends record(neighbourSchema) {}

export class GetHomeArticleDetailNextarticle extends record(neighbourSchema) {}

export class GetHomeArticleDetailAssociation extends record({
  relationtype: f.int,
  code: f.text,
  type: f.int,
  ArtRel_DealerType: f.int,
  trader: f.text,
  sort: f.int,
  dealer: f.record(() => GetHomeArticleDetailAssociationDealer),
  agent: f.text,
}) {}

/**
 * `hasScore` stands outside the schema: no key of the reply fills it, and it stays false until
 * `parse` runs.
 */
export class GetHomeArticleDetailAssociationDealer extends record({
  code: f.text,
  foundDatePath: f.text,
  type: f.int,
  logo: f.text,
  ico: f.text,
  localName: f.text,
  localFullName: f.text,
  shortName: f.text,
  englishShortName: f.text,
  englishFullName: f.text,
  fullName: f.text,
  introduce: f.text,
  score: f.double,
  annotation: f.text,
  color: f.text,
  kbscore: f.text,
  labels: f.list(() => GetHomeArticleDetailAssociationDealerLabel),
}) {
  /**
   * Whether the reply gave a score: `score` reads a left-out, null or blank one as 0, which the card must not show
   * as a real score of 0.
   */
  hasScore = false;

  /**
   * Looks at the raw reply again because the parsed `score` can no longer tell a missing value
   * from a real 0. Each call sets the flag anew, so parsing again leaves no old answer behind.
   */
  override parse(json: unknown): void {
    super.parse(json);
    const raw = isStringMap(json) && Object.hasOwn(json, 'score') ? json.score : undefined;
    // A score of 0 or "0" counts as given; {"score": " "}, {"score": null} and {} all give false,
    // as does a value that is no map.
    this.hasScore = raw !== undefined && raw !== null && !(typeof raw === 'string' && raw.trim() === '');
  }
}

/**
 * The group's names sit under `Data` with a capital D, unlike the lower-case keys around it.
 */
export class GetHomeArticleDetailAssociationDealerLabel extends record({
  type: f.int,
  Data: f.list(() => GetHomeArticleDetailAssociationDealerLabelData),
}) {}

export class GetHomeArticleDetailAssociationDealerLabelData extends record({
  labelName: f.text,
}) {}
