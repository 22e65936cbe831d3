// The server's answer to a contact message.
import { f, record } from '@vess/framework/client/record';

export class ContactUsEntity extends record({
  result: f.text,
  succeed: f.bool,
  error: f.text,
  message: f.text,
}) {}
