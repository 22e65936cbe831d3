// A payment order created for a store or web payment.
import { orderNumberSchema } from '@vess/app/http/entities/shared_schemas';
import { record } from '@vess/framework/client/record';

export class OrderNumberEntity extends record(orderNumberSchema) {}
