// One exchange API account, without the view: a bound pair shown (the access key shortened, the secret never), an
// unbound account's entry form, and changing a bound pair (`amend`), its synchronisation, or deleting it.
// Only what the user typed or pasted is ever sent as a key: a field still holding what the page put there (the
// service's masked key, the "......" placeholder) goes empty, which the service reads as "keep the stored one", and
// replacing a bound pair needs both keys typed anew. The keys live in this model only and are dropped after a
// saved pair and on dispose.
import { Storage } from '@vess/framework/base/storage';
import { shownFailureText } from '@vess/framework/client/failure_text';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { asset } from '../../../../http/api_helper/asset_api';
import { STORAGE_KEY_REINSTALLATION_APP } from '../../../../http/api_helper/request_context';
import type { ApiInfoEntity } from '../../../../http/entities/asset/api_info_entity';
import { appBindingEnv, type BindingEnv, bindingEventType, isBlank, type SaveReply } from './bourse_binding_page_model';
import { appImportWalletEnv, clipboardText, saveReplyOf } from './import_wallet_assets_page_model';
import { shortenMiddle } from './wallet_banding_list_page_model';

/** What the page answers when it changed or deleted the account, on which the list reloads. */
export const API_REFRESH = 'api_refresh';

/** The placeholder of a bound account's secret field; never sent. */
export const SECRET_PLACEHOLDER = '......';

/** The secret as the read-only view shows it: six middle dots, never the key. */
export const SECRET_DOTS = '······';

export enum EditType {
  /** An account without a pair: the entry form. */
  edit = 'edit',
  /** A bound pair, read-only. */
  show = 'show',
  /** Changing a bound pair, its synchronisation, or deleting it. */
  amend = 'amend',
}

/** A key as lists show it: whole up to 15 characters, else its first and last k around "......" (k at most 15). */
export const shortenApiKey = (key: string | null | undefined) => shortenMiddle(key, 15);

/** What the model reaches outside itself beyond the binding page's needs; tests give their own. */
export interface ApiManageEnv extends BindingEnv {
  fetch(type: number, isReset: boolean): Promise<ApiInfoEntity | null>;
  update(o: {
    id: number;
    accesskey: string;
    secretkey: string;
    issynchroniza: boolean;
    type: number;
  }): Promise<SaveReply>;
  remove(id: number, type: number): Promise<SaveReply>;
  readClipboard(): Promise<string | undefined>;
  /** The HUD's message form, 1.5 s. */
  showMessage(message: string): void;
  /** Closes the page with its result. */
  close(result: string): void;
}

export const appApiManageEnv = (close: (result: string) => void): ApiManageEnv => ({
  ...appBindingEnv,
  fetch: async (type, isReset) => (await asset.requestGetapimanage(type, isReset)).entity ?? null,
  update: async (o) => saveReplyOf(await asset.requestUpdateapimanage(o)),
  remove: async (id, type) => saveReplyOf(await asset.requestDeleteapimanage(id, type)),
  readClipboard: appImportWalletEnv.readClipboard,
  showMessage: showCenterToast,
  close,
});

export class ApiManagePageModel extends PageWidgetModel {
  /** What the two fields hold. */
  accessKey: string;
  secretKey: string;
  confirmState = ConfirmState.disable;
  issynchroniza = true;
  /** The stored record the service sent back; its id is what an update names. */
  apiDetail: ApiInfoEntity | null = null;
  isReset = true;
  editType = EditType.edit;
  /** What a field held when the page filled it; the same text later means "untouched". */
  private readonly initialAccess: string;
  private readonly initialSecret: string;
  private sending = false;
  /** The result dialog (save and update): the service's message or the failure's text. */
  onMessage: (message: string) => void = () => {};
  /** Opens the success page after a saved pair. */
  onSaved: () => void = () => {};
  /** Asks before turning synchronisation off; its buttons call `applySynchroniza`. */
  onAskSyncOff: () => void = () => {};
  /** A text the view puts into a field: a paste, or the empty text once a saved pair is dropped. */
  onFieldReplaced: (field: 'access' | 'secret', text: string) => void = () => {};
  /** The opener's: the pair was deleted on the service (told also when the page was left before the answer). */
  onDeleted: () => void = () => {};

