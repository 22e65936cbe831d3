// The miner revenue ranking: three filter boxes (coin, brand, day) over a header and the machines' rows, built as
// they scroll into view; the right column switches between net profit and shutdown price; pressing a row's name or
// figures shows a tip above it; the info icon explains the figures; the share button offers the header and the
// first 40 rows as a long picture.
import { useVirtualizer } from '@tanstack/react-virtual';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { untrackedOnSecondTap } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { IconNames } from '@vess/framework/ui/vess_iconfont/icon_names';
import { OffScreenRender } from '@vess/framework/utils/off_screen_image_render';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { IconArrows } from '@vess/framework/widgets/empty/accessory';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { hideKeyboard } from '@vess/framework/widgets/input/focus_node';
import { VirtualRows } from '@vess/framework/widgets/list/virtual_rows';
import { PickHelper } from '@vess/framework/widgets/picker/pick_helper';
import type { PickerAdapter } from '@vess/framework/widgets/picker/picker_adapter';
import { L, useL } from '@vess/localization';
import { type ReactNode, useRef } from 'react';
import type { MinnerRevenueListEntity } from '../../../../http/minner_revenue/entities/minner_revenue_list_entity';
import { type LongPictureImage, ShareType } from '../../../../provider/share/share_entity';
import { ShareManageProvider } from '../../../../provider/share/share_manage_provider';
import { R } from '../../../../r';
import { IconFontBarAction } from '../../../../widgets/iconfont_bar_action';
import { OffScreenScope } from '../../broker/widgets/off_screen_scope';
import { minnerSwitchUrl } from '../../computing/computing_assets';
import {
  SingleBrandListPickerAdapter,
  SingleCoinListPickerAdapter,
  SingleDateListPickerAdapter,
} from '../widget/minner_revenue_adapters';
import { DARK } from '../widget/minner_revenue_rows';
import {
  Item,
  MinnerRevenueMainPageShimmer,
  MinnerRevenuePowerInfoDialog,
  TipOverlay,
} from '../widget/minner_revenue_views';
import { captureRanking, MinnerRevenueListPageModel } from './minner_revenue_list_page_model';

const GREY = '#999999';
const SWITCH_ORANGE = '#FF8A00';

/**
 * The page holds its model from construction, so everything the view shows is read from that one
 * object. A caller may hand in its own model, for instance one built on another env; otherwise
 * each page gets a fresh one.
 */
export class MinnerRevenueListPage extends PageWidget<MinnerRevenueListPageModel> {
  static override readonly routeName = 'MinnerRevenueListPage';

  constructor(override readonly model: MinnerRevenueListPageModel = new MinnerRevenueListPageModel()) {
    super();
  }

  createState(): _MinnerRevenueListPageState {
    return new _MinnerRevenueListPageState();
  }

  static startRoute(model: MinnerRevenueListPageModel = new MinnerRevenueListPageModel()): Route {
    return new MinnerRevenueListPage(model).route;
  }
}

export class _MinnerRevenueListPageState extends PageWidgetState<MinnerRevenueListPage, MinnerRevenueListPageModel> {
  /**
   * Written on each buildAppBar call and read by buildContent, so the body gets the direction the
   * bar last saw. capturePng doesn't rely on it and asks the locale again.
   */
  isRtl = false;

