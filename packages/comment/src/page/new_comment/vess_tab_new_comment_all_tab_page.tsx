// The evaluation tab: a bar of two category tabs (all and negative; it opens on the negative one), their lists,
// and over the first tab a star filter whose drop-down unfolds under its button. Only a tap on the bar switches
// tabs; both lists stay mounted while the other shows, and the first one loads when it is first selected.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable, useSelect } from '@vess/framework/toolkit/use_select';
import { breakWord } from '@vess/framework/utils/string_ext';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { TabBar } from '@vess/framework/widgets/tabs/tab_bar';
import { useL } from '@vess/localization';
import { type ReactNode, useLayoutEffect, useMemo, useState } from 'react';
import { R } from '../../r';
import {
  evaluationFilterOptions,
  evaluationTabs,
  filterButtonWidth,
  VessTabNewCommentAllTabPageModel,
} from './vess_tab_new_comment_all_tab_page_model';
import {
  type VessTabNewCommentAllTabSubPage,
  VessTabNewCommentAllTabSubPageView,
} from './vess_tab_new_comment_all_tab_sub_page';

export class VessTabNewCommentAllTabPage extends PageWidget<VessTabNewCommentAllTabPageModel> {
  static override readonly routeName = 'VessTabNewCommentAllTabPage';

  constructor(model = new VessTabNewCommentAllTabPageModel()) {
    super();
    this.model = model;
  }

  createState(): VessTabNewCommentAllTabPageState {
    return new VessTabNewCommentAllTabPageState();
  }
}

class VessTabNewCommentAllTabPageState extends PageWidgetState<
  VessTabNewCommentAllTabPage,
  VessTabNewCommentAllTabPageModel
> {
  /**
   * The content is a function component because the hooks it needs cannot be called from a class
   * method.
   */
  override buildContent(): ReactNode {
    return <EvaluationTabBody model={this.model} />;
  }
}

const GREY_LINE = '#E5E6EB';

/**
 * Draws nothing until the model has its tab controller. The filter button goes by
 * model.currentTabIndex and the list on show by controller.index, so a tab change has to move
 * both. The overlay comes last in the page and so lies over the header and the lists.
 */
function EvaluationTabBody({ model }: { model: VessTabNewCommentAllTabPageModel }) {
  useSelect(model, (m) => m.version);
  const l = useL();
  const controller = model.tabController;
  if (!controller) return null;
  return (
    <div
      data-evaluation-tab-page={model.currentTabIndex}
      style={{ position: 'absolute', inset: 0, background: '#F7F8FA' }}
    >
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            background: '#FFFFFF',
            borderBottom: `0.5px solid ${GREY_LINE}`,
            display: 'flex',
            alignItems: 'center',
            // The page has no app bar: its white header reaches under the status bar, its tabs stay below it.
            paddingTop: 'env(safe-area-inset-top, 0px)',
          }}
        >
          <div style={{ flex: 1, minWidth: 0 }} data-evaluation-tab-bar>
            <TabBar
              controller={controller}
              tabs={evaluationTabs(l).map((t) => (
                <span key={t.filterType} style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                  {t.label}
                </span>
              ))}
              isScrollable
              height={px(40)}
              labelColor="#1F2129"
              unselectedLabelColor="#86909C"
              labelStyle={{ fontSize: fs(18), fontWeight: 600 }}
              unselectedLabelStyle={{ fontSize: fs(18), fontWeight: 400 }}
              indicatorColor="#1F2129"
              indicatorWeight={px(1)}
              indicatorSize="label"
              onTap={(i) => model.selectTab(i)}
            />
          </div>
          {model.currentTabIndex === 0 ? <FilterButton model={model} /> : null}
        </div>
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {model.subPages.map((p, i) => (
            <TabView key={p.filterType} page={p} shown={controller.index === i} visited={model.visited.has(i)} />
          ))}
        </div>
      </div>
      <FloatView model={model} />
    </div>
  );
}

