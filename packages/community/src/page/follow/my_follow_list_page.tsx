// The follow page of a user: a tab of the users they follow and three tabs of the exchanges, kind-4 subjects and
// projects they follow. Each tab loads when first shown and keeps its list; rows open the user's home page or the
// subject's page and follow or unfollow in place.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { pushPage } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { appNameSuffix } from '@vess/framework/utils/product_names';
import { hexColor } from '@vess/framework/utils/string_ext';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { VessPageView } from '@vess/framework/widgets/page_view/vess_page_view';
import type { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { useL } from '@vess/localization';
import { type ReactNode, useEffect, useRef } from 'react';
import { communityOpenBrokerPage } from '../../community_hooks';
import { evaluationTypeOf, type FollowBourseListEntityItem } from '../../entity/follow_bourse_list_entity';
import type { AttentionUserProvider } from '../../provider/attention_user_provider';
import { CustomTabBarPage } from '../../widget/custom_tab_bar_page';
import { FansUserRow, UserRows } from '../../widget/fans_user_row';
import { ScoreListItem } from '../../widget/score_list_item';
import { UserCenterRefreshList } from '../../widget/user_center_refresh_list';
import { openPersonageHomePage } from '../personage/personage_home_page';
import type { UserCenterListModel } from '../personage/user_center_list_model';
import { retryList, withOverlay } from '../personage/user_center_tabs';
import {
  type FollowBourseListModel,
  type FollowListRequests,
  MyFollowListPageModel,
} from './my_follow_list_page_model';
import { subjectName, subjectNameColor } from './subject_names';

/**
 * Draws the follow page as a tab bar over lazily mounted tab pages, each bound to its own list in
 * MyFollowListPageModel. The model's loadData must have made the tabs and their controller before
 * anything shows. Choosing a tab mounts its list component, which subscribes to its list and
 * starts the first load. Follow taps go to the model, which changes the row's item and notifies
 * that list, so only the tab concerned redraws.
 */
export const MY_FOLLOW_LIST_PAGE = 'MyFollowListPage';

export class MyFollowListPage extends PageWidget<MyFollowListPageModel> {
  static override readonly routeName = MY_FOLLOW_LIST_PAGE;
  override model: MyFollowListPageModel;

  /**
   * Without requests the model's default parameter supplies followListRequests; a given object
   * replaces the page, user-follow and subject-follow requests together.
   */
  constructor(
    readonly userId: string,
    requests?: FollowListRequests,
  ) {
    super();
    this.model = new MyFollowListPageModel(userId, requests);
  }

  createState(): MyFollowListPageState {
    return new MyFollowListPageState();
  }
}

/** Pushes the follow page of a user (it does not wait for it to close). */
export function openMyFollowListPage(context: BuildContext, userId: string): Promise<unknown> {
  return pushPage(context, new MyFollowListPage(userId));
}

export class MyFollowListPageState extends PageWidgetState<MyFollowListPage, MyFollowListPageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return <FollowAppBar context={context} />;
  }

  /**
   * The page's view state is not consulted: each tab has its own load state, so one list can fail
   * or still be loading while another shows its rows.
   */
  override buildContent(): ReactNode {
    return <FollowListContent model={this.model} />;
  }
}

function FollowAppBar({ context }: { context: BuildContext }) {
  const l = useL();
  return (
    <KestAppBar
      title={appNameSuffix(context, l.k296)}
      titleColor="#3D3D3D"
      leadingColor="#3D3D3D"
      onPop={() => context.navigator.pop()}
    />
  );
}

/** A list's first load, once, under the overlay. */
const started = new WeakSet<UserCenterListModel<any>>();
/**
 * The guard is keyed by the list, not by the mounted component, so mounting again with the same
 * list does not load it twice. The set holds its lists weakly and does not keep a closed page's
 * lists in memory. A failed first load stays marked as started; loading again is then left to the
 * error view's retry.
 */
function useFirstLoad(list: UserCenterListModel<any>): void {
  useEffect(() => {
    if (started.has(list)) return;
    // Marked before the request starts, so a second run of the effect while the first load is
    // pending stops at the check above.
    started.add(list);
    void withOverlay(true, () => list.refresh());
  }, [list]);
}

/**
 * Type 11 gets the users list and the other types, 3, 4 and 5, a subject list. The call to
 * subjectList runs while the elements are built, even for tabs not yet shown, so it must stay
 * cheap: it makes a list once and returns the same one on later renders. Loading waits until the
 * list component mounts.
 */
function FollowListContent({ model }: { model: MyFollowListPageModel }) {
  const tabs = model.tabs ?? [];
  const controller = model.tabController;
  // Chinese turns the tab bar's scrolling off; in any other language the bar scrolls.
  const isChinese = LocaleProvider.instance.isChinese;
  // Tabs and controller are both null until loadData sets them together. This early return is
  // allowed because the component calls no hooks.
  if (!controller) return null;
  return (
    <div
      data-route-body={MY_FOLLOW_LIST_PAGE}
      data-follow-user={model.userId}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 'none', background: '#F7F8FA' }}>
        <CustomTabBarPage
          controller={controller}
          tabs={tabs.map((t) => (
            <span key={t.type} data-follow-tab={t.type} style={{ fontSize: fs(14), fontWeight: 400, color: '#3D3D3D' }}>
              {t.title}
            </span>
          ))}
          indicatorColor={hexColor('#f87109')}
          labelBottomPadding={1}
          indicatorWeight={2}
          borderColor="rgba(0, 0, 0, 0.05)"
          borderHeight={1}
          isScrollable={!isChinese}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <VessPageView
          tabController={controller}
          pages={tabs.map((t, i) => (
            <ShownOnce key={t.type} controller={controller} index={i}>
              {t.type === 11 ? (
                <FollowUsetListPage model={model} />
              ) : (
                <FollowBourseList model={model} list={model.subjectList(t.type)} />
              )}
            </ShownOnce>
          ))}
        />
      </div>
    </div>
  );
}

