// A user's community home page: the profile header scrolls away above a pinned tab bar in one scroller, and the
// four tabs (posts, articles, market listings, exposures) page under it; each tab keeps its own offset below the
// collapse point, under its key "TAB0" to "TAB3". One's own page has the edit and publish buttons, another user's
// the follow button and the contact row. The header shows at once from its stored copy.

import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { pushPage } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { type BuildContext, useBuildContext, useMedia } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable, useSelect } from '@vess/framework/toolkit/use_select';
import { AppColor } from '@vess/framework/utils/app_color';
import { appNameSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { IconArrows } from '@vess/framework/widgets/empty/accessory';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { FixedHeightSliverPersistentHeader } from '@vess/framework/widgets/fixed_height_sliver_persistent_header';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { VessPageView } from '@vess/framework/widgets/page_view/vess_page_view';
import { NestedScrollViewRefresher } from '@vess/framework/widgets/refresh/nested_scrollview_refresher';
import type { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { useL } from '@vess/localization';
import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import type { BazaarListEntityItem } from '../../entity/bazaar_list_entity';
import type { ExposureListEntityItem } from '../../entity/exposure_list_entity';
import { listenLoginState } from '../../provider/login_changes';
import { R } from '../../r';
import { mapIcon } from '../../util/community_util';
import { CustomTabBarPage } from '../../widget/custom_tab_bar_page';
import type { HomePageEntity } from './home_page_entity';
import { BazaarItemList, ExposureItemList, newBazaarList, newExposureList } from './market_tabs';
import {
  ClickType,
  isBlank,
  isCurrentUser,
  PersonHomePageModel,
  type PersonHomeRequests,
  personHomeRequests,
} from './personage_home_page_model';
import type { ArticleListEntityItem, PostsListEntityItem } from './user_center_entities';
import type { UserCenterListModel } from './user_center_list_model';
import { ArticleItemList, newArticlesList, newPostsList, PostsItemList, startList } from './user_center_tabs';

export { isCurrentUser } from './personage_home_page_model';

export const PERSONAGE_HOME_PAGE = 'PersonageHomePage';
/** The key of each tab's own offset. */
export const tabKey = (index: number) => `TAB${index}`;

export class PersonageHomePage extends PageWidget<PersonHomePageModel> {
  static override readonly routeName = PERSONAGE_HOME_PAGE;
  override model: PersonHomePageModel;

  constructor(userId: string, requests: PersonHomeRequests = personHomeRequests) {
    super();
    this.model = new PersonHomePageModel(userId, requests);
  }

  createState(): PersonageHomePageState {
    return new PersonageHomePageState();
  }
}

/** Pushes the user's community home page (it does not wait for it to close). */
export function openPersonageHomePage(context: BuildContext, userId: string): Promise<unknown> {
  return pushPage(context, new PersonageHomePage(userId));
}

export class PersonageHomePageState extends PageWidgetState<PersonageHomePage, PersonHomePageModel> {
  posts!: UserCenterListModel<PostsListEntityItem>;
  articles!: UserCenterListModel<ArticleListEntityItem>;
  bazaar!: UserCenterListModel<BazaarListEntityItem>;
  exposures!: UserCenterListModel<ExposureListEntityItem>;
  private started = new Set<number>();
  private loadingMore = false;

  private stopLoginNews: (() => void) | undefined;

  override initState(): void {
    super.initState();
    this.posts = newPostsList(this.model.userId);
    this.articles = newArticlesList(this.model.userId);
    this.bazaar = newBazaarList(this.model.userId);
    this.exposures = newExposureList(this.model.userId);
    this.stopLoginNews = listenLoginState(() => this.readerChanged());
  }

  /**
   * A login or logout while the page shows. A reader who is no longer the page's owner (a logout, another account)
   * loses the review filter with the owner's items under review or sent back: a tab showing such a choice goes back
   * to the published items. Every other tab already started reads its first page again, so each like icon shows
   * the new reader's like and its next tap does what it shows.
   */
  private readerChanged(): void {
    const owner = isCurrentUser(this.model.userId);
    [this.posts, this.articles, this.bazaar, this.exposures].forEach((list, index) => {
      if (!owner && list.type !== list.options.type) void list.select(list.options.type);
      else if (this.started.has(index)) void list.refresh();
    });
  }

  /** The tab's list, for the tabs that list here. */
  listOf(index: number): UserCenterListModel<any> | null {
    return [this.posts, this.articles, this.bazaar, this.exposures][index] ?? null;
  }

  /** A tab shown for the first time starts its list. */
  shown(index: number): void {
    if (this.started.has(index)) return;
    this.started.add(index);
    const list = this.listOf(index);
    if (list) void startList(list);
  }

  async refresh(): Promise<void> {
    await this.listOf(this.model.tabController?.index ?? 0)?.refresh();
  }

  /** Whether the rows' end stands in view in the page's scroller (set by the view; false without one). */
  endInView: () => boolean = () => false;

  async loadMore(): Promise<void> {
    const list = this.listOf(this.model.tabController?.index ?? 0);
    if (!list || this.loadingMore || list.items.length === 0) return;
    this.loadingMore = true;
    let outcome: 'loaded' | 'failed' | 'dropped' = 'failed';
    try {
      outcome = await list.loadNext();
    } finally {
      this.loadingMore = false;
    }
    // A page dropped for a newer first page (a pull-down, a filter) adds nothing, and the scrolls that reached the
    // end while it was out asked nothing: a finger resting at the end sends no more, so it is asked once here, as a
    // scroll there would. A failed page waits for the next scroll.
    if (outcome === 'dropped' && this.endInView()) await this.loadMore();
  }

  override dispose(): void {
    this.stopLoginNews?.();
    this.posts.dispose();
    this.articles.dispose();
    this.bazaar.dispose();
    this.exposures.dispose();
    super.dispose();
  }

  override buildAppBar(context: BuildContext): ReactNode {
    return <HomeAppBar context={context} />;
  }

  override buildContent(): ReactNode {
    return <HomeContent state={this} />;
  }
}

function HomeAppBar({ context }: { context: BuildContext }) {
  const l = useL();
  return (
    <KestAppBar
      title={appNameSuffix(context, l.k447)}
      titleColor="#3D3D3D"
      leadingColor="#3D3D3D"
      onPop={() => context.navigator.pop()}
    />
  );
}

function HomeContent({ state }: { state: PersonageHomePageState }) {
  const model = state.model;
  const viewState = useSelect(model, (m) => m.viewState);
  if (viewState === 'loading') return <div data-home-loading="" />;
  if (viewState === 'error')
    return (
      <div data-home-error="" style={{ position: 'absolute', inset: 0 }}>
        <NetError onTap={() => model.homepageUser({ isShowLoad: true })} />
      </div>
    );
  return <HomeBody state={state} />;
}

/** Whether the scroller stands within reach of its end, where the next page is asked for. */
const nearEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - px(80);

/** The floating publish button of one's own page: its size and its distance from the bottom (design pixels). */
const PUBLISH_SIZE = 72;
const PUBLISH_BOTTOM = 80;

function HomeBody({ state }: { state: PersonageHomePageState }) {
  const model = state.model;
  const context = useBuildContext();
  const scroller = useRef<HTMLDivElement>(null);
  const pagerScroll = useRef<(() => void) | undefined>(undefined);
  const controller = model.tabController as TabController;
  // Read again on every notification: a login or logout while the page is open changes whose page it is.
  const own = useSelect(model, (m) => isCurrentUser(m.userId));
  const l = useL();
  const isChinese = LocaleProvider.instance.isChinese;

  useLayoutEffect(() => {
    state.shown(controller.index);
    const onTab = () => state.shown(controller.index);
    controller.addListener(onTab);
    return () => controller.removeListener(onTab);
  }, [state, controller]);

  useLayoutEffect(() => {
    // (A scroller not laid out has no end in view.)
    state.endInView = () => {
      const el = scroller.current;
      return !!el && el.clientHeight > 0 && nearEnd(el);
    };
    return () => {
      state.endInView = () => false;
    };
  }, [state]);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    model.scrollController.ref(el);
    return () => model.scrollController.ref(null);
  }, [model, state]);

  return (
    <div
      data-route-body={PERSONAGE_HOME_PAGE}
      data-own={own ? 'true' : 'false'}
      style={{ position: 'absolute', inset: 0 }}
    >
      <NestedScrollViewRefresher
        ignoredDepths={[1, 3]}
        onRefresh={() => state.refresh()}
        headerBuilder={(_c, offset) => <div style={{ height: offset }} />}
        child={
          <div
            ref={scroller}
            data-home-scroller=""
            onScroll={(e) => {
              pagerScroll.current?.();
              const el = e.currentTarget;
              if (nearEnd(el)) void state.loadMore();
            }}
            style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden' }}
          >
            <ProfileHeader model={model} own={own} />
            <FixedHeightSliverPersistentHeader
              height={px(44)}
              style={{ background: '#FFFFFF' }}
              child={
                <div data-home-tabs={isChinese ? 'shared' : 'scroll'} style={{ height: '100%' }}>
                  <CustomTabBarPage
                    controller={controller}
                    tabs={(model.tabs ?? []).map((t) => (
                      <span key={t.type} style={{ fontSize: fs(14), fontWeight: 400 }}>
                        {t.title}
                      </span>
                    ))}
                    indicatorColor="#f87109"
                    indicatorWeight={4}
                    labelBottomPadding={1}
                    isScrollable={!isChinese}
                  />
                </div>
              }
            />
            <Pager
              state={state}
              controller={controller}
              scroller={scroller}
              onScroll={pagerScroll}
              // Room under the last row for the publish button floating over it, so that at the end no row stays
              // under the button.
              endSpace={own ? px(PUBLISH_BOTTOM) + px(PUBLISH_SIZE) : 0}
            />
          </div>
        }
      />
      {own ? (
        <div
          role="button"
          tabIndex={0}
          data-home-publish=""
          aria-label={l.k1050}
          onClick={() => model.onClick(ClickType.publish)}
          onKeyDown={undefined}
          style={{
            position: 'absolute',
            insetInlineEnd: px(16),
            bottom: px(PUBLISH_BOTTOM),
            cursor: 'pointer',
            zIndex: 3,
          }}
        >
          <SrcImage src={R.assetsPublishWebp} width={px(PUBLISH_SIZE)} height={px(PUBLISH_SIZE)} />
        </div>
      ) : null}
      <span hidden data-context-ready={context ? 'true' : 'false'} />
    </div>
  );
}

