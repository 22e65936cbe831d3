// The rules of the account pages that need no screen: how an e-mail address and a phone number are shown, which new
// numbers may be bound, and when each page's confirm button is enabled.
import { isChinaCallingCode } from '@vess/framework/utils/calling_code';
import { isBlank } from '@vess/framework/utils/string_ext';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';

const MASK = '****';

/**
 * The e-mail address with the middle of its local part hidden: 7 or more characters before the last "@" keep the
 * first 3 and the last 2, shorter ones the first 2 and the last 1; the domain stays whole. A local part of one or
 * two characters keeps only its first character, and a text without "@" is masked as a local part alone, so the
 * whole address never shows.
 */
export function maskEmail(email: string | undefined | null): string | undefined {
  if (email == null) return undefined;
  if (email === '') return '';
  const at = email.lastIndexOf('@');
  const local = at < 0 ? email : email.slice(0, at);
  const domain = at < 0 ? '' : email.slice(at);
  if (local.length <= 2) return `${local.slice(0, 1)}${MASK}${domain}`;
  if (local.length >= 7) return `${local.slice(0, 3)}${MASK}${local.slice(-2)}${domain}`;
  return `${local.slice(0, 2)}${MASK}${local.slice(-1)}${domain}`;
}

/**
 * A new number's rule: a mainland number ("0086", or "86" as the user record keeps it) is 11 digits "1" then 3
 * to 9; any other area needs 7 characters.
 */
export function isValidPhoneNumber(areaCode: string | undefined, phone: string | undefined): boolean {
  const n = phone ?? '';
  if (isChinaCallingCode(areaCode)) return n.length === 11 && n[0] === '1' && Number(n[1]) >= 3;
  return n.length >= 7;
}

/**
 * The phone number to show: the given one, else the user's. Right to left, the first and the last piece around the
 * asterisks change places (the middle keeps its order), so the mask reads in the stored order; a number without
 * asterisks shows as it is.
 */
export function displayPhoneNumber(
  userPhone: string | undefined,
  rtl: boolean,
  { phoneNumber = '' }: { phoneNumber?: string } = {},
): string {
  const n = isBlank(phoneNumber) ? (userPhone ?? '') : phoneNumber;
  if (!rtl || !n.includes('*')) return n;
  const pieces = n.split('*');
  const head = pieces[0];
  const tail = pieces[pieces.length - 1];
  return `${tail}${n.slice(head.length, n.length - tail.length)}${head}`;
}

const state = (on: boolean) => (on ? ConfirmState.enable : ConfirmState.disable);

/** The change-phone page, the e-mail pages: a typed code is enough. */
export function codeConfirmState(code: string): ConfirmState {
  return state(!isBlank(code));
}

/** The bind-phone page: a code and a new number that passes `isValidPhoneNumber`. */
export function bindingConfirmState(code: string, areaCode: string, phone: string): ConfirmState {
  return state(!isBlank(code) && !isBlank(phone) && isValidPhoneNumber(areaCode, phone));
}

/** The phone verification page: a code and a number (the user's, or one typed). */
export function verificationConfirmState(code: string, phone: string): ConfirmState {
  return state(code !== '' && !isBlank(phone));
}
