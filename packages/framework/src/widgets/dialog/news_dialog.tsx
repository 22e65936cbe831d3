// The small news dialog of the home tab: a card with a close bar, the item's time and its scrollable text.
import { useL } from '@vess/localization';
import type { BuildContext } from '../../toolkit/build_context';
import { fs, px } from '../../toolkit/screen_adapt';
import { argb } from '../../utils/app_color';
import { KestAppBar } from '../app_bar/kest_app_bar';
import { InkWidget } from '../button/ink_widget';
import { assetUrl, FrameworkAssets } from '../painting/framework_assets';
import { showDialogContent } from './dialog';

/**
 * Holds no state: closing goes through `onClose`, so the view never touches the navigator. Only
 * the body block scrolls, once its text passes 300 pixels; the bar and the time above it stay in
 * place.
 */
function NewsDialogView({ subtitle, body, onClose }: { subtitle: string; body: string; onClose: () => void }) {
  const l = useL();
  return (
    <div
      data-dialog="NewsDialog"
      style={{
        background: '#fff',
        borderRadius: 16,
        margin: `0 ${px(24)}px`,
        padding: `${px(10)}px 0 ${px(18)}px`,
        overflow: 'hidden',
      }}
    >
      <KestAppBar
        primary={false}
        leading={
          <InkWidget
            data-action="news-close"
            width={44}
            height={44}
            onTap={onClose}
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <img alt="" src={assetUrl(FrameworkAssets.navClose)} style={{ width: 24, height: 24 }} />
          </InkWidget>
        }
        titleBuilder={() => (
          <div style={{ fontSize: fs(20), fontWeight: 600, color: argb(0xff3d3d3d), textAlign: 'center' }}>
            {l.k7394}
          </div>
        )}
      />
      <div style={{ fontSize: fs(12), color: argb(0xffa3a3a3), textAlign: 'center' }}>{subtitle}</div>
      <div
        style={{
          maxHeight: 300,
          overflowY: 'auto',
          padding: `${px(8)}px ${px(24)}px`,
          fontSize: fs(15),
          color: argb(0xff7a7a7a),
        }}
      >
        {body}
      </div>
    </div>
  );
}

/** Shows a news item: `subtitle` is its time, `body` its text. */
export function showNewsDialog(context: BuildContext, subtitle: string, body: string): Promise<unknown> {
  // Popping removes whatever route is on top, so the name is checked first. With another route
  // above this dialog, or after it has gone, a late tap does nothing.
  const close = () => {
    // Read at the tap, not when the dialog is shown, since the top route may have changed in
    // between.
    const top = context.rootNavigator.current;
    if (top?.settings.name === 'NewsDialog') context.rootNavigator.pop();
  };
  // The last argument becomes the route name that `close` compares with, so both strings must
  // change together; otherwise the close button stops working.
  return showDialogContent(context, <NewsDialogView subtitle={subtitle} body={body} onClose={close} />, 'NewsDialog');
}
