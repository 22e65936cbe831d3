// The community page: the posts tab (hot posts and recommended posts) and the comments tab under one top bar, with
// the tab bar in the middle, the search at the end and, when the page was pushed on its own, a back arrow. The page
// loads nothing itself; each tab loads and keeps its own list while the other shows. It always opens on the posts
// tab.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { type PageStateLike, PageWidgetModel, TickerProviderPageModelMixin } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { KeepAliveWidget } from '@vess/framework/widgets/app_bar/animation_state_page';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { VessPageView } from '@vess/framework/widgets/page_view/vess_page_view';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { type L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { communitySearchHome } from '../../community_hooks';
import { R } from '../../r';
import { CustomTabBarPage } from '../../widget/custom_tab_bar_page';
import type { CommunityFeedRequests } from './community_feed_lists';
import { PersonalCommentListWidget } from './personal_comment_list_widget';
import { PersonalDynamicArticleNewPage } from './personal_dynamic_article_new_page';

/**
 * The two tabs' names. They are read when the tabs are drawn, never kept: the page lives as long as its tab, so a
 * change of language while it is open renames them.
 */
export const communityTabTitles = (l: L): string[] => [l.k1050, l.k662];

export class PersonalDynamicCommentPageModel extends TickerProviderPageModelMixin(PageWidgetModel) {
  tabController: TabController | undefined;

  override onInitState(state: PageStateLike): void {
    this.tabController = new TabController(2, { initialIndex: 0, vsync: this });
    this.tabController.addListener(this.onTab);
    super.onInitState(state);
  }

  private readonly onTab = () => {
    if (!this.disposed) this.notifyListeners();
  };

  override dispose(): void {
    this.tabController?.removeListener(this.onTab);
    this.tabController?.dispose();
    super.dispose();
  }
}

export class PersonDynamicCommentPage extends PageWidget<PersonalDynamicCommentPageModel> {
  static override readonly routeName = 'PersonDynamicCommentPage';
  override model: PersonalDynamicCommentPageModel;

  /** `showBack`: the page was pushed on its own (the home entry), not made by the tab shell. */
  constructor(
    readonly showBack: boolean,
    /** The tabs' requests; tests and development pages replace them. */
    readonly requests?: CommunityFeedRequests,
  ) {
    super();
    this.model = new PersonalDynamicCommentPageModel();
  }

  createState(): PersonDynamicCommentPageState {
    return new PersonDynamicCommentPageState();
  }
}

export class PersonDynamicCommentPageState extends PageWidgetState<
  PersonDynamicCommentPage,
  PersonalDynamicCommentPageModel
> {
  override buildContent(context: BuildContext): ReactNode {
    return <CommunityBody page={this.widget} model={this.model} context={context} />;
  }
}

const SIDE = 16;

function CommunityBody({
  page,
  model,
}: {
  page: PersonDynamicCommentPage;
  model: PersonalDynamicCommentPageModel;
  context: BuildContext;
}) {
  const context = useBuildContext();
  useListenable(model);
  const l = useL();
  const controller = model.tabController;
  if (!controller) return null;
  const icon = px(22);
  return (
    <div
      data-community-page={controller.index}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        // The page has no app bar: its top bar keeps clear of the status bar and the notch itself.
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <div style={{ position: 'relative', flex: 'none', display: 'flex', alignItems: 'center' }}>
        <div style={{ width: icon, height: icon, margin: `0 ${SIDE}px`, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomTabBarPage
            alignment="center"
            controller={controller}
            indicatorColor="#f87109"
            labelBottomPadding={0}
            tabs={communityTabTitles(l).map((t) => (
              <span key={t} style={{ fontSize: fs(16) }}>
                {t}
              </span>
            ))}
            indicatorWeight={px(3)}
            borderColor="transparent"
            borderHeight={0}
            pointerDistance={-5}
          />
        </div>
        <div
          role="button"
          tabIndex={0}
          aria-label="search"
          data-action="community-search"
          onClick={() => communitySearchHome(context)}
          onKeyDown={undefined}
          style={{ flex: 'none', padding: `0 ${SIDE}px`, display: 'flex', cursor: 'pointer' }}
        >
          <SrcImage src={R.assetsSearchWebp} width={icon} height={icon} />
        </div>
        {page.showBack ? (
          <div
            role="button"
            tabIndex={0}
            aria-label="back"
            data-action="community-back"
            onClick={() => context.navigator.backTap()}
            onKeyDown={undefined}
            style={{
              position: 'absolute',
              // Over the placeholder at the row's start, which right-to-left text puts on the right.
              [context.isRtl ? 'right' : 'left']: px(16),
              top: '50%',
              transform: 'translateY(-50%)',
              display: 'flex',
              cursor: 'pointer',
            }}
          >
            {/* The caret points back: to the right in right-to-left text. */}
            <span style={{ display: 'inline-flex', transform: context.isRtl ? 'scaleX(-1)' : undefined }}>
              <SrcImage src={R.assetsLeftBackPng} width={px(24)} height={px(24)} />
            </span>
          </div>
        ) : null}
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <VessPageView
          tabController={controller}
          pages={[
            <KeepAliveWidget key="posts">
              <PersonalDynamicArticleNewPage requests={page.requests} />
            </KeepAliveWidget>,
            <KeepAliveWidget key="comments">
              <PersonalCommentListWidget requests={page.requests} />
            </KeepAliveWidget>,
          ]}
        />
      </div>
    </div>
  );
}
