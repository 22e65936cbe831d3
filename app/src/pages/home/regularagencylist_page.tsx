// The page of one regulator: its banner header with the search box and the description that opens and closes,
// then its licensed exchanges in pages of ten under pull-down and pull-up. The grid icon opens the dialog of every
// regulator.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useMedia } from '@vess/framework/toolkit/build_context';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { lineHeightOf, type TextStyleSpec, textMeasurer } from '@vess/framework/toolkit/text_measurer';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { argb } from '@vess/framework/utils/app_color';
import { hexColor } from '@vess/framework/utils/string_ext';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { IconArrows } from '@vess/framework/widgets/empty/accessory';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { ModelPullList } from '@vess/framework/widgets/list/pull_to_refresh';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { useL } from '@vess/localization';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { openScreen, type ScreenArgs } from '../../routes/screens';
import { ScoreListItem } from '../../widgets/score_list_item';
import { type OffsetHandle, showRegulatorDialog } from './home_jianguan_page';
import { openRegularListPage, REGULATORS_LIST_EVENT } from './regular_list_opening';
import { DESC_CLOSED_LINES, DESC_OPEN_LINES, RegularListPageModel } from './regularagencylist_page_model';

/**
 * Shows one regulator from two independent requests, its record and its members. The page state
 * starts both after the first frame, counts the member pages and answers the pull gestures; the
 * model holds the replies and notifies. RegulatorBody redraws on each model version and passes the
 * state down to the header and the description. The description's height takes a separate path:
 * the animation controller's listener writes it straight to the element, without a React render.
 * Picking a regulator in the dialog pushes another page of this kind, with its own model.
 */
export { openRegularListPage, REGULATORS_LIST_EVENT };
/** How long after a pull-up its footer completes, whatever the reply. */
export const LOAD_COMPLETE_MS = 1000;

/** The route of the route table's entry: a new page with a new model. */
export function regularListRoute(args: ScreenArgs['RegularListPage']) {
  return new RegularListPage(args.regulatorCode, args.regulatorName).route;
}

export class RegularListPage extends PageWidget<RegularListPageModel> {
  static override readonly routeName = 'RegularListPage';
  /**
   * The model belongs to this page object, so regulator pages stacked on one another don't share
   * rows, record or description state.
   */
  override model = new RegularListPageModel();

  constructor(
    readonly regulatorCode: string,
    readonly regulatorName: string,
  ) {
    super();
  }

  createState(): RegularListPageState {
    return new RegularListPageState();
  }
}

/** Runs after the first frame (at once outside a browser). */
function afterFirstFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

/**
 * This object is also what ModelPullList receives as its model, so the refresh controller and the
 * pull handlers live here rather than in the page model.
 */
export class RegularListPageState extends PageWidgetState<RegularListPage, RegularListPageModel> {
  readonly refreshController = new RefreshController();
  /** The page last asked for. */
  pageIndex = 1;
  /**
   * A set, because a second pull-up can start a timer while an earlier one is still pending.
   */
  private loadTimers = new Set<ReturnType<typeof setTimeout>>();

  override initState(): void {
    super.initState();
    afterFirstFrame(() => {
      // The page can be closed before the frame comes; then no request is started.
      if (this.model.disposed) return;
      const regulatorCode = this.widget.regulatorCode;
      // The order matters. The record call runs up to its first await before the list call begins,
      // so the overlay is up and the earlier record failure is cleared by the time the members are
      // asked for. The members reply then takes the overlay down.
      void this.model._fetchRegulatorInfo({ regulatorCode });
      void this.model._fetchRegulatorList({ pageindex: this.pageIndex, regulatorCode });
    });
  }

  /** The error view's retry: the dialog's regulators, the record and the current page again. */
  retry(): void {
    const regulatorCode = this.widget.regulatorCode;
    // The dialog's request fails silently, so the retry repeats it without knowing whether it is
    // needed.
    void this.model.fetchRegulatordialogData();
    void this.model._fetchRegulatorInfo({ regulatorCode });
    // The page number is not reset: if page 3 failed, the retry asks for page 3. The error view
    // stays until a members reply sets the success state.
    void this.model._fetchRegulatorList({ pageindex: this.pageIndex, regulatorCode });
  }

