// The small records inside a comment (its son comments, its subject, its pictures, the avatars of those who liked
// it) and the enumerations of the comment module.
import { Enum } from '@vess/framework/base/enum';
import { type FieldSpec, int, PlainCommentRecord, readerOf, recordOf, text } from './comment_json';

/** The subject a comment is about: an exchange, a market-board listing or a token. */
export class TraderInfo extends PlainCommentRecord {
  code = '';
  name = '';
  ico = '';

  static override readonly fields: readonly FieldSpec[] = [text('code'), text('name'), text('ico')];
}

/** A son comment carried inside a comment. */
export class SonComment extends PlainCommentRecord {
  CommentId = '';
  ParentId = '';
  code = '';
  TraderInfo: TraderInfo | null = null;
  OriginContent = '';
  TranslateContent = '';
  UpdateTime = '';
  UpdateTimeTimestamp = 0;
  ReplyPlatform = 0;

  static override readonly fields: readonly FieldSpec[] = [
    text('CommentId'),
    text('ParentId'),
    text('code'),
    recordOf('TraderInfo', readerOf(TraderInfo)),
    text('OriginContent'),
    text('TranslateContent'),
    text('UpdateTime'),
    int('UpdateTimeTimestamp'),
    int('ReplyPlatform'),
  ];
}

/** A picture of a comment: the small one of the grid and the full one of the viewer. */
export class TImage extends PlainCommentRecord {
  abbr = '';
  detail = '';

  static override readonly fields: readonly FieldSpec[] = [text('abbr'), text('detail')];
}

/** One user who liked a comment. */
export class UserAvatar extends PlainCommentRecord {
  UserId = '';
  Avatar = '';

  static override readonly fields: readonly FieldSpec[] = [text('UserId'), text('Avatar')];
  static of(userId: string, avatar: string): UserAvatar {
    const a = new UserAvatar();
    a.UserId = userId;
    a.Avatar = avatar;
    return a;
  }
}

/** The review status of a comment; public lists ask for 200. */
export class CommentStatus extends Enum<number> {
  static readonly s0 = new CommentStatus(0);
  static readonly s100 = new CommentStatus(100);
  static readonly s200 = new CommentStatus(200);
  static readonly s401 = new CommentStatus(401);
  /** In the order of the user's own comment tabs. */
  static readonly values = [CommentStatus.s0, CommentStatus.s200, CommentStatus.s100, CommentStatus.s401] as const;

  /** The constant of a value; null for a value outside the four. */
  static of(value: number): CommentStatus | null {
    return Enum.firstOf(CommentStatus.values, value);
  }
}

/** The sort order of a token's comment list, sent as "commentLListType". */
export class CommentSortType extends Enum<number> {
  static readonly s0 = new CommentSortType(0);
  static readonly values = [CommentSortType.s0] as const;
}

/** The subject of a comment thread. */
export class CommentType extends Enum<number> {
  static readonly exchange = new CommentType(1);
  static readonly listing = new CommentType(2);
  static readonly token = new CommentType(3);
  static readonly values = [CommentType.exchange, CommentType.listing, CommentType.token] as const;
}
