// The device's push tokens, asked of the native side on Android only (elsewhere there is none). A token is never
// written to the log.
import { Environment } from '@vess/framework/base/environment';
import { type GetTokenNative, GetTokenNativePlugin } from './get_token';

export class GetToken {
  static channel: GetTokenNative = GetTokenNativePlugin;
  static isAndroid: () => boolean = () => Environment.isAndroid;
  private static _instance?: GetToken;
  static get instance(): GetToken {
    GetToken._instance ??= new GetToken();
    return GetToken._instance;
  }

  /** The Firebase Cloud Messaging token; a failure of the call is the caller's. */
  async getFcmToken(): Promise<string | null> {
    if (!GetToken.isAndroid()) return null;
    return (await GetToken.channel.fcmToken()).value ?? null;
  }

  async getHuaweiToken(): Promise<string | null> {
    if (!GetToken.isAndroid()) return null;
    return (await GetToken.channel.huaweiToken()).value ?? null;
  }
}
