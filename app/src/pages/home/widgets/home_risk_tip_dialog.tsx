// Placeholder of the home screen's risk tip: the server's text in a plain card with a close button, until the home
// dialogs' work builds its own layout at this path (same class, same constructor).
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { BaseDialog } from '@vess/framework/widgets/dialog/base_dialog';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import { CentredPage, HangingCloseButton } from '../../../widgets/dialog_parts';

export class HomeRiskTipDialog extends BaseDialog {
  constructor(
    context: BuildContext,
    /** The risk tip's text as the server sent it. */
    readonly text: string,
  ) {
    super(context);
  }

  override get routeName(): string {
    return 'HomeRiskTipDialog';
  }

  dismiss(): void {
    if (this.isDoubleClick()) return;
    this.close();
  }

  build(): ReactNode {
    return (
      <CentredPage data-risk-tip="">
        <div
          style={{
            pointerEvents: 'auto',
            alignSelf: 'stretch',
            margin: `0 ${px(32)}px`,
            padding: px(20),
            borderRadius: px(12),
            background: '#fff',
          }}
        >
          <div style={{ textAlign: 'center', fontSize: fs(17), fontWeight: 600, color: '#292929' }}>
            {L.current.k611}
          </div>
          <div
            data-risk-tip-text=""
            style={{
              marginTop: px(12),
              fontSize: fs(14),
              lineHeight: 1.6,
              color: '#555',
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }}
          >
            {this.text}
          </div>
        </div>
        <HangingCloseButton onTap={() => this.dismiss()} />
      </CentredPage>
    );
  }
}
