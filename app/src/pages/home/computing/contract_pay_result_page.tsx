// After a contract's payment: the success animation, the three steps of setting up the contract, the countdown to
// the processing page and the button (go on, or retry a failed step). Back does nothing here.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { ConfirmBtn } from '@vess/framework/widgets/button/confirm_button';
import { LottieView } from '@vess/framework/widgets/painting/lottie_view';
import { useL } from '@vess/localization';
import type { ReactNode } from 'react';
import type { SuccessMap } from '../../../plugins/pay_channel';
import { R } from '../../../r';
import './computing_assets';
import { ContractPayResultPageAction, ContractPayResultPageModel } from './contract_pay_result_page_model';
import { ContractPayResultProcessing } from './widgets/contract_pay_result_processing';

/**
 * The route is built from the outcome of a payment, and the model made from it drives what is
 * shown. The page itself only blocks the way back; Steps and ResultButton each follow the model's
 * fields they need and redraw separately.
 */
export class ContractPayResultPage extends PageWidget<ContractPayResultPageModel> {
  static override readonly routeName = 'ContractPayResultPage';

  constructor(override readonly model: ContractPayResultPageModel) {
    super();
  }

  createState(): _ContractPayResultPageState {
    return new _ContractPayResultPageState();
  }

  /**
   * The checkout's openResult supplies these same three values: the native answer, the order's
   * number, and the value of the PayType the order was paid with, which can differ from the row
   * checked by then.
   */
  static startRoute(answer: SuccessMap, orderNumber: string, payment: number): Route {
    return new ContractPayResultPage(new ContractPayResultPageModel(answer, orderNumber, payment)).route;
  }
}

class _ContractPayResultPageState extends PageWidgetState<ContractPayResultPage, ContractPayResultPageModel> {
  /**
   * Stays undefined when the context has no route, hence the optional call in dispose.
   */
  private removeBack: (() => void) | undefined;

  /**
   * Both ways back are closed, the swipe gesture by the flag and a pop by the callback that
   * answers 'refuse'. This is done before super.initState, so the block is in place before the
   * base class starts its own work.
   */
  override initState(): void {
    const route = this.context.route;
    if (route) {
      route.popGestureEnabled = false;
      this.removeBack = route.addWillPop(() => 'refuse');
    }
    super.initState();
  }

  override dispose(): void {
    this.removeBack?.();
  }

  /**
   * The view state is left out on purpose of the signature: the same body is returned for any
   * state, and a failed step shows through the model's hasError in the rows and the button.
   */
  override buildContent(): ReactNode {
    return <ResultBody model={this.model} />;
  }
}

/**
 * Nothing here subscribes to the model, so a countdown tick redraws Steps and not the animation,
 * which plays once because loop is false.
 */
function ResultBody({ model }: { model: ContractPayResultPageModel }) {
  const l = useL();
  return (
    <div
      data-contract-pay-result=""
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#FFFFFF', textAlign: 'center' }}
    >
      <div style={{ padding: `${px(48)}px ${px(40)}px ${px(24)}px` }}>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <LottieView asset={R.resourcesJsonSuccessGreenAniJson} width={px(96)} height={px(96)} loop={false} />
        </div>
        <div style={{ color: '#A3A3A3', fontSize: fs(14), marginTop: px(12) }}>{l.k769}</div>
        <div style={{ height: px(32) }} />
        <Steps model={model} />
        <div style={{ height: px(32) }} />
        <ResultButton model={model} />
      </div>
    </div>
  );
}

/** The three rows and the countdown row: rebuilt when the step, the failure or the countdown changes. */
function Steps({ model }: { model: ContractPayResultPageModel }) {
  const l = useL();
  // The result is unused; the call is there to redraw on a change. Joining the three fields gives
  // one string that compares by value, such as "1|false|" followed by the countdown text.
  useSelect(model, (m) => `${m.step}|${m.hasError}|${m.countdownText}`);
  // Rows have indices 0 to 2, so a step of 3 lies past the last one; the countdown row then turns
  // from the lighter to the darker grey.
  const done = model.step >= 3;
  // The position of a title is the index given to rowState, so the order must match the model's
  // steps. The title is also the React key, so the three texts must differ in each language.
  const titles = [l.k1021, l.k994, l.k1017];
  return (
    <div data-pay-steps={model.step}>
      {titles.map((title, i) => (
        <ContractPayResultProcessing key={title} title={title} state={model.rowState(i)} />
      ))}
      <div
        data-pay-countdown={model.countdownText}
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: px(44),
          color: done ? '#A3A3A3' : '#CCCCCC',
          fontSize: fs(15),
        }}
      >
        <span style={{ flex: 1, textAlign: 'start' }}>{l.k1049}</span>
        <span>{model.countdownText}</span>
      </div>
    </div>
  );
}

function ResultButton({ model }: { model: ContractPayResultPageModel }) {
  const l = useL();
  // The countdown is left out of this selection, so its ticks don't redraw the button.
  useSelect(model, (m) => `${m.hasError}|${m.confirmState}`);
  // Retry and go on send the same tap action, and the model has to tell them apart; hasError
  // changes just the label and the data-action value here.
  return (
    <ConfirmBtn
      data-action={model.hasError ? 'retry' : 'enter'}
      text={model.hasError ? l.k1039 : l.k753}
      state={model.confirmState}
      borderRadius={22}
      innerBorderRadius={22}
      onPressed={() => model.perform(ContractPayResultPageAction.tap)}
    />
  );
}
