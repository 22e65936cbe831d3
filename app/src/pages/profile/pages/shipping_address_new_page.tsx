// The shipping address editor: given name and family name, the region row (the mainland chooser, or the app's
// country), the street address, the phone with its calling code, the Taiwan identity code for "158", the default
// switch and the save button, which stays disabled until the form is complete and every field keeps its rule
// (the field says which). Editing an address adds its delete action; back asks before a filled form is left.

import type { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { closeOwnPage } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { ConfirmBtn } from '@vess/framework/widgets/button/confirm_button';
import { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { SrcImageBorder } from '@vess/framework/widgets/image/src_image_border';
import {
  DiallingCodePrefixFormatter,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@vess/framework/widgets/input/input_formatters';
import { MyEditText } from '@vess/framework/widgets/input/my_edit_text';
import { MyEditText2 } from '@vess/framework/widgets/input/my_edit_text2';
import { TapDismissKeyboard } from '@vess/framework/widgets/input/tap_dismiss_keyboard';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import type { ShoppingAddressListEntity } from '../../../http/entities/user/shopping_address_list_entity';
import { openScreen } from '../../../routes/screens';
import { askWhileOpen } from '../../../util/vess_util';
import { ShippingAddressNewPageModel } from './shipping_address_new_page_model';
import type { AddressFieldName } from './shipping_address_rules';
import { openShippingSelectCityPage } from './shipping_select_city_page';
import { ShippingSelectCityState } from './shipping_select_city_page_model';

/**
 * These strings serve CSS styles, while VessIconFont takes its colours as numbers. The dark and
 * the grey therefore appear again below as 0xff3d3d3d and 0xffa3a3a3, and a change of shade has to
 * be made in both forms.
 */
const DARK = '#3D3D3D';
const GREY = '#A3A3A3';
const RED = '#E5484D';

/**
 * The one list is shared by the given name and the family name, each limited to 50 by itself.
 * Being a module constant, it also keeps the same identity over all renders.
 */
const fifty = [new LengthLimitingTextInputFormatter(50)];
/**
 * The list is rebuilt on each render of the phone row because the first formatter is tied to the
 * calling code chosen at that moment. Run in list order, the digit filter comes before the limit,
 * so separators do not use up the 15: a pasted "12 34-56" has eight characters but counts as six
 * digits.
 */
const phoneFormatters = (areaCode: string) => [
  new DiallingCodePrefixFormatter(areaCode),
  FilteringTextInputFormatter.allow(/[0-9]/),
  new LengthLimitingTextInputFormatter(15),
];

export class ShippingAddressNewPage extends PageWidget<ShippingAddressNewPageModel> {
  static override readonly routeName = 'ShippingAddressNewPage';

  /**
   * The default model is built from the entity given just before it, which works because parameter
   * defaults are evaluated from left to right. A caller that passes its own model has to build it
   * from the same entity, since nothing here compares the two. Without an entity the model starts
   * with no address.
   */
  constructor(
    readonly addressListEntity?: ShoppingAddressListEntity,
    model = new ShippingAddressNewPageModel(addressListEntity),
  ) {
    super();
    this.model = model;
  }

  /** Opens the editor; `callback` runs when its route ends, however it ends. */
  static startPage(
    context: BuildContext,
    { addressListEntity, callback }: { addressListEntity?: ShoppingAddressListEntity; callback?: () => void } = {},
  ): Promise<void> {
    // Both outcomes of the route run the callback, so a caller that reloads its list does so after
    // a failure too. Because the rejection handler returns normally, the promise given back
    // resolves in that case; a finally would pass the rejection on to the caller.
    return openScreen(context.navigator, 'ShippingAddressNewPage', { addressListEntity }).then(
      () => callback?.(),
      () => callback?.(),
    );
  }

  createState(): ShippingAddressNewPageState {
    return new ShippingAddressNewPageState();
  }
}

/** The route of the editor (the route table's entry): the system back runs the leave check. */
export function shippingAddressNewRoute({
  addressListEntity,
}: {
  addressListEntity?: ShoppingAddressListEntity;
}): Route {
  // The page is kept in a variable because the back handler below needs its model, and through it
  // the context, at the time of the press rather than now.
  const page = new ShippingAddressNewPage(addressListEntity);
  const route = page.route;
  // The answer is 'refuse' in every case, so the system back never closes the route by itself.
  // Leaving is left to requestPop, which pops an untouched form at once or opens the question.
  // Allowing the pop here as well would take the page away under the dialog. While the model has
  // no context, a press does nothing.
  route.addWillPop(() => {
    const context = page.model.context;
    if (context) requestPop(context, page.model);
    return 'refuse';
  });
  return route;
}

/** Leaves at once when the form is untouched; otherwise asks first. */
function requestPop(context: BuildContext, model: ShippingAddressNewPageModel): void {
  // The app bar's back arrow and the system back both come through here, so a change to this
  // condition applies to the two alike.
  if (!model.touched) {
    context.navigator.pop();
    return;
  }
  askWhileOpen(
    context,
    new ExitDialog(context, {
      title: L.of(context).exitEditConfirm,
      // Confirming closes the editor without saving, so what was typed is given up. It closes the
      // page through its own context, the one the question was asked from.
      qdOnPressed: () => closeOwnPage(context),
    }),
  );
}

/**
 * The delete button in the app bar leads here, and it is drawn only for an existing address. The
 * request starts from the dialog's button and not before. Its promise is dropped, so a failure has
 * to be reported by the model itself.
 */
function confirmDelete(context: BuildContext, model: ShippingAddressNewPageModel): void {
  askWhileOpen(
    context,
    new ExitDialog(context, {
      title: L.of(context).shippingDeleteQuestion,
      qdOnPressed: () => void model.shoppingaddressdelete(),
    }),
  );
}

/**
 * Blurring the focused element needs no context or focus node, so it works for whichever field is
 * being edited. The optional chaining covers a document without an active element and an element
 * without a blur method. Both choosers call it before they open, so that the keyboard does not
 * stay up over them.
 */
function hideKeyboard(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

class ShippingAddressNewPageState extends PageWidgetState<ShippingAddressNewPage, ShippingAddressNewPageModel> {
  override buildAppBar(): ReactNode {
    return <EditorAppBar model={this.model} />;
  }

  /**
   * States other than 'success' draw nothing. The texts are held by the model's controllers, not
   * by the body, so mounting the body again shows them as they were.
   */
  buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    if (viewState !== 'success') return null;
    return <EditorBody model={this.model} />;
  }
}

/**
 * The bar is a component of its own so that it can use the hooks. It does not listen to the model:
 * isEdit is read whenever the bar is drawn, and a change of it during the page's life would not
 * redraw the delete button by itself.
 */
function EditorAppBar({ model }: { model: ShippingAddressNewPageModel }) {
  const l = useL();
  const context = useBuildContext();
  return (
    <KestAppBar
      title={`${l.k212}${titleWithTypeSuffix(context)}`}
      titleColor={DARK}
      leadingColor={DARK}
      onPop={() => requestPop(context, model)}
      actions={
        model.isEdit
          ? [
              <button
                key="delete"
                type="button"
                data-address-action="delete"
                aria-label={l.deleteAction}
                onClick={() => confirmDelete(context, model)}
                style={{ border: 'none', background: 'none', padding: px(10), cursor: 'pointer' }}
              >
                <VessIconFont name={IconNames.delete11} size={20} color={0xff3d3d3d} />
              </button>,
            ]
          : undefined
      }
    />
  );
}

/**
 * The entry in problems is a key of the localisation table, not a finished text, so the message
 * follows the current language. A field without an entry takes no space. The component has no
 * subscription of its own and is redrawn with EditorBody.
 */
function RuleText({ model, field }: { model: ShippingAddressNewPageModel; field: AddressFieldName }) {
  const l = useL();
  const rule = model.problems[field];
  if (!rule) return null;
  return (
    <div data-field-rule={field} style={{ color: RED, fontSize: fs(12), marginTop: px(4) }}>
      {l[rule]}
    </div>
  );
}

/**
 * This is the form's one subscription to the model; the rows and rule texts below read the model
 * when this component redraws them. Wrapping one of them in React.memo would freeze it, because
 * the model object stays the same while its fields change. The Taiwan field is mounted only while
 * isTaiwan holds, but its controller belongs to the model, so a typed code survives a change of
 * region and back. The default switch is a number: a tap turns 1 into 0 and anything else into 1.
 */
function EditorBody({ model }: { model: ShippingAddressNewPageModel }) {
  useListenable(model);
  const l = useL();
  const context = useBuildContext();
  const isRtl = LocaleProvider.instance.isReverse(context);
  return (
    <TapDismissKeyboard>
      <div
        data-address-editor={model.isEdit ? 'edit' : 'add'}
        data-save={model.confirmState}
        dir={isRtl ? 'rtl' : 'ltr'}
        style={{ height: '100%', overflowY: 'auto', padding: px(24), boxSizing: 'border-box' }}
      >
        <div style={{ display: 'flex', gap: px(16) }}>
          <div data-field="contact" style={{ flex: 1, minWidth: 0 }}>
            <MyEditText2
              controller={model.contactController}
              keyboardType="text"
              labelText={l.k612}
              inputFormatters={fifty}
            />
            <RuleText model={model} field="contact" />
          </div>
          <div data-field="lastName" style={{ flex: 1, minWidth: 0 }}>
            <MyEditText2
              controller={model.lastNameController}
              keyboardType="text"
              labelText={l.k143}
              inputFormatters={fifty}
            />
            <RuleText model={model} field="lastName" />
          </div>
        </div>
        <RegionRow model={model} isRtl={isRtl} />
        <div data-field="address">
          <MyEditText2 controller={model.addressController} keyboardType="emailAddress" labelText={l.k54} />
          <RuleText model={model} field="address" />
        </div>
        <PhoneRow model={model} />
        {model.isTaiwan ? (
          <div data-field="taiwanCode">
            <MyEditText2 controller={model.taiwanCodeController} keyboardType="emailAddress" labelText={l.k94} />
            <RuleText model={model} field="taiwanCode" />
          </div>
        ) : null}
        <div
          role="button"
          tabIndex={0}
          data-address-default={model.isDefault}
          onClick={() => model.setDefault(model.isDefault === 1 ? 0 : 1)}
          style={{ display: 'flex', alignItems: 'center', gap: px(8), margin: `${px(20)}px 0`, cursor: 'pointer' }}
        >
          <VessIconFont
            name={model.isDefault === 1 ? IconNames.radio_primary : IconNames.radio_off}
            size={18}
            color={model.isDefault === 1 ? 0xffe6a23c : 0xffa3a3a3}
          />
          <span style={{ fontSize: fs(14), color: DARK }}>{l.k1019}</span>
        </div>
        <div data-address-save={model.confirmState}>
          <ConfirmBtn
            text={l.saveLabel}
            state={model.confirmState}
            onPressed={() => void model.save({ isUp: model.isEdit })}
          />
        </div>
      </div>
    </TapDismissKeyboard>
  );
}

/**
 * The row shows the chosen region, or the app's country as a grey stand-by text. With an empty
 * regionText and an app country named "X" it reads "X" in grey while data-address-region stays
 * empty, so the shown name must not be taken for a stored choice.
 */
function RegionRow({ model, isRtl }: { model: ShippingAddressNewPageModel; isRtl: boolean }) {
  const context = useBuildContext();
  const app = model.seams.country();
  // The flag of the edited address comes first, then the app country's. The || operator is needed
  // instead of ??, because an empty string must fall through to the next choice as well.
  const flag = model.addressListEntity?.nationalFlag || app?.flag || '';
  const text = model.regionText || app?.name || '';
  const tappable = model.regionTappable;
  const open = () => {
    // The click handler is attached in both cases, while role, tab stop, cursor and arrow depend
    // on tappable. Without this check a fixed region would still open the chooser.
    if (!tappable) return;
    hideKeyboard();
    // The chooser starts at the province level and hands its result to setRegion through the
    // callback; the returned promise is not used. chooserCountry is asked at the tap, so the
    // chooser starts from the model's state at that moment.
    void openShippingSelectCityPage(
      context,
      (country, region) => model.setRegion(country, region),
      ShippingSelectCityState.province,
      model.chooserCountry(),
      '中国',
      '156',
    );
  };
  // The arrow icon points down, so a turn of -90 degrees makes it point right and +90 makes it
  // point left, which is forward in a right-to-left layout. The text's margin is set at the inline
  // start and changes sides with the direction by itself.
  return (
    <div
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      data-address-region={model.regionText}
      data-region-tappable={tappable}
      onClick={open}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: px(56),
        borderBottom: '1px solid #E6E6E6',
        cursor: tappable ? 'pointer' : 'default',
      }}
    >
      <SrcImageBorder url={flag} width={px(24)} height={px(16)} radius={2} />
      <span
        style={{
          marginInlineStart: px(isRtl ? 8 : 10),
          flex: 1,
          minWidth: 0,
          fontSize: fs(15),
          color: model.regionText ? DARK : GREY,
        }}
      >
        {text}
      </span>
      {tappable ? (
        <span style={{ display: 'inline-flex', transform: `rotate(${isRtl ? 90 : -90}deg)` }}>
          <VessIconFont name={IconNames.arrow_down} size={14} color={0xffa3a3a3} />
        </span>
      ) : null}
    </div>
  );
}

/**
 * The calling code is kept left to right by the bdi element, so in a right-to-left layout the plus
 * sign stays in front of the digits. With no code chosen a grey "+" holds the place, and the flag
 * is left out when there is none. The rule text stands below the whole row, as it covers the
 * number and not the code button alone.
 */
function PhoneRow({ model }: { model: ShippingAddressNewPageModel }) {
  const l = useL();
  const context = useBuildContext();
  const pick = async () => {
    hideKeyboard();
    // The country in use is passed along so that the switch page can mark it. Execution stops here
    // until that page ends, and the model may have changed or gone by then.
    const picked = await openScreen(context.navigator, 'CountrySwitchPage', { selected: model.phoneCountry });
    // The editor can be closed while the country page is open. A disposed model must not take the
    // result, as its listeners and controllers belong to a page that is no longer there.
    if (model.disposed) return;
    // The cast checks nothing at run time; it only names the type expected from the route's
    // result. An undefined result is passed on as it is, so pickPhoneCountry has to accept a page
    // left without a choice.
    model.pickPhoneCountry(picked as CountryInfoEntity | undefined);
  };
  return (
    <div data-field="phone" style={{ marginTop: px(8) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: px(10), borderBottom: '1px solid #E6E6E6' }}>
        <div
          role="button"
          tabIndex={0}
          data-address-area-code={model.areaCode}
          onClick={() => void pick()}
          style={{ display: 'flex', alignItems: 'center', gap: px(6), minHeight: px(48), cursor: 'pointer' }}
        >
          {model.areaFlag ? <SrcImageBorder url={model.areaFlag} width={px(24)} height={px(16)} radius={2} /> : null}
          <bdi dir="ltr" style={{ fontSize: fs(15), color: model.areaCode ? DARK : GREY }}>
            {model.areaCode || '+'}
          </bdi>
          <span style={{ display: 'inline-flex' }}>
            <VessIconFont name={IconNames.arrow_down} size={12} color={0xffa3a3a3} />
          </span>
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <MyEditText
            controller={model.phoneController}
            hintText={l.k1277}
            keyboardType="phone"
            inputFormatters={phoneFormatters(model.areaCode)}
            isShowBorder={false}
          />
        </div>
      </div>
      <RuleText model={model} field="phone" />
    </div>
  );
}
