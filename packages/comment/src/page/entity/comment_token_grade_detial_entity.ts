// One evaluation on its own page: the reply of "tokengradedetial" (the route is spelt so), with the author and the
// official reply of the evaluated company, the subject with its country, and the evaluation with its translation.
import { f, record } from '@vess/framework/client/record';
import {
  evaluationAuthorFields,
  evaluationCategoryFields,
  evaluationLabelFields,
  evaluationPictureFields,
  evaluationSubjectFields,
  routeLevelFields,
} from './evaluation_layouts';

export class CommentTokenGradeDetialEntityKestcommunityTokengradedetialDataUserInfo extends record({
  ...evaluationAuthorFields,
  /** Name line of the company's official reply. */
  officialReplyDesc: f.text,
  /** The official reply as written; the block shows only when it is not blank. */
  officialReplyContent: f.text,
  officialReplyContentTrans: f.text,
  officialReplyIcon: f.text,
  objectIcon: f.text,
}) {}

export class CommentTokenGradeDetialEntityKestcommunityTokengradedetialDataAggDataSubjectLabelData extends record(
  evaluationLabelFields,
) {}

export class CommentTokenGradeDetialEntityKestcommunityTokengradedetialDataAggDataSubjectLabel extends record({
  data: f.list(() => CommentTokenGradeDetialEntityKestcommunityTokengradedetialDataAggDataSubjectLabelData),
}) {}

export class CommentTokenGradeDetialEntityKestcommunityTokengradedetialDataAggDataSubjectCategory extends record(
  evaluationCategoryFields,
) {}

export class CommentTokenGradeDetialEntityKestcommunityTokengradedetialDataAggDataSubject extends record(
  evaluationSubjectFields(
    () => CommentTokenGradeDetialEntityKestcommunityTokengradedetialDataAggDataSubjectLabel,
    () => CommentTokenGradeDetialEntityKestcommunityTokengradedetialDataAggDataSubjectCategory,
  ),
) {}

export class CommentTokenGradeDetialEntityKestcommunityTokengradedetialDataAggData extends record({
  country: f.text,
  subject: f.record(() => CommentTokenGradeDetialEntityKestcommunityTokengradedetialDataAggDataSubject),
}) {}

export class CommentTokenGradeDetialEntityKestcommunityTokengradedetialDataTokenGradeCommentInfoImage extends record(
  evaluationPictureFields,
) {}

export class CommentTokenGradeDetialEntityKestcommunityTokengradedetialDataTokenGradeCommentInfo extends record({
  /** 2 a token, 3 and 4 exchange-type subjects. */
  objectType: f.int,
  commentGradeId: f.text,
  content: f.text,
  /** The text in the reader's language, shown first. */
  translateContent: f.text,
  shareUrl: f.text,
  starLevel: f.double,
  images: f.list(() => CommentTokenGradeDetialEntityKestcommunityTokengradedetialDataTokenGradeCommentInfoImage),
  applaudCount: f.int,
  isApplaud: f.bool,
  forwardCount: f.int,
}) {}

export class CommentTokenGradeDetialEntityKestcommunityTokengradedetialData extends record({
  userInfo: f.record(() => CommentTokenGradeDetialEntityKestcommunityTokengradedetialDataUserInfo),
  aggData: f.record(() => CommentTokenGradeDetialEntityKestcommunityTokengradedetialDataAggData),
  tokenGradeCommentInfo: f.record(
    () => CommentTokenGradeDetialEntityKestcommunityTokengradedetialDataTokenGradeCommentInfo,
  ),
}) {}

export class CommentTokenGradeDetialEntityKestcommunityTokengradedetial extends record(
  routeLevelFields(() => CommentTokenGradeDetialEntityKestcommunityTokengradedetialData),
) {}

export class CommentTokenGradeDetialEntityKestcommunity extends record({
  tokengradedetial: f.record(() => CommentTokenGradeDetialEntityKestcommunityTokengradedetial),
}) {}

export class CommentTokenGradeDetialEntity extends record({
  kestcommunity: f.record(() => CommentTokenGradeDetialEntityKestcommunity),
}) {}

export type TokenGradeDetailData = CommentTokenGradeDetialEntityKestcommunityTokengradedetialData;
