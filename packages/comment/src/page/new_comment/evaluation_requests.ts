// The evaluation screens' requests on the second gateway: a page of evaluations by type, a page of one subject's
// evaluations, one evaluation in full, and the like toggle.
import { userIdOrZero } from '@vess/framework/client/request_params';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { invokeV2 } from '../../http/http_api';
import { CommentTokenGradeDetialEntity } from '../entity/comment_token_grade_detial_entity';
import { CommentTokenGradePageListEntity } from '../entity/comment_token_grade_page_list_entity';
import { CommentVessgradepagelistbytypeEntity } from '../entity/comment_vessgradepagelistbytype_entity';
import { NewCommentGradeapplaudorforwardEntity } from '../entity/evaluation_reply_records';
import { FilterType, type FilterType2, sortPairOf, starGradeOf } from './filter_types';

function pageByType(params: Record<string, unknown>): Promise<ResEntity<CommentVessgradepagelistbytypeEntity>> {
  return invokeV2('kestcommunityvessgradepagelistbytype', 'GET', 'vessgradepagelistbytype', params, {
    entity: new CommentVessgradepagelistbytypeEntity(),
  });
}

/** A page of one category, newest first: "starGrade" by the choice. */
export function evaluationPageByTypeRequest(
  pageIndex: number,
  filterType: FilterType2,
): Promise<ResEntity<CommentVessgradepagelistbytypeEntity>> {
  return pageByType({
    pageIndex,
    type: 0,
    userLoginId: userIdOrZero(),
    searchType: 2,
    orderByType: 1,
    starGrade: starGradeOf(filterType),
  });
}

/** A page of all evaluations in the header's sort; no star grade. */
export function allEvaluationsPageRequest(
  pageIndex: number,
  filterType: FilterType | null | undefined,
): Promise<ResEntity<CommentVessgradepagelistbytypeEntity>> {
  const [searchType, orderByType] = sortPairOf(filterType);
  return pageByType({ pageIndex, type: 0, userLoginId: userIdOrZero(), searchType, orderByType });
}

/** Likes an evaluation or takes the like back; the reply says which state it is in now. */
export function evaluationLikeRequest(
  commentGradeId: string,
): Promise<ResEntity<NewCommentGradeapplaudorforwardEntity>> {
  return invokeV2(
    'kestcommunitygradeapplaudorforward',
    'POST',
    'gradeapplaudorforward',
    { commentGradeId, operateType: 1, userId: userIdOrZero() },
    { entity: new NewCommentGradeapplaudorforwardEntity() },
  );
}

/** A page of the evaluations of one subject (token or exchange code) in the header's sort; the server sizes it. */
export function tokenGradePageListRequest(
  pageIndex: number,
  code: string,
  { fType = FilterType.none }: { fType?: FilterType | null } = {},
): Promise<ResEntity<CommentTokenGradePageListEntity>> {
  const [searchType, orderByType] = sortPairOf(fType);
  return invokeV2(
    'kestcommunitytokengradepagelist',
    'GET',
    'tokengradepagelist',
    { pageIndex, code, userLoginId: userIdOrZero(), searchType, orderByType },
    { entity: new CommentTokenGradePageListEntity() },
  );
}

/** One evaluation in full, as the reader sees it (their like state). */
export function tokenGradeDetailRequest(commentGradeId: string): Promise<ResEntity<CommentTokenGradeDetialEntity>> {
  return invokeV2(
    'kestcommunitytokengradedetial',
    'GET',
    'tokengradedetial',
    { commentGradeId, userLoginId: userIdOrZero() },
    { entity: new CommentTokenGradeDetialEntity() },
  );
}