  override buildAppBar(context: BuildContext): ReactNode {
    this.isRtl = LocaleProvider.instance.isReverse(context);
    return <RankingAppBar onShare={() => this.share(context)} />;
  }

  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    switch (viewState) {
      case 'loading':
        // With a stored copy, loadData shows it as soon as the coins have arrived, so a blank page
        // bridges that short wait. Without one, the shimmer stands until the first ranking lands.
        return this.model.hadCache ? <div data-minner-page="blank" /> : <MinnerRevenueMainPageShimmer />;
      case 'error':
        // Both a failed list and a failed ranking request end here, even one started from a filter
        // box. The retry runs the whole load again from the coins, but the model keeps its
        // filters: a day already in the date box stays, and the ranking asked for is again the
        // chosen one.
        return (
          <div data-minner-page="error" style={{ position: 'absolute', inset: 0 }}>
            <NetError onTap={() => this.model.loadData()} />
          </div>
        );
      // Success lands here, and it can come twice in one load: first for the stored copy, then for
      // the fresh ranking. The list may therefore be on screen while the brands and days are still
      // on their way.
      default:
        return <RankingBody model={this.model} isRtl={this.isRtl} />;
    }
  }

  /** The share dialog, whose long-picture option draws the header and the first 40 rows. */
  share(context: BuildContext): void {
    untrackedOnSecondTap(this.model.env, context).track('af_Mining_machine_ranking_share');
    const l = L.of(context);
    void ShareManageProvider.instance.share(context, {
      shareType: ShareType.image,
      title: `${l.minerRanking} · ${l.k35}`,
      text: '',
      imagUrl: '',
      // Passed as a function, so no row is drawn until the share code calls it. The rows are those
      // the model holds at that moment, not at the tap.
      longPictureSource: () => this.capturePng(context),
    });
  }

  /** The header and the rows drawn off screen, one view per pass: at most 41 images, the header first. */
  capturePng(context: BuildContext): Promise<LongPictureImage[]> {
    const model = this.model;
    const isRtl = LocaleProvider.instance.isReverse(context);
    const width = context.media.width;
    // captureRanking calls back with a null row and index -1 for the header, then with rows 0 to
    // 39 at most. It waits for each picture before asking for the next, so the returned images
    // keep the ranking's order. The rows get no press handlers here, since a picture can't be
    // pressed.
    return captureRanking(model, (row, index) => {
      const view =
        row === null ? (
          <CaptureHeader profitMode={model.profitMode} width={width} />
        ) : (
          <div style={{ width, background: '#FFFFFF' }}>
            <Item index={index} record={row} profitMode={model.profitMode} isRtl={isRtl} />
          </div>
        );
      // One view goes in, and captureRanking keeps just the first image of each result, so a
      // second view added to this list would be lost. The key carries the index, which gives each
      // pass its own identity.
      return OffScreenRender.getImages(context, [
        <OffScreenScope key={`capture-${index}`} context={context}>
          {view}
        </OffScreenScope>,
      ]);
    });
  }
}

function RankingAppBar({ onShare }: { onShare: () => void }) {
  const l = useL();
  return (
    <KestAppBar
      title={`${l.minerRanking} · ${l.k35}`}
      titleColor={DARK}
      leadingColor={DARK}
      actions={[<IconFontBarAction key="share" icon={IconNames.share} size={20} color={0xff3d3d3d} onTap={onShare} />]}
    />
  );
}

function RankingBody({ model, isRtl }: { model: MinnerRevenueListPageModel; isRtl: boolean }) {
  const l = useL();
  // The model changes its own fields in place and its reference stays the same, so the version is
  // what tells React to draw again. The filter boxes, header, rows and tips below have no
  // subscription of their own; they follow because this component renders them anew.
  useSelect(model, (m) => m.version);
  const stack = useRef<HTMLDivElement>(null);
  const w = ScreenAdapt.screenW;
  // Turns a row's place in the window into one inside the stack, which is what the tips are
  // positioned against. With the row at 300 and the stack starting at 88, the result is 212.
  // Scrolling is already counted, because both rectangles are measured at the moment of the call.
  const topOf = (row: HTMLElement | null) =>
    (row?.getBoundingClientRect().top ?? 0) - (stack.current?.getBoundingClientRect().top ?? 0);
  // A top of 0 is the model's sign for no press, so nothing is drawn. Otherwise the tip starts
  // px(36) above the row and takes no pointer events, so it can't catch the press that keeps it
  // up. Each tip is a full screen wide; the name tip is moved left by a quarter of that plus 10,
  // so at a width of 375 its left edge is -103.75 and its middle 83.75, towards the name column.
  const tip = (top: number, text: string, kind: string, left: number) =>
    top === 0 ? null : (
      <div
        data-minner-page-tip={kind}
        style={{ position: 'absolute', top: top - px(36), left, width: w, pointerEvents: 'none', zIndex: 2 }}
      >
        <TipOverlay context={model.context as BuildContext} text={text} />
      </div>
    );
  return (
    <div
      ref={stack}
      data-minner-page="list"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#FFFFFF' }}
    >
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <SelectArea model={model} />
        <ListArea model={model} isRtl={isRtl} topOf={topOf} />
      </div>
      {tip(model.powerTipTop, model.powerTipText(l), 'power', 0)}
      {tip(model.nameTipTop, model.nameTipText, 'name', -(w / 4 + 10))}
    </div>
  );
}

/**
 * The three boxes share the row's width equally. The zero minimum widths let a long label shrink
 * inside its box instead of pushing the arrow out or widening the box at its neighbours' cost.
 */
function FilterBox({ name, onTap, children }: { name: string; onTap: () => void; children: ReactNode }) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-minner-filter={name}
      onClick={() => {
        // The keyboard goes first, so the picker's sheet doesn't open while an input still holds
        // it.
        hideKeyboard();
        onTap();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
      style={{
        flex: 1,
        minWidth: 0,
        height: px(32),
        border: '0.5px solid #DDDDDD',
        borderRadius: 2,
        display: 'flex',
        alignItems: 'center',
        gap: px(4),
        padding: `0 ${px(6)}px`,
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: px(4) }}>{children}</div>
      <IconArrows direction="down" color={GREY} size={12} />
    </div>
  );
}

