// One category's contact form: nine fields, the chosen contact way, the company picked from the search, the area
// code of the mobile entry and up to five pictures. The record is rebuilt on every field change (the description
// rebuilds it quietly); the submit button follows `canSubmit`. One submission at a time: taps while one is out
// send nothing and compress no picture twice.
import { debugLog } from '@vess/framework/base/debug_log';
import { shownFailureText } from '@vess/framework/client/failure_text';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { closeOwnPage } from '@vess/framework/state/navigation';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { localizedLongName } from '@vess/framework/utils/vess_util';
import { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { L } from '@vess/localization';
import { ContactWay } from '../../../enums/contact_way';
import { home } from '../../../http/api_helper/home_api';
import { UserApi } from '../../../http/api_helper/user_api';
import type { HomeSearchEntityItem } from '../../../http/entities/home/home_search_entity';
import type {
  ContactUsCommitEntity,
  ContactUsCommitEntityAttachment,
} from '../../../http/entities/profile/contact_us_commit_entity';
import type { ContactUsEntity } from '../../../http/entities/profile/contact_us_entity';
import { UserProvider } from '../../../provider/user_provider';
import { VessUtil } from '../../../util/vess_util';
import { MarketReleaseSelectImage, type SelectImageServices } from '../../market/widgets/market_release_select_image';
import { attachmentOf, canSubmit, commitEntityOf, type TolmContactUsType } from './contact_us_rules';

export const CONTACT_MAX_PICTURES = 5;

/** The display name of a search result. */
export function companyName(item: HomeSearchEntityItem): string {
  return localizedLongName(item.englishShortName, item.localShortName, {
    enLong: item.englishFullName,
    localLong: item.localFullName,
    type: item.type,
  });
}

export interface ContactUsEnv {
  search(text: string): Promise<HomeSearchEntityItem[]>;
  submit(record: ContactUsCommitEntity): Promise<ContactUsEntity>;
  compress(bytes: Uint8Array): Promise<string>;
  userId(): string | null;
  /** Opens the company drop-down; the form's selection callback is called with the row tapped. */
  showCompanies(items: HomeSearchEntityItem[], choose: (item: HomeSearchEntityItem) => void): void;
  photoServices?: SelectImageServices;
}

export const contactUsEnv: Omit<ContactUsEnv, 'showCompanies'> = {
  search: async (text) => (await home.getHomeSearch(text, 1, 50, 0)).entity?.items ?? [],
  submit: async (record) => (await UserApi.submitContactUs(record)).entity as ContactUsEntity,
  compress: (bytes) => VessUtil.compressImage2Base64s(bytes),
  userId: () => (UserProvider.instance.isLogin ? UserProvider.instance.userId : null),
};

export class TolmContactUsSubInfoPageModel extends PageWidgetModel {
  selectImage!: MarketReleaseSelectImage;
  pictureCount = 0;
  selectedWay: ContactWay = ContactWay.Mobile;
  /** The form's scroll offset: the company drop-down stays under its field. */
  scrollTop = 0;
  readonly company = new TextEditingController();
  readonly email = new TextEditingController();
  readonly mobile = new TextEditingController();
  readonly wechat = new TextEditingController();
  readonly whatsApp = new TextEditingController();
  readonly otherValue = new TextEditingController();
  readonly otherName = new TextEditingController();
  readonly webSite = new TextEditingController();
  readonly content = new TextEditingController();
  chosenCompany: HomeSearchEntityItem | undefined;
  record: ContactUsCommitEntity | undefined;
  /** The area code the mobile entry shows: the current country's until a pick. */
  areaCode = CountryProvider.instance.country?.code ?? '';
  private busy = false;
  private readonly env: Omit<ContactUsEnv, 'showCompanies'>;
  /** Opens the company drop-down; the form's screen puts it (tests put their own). */
  showCompanies: ContactUsEnv['showCompanies'] | undefined;

  constructor(
    readonly type: TolmContactUsType,
    env: Partial<ContactUsEnv> = {},
  ) {
    super();
    this.env = { ...contactUsEnv, ...env };
    this.showCompanies = env.showCompanies;
  }

  override loadData(): void {
    this.selectImage = new MarketReleaseSelectImage(
      {
        maxLength: CONTACT_MAX_PICTURES,
        isAdapter: false,
        callback: () => {
          this.pictureCount = this.selectImage.pictures.length;
          this.notifyListeners();
        },
      },
      this.env.photoServices,
    );
    this.company.addListener(() => {
      if (this.chosenCompany && this.company.text !== companyName(this.chosenCompany)) this.chosenCompany = undefined;
      this.updateCommitEntity();
    });
    for (const c of [
      this.email,
      this.mobile,
      this.wechat,
      this.whatsApp,
      this.otherValue,
      this.otherName,
      this.webSite,
    ])
      c.addListener(() => this.updateCommitEntity());
    this.content.addListener(() => this.updateCommitEntity({ notify: false }));
  }

  /** The controller of a contact way's entry. */
  controllerOf(way: ContactWay): TextEditingController {
    if (way === ContactWay.Wechat) return this.wechat;
    if (way === ContactWay.WhatsApp) return this.whatsApp;
    if (way === ContactWay.Other) return this.otherValue;
    return this.mobile;
  }

  updateCommitEntity({ notify = true }: { notify?: boolean } = {}): void {
    const chosen = this.chosenCompany;
    this.record = commitEntityOf({
      type: this.type,
      userId: this.env.userId(),
      company: chosen ? { code: chosen.code, name: companyName(chosen) } : undefined,
      companyName: this.company.text,
      email: this.email.text,
      mobile: this.mobile.text,
      wechat: this.wechat.text,
      whatsApp: this.whatsApp.text,
      otherValue: this.otherValue.text,
      otherName: this.otherName.text,
      webSite: this.webSite.text,
      content: this.content.text,
      areaCode: this.areaCode,
      languageCode: LocaleProvider.instance.localeCode,
      countryCode: CountryProvider.instance.country?.countryCode,
    });
    if (notify) this.notifyListeners();
  }

  get canSubmit(): boolean {
    return canSubmit(this.type, this.record);
  }

  selectContactWay(way: ContactWay): void {
    if (way === this.selectedWay) return;
    this.selectedWay = way;
    this.notifyListeners();
    hideKeyboard(this.context);
  }

  setAreaCode(code: string): void {
    this.areaCode = code;
    this.updateCommitEntity({ notify: false });
  }

  /** The row tapped in the drop-down: the company and its display name. */
  chooseCompany(item: HomeSearchEntityItem): void {
    this.chosenCompany = item;
    this.company.text = companyName(item);
    // The field may already have held that name, so its listener did not run.
    this.updateCommitEntity();
  }

  async searchCompany(text: string): Promise<void> {
    hideKeyboard(this.context);
    if (VessUtil.isStringEmpty(text)) return;
    void this.hud.show();
    try {
      const items = await this.env.search(text);
      if (this.disposed) return;
      if (items.length === 0) {
        void this.hud.show({ text: L.of(this.context).k1213 });
        return;
      }
      this.hud.dismiss();
      this.showCompanies?.(items, (item) => this.chooseCompany(item));
    } catch (e) {
      if (!this.disposed) void this.hud.show({ text: shownFailureText(e) });
    }
  }

  async _getAttachments(): Promise<ContactUsCommitEntityAttachment[]> {
    const list: ContactUsCommitEntityAttachment[] = [];
    for (const picture of this.selectImage?.pictures ?? []) {
      const bytes = await picture.read();
      list.push(attachmentOf(picture.name, bytes.length, await this.env.compress(bytes)));
    }
    return list;
  }

  /** The submit button; does nothing while a submission is out or the record is incomplete. */
  async submit(): Promise<void> {
    const record = this.record;
    if (this.busy || !record || !canSubmit(this.type, record)) return;
    this.busy = true;
    hideKeyboard(this.context);
    void this.hud.show();
    try {
      record.attachments = await this._getAttachments();
      const reply = await this.env.submit(record);
      if (this.disposed) return;
      if (!reply.succeed) {
        // A refusal without a message shows the failure text: an empty text would leave the loading up.
        void this.hud.show({ text: shownFailureText(reply.message) });
        return;
      }
      this.hud.dismiss();
      this.showSucceeded(reply.result);
    } catch (e) {
      debugLog('contact request failed', String(e));
      if (!this.disposed) void this.hud.show({ text: shownFailureText(e) });
    } finally {
      this.busy = false;
    }
  }

  private showSucceeded(result: string): void {
    const context = this.context;
    if (!context) return;
    const l = L.of(context);
    new ExitDialog(context, {
      hasRButton: false,
      title: l.k1210,
      hintContent: result,
      lConten: l.confirmLabel,
      lButtonFontWeight: 700,
      isFullScreenClosed: false,
      // The form itself, also under a page opened over it meanwhile (a link, a notification).
      qxOnPressed: () => void closeOwnPage(context),
    }).showZoomDialog();
  }

  override dispose(): void {
    for (const c of [
      this.company,
      this.email,
      this.mobile,
      this.wechat,
      this.whatsApp,
      this.otherValue,
      this.otherName,
      this.webSite,
      this.content,
    ])
      c.dispose();
    super.dispose();
  }
}
