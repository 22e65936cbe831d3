// One page of a user's posts or articles as the home page's tabs read it, and the stored form of the posts tab's
// first page.
import { f, record } from '@vess/framework/client/record';

const common = {
  FeedBack: f.text,
  CommentId: f.text,
  OriginTitle: f.text,
  OriginContent: f.text,
  TranslateTitle: f.text,
  TranslateContent: f.text,
  CountryCode: f.text,
  CountryName: f.text,
  Flag: f.text,
  ShareUrl: f.text,
  ShowTime: f.text,
  UpdateTime: f.text,
};

export class PostsListEntityItem extends record({
  ...common,
  ShowTimeTimestamp: f.int,
  ShowTimeTimestampMs: f.int,
  ApplaudCount: f.int,
  StepUpCount: f.int,
  ForwardCount: f.int,
  ViewCount: f.int,
  IsApplaud: f.int,
  IsStepUp: f.int,
  UserId: f.text,
  IsCloud: f.int,
  RegisteredTime: f.text,
  UserName: f.text,
  Avatar: f.text,
  IsKOL: f.bool,
  RoleName: f.text,
  IsImage: f.int,
  IsReply: f.int,
  IsTopping: f.bool,
  ReplyCount: f.int,
  LanguageCode: f.text,
  CommentStatus: f.int,
  CommentScore: f.double,
  CommentType: f.int,
}) {}

export class PostsListEntity extends record({
  total: f.int,
  items: f.list(() => PostsListEntityItem),
}) {}

export class ArticleListEntityItemTraderInfo extends record({ code: f.text, name: f.text, ico: f.text }) {}

export class ArticleListEntityItemImage extends record({ abbr: f.text, detail: f.text }) {}

export class ArticleListEntityItem extends record({
  ...common,
  TraderCode: f.text,
  ShowTimeTimestamp: f.int,
  ShowTimeTimestampMs: f.int,
  TraderInfo: f.record(() => ArticleListEntityItemTraderInfo),
  ApplaudCount: f.int,
  StepUpCount: f.int,
  ForwardCount: f.int,
  ViewCount: f.int,
  IsApplaud: f.int,
  IsStepUp: f.int,
  Images: f.list(() => ArticleListEntityItemImage),
  UserId: f.text,
  IsCloud: f.int,
  RegisteredTime: f.text,
  UserName: f.text,
  Avatar: f.text,
  IsKOL: f.bool,
  RoleName: f.text,
  IsImage: f.int,
  IsReply: f.int,
  IsTopping: f.bool,
  ReplyCount: f.int,
  LanguageCode: f.text,
  CommentStatus: f.int,
  StasticId: f.text,
  CommentScore: f.double,
  CommentType: f.int,
}) {}

export class ArticleListEntity extends record({
  total: f.int,
  items: f.list(() => ArticleListEntityItem),
}) {}

/** An article's summary: its HTML removed, trimmed, and its line breaks taken out, one run of text. */
export function articleSummary(html: string, strip: (t: string) => string): string {
  return strip(html)
    .trim()
    .replace(/[\r\n]+/g, '');
}

/** The three review-state entries of the owner's filter: published, under review, not approved. */
export const POSTS_FILTER_TYPES = [11, 12, 13] as const;
export const ARTICLES_FILTER_TYPES = [14, 15, 16] as const;