  onRefresh(): void {
    this.pageIndex = 1;
    void this.model._fetchRegulatorList({ pageindex: this.pageIndex, regulatorCode: this.widget.regulatorCode });
    // The header closes at once, without waiting for the request; the rows arrive later through
    // the model's notification.
    this.refreshController.refreshCompleted();
  }

  onLoading(): void {
    // The number advances before the reply and stays advanced on failure, which is what lets the
    // retry ask for the same page.
    this.pageIndex += 1;
    void this.model._fetchRegulatorList({ pageindex: this.pageIndex, regulatorCode: this.widget.regulatorCode });
    const t = setTimeout(() => {
      // A timer that has fired leaves the set, so the set holds pending ones only.
      this.loadTimers.delete(t);
      this.refreshController.loadComplete();
    }, LOAD_COMPLETE_MS);
    this.loadTimers.add(t);
  }

  /**
   * The dialog gets the regulators loaded so far, which may be none if that request has not
   * answered. The context is taken once, so the pick navigates from the page that opened the
   * dialog.
   */
  showDialogWithOffset({ handle }: { handle?: OffsetHandle } = {}): Promise<unknown> {
    const context = this.context;
    return showRegulatorDialog({
      context,
      regulators: this.model.regulatorList,
      handle,
      onPick: (r) => openRegularListPage(context, r.desc, r.logo, r.code, r.name),
    });
  }

  override dispose(): void {
    // Pending timers go before the controller does; otherwise a late one would call loadComplete
    // on a disposed controller.
    for (const t of this.loadTimers) clearTimeout(t);
    this.loadTimers.clear();
    this.refreshController.dispose();
  }

  override buildContent(context: BuildContext, viewState: ViewState): ReactNode {
    if (viewState === 'loading') return <div data-regulator-page="loading" />;
    // A failed members page also leads here, so the error view replaces rows that were already
    // loaded.
    if (viewState === 'error') return <NetError onTap={() => this.retry()} />;
    // The body gets the whole state, not just the model, because it needs the pull handlers, the
    // dialog opener and the widget's name and code.
    return <RegulatorBody context={context} state={this} />;
  }
}

/**
 * Seen until the record brings a banner, and for as long as it has none; the banner is laid over
 * it.
 */
const HEADER_BLUE = '#2196F3';

function RegulatorBody({ context, state }: { context: BuildContext; state: RegularListPageState }) {
  const l = useL();
  const model = state.model;
  // Every notification rebuilds the body from the model's current data.
  useSelect(model, (m) => m.version);
  const scrollRef = useRef<HTMLDivElement>(null);
  // The name comes from the page's arguments, so the heading is right before the record arrives.
  const name = state.widget.regulatorName;
  return (
    <div
      data-regulator-page={state.widget.regulatorCode}
      data-rows={model.exchangeList.length}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <RegulatorHeader context={context} state={state} />
      <div
        data-heading=""
        style={{
          flex: 'none',
          background: '#FFFFFF',
          padding: `${px(12)}px 16px`,
          textAlign: 'start',
          fontSize: fs(15),
          fontWeight: 600,
          color: '#3D3D3D',
        }}
      >
        {`${name}${l.k906}`}
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <ModelPullList model={state} scrollRef={scrollRef}>
          {model.isEmpty ? (
            <div style={{ height: px(360) }}>
              <NoData />
            </div>
          ) : (
            <div data-members="" style={{ background: '#FFFFFF' }}>
              {model.exchangeList.map((r, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown in loaded order
                <div key={i} data-member={r.evaluationcode}>
                  <ScoreListItem
                    onTap={() => void openScreen(context.navigator, 'BrokerPage', { code: r.evaluationcode })}
                    showDivider
                    logo={r.logo}
                    name={r.evaluationname}
                    score={r.score}
                    scoreColor={argb(0xfffe7c39)}
                    tags={r.tags}
                    status={r.status}
                    statusColor={hexColor(r.statusbuttonbgcolor)}
                    statusOnRight={false}
                    nameColor="#3D3D3D"
                    subtitle={r.evaluationname}
                    hasVR={false}
                    // The members come without a star rating: the row shows their score on its tag.
                    evaluationType={1}
                    starScore=""
                  />
                </div>
              ))}
            </div>
          )}
        </ModelPullList>
      </div>
    </div>
  );
}

