// The page after the wallet service accepted a withdrawal: a short success animation and note, the coin, address,
// fee and amount once more, the fixed progress of a withdrawal (submitted done, the second step under way, two
// pending) and one button that closes it; the withdrawal page closes with it.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { ConfirmBtn, ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { LottieView } from '@vess/framework/widgets/painting/lottie_view';
import { L, useL } from '@vess/localization';
import { R } from '../r';
import { formatAmount } from './withdraw_coin_model';

const GREEN = '#338066';
const LIGHT = '#E6E6E6';
const THEME = '#1D305F';

/** One step of a withdrawal's progress: 0 done, 1 under way, 2 pending. */
export class ApplyStatus {
  /**
   * `type` picks the look in StepRow and is also written to the row's `data-step` attribute, while
   * `text` doubles as the row's React key. Two steps of one list may therefore share a type but
   * must not share a text.
   */
  constructor(
    readonly type: number,
    readonly text: string,
  ) {}
}

/**
 * `amount` and `fee` are unformatted strings; SucceedBody passes both through `formatAmount` with
 * the one `precision` and puts `coinName` behind each, so the fee is shown in the withdrawn coin.
 */
export interface WithdrawSucceedArgs {
  address: string;
  amount: string;
  fee: string;
  precision: number;
  coinName: string;
}

export class WithdrawCoinApplySucceedPageModel extends PageWidgetModel {
  /**
   * Stays empty until `loadData` has run, because the labels need the model's context, which the
   * constructor does not use. SucceedBody draws one row per entry, in this order.
   */
  readonly steps: ApplyStatus[] = [];

  constructor() {
    super();
    // The model starts out as loaded: the details come from the page's arguments and the steps
    // from the localized texts, so there is no request to wait for.
    this.viewState = 'success';
  }

  /**
   * Appends to `steps` instead of replacing them, so it is meant to run once per model; a second
   * run would give eight rows with repeated keys.
   */
  override loadData(): void {
    const l = L.of(this.context);
    // The types are constants and are not read from the service: the page shows the state right
    // after submission and does not follow the withdrawal further.
    this.steps.push(
      new ApplyStatus(0, l.withdrawStepSubmitted),
      new ApplyStatus(1, l.withdrawStepReviewing),
      new ApplyStatus(2, l.withdrawStepOnChain),
      new ApplyStatus(2, l.withdrawStepArrived),
    );
  }
}

export class WithdrawCoinApplySucceedPage extends PageWidget<WithdrawCoinApplySucceedPageModel> {
  static override readonly routeName = 'WithdrawCoinApplySucceedPage';

  constructor(readonly args: WithdrawSucceedArgs) {
    super();
    this.model = new WithdrawCoinApplySucceedPageModel();
  }

  createState(): WithdrawCoinApplySucceedPageState {
    return new WithdrawCoinApplySucceedPageState();
  }
}

/**
 * `name` does more than mark the row: the value 'address' forces left-to-right order, so an
 * address keeps its character order in a right-to-left interface. Long values may break at any
 * character, since an address has no spaces to wrap at.
 */
function DetailRow({ title, value, name }: { title: string; value: string; name: string }) {
  return (
    <div data-detail={name} style={{ display: 'flex', gap: px(16), padding: `${px(8)}px 0`, fontSize: fs(12) }}>
      <span style={{ color: '#A3A3A3', flex: 'none' }}>{title}</span>
      <span
        dir={name === 'address' ? 'ltr' : undefined}
        style={{ color: '#3D3D3D', flex: 1, minWidth: 0, textAlign: 'end', wordBreak: 'break-all' }}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * Type 0 gives a filled green dot with green text, type 1 a white dot with a green ring and green
 * text, type 2 a white dot with a light ring and grey text. The last row leaves out the dashed
 * connector, as no dot follows it.
 */
function StepRow({ step, last }: { step: ApplyStatus; last: boolean }) {
  const on = step.type === 0 || step.type === 1;
  const marker =
    step.type === 0
      ? { background: GREEN, border: `2px solid ${GREEN}` }
      : { background: '#FFFFFF', border: `2px solid ${on ? GREEN : LIGHT}` };
  // The fixed row height sets the distance between dots: the connector stretches over what the
  // px(10) dot leaves of px(33). The text's line height equals the dot's height, which keeps the
  // two level.
  return (
    <div data-step={step.type} style={{ display: 'flex', height: px(33) }}>
      <div style={{ width: px(10), display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
        <span style={{ width: px(10), height: px(10), borderRadius: '50%', boxSizing: 'border-box', ...marker }} />
        {!last && <span style={{ flex: 1, borderInlineStart: `1px dashed ${LIGHT}` }} />}
      </div>
      <span style={{ width: px(15), flex: 'none' }} />
      <span style={{ fontSize: fs(12), color: on ? GREEN : '#A3A3A3', lineHeight: `${px(10)}px` }}>{step.text}</span>
    </div>
  );
}

/**
 * Only the upper part scrolls; the button sits outside it and stays at the bottom on short
 * screens.
 */
function SucceedBody({ page, onDone }: { page: WithdrawCoinApplySucceedPage; onDone: () => void }) {
  const l = useL();
  const { address, amount, fee, precision, coinName } = page.args;
  return (
    <div data-withdraw-submitted="" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, overflow: 'auto', padding: `0 ${px(24)}px` }}>
        <div style={{ height: px(10) }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <LottieView asset={R.assetsJsonIconSuccessJson} width={56} height={56} loop={false} />
        </div>
        <div style={{ height: px(24) }} />
        <div style={{ textAlign: 'center', color: '#A3A3A3', fontSize: fs(14) }}>{l.withdrawalSubmitted}</div>
        <div style={{ height: px(48) }} />
        <div style={{ height: 0.5, background: LIGHT }} />
        <DetailRow name="coin" title={l.withdrawCoinLabel} value={coinName} />
        <DetailRow name="address" title={l.k342} value={address} />
        <DetailRow name="fee" title={l.handlingFee} value={`${formatAmount(fee, precision)} ${coinName}`} />
        <DetailRow name="amount" title={l.k414} value={`${formatAmount(amount, precision)} ${coinName}`} />
        <div style={{ height: px(16) }} />
        {page.model.steps.map((s, i) => (
          <StepRow key={s.text} step={s} last={i === page.model.steps.length - 1} />
        ))}
      </div>
      <div data-action="withdraw-done" style={{ padding: `${px(16)}px ${px(24)}px ${px(24)}px` }}>
        <ConfirmBtn
          text={l.k239}
          state={ConfirmState.enable}
          color={THEME}
          borderColor={THEME}
          textColor="#FFFFFF"
          borderRadius={px(6)}
          innerBorderRadius={px(6)}
          onPressed={onDone}
        />
      </div>
    </div>
  );
}

export class WithdrawCoinApplySucceedPageState extends PageWidgetState<
  WithdrawCoinApplySucceedPage,
  WithdrawCoinApplySucceedPageModel
> {
  override buildAppBar(context: BuildContext) {
    // Leaving by the app bar and by the button is the same plain pop, which hands no result back
    // to the opener.
    return <KestAppBar title="" titleColor="#3D3D3D" leadingColor="#3D3D3D" onPop={() => context.navigator.pop()} />;
  }

  buildContent(context: BuildContext) {
    return <SucceedBody page={this.widget} onDone={() => context.navigator.pop()} />;
  }
}
