// One page of mediation cases: the centre's case list and the user's own cases by state.
import { authorSchema, pictureSchema } from '@vess/app/http/entities/shared_schemas';
import { f, record } from '@vess/framework/client/record';
import {
  complaintCountKeys,
  complaintResolvedKeys,
  complaintReviewKeys,
  complaintTextKeys,
  exposureCategorySchema,
  mediationTraderSchema,
} from './exposure_shapes';

export class MediationCenterSafeguardListEntity extends record({
  total: f.int,
  items: f.list(() => MediationCenterSafeguardListEntityItem),
}) {}

/** One case; unlike a complaint it has no "isBoutique" and no time stamp in milliseconds. */
export class MediationCenterSafeguardListEntityItem extends record({
  amount: f.text,
  object_label: f.text,
  amount_label: f.text,
  append_status: f.int,
  stamp: f.text,
  currency_symbol: f.text,
  currency_code: f.text,
  code: f.text,
  user: f.record(() => MediationCenterSafeguardListEntityItemUser),
  categories: f.list(() => MediationCenterSafeguardListEntityItemCategory),
  trader: f.record(() => MediationCenterSafeguardListEntityItemTrader),
  ...complaintTextKeys,
  kest_timestamp: f.int,
  ip: f.text,
  images: f.list(() => MediationCenterSafeguardListEntityItemImage),
  ...complaintCountKeys,
  ...complaintResolvedKeys,
  ...complaintReviewKeys,
}) {}

export class MediationCenterSafeguardListEntityItemUser extends record(authorSchema) {}

export class MediationCenterSafeguardListEntityItemCategory extends record(exposureCategorySchema) {}

export class MediationCenterSafeguardListEntityItemImage extends record(pictureSchema) {}

export class MediationCenterSafeguardListEntityItemTrader extends record(mediationTraderSchema) {}