/** The tab pages in the outer scroller; each tab's offset below the collapse point is kept under its key. */
function Pager({
  state,
  controller,
  scroller,
  onScroll,
  endSpace,
}: {
  state: PersonageHomePageState;
  controller: TabController;
  scroller: RefObject<HTMLDivElement | null>;
  /** Set here, called by the scroller on every scroll. */
  onScroll: { current: (() => void) | undefined };
  /** Space kept under the shown list's end. */
  endSpace: number;
}) {
  useListenable(controller);
  const media = useMedia();
  const pager = useRef<HTMLDivElement>(null);
  const pages = useRef<(HTMLDivElement | null)[]>([]);
  const offsets = useRef(new Map<string, number>());
  const [heights, setHeights] = useState<number[]>([]);
  const band = px(44);
  const index = controller.index;
  const l = useL();

  useLayoutEffect(() => {
    const measure = () => setHeights(pages.current.map((p) => p?.offsetHeight ?? 0));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    for (const p of pages.current) if (p) ro.observe(p);
    return () => ro.disconnect();
  }, []);

  // Each tab's offset below the collapse point is kept as it scrolls (a switch may shorten the pages and clamp
  // the scroller before it can be read), and put back on a switch while the header is collapsed.
  const shownIndex = useRef(index);
  const lastTop = useRef(0);
  onScroll.current = () => {
    const el = scroller.current;
    const box = pager.current;
    if (!el || !box) return;
    lastTop.current = el.scrollTop;
    offsets.current.set(tabKey(shownIndex.current), Math.max(0, el.scrollTop - (box.offsetTop - band)));
    box.dataset.offsets = JSON.stringify(Object.fromEntries(offsets.current));
  };
  useLayoutEffect(() => {
    const el = scroller.current;
    const box = pager.current;
    const previous = shownIndex.current;
    shownIndex.current = index;
    if (!el || !box || previous === index) return;
    const collapse = box.offsetTop - band;
    if (lastTop.current >= collapse - 0.5) el.scrollTop = collapse + (offsets.current.get(tabKey(index)) ?? 0);
    lastTop.current = el.scrollTop;
  }, [index, band, scroller]);

  const tabPage = (type: number): ReactNode => {
    switch (type) {
      case 11:
        return <PostsItemList list={state.posts} />;
      case 14:
        return <ArticleItemList list={state.articles} />;
      case 0:
        return <BazaarItemList list={state.bazaar} />;
      case 1:
        return <ExposureItemList list={state.exposures} />;
      default:
        return null;
    }
  };

  const minHeight = Math.max(0, media.height - band - px(44));
  const height = Math.max((heights[index] ?? 0) + endSpace, minHeight);
  return (
    <div ref={pager} data-home-pager={index} data-tab-key={tabKey(index)} style={{ height, position: 'relative' }}>
      <VessPageView
        tabController={controller}
        pages={(state.model.tabs ?? []).map((t, i) => (
          <div
            key={t.type}
            data-tab-page={tabKey(i)}
            ref={(el) => {
              pages.current[i] = el;
            }}
            // Its own formatting context: a list's first margin stays inside, so the measured height holds it.
            style={{ display: 'flow-root' }}
          >
            {tabPage(t.type)}
          </div>
        ))}
      />
      <span hidden>{l.k1050}</span>
    </div>
  );
}

