// The order hub: one bordered entry per order kind (its picture, its title, the count badge and an arrow), leading
// to the page that lists that kind. Every entry stays hidden while the server's VIP display switch is off.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont';
import type { IconNames as IconName } from '@vess/framework/ui/vess_iconfont/icon_names';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { checkLogin } from '@vess/framework/widgets/dialog/login_dialog';
import { Accessory } from '@vess/framework/widgets/empty/accessory';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { type L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { openScreen } from '../../../routes/screens';
import type { DOVIviVevudOrderCountEntityData } from '../../home/gold_points_system/gold_entity/dovivi_vevud_order_count_entity';
import { VipAssets } from '../vip_assets';
import { OrderAllPageModel, type OrderKind, orderKindOf } from './order_all_page_model';

/** The product word of the trading module's orders title. */
const TRADING_PRODUCT_WORD = 'Selvane';

/**
 * Ties the model to its view: the state object made here picks the content from the model's view
 * state, and the body then reads the counts from the same model.
 */
export class OrderAllPage extends PageWidget<OrderAllPageModel> {
  static override readonly routeName = 'OrderAllPage';

  constructor(override readonly model: OrderAllPageModel) {
    super();
  }

  createState(): _OrderAllPageState {
    return new _OrderAllPageState();
  }
}

/**
 * The default model is created per call, so two routes opened without an argument do not share
 * counts. Pass a model to control or inspect what the page shows.
 */
export function orderAllPageRoute(model: OrderAllPageModel = new OrderAllPageModel()): Route {
  return new OrderAllPage(model).route;
}

class _OrderAllPageState extends PageWidgetState<OrderAllPage, OrderAllPageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return <HubAppBar context={context} />;
  }

  /**
   * An error offers a retry through the model. Any other state but success draws nothing here, so
   * `HubBody` is mounted only after a successful load.
   */
  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    if (viewState === 'error') return <NetError onTap={() => this.model.retry()} />;
    return viewState === 'success' ? <HubBody model={this.model} /> : null;
  }
}

/**
 * The type suffix is joined directly to the title, so any space between them has to come from one
 * of the two strings.
 */
function HubAppBar({ context }: { context: BuildContext }) {
  const l = useL();
  return <KestAppBar title={`${l.k717}${titleWithTypeSuffix(context)}`} titleColor="#3D3D3D" leadingColor="#3D3D3D" />;
}

/** An entry's title and picture by its kind; an unknown kind has "--" and none. */
export function hubEntryLook(kind: OrderKind, l: L): { title: string; picture?: string } {
  // A new order kind needs a case here and a branch in the tap handler of `HubEntry`. Without them
  // it shows "--" and a tap on it does nothing.
  switch (kind) {
    case 'vip':
      return { title: l.k329, picture: VipAssets.vipOrder };
    case 'report':
      return { title: l.reportOrder, picture: VipAssets.reportOrder };
    case 'trading':
      return { title: l.tradingOrdersTitle(TRADING_PRODUCT_WORD), picture: VipAssets.tradingOrder };
    default:
      return { title: '--' };
  }
}

/**
 * Listens to the model itself, so a change of the counts redraws the body. Missing `counts` shows
 * the no-data view, while `counts` present with a null or empty `data` gives an empty list without
 * that view.
 */
function HubBody({ model }: { model: OrderAllPageModel }) {
  useListenable(model);
  if (!model.counts) {
    return (
      <div data-order-hub-empty="" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>
        <NoData />
      </div>
    );
  }
  // Read again on each render. While the switch is off, the entries become empty placeholders and
  // the hub reports 0: three entries give three bare `div` elements and `data-order-hub` 0, but 3
  // once the switch is on.
  const shown = model.env.vipShown();
  const entries = model.counts.data ?? [];
  return (
    <div
      data-order-hub={shown ? entries.length : 0}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: `${px(5)}px ${px(15)}px` }}
    >
      {entries.map((e, i) =>
        shown ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: kinds may repeat
          <HubEntry key={i} entry={e} />
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: kinds may repeat
          <div key={i} />
        ),
      )}
    </div>
  );
}

