// The contact-us pieces: the framed input (with the area-code prefix for the mobile way), the contact-way tiles,
// the category sheet and the company drop-down that stays under the company field as the form scrolls.

import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import type { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { closeOwnPage } from '@vess/framework/state/navigation';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { bottomGap } from '@vess/framework/toolkit/media';
import { Route } from '@vess/framework/toolkit/navigator';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { BaseDialog, DIALOG_BARRIER } from '@vess/framework/widgets/dialog/base_dialog';
import { slideUpFade } from '@vess/framework/widgets/dialog/dialog_transitions';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import {
  DiallingCodePrefixFormatter,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '@vess/framework/widgets/input/input_formatters';
import type { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { type TextInputAction, type TextInputType, VessTextField } from '@vess/framework/widgets/input/text_field';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { type L, useL } from '@vess/localization';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ContactWay } from '../../../enums/contact_way';
import type { HomeSearchEntityItem } from '../../../http/entities/home/home_search_entity';
import { openScreen } from '../../../routes/screens';
import { ProfileAssets } from '../../profile/profile_assets';
import { mobileMaxLength } from './contact_us_rules';
import { companyName } from './tolm_contact_us_sub_info_page_model';

/**
 * Draws the parts the contact-us screens are put together from and passes what the user does back
 * to the caller. The input keeps just the shown area code and flag, and reports the code through
 * `areaCodeListener`; its text lives in the caller's controller. The tiles and the company
 * drop-down hold no choice of their own and hand it over through `onTap` and `onSelect`. The
 * category sheet goes further: it closes itself and opens the form with the category names and the
 * chosen index. Small helpers give each contact way its hint, icon, label and attribute name.
 */
const YELLOW = '#FFCC66';
/**
 * One instance serves every mobile field. The pattern takes ASCII digits only, so spaces, dashes,
 * a plus sign and digits of other scripts do not match it.
 */
const digits = FilteringTextInputFormatter.allow(/([0-9])/);

/**
 * Gives undefined for an input without a contact way, which then shows a hint only when the caller
 * passes `hintText`.
 */
export function defaultHintText(l: L, way: ContactWay | undefined): string | undefined {
  if (way === ContactWay.Mobile) return l.k1277;
  if (way === ContactWay.Wechat) return l.k1280;
  if (way === ContactWay.WhatsApp) return l.k1181;
  if (way === ContactWay.Other) return l.k1183;
  return undefined;
}

/**
 * The mobile field's filters: the shown area code dropped from the front of a pasted number, digits only, then its
 * length by that area code (counted on the digits, so that a pasted "138 1234 5678" keeps all eleven).
 */
export function mobileFormatters(areaCode: string): TextInputFormatter[] {
  // The order matters. The area code has to go while it still stands at the front of the text as
  // pasted, and the limit has to count what is left after both filters. With "0086" the limit is
  // 11: "138 1234 5678" has 13 characters, so a limit placed first would spend two places on the
  // spaces and lose digits of the number.
  return [
    new DiallingCodePrefixFormatter(areaCode),
    digits,
    new LengthLimitingTextInputFormatter(mobileMaxLength(areaCode)),
  ];
}

export interface ContactUsInputProps {
  controller: TextEditingController;
  action: TextInputAction;
  contactWay?: ContactWay;
  /**
   * Called once after the first render with the starting code, then after each country picked. The
   * code is an empty string when no country is known at the start.
   */
  areaCodeListener?: (code: string) => void;
  hintText?: string;
  keyboardType?: TextInputType;
  /**
   * Left out it means one line. Null is passed on to the text field as it is and counts as
   * multiline here.
   */
  maxLines?: number | null;
  /**
   * Height of the whole frame, borders included. The text field inside gets 2 less for the 1px
   * border above and below: 100 here gives 98 there.
   */
  minHeight?: number;
  /**
   * Not used for the mobile way, whose limit follows the area code. Zero sets no limit, the same
   * as leaving it out.
   */
  maxLength?: number;
  onSubmitted?: (text: string) => void;
  suffixIcon?: ReactNode;
  /**
   * Needed to open the country page: without it a tap on the area code does no more than call
   * `hideKeyboard`.
   */
  context?: BuildContext;
  testId?: string;
}

/** The framed input of every contact-us field; the mobile way's carries the area-code prefix. */
export function ContactUsInputWidget(p: ContactUsInputProps) {
  const l = useL();
  // The initializer runs on the first render only, so a later change of the provider's country
  // does not replace a code the user has picked. Without a country both texts are empty, and the
  // mobile limit is then 20.
  const [shown, setShown] = useState(() => ({
    code: CountryProvider.instance.country?.code ?? '',
    flag: CountryProvider.instance.country?.flag ?? '',
  }));
  // the form knows the area code before the user picks a country
  const started = useRef(false);
  // The effect has no dependency list and so runs after every render; the `started` flag lets only
  // the first run report. Without the flag, each keystroke that redraws the form could call the
  // listener again.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    p.areaCodeListener?.(shown.code);
  });
  const mobile = p.contactWay === ContactWay.Mobile;
  // Worked out on each render, so a newly picked area code brings its own prefix and limit at
  // once: going from "0086" to another code moves the limit from 11 to 20.
  const formatters = mobile
    ? mobileFormatters(shown.code)
    : p.maxLength
      ? [new LengthLimitingTextInputFormatter(p.maxLength)]
      : null;
  const pick = async () => {
    hideKeyboard(p.context);
    if (!p.context) return;
    const picked = (await openScreen(p.context.navigator, 'CountrySwitchPage', {})) as CountryInfoEntity | undefined;
    // Coming back without a country leaves the shown code as it was, and the listener is not
    // called.
    if (!picked) return;
    // The prefix on screen and the code held by the form are separate copies. Both are set here,
    // so that the number is sent with the area code the user sees.
    setShown({ code: picked.code, flag: picked.flag });
    p.areaCodeListener?.(picked.code);
  };
  // False for undefined and 1, true for null and for a count such as 5. It aligns the content to
  // the top and makes the multiline keyboard the default.
  const multiline = p.maxLines !== 1 && p.maxLines !== undefined;
  return (
    <div
      data-contact-input={p.testId ?? ''}
      data-area-code={mobile ? shown.code : undefined}
      style={{
        minHeight: p.minHeight ?? 0,
        border: '1px solid #737373',
        borderRadius: 4,
        display: 'flex',
        alignItems: multiline ? 'flex-start' : 'center',
        boxSizing: 'border-box',
      }}
    >
      {mobile ? (
        <button
          type="button"
          data-action="area-code"
          onClick={() => void pick()}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            border: 0,
            background: 'none',
            paddingInlineStart: 16,
            paddingInlineEnd: 0,
          }}
        >
          <SrcImage src={shown.flag} width={24} height={16} fit="cover" />
          <span style={{ fontFamily: fontStack(FontFamilies.dinMedium), fontSize: 14, color: '#292929' }}>
            {shown.code}
          </span>
          <VessIconFont name={IconNames.arrow_down} size={10} color={0xff737373} />
        </button>
      ) : null}
      <div style={{ flex: 1, minWidth: 0 }}>
        <VessTextField
          controller={p.controller}
          textInputAction={p.action}
          keyboardType={p.keyboardType ?? (mobile ? 'phone' : multiline ? 'multiline' : 'text')}
          maxLines={p.maxLines === undefined ? 1 : p.maxLines}
          inputFormatters={formatters}
          hintText={p.hintText ?? defaultHintText(l, p.contactWay)}
          hintStyle={{ color: '#A3A3A3', fontSize: 14 }}
          style={{ fontSize: 14, color: '#292929' }}
          cursorColor={YELLOW}
          onSubmitted={p.onSubmitted}
          boxStyle={{ padding: '13.5px 16px', minHeight: p.minHeight ? p.minHeight - 2 : undefined }}
          testId={p.testId}
        />
      </div>
      {p.suffixIcon ? <div style={{ paddingInlineEnd: 12, lineHeight: 0 }}>{p.suffixIcon}</div> : null}
    </div>
  );
}

