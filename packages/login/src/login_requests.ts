// The login package's requests, all on the second gateway's invoke path with the user centre's routes, and the
// link format of union login (values percent-encoded, so a name with "&" or an icon address with its own query
// cannot change the other keys).
import { ClientV2 } from '@vess/framework/client/client_v2';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { LoginDataEntity } from './login_data';

export const INVOKE_PATH = '/usercenter/invoke-v1';
export const ROUTE_BUTTONS = 'usercenter$getthirdpartybtnv7';
export const ROUTE_UNION_LOGIN = 'usercenter$unionlogin';
export const ROUTE_UNION_LOGIN_TOKEN = 'usercenter$getunionlogintoken';

/** The parameters every request of the package carries. */
export function loginPackageParams(): Record<string, unknown> {
  return {
    LanguageCode: LocaleProvider.instance.localeCode || 'en',
    CountryCode: CountryProvider.instance.country?.countryCode || undefined,
    applicationType: '200',
  };
}

export interface LoginRequests {
  /** The outside-login switches and the sibling apps. */
  getData(): Promise<ResEntity<LoginDataEntity>>;
  /** Exchanges a sibling app's token for a login; the raw data is the user's record. */
  unionLogin(token: string): Promise<ResEntity>;
  /** A one-time token that lets a sibling app log the user in; the data holds it under "Token". */
  getUnionLoginToken(userId: string, mdp: string): Promise<ResEntity>;
}

function invoke<T extends LoginDataEntity>(
  route: string,
  params: Record<string, unknown>,
  entity?: T,
): Promise<ResEntity<T>> {
  return ClientV2.instance.request<T>(INVOKE_PATH, {
    method: 'POST',
    params: { ...params, ...loginPackageParams() },
    o: { headers: { HttpMethod: 'GET', Route: route } },
    entity,
  });
}

export const v2LoginRequests: LoginRequests = {
  getData: () => invoke(ROUTE_BUTTONS, {}, new LoginDataEntity()),
  unionLogin: (token) => invoke(ROUTE_UNION_LOGIN, { token }),
  getUnionLoginToken: (userId, mdp) => invoke(ROUTE_UNION_LOGIN_TOKEN, { userId, mdp }),
};

/** An address with query keys added in order, each value percent-encoded. */
export function linkWithQuery(
  address: string,
  pairs: ReadonlyArray<readonly [string, string | null | undefined]>,
): string {
  const query = pairs
    .filter((p): p is readonly [string, string] => p[1] !== null && p[1] !== undefined)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}
