// The plain reply of the phone-and-password check, the phone verification and the preferred-language setting.
import { f, record } from '@vess/framework/client/record';

export class PhonePasswordVerifyEntity extends record({
  /** Whatever the server puts here, as text ("true" for the boolean true). */
  result: f.text,
  succeed: f.bool,
  message: f.text,
  extra: f.text,
}) {}
