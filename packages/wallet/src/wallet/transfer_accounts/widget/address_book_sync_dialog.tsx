// The offer to sync the phone's address book before its contacts are matched with users of the service: a picture,
// two notes (the second with the privacy link), the confirm button, which closes the offer and then goes on, and a
// cancel line. A tap outside closes it.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { ConfirmBtn, ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { BaseDialog } from '@vess/framework/widgets/dialog/base_dialog';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { useL } from '@vess/localization';
import { R } from '../../../r';
import { isFastClick } from '../../../util/wallet_util';
import { WalletManage } from '../../../wallet_manage';

/**
 * Shared by the card's thin outline, the privacy link and the confirm button, so a change here
 * recolours all three.
 */
const ACCENT = '#E66112';

/**
 * Keeps no state of its own: taps go back to the dialog it is given, as `close` or `confirm`. The
 * card stops its clicks from bubbling, otherwise a tap on a note or the link would also reach the
 * outer layer and close the offer. The privacy link leaves the offer open and does nothing while
 * the host has set no `onJumpWebview`.
 */
function SyncCard({ dialog }: { dialog: AddressBookSyncDialog }) {
  const l = useL();
  // Both notes take their grey from here; the privacy link sets its own colour and weight over it.
  const note = { display: 'flex', gap: px(6), fontSize: fs(14), color: '#A3A3A3', lineHeight: 1.4 } as const;
  // `pointerEvents: 'auto'` lets this layer take taps even where an ancestor has turned them off.
  return (
    <div
      data-address-book-sync=""
      role="dialog"
      onClick={() => {
        // A tap that `isFastClick` reports as too quick is dropped, and the offer stays until a
        // later one.
        if (!isFastClick()) dialog.close();
      }}
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'flex-end', pointerEvents: 'auto' }}
    >
      <div
        onClick={(e) => e.stopPropagation()}
        style={{
          flex: 1,
          margin: `0 ${px(16)}px ${px(50)}px`,
          padding: `${px(12)}px ${px(16)}px`,
          background: '#FCFCFC',
          border: '2px solid #fff',
          borderRadius: px(16),
          boxShadow: `0 8px 16px rgba(0,0,0,0.05), 0 16px 32px rgba(0,0,0,0.05), 0 0 0 0.5px ${ACCENT}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <SrcImage src={R.assetsAddressBookIphoneSyncWebp} width={px(200)} height={px(160)} fit="cover" />
        <div style={{ height: px(16) }} />
        <div style={note}>
          <span>※</span>
          <span>{l.syncAddressBookNote}</span>
        </div>
        <div style={{ height: px(16) }} />
        <div style={note}>
          <span>※</span>
          <span style={{ fontWeight: 300 }}>
            {`${l.syncAddressBookAgree} `}
            <span
              data-action="address-book-privacy"
              onClick={() => WalletManage.onJumpWebview?.(dialog.context, l.syncAddressBookLink)}
              style={{ color: ACCENT, fontWeight: 400, cursor: 'pointer' }}
            >
              {l.syncAddressBookLink}
            </span>
          </span>
        </div>
        <div style={{ height: px(32) }} />
        <div style={{ alignSelf: 'stretch', height: px(76), display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1 }}>
            <ConfirmBtn
              data-action="address-book-sync-confirm"
              text={l.syncAddressBookConfirm}
              state={ConfirmState.enable}
              fontSize={17}
              color={ACCENT}
              backgroundColor={ACCENT}
              borderColor={ACCENT}
              borderRadius={6}
              onPressed={() => dialog.confirm()}
            />
          </div>
        </div>
        <button
          type="button"
          data-action="address-book-sync-cancel"
          onClick={() => dialog.close()}
          style={{ height: px(48), border: 0, background: 'none', fontSize: fs(17), color: '#A3A3A3' }}
        >
          {l.cancelLabel}
        </button>
      </div>
    </div>
  );
}

/**
 * `onConfirm` runs from `confirm` alone, so a cancel or a tap outside ends the offer without
 * calling it. Without a callback, confirming just closes.
 */
export class AddressBookSyncDialog extends BaseDialog {
  constructor(
    context: BuildContext,
    readonly onConfirm?: () => void,
  ) {
    super(context);
  }

  /**
   * A literal, not derived from the class name, so renaming the class leaves the route's name as
   * it is.
   */
  override get routeName(): string {
    return 'AddressBookSyncDialog';
  }

  /** Closes the offer, then goes on. */
  confirm(): void {
    // Close comes first, so the callback starts after the offer was told to go, and an error
    // thrown there cannot keep it open. The call is not awaited: `onConfirm` follows at once, in
    // the same tap.
    this.close();
    this.onConfirm?.();
  }

  build() {
    return <SyncCard dialog={this} />;
  }
}
