// The report page and the add-statement page of a mediation case: one long text input with its counter, the photo
// row and the submit button. Both ask before leaving once text or a photo was entered.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { media } from '@vess/framework/toolkit/media';
import type { Route } from '@vess/framework/toolkit/navigator';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable, useSelect } from '@vess/framework/toolkit/use_select';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { ConfirmBtn } from '@vess/framework/widgets/button/confirm_button';
import { characterCount, LengthLimitingTextInputFormatter } from '@vess/framework/widgets/input/input_formatters';
import { TapDismissKeyboard } from '@vess/framework/widgets/input/tap_dismiss_keyboard';
import { VessTextField } from '@vess/framework/widgets/input/text_field';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { VessUtil } from '../../../util/vess_util';
import {
  MediationAddContentPageModel,
  MediationReportEditPageModel,
  STATEMENT_MAX_LENGTH,
} from './mediation_statement_page_model';

/**
 * The common base class of the two models is not exported, so the shared state and form are typed
 * by this union. They use only what both members have: the text, the photos, the button state and
 * the submit.
 */
type StatementModel = MediationReportEditPageModel | MediationAddContentPageModel;

const DARK = '#3D3D3D';
const FONT = 'Din-Pro-Regular, sans-serif';
/**
 * Held at module level so that each render passes the same array. This is where the upper bound is
 * kept: the model's own check before sending covers blanks and the 20 minimum, not the 500
 * maximum.
 */
const limit = [new LengthLimitingTextInputFormatter(STATEMENT_MAX_LENGTH)];

/** Leaves at once when nothing was entered; otherwise asks first. */
export function leaveForm(context: BuildContext, model: { hasInput(): boolean }): void {
  // Photos count as input too, so a form with one photo and no text still asks.
  if (!model.hasInput()) {
    context.navigator.pop();
    return;
  }
  // The answer is not awaited here: asking, and leaving after a yes, are both left to requestPop.
  void VessUtil.requestPop(context);
}

/** A form's route: the system back runs the leave check and never pops by itself. */
export function guardedRoute(page: {
  readonly route: Route;
  /**
   * The context may still be undefined when the route is built, so the guard reads it at the
   * moment of the back press.
   */
  readonly model: { context: BuildContext | undefined; hasInput(): boolean };
}): Route {
  const route = page.route;
  // Refusing is right even for an empty form: leaveForm has by then popped the page itself, and
  // letting the back go on would be a second pop. With no context yet, the back does nothing.
  route.addWillPop(() => {
    const context = page.model.context;
    if (context) leaveForm(context, page.model);
    return 'refuse';
  });
  return route;
}

export class MediationReportEditPage extends PageWidget<MediationReportEditPageModel> {
  static override readonly routeName = 'MediationReportEditPage';

  /**
   * The model exists from construction on, so the route's leave check and the form on screen look
   * at the same text and photos.
   */
  constructor(override readonly model: MediationReportEditPageModel = new MediationReportEditPageModel()) {
    super();
  }

  createState(): _StatementPageState<MediationReportEditPage, MediationReportEditPageModel> {
    return new _StatementPageState('report');
  }
}

export class MediationAddContentPage extends PageWidget<MediationAddContentPageModel> {
  static override readonly routeName = 'MediationAddContentPage';

  /**
   * The request uses the model's code, not the page's. A caller that passes its own model must
   * therefore build it with the same code.
   */
  constructor(
    readonly code: string,
    override readonly model: MediationAddContentPageModel = new MediationAddContentPageModel(code),
  ) {
    super();
  }

  createState(): _StatementPageState<MediationAddContentPage, MediationAddContentPageModel> {
    return new _StatementPageState('statement');
  }
}

export function mediationReportEditRoute(): Route {
  return guardedRoute(new MediationReportEditPage());
}

/**
 * Each call builds a new page and model, so no draft, uploaded photos or retry state carries over
 * from an earlier opening.
 */
export function mediationAddContentRoute(code: string): Route {
  return guardedRoute(new MediationAddContentPage(code));
}

