// One page of evaluations as the all-evaluations lists show them: the reply of "vessgradepagelistbytype".
import { f, record } from '@vess/framework/client/record';
import {
  evaluationAuthorFields,
  evaluationCategoryFields,
  evaluationLabelFields,
  evaluationPictureFields,
  evaluationSubjectFields,
  routeLevelFields,
} from './evaluation_layouts';

/**
 * Built from the shared label fragment, so a field changed in evaluationLabelFields changes here
 * and in the detail reply's label class alike.
 */
export class CommentVessgradepagelistbytypeEntityKestcommunityVessgradepagelistbytypeDataListTokenGradeCommentInfoAggDataSubjectLabelData extends record(
  evaluationLabelFields,
) {}

/**
 * The subject's `labels` is a list of these groups, and each group holds its labels under `data`,
 * so a name is read as labels[i].data[j].labelName.
 */
export class CommentVessgradepagelistbytypeEntityKestcommunityVessgradepagelistbytypeDataListTokenGradeCommentInfoAggDataSubjectLabel extends record(
  {
    data: f.list(
      () =>
        CommentVessgradepagelistbytypeEntityKestcommunityVessgradepagelistbytypeDataListTokenGradeCommentInfoAggDataSubjectLabelData,
    ),
  },
) {}

export class CommentVessgradepagelistbytypeEntityKestcommunityVessgradepagelistbytypeDataListTokenGradeCommentInfoAggDataSubjectCategory extends record(
  evaluationCategoryFields,
) {}

/**
 * The argument order matters: the first class becomes the element of the list `labels`, the second
 * the single record `category`. Exchanging the two would parse each key with the other's fields.
 */
export class CommentVessgradepagelistbytypeEntityKestcommunityVessgradepagelistbytypeDataListTokenGradeCommentInfoAggDataSubject extends record(
  evaluationSubjectFields(
    () =>
      CommentVessgradepagelistbytypeEntityKestcommunityVessgradepagelistbytypeDataListTokenGradeCommentInfoAggDataSubjectLabel,
    () =>
      CommentVessgradepagelistbytypeEntityKestcommunityVessgradepagelistbytypeDataListTokenGradeCommentInfoAggDataSubjectCategory,
  ),
) {}

/**
 * The subject sits one level down, as EvaluationInfo expects it. The detail reply's counterpart
 * also carries `country`.
 */
export class CommentVessgradepagelistbytypeEntityKestcommunityVessgradepagelistbytypeDataListTokenGradeCommentInfoAggData extends record(
  {
    subject: f.record(
      () =>
        CommentVessgradepagelistbytypeEntityKestcommunityVessgradepagelistbytypeDataListTokenGradeCommentInfoAggDataSubject,
    ),
  },
) {}

export class CommentVessgradepagelistbytypeEntityKestcommunityVessgradepagelistbytypeDataListTokenGradeCommentInfoImage extends record(
  evaluationPictureFields,
) {}

/**
 * Here `objectType` and `aggData` are parsed fields, while the list of one subject answers them
 * with fixed getters (0 and null). Each entry of this page therefore names its own subject, and
 * both kinds of entry offer the members that EvaluationInfo asks for.
 */
export class CommentVessgradepagelistbytypeEntityKestcommunityVessgradepagelistbytypeDataListTokenGradeCommentInfo extends record(
  {
    evaluateCode: f.text,
    /** The evaluation's identity: likes and reports name it. */
    commentGradeId: f.text,
    content: f.text,
    shareUrl: f.text,
    /** Stars out of 5. */
    starLevel: f.double,
    images: f.list(
      () => CommentVessgradepagelistbytypeEntityKestcommunityVessgradepagelistbytypeDataListTokenGradeCommentInfoImage,
    ),
    applaudCount: f.int,
    isApplaud: f.bool,
    forwardCount: f.int,
    /** 2 a token, 3 and 4 exchange-type subjects. */
    objectType: f.int,
    aggData: f.record(
      () =>
        CommentVessgradepagelistbytypeEntityKestcommunityVessgradepagelistbytypeDataListTokenGradeCommentInfoAggData,
    ),
  },
) {}

/**
 * Takes the whole author fragment, "isKol" included, which the list of one subject leaves out.
 */
export class CommentVessgradepagelistbytypeEntityKestcommunityVessgradepagelistbytypeDataListUserInfo extends record(
  evaluationAuthorFields,
) {}

/**
 * Has the two members of EvaluationItem, where both may be null, so a reader has to check each
 * half before using it.
 */
export class CommentVessgradepagelistbytypeEntityKestcommunityVessgradepagelistbytypeDataList extends record({
  userInfo: f.record(() => CommentVessgradepagelistbytypeEntityKestcommunityVessgradepagelistbytypeDataListUserInfo),
  tokenGradeCommentInfo: f.record(
    () => CommentVessgradepagelistbytypeEntityKestcommunityVessgradepagelistbytypeDataListTokenGradeCommentInfo,
  ),
}) {}

/**
 * `list` holds the entries of one page, while `total` is a plain number without the display text
 * that the list of one subject adds.
 */
export class CommentVessgradepagelistbytypeEntityKestcommunityVessgradepagelistbytypeData extends record({
  list: f.list(() => CommentVessgradepagelistbytypeEntityKestcommunityVessgradepagelistbytypeDataList),
  pageSize: f.int,
  pageIndex: f.int,
  total: f.int,
}) {}

export class CommentVessgradepagelistbytypeEntityKestcommunityVessgradepagelistbytype extends record(
  routeLevelFields(() => CommentVessgradepagelistbytypeEntityKestcommunityVessgradepagelistbytypeData),
) {}

/**
 * The field name has to equal the route word, because that word is the key under which the reply
 * nests its body.
 */
export class CommentVessgradepagelistbytypeEntityKestcommunity extends record({
  vessgradepagelistbytype: f.record(() => CommentVessgradepagelistbytypeEntityKestcommunityVessgradepagelistbytype),
}) {}

/**
 * Root of the reply: an entry is reached as kestcommunity.vessgradepagelistbytype.data.list[i].
 */
export class CommentVessgradepagelistbytypeEntity extends record({
  kestcommunity: f.record(() => CommentVessgradepagelistbytypeEntityKestcommunity),
}) {}

/** One evaluation of the page. */
export type EvaluationListItem = CommentVessgradepagelistbytypeEntityKestcommunityVessgradepagelistbytypeDataList;
