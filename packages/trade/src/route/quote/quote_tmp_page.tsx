// The market tab's page while the configured quote type is the fund-holdings one: an app bar only (its back icon
// does nothing, the tab shell has nowhere to go back to), below it the framework's empty content.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { IconNames } from '@vess/framework/ui/vess_iconfont/icon_names';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import { quoteTitle } from './quote_page';

export class QuoteTmpPage1Model extends PageWidgetModel {}

export class QuoteTmpPage extends PageWidget<QuoteTmpPage1Model> {
  static override readonly routeName = 'QuoteTmpPage';

  constructor(model = new QuoteTmpPage1Model()) {
    super();
    this.model = model;
  }

  createState(): QuoteTmpPage1State {
    return new QuoteTmpPage1State();
  }
}

class QuoteTmpPage1State extends PageWidgetState<QuoteTmpPage, QuoteTmpPage1Model> {
  override buildAppBar(context: BuildContext): ReactNode {
    const l = L.of(context);
    return (
      <KestAppBar
        title={quoteTitle(l.grayscaleFund, l.k14077)}
        leading={
          <div
            data-tmp-back=""
            style={{ width: 44, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <VessIconFont name={IconNames.navbar_back} size={24} color={0xff1a1a1a} matchTextDirection />
          </div>
        }
        actions={[]}
      />
    );
  }

  override buildContent(): ReactNode {
    return null;
  }
}
