// The player's control overlay: the centre play button while paused, and a bottom bar with play and pause, the
// time, mute, full screen and the seek bar, hidden 3 seconds after the last touch.
import { useLayoutEffect } from 'react';
import { Environment } from '../../base/environment';
import { useBuildContext } from '../../toolkit/build_context';
import { fs, px } from '../../toolkit/screen_adapt';
import { useListenable } from '../../toolkit/use_select';
import { useOwned } from '../slider/use_owned';
import { CustomVideoPlayerProgressBar, MyProgressColors } from './custom_video_progress_bar';
import { VideoControlsModel, videoTimeText } from './video_controls_model';
import { SvgIcon, VideoIcons } from './video_icons';
import type { VideoPlayerApi } from './video_player_controller';

/**
 * Joins a player controller to the controls drawn over its video. A model built on the controller
 * holds the control state, and the component redraws from it; taps go back to the model, which
 * reports full-screen changes through `fullScreenCallback`. An error replaces the controls with a
 * single mark.
 */
export interface CustomVideoControllerProps {
  /**
   * Owned by the caller: the component neither initializes nor disposes it.
   */
  controller: VideoPlayerApi;
  fullScreenCallback: (fullScreen: boolean) => void;
  /**
   * For a frame whose full screen the system may end by itself (the escape key, a gesture, a refusal): subscribes the
   * controls to that end, so they leave full screen too; gives the unsubscribe function.
   */
  onFullScreenEnded?: (ended: () => void) => () => void;
}

/**
 * Built once for the module, so each render hands the progress bar the same object.
 */
const COLORS = new MyProgressColors({
  playedColor: '#fff',
  bufferedColor: 'rgba(255, 255, 255, 0.2)',
  backgroundColor: '#A3A3A3',
  handleColor: '#D9D9D9',
});

/**
 * `action` only labels the element through its data attribute; behaviour comes from `onTap`. Size
 * falls back to 24 and colour to white, so the centre button passes black to show on its white
 * disc.
 */
function IconButton(props: { path: string; onTap: () => void; size?: number; color?: string; action: string }) {
  return (
    <button
      type="button"
      data-video-action={props.action}
      onClick={(e) => {
        // The overlay around the buttons toggles the controls on click, so without this a tap on
        // mute would also toggle the bar.
        e.stopPropagation();
        props.onTap();
      }}
      style={{ border: 0, padding: 0, background: 'none', display: 'flex', cursor: 'pointer' }}
    >
      <SvgIcon path={props.path} size={props.size ?? 24} color={props.color ?? '#fff'} />
    </button>
  );
}

export function CustomVideoController({
  controller,
  fullScreenCallback,
  onFullScreenEnded,
}: CustomVideoControllerProps) {
  const m = useOwned(
    () => new VideoControlsModel(controller),
    (x) => x.dispose(),
  );
  // Set again on every render, because the inline player passes a new arrow function each time and
  // the model must call the latest one.
  m.onFullScreen = fullScreenCallback;
  useListenable(m);
  // Subscribed separately from the model, since the render below also reads this controller's own
  // value.
  useListenable(m.iconController);
  const ctx = useBuildContext();
  // The value `addWillPop` returns becomes the effect's cleanup. With no route nothing is
  // registered.
  useLayoutEffect(() => ctx.route?.addWillPop(() => m.handleBack(Environment.isAndroid)), [ctx.route, m]);
  useLayoutEffect(
    () =>
      onFullScreenEnded?.(() => {
        // The model offers a toggle, so the check matters: an end reported after the controls have
        // already left would otherwise put them back into full screen.
        if (m.fullScreen) void m.toggleFullScreen();
      }),
    [onFullScreenEnded, m],
  );

  // Placed after every hook, so this early return leaves the hook order unchanged between renders.
  if (m.hasError) {
    return (
      <div
        data-video-overlay="error"
        onClick={() => {
          // No buttons are drawn in this state, so a tap anywhere is the way out of full screen;
          // outside full screen it does nothing.
          if (m.fullScreen) void m.toggleFullScreen();
        }}
        style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <SvgIcon path={VideoIcons.error} size={42} color="#fff" />
      </div>
    );
  }
  // May be absent; the mute button then assumes volume 1 and shows the volume-up icon, while a
  // volume of 0 shows volume-off.
  const v = m.latestValue;
  const playing = controller.value.isPlaying;
  // Picks the centre icon at the halfway point: 0.3 gives play, 0.7 gives pause. A finished video
  // shows replay whatever this value is.
  const icon = m.iconController.value;
  return (
    <div
      data-video-overlay={m.controlsVisible ? 'shown' : 'hidden'}
      onClick={() => m.toggleControls()}
      style={{ position: 'absolute', inset: 0 }}
    >
      {!playing && (
        <div
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: px(48),
            height: px(48),
            margin: `${-px(24)}px 0 0 ${-px(24)}px`,
            borderRadius: '50%',
            background: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IconButton
            action="centre"
            color="#000"
            path={m.finished ? VideoIcons.replay : icon < 0.5 ? VideoIcons.play : VideoIcons.pause}
            onTap={() => void m.playPause()}
          />
        </div>
      )}
      {m.controlsVisible && (
        <div
          data-video-bar=""
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: px(56),
            padding: `0 ${px(16)}px`,
            background: 'rgba(0, 0, 0, 0.1)',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <IconButton
              action="play"
              path={playing ? VideoIcons.pause : VideoIcons.play}
              onTap={() => void m.barPlayPause()}
            />
            <div style={{ width: 5 }} />
            <div
              data-video-time=""
              style={{ flex: 1, color: '#fff', fontSize: fs(12), lineHeight: 1.23, fontWeight: 400 }}
            >
              {videoTimeText(v)}
            </div>
            <IconButton
              action="mute"
              path={(v?.volume ?? 1) > 0 ? VideoIcons.volumeUp : VideoIcons.volumeOff}
              onTap={() => void m.mute()}
            />
            <div style={{ width: 5 }} />
            <IconButton
              action="fullscreen"
              path={m.fullScreen ? VideoIcons.fullscreenExit : VideoIcons.fullscreen}
              onTap={() => void m.toggleFullScreen()}
            />
          </div>
          <CustomVideoPlayerProgressBar
            controller={controller}
            fullScreen={m.fullScreen}
            colors={COLORS}
            onDragStart={() => m.hideTimer.reset()}
            onDragEnd={() => m.hideTimer.fire()}
            onTapDown={() => {
              // Resetting before firing gives a tap on the bar a fresh wait before hiding. A drag
              // splits the two calls, resetting at its start and firing only at its end.
              m.hideTimer.reset();
              m.hideTimer.fire();
            }}
          />
        </div>
      )}
    </div>
  );
}
