// The deal-statistics section's state without React: the two periods' records, pies and logos, the tab controller
// whose animation value follows the swipe between the periods, the two 200 ms expand animations of the periods'
// lists, the measured heights and the height tween of the pages' box. The view reads it through its observers
// and rebuilds on `changes`.
import { Observer } from '@vess/framework/state/ob';
import { AnimationController, type AnimationStatus } from '@vess/framework/toolkit/animation_controller';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { Curves } from '@vess/framework/toolkit/curves';
import type { TickerProvider } from '@vess/framework/toolkit/ticker';
import { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import type { EvaluationYesterdayDeal } from '../../../../../http/entities/evaluation/evaluation_yesterday_deal';
import type { DoughnutSegment } from '../../../../../widgets/charts/doughnut_painter';
import {
  buildPieEntities,
  currenciesOf,
  hasCurrencies,
  NO_HEIGHTS,
  type Period,
  type PeriodHeights,
  pagePeriods,
} from './deal_statistics_layout';

export const EXPAND_DURATION = 200;

/** Decodes one currency logo (the image cache's bytes); a failure rejects. */
export type LogoLoader = (url: string) => Promise<CanvasImageSource>;

export type Logos = Array<CanvasImageSource | null>;

type Pair<T> = [T, T];

/** One period's page heights, from its record and its pie. */
export type PeriodMeasure = (
  period: Period,
  deal: EvaluationYesterdayDeal | null,
  entities: DoughnutSegment[] | null,
) => PeriodHeights;

const sameRecord = (a: EvaluationYesterdayDeal | null | undefined, b: EvaluationYesterdayDeal | null | undefined) =>
  a === b || (!!a && !!b && a.equals(b));

export interface DealStatisticsDeps {
  loadLogo: LogoLoader;
  /** The pie's label of the rest. */
  restLabel: () => string;
  vsync?: TickerProvider;
}

export class DealStatisticsState {
  deals: Pair<EvaluationYesterdayDeal | null>;
  entities: Pair<DoughnutSegment[] | null> = [null, null];
  logos: Pair<Logos | null> = [null, null];
  tabController: TabController;
  /** The tab controller's animation value: 0 on the first page, 1 on the second, fractions while swiping. */
  readonly swipeValue = new Observer(0);
  /** The tab shown selected: the whole number nearest to the swipe value. */
  readonly swipeIndex = new Observer(0);
  /** The tab controller's settled index. */
  index = 0;
  /** True while the logos load (the placeholder shows). */
  readonly loading = new Observer(true);
  /** False while a list expands or folds: the section then takes no touches. */
  readonly interactive = new Observer(true);
  readonly heightControllers: Pair<AnimationController>;
  heights: Pair<PeriodHeights> = [NO_HEIGHTS, NO_HEIGHTS];
  expanded: Pair<boolean> = [false, false];
  /** The selected period's height runs from `from` to `to` with its expand animation. */
  tween: { period: Period; from: number; to: number } = { period: 0, from: 0, to: 0 };
  /** The other period's height for its own expand state. */
  otherHeight = 0;
  /** A rebuild of the whole section. */
  readonly changes = new ChangeNotifier();
  private alive = true;
  private generation = 0;

  private readonly onTabTick = () => {
    const tc = this.tabController;
    const v = tc.animation.value;
    this.swipeValue.value = v;
    this.swipeIndex.value = Math.round(v);
    if (tc.index !== this.index) {
      this.index = tc.index;
      this.updateHeightTween();
      this.changes.notifyListeners();
    }
  };

  private readonly onHeightStatus = (status: AnimationStatus) => {
    this.interactive.value = !(status === 'forward' || status === 'reverse');
    this.changes.notifyListeners();
  };

  constructor(
    yesterday: EvaluationYesterdayDeal | null | undefined,
    week: EvaluationYesterdayDeal | null | undefined,
    private readonly deps: DealStatisticsDeps,
  ) {
    this.deals = [yesterday ?? null, week ?? null];
    this.tabController = this.makeTabController();
    this.heightControllers = [0, 1].map(() => {
      const c = new AnimationController({ duration: EXPAND_DURATION, vsync: deps.vsync });
      c.addStatusListener(this.onHeightStatus);
      return c;
    }) as Pair<AnimationController>;
    void this.handleData();
  }

  get bothPeriods(): boolean {
    return hasCurrencies(this.deals[0]) && hasCurrencies(this.deals[1]);
  }

  /** The periods with a page, in page order. */
  get pages(): Period[] {
    return pagePeriods(this.deals[0], this.deals[1]);
  }

  /** The period on the page at the settled index. */
  get selectedPeriod(): Period {
    return this.pages[this.index] ?? 0;
  }

  /** A period's expand animation through its ease-in curve. */
  expandValue(p: Period): number {
    return Curves.easeIn.transform(this.heightControllers[p].value);
  }

  /** The current value of the height tween. */
  get heightValue(): number {
    const { period, from, to } = this.tween;
    return from + (to - from) * this.expandValue(period);
  }

  /** Both periods' heights, by a measure of one period's page; then the tween. */
  computeHeights(measure: PeriodMeasure) {
    this.heights = [measure(0, this.deals[0], this.entities[0]), measure(1, this.deals[1], this.entities[1])];
    this.updateHeightTween();
  }

  updateHeightTween(): void {
    const p = this.selectedPeriod;
    const o: Period = p === 0 ? 1 : 0;
    this.tween = { period: p, from: this.heights[p].collapsed, to: this.heights[p].expanded };
    this.otherHeight = this.expanded[o] ? this.heights[o].expanded : this.heights[o].collapsed;
  }

  /** The list of a period finished expanding or folding. */
  onExpanded(p: Period, _shown: number, remaining: number): void {
    this.expanded[p] = remaining === 0;
    this.updateHeightTween();
    this.changes.notifyListeners();
  }

  /** The pies of both periods and their logos; the placeholder shows until both loads end. */
  async handleData(): Promise<void> {
    const generation = ++this.generation;
    const others = this.deps.restLabel();
    this.entities = [buildPieEntities(this.deals[0], others), buildPieEntities(this.deals[1], others)];
    this.loading.value = true;
    const loads = ([0, 1] as const).map((p) =>
      this.loadImages(this.deals[p]).then((logos) => {
        if (generation === this.generation) this.logos[p] = logos;
      }),
    );
    await Promise.all(loads);
    if (!this.alive || generation !== this.generation) return;
    this.loading.value = false;
    this.changes.notifyListeners();
  }

  /**
   * One logo per currency, fetched one after another; an empty address or a failure gives none. Null without
   * currencies, or when the section went away meanwhile.
   */
  async loadImages(deal: EvaluationYesterdayDeal | null): Promise<Logos | null> {
    const list = currenciesOf(deal);
    if (list.length === 0) return null;
    const out: Logos = [];
    for (const c of list) {
      if (c.icon === '') {
        out.push(null);
        continue;
      }
      let image: CanvasImageSource | null = null;
      try {
        image = await this.deps.loadLogo(c.icon);
      } catch {
        image = null;
      }
      if (!this.alive) return null;
      out.push(image);
    }
    return out;
  }

  /** The section got other records: reload, measure again, and make a tab controller of the new count. */
  update(
    yesterday: EvaluationYesterdayDeal | null | undefined,
    week: EvaluationYesterdayDeal | null | undefined,
    measure: PeriodMeasure,
  ): void {
    if (sameRecord(yesterday, this.deals[0]) && sameRecord(week, this.deals[1])) return;
    this.deals = [yesterday ?? null, week ?? null];
    const count = this.bothPeriods ? 2 : 1;
    if (count !== this.tabController.length) {
      this.tabController.animation.removeListener(this.onTabTick);
      this.tabController.removeListener(this.onTabTick);
      this.tabController.dispose();
      this.tabController = this.makeTabController();
      this.index = 0;
      this.swipeValue.value = 0;
      this.swipeIndex.value = 0;
    }
    this.index = Math.min(this.index, this.tabController.length - 1);
    // The new pies first: whether a period has one changes its height.
    const load = this.handleData();
    this.computeHeights(measure);
    void load;
    this.changes.notifyListeners();
  }

  dispose(): void {
    this.alive = false;
    for (const c of this.heightControllers) {
      c.removeStatusListener(this.onHeightStatus);
      c.dispose();
    }
    this.tabController.animation.removeListener(this.onTabTick);
    this.tabController.removeListener(this.onTabTick);
    this.tabController.dispose();
    this.entities = [null, null];
    this.logos = [null, null];
  }

  private makeTabController(): TabController {
    const tc = new TabController(this.bothPeriods ? 2 : 1, { vsync: this.deps.vsync });
    tc.animation.addListener(this.onTabTick);
    // An index set while the animation already stands on it moves no value: the controller's own notice tells.
    tc.addListener(this.onTabTick);
    return tc;
  }
}
