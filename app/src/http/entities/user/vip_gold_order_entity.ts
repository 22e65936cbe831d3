// The reply of the VIP purchase with gold coins through the v2 gateway: the routed result nests under the service
// word and the route word ("corvane$createordergold"), one record per level.
import { orderNumberSchema, v2RouteResultSchema } from '@vess/app/http/entities/shared_schemas';
import { f, record } from '@vess/framework/client/record';

export class VipGoldOrderNumberEntity extends record({
  corvane: f.record(() => VipGoldOrderNumberEntityCorvane),
}) {}

export class VipGoldOrderNumberEntityCorvane extends record({
  createordergold: f.record(() => VipGoldOrderNumberEntityCorvaneCreateordergold),
}) {}

export class VipGoldOrderNumberEntityCorvaneCreateordergold extends record({
  data: f.record(() => VipGoldOrderNumberEntityCorvaneCreateordergoldData),
  ...v2RouteResultSchema,
}) {}

export class VipGoldOrderNumberEntityCorvaneCreateordergoldData extends record(orderNumberSchema) {}
