// The survey home's pages, kept in step with its category tabs: the framework's page view (a chosen tab slides the
// pages straight there in 500 ms while the pages passing by leave the tabs alone; a swipe moves the tabs). The page
// controller and the tab listener go with the view.

import { VessPageView as FrameworkPageView } from '@vess/framework/widgets/page_view/vess_page_view';
import type { TabController } from '@vess/framework/widgets/tabs/tab_controller';
import type { ReactNode } from 'react';

export interface VessPageViewProps {
  tabController: TabController;
  pages: readonly ReactNode[];
  /** Set by its one creator and read by nothing. */
  isTabPage?: boolean;
}

export function VessPageView({ tabController, pages }: VessPageViewProps) {
  return <FrameworkPageView tabController={tabController} pages={pages} />;
}
