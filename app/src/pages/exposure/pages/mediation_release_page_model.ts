// The mediation request form after a complaint was published: name, account, demand (a reason from the service),
// amount in US dollars, phone with its area code (shown only, never sent), e-mail and up to nine photos. The
// submit uploads the photos, then asks for mediation and opens the new case; when the case page is closed this
// form closes too. The amount goes as an integer from its digits; a tap while the upload or request is out sends
// nothing, so a case is never filed twice; a retry after a request that got no answer sends the photos uploaded
// for it and the same request id, so the service files one case.

import { shownFailureText } from '@vess/framework/client/failure_text';
import { SendOnce } from '@vess/framework/client/send_once';
import type { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { closeOwnPage, pageLeft } from '@vess/framework/state/navigation';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { type AppendUserInfoArgs, Exposure } from '../../../http/api_helper/exposure_api';
import type { MediationCenterReasonEntity } from '../../../http/entities/exposure/mediation_center_safeguard_details_entity';
import { UserProvider } from '../../../provider/user_provider';
import { VessUtil } from '../../../util/vess_util';
import { MarketEditTopHintPage } from '../../market/widgets/market_edit_top_hint_page';
import { MarketReleaseSelectImage, type SelectImageServices } from '../../market/widgets/market_release_select_image';
import { mediationStatementEnv, PhotoSubmission, type PhotoUploader } from './mediation_statement_page_model';

/** The amount's digits as the integer sent; none for an empty amount. At most ten digits are typed. */
export function amountOf(text: string): number | undefined {
  if (!/^[0-9]{1,10}$/.test(text)) return undefined;
  return Number.parseInt(text, 10);
}

export interface MediationReleaseEnv {
  reasons(): Promise<readonly MediationCenterReasonEntity[]>;
  /** `requestId`: the same for the retries of one request after no answer. */
  appenduserinfo(args: AppendUserInfoArgs, requestId?: string): Promise<string>;
  uploader(): PhotoUploader;
  photoServices?: SelectImageServices;
  /** The user's own area code and flag. */
  userArea(): { code: string; flag: string };
  /** Opens the new case; completes when it is closed. */
  openCase(code: string): Promise<unknown>;
  /** Shows the demand chooser over the reasons' texts; `choose` gets the index picked. */
  choose(values: string[], choose: (index: number) => void): void;
}

export const mediationReleaseEnv: Omit<MediationReleaseEnv, 'openCase' | 'choose'> = {
  reasons: async () => (await Exposure.reason()).entityList ?? [],
  appenduserinfo: async (args, requestId) => {
    const data = (await Exposure.appenduserinfo(args, requestId)).data;
    return data === null || data === undefined ? '' : String(data);
  },
  uploader: mediationStatementEnv.uploader,
  userArea: () => {
    const info = UserProvider.instance.isLogin ? UserProvider.instance.info : undefined;
    return { code: info?.areaCode ?? '', flag: info?.areaFlag ?? '' };
  },
};

export class MediationReleasePageModel extends PageWidgetModel {
  nameController = new TextEditingController();
  accountController = new TextEditingController();
  phoneController = new TextEditingController();
  emailController = new TextEditingController();
  amountController = new TextEditingController();
  areaCode = '';
  areaFlag = '';
  country: CountryInfoEntity | undefined;
  reasons: MediationCenterReasonEntity[] = [];
  reasonItem: MediationCenterReasonEntity | undefined;
  selectImage!: MarketReleaseSelectImage;
  confirmState = ConfirmState.disable;
  readonly topHint = new MarketEditTopHintPage();
  readonly submission: PhotoSubmission;
  /** A reasons request is out. */
  private fetching = false;
  private readonly env: MediationReleaseEnv;
  private readonly sendOnce = new SendOnce();

  constructor(
    readonly code: string,
    env: Partial<MediationReleaseEnv> = {},
  ) {
    super();
    this.env = {
      ...mediationReleaseEnv,
      openCase: () => Promise.resolve(),
      choose: () => {},
      ...env,
    };
    this.submission = new PhotoSubmission(this.env.uploader(), this.hud, () => !this.disposed);
  }

  override loadData(): void {
    const area = this.env.userArea();
    this.areaCode = area.code;
    this.areaFlag = area.flag;
    this.selectImage = new MarketReleaseSelectImage(
      { maxLength: 9, isAdapter: false, callback: () => this.notifyListeners() },
      this.env.photoServices,
    );
    this.nameController = new TextEditingController();
    this.accountController = new TextEditingController();
    this.phoneController = new TextEditingController();
    this.emailController = new TextEditingController();
    this.amountController = new TextEditingController();
    for (const c of [this.nameController, this.accountController, this.phoneController])
      c.addListener(() => this.updateConfirmState());
  }

  updateConfirmState(): void {
    const filled = [this.nameController, this.accountController, this.phoneController].every(
      (c) => !VessUtil.isStringEmpty(c.text),
    );
    this.confirmState = filled && this.reasonItem ? ConfirmState.enable : ConfirmState.disable;
    this.notifyListeners();
  }

  hasInput(): boolean {
    const texts = [
      this.nameController,
      this.accountController,
      this.phoneController,
      this.emailController,
      this.amountController,
    ];
    return texts.some((c) => !VessUtil.isStringEmpty(c.text)) || (this.selectImage?.pictures.length ?? 0) > 0;
  }

  /** The country picked in the area-code picker: shown only. */
  setCountry(c: CountryInfoEntity | null | undefined): void {
    if (!c) return;
    this.country = c;
    this.areaCode = c.code;
    this.areaFlag = c.flag;
    this.notifyListeners();
  }

  /** The demand row: the chooser, fetching the reasons first while there are none. */
  async reason(): Promise<void> {
    if (this.reasons.length > 0) {
      this.selectType();
      return;
    }
    if (this.fetching) return;
    this.fetching = true;
    void this.hud.show();
    try {
      const list = await this.env.reasons();
      if (this.disposed) return;
      this.hud.dismiss();
      this.reasons.push(...list);
      this.selectType();
    } catch (e) {
      if (!this.disposed) void this.hud.show({ text: shownFailureText(e) });
    } finally {
      this.fetching = false;
    }
  }

  selectType(): void {
    const reasons = [...this.reasons];
    this.env.choose(
      reasons.map((r) => r.value),
      (i) => {
        const r = reasons[i];
        if (!r || this.disposed) return;
        this.reasonItem = r;
        this.updateConfirmState();
      },
    );
  }

  /** The submit button; a tap while a submission is out does nothing. */
  upImag(): void {
    if (this.confirmState !== ConfirmState.enable) return;
    this.submission.submit(this.context, this.selectImage, (images) => this.appenduserinfo(images));
  }

  /** The request's arguments: texts as typed, the amount only when given. */
  requestArgs(images: string[]): AppendUserInfoArgs {
    const args: AppendUserInfoArgs = {
      code: this.code,
      name: this.nameController.text,
      account: this.accountController.text,
      requirements: this.reasonItem?.code ?? '',
      telphone: this.phoneController.text,
      email: this.emailController.text,
      images,
    };
    const amount = amountOf(this.amountController.text);
    if (amount !== undefined) args.amount = amount;
    return args;
  }

  async appenduserinfo(images: string[]): Promise<boolean> {
    let caseCode: string;
    try {
      const args = this.requestArgs(images);
      caseCode = await this.sendOnce.send(args, (id) => this.env.appenduserinfo(args, id));
    } catch (e) {
      if (this.disposed) return false;
      this.hud.dismiss();
      this.topHint.state.isShow(1, shownFailureText(e), { durationSeconds: 3 });
      return false;
    }
    if (this.disposed) return true;
    this.hud.dismiss();
    // Left while the request was out (the form may still be sliding away): nothing opens over the page beneath.
    if (pageLeft(this, this.context)) return true;
    // Its own page: one opened over it meanwhile (a link, a notification) stays.
    void this.env.openCase(caseCode).then(() => {
      if (!this.disposed) closeOwnPage(this.context);
    });
    return true;
  }

  override dispose(): void {
    for (const c of [
      this.phoneController,
      this.nameController,
      this.accountController,
      this.emailController,
      this.amountController,
    ])
      c.dispose();
    super.dispose();
  }
}
