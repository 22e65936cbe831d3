// Binding an exchange account: step one points to the tutorial, step two takes the access key and the secret key;
// the confirm button (asking first when the account was bound before) sends the pair once, then the success page
// opens. The keys live in the model only.

import { exchangeBindingOpening } from '@vess/framework/mixins/feature_page_hooks';
import { untrackedOnSecondTap } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { bottomGap } from '@vess/framework/toolkit/media';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { UITemplate } from '@vess/framework/utils/ui_template';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { ConfirmBtn } from '@vess/framework/widgets/button/confirm_button';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import type { ApiInfoEntity } from '../../../../http/entities/asset/api_info_entity';
import { openScreen } from '../../../../routes/screens';
import { BourseBindingPageModel, isBlank } from './bourse_binding_page_model';
import { openBindingSucceedPage } from './bourse_binding_succeed_page';
import { CustomEditText } from './widget/custom_edit_text';

/**
 * Collects an access key and a secret key for one exchange record and submits them through the
 * model. Input changes go straight to the model, which decides the confirm button's state and
 * reports back through two callbacks, onMessage and onSaved, that the state sets on each build. A
 * message ends in a dialog over the form; a save opens the success page. When the opener says a
 * pair is already bound, confirming first asks whether to replace it, and only the dialog's own
 * action submits.
 */
export class BourseBindingPage extends PageWidget<BourseBindingPageModel> {
  static override readonly routeName = 'BourseBindingPage';
  override readonly model: BourseBindingPageModel;

  constructor(
    readonly entry: ApiInfoEntity,
    /** Asks before replacing a bound pair; given by the opener (the entry's secret not blank, for the lists). */
    readonly alreadyBound: boolean = !isBlank(entry.secretkey),
  ) {
    super();
    // One model for each page object, so typed keys are not carried from one opening of the page
    // to the next.
    this.model = new BourseBindingPageModel(entry);
  }

  createState(): _BourseBindingPageState {
    return new _BourseBindingPageState();
  }
}

/**
 * The opener passes alreadyBound outright, so on this path the constructor's default, which looks
 * at the entry's secret, does not apply.
 */
export function bourseBindingPageRoute(entry: ApiInfoEntity, alreadyBound: boolean): Route {
  return new BourseBindingPage(entry, alreadyBound).route;
}

/**
 * The result dialog of a key binding or key change: the service's message (never the request) and one orange button
 * that closes it.
 */
export function showResult(context: BuildContext, message: string): void {
  // The texts are looked up at the call, so the dialog uses the language in force when the result
  // arrives.
  const l = L.of(context);
  new ExitDialog(context, {
    title: l.tipsTitle,
    hintContent: message,
    hasRButton: false,
    lConten: l.gotIt,
    lContenColor: '#E66112',
  }).showZoomDialog();
}

class _BourseBindingPageState extends PageWidgetState<BourseBindingPage, BourseBindingPageModel> {
  override initState(): void {
    // The base initState is handed over as a callback, so it runs when the hook calls it; dropping
    // the callback would skip the base set-up.
    exchangeBindingOpening(() => super.initState());
  }

  override buildAppBar(context: BuildContext): ReactNode {
    return <KestAppBar title={`${L.of(context).k739}${titleWithTypeSuffix(context)}`} showBorder />;
  }

  override buildContent(context: BuildContext, _viewState: ViewState): ReactNode {
    const model = this.model;
    // Both callbacks are set before the body is returned, so they are in place before the confirm
    // button can be tapped. Setting them again on each build keeps them on the current context.
    model.onMessage = (m) => showResult(context, m);
    // The success page gets the exchange's name and type from the model's entry, never the keys.
    model.onSaved = () =>
      void openBindingSucceedPage(context, {
        messageText: L.of(context).k678,
        title: L.of(context).k739,
        isShowHintText: true,
        name: model.entry.name,
        type: model.entry.type,
      });
    return <BindingBody context={context} model={model} alreadyBound={this.widget.alreadyBound} />;
  }
}

/**
 * The numbered circle before a step's title. It may not shrink in its flex row, so a long title
 * cannot squeeze it into an oval.
 */
