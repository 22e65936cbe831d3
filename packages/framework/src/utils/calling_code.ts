// Telephone calling codes as the app meets them: the country lists write them with a leading "00" ("0086"), the
// user centre keeps them without ("86"), people type and paste them with a "+" ("+86"). All three are one code.

/** A calling code as digits alone: "+86", "0086" and "86" are one. */
export function callingCodeKey(code: string | null | undefined): string {
  return (code ?? '').trim().replace(/^\+/, '').replace(/^0+/, '');
}

/** The calling code of mainland China, as digits alone. */
export const CHINA_CALLING_CODE = '86';

/** Whether a calling code, in any of its written forms, is mainland China's. */
export function isChinaCallingCode(code: string | null | undefined): boolean {
  return callingCodeKey(code) === CHINA_CALLING_CODE;
}
