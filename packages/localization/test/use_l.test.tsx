// @vitest-environment happy-dom
import { act, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, expect, it } from 'vitest';
import { loadL, useL, useTextDirection } from '../src/index';
import { keyOf } from './helpers';

// React expects this flag where updates are wrapped in `act`, and logs warnings without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const home = keyOf('Home');
/**
 * Both counters live outside the component: `renders` grows in its body, `mounts` in an effect
 * with no dependencies, which runs once per mount.
 */
let mounts = 0;
let renders = 0;

function Title() {
  const l = useL() as unknown as Record<string, string>;
  const dir = useTextDirection();
  renders++;
  useEffect(() => {
    mounts++;
  }, []);
  return (
    <h1 dir={dir}>
      {l[home]}|{(useL() as unknown as Record<string, (a: unknown) => string>)[keyOf('{1}hour ago')]('<b>2</b>')}
    </h1>
  );
}

// The loaded language is shared by the whole module, so it is set back to English for the next
// test.
afterEach(async () => {
  await act(() => loadL('en'));
});

it('re-renders on a language change without remounting, and shows texts as plain text', async () => {
  const host = document.createElement('div');
  const root = createRoot(host);
  await act(() => root.render(<Title />));
  expect(host.textContent).toBe('Home|<b>2</b>hour ago');
  // The argument's tags must show as characters, not become an element.
  expect(host.querySelector('b')).toBeNull();

  const before = renders;
  await act(() => loadL('ar'));
  const h1 = host.querySelector('h1')!;
  expect(h1.getAttribute('dir')).toBe('rtl');
  expect(h1.textContent).toContain('قبل <b>2</b> ساعة');
  expect(renders).toBeGreaterThan(before);
  expect(mounts).toBe(1);

  await act(() => loadL('ar'));
  // Counted after a repeated load of Arabic; 'ar-SA' resolves to the same language, so it must
  // cause no further render.
  const settled = renders;
  await act(() => loadL('ar-SA'));
  expect(renders).toBe(settled);
  await act(() => root.unmount());
});
