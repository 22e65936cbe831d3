// The model of the listing forms made of their own text fields and the contact editor (the mining farm, mining
// machine, mining pool and exhibition forms): one controller per field, the blank checks in screen order, the load
// of the listing's properties by position and of its contacts, and the contact keys of the request.
//
// A loaded listing's WhatsApp contact goes back into the WhatsApp number with an empty dialling code, so an edit
// that leaves it alone sends it back as it was.
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import type { L } from '@vess/localization';
import type { ReleaseContactValues } from '../../../http/api_helper/market_release_maps';
import type { MarketArtiveInfoEntity } from '../../../http/entities/market/market_article_info_entity';
import { VessUtil } from '../../../util/vess_util';
import { MarketContactWayLayoutPage, MarketContactWayLayoutPageState } from '../widgets/market_contact_way_layout_page';
import {
  blankAsSent,
  propertyValue,
  type ReleaseFormEnv,
  ReleaseFormModel,
  releaseFormEnv,
} from './release_form_model';

/** One text field of a form, in screen order. */
export interface ReleaseField {
  /** The request key the field's text is sent under. */
  key: string;
  /** The hint shown in the empty input. */
  label(l: typeof L.current): string;
  /** The message of a blank field; none for an optional field. */
  message?(l: typeof L.current): string;
  /** The most characters. */
  limit: number;
  /** The listing's property the load takes the text from. */
  property: number;
}

/** A field of a form (request key, the property it loads from, its limit, label and blank message). */
export const field = (
  key: string,
  property: number,
  limit: number,
  label: ReleaseField['label'],
  message?: ReleaseField['message'],
): ReleaseField => ({ key, property, limit, label, message });

/** A label followed by the localised word for optional, in full-width parentheses. */
export const optionalLabel = (l: typeof L.current, label: string): string => `${label}（${l.k416}）`;

const text = (c: TextEditingController | undefined): string => c?.text ?? '';
const trimmed = (c: TextEditingController | undefined): string => text(c).trim();

export abstract class ReleaseFieldFormModel extends ReleaseFormModel {
  readonly controllers: ReadonlyMap<string, TextEditingController>;
  readonly contactState = new MarketContactWayLayoutPageState();
  readonly contactWay = new MarketContactWayLayoutPage(this.contactState);

  constructor(
    readonly fields: readonly ReleaseField[],
    env: ReleaseFormEnv = releaseFormEnv.env,
  ) {
    super(env);
    this.controllers = new Map(fields.map((f) => [f.key, new TextEditingController()]));
  }

  controllerOf(key: string): TextEditingController {
    const c = this.controllers.get(key);
    if (!c) throw new RangeError(`no field ${key}`);
    return c;
  }

  /** A field's text as typed. */
  textOf(key: string): string {
    return this.controllerOf(key).text;
  }

  /** `[key, trimmed text]` of the fields, in screen order. */
  protected fieldValues(): Array<readonly [string, string]> {
    return this.fields.map((f) => [f.key, this.textOf(f.key).trim()] as const);
  }

  /** The first blank required field's message, in screen order. */
  protected fieldCheck(l: typeof L.current, fields: readonly ReleaseField[] = this.fields): string | undefined {
    for (const f of fields) if (f.message && blankAsSent(this.textOf(f.key))) return f.message(l);
    return undefined;
  }

  protected override ownCheck(l: typeof L.current): string | undefined {
    return this.fieldCheck(l);
  }

  /** The fields by their properties, then the contacts. */
  protected override fillFields(info: MarketArtiveInfoEntity): void {
    for (const f of this.fields) this.controllerOf(f.key).text = propertyValue(info, f.property);
    this.fillContacts(info);
  }

  /** The listing's contacts into the editor; its WhatsApp number with an empty dialling code. */
  protected fillContacts(info: MarketArtiveInfoEntity): void {
    const s = this.contactState;
    const put = (c: TextEditingController | undefined, value: string | null | undefined) => {
      if (c) c.text = value ?? '';
    };
    put(s.wechatController, info.weChat);
    put(s.qqController, info.qq);
    put(s.insController, info.ins);
    put(s.facebookController, info.facebook);
    put(s.twitterController, info.twitter);
    put(s.emailController, info.email);
    put(s.phoneController, info.phone);
    s.setAreaCode({ areaCode: info.PhoneArea, flag: info.Nationalflag });
    if (!VessUtil.isStringEmpty(info.whatsapp)) {
      put(s.whatsAppController, info.whatsapp);
      s.setState(() => {
        s.whatsAppAreaCode = '';
        s.whatsAppFlag = '';
        s.whatsAppCountry = undefined;
      });
    }
  }

  /** The contact editor's values as sent: texts trimmed, the area code and flag as held. */
  contactValues(): ReleaseContactValues {
    const s = this.contactState;
    return {
      Phone: trimmed(s.phoneController),
      PhoneArea: s.phoneAreaCode,
      Nationalflag: s.phoneFlag,
      Wechat: trimmed(s.wechatController),
      QQ: trimmed(s.qqController),
      Email: trimmed(s.emailController),
      Ins: trimmed(s.insController),
      Facebook: trimmed(s.facebookController),
      Twitter: trimmed(s.twitterController),
      WhatsApp: s.whatsAppValue,
    };
  }

  /** Any field, or the WeChat, QQ, Instagram, Facebook or Twitter contact (the phone, e-mail and WhatsApp do not count). */
  protected override ownEntered(): boolean {
    const s = this.contactState;
    return (
      this.fields.some((f) => !VessUtil.isStringEmpty(this.textOf(f.key))) ||
      [s.wechatController, s.qqController, s.insController, s.facebookController, s.twitterController].some(
        (c) => !VessUtil.isStringEmpty(text(c)),
      )
    );
  }

  /** The order the fields' controllers are freed in; screen order by default. */
  protected get disposeOrder(): readonly string[] {
    return this.fields.map((f) => f.key);
  }

  override dispose(): void {
    for (const key of this.disposeOrder) this.controllers.get(key)?.dispose();
    super.dispose();
  }
}
