// The prompt that sends a user without identity verification to the host's verification page: a zooming
// two-button dialog whose right button runs the host hook `onJumpCertification` with the context it was given.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { L } from '@vess/localization';
import { WalletManage } from '../wallet_manage';

export function goCertification(context: BuildContext): ExitDialog {
  const l = L.of(context);
  const dialog = new ExitDialog(context, {
    // Title, the explanation that identity verification is required, cancel, and the way to the verification.
    title: l.k66,
    hintContent: l.k444,
    lConten: l.k704,
    rlConten: l.k128,
    qdOnPressed: () => WalletManage.onJumpCertification?.(context),
  });
  dialog.showZoomDialog();
  return dialog;
}
