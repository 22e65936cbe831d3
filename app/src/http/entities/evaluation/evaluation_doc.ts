// The document groups of an exchange, each with its files.
import { documentFileSchema } from '@vess/app/http/entities/shared_schemas';
import { f, record } from '@vess/framework/client/record';

export class EvaluationDoc extends record({
  name: f.text,
  value: f.list(() => EvaluationDocValue),
}) {}

export class EvaluationDocValue extends record(documentFileSchema) {}
