// The login-and-register entry sheet: a white sheet under a close button holding the two entry pages, switched
// only through their shared tab controller. The entry pages belong to the login feature, which registers them.
import { type ReactNode, useState } from 'react';
import { isProfileLoggedIn } from '../../base/framework_config';
import type { BuildContext } from '../../toolkit/build_context';
import { fs, px } from '../../toolkit/screen_adapt';
import { useListenable } from '../../toolkit/use_select';
import { VessIconFont } from '../../ui/vess_iconfont/vess_icon_font';
import { VessUtil } from '../../utils/vess_util';
import { KestScaffold } from '../scaffold';
import { TabController } from '../tabs/tab_controller';
import { KestBaseDialog } from './kest_base_dialog';

export { TabController };

export interface LoginEntryPages {
  login: (controller: TabController, opener: BuildContext) => ReactNode;
  register: (controller: TabController, opener: BuildContext) => ReactNode;
}

let entryPages: LoginEntryPages | undefined;
let noteShown: () => void = () => {};

/** The login feature hands in its two entry pages and what it does each time the dialog opens, at start-up. */
export function setLoginEntryPages(pages: LoginEntryPages, onDialogShown?: () => void): void {
  entryPages = pages;
  if (onDialogShown) noteShown = onDialogShown;
}

export function LoginDialogWidget({ opener, onClose }: { opener: BuildContext; onClose: () => void }) {
  const [controller] = useState(() => {
    const c = new TabController(2);
    noteShown();
    return c;
  });
  useListenable(controller);
  const pages = [entryPages?.login(controller, opener), entryPages?.register(controller, opener)];
  return (
    <KestScaffold
      backgroundColor="transparent"
      resizeToAvoidBottomInset={false}
      body={
        <div
          data-dialog="LoginDialog"
          style={{
            position: 'absolute',
            inset: `${px(44)}px 0 0 0`,
            background: '#fff',
            borderRadius: '16px 16px 0 0',
            display: 'flex',
            flexDirection: 'column',
            pointerEvents: 'auto',
          }}
        >
          <div style={{ display: 'flex', padding: `${px(20)}px ${px(20)}px 0` }}>
            <button
              type="button"
              data-action="login-close"
              style={{ cursor: 'pointer', lineHeight: 0, background: 'none', border: 'none', padding: 0 }}
              onClick={() => {
                if (VessUtil.isFastClick()) return;
                onClose();
              }}
            >
              <VessIconFont name="close" size={fs(26)} color={0xff000000} />
            </button>
          </div>
          <div style={{ height: px(30) }} />
          <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
            {(['login', 'register'] as const).map((name, i) => (
              // Both pages stay built; only the controller's page shows.
              <div
                key={name}
                data-entry-page={i}
                style={{ position: 'absolute', inset: 0, display: controller.index === i ? 'block' : 'none' }}
              >
                {pages[i]}
              </div>
            ))}
          </div>
        </div>
      }
    />
  );
}

/** The login and register dialog's route name. */
export const LOGIN_DIALOG_ROUTE = 'LoginRegisterEntryDialog';

export class LoginRegisterEntryDialog extends KestBaseDialog {
  override get routeName(): string {
    return LOGIN_DIALOG_ROUTE;
  }

  build() {
    return <LoginDialogWidget opener={this.context} onClose={() => this.close()} />;
  }
}

/**
 * The login gate, answered at once: true for a context while the profile provider says a user is logged in;
 * false without a context or when told not to show the dialog; otherwise it opens the login and register dialog
 * (without waiting for it) and answers false. The one-argument form is the feature packages' hook.
 */
export function checkLogin(
  context: BuildContext | null | undefined,
  { isShowLoginDialog = true }: { isShowLoginDialog?: boolean } = {},
): boolean {
  if (context && isProfileLoggedIn()) return true;
  if (!context || !isShowLoginDialog) return false;
  // A second ask while the dialog is up (a link handed over twice, a gate asked again) opens no second dialog, also
  // while another dialog has come over it (an update offer): closing that one shows the login dialog again.
  const open = context.rootNavigator.routes.some(
    (r) => r.settings.name === LOGIN_DIALOG_ROUTE && r.phase !== 'exiting' && !r.removed,
  );
  if (open) return false;
  void new LoginRegisterEntryDialog(context).showDialog();
  return false;
}
