// @vitest-environment happy-dom
import { act, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { useOwned } from '../../../src/widgets/slider/use_owned';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const created = vi.fn();
const disposed = vi.fn();
const mounted = vi.fn();

/**
 * Returns null because only the hook's callbacks matter. The spies live outside the component, so
 * their counts span StrictMode's repeated renders.
 */
function Probe() {
  useOwned(
    () => {
      created();
      return {};
    },
    disposed,
    mounted,
  );
  return null;
}

describe('owned objects', () => {
  it('survive StrictMode trial unmount and are disposed once when the component leaves', async () => {
    const root = createRoot(document.createElement('div'));
    act(() =>
      root.render(
        <StrictMode>
          <Probe />
        </StrictMode>,
      ),
    );
    // Waits on a real timer, so a disposal put off by the trial unmount would have had time to
    // run.
    await new Promise((r) => setTimeout(r, 5));
    expect(disposed).not.toHaveBeenCalled();
    // StrictMode runs the effects twice, yet the mounted callback is heard once.
    expect(mounted).toHaveBeenCalledTimes(1);
    act(() => root.unmount());
    // Disposal may come after the unmount itself, so the count is read only after another short
    // wait.
    await new Promise((r) => setTimeout(r, 5));
    expect(disposed).toHaveBeenCalledTimes(1);
  });
});
