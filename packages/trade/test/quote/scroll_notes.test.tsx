// @vitest-environment happy-dom
// A list's scroll notes on fake time: one start, updates while the events come, and one end 150 ms after the last
// event when no scroll end event comes (a web view without one); nothing after the list is gone.
import { act, useRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { ScrollNote } from '../../src/route/quote/quote_page_model';
import { useScrollNotes } from '../../src/route/quote/widget/scroll_notes';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;
let kinds: ScrollNote['kind'][];

function List() {
  const ref = useRef<HTMLDivElement>(null);
  useScrollNotes(ref, (n) => kinds.push(n.kind));
  return <div ref={ref} data-list="" />;
}

const list = () => host.querySelector('[data-list]') as HTMLDivElement;
const scroll = () => list().dispatchEvent(new Event('scroll'));

beforeEach(() => {
  vi.useFakeTimers();
  kinds = [];
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() => root.render(<List />));
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
  vi.useRealTimers();
});

it('ends 150 ms after the last scroll event, once, however long the scrolling went on', () => {
  scroll();
  for (let i = 0; i < 5; i++) {
    vi.advanceTimersByTime(100);
    scroll();
  }
  expect(kinds).toEqual(['start', 'update', 'update', 'update', 'update', 'update']);
  vi.advanceTimersByTime(149);
  expect(kinds.at(-1)).toBe('update');
  vi.advanceTimersByTime(1);
  expect(kinds.at(-1)).toBe('end');
  // A scroll end event after the idle end adds nothing; the next scrolling starts again.
  list().dispatchEvent(new Event('scrollend'));
  scroll();
  expect(kinds.slice(6)).toEqual(['end', 'start']);
});

it('a scroll end event ends at once, and the idle wait then adds no second end', () => {
  scroll();
  list().dispatchEvent(new Event('scrollend'));
  vi.advanceTimersByTime(1000);
  expect(kinds).toEqual(['start', 'end']);
});

it('a list gone mid-scroll sends nothing more', () => {
  scroll();
  act(() => root.render(<div />));
  vi.advanceTimersByTime(1000);
  expect(kinds).toEqual(['start']);
  expect(vi.getTimerCount()).toBe(0);
});
