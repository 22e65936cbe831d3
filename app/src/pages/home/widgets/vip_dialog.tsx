// The VIP choice a logged-out user gets on iOS during the store review: log in first and open the membership on the
// account, or open it as a guest. Every tap outside the two options and the bottom button closes it.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { BaseDialog } from '@vess/framework/widgets/dialog/base_dialog';
import { useL } from '@vess/localization';
import type { ReactNode } from 'react';

/**
 * Choosing an option and leaving without one take separate paths: `choose` closes and reports an
 * index through `onChoice`, `dismiss` closes and reports nothing. A caller therefore can't learn
 * of a dismissal from `onChoice`.
 */
export class VIPDialog extends BaseDialog {
  constructor(
    context: BuildContext,
    /** 0: log in first; 1: buy as a guest. Called after the dialog closed. */
    readonly onChoice: (index: 0 | 1) => void,
  ) {
    super(context);
  }

  override get routeName(): string {
    return 'VIPDialog';
  }

  choose(index: 0 | 1): void {
    // A tap that counts as a repeat ends here, so it neither closes the dialog nor runs
    // `onChoice`; `dismiss` has the same guard.
    if (this.isDoubleClick()) return;
    this.close();
    // Runs after `close()` has been called, so a callback that opens something does so after the
    // close request, and a callback that throws can't prevent that request.
    this.onChoice(index);
  }

  dismiss(): void {
    if (this.isDoubleClick()) return;
    this.close();
  }

  build(): ReactNode {
    return <VipChoice dialog={this} />;
  }
}

const LINE = <div style={{ height: px(0.5), background: '#F7F7F7' }} />;

/**
 * A component of its own, so that the `useL` hook has one to run in; the dialog comes in as a prop
 * and its methods handle the taps.
 */
function VipChoice({ dialog }: { dialog: VIPDialog }) {
  const l = useL();
  // `i` picks the texts and look as well as the index reported, so they must stay in step: 0 gives
  // the orange login title with the `l.k332` badge, 1 the grey guest title without one.
  const option = (i: 0 | 1) => (
    <button
      type="button"
      data-vip-option={i}
      onClick={(e) => {
        // Without this the click would bubble to the outermost div and call `dismiss` right after
        // `choose`.
        e.stopPropagation();
        dialog.choose(i);
      }}
      style={{
        height: px(72),
        width: '100%',
        border: 'none',
        background: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ fontSize: fs(16), fontWeight: 500, color: i === 0 ? '#EE981A' : '#7A7A7A' }}>
          {i === 0 ? l.vipOpenWithLogin : l.vipOpenAsGuest}
        </span>
        {i === 0 ? (
          <span
            style={{
              marginInlineStart: px(4),
              minWidth: px(44),
              height: px(18),
              borderRadius: px(9),
              padding: `0 ${px(4)}px`,
              boxSizing: 'border-box',
              background: 'linear-gradient(to right, #FF9900, #EF4813)',
              color: '#fff',
              fontSize: fs(12),
              fontWeight: 400,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {l.k332}
          </span>
        ) : null}
      </div>
      <div style={{ marginTop: px(5), fontSize: fs(13), fontWeight: 400, color: '#7B7B7B' }}>
        {i === 0 ? l.vipOpenWithLoginNote : l.vipOpenAsGuestNote}
      </div>
    </button>
  );
  // The outermost div takes the clicks that bubble up, including those on the title and the card's
  // empty space. The options' box is px(145) high for two rows of px(72) and a line of px(0.5),
  // 144.5 together, so a taller row needs a taller box.
  return (
    <div
      data-vip-dialog=""
      onClick={() => dialog.dismiss()}
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', pointerEvents: 'auto' }}
    >
      <div
        style={{
          flex: 1,
          margin: `0 ${px(24)}px`,
          background: '#fff',
          borderRadius: px(16),
          overflow: 'hidden',
        }}
      >
        <div style={{ height: px(10) }} />
        <div
          style={{
            padding: `${px(14)}px 0`,
            textAlign: 'center',
            fontSize: fs(18),
            fontWeight: 600,
            color: '#3D3D3D',
          }}
        >
          {l.vipOpenTitle}
        </div>
        <div style={{ height: px(145), display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          {option(0)}
          {LINE}
          {option(1)}
        </div>
        {LINE}
        <button
          type="button"
          data-vip-decline=""
          onClick={(e) => {
            // Keeps one tap from calling `dismiss` twice, here and in the outermost div.
            e.stopPropagation();
            dialog.dismiss();
          }}
          style={{
            width: '100%',
            height: px(47),
            border: 'none',
            background: 'none',
            fontSize: fs(16),
            fontWeight: 400,
            color: '#A3A3A3',
            cursor: 'pointer',
          }}
        >
          {l.vipNotNow}
        </button>
      </div>
    </div>
  );
}