/**
 * The header has no subscription of its own: it redraws because RegulatorBody does. The state prop
 * is the same object each time, so wrapping this component in React.memo would keep a new record
 * from showing.
 */
function RegulatorHeader({ context, state }: { context: BuildContext; state: RegularListPageState }) {
  const l = useL();
  const media = useMedia();
  // Undefined until the record arrives; the bar, the name and the search box are drawn without it.
  const info = state.model.regulatorInfo;
  return (
    <div data-regulator-header="" style={{ flex: 'none', position: 'relative', background: HEADER_BLUE }}>
      {info?.banner ? (
        <div data-banner={info.banner} style={{ position: 'absolute', inset: 0 }}>
          <SrcImage src={info.banner} width="100%" height="100%" fit="cover" />
        </div>
      ) : null}
      <div style={{ position: 'relative', paddingTop: media.padding.top }}>
        <div style={{ height: px(40), display: 'flex', alignItems: 'center', padding: '0 4px' }}>
          <InkWidget
            data-action="regulator-back"
            onTap={() => context.navigator.backTap()}
            padding={{ left: px(12), right: px(12) }}
            style={{ height: px(40), display: 'flex', alignItems: 'center' }}
          >
            <VessIconFont name="navbar_back" size={px(20)} color={0xffffffff} matchTextDirection />
          </InkWidget>
          <div
            style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6 }}
          >
            <span style={{ width: px(18), height: px(18), flex: 'none', overflow: 'hidden', lineHeight: 0 }}>
              <SrcImage src={info?.hico ?? ''} width={px(18)} height={px(18)} fit="cover" />
            </span>
            <span
              data-regulator-name=""
              style={{
                color: '#FFFFFF',
                fontSize: fs(17),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {state.widget.regulatorName}
            </span>
          </div>
          <InkWidget
            data-action="regulator-dialog"
            onTap={() => void state.showDialogWithOffset()}
            padding={{ left: px(12), right: px(12) }}
            style={{ height: px(40), display: 'flex', alignItems: 'center' }}
          >
            <VessIconFont name="tiles" size={px(20)} color={0xffffffff} />
          </InkWidget>
        </div>
        <InkWidget
          data-action="regulator-search"
          onTap={() => void openScreen(context.navigator, 'HomeSearchPage', {})}
          margin={{ top: px(8), left: 16, right: 16 }}
          radius={px(18)}
          bgColor="#F5F5F5"
          padding={{ left: px(12), right: px(12) }}
          style={{ height: px(36), display: 'flex', alignItems: 'center', gap: px(6) }}
        >
          <VessIconFont name="search" size={px(16)} color={0xffb3b3b3} />
          <span style={{ color: '#B3B3B3', fontSize: fs(13), whiteSpace: 'nowrap', overflow: 'hidden' }}>{l.k518}</span>
        </InkWidget>
        <Description state={state} />
        <div style={{ height: px(12) }} />
      </div>
    </div>
  );
}

/** The description's style; the measurer lays it out the same way. */
function descStyle(): TextStyleSpec {
  // With a font size of 13 the line height is 15.99. The rendered box takes both values from here
  // too; setting either one separately would make the closed box cut through a line.
  const fontSize = fs(13);
  return { fontSize, lineHeight: fontSize * 1.23 };
}

/**
 * The open height exceeds the closed one by at least 40 for any text. Both are used as a maximum
 * height, so the headroom adds no blank space below the text.
 */
