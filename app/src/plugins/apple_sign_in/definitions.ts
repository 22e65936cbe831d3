// Sign in with Apple: asks the phone for a credential with the e-mail and full-name scopes and answers Apple's user
// identifier and the authorisation code the server checks. A user who closes the sheet fails the call.

export const APPLE_SIGN_IN_CHANNEL = 'vessAppleSignIn';

export interface AppleCredential {
  user: string;
  authorizationCode: string;
}

export interface AppleSignInNative {
  authorize(options: { scopes: readonly string[] }): Promise<AppleCredential>;
}
