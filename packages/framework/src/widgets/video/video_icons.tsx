// The controls' icons, from the open Material Design icon set.
import {
  mdiAlertCircleOutline,
  mdiFullscreen,
  mdiFullscreenExit,
  mdiPause,
  mdiPlay,
  mdiReplay,
  mdiVolumeHigh,
  mdiVolumeOff,
} from '@mdi/js';

/**
 * Each value is SVG path data, not an element: pass it to `SvgIcon` as `path`.
 */
export const VideoIcons = {
  play: mdiPlay,
  pause: mdiPause,
  replay: mdiReplay,
  volumeUp: mdiVolumeHigh,
  volumeOff: mdiVolumeOff,
  fullscreen: mdiFullscreen,
  fullscreenExit: mdiFullscreenExit,
  error: mdiAlertCircleOutline,
} as const;

export function SvgIcon({
  path,
  size,
  color,
  opacity = 1,
}: {
  path: string;
  /**
   * Both width and height; the paths are drawn on a 24-unit grid, so a size of 48 doubles them.
   */
  size: number;
  color: string;
  opacity?: number;
}) {
  // Hidden from screen readers, so the control around it must carry the label.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block', opacity }}>
      <path d={path} fill={color} />
    </svg>
  );
}
