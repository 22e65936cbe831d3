// The top bar of every page: 44 high below the status bar, a back or close button on the leading side, a centred
// one-line title, trailing actions and an optional hairline bottom border.
import { type CSSProperties, type ReactNode, useContext, useLayoutEffect } from 'react';
import type { StatusBarIcons, SystemOverlayStyle } from '../../plugin/system_bars/definitions';
import { overlayStyleOf, systemOverlay } from '../../plugin/system_bars/system_overlay';
import {
  type BuildContext,
  EnvironmentContext,
  NavigatorContext,
  RouteContext,
  useMedia,
} from '../../toolkit/build_context';
import { fs, hairline } from '../../toolkit/screen_adapt';
import { VessIconFont } from '../../ui/vess_iconfont/vess_icon_font';
import { argb } from '../../utils/app_color';
import { InkWidget } from '../button/ink_widget';
import { decorationStyle, type KestBoxDecoration } from '../decoration/box_decoration';
import { assetUrl } from '../painting/framework_assets';
import { useUIConfiguration } from './ui_configuration';

/** Dark (default) or light status bar icons, or the whole style: icons, the status bar's colour, overlay. */
export type StatusBarStyle = StatusBarIcons | Partial<SystemOverlayStyle>;

export interface KestAppBarProps {
  title?: string;
  titleBuilder?: () => ReactNode;
  titleColor?: string;
  titleSize?: number;
  leading?: ReactNode;
  leadingColor?: string;
  actions?: ReactNode[];
  /** Replaces leading, title and actions as a whole. */
  builder?: () => ReactNode;
  backgroundColor?: string;
  decoration?: KestBoxDecoration;
  /** Replaces the computed bottom border (CSS border shorthand for the bottom side). */
  border?: string;
  showBorder?: boolean;
  borderColor?: string;
  /** Replaces the automatic pop of the back button. */
  onPop?: () => void;
  /**
   * The status bar's style while the bar is its page's bar: dark icons (the default) or light ones, a colour of its
   * own (transparent by default, so this bar's background shows through) and whether the page is drawn under it.
   */
  statusBarStyle?: StatusBarStyle;
  /** Keep the bar below the status bar. */
  primary?: boolean;
}

export const APP_BAR_HEIGHT = 44;

/** The bar's own back (or close) button: shown on every route but the first; a bar built by `builder` may use it. */
export function AutoLeading({ color, onPop }: { color: string; onPop?: () => void }) {
  const nav = useContext(NavigatorContext);
  const routeCtx = useContext(RouteContext);
  const { direction } = useContext(EnvironmentContext);
  const config = useUIConfiguration();
  const route = routeCtx?.route;
  if (!route || !nav || route.isFirst) {
    return <div data-leading="none" style={{ width: 44, height: 44 }} />;
  }
  const close = route.fullscreenDialog;
  const asset = close ? config?.closeIcon : config?.backIcon;
  const turned: CSSProperties = direction === 'rtl' ? { transform: 'rotate(180deg)' } : {};
  const icon = asset ? (
    // The configured picture at scale 3 (a 72-pixel file drawn 24 wide), tinted by the leading colour.
    <div
      style={{
        width: 24,
        height: 24,
        backgroundColor: color,
        maskImage: `url("${assetUrl(asset)}")`,
        WebkitMaskImage: `url("${assetUrl(asset)}")`,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        ...turned,
      }}
    />
  ) : (
    <span style={{ display: 'inline-flex', ...turned }}>
      <VessIconFont name={close ? 'close' : 'navbar_back'} size={24} color={Number.parseInt(`ff${toHex(color)}`, 16)} />
    </span>
  );
  const pop = onPop ?? (() => route.navigator?.pop());
  // While a page closes, the one it uncovers ignores its back (`takesBackTap`).
  const back = () => {
    if (route.navigator?.takesBackTap) pop();
  };
  return (
    <InkWidget
      data-action="app-bar-back"
      width={44}
      height={44}
      radius={22}
      onTap={back}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <span data-leading={close ? 'close' : 'back'} style={{ display: 'contents' }}>
        {icon}
      </span>
    </InkWidget>
  );
}

/** "#3D3D3D" or "rgb(61, 61, 61)" as six hexadecimal digits, for the icon view's colour. */
function toHex(css: string): string {
  const m = /^#([0-9a-f]{6})$/i.exec(css);
  if (m) return m[1];
  const rgb = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(css);
  if (rgb) return [rgb[1], rgb[2], rgb[3]].map((v) => Number(v).toString(16).padStart(2, '0')).join('');
  return '3d3d3d';
}

