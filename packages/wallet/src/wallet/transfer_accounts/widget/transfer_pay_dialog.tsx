// The transfer's summary sheet and its pay dialog: the summary shows what goes to whom; its confirm opens the pay
// dialog, whose six keypad digits run the authorisation chain once (keys are ignored until it ends). The PIN is
// emptied when the chain ends and when the dialog closes; a dialog closed while the checks run stops the chain
// before the transfer, with nothing shown.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { ConfirmBtn, ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { BaseDialog } from '@vess/framework/widgets/dialog/base_dialog';
import { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import { NumberKeyboradWidget } from '@vess/framework/widgets/keyboard/number_keyboard';
import { dismissLoading } from '@vess/framework/widgets/toast/toast_layer';
import { showCenterToast, VessToast } from '@vess/framework/widgets/toast/vess_toast';
import { L, useL } from '@vess/localization';
import { type ReactNode, useEffect, useState } from 'react';
import type { WalletIMFriendDetailEntity } from '../../../http/entity/im_entities';
import { WalletTokenBuilder } from '../../../providers/wallet_token_builder';
import { R } from '../../../r';
import { goCertification } from '../../../util/go_certification';
import { isFastClick } from '../../../util/wallet_util';
import { WalletManage } from '../../../wallet_manage';
import { PasswordSettingSource } from '../../enums/password_setting_source';
import { VerifyType } from '../../verify_phone_page';
import { DialogSelectVerify } from '../../widget/dialog_select_verify';
import { type ChainEnd, runTransferChain, type TransferChainUi, type TransferOrder } from '../transfer_authorisation';
import { type PinEditingController, PinEntry, PinInputTextField } from './pin_input_text_field';

/**
 * Carries a transfer from its summary to the PIN and on to whatever ends it. TransferInfoDialog
 * closes and calls onConfirm; in TransferPayDialog, keys go to the PinEntry held by usePinEntry,
 * which runs the chain with the PIN. The chain talks back only through the callbacks of chainUi(),
 * which show notices, move on to the second factor or the result, and switch busy. That flag lives
 * on the dialog object, where the back handler and the close controls read it. The notice helpers
 * and PIN parts are exported for other contents.
 */
const DARK_BLUE = '#1D305F';

/** The full-screen surface of a dialog whose card sits at the bottom. */
export const BOTTOM_SURFACE = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
  pointerEvents: 'auto',
} as const;

/**
 * The picture is drawn only when src is given; the title takes the free width, so picture and
 * content stay together at the end of the row.
 */
