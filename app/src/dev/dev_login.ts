// The development pages' login: the stand-in's sample account logs in as a user would (development builds talk to
// the stand-in only); an empty id logs out.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { RegistLoginApi } from '../http/api_helper/regist_login_api';
import { getUserInfoSave } from '../http/api_helper/user_api';
import { UserProvider } from '../provider/user_provider';

/** The stand-in's sample login accounts: id, name, account and password. */
export const DEV_SAMPLE_USERS: ReadonlyArray<readonly [id: string, name: string, account: string, password: string]> = [
  ['10001', 'Aki', 'aki@vess.example', 'vess-pass-1'],
  ['10002', 'Ben', 'ben@vess.example', 'vess-pass-2'],
  ['10003', 'Cleo', 'cleo@vess.example', 'vess-pass-3'],
  ['10004', 'Dai', 'dai@vess.example', 'vess-pass-4'],
  ['10005', 'Dana', 'dana@vess.example', 'vess-pass-5'],
];

/** The stand-in's sample user and its account. */
export const DEV_USER = '10001';
const DEV_ACCOUNT = 'aki@vess.example';
const DEV_PASSWORD = 'vess-pass-1';

/**
 * Logs an account in as the login page does: the password login, then the user's record saved. Without a context no
 * page is opened on the way (a user the identity service does not know is not sent to choose a role).
 */
export async function devAccountLogin(
  context: BuildContext | undefined,
  account: string,
  password: string,
  fallbackId = '',
): Promise<void> {
  const res = await RegistLoginApi.accountLoginV2(account, password);
  const userId = res.entity?.userId ?? fallbackId;
  if (userId) await getUserInfoSave(context, () => undefined, userId);
}

/** Logs the sample account in (or out for ""); completes with the user id now logged in ("" for nobody). */
export async function devLogin(context: BuildContext, id: string): Promise<string> {
  if (id === '') await UserProvider.instance._logout();
  else await devAccountLogin(context, DEV_ACCOUNT, DEV_PASSWORD, id);
  return UserProvider.instance.userId ?? '';
}
