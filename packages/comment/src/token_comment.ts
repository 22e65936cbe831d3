// The comments of one token: the first page is kept in storage, so the token screen shows comments at once and
// refreshes them from the comment service; every change of that page (a refresh, a like) writes it again.
import { Storage } from '@vess/framework/base/storage';
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import { isStringMap } from '@vess/framework/utils/safe_convert';
import { commentRequest, currentUserId, withCommonParams } from './http/http_api';
import type { CommentPageInfo } from './model/comment_base';
import { CommentListParserImpl, type CommentModel } from './model/comment_model';
import { CommentProxyNotifier } from './model/comment_notifier';
import { CommentSortType, type CommentStatus, CommentType } from './model/public_model';

const CACHE_MEMBER = 'tokenCommentDefaultData';

/** The storage key of a token's first comment page. */
export function tokenCommentKey(tokenCode: string): string {
  return `token_comment_${tokenCode}_${CACHE_MEMBER}`;
}

export class TokenComment extends CommentProxyNotifier<CommentSortType, CommentModel> {
  tokenCode: string | null;
  readonly commentType = CommentType.token.value;

  constructor(tokenCode: string) {
    super();
    this.tokenCode = tokenCode;
    this.setDefaultPage(TokenComment.defaultComments(tokenCode), { notifyUpdate: false });
  }

  /** Same as `new TokenComment(code)`. */
  static init(tokenCode: string): TokenComment {
    return new TokenComment(tokenCode);
  }

  protected override get defaultSortType(): CommentSortType {
    return CommentSortType.s0;
  }

  get tokenKey(): string {
    return tokenCommentKey(this.tokenCode ?? '');
  }

  /** The cached first page of a token, or none when there is none or it cannot be read. */
  static defaultComments(tokenCode: string): CommentListParserImpl | null {
    let stored: string | undefined;
    try {
      stored = Storage.getString(tokenCommentKey(tokenCode)) ?? undefined;
    } catch {
      return null;
    }
    if (!stored || stored.trim() === '') return null;
    try {
      const json = decodeJson(stored);
      const data = isStringMap(json) ? json[CACHE_MEMBER] : undefined;
      if (!isStringMap(data)) return null;
      const page = new CommentListParserImpl();
      page.parse(data);
      return page;
    } catch {
      return null;
    }
  }

  /** Installs a page as the first page: in front of the pages, merged into the index, and as the default page. */
  setDefaultPage(input: CommentPageInfo<CommentModel> | null, { notifyUpdate = true } = {}): void {
    if (input === this.defaultPage) return;
    let page = input;
    if (page) {
      this.total = page.total;
      if (page.isEmpty) page = null;
    }
    if (page) {
      this.updateModels(page);
      this.registerModels(page.models);
    }
    if (this.sortType === CommentSortType.s0 && this.pages && this.pages.length > 0) {
      const first = this.pages.shift()!;
      this.removeFromIndex(first.models);
    }
    if (page) {
      this.pages ??= [];
      this.pages.unshift(page);
    }
    this.replaceDefaultPage(page, { notifyUpdate });
    this.notifyListeners();
  }

  /** Stores the default page under the token's key. */
  override notifyDefaultPageUpdated(): void {
    if (this.tokenCode === null) return;
    const dp = this.defaultPage;
    const total = this.total ?? 0;
    if (dp && dp.total !== total) dp.total = total;
    const text = encodeJson({ [CACHE_MEMBER]: dp ? dp.toMap() : null });
    Storage.saveString(this.tokenKey, text).catch(() => undefined);
  }

  /** The token's page of comments; none when the reply carried no result. */
  async requestPage(
    page: number,
    pageSize: number,
    sortType: CommentSortType | null,
    status: CommentStatus,
  ): Promise<CommentListParserImpl | undefined> {
    const res = await commentRequest(
      'GET',
      '/ferrowcomment/comment/tokenlist',
      withCommonParams({
        uid: currentUserId(),
        traderCode: this.tokenCode,
        commentType: this.commentType,
        commentLListType: (sortType ?? CommentSortType.s0).value,
        pageIndex: page,
        pageSize,
        commentStatus: status.value,
      }),
      new CommentListParserImpl(),
    );
    return res.entity;
  }

  override dispose(): void {
    this.tokenCode = null;
    super.dispose();
  }
}
