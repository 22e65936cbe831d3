// The reasons offered when a complaint is reported: the report sends the chosen one's code back.
import { codeValueSchema } from '@vess/app/http/entities/shared_schemas';
import { record } from '@vess/framework/client/record';

export class ReportReasonsEntity extends record(codeValueSchema) {}
