// The basic identity certificate (LV1): nationality, surname, given name, the document's type and number, and an
// SMS code sent to the account's phone. Nationality "156" takes the first document type without a choice. The
// name, the number and the code go to the user centre only: no log line or shown text of ours carries them, and
// one submission runs per tap.
import type { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { L } from '@vess/localization';
import { UserApi } from '../../../http/api_helper/user_api';
import type { UserInfo } from '../../../http/entities/user/user_info';
import { UserProvider } from '../../../provider/user_provider';
import { errorText } from '../../profile/pages/new_login_page/safety/sms_sender';
import { type SecuritySmsSeams, sendSecuritySms } from '../security/security_sms';

/** The SMS business type of the identity certificate. */
export const SMS_IDENTITY = 7;
/** The country whose users take the first document type. */
export const CHINA_COUNTRY_CODE = '156';

/** The four document types, in the order of the chooser. */
export function idTypeNames(l = L.current): string[] {
  return [l.idCard, l.passport, l.drivingLicense, l.otherCertificate];
}

/** The type code the request carries for a chooser index: the index plus one, -1 when none is chosen. */
export function certificateTypeOf(index: number | undefined): number {
  return index !== undefined && index >= 0 && index <= 3 ? index + 1 : -1;
}

export interface FoundationFields {
  surname: string;
  givenName: string;
  number: string;
  code: string;
  hasNationality: boolean;
  idTypeIndex: number | undefined;
}

/**
 * The submit rule: the four texts not blank, a nationality and a document type chosen. The names and the number go
 * out trimmed, so white space of any kind alone (line breaks, tabs, full-width or non-breaking spaces) is blank.
 */
export function foundationConfirmState(f: FoundationFields): ConfirmState {
  const texts = [f.surname, f.givenName, f.number, f.code];
  const ok = texts.every((t) => t.trim() !== '') && f.hasNationality && f.idTypeIndex !== undefined;
  return ok ? ConfirmState.enable : ConfirmState.disable;
}

export interface FoundationRequest {
  areaCode: string;
  certificationType: number;
  code: string;
  countryCode: string;
  first: string;
  last: string;
  number: string;
}

export interface FoundationSeams {
  user(): UserInfo | undefined;
  pickCountry(): Promise<CountryInfoEntity | undefined>;
  submit(a: FoundationRequest): Promise<void>;
  refreshAuthinfo(): void;
  close(): void;
  sms?: SecuritySmsSeams;
}

export const foundationSeamsBase: Omit<FoundationSeams, 'pickCountry' | 'close'> = {
  user: () => (UserProvider.instance.isLogin ? UserProvider.instance.info : undefined),
  submit: async (a) => {
    await UserApi.newCertification(a.areaCode, a.certificationType, a.code, a.countryCode, a.first, a.last, a.number);
  },
  refreshAuthinfo: () => void UserProvider.instance.getAuthinfo().catch(() => false),
};

export class CertificateFoundationPageModel extends PageWidgetModel {
  readonly surnameController = new TextEditingController();
  readonly givenNameController = new TextEditingController();
  readonly numberController = new TextEditingController();
  readonly codeController = new TextEditingController();
  confirmState = ConfirmState.disable;
  nationality: CountryInfoEntity | undefined;
  idTypeIndex: number | undefined;
  isChina = false;
  certificateType = -1;
  readonly idTypeNames = idTypeNames();
  /** A submission is on its way: further taps are ignored. */
  busy = false;

  constructor(readonly seams: FoundationSeams) {
    super();
  }

  readonly updateConfirmState = (): void => {
    this.confirmState = foundationConfirmState({
      surname: this.surnameController.text,
      givenName: this.givenNameController.text,
      number: this.numberController.text,
      code: this.codeController.text,
      hasNationality: this.nationality !== undefined,
      idTypeIndex: this.idTypeIndex,
    });
    if (!this.disposed) this.notifyListeners();
  };

  override loadData(): void {
    for (const c of [this.surnameController, this.numberController, this.givenNameController, this.codeController])
      c.addListener(this.updateConfirmState);
  }

  /** Takes the picked nationality; the submit state follows at the next edit or type choice. */
  async selectNationality(): Promise<void> {
    const c = await this.seams.pickCountry();
    if (!c || this.disposed) return;
    this.nationality = c;
    this.isChina = c.countryCode === CHINA_COUNTRY_CODE;
    this.idTypeIndex = this.isChina ? 0 : undefined;
    this.certificateType = certificateTypeOf(this.idTypeIndex);
    this.notifyListeners();
  }

  selectIdType(index: number): void {
    this.idTypeIndex = index;
    this.certificateType = certificateTypeOf(index);
    this.updateConfirmState();
  }

  /** Sends a code to the account's phone (type 7); `onSent` starts the countdown. */
  sendVerificationCode(onSent: () => void): Promise<void> {
    const u = this.seams.user();
    if (!u) return Promise.resolve();
    return sendSecuritySms(
      { areaCode: u.areaCode ?? '', phone: u.phone ?? '', type: SMS_IDENTITY, msgType: '0', userId: u.userId },
      { hud: this.hud, navigator: this.context?.navigator, errorDelay: 0, onSent, seams: this.seams.sms },
    );
  }

  async basicVerify(): Promise<void> {
    if (this.busy || this.confirmState !== ConfirmState.enable) return;
    const number = this.numberController.text.trim();
    const code = this.codeController.text;
    const country = this.nationality;
    if (this.certificateType === -1 || !country) {
      void this.hud.show({ text: L.current.selectCertificateType, failure: true });
      return;
    }
    this.busy = true;
    void this.hud.show();
    try {
      await this.seams.submit({
        last: this.surnameController.text.trim(),
        first: this.givenNameController.text.trim(),
        areaCode: country.code,
        number,
        code,
        certificationType: this.certificateType,
        countryCode: country.countryCode,
      });
    } catch (e) {
      void this.hud.show({ text: errorText(e), failure: true });
      return;
    } finally {
      this.busy = false;
    }
    this.seams.refreshAuthinfo();
    this.hud.dismiss();
    this.seams.close();
  }

  override dispose(): void {
    for (const c of [this.surnameController, this.givenNameController, this.numberController, this.codeController])
      c.dispose();
    super.dispose();
  }
}