function Badge({ n }: { n: number }) {
  return (
    <span
      style={{
        width: px(18),
        height: px(18),
        borderRadius: '50%',
        background: '#E66112',
        color: '#FFFFFF',
        fontSize: fs(12),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {n}
    </span>
  );
}

function BindingBody({
  context,
  model,
  alreadyBound,
}: {
  context: BuildContext;
  model: BourseBindingPageModel;
  alreadyBound: boolean;
}) {
  const l = useL();
  // The confirm state and keyRound live in the model, so the form has to redraw when it notifies.
  // keyRound is part of both inputs' React keys: when it goes from 0 to 1, access-0 becomes
  // access-1 and both fields are mounted anew. They are given no value, only a change handler, so
  // a new round is what replaces their typed text.
  useListenable(model);
  // The template decides where the tutorial button stands: beside the title of step one when
  // short, else below the hint at full width. Exactly one of the two is drawn.
  const short = UITemplate.defaultT.templateType() === 'short';
  const tutorial = (full: boolean) => (
    <InkWidget
      data-action="binding-tutorial"
      onTap={() => {
        // The tap is tracked before the web page opens, and the tutorial address is asked of the
        // model at the tap rather than when the form is drawn.
        untrackedOnSecondTap(model.env, context).track('View_Tutorial_Details');
        void openScreen(context.navigator, 'WebviewPage', { url: model.tutorialAddress(), title: l.k286 });
      }}
      style={{
        padding: `${px(4)}px ${px(10)}px`,
        background: '#F5F5F5',
        color: '#E66112',
        fontSize: fs(12),
        borderRadius: 4,
        textAlign: 'center',
        width: full ? '100%' : undefined,
        boxSizing: 'border-box',
        marginTop: full ? px(10) : 0,
      }}
    >
      {l.k286}
    </InkWidget>
  );
  // The two ways to submit: with no pair bound, binding() runs at once; otherwise it runs only
  // from the dialog's qdOnPressed, so leaving the dialog any other way sends nothing and keeps the
  // typed keys.
  const confirm = () => {
    // Comes before the branch, so the keyboard is put away both for a direct submit and for the
    // dialog.
    hideKeyboard();
    if (!alreadyBound) {
      model.binding();
      return;
    }
    new ExitDialog(context, {
      title: l.tipsTitle,
      hintContent: l.apiRebindHint,
      rlConten: l.apiReplaceLabel,
      // The model is read when the button is pressed, so the keys sent are those it holds at that
      // moment.
      qdOnPressed: () => model.binding(),
    }).showZoomDialog();
  };
  return (
    <div
      data-binding-page={model.entry.type}
      onPointerDown={(e) => {
        // A press outside the inputs puts the keyboard away. The closest('input') test leaves
        // presses on a field alone; without it, moving from the access key to the secret key would
        // first hide the keyboard.
        if (!(e.target as HTMLElement).closest('input')) hideKeyboard();
      }}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <div style={{ flex: 1, overflowY: 'auto', padding: `${px(20)}px ${px(16)}px` }}>
        <div data-binding-step="1">
          <div style={{ display: 'flex', alignItems: 'center', gap: px(8) }}>
            <Badge n={1} />
            <span style={{ flex: 1, fontSize: fs(15), fontWeight: 600, color: '#3D3D3D' }}>
              {l.k793(model.entry.name)}
            </span>
            {short ? tutorial(false) : null}
          </div>
          <div style={{ marginTop: px(6), fontSize: fs(12), color: '#A3A3A3' }}>{l.k792}</div>
          {short ? null : tutorial(true)}
        </div>
        <div data-binding-step="2" style={{ marginTop: px(28) }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: px(8), marginBottom: px(12) }}>
            <Badge n={2} />
            <span style={{ fontSize: fs(15), fontWeight: 600, color: '#3D3D3D' }}>{l.k206}</span>
          </div>
          <CustomEditText
            key={`access-${model.keyRound}`}
            data-key-input="access"
            hintText={l.k206}
            onChanged={(t) => model.setAccessKey(t)}
          />
          <div style={{ height: px(12) }} />
          <CustomEditText
            key={`secret-${model.keyRound}`}
            data-key-input="secret"
            hintText={l.k556}
            onChanged={(t) => model.setSecretKey(t)}
            obscure
          />
        </div>
      </div>
      <div style={{ padding: `${px(10)}px ${px(16)}px ${bottomGap(px(20))}` }}>
        <ConfirmBtn data-action="binding-confirm" text={l.k1138} state={model.confirmState} onPressed={confirm} />
      </div>
    </div>
  );
}
