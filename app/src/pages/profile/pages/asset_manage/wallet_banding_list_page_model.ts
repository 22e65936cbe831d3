// The bound wallets grouped by kind, without the view: the list, its load (a failed first load shows the
// network-error view with a retry), the row texts, and opening the management page, after which the list reloads
// only when that page says something changed. An address that page deleted leaves its group at once, so a reload
// that fails (or none, when the page was left before the answer) cannot leave it shown, nor can a load asked before
// the delete that answers after it.

import { shownFailureText } from '@vess/framework/client/failure_text';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { dismissLoading } from '@vess/framework/widgets/toast/toast_layer';
import { showCenterToast, VessToast } from '@vess/framework/widgets/toast/vess_toast';
import { asset } from '../../../../http/api_helper/asset_api';
import { WalletListEntit, type WalletListEntitWalletchild } from '../../../../http/entities/asset/wallet_list_entity';
import { DeletedSince } from '../../../../util/deleted_since';

/** What the management page answers when it added, renamed or deleted an address. */
export const WALLET_REFRESH = 'wallet_refresh';

export enum WalletShowType {
  /** An address shown read-only. */
  show = 'show',
  /** A new address entered. */
  edit = 'edit',
  /** The name of a shown address changed. */
  amend = 'amend',
}

/**
 * A long text shortened around its middle: whole up to `max` characters; else k = `max` when half the length passes
 * `max`, else half the length less 3, cut to a whole number, and the first k and last k characters around "......".
 */
export function shortenMiddle(text: string | null | undefined, max: number): string {
  if (text == null || text.trim() === '') return '';
  const chars = [...text];
  const n = chars.length;
  if (n <= max) return text;
  const half = n / 2;
  const k = Math.trunc(half > max ? max : half - 3);
  return `${chars.slice(0, k).join('')}......${chars.slice(n - k).join('')}`;
}

/** An address as a list row shows it: `shortenMiddle` at 10 characters. */
export const shortenAddress = (address: string | null | undefined) => shortenMiddle(address, 10);

export interface WalletListEnv {
  load(): Promise<WalletListEntit[]>;
  showLoading(): void;
  dismissLoading(): void;
  showMessage(message: string): void;
  /** Opens the management page; resolves with what it closed with. `onDeleted`: the shown address was deleted. */
  openManage(o: {
    currency: string;
    showType: WalletShowType;
    wallet?: WalletListEntitWalletchild;
    onDeleted?: () => void;
  }): Promise<unknown>;
}

export const appWalletListEnv = (openManage: WalletListEnv['openManage']): WalletListEnv => ({
  load: async () => (await asset.getwalletassetslist()).entityList ?? [],
  showLoading: () => VessToast.showLoading(),
  dismissLoading,
  showMessage: showCenterToast,
  openManage,
});

/** An imported address as deletes go by: its id and address. */
const walletKey = (w: WalletListEntitWalletchild) => `${w.id}:${w.walletaddress}`;

/** The groups without the addresses `gone` names; a group (and a list) that lost none is kept as it was. */
function without(list: WalletListEntit[], gone: (w: WalletListEntitWalletchild) => boolean): WalletListEntit[] {
  if (!list.some((k) => k.walletchildren.some(gone))) return list;
  return list.map((k) =>
    k.walletchildren.some(gone)
      ? WalletListEntit.create({
          ioc: k.ioc,
          name: k.name,
          currency: k.currency,
          walletchildren: k.walletchildren.filter((c) => !gone(c)),
        })
      : k,
  );
}

export class WalletBandingListPageModel extends PageWidgetModel {
  list: WalletListEntit[] = [];
  /** Deleted addresses (by id and address), with the number of the last load asked before the delete. */
  private readonly deleted = new DeletedSince();

  constructor(readonly env: WalletListEnv) {
    super();
  }

  override loadData(): void {
    this.setViewStateLoading({ initState: true });
    void this.getWalletAssetsList();
  }

  async getWalletAssetsList(): Promise<void> {
    const n = this.deleted.nextLoad();
    this.env.showLoading();
    try {
      const list = await this.env.load();
      this.env.dismissLoading();
      if (this.disposed) return;
      // A load asked before a delete may still list the deleted address.
      this.list = without(list, (c) => this.deleted.isStale(walletKey(c), n));
      if (this.viewState === 'success') this.notifyListeners();
      else this.setViewStateSuccess();
    } catch (e) {
      this.env.dismissLoading();
      if (this.disposed) return;
      this.env.showMessage(shownFailureText(e));
      // a failed first load: the network-error view with its retry
      if (this.viewState !== 'success') this.setViewStateError();
    }
  }

  /** Retry after a failed first load. */
  retry(): void {
    this.setViewStateLoading();
    void this.getWalletAssetsList();
  }

  async appWallet(o: { showType?: WalletShowType; currency: string; wallet?: WalletListEntitWalletchild }) {
    const { wallet } = o;
    const result = await this.env.openManage({
      currency: o.currency,
      showType: o.showType ?? WalletShowType.edit,
      wallet,
      onDeleted: wallet ? () => this.dropWallet(wallet) : undefined,
    });
    if (result === WALLET_REFRESH && !this.disposed) await this.getWalletAssetsList();
  }

  /** Takes a deleted address (its id and address) out of its group. */
  private dropWallet(w: WalletListEntitWalletchild): void {
    if (this.disposed) return;
    this.deleted.markDeleted(walletKey(w));
    this.list = without(this.list, (c) => c.id === w.id && c.walletaddress === w.walletaddress);
    this.notifyListeners();
  }
}
