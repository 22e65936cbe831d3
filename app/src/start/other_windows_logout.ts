// In a browser the app may be open in two tabs of one profile, which share one store. A logout in one tab removes
// the user's record from it; the other tab, still holding the user in memory, would write the record back on its
// next refresh and so log the user in again for both. So this tab forgets the user too and, as the settings'
// logout does, goes back to its first page (no page of the user's stays open there).
import { onRemovedInOtherWindow } from '@vess/framework/base/storage_backend';
import type { Navigator } from '@vess/framework/toolkit/navigator';
import { USER_INFO_KEY } from '../http/entities/user/user_info_cache';
import { MyAssetsProvider } from '../pages/profile/pages/asset_manage/my_assets_provider';
import { logoutUser } from '../pages/setting/widget/login_change';
import { UserProvider } from '../provider/user_provider';

export const otherWindowsLogoutSources = {
  users: (): UserProvider => UserProvider.instance,
  stopAssetsRefresh: (): void => MyAssetsProvider.shared.resetAssetsTimer(),
};

/** Follows a logout made in another window of the profile; returns the way to stop following. */
export function followOtherWindowsLogout(navigator: Navigator, win?: Window): () => void {
  return onRemovedInOtherWindow(
    USER_INFO_KEY,
    () => {
      const s = otherWindowsLogoutSources;
      const users = s.users();
      if (!users.isLogin) return;
      void logoutUser(users).then(() => {
        s.stopAssetsRefresh();
        navigator.popUntil((r) => navigator.isFirst(r));
      });
    },
    win,
  );
}
