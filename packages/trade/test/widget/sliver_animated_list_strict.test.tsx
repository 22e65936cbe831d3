// @vitest-environment happy-dom
// The animated list through React's trial unmount and remount: its state is kept alive, so a row inserted after the
// mount shows, without an error.
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { inStrictMode } from '../../../framework/test/widgets/support/render';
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
  it('shows a row inserted after a trial unmount and remount', () =>
    inStrictMode((s) => {
      const keys = [new Key(1)];
      const listRef: { current: SliverAnimatedListMState<Key> | null } = { current: null };
      const r = s.render(
        <SliverAnimatedListM<Key>
          listRef={listRef}
          initialItemCount={1}
          keyBuilder={(_c, i) => keys[i]}
          itemBuilder={(_c, k) => <span data-k={k.n} />}
        />,
      );
      expect(r.q('[data-animated-list]')?.getAttribute('data-items-count')).toBe('1');
      keys.push(new Key(2));
      act(() => void listRef.current?.insertItem(keys[1]));
      expect(r.q('[data-animated-list]')?.getAttribute('data-items-count')).toBe('2');
      expect(r.q('[data-k="2"]')).not.toBeNull();
    }));
});
