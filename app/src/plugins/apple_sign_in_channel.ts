// The app's Sign in with Apple: the credential of the e-mail and full-name scopes; tests and development pages swap
// in a fake native side.
import { type AppleCredential, type AppleSignInNative, AppleSignInPlugin } from './apple_sign_in';

export const AppleSignIn = {
  native: AppleSignInPlugin as AppleSignInNative,

  credential(): Promise<AppleCredential> {
    return AppleSignIn.native.authorize({ scopes: ['email', 'name'] });
  },
};
