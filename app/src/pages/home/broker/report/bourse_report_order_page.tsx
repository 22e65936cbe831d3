// The user's research-report orders as cards: the product and its status, what was bought, then either the
// preparation animation with its note or the price paid. A card whose details are ready opens them.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { UITemplate } from '@vess/framework/utils/ui_template';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { ModelPullList } from '@vess/framework/widgets/list/pull_to_refresh';
import { AutoSizeText } from '@vess/framework/widgets/text/auto_size_text';
import { L, useL } from '@vess/localization';
import { type ReactNode, useRef, useState } from 'react';
import type { OrderReportListEntityItem } from '../../../../http/entities/evaluation/report/order_report_list_entity';
import { openScreen } from '../../../../routes/screens';
import type { BourseReportOrderPageModel } from './bourse_report_order_page_model';
import { reportAssets } from './report_assets';
import { GOLD_CODE, orderCardAmount } from './report_texts';

/** Pushes the user's report orders, of one exchange when a code is given. */
export function openBourseReportOrderPage(context: BuildContext, { code }: { code?: string | null } = {}) {
  // A missing code becomes null, so the screen always gets the argument, and null stands for the
  // orders of all exchanges. The result of openScreen goes back to the caller, who may await it.
  return openScreen(context.navigator, 'BourseReportOrderPage', { code: code ?? null });
}

/**
 * Shows the model's growing list of orders. The model is handed in and owns the list, the page
 * number and the refresh controller; the view reads them when it builds and asks for loads, but
 * does not change them itself.
 */
export class BourseReportOrderPage extends PageWidget<BourseReportOrderPageModel> {
  /**
   * openBourseReportOrderPage pushes this same string, so a new name must be put in both places.
   */
  static override readonly routeName = 'BourseReportOrderPage';
  override model: BourseReportOrderPageModel;

  constructor(model: BourseReportOrderPageModel) {
    super();
    this.model = model;
  }

  createState(): BourseReportOrderPageState {
    return new BourseReportOrderPageState();
  }
}

const DARK = '#3D3D3D';

/**
 * Chooses the view from the view state alone; whether there are orders to show is decided in
 * OrderBody, since a successful load can bring none.
 */
class BourseReportOrderPageState extends PageWidgetState<BourseReportOrderPage, BourseReportOrderPageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return (
      <KestAppBar
        title={`${L.current.reportOrder}${titleWithTypeSuffix(context)}`}
        titleColor={DARK}
        leadingColor={DARK}
        actions={[]}
      />
    );
  }

  /**
   * The error view means that nothing has been loaded: the model sets that state only while its
   * list is empty, so a failed pull leaves the cards on screen and shows the failure in the hud.
   */
  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    if (viewState === 'loading') return <div data-report-orders="loading" />;
    if (viewState === 'error') {
      // The retry runs with the default loadCache, so the hud shows a spinner over this view; the
      // first success then changes the state and brings in the list.
      return (
        <div data-report-orders="error" style={{ position: 'absolute', inset: 0 }}>
          <NetError onTap={() => this.model.getDataList()} />
        </div>
      );
    }
    return <OrderBody model={this.model} />;
  }
}

/**
 * The model changes one array in place, so the array's reference cannot tell that anything
 * happened. The body therefore follows two numbers, the count and the version, and reads the
 * orders from the model when it renders.
 */
function OrderBody({ model }: { model: BourseReportOrderPageModel }) {
  const count = useSelect(model, (m) => m.list.length);
  // The count alone would miss a reload: when page 1 replaces ten orders with ten others it is 10
  // before and after.
  const version = useSelect(model, (m) => m.version);
  // Created before the early return for an empty list, because hooks must run in the same order at
  // every render. The pull list needs it to reach the scrolling element.
  const scrollRef = useRef<HTMLDivElement>(null);
  // The pull list is not built here, so a tap on the empty view is the way to load again; it asks
  // for the page the model holds.
  if (count === 0) {
    return (
      <div data-report-orders="empty" style={{ position: 'absolute', inset: 0 }}>
        <NoData onTap={() => void model.getDataList()} />
      </div>
    );
  }
  // ModelPullList is given the whole model, while the column around it gives it the free height,
  // with minHeight 0 so that the cards scroll inside it and do not stretch the page.
  return (
    <div
      data-report-orders={count}
      data-report-page={model.page}
      style={{ position: 'absolute', inset: 0, background: '#F5F5F5', display: 'flex', flexDirection: 'column' }}
    >
      <ModelPullList model={model} scrollRef={scrollRef} style={{ flex: 1, minHeight: 0 }}>
        <div data-version={version} style={{ padding: `${px(24)}px 0` }}>
          {model.list.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: orders may repeat across pages; the position is the card
            <OrderCard key={i} item={item} index={i} />
          ))}
        </div>
      </ModelPullList>
    </div>
  );
}

/**
 * A card ends in one of two ways, never both: while animation is set it shows the preparing strip
 * with its note, and otherwise the price. Whether it can be tapped depends on goDetails, a
 * separate flag, so neither ending says that the details can be opened.
 */
