// The detail page of one fund coin: the start and end of the range on two date buttons (wheel pickers), the chart
// of its holdings (bars) and price (line), and the table of the first load's seven newest days.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { DateTimePickerAdapter } from '@vess/framework/utils/date_time_picker_adapter';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { PickHelper } from '@vess/framework/widgets/picker/pick_helper';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import {
  type DetailEnv,
  detailEnv,
  GrayScaleDetailPageAction,
  GrayScaleDetailPageModel,
} from './grayscale_detail_page_model';
import { CorType } from './widget/grayscale_chart_axes';
import { BAR_COLOR, BAR_ICON_COLOR, GrayscaleChart, labelOf } from './widget/grayscale_chart_section';

/** The wheels of a day (type 7, numeric months) between the limits; resolves with the picked day or none. */
export function pickDayOn(context: BuildContext): DetailEnv['pickDay'] {
  // Returns a picker bound to this context; the promise settles only after the wheel dialog has
  // ended.
  return ({ value, min, max }) =>
    new Promise((resolve) => {
      // Read when the picker opens, so the year, month and day suffixes follow the language in use
      // at that moment.
      const texts = L.of(context);
      const adapter = new DateTimePickerAdapter(7, value, {
        minValue: min,
        maxValue: max,
        yearSuffix: texts.pickerYearSuffix,
        monthSuffix: texts.pickerMonthSuffix,
        daySuffix: texts.pickerDaySuffix,
      });
      // Stays undefined unless the confirm callback runs, so closing the wheels without confirming
      // resolves with no day.
      let picked: Date | undefined;
      void PickHelper.openDateTimePicker(
        context,
        () => {
          // The adapter holds the wheels' current position, so the value must be read at
          // confirmation, not when the adapter is made.
          picked = adapter.value;
        },
        { adapter },
      ).then(() => resolve(picked));
    });
}

/**
 * Shows one coin's detail model. Pages from `forCoin` also pass their build context back to the
 * model's day picker, which has no context of its own.
 */
export class GrayScaleDetailPage extends PageWidget<GrayScaleDetailPageModel> {
  static override readonly routeName = 'GrayScaleDetailPage';

  /**
   * The model has no default here, because it needs a coin symbol and an environment with a day
   * picker.
   */
  constructor(model: GrayScaleDetailPageModel) {
    super();
    this.model = model;
  }

  /** The page of a coin, its picker opened from the page's own context. */
  static forCoin(symbol: string, env: Omit<DetailEnv, 'pickDay'> = detailEnv): GrayScaleDetailPage {
    // Shared by two closures: the page's hook writes it and the model's picker reads it. The
    // detour is needed because the model is made before the page has been built and has a context.
    let context: BuildContext | undefined;
    // The spread must come before `pickDay`, so that the picker given here wins over one that
    // `env` might carry at run time.
    const model = new GrayScaleDetailPageModel(symbol, {
      ...env,
      // Before the first build there is no context, and the answer is then the same as for a
      // picker closed without a choice.
      pickDay: (o) => (context ? pickDayOn(context)(o) : Promise.resolve(undefined)),
    });
    const page = new GrayScaleDetailPage(model);
    // Replaces the empty default hook; it is set before the page is returned, so the first build
    // already stores a context.
    page.contextHook = (c) => {
      context = c;
    };
    return page;
  }

  /**
   * Does nothing by default, so a page made straight from the constructor can be built too; its
   * picker is whatever its model was given.
   */
  contextHook: (c: BuildContext) => void = () => {};

  createState(): GrayScaleDetailPageState {
    return new GrayScaleDetailPageState();
  }
}

/**
 * Chooses between the loading, error, empty and content views, and treats data already loaded as
 * more important than a later loading or error state.
 */
export class GrayScaleDetailPageState extends PageWidgetState<GrayScaleDetailPage, GrayScaleDetailPageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    // The two texts of the quote page's title that holds the fund tab, joined the same way.
    const l = L.current;
    return (
      <KestAppBar
        title={`${l.grayscaleFund}·${l.k14077}`}
        showBorder
        actions={[]}
        onPop={() => context.navigator.pop()}
      />
    );
  }

  override buildContent(context: BuildContext, viewState: ViewState): ReactNode {
    // Runs before all the returns below, so the picker gets the latest context whichever view is
    // drawn.
    this.widget.contextHook(context);
    const m = this.model;
    // The blank loading view is used only while there is no amount list. When another range is
    // being loaded, the old chart and the date buttons stay on screen.
    if (viewState === 'loading' && !m.amountList) return <div data-grayscale-detail="loading" />;
    // Likewise, an error replaces the page only when nothing was loaded before; tapping it fetches
    // again.
    if (viewState === 'error' && !m.amountList) return <NetError onTap={() => m.fetch()} />;
    // Both lists must be present and empty. With 0 amounts and 30 prices the content is still
    // drawn, and a missing list gives undefined, which is not 0, so it does not count as empty.
    if (viewState === 'success' && m.amountList?.length === 0 && m.priceList?.length === 0) return <NoData />;
    return <DetailContent model={m} />;
  }
}

