// The shipping address list an order picks its address from: one card per address (flag, country, delete; the
// street; name and phone), a faded cover over the cards outside the mainland (they can only be deleted), the note
// line and the add button; with no address, the add tile alone. A tap on a mainland card closes the page with it.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { closeOwnPage } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { bottomGap } from '@vess/framework/toolkit/media';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { ConfirmBtn, ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import type { ShoppingAddressListEntity } from '../../../http/entities/user/shopping_address_list_entity';
import { ShippingAddressNewPage } from './shipping_address_new_page';
import { ShippingAddressPageModel } from './shipping_address_page_model';
import { MAINLAND_CODE, phoneLine } from './shipping_address_rules';

/**
 * Icons take their colour as an ARGB number instead of a CSS string, so the add tile writes this
 * shade again as 0xff3d3d3d; change the two together or its icon and label drift apart.
 */
const DARK = '#3D3D3D';
const LIGHT = '#B3B3B3';
const ORANGE = '#E6A23C';
const BORDER = '#EEEEEE';

/**
 * Ties the list's model to its view: the page holds the model, and the state it creates draws from
 * that model. Callers that need to hear of deletions set the model's `onDeleted`, as
 * `shippingAddressRoute` does.
 */
export class ShippingAddressPage extends PageWidget<ShippingAddressPageModel> {
  static override readonly routeName = 'ShippingAddressPage';

  /**
   * The default model is built anew on each construction, so two open lists share neither
   * addresses nor deletion records. Passing a model replaces it, for instance one with other
   * seams.
   */
  constructor(
    readonly source: string,
    model = new ShippingAddressPageModel(),
  ) {
    // `super()` has to run before `this.model` is assigned, since a derived class has no `this`
    // until then.
    super();
    this.model = model;
  }

  createState(): ShippingAddressPageState {
    return new ShippingAddressPageState();
  }
}

/**
 * The route of the list (the route table's entry): completes with the tapped address, or none; `onDeleted` hears
 * of each address deleted on it.
 */
export function shippingAddressRoute({
  source,
  onDeleted,
}: {
  source: string;
  onDeleted?: (adId: string) => void;
}): Route {
  const page = new ShippingAddressPage(source);
  // Set before the route is handed out, so no deletion can come ahead of it. Without a callback
  // the model keeps its own empty function and can call `onDeleted` unconditionally.
  if (onDeleted) page.model.onDeleted = onDeleted;
  return page.route;
}

/**
 * Turns the dialog's two button callbacks into the promise that the model's `delete` awaits as
 * `confirm`. The request is sent only after this resolves to true; false ends the deletion with
 * nothing sent and no loading shown.
 */
function askDelete(context: BuildContext): Promise<boolean> {
  return new Promise((resolve) => {
    new ExitDialog(context, {
      title: L.of(context).shippingDeleteQuestion,
      qdOnPressed: () => resolve(true),
      qxOnPressed: () => resolve(false),
    }).showZoomDialog();
  });
}

class ShippingAddressPageState extends PageWidgetState<ShippingAddressPage, ShippingAddressPageModel> {
  override buildAppBar(): ReactNode {
    return <ListAppBar />;
  }

  buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    // Success here means the load has ended, not that it worked: the model sets it after a failed
    // request too. A failed first load therefore shows the add tile, with `addresses` still empty,
    // and a failed reload keeps the cards already there.
    if (viewState !== 'success') return null;
    return <ListBody model={this.model} />;
  }
}

function ListAppBar() {
  const l = useL();
  const context = useBuildContext();
  return <KestAppBar title={`${l.k999}${titleWithTypeSuffix(context)}`} titleColor={DARK} leadingColor={DARK} />;
}

