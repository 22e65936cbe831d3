// @vitest-environment happy-dom
// The segmented tab bar through React's trial unmount and remount: its own tab controller is kept, so a tap still
// moves the selection, without an error.
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { click, inStrictMode } from '../../../framework/test/widgets/support/render';
import { SimpleTabBar } from '../../src/widget/simple_tab_bar';
import '../storage';

describe('the segmented tab bar under strict mode', () => {
  it('keeps its own tab controller through a trial unmount and remount', () =>
    inStrictMode(
      async (s) => {
        const taps: number[] = [];
        const r = s.render(<SimpleTabBar titles={['One', 'Two']} onTap={(i) => taps.push(i)} />);
        expect(r.q('[data-simple-tab-bar]')?.getAttribute('data-index')).toBe('0');
        await act(async () => click(r.q('[data-tab="1"]')));
        expect(taps).toEqual([1]);
        expect(r.q('[data-simple-tab-bar]')?.getAttribute('data-index')).toBe('1');
      },
      { navigator: false },
    ));
});
