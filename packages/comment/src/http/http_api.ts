// The comment module's own service calls: the evaluation forms and publishing on the second gateway, and image
// uploads, comment reports and their reasons, translation and the evaluation report on the comment service.
// Every call ends its parameters with "languageCode" and "countryCode".
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Client } from '@vess/framework/client/client';
import { ClientV2 } from '@vess/framework/client/client_v2';
import type { CancelToken } from '@vess/framework/client/http/cancel_token';
import type { ParsedEntity } from '@vess/framework/client/parsed_entity';
import { addCommonParams, userIdOrZero } from '@vess/framework/client/request_params';
import { type ResEntity, resultDataParser } from '@vess/framework/client/response_parse';
import { requestIdHeaders } from '@vess/framework/client/send_once';
import { isStringMap } from '@vess/framework/utils/safe_convert';
import { EvaluateGradeEntity, type EvaluateGradeScoreEntity } from '../page/entity/evaluate_grade_entity';
import { CommentGradettranslateEntity, CommentReportReasonEntity } from '../page/entity/evaluation_reply_records';
import { CommentReportReasons, CommentUploadImage } from './comment_records';

/** The logged-in user's id, or null when nobody is logged in. */
export function currentUserId(): string | null {
  const id = frameworkConfig.profileProvider?.userId;
  return id ? id : null;
}

/** The parameters with the common ones after them. */
export function withCommonParams(params: Record<string, unknown>): Record<string, unknown> {
  addCommonParams(params);
  return params;
}

/** The second gateway's invoke path: always POST, the backend method and the route in the headers. */
export function invokeV2<T extends ParsedEntity = ParsedEntity>(
  operation: string,
  httpMethod: 'GET' | 'POST',
  route: string,
  params: Record<string, unknown>,
  parse: { entity?: T; filter?: (data: unknown) => unknown } = {},
  headers: Record<string, string> = {},
): Promise<ResEntity<T>> {
  return ClientV2.instance.request<T>(`/invoke-v3/${operation}`, {
    method: 'POST',
    params: withCommonParams(params),
    o: { headers: { HttpMethod: httpMethod, Routes: `kestcommunity$${route}`, ...headers } },
    ...parse,
  });
}

/** A request of the comment service, read by its "succeed", "message", "result" envelope. */
export function commentRequest<T extends ParsedEntity = ParsedEntity>(
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, unknown> | string,
  entity?: T,
  cancelToken?: CancelToken,
  headers?: Record<string, string>,
): Promise<ResEntity<T>> {
  return Client.instance.request<T>(path, {
    method,
    // A text goes as the body unchanged.
    params: params as Record<string, unknown>,
    dataParser: resultDataParser,
    entity,
    cancelToken,
    o: headers ? { headers } : undefined,
  });
}

/** The route's answer: "kestcommunity", the route word, then "data", which must be a map. */
function routeData(route: string): (data: unknown) => unknown {
  return (data) => {
    const service = isStringMap(data) ? data.kestcommunity : undefined;
    const level = isStringMap(service) ? service[route] : undefined;
    const inner = isStringMap(level) ? level.data : undefined;
    if (!isStringMap(inner)) throw new TypeError(`the reply holds no form under kestcommunity.${route}.data`);
    return inner;
  };
}

export type GradeKind = 'exchange' | 'project' | 'token';

const GRADE_ROUTES: Record<GradeKind, { publish: [string, string]; form: [string, string] }> = {
  exchange: {
    publish: ['getExchangeGradeScore', 'pulishexchangegrade'],
    form: ['getExchangeGradePageData', 'exchangegradepage'],
  },
  project: {
    publish: ['getProjectGradeScore', 'pulishprojectgrade'],
    form: ['getProjectGradePageData', 'projectgradepage'],
  },
  token: { publish: ['getTokenGradeScore', 'pulishtokengrade'], form: ['getTokenGradePageData', 'tokengradepage'] },
};

/**
 * Publishes an evaluation; the anonymity flag is accepted and always sent as false, the title always empty.
 * `requestId` is the same for the retries of one evaluation after no answer came.
 */
