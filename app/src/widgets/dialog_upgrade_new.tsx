// The app's own new-version dialog: the release note and an update-now button, with a later button when the
// update is not forced. A tap anywhere but the buttons closes an optional one (and lets the update channel take
// its dismissal step); a forced one stays, also after its address was opened. The system back closes either
// without the dismissal step. Only https, market and itms-apps addresses are opened; any other, and an opening the
// phone does not complete, gets a notice.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { VessUtil } from '@vess/framework/utils/vess_util';
import { BaseDialog } from '@vess/framework/widgets/dialog/base_dialog';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { L } from '@vess/localization';
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { AndroidAppUpdateChannel } from '../plugins/android_app_update_channel';
import { isAllowedOutsideUrl, openOutsideUrl } from '../util/outside_url';

const RULE = '#F7F7F7';

export class DialogUpgradeNew extends BaseDialog {
  constructor(
    context: BuildContext,
    /** The offered version; kept, not shown. */
    readonly version: string,
    readonly isForce: boolean,
    readonly downloadUrl: string,
    readonly releaseNote: string | null | undefined,
  ) {
    super(context);
  }

  override get routeName(): string {
    return 'DialogUpgradeNew';
  }

  private closeAndDismiss(): void {
    this.close();
    AndroidAppUpdateChannel.onDismiss(this.context);
  }

  /** A tap on the page outside the buttons. */
  tapOutside(): void {
    if (!this.isForce) this.closeAndDismiss();
  }

  /** Later (optional updates only): closes and takes the dismissal step, unless the tap is a repeat. */
  later(): void {
    if (VessUtil.isFastClick()) return;
    this.closeAndDismiss();
  }

  /**
   * Update now: an optional dialog closes first; then the address opens outside the app, when it may. An address
   * refused, or one the phone answers it did not open (no store or browser took it), gets the failure notice.
   */
  async updateNow(): Promise<boolean> {
    if (!this.isForce) this.closeAndDismiss();
    const opened = isAllowedOutsideUrl(this.downloadUrl)
      ? await openOutsideUrl(this.downloadUrl).catch(() => false)
      : false;
    if (!opened) showCenterToast(L.current.k25);
    return opened;
  }

  build(): ReactNode {
    return <UpgradeNew dialog={this} />;
  }
}

export function UpgradeNew({ dialog }: { dialog: DialogUpgradeNew }) {
  const l = L.current;
  const button: CSSProperties = {
    flex: 1,
    border: 0,
    background: 'none',
    padding: `${px(13)}px 0`,
    fontSize: fs(16),
  };
  const onButton = (action: () => void) => (e: MouseEvent) => {
    e.stopPropagation();
    action();
  };
  return (
    <div
      data-upgrade={dialog.isForce ? 'forced' : 'optional'}
      onClick={() => dialog.tapOutside()}
      style={{
        pointerEvents: 'auto',
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          flex: 1,
          margin: `0 ${px(24)}px`,
          background: '#fff',
          borderRadius: px(16),
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          // At most the screen's height less a margin: a long note scrolls between the title and the buttons.
          maxHeight: `calc(100% - ${px(48)}px - env(safe-area-inset-top, 0px) - env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <div
          style={{
            flexShrink: 0,
            marginTop: px(24),
            textAlign: 'center',
            color: '#292929',
            fontSize: fs(18),
            fontWeight: 600,
          }}
        >
          {l.k1135}
        </div>
        <div style={{ height: px(20), flexShrink: 0 }} />
        <div
          data-upgrade-note=""
          style={{
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            padding: `0 ${px(24)}px`,
            color: '#7A7A7A',
            fontSize: fs(16),
            fontWeight: 400,
            lineHeight: `${px(28)}px`,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'break-word',
          }}
        >
          {dialog.releaseNote ?? ''}
        </div>
        <div style={{ height: px(32), flexShrink: 0 }} />
        <div style={{ height: px(0.5), flexShrink: 0, background: RULE }} />
        <div style={{ display: 'flex', flexShrink: 0 }}>
          {dialog.isForce ? null : (
            <button
              type="button"
              data-upgrade-later=""
              onClick={onButton(() => dialog.later())}
              style={{ ...button, color: '#7A7A7A', borderInlineEnd: `${px(0.5)}px solid ${RULE}` }}
            >
              {l.k274}
            </button>
          )}
          <button
            type="button"
            data-upgrade-now=""
            onClick={onButton(() => void dialog.updateNow())}
            style={{ ...button, color: '#E66112' }}
          >
            {l.k98}
          </button>
        </div>
      </div>
    </div>
  );
}
