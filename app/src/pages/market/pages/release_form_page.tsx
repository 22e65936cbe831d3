// The frame of the listing forms: the app bar (the title, the back arrow with the leave rule, the publish button),
// and over the scrolling body the hint banner. The body holds, top to bottom, the reviewer's feedback (only for a
// listing sent back), the title input, the photo row, the form's own rows, the content input, the trader chooser
// and the release button. The body is drawn again once a loaded listing has been filled in. The route asks the
// same leave rule of the system back: untouched, the form closes at once; otherwise the leave question shows.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { ConfirmBtn, ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { LengthLimitingTextInputFormatter } from '@vess/framework/widgets/input/input_formatters';
import { MyEditText } from '@vess/framework/widgets/input/my_edit_text';
import { TapDismissKeyboard } from '@vess/framework/widgets/input/tap_dismiss_keyboard';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import type { MarketHomeListEntityItem } from '../../../http/entities/market/market_home_list_entity';
import type { ReleaseFormArgs } from '../../../routes/screens';
import { VessUtil } from '../../../util/vess_util';
import { MarketReleseButton } from '../widgets/market_relese_button';
import { RejectHintViewPage } from '../widgets/reject_hint_view_page';
import { CONTENT_MAX_LENGTH, type ReleaseFormModel } from './release_form_model';
import { SelectTraderPage } from './select_trader_page';
import { SelectTraderState } from './select_trader_state';

const DARK = '#3D3D3D';
const GREY = '#A3A3A3';
const contentLimit = [new LengthLimitingTextInputFormatter(CONTENT_MAX_LENGTH)];

export abstract class ReleaseFormPage<M extends ReleaseFormModel> extends PageWidget<M> {
  readonly code: string;
  readonly title: string;
  readonly categoryCode: string;
  readonly resultItem: MarketHomeListEntityItem | null;

  constructor(args: ReleaseFormArgs, model: M) {
    super();
    this.code = args.code;
    this.title = args.title;
    this.categoryCode = args.categoryCode;
    this.resultItem = args.resultItem;
    this.model = model;
  }

  /** The page's route: the system back follows the leave rule. */
  get formRoute(): Route {
    const route = this.route;
    route.addWillPop(() => {
      if (!this.model.hasEnteredContent()) return 'allow';
      const context = this.model.context;
      if (context) void VessUtil.requestPop(context);
      return 'refuse';
    });
    return route;
  }
}

/** What the body of a form is drawn from: a form page's state, or a form inside a tab of a page. */
export interface ReleaseFormHost {
  readonly model: ReleaseFormModel;
  /** The name the body is marked with. */
  readonly formName: string;
  readonly rejectHint: RejectHintViewPage | undefined;
  readonly showsContent: boolean;
  /** Whether the content input takes the focus when shown (a form in a tab must not: it would pull the pager). */
  readonly contentAutofocus?: boolean;
  /** The content input's hint; the frame's by default. */
  contentHint?(l: typeof L.current): string;
  buildOwnRows(l: typeof L.current): ReactNode;
  buildAfterTrader(l: typeof L.current): ReactNode;
  release(): void;
}

export abstract class ReleaseFormPageState<P extends ReleaseFormPage<M>, M extends ReleaseFormModel>
  extends PageWidgetState<P, M>
  implements ReleaseFormHost
{
  get formName(): string {
    return this.page.routeName;
  }

  /** The reviewer's feedback of a listing sent back. */
  rejectHint: RejectHintViewPage | undefined;

  override initState(): void {
    super.initState();
    const item = this.page.resultItem;
    if (item) {
      this.rejectHint = new RejectHintViewPage(item.feedback ?? '');
      void this.model._getDataInfo({ topicCode: item.code ?? '' });
    }
  }

  /** The release button's and the publish button's tap. */
  release = (): void => {
    void this.model.release(this.context, { code: this.page.code, categoryCode: this.page.categoryCode });
  };

  /** The back arrow: closes an untouched form at once (unless the form's arrow always asks), asks otherwise. */
  leave = (): void => {
    if (this.model.arrowAlwaysAsks || this.model.hasEnteredContent()) void VessUtil.requestPop(this.context);
    else this.context.navigator.pop();
  };

  /** The form's own rows between the photo row and the content input. */
  buildOwnRows(_l: typeof L.current): ReactNode {
    return null;
  }

  /** Whether the form has the frame's content input (forms of their own fields have none). */
  get showsContent(): boolean {
    return true;
  }

  /** The rows between the trader chooser and the release button. */
  buildAfterTrader(_l: typeof L.current): ReactNode {
    return null;
  }

  override buildAppBar(_context: BuildContext): ReactNode {
    return (
      <KestAppBar
        title={this.page.title}
        titleColor={DARK}
        leadingColor={DARK}
        showBorder
        onPop={this.leave}
        actions={[<MarketReleseButton key="release" onPressed={this.release} />]}
      />
    );
  }

  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    if (viewState !== 'success') return <div />;
    return <ReleaseFormBody state={this} />;
  }
}

/** A grey caption over an option group. */
export function OptionCaption({ text, name }: { text: string; name: string }) {
  return (
    <div data-option-caption={name} style={{ color: GREY, fontSize: fs(13), margin: `${px(20)}px 0 ${px(10)}px` }}>
      {text}
    </div>
  );
}

/** The scrolling body of a form with the hint banner over it. */
export function ReleaseFormBody({ state }: { state: ReleaseFormHost }) {
  const model = state.model;
  const loaded = useSelect(model, (m) => m.dataLoaded);
  const context = useBuildContext();
  const l = useL();
  model.initData(L.of(context));
  return (
    <TapDismissKeyboard>
      <div data-release-form={state.formName} data-loaded={loaded} style={{ position: 'relative', height: '100%' }}>
        <div
          style={{ height: '100%', overflowY: 'auto', padding: `0 ${px(24)}px ${px(24)}px`, boxSizing: 'border-box' }}
        >
          {state.rejectHint?.build()}
          {model.inputTitle.build()}
          {model.selectImage.build()}
          {state.buildOwnRows(l)}
          {state.showsContent && (
            <div data-release-content="" style={{ marginTop: px(20) }}>
              <MyEditText
                controller={model.contentController}
                hintText={state.contentHint?.(l) ?? l.releaseContentHint}
                autofocus={state.contentAutofocus ?? true}
                maxLines={null}
                inputFormatters={contentLimit}
                textColor={DARK}
              />
            </div>
          )}
          {model.hasTrader && (
            <SelectTraderPage
              hintText={l.releaseTraderHint}
              trader={model.traderEntity}
              selectTraderState={SelectTraderState.market}
              onTraderSelected={(traderEntity) => model.setTrader({ traderEntity })}
            />
          )}
          {state.buildAfterTrader(l)}
          <div data-release-confirm="" style={{ marginTop: px(30) }}>
            <ConfirmBtn text={l.publishLabel} state={ConfirmState.enable} onPressed={state.release} />
          </div>
        </div>
        {model.topHint.build()}
      </div>
    </TapDismissKeyboard>
  );
}
