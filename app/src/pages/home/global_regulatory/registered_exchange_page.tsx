// The exchanges of a country, registered with its regulators or doing business there: numbered rows in the
// server's order, each opening the exchange's page.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { IconArrows } from '@vess/framework/widgets/setting/arrow_glyph';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import { openScreen } from '../../../routes/screens';
import { BourseType, exchangeDisplayName, RegisteredExchangePageModel } from './registered_exchange_page_model';

/** Pushes the registered or the operating exchanges of a country (by the code its page was opened with). */
export function openRegisteredExchangePage(context: BuildContext, bourseType: BourseType, countryCode: string): void {
  // The promise of the push is dropped on purpose, so a caller goes on at once. The screen name is
  // the same string as the page's static routeName, so renaming one means renaming both.
  void openScreen(context.navigator, 'RegisteredExchangePage', { bourseType, countryCode });
}

export class RegisteredExchangePage extends PageWidget<RegisteredExchangePageModel> {
  static override readonly routeName = 'RegisteredExchangePage';
  override model: RegisteredExchangePageModel;

  /**
   * Only bourseType is kept on the widget, because the title and the list's data attribute read
   * it. The country code goes straight into the model, which sends it with the request.
   */
  constructor(
    readonly bourseType: BourseType,
    countryCode: string,
  ) {
    super();
    // The model takes its two arguments in the opposite order to this constructor. Building it
    // sends nothing: the request starts in the model's onInitState.
    this.model = new RegisteredExchangePageModel(countryCode, bourseType);
  }

  createState(): RegisteredExchangePageState {
    return new RegisteredExchangePageState();
  }
}

const GREY = '#A3A3A3';

class RegisteredExchangePageState extends PageWidgetState<RegisteredExchangePage, RegisteredExchangePageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    const l = L.of(context);
    // Anything other than register falls to the second title, the same split the model's load()
    // uses to pick its request, so title and rows always belong to the same list.
    const title = this.widget.bourseType === BourseType.register ? l.k573 : l.k571;
    // Title and suffix are joined without a space, so any gap between them has to come from the
    // suffix itself.
    return <KestAppBar title={`${title}${titleWithTypeSuffix(context)}`} />;
  }

  /**
   * The order of the checks matters: the model's list is also empty before the first reply and
   * after a first failure, so testing its length earlier would show the empty view in place of
   * loading or error.
   */
  override buildContent(context: BuildContext, viewState: ViewState): ReactNode {
    // Only an empty marker is drawn here, because the model shows the HUD while the request runs.
    if (viewState === 'loading') return <div data-exchange-list="loading" />;
    // A retry goes through load(), which does not set the loading state again. The error view
    // therefore stays beneath the HUD until the reply arrives, then gives way to the list or is
    // set once more.
    if (viewState === 'error') return <NetError onTap={() => this.model.load()} />;
    const exchanges = this.model.exchanges;
    // This is reached after a successful reply with an empty or missing list, when no earlier load
    // had filled the rows.
    if (exchanges.length === 0) return <NoData />;
    const l = L.of(context);
    // The column fills its parent and only the inner box scrolls: minHeight 0 lets that box shrink
    // below its content, so the heading stays in place. Heading and rows share the px(28) number
    // column and px(8) gap, which keeps "#" above the numbers; change them together. Numbers are
    // the index plus one, so index 0 shows 1. In a row, minWidth 0 with free wrapping makes a long
    // name break instead of pushing the arrow out.
    return (
      <div
        data-exchange-list={this.widget.bourseType}
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: px(8),
            padding: `${px(10)}px 16px`,
            background: '#F7F7F7',
            color: GREY,
            fontSize: fs(13),
          }}
        >
          <span style={{ width: px(28), flex: 'none' }}>#</span>
          <span style={{ flex: 1 }}>{l.exchangeName}</span>
          <span>{l.k72}</span>
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px' }}>
          {exchanges.map((e, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are numbered by position
            <div key={i} data-exchange={e.evaluationcode} data-position={i + 1}>
              <InkWidget
                data-action="exchange-row"
                onTap={() => void openScreen(context.navigator, 'BrokerPage', { code: e.evaluationcode })}
                padding={{ top: px(12), bottom: px(12) }}
                style={{ display: 'flex', alignItems: 'center', gap: px(8), borderBottom: '0.5px solid #EEEEEE' }}
              >
                <span style={{ width: px(28), flex: 'none', color: GREY, fontSize: fs(14) }}>{i + 1}</span>
                <SrcImage src={e.ico} width={px(28)} height={px(28)} radius={px(4)} fit="cover" />
                <span
                  data-exchange-name=""
                  style={{ flex: 1, minWidth: 0, color: '#3D3D3D', fontSize: fs(15), overflowWrap: 'anywhere' }}
                >
                  {exchangeDisplayName(e)}
                </span>
                <IconArrows />
              </InkWidget>
            </div>
          ))}
        </div>
      </div>
    );
  }
}