export interface DescHeights {
  /** The height of the first three lines (of all of them when there are fewer). */
  closed: number;
  /** The open box's greatest height: the whole text plus 40 of headroom. */
  open: number;
  /** More than three lines: the arrow shows. */
  exceeds: boolean;
}

/** The description's closed and open heights at a width, from the text measurer. */
export function descHeights(text: string, width: number, style: TextStyleSpec = descStyle()): DescHeights {
  // Text, style and width must be those of the rendered box, or the line count will not match the
  // wrapping on screen.
  const m = textMeasurer().measure(text, style, width);
  // At most 100 lines count. With a line height of 16, ten lines give 160 here, a closed height of
  // 48 and an open one of 200; 250 lines stop at 1600, so the open height is 1640.
  const full = Math.min(m.lines, 100) * lineHeightOf(style);
  const closed = Math.min(m.lines, DESC_CLOSED_LINES) * lineHeightOf(style);
  // Exactly three lines do not exceed: the closed box already shows them all, so no arrow appears.
  return { closed, open: Math.max(full, closed) + 40, exceeds: m.lines > DESC_CLOSED_LINES };
}

/** The box height at the animation's value: linear from the closed height to the open one. */
export function descBoxHeight(h: DescHeights, value: number): number {
  // From 48 to 200, the value 0.5 gives 124. A text 160 high is fully visible from about 0.74, so
  // the last part of the opening moves nothing on screen.
  return h.closed + (h.open - h.closed) * value;
}

function Description({ state }: { state: RegularListPageState }) {
  const model = state.model;
  const text = model.regulatorInfo?.desc ?? '';
  // This flips as soon as toggleDesc runs, while the height follows the controller, so the arrow
  // turns at the start of the movement.
  const open = model.descLines === DESC_OPEN_LINES;
  const style = descStyle();
  // The 32 is the box's two side margins of 16: a screen width of 390 measures at 358. A change to
  // the margins must be made here as well.
  const heights = descHeights(text, ScreenAdapt.screenW - 32, style);
  const box = useRef<HTMLDivElement>(null);
  const controller = model.animationController;
  // A layout effect runs before the browser paints, so a long text does not flash at full height
  // before it is limited.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const paint = () => {
      // The height is written past React. It is left out of the style object below, so a redraw
      // during the animation does not reset it. Without a controller the value 0 gives the closed
      // height.
      el.style.maxHeight = `${descBoxHeight(heights, controller?.value ?? 0)}px`;
    };
    // The listener reports only the controller's changes, so one paint is needed at once: when the
    // record arrives, the heights change while the animation is at rest.
    paint();
    controller?.addListener(paint);
    // The cleanup removes the paint that holds the old heights before the next effect adds its
    // own. The two numbers are the dependencies because descHeights returns a new object on every
    // render, which would run the effect each time.
    return () => controller?.removeListener(paint);
  }, [controller, heights.closed, heights.open]);
  return (
    <>
      <div
        ref={box}
        role="button"
        tabIndex={0}
        data-desc={open ? 'open' : 'closed'}
        onClick={() => model.toggleDesc()}
        onKeyDown={(e) => {
          // A div with the button role gets no click from the Enter key by itself, so the key is
          // handled here.
          if (e.key === 'Enter') model.toggleDesc();
        }}
        style={{
          margin: `${px(12)}px 16px 0`,
          overflow: 'hidden',
          color: '#FFFFFF',
          fontSize: style.fontSize,
          lineHeight: `${style.lineHeight}px`,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'break-word',
          cursor: 'pointer',
        }}
      >
        {text}
      </div>
      {heights.exceeds && (
        <InkWidget
          data-action="regulator-desc-arrow"
          onTap={() => model.toggleDesc()}
          style={{ display: 'flex', justifyContent: 'center', paddingTop: px(4) }}
        >
          <span data-expand-arrow={open ? 'up' : 'down'}>
            <IconArrows direction={open ? 'up' : 'down'} color="#FFFFFF" size={20} />
          </span>
        </InkWidget>
      )}
    </>
  );
}
