// The submit-order page of a book: the delivery address (or a row to add one), the book, the fee lines, the two pay
// types and the bottom bar with the total and the submit button (off while a purchase runs). The addresses reload
// whenever the page is fully shown again (after the address pages).

import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { hexColor } from '@vess/framework/utils/string_ext';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { IconArrows } from '@vess/framework/widgets/empty/accessory';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { ownDirection } from '@vess/framework/widgets/text/own_direction';
import { VisibilityDetector } from '@vess/framework/widgets/visibility/visibility_detector';
import { useL } from '@vess/localization';
import type { ReactNode } from 'react';
import type { ShoppingAddressListEntity } from '../../http/entities/user/shopping_address_list_entity';
import { openScreen } from '../../routes/screens';
import { BookCover, Ltr } from '../profile/widget/book_order_widgets';
import { BookAssets } from './book_assets';
import { twoDecimals } from './book_order_rules';
import { BookSubmitOrderModel, submitPhoneText, submitTotal } from './book_submit_order_model';

/**
 * Keeps nothing beyond the model it is given: the id, the sponsor flag and the language of the
 * purchase are all read from there.
 */
export class BookSubmitOrderPage extends PageWidget<BookSubmitOrderModel> {
  static override readonly routeName = 'BookSubmitOrderPage';

  constructor(override readonly model: BookSubmitOrderModel) {
    super();
  }

  createState(): _BookSubmitOrderPageState {
    return new _BookSubmitOrderPageState();
  }
}

/**
 * Each call makes a fresh model, so the order kept for a retry belongs to one opening of the page
 * and is not found again by the next.
 */
export function openBookSubmitOrderPage(a: { id: string; isSponsor: boolean; language: string }): Route {
  return new BookSubmitOrderPage(new BookSubmitOrderModel(a.id, a.isSponsor, a.language)).route;
}

class _BookSubmitOrderPageState extends PageWidgetState<BookSubmitOrderPage, BookSubmitOrderModel> {
  override buildAppBar(): ReactNode {
    return <SubmitAppBar />;
  }

  /**
   * The detector is mounted only in the success state, so it cannot bring about the first load;
   * that has to come through `loadData`. Once mounted it passes on every fraction, and the model
   * reloads only at exactly 1, so a page partly covered asks for nothing.
   */
  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    if (viewState === 'success') {
      return (
        <VisibilityDetector
          detectorKey="book_submit_order_page"
          onVisibilityChanged={(f) => this.model.visibilityDetect(f)}
          style={{ position: 'absolute', inset: 0 }}
        >
          <SubmitBody model={this.model} />
        </VisibilityDetector>
      );
    }
    // The model goes to the error state only from loading. A reload that fails over shown content
    // gives a toast and leaves the content, while this retry enters loading again, so that a
    // second failure can show the error once more.
    if (viewState === 'error') return <NetError onTap={() => this.model.loadData()} />;
    // Nothing is drawn while loading, since the address load shows its own loading toast.
    return null;
  }
}

function SubmitAppBar() {
  const l = useL();
  return <KestAppBar title={l.k1205} titleColor="#3D3D3D" leadingColor="#3D3D3D" />;
}

/**
 * The one place that listens. The blocks below take the same model object on every render and do
 * not subscribe themselves, so they follow changes only because this component renders them again;
 * a block wrapped in `memo` would stand still.
 */
function SubmitBody({ model }: { model: BookSubmitOrderModel }) {
  useListenable(model);
  // `model.busy` also reads `payment.busy`, and the model's own notification at the end of a
  // submission comes before `payment.pay` starts. The changes of the payment run reach the submit
  // button through this second subscription.
  useListenable(model.payment);
  // Success is set when the addresses arrive and the preview is asked only after that, so the
  // placeholder also covers this wait. It stays when the preview fails or is null; after one good
  // preview, a later failure keeps the content.
  if (!model.orderDetail) {
    return (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>
        <NoData />
      </div>
    );
  }
  // The scrolling part fills the page and runs behind the bar laid over it. Its last spacer is
  // px(80) plus the safe area, against px(56) plus the same inset for the bar, so the last pay
  // type can be scrolled clear of it. The row to add an address also appears when the user has
  // addresses but none that `defaultAddress` may pick.
  return (
    <div data-book-submit="" style={{ position: 'absolute', inset: 0 }}>
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: `0 ${px(12)}px` }}>
        {model.selectedAddress ? <AddressBlock model={model} address={model.selectedAddress} /> : <AddAddressRow />}
        <ProductBlock model={model} />
        <FeeLines model={model} />
        <PayTypes model={model} />
        <div style={{ height: `calc(${px(80)}px + env(safe-area-inset-bottom, 0px))` }} />
      </div>
      <BottomBar model={model} />
    </div>
  );
}

