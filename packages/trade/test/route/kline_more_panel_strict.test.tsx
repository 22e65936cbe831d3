// @vitest-environment happy-dom
// The symbol screen's period panel through React's trial unmount and remount: its slide animation is kept, so the
// panel still opens and closes, without an error.
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { inStrictMode } from '../../../framework/test/widgets/support/render';
import {
  MorePanel,
  type MorePanelActions,
  type MorePanelSource,
} from '../../src/route/quote/widget/kline_type_selector';
import '../storage';
import { installFakeFrames } from '../support/fake_frames';

const frames = installFakeFrames();

describe('the period panel of the symbol screen under strict mode', () => {
  it('keeps its slide animation through a trial unmount and remount, so it opens and closes', () =>
    inStrictMode((s) => {
      const source = Object.assign(new ChangeNotifier(), {
        allKlineTypes: [],
        klineTypes: [],
        klineType: undefined,
        mainKey: undefined,
        subKey: undefined,
      }) as MorePanelSource;
      const actions: MorePanelActions = {
        switchType: () => undefined,
        chooseMain: () => undefined,
        chooseSub: () => undefined,
        close: () => undefined,
      };
      const panel = (top: number | undefined) => <MorePanel source={source} actions={actions} top={top} />;
      const r = s.render(panel(undefined));
      expect(r.q('[data-more-panel]')).toBeNull();
      r.rerender(panel(120));
      expect(r.q('[data-more-panel]')).not.toBeNull();
      const area = () => r.q('[data-more-area]')?.getAttribute('data-more-area');
      act(() => frames().pump(400));
      expect(area()).toBe('open');
      // Given no offset, it slides closed under the same row.
      r.rerender(panel(undefined));
      act(() => frames().pump(400));
      expect(area()).toBe('closed');
      expect(r.q('[data-more-panel]')).not.toBeNull();
    }));
});
