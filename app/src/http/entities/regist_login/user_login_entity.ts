// The reply of the password login: the user to load next and the identity taken.
import { f, record } from '@vess/framework/client/record';

export class UserLoginEntity extends record({
  userId: f.text,
  identity: f.int,
}) {}
