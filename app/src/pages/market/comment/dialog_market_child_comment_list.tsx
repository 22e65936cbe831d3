// The answers of one comment of a market listing's discussion. The market board is not built yet: this minimal
// dialog names the comment and its listing, and tells its opener when it closes, however it closes.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { BaseDialog } from '@vess/framework/widgets/dialog/base_dialog';
import { slideUpFade } from '@vess/framework/widgets/dialog/dialog_transitions';
import { useL } from '@vess/localization';

/** The title line of the discussion's sheets: the title and a close button. */
export function SheetHeader({
  title,
  closeAction,
  onClose,
}: {
  title: string;
  closeAction: string;
  onClose: () => void;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ flex: 1, fontSize: 16, fontWeight: 600, color: '#1F2129' }}>{title}</span>
      <button
        type="button"
        data-action={closeAction}
        onClick={onClose}
        style={{ border: 0, background: 'transparent', fontSize: 18 }}
      >
        ✕
      </button>
    </div>
  );
}

export class DialogMarketChildCommentList extends BaseDialog {
  constructor(
    context: BuildContext,
    readonly onClose: () => void,
    readonly commentId: string,
    readonly code: string,
  ) {
    super(context);
  }

  override get routeName(): string {
    return 'DialogMarketChildCommentList';
  }

  override showDialog(opts: { barrierDismissible?: boolean } = {}): void {
    void this.open({ barrierDismissible: opts.barrierDismissible ?? true, enter: slideUpFade() }).then(() =>
      this.onClose(),
    );
  }

  build() {
    return <AnswersView dialog={this} />;
  }
}

function AnswersView({ dialog }: { dialog: DialogMarketChildCommentList }) {
  const l = useL();
  return (
    <div
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
    >
      <div
        data-dialog="DialogMarketChildCommentList"
        data-comment-id={dialog.commentId}
        data-code={dialog.code}
        style={{
          background: '#FFFFFF',
          borderRadius: '12px 12px 0 0',
          padding: '16px 19px 40px',
          pointerEvents: 'auto',
        }}
      >
        <SheetHeader title={l.replyLabel} closeAction="answers-close" onClose={() => dialog.close()} />
        <div style={{ marginTop: 12, fontSize: 12, color: '#A3A3A3' }}>{dialog.commentId}</div>
      </div>
    </div>
  );
}
