// The review news tab of the rule-app package in review: the first page of the app's own editorial articles,
// refreshed by pulling down; a tap opens the article (or the exposure page for an exposure article).
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { type PageStateLike, PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ListProvider } from '@vess/framework/widgets/list/list_provider';
import { defaultProviderListMaskBuilder, ProviderListView } from '@vess/framework/widgets/list/provider_list_view';
import type { ReactNode } from 'react';
import { home } from '../../http/api_helper/home_api';
import type { GetHomeArticleListItem } from '../../http/entities/pending_records';
import { openScreen } from '../../routes/screens';
import { openExposurePage } from '../exposure/open_exposure_page';
import { articleRow, HomeListItem, type HomeRowActions, type HomeRowContext } from '../home/home/home_list_item';
import { openNewsDetailPage as openArticlePage } from '../home/home_newsdeatil_page';

/** The category of the app's own editorial articles. */
export const EDITORIAL_CATEGORY = 'vess_yuanchuang';

/** Pushes the news detail page of an article in its language (and country, when known). */
export function openNewsDetailPage(context: BuildContext, code: string, lan: string, country?: string): void {
  openArticlePage(context, code, { lan, country });
}

export { openExposurePage };

/** What a tap on a row opens: the article, or the exposure page for an exposure article. */
/** The row settings of an article list outside the home tab: the simple layout, no badge. */
export function plainRowContext(context: BuildContext): HomeRowContext {
  return {
    normal: false,
    isReverse: false,
    badgeRow: false,
    hasNewArticle: false,
    currentCountryCode: '',
    actions: rowActions(context),
  };
}

export function rowActions(context: BuildContext): HomeRowActions {
  return {
    clearBadge: () => undefined,
    openNews: (code, lan) => openNewsDetailPage(context, code, lan),
    openExposurePage: () => openExposurePage(context),
    openExposure: (code) => void openScreen(context.navigator, 'ExposureDetailsPage', { code }),
  };
}

export class RNewsPageModel extends PageWidgetModel<PageStateLike> {
  provider: ListProvider<GetHomeArticleListItem> | undefined;

  override onInitState(state: PageStateLike): void {
    const provider = new ListProvider<GetHomeArticleListItem>();
    // One page only: refresh or not, the request is the same.
    provider.listGetter = async (page) => {
      const res = await home.fetchHomeArticlePage(EDITORIAL_CATEGORY, page);
      return [...(res.entity?.items ?? [])];
    };
    this.provider = provider;
    super.onInitState(state);
  }
}

export class RNewsPage extends PageWidget<RNewsPageModel> {
  static override readonly routeName = 'RNewsPage';
  override model = new RNewsPageModel();

  createState(): _RNewsPageState {
    return new _RNewsPageState();
  }
}

class _RNewsPageState extends PageWidgetState<RNewsPage, RNewsPageModel> {
  override buildContent(context: BuildContext): ReactNode {
    const provider = this.model.provider;
    if (!provider) return null;
    return (
      <div
        data-r-news=""
        // No app bar: the first article stands below the status bar and the notch.
        style={{ position: 'absolute', inset: 0, background: '#F7F7F7', paddingTop: 'env(safe-area-inset-top, 0px)' }}
      >
        <ProviderListView<GetHomeArticleListItem>
          provider={provider}
          ownsProvider
          backgroundColor="#F7F7F7"
          enablePullDown
          enablePullUp={false}
          maskBuilder={defaultProviderListMaskBuilder}
          estimatedRowHeight={102}
          itemBuilder={(_i, item) => <HomeListItem {...articleRow(item, plainRowContext(context))} />}
        />
      </div>
    );
  }
}
