// The app bar of the exchange and token pages: it takes the subject's colour at the top and fades to white over the
// first 100 pixels of scroll (icons and title from white to dark grey, status bar icons light only over a dark
// colour), with the title alone at the top and the subject's icon fading in beside it; its actions are drawn in the
// bar's foreground colour (by default one share action).

import { TransformValueProviderBuilder } from '@vess/framework/state/transform_value_provider_builder';
import type { Listenable } from '@vess/framework/toolkit/change_notifier';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { IconNames } from '@vess/framework/ui/vess_iconfont';
import { KestAppBar, KestAppBarWrap } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import type { ReactNode } from 'react';
import { IconFontBarAction } from '../../../../widgets/iconfont_bar_action';
import { css, DARK_GREY, isDarkColor, lerpColor, WHITE } from '../broker_colors';

/** The app bar at a scroll offset: progress 0 at the top to 1 from 100 on, and the status bar's icons. */
export function appBarTransform(offset: number, color: number): { t: number; statusBar: 'light' | 'dark' } {
  const t = appBarProgress(offset);
  return { t, statusBar: statusBarAt(t, color) };
}

/** The fade's progress at a scroll offset: 0 at the top to 1 from 100 on. */
const appBarProgress = (offset: number) => Math.min(1, Math.max(0, offset / 100));

/** The status bar's icons over the bar at a progress: light only while the bar is still mostly a dark colour. */
const statusBarAt = (t: number, color: number): 'light' | 'dark' => (t < 0.5 && isDarkColor(color) ? 'light' : 'dark');

/** The app bar's colours at a progress: background and foreground (icons, title). */
export function appBarColors(color: number, t: number): { background: number; foreground: number } {
  return { background: lerpColor(color, WHITE, t), foreground: lerpColor(WHITE, DARK_GREY, t) };
}

export function FadingAppBar({
  scroll,
  color,
  title,
  ico,
  onShare,
  actions,
  name,
}: {
  scroll: Listenable & { readonly offset: number };
  color: number;
  title: string;
  ico: string;
  onShare?: () => void;
  /** The actions in the bar's foreground colour; by default the share action. */
  actions?: (foreground: number) => ReactNode[];
  /** The data attribute's name the bar's progress is published under. */
  name: string;
}) {
  const barActions =
    actions ??
    ((foreground: number) => [
      <IconFontBarAction key="share" icon={IconNames.share} size={22} color={foreground} onTap={() => onShare?.()} />,
    ]);
  return (
    <KestAppBarWrap>
      <TransformValueProviderBuilder
        source={scroll}
        // The progress alone comes from the scroll: the colour (a stored copy's, then the fresh record's) may change
        // while the bar stays up, so the colours and the status bar's icons are worked out here from the current one.
        transform={(s) => appBarProgress(s.offset)}
        builder={(_c, t) => {
          const v = { t, statusBar: statusBarAt(t, color) };
          const { background, foreground } = appBarColors(color, v.t);
          const text = (
            <span
              style={{
                color: css(foreground),
                fontSize: fs(16),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {title}
            </span>
          );
          const layer = (opacity: number) => ({
            gridArea: '1 / 1',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity,
            minWidth: 0,
          });
          return (
            <div {...{ [`data-${name}-app-bar`]: v.t.toFixed(2) }} data-status-icons={v.statusBar}>
              <KestAppBar
                backgroundColor={css(background)}
                leadingColor={css(foreground)}
                statusBarStyle={v.statusBar}
                actions={barActions(foreground)}
                titleBuilder={() => (
                  <div style={{ position: 'relative', height: 44, display: 'grid' }}>
                    <div data-title-layer="icon" style={layer(v.t)}>
                      <SrcImage src={ico} width={px(18)} height={px(18)} fit="cover" />
                      <div style={{ width: px(5), flex: 'none' }} />
                      {text}
                    </div>
                    <div data-title-layer="text" style={layer(1 - v.t)}>
                      {text}
                    </div>
                  </div>
                )}
              />
            </div>
          );
        }}
      />
    </KestAppBarWrap>
  );
}
