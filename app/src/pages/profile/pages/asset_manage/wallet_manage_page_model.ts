// Showing, renaming, deleting or adding one wallet address, without the view. `show` is read-only; `amend` renames
// only (the id and the name, even empty, are sent; the address cannot change); `edit` adds an address, trimmed of
// surrounding white space. A success closes the page with "wallet_refresh"; a deletion the service confirmed is also
// told to the opener (`onDeleted`), even when the page was left before the answer.

import { shownFailureText } from '@vess/framework/client/failure_text';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { dismissLoading } from '@vess/framework/widgets/toast/toast_layer';
import { showCenterToast, VessToast } from '@vess/framework/widgets/toast/vess_toast';
import { asset } from '../../../../http/api_helper/asset_api';
import type { WalletListEntitWalletchild } from '../../../../http/entities/asset/wallet_list_entity';
import { isBlank, type SaveReply } from './bourse_binding_page_model';
import {
  addressConfirmState,
  appImportWalletEnv,
  cleanAddress,
  clipboardText,
  limitWalletName,
  saveReplyOf,
} from './import_wallet_assets_page_model';
import { WALLET_REFRESH, WalletShowType } from './wallet_banding_list_page_model';

export interface WalletManageEnv {
  add(o: { name: string | null; currency: string; walletaddress: string }): Promise<SaveReply>;
  rename(id: number, name: string): Promise<SaveReply>;
  remove(id: number, address: string): Promise<SaveReply>;
  readClipboard(): Promise<string | undefined>;
  showLoading(): void;
  dismissLoading(): void;
  showMessage(message: string): void;
  /** Closes the page with its result. */
  close(result: string): void;
}

export const appWalletManageEnv = (close: (result: string) => void): WalletManageEnv => ({
  add: appImportWalletEnv.save,
  rename: async (id, name) => saveReplyOf(await asset.requestUpdateuserwalletname(id, name)),
  remove: async (id, address) => saveReplyOf(await asset.requestDeletewallet(id, address)),
  readClipboard: appImportWalletEnv.readClipboard,
  showLoading: () => VessToast.showLoading(),
  dismissLoading,
  showMessage: showCenterToast,
  close,
});

export class WalletManagePageModel extends PageWidgetModel {
  name: string;
  address: string;
  confirmState: ConfirmState;
  /** A text the view puts into the address input (a paste). */
  onAddressReplaced: (text: string) => void = () => {};
  /** The opener's: the shown address was deleted on the service. */
  onDeleted: () => void = () => {};
  private sending = false;

  constructor(
    readonly currency: string,
    public showType: WalletShowType,
    readonly wallet: WalletListEntitWalletchild | undefined,
    readonly env: WalletManageEnv,
  ) {
    super();
    this.name = wallet?.name ?? '';
    this.address = wallet?.walletaddress ?? '';
    this.confirmState = showType === WalletShowType.amend ? ConfirmState.enable : addressConfirmState(this.address);
  }

  /** The app bar's icon: from `show` to `amend`, save and delete enabled at once. */
  amend(): void {
    this.showType = WalletShowType.amend;
    this.confirmState = ConfirmState.enable;
    this.notifyListeners();
  }

  get nameEnabled(): boolean {
    return this.showType !== WalletShowType.show;
  }

  setName(text: string): void {
    this.name = limitWalletName(text);
    this.confirmState = addressConfirmState(this.address);
    this.notifyListeners();
  }

  setAddress(text: string): void {
    if (this.showType !== WalletShowType.edit) return;
    this.address = text;
    this.confirmState = addressConfirmState(text);
    this.notifyListeners();
  }

  async paste(): Promise<void> {
    const text = await clipboardText(this.env.readClipboard);
    if (!text || this.disposed) return;
    this.setAddress(text);
    this.onAddressReplaced(text);
  }

  private async run(send: () => Promise<SaveReply>, saved?: () => void): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    this.env.showLoading();
    let reply: SaveReply | undefined;
    let failure: unknown;
    try {
      reply = await send();
    } catch (e) {
      failure = e;
    }
    this.sending = false;
    this.env.dismissLoading();
    if (reply?.saved) saved?.();
    if (this.disposed) return;
    if (reply?.saved) this.env.close(WALLET_REFRESH);
    else this.env.showMessage(reply ? reply.message : shownFailureText(failure));
  }

  /** `amend` renames (the id and the name only); `edit` adds the address. */
  saveWalletAddress(): Promise<void> {
    if (this.showType === WalletShowType.amend && this.wallet) {
      const { id } = this.wallet;
      return this.run(() => this.env.rename(id, this.name));
    }
    if (this.showType !== WalletShowType.edit) return Promise.resolve();
    const address = cleanAddress(this.address);
    if (address === '') return Promise.resolve();
    return this.run(() =>
      this.env.add({ name: isBlank(this.name) ? null : this.name, currency: this.currency, walletaddress: address }),
    );
  }

  /** Deletes the stored address (as the service keeps it, not the input's). */
  deleteWalletAddress(): Promise<void> {
    const w = this.wallet;
    if (!w) return Promise.resolve();
    return this.run(
      () => this.env.remove(w.id, w.walletaddress),
      () => this.onDeleted(),
    );
  }
}