function ListBody({ model }: { model: ShippingAddressPageModel }) {
  // A deletion replaces `model.addresses` and notifies without touching the view state, so the
  // list listens to the model itself to redraw without the card.
  useListenable(model);
  const context = useBuildContext();
  const l = useL();
  const isRtl = LocaleProvider.instance.isReverse(context);
  // The editor hands no address back; its callback asks the service for the whole list again,
  // which also keeps the service's order.
  const add = () =>
    void ShippingAddressNewPage.startPage(context, { callback: () => void model.getshoppingaddresslist() });
  // Works by address id, not by position, because a reload may replace the list while the question
  // or the request is pending. The dialog is passed in as a function, which leaves the model free
  // of any UI.
  const remove = (adId: string) => void model.delete({ adId, confirm: () => askDelete(context) });
  // Also reached when the last card is deleted: the note and the bottom button then give way to
  // the tile.
  if (model.addresses.length === 0) {
    return (
      <div
        data-address-list="0"
        style={{ height: '100%', display: 'flex', alignItems: 'center', padding: `0 ${px(16)}px` }}
      >
        <div
          role="button"
          tabIndex={0}
          data-address-add="tile"
          onClick={add}
          style={{
            width: '100%',
            height: px(116),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: px(8),
            background: '#F7F7F7',
            borderRadius: px(4),
            cursor: 'pointer',
          }}
        >
          <VessIconFont name={IconNames.cross} size={22} color={0xff3d3d3d} />
          <span style={{ fontSize: fs(14), color: DARK }}>{l.k212}</span>
        </div>
      </div>
    );
  }
  // The cards scroll in the space left above the note and button; `minHeight: 0` lets that area
  // shrink below its content, otherwise a long list would push the button off the page. A card
  // outside the mainland is drawn twice, the second copy laid exactly over the first. With three
  // addresses, one of them foreign, there are four `AddressCard`s, and `data-address-list` is
  // still 3.
  return (
    <div
      data-address-list={model.addresses.length}
      dir={isRtl ? 'rtl' : 'ltr'}
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${px(12)}px ${px(16)}px` }}>
        {model.addresses.map((a) => (
          <div key={a.adId} data-address-card={a.adId} style={{ position: 'relative', marginBottom: px(12) }}>
            <AddressCard
              address={a}
              isRtl={isRtl}
              onDelete={() => remove(a.adId)}
              onTap={() => closeOwnPage(context, a)}
            />
            {a.nationalCode !== MAINLAND_CODE ? (
              <div data-address-cover={a.adId} style={{ position: 'absolute', inset: 0 }}>
                <AddressCard address={a} isRtl={isRtl} cover onDelete={() => remove(a.adId)} />
              </div>
            ) : null}
          </div>
        ))}
      </div>
      <div style={{ borderTop: `1px solid ${BORDER}`, padding: `${px(10)}px ${px(16)}px ${bottomGap(px(16))}` }}>
        <div data-address-note="" style={{ color: ORANGE, fontSize: fs(12), marginBottom: px(10) }}>
          {`※${l.k886}`}
        </div>
        <div data-address-add="button">
          <ConfirmBtn text={l.k212} state={ConfirmState.enable} onPressed={add} />
        </div>
      </div>
    </div>
  );
}

/**
 * Draws both the plain card and its cover. The cover keeps the same content and only makes it
 * transparent, so its rows take the same space and its delete button lands right on top of the one
 * beneath.
 */
function AddressCard({
  address: a,
  isRtl,
  cover = false,
  onDelete,
  onTap,
}: {
  address: ShoppingAddressListEntity;
  isRtl: boolean;
  cover?: boolean;
  onDelete: () => void;
  /**
   * Left out for the cover, which lies on top and takes the click, so a foreign address can't be
   * picked by tapping it.
   */
  onTap?: () => void;
}) {
  // The cover hides everything but its delete button, so the card beneath looks faded.
  const ink = cover ? 'transparent' : DARK;
  // The first byte is the alpha: 0x00 makes the icon invisible while it still holds its place,
  // 0xff makes it opaque.
  const icon = cover ? 0x00000000 : 0xff7a7a7a;
  // `minWidth: 0` lets a row shrink below its text's natural width, so long names wrap inside the
  // card. `as const` keeps values such as 'flex' as literal types, which the style props require.
  const line = { display: 'flex', alignItems: 'center', gap: px(6), minWidth: 0 } as const;
  return (
    <div
      role={cover ? undefined : 'button'}
      tabIndex={cover ? undefined : 0}
      onClick={(e) => {
        e.stopPropagation();
        onTap?.();
      }}
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding: px(14),
        border: `1px solid ${BORDER}`,
        borderRadius: px(6),
        background: cover ? 'rgba(255, 255, 255, 0.9)' : '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        gap: px(10),
        cursor: cover ? 'default' : 'pointer',
      }}
    >
      <div style={line}>
        <span style={{ flex: 'none', lineHeight: 0, opacity: cover ? 0 : 1 }}>
          <SrcImage src={a.nationalFlag} width={px(20)} height={px(14)} fit="cover" />
        </span>
        <span style={{ flex: 1, minWidth: 0, fontSize: fs(15), fontWeight: 600, color: ink }}>{a.nationalName}</span>
        <button
          type="button"
          data-address-delete={a.adId}
          aria-label={L.current.deleteAction}
          onClick={(e) => {
            // The button sits inside the card, so without this the click would bubble to the
            // card's handler and, on a mainland card, close the page with the very address being
            // deleted.
            e.stopPropagation();
            onDelete();
          }}
          style={{ border: 'none', background: 'none', padding: px(4), cursor: 'pointer', flex: 'none' }}
        >
          <VessIconFont name={IconNames.delete11} size={18} color={0xffc4c4c4} />
        </button>
      </div>
      <div style={line}>
        <VessIconFont name={IconNames.locate} size={14} color={icon} />
        <span style={{ fontSize: fs(14), color: ink, overflowWrap: 'anywhere' }}>{a.address}</span>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: px(10) }}>
        <span style={line}>
          <VessIconFont name={IconNames.user} size={14} color={icon} />
          <span style={{ minWidth: 0, fontSize: fs(14), color: ink, overflowWrap: 'anywhere' }}>
            {`${a.lastName}${a.contact}`}
          </span>
        </span>
        <span style={line}>
          <VessIconFont name={IconNames.phone1} size={14} color={icon} />
          <span
            data-address-phone={a.adId}
            dir="ltr"
            style={{ fontSize: fs(14), color: cover ? 'transparent' : LIGHT }}
          >
            {phoneLine(a.areaCode, a.phonenumber, isRtl)}
          </span>
        </span>
      </div>
    </div>
  );
}
