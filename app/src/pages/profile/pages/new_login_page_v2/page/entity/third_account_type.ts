// The outside-account kinds the user centre names by code: the name the registration event carries ("af_type")
// and the login type stored under "storage_custom_login_type". One table for every registration and login page.
import { ThirdPartyType } from '../../../../../../provider/share/share_entity';

export interface ThirdAccountKind {
  code: string;
  type: ThirdPartyType;
  /** "af_type" of the registration event. */
  afType: string;
  /** The stored login type. */
  loginType: string;
}

export const THIRD_ACCOUNT_KINDS: readonly ThirdAccountKind[] = [
  { code: '351', type: ThirdPartyType.qq, afType: 'QQ', loginType: 'qq' },
  { code: '352', type: ThirdPartyType.wechat, afType: '微信', loginType: 'wechat' },
  { code: '361', type: ThirdPartyType.twitter, afType: '推特', loginType: 'twitter' },
  { code: '371', type: ThirdPartyType.facebook, afType: 'Facebook', loginType: 'facebook' },
  { code: '381', type: ThirdPartyType.google, afType: 'GMail', loginType: 'google' },
  { code: '400', type: ThirdPartyType.apple, afType: '苹果', loginType: 'apple' },
  { code: '401', type: ThirdPartyType.line, afType: 'Line', loginType: 'line' },
];

/** The kind of an account-type code; undefined for a code outside the table. */
export function thirdAccountKind(code: string): ThirdAccountKind | undefined {
  return THIRD_ACCOUNT_KINDS.find((k) => k.code === code);
}

/** "af_type" of a code: empty outside the table. */
export function thirdAfType(code: string): string {
  return thirdAccountKind(code)?.afType ?? '';
}
