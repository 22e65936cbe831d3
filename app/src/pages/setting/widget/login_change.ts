// What follows a login or a logout app-wide: the server's feature switches and the user's record fetched again, and
// the periodic refresh of the total assets started for a logged-in user or stopped; and the logout itself, which
// forgets the user on this phone.
import { storedBool } from '@vess/framework/base/storage';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { checkLogin } from '@vess/framework/widgets/dialog/login_dialog';
import { refreshUserInfo, UserProvider } from '../../../provider/user_provider';
import { VessUtil } from '../../../util/vess_util';
import { MyAssetsProvider } from '../../profile/pages/asset_manage/my_assets_provider';

/** The feature switch of the assets row and of the assets refresh. */
export const IS_SHOW_ASSET_KEY = 'storage_key_isShowAsset';

/** What the routine reaches; tests replace members. */
export const loginChangeSources = {
  accesscontrol: (): Promise<void> => VessUtil.accesscontrol(),
  refreshUserInfo: (context: BuildContext): Promise<void> => refreshUserInfo(context),
  assets: (): MyAssetsProvider => MyAssetsProvider.shared,
};

/** Forgets the logged-in user on this phone (record, tokens, stored login data, push binding). */
export function logoutUser(users: UserProvider = UserProvider.instance): Promise<void> {
  return users._logout();
}

/**
 * After a login (`isLogin` true) or a logout: refreshes the switches and the user's record without waiting for
 * either; then, when the assets feature was switched on by an earlier fetch, starts the assets load and its periodic
 * refresh for a logged-in user, or stops the refresh otherwise.
 */
export function refreshAfterLoginChange(context: BuildContext, isLogin: boolean): void {
  const s = loginChangeSources;
  if (isLogin) {
    void s.accesscontrol().catch(() => undefined);
    void s.refreshUserInfo(context).catch(() => undefined);
  }
  if (storedBool(IS_SHOW_ASSET_KEY) !== true) return;
  const assets = s.assets();
  if (checkLogin(context, { isShowLoginDialog: false }) && isLogin) {
    void assets.initData({ isLoad: false });
    assets.startRefreshData();
  } else {
    assets.resetAssetsTimer();
  }
}
