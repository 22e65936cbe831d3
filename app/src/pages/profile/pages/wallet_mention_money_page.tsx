// The withdrawal of one coin to the payment app: the destination (the payment app's wallet, the only one), the
// amount with its fill-all chip, the balance with its value in the display currency, the notice of a coin paid out
// in USDT, what the user receives, and the submit button pinned at the bottom.
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { closeOwnPage } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { bottomGap } from '@vess/framework/toolkit/media';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { argb } from '@vess/framework/utils/app_color';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { ConfirmBtn } from '@vess/framework/widgets/button/confirm_button';
import { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import { TapDismissKeyboard } from '@vess/framework/widgets/input/tap_dismiss_keyboard';
import { VessTextField } from '@vess/framework/widgets/input/text_field';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { openScreen } from '../../../routes/screens';
import { VessUtil } from '../../../util/vess_util';
import { DialogWalletSucceed } from '../../../widgets/dialog_wallet_succeed_hint';
import { DialogAuthentication } from '../../setting/widget/dialog_authentication';
import { ProfileAssets } from '../profile_assets';
import { WalletMentionMoneyPageModel, type WithdrawUi } from './wallet_mention_money_page_model';
import { AMOUNT_INPUT_FORMATTERS, balanceText } from './wallet_mention_money_rules';

/**
 * Draws the withdrawal form and hands its model the dialogs, toast and navigation as plain
 * functions, so the model needs no build context. `buildContent` stores those functions in
 * `model.ui`, then picks an empty body, the error view or the form by view state. Typing runs from
 * the text field into the model's controller; the model recomputes the received amount and button
 * state and notifies, and the form redraws through `useListenable`. A submit runs the other way,
 * from the button through `onSubmitWithdraw` into the functions `pageUi` built. `model.ui` has to
 * be set before a submit, since the model returns at once without it.
 */
const ORANGE = '#E66112';
const GREY = '#A3A3A3';

export class WalletMentionMoneyPage extends PageWidget<WalletMentionMoneyPageModel> {
  static override readonly routeName = 'WalletMentionMoneyPage';

  constructor(override readonly model: WalletMentionMoneyPageModel) {
    super();
  }

  /**
   * Read from the model, which uses the same value for the figures request and the withdrawal, so
   * the page cannot name a different coin.
   */
  get currency(): string {
    return this.model.currency;
  }

  createState(): _WalletMentionMoneyPageState {
    return new _WalletMentionMoneyPageState();
  }
}

/**
 * Each call builds a new model, so the amount, the figures and the running-withdrawal flag start
 * afresh with every opening. The SMS count does not: the model falls back to the shared
 * `CountDownProvider.instance` and interrupts it on dispose.
 */
export function walletMentionMoneyPageRoute(a: { currency: string; ico: string }): Route {
  return new WalletMentionMoneyPage(new WalletMentionMoneyPageModel(a.currency, a.ico)).route;
}

/** The dialogs and pages the flow opens, from the page's context. */
function pageUi(context: BuildContext): WithdrawUi {
  // Every function here closes over the context passed in, so the object is only as current as the
  // last `buildContent` that made it.
  return {
    // The right button depends on its label alone: a notice that only has `gotIt` passes
    // `hasRButton` false and no handler, while the phone verification question passes true
    // together with its `onRight`.
    ask: (q) =>
      new ExitDialog(context, {
        title: q.title,
        hintContent: q.hint,
        lConten: q.left,
        rlConten: q.right,
        hasRButton: q.right !== undefined,
        qdOnPressed: q.onRight,
      }).showZoomDialog(),
    smsDialog: (onCode) => {
      // The dialog is wrapped in a bare close function, so the model can end it without knowing
      // its type. The model calls it only once the code is accepted; after a refused code the
      // dialog is left open and a toast is shown if the user has not closed it.
      const dialog = new DialogAuthentication(context, (code, d) => onCode(code, () => d.close()));
      // The barrier is not dismissible because closing the dialog while a code is being checked
      // ends the attempt, even when the code turns out right; a stray tap outside should not do
      // that.
      dialog.showZoomDialog({ barrierDismissible: false });
      // This promise has to settle however the dialog ends. The model marks the dialog as gone and
      // clears its `askingCode` flag only then, and until that happens further submits open no SMS
      // dialog.
      return dialog.gone();
    },
    // Reached only when the withdrawal was answered with data and the form is still there;
    // `onConfirm` leads back to `closePage` below.
    succeeded: (text, onConfirm) => new DialogWalletSucceed(context, text, onConfirm).showDialog(),
    toast: showCenterToast,
    // Not awaited: the submit that led here is over. After confirming the phone the user submits
    // again, and the model reads `isPhoneConfirmed` anew each time.
    openPhoneVerification: () => void openScreen(context.navigator, 'VerificationPhonePage', { isRoot: false }),
    hideKeyboard: () => hideKeyboard(context),
    // The success sheet runs this before it closes itself: the page goes once the sheet is gone. A page opened over
    // the form while the withdrawal was answered (a notification) stays; the form is taken out beneath it.
    closePage: () => queueMicrotask(() => closeOwnPage(context, true)),
  };
}

class _WalletMentionMoneyPageState extends PageWidgetState<WalletMentionMoneyPage, WalletMentionMoneyPageModel> {
  override buildAppBar(): ReactNode {
    return <WithdrawAppBar />;
  }

  override buildContent(context: BuildContext, viewState: ViewState): ReactNode {
    // Set before the view-state branches, so the model has its functions in every state, and
    // renewed on each build to follow the current context.
    this.model.ui = pageUi(context);
    // The body stays empty because the HUD raised by `_withdrawmoney` already shows that the
    // figures are loading.
    if (viewState === 'loading') return null;
    // The retry calls `_withdrawmoney` and not `loadData`, which would add the focus listener a
    // second time. The error view stays beneath the HUD until the figures arrive.
    if (viewState === 'error')
      return (
        <div data-withdraw-state="error">
          <NetError onTap={() => this.model._withdrawmoney()} />
        </div>
      );
    // A component of its own, so that it can subscribe to the model with a hook, which this method
    // could not do.
    return <WithdrawForm model={this.model} />;
  }
}

function WithdrawAppBar() {
  const l = useL();
  return <KestAppBar title={l.coinWithdrawal} titleColor="#3D3D3D" leadingColor="#3D3D3D" />;
}

function WithdrawForm({ model }: { model: WalletMentionMoneyPageModel }) {
  // Redraws on each model notification: typed text, focus changes and new figures. The hooks stay
  // above the early return below, as their order must be the same on every render.
  useListenable(model);
  const l = useL();
  // The balance is shown through `balanceText`, while fill-all writes `totalamount` as the service
  // sent it: "1.50000000" reads 1.5 in the balance row but enters the box unchanged.
  const info = model.withdrawInfo;
  // Owned by the model, which creates it once and disposes it, so the text survives redraws. An
  // amount above the total is replaced by the model: 5 typed against a total of 3 becomes 3.
  const controller = model.amountController;
  // Covers a reply without data as well: the body is then empty although the view state is
  // success.
  if (!info || !controller) return null;
  // Follows the typed text, not the result, so the row also appears when no amount can be worked
  // out and then shows 0. For a USDT payout with `totalamount` 2 and `usdtamount` 100, typing 0.5
  // shows 0.5 × 100 / 2 = 25.
  const showReceived = !VessUtil.isStringEmpty(model.amountText);
  // The submit button sits outside the scrolling part, so it stays visible on long content. The
  // model keeps the box's border as ARGB; masking with 0xffffff drops the alpha, turning
  // 0xffe66112 into #e66112, and the padding keeps leading zeros. That focus colour equals
  // `ORANGE` but is written separately in the model, so change both together. Amounts are set
  // `ltr` to keep digits and symbol in order in right-to-left languages.
  return (
    <TapDismissKeyboard>
      <div
        data-withdraw-form=""
        style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ flex: 1, overflowY: 'auto', padding: `${px(16)}px ${px(16)}px ${px(24)}px` }}>
          <div style={{ color: GREY, fontSize: fs(13) }}>{l.receivingAccount}</div>
          <div
            data-withdraw-destination=""
            style={{
              marginTop: px(8),
              display: 'flex',
              alignItems: 'center',
              gap: px(10),
              padding: `${px(12)}px ${px(12)}px`,
              border: '0.5px solid #CCCCCC',
              borderRadius: px(8),
            }}
          >
            <SrcImage src={ProfileAssets.dunmoraIcon} width={px(28)} height={px(28)} radius={px(6)} />
            <span style={{ flex: 1, fontSize: fs(15), color: '#292929' }}>{l.k1187}</span>
            <SelectedMark />
          </div>

          <div
            data-withdraw-amount-box=""
            style={{
              position: 'relative',
              marginTop: px(28),
              padding: `${px(16)}px ${px(12)}px ${px(10)}px`,
              border: `1px solid #${(model.borderColor & 0xffffff).toString(16).padStart(6, '0')}`,
              borderRadius: px(8),
              display: 'flex',
              alignItems: 'center',
              gap: px(8),
            }}
          >
            <div
              style={{
                position: 'absolute',
                top: -px(9),
                insetInlineStart: px(10),
                padding: `0 ${px(4)}px`,
                background: '#fff',
                display: 'flex',
                alignItems: 'center',
                gap: px(4),
                fontSize: fs(12),
                color: '#3D3D3D',
              }}
            >
              {model.icon ? <SrcImage src={model.icon} width={px(14)} height={px(14)} radius={px(7)} /> : null}
              <span>{l.k414}</span>
            </div>
            <div dir="ltr" style={{ flex: 1, minWidth: 0 }}>
              <VessTextField
                controller={controller}
                focusNode={model.focusNode}
                testId="withdraw-amount"
                keyboardType="number"
                inputFormatters={AMOUNT_INPUT_FORMATTERS}
                maxLines={1}
                hintText="0.00"
                hintStyle={{ color: argb(0xffe5e5e5), fontSize: 22 }}
                style={{ fontSize: 20, fontFamily: 'Din-Pro-Regular', color: '#292929' }}
                cursorColor={ORANGE}
              />
            </div>
            <span style={{ color: GREY, fontSize: fs(14) }}>{model.currency}</span>
            <span
              data-withdraw-fill-all=""
              onClick={model.fillAllAmount}
              style={{
                background: ORANGE,
                color: '#fff',
                fontSize: fs(12),
                borderRadius: px(10),
                padding: `${px(2)}px ${px(8)}px`,
                cursor: 'pointer',
              }}
            >
              {l.k436}
            </span>
          </div>

          <div
            data-withdraw-balance=""
            style={{
              marginTop: px(10),
              display: 'flex',
              flexWrap: 'wrap',
              alignItems: 'center',
              gap: px(4),
              fontSize: fs(12),
            }}
          >
            <span style={{ background: '#F2F2F2', color: GREY, borderRadius: px(3), padding: `0 ${px(4)}px` }}>
              {l.k436}
            </span>
            <span
              dir="ltr"
              style={{ color: '#3D3D3D' }}
            >{`${balanceText(info.totalamount)} ${info.currencyname ?? ''}`}</span>
            <span style={{ color: GREY }}> ≈ </span>
            <span
              dir="ltr"
              style={{ color: GREY }}
            >{`${info.currencyamount ?? ''} ${CurrencyProvider.instance.curSymbol}`}</span>
          </div>

          {info.isusdt ? (
            <div
              data-withdraw-usdt-notice=""
              style={{
                marginTop: px(16),
                padding: px(10),
                background: 'rgba(224, 75, 45, 0.1)',
                border: '1px solid rgba(224, 75, 45, 0.2)',
                borderRadius: px(6),
                color: ORANGE,
                fontSize: fs(12),
                lineHeight: 1.5,
              }}
            >
              <div style={{ fontWeight: 700 }}>{l.convertToUsdtReminder(model.currency)}</div>
              <div>{l.payUnsupportedCoinNotice(model.currency)}</div>
            </div>
          ) : null}

          {showReceived ? (
            <div data-withdraw-received="" style={{ marginTop: px(20) }}>
              <div style={{ color: GREY, fontSize: fs(13) }}>{l.k918}</div>
              <div style={{ marginTop: px(8), display: 'flex', alignItems: 'baseline', gap: px(6) }}>
                <SrcImage
                  src={info.isusdt ? ProfileAssets.iconUsdt : model.icon}
                  width={px(20)}
                  height={px(20)}
                  radius={px(10)}
                />
                <span
                  data-withdraw-received-amount=""
                  dir="ltr"
                  style={{ fontFamily: 'Din-Pro-Regular', fontSize: fs(24), color: '#292929', whiteSpace: 'nowrap' }}
                >
                  {model.receiveAmount || '0'}
                </span>
                <span style={{ fontSize: fs(20), color: '#3D3D3D' }}>{info.isusdt ? 'USDT' : model.currency}</span>
              </div>
            </div>
          ) : null}
        </div>
        <div
          data-withdraw-submit={model.confirmState}
          style={{ padding: `${px(10)}px ${px(20)}px ${bottomGap(px(24))}` }}
        >
          <ConfirmBtn
            text={l.k1285}
            state={model.confirmState}
            onPressed={model.onSubmitWithdraw}
            borderRadius={px(4)}
          />
        </div>
      </div>
    </TapDismissKeyboard>
  );
}

/** The selection mark of the only destination: a filled circle with a tick, 20 by 20. */
function SelectedMark() {
  // The path uses viewBox units, so the tick scales with `px`: it runs from (5.5, 10.2) down to
  // (8.5, 13.2) and up to (14.5, 7), inside the circle of radius 10.
  return (
    <svg width={px(20)} height={px(20)} viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="10" cy="10" r="10" fill={ORANGE} />
      <path
        d="M5.5 10.2l3 3 6-6.2"
        fill="none"
        stroke="#fff"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
