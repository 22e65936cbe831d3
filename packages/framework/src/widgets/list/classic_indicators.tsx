// The lists' default header and footer: a text that follows the pull, and the load-more footer.
import { ComponentTexts } from '../text/component_texts';
import { CcustomLoadFooter } from './custom_load_footer';
import type { LoadStatus, RefreshStatus } from './refresh_controller';
import { Spinner } from './spinner';

export function ClassicRefreshHeader({ status }: { status: RefreshStatus }) {
  // The texts are read anew on each render and picked by status; a status without a key here would
  // leave the label empty.
  const text = {
    idle: ComponentTexts.pullToRefresh,
    canRefresh: ComponentTexts.releaseToRefresh,
    refreshing: ComponentTexts.refreshing,
    completed: ComponentTexts.refreshCompleted,
    failed: ComponentTexts.refreshFailed,
  }[status];
  // Takes its height from the box around it, which needs a definite height for the vertical
  // centring to work.
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10 }}>
      {status === 'refreshing' ? <Spinner size={20} /> : null}
      <span style={{ color: '#9E9E9E', fontSize: 14 }}>{text}</span>
    </div>
  );
}

/**
 * Passes only the status, so the defaults hold: 60 high with `ComponentTexts.noMore` at the end;
 * `loading` has an empty text and shows the spinner alone.
 */
export function ClassicLoadFooter({ status }: { status: LoadStatus }) {
  return <CcustomLoadFooter status={status} />;
}
