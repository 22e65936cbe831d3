// One research-report order: number, status, time and price, what was bought, the e-mail and language of the
// report, its sending and making states, and the button that opens the report once it can be read.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { hexColor } from '@vess/framework/utils/string_ext';
import { UITemplate } from '@vess/framework/utils/ui_template';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { ConfirmBtn, ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { openScreen } from '../../../../routes/screens';
import type { BourseReportOrderDetailsPageModel } from './bourse_report_order_details_page_model';
import { reportAssets } from './report_assets';
import type { ReportOrderDetailsEntity } from './report_order_details_entity';
import { GOLD_CODE, orderDetailsAmount, orderTimeText } from './report_texts';

/**
 * Shows one order in whichever view the model's state calls for. The model is made outside and
 * handed in; its getData fetches the order, stores it in entity and then moves the state, and the
 * page's state object picks the placeholder, the error view or the body from that. A retry from
 * the error or the empty view calls the same getData. The report itself is opened from the body,
 * with the title and address taken from the loaded order.
 */
export class BourseReportOrderDetailsPage extends PageWidget<BourseReportOrderDetailsPageModel> {
  /**
   * The order cards open this page by the same string, so the two must change together.
   */
  static override readonly routeName = 'BourseReportOrderDetailsPage';
  override model: BourseReportOrderDetailsPageModel;

  constructor(model: BourseReportOrderDetailsPageModel) {
    super();
    this.model = model;
  }

  createState(): BourseReportOrderDetailsPageState {
    return new BourseReportOrderDetailsPageState();
  }
}

const DARK = '#3D3D3D';

/**
 * Holds no data of its own: what it shows comes from the model, and the view state it is passed
 * decides which view is built.
 */
class BourseReportOrderDetailsPageState extends PageWidgetState<
  BourseReportOrderDetailsPage,
  BourseReportOrderDetailsPageModel
> {
  override buildAppBar(context: BuildContext): ReactNode {
    return (
      <KestAppBar
        title={`${L.of(context).k256}${titleWithTypeSuffix(context)}`}
        titleColor={DARK}
        leadingColor={DARK}
        actions={[]}
      />
    );
  }

  /**
   * The loading view is an empty marker, because getData shows the spinner through the hud. Any
   * state other than loading and error goes to the body.
   */
  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    if (viewState === 'loading') return <div data-report-order-details="loading" />;
    if (viewState === 'error') {
      // A retry does not go back to the loading view: getData leaves the view state alone until
      // the reply comes, so this view stays under the spinner and gives way only on success.
      return (
        <div data-report-order-details="error" style={{ position: 'absolute', inset: 0 }}>
          <NetError onTap={() => this.model.getData()} />
        </div>
      );
    }
    return <DetailsBody model={this.model} />;
  }
}

/**
 * A component of its own because it uses hooks, which a method of the state class cannot call.
 */
function DetailsBody({ model }: { model: BourseReportOrderDetailsPageModel }) {
  const l = useL();
  const context = useBuildContext();
  // getData puts a whole new entity in place of the old one and does not edit it, so following the
  // reference is enough to see a new load.
  const e = useSelect(model, (m) => m.entity);
  // The entity starts as null, and a request that completes with null still sets the success
  // state, so the body must handle a missing order itself.
  if (!e) {
    return (
      <div data-report-order-details="empty" style={{ position: 'absolute', inset: 0 }}>
        <NoData onTap={() => void model.getData()} />
      </div>
    );
  }
  // One element used many times: React elements are plain descriptions, so each place gets its own
  // node.
  const gap = <div style={{ height: px(12) }} />;
  // The price has two forms. For GOLD_CODE the icon stands where the currency tag would be; for
  // any other code the tag is put directly before the amount. Both take the amount from
  // orderDetailsAmount, so its format is the same. The status, sending and making rows take their
  // colours from the record, the others use DARK. The button is left out entirely, not disabled,
  // while isClick is false.
  return (
    <div
      data-report-order-details={e.orderId}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: `${px(15)}px ${px(24)}px 0` }}
    >
      <Row name="orderId" label={l.k201} value={e.orderId} color={DARK} />
      {gap}
      <Row name="status" label={l.k148} value={e.status} color={hexColor(e.orderColor)} />
      {gap}
      <Row name="time" label={l.k84} value={orderTimeText(e.orderDate)} color={DARK} />
      {gap}
      {e.cy_Code === GOLD_CODE ? (
        <GoldRow label={l.k345} amount={orderDetailsAmount(e.cy_Code, e.payMent)} />
      ) : (
        <Row name="price" label={l.k345} value={`${e.tag}${orderDetailsAmount(e.cy_Code, e.payMent)}`} color={DARK} />
      )}
      <div style={{ height: px(40), display: 'flex', alignItems: 'center' }}>
        <div style={{ height: 0.5, background: '#F7F7F7', width: '100%' }} />
      </div>
      <Row name="content" label={l.k19} value={e.purchaseBody} color={DARK} />
      {gap}
      <Row name="email" label={l.k390} value={e.email} color={DARK} />
      {gap}
      <Row name="language" label={l.k200} value={e.language} color={DARK} />
      {gap}
      <Row name="sending" label={l.k975} value={e.sengEmailStatus} color={hexColor(e.sengEmailColor)} />
      {gap}
      <Row name="making" label={l.k979} value={e.createStatus} color={hexColor(e.createColor)} />
      <div style={{ height: px(40) }} />
      {e.isClick && (
        <div data-action="view-report">
          <ConfirmBtn text={l.k270} state={ConfirmState.enable} onPressed={() => openReport(context, e)} />
        </div>
      )}
    </div>
  );
}