/**
 * Any way not named above gets the mobile icon. `contactWayLabel` falls back the same way, so a
 * new contact way has to be added to both or it will look like the mobile one.
 */
export function contactWayIcon(way: ContactWay): string {
  if (way === ContactWay.Wechat) return ProfileAssets.contactWayWechat;
  if (way === ContactWay.WhatsApp) return ProfileAssets.contactWayWhatsapp;
  if (way === ContactWay.Other) return ProfileAssets.contactWayOther;
  return ProfileAssets.contactWayMobile;
}

/**
 * "WhatsApp" is a brand name and stays the same in every language; the other labels are
 * translated.
 */
export function contactWayLabel(l: L, way: ContactWay): string {
  if (way === ContactWay.Wechat) return l.k357;
  if (way === ContactWay.WhatsApp) return 'WhatsApp';
  if (way === ContactWay.Other) return l.othersLabel;
  return l.contactUsMobile;
}

/**
 * Fixed names for the `data-contact-way` attribute, independent of the language shown. A way
 * missing from the map gets an empty name from `wayName`, not the mobile one.
 */
const WAY_NAMES = new Map<ContactWay, string>([
  [ContactWay.Mobile, 'mobile'],
  [ContactWay.Wechat, 'wechat'],
  [ContactWay.WhatsApp, 'whatsapp'],
  [ContactWay.Other, 'other'],
]);
export const wayName = (way: ContactWay): string => WAY_NAMES.get(way) ?? '';

