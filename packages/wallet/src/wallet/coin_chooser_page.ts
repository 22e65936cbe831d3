// What the deposit and withdrawal pages do alike with the coin box: read the user's coins (quietly, a failure in the
// HUD keeps the list the page had) and open the wallet's coin chooser over them once they are there.
import { parseRecord } from '@vess/framework/client/record';
import type { PageWidgetModel } from '@vess/framework/state/page_model';
import { TransferCoinsEntity, type TransferCoinsEntityToken } from '../http/entity/coin_entities';
import { WalletApi } from '../http/wallet_api';
import type { WalletTokenManager } from '../providers/wallet_token_manager';
import { walletErrorText } from '../util/wallet_error_text';
import { showCoinChooser } from './widget/transfer_coins_dialog';

export interface CoinChooserPage extends Pick<PageWidgetModel, 'disposed' | 'hud' | 'context'> {
  coins: TransferCoinsEntity | undefined;
  tokenManager: WalletTokenManager | undefined;
}

/** Reads the user's coins into the page; nothing once the page has gone, the failure's text in the HUD. */
export async function fetchChooserCoins(page: CoinChooserPage): Promise<void> {
  try {
    const reply = await WalletApi.instance.findCoinTokens();
    if (page.disposed) return;
    page.coins = parseRecord(TransferCoinsEntity, reply.data ?? {});
  } catch (e) {
    if (!page.disposed) void page.hud.show({ text: walletErrorText(e), failure: true });
  }
}

/** The wallet's coin chooser over the page's coins; nothing before the list has come. */
export function openCoinChooser(page: CoinChooserPage, onSelected: (token: TransferCoinsEntityToken) => void): void {
  const context = page.context;
  const coins = page.coins;
  if (!context || !coins) return;
  showCoinChooser(context, {
    tokens: coins.tokens,
    tokenManager: page.tokenManager,
    variant: 'wallet',
    onSelected,
  });
}
