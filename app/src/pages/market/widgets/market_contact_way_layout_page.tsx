// The contact block of the listing forms: the phone with its country's area code and flag, e-mail, WeChat and QQ,
// and behind a toggle Instagram, Facebook, Twitter and a WhatsApp number with an area code of its own. The form
// creates the state and keeps it: it reads the fields when it publishes and writes a loaded listing's values when
// it modifies one. At the start the fields are filled from the logged-in user; the phone a moment later, and only
// while the phone field is still empty, so a listing loaded for editing keeps its own phone.
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { ElementState, useElementState } from '@vess/framework/state/element_state';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { IconArrows } from '@vess/framework/widgets/empty/accessory';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import {
  DiallingCodePrefixFormatter,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '@vess/framework/widgets/input/input_formatters';
import { MyEditText } from '@vess/framework/widgets/input/my_edit_text';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import type { TextInputType } from '@vess/framework/widgets/input/text_field';
import { type L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { UserProvider } from '../../../provider/user_provider';
import { openScreen } from '../../../routes/screens';
import { VessUtil } from '../../../util/vess_util';
import { displayPhoneNumber } from '../../setting/security/security_rules';

/** The more-options block's height when open, in logical pixels. */
export const MORE_OPTIONS_HEIGHT = 292;
/** Its opening and closing. */
export const MORE_OPTIONS_MS = 500;
/** The phone prefill waits this long after the start. */
export const PHONE_PREFILL_MS = 100;

/** What the editor takes from the logged-in user. */
export interface ContactUser {
  email?: string;
  areaCode?: string;
  areaFlag?: string;
  phone?: string;
}

/** The logged-in user, none while logged out. */
export function loggedInContactUser(): ContactUser | undefined {
  const users = UserProvider.instance;
  return users.isLogin ? users.info : undefined;
}

/** The country picker, opened on the country chosen last (none the first time); its answer, when it gives one. */
export async function chooseCountry(
  context: BuildContext,
  selected: CountryInfoEntity | undefined,
): Promise<CountryInfoEntity | undefined> {
  const chosen = await openScreen(context.navigator, 'CountrySwitchPage', { selected });
  return chosen instanceof CountryInfoEntity ? chosen : undefined;
}

export interface ContactEditorSeams {
  user(): ContactUser | undefined;
  chooseCountry(context: BuildContext, selected: CountryInfoEntity | undefined): Promise<CountryInfoEntity | undefined>;
}

export const contactEditorSeams: ContactEditorSeams = { user: loggedInContactUser, chooseCountry };

export type ContactRow = 'phone' | 'whatsApp';

export class MarketContactWayLayoutPageState extends ElementState {
  phoneAreaCode: string;
  phoneFlag: string;
  phoneController: TextEditingController | undefined;
  emailController: TextEditingController | undefined;
  wechatController: TextEditingController | undefined;
  qqController: TextEditingController | undefined;
  insController: TextEditingController | undefined;
  facebookController: TextEditingController | undefined;
  twitterController: TextEditingController | undefined;
  whatsAppController: TextEditingController | undefined;
  phoneCountry: CountryInfoEntity | undefined;
  whatsAppAreaCode: string;
  whatsAppFlag: string;
  whatsAppCountry: CountryInfoEntity | undefined;
  /** 0 (hidden) or 292. */
  moreOptionsHeight: number;
  private prefill: ReturnType<typeof setTimeout> | undefined;

  constructor(
    o: {
      phoneAreaCode?: string;
      phoneFlag?: string;
      whatsAppAreaCode?: string;
      whatsAppFlag?: string;
      moreOptionsHeight?: number;
    } = {},
    readonly seams: ContactEditorSeams = contactEditorSeams,
  ) {
    super();
    this.phoneAreaCode = o.phoneAreaCode ?? '';
    this.phoneFlag = o.phoneFlag ?? '';
    this.whatsAppAreaCode = o.whatsAppAreaCode ?? '';
    this.whatsAppFlag = o.whatsAppFlag ?? '';
    this.moreOptionsHeight = o.moreOptionsHeight ?? 0;
  }

  private get controllers(): (TextEditingController | undefined)[] {
    return [
      this.phoneController,
      this.emailController,
      this.wechatController,
      this.qqController,
      this.insController,
      this.facebookController,
      this.twitterController,
      this.whatsAppController,
    ];
  }

  override initState(): void {
    this.phoneController = new TextEditingController();
    this.emailController = new TextEditingController();
    this.wechatController = new TextEditingController();
    this.qqController = new TextEditingController();
    this.insController = new TextEditingController();
    this.facebookController = new TextEditingController();
    this.twitterController = new TextEditingController();
    this.whatsAppController = new TextEditingController();
    const user = this.seams.user();
    this.emailController.text = user ? (user.email ?? '') : ' ';
    if (user) {
      this.phoneAreaCode = user.areaCode ?? '';
      this.whatsAppAreaCode = user.areaCode ?? '';
      this.phoneFlag = user.areaFlag ?? '';
      this.whatsAppFlag = user.areaFlag ?? '';
    }
    this.prefill = setTimeout(() => {
      this.prefill = undefined;
      const phone = this.phoneController;
      // A listing loaded for editing has written its own phone by now: it stays.
      if (!user || !this.mounted || !phone || phone.text !== '') return;
      // The account's number arrives masked ("901****22"): a masked number would be sent as typed, so the user
      // types the number in full instead.
      if ((user.phone ?? '').includes('*')) return;
      phone.text = displayPhoneNumber(user.phone, LocaleProvider.instance.isReverse(this.context));
    }, PHONE_PREFILL_MS);
  }

  override dispose(): void {
    clearTimeout(this.prefill);
    this.prefill = undefined;
    for (const c of this.controllers) c?.dispose();
  }

  /** The WhatsApp number as sent: the area code and the trimmed number, or "" when the number is blank. */
  get whatsAppValue(): string {
    const number = this.whatsAppController?.text ?? '';
    if (VessUtil.isStringEmpty(number)) return '';
    return `${this.whatsAppAreaCode}${number.trim()}`;
  }

  /** A loaded listing's phone area code and flag; a blank one changes nothing. WhatsApp keeps its own. */
  setAreaCode({ areaCode, flag }: { areaCode?: string | null; flag?: string | null }): void {
    this.setState(() => {
      if (!VessUtil.isStringEmpty(areaCode)) this.phoneAreaCode = areaCode ?? '';
      if (!VessUtil.isStringEmpty(flag)) this.phoneFlag = flag ?? '';
    });
  }

  /** The area-code chooser of a row: the country picker, and the row takes the country it gives. */
  async chooseAreaCode(row: ContactRow): Promise<void> {
    const context = this.context;
    if (!context) return;
    hideKeyboard(context);
    const chosen = await this.seams.chooseCountry(context, row === 'phone' ? this.phoneCountry : this.whatsAppCountry);
    if (!chosen) return;
    this.setState(() => {
      if (row === 'phone') {
        this.phoneCountry = chosen;
        this.phoneAreaCode = chosen.code;
        this.phoneFlag = chosen.flag;
      } else {
        this.whatsAppCountry = chosen;
        this.whatsAppAreaCode = chosen.code;
        this.whatsAppFlag = chosen.flag;
      }
    });
  }

  /** Opens or closes the more-options block. */
  toggleMoreOptions(): void {
    this.setState(() => {
      this.moreOptionsHeight = this.moreOptionsHeight === MORE_OPTIONS_HEIGHT ? 0 : MORE_OPTIONS_HEIGHT;
    });
  }
}

export class MarketContactWayLayoutPage {
  constructor(readonly state: MarketContactWayLayoutPageState) {}

  build = () => <MarketContactWayLayoutView state={this.state} />;
}

const digits: TextInputFormatter = FilteringTextInputFormatter.digitsOnly;

function optional(l: L, label: string): string {
  return `${label}（${l.k416}）`;
}

function ContactField(p: {
  name: string;
  controller: TextEditingController;
  hint: string;
  limit: number;
  digitsOnly?: boolean;
  /** The area code shown beside a number's field: a pasted number loses it written in front. */
  areaCode?: string;
  keyboard?: TextInputType;
  /** Beside an area-code chooser: it takes the rest of the row. */
  inRow?: boolean;
}) {
  const formatters = p.digitsOnly
    ? [new DiallingCodePrefixFormatter(p.areaCode), digits, new LengthLimitingTextInputFormatter(p.limit)]
    : [new LengthLimitingTextInputFormatter(p.limit)];
  return (
    <div data-contact-field={p.name} style={p.inRow ? { flex: 1, minWidth: 0 } : { flex: 'none' }}>
      <MyEditText
        controller={p.controller}
        hintText={p.hint}
        autofocus={false}
        maxLines={1}
        keyboardType={p.keyboard ?? 'text'}
        // An e-mail address goes out as typed, with no capital or correction of the keyboard's.
        textCapitalization={p.name === 'email' ? 'none' : undefined}
        autocorrect={p.name === 'email' ? false : undefined}
        inputFormatters={formatters}
        fontSize={fs(15)}
        textColor="#3D3D3D"
        hintStyle={{ color: '#A3A3A3', fontSize: fs(15) }}
      />
    </div>
  );
}

/** A number with its area code: the chooser (flag, code, arrow) above a thin line, and the number's field. */
function AreaCodeRow({
  state,
  row,
  height,
  field,
}: {
  state: MarketContactWayLayoutPageState;
  row: ContactRow;
  height: number;
  field: ReactNode;
}) {
  const flag = row === 'phone' ? state.phoneFlag : state.whatsAppFlag;
  const code = row === 'phone' ? state.phoneAreaCode : state.whatsAppAreaCode;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end' }}>
      <button
        type="button"
        data-action="contact-area-code"
        data-row={row}
        onClick={() => void state.chooseAreaCode(row)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          height,
          border: 0,
          borderBottom: '0.5px solid #E6E6E6',
          background: 'none',
          padding: 0,
          marginInlineEnd: px(12),
          flex: 'none',
        }}
      >
        <SrcImage src={flag} width={24} height={16} radius={2} fit="cover" />
        <span data-area-code={code} dir="ltr" style={{ fontSize: fs(15), color: '#3D3D3D' }}>
          {code}
        </span>
        <VessIconFont name={IconNames.arrow_down} size={10} color={0xff3d3d3d} />
      </button>
      {field}
    </div>
  );
}