function AddressBlock({ model, address }: { model: BookSubmitOrderModel; address: ShoppingAddressListEntity }) {
  const l = useL();
  const context = useBuildContext();
  // Turns the arrow and reorders the masked phone: "138****5678" is shown as "5678****138" right
  // to left, because `submitPhoneText` swaps the parts around the asterisks and leaves the digits
  // within each part in order.
  const rtl = l.direction === 'rtl';
  // The address list answers in two separate ways: deletions through the callback, the picked
  // address through the result of the route. A deletion must count even when the user then comes
  // back without picking.
  const choose = () =>
    void openScreen(context.navigator, 'ShippingAddressPage', {
      source: 'book_order',
      // Takes effect at the call, not on return. If the deleted address was the chosen one, the
      // default of the remaining ones replaces it, and the id is remembered so that a list reply
      // asked for earlier cannot bring it back.
      onDeleted: (adId) => model.dropAddress(adId),
    }).then((r) => {
      // Coming back without a result keeps the current choice. The cast checks nothing at run
      // time, so the address list has to close with a whole address entity; the next reload finds
      // it again by its `adId` and takes the fresh copy.
      if (r) model.selectAddress(r as ShoppingAddressListEntity);
    });
  return (
    <button
      type="button"
      data-submit-address={address.adId ?? ''}
      onClick={choose}
      style={{
        width: '100%',
        marginTop: px(12),
        padding: px(12),
        background: '#FAFAFA',
        border: '0.5px solid #E5E5E5',
        borderRadius: px(6),
        textAlign: 'start',
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        gap: px(8),
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: px(8), width: '100%' }}>
        <Picture asset={BookAssets.locate} size={px(16)} />
        <span
          data-submit-address-text=""
          style={{
            flex: 1,
            minWidth: 0,
            fontWeight: 700,
            fontSize: fs(15),
            color: '#1A1A1A',
            overflowWrap: 'anywhere',
          }}
        >
          {address.address}
        </span>
        <IconArrows direction={rtl ? 'left' : 'right'} color="#A3A3A3" size={px(14)} />
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: px(8), fontSize: fs(13), color: '#7A7A7A' }}>
        <Picture asset={BookAssets.user} size={px(14)} />
        {/* By the name's own direction, so a name cut short loses its end and keeps its first letters. */}
        <span
          data-submit-consignee=""
          dir={ownDirection.dir}
          style={{
            ...ownDirection.style,
            minWidth: px(50),
            maxWidth: px(80),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >{`${address.lastName ?? ''}${address.contact ?? ''}`}</span>
        <Picture asset={BookAssets.phone} size={px(14)} />
        <span data-submit-phone="">{submitPhoneText(address.phonenumber ?? '', rtl)}</span>
      </span>
    </button>
  );
}

/**
 * Opens the form for a new address directly and ignores its result. The new address comes in with
 * the reload when this page is fully visible again, and replaces this row if `defaultAddress` can
 * pick it.
 */
function AddAddressRow() {
  const l = useL();
  const context = useBuildContext();
  return (
    <button
      type="button"
      data-submit-add-address=""
      onClick={() => void openScreen(context.navigator, 'ShippingAddressNewPage', {})}
      style={{
        width: '100%',
        height: px(52),
        marginTop: px(12),
        padding: `0 ${px(12)}px`,
        background: 'rgba(230, 97, 18, 0.05)',
        border: '0.5px solid #E66112',
        borderRadius: px(6),
        color: '#E66112',
        fontSize: fs(15),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        cursor: 'pointer',
      }}
    >
      <span>{l.k212}</span>
      <IconArrows direction={l.direction === 'rtl' ? 'left' : 'right'} color="#E66112" size={px(14)} />
    </button>
  );
}

function ProductBlock({ model }: { model: BookSubmitOrderModel }) {
  // Only the first product is drawn, and the count check and the bar read the same one, while the
  // order itself is created with the whole `products` list.
  const p = model.products[0];
  if (!p) return null;
  // `Num` is shown as the reply has it, but the purchase check gets it without its first
  // character: "x2" on the page is sent as "2". The automatic top margin pushes the count and
  // price to the bottom of the column, level with the end of the cover when the title is short.
  return (
    <div data-submit-product="" style={{ marginTop: px(16) }}>
      <div style={{ display: 'flex', gap: px(16) }}>
        <BookCover src={p.SquareImg} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(8) }}>
          <div data-submit-title="" style={{ fontSize: fs(15), color: '#1A1A1A', overflowWrap: 'anywhere' }}>
            {p.Title}
          </div>
          <div style={{ marginTop: 'auto', display: 'flex', justifyContent: 'space-between', fontSize: fs(14) }}>
            <span style={{ color: '#A3A3A3' }}>{p.Num}</span>
            <span data-submit-price="" style={{ color: hexColor(p.PriceColor), fontWeight: 700 }}>
              <Ltr>{`${p.Currency ?? ''} ${twoDecimals(p.SellPrice)}`}</Ltr>
            </span>
          </div>
        </div>
      </div>
      <div style={{ height: 0.5, background: '#E5E5E5', marginTop: px(16) }} />
    </div>
  );
}