  constructor(
    readonly apiInfo: ApiInfoEntity,
    readonly env: ApiManageEnv,
  ) {
    super();
    this.initialAccess = apiInfo.accesskey ?? '';
    this.initialSecret = this.bound ? SECRET_PLACEHOLDER : '';
    this.accessKey = this.initialAccess;
    this.secretKey = this.initialSecret;
  }

  /** Whether the row came with a pair. */
  get bound(): boolean {
    return !isBlank(this.apiInfo.accesskey);
  }

  /** Both fields hold something: the settings block (switch, save, delete) shows. */
  get fieldsFilled(): boolean {
    return !isBlank(this.accessKey) && !isBlank(this.secretKey);
  }

  /** The access key as the read-only view shows it. */
  get shownAccessKey(): string {
    return shortenApiKey(this.apiInfo.accesskey);
  }

  /** What goes as a key: the field's text once the user changed it, else empty (the stored key is kept). */
  private sent(text: string, initial: string): string {
    return this.bound && text === initial ? '' : text;
  }

  override async loadData(): Promise<void> {
    this.setViewStateLoading({ initState: true });
    const uid = this.env.userId();
    try {
      this.isReset =
        (uid && Storage.isReady ? Storage.getBool(`${STORAGE_KEY_REINSTALLATION_APP}${uid}`) : undefined) ?? true;
    } catch {
      this.isReset = true;
    }
    if (this.bound) this.editType = EditType.show;
    this.updateConfirmState();
    await this.getApiInfo();
  }

  async getApiInfo(): Promise<void> {
    this.env.showLoading();
    try {
      const detail = await this.env.fetch(this.apiInfo.type, this.isReset);
      this.env.dismissLoading();
      if (this.disposed) return;
      this.apiDetail = detail;
      if (detail && !isBlank(detail.accesskey)) this.issynchroniza = detail.issynchroniza;
      this.setViewStateSuccess();
    } catch {
      this.env.dismissLoading();
      // a failed read: the network-error view with its retry, never a page empty for good
      if (!this.disposed) this.setViewStateError();
    }
  }

  retry(): void {
    this.setViewStateLoading();
    void this.getApiInfo();
  }

  /**
   * Enabled when both fields hold something; replacing a bound pair also needs both keys changed, so a mask or the
   * placeholder never goes back as a key.
   */
  updateConfirmState(): void {
    const fresh =
      !this.bound ||
      (this.sent(this.accessKey, this.initialAccess) !== '' && this.sent(this.secretKey, this.initialSecret) !== '');
    this.confirmState = this.fieldsFilled && fresh ? ConfirmState.enable : ConfirmState.disable;
    this.notifyListeners();
  }

  setAccessKey(text: string): void {
    if (this.editType === EditType.show || text === this.accessKey) return;
    this.accessKey = text;
    this.updateConfirmState();
  }

  setSecretKey(text: string): void {
    if (this.editType === EditType.show || text === this.secretKey) return;
    this.secretKey = text;
    this.updateConfirmState();
  }

  /** The app bar's icon: the bound pair becomes editable. */
  switchToAmend(): void {
    if (this.editType !== EditType.show) return;
    this.editType = EditType.amend;
    this.updateConfirmState();
  }

  /**
   * The clipboard's text into one field, caret after it; an empty clipboard changes nothing. Both fields are one
   * line, which shows a text without its line breaks (a key copied with the line it ended): the key kept and sent is
   * the one shown.
   */
  async paste(field: 'access' | 'secret'): Promise<void> {
    const text = (await clipboardText(this.env.readClipboard))?.replace(/[\r\n]/g, '');
    if (!text || this.disposed) return;
    if (field === 'access') this.setAccessKey(text);
    else this.setSecretKey(text);
    this.onFieldReplaced(field, text);
  }

