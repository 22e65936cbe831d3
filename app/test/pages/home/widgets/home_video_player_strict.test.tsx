// @vitest-environment happy-dom
// The introduction video's player through React's trial unmount and remount: its controllers are kept, so the
// player shows without an error.
import { describe, expect, it } from 'vitest';
import { inStrictMode } from '../../../../../packages/framework/test/widgets/support/render';
import { HomeVideoPlayer } from '../../../../src/pages/home/widgets/home_video_player_dialog';

describe('the introduction video player under strict mode', () => {
  it('keeps its controllers through a trial unmount and remount', () =>
    inStrictMode((s) => {
      const r = s.render(<HomeVideoPlayer videoUrl="https://media.example/intro.mp4" coverUrl="" />);
      expect(r.q('[data-home-video]')?.getAttribute('data-home-video')).toBe('inline');
    }));
});
