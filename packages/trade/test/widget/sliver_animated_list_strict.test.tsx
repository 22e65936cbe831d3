// @vitest-environment happy-dom
// The animated list through React's trial unmount and remount: its state is kept alive, so a row inserted after the
// mount shows, without an error.
import { NavigatorContext } from '@vess/framework/toolkit/build_context';
import { Navigator } from '@vess/framework/toolkit/navigator';
import { act, StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render } from '../../../framework/test/widgets/support/render';
import { SliverAnimatedListM, type SliverAnimatedListMState } from '../../src/widget/sliver_animated_list_m';

class Key {
  constructor(readonly n: number) {}
  compareTo(other: Key): number {
    return this.n - other.n;
  }
  toString(): string {
    return `k${this.n}`;
  }
}

describe('the animated list under strict mode', () => {
  it('shows a row inserted after a trial unmount and remount', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const keys = [new Key(1)];
      const listRef: { current: SliverAnimatedListMState<Key> | null } = { current: null };
      const nav = new Navigator();
      const r = render(
        <StrictMode>
          <NavigatorContext.Provider value={{ navigator: nav, root: nav }}>
            <SliverAnimatedListM<Key>
              listRef={listRef}
              initialItemCount={1}
              keyBuilder={(_c, i) => keys[i]}
              itemBuilder={(_c, k) => <span data-k={k.n} />}
            />
          </NavigatorContext.Provider>
        </StrictMode>,
      );
      expect(r.q('[data-animated-list]')?.getAttribute('data-items-count')).toBe('1');
      keys.push(new Key(2));
      act(() => void listRef.current?.insertItem(keys[1]));
      expect(r.q('[data-animated-list]')?.getAttribute('data-items-count')).toBe('2');
      expect(r.q('[data-k="2"]')).not.toBeNull();
      r.unmount();
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });
});
