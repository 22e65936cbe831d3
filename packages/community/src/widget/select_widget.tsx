// The owner's review-state filter row: pills in a row that scrolls sideways, one highlighted. A tap hands the
// entry's value to the owner, then scrolls the row (100 ms, bounce-in): the first entry to the start, the last to
// the end, any other to half the row's scroll range; the highlight moves when the scroll has ended.
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { frameProgress } from '@vess/framework/toolkit/frame_progress';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useRef, useState } from 'react';

export interface SelectEntity {
  name: string;
  value: number;
  index: number;
}

export const SELECT_SCROLL_MS = 100;

/** Where the row scrolls after a choice at `position`: 0 first, then the last entry, else half the range. */
export function autoScrollTarget(position: number, count: number, maxExtent: number): number {
  if (position === 0) return 0;
  if (position === count - 1) return maxExtent;
  return maxExtent / 2;
}

/** The bounce-in curve: the bounce-out curve mirrored. */
export function bounceIn(t: number): number {
  return 1 - bounceOut(1 - t);
}

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

function animateScroll(el: HTMLElement, to: number, rtl: boolean): Promise<void> {
  const from = Math.abs(el.scrollLeft);
  const sign = rtl ? -1 : 1;
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function' || from === to) {
      el.scrollLeft = sign * to;
      resolve();
      return;
    }
    // Timed on the frame clock alone: no frame's time takes the row outside its way from where it stands to where
    // it goes.
    const progress = frameProgress(SELECT_SCROLL_MS);
    const step = (now: number) => {
      const t = progress(now);
      el.scrollLeft = sign * (from + (to - from) * bounceIn(t));
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

export function SelectWidget({
  items,
  onSelect,
}: {
  items: SelectEntity[];
  onSelect?: ((value: number) => void) | null;
}) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const row = useRef<HTMLDivElement>(null);
  const rtl = useBuildContext().direction === 'rtl';
  const choose = async (p: number) => {
    if (!onSelect) return;
    onSelect(items[p]?.value ?? 0);
    const el = row.current;
    if (el) await animateScroll(el, autoScrollTarget(p, items.length, el.scrollWidth - el.clientWidth), rtl);
    setSelectedIndex(p);
  };
  return (
    <div
      ref={row}
      data-select-widget={selectedIndex}
      style={{
        height: px(30),
        display: 'flex',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        gap: px(10),
        padding: `0 ${px(16)}px`,
        margin: `${px(12)}px 0`,
      }}
    >
      {items.map((e) => {
        const on = e.index === selectedIndex;
        return (
          <div
            key={e.index}
            role="button"
            tabIndex={0}
            data-select-entry={e.value}
            data-selected={on ? 'true' : 'false'}
            onClick={() => void choose(e.index)}
            onKeyDown={undefined}
            style={{
              flex: 'none',
              height: px(30),
              padding: `0 ${px(14)}px`,
              borderRadius: px(15),
              background: on ? '#F87109' : '#F5F5F5',
              color: on ? '#FFFFFF' : '#A3A3A3',
              fontSize: fs(13),
              whiteSpace: 'nowrap',
              display: 'flex',
              alignItems: 'center',
              cursor: 'pointer',
            }}
          >
            {e.name}
          </div>
        );
      })}
    </div>
  );
}
