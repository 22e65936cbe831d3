// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { EnvironmentContext } from '../../../src/toolkit/build_context';
import { BorderRadius } from '../../../src/widgets/decoration/geometry';
import { CUT_LABEL_CORNERS, LabelText, labelWidthCheck } from '../../../src/widgets/text/label_text';
import { MarqueeText, marqueeCopies, marqueeDurationMs } from '../../../src/widgets/text/marquee_text';

// React warns about act calls unless this global is set, so it is set before any test runs.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('label width check', () => {
  // These corners differ from CUT_LABEL_CORNERS, so the last column shows whether the check kept
  // the caller's corners or replaced them.
  const given = BorderRadius.only({ topLeft: 4, bottomRight: 4 });
  // The switch to scrolling lies between 85.9 and 86 under a maximum of 88: a chip has to stay
  // more than 2 below the maximum to count as fitting. With the marquee off nothing scrolls, and
  // the corners are the cut ones at either width, 60 or 100.
  it.each([
    // chip width, maximum, marquee, scrolls, corners
    [60, 88, true, false, given],
    [85.9, 88, true, false, given],
    [86, 88, true, true, CUT_LABEL_CORNERS],
    [100, 88, true, true, CUT_LABEL_CORNERS],
    [60, 88, false, false, CUT_LABEL_CORNERS],
    [100, 88, false, false, CUT_LABEL_CORNERS],
  ])('a chip %d wide under %d (marquee %s) scrolls: %s', (w, max, marquee, scrolls, corners) => {
    const r = labelWidthCheck(w, max, marquee, given);
    expect(r.scrolling).toBe(scrolls);
    // If corners is undefined the optional call yields undefined, which is not true, so a lost
    // radius fails here too.
    expect(r.corners?.equals(corners)).toBe(true);
  });

  it('without caller corners a fitting label keeps none', () => {
    // A fitting label hands the caller's corners back as they are, so undefined stays undefined
    // and no default radius appears.
    expect(labelWidthCheck(10, 88, true, undefined).corners).toBeUndefined();
  });
});

describe('marquee pass', () => {
  // One pass covers the text and its gap: (100 + 10) / 20 is 5.5 s, and (33.3 + 10) / 20 is 2.165
  // s. An empty text still takes 500 ms for the gap. Speed 0 has to give 0, where a plain division
  // would give Infinity.
  it.each([
    [100, 10, 20, 5500],
    [0, 10, 20, 500],
    [33.3, 10, 20, 2165],
    [50, 10, 0, 0],
  ])('text %d + gap %d at %d px/s lasts %d ms', (w, gap, v, ms) => {
    expect(marqueeDurationMs(w, gap, v)).toBe(ms);
  });
});

/**
 * Mounts the node in a host of its own and, through act, returns only when React has finished the
 * render. Queries must go through el and not the document, because unmount leaves the empty host
 * in the body for the tests that follow.
 */
function render(node: React.ReactNode, direction: 'ltr' | 'rtl' = 'ltr') {
  const el = document.createElement('div');
  document.body.append(el);
  const root = createRoot(el);
  act(() =>
    root.render(<EnvironmentContext.Provider value={{ locale: 'en', direction }}>{node}</EnvironmentContext.Provider>),
  );
  return { el, unmount: () => act(() => root.unmount()) };
}

/**
 * Leaves content out, so each test has to say which of the chip's two layouts, with or without
 * content, it wants.
 */
const base = {
  label: 'FCA',
  labelTextColor: '#fff',
  labelFontSize: 11,
  labelColor: '#E66112',
  labelMaxWidth: 88,
  contentColor: '#3D3D3D',
};