/** One tab's list: mounted from its first showing on, hidden (not unmounted) while the other tab shows. */
function TabView({ page, shown, visited }: { page: VessTabNewCommentAllTabSubPage; shown: boolean; visited: boolean }) {
  // Starts the list in the same commit that mounts it, before the browser paints. The dependencies
  // leave out shown, so returning to the tab does not call start again.
  useLayoutEffect(() => {
    if (visited) page.state.start();
  }, [page, visited]);
  if (!visited) return null;
  // Hiding by visibility keeps the box laid out, so the list keeps its scroll position, which
  // display none would not ensure. "inherit" rather than "visible" lets a hidden ancestor still
  // hide the shown tab.
  return (
    <div
      data-evaluation-tab-view={page.filterType}
      data-shown={shown ? 'true' : 'false'}
      style={{
        position: 'absolute',
        inset: 0,
        visibility: shown ? 'inherit' : 'hidden',
        pointerEvents: shown ? 'auto' : 'none',
      }}
    >
      <VessTabNewCommentAllTabSubPageView page={page} />
    </div>
  );
}

function FilterButton({ model }: { model: VessTabNewCommentAllTabPageModel }) {
  // The choices in the language on show: a language change while the tab is open renames them and resizes the button.
  const l = useL();
  // The labels, currentFilterIndex and chooseFilter(i) all count through evaluationFilterOptions,
  // so its order ties a label to its choice. An index outside the list falls back to
  // model.filterLabel.
  const labels = evaluationFilterOptions(l).map((o) => o.label);
  // The array is new on each render, so the joined text is the key: the width is worked out again
  // only when a label changes. The size passed, fs(14), must match the label's font size below.
  const width = useMemo(() => filterButtonWidth(labels, fs(14)), [labels.join('\n')]);
  const open = model.isFilterOpen;
  // While closed the border is transparent and not absent, so its 1px stays reserved and opening
  // does not shift the label.
  const edge = open ? GREY_LINE : 'transparent';
  return (
    <div
      ref={(el) => {
        // FloatView measures this element. It is the outer box, including px(16) of end padding,
        // not the bordered button inside. React passes null when the button leaves, as on the
        // second tab, and the panel then has no place to stand.
        model.filterButtonKey.current = el;
      }}
      style={{ flex: 'none', paddingInlineEnd: px(16), alignSelf: 'stretch', display: 'flex', alignItems: 'flex-end' }}
    >
      <div
        role="button"
        tabIndex={-1}
        data-filter-button={model.currentFilterIndex}
        data-open={open ? 'true' : 'false'}
        onClick={() => model.tapFilterButton()}
        onKeyDown={undefined}
        style={{
          width,
          boxSizing: 'border-box',
          padding: `${px(4)}px ${px(10)}px`,
          background: '#FFFFFF',
          borderTop: `1px solid ${edge}`,
          borderLeft: `1px solid ${edge}`,
          borderRight: `1px solid ${edge}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          marginBottom: -0.5,
        }}
      >
        <span
          data-filter-button-label
          style={{ fontSize: fs(14), fontWeight: 400, color: '#1F2129', whiteSpace: 'nowrap' }}
        >
          {labels[model.currentFilterIndex] ?? model.filterLabel}
        </span>
        <span style={{ width: px(4) }} />
        <SrcImage src={R.assetsXialaBottomIconWebp} width={px(8)} height={px(3.96)} />
      </div>
    </div>
  );
}

/** Where the panel stands in the page: under the button, at its start (mirrored right to left). */
export function panelPlacement(
  button: { x: number; y: number; w: number; h: number },
  pageWidth: number,
  isRtl: boolean,
): { start: number; top: number; width: number } {
  // The start is the distance from the left edge, or from the right edge when right to left. In a
  // page 400 wide, a box 120 wide at x 280 starts at 280; mirrored, at x 0, it gives 400 - 0 - 120
  // = 280.
  const start = isRtl ? pageWidth - button.x - button.w : button.x;
  // The width drops the end padding measured with the button: if px(16) is 16, a box 120 wide
  // gives a panel of 104. A box narrower than the padding gives 0, not a negative width.
  return { start, top: Math.abs(button.y + button.h), width: Math.max(0, button.w - px(16)) };
}

function FloatView({ model }: { model: VessTabNewCommentAllTabPageModel }) {
  const context = useBuildContext();
  // State, not a ref: on opening, the first render has no root to measure and draws no panel;
  // storing the element causes a second render that can place it.
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  if (!model.overlayShown) return <div data-filter-overlay="closed" style={{ display: 'none' }} />;
  const isRtl = LocaleProvider.instance.isReverse(context);
  const btn = model.filterButtonKey.current;
  let placement: { start: number; top: number; width: number } | undefined;
  if (btn && root) {
    // Both rectangles are relative to the viewport; subtracting the root's corner turns them into
    // page coordinates. A button at 300 in a root at 20 stands at 280.
    const b = btn.getBoundingClientRect();
    const r = root.getBoundingClientRect();
    placement = panelPlacement({ x: b.left - r.left, y: b.top - r.top, w: b.width, h: b.height }, r.width, isRtl);
  }
  // The outside layer precedes the panel, so the panel receives its own taps while one elsewhere
  // in the page, filter button included, closes it.
  return (
    <div ref={setRoot} data-filter-overlay="open" style={{ position: 'absolute', inset: 0 }}>
      <div
        role="presentation"
        data-filter-outside
        onClick={() => model.closeFilter()}
        style={{ position: 'absolute', inset: 0, background: 'transparent' }}
      />
      {placement ? <FilterPanel model={model} context={context} placement={placement} isRtl={isRtl} /> : null}
    </div>
  );
}

function FilterPanel({
  model,
  placement,
  isRtl,
}: {
  model: VessTabNewCommentAllTabPageModel;
  context: BuildContext;
  placement: { start: number; top: number; width: number };
  isRtl: boolean;
}) {
  // The assertion checks nothing at run time: the model must have its animation ready whenever
  // overlayShown is true.
  const animation = model.filterAnimation!;
  // The subscription sits here, so an animation frame by itself redraws just the panel.
  useListenable(animation);
  const l = useL();
  // The natural height of the options, 0 until measured. The outer box clips to this times the
  // animation value: 200 at 0.25 shows 50, without squeezing the text.
  const [full, setFull] = useState(0);
  return (
    <div
      data-filter-panel={isRtl ? 'rtl' : 'ltr'}
      style={{
        position: 'absolute',
        top: placement.top,
        [isRtl ? 'right' : 'left']: placement.start,
        width: placement.width,
        height: full * animation.value,
        overflow: 'hidden',
      }}
    >
      <div
        ref={(el) => {
          // An inline ref runs again after each render, so labels that change or wrap differently
          // are measured anew. The comparison skips the update when the height is unchanged, and
          // the null passed on detaching is ignored.
          if (el && el.offsetHeight !== full) setFull(el.offsetHeight);
        }}
        style={{
          background: '#FFFFFF',
          paddingTop: px(10),
          borderLeft: `1px solid ${GREY_LINE}`,
          borderRight: `1px solid ${GREY_LINE}`,
          borderBottom: `1px solid ${GREY_LINE}`,
          boxSizing: 'border-box',
        }}
      >
        {evaluationFilterOptions(l).map((o, i) => (
          <InkWidget key={o.filterType} onTap={() => model.chooseFilter(i)}>
            <div
              data-filter-option={o.filterType}
              data-selected={i === model.currentFilterIndex ? 'true' : 'false'}
              style={{
                background: i === model.currentFilterIndex ? '#F2F3F5' : '#FFFFFF',
                padding: `${px(4)}px`,
                paddingInlineStart: px(12),
                marginBottom: px(12),
                textAlign: 'center',
                fontSize: fs(14),
                color: '#1F2129',
                display: '-webkit-box',
                WebkitLineClamp: 10,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {breakWord(o.label)}
            </div>
          </InkWidget>
        ))}
      </div>
    </div>
  );
}
