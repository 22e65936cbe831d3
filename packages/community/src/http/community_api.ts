// The community package's requests on the second gateway. A `CommunityApi` holds nothing: callers make one per
// call. Each operation builds its parameters in the order the services read them, adds the community's common
// parameters where it takes them, and gives the client's pending result unchanged (callers parse the data). The
// client reads every reply as {code, message, succeed, data}; `data` is what the operations' callers receive.
// Publishing and replying take the action's request id (send_once.ts), so that a retry after no answer makes one
// item, not two.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import type { RequestArgs } from '@vess/framework/client/client';
import { ClientV2 } from '@vess/framework/client/client_v2';
import type { CancelToken } from '@vess/framework/client/http/cancel_token';
import { encodeJson } from '@vess/framework/client/json';
import type { ParsedEntity } from '@vess/framework/client/parsed_entity';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { requestIdHeaders } from '@vess/framework/client/send_once';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { UserInfoEntity } from '../entity/user_info_entity';
import { CommentUploadImage } from './entity/comment_upload_image';
import { CommentReportReason } from './entity/community_comment_list_entity';

type Params = Record<string, unknown>;

/** The logged-in user's id, or null while nobody is logged in. */
export function communityUserId(): string | null {
  const id = frameworkConfig.profileProvider?.userId;
  return id ? id : null;
}

/** The logged-in user's id, or the empty text. */
function uid(): string {
  return communityUserId() ?? '';
}

/** The community's common parameters, added in place: the language and country twice, and the app's type. */
export function addCommunityCommonParams(params: Params): Params {
  const language = LocaleProvider.instance.localeCode ?? '';
  const country = CountryProvider.instance.country?.countryCode ?? '';
  params.languageCode = language;
  params.countryCode = country;
  params.LanguageCode = language;
  params.CountryCode = country;
  params.ApplicationType = frameworkConfig.getProfileType?.() ?? '';
  return params;
}

/** An argument the caller left out goes as null. */
const given = (v: unknown) => (v === undefined ? null : v);

function get<T extends ParsedEntity = ParsedEntity>(
  path: string,
  params: Params,
  more: Omit<RequestArgs<T>, 'method' | 'params'> = {},
): Promise<ResEntity<T>> {
  return ClientV2.instance.request<T>(path, { method: 'GET', params, ...more });
}

function post<T extends ParsedEntity = ParsedEntity>(
  path: string,
  params: Params | string,
  more: Omit<RequestArgs<T>, 'method' | 'params'> = {},
): Promise<ResEntity<T>> {
  // A text is the whole body, sent as it is.
  return ClientV2.instance.request<T>(path, { method: 'POST', params: params as Params, ...more });
}

/** The user centre's write path; the real route goes in the "Route" header. */
export const USER_CENTRE_INVOKE_PATH = '/usercenter/invoke-v1';

function userCentreWrite(route: string, params: Params): Promise<ResEntity> {
  return post(USER_CENTRE_INVOKE_PATH, params, { o: { headers: { HttpMethod: 'POST', Route: route } } });
}

export interface ReplyArgs {
  /** The reply's text. */
  content?: string;
  /** Addresses of the uploaded pictures. */
  images?: readonly string[] | null;
  /** The thread's top-level comment. */
  masterParentId?: string;
  /** The item answered. */
  parentId?: string;
  commentType?: number;
  /** The request id of this reply (the same for its retries after no answer). */
  requestId?: string;
}

/** "Images" only for a non-empty list. */
function withImages(params: Params, images: readonly string[] | null | undefined): Params {
  if (images && images.length > 0) params.Images = [...images];
  return params;
}

export class CommunityApi {
  addCommunityCommonParams(params: Params): Params {
    return addCommunityCommonParams(params);
  }

  /** The hot posts: page 1 of five posts. */
  requestHotPosts(): Promise<ResEntity> {
    return get(
      '/community/index/hot-v1',
      addCommunityCommonParams({ uid: uid(), pageIndex: 1, pageSize: 5, commentType: 4 }),
    );
  }

  /** A page of ten recommended posts; the data's "items" holds them. */
  requestPostList({ pageIndex = 1 }: { pageIndex?: number } = {}): Promise<ResEntity> {
    return get('/community/index/list-v1', addCommunityCommonParams({ uid: uid(), pageIndex, pageSize: 10 }));
  }

  /** A page of twenty comments of every type. */
  requestAllComments({ pageIndex = 1 }: { pageIndex?: number } = {}): Promise<ResEntity> {
    return get(
      '/comment/index/all-v1',
      addCommunityCommonParams({ uid: uid(), commentType: 0, pageIndex, pageSize: 20 }),
    );
  }

