// What a user's community home page does, without its view: the header record shows from its stored copy at once
// and is fetched again after the first frame (under the loading overlay only when nothing is stored); the follow
// toggle mirrors the server's; the header's actions open the follow lists, fans, contact ways, profile settings
// and the publish chooser. A stored copy that cannot be read is ignored, and the page fetches.

import { failureText } from '@vess/comment/comment_utils';
import { debugLog } from '@vess/framework/base/debug_log';
import { currentUserId, frameworkConfig, sameUserCheck } from '@vess/framework/base/framework_config';
import { Storage, storedText } from '@vess/framework/base/storage';
import { encodeJson } from '@vess/framework/client/json';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { changeState } from '@vess/framework/client/send_once';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ScrollController } from '@vess/framework/widgets/list/scroll_controller';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { L } from '@vess/localization';
import { isCommunityLogin } from '../../community_hooks';
import { CommunityApi } from '../../http/community_api';
import { listenLoginState } from '../../provider/login_changes';
import { listenUserFollow, tellUserFollow } from '../../provider/user_follow_changes';
import { isStoredMapOf, keyCommunity, listKey } from '../../util/community_util';
import { publishEntry } from '../publish/publish_entry';
import { HomePageEntity, type HomePageEntityUserContact } from './home_page_entity';
import { personageNeighbours } from './personage_neighbours';

/** One tab of a community page: its title and the user-centre content type its list asks for. */
export interface TabEntity {
  title: string;
  type: number;
}

/** The header's actions. */
export enum ClickType {
  follow = 'follow',
  contact = 'contact',
  editData = 'editData',
  publish = 'publish',
  fans = 'fans',
}

/** True when the id is the logged-in user's; while nobody is logged in no id matches. */
export function isCurrentUser(userId: string | null | undefined): boolean {
  const me = currentUserId();
  return me !== '' && (userId ?? '') === me;
}

/** The content types of the four tabs: posts, articles, market listings, exposures. */
export const HOME_PAGE_TAB_TYPES = [11, 14, 0, 1] as const;

/** The stored header of a user's page: "community_key" and the id, with no separator. */
export function homePageCacheKey(userId: string): string {
  return `${keyCommunity}${userId}`;
}

/** True for null, empty or only spaces. */
export const isBlank = (t: string | null | undefined): boolean => (t ?? '').trim() === '';

/**
 * The contact order of the header: 6 becomes -1 (both are the phone), then the highest type first. The row is laid
 * out from the right, so on screen the phone stands first.
 */
export function sortContacts(contacts: HomePageEntityUserContact[]): void {
  for (const c of contacts) if (c.contactType === 6) c.contactType = -1;
  contacts.sort((a, b) => b.contactType - a.contactType);
}

/** The requests the page makes; tests replace them. */
export interface PersonHomeRequests {
  init(userId: string): Promise<ResEntity<HomePageEntity>>;
  attention(userId: string): Promise<ResEntity>;
}

export const personHomeRequests: PersonHomeRequests = {
  init: (visitUserId) => new CommunityApi().requestUserCenterInit({ visitUserId, entity: new HomePageEntity() }),
  attention: (attentionedUserId) => new CommunityApi().requestAttentionUser({ attentionedUserId }),
};

export class PersonHomePageModel extends PageWidgetModel {
  tabs: TabEntity[] | null = null;
  tabController: TabController | null = null;
  readonly scrollController = new ScrollController();
  homePageEntity: HomePageEntity | null = null;
  /** Counts header fetches: a reply of an older one than the last to answer is dropped. */
  private asked = 0;
  private applied = 0;
  /** The last follow heard (this page's own included), with the number of the last header fetch asked before it. */
  private followHeard: { userId: string; followed: boolean; asked: number } | undefined;

  constructor(
    readonly userId: string,
    readonly requests: PersonHomeRequests = personHomeRequests,
    /** Runs the cache step after the first frame; tests run it at once. */
    readonly afterFirstFrame: (run: () => void) => void = (run) => requestAnimationFrame(() => run()),
  ) {
    super();
  }

  get cacheKey(): string {
    return homePageCacheKey(this.userId);
  }

  private stopFollowNews: (() => void) | undefined;

  /** A follow of this page's user made on another open screen: the header's button takes it. */
  private readonly onFollowNews = (userId: string, followed: boolean): void => {
    if (this.disposed) return;
    this.followHeard = { userId, followed, asked: this.asked };
    const info = this.homePageEntity?.userInfo;
    if (!info || (info.userId || this.userId) !== userId || info.isFollowed === followed) return;
    info.isFollowed = followed;
    this.notifyListeners();
  };

  private stopLoginNews: (() => void) | undefined;

  /**
   * A login or logout while the page is open: the controls of one's own page or of another's follow the reader at
   * once, and the header is read again, with the reader's follow of this user.
   */
  private readonly onLoginState = (): void => {
    if (this.disposed) return;
    this.notifyListeners();
    void this.homepageUser({ isShowLoad: false });
  };