function HubEntry({ entry }: { entry: DOVIviVevudOrderCountEntityData }) {
  const l = useL();
  const context = useBuildContext();
  // One mapped kind decides the title, the picture and the tap target, so these cannot disagree
  // about what the entry is.
  const kind = orderKindOf(entry.productType);
  const look = hubEntryLook(kind, l);
  // A missing number counts as 0, which hides the badge instead of showing an empty one.
  const count = entry.orderNumber ?? 0;
  // Only the report orders ask for a login at this point; the other two pages open directly. An
  // unknown kind matches no branch, so its entry can be pressed without effect. `void` marks that
  // the result of the opened screen is not awaited.
  const tap = () => {
    if (kind === 'vip') void openScreen(context.navigator, 'OrderVipPage', {});
    else if (kind === 'report') {
      // Called without options, unlike the silent check in `initialPhoneCountry`, which turns the
      // login dialog off. When the check fails the page is not opened, and nothing here resumes
      // the opening later.
      if (checkLogin(context)) void openScreen(context.navigator, 'BourseReportOrderPage', { code: null });
    } else if (kind === 'trading') void openScreen(context.navigator, 'OpenAccountOrderListPage', {});
  };
  return (
    <HubItem
      kind={kind}
      title={look.title}
      picture={look.picture}
      count={count}
      rtl={l.direction === 'rtl'}
      onTap={tap}
    />
  );
}

/** An entry: a picture (or an icon of the icon set), the title, the count badge when above 0, and an arrow. */
export function HubItem(p: {
  kind: string;
  title: string;
  /**
   * Wins over `icon` when both are given. With neither, the 30-unit box stays empty but keeps its
   * width, so the titles of all entries start at the same place.
   */
  picture?: string;
  icon?: IconName;
  /**
   * The badge needs a value above 0, so 0 or a negative number shows none. There is no cap: 7 and
   * 1200 are both written out, and the badge grows with the digits because only its minimum width
   * is set.
   */
  count: number;
  /**
   * Turns the arrow a quarter turn one way or the other: +90 degrees for right-to-left, -90
   * degrees otherwise. It sets no text direction on the entry.
   */
  rtl: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-order-kind={p.kind}
      data-count={p.count}
      onClick={p.onTap}
      style={{
        width: '100%',
        marginTop: px(10),
        border: '0.5px solid #E6E6E6',
        borderRadius: px(6),
        background: '#FFFFFF',
        padding: `${px(14)}px ${px(14)}px`,
        display: 'flex',
        alignItems: 'center',
        gap: px(10),
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <span style={{ width: px(30), height: px(30), flex: 'none', display: 'inline-flex' }}>
        {p.picture ? (
          <img alt="" src={assetUrl(p.picture)} style={{ width: px(30), height: px(30) }} />
        ) : p.icon ? (
          <VessIconFont name={p.icon} size={px(30)} color={0xff3d3d3d} />
        ) : null}
      </span>
      <span data-order-title="" style={{ flex: 1, minWidth: 0, fontSize: px(15), color: '#1A1A1A' }}>
        {p.title}
      </span>
      {p.count > 0 ? (
        <span
          data-order-badge={p.count}
          style={{
            minWidth: px(22),
            height: px(22),
            boxSizing: 'border-box',
            padding: `0 ${px(6)}px`,
            borderRadius: px(11),
            background: 'rgba(230, 97, 18, 0.08)',
            border: '0.5px solid rgba(230, 97, 18, 0.3)',
            color: '#E66112',
            fontSize: px(12),
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {p.count}
        </span>
      ) : null}
      <Accessory color="#C4C4C4" size={px(14)} angle={p.rtl ? Math.PI / 2 : -Math.PI / 2} />
    </button>
  );
}
