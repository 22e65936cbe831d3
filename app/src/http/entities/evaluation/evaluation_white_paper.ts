// One white paper of an exchange or a token; the same keys as a document file.
import { documentFileSchema } from '@vess/app/http/entities/shared_schemas';
import { record } from '@vess/framework/client/record';

export class EvaluationWhitePaper extends record(documentFileSchema) {}
