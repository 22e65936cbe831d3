// How the login screens show an address a code went to: a phone as area code, its first digits, four asterisks and
// its last digits; an e-mail with the middle of its local part hidden. Texts that do not have the expected shape
// (empty, no at sign, a very short local part or number) show their first characters and the asterisks only, never
// text taken from the wrong end.
const STARS = '****';

export function maskEmail(email: string | null | undefined): string {
  if (!email) return email ?? '';
  const at = email.indexOf('@');
  if (at < 0) return `${email.slice(0, Math.min(2, email.length - 1))}${STARS}`;
  if (at < 2) return `${email.slice(0, at)}${STARS}${email.slice(at)}`;
  if (at >= 7) return `${email.slice(0, 3)}${STARS}${email.slice(at - 2)}`;
  return `${email.slice(0, 2)}${STARS}${email.slice(at - 1)}`;
}

export function maskPhone(phone: string, areaCode: string): string {
  if (!phone) return '';
  let shown: string;
  if (phone.length >= 8) shown = `${phone.slice(0, 3)}${STARS}${phone.slice(-4)}`;
  else if (phone.length >= 3) shown = `${phone.slice(0, 2)}${STARS}${phone.slice(-1)}`;
  else shown = `${phone.slice(0, 1)}${STARS}`;
  return `${areaCode} ${shown}`;
}

/** The code page's subtitle address. */
export function maskAccount(isEmail: boolean, account: string, areaCode: string): string {
  return isEmail ? maskEmail(account) : maskPhone(account, areaCode);
}
