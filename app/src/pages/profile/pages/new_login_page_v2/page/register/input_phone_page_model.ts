// The phone page of the e-mail and outside-account registrations: the number and its area, the button rule, the
// phone-and-password check (a refused password asks for another in the new-password dialog) and the next step by
// the phone-registered check. The check sends the password page's password until the dialog gave one, then the
// dialog's; the one that passed goes on with the registration.
import type { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { runAlone } from '@vess/framework/state/one_run';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { L } from '@vess/localization';
import { inputPhoneConfirmState, inputPhoneNextStep, type RegisterContext } from '../entity/register_context';
import { openRegisterStep, type RegisterSeams, registerSeams } from './register_seams';

export class InputPhonePageModel extends PageWidgetModel {
  confirmState = ConfirmState.disable;
  areaCode: string;
  areaFlag: string;
  phone = '';
  /** The password last typed into the new-password dialog; none until the dialog was used. */
  dialogPassword: string | undefined;

  constructor(
    readonly from: RegisterContext,
    readonly seams: RegisterSeams = registerSeams,
    country: CountryInfoEntity | undefined = CountryProvider.instance.country,
  ) {
    super();
    this.areaCode = country?.code ?? '';
    this.areaFlag = country?.flag ?? '';
  }

  /** The password the check sends now. */
  get password(): string {
    return this.dialogPassword ?? this.from.password ?? '';
  }

  private update(): void {
    this.confirmState = inputPhoneConfirmState(this.areaCode, this.phone);
    if (!this.disposed) this.notifyListeners();
  }

  countryChanged(country: CountryInfoEntity): void {
    this.areaCode = country.code;
    this.areaFlag = country.flag;
    this.update();
  }

  phoneChanged(text: string): void {
    this.phone = text;
    this.update();
  }

  /** One check at a time: a tap while the password or the phone is being checked does nothing. */
  async confirm(): Promise<void> {
    await runAlone(this, 'confirm', () => this.check());
  }

  private async check(): Promise<void> {
    if (this.confirmState !== ConfirmState.enable) return;
    const s = this.seams;
    void this.hud.show();
    let ok: boolean;
    try {
      ok = await s.phonePasswordOk(this.password, this.phone);
    } catch {
      this.hud.dismiss();
      return;
    }
    this.hud.dismiss();
    if (ok) {
      await this.jump(this.password);
      return;
    }
    s.showNewPasswordDialog(this.context, L.of(this.context).enterNewPassword, (password, close) =>
      this.dialogConfirmed(password, close),
    );
  }

  /** The dialog's password: checked again without the HUD; refused, the dialog stays with a toast. */
  async dialogConfirmed(password: string, close: () => void): Promise<void> {
    this.dialogPassword = password;
    let ok: boolean;
    try {
      ok = await this.seams.phonePasswordOk(password, this.phone);
    } catch {
      return;
    }
    if (!ok) {
      this.seams.toast(L.of(this.context).k294);
      return;
    }
    await this.jump(password);
    close();
  }

  /** The phone-registered check and the page it chooses. */
  async jump(password: string): Promise<void> {
    const s = this.seams;
    s.hideKeyboard(this.context);
    void this.hud.show();
    let check: { isregister: boolean; email: string };
    try {
      check = await s.phoneCheck(this.areaCode, this.phone);
    } catch {
      this.hud.dismiss();
      return;
    }
    this.hud.dismiss();
    openRegisterStep(
      s,
      this.context,
      inputPhoneNextStep({ ...this.from, password }, this.areaCode, this.areaFlag, this.phone, check),
    );
  }
}