describe('label text', () => {
  it('with empty content shows the chip with a margin of 2 and no trailing blank', () => {
    // Two blanks count as empty content: the text read below is the bare label, with neither these
    // blanks nor a trailing one.
    const r = render(<LabelText {...base} content="  " />);
    const chip = r.el.querySelector<HTMLElement>('[data-label-chip]')!;
    expect(chip.style.marginRight).toBe('2px');
    expect(r.el.textContent).toBe('FCA');
    expect(r.el.querySelector<HTMLElement>('[data-label-text]')!.style.marginRight).toBe('0px');
    r.unmount();
  });

  it('with content moves the chip margin to the content side and ends with one blank', () => {
    // In rtl the content stands to the left of the chip, so the margin of 5 is a left one and the
    // right one is never set, which reads as an empty string.
    const r = render(<LabelText {...base} content="Broker" />, 'rtl');
    const chip = r.el.querySelector<HTMLElement>('[data-label-chip]')!;
    expect(chip.style.marginLeft).toBe('5px');
    expect(chip.style.marginRight).toBe('');
    expect(r.el.textContent).toBe('FCABroker ');
    expect(r.el.querySelector<HTMLElement>('[data-label-text]')!.style.marginRight).toBe('5px');
    r.unmount();
  });

  it('without the label draws no chip and no marquee', () => {
    const r = render(<LabelText {...base} content="Broker" isShowLabel={false} />);
    expect(r.el.querySelector('[data-label-chip]')).toBeNull();
    expect(r.el.querySelector('[data-marquee]')).toBeNull();
    r.unmount();
  });

  it('with caller corners the chip is square until the width check', () => {
    const r = render(<LabelText {...base} content="" labeleBorderRadius={BorderRadius.circular(4)} />);
    // The radius of 4 must not show yet: it reaches the chip through the width check, and until
    // then the corners are 0.
    expect(r.el.querySelector<HTMLElement>('[data-label-chip]')!.style.borderRadius).toBe('0px');
    r.unmount();
  });
});

/**
 * Kept outside React so that the clock is the same object in each render and the test can reach
 * its listeners to move time by hand.
 */
const counted = (() => {
  const listeners = new Set<() => void>();
  return {
    renders: 0,
    listeners,
    clock: {
      value: 0,
      addListener: (l: () => void) => listeners.add(l),
      removeListener: (l: () => void) => listeners.delete(l),
    },
  };
})();

function Counted() {
  // Runs with the function body, so the counter rises whenever React calls this component.
  counted.renders++;
  return <MarqueeText text="Regulated by FCA" clock={counted.clock} />;
}

describe('marquee copies', () => {
  // Copies stand one text width plus the gap of 10 apart, and there is one more than it takes to
  // fill the box, so that no hole opens while the row moves by one step. For 30 in 100 the step is
  // 40: three copies reach 120, and a fourth starts there.
  it.each([
    // text, box, copies at
    [30, 100, [0, 40, 80, 120]],
    [100, 100, [0, 110]],
    [130, 100, [0, 140]],
    [0, 50, [0, 10, 20, 30, 40, 50]],
  ])('a text %d wide in a box of %d stands at %j', (w, box, at) => {
    expect(marqueeCopies(w, box, 10)).toEqual(at);
  });

  it('a text 130 wide loops in 7000 ms', () => expect(marqueeDurationMs(130, 10, 20)).toBe(7000));

  it('moving on a clock renders nothing again', async () => {
    // The counter is shared by the module, so it starts from 0 here.
    counted.renders = 0;
    const { listeners, clock } = counted;
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    await act(async () => root.render(<Counted />));
    // Read after mounting, so the renders of the mount itself do not count against the ticks.
    const before = counted.renders;
    const track = host.querySelector<HTMLElement>('[data-marquee] > div')!;
    // The listeners are called directly and outside act: the new position must be in the track's
    // style as soon as they return, without waiting for React.
    for (const t of [100, 200, 300]) {
      clock.value = t;
      for (const l of listeners) l();
    }
    expect(counted.renders).toBe(before);
    expect(track.style.transform).toMatch(/^translateX\(/);
    await act(async () => root.unmount());
    // Unmounting has to take the listener off the clock, or the clock would go on calling a
    // component that is gone.
    expect(listeners.size).toBe(0);
  });
});
