// What the follow page does, without its view: four tabs (followed users, then followed exchanges, subjects of
// kind 4 and projects), the page's own list of followed users, and one list per subject tab, made when the tab is
// first shown. Following and unfollowing ask for a logged-in user first and flip the row's flag in place; a follow
// made on the exchange or token page a row opened flips the flag of that subject's rows too.
import { failureText } from '@vess/comment/comment_utils';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { dismissLoading } from '@vess/framework/widgets/toast/toast_layer';
import { showCenterToast, VessToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import { isCommunityLogin } from '../../community_hooks';
import type { FansListEntityItem } from '../../entity/fans_list_entity';
import {
  evaluationTypeOf,
  FollowBourseListEntity,
  type FollowBourseListEntityItem,
} from '../../entity/follow_bourse_list_entity';
import { CommunityApi } from '../../http/community_api';
import {
  AttentionUserProvider,
  type AttentionUserRequest,
  applyUserFollow,
  attentionUserRequest,
  switchUserFollow,
} from '../../provider/attention_user_provider';
import { listenLoginState } from '../../provider/login_changes';
import { listenSubjectFollow, subjectFollowKind } from '../../provider/subject_follow_changes';
import { listenUserFollow } from '../../provider/user_follow_changes';
import type { TabEntity } from '../personage/personage_home_page_model';
import {
  UserCenterListModel,
  type UserCenterPageRequest,
  userCenterPageRequest,
} from '../personage/user_center_list_model';

/** The tab types: followed users, then the subject kinds 3 (exchanges), 4 and 5 (projects). */
export const FOLLOW_TAB_TYPES = [11, 3, 4, 5] as const;

export type AttentionEvaluationRequest = (code: string, type: number | null, isadd: boolean) => Promise<ResEntity>;

export interface FollowListRequests {
  page: UserCenterPageRequest;
  attentionUser: AttentionUserRequest;
  attentionEvaluation: AttentionEvaluationRequest;
}

export const followListRequests: FollowListRequests = {
  page: userCenterPageRequest,
  attentionUser: attentionUserRequest,
  attentionEvaluation: (evaluationcode, evaluationtype, isadd) =>
    new CommunityApi().requestAttentionEvaluation({ evaluationcode, evaluationtype, isadd }),
};

/** The followed subjects of one kind. */
export class FollowBourseListModel extends UserCenterListModel<FollowBourseListEntityItem> {
  constructor(userId: string, type: number, request?: UserCenterPageRequest) {
    super({ visitUserId: userId, type, stores: false, newPage: () => new FollowBourseListEntity(), request });
  }
}

/** Runs a request under the loading overlay. */
async function underOverlay<T>(run: () => Promise<T>): Promise<T> {
  VessToast.showLoading();
  try {
    return await run();
  } finally {
    dismissLoading();
  }
}

export class MyFollowListPageModel extends PageWidgetModel {
  tabs: TabEntity[] | null = null;
  tabController: TabController | null = null;
  /** This page's followed users (never shared with another follow page). */
  readonly users: AttentionUserProvider;
  private readonly subjects = new Map<number, FollowBourseListModel>();

  constructor(
    readonly userId: string,
    readonly requests: FollowListRequests = followListRequests,
  ) {
    super();
    this.users = new AttentionUserProvider(userId, requests.page);
  }

  private stopFollowNews: (() => void) | undefined;
  private stopLoginNews: (() => void) | undefined;
  private stopSubjectNews: (() => void) | undefined;

  override loadData(): void {
    // A user followed or unfollowed on a screen opened from here (that user's home page) shows in the row.
    this.stopFollowNews ??= listenUserFollow((userId, followed) => {
      if (!this.users.isDisposed && this.users.tell((items) => applyUserFollow(items, userId, followed))) {
        this.users.notifyListeners();
      }
    });
    // An exchange or token followed or unfollowed on its page (opened from a row here) shows in its rows.
    this.stopSubjectNews ??= listenSubjectFollow((kind, code, followed) => {
      for (const list of this.subjects.values()) {
        if (list.isDisposed || subjectFollowKind(list.type) !== kind) continue;
        let changed = false;
        for (const shown of list.items)
          if (shown.evaluationcode === code && shown.secondisfollow !== followed) {
            shown.secondisfollow = followed;
            changed = true;
          }
        if (changed) list.notifyListeners();
      }
    });
    // A login or logout while the list shows: the reader's own row, if listed, offers no follow, and the lists are
    // read again, so each follow icon shows the new reader's follow and its next tap does what it shows.
    this.stopLoginNews ??= listenLoginState(() => {
      if (this.users.isDisposed) return;
      this.users.notifyListeners();
      void this.users.refresh();
      for (const list of this.subjects.values()) if (!list.isDisposed) void list.refresh();
    });
    const l = L.of(this.context);
    const titles = [l.k214, l.k571, l.k133, l.k660];
    this.tabs = FOLLOW_TAB_TYPES.map((type, i) => ({ title: titles[i] ?? '', type }));
    this.tabController = new TabController(FOLLOW_TAB_TYPES.length, { initialIndex: 0 });
  }

  /** The list of a subject tab, made the first time it is asked for. */
  subjectList(type: number): FollowBourseListModel {
    let list = this.subjects.get(type);
    if (!list) {
      list = new FollowBourseListModel(this.userId, type, this.requests.page);
      this.subjects.set(type, list);
    }
    return list;
  }

  /** Follows or unfollows a listed user; a failure shows its text in a centred toast. */
  async attentionUser(context: BuildContext, item: FansListEntityItem): Promise<void> {
    if (!isCommunityLogin(context, true)) return;
    try {
      const flipped = await underOverlay(() => switchUserFollow(item, this.requests.attentionUser));
      if (flipped && !this.users.isDisposed) this.users.notifyListeners();
    } catch (e) {
      showCenterToast(failureText(e));
    }
  }

  /**
   * Follows a subject that is not followed, unfollows one that is; a failure changes nothing and says nothing. The
   * request names the state wanted, and its success sets that state: a second tap sent before the first answer
   * (the loading layer closed by a back) asks for the same state and must not switch the icon back. The state goes
   * to the subject's rows as the list holds them by then: a pull-down that answered first (the loading layer closed
   * by a back) has replaced the row tapped.
   */
  async attentionEvaluation(context: BuildContext, list: FollowBourseListModel, item: FollowBourseListEntityItem) {
    if (!isCommunityLogin(context, true)) return;
    const wanted = !item.secondisfollow;
    const { evaluationcode, evaluationtype } = item;
    try {
      await underOverlay(() =>
        this.requests.attentionEvaluation(evaluationcode, evaluationTypeOf(evaluationtype), wanted),
      );
      item.secondisfollow = wanted;
      for (const shown of list.items)
        if (shown.evaluationcode === evaluationcode && shown.evaluationtype === evaluationtype)
          shown.secondisfollow = wanted;
      if (!list.isDisposed) list.notifyListeners();
    } catch {
      // The icon keeps its state.
    }
  }

  override dispose(): void {
    this.stopFollowNews?.();
    this.stopLoginNews?.();
    this.stopSubjectNews?.();
    this.tabController?.dispose();
    this.users.dispose();
    for (const list of this.subjects.values()) list.dispose();
    super.dispose();
  }
}
