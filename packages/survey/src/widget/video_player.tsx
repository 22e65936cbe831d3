// The full-page video player: a white page with a close button at its top end and, below, the video at the screen
// width in the proportion 3:2 with the player's own controls. It plays an address (one with "http" in it) from the
// network and any other text as a path of a file on the phone; it loops and waits for a tap to start. Its player is
// made once and released with the page.
import { Capacitor } from '@capacitor/core';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { Route } from '@vess/framework/toolkit/navigator';
import { ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { useOwned } from '@vess/framework/widgets/slider/use_owned';
import { CustomVideoController } from '@vess/framework/widgets/video/custom_video_controller';
import { VideoCloseButton } from '@vess/framework/widgets/video/custom_video_player_dialog';
import { usePauseWhileCovered, VideoPlayerController } from '@vess/framework/widgets/video/video_player_controller';
import { useLayoutEffect, useRef } from 'react';

export const VIDEO_ASPECT_RATIO = 1.5;

/** Where the player reads the video from: a network address as it is, a file path as the web view can load it. */
export function videoSource(video: string): string {
  if (video.includes('http')) return video;
  return Capacitor.convertFileSrc(video.startsWith('file://') ? video : `file://${video}`);
}

/** Calls back when the page is out of the system's full screen after a change or a refused request. */
function whenFullScreenEnds(ended: () => void): () => void {
  const check = () => {
    if (!document.fullscreenElement) ended();
  };
  document.addEventListener('fullscreenchange', check);
  document.addEventListener('fullscreenerror', check);
  return () => {
    document.removeEventListener('fullscreenchange', check);
    document.removeEventListener('fullscreenerror', check);
  };
}

export function VideoPlayer({ video }: { video: string }) {
  const context = useBuildContext();
  const player = useOwned(
    () => new VideoPlayerController(videoSource(video)),
    (c) => c.dispose(),
  );
  const box = useRef<HTMLDivElement>(null);
  const element = useRef<HTMLVideoElement>(null);
  useLayoutEffect(() => {
    const el = element.current;
    if (!el) return;
    el.loop = true;
    player.attach(el);
    player.initialize().catch(() => undefined);
  }, [player]);
  usePauseWhileCovered(player);
  const width = ScreenAdapt.screenW;
  return (
    <div
      data-survey-video-player={video.includes('http') ? 'network' : 'file'}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <div style={{ height: ScreenAdapt.naviBarH, flex: 'none' }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', flex: 'none' }}>
        <VideoCloseButton marker="survey-video-close" onClose={() => context.navigator.backTap()} />
      </div>
      <div style={{ flex: 1, minHeight: 0, marginBottom: 120, display: 'flex', alignItems: 'center' }}>
        <div
          ref={box}
          style={{ position: 'relative', width, height: width / VIDEO_ASPECT_RATIO, background: '#000000' }}
        >
          {/* biome-ignore lint/a11y/useMediaCaption: the videos come without caption tracks */}
          <video
            ref={element}
            playsInline
            preload="metadata"
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
          />
          <CustomVideoController
            controller={player}
            fullScreenCallback={(full) => {
              if (full) void box.current?.requestFullscreen?.().catch(() => undefined);
              else if (document.fullscreenElement) void document.exitFullscreen?.().catch(() => undefined);
            }}
            onFullScreenEnded={whenFullScreenEnds}
          />
        </div>
      </div>
    </div>
  );
}

/** The player as a page of its own. */
export function videoPlayerRoute(video: string): Route {
  return new Route({ name: 'VideoPlayer', kind: 'push', opaque: true, builder: () => <VideoPlayer video={video} /> });
}
