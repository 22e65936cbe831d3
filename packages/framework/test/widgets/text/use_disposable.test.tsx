// @vitest-environment happy-dom
// The object `useDisposable` owns under strict mode: made once per key and disposed once, however often React
// renders, unmounts and remounts the component on trial.
import { describe, expect, it } from 'vitest';
import { useDisposable } from '../../../src/widgets/text/use_disposable';
import { flush, inStrictMode } from '../support/render';

/**
 * Records each construction in a static list and counts disposals instead of setting a flag, so a
 * second dispose shows up as 2.
 */
class Owned {
  static made: Owned[] = [];
  disposed = 0;
  constructor(readonly key: unknown) {
    Owned.made.push(this);
  }
  dispose(): void {
    this.disposed += 1;
  }
}

function Owner({ k, seen }: { k?: string; seen: Owned[] }) {
  const obj = useDisposable(() => new Owned(k), k);
  // Runs in each render, strict mode's repeated ones included, so seen also catches an object that
  // was handed out only briefly.
  seen.push(obj);
  return <div data-key={String(obj.key)} />;
}

describe('useDisposable under strict mode', () => {
  it('makes one object per key, keeps it over the trial remount, and disposes each made once it is let go', async () => {
    // The list is static and would otherwise keep objects from an earlier run.
    Owned.made = [];
    const seen: Owned[] = [];
    await inStrictMode(
      async ({ render }) => {
        const r = render(<Owner k="a" seen={seen} />);
        await flush();
        expect(Owned.made.map((o) => [o.key, o.disposed])).toEqual([['a', 0]]);
        r.rerender(<Owner k="a" seen={seen} />);
        r.rerender(<Owner k="b" seen={seen} />);
        await flush();
        expect(Owned.made.map((o) => [o.key, o.disposed])).toEqual([
          ['a', 1],
          ['b', 0],
        ]);
        // Repeated renders put the same object into seen several times; the sets fold these down
        // to the objects made for a and b.
        expect(new Set(seen)).toEqual(new Set(Owned.made));
      },
      { navigator: false },
    );
    // Only after inStrictMode has ended is b disposed, and a must still stand at 1.
    expect(Owned.made.map((o) => [o.key, o.disposed])).toEqual([
      ['a', 1],
      ['b', 1],
    ]);
  });
});
