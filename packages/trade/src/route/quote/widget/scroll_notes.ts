// A scroller's notifications as the page models read them: start on the first scroll event, updates while it
// moves, end when scrolling stops (the scroll end event, or 150 ms without a scroll event). The position is read
// only when a listener asks for it: reading it on every scroll event, after the list has written its rows, would
// lay the page out once more per event.
import { type RefObject, useLayoutEffect, useRef } from 'react';
import type { ScrollNote } from '../quote_page_model';

/** The scroll notifications of a list: start on the first scroll event, end when scrolling stops. */
export function useScrollNotes(scrollRef: RefObject<HTMLDivElement | null>, send: (n: ScrollNote) => void): void {
  const latest = useRef(send);
  latest.current = send;
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    let scrolling = false;
    let idle: ReturnType<typeof setTimeout> | undefined;
    const note = (kind: ScrollNote['kind']) => latest.current(scrollNote(kind, el));
    const end = () => {
      clearTimeout(idle);
      if (!scrolling) return;
      scrolling = false;
      note('end');
    };
    const onScroll = () => {
      if (!scrolling) {
        scrolling = true;
        note('start');
      } else note('update');
      clearTimeout(idle);
      idle = setTimeout(end, 150);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', end);
    return () => {
      clearTimeout(idle);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', end);
    };
  }, [scrollRef]);
}

/** A note whose position is read from the scroller when (and each time) it is asked for. */
export function scrollNote(kind: ScrollNote['kind'], el: { readonly scrollTop: number }): ScrollNote {
  return {
    kind,
    minScrollExtent: 0,
    get pixels() {
      return el.scrollTop;
    },
  };
}