/**
 * Only shows a date already made into text and reports the tap; the model does the choosing.
 * `which` marks the button, 1 for the start and 2 for the end, matching the number passed to the
 * model's choose action.
 */
function DateSelector({ date, which, onTap }: { date: string; which: 1 | 2; onTap: () => void }) {
  return (
    <button
      type="button"
      data-date-selector={which}
      onClick={onTap}
      style={{
        height: px(20),
        padding: `0 ${px(10)}px`,
        border: `${px(0.5)}px solid ${BAR_COLOR}`,
        borderRadius: 4,
        background: '#FFFFFF',
        color: BAR_COLOR,
        fontSize: fs(12),
        fontWeight: 600,
        display: 'inline-flex',
        alignItems: 'center',
        gap: px(3.75),
        cursor: 'pointer',
      }}
    >
      {date}
      <VessIconFont name={IconNames.arrow_down} size={px(8.5)} color={BAR_ICON_COLOR} />
    </button>
  );
}

function DetailContent({ model }: { model: GrayScaleDetailPageModel }) {
  const l = useL();
  // The selector builds a new tuple on each run, so comparing tuples by reference would always
  // find a change; the comparer checks the four entries one by one. Lists are compared by
  // identity, so the model has to replace a list, not fill it in place, for the chart to follow.
  const [start, end, amounts, prices] = useSelect(
    model,
    (m) => [m.startDate, m.endDate, m.amountList ?? [], m.priceList ?? []] as const,
    (a, b) => a.every((v, i) => v === b[i]),
  );
  // Used by the header and by every table row, so the three equal columns line up: a 300 pixel
  // inner width gives 100 to each.
  const col = { flex: 1, fontSize: fs(12) } as const;
  // The chart takes amounts on the left and prices on the right, while the table puts price first,
  // then amount, then date. The header labels and the order inside each `model.rows` entry must
  // stay in step. `rows` is not among the selected values above; it is read whenever this
  // component is drawn.
  return (
    <div
      data-grayscale-detail={model.symbol}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#F4F6FA' }}
    >
      <div style={{ padding: px(16) }}>
        <div
          style={{
            background: '#FFFFFF',
            borderRadius: 8,
            boxShadow: '0 2px 8px rgba(0,0,0,0.06)',
            overflow: 'hidden',
          }}
        >
          <div style={{ padding: `${px(10)}px ${px(16)}px` }}>
            <div style={{ fontSize: fs(14), fontWeight: 500, color: '#1D2A3A' }}>{`${model.symbol}-${l.k387}`}</div>
            <div style={{ height: px(10) }} />
            <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: px(10) }}>
              <DateSelector
                date={start}
                which={1}
                onTap={() => void model._perform(GrayScaleDetailPageAction.choose, 1)}
              />
              <span style={{ width: 12, height: 1, background: BAR_COLOR }} />
              <DateSelector
                date={end}
                which={2}
                onTap={() => void model._perform(GrayScaleDetailPageAction.choose, 2)}
              />
            </div>
            <div style={{ height: px(10) }} />
            <GrayscaleChart
              leftType={CorType.amount}
              rightType={CorType.price}
              leftData={amounts}
              rightData={prices}
              isReverse={false}
            />
          </div>
          <div
            style={{
              display: 'flex',
              minHeight: px(28),
              alignItems: 'center',
              padding: `0 ${px(16)}px`,
              background: '#F6F8FC',
              color: '#8C9BB5',
            }}
          >
            <span style={{ ...col, textAlign: 'start' }}>{labelOf(CorType.price, l)}</span>
            <span style={{ ...col, textAlign: 'center' }}>{labelOf(CorType.amount, l)}</span>
            <span style={{ ...col, textAlign: 'end' }}>{l.reportDate}</span>
          </div>
          {model.rows.map(([price, amount, date], i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the seven rows stand in a fixed order
              key={i}
              data-detail-row={i}
              style={{ display: 'flex', padding: `${px(10)}px ${px(16)}px`, borderBottom: '0.5px solid #EEF1F6' }}
            >
              <span style={{ ...col, textAlign: 'start', color: '#1D2A3A' }}>{price}</span>
              <span style={{ ...col, textAlign: 'center', color: '#1D2A3A' }}>{amount}</span>
              <span style={{ ...col, textAlign: 'end', color: '#8C9BB5' }}>{date}</span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
