// The compliance rule that decides the rule mode. `value` accepts only a text or null.
import { f, record } from '@vess/framework/client/record';

export class RuleControlEntity extends record({
  point: f.int,
  isDisplayed: f.bool,
  value: f.textOrNull,
}) {}