/**
 * The ellipsis needs all three of no wrapping, hidden overflow and a limited width. The spans get
 * that width as flex items of the box, where hidden overflow also lets them shrink below their
 * text's length.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: fs(13) } as const;

function SelectArea({ model }: { model: MinnerRevenueListPageModel }) {
  const context = useBuildContext();
  // Read afresh on each render. The confirm methods put a new filters object in the model, so this
  // must not be kept across renders.
  const f = model.filters;
  /** A new picker over the list, confirming its chosen entry; nothing while the list has not arrived. */
  const open = <T,>(
    a: PickerAdapter & { value: T | undefined },
    list: readonly unknown[] | undefined,
    onConfirm: (value: T) => void,
    itemHeight = 52,
  ) => {
    // The adapter has already been made by now, even over an undefined list, but without entries
    // there would be nothing to choose, so the sheet stays closed.
    if (!list?.length) return;
    void PickHelper.openModalPicker(
      context,
      a,
      () => {
        // The value is read when the callback runs, not when the sheet opens, so it is the row
        // last chosen. An untouched wheel gives the first entry, since initColumns puts it there.
        // For coins that is the all entry with id 0, which coinChoice turns into an empty
        // parameter and the all label.
        if (a.value !== undefined) onConfirm(a.value);
      },
      { sheetHeight: px(330), itemHeight: px(itemHeight) },
    );
  };
  return (
    <div
      data-minner-filters=""
      style={{ flex: 'none', display: 'flex', gap: px(8), padding: `${px(8)}px ${px(16)}px` }}
    >
      <FilterBox
        name="coin"
        onTap={() =>
          open(new SingleCoinListPickerAdapter(model.coinList), model.coinList, (c) => void model.confirmCoin(c))
        }
      >
        {f.coinIco !== '' ? (
          <div style={{ width: px(14), height: px(14), flex: 'none', overflow: 'hidden' }}>
            <SrcImage src={f.coinIco} width={px(14)} height={px(14)} fit="cover" />
          </div>
        ) : null}
        <span data-minner-filter-label="" style={{ ...oneLine, fontWeight: 700, color: DARK }}>
          {f.coinLabel}
        </span>
      </FilterBox>
      <FilterBox
        name="brand"
        onTap={() =>
          open(new SingleBrandListPickerAdapter(model.brandList), model.brandList, (b) => void model.confirmBrand(b))
        }
      >
        <span data-minner-filter-label="" style={{ ...oneLine, color: DARK }}>
          {f.brandLabel}
        </span>
      </FilterBox>
      <FilterBox
        name="date"
        onTap={() => {
          // The label stays empty until the days have arrived, and also when the first day is no
          // valid date. The box then doesn't open, even if dateList has entries.
          if (f.dateLabel === '') return;
          open(
            new SingleDateListPickerAdapter(model.dateList ?? []),
            model.dateList,
            (d) => void model.confirmDate(d),
            48,
          );
        }}
      >
        <span data-minner-filter-label="" style={{ ...oneLine, color: DARK, direction: 'ltr' }}>
          {f.dateLabel}
        </span>
      </FilterBox>
    </div>
  );
}

function InfoIcon({ size }: { size: number }) {
  const context = useBuildContext();
  return (
    <div
      role="button"
      tabIndex={0}
      data-minner-info=""
      onClick={() => void new MinnerRevenuePowerInfoDialog(context).showDialog()}
      onKeyDown={() => undefined}
      style={{ width: px(size), height: px(size), flex: 'none', cursor: 'pointer' }}
    >
      <SrcImage src={R.resourcesImagesInfoPng} width={px(size)} height={px(size)} fit="contain" />
    </div>
  );
}

/**
 * The image serves only as a mask: its opaque parts let the orange background through, so the
 * colour is set here and not in the asset. Without onTap, as in the shared picture's header, it is
 * plain decoration.
 */
function SwitchIcon({ size, onTap }: { size: number; onTap?: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-minner-switch=""
      onClick={onTap}
      onKeyDown={() => undefined}
      style={{
        width: px(size),
        height: px(size),
        flex: 'none',
        cursor: 'pointer',
        background: SWITCH_ORANGE,
        mask: `url("${minnerSwitchUrl}") center / contain no-repeat`,
        WebkitMask: `url("${minnerSwitchUrl}") center / contain no-repeat`,
      }}
    />
  );
}

const headText = { color: GREY, fontSize: fs(11), lineHeight: 1.3 } as const;
/**
 * The clamp works only with the box display, the vertical orientation and the hidden overflow
 * together; drop one and a long translation runs past two lines and makes the header taller.
 */