  /** A comment and its first replies, the comment first. */
  requestCommentDetail({
    commentId,
    commentType = 0,
  }: {
    commentId?: string;
    commentType?: number;
  }): Promise<ResEntity> {
    return get(
      '/comment/index/detail-v1',
      addCommunityCommonParams({ commentId: given(commentId), uid: uid(), commentType, pageIndex: 1, pageSize: 20 }),
    );
  }

  /** The translation of a comment (data "Content"); it carries nothing but the id. */
  requestCommentTranslation({ commentId }: { commentId?: string }): Promise<ResEntity> {
    return get('/comment/trans/init-v1', { commentId: given(commentId) });
  }

  /** Exchanges to pick while publishing. */
  requestTraderSearch({ content = '' }: { content?: string } = {}): Promise<ResEntity> {
    return get(
      '/comment/tradersearch/init-v1',
      addCommunityCommonParams({ content, project: 2, type: 0, pageIndex: 1, pageSize: 20 }),
    );
  }

  /** A reply to a comment or an article; the data is the new reply. */
  requestCommentReply({
    tokenCode,
    content,
    parentId,
    masterParentId,
    commentType = 3,
    images,
    requestId,
  }: ReplyArgs & { tokenCode?: string }): Promise<ResEntity> {
    const params = withImages(
      {
        MasterParentId: given(masterParentId),
        UserId: uid(),
        ParentId: given(parentId),
        Content: given(content),
        TraderCode: given(tokenCode),
        CommentType: commentType,
      },
      images,
    );
    return post('/comment/index/reply-v1', encodeJson(addCommunityCommonParams(params)), {
      o: { headers: requestIdHeaders(requestId) },
    });
  }

  /** A reply to a post; the data is the new reply. */
  requestPostReply({
    content,
    images,
    masterParentId,
    parentId,
    commentType = 4,
    requestId,
  }: ReplyArgs): Promise<ResEntity> {
    const user = uid();
    const params = withImages(
      {
        UserId: user,
        MasterUserId: user,
        MasterParentId: given(masterParentId),
        ParentId: given(parentId),
        Content: given(content),
        CommentType: commentType,
      },
      images,
    );
    params.IsBackgroundReply = 0;
    return post('/community/index/reply-v1', encodeJson(addCommunityCommonParams(params)), {
      o: { headers: requestIdHeaders(requestId) },
    });
  }

  /** Follows or unfollows a user; data true means the server switched the follow state. */
  requestAttentionUser({ attentionedUserId }: { attentionedUserId?: string }): Promise<ResEntity> {
    return post('/usercenter/index/attentionuser-v1', {
      attentionedUserId: given(attentionedUserId),
      userId: communityUserId(),
    });
  }

  /** One page of ten of a user's community content, told apart by `type`. */
  requestUserCenterPage({
    visitUserId,
    type = 0,
    pageIndex,
  }: {
    visitUserId?: string;
    type?: number;
    pageIndex?: number;
  }): Promise<ResEntity> {
    return get(
      '/usercenter/index/page-v1',
      addCommunityCommonParams({
        visitUserId: given(visitUserId),
        loginUserId: communityUserId(),
        type,
        pageSize: 10,
        pageIndex: given(pageIndex),
      }),
    );
  }

  /** The reasons a comment can be reported for, in the server's order. */
  commentReportReasons(): Promise<ResEntity<CommentReportReason>> {
    return get('/comment/report-v1', addCommunityCommonParams({}), {
      entityGenerator: () => new CommentReportReason(),
    });
  }

  /** Reports a post, article or comment. */
  commentReportPublish({ commentId, reasonCode }: { commentId?: string; reasonCode?: string }): Promise<ResEntity> {
    return post(
      '/comment/report/publish-v1',
      addCommunityCommonParams({ code: given(commentId), uid: uid(), reasonCode: given(reasonCode) }),
    );
  }

  /** Stores one picture (Base64 text and its extension without the dot). */
  commentUploadImage({
    base64,
    ext,
    cancelToken,
  }: {
    base64: string;
    ext: string;
    cancelToken?: CancelToken;
  }): Promise<ResEntity<CommentUploadImage>> {
    return post('/comment/image/upload-v1', addCommunityCommonParams({ base64, ext, uid: uid() }), {
      entity: new CommentUploadImage(),
      cancelToken,
    });
  }