/**
 * The kind picks only the title, the hint and the form's data attribute. What is sent, and the
 * photo limit of 3 or 9, come from the model, so the two must be paired as the pages above do.
 */
class _StatementPageState<P extends PageWidget<M>, M extends StatementModel> extends PageWidgetState<P, M> {
  constructor(readonly kind: 'report' | 'statement') {
    super();
  }

  override buildAppBar(context: BuildContext): ReactNode {
    const l = L.of(context);
    const title = this.kind === 'report' ? l.mediationReportTitle : l.mediationSupplement;
    return (
      <KestAppBar
        title={`${title}${titleWithTypeSuffix(context)}`}
        titleColor={DARK}
        leadingColor={DARK}
        onPop={() => leaveForm(context, this.model)}
      />
    );
  }

  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    // The model's selectImage is unset until loadData has run, and the form reads its pictures on
    // the first render, so nothing is drawn before success.
    if (viewState !== 'success') return null;
    return <StatementForm model={this.model} kind={this.kind} />;
  }
}

function StatementForm({ model, kind }: { model: StatementModel; kind: 'report' | 'statement' }) {
  // Typing and photo changes both end in the model's notifyListeners, which redraws the button
  // state and the photo row.
  useListenable(model);
  const l = useL();
  // The button is the page's last row: above the home indicator, or just above the keyboard while it is open.
  const keyboard = useSelect(media, (m) => m.data.viewInsets.bottom);
  // The upper part takes the free height and scrolls, with minHeight 0 letting it shrink, so a
  // long text cannot push the button off the page. With the keyboard closed, a bottom inset of
  // 34px gives 34px of padding and an inset of 0 gives 16px.
  return (
    <TapDismissKeyboard>
      <div
        data-mediation-form={kind}
        data-submit={model.confirmState}
        data-photos={model.selectImage.pictures.length}
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          padding: 16,
          paddingBottom: keyboard > 0 ? 16 : 'max(16px, env(safe-area-inset-bottom, 0px))',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <LongTextInput model={model} hint={kind === 'report' ? l.mediationReportHint : l.k872} />
          <div style={{ height: 20 }} />
          {model.selectImage.build()}
        </div>
        <div data-action="mediation-submit">
          <ConfirmBtn text={l.k182} state={model.confirmState} onPressed={() => model.upImag()} />
        </div>
      </div>
    </TapDismissKeyboard>
  );
}

/** The long input: grows up to 100 lines, at most 500 characters, with its counter and a wrapping hint. */
export function LongTextInput({
  model,
  hint,
}: {
  /**
   * Only the controller is asked for, so a form with another model can use this input too.
   */
  model: { textController: StatementModel['textController'] };
  hint: string;
}) {
  const text = useSelect(model.textController, (c) => c.text);
  // The hint lies over the field and lets taps through to it. It goes at the first character, even
  // a space, though blanks alone do not enable the button.
  return (
    <div data-long-input="" style={{ borderBottom: '1px solid #F5F5F5', paddingBottom: 6 }}>
      <div style={{ position: 'relative' }}>
        {text === '' ? (
          <div
            aria-hidden="true"
            style={{
              position: 'absolute',
              inset: 0,
              color: '#A3A3A3',
              fontSize: 14,
              fontFamily: FONT,
              pointerEvents: 'none',
            }}
          >
            {hint}
          </div>
        ) : null}
        <VessTextField
          controller={model.textController}
          keyboardType="multiline"
          textInputAction="send"
          maxLines={null}
          inputFormatters={limit}
          cursorColor="#E66112"
          style={{ fontSize: 14, color: '#292929' }}
          fieldStyle={{ fontFamily: FONT, maxHeight: px(14 * 1.4 * 100), minHeight: px(60), overflowY: 'auto' }}
          testId="mediation-text"
        />
      </div>
      <div data-text-count={characterCount(text)} style={{ textAlign: 'end', color: '#A3A3A3', fontSize: 12 }}>
        {`${characterCount(text)}/${STATEMENT_MAX_LENGTH}`}
      </div>
    </div>
  );
}
