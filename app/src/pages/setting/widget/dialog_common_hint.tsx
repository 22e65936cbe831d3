// A plain hint: a title, one line of content and an acknowledge button that closes it; a tap outside does not.
// Other screens show it for a server's answer (the redemption-code page shows its refusal with it).
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { BaseDialog } from '@vess/framework/widgets/dialog/base_dialog';
import { useL } from '@vess/localization';
import type { CSSProperties, ReactNode } from 'react';

/**
 * Carries two finished strings from the caller to the screen. The constructor keeps them, build
 * passes them on together with the dialog itself, and the button calls back into the dialog to
 * close it. Only the button's label is looked up in the localization.
 */
const oneLine: CSSProperties = {
  boxSizing: 'border-box',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  maxWidth: '100%',
};

export class DialogCommonHint extends BaseDialog {
  /**
   * Both arguments are strings and the content comes before the title, so the compiler accepts
   * them swapped and the card would then show them in each other's place.
   */
  constructor(
    context: BuildContext,
    readonly content: string,
    readonly title: string,
  ) {
    super(context);
  }

  override get routeName(): string {
    return 'DialogCommonHint';
  }

  /**
   * A tap that isDoubleClick reports as a repeat returns early, so it does not ask for a second
   * close.
   */
  acknowledge(): void {
    if (this.isDoubleClick()) return;
    this.close();
  }

  build(): ReactNode {
    return <DialogCommonHintPage dialog={this} title={this.title} content={this.content} />;
  }
}

/**
 * Long text is cut with an ellipsis, not wrapped. The card centres its children, so an unwrapped
 * line would take its full text width; the maxWidth in oneLine holds it to the card, and
 * border-box counts the px(16) side padding within that limit.
 */
export function DialogCommonHintPage({
  dialog,
  title,
  content,
}: {
  dialog: DialogCommonHint;
  title: string;
  content: string;
}) {
  const l = useL();
  return (
    <div
      data-dialog-page="DialogCommonHint"
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', background: 'transparent' }}
    >
      <div
        data-dialog-card=""
        style={{
          pointerEvents: 'auto',
          flex: 1,
          margin: `0 ${px(32)}px`,
          minWidth: 0,
          background: '#fff',
          borderRadius: px(12),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          overflow: 'hidden',
        }}
      >
        <div style={{ height: px(22) }} />
        <div
          data-hint-title=""
          style={{ ...oneLine, padding: `0 ${px(16)}px`, fontSize: fs(17), fontWeight: 600, color: '#3D3D3D' }}
        >
          {title}
        </div>
        <div style={{ height: px(12) }} />
        <div data-hint-content="" style={{ ...oneLine, padding: `0 ${px(16)}px`, fontSize: fs(14), color: '#7A7A7A' }}>
          {content}
        </div>
        <div style={{ height: px(22) }} />
        <div style={{ alignSelf: 'stretch', height: 1, background: '#F2F2F2' }} />
        <button
          type="button"
          data-action="hint-acknowledge"
          onClick={() => dialog.acknowledge()}
          style={{
            alignSelf: 'stretch',
            border: 0,
            background: 'none',
            padding: `${px(13)}px 0`,
            color: '#E66112',
            fontSize: fs(16),
          }}
        >
          {l.gotIt}
        </button>
      </div>
    </div>
  );
}
