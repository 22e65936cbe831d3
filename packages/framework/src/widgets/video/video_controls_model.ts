// The video controls' rules without a screen: play and pause with restart at the end, mute with the saved volume,
// the controls hiding 3 seconds after the last touch, full screen, and the time text.
import { AnimationController } from '../../toolkit/animation_controller';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { TimerController } from '../timer/timer_controller';
import { SystemBars } from './system_bars';
import type { VideoPlayerApi, VideoValue } from './video_player_controller';

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "mm:ss", with the hours first when there are any ("hh:mm:ss"). */
export function formatVideoTime(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return h !== 0 ? `${two(h)}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

export function videoTimeText(v: VideoValue | undefined): string {
  return `${formatVideoTime(v?.position ?? 0)} / ${formatVideoTime(v?.duration ?? 0)}`;
}

export class VideoControlsModel extends ChangeNotifier {
  latestValue: VideoValue | undefined;
  fullScreen = false;
  finished = false;
  controlsVisible = true;
  savedVolume: number | undefined;
  readonly iconController = new AnimationController({ duration: 400, reverseDuration: 400 });
  readonly hideTimer: TimerController;
  /** Told the new full-screen flag after the controls switched. */
  onFullScreen: (f: boolean) => void = () => {};

  constructor(
    readonly controller: VideoPlayerApi,
    opts: { hideTimer?: TimerController } = {},
  ) {
    super();
    this.hideTimer = opts.hideTimer ?? new TimerController(3, { period: 1000 });
    // A controller that failed before the controls came (an address it does not play) shows its error at once.
    if (controller.value.errorDescription) this.latestValue = controller.value;
    controller.addListener(this.onVideo);
    this.hideTimer.addListener(this.onTimer);
    this.hideTimer.fire();
  }

  private readonly onVideo = (): void => {
    const v = this.controller.value;
    this.latestValue = v;
    this.finished = v.duration !== undefined && v.position >= v.duration;
    this.changed();
  };

  private readonly onTimer = (): void => {
    if (this.hideTimer.count >= this.hideTimer.length && this.controlsVisible) {
      this.controlsVisible = false;
      this.changed();
    }
  };

  private changed(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  get hasError(): boolean {
    return !!this.latestValue?.errorDescription;
  }

  get isPlaying(): boolean {
    return this.controller.value.isPlaying;
  }

  /** A tap on the overlay's empty area. */
  toggleControls(): void {
    this.controlsVisible = !this.controlsVisible;
    if (this.controlsVisible) this.hideTimer.fire();
    else this.hideTimer.reset();
    this.changed();
  }

  /** The centre button: pause, or initialise and play, or play from 0 when finished. */
  async playPause(): Promise<void> {
    const v = this.latestValue;
    this.finished = v?.duration !== undefined && v.position >= v.duration;
    const c = this.controller;
    if (c.value.isPlaying) {
      void this.iconController.reverse();
      await c.pause();
    } else if (c.value.duration === undefined) {
      this.changed();
      try {
        await c.initialize();
      } catch {
        return;
      }
      await c.play();
      void this.iconController.forward();
    } else {
      if (this.finished) await c.seekTo(0);
      void this.iconController.forward();
      await c.play();
    }
    this.changed();
  }

  /** The bar's play icon: pauses a playing video and plays a paused one, without going back to 0. */
  async barPlayPause(): Promise<void> {
    if (this.controller.value.isPlaying) await this.controller.pause();
    else await this.controller.play();
  }

  async mute(): Promise<void> {
    const volume = this.latestValue?.volume ?? this.controller.value.volume;
    if (volume === 0) {
      await this.controller.setVolume(this.savedVolume ?? 0.5);
    } else {
      this.savedVolume = volume;
      await this.controller.setVolume(0);
    }
    this.changed();
  }

  async toggleFullScreen(): Promise<void> {
    this.fullScreen = !this.fullScreen;
    await SystemBars.setEnabled(this.fullScreen ? [] : ['top', 'bottom']);
    this.changed();
    this.onFullScreen(this.fullScreen);
  }

  /** The system back key: in full screen on Android it leaves full screen and keeps the route. */
  handleBack(isAndroid: boolean): 'allow' | 'refuse' {
    if (isAndroid && this.fullScreen) {
      void this.toggleFullScreen();
      return 'refuse';
    }
    return 'allow';
  }

  override dispose(): void {
    // Leaving the screen in full screen gives the system bars back.
    if (this.fullScreen) void SystemBars.setEnabled(['top', 'bottom']);
    this.controller.removeListener(this.onVideo);
    this.hideTimer.removeListener(this.onTimer);
    this.hideTimer.reset();
    this.iconController.dispose();
    super.dispose();
  }
}

/** The seek bar's rules: a tap or drag seeks to its place; a drag keeps a playing video playing. */
export class VideoProgressBarModel {
  wasPlaying = false;

  constructor(
    readonly controller: VideoPlayerApi,
    readonly callbacks: { onDragStart?: () => void; onDragEnd?: () => void; onTapDown?: () => void } = {},
  ) {}

  private get ready(): boolean {
    return this.controller.value.duration !== undefined;
  }

  /** x within a bar of the width. */
  seekToRelativePosition(x: number, width: number): void {
    const d = this.controller.value.duration;
    if (d === undefined || width <= 0) return;
    void this.controller.seekTo(d * (x / width));
  }

  tapDown(x: number, width: number): void {
    if (!this.ready) return;
    this.callbacks.onTapDown?.();
    this.seekToRelativePosition(x, width);
  }

  dragStart(): void {
    if (!this.ready) return;
    this.wasPlaying = this.controller.value.isPlaying;
    this.callbacks.onDragStart?.();
  }

  dragUpdate(x: number, width: number): void {
    if (!this.ready) return;
    this.seekToRelativePosition(x, width);
  }

  dragEnd(): void {
    if (this.wasPlaying) void this.controller.play();
    this.callbacks.onDragEnd?.();
  }
}
