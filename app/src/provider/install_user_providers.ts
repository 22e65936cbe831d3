// Puts the users' providers in their places: the framework's profile and share providers, the root provider list's
// five slots, the operations' user and identity hooks, the trading module's view of the login, and the login
// package's entry pages and dialog step. The wiring calls it once, before any screen exists.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { profileProvider as tradeProfile } from '@vess/trade/api/main/profile_provider';
import { installApiNeighbours } from '../http/api_helper/api_neighbours';
import { installLoginEntryPages } from '../pages/profile/pages/new_login_page_v2/login_register_entry_dialog';
import { userProviderSlots } from '../root/root_providers';
import { openScreenOnce } from '../routes/screens';
import { HistoryProvider } from './history_provider';
import { PayTypeProvider } from './pay_type_provider';
import { defaultShareLogoUrl } from './share/share_entity';
import { ShareManageProvider } from './share/share_manage_provider';
import { UserIdentityProvider } from './user_identity_provider';
import { UserProvider } from './user_provider';

let installed = false;

export function installUserProviders(): void {
  if (installed) return;
  installed = true;
  const users = UserProvider.instance;
  const identity = UserIdentityProvider.instance;
  const share = ShareManageProvider.instance;
  frameworkConfig.profileProvider = users;
  frameworkConfig.shareProvider = share;
  frameworkConfig.defaultShareLogoUrl = defaultShareLogoUrl;

  userProviderSlots.UserProvider = users;
  userProviderSlots.UserIdentityProvider = identity;
  userProviderSlots.HistoryProvider = HistoryProvider.instance;
  userProviderSlots.PayTypeProvider = PayTypeProvider.instance;
  userProviderSlots.ShareManageProvider = share;

  installApiNeighbours({
    user: {
      get userId() {
        return users.userId;
      },
      setUserSilently(user) {
        // A logged-in user is never left without a record.
        if (user) users.info = user;
        else if (!users.isLogin) users.info = undefined;
      },
      login: (user) => users._login(user),
    },
    userIdentity: { setPrivilege: (p) => identity.setPrivilege(p) },
    identityPage: {
      // A login and the user refresh after it may each find the privilege missing: the choice opens once.
      open: (context, flags) => context && void openScreenOnce(context.navigator, 'SwitchIdentityPageV2', flags),
    },
  });

  // The trading module reads the user through the framework's profile provider and hears of every change here.
  users.addLoginStateChangeListener(() => tradeProfile.changed());

  installLoginEntryPages();
}

/** For tests: the next call installs again. */
export function resetUserProvidersInstallForTest(): void {
  installed = false;
}
