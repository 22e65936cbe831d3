// An exchange's paid reports, one card each: name, description, tags, the content lines, the PDF button and the
// buy button with its price. The app bar links to the user's report orders of the exchange.

import { CountryProvider } from '@vess/framework/providers/country_provider';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { titleWithTypeSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { TextBtn } from '@vess/framework/widgets/button/text_btn';
import { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import type { EvaluationInfo } from '../../../../http/entities/evaluation/evaluation_info';
import type { ReportEntity } from '../../../../http/entities/evaluation/report/evaluation_report';
import { openScreen } from '../../../../routes/screens';
import { PackageMode } from '../../../../store/app_modes';
import { AppStore } from '../../../../store/app_store';
import { BourseReportPageModel, CREDIT_REPORT_TYPE } from './bourse_report_page_model';
import { reportListTitle } from './report_texts';

/**
 * Opens an exchange's reports; in the package mode that sells nothing (tf) a one-button notice instead, which a
 * tap outside does not close.
 */
export function openBourseReportPage(
  context: BuildContext,
  code: string,
  evaluationInfo: EvaluationInfo | null,
  exchangeName: string,
): void {
  // The check comes before openScreen, so in tf mode the notice is all that happens and no report
  // list is requested.
  if (AppStore.instance.packageMode === PackageMode.tf) {
    const l = L.of(context);
    // With hasRButton false just the left button is offered, labelled okLabel. No tap handler is
    // passed with it, so dismissing the notice leads nowhere else.
    new ExitDialog(context, {
      title: '',
      hintContent: l.k561,
      hintContentSize: 15,
      hintContentColor: '#3D3D3D',
      hasRButton: false,
      lConten: l.okLabel,
      lContenSize: 16,
      lContenColor: '#3D3D3D',
      isFullScreenClosed: false,
    }).showZoomDialog();
    return;
  }
  // The evaluation info may be null and is passed on as it is. Nothing here waits for the screen's
  // result, hence the dropped promise.
  void openScreen(context.navigator, 'BourseReportPage', { code, info: evaluationInfo, title: exchangeName });
}

/**
 * Builds the page together with its model and turns the pair into a route. It does not look at the
 * package mode: openBourseReportPage does that before it calls openScreen, so a route made
 * directly from here shows the reports in tf mode too.
 */
export function bourseReportRoute(code: string, info: EvaluationInfo | null, exchangeName: string): Route {
  // The name goes to the page, which needs it for the title alone, while the code and info go to
  // the model for its requests and for the payment page. The model's third argument is left out,
  // so it works with defaultReportEnv.
  return new BourseReportPage(exchangeName, new BourseReportPageModel(code, info)).pushRoute();
}

export class BourseReportPage extends PageWidget<BourseReportPageModel> {
  static override readonly routeName = 'BourseReportPage';
  override model: BourseReportPageModel;

  constructor(
    readonly exchangeName: string,
    model: BourseReportPageModel,
  ) {
    super();
    // The model can be stored only after super() has run, so the base constructor never sees it.
    this.model = model;
  }

  createState(): BourseReportPageState {
    return new BourseReportPageState();
  }
}

const DARK = '#3D3D3D';
const ORANGE = '#E66112';

class BourseReportPageState extends PageWidgetState<BourseReportPage, BourseReportPageModel> {
  /**
   * The orders action reads the code from the model when it is tapped. The type suffix is joined
   * straight onto the title, so no space is added between them here.
   */
  override buildAppBar(context: BuildContext): ReactNode {
    const l = L.of(context);
    return (
      <KestAppBar
        title={`${reportListTitle(this.widget.exchangeName, l.k620)}${titleWithTypeSuffix(context)}`}
        titleColor={DARK}
        leadingColor={DARK}
        actions={[
          <InkWidget
            key="orders"
            data-action="report-orders"
            onTap={() => void openScreen(context.navigator, 'BourseReportOrderPage', { code: this.model.code })}
          >
            <div
              style={{
                minHeight: 40,
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                padding: '0 12px',
                fontSize: fs(12),
                color: '#A3A3A3',
              }}
            >
              {l.reportOrder}
            </div>
          </InkWidget>,
        ]}
      />
    );
  }

  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    // The placeholder is blank because the model's reportList shows the loading itself, through
    // its hud.
    if (viewState === 'loading') return <div data-reports="loading" />;
    // A failed request leads here even when a list was on show before, as with the quiet reload
    // after the payment page closes. Tapping NetError runs reportList again; the view stays on the
    // error until that succeeds, and then setViewStateSuccess brings the list back.
    if (viewState === 'error') {
      return (
        <div data-reports="error" style={{ position: 'absolute', inset: 0 }}>
          <NetError onTap={() => this.model.reportList()} />
        </div>
      );
    }
    return <ReportBody model={this.model} />;
  }
}

/**
 * Holds the subscriptions for the whole list. The cards work out their price texts while drawing
 * and subscribe to neither the model nor the price providers, so they rely on this component to
 * redraw them.
 */
function ReportBody({ model }: { model: BourseReportPageModel }) {
  const reports = useSelect(model, (m) => m.reports);
  // The store's price is fetched after the list is in place and leaves the reports array as it
  // was. Selecting the array alone would miss that change and the buy buttons would keep the
  // converted price.
  useSelect(model, (m) => m.version);
  // Prices follow the display currency, its rates and the country.
  useSelect(CurrencyProvider.instance, (c) => c.version);
  useSelect(CountryProvider.instance, (c) => c.version);
  // This return must stay below the useSelect calls, since hooks have to run in the same order on
  // every draw. An empty list counts as a success, so the view state cannot tell it apart and the
  // length is checked here.
  if (reports.length === 0) {
    return (
      <div data-reports="empty" style={{ position: 'absolute', inset: 0 }}>
        <NoData onTap={() => void model.reportList()} />
      </div>
    );
  }
  // The index is more than a key: each card hands it back to model.buy, which looks up the report
  // at that position at the time of the tap and does nothing if there is none. Sorting or
  // filtering here would therefore make a button buy a different report.
  return (
    <div data-reports={reports.length} style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      {reports.map((r, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: products are shown in the server's order
        <ReportItem key={i} model={model} report={r} index={i} />
      ))}
    </div>
  );
}

interface TagSpec {
  text: string;
  /**
   * Colours the text and also the border, except that white text gets a #FE4E24 border, as a white
   * one would vanish on the white card.
   */
  color: string;
  /**
   * Goes into the CSS background property, so a gradient is as valid as a plain colour.
   */
  background: string;
}

/**
 * The tags depend on the report's type alone: type 1, the credit report, gets five and any other
 * type gets two, PDF and the common one. The array order is the order on screen.
 */
function tagsOf(l: ReturnType<typeof useL>, report: ReportEntity): TagSpec[] {
  const pdf = { text: 'PDF', color: '#FE4C24', background: '#FEEDE9' };
  const common = { text: l.k713, color: '#3E9AE8', background: '#EBF4FC' };
  if (report.type !== CREDIT_REPORT_TYPE) return [pdf, common];
  return [
    { text: l.k1112, color: '#FFFFFF', background: 'linear-gradient(90deg, #FE4E24, #FC9707)' },
    pdf,
    common,
    { text: l.k1148, color: '#3E9AE8', background: '#EBF4FC' },
    { text: 'English', color: '#3E9AE8', background: '#EBF4FC' },
  ];
}

/**
 * One card. A band separates it from the card above and is skipped at index 0, so three reports
 * have two bands. The buy button joins the server's clickText and the price with no space, and
 * leaves the confirmation, the fast-tap limit and the choice by type to the model.
 */
function ReportItem({ model, report, index }: { model: BourseReportPageModel; report: ReportEntity; index: number }) {
  const l = useL();
  // Taken while drawing because hooks cannot run inside the tap handlers, which need it to open
  // the PDF page and to give model.buy a place for its dialogs.
  const context = useBuildContext();
  const tags = tagsOf(l, report);
  return (
    <div data-report={index} data-report-type={report.type}>
      {index > 0 && <div data-band="" style={{ height: 10, background: '#F5F5F5' }} />}
      <div style={{ padding: `${px(16)}px ${px(16)}px`, display: 'flex', flexDirection: 'column', gap: px(10) }}>
        <div data-report-name="" style={{ fontSize: fs(16), fontWeight: 600, color: DARK }}>
          {report.name}
        </div>
        {/* A long word (an address, a link) breaks at the card's edge instead of widening the page sideways; the
            service's text runs in the direction of its own words (an English one on an Arabic page keeps its full
            stops at its sentences' ends). */}
        <div
          data-report-describe=""
          dir="auto"
          style={{ fontSize: fs(12), color: '#999999', overflowWrap: 'anywhere' }}
        >
          {report.describe}
        </div>
        <div data-tags={tags.length} style={{ display: 'flex', flexWrap: 'wrap', gap: 5 }}>
          {tags.map((t, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: the tags are fixed per type
              key={i}
              data-tag={t.text}
              style={{
                fontSize: fs(10),
                padding: `${px(1)}px ${px(5)}px`,
                borderRadius: 4,
                border: `0.5px solid ${t.color === '#FFFFFF' ? '#FE4E24' : t.color}`,
                color: t.color,
                background: t.background,
              }}
            >
              {t.text}
            </span>
          ))}
        </div>
        <div style={{ background: '#F5F5F5', borderRadius: 4, padding: 10 }}>
          {report.arr.map((line, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines are shown in order
              key={i}
              data-report-line=""
              style={{ fontSize: fs(12), color: '#999999', lineHeight: 1.6, overflowWrap: 'anywhere' }}
            >
              {line}
            </div>
          ))}
        </div>
        <div style={{ display: 'flex', gap: px(10) }}>
          <div data-action="report-pdf">
            <TextBtn
              text={l.k270}
              borderColor="transparent"
              textColors={ORANGE}
              backgroundColor="rgba(230, 97, 18, 0.2)"
              radius={4}
              minHeight={36}
              padding={{ left: 12, right: 12 }}
              onPressed={() =>
                void openScreen(context.navigator, 'BrokerPdfPage', { title: l.k270, url: report.address })
              }
            />
          </div>
          <div
            data-action="report-buy"
            data-price={model.priceText(report)}
            style={{ flex: 1, minWidth: 0, display: 'grid' }}
          >
            <TextBtn
              text={`${report.clickText}${model.priceText(report)}`}
              borderColor={ORANGE}
              backgroundColor={ORANGE}
              radius={4}
              minHeight={36}
              onPressed={() => model.buy(context, index)}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