/** One contact-way tile; the caller rebuilds it with the new selection. */
export function ContactWayCheckWidget(p: { way: ContactWay; selected: boolean; onTap: (way: ContactWay) => void }) {
  const l = useL();
  // The border is 1px wide whether the tile is selected or not, so choosing one changes colours
  // without shifting the row. `minWidth: 0` lets the tiles shrink to equal widths, and a long
  // label then ends in an ellipsis.
  return (
    <button
      type="button"
      data-contact-way={wayName(p.way)}
      data-selected={p.selected}
      onClick={() => p.onTap(p.way)}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        padding: '10px 4px',
        borderRadius: 4,
        border: p.selected ? `1px solid ${YELLOW}` : '1px solid rgba(115, 115, 115, 0.05)',
        background: p.selected ? 'rgba(255, 204, 102, 0.04)' : 'rgba(250, 250, 250, 0.5)',
      }}
    >
      <img src={assetUrl(contactWayIcon(p.way))} alt="" width={22} height={22} />
      <span
        style={{
          fontSize: 12,
          color: '#3D3D3D',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: '100%',
        }}
      >
        {contactWayLabel(l, p.way)}
      </span>
    </button>
  );
}

/** The four category names, in the categories' order. */
export function categoryNames(l: L): string[] {
  // The position is what counts: advertising at index 2 matches `TolmContactUsType.three`, whose
  // request code is 3. The four texts must also differ from each other in every language, because
  // `ContactUsSheet` uses them as React keys and finds the chosen index by text.
  return [l.k1193, l.k1184, l.contactUsAdvertising, l.othersLabel];
}

/**
 * The category sheet of the Me tab: a tap above it or on cancel closes it; a row opens the form on its category.
 * The route table's holder route is the one on the stack, so the sheet closes through its build context. The dim is
 * the route's barrier alone (the route table gives the holder the same one): the sheet's own layers are clear.
 */
export function tolmContactUsDialogRoute(): Route {
  return new Route({
    name: 'TolmContactUsDialog',
    kind: 'dialog',
    opaque: false,
    barrier: { color: DIALOG_BARRIER, dismissible: true, label: '' },
    transition: { duration: 300, reverseDuration: 300, enter: slideUpFade(), easing: 'linear' },
    // Rendered as a component so that `useBuildContext` runs inside the route's own tree; the
    // sheet needs that context to close.
    builder: () => <ContactUsSheet />,
  });
}

