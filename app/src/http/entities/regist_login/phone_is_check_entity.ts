// The user centre's phone checks: whether a number is registered (with the e-mail that comes with it), and the
// plain reply shape of the password reset that carries that result.
import { f, record } from '@vess/framework/client/record';

export class PhoneIsCheckEntityResult extends record({
  /** The number is already registered. */
  isregister: f.bool,
  email: f.text,
}) {}

export class PhoneIsCheckEntity extends record({
  result: f.record(() => PhoneIsCheckEntityResult),
  succeed: f.bool,
  message: f.text,
  extra: f.text,
}) {}