/** Opens the report in the PDF viewer, with sharing; nothing for an order whose report cannot be read yet. */
function openReport(context: BuildContext, e: ReportOrderDetailsEntity): void {
  // Comes before the check, so the keyboard goes even when no report is opened.
  hideKeyboard(context);
  if (!e.isClick) return;
  // The viewer's title is what was bought, not the order number. The navigation is not awaited,
  // and whatever the viewer returns is dropped.
  void openScreen(context.navigator, 'BrokerPdfPage', { title: e.purchaseBody, url: e.pdfSeeUrl, isShowShare: true });
}

/**
 * The width is a minimum: short labels share one column, while a longer one grows and may break
 * inside a word.
 */
const labelStyle = {
  minWidth: px(60),
  color: '#A3A3A3',
  fontSize: fs(14),
  lineHeight: 1.2,
  overflowWrap: 'anywhere' as const,
};

/**
 * The clamp works only together with the hidden overflow, the -webkit-box display and the vertical
 * orientation, so these must stay as a set. A value gets three lines in the long template and one
 * otherwise, and what does not fit ends in an ellipsis. Breaking anywhere lets an e-mail or an
 * order number without spaces fill its line first.
 */
function valueStyle(color: string, long: boolean) {
  return {
    flex: 1,
    minWidth: 0,
    color,
    fontSize: fs(14),
    lineHeight: 1.2,
    textAlign: 'end' as const,
    overflow: 'hidden',
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical' as const,
    WebkitLineClamp: long ? 3 : 1,
    wordBreak: 'break-all' as const,
  };
}

/**
 * The name and colour are also written as data attributes, so a row can be found and its colour
 * read without parsing styles. Label and value are aligned at the top, which keeps the label
 * beside the first line of a value that wraps.
 */
function Row({ name, label, value, color }: { name: string; label: string; value: string; color: string }) {
  const long = UITemplate.defaultT.templateType() === 'long';
  return (
    <div data-row={name} data-color={color} style={{ display: 'flex', alignItems: 'flex-start' }}>
      <div style={labelStyle}>{label}</div>
      <div style={{ width: 20, flex: 'none' }} />
      <div data-value="" style={valueStyle(color, long)}>
        {value}
      </div>
    </div>
  );
}

/**
 * Keeps the row name of the ordinary price row and adds data-gold to tell them apart. The label's
 * line height is raised to 1.6 because 14 × 1.6 = 22.4, about the icon's height of 22, which puts
 * the label level with icon and amount.
 */
function GoldRow({ label, amount }: { label: string; amount: string }) {
  const long = UITemplate.defaultT.templateType() === 'long';
  // The overrides must follow the spread of valueStyle. Its flex of 1 would stretch the amount
  // over the free width and part it from the icon; with flex none the two sit together at the
  // row's end.
  return (
    <div data-row="price" data-gold="" style={{ display: 'flex', alignItems: 'flex-start' }}>
      <div style={{ ...labelStyle, lineHeight: 1.6 }}>{label}</div>
      <div style={{ width: 20, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
        <img data-gold-icon="" src={reportAssets.goldIcon} alt="" style={{ width: px(21.45), height: px(22) }} />
        <span data-value="" style={{ ...valueStyle(DARK, long), flex: 'none', textAlign: long ? 'end' : 'start' }}>
          {amount}
        </span>
      </div>
    </div>
  );
}
