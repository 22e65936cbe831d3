// The evaluation tab's model: where it opens, the tab switches it hears, and the drop-down's timings.
import { FixedWidthMeasurer } from '@vess/framework/toolkit/text_measurer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FilterType2 } from '../src/page/new_comment/filter_types';
import { panelPlacement } from '../src/page/new_comment/vess_tab_new_comment_all_tab_page';
import {
  FILTER_ANIMATION_MS,
  filterButtonWidth,
  VessTabNewCommentAllTabPageModel,
} from '../src/page/new_comment/vess_tab_new_comment_all_tab_page_model';

/**
 * The loader notes each page and filter it is asked for and returns a promise that never settles,
 * so `asked` shows what was requested while no answer can change the model behind a test's back.
 */
function started() {
  const asked: Array<[number, FilterType2]> = [];
  const model = new VessTabNewCommentAllTabPageModel(async (page, filter) => {
    asked.push([page, filter]);
    return new Promise(() => undefined);
  });
  model.onInitState({ mounted: true });
  return { model, asked };
}

describe('the evaluation tab page model', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens on the negative tab with no change reported; creating it sends nothing', () => {
    const { model, asked } = started();
    // The controller already stands on index 1, yet `currentTabIndex` is 2, which is no index of
    // the two tabs; it takes a real value once the controller's index is set, as the 0 below
    // shows.
    expect([model.tabController?.index, model.currentTabIndex]).toEqual([1, 2]);
    expect(model.tabs.map((t) => t.filterType)).toEqual([FilterType2.all_recent, FilterType2.bad_comment]);
    expect(model.filterOptions.map((o) => o.filterType)).toEqual([
      FilterType2.all_recent,
      FilterType2.all_star5,
      FilterType2.all_star4,
      FilterType2.all_star3,
      FilterType2.all_star2,
      FilterType2.all_star1,
    ]);
    expect(asked).toEqual([]);
    model.tabController!.index = 0;
    expect([model.currentTabIndex, model.visited.has(0)]).toEqual([0, true]);
    model.dispose();
  });

  it('an option folds at once and reloads the first tab 250 ms later; outside closes after 250 ms', () => {
    const { model, asked } = started();
    // Creating the model sends nothing, so the first tab is started here to have an `all_recent`
    // request on record before an option is chosen.
    model.firstTabKey.current!.start();
    model.tapFilterButton();
    expect([model.isFilterOpen, model.overlayShown]).toEqual([true, true]);
    model.chooseFilter(2);
    expect([model.isFilterOpen, model.overlayShown, model.currentFilterIndex]).toEqual([false, true, 2]);
    vi.advanceTimersByTime(FILTER_ANIMATION_MS - 1);
    expect(asked.at(-1)).toEqual([1, FilterType2.all_recent]);
    vi.advanceTimersByTime(1);
    // Option 2 counts from zero in `filterOptions`: `all_recent`, `all_star5`, then `all_star4`,
    // again from page 1.
    expect([model.overlayShown, asked.at(-1)]).toEqual([false, [1, FilterType2.all_star4]]);
    model.tapFilterButton();
    model.closeFilter();
    // Closing from outside leaves `isFilterOpen` true until the time has run, whereas
    // `chooseFilter` cleared it at once.
    expect(model.isFilterOpen).toBe(true);
    vi.advanceTimersByTime(FILTER_ANIMATION_MS);
    expect([model.isFilterOpen, model.overlayShown, model.currentFilterIndex]).toEqual([false, false, 2]);
    model.dispose();
  });

  it('the button is as wide as the longest label plus 42; the panel mirrors right to left', () => {
    const m = new FixedWidthMeasurer();
    const one = m.measure('abcdef', { fontSize: 14 }, 300).width;
    expect(filterButtonWidth(['ab', 'abcdef', ''], 14, m)).toBe(one + 42);
    const box = { x: 250, y: 50, w: 110, h: 30 };
    expect(panelPlacement(box, 375, false).start).toBe(250);
    // Mirrored, the start is the space right of the button: 375 - (250 + 110) = 15. The top is its
    // lower edge either way, 50 + 30 = 80.
    expect(panelPlacement(box, 375, true).start).toBe(15);
    expect(panelPlacement(box, 375, true).top).toBe(80);
  });
});
