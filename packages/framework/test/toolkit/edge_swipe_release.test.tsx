// @vitest-environment happy-dom
// The back gesture's release when the stack changed under the finger: the dragged page was closed another way (the
// system back), or a route was opened over it (a dialog a late reply brings). The release closes only the page the
// finger dragged, and only while that page is on top.
import { act, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { useEdgeSwipeBack } from '../../src/toolkit/edge_swipe';
import { Navigator, Route } from '../../src/toolkit/navigator';
import { pointer } from '../support/fingers';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Dragged({ route, navigator }: { route: Route; navigator: Navigator }) {
  const ref = useRef<HTMLDivElement>(null);
  useEdgeSwipeBack(ref, route, navigator, false);
  return <div ref={ref} data-dragged="" style={{ width: 375, height: 812 }} />;
}

const page = (name: string) => new Route({ name, kind: 'push', builder: () => null });

let unmount: (() => void) | undefined;
afterEach(() => {
  unmount?.();
  unmount = undefined;
});

async function dragFrom(navigator: Navigator, route: Route): Promise<HTMLElement> {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  await act(async () => root.render(<Dragged route={route} navigator={navigator} />));
  unmount = () => {
    act(() => root.unmount());
    container.remove();
  };
  const el = container.querySelector<HTMLElement>('[data-dragged]')!;
  Object.defineProperty(el, 'clientWidth', { value: 375 });
  // Slowly, so that only the distance counts: in from the edge to 100 px.
  pointer(el, 'pointerdown', 5, 0);
  for (let i = 1; i <= 5; i++) pointer(el, 'pointermove', 5 + i * 19, i * 100);
  expect(navigator.draggedRoute).toBe(route);
  return el;
}

/** The finger goes on to 300 px (past half the width), slowly, and lifts. */
function releasePastHalf(el: HTMLElement): void {
  for (let i = 1; i <= 5; i++) pointer(el, 'pointermove', 100 + i * 40, 500 + i * 100);
  pointer(el, 'pointerup', 300, 1100);
}

describe('the back gesture released after the stack changed', () => {
  it('an untouched drag past half closes the dragged page (the case the others differ from)', async () => {
    const navigator = new Navigator();
    const [root, first, top] = [page('Root'), page('First'), page('Top')];
    for (const r of [root, first, top]) navigator.push(r);
    for (const r of [root, first, top]) navigator.finishEnter(r);
    const el = await dragFrom(navigator, top);
    releasePastHalf(el);
    expect(navigator.routes).toEqual([root, first]);
    expect(navigator.draggedRoute).toBeUndefined();
  });

  it('a page the system back closed under the finger: the release closes no second page', async () => {
    const navigator = new Navigator();
    const [root, first, top] = [page('Root'), page('First'), page('Top')];
    for (const r of [root, first, top]) navigator.push(r);
    for (const r of [root, first, top]) navigator.finishEnter(r);
    const el = await dragFrom(navigator, top);
    expect(await navigator.handleSystemBack()).toBe(true);
    releasePastHalf(el);
    expect(navigator.routes).toEqual([root, first]);
    expect(navigator.draggedRoute).toBeUndefined();
    expect(el.style.transform).toBe('');
  });

  it('a dialog opened over the dragged page: the release leaves the dialog and the page, which springs back', async () => {
    const navigator = new Navigator();
    const [root, top] = [page('Root'), page('Top')];
    for (const r of [root, top]) navigator.push(r);
    for (const r of [root, top]) navigator.finishEnter(r);
    const el = await dragFrom(navigator, top);
    const dialog = new Route({ name: 'Late', kind: 'dialog', builder: () => null });
    navigator.push(dialog);
    releasePastHalf(el);
    expect(navigator.routes).toEqual([root, top, dialog]);
    expect(dialog.removed).toBe(false);
    expect(el.style.transform).toBe('');
  });
});