function OrderCard({ item, index }: { item: OrderReportListEntityItem; index: number }) {
  const l = useL();
  // In the long template an icon takes the place of the status text, which leaves the product name
  // more of the line; the text itself is then not on the card.
  const long = UITemplate.defaultT.templateType() === 'long';
  // Tells whether the animation's image has loaded. The image is in the tree from the start at
  // opacity 0, since it must be there to load; until onLoad a small ring stands in its place, and
  // it stays if the image never loads. The flag belongs to the card's position, as the key does,
  // and the image is the same for each card.
  const [gifShown, setGifShown] = useState(false);
  // Makes the text style shared by the card's parts, weight 400 unless given: text(21, '#F5573E',
  // 700) is the bold amount. Where it is spread into a larger style, a property written after it
  // wins.
  const text = (size: number, color: string, weight = 400) => ({
    fontSize: fs(size),
    color,
    fontWeight: weight,
    lineHeight: 1.2,
  });
  // CardTap goes around the whole card, margin included, so a tap anywhere on it counts. For
  // GOLD_CODE an icon replaces the currency tag, as on the details page, but the amount comes from
  // orderCardAmount, not orderDetailsAmount, so the two formats are set separately.
  return (
    <CardTap item={item}>
      <div
        data-report-order={item.orderId}
        data-index={index}
        data-go-details={String(item.goDetails)}
        data-animation={String(item.animation)}
        style={{
          margin: `10px ${px(24)}px`,
          background: '#fff',
          border: '0.35px solid #fff',
          borderRadius: 6,
          padding: `${px(12)}px ${px(24)}px ${px(14)}px`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <img
            src={reportAssets.reportIcon}
            alt=""
            style={{ width: px(18), height: px(18), objectFit: 'cover', flex: 'none' }}
          />
          <div style={{ width: px(5), flex: 'none' }} />
          <div data-product-name="" style={{ flex: 1, minWidth: 0, ...text(14, DARK) }}>
            {item.productName}
          </div>
          {long ? (
            <span data-status-icon="">
              <VessIconFont name={IconNames.license2} size={fs(20)} />
            </span>
          ) : (
            <span data-status="" style={text(13, '#363636')}>
              {item.status}
            </span>
          )}
        </div>
        <div style={{ height: px(10) }} />
        <div style={{ height: 1, background: '#E9E9E9' }} />
        <div style={{ height: px(15) }} />
        {/* A long word (an address, a link) breaks at the card's edge instead of widening the list sideways. */}
        <div data-purchase-body="" style={{ ...text(15, '#363636', 700), overflowWrap: 'anywhere' }}>
          {item.purchaseBody}
        </div>
        <div style={{ height: px(15) }} />
        {item.animation ? (
          <div data-preparing="" style={{ display: 'flex', alignItems: 'center', gap: px(8) }}>
            <div style={{ width: px(100), height: px(10), flex: 'none', position: 'relative' }}>
              {!gifShown && (
                <div
                  data-preparing-progress=""
                  style={{
                    position: 'absolute',
                    margin: 1,
                    width: px(6),
                    height: px(6),
                    border: '4px solid #E66112',
                    borderTopColor: 'transparent',
                    borderRadius: '50%',
                  }}
                />
              )}
              <img
                src={reportAssets.preparing}
                alt=""
                onLoad={() => setGifShown(true)}
                style={{ width: px(100), height: px(10), objectFit: 'cover', opacity: gifShown ? 1 : 0 }}
              />
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>
              <AutoSizeText
                data={l.k1152}
                style={{ color: '#999999', fontSize: fs(14), fontWeight: 400, height: 1.4 }}
                minFontSize={10}
                maxLines={2}
                textAlign="end"
              />
            </div>
          </div>
        ) : (
          <div data-price-row="" style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 1 }} />
            <span style={text(13, '#363636')}>{`${l.k345}:`}</span>
            <div style={{ width: px(10) }} />
            {item.cy_Code === GOLD_CODE ? (
              <img data-gold-icon="" src={reportAssets.goldIcon} alt="" style={{ width: px(21.45), height: px(22) }} />
            ) : (
              <span data-tag="" style={{ fontSize: fs(13), color: '#F5573E', fontWeight: 400 }}>
                {item.tag}
              </span>
            )}
            <span data-amount="" style={text(21, '#F5573E', 700)}>
              {orderCardAmount(item.cy_Code, item.payMent)}
            </span>
          </div>
        )}
      </div>
    </CardTap>
  );
}

/** The card's tap: only a card whose details are ready opens them. */
function CardTap({ item, children }: { item: OrderReportListEntityItem; children: ReactNode }) {
  // Read before the check below, although only a tappable card uses it, because a hook may not be
  // skipped between renders.
  const { navigator } = useBuildContext();
  // Without ready details the card is returned bare: no wrapper, no click handler and no
  // data-action.
  if (!item.goDetails) return <>{children}</>;
  // Only the order's id is passed on. The details page loads the order anew with it, so nothing
  // from this possibly older list entry is shown there.
  return (
    <div
      data-action="report-order"
      onClick={() => void openScreen(navigator, 'BourseReportOrderDetailsPage', { orderId: item.orderId })}
    >
      {children}
    </div>
  );
}
