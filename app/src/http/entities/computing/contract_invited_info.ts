// The user's invited friends in three groups: with a running contract, with a finished one, and with none.
import { f, record } from '@vess/framework/client/record';

/** A friend as every group lists them. */
const invitedFriendSchema = {
  headicon: f.text,
  nickname: f.text,
  registerdate: f.text,
  contracticon: f.text,
};

export class ContractInvitedInfo extends record({
  runing: f.record(() => ContractInvitedInfoRuning),
  finish: f.record(() => ContractInvitedInfoFinish),
  nopurchase: f.record(() => ContractInvitedInfoNopurchase),
}) {}

export class ContractInvitedInfoRuning extends record({
  Count: f.int,
  Item: f.list(() => ContractInvitedInfoRuningItem),
}) {}

export class ContractInvitedInfoRuningItem extends record(invitedFriendSchema) {}

export class ContractInvitedInfoFinish extends record({
  Count: f.int,
  Item: f.list(() => ContractInvitedInfoFinishItem),
}) {}

export class ContractInvitedInfoFinishItem extends record(invitedFriendSchema) {}

export class ContractInvitedInfoNopurchase extends record({
  Count: f.int,
  Item: f.list(() => ContractInvitedInfoNopurchaseItem),
}) {}

export class ContractInvitedInfoNopurchaseItem extends record(invitedFriendSchema) {}