/** A tab page made the first time its tab is chosen, and kept. */
function ShownOnce({ controller, index, children }: { controller: TabController; index: number; children: ReactNode }) {
  // Redraws when the controller moves, which is what lets a page notice that its tab was chosen.
  useListenable(controller);
  const shown = useRef(false);
  // The flag is set during render and never cleared, so a page once shown stays mounted with its
  // state. Starting at index 0 and moving straight to 2, pages 0 and 2 are mounted while 1 and 3
  // still give null.
  if (controller.index === index) shown.current = true;
  return shown.current ? (
    <div data-follow-page={index} style={{ position: 'absolute', inset: 0 }}>
      {children}
    </div>
  ) : null;
}

/**
 * A tab's list by its state: nothing while the first load runs, the network-error view with its retry after a
 * failed first load, the empty view, else the rows.
 */
function ListStates({ name, list, children }: { name: string; list: UserCenterListModel<any>; children: ReactNode }) {
  // The load state is tested before the row count, because an empty list alone cannot tell a
  // running or failed load from a user who follows nothing. This component does not subscribe to
  // the list; it relies on its caller to listen and render it again.
  const fill = { position: 'absolute', inset: 0 } as const;
  return (
    <div data-follow-list={name} data-load-state={list.loadState} data-items={list.items.length}>
      {list.loadState === 'loading' ? (
        <div data-follow-empty="loading" style={fill} />
      ) : list.loadState === 'network_error' ? (
        <div data-list-error="" style={fill}>
          <NetError onTap={() => retryList(list)} />
        </div>
      ) : list.items.length === 0 ? (
        <div data-list-empty="" style={fill}>
          <NoData />
        </div>
      ) : (
        children
      )}
    </div>
  );
}

/** The users tab: the page's own followed users. */
export function FollowUsetListPage({ model }: { model: MyFollowListPageModel }) {
  const users: AttentionUserProvider = model.users;
  // Listens to the list rather than the page model, since follow changes and logins are announced
  // through users.notifyListeners().
  useListenable(users);
  useFirstLoad(users);
  // Passed along with each follow tap because the model checks the login with it before sending
  // the request.
  const context = useBuildContext();
  return (
    <ListStates name="users" list={users}>
      <UserCenterRefreshList list={users}>
        <UserRows>
          {users.items.map((item) => (
            <FansUserRow
              key={item.userId}
              item={item}
              emptyProfile=""
              onTap={() => void openPersonageHomePage(context, item.userId)}
              onFollow={() => void model.attentionUser(context, item)}
            />
          ))}
        </UserRows>
      </UserCenterRefreshList>
    </ListStates>
  );
}

/** A subject tab: the followed subjects of one kind. */
export function FollowBourseList({ model, list }: { model: MyFollowListPageModel; list: FollowBourseListModel }) {
  useListenable(list);
  // The list comes from the model's map and stays the same object across renders, so the effect
  // does not run again for it.
  useFirstLoad(list);
  const context = useBuildContext();
  const isReverse = LocaleProvider.instance.isReverse(context);
  // Keys join code and index so that rows sharing a code stay distinct: code "a" at positions 0
  // and 3 gives "a-0" and "a-3". When evaluationTypeOf gives no type, opening the page uses 0,
  // while the model's follow request passes the null on. The follow tap also hands over the list,
  // so the model can update the rows it holds when the answer comes.
  return (
    <ListStates name={String(list.type)} list={list}>
      <UserCenterRefreshList list={list}>
        {list.items.map((item, i) => (
          <div key={`${item.evaluationcode}-${i}`} data-subject={item.evaluationcode}>
            {i > 0 ? <div style={{ height: 1, background: '#F5F5F5', margin: '0 3px' }} /> : null}
            <SubjectRow
              item={item}
              isReverse={isReverse}
              onTap={() =>
                communityOpenBrokerPage(context, item.evaluationcode, evaluationTypeOf(item.evaluationtype) ?? 0)
              }
              onFollow={() => void model.attentionEvaluation(context, list, item)}
            />
          </div>
        ))}
      </UserCenterRefreshList>
    </ListStates>
  );
}

/**
 * Turns an entity into the score row's settings, deriving its colours, type and name on each
 * render. A follow changes secondisfollow on the same item object, so comparing items by reference
 * would not reveal it; the row depends on the list's notification to redraw.
 */
function SubjectRow({
  item,
  isReverse,
  onTap,
  onFollow,
}: {
  item: FollowBourseListEntityItem;
  /**
   * Worked out once by the list and shared by its rows.
   */
  isReverse: boolean;
  onTap: () => void;
  onFollow: () => void;
}) {
  return (
    <ScoreListItem
      item={item}
      logo={item.logo}
      status={item.status}
      score={item.score}
      tags={item.tags}
      kbscore={item.kbscore}
      ratingText={item.ratingtext}
      statusColor={hexColor(item.statusbuttonbgcolor)}
      scoreColor={hexColor(item.scorebgcolor)}
      type={evaluationTypeOf(item.evaluationtype)}
      isReverse={isReverse}
      name={subjectName(item)}
      nameColor={subjectNameColor(item)}
      onTap={onTap}
      onFollow={onFollow}
    />
  );
}