function MarketContactWayLayoutView({ state }: { state: MarketContactWayLayoutPageState }) {
  useElementState(state);
  const l = useL();
  const gap = px(20);
  const phone = state.phoneController;
  if (!phone) return <div data-contact-editor="" />;
  // The controllers are made together at the start.
  const c = state;
  const open = state.moreOptionsHeight > 0;
  return (
    <div data-contact-editor="" data-more-open={open} style={{ display: 'flex', flexDirection: 'column', gap }}>
      <AreaCodeRow
        state={state}
        row="phone"
        height={50}
        field={
          <ContactField
            name="phone"
            controller={phone}
            hint={l.k352}
            limit={20}
            digitsOnly
            areaCode={state.phoneAreaCode}
            keyboard="phone"
            inRow
          />
        }
      />
      <ContactField name="email" controller={c.emailController!} hint={l.k390} limit={100} />
      <ContactField name="wechat" controller={c.wechatController!} hint={optional(l, l.k357)} limit={50} />
      <ContactField name="qq" controller={c.qqController!} hint={optional(l, 'QQ')} limit={20} />
      <div
        data-more-options=""
        data-height={state.moreOptionsHeight}
        aria-hidden={!open}
        style={{
          height: state.moreOptionsHeight,
          overflow: 'hidden',
          transition: `height ${MORE_OPTIONS_MS}ms ease`,
          display: 'flex',
          flexDirection: 'column',
          gap,
          marginTop: open ? 0 : -gap,
        }}
      >
        <ContactField name="ins" controller={c.insController!} hint={optional(l, 'Instagram')} limit={50} />
        <ContactField name="facebook" controller={c.facebookController!} hint={optional(l, l.k676)} limit={50} />
        <ContactField name="twitter" controller={c.twitterController!} hint={optional(l, l.k679)} limit={50} />
        <AreaCodeRow
          state={state}
          row="whatsApp"
          height={48}
          field={
            <ContactField
              name="whatsApp"
              controller={c.whatsAppController!}
              hint={optional(l, 'WhatsApp')}
              limit={50}
              digitsOnly
              areaCode={state.whatsAppAreaCode}
              inRow
            />
          }
        />
      </div>
      <button
        type="button"
        data-action="contact-more"
        data-open={open}
        onClick={() => state.toggleMoreOptions()}
        style={{
          marginTop: px(24) - gap,
          height: 36,
          border: 0,
          background: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
          color: '#A3A3A3',
          fontSize: fs(13),
        }}
      >
        {l.moreContactMethods}
        <IconArrows direction={open ? 'up' : 'down'} color="#A3A3A3" size={12} />
      </button>
    </div>
  );
}
