// The news articles of one keyword, page by page, with pull-to-refresh; a tap opens the article.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { frameworkTexts } from '@vess/framework/utils/framework_texts';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { ListProvider } from '@vess/framework/widgets/list/list_provider';
import { defaultProviderListMaskBuilder, ProviderListView } from '@vess/framework/widgets/list/provider_list_view';
import type { ReactNode } from 'react';
import { home } from '../../../http/api_helper/home_api';
import type { GetHomeArticleListItem } from '../../../http/entities/pending_records';
import { openNewsDetailPage, plainRowContext } from '../../tab/r_news_page';
import { articleRow, HomeListItem } from './home_list_item';

/**
 * Pages through the news of one keyword and shows it as a list. The page's constructor builds this
 * model, whose list provider asks the home API for one page of articles at a time. The state class
 * hands that provider to the list view, turns each entry into a row and opens the article from the
 * entry's code and language.
 */
export class RelatedNewsPageModel extends PageWidgetModel {
  readonly listProvider = new ListProvider<GetHomeArticleListItem>();

  constructor(readonly keyword: string) {
    super();
    // Set during construction, so the provider has its getter before buildContent passes it to the
    // list view. An answer without entityList becomes an empty array, while a failed request
    // rejects through to the provider.
    this.listProvider.listGetter = async (page) => [...((await home.getNewsByKeyword(keyword, page)).entityList ?? [])];
  }
}

export class RelatedNewsPage extends PageWidget<RelatedNewsPageModel> {
  static override readonly routeName = 'RelatedNewsPage';
  override readonly model: RelatedNewsPageModel;

  constructor(readonly keyword: string) {
    super();
    // Model and widget take the same keyword, so the title and the requests cannot differ.
    this.model = new RelatedNewsPageModel(keyword);
  }

  createState(): _RelatedNewsPageState {
    return new _RelatedNewsPageState();
  }
}

/** "keyword·word": the keyword and the product word joined by a bare middle dot. */
export function relatedNewsTitle(context: BuildContext, keyword: string): string {
  return `${keyword}·${frameworkTexts.productName(context)}`;
}

class _RelatedNewsPageState extends PageWidgetState<RelatedNewsPage, RelatedNewsPageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return <KestAppBar title={relatedNewsTitle(context, this.widget.keyword)} />;
  }

  /**
   * The wrapper is absolutely placed with zero insets, so it takes its size from the nearest
   * positioned ancestor, not from its rows.
   */
  override buildContent(context: BuildContext): ReactNode {
    return (
      <div data-related-news="" style={{ position: 'absolute', inset: 0 }}>
        <ProviderListView<GetHomeArticleListItem>
          provider={this.model.listProvider}
          ownsProvider
          enablePullDown
          enablePullUp
          maskBuilder={defaultProviderListMaskBuilder}
          padding={{ bottom: px(40) }}
          estimatedRowHeight={102}
          itemBuilder={(_i, item) => (
            <HomeListItem
              {...articleRow(item, plainRowContext(context))}
              onTap={() => openNewsDetailPage(context, item.code, item.lan)}
            />
          )}
        />
      </div>
    );
  }
}