/**
 * Each line shows the ready text in `Value`, whereas the total in the bar is worked out from the
 * `Price` of one of these same lines. Changing how the text looks here therefore does not change
 * the total.
 */
function FeeLines({ model }: { model: BookSubmitOrderModel }) {
  return (
    <div data-submit-fees={model.totalPrices.length} style={{ padding: `${px(8)}px 0` }}>
      {model.totalPrices.map((line, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: lines keep the reply's order
          key={i}
          style={{ display: 'flex', justifyContent: 'space-between', padding: `${px(6)}px 0`, fontSize: fs(14) }}
        >
          <span style={{ color: '#A3A3A3' }}>{line.Name}</span>
          <span style={{ color: hexColor(line.Color) }}>
            <Ltr>{line.Value}</Ltr>
          </span>
        </div>
      ))}
    </div>
  );
}

function PayTypes({ model }: { model: BookSubmitOrderModel }) {
  const l = useL();
  // A tap sets `isChecked` on every entry by comparing pay types, which leaves exactly one
  // checked. The entries are changed in place and the array stays the same object, so the new mark
  // shows through the model's notification and not through a new list.
  return (
    <div style={{ marginTop: px(8) }}>
      <div style={{ fontWeight: 700, fontSize: fs(15), color: '#1A1A1A', marginBottom: px(8) }}>{l.k359}</div>
      <div style={{ border: '0.5px solid #E5E5E5', borderRadius: px(6) }}>
        {model.payTypes.map((t, i) => (
          <button
            key={t.payType.value}
            type="button"
            data-pay-type={t.payType.value}
            data-checked={t.isChecked ? 'yes' : 'no'}
            onClick={() => model.updateSelectStatus(t)}
            style={{
              width: '100%',
              height: px(56),
              display: 'flex',
              alignItems: 'center',
              gap: px(10),
              padding: `0 ${px(12)}px`,
              background: 'none',
              border: 'none',
              borderBottom: i < model.payTypes.length - 1 ? '0.5px solid #E5E5E5' : 'none',
              cursor: 'pointer',
              fontSize: fs(15),
              color: '#1A1A1A',
            }}
          >
            <VessIconFont name={t.iconNames} size={px(24)} />
            <span style={{ flex: 1, textAlign: 'start' }}>{t.name}</span>
            <Picture asset={t.isChecked ? BookAssets.checked : BookAssets.unchecked} size={px(18)} />
          </button>
        ))}
      </div>
    </div>
  );
}

function BottomBar({ model }: { model: BookSubmitOrderModel }) {
  const l = useL();
  const product = model.products[0];
  const button = model.buttons[0];
  // The bar needs both a product, for the currency, and a button, for its text and colour.
  // `refusal` turns a purchase down in the same two cases, so the bar is never offered where they
  // would stop it.
  if (!product || !button) return null;
  // The total is the fee line of the payable type, not a sum: with a line of 30 and a payable line
  // of 38 the bar shows 38.00. While busy the button is disabled, and `purchaseProduct` also
  // returns at once when busy, so a second tap that lands before the next render sends nothing.
  return (
    <div
      data-submit-bar={model.busy ? 'busy' : 'idle'}
      style={{
        position: 'absolute',
        insetInline: 0,
        bottom: 0,
        // 56 above the home indicator; the white runs on under it.
        height: `calc(${px(56)}px + env(safe-area-inset-bottom, 0px))`,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        display: 'flex',
        background: '#FFFFFF',
        borderTop: '0.5px solid #E5E5E5',
      }}
    >
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', gap: px(4), padding: `0 ${px(12)}px` }}>
        <span style={{ color: '#7A7A7A', fontSize: fs(13) }}>{l.k435}</span>
        <span data-submit-total="" style={{ color: '#E66112', fontWeight: 700, fontSize: fs(20) }}>
          <Ltr>{`${product.Currency ?? ''}${submitTotal(model.totalPrices)}`}</Ltr>
        </span>
      </div>
      <button
        type="button"
        data-submit-order=""
        disabled={model.busy}
        onClick={() => void model.purchaseProduct()}
        style={{
          flex: 1,
          border: 'none',
          background: hexColor(button.Color),
          color: '#FFFFFF',
          fontSize: fs(16),
          opacity: model.busy ? 0.5 : 1,
          cursor: 'pointer',
        }}
      >
        {button.Name}
      </button>
    </div>
  );
}

/** One of the page's drawn pictures, square. */
function Picture({ asset, size }: { asset: string; size: number }) {
  // Without `flex: none` a long address beside the picture could squeeze it below its size. The
  // empty `alt` keeps screen readers from announcing a picture that only decorates the text next
  // to it.
  return <img alt="" src={assetUrl(asset)} width={size} height={size} style={{ flex: 'none', display: 'block' }} />;
}