  /** The switch: turning on takes at once, turning off asks first. In `amend` a change is sent at once. */
  setSynchroniza(value: boolean): void {
    if (value) this.applySynchroniza(true);
    else this.onAskSyncOff();
  }

  /**
   * The dialog's answer (or turning on). In `amend` the change is sent at once, and a change the service did not
   * take (an error, a refusal, or another request still out) puts the switch back to the stored state.
   */
  applySynchroniza(value: boolean): void {
    const before = this.issynchroniza;
    this.issynchroniza = value;
    if (this.editType === EditType.amend) void this.upDateApi({ syncBefore: before });
    else this.notifyListeners();
  }

  private async request(send: () => Promise<SaveReply>): Promise<SaveReply | { failure: unknown } | undefined> {
    if (this.sending) return undefined;
    this.sending = true;
    this.env.showLoading();
    try {
      return await send();
    } catch (e) {
      return { failure: e };
    } finally {
      this.sending = false;
      this.env.dismissLoading();
    }
  }

  private dropKeys(): void {
    this.accessKey = '';
    this.secretKey = '';
  }

  /** Binds the pair typed; a true reply clears the reinstall flag, then 1 ms later the event and the success page. */
  async saveApi(): Promise<void> {
    if (this.confirmState !== ConfirmState.enable) return;
    const r = await this.request(() =>
      this.env.save({
        accesskey: this.accessKey,
        secretkey: this.secretKey,
        issynchroniza: this.issynchroniza,
        type: this.apiInfo.type,
      }),
    );
    if (!r || this.disposed) return;
    if ('failure' in r) return this.onMessage(shownFailureText(r.failure));
    if (!r.saved) return this.onMessage(r.message);
    const uid = this.env.userId();
    if (uid) void Storage.saveBool(`${STORAGE_KEY_REINSTALLATION_APP}${uid}`, false).catch(() => undefined);
    this.dropKeys();
    // The fields let go of the pair too: the page under the success page shows an empty form, not the keys.
    this.onFieldReplaced('access', '');
    this.onFieldReplaced('secret', '');
    this.updateConfirmState();
    this.env.later(1, () => {
      this.env.track('af_Exchange_Bind_successfully', { type: bindingEventType(this.apiInfo.type) });
      this.onSaved();
    });
  }

  /**
   * Sends the changed pair (empty for an untouched field) and the switch; a true reply closes the page. `syncBefore`
   * is the switch's state before the change that sent this: it comes back unless the service took the change.
   */
  async upDateApi({ syncBefore }: { syncBefore?: boolean } = {}): Promise<void> {
    const putBack = () => {
      if (syncBefore !== undefined) this.issynchroniza = syncBefore;
    };
    const detail = this.apiDetail;
    const r = await this.request(async () => {
      if (!detail) throw new Error('no stored account');
      return this.env.update({
        id: detail.id,
        accesskey: this.sent(this.accessKey, this.initialAccess),
        secretkey: this.sent(this.secretKey, this.initialSecret),
        issynchroniza: this.issynchroniza,
        type: this.apiInfo.type,
      });
    });
    if (this.disposed) return;
    if (!r) {
      putBack();
      this.notifyListeners();
      return;
    }
    if ('failure' in r) {
      putBack();
      this.onMessage(shownFailureText(r.failure));
    } else if (r.saved) {
      this.dropKeys();
      this.env.close(API_REFRESH);
    } else {
      putBack();
      this.onMessage(r.message);
    }
    this.notifyListeners();
  }

  async deleteApi(): Promise<void> {
    const r = await this.request(() => this.env.remove(this.apiInfo.id, this.apiInfo.type));
    if (r && 'saved' in r && r.saved) this.onDeleted();
    if (!r || this.disposed) return;
    if ('failure' in r) this.env.showMessage(shownFailureText(r.failure));
    else if (r.saved) {
      this.dropKeys();
      this.env.close(API_REFRESH);
    } else this.env.showMessage(r.message);
  }

  override dispose(): void {
    this.dropKeys();
    super.dispose();
  }
}
