// The states a licence covers: more than three on a page of their own, three or fewer in the exchange sheet. Both
// show `StateLicenseContent`.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { BottomSheetContent } from '@vess/framework/widgets/bottom_sheet/bottom_sheet_content';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import { openScreen } from '../../../../routes/screens';
import { BrokerBottomSheet } from './broker_bottom_sheet';
import { StateLicenseContent } from './state_license_content';

/** More states than this open the page; up to this many the sheet. */
export const STATES_IN_SHEET_MAX = 3;

export class StateLicensePageModel extends PageWidgetModel {
  constructor(
    /** The exchange the licence belongs to. */
    readonly name: string,
    readonly states: readonly string[],
  ) {
    super();
  }
}

export class StateLicensePage extends PageWidget<StateLicensePageModel> {
  static override readonly routeName = 'StateLicensePage';

  constructor(name: string, states: readonly string[]) {
    super();
    this.model = new StateLicensePageModel(name, states);
  }

  createState(): StateLicensePageState {
    return new StateLicensePageState();
  }

  /** Opens the states of a licence: the page for more than three, else the sheet. */
  static startPage(context: BuildContext, states: readonly string[], name: string): Promise<unknown> {
    if (states.length > STATES_IN_SHEET_MAX) return openScreen(context.navigator, 'StateLicensePage', { states, name });
    const sheet = new BrokerBottomSheet({
      title: L.of(context).k406,
      content: <StateLicenseContent states={states} />,
      showConfirm: true,
      name: 'StateLicenseContent',
    });
    return BottomSheetContent.show(sheet, context);
  }
}

export class StateLicensePageState extends PageWidgetState<StateLicensePage, StateLicensePageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return <KestAppBar title={L.of(context).k406} onPop={() => context.navigator.pop()} />;
  }

  buildContent(): ReactNode {
    return (
      <div data-state-license-page="" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        <StateLicenseContent states={this.model.states} />
      </div>
    );
  }
}
