// One switch of the feature shield. `value` accepts only a text or null.
import { f, record } from '@vess/framework/client/record';

export class ShieldEntity extends record({
  point: f.int,
  isDisplayed: f.bool,
  value: f.textOrNull,
  ip: f.text,
}) {}
