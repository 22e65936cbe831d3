// What the fan list does, without its view: pages of ten of a user's fans kept by the page itself (never shared),
// the loading view until the first reply, the error view after a failed load with nothing shown, and the
// failure's text in the page's overlay. A fan can be followed or unfollowed in place by a logged-in user.
import { failureText } from '@vess/comment/comment_utils';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { isCommunityLogin } from '../../community_hooks';
import { FansListEntity, type FansListEntityItem } from '../../entity/fans_list_entity';
import {
  type AttentionUserRequest,
  applyUserFollow,
  attentionUserRequest,
  FANS_TYPE,
  switchUserFollow,
} from '../../provider/attention_user_provider';
import { listenLoginState } from '../../provider/login_changes';
import { listenUserFollow } from '../../provider/user_follow_changes';
import { UserCenterListModel, type UserCenterPageRequest } from '../personage/user_center_list_model';

export class FansListPageModel extends PageWidgetModel {
  readonly refreshController = new RefreshController();
  readonly list: UserCenterListModel<FansListEntityItem>;

  constructor(
    readonly userId: string,
    request?: UserCenterPageRequest,
    readonly attention: AttentionUserRequest = attentionUserRequest,
  ) {
    super();
    this.list = new UserCenterListModel({
      visitUserId: userId,
      type: FANS_TYPE,
      stores: false,
      newPage: () => new FansListEntity(),
      request,
    });
  }

  get items(): FansListEntityItem[] {
    return this.list.items;
  }

  private stopFollowNews: (() => void) | undefined;
  private stopLoginNews: (() => void) | undefined;

  override loadData(): void {
    // A fan followed or unfollowed on a screen opened from here (that fan's home page) shows in the row.
    this.stopFollowNews ??= listenUserFollow((userId, followed) => {
      if (!this.disposed && this.list.tell((items) => applyUserFollow(items, userId, followed))) this.notifyListeners();
    });
    // A login or logout while the list shows: the reader's own row, if listed, offers no follow, and the fans are
    // read again, so each follow icon shows the new reader's follow and its next tap does what it shows.
    this.stopLoginNews ??= listenLoginState(() => {
      if (this.disposed) return;
      this.notifyListeners();
      void this.load(1, false);
    });
    this.setViewStateLoading({ initState: true });
    void this.getData({ isShowLoad: true });
  }

  /** Loads the page after the last that arrived (page 1 at first); never fails. */
  getData({ isShowLoad = false }: { isShowLoad?: boolean } = {}): Promise<void> {
    return this.load(this.list.loadedPage + 1, isShowLoad);
  }

  private async load(pageIndex: number, isShowLoad: boolean): Promise<void> {
    if (isShowLoad) void this.hud.show();
    const outcome = await this.list.loadPage(pageIndex);
    if (this.disposed || outcome === 'dropped') return;
    if (outcome === 'loaded') {
      this.hud.dismiss();
      if (this.viewState === 'success') this.notifyListeners();
      else this.setViewStateSuccess();
      return;
    }
    if (this.items.length === 0) this.setViewStateError();
    void this.hud.show({ text: failureText(this.list.lastError) });
  }

  async onRefresh(): Promise<void> {
    await this.load(1, false);
    this.refreshController.refreshCompleted();
  }

  async onLoading(): Promise<void> {
    await this.getData();
    this.refreshController.loadComplete();
  }

  /** Follows or unfollows a fan; a failure shows its text in the overlay. */
  async attentionUser(fan: FansListEntityItem): Promise<void> {
    const context = this.context;
    if (!context || !isCommunityLogin(context, true)) return;
    void this.hud.show();
    try {
      const flipped = await switchUserFollow(fan, this.attention);
      if (this.disposed) return;
      this.hud.dismiss();
      if (flipped) this.notifyListeners();
    } catch (e) {
      if (!this.disposed) void this.hud.show({ text: failureText(e) });
    }
  }

  override dispose(): void {
    this.stopFollowNews?.();
    this.stopLoginNews?.();
    this.list.dispose();
    this.refreshController.dispose();
    super.dispose();
  }
}
