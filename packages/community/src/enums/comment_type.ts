// What a community comment is attached to, by the record's "CommentType" code, with the name analytics events
// carry for it.
import { Enum } from '@vess/framework/base/enum';

export class CommentType extends Enum<number> {
  private constructor(
    value: number,
    /** The name analytics events give the type. */
    readonly analyticsName: string,
  ) {
    super(value);
  }

  static readonly trader = new CommentType(1, '交易所');
  static readonly market = new CommentType(2, '集市');
  static readonly token = new CommentType(3, '通证');
  static readonly dynamic = new CommentType(4, '帖子');
  static readonly article = new CommentType(5, '文章');

  static readonly values: readonly CommentType[] = [
    CommentType.trader,
    CommentType.market,
    CommentType.token,
    CommentType.dynamic,
    CommentType.article,
  ];

  /** The member of a code, or null for a code outside 1 to 5. */
  static of(code: unknown): CommentType | null {
    return Enum.firstOf(CommentType.values, code);
  }
}

/** The analytics type of community content: a post, or anything else counted as an article. */
export function postOrArticle(commentType: number): string {
  return commentType === CommentType.dynamic.value
    ? CommentType.dynamic.analyticsName
    : CommentType.article.analyticsName;
}
