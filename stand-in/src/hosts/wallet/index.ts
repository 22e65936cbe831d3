// The stand-in's wallet service on the "wallet" host: one route module per operation family, all behind the checks
// of service.ts (app key, token, user, signature), on the seeded world of fixtures/wallet.ts, state per user. The
// wallet token comes from the user centre (hosts/api/wallet_user_centre.ts), friends from the messaging gateway
// (hosts/api/im_friends.ts). A later wallet family adds its module here.
import type { StandIn } from '../../server';
import { setupWalletAccounts } from './accounts';
import { setupWalletBusiness } from './business';
import { setupWalletCoins } from './coins';
import { setupWalletControl } from './control';
import { setupWalletOrderPay } from './order_pay';
import { setupWalletRecords } from './records';
import { setupWalletTransfer } from './transfer';
import { setupWalletUser } from './user';
import { setupWalletVersions } from './versions';
import { setupWalletWithdraw } from './withdraw';

export function setupWallet(s: StandIn): void {
  setupWalletAccounts(s);
  setupWalletCoins(s);
  setupWalletUser(s);
  setupWalletTransfer(s);
  setupWalletVersions(s);
  setupWalletBusiness(s);
  setupWalletOrderPay(s);
  setupWalletWithdraw(s);
  setupWalletRecords(s);
  setupWalletControl(s);
}
