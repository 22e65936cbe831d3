// Opens the exposure tab page (the tab shell's and home's entries, the review news tab); it does not wait for it.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { openScreen } from '../../routes/screens';

export function openExposurePage(context: Pick<BuildContext, 'navigator'>): void {
  void openScreen(context.navigator, 'ExposurePage', {});
}