export function KestAppBar(props: KestAppBarProps) {
  const {
    title,
    titleBuilder,
    titleColor = argb(0xff3d3d3d),
    titleSize = fs(16),
    leading,
    leadingColor = argb(0xff3d3d3d),
    actions = [],
    builder,
    backgroundColor = '#fff',
    decoration,
    border,
    showBorder,
    borderColor = argb(0xffcccccc),
    onPop,
    statusBarStyle = 'dark',
    primary = true,
  } = props;
  const media = useMedia();
  const overlay = overlayStyleOf(statusBarStyle);
  usePublishedOverlayStyle(overlay);
  const boxStyle: CSSProperties = decoration
    ? decorationStyle(decoration)
    : {
        background: backgroundColor,
        borderBottom: border ?? (showBorder ? `${hairline()}px solid ${borderColor}` : 'none'),
      };

  let toolbar: ReactNode;
  if (builder) toolbar = builder();
  else {
    const middle = titleBuilder ? (
      titleBuilder()
    ) : title !== undefined ? (
      <div
        data-app-bar-title=""
        // In the title's own direction: an English title cut short in a right-to-left language keeps its start.
        dir="auto"
        style={{
          color: titleColor,
          fontSize: titleSize,
          fontWeight: 400,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </div>
    ) : null;
    toolbar = (
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'minmax(max-content, 1fr) minmax(0, auto) minmax(max-content, 1fr)',
          alignItems: 'center',
          height: '100%',
        }}
      >
        <div style={{ justifySelf: 'start', display: 'flex', alignItems: 'center', height: '100%' }}>
          {leading ?? <AutoLeading color={leadingColor} onPop={onPop} />}
        </div>
        <div style={{ padding: '0 10px', minWidth: 0, textAlign: 'center' }}>{middle}</div>
        <div data-actions="" style={{ justifySelf: 'end', display: 'flex', alignItems: 'stretch', height: '100%' }}>
          <div style={{ width: 10 }} />
          {actions.map((a, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the actions are a fixed list given by the page
            <div key={i} style={{ display: 'flex', alignItems: 'center' }}>
              {a}
            </div>
          ))}
          <div style={{ width: 10 }} />
        </div>
      </div>
    );
  }
  return (
    <div
      data-app-bar=""
      data-status-bar-style={overlay.icons}
      data-status-bar-color={overlay.color}
      data-status-bar-overlay={String(overlay.overlay)}
      style={{ ...boxStyle, flexShrink: 0, paddingTop: primary ? media.padding.top : 0, boxSizing: 'content-box' }}
    >
      <div style={{ height: APP_BAR_HEIGHT, position: 'relative' }}>{toolbar}</div>
    </div>
  );
}

/** Asks for the bar's status bar style while the bar is shown on its route. */
function usePublishedOverlayStyle({ icons, color, overlay }: SystemOverlayStyle): void {
  const route = useContext(RouteContext)?.route;
  useLayoutEffect(
    () => (route ? systemOverlay.publish(route, { icons, color, overlay }) : undefined),
    [route, icons, color, overlay],
  );
}

/** A ready-made trailing action: a text, or else an image asset at scale 3, in a tap area `width` by 44. */
export function BarAction({
  width,
  text,
  image,
  textColor,
  onTap,
}: {
  width?: number;
  text?: string;
  image?: string;
  textColor?: string;
  onTap?: () => void;
}) {
  return (
    <button
      type="button"
      data-bar-action=""
      onClick={onTap}
      style={{
        width,
        height: 44,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        background: 'none',
        border: 'none',
        padding: 0,
      }}
    >
      {text !== undefined ? (
        <span
          style={{
            fontSize: 16,
            fontWeight: 400,
            color: textColor ?? '#000',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {text}
        </span>
      ) : image ? (
        <img alt="" src={assetUrl(image)} style={{ width: 24, height: 24 }} />
      ) : null}
    </button>
  );
}

/** Lets any view stand where a page's bar is expected. */
export function KestAppBarWrap({ children }: { children: ReactNode }) {
  return (
    <div data-app-bar-wrap="" style={{ flexShrink: 0 }}>
      {children}
    </div>
  );
}

/** The automatic leading's pop, for code that builds its own back button. */
export function popOf(context: BuildContext, onPop?: () => void): () => void {
  return onPop ?? (() => context.navigator.pop());
}
