// The places in the home page that the home header's work fills: the search header (its collapsed band on top and
// its expanded part in the header column), the carousel, the history strip, the headline strip, the quick-news
// strip over the first tab and the floating layers. Each gives nothing until `home_sections.tsx` installs it.
import { naviBarH, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import type { ReactNode } from 'react';
import type { HomePageModel } from './home_page_model';

export interface HomeSlots {
  /** The collapsed search header, pinned at the top: status bar plus navigation bar high. */
  collapsedHeader(model: HomePageModel): ReactNode;
  /** The rest of the search header and its pictures, first in the header column. */
  header(model: HomePageModel): ReactNode;
  /** The search header's full height: the pulled area's picture stands on its bottom. */
  headerMaxHeight(): number;
  banner(model: HomePageModel): ReactNode;
  history(model: HomePageModel, isReverse: boolean): ReactNode;
  headline(model: HomePageModel): ReactNode;
  /** The quick-news strip on top of the first tab page; shown only while there is flash news. */
  quickNews(model: HomePageModel): ReactNode;
  /** The activity button, the computing-power tip and the push area over the normal layout. */
  floating(model: HomePageModel): ReactNode;
}

/** The height of the collapsed search header. */
export function collapsedHeaderHeight(): number {
  return ScreenAdapt.paddingTopH + naviBarH;
}

function defaults(): HomeSlots {
  return {
    collapsedHeader: () => null,
    header: () => null,
    headerMaxHeight: () => collapsedHeaderHeight(),
    banner: () => null,
    history: () => null,
    headline: () => null,
    quickNews: () => null,
    floating: () => null,
  };
}

export const homeSlots: HomeSlots = defaults();

/** For tests: every slot empty again. */
export function resetHomeSlots(): void {
  Object.assign(homeSlots, defaults());
}
