// The login gate and its dialog: the framework's gate and sheet, with the app's two entry pages and the login
// package's note of each opening put in place at start-up.
import { type LoginEntryPages, setLoginEntryPages } from '@vess/framework/widgets/dialog/login_dialog';
import { KestLogin } from '@vess/login';
import { LoginEntryPage } from './page/login_entry_page';
import { RegisterEntryPage } from './page/register_entry_page';

export { checkLogin, LoginRegisterEntryDialog } from '@vess/framework/widgets/dialog/login_dialog';

export const loginEntryPages: LoginEntryPages = {
  login: (controller, opener) => <LoginEntryPage controller={controller} opener={opener} />,
  register: (controller, opener) => <RegisterEntryPage controller={controller} opener={opener} />,
};

export function installLoginEntryPages(): void {
  setLoginEntryPages(loginEntryPages, () => KestLogin.shared.noteLoginDialogShown());
}
