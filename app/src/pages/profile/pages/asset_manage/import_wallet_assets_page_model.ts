// Importing an on-chain wallet by its public address, without the view: the address (typed, pasted or scanned) and
// the optional name, the import button's state, and the save and what its reply leads to. Surrounding white space
// of the address (a pasted or scanned line break) is dropped before the blank test and the request; the address's
// own characters are never touched. Whether the address is valid is the service's decision.
import { Clipboard } from '@capacitor/clipboard';
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { shownFailureText } from '@vess/framework/client/failure_text';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { graphemes } from '@vess/framework/toolkit/text_measurer';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { dismissLoading } from '@vess/framework/widgets/toast/toast_layer';
import { showCenterToast, VessToast } from '@vess/framework/widgets/toast/vess_toast';
import { asset } from '../../../../http/api_helper/asset_api';
import { isBlank, type SaveReply } from './bourse_binding_page_model';

/** The most user-perceived characters a wallet's name takes. */
export const WALLET_NAME_MAX = 20;

/** The name cut to its first 20 user-perceived characters (an emoji counts one). */
export const limitWalletName = (text: string) => {
  const g = graphemes(text);
  return g.length <= WALLET_NAME_MAX ? text : g.slice(0, WALLET_NAME_MAX).join('');
};

/** The address as sent: surrounding white space and line breaks dropped, inner characters kept. */
export const cleanAddress = (text: string) => text.trim();

/** The confirm state of an address: enabled exactly when it holds more than white space. */
export const addressConfirmState = (address: string) => (isBlank(address) ? ConfirmState.disable : ConfirmState.enable);

/** What the model reaches outside itself; tests give their own. */
export interface ImportWalletEnv {
  save(o: { name: string | null; currency: string; walletaddress: string }): Promise<SaveReply>;
  /** The clipboard's plain text, or undefined. */
  readClipboard(): Promise<string | undefined>;
  showLoading(): void;
  dismissLoading(): void;
  /** The HUD's message form, 1.5 s. */
  showMessage(message: string): void;
  track(name: string, values?: Record<string, string | undefined>): void;
}

export const appImportWalletEnv: ImportWalletEnv = {
  save: async (o) => saveReplyOf(await asset.requestSaveuserwalletaddress(o.name, o.currency, o.walletaddress)),
  readClipboard: async () => {
    const r = await Clipboard.read();
    return r.type === undefined || r.type.startsWith('text/plain') ? r.value : undefined;
  },
  showLoading: () => VessToast.showLoading(),
  dismissLoading,
  showMessage: showCenterToast,
  track: (name, values) => frameworkConfig.tracker?.trackEvent(name, values),
};

/** The clipboard's text through `read`, or undefined when there is none or reading failed. */
export async function clipboardText(read: () => Promise<string | undefined>): Promise<string | undefined> {
  try {
    return (await read()) || undefined;
  } catch {
    return undefined;
  }
}

/**
 * A save whose data is its truth value; a refusal without a message carries the failure text, so no blank toast
 * shows. A reply without a truth value fails with the service's message, or, without a message, as a reply the app
 * could not read.
 */
export function saveReplyOf(r: { data: unknown; message: string }): SaveReply {
  if (typeof r.data === 'boolean') return { saved: r.data, message: r.data ? r.message : shownFailureText(r.message) };
  if (r.message) throw new Error(r.message);
  throw new TypeError('the save reply holds no truth value');
}

export class ImportWalletAssetsPageModel extends PageWidgetModel {
  address = '';
  name = '';
  confirmState = ConfirmState.disable;
  /** Opens the success page with the imported address. */
  onImported: (address: string) => void = () => {};
  /** A text the view puts into the address input (a paste or a scan). */
  onAddressReplaced: (text: string) => void = () => {};
  private sending = false;

  constructor(
    readonly currency: string,
    readonly env: ImportWalletEnv = appImportWalletEnv,
  ) {
    super();
  }

  override loadData(): void {
    this.env.track('af_Import_wallet');
  }

  setAddress(text: string): void {
    this.address = text;
    this.confirmState = addressConfirmState(text);
    this.notifyListeners();
  }

  setName(text: string): void {
    this.name = limitWalletName(text);
    this.notifyListeners();
  }

  /** The clear link shows only for a name with visible characters. */
  get showClear(): boolean {
    return !isBlank(this.name);
  }

  /** The paste link shows while the address input is empty. */
  get showPaste(): boolean {
    return this.address === '';
  }

  clearTextName(): void {
    this.setName('');
  }

  replaceAddress(text: string): void {
    this.setAddress(text);
    this.onAddressReplaced(text);
  }

  /** The clipboard's plain text in place of the address; nothing textual, or a failure, changes nothing. */
  async paste(): Promise<void> {
    const text = await clipboardText(this.env.readClipboard);
    if (!text || this.disposed) return;
    this.replaceAddress(text);
  }

  /** Sends the address once (a second tap while it runs sends nothing). */
  async importWalletAssets(): Promise<void> {
    const address = cleanAddress(this.address);
    if (this.sending || address === '') return;
    this.sending = true;
    this.env.showLoading();
    let reply: SaveReply | undefined;
    let failure: unknown;
    try {
      reply = await this.env.save({
        name: isBlank(this.name) ? null : this.name,
        currency: this.currency,
        walletaddress: address,
      });
    } catch (e) {
      failure = e;
    }
    this.sending = false;
    this.env.dismissLoading();
    if (this.disposed) return;
    if (reply?.saved) {
      this.env.track('af_wallet_Imported_successfully', { type: this.currency });
      this.onImported(address);
      return;
    }
    this.env.showMessage(reply ? reply.message : shownFailureText(failure));
  }
}
