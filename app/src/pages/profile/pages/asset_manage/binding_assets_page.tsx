// The hub of the user's outside assets (the settings page's bound-assets row): the exchange API bindings and the
// wallet bindings.

import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel, type ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { SelectListTextPage } from '@vess/framework/widgets/setting/select_list_text_page';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import { openScreen } from '../../../../routes/screens';

/**
 * Draws a fixed menu of two rows and sends the user on to one of two further screens. The route
 * function builds the page, the page creates its state, and the state builds the app bar and the
 * rows; a tap calls openScreen with the target's route name and no arguments. The model is the
 * plain base model, so the page adds no data or requests of its own.
 */
export class BindingAssetsPage extends PageWidget<PageWidgetModel> {
  static override readonly routeName = 'BindingAssetsPage';
  override readonly model = new PageWidgetModel();

  createState(): _BindingAssetsPageState {
    return new _BindingAssetsPageState();
  }
}

/**
 * Each call builds a new page with its own model, so two openings share no state.
 */
export function bindingAssetsPageRoute(): Route {
  return new BindingAssetsPage().route;
}

class _BindingAssetsPageState extends PageWidgetState<BindingAssetsPage, PageWidgetModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    // The suffix follows the localized title directly, with no space put between them here.
    return <KestAppBar title={`${L.of(context).k712}${titleWithTypeSuffix(context)}`} showBorder />;
  }

  /**
   * The view state is ignored because the rows depend on no loaded data: the same two rows are
   * drawn whether the model counts as loading, failed or ready.
   */
  override buildContent(context: BuildContext, _viewState: ViewState): ReactNode {
    const l = L.of(context);
    return (
      <div data-binding-assets="" style={{ height: '100%', background: '#F7F7F7', paddingTop: px(10) }}>
        <div style={{ background: '#FFFFFF' }}>
          <SelectListTextPage
            title={l.k495}
            isShowLeftIcon={false}
            titleSize={15}
            onPressed={() => void openScreen(context.navigator, 'BourseApiBindingManagePage', {})}
          />
          <SelectListTextPage
            title={l.k494}
            isShowLeftIcon={false}
            titleSize={15}
            isShowDivider={false}
            onPressed={() => void openScreen(context.navigator, 'WalletBandingListPage', {})}
          />
        </div>
      </div>
    );
  }
}
