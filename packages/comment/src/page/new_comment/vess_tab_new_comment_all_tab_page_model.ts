// The evaluation tab's model: the two category tabs (it opens on the negative one), their sub pages, the tab
// controller, and the star filter drop-down over the first tab with its 250 ms fold animation.
import { type PageStateLike, PageWidgetModel, TickerProviderPageModelMixin } from '@vess/framework/state/page_model';
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { type TextMeasurer, textMeasurer } from '@vess/framework/toolkit/text_measurer';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import { L } from '@vess/localization';
import type { EvaluationPageSource } from './evaluation_list_state';
import { FilterType2, type TabCategory } from './filter_types';
import {
  VessTabNewCommentAllTabSubPage,
  type VessTabNewCommentAllTabSubPageState,
} from './vess_tab_new_comment_all_tab_sub_page';

/** How long the drop-down takes to unfold or fold. */
export const FILTER_ANIMATION_MS = 250;

/** The filter button's width: the widest option label at size 14 (one line, at most 300), plus 42. */
export function filterButtonWidth(
  labels: readonly string[],
  fontSize: number,
  m: TextMeasurer = textMeasurer(),
): number {
  let widest = 0;
  for (const label of labels) {
    const w = label === '' ? 0 : m.measure(label, { fontSize, fontWeight: 400 }, 300).width;
    if (w > widest) widest = w;
  }
  return widest + 42;
}

/** The two category tabs, titled in the language of `l`. */
export function evaluationTabs(l: L): TabCategory[] {
  return [
    { label: l.k436, filterType: FilterType2.all_recent },
    { label: l.negativeEvaluations, filterType: FilterType2.bad_comment },
  ];
}

/** The drop-down's choices, named in the language of `l`. */
export function evaluationFilterOptions(l: L): TabCategory[] {
  return [
    { label: l.latestLabel, filterType: FilterType2.all_recent },
    { label: l.fiveStars, filterType: FilterType2.all_star5 },
    { label: l.fourStars, filterType: FilterType2.all_star4 },
    { label: l.threeStars, filterType: FilterType2.all_star3 },
    { label: l.twoStars, filterType: FilterType2.all_star2 },
    { label: l.oneStar, filterType: FilterType2.all_star1 },
  ];
}

export class VessTabNewCommentAllTabPageModel extends TickerProviderPageModelMixin(PageWidgetModel) {
  tabs: TabCategory[] = [];
  tabController: TabController | undefined;
  subPages: VessTabNewCommentAllTabSubPage[] = [];
  readonly firstTabKey: { current: VessTabNewCommentAllTabSubPageState | null } = { current: null };
  readonly secondTabKey: { current: VessTabNewCommentAllTabSubPageState | null } = { current: null };
  /** The visible tab as the controller last reported it; 2 until it reports a change. */
  currentTabIndex = 2;
  isFilterOpen = false;
  /** Whether the overlay is drawn: follows `isFilterOpen` at each notification. */
  overlayShown = false;
  /** The filter button's box (its end gap of 16 included). */
  readonly filterButtonKey: { current: HTMLElement | null } = { current: null };
  filterAnimation: AnimationController | undefined;
  filterOptions: TabCategory[] = [];
  currentFilterIndex = 0;
  /** The tabs shown at least once: a tab's list starts the first time it shows. */
  readonly visited = new Set<number>();
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly source?: EvaluationPageSource<FilterType2>) {
    super();
  }

  override onInitState(state: PageStateLike): void {
    const l = L.of(this.context);
    this.tabs = evaluationTabs(l);
    this.filterOptions = evaluationFilterOptions(l);
    this.filterAnimation = new AnimationController({ duration: FILTER_ANIMATION_MS, vsync: this });
    this.subPages = this.tabs.map(
      (t, i) =>
        new VessTabNewCommentAllTabSubPage(i === 0 ? this.firstTabKey : this.secondTabKey, t.filterType, this.source),
    );
    this.tabController = new TabController(2, { initialIndex: 1, vsync: this });
    this.visited.add(1);
    this.tabController.addListener(this.onTabChanged);
    super.onInitState(state);
  }

  private readonly onTabChanged = (): void => {
    const i = this.tabController?.index ?? 0;
    if (i === this.currentTabIndex) return;
    this.currentTabIndex = i;
    this.visited.add(i);
    this.notify();
  };

  /** The label of the chosen option: the button's text. */
  get filterLabel(): string {
    return this.filterOptions[this.currentFilterIndex]?.label ?? '';
  }

  private notify(): void {
    if (this.disposed) return;
    this.overlayShown = this.isFilterOpen;
    this.notifyListeners();
  }

  private later(run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) run();
    }, FILTER_ANIMATION_MS);
    this.timers.add(t);
  }

  /** The button: opens the drop-down, or folds it and closes it 250 ms later. */
  tapFilterButton(): void {
    if (!this.isFilterOpen) {
      this.isFilterOpen = true;
      void this.filterAnimation?.forward();
      this.notify();
    } else this.closeFilter();
  }

  /** A tap outside the open panel: folds it and closes it 250 ms later; the filter stays. */
  closeFilter(): void {
    void this.filterAnimation?.reverse();
    this.later(() => {
      this.isFilterOpen = false;
      this.notify();
    });
  }

  /** An option: chosen at once, the panel folds, and 250 ms later the first tab reloads with it. */
  chooseFilter(index: number): void {
    const option = this.filterOptions[index];
    if (!option) return;
    this.currentFilterIndex = index;
    this.isFilterOpen = false;
    void this.filterAnimation?.reverse();
    this.later(() => {
      this.notify();
      void this.firstTabKey.current?.setCurrentFilterType(option.filterType);
    });
  }

  /** A tap on the tab bar. */
  selectTab(index: number): void {
    void this.tabController?.animateTo(index);
  }

  override dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.tabController?.removeListener(this.onTabChanged);
    this.tabController?.dispose();
    this.filterAnimation?.dispose();
    for (const p of this.subPages) p.dispose();
    super.dispose();
  }
}
