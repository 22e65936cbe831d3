// The home video's control rules without a screen: when the controls show and hide, play and pause (initialising
// first, restarting at the end), mute with the saved volume, full screen, and the seek bar's painting geometry.
import { AnimationController } from '@vess/framework/toolkit/animation_controller';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import type { VideoPlayerApi, VideoValue } from '@vess/framework/widgets/video/video_player_controller';

/** What the controls need of the player around the video. */
export interface HomePlayerApi {
  readonly autoPlay: boolean;
  readonly isFullScreen: boolean;
  toggleFullScreen(): void;
}

export const CONTROLS_SHOW_DELAY_MS = 200;
export const CONTROLS_HIDE_MS = 3000;
export const AFTER_TOGGLE_MS = 300;

export class HomeVideoControlsModel extends ChangeNotifier {
  lastValue: VideoValue | undefined;
  savedVolume: number | undefined;
  controlsHidden = true;
  seeking = false;
  touchedOnce = false;
  readonly playPauseAnimation = new AnimationController({ duration: 400, reverseDuration: 400 });
  private autoHideTimer: ReturnType<typeof setTimeout> | undefined;
  private showTimer: ReturnType<typeof setTimeout> | undefined;
  private afterToggleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly video: VideoPlayerApi,
    readonly player: HomePlayerApi,
  ) {
    super();
  }

  private rebuild(change?: () => void): void {
    change?.();
    if (!this.isDisposed) this.notifyListeners();
  }

  initialize(): void {
    this.video.addListener(this.updateState);
    this.updateState();
    if (this.video.value.isPlaying || this.player.autoPlay) this.startHideTimer();
    this.showTimer = setTimeout(() => this.rebuild(() => (this.controlsHidden = false)), CONTROLS_SHOW_DELAY_MS);
  }

  readonly updateState = (): void => {
    this.rebuild(() => (this.lastValue = this.video.value));
  };

  startHideTimer(): void {
    this.autoHideTimer = setTimeout(() => this.rebuild(() => (this.controlsHidden = true)), CONTROLS_HIDE_MS);
  }

  cancelAndRestartTimer(): void {
    clearTimeout(this.autoHideTimer);
    this.startHideTimer();
    this.rebuild(() => {
      this.controlsHidden = false;
      this.touchedOnce = true;
    });
  }

  get finished(): boolean {
    const v = this.video.value;
    return v.duration !== undefined && v.position >= v.duration;
  }

  async playPause(): Promise<void> {
    const finished = this.finished;
    const v = this.video;
    if (v.value.isPlaying) {
      void this.playPauseAnimation.reverse();
      this.controlsHidden = false;
      clearTimeout(this.autoHideTimer);
      this.rebuild();
      await v.pause();
      return;
    }
    this.cancelAndRestartTimer();
    if (v.value.duration === undefined) {
      try {
        await v.initialize();
      } catch {
        return;
      }
      await v.play();
      void this.playPauseAnimation.forward();
    } else {
      if (finished) await v.seekTo(0);
      void this.playPauseAnimation.forward();
      await v.play();
    }
  }

  onExpandCollapse(): void {
    this.rebuild(() => {
      this.controlsHidden = true;
      this.player.toggleFullScreen();
    });
    this.afterToggleTimer = setTimeout(() => this.cancelAndRestartTimer(), AFTER_TOGGLE_MS);
  }

  /** A tap on the centre's hit area. */
  async tapHitArea(): Promise<void> {
    const v = this.lastValue;
    if (!v?.isPlaying) {
      await this.playPause();
      this.rebuild(() => (this.controlsHidden = true));
    } else if (this.touchedOnce) {
      this.rebuild(() => (this.controlsHidden = true));
    } else {
      this.cancelAndRestartTimer();
    }
  }

  async mute(): Promise<void> {
    this.cancelAndRestartTimer();
    if ((this.lastValue?.volume ?? this.video.value.volume) === 0) {
      await this.video.setVolume(this.savedVolume ?? 0.5);
    } else {
      this.savedVolume = this.video.value.volume;
      await this.video.setVolume(0);
    }
  }

  dragStart(): void {
    clearTimeout(this.autoHideTimer);
    this.rebuild(() => (this.seeking = true));
  }

  dragEnd(): void {
    this.rebuild(() => (this.seeking = false));
    this.startHideTimer();
  }

  /** The centre shows the plain play button (no hit area) before the video is initialised or while it buffers. */
  get showPlainButton(): boolean {
    const v = this.lastValue;
    return v !== undefined && !v.isPlaying && v.duration === undefined;
  }

  override dispose(): void {
    this.video.removeListener(this.updateState);
    clearTimeout(this.autoHideTimer);
    clearTimeout(this.showTimer);
    clearTimeout(this.afterToggleTimer);
    this.playPauseAnimation.dispose();
    super.dispose();
  }
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface ProgressBarGeometry {
  track: Rect;
  buffered: Rect[];
  played: Rect | undefined;
}

/**
 * The seek bar's shapes on a canvas of width w and height h: bars 5 high, centred. Nothing but the track before the
 * duration is known, or while it is under one whole millisecond (there is no share of it to draw). Times count in
 * whole milliseconds.
 */
export function progressBarGeometry(v: VideoValue, w: number, h: number): ProgressBarGeometry {
  const top = h / 2 - 2.5;
  const bar = (l: number, r: number): Rect => ({ left: l, top, right: r, bottom: top + 5 });
  const track = bar(0, w);
  const d = v.duration === undefined ? 0 : Math.trunc(v.duration);
  if (d <= 0) return { track, buffered: [], played: undefined };
  const p = Math.trunc(v.position) / d;
  const playedWidth = p > 1 ? w : p * w;
  const frac = (ms: number) => Math.trunc(ms) / d;
  return {
    track,
    buffered: v.buffered.map((b) => bar(frac(b.start) * w, frac(b.end) * w)),
    played: bar(0, playedWidth),
  };
}
