// The gold-coin service's one client. It is a sibling of the main client (`Http`): two instances on the main
// gateway's token interceptors, so it shares the stored token ("storage_key_token_body"), the account and password
// rule with the user's own credential, the one shared fetch with its Fibonacci-spaced retries and the single renewal
// after an envelope 401; its requests go to the main API's host of the environment and its logins to the token
// server's. What sets it apart: the service account while nobody is logged in is its own (a setting), its headers
// are the token, the device description and the country and language ones, and only the method written exactly
// "GET" sends its parameters in the query. The reply envelope's "Data" reaches the caller's parser unchanged.
import { localeHeaders } from '@vess/framework/client/common_headers';
import { isStringMap } from '@vess/framework/utils/safe_convert';
import { capacitorDeviceInfo, type DeviceInfoSource } from '../../../../http/api_helper/device_header';
import { GatewayHttp } from '../../../../http/api_helper/http';
import { goldSettings } from './gold_settings';
import { GoldStorageKey, storedGoldText } from './gold_storage';

export class GoldHttp extends GatewayHttp {
  private static _instance?: GoldHttp;

  /** The single client, made at its first use. */
  static get instance(): GoldHttp {
    GoldHttp._instance ??= new GoldHttp();
    return GoldHttp._instance;
  }

  /** For tests: the next `instance` is a new client (or the one given). */
  static resetForTest(replacement?: GoldHttp): void {
    GoldHttp._instance = replacement;
  }

  constructor(deviceInfo: DeviceInfoSource = capacitorDeviceInfo) {
    // The stored hosts are only the instances' first base addresses: every request and login is pointed at the
    // environment's hosts by the interceptors.
    super(deviceInfo, { main: storedGoldText(GoldStorageKey.qelApi), token: storedGoldText(GoldStorageKey.qelToken) });
  }

  serviceAccount(): string {
    return goldSettings.get().goldServiceUserName;
  }

  /** "CountryCode", "LanguageCode" and, unless the language is Arabic, "PreferredLanguageCode". */
  clientHeaders(): Record<string, string> {
    return localeHeaders('');
  }

  /**
   * "GET" exactly sends the parameters in the query; any other method sends them as the JSON body. A GET written
   * in another case would go out as a GET, which carries no body, so its parameters would be lost: it is refused.
   */
  protected methodOf(method: string | undefined, params: unknown): { method: string; isGet: boolean } {
    const m = method ?? 'POST';
    const isGet = m === 'GET';
    if (!isGet && m.toUpperCase() === 'GET' && params !== undefined)
      throw new TypeError(`a ${m} request carries no body: write the method "GET" to send parameters in the query`);
    if (isGet && params !== undefined && !isStringMap(params))
      throw new TypeError('the parameters of a GET must be a map');
    return { method: m, isGet };
  }
}