const DASH = '--';
const text = (t: string | null | undefined) => (isBlank(t) ? DASH : (t as string));

function ProfileHeader({ model, own }: { model: PersonHomePageModel; own: boolean }) {
  useListenable(model);
  const l = useL();
  const rtl = useBuildContext().isRtl;
  const entity: HomePageEntity | null = model.homePageEntity;
  const info = entity?.userInfo ?? null;
  const followed = info?.followedCount ?? 0;
  const fans = info?.fansCount ?? 0;
  const visitors = (info?.visitsUserPhoto ?? []).slice(0, 3);
  const count = (n: number, label: string, kind: string, onTap?: () => void) => (
    <div
      role={onTap ? 'button' : undefined}
      data-count={kind}
      data-tappable={onTap ? 'true' : 'false'}
      onClick={onTap}
      onKeyDown={undefined}
      style={{ display: 'inline-flex', alignItems: 'baseline', gap: px(2), cursor: onTap ? 'pointer' : 'default' }}
    >
      <span style={{ fontSize: fs(16), fontWeight: 600, color: kind === 'visitors' ? '#3D3D3D' : '#F87109' }}>{n}</span>
      <span style={{ fontSize: fs(14), color: '#A3A3A3' }}>{label}</span>
    </div>
  );
  return (
    <div
      data-profile-header=""
      data-user={info?.userId ?? ''}
      style={{ padding: `${px(16)}px ${px(16)}px ${px(12)}px` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: px(12) }}>
        <div style={{ position: 'relative', width: px(68), height: px(68), flex: 'none' }}>
          <div
            style={{
              width: px(64),
              height: px(64),
              borderRadius: '50%',
              boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
              padding: px(4),
              boxSizing: 'border-box',
              background: '#FFFFFF',
            }}
          >
            <SrcImage src={info?.userPhoto ?? ''} width={px(56)} height={px(56)} radius={999} />
          </div>
          {info?.isCert ? (
            <div data-cert-badge="" style={{ position: 'absolute', insetInlineEnd: px(10), bottom: px(6) }}>
              <SrcImage src={R.assetsHomePageWidgetPng} width={px(13)} height={px(13)} />
            </div>
          ) : null}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: px(4) }}>
            <span
              data-user-name=""
              style={{
                fontSize: fs(16),
                fontWeight: 600,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {text(info?.userNickName)}
            </span>
            <SrcImage src={info?.sex === 0 ? R.assetsFemaleWebp : R.assetsMaleWebp} width={px(14)} height={px(14)} />
          </div>
          <div data-user-identity="" style={{ fontSize: fs(13), color: '#A3A3A3', marginTop: px(4) }}>
            {text(info?.userIdentity)}
          </div>
        </div>
        {own ? (
          <div
            role="button"
            tabIndex={0}
            data-home-edit=""
            onClick={() => model.onClick(ClickType.editData)}
            onKeyDown={undefined}
            style={{ ...buttonBox, background: '#F5F5F5', color: '#3D3D3D', fontWeight: 600, fontSize: fs(12) }}
          >
            {l.k1036}
          </div>
        ) : (
          <div
            role="button"
            tabIndex={0}
            data-home-follow={info?.isFollowed ? 'followed' : 'follow'}
            onClick={() => void model.attentionUser(entity)}
            onKeyDown={undefined}
            style={{
              ...buttonBox,
              background: info?.isFollowed ? '#F5F5F5' : AppColor.themeColor,
              color: info?.isFollowed ? '#A3A3A3' : '#FFFFFF',
              fontSize: fs(12),
              fontWeight: 600,
            }}
          >
            {info?.isFollowed ? l.k106 : `+ ${l.k296}`}
          </div>
        )}
      </div>
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          columnGap: px(12),
          rowGap: px(8),
          marginTop: px(14),
          alignItems: 'center',
        }}
      >
        {count(followed, l.k296, 'following', followed > 0 ? () => model.onClick(ClickType.follow) : undefined)}
        {count(fans, l.k3, 'fans', fans > 0 ? () => model.onClick(ClickType.fans) : undefined)}
        {visitors.length > 0 ? (
          <div data-visitors={visitors.length} style={{ display: 'inline-flex', alignItems: 'center', gap: px(4) }}>
            <div
              data-visitor-group=""
              style={{ position: 'relative', width: px(18 + 12 * (visitors.length - 1)), height: px(18) }}
            >
              {visitors.map((v, i) => (
                <div
                  key={i}
                  data-visitor={i}
                  style={{
                    position: 'absolute',
                    insetInlineStart: px(12 * i),
                    top: 0,
                    width: px(18),
                    height: px(18),
                    borderRadius: '50%',
                    border: `${px(2)}px solid #FFFFFF`,
                    boxSizing: 'border-box',
                    overflow: 'hidden',
                    background: '#F5F5F5',
                  }}
                >
                  <SrcImage src={v} width="100%" height="100%" />
                </div>
              ))}
            </div>
            {count(info?.visitCount ?? 0, l.k1035, 'visitors')}
          </div>
        ) : null}
      </div>
      <div
        data-user-profile=""
        style={{
          fontSize: fs(14),
          color: '#3D3D3D',
          marginTop: px(12),
          // The introduction runs in its own language's direction (an English one keeps its full stop at its end),
          // aligned to the layout's start.
          unicodeBidi: 'plaintext',
          textAlign: rtl ? 'right' : 'left',
          // A long word (an address, a link) breaks at the screen's edge instead of running past it.
          overflowWrap: 'anywhere',
        }}
      >
        {text(info?.profile)}
      </div>
      {own ? null : <ContactRow model={model} entity={entity} />}
    </div>
  );
}

