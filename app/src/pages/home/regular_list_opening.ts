// Opening a regulator's list page, kept apart from the page so that screens in other chunks can open it without
// loading it.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { openScreenCounted } from '../../routes/screens';

export const REGULATORS_LIST_EVENT = 'af_Regulators_List';

/**
 * Pushes the page of a regulator. The description, logo and background picture are not kept: the page loads the
 * regulator's record itself.
 */
export function openRegularListPage(
  context: BuildContext,
  desc: string,
  logo: string,
  regulatorCode: string,
  regulatorName: string,
  opts: { bgUrl?: string } = {},
): void {
  // The second tap of a double tap opens nothing and is not counted.
  void openScreenCounted(
    context.navigator,
    'RegularListPage',
    { desc, logo, regulatorCode, regulatorName, ...opts },
    () => frameworkConfig.tracker?.trackEvent(REGULATORS_LIST_EVENT, { af_content: regulatorName }),
  );
}
