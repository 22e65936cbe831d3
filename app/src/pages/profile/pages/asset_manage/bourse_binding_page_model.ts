// Binding an exchange account by its API keys, without the view: the two keys as typed (in memory only, dropped
// after a saved pair and when the page goes), the confirm state (loading while a request runs, so one tap sends one
// request), the save and what its reply leads to, and the tutorial's address.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage } from '@vess/framework/base/storage';
import { shownFailureText } from '@vess/framework/client/failure_text';
import { buildWebUrl } from '@vess/framework/client/request_params';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { dismissLoading } from '@vess/framework/widgets/toast/toast_layer';
import { VessToast } from '@vess/framework/widgets/toast/vess_toast';
import { asset } from '../../../../http/api_helper/asset_api';
import { STORAGE_KEY_REINSTALLATION_APP } from '../../../../http/api_helper/request_context';
import type { ApiInfoEntity } from '../../../../http/entities/asset/api_info_entity';
import { UserProvider } from '../../../../provider/user_provider';

/** A text that holds nothing but spaces counts as empty. */
export const isBlank = (t: string | null | undefined) => t == null || t.trim() === '';

/** The analytics value of a binding: the first name for kind 1, the second for any other. */
export const bindingEventType = (type: number) => (type === 1 ? '币安' : '火币');

/** The tutorial type of an exchange kind: 2 for kind 1, 1 for any other. */
export const tutorialType = (type: number) => (type === 1 ? 2 : 1);

/** The tutorial page's address, its query built by `URLSearchParams` (the name escaped). */
export function tutorialUrl(o: {
  base: string;
  countryCode: string;
  languageCode: string;
  type: number;
  name: string;
}) {
  const q = new URLSearchParams({
    countryCode: o.countryCode,
    languageCode: o.languageCode,
    type: String(tutorialType(o.type)),
    name: o.name,
  });
  return `${o.base}${q.toString()}`;
}

export interface SaveReply {
  saved: boolean;
  message: string;
}

/** What the model reaches outside itself; tests give their own. */
export interface BindingEnv {
  save(o: { accesskey: string; secretkey: string; issynchroniza: boolean; type: number }): Promise<SaveReply>;
  userId(): string | null;
  showLoading(): void;
  dismissLoading(): void;
  track(name: string, values?: Record<string, string | undefined>): void;
  /** Runs after `ms` milliseconds. */
  later(ms: number, run: () => void): void;
}

export const appBindingEnv: BindingEnv = {
  save: async (o) => {
    const r = await asset.requestSaveapimanage(o);
    // A refusal without a message carries the failure text: an empty one would show a blank dialog.
    return r.data === true
      ? { saved: true, message: r.message }
      : { saved: false, message: shownFailureText(r.message) };
  },
  userId: () => UserProvider.instance.userId,
  showLoading: () => VessToast.showLoading(),
  dismissLoading,
  track: (name, values) => frameworkConfig.tracker?.trackEvent(name, values),
  later: (ms, run) => void setTimeout(run, ms),
};

export class BourseBindingPageModel extends PageWidgetModel {
  accessKey = '';
  secretKey = '';
  confirmState = ConfirmState.disable;
  /** Counts the saved pairs: the key inputs start empty again after each, as the keys here do. */
  keyRound = 0;
  /** What the result dialog says after a refused or failed save; the page shows it. */
  onMessage: (message: string) => void = () => {};
  /** Opens the success page after a saved pair. */
  onSaved: () => void = () => {};

  constructor(
    readonly entry: ApiInfoEntity,
    readonly env: BindingEnv = appBindingEnv,
  ) {
    super();
  }

  setAccessKey(text: string): void {
    this.accessKey = text;
    this.updateConfirmState();
  }

  setSecretKey(text: string): void {
    this.secretKey = text;
    this.updateConfirmState();
  }

  updateConfirmState(): void {
    if (this.confirmState === ConfirmState.loading) return;
    this.confirmState =
      !isBlank(this.accessKey) && !isBlank(this.secretKey) ? ConfirmState.enable : ConfirmState.disable;
    this.notifyListeners();
  }

  binding(): void {
    void this.saveApi();
  }

  /** Sends the pair once; the confirm button is loading meanwhile. */
  async saveApi(): Promise<void> {
    if (this.confirmState !== ConfirmState.enable) return;
    this.confirmState = ConfirmState.loading;
    this.notifyListeners();
    this.env.showLoading();
    let reply: SaveReply | undefined;
    let failure: unknown;
    try {
      reply = await this.env.save({
        accesskey: this.accessKey,
        secretkey: this.secretKey,
        issynchroniza: true,
        type: this.entry.type,
      });
    } catch (e) {
      failure = e;
    }
    this.env.dismissLoading();
    if (this.disposed) return;
    this.confirmState = ConfirmState.disable;
    if (reply?.saved) {
      const uid = this.env.userId();
      if (uid) void Storage.saveBool(`${STORAGE_KEY_REINSTALLATION_APP}${uid}`, false).catch(() => undefined);
      // the keys are not kept once the service has them, neither here nor in the inputs showing them
      this.accessKey = '';
      this.secretKey = '';
      this.keyRound++;
      this.notifyListeners();
      this.env.later(1, () => {
        this.env.track('af_Exchange_Bind_successfully', { type: bindingEventType(this.entry.type) });
        this.onSaved();
      });
      return;
    }
    this.updateConfirmState();
    this.onMessage(reply ? reply.message : shownFailureText(failure));
  }

  /** The tutorial's address for the chosen country and language. */
  tutorialAddress(): string {
    return tutorialUrl({
      base: buildWebUrl('/tutorials', { addParms: false }),
      countryCode: CountryProvider.instance.country?.countryCode ?? '',
      languageCode: LocaleProvider.instance.localeCode ?? '',
      type: this.entry.type,
      name: this.entry.name,
    });
  }

  override dispose(): void {
    this.accessKey = '';
    this.secretKey = '';
    super.dispose();
  }
}
