// The pull-up footer of the comment lists: 60 units at the end of the list in every state. Idle shows nothing,
// a failed load and the end of the list say so, loading shows a small spinner. It has no tap action.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import type { LoadFooterSpec } from '@vess/framework/widgets/list/pull_to_refresh';
import type { LoadStatus } from '@vess/framework/widgets/list/refresh_controller';
import { Spinner } from '@vess/framework/widgets/list/spinner';
import { useL } from '@vess/localization';

export function CommentRefreshFooter({ status }: { status: LoadStatus }) {
  const l = useL();
  const text = status === 'failed' ? l.k25 : status === 'noMore' ? l.k525 : undefined;
  return (
    <div
      data-comment-footer={status}
      style={{ height: px(60), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {text !== undefined ? (
        <span style={{ fontSize: fs(12), fontWeight: 400, color: '#949494' }}>{text}</span>
      ) : status === 'idle' ? null : (
        <Spinner size={px(18)} stroke={1} color="#949494" />
      )}
    </div>
  );
}

/** The footer as a pull-to-refresh list takes it. */
export function commentRefreshFooter(): LoadFooterSpec {
  return { height: px(60), build: (status) => <CommentRefreshFooter status={status} /> };
}
