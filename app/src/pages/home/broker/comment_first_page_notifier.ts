// The first page of an exchange's comments, as the exchange page keeps it: the page's comment count for the bottom
// bars, and per comment observable like and forward counters and liked flag that the comment rows listen to. A new
// first page keeps the comment objects views already hold: a comment known before is updated in place, field by
// field, and keeps its observers; only the counters whose values changed notify. Every change of a counter saves
// the page again under the exchange's key, so the counters are there before the network answers.
import { EvaluationCommentRespondentList, type EvaluationCommentRespondentListItem } from '@vess/comment';
import { Storage, storedText } from '@vess/framework/base/storage';
import { decodeJson, encodeJson } from '@vess/framework/client/json';
import { parseRecord } from '@vess/framework/client/record';
import { Observer } from '@vess/framework/state/ob';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { isStringMap } from '@vess/framework/utils/safe_convert';

/** "storage_key_evaluation" followed by the text: the exchange page's cache keys start so. */
export function evaluationCacheKey(text: string): string {
  return `storage_key_evaluation${text}`;
}

export const COMMENT_CACHE_MEMBER = 'commentRespondentListData';

/** The key of an exchange's cached first comment page. */
export function commentCacheKey(code: string): string {
  return evaluationCacheKey(`${code}_commentRespondentListData`);
}

/** One comment's binding: the comment object held for its id and its three observables. */
export class PageInfo {
  constructor(
    readonly item: EvaluationCommentRespondentListItem,
    readonly forwardCount: Observer<number>,
    readonly isApplaud: Observer<boolean>,
    readonly applaudCount: Observer<number>,
  ) {}
}

/** Copies every member of `source` into `target` (lists and nested records by reference); `target` stays itself. */
export function copyCommentItem(
  target: EvaluationCommentRespondentListItem,
  source: EvaluationCommentRespondentListItem,
): void {
  if (target === source) return;
  Object.assign(target, source);
}

/** The count the bottom bars show: the larger of `CommentTotal` and the number of comments on the page. */
export function commentCount(page: EvaluationCommentRespondentList | null | undefined): number {
  return Math.max(page?.CommentTotal ?? 0, page?.Items?.length ?? 0);
}

export class CommentFirstPageNotifier extends ChangeNotifier {
  private _code: string | null = null;
  private _data: EvaluationCommentRespondentList | null = null;
  private _pageItemMap: Map<string, PageInfo> | null = null;

  get code(): string | null {
    return this._code;
  }

  get data(): EvaluationCommentRespondentList | null {
    return this._data;
  }

  get count(): number {
    return commentCount(this._data);
  }

  /** Stores the code when it differs; neither loads nor saves. */
  setCode(code: string): void {
    if (code !== this._code) this._code = code;
  }

  pageInfoOf(commentId: string): PageInfo | null {
    return this._pageItemMap?.get(commentId) ?? null;
  }

  /** Saves the current first page under the code's key; nothing while there is no code. */
  readonly updateCache = (): void => {
    if (this._code === null) return;
    const value = { [COMMENT_CACHE_MEMBER]: this._data?.toMap() ?? null };
    void Storage.saveString(commentCacheKey(this._code), encodeJson(value)).catch(() => undefined);
  };

  /** Takes a new first page; the very object already held changes nothing. */
  setData(newData: EvaluationCommentRespondentList | null): void {
    if (newData === this._data) return;
    const oldMap = this._pageItemMap;
    this._data = newData;
    this._pageItemMap = null;
    const brought = newData?.Items ?? [];
    if (newData && brought.length > 0) {
      const items: EvaluationCommentRespondentListItem[] = [];
      newData.Items = items;
      this._pageItemMap = new Map();
      for (const c of brought) {
        const k = oldMap?.get(c.CommentId)?.item ?? c;
        copyCommentItem(k, c);
        items.push(k);
        this.bind(k, oldMap);
      }
    }
    this.updateCache();
    this.notifyListeners();
  }

  private bind(item: EvaluationCommentRespondentListItem, from: Map<string, PageInfo> | null): void {
    const id = item.CommentId;
    const old = (from ?? this._pageItemMap)?.get(id);
    let k = item;
    if (old && old.item !== item) {
      copyCommentItem(old.item, item);
      k = old.item;
    }
    const observe = <T>(existing: Observer<T> | undefined, value: T): Observer<T> => {
      if (existing) {
        existing.value = value;
        return existing;
      }
      const o = new Observer<T>(value);
      o.addListener(this.updateCache);
      return o;
    };
    const info = new PageInfo(
      k,
      observe(old?.forwardCount, k.ForwardCount ?? 0),
      observe(old?.isApplaud, k.IsApplaud === 1),
      observe(old?.applaudCount, k.ApplaudCount ?? 0),
    );
    this._pageItemMap ??= new Map();
    this._pageItemMap.set(id, info);
  }

  /**
   * Restores the first page stored for the notifier's code. A text that cannot be read is removed and the page
   * carries on without it (the network brings the page again); a blank or missing text changes nothing.
   */
  restore(): void {
    if (this._code === null) return;
    const key = commentCacheKey(this._code);
    const text = storedText(key);
    if (text === undefined || text.trim() === '') return;
    let page: EvaluationCommentRespondentList | undefined;
    try {
      const json = decodeJson(text);
      if (!isStringMap(json)) throw new TypeError('comment cache: expected an object');
      const stored = json[COMMENT_CACHE_MEMBER];
      if (stored === undefined || stored === null) return;
      page = parseRecord(EvaluationCommentRespondentList, stored);
    } catch {
      Storage.remove(key).catch(() => undefined);
      return;
    }
    this.setData(page);
  }
}
