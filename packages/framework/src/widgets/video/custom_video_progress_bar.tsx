// The seek bar under the video: the track, the buffered ranges and the played part, with a round handle.
import { useRef } from 'react';
import { px } from '../../toolkit/screen_adapt';
import { useTapDrag } from '../slider/tap_drag_gesture';
import { VideoProgressBarModel } from './video_controls_model';
import type { VideoPlayerApi } from './video_player_controller';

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

const HANDLE = '#D9D9D9';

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

export function CustomVideoPlayerProgressBar(props: CustomVideoPlayerProgressBarProps) {
  const { controller, colors } = props;
  const ref = useVideoSeekBar(controller, props);
  const v = controller.value;
  const d = v.duration ?? 0;
  const share = (ms: number) => (d > 0 ? Math.min(1, Math.max(0, ms / d)) * 100 : 0);
  const played = share(v.position);
  return (
    <div
      ref={ref}
      data-video-progress={played.toFixed(1)}
      onClick={(e) => e.stopPropagation()}
      style={{ position: 'relative', width: '100%', height: px(24), touchAction: 'pan-y', cursor: 'pointer' }}
    >
      <div style={{ position: 'absolute', left: 0, right: 0, top: '50%', height: 2, marginTop: -1 }}>
        <div style={{ position: 'absolute', inset: 0, background: colors.backgroundColor, borderRadius: 1 }} />
        {v.buffered.map((b) => (
          <div
            key={`${b.start}-${b.end}`}
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              left: `${share(b.start)}%`,
              width: `${share(b.end) - share(b.start)}%`,
              background: colors.bufferedColor,
            }}
          />
        ))}
        <div
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: 0,
            width: `${played}%`,
            background: colors.playedColor,
          }}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          top: '50%',
          left: `${played}%`,
          width: 12,
          height: 12,
          margin: '-6px 0 0 -6px',
          borderRadius: 6,
          background: HANDLE,
        }}
      />
    </div>
  );
}
