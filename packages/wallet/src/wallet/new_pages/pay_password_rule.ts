// The rule a new pay password must pass: no run of six consecutive digits up or down (the ascending runs include
// the one that wraps from 9 to 0) and not one digit six times.
const REFUSED =
  /(012345|123456|234567|345678|456789|567890|987654|876543|765432|654321|543210)|0{6}|1{6}|2{6}|3{6}|4{6}|5{6}|6{6}|7{6}|8{6}|9{6}/;

/** Whether the rule refuses the password (a match anywhere in it). */
export function isPayPasswordRefused(password: string): boolean {
  return REFUSED.test(password);
}

/** The number of digits of a pay password. */
export const PAY_PASSWORD_LENGTH = 6;
