// Why the set-pay-password page is opened.
export enum PasswordSettingSource {
  changePassword = 'changePassword',
  createWallet = 'createWallet',
  forgetPassword = 'forgetPassword',
  /** Before paying or transferring, for a wallet without a pay password. */
  transferAccountsPassword = 'transferAccountsPassword',
}
