// Placeholder of the safety verification page (the code-verification issue builds it): a phone code sent after a
// picture-code check, for when the captcha fails on the phone. It closes with no result, so no code counts as sent.
import type { Route } from '@vess/framework/toolkit/navigator';
import { walletPlaceholderRoute } from './wallet_placeholder';

export class SafetyVerificationPageModel {
  constructor(readonly args: { areaCode: string; phone: string; userId: string; messageType: string }) {}
}

export class SafetyVerificationPage {
  static readonly routeName = 'SafetyVerificationPage';

  constructor(readonly model: SafetyVerificationPageModel) {}

  get route(): Route {
    const { areaCode, messageType } = this.model.args;
    return walletPlaceholderRoute(SafetyVerificationPage.routeName, { areaCode, messageType });
  }
}
