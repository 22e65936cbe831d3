// What the publishing search does, without its view: the cached list at once, then the default selection; a
// submitted text searches; clearing the field shows the kept default list and reloads it. Only the reply of the
// newest request may change the list, so a late default selection never replaces a search result.

import { failureText } from '@vess/comment/comment_utils';
import { debugLog } from '@vess/framework/base/debug_log';
import { Storage, saveInBackground, storedText } from '@vess/framework/base/storage';
import { encodeJson } from '@vess/framework/client/json';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { safeMap } from '@vess/framework/utils/safe_convert';
import { MixCommentSearchEntity } from '../../entity/mix_comment_search_entity';
import { CommunityApi } from '../../http/community_api';
import { listKey } from '../../util/community_util';

export const PUBLISH_ALL_SEARCH_LIST_KEY = 'publish_all_search_list_key';

export interface PublishSearchServices {
  search(content: string): Promise<ResEntity>;
  showLoading(): void;
  dismissLoading(): void;
  toast(text: string): void;
}

function items(data: unknown): MixCommentSearchEntity[] {
  const list = safeMap(data).items;
  return Array.isArray(list) ? list.map((e) => MixCommentSearchEntity.parse(e)) : [];
}

export class CommentPublishSearchModel extends ChangeNotifier {
  searchText = '';
  /** The rows on screen; undefined shows nothing, empty the empty view. */
  shownList: MixCommentSearchEntity[] | undefined;
  /** The last non-empty default selection. */
  defaultList: MixCommentSearchEntity[] | undefined;
  private seq = 0;
  /** The request whose loading layer shows: a search submitted again takes it over from the one before. */
  private loadingFor = 0;

  constructor(readonly services: PublishSearchServices) {
    super();
  }

  private emit(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  start(): void {
    this.loadCache();
    this.emit();
    void this.getSearchListData();
  }

  loadCache(): void {
    // A value that is no text counts as no cache, like one that does not decode.
    const text = storedText(PUBLISH_ALL_SEARCH_LIST_KEY) ?? '';
    if (text === '') return;
    try {
      const list = JSON.parse(text);
      if (Array.isArray(list)) this.shownList = list.map((e) => MixCommentSearchEntity.fromMap(e));
    } catch (e) {
      debugLog('publish search cache unreadable', String(e));
    }
  }

  saveCache(key: string, list: readonly MixCommentSearchEntity[]): void {
    saveInBackground(Storage.saveString(key, encodeJson(list.map((e) => e.toMap()))));
    listKey.add(key);
  }

  onChanged(text: string): void {
    this.searchText = text;
    if (text === '') this.clearSearchInput();
  }

  clearSearchInput(): void {
    this.searchText = '';
    this.shownList = this.defaultList;
    void this.refreshDefaultData();
    this.emit();
  }

  /** Searches with the search text (the default selection while it is empty), under the loading layer. */
  async getSearchListData(): Promise<void> {
    const mine = ++this.seq;
    this.loadingFor = mine;
    this.services.showLoading();
    try {
      const res = await this.services.search(this.searchText);
      debugLog('publish search data', res.data);
      const list = items(res.data);
      if (list.length > 0) this.saveCache(PUBLISH_ALL_SEARCH_LIST_KEY, list);
      if (mine === this.seq) this.shownList = list;
    } catch (e) {
      debugLog('publish search failed', String(e));
      if (mine === this.seq) this.services.toast(failureText(e));
    } finally {
      // Closing the layer closes every one: a later search still running keeps it until its own end.
      if (this.loadingFor === mine) this.services.dismissLoading();
    }
    if (mine === this.seq) this.emit();
  }

  /** The default selection, without the loading layer; it is kept, not cached. */
  async refreshDefaultData(): Promise<void> {
    const mine = ++this.seq;
    try {
      const list = items((await this.services.search('')).data);
      if (mine !== this.seq) return;
      this.shownList = list;
      if (list.length > 0) this.defaultList = list;
      this.emit();
    } catch (e) {
      if (mine === this.seq) this.services.toast(failureText(e));
    }
  }
}

export const publishSearchRequest = (content: string) => new CommunityApi().requestTraderSearch({ content });
