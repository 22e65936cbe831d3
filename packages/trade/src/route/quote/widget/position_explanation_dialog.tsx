// What the open-position map means: a card with the two paragraphs of its explanation, scrollable within 300; a
// tap anywhere closes it.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { KestDialogContent } from '@vess/framework/widgets/dialog/kest_dialog_content';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';

/**
 * An instance serves as a builder and a handle for closing: `build` gives the card, and a tap
 * anywhere on it, text included, bubbles to the outer box and calls `closeShown` on that same
 * instance.
 */
export class _Dialog extends KestDialogContent {
  override get routeName(): string {
    return 'PositionExplanationDialog';
  }

  build(): ReactNode {
    // Read through the stored context, not the `useL` hook: `build` is called as a plain method
    // outside a React render, where a hook would throw.
    const l = L.of(this.context);
    return (
      <div
        data-dialog="PositionExplanationDialog"
        onClick={() => this.closeShown()}
        style={{
          margin: `0 ${px(30)}px`,
          padding: px(16),
          borderRadius: px(8),
          background: '#1E2939',
          color: 'rgba(255, 255, 255, 0.8)',
          fontSize: fs(13),
          lineHeight: 1.5,
        }}
      >
        <div style={{ maxHeight: 300, overflowY: 'auto', whiteSpace: 'pre-wrap' }}>{`${l.k933}\n\n${l.k935}`}</div>
      </div>
    );
  }
}

export function showPositionExplanation(context: BuildContext): Promise<unknown> {
  const d = new _Dialog(context);
  // `build` runs once here, so the card keeps the texts resolved at opening.
  return KestDialogContent.show(context, d.build(), d.routeName);
}
