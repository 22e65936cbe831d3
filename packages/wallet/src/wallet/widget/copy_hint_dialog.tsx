// The copy hint: a sheet at the bottom with a success mark, a title and a text, and one button that closes it. The
// receive code page shows it for what the user asked to copy; the sheet copies nothing itself. A tap outside the
// card closes it too.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { KestBaseDialog } from '@vess/framework/widgets/dialog/kest_base_dialog';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import { R } from '../../r';

export class CopyHintDialog extends KestBaseDialog {
  constructor(
    context: BuildContext,
    readonly title: string,
    readonly content: string,
  ) {
    super(context);
  }

  override get routeName(): string {
    return 'CopyHintDialog';
  }

  /** Shows the sheet over the context; completes (without a value) when it closes. */
  override show<T>(): Promise<T | undefined> {
    return this.showDialog<T>({ useRootNavigator: false });
  }

  static show(context: BuildContext, title: string, content: string): Promise<unknown> {
    return new CopyHintDialog(context, title, content).show();
  }

  build(): ReactNode {
    return (
      <div
        role="presentation"
        data-copy-hint-layer=""
        onClick={() => this.close()}
        style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'flex-end', pointerEvents: 'auto' }}
      >
        <div
          role="dialog"
          data-copy-hint={this.title}
          onClick={(e) => e.stopPropagation()}
          style={{
            flex: 1,
            margin: `0 ${px(24)}px ${px(24)}px`,
            background: '#FAFAFA',
            border: '0.5px solid #1D305F',
            borderRadius: px(16),
            overflow: 'hidden',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div style={{ height: px(32) }} />
          <SrcImage src={R.assetsPaySuccessWebp} width={px(80)} height={px(80)} color="#47B2A1" fit="contain" />
          <div style={{ height: px(21) }} />
          <div style={{ fontSize: fs(21), fontWeight: 600, color: '#3D3D3D', textAlign: 'center' }}>{this.title}</div>
          <div style={{ height: px(16) }} />
          <div
            data-copy-content=""
            dir="auto"
            style={{
              fontSize: fs(17),
              color: '#3D3D3D',
              padding: `0 ${px(16)}px`,
              textAlign: 'center',
              wordBreak: 'break-all',
            }}
          >
            {this.content}
          </div>
          <div style={{ height: px(25) }} />
          <div style={{ alignSelf: 'stretch', borderTop: '0.5px solid #E6E6E6' }} />
          <button
            type="button"
            data-action="copy-hint-confirm"
            onClick={() => this.close()}
            style={{
              alignSelf: 'stretch',
              height: px(55),
              border: 'none',
              background: '#F5F5F5',
              color: '#1D305F',
              fontSize: fs(17),
            }}
          >
            {L.of(this.context).confirmLabel}
          </button>
        </div>
      </div>
    );
  }
}
