// Posting a reply to a comment or to one of its replies, and the analytics event of a posted reply.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { encodeJson } from '@vess/framework/client/json';
import { userIdOrZero } from '@vess/framework/client/request_params';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { requestIdHeaders } from '@vess/framework/client/send_once';
import { CommentReplyParserImpl } from '../model/comment_reply_model';
import { commentRequest, withCommonParams } from './http_api';

export interface CommentReplyRequest {
  commentType: number;
  content: string;
  /** The uploaded photos' addresses, in order. */
  images: readonly string[];
  /** The page's comment. */
  masterParentId: string;
  /** The comment or reply answered. */
  parentId: string;
  traderCode: string;
  /** The same for the retries of one reply after no answer came. */
  requestId?: string;
}

/** The body of a reply: one JSON text, "Images" only when there is a photo, the common parameters last. */
export function replyBody(r: CommentReplyRequest): string {
  const body: Record<string, unknown> = {
    MasterParentId: r.masterParentId,
    UserId: userIdOrZero(),
    ParentId: r.parentId,
    Content: r.content,
    TraderCode: r.traderCode,
    CommentType: r.commentType,
  };
  if (r.images.length > 0) body.Images = [...r.images];
  return encodeJson(withCommonParams(body));
}

/** Posts a reply; the result's entity is the new reply. */
export function postCommentReply(r: CommentReplyRequest): Promise<ResEntity<CommentReplyParserImpl>> {
  return commentRequest(
    'POST',
    '/ferrowcomment/comment/reply',
    replyBody(r),
    new CommentReplyParserImpl(),
    undefined,
    requestIdHeaders(r.requestId),
  );
}

const TYPE_NAMES: Record<number, string> = { 1: '交易所', 2: '集市', 3: '通证' };

/** "af_kol_Comment" for a posted reply. */
export function trackReplyEvent(
  reply: { UserId: string; ParentId: string; OriginContent: string },
  commentType: number,
): void {
  frameworkConfig.tracker?.trackEvent('af_kol_Comment', {
    af_iD: reply.UserId,
    af_code: reply.ParentId,
    af_content: reply.OriginContent,
    af_type: TYPE_NAMES[commentType] ?? '',
  });
}
