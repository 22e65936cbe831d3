// The exhibition details page of an exhibition survey. For now a plain page that names the survey it was opened
// for; the exhibition's own page replaces it.
import { pushPage } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';

export class ExpoDetailsPageModel extends PageWidgetModel {
  constructor(readonly code: string) {
    super();
  }
}

export class ExpoDetailsPage extends PageWidget<ExpoDetailsPageModel> {
  static override readonly routeName = 'ExpoDetailsPage';

  constructor(override readonly model: ExpoDetailsPageModel) {
    super();
  }

  createState(): _ExpoDetailsPageState {
    return new _ExpoDetailsPageState();
  }
}

/** Pushes the exhibition page of an exhibition survey. */
export function openExpoDetailsPage(context: BuildContext, code: string): Promise<unknown> {
  return pushPage(context, new ExpoDetailsPage(new ExpoDetailsPageModel(code)));
}

class _ExpoDetailsPageState extends PageWidgetState<ExpoDetailsPage, ExpoDetailsPageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return <KestAppBar title={L.of(context).k255} />;
  }

  override buildContent(): ReactNode {
    return (
      <div data-expo-details-placeholder={this.model.code} style={{ padding: 16, color: '#3D3D3D' }}>
        {this.model.code}
      </div>
    );
  }
}
