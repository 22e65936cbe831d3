// One white paper of an exchange or a token; the same keys as a document file.
import { f, record } from '@vess/framework/client/record';

export class EvaluationWhitePaper extends record({
  filename: f.text,
  filetype: f.text,
  languagename: f.text,
  path: f.text,
  ico: f.text,
  createtime: f.text,
  kest_timestamp: f.int,
}) {}
