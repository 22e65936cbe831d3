// A comment that pages its replies from the comment service, and the readers of the service's two page shapes: a
// page object of comments, and the reply list of one comment (the comment itself first on page 1).
import { commentRequest, currentUserId, withCommonParams } from '../http/http_api';
import { CommentPageInfo } from './comment_base';
import { CommentModelFields } from './comment_model_fields';
import { CommentReplyModel } from './comment_reply_model';
import type { CommentStatus } from './public_model';

export class CommentModel extends CommentModelFields {
  /** Asks for a page of the comment's replies (sort type and status are not sent); page 1 refreshes the comment. */
  async requestPage(
    page: number,
    pageSize: number,
    _sortType: null,
    _status: CommentStatus,
  ): Promise<CommentDetailsParserImpl> {
    const reader = new CommentDetailsParserImpl(page);
    const res = await commentRequest(
      'GET',
      '/ferrowcomment/comment/tokendetail',
      withCommonParams({
        uid: currentUserId(),
        commentType: this.CommentType,
        commentId: this.id,
        pageIndex: page,
        pageSize,
      }),
      reader,
    );
    if (!res.entity) throw new Error('the reply page carried no result');
    if (res.entity.masterComment) this.update(res.entity.masterComment);
    return res.entity;
  }
}

/** A page object of comments: every item becomes a comment that can page its own replies. */
export class CommentListParserImpl extends CommentPageInfo<CommentModel> {
  override createModelParser(): CommentModel {
    return new CommentModel();
  }
}

/** A reply list: on page 1 its first element is the comment itself, and every element is a reply. */
export class CommentDetailsParserImpl extends CommentPageInfo<CommentReplyModel> {
  masterComment: CommentModel | null = null;

  constructor(readonly pageIndex: number) {
    super();
  }

  override parse(json: unknown): void {
    if (!Array.isArray(json)) {
      super.parse(json);
      return;
    }
    if (json.length === 0) return;
    if (this.pageIndex === 1) {
      const master = new CommentModel();
      master.parse(json[0]);
      this.masterComment = master;
    }
    const replies = json.map((e) => {
      const r = new CommentReplyModel();
      r.parse(e);
      return r;
    });
    this.reset(replies, { forceCommentTotal: true });
  }
}
