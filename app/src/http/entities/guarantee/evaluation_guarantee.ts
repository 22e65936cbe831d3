// The investor-guarantee product offered for an exchange.
import { guaranteeOfferSchema } from '@vess/app/http/entities/shared_schemas';
import { record } from '@vess/framework/client/record';

export class EvaluationGuarantee extends record(guaranteeOfferSchema) {}
