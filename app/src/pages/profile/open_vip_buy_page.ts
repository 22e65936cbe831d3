// The one way into the VIP purchase page (the Me tab, the privileges page and the identity provider's VIP offer all
// come through here): the test-flight build cannot sell memberships, so there it shows a one-button notice instead.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { L } from '@vess/localization';
import { openScreen } from '../../routes/screens';
import { PackageMode } from '../../store/app_modes';
import { AppStore } from '../../store/app_store';

export function openVipBuyPage(context: BuildContext): void {
  if (AppStore.instance.packageMode !== PackageMode.tf) {
    void openScreen(context.navigator, 'VipBuyPage', {});
    return;
  }
  const l = L.of(context);
  new ExitDialog(context, {
    title: '',
    hintContent: l.k561,
    hintContentSize: 15,
    lConten: l.okLabel,
    lContenSize: 16,
    hasRButton: false,
    isFullScreenClosed: false,
  }).showZoomDialog();
}
