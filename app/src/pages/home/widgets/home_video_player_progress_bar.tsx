// The home video's seek bar: a tap seeks there, a drag pauses a playing video, seeks as it moves and plays again
// on release. Painted from the video's value on every rebuild of the controls.
import { px } from '@vess/framework/toolkit/screen_adapt';
import { CanvasHost } from '@vess/framework/widgets/painting/canvas_host';
import type { PaintCanvas, Painter, Size } from '@vess/framework/widgets/painting/painter';
import { drawPath } from '@vess/framework/widgets/painting/painter';
import { VPath } from '@vess/framework/widgets/painting/path';
import { useTapDrag } from '@vess/framework/widgets/slider/tap_drag_gesture';
import { VideoProgressBarModel } from '@vess/framework/widgets/video/video_controls_model';
import type { VideoPlayerApi, VideoValue } from '@vess/framework/widgets/video/video_player_controller';
import { useRef } from 'react';
import { progressBarGeometry, type Rect } from './home_video_controls_model';

export interface ProgressColors {
  played: string;
  buffered: string;
  handle: string;
  background: string;
}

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
    if (!g.played || !g.handle) return;
    for (const b of g.buffered) rect(b, this.colors.buffered);
    rect(g.played, this.colors.played);
    drawPath(c, new VPath().addCircle(g.handle.cx, g.handle.cy, g.handle.r), { color: this.colors.handle });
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
  const model = useRef<VideoProgressBarModel>(null);
  model.current ??= new VideoProgressBarModel(controller);
  const m = model.current;
  m.callbacks.onDragStart = onDragStart;
  m.callbacks.onDragEnd = onDragEnd;
  const ref = useRef<HTMLDivElement>(null);
  const local = (x: number) => {
    const r = ref.current?.getBoundingClientRect();
    return { x: r ? x - r.left : 0, width: r?.width ?? 0 };
  };
  useTapDrag(
    ref,
    {
      onTapDown: (x) => {
        const l = local(x);
        m.tapDown(l.x, l.width);
      },
      onDragStart: () => {
        m.dragStart();
        if (m.wasPlaying) void controller.pause();
      },
      onDragUpdate: (_dx, x) => {
        const l = local(x);
        m.dragUpdate(l.x, l.width);
      },
      onDragEnd: () => m.dragEnd(),
    },
    true,
    { pressDeadlineMs: 0 },
  );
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
