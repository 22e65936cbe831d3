// One identity the user may take.
import { f, record } from '@vess/framework/client/record';

export class IdentityListEntity extends record({
  identityCode: f.int,
  identityname: f.text,
  avatar: f.text,
  isselected: f.bool,
}) {}
