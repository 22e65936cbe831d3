// A page-of-ten user-centre list in a pull-to-refresh box of its own: a pull down asks for page 1 again, a pull up
// for the page after the last one that arrived (the same page again after a failure); each reports its end to the
// list's refresh controller whatever the outcome.

import { PullToRefresh } from '@vess/framework/widgets/list/pull_to_refresh';
import { RefreshController } from '@vess/framework/widgets/list/refresh_controller';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import { type ReactNode, useRef, useState } from 'react';
import type { UserCenterListModel } from '../page/personage/user_center_list_model';
import { refreshFooter } from './refresh_footer';

export interface UserCenterRefreshListProps {
  list: UserCenterListModel<any>;
  /** The list's own controller; one made for the box when absent. */
  controller?: RefreshController;
  /** Runs a pull down or up; by default the list's own page loads. */
  onRefresh?: () => Promise<unknown>;
  onLoading?: () => Promise<unknown>;
  children: ReactNode;
}

export function UserCenterRefreshList({
  list,
  controller,
  onRefresh,
  onLoading,
  children,
}: UserCenterRefreshListProps) {
  const own = useDisposable(() => new RefreshController());
  const refresh = controller ?? own;
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [footer] = useState(refreshFooter);
  return (
    <PullToRefresh
      controller={refresh}
      enablePullDown
      enablePullUp
      footer={footer}
      scrollRef={scrollRef}
      onRefresh={() => void (onRefresh ?? (() => list.refresh()))().finally(() => refresh.refreshCompleted())}
      onLoading={() => void (onLoading ?? (() => list.loadMore()))().finally(() => refresh.loadComplete())}
      style={{ position: 'absolute', inset: 0 }}
    >
      {children}
    </PullToRefresh>
  );
}
