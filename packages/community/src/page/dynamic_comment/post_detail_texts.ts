// What the post page shows as text, decided without a view: which text leads (the translation when the post is
// published in another language and has one), the reply count's label and the composer's hint for a reply.
import type { CommunityCommentListEntity } from '../../http/entity/community_comment_list_entity';
import { stripAnchorTags, stripHtmlTags } from '../../util/strip_tags';

/** The post is in the app's language when both codes are equal in lower case. */
export function isPostInAppLanguage(appLanguageCode: string | null | undefined, postLanguageCode: string): boolean {
  return (appLanguageCode ?? '').toLowerCase() === postLanguageCode.toLowerCase();
}

export interface PostTexts {
  /** The text shown whole, without its anchors. */
  leading: string;
  /** The untranslated text without tags, shown folded below the translation; none when the original leads. */
  original: string | null;
}

/**
 * The translation leads only for a published post (status 200) in another language that has one; then the
 * original follows folded. Otherwise the original leads alone.
 */
export function postTexts(
  post: Pick<CommunityCommentListEntity, 'CommentStatus' | 'LanguageCode' | 'OriginContent' | 'TranslateContent'>,
  appLanguageCode: string | null | undefined,
): PostTexts {
  const translated =
    post.CommentStatus === 200 &&
    !isPostInAppLanguage(appLanguageCode, post.LanguageCode) &&
    post.TranslateContent !== '';
  if (!translated) return { leading: stripAnchorTags(post.OriginContent), original: null };
  return { leading: stripAnchorTags(post.TranslateContent), original: stripHtmlTags(post.OriginContent) };
}

/** The reply button's label: the count, or the reply word below 1. */
export function replyCountLabel(replyCount: number, replyWord: string): string {
  return replyCount < 1 ? replyWord : String(replyCount);
}

/** The composer's hint for an answer to a reply: the reply word, a blank, the author and the full-width colon. */
export function replyHint(replyWord: string, userName: string): string {
  // The name set apart, so that the hint's direction does not reorder the name's own marks and digits.
  return `${replyWord} \u2068${userName}\u2069：`;
}

/** The status banner shows for a post under review (100) or sent back (401). */
export function showsStatusBanner(status: number): boolean {
  return status === 100 || status === 401;
}
