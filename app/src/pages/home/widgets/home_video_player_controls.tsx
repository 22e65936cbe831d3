// The home video's control overlay: the centre play button, the bottom bar (play, time, mute, full screen on
// Android) and the seek strip. The controls appear 200 ms after the player opens and hide 3 s after the last touch.
import { Environment } from '@vess/framework/base/environment';
import { px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { formatDuration, msec } from '@vess/framework/utils/duration';
import { SvgIcon, VideoIcons } from '@vess/framework/widgets/video/video_icons';
import type { CSSProperties, ReactNode } from 'react';
import type { HomeVideoControlsModel } from './home_video_controls_model';
import { HomeVideoPlayerProgressBar } from './home_video_player_progress_bar';

/**
 * Shared by the centre button, the bar and the seek strip. It eases only the opacity, so an
 * element faded to 0 still takes taps unless its pointer events are turned off as well.
 */
const FADE: CSSProperties = { transition: 'opacity 300ms' };
const PROGRESS_COLORS = { played: '#E66112', background: '#A3A3A3', handle: 'transparent', buffered: 'transparent' };

/** "01:05 / 03:20": the position and the duration (zero before they are known). */
export function videoTimeReadout(position: number | undefined, duration: number | undefined): string {
  // An undefined time counts as 0, so there is a readout before the first value arrives; 65000 and
  // 200000 ms give "01:05 / 03:20".
  return `${formatDuration(msec(position ?? 0))} / ${formatDuration(msec(duration ?? 0))}`;
}

function IconButton({
  path,
  onTap,
  action,
  size = 24,
}: {
  path: string;
  onTap: () => void;
  action: string;
  size?: number;
}) {
  return (
    <button
      type="button"
      data-video-action={action}
      onClick={(e) => {
        // Without this the click would bubble to the overlay's root, whose handler shows the
        // controls and restarts the hide timer. That would undo the hiding done by
        // onExpandCollapse() and the stopped timer that playPause() leaves on a pause.
        e.stopPropagation();
        onTap();
      }}
      style={{
        height: 36,
        minWidth: 36,
        border: 'none',
        background: 'none',
        padding: '0 6px',
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <SvgIcon path={path} size={size} color="#fff" />
    </button>
  );
}

export function HomeVideoPlayerControls({ model }: { model: HomeVideoControlsModel }) {
  // The result is dropped because the call is here for its subscription: everything below is read
  // straight from the model, so a model change has to go through rebuild() to be drawn.
  useSelect(model, (m) => m.version);
  // Undefined until the model's initialize() has run, hence the fallbacks below: not playing,
  // times of zero, volume 1.
  const v = model.lastValue;
  // An error replaces the whole overlay, so no play button or seek strip is left to tap.
  if (v?.errorDescription) {
    return (
      <div
        data-video-error=""
        style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <SvgIcon path={VideoIcons.error} size={42} color="#fff" />
      </div>
    );
  }
  // In full screen the root swaps the screen's sides: a screen 360 wide and 800 high gives an
  // overlay 800 wide and 360 high. onExpandCollapse() toggles the player inside rebuild(), so
  // listeners are told after the flag has been switched.
  const full = model.player.isFullScreen;
  // While hidden, both halves ignore the pointer, so a tap falls to the root, which brings the
  // controls back through cancelAndRestartTimer().
  const hidden = model.controlsHidden;
  const playing = v?.isPlaying ?? false;
  const animated = playing ? VideoIcons.pause : VideoIcons.play;
  const centreButton = (icon: string, visible: boolean): ReactNode => (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: px(56) }}>
      <div
        style={{
          width: px(48),
          height: px(48),
          borderRadius: '50%',
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          opacity: visible ? 1 : 0,
          // Faded out, it takes no tap: a tap there belongs to the picture's area under it.
          pointerEvents: visible ? undefined : 'none',
          ...FADE,
        }}
      >
        <button
          type="button"
          data-video-action="centre"
          onClick={(e) => {
            // The button can sit inside the hit area, whose tapHitArea() also calls playPause()
            // when the video isn't playing; a bubbling click would run it twice.
            e.stopPropagation();
            void model.playPause();
          }}
          style={{ border: 'none', background: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}
        >
          <SvgIcon path={icon} size={24} color="#3D3D3D" />
        </button>
      </div>
    </div>
  );
  const plain = model.showPlainButton;
  // The same test as the model's `finished`, made on the last value received. At 200000 of 200000
  // ms the replay icon is chosen, and playPause() then seeks to 0 before playing; with no duration
  // it stays false.
  const ended = v?.duration !== undefined && v.position >= v.duration;
  const volume = v?.volume ?? 1;
  return (
    <div
      data-video-controls={hidden ? 'hidden' : 'shown'}
      onClick={() => model.cancelAndRestartTimer()}
      onPointerEnter={(e) => {
        // Touch also fires this event, ahead of its click. Letting it through would set
        // touchedOnce first, and the first tap on a playing video would then hide the controls
        // instead of showing them.
        if (e.pointerType === 'mouse') model.cancelAndRestartTimer();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        width: full ? ScreenAdapt.screenH : '100%',
        height: full ? ScreenAdapt.screenW : '100%',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', pointerEvents: hidden ? 'none' : 'auto' }}>
        {plain ? (
          <div style={{ flex: 1 }}>{centreButton(animated, true)}</div>
        ) : (
          <div
            data-video-hit-area=""
            onClick={(e) => {
              // tapHitArea() may hide the controls at once, and the root's click handler would
              // show them again in the same click.
              e.stopPropagation();
              void model.tapHitArea();
            }}
            style={{ flex: 1 }}
          >
            {centreButton(ended ? VideoIcons.replay : animated, !playing && !model.seeking)}
          </div>
        )}
      </div>
      <div style={{ pointerEvents: hidden ? 'none' : 'auto' }}>
        <div
          data-video-bar=""
          style={{
            height: 36,
            display: 'flex',
            alignItems: 'center',
            background: hidden ? 'transparent' : 'rgba(0, 0, 0, 0.15)',
            opacity: hidden ? 0 : 1,
            ...FADE,
          }}
        >
          <IconButton
            action="play"
            path={playing ? VideoIcons.pause : VideoIcons.play}
            onTap={() => void model.playPause()}
          />
          <span data-video-time="" style={{ color: '#fff', fontSize: 14 }}>
            {videoTimeReadout(v?.position, v?.duration)}
          </span>
          <div style={{ flex: 1 }} />
          <IconButton
            action="mute"
            path={volume > 0 ? VideoIcons.volumeUp : VideoIcons.volumeOff}
            onTap={() => void model.mute()}
          />
          {Environment.isAndroid ? (
            <IconButton
              action="full-screen"
              path={full ? VideoIcons.fullscreenExit : VideoIcons.fullscreen}
              onTap={() => model.onExpandCollapse()}
            />
          ) : null}
        </div>
        <div
          style={{
            padding: `0 ${px(16)}px`,
            background: hidden ? 'transparent' : 'rgba(0, 0, 0, 0.15)',
            opacity: hidden ? 0 : 1,
            ...FADE,
          }}
        >
          <HomeVideoPlayerProgressBar
            controller={model.video}
            colors={PROGRESS_COLORS}
            onDragStart={() => model.dragStart()}
            onDragEnd={() => model.dragEnd()}
          />
        </div>
      </div>
    </div>
  );
}
