// The load-more footer of the community's pull-to-refresh lists: the comment module's footer, 60 units high in
// every state (nothing while idle, the load-failed or no-more text, else a small spinner), with each change of
// state logged.
import { CommentRefreshFooter } from '@vess/comment/comment_refresh_footer';
import { debugLog } from '@vess/framework/base/debug_log';
import { px } from '@vess/framework/toolkit/screen_adapt';
import type { LoadFooterSpec } from '@vess/framework/widgets/list/pull_to_refresh';
import type { LoadStatus } from '@vess/framework/widgets/list/refresh_controller';

export function RefreshFooter({ status }: { status: LoadStatus }) {
  return (
    <div data-community-footer={status}>
      <CommentRefreshFooter status={status} />
    </div>
  );
}

/** The footer as a community list gives it to `PullToRefresh`. */
export function refreshFooter(): LoadFooterSpec {
  return {
    height: px(60),
    build: (status) => <RefreshFooter status={status} />,
    onStateChange: (status) => debugLog('community list footer:', status),
  };
}
