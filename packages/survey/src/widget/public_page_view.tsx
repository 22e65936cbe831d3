// The survey home's pages, kept in step with its category tabs: the framework's page view (a chosen tab slides the
// pages straight there in 500 ms while the pages passing by leave the tabs alone; a swipe moves the tabs). A new tab
// controller (the categories changed) gets a new page view, starting at its tab; the page controller and the tab
// listener go with the view.

import { VessPageView as FrameworkPageView } from '@vess/framework/widgets/page_view/vess_page_view';
import type { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import type { ReactNode } from 'react';

export interface VessPageViewProps {
  tabController: TabController;
  pages: readonly ReactNode[];
  /** Set by its one creator and read by nothing. */
  isTabPage?: boolean;
}

const keys = new WeakMap<TabController, number>();
let nextKey = 0;

function keyOf(c: TabController): number {
  let k = keys.get(c);
  if (k === undefined) {
    k = ++nextKey;
    keys.set(c, k);
  }
  return k;
}

export function VessPageView({ tabController, pages }: VessPageViewProps) {
  return <FrameworkPageView key={keyOf(tabController)} tabController={tabController} pages={pages} />;
}