function publishGrade(
  kind: GradeKind,
  code: string,
  content: string,
  images: readonly string[],
  _isAnonymity: boolean,
  scores: readonly EvaluateGradeScoreEntity[],
  requestId?: string,
): Promise<ResEntity> {
  const [operation, route] = GRADE_ROUTES[kind].publish;
  return invokeV2(
    operation,
    'POST',
    route,
    {
      code,
      title: '',
      isAnonymity: false,
      content,
      images: [...images],
      scores: scores.map((s) => s.toMap()),
      userId: userIdOrZero(),
    },
    {},
    requestIdHeaders(requestId),
  );
}

/** The evaluation form of a kind of object: its star score and rating dimensions. */
function gradeForm(kind: GradeKind): Promise<ResEntity<EvaluateGradeEntity>> {
  const [operation, route] = GRADE_ROUTES[kind].form;
  return invokeV2(operation, 'GET', route, {}, { entity: new EvaluateGradeEntity(), filter: routeData(route) });
}

type PublishArgs = Parameters<typeof publishGrade> extends [GradeKind, ...infer R] ? R : never;

export class HTTPApi {
  static getExchangeGradeScore(...a: PublishArgs): Promise<ResEntity> {
    return publishGrade('exchange', ...a);
  }

  static getProjectGradeScore(...a: PublishArgs): Promise<ResEntity> {
    return publishGrade('project', ...a);
  }

  static getTokenGradeScore(...a: PublishArgs): Promise<ResEntity> {
    return publishGrade('token', ...a);
  }

  static getExchangeGradePageData(): Promise<ResEntity<EvaluateGradeEntity>> {
    return gradeForm('exchange');
  }

  static getProjectGradePageData(): Promise<ResEntity<EvaluateGradeEntity>> {
    return gradeForm('project');
  }

  static getTokenGradePageData(): Promise<ResEntity<EvaluateGradeEntity>> {
    return gradeForm('token');
  }

  /**
   * Uploads one compressed image as Base64 text; `ext` is the file name's extension without the dot. A cancelled
   * token aborts the request.
   */
  static commentUploadImage(
    base64: string,
    ext: string,
    cancelToken?: CancelToken,
  ): Promise<ResEntity<CommentUploadImage>> {
    return commentRequest(
      'POST',
      '/ferrowcomment/file/image',
      withCommonParams({ base64, ext, uid: userIdOrZero() }),
      new CommentUploadImage(),
      cancelToken,
    );
  }

  /** Reports a comment for a reason (the empty text when the reason has no code). */
  static commentReportPublish(commentId: string, reasonCode: string): Promise<ResEntity> {
    return commentRequest(
      'POST',
      '/ferrowcomment/report/publish',
      withCommonParams({ code: commentId, uid: currentUserId(), reasonCode }),
    );
  }

  static fetchCommentReportReasons(): Promise<ResEntity<CommentReportReasons>> {
    return commentRequest('GET', '/ferrowcomment/report/reasons', withCommonParams({}), new CommentReportReasons());
  }

  /** The comment's text in the app's language; the reply's data is the text. */
  static fetchCommentTranslation(commentId: string): Promise<ResEntity> {
    return commentRequest('GET', '/ferrowcomment/comment/viewtrans', withCommonParams({ commentId }));
  }

  /** The reasons an evaluation can be reported for. */
  static fetchEvaluationReportReasons(): Promise<ResEntity<CommentReportReasonEntity>> {
    return invokeV2(
      'kestcommunityreportreason',
      'GET',
      'vessreportreason',
      {},
      {
        entity: new CommentReportReasonEntity(),
      },
    );
  }

  /** Reports an evaluation; the reply's record is not examined. */
  static publishEvaluationReport(
    postsId: string,
    reasonCode: string,
  ): Promise<ResEntity<CommentGradettranslateEntity>> {
    return invokeV2(
      'kestcommunitypostsreport',
      'GET',
      'vessreport',
      { postsId, userId: currentUserId(), reasonCode },
      { entity: new CommentGradettranslateEntity() },
    );
  }
}
