// The result of an SMS code check.
import { f, record } from '@vess/framework/client/record';

export class VerifySmsCodeEntity extends record({
  succeed: f.bool,
  message: f.text,
}) {}
