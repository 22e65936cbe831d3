// The phone's side: the social-login plugin's Apple provider (the system sheet on iOS; no redirect). Legacy token
// handling puts the authorisation code in the access token when the plugin gives no code of its own.
import { SocialLogin } from '@capgo/capacitor-social-login';
import type { AppleCredential, AppleSignInNative } from './definitions';

export class AppleSignInPhone implements AppleSignInNative {
  private ready?: Promise<void>;

  async authorize(options: { scopes: readonly string[] }): Promise<AppleCredential> {
    this.ready ??= SocialLogin.initialize({ apple: { redirectUrl: '' } }).catch((e: unknown) => {
      this.ready = undefined;
      throw e;
    });
    await this.ready;
    const { result } = await SocialLogin.login({ provider: 'apple', options: { scopes: [...options.scopes] } });
    const code = result.authorizationCode ?? result.accessToken?.token ?? '';
    if (!result.profile.user || !code) throw new Error('Sign in with Apple gave no credential');
    return { user: result.profile.user, authorizationCode: code };
  }
}