const buttonBox = {
  maxWidth: px(100),
  padding: px(10),
  borderRadius: 4,
  textAlign: 'center' as const,
  cursor: 'pointer',
  flex: 'none',
  boxSizing: 'border-box' as const,
};

function ContactRow({ model, entity }: { model: PersonHomePageModel; entity: HomePageEntity | null }) {
  const l = useL();
  const rtl = useBuildContext().isRtl;
  const contacts = entity?.userContacts ?? [];
  return (
    <div
      role="button"
      tabIndex={0}
      data-contact-row={contacts.map((c) => c.contactType).join(',')}
      onClick={() => model.onClick(ClickType.contact, { userContacts: contacts })}
      onKeyDown={undefined}
      style={{ display: 'flex', alignItems: 'center', marginTop: px(20), gap: px(6), cursor: 'pointer' }}
    >
      <SrcImage src={R.assetsPhone1Webp} width={px(16)} height={px(16)} />
      <span style={{ fontSize: fs(14), color: '#A3A3A3' }}>{l.k235}</span>
      <div
        data-contact-icons=""
        style={{ flex: 1, display: 'flex', flexDirection: 'row-reverse', alignItems: 'center', height: px(18) }}
      >
        {contacts.map((c, i) => (
          <div key={i} data-contact-icon={c.contactType} style={{ padding: `0 ${px(3)}px` }}>
            <SrcImage src={mapIcon[String(c.contactType)] ?? ''} width={px(18)} height={px(18)} />
          </div>
        ))}
      </div>
      <IconArrows direction={rtl ? 'left' : 'right'} />
    </div>
  );
}