  /** Publishes a post (type 4) or an article (type 5); only the given texts are sent. */
  requestCommunityPublish({
    title,
    content,
    traderCode,
    commentType,
    cancelToken,
    requestId,
  }: {
    title?: string | null;
    content?: string | null;
    traderCode?: string | null;
    commentType?: number;
    cancelToken?: CancelToken;
    /** The request id of this publish (the same for its retries after no answer). */
    requestId?: string;
  }): Promise<ResEntity> {
    const params: Params = { UserId: communityUserId() };
    if (title != null) params.Title = title;
    if (content != null) params.Content = content;
    if (traderCode != null) params.TraderCode = traderCode;
    params.CommentType = given(commentType);
    return post('/community/index/publish-v1', params, { cancelToken, o: { headers: requestIdHeaders(requestId) } });
  }

  /** Counts a like or a share; the data holds "count" and "isApplaud". The body is one JSON text. */
  requestCommunityStastic({
    commentId,
    stasticType,
    commentType,
    userId,
  }: {
    commentId?: string;
    stasticType?: number;
    commentType?: number;
    userId?: string;
  }): Promise<ResEntity> {
    const params = addCommunityCommonParams({
      UserId: userId || uid(),
      CommentId: given(commentId),
      StasticType: given(stasticType),
      CommentType: given(commentType),
    });
    return post('/community/stastic/init-v1', encodeJson(params));
  }

  /** A page of twenty replies (for a post, page 1 starts with the post itself). */
  requestReplyPage({
    commentId,
    commentType = 0,
    pageIndex = 1,
  }: {
    commentId?: string;
    commentType?: number;
    pageIndex?: number;
  }): Promise<ResEntity> {
    return get(
      '/community/reply/init-v1',
      addCommunityCommonParams({ commentId: given(commentId), uid: uid(), commentType, pageIndex, pageSize: 20 }),
    );
  }

  /** The logged-in user's own account; the entity is absent when the reply had no data. */
  requestUserInfo(): Promise<ResEntity<UserInfoEntity>> {
    return get('/usercenter/index/userinfo-v1', addCommunityCommonParams({ UserId: communityUserId() }), {
      entity: new UserInfoEntity(),
    });
  }

  /** Applauds a market-board listing (or withdraws the applause); sent while logged out too, without a user id. */
  applaudMarketTopic({ code, isApplaud }: { code: string; isApplaud: boolean }): Promise<ResEntity> {
    return post('/market/applaud-v1', { userId: communityUserId(), code, isApplaud });
  }

  /** Follows (`isadd` true) or unfollows a rated subject; sent only for a logged-in user. */
  requestAttentionEvaluation({
    evaluationcode,
    evaluationtype,
    isadd,
  }: {
    evaluationcode: string;
    evaluationtype: number | null;
    isadd: boolean;
  }): Promise<ResEntity> {
    return post('/corvane/usercenter/attentionevaluation-v1', {
      userId: communityUserId(),
      evaluationcode,
      evaluationtype,
      isadd,
    });
  }

  // The logged-in user's profile: writes on the user centre's invoke path, routed by the "Route" header, with the
  // user's id and no common parameters. Callers only tell success from failure.

  /** Gender 1 male, 0 female. */
  updateGender({ gender }: { gender: number }): Promise<ResEntity> {
    return userCentreWrite('/usercenter/corvane/gender', { userId: communityUserId(), gender });
  }

  /** A new avatar: the image as Base64 text and its extension without the point. */
  uploadUserAvatar({ base64, ext }: { base64: string; ext: string }): Promise<ResEntity> {
    return userCentreWrite('/usercenter/corvane/uploaduseravatar', {
      userId: communityUserId(),
      base64,
      ext,
      isHead: 'true',
    });
  }

  updateNick({ nick }: { nick: string }): Promise<ResEntity> {
    return userCentreWrite('/usercenter/corvane/nick', { userId: communityUserId(), nick });
  }

  updateIntro({ intro }: { intro: string }): Promise<ResEntity> {
    return userCentreWrite('/usercenter/corvane/setintro', { userId: communityUserId(), intro });
  }

  /** One contact way of a kind; the service knows this route without its leading slash. */
  updateContact({ contactType, contactInfo }: { contactType: number; contactInfo: string }): Promise<ResEntity> {
    return userCentreWrite('usercenter/corvane/setcontact', { userId: communityUserId(), contactType, contactInfo });
  }

  // A user's community home page.

  /** The header of a user's home page: the user, the contact ways and the first content item. */
  requestUserCenterInit<T extends ParsedEntity>({ visitUserId, entity }: { visitUserId?: string; entity: T }) {
    return get<T>(
      '/usercenter/index/init-v1',
      addCommunityCommonParams({
        visitUserId: given(visitUserId),
        loginUserId: communityUserId(),
        type: 0,
        pageSize: 1,
      }),
      { entity },
    );
  }
}
