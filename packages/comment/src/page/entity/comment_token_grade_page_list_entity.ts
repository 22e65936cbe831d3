// The evaluations of one exchange, project or token: the reply of "tokengradepagelist", a page of entries with the
// counts of the whole list. The entry class also carries an evaluation that was just published.
import { f, record } from '@vess/framework/client/record';
import { evaluationAuthorFields, evaluationPictureFields, routeLevelFields } from './evaluation_layouts';

const { isKol: _isKol, ...listAuthorFields } = evaluationAuthorFields;

export class CommentTokenGradePageListEntityKestcommunityTokengradepagelistDataListTokenGradeCommentInfoImage extends record(
  evaluationPictureFields,
) {}

export class CommentTokenGradePageListEntityKestcommunityTokengradepagelistDataListTokenGradeCommentInfo extends record(
  {
    /** The evaluation's identity: likes and reports name it. */
    commentGradeId: f.text,
    content: f.text,
    shareUrl: f.text,
    /** Stars out of 5. */
    starLevel: f.double,
    images: f.list(
      () => CommentTokenGradePageListEntityKestcommunityTokengradepagelistDataListTokenGradeCommentInfoImage,
    ),
    applaudCount: f.int,
    isApplaud: f.bool,
    forwardCount: f.int,
  },
) {
  /** The list of one subject carries no kind and no subject. */
  get objectType(): number {
    return 0;
  }
  get aggData(): null {
    return null;
  }
}

export class CommentTokenGradePageListEntityKestcommunityTokengradepagelistDataListUserInfo extends record(
  listAuthorFields,
) {}

export class CommentTokenGradePageListEntityKestcommunityTokengradepagelistDataList extends record({
  userInfo: f.record(() => CommentTokenGradePageListEntityKestcommunityTokengradepagelistDataListUserInfo),
  tokenGradeCommentInfo: f.record(
    () => CommentTokenGradePageListEntityKestcommunityTokengradepagelistDataListTokenGradeCommentInfo,
  ),
}) {}

export class CommentTokenGradePageListEntityKestcommunityTokengradepagelistData extends record({
  list: f.list(() => CommentTokenGradePageListEntityKestcommunityTokengradepagelistDataList),
  pageSize: f.int,
  pageIndex: f.int,
  /** Evaluations of the subject; the preview strip offers the full list above 10. */
  total: f.int,
  /** The same count as display text. */
  showTotal: f.text,
}) {}

export class CommentTokenGradePageListEntityKestcommunityTokengradepagelist extends record(
  routeLevelFields(() => CommentTokenGradePageListEntityKestcommunityTokengradepagelistData),
) {}

export class CommentTokenGradePageListEntityKestcommunity extends record({
  tokengradepagelist: f.record(() => CommentTokenGradePageListEntityKestcommunityTokengradepagelist),
}) {}

export class CommentTokenGradePageListEntity extends record({
  kestcommunity: f.record(() => CommentTokenGradePageListEntityKestcommunity),
}) {}

/** One evaluation of a subject's list (or a freshly published one). */
export type TokenGradeListItem = CommentTokenGradePageListEntityKestcommunityTokengradepagelistDataList;