  override loadData(): void {
    this.stopFollowNews ??= listenUserFollow(this.onFollowNews);
    this.stopLoginNews ??= listenLoginState(this.onLoginState);
    frameworkConfig.tracker?.trackEvent('af_Personal_Page', { af_code: this.userId });
    this.setViewStateLoading({ initState: true });
    this.afterFirstFrame(() => {
      if (this.disposed) return;
      const cached = this.readCache();
      if (cached) {
        this.homePageEntity = cached;
        this.sort();
        this.setViewStateSuccess();
      }
      void this.homepageUser({ isShowLoad: !cached });
    });
    const l = L.of(this.context);
    this.tabs = [
      { title: l.k1050, type: 11 },
      { title: l.k1034, type: 14 },
      { title: l.k1965, type: 0 },
      { title: l.latestExposure, type: 1 },
    ];
    this.tabController = new TabController(4, { initialIndex: 0 });
  }

  /** The stored header, or null when there is none, it does not decode or the key holds another kind's copy. */
  private readCache(): HomePageEntity | null {
    const text = storedText(this.cacheKey);
    if (isBlank(text)) return null;
    try {
      const entity = new HomePageEntity();
      const stored: unknown = JSON.parse(text as string);
      if (!isStoredMapOf(stored, entity.toMap())) return null;
      entity.parse(stored);
      return entity;
    } catch (e) {
      debugLog('personal page: stored header unreadable', String(e));
      return null;
    }
  }

  private sort(): void {
    try {
      if (this.homePageEntity) sortContacts(this.homePageEntity.userContacts ?? []);
    } catch (e) {
      debugLog('personal page: contact sort', String(e));
    }
  }

  /** Fetches the header; never fails. */
  async homepageUser({ isShowLoad = true }: { isShowLoad?: boolean } = {}): Promise<void> {
    const ask = ++this.asked;
    if (isShowLoad) void this.hud.show();
    try {
      const res = await this.requests.init(this.userId);
      if (this.disposed || ask < this.applied) return;
      const entity = res.entity;
      if (!entity) throw new Error(res.message || '');
      this.applied = ask;
      this.hud.dismiss();
      // A header asked before a follow of its user was heard shows that follow, not the one it was made with.
      const heard = this.followHeard;
      const info = entity.userInfo;
      if (heard && ask <= heard.asked && info && (info.userId || this.userId) === heard.userId) {
        info.isFollowed = heard.followed;
      }
      this.homePageEntity = entity;
      this.sort();
      Storage.saveString(this.cacheKey, encodeJson(entity.toMap())).catch(() => undefined);
      listKey.add(this.cacheKey);
      if (this.viewState === 'success') this.notifyListeners();
      else this.setViewStateSuccess();
    } catch (e) {
      if (this.disposed) return;
      if (!this.homePageEntity) this.setViewStateError();
      void this.hud.show({ text: failureText(e) });
    }
  }

  /**
   * Follows or unfollows the shown user; the flag flips when the server says it switched. When no answer comes, the
   * header is read again and shows the server's follow state. An answer after its user logged out (or another
   * logged in) marks nothing: the login change reads the header again for the new reader.
   */
  async attentionUser(entity: HomePageEntity | null): Promise<void> {
    const context = this.context;
    if (!context || !isCommunityLogin(context, true)) return;
    const info = entity?.userInfo;
    const userId = info?.userId ?? this.userId;
    void this.hud.show();
    const sameUser = sameUserCheck();
    try {
      const before = info?.isFollowed ?? false;
      const followed = await changeState(
        async () => {
          const res = await this.requests.attention(userId);
          if (typeof res.data !== 'boolean') throw new Error(res.message || '');
          return res.data ? !before : before;
        },
        async () => {
          const again = (await this.requests.init(userId)).entity?.userInfo;
          if (!again) throw new Error('no user record');
          return again.isFollowed;
        },
      );
      this.hud.dismiss();
      if (!sameUser()) return;
      if (info && followed !== info.isFollowed) {
        info.isFollowed = followed;
        this.notifyListeners();
      }
      tellUserFollow(userId, followed);
    } catch (e) {
      void this.hud.show({ text: failureText(e) });
    }
  }

  /** One header action. */
  onClick(type: ClickType, { userContacts }: { userContacts?: HomePageEntityUserContact[] | null } = {}): void {
    const context = this.context;
    if (!context) return;
    const n = personageNeighbours;
    switch (type) {
      case ClickType.follow:
        void n.openMyFollowListPage(context, this.userId);
        break;
      case ClickType.fans:
        void n.openFansListPage(context, this.userId);
        break;
      case ClickType.contact:
        if (userContacts && userContacts.length > 0) void n.openContactWayPage(context, userContacts);
        break;
      case ClickType.editData:
        void n.openSettingDataPage(context).then(() => this.homepageUser({ isShowLoad: false }));
        break;
      case ClickType.publish:
        this.publish(context);
        break;
    }
  }

  private publish(context: BuildContext): void {
    publishEntry(context, this.homePageEntity?.userInfo?.isCert === true);
  }

  override dispose(): void {
    this.stopFollowNews?.();
    this.stopLoginNews?.();
    this.tabController?.dispose();
    super.dispose();
  }
}
