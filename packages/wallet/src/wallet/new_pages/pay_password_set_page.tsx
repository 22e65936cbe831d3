// Placeholder of the set-pay-password page (the wallet-home issue builds it).
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { PasswordSettingSource } from '../enums/password_setting_source';
import { walletPlaceholderRoute } from '../wallet_placeholder';

export const PayPasswordSetPage = {
  routeName: 'PayPasswordSetPage',

  /** Pushes the page; a password or request id handed on is never shown. */
  startPage(
    context: BuildContext,
    source: PasswordSettingSource,
    { originalPassword, requestId }: { originalPassword?: string; requestId?: string } = {},
  ): Promise<unknown> {
    return context.navigator.push(
      walletPlaceholderRoute(PayPasswordSetPage.routeName, {
        source,
        originalPassword: originalPassword === undefined ? undefined : '***',
        requestId: requestId === undefined ? undefined : '***',
      }),
    );
  },
};
