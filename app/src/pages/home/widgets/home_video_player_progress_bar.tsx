// The home video's seek bar: a tap seeks there, a drag pauses a playing video, seeks as it moves and plays again
// on release. Painted from the video's value on every rebuild of the controls.
import { px } from '@vess/framework/toolkit/screen_adapt';
import { CanvasHost } from '@vess/framework/widgets/painting/canvas_host';
import type { PaintCanvas, Painter, Size } from '@vess/framework/widgets/painting/painter';
import { drawPath } from '@vess/framework/widgets/painting/painter';
import { VPath } from '@vess/framework/widgets/painting/path';
import { useVideoSeekBar } from '@vess/framework/widgets/video/custom_video_progress_bar';
import type { VideoPlayerApi, VideoValue } from '@vess/framework/widgets/video/video_player_controller';
import { progressBarGeometry, type Rect } from './home_video_controls_model';

export interface ProgressColors {
  played: string;
  buffered: string;
  handle: string;
  background: string;
}

/** The bar: the background always, then the buffered ranges and the played part over them; it has no handle. */
export class ProgressBarPainter implements Painter {
  constructor(
    readonly value: VideoValue,
    readonly colors: ProgressColors,
  ) {}

  paint(c: PaintCanvas, size: Size): void {
    const g = progressBarGeometry(this.value, size.width, size.height);
    const rect = (r: Rect, color: string) =>
      drawPath(c, new VPath().addRRect(r.left, r.top, r.right, r.bottom, 4), { color });
    rect(g.track, this.colors.background);
    if (!g.played) return;
    for (const b of g.buffered) rect(b, this.colors.buffered);
    rect(g.played, this.colors.played);
  }

  shouldRepaint(): boolean {
    return true;
  }
}

export interface HomeVideoPlayerProgressBarProps {
  controller: VideoPlayerApi;
  colors: ProgressColors;
  onDragStart?: () => void;
  onDragEnd?: () => void;
}

export function HomeVideoPlayerProgressBar({
  controller,
  colors,
  onDragStart,
  onDragEnd,
}: HomeVideoPlayerProgressBarProps) {
  const ref = useVideoSeekBar(controller, { onDragStart, onDragEnd, pauseWhileDragging: true });
  return (
    <div
      ref={ref}
      data-home-video-seek={controller.value.position.toFixed(0)}
      style={{ width: '100%', height: px(24), touchAction: 'pan-y', cursor: 'pointer' }}
    >
      <CanvasHost
        painter={new ProgressBarPainter(controller.value, colors)}
        style={{ width: '100%', height: '100%' }}
      />
    </div>
  );
}
