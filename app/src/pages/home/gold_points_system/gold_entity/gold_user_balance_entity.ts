// The user's gold-coin balance ("/Ambrix/api/UserGold/balance"): code 100 is success. The balance is an exact
// integer of any size the service's 8-byte integers hold.
import { f, record } from '@vess/framework/client/record';

export class GoldUserBalanceEntityData extends record({
  userId: f.text,
  balanceGold: f.long,
  displayUnit: f.text,
  displayUSD: f.text,
}) {}

export class GoldUserBalanceEntity extends record({
  code: f.int,
  data: f.record(() => GoldUserBalanceEntityData),
  message: f.text,
}) {}
