// The one-button notice of a wallet page: the region's notice, or the tip of a refused deposit, withdrawal or
// transfer. Its title says it is a notice; the acknowledgement closes it.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { wrapWithUnicode } from '@vess/framework/utils/bidi';
import { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { L } from '@vess/localization';

/** The acknowledgement's text and border. */
export const NOTICE_BUTTON_COLOR = '#5C8AE5';

export function showWalletNotice(context: BuildContext, tip: string): ExitDialog {
  const l = L.of(context);
  const dialog = new ExitDialog(context, {
    title: l.k402,
    // A refusal the service gave no words for still says why nothing happens; the service's words keep their own
    // direction in a right-to-left interface.
    hintContent: tip.trim() === '' ? l.k450 : wrapWithUnicode(tip),
    lConten: l.gotIt,
    lContenColor: NOTICE_BUTTON_COLOR,
    borderColor: NOTICE_BUTTON_COLOR,
    hasRButton: false,
  });
  dialog.showZoomDialog();
  return dialog;
}
