// The notice shown before the app opens an outside website: a bottom sheet with a title, the server's short HTML
// notice and a confirm button. `show` gives true only from the confirm button; the close button, a tap above the
// sheet and the system back give nothing. The notice runs in a frame of its own opaque origin (a data address in a
// frame sandboxed without same-origin rights), so its scripts reach neither the app's storage nor the native bridge.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { type Navigator, Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { IconNames } from '@vess/framework/ui/vess_iconfont/icon_names';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { AppColor } from '@vess/framework/utils/app_color';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';

/** The notice as a data address: HTML, UTF-8, percent-encoded (not Base64). */
export function tipDataUrl(html: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
}

/** The frame's rights: scripts run, but in an opaque origin with no forms, pop-ups or top navigation. */
export const TIP_FRAME_SANDBOX = 'allow-scripts';

export class WebsiteTipSheet {
  constructor(
    readonly title: string | null | undefined,
    readonly content: string,
  ) {}

  /** Opens the sheet on the root navigator; true when the user confirmed, nothing otherwise. */
  show(context: BuildContext): Promise<boolean | undefined> {
    return this.showOn(context.rootNavigator);
  }

  showOn(navigator: Navigator): Promise<boolean | undefined> {
    const route: Route<boolean> = new Route<boolean>({
      name: 'WebsiteTipSheet',
      kind: 'sheet',
      opaque: false,
      barrier: { color: 'rgba(0, 0, 0, 0.54)', dismissible: true, label: '' },
      builder: () => <WebsiteTipSheetView sheet={this} pop={(v) => close(v)} />,
    });
    const close = (value?: boolean) => {
      if (route.leaving) return;
      if (navigator.current === route) navigator.pop(value);
      else navigator.removeRoute(route);
    };
    return navigator.push(route);
  }
}

function WebsiteTipSheetView({ sheet, pop }: { sheet: WebsiteTipSheet; pop: (value?: boolean) => void }) {
  const l = L.current;
  return (
    <div
      data-website-tip=""
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', pointerEvents: 'auto' }}
    >
      <div data-website-tip-above="" style={{ flex: 1 }} onClick={() => pop()} />
      {/* In a short window (split screen) the sheet keeps to the window: the notice's frame gives up height, the
          header and the confirm button keep theirs, so both stay on screen. */}
      <div
        style={{
          background: '#fff',
          borderRadius: '8px 8px 0 0',
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
        }}
      >
        <div
          style={{
            flex: 'none',
            height: px(48),
            display: 'flex',
            alignItems: 'center',
            borderBottom: '0.5px solid #F2F2F2',
          }}
        >
          <div style={{ width: px(40), flex: 'none' }} />
          <div
            data-website-tip-title=""
            style={{
              flex: 1,
              textAlign: 'center',
              fontWeight: 600,
              fontSize: fs(16),
              color: '#292929',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {sheet.title ?? l.tipsTitle}
          </div>
          <button
            type="button"
            data-website-tip-close=""
            onClick={() => pop()}
            style={{
              width: px(40),
              height: px(40),
              borderRadius: px(20),
              border: 0,
              background: 'none',
              padding: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flex: 'none',
            }}
          >
            <VessIconFont name={IconNames.close} size={24} />
          </button>
        </div>
        <div style={{ flex: '0 1 300px', minHeight: 0, margin: `0 ${px(16)}px` }}>
          <TipFrame html={sheet.content} />
        </div>
        <div style={{ flex: 'none', height: 20 }} />
        <div style={{ flex: 'none', display: 'flex', padding: '0 30px' }}>
          <button
            type="button"
            data-website-tip-confirm=""
            onClick={() => pop(true)}
            style={{
              flex: 1,
              height: px(44),
              padding: '0 10px',
              border: 0,
              borderRadius: 6,
              background: AppColor.themeColor,
              color: '#fff',
              fontSize: fs(14),
              textAlign: 'center',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {l.confirmLabel}
          </button>
        </div>
        {/* The closing gap keeps the button above the home indicator. */}
        <div style={{ flex: 'none', height: 'max(20px, env(safe-area-inset-bottom, 0px))' }} />
      </div>
    </div>
  );
}

function TipFrame({ html }: { html: string }): ReactNode {
  return (
    <iframe
      data-website-tip-frame=""
      title="tip"
      sandbox={TIP_FRAME_SANDBOX}
      src={tipDataUrl(html)}
      style={{ width: '100%', height: '100%', border: 0, display: 'block' }}
    />
  );
}
