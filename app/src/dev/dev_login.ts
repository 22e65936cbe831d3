// The development pages' login: the stand-in's sample account logs in as a user would (development builds talk to
// the stand-in only); an empty id logs out.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { RegistLoginApi } from '../http/api_helper/regist_login_api';
import { getUserInfoSave } from '../http/api_helper/user_api';
import { UserProvider } from '../provider/user_provider';

/** The stand-in's sample user and its account. */
export const DEV_USER = '10001';
const DEV_ACCOUNT = 'aki@vess.example';
const DEV_PASSWORD = 'vess-pass-1';

/** Logs the sample account in (or out for ""); completes with the user id now logged in ("" for nobody). */
export async function devLogin(context: BuildContext, id: string): Promise<string> {
  if (id === '') await UserProvider.instance._logout();
  else {
    const res = await RegistLoginApi.accountLoginV2(DEV_ACCOUNT, DEV_PASSWORD);
    await getUserInfoSave(context, () => undefined, res.entity?.userId ?? id);
  }
  return UserProvider.instance.userId ?? '';
}
