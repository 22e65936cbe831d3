// The document groups of an exchange, each with its files.
import { f, record } from '@vess/framework/client/record';

export class EvaluationDoc extends record({
  name: f.text,
  value: f.list(() => EvaluationDocValue),
}) {}

export class EvaluationDocValue extends record({
  filename: f.text,
  filetype: f.text,
  languagename: f.text,
  path: f.text,
  ico: f.text,
  createtime: f.text,
  kest_timestamp: f.int,
}) {}
