// One bound exchange API account. `accesskey` and `secretkey` are the user's key pair for that exchange: the text
// form never shows them (the services send them masked, and the pages neither cache nor log them).
import { f, record } from '@vess/framework/client/record';

export class ApiInfoEntity extends record({
  id: f.int,
  ico: f.text,
  name: f.text,
  code: f.text,
  type: f.int,
  accesskey: f.text,
  secretkey: f.text,
  issynchroniza: f.bool,
}) {
  static override readonly secretKeys: ReadonlySet<string> = new Set(['accesskey', 'secretkey']);
}
