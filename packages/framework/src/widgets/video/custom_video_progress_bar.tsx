// The seek bar under the video: the track, the buffered ranges and the played part, with a round handle.
import { useRef } from 'react';
import { px } from '../../toolkit/screen_adapt';
import { CanvasHost } from '../painting/canvas_host';
import type { PaintCanvas, Painter, Size } from '../painting/painter';
import { VPath } from '../painting/path';
import { useTapDrag } from '../slider/tap_drag_gesture';
import { VideoProgressBarModel } from './video_controls_model';
import type { VideoPlayerApi, VideoValue } from './video_player_controller';

export interface MyProgressColorsInit {
  playedColor?: string;
  bufferedColor?: string;
  backgroundColor?: string;
  handleColor?: string;
}

/** The three colours of the bar; the handle colour is accepted and not kept. */
export class MyProgressColors {
  readonly playedColor: string;
  readonly bufferedColor: string;
  readonly backgroundColor: string;

  constructor(o: MyProgressColorsInit = {}) {
    this.playedColor = o.playedColor ?? 'rgba(255, 0, 0, 0.698)';
    this.bufferedColor = o.bufferedColor ?? 'rgba(30, 30, 200, 0.2)';
    this.backgroundColor = o.backgroundColor ?? 'rgba(200, 200, 200, 0.498)';
  }
}

export type ProgressStyle = 'circle';

export interface CustomVideoPlayerProgressBarProps {
  controller: VideoPlayerApi;
  fullScreen: boolean;
  colors: MyProgressColors;
  onDragStart?: () => void;
  onDragEnd?: () => void;
  onTapDown?: () => void;
  style?: ProgressStyle;
}

/**
 * The seek gestures of a bar over a video: a tap seeks to its place, a drag seeks as it moves (pausing a playing
 * video while it lasts when `pauseWhileDragging`). Attach the returned ref to the bar's box.
 */
export function useVideoSeekBar(
  controller: VideoPlayerApi,
  callbacks: { onDragStart?: () => void; onDragEnd?: () => void; onTapDown?: () => void; pauseWhileDragging?: boolean },
) {
  const modelRef = useRef<VideoProgressBarModel>(null);
  modelRef.current ??= new VideoProgressBarModel(controller);
  const model = modelRef.current;
  model.callbacks.onDragStart = callbacks.onDragStart;
  model.callbacks.onDragEnd = callbacks.onDragEnd;
  model.callbacks.onTapDown = callbacks.onTapDown;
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
        model.tapDown(l.x, l.width);
      },
      onDragStart: () => {
        model.dragStart();
        if (callbacks.pauseWhileDragging && model.wasPlaying) void controller.pause();
      },
      onDragUpdate: (_dx, x) => {
        const l = local(x);
        model.dragUpdate(l.x, l.width);
      },
      onDragEnd: () => model.dragEnd(),
    },
    true,
    { pressDeadlineMs: 0 },
  );
  return ref;
}

/** Where the bar paints: the 3-high track centred 1.5 above the middle, the buffered ranges on it, the handle. */
export interface ProgressGeometry {
  /** Top of the track and of the buffered ranges; they are 3 high. */
  y: number;
  width: number;
  buffered: ReadonlyArray<{ from: number; to: number }>;
  /** The handle's centre; none before the duration is known. */
  handle: { x: number; y: number } | undefined;
}

export const HANDLE_RADIUS = 6;

export function progressGeometry(v: VideoValue, w: number, h: number): ProgressGeometry {
  const y = h / 2 - 1.5;
  const d = v.duration === undefined ? 0 : Math.floor(v.duration);
  if (d <= 0) return { y, width: w, buffered: [], handle: undefined };
  const at = (ms: number) => (Math.floor(ms) / d) * w;
  const p = Math.floor(v.position) / d;
  return {
    y,
    width: w,
    buffered: v.buffered.map((b) => ({ from: at(b.start), to: at(b.end) })),
    handle: { x: p > 1 ? w : p * w, y: h / 2 },
  };
}

class ProgressBarPainter implements Painter {
  constructor(
    readonly value: VideoValue,
    readonly colors: MyProgressColors,
  ) {}

  paint(c: PaintCanvas, size: Size): void {
    const g = progressGeometry(this.value, size.width, size.height);
    const bar = (from: number, to: number, color: string) => {
      c.fillStyle = color;
      c.fill(new VPath().addRRect(from, g.y, Math.max(from, to), g.y + 3, 4).toPath2D());
    };
    bar(0, g.width, this.colors.backgroundColor);
    if (!g.handle) return;
    for (const b of g.buffered) bar(b.from, b.to, this.colors.bufferedColor);
    c.fillStyle = this.colors.playedColor;
    c.fill(new VPath().addCircle(g.handle.x, g.handle.y, HANDLE_RADIUS).toPath2D());
  }
}

export function CustomVideoPlayerProgressBar(props: CustomVideoPlayerProgressBarProps) {
  const { controller, colors } = props;
  const ref = useVideoSeekBar(controller, props);
  const v = controller.value;
  const d = v.duration ?? 0;
  const played = d > 0 ? Math.min(1, Math.max(0, v.position / d)) * 100 : 0;
  return (
    <div
      ref={ref}
      data-video-progress={played.toFixed(1)}
      onClick={(e) => e.stopPropagation()}
      style={{ position: 'relative', width: '100%', height: px(24), touchAction: 'pan-y', cursor: 'pointer' }}
    >
      <CanvasHost
        painter={new ProgressBarPainter(v, colors)}
        // The bar's box takes the touches; the canvas only paints.
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
      />
    </div>
  );
}
