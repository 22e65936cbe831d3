// One object of the publishing search: an exchange (type 1) or another kind the server mixes in. Four members
// are read from reply keys of their own and written under their member names, the form the search's cache keeps.
import { encodeJson } from '@vess/framework/client/json';
import { safeInt, safeList, safeMap, safeString } from '@vess/framework/utils/safe_convert';
import { composeShortName, composeTraderName } from '@vess/framework/widgets/score/score_names';

/**
 * One entry of a label's "Data" list; only its labelName is read, and any other key in the reply
 * is dropped.
 */
export class CommentPublishSearchEntityLabelData {
  labelName = '';

  static parse(json: unknown): CommentPublishSearchEntityLabelData {
    const d = new CommentPublishSearchEntityLabelData();
    d.labelName = safeString(safeMap(json).labelName);
    return d;
  }

  toMap(): Record<string, unknown> {
    return { labelName: this.labelName };
  }

  toString(): string {
    return encodeJson(this.toMap());
  }
}

/**
 * A label as the reply nests it. The search entity uses it only while parsing: it keeps the tag
 * text and discards the label, so type does not reach the cache.
 */
export class CommentPublishSearchEntityLabel {
  type = 0;
  Data: CommentPublishSearchEntityLabelData[] = [];

  static parse(json: unknown): CommentPublishSearchEntityLabel {
    const m = safeMap(json);
    const l = new CommentPublishSearchEntityLabel();
    l.type = safeInt(m.type);
    l.Data = safeList(m.Data, (e) => CommentPublishSearchEntityLabelData.parse(e));
    return l;
  }

  /** The label's tag: the first entry's name, or empty. */
  get tag(): string {
    return this.Data[0]?.labelName ?? '';
  }

  /**
   * Writes the same keys that parse reads, capital "Data" included, so the result can be parsed
   * again.
   */
  toMap(): Record<string, unknown> {
    return { type: this.type, Data: this.Data.map((d) => d.toMap()) };
  }

  toString(): string {
    return encodeJson(this.toMap());
  }
}

export class MixCommentSearchEntity {
  localShortName = '';
  localFullName = '';
  englishShortName = '';
  englishFullName = '';
  type = 0;
  code = '';
  logoImage = '';
  status = '';
  statusColor = '';
  score = '';
  tags: string[] = [];
  ico = '';

  /** From a reply element. */
  static parse(json: unknown): MixCommentSearchEntity {
    // Must be given a raw reply element. A map from toMap has no logo, annotation, color or labels
    // keys, so reading one here would lose those four members; fromMap is its reader.
    const m = safeMap(json);
    const e = MixCommentSearchEntity.common(m);
    e.logoImage = safeString(m.logo);
    e.status = safeString(m.annotation);
    e.statusColor = safeString(m.color);
    // Flattens each label to its first entry's name: a label whose Data names are "A" and "B"
    // gives the tag "A", and one with empty Data gives an empty text.
    e.tags = safeList(m.labels, (l) => CommentPublishSearchEntityLabel.parse(l).tag);
    return e;
  }

  /** From the map form the cache keeps. */
  static fromMap(json: unknown): MixCommentSearchEntity {
    // Reads back what toMap wrote, so a renamed key has to change in both. The tags are already
    // plain texts here and skip the label parsing.
    const m = safeMap(json);
    const e = MixCommentSearchEntity.common(m);
    e.logoImage = safeString(m.logoImage);
    e.status = safeString(m.status);
    e.statusColor = safeString(m.statusColor);
    e.tags = safeList(m.tags, (t) => safeString(t));
    return e;
  }

  /**
   * Reads the eight members whose keys are the same in the reply and the cache; parse and fromMap
   * each add the other four.
   */
  private static common(m: Record<string, unknown>): MixCommentSearchEntity {
    const e = new MixCommentSearchEntity();
    e.localShortName = safeString(m.localShortName);
    e.localFullName = safeString(m.localFullName);
    e.englishShortName = safeString(m.englishShortName);
    e.englishFullName = safeString(m.englishFullName);
    e.type = safeInt(m.type);
    e.code = safeString(m.code);
    e.score = safeString(m.score);
    e.ico = safeString(m.ico);
    return e;
  }

  /** The name shown in the row and handed back on a pick. */
  get displayName(): string {
    // Any type but 1, including the initial 0, is named from the two short names alone.
    return this.type === 1
      ? composeTraderName(this.englishFullName, this.englishShortName, this.localFullName)
      : composeShortName(this.englishShortName, this.localShortName);
  }

  /**
   * The tags are copied, so changing the returned map's list leaves this entity as it was.
   */
  toMap(): Record<string, unknown> {
    return {
      localShortName: this.localShortName,
      localFullName: this.localFullName,
      englishShortName: this.englishShortName,
      englishFullName: this.englishFullName,
      type: this.type,
      code: this.code,
      logoImage: this.logoImage,
      status: this.status,
      statusColor: this.statusColor,
      score: this.score,
      tags: [...this.tags],
      ico: this.ico,
    };
  }

  toString(): string {
    return encodeJson(this.toMap());
  }
}
