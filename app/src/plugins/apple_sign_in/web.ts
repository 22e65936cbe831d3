import { WebPlugin } from '@capacitor/core';
import type { AppleCredential, AppleSignInNative } from './definitions';

/** A browser offers no Sign in with Apple here (no script is loaded from outside); the fake native side stands in. */
export class AppleSignInWeb extends WebPlugin implements AppleSignInNative {
  async authorize(): Promise<AppleCredential> {
    throw this.unavailable('Sign in with Apple is not available in the browser.');
  }
}
