// The top and bottom pictures of the long share picture.
import { f, record } from '@vess/framework/client/record';

export class LongPicEntity extends record({
  code: f.text,
  top: f.text,
  bottom: f.text,
}) {}
