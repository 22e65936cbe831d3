// @vitest-environment happy-dom
// The introduction video's player through React's trial unmount and remount: its controllers are kept, so the
// player shows without an error.
import { NavigatorContext } from '@vess/framework/toolkit/build_context';
import { Navigator } from '@vess/framework/toolkit/navigator';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render } from '../../../../../packages/framework/test/widgets/support/render';
import { HomeVideoPlayer } from '../../../../src/pages/home/widgets/home_video_player_dialog';

describe('the introduction video player under strict mode', () => {
  it('keeps its controllers through a trial unmount and remount', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const nav = new Navigator();
      const r = render(
        <StrictMode>
          <NavigatorContext.Provider value={{ navigator: nav, root: nav }}>
            <HomeVideoPlayer videoUrl="https://media.example/intro.mp4" coverUrl="" />
          </NavigatorContext.Provider>
        </StrictMode>,
      );
      expect(r.q('[data-home-video]')?.getAttribute('data-home-video')).toBe('inline');
      r.unmount();
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });
});