const twoLines = {
  ...headText,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

function ListHeader({ model }: { model: MinnerRevenueListPageModel }) {
  const l = useL();
  // The two right columns take the same share as the name column, so the header splits into three
  // equal parts. Their contents sit at the end side, with the icon after the text.
  const end = { flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: px(4) };
  return (
    <div
      data-minner-header={model.profitMode ? 'profit' : 'shutdown'}
      style={{ flex: 'none', display: 'flex', alignItems: 'center', padding: `${px(6)}px ${px(16)}px` }}
    >
      <div style={{ ...headText, flex: 1, minWidth: 0, textAlign: 'start' }}>{l.k331}</div>
      <div style={end}>
        <span style={{ ...twoLines, textAlign: 'end' }}>{l.k318}</span>
        <InfoIcon size={14} />
      </div>
      <div style={end}>
        <span style={{ ...twoLines, textAlign: 'end' }}>{model.profitMode ? l.k327 : l.k317}</span>
        <SwitchIcon size={16} onTap={() => model.toggleMode()} />
      </div>
    </div>
  );
}

/**
 * Chooses between the empty view and the ranking. The rows live in their own component because
 * their hooks must not stand behind the early return here.
 */
function ListArea({
  model,
  isRtl,
  topOf,
}: {
  model: MinnerRevenueListPageModel;
  isRtl: boolean;
  /**
   * Must be called while the row is on screen, as it measures the element at that moment.
   */
  topOf: (row: HTMLElement | null) => number;
}) {
  // No ranking yet and an empty one look the same: no header, and so no mode switch either. An
  // empty reply also takes the rows off the page, so the next filled ranking starts scrolled to
  // the top.
  const list = model.revenueList ?? [];
  if (list.length === 0)
    return (
      <div data-minner-empty="" style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <NoData />
      </div>
    );
  return (
    <>
      <ListHeader model={model} />
      <RankingRows model={model} list={list} isRtl={isRtl} topOf={topOf} />
    </>
  );
}

function RankingRows({
  model,
  list,
  isRtl,
  topOf,
}: {
  model: MinnerRevenueListPageModel;
  list: readonly MinnerRevenueListEntity[];
  isRtl: boolean;
  topOf: (row: HTMLElement | null) => number;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useVirtualizer({
    count: list.length,
    // A function because the ref is still null during the first render; the virtualizer asks again
    // once the element is there.
    getScrollElement: () => scroller.current,
    // A starting height for rows, from which offsets and the total height are worked out: 100 rows
    // begin as 100 times px(64).
    estimateSize: () => px(64),
    overscan: 4,
  });
  // Draws one row by its place in the list. The same index goes back to the model on a press,
  // which looks the row up in revenueList, so list must stay that array, unsorted and unfiltered.
  // The row's top is measured at the press, as it moves with scrolling; on release the model
  // ignores it and sets 0. Figures and name have separate handlers because only a press on the
  // figures shades the row.
  const row = (i: number): ReactNode => (
    <Item
      index={i}
      record={list[i]}
      profitMode={model.profitMode}
      isRtl={isRtl}
      onFiguresPress={(_c, pressed, index, el) => model.pressFigures(pressed, index, topOf(el))}
      onNamePress={(_c, pressed, index, el) => model.pressName(pressed, index, topOf(el))}
    />
  );
  return (
    <div
      ref={scroller}
      data-minner-list={list.length}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}
    >
      <VirtualRows virtualizer={rows} row={row} />
    </div>
  );
}

/** The shared picture's header: the hashrate column, the current mode's tip with the info icon, the right column. */
function CaptureHeader({ profitMode, width }: { profitMode: boolean; width: number }) {
  const l = useL();
  // Unlike the list's header, this one spells out the tip's text, which a still picture could not
  // show on a press. That text gets twice the share of the outer columns: at a width of 375 with
  // an unscaled px, padding takes 32 and the gaps 12, leaving 331, split into about 83, 165 and
  // 83.
  const end = { display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: px(4), minWidth: 0 };
  return (
    <div
      data-minner-capture-header={profitMode ? 'profit' : 'shutdown'}
      style={{
        width,
        height: px(32),
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${px(16)}px`,
        boxSizing: 'border-box',
        gap: px(6),
      }}
    >
      <div style={{ ...headText, flex: 1, minWidth: 0, textAlign: 'start' }}>{l.k318}</div>
      <div style={{ ...end, flex: 2 }}>
        <span style={{ ...twoLines, textAlign: 'end' }}>{profitMode ? l.k137 : l.k141}</span>
        <SrcImage src={R.resourcesImagesInfoPng} width={px(14)} height={px(14)} fit="contain" />
      </div>
      <div style={{ ...end, flex: 1 }}>
        <span style={{ ...twoLines, textAlign: 'end' }}>{profitMode ? l.k327 : l.k317}</span>
        <SwitchIcon size={16} />
      </div>
    </div>
  );
}