function ContactUsSheet() {
  const l = useL();
  const context = useBuildContext();
  const close = () => closeOwnPage(context);
  const names = categoryNames(l);
  // Shared by the category card and the cancel card. Clipping the overflow keeps the grey caption
  // strip inside the rounded corners.
  const box = { background: '#FFFFFF', borderRadius: 12, overflow: 'hidden' } as const;
  const choose = (name: string) => {
    // The navigator is taken before the sheet closes, so that opening the form does not depend on
    // the context of a sheet that is already going away.
    const nav = context.navigator;
    // Closing comes before opening, so the form is not placed on top of the sheet, and going back
    // from it does not lead to the sheet again.
    close();
    // The form gets the whole list and a position in it: a tap on the third name sends
    // `initialIndex` 2.
    void openScreen(nav, 'TolmContactUsPage', { names, initialIndex: names.indexOf(name) });
  };
  // This layer fills the screen and takes pointer events, so a tap above the cards lands on it and
  // not on the route's barrier. That is why the stretching block over the cards has a `close`
  // handler of its own.
  return (
    <div
      data-dialog="TolmContactUsDialog"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', pointerEvents: 'auto' }}
    >
      <div data-action="sheet-outside" role="presentation" style={{ flex: 1 }} onClick={close} />
      <div
        style={{
          padding: `0 12px ${bottomGap(24)}`,
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        <div style={box}>
          <div
            style={{ background: '#F5F5F5', color: '#A3A3A3', fontSize: 12, textAlign: 'center', padding: '10px 16px' }}
          >
            {l.contactUsSheetCaption}
          </div>
          {names.map((name, i) => (
            <button
              key={name}
              type="button"
              data-action={`category-${i}`}
              onClick={() => choose(name)}
              style={{
                display: 'block',
                width: '100%',
                padding: '15px 16px',
                border: 0,
                borderBottom: i < names.length - 1 ? '0.5px solid #EEEEEE' : 0,
                background: 'none',
                fontSize: 16,
                color: '#292929',
                textAlign: 'center',
              }}
            >
              {name}
            </button>
          ))}
        </div>
        <div style={box}>
          <button
            type="button"
            data-action="sheet-cancel"
            onClick={close}
            style={{
              display: 'block',
              width: '100%',
              padding: '15px 16px',
              border: 0,
              background: 'none',
              fontSize: 16,
              fontWeight: 700,
              color: '#292929',
            }}
          >
            {l.cancelLabel}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The top of the drop-down over an unscrolled form; it moves up as the form scrolls. */
export const DROP_DOWN_TOP = 94 + 44 + 48;

/** The company search results under the company field; a tap outside closes it without a choice. */
export class TolmContactUsSearchDialog extends BaseDialog {
  /**
   * `scrollTop` is a function and not a number, so each build reads the form's offset at that
   * moment. The items are fixed for the life of the dialog; new search results need a new one.
   */
  constructor(
    context: BuildContext,
    readonly items: readonly HomeSearchEntityItem[],
    readonly scrollTop: () => number,
    readonly onSelect: (item: HomeSearchEntityItem) => void,
  ) {
    super(context);
  }

  override get routeName(): string {
    return 'TolmContactUsSearchDialog';
  }

  build(): ReactNode {
    // With no results nothing is drawn, not even the layer that catches outside taps, so no empty
    // frame appears under the field.
    if (this.items.length === 0) return null;
    // The constant adds up to 186, so a form scrolled by 50 puts the list at 136px, plus the
    // safe-area inset added in the style. The value is worked out per build: the dialog has to be
    // built again to follow a scroll.
    const top = DROP_DOWN_TOP - this.scrollTop();
    // The outside layer comes before the list, so the list lies above it, and as siblings a tap on
    // a row does not bubble to the closing handler. The list is 327 wide until the screen is too
    // narrow: at 360 the maximum is 360 - 48 = 312. Its height stays 182, and longer results
    // scroll inside it.
    return (
      <div data-dialog="TolmContactUsSearchDialog" style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}>
        <div
          data-action="drop-down-outside"
          role="presentation"
          style={{ position: 'absolute', inset: 0 }}
          onClick={() => this.close()}
        />
        <div
          data-company-drop-down={this.items.length}
          style={{
            position: 'absolute',
            insetInlineStart: 24,
            top: `calc(env(safe-area-inset-top, 0px) + ${top}px)`,
            width: 327,
            // Never past the form's margins: the field it drops down from is as wide as the screen leaves.
            maxWidth: 'calc(100% - 48px)',
            height: 182,
            overflowY: 'auto',
            background: '#FFFFFF',
            border: '1px solid #3D3D3D',
            boxSizing: 'border-box',
          }}
        >
          {this.items.map((item) => (
            <button
              key={item.code}
              type="button"
              data-company-row={item.code}
              onClick={() => {
                // The choice is handed over while the dialog is still open, and the close follows.
                // Should `onSelect` throw, the close is not reached and the list stays.
                this.onSelect(item);
                this.close();
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                width: '100%',
                padding: '8px 12px',
                border: 0,
                background: 'none',
                textAlign: 'start',
              }}
            >
              <SrcImage src={item.ico} width={16} height={16} fit="cover" />
              <span
                style={{
                  flex: 1,
                  minWidth: 0,
                  color: '#7A7A7A',
                  fontSize: 14,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {companyName(item)}
              </span>
            </button>
          ))}
        </div>
      </div>
    );
  }
}
