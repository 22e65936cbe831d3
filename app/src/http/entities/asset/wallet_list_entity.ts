// One wallet kind with the user's bound wallets of that kind (the class name is spelt so on purpose).
import { f, record } from '@vess/framework/client/record';

export class WalletListEntit extends record({
  ioc: f.text,
  name: f.text,
  currency: f.text,
  walletchildren: f.list(() => WalletListEntitWalletchild),
}) {}

export class WalletListEntitWalletchild extends record({
  name: f.text,
  currency: f.text,
  walletaddress: f.text,
  id: f.int,
}) {}
