// The evaluation lists' requests on the second gateway: a page of evaluations by type, and the like toggle.
import { userIdOrZero } from '@vess/framework/client/request_params';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { invokeV2 } from '../../http/http_api';
import { CommentVessgradepagelistbytypeEntity } from '../entity/comment_vessgradepagelistbytype_entity';
import { NewCommentGradeapplaudorforwardEntity } from '../entity/evaluation_reply_records';
import { type FilterType, type FilterType2, sortPairOf, starGradeOf } from './filter_types';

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
