// The maintenance notice.
import { f, record } from '@vess/framework/client/record';

/**
 * Carries an area, a picture and a link; `btnisshow` is text, not a boolean.
 */
export class MaintainEntity extends record({
  country: f.text,
  province: f.text,
  city: f.text,
  btnisshow: f.text,
  link: f.text,
  image: f.text,
}) {}