function InfoRow({ title, content, src }: { title: string; content: string; src?: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${px(10)}px ${px(16)}px`, gap: px(6) }}>
      <span style={{ flex: 1, color: '#A3A3A3', fontSize: fs(14) }}>{title}</span>
      {src ? <SrcImage src={src} height={px(15)} width={px(22)} fit="cover" radius={2} /> : null}
      <span style={{ color: '#3D3D3D', fontSize: fs(14) }}>{content}</span>
    </div>
  );
}

/**
 * A plain function returning an element, not a component, so it must not use hooks. It lets the
 * click bubble on: the caller's container has to stop it if an outer handler would also react.
 */
export function closeGlyph(onTap: () => void, action: string): ReactNode {
  return (
    <button
      type="button"
      data-action={action}
      aria-label="Close"
      onClick={onTap}
      style={{ border: 0, background: 'none', padding: 0, fontSize: fs(18), color: '#A3A3A3', lineHeight: 1 }}
    >
      ✕
    </button>
  );
}

/**
 * A tap beside the sheet closes it, while taps inside are stopped. The area flag counts as a
 * picture only when it contains a slash: 'flags/a.webp' would be drawn, whereas 'a' leaves the
 * phone number on its own.
 */
function TransferInfoView({ dialog }: { dialog: TransferInfoDialog }) {
  const l = useL();
  return (
    <div onClick={() => dialog.close()} style={BOTTOM_SURFACE}>
      <div
        data-transfer-info=""
        role="dialog"
        onClick={(e) => e.stopPropagation()}
        style={{ background: '#fff', borderRadius: `${px(16)}px ${px(16)}px 0 0`, paddingBottom: px(16) }}
      >
        <div style={{ display: 'flex', alignItems: 'center', padding: px(16) }}>
          <span style={{ flex: 1, fontSize: fs(16), fontWeight: 600, color: '#3D3D3D' }}>{l.transferConfirmTitle}</span>
          {closeGlyph(() => dialog.close(), 'transfer-info-close')}
        </div>
        <div style={{ textAlign: 'center', padding: `${px(8)}px 0 ${px(16)}px` }}>
          <span data-transfer-amount="" dir="ltr" style={{ fontSize: fs(24), color: '#292929' }}>
            {dialog.amount}
          </span>
          <span style={{ fontSize: fs(14), color: '#A3A3A3', marginInlineStart: px(4) }}>{dialog.coin}</span>
        </div>
        <InfoRow title={l.k359} content={l.k1127} />
        <InfoRow
          title={l.k729}
          content={dialog.phoneNumber}
          src={dialog.areaFlag.includes('/') ? dialog.areaFlag : undefined}
        />
        <WalletTokenBuilder
          builder={(_c, manager) => {
            // Only the first entry listed for the coin supplies the icon. With no entry the row
            // still appears, with the coin's name alone.
            const icon = manager?.infosOf(dialog.coin)[0]?.icon;
            // Holds the row's place until there is a manager: 40 units is close to the row's 10 +
            // 10 of padding plus its line, so the confirm button below hardly moves.
            if (!manager) return <div style={{ height: px(40) }} />;
            return (
              <div style={{ display: 'flex', alignItems: 'center', padding: `${px(10)}px ${px(16)}px`, gap: px(6) }}>
                <span style={{ flex: 1, color: '#A3A3A3', fontSize: fs(14) }}>{l.k24}</span>
                {icon ? <SrcImage src={icon} width={px(16)} height={px(16)} radius={8} /> : null}
                <span style={{ color: '#3D3D3D', fontSize: fs(14) }}>{dialog.coin}</span>
              </div>
            );
          }}
        />
        <div data-action="transfer-info-confirm" style={{ padding: `${px(16)}px ${px(16)}px ${px(8)}px` }}>
          <ConfirmBtn
            text={l.confirmLabel}
            state={ConfirmState.enable}
            color={DARK_BLUE}
            borderColor={DARK_BLUE}
            textColor="#FFFFFF"
            borderRadius={px(6)}
            innerBorderRadius={px(6)}
            onPressed={() => dialog.confirm()}
          />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: px(4) }}>
          <SrcImage src={R.assetsWalletGroupWebp} width={px(17)} height={px(17)} />
          <span style={{ fontSize: fs(12), color: '#A3A3A3' }}>{WalletManage.walletName}</span>
        </div>
      </div>
    </div>
  );
}

/** The summary: amount and coin, the way it is paid, the recipient and the coin; confirm opens the pay dialog. */
export class TransferInfoDialog extends BaseDialog {
  /**
   * The amount stays the string it was given and is shown without parsing or rounding.
   */
  constructor(
    context: BuildContext,
    readonly amount: string,
    readonly coin: string,
    readonly areaFlag: string,
    readonly onConfirm: (() => void) | undefined,
    readonly phoneNumber: string,
  ) {
    super(context);
  }

  override get routeName(): string {
    return 'TransferInfoDialog';
  }

  confirm(): void {
    // Tested before anything else, so the second tap of a double tap cannot call onConfirm again.
    if (this.isDoubleClick()) return;
    // The summary is told to close before onConfirm runs, so the dialog opened next does not come
    // up under a summary that is still in use.
    this.close();
    this.onConfirm?.();
  }

  build(): ReactNode {
    return <TransferInfoView dialog={this} />;
  }
}

/** The PIN row and the keypad that both pay contents show. */
export function PayPinAreas({
  header,
  controller,
  onKey,
  onChanged,
  keypadKey,
}: {
  header: ReactNode;
  /**
   * Shared with the PinEntry that owns it: the row shows what the entry writes here.
   */
  controller: PinEditingController;
  onKey: (text: string) => void;
  onChanged: (text: string) => void;
  /**
   * Used as the React key of the keypad: a new number discards the mounted keypad with its inner
   * state and mounts a fresh one.
   */
  keypadKey: number;
}) {
  // Clicks on the header, the PIN row and the keypad end here. Without this, each key tap would
  // bubble to the surface of the pay dialog and close it.
  return (
    <div onClick={(e) => e.stopPropagation()} style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ background: '#fff', borderRadius: `${px(16)}px ${px(16)}px 0 0`, overflow: 'hidden' }}>
        {header}
        <div style={{ padding: `${px(28)}px ${px(9)}px` }}>
          <PinInputTextField controller={controller} onChanged={onChanged} />
        </div>
      </div>
      <NumberKeyboradWidget
        key={keypadKey}
        onInput={onKey}
        appName={WalletManage.walletName}
        logo={R.assetsWalletGroupWebp}
      />
    </div>
  );
}

/** The PIN entry of a pay content, held for its life; the keypad starts afresh whenever a run ends. */
export function usePinEntry(run: (pin: string) => Promise<void>, { delayMs = 0 }: { delayMs?: number } = {}) {
  // Counts ended runs: 0 at first, 1 after the first run, 2 after the second, each step remounting
  // the keypad.
  const [keypadKey, setKeypadKey] = useState(0);
  // The initialiser form creates one entry per mounted content. A delayMs that changes in a later
  // render is therefore not picked up.
  const [entry] = useState(() => new PinEntry(run, { delayMs }));
  // The caller passes a new closure on each render; storing the latest one keeps the single entry
  // from running with outdated values.
  entry.run = run;
  useEffect(() => {
    // Attaching in the effect, not at creation, pairs each attach() with the dispose() of the
    // cleanup. As entry never changes, this happens on mount and unmount, not on ordinary renders.
    entry.attach();
    // The updater form matters: this closure is installed once and would otherwise keep adding 1
    // to the first count it saw.
    entry.onEnded = () => setKeypadKey((k) => k + 1);
    return () => entry.dispose();
  }, [entry]);
  // key and changed are handed over as bare functions, so they cannot rely on being called with
  // entry as their receiver.
  return { controller: entry.controller, onKey: entry.key, onChanged: entry.changed, keypadKey };
}

function PayDialogContent({ dialog }: { dialog: TransferPayDialog }) {
  const l = useL();
  const { controller, onKey, onChanged, keypadKey } = usePinEntry(
    async (pin) => {
      // The loading layer covers the whole run. The finally below takes it away on a throw too, in
      // which case lastEnd keeps its earlier value.
      VessToast.showLoading();
      try {
        // chainUi() is built anew for each run, so its texts are those of the language in force
        // when the run starts.
        dialog.lastEnd = await runTransferChain(dialog.order, pin, dialog.chainUi());
      } finally {
        dismissLoading();
      }
    },
    { delayMs: 100 },
  );
  return (
    <div
      data-transfer-pay=""
      onClick={() => {
        // Only taps above the PIN card get here. While the transfer is out they are ignored, so
        // its answer still finds the dialog open.
        if (dialog.busy || isFastClick()) return;
        hideKeyboard();
        dialog.close();
      }}
      style={BOTTOM_SURFACE}
    >
      <PayPinAreas
        controller={controller}
        keypadKey={keypadKey}
        onKey={(text) => {
          // The outside listener hears the key before the entry handles it, and so also hears keys
          // that the entry ignores during a run.
          dialog.onKey?.(text);
          onKey(text);
        }}
        onChanged={onChanged}
        header={
          <div
            style={{ display: 'flex', alignItems: 'center', background: '#F5F5F5', padding: `${px(12)}px ${px(16)}px` }}
          >
            <span style={{ flex: 1, color: '#7A7A7A', fontSize: fs(14) }}>{l.k306}</span>
            <button
              type="button"
              data-action="transfer-pay-cancel"
              onClick={() => {
                if (!dialog.busy) dialog.close();
              }}
              style={{ border: 0, background: 'none', padding: 0, color: DARK_BLUE, fontSize: fs(14) }}
            >
              {l.cancelLabel}
            </button>
          </div>
        }
      />
    </div>
  );
}

/** The notice of a refused step: a title, the message and one button that only closes it. */
export function showTransferNotice(context: BuildContext, message: string): void {
  // L.of(context) stands in for useL here, because this runs from callbacks, outside rendering,
  // where hooks are not allowed.
  const l = L.of(context);
  new ExitDialog(context, {
    title: l.tipsTitle,
    hintContent: message,
    lConten: l.gotIt,
    hasRButton: false,
  }).showZoomDialog();
}

/** A refused or failed password step: the message, a way to the forgotten-password page, and close. */
export function showPasswordError(context: BuildContext, message: string): void {
  const l = L.of(context);
  new ExitDialog(context, {
    title: l.tipsTitle,
    hintContent: message,
    lConten: l.k1128,
    // The page's module is loaded on the press, not when the notice is shown, and nothing waits
    // for it.
    qxOnPressed: () =>
      void import('../../new_pages/pay_password_forget_page').then(({ PayPasswordForgetPage }) =>
        PayPasswordForgetPage.startPage(context, l.k340, PasswordSettingSource.forgetPassword),
      ),
    rlConten: l.confirmLabel,
    rlContenColor: DARK_BLUE,
    rlButtonFontWeight: 600,
  }).showZoomDialog();
}

/** The answer never came: the transfer may have gone through, so the records are offered instead of a retry. */
export function showTransferUnknown(context: BuildContext): void {
  const l = L.of(context);
  new ExitDialog(context, {
    title: l.tipsTitle,
    hintContent: l.transferOutcomeUnknown,
    lConten: l.cancelLabel,
    rlConten: l.k746,
    rlContenColor: DARK_BLUE,
    // Leads to the records and never back into the chain: if the first transfer did go through, a
    // second run would pay the recipient twice.
    qdOnPressed: () =>
      void import('../page/transfer_record_page').then(({ TransferRecordPage }) =>
        TransferRecordPage.startPage(context),
      ),
  }).showZoomDialog();
}

/** The pay dialog of a transfer: the pay-password row and the keypad at the bottom. */
export class TransferPayDialog extends BaseDialog {
  /** How the last chain ended (read by tests and the development page). */
  lastEnd: ChainEnd | undefined;
  /** The signed transfer is on its way: the back action and the close controls do nothing until its answer. */
  busy = false;

  /**
   * onKey is an optional listener for keypad input, and data is the recipient. Amount and comment
   * pass into the order unchanged.
   */
  constructor(
    context: BuildContext,
    readonly amount: string,
    readonly coin: string,
    readonly onKey: ((key: string) => void) | undefined,
    readonly data: WalletIMFriendDetailEntity,
    readonly comment: string,
  ) {
    super(context);
  }

  override get routeName(): string {
    return 'TransferPayDialog';
  }

  protected override configureRoute(route: Route): void {
    // busy is read at each back attempt, not when the route is configured, so one handler serves
    // before, during and after sending.
    route.addWillPop(() => (this.busy ? 'refuse' : 'allow'));
  }

  /**
   * Builds a new object on each read. The fields behind it are readonly, so reads are equal in
   * content but not the same object.
   */
  get order(): TransferOrder {
    return { recipient: this.data, amount: this.amount, coin: this.coin, comment: this.comment };
  }

  chainUi(): TransferChainUi {
    const context = this.context;
    const l = L.of(context);
    return {
      // The callbacks from here to missingNumber leave the pay dialog open, so the user can enter
      // the PIN again; unknown, success and secondFactor close it.
      blocked: () => showTransferNotice(context, l.transferBlockedRecipient),
      riskNotice: (message) => showTransferNotice(context, message),
      certification: () => void goCertification(context),
      passwordError: (message) => showPasswordError(context, message),
      toast: (message) => showCenterToast(message),
      missingNumber: () => showCenterToast(l.transferNoUserNumber),
      unknown: () => {
        // Closed first, so that no keypad stays behind the notice from which the same transfer
        // could be started again.
        this.close();
        showTransferUnknown(context);
      },
      success: async (orderNumber) => {
        this.close();
        // The result module is loaded only now, after the close; the chat message goes out from
        // it, hence not before the load is done.
        const { showTransferResult } = await import('./transfer_result_dialog');
        showTransferResult(context, this.order, orderNumber);
      },
      secondFactor: (password) => {
        // The PIN step is over once a code is asked for. The password moves on to the verify
        // dialog, which forgets it when its own route ends.
        this.close();
        const chooser = new DialogSelectVerify(context);
        chooser.onSelect = (index) => {
          // The verify dialog is opened 100 ms after the choice, when the chooser's callback has
          // long returned.
          setTimeout(() => {
            // Loaded on demand because that module imports from this one, and a static import
            // would make a cycle. Index 0 means the phone; any other index means e-mail.
            void import('./transfer_verify_dialog').then(({ TransferVerifyDialog }) =>
              new TransferVerifyDialog(
                context,
                this.order,
                password,
                index === 0 ? VerifyType.verifyPhone : VerifyType.verifyEmail,
              ).showDialog(),
            );
          }, 100);
        };
        chooser.showDialog();
      },
      closed: () => {
        const r = this.route;
        // A missing route counts as closed as well. The route is looked up on each call, so the
        // chain gets the present state and not that of its start.
        return !r || r.leaving;
      },
      sending: (on) => {
        // A plain field, so changing it renders nothing; the handlers look at it when a tap or
        // back action comes.
        this.busy = on;
      },
    };
  }

  build(): ReactNode {
    return <PayDialogContent dialog={this} />;
  }
}
