// How the account pages show a user's phone: the given number, or the logged-in user's own when that is blank; in
// right-to-left languages the parts before and after the asterisks change places. (The account-security pages keep
// the full version; this is the reset pages' small one.)
import { isBlank } from '@vess/framework/utils/string_ext';

export function displayPhoneNumber(
  userPhone: string | undefined,
  rtl: boolean,
  { phoneNumber = '' }: { phoneNumber?: string } = {},
): string {
  const n = isBlank(phoneNumber) ? (userPhone ?? '') : phoneNumber;
  if (!rtl) return n;
  const m = /^(.*?)(\*+)(.*)$/.exec(n);
  return m ? `${m[3]}${m[2]}${m[1]}` : n;
}
