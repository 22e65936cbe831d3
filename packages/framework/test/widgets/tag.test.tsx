// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ValueNotifier } from '../../src/toolkit/change_notifier';
import { FixedWidthMeasurer, setTextMeasurer } from '../../src/toolkit/text_measurer';
import { Tag, tagLayout } from '../../src/widgets/score/tag';
import { MarqueeClockScope, marqueeOffset } from '../../src/widgets/text/marquee_text';
import { render } from './support/render';

// Each character is 6 px wide at font size 12.
beforeEach(() => setTextMeasurer(new FixedWidthMeasurer(0.5)));
// The measurer is shared by the whole module, so the fixed one is taken out again after each test.
afterEach(() => setTextMeasurer(undefined));

describe('tag layout', () => {
  // The room is the maximum width less the padding, and never below 0. A text of 30 in a room of
  // 40 - 8 = 32 fits, and the tag is 30 + 8 = 38 wide; one that does not fit takes the full
  // maximum width.
  it.each([
    // text width, max width, horizontal padding, side borders → scrolls, width
    [30, 40, 8, 0, false, 38],
    [32, 40, 8, 0, true, 40], // exactly as wide as the room: the test is strictly larger
    [30.2, 40, 8, 2, false, 41], // ceil(38.2) + ceil(2)
    [0, 6, 8, 0, true, 6], // spacing wider than the maximum: no room at all
    [10, Number.POSITIVE_INFINITY, 4, 0, false, 14],
  ])('text %d in max %d with padding %d and borders %d', (text, max, pad, border, scrolls, width) => {
    expect(tagLayout(text, { maxWidth: max, paddingH: pad, borderH: border })).toEqual({ scrolls, width });
  });
});

describe('Tag', () => {
  // The padding of 4 counts on both sides, so the room is 40 - 8 = 32, and at 6 px a character
  // five characters fit and six do not.
  const chip = (text: string, extra: Partial<Parameters<typeof Tag>[0]> = {}) => (
    <Tag text={text} fontSize={12} color="#F87F09" padding={4} maxWidth={40} height={19} {...extra} />
  );

  it('a text that fits is a chip of its width; one character more scrolls at the full maximum width', () => {
    const fits = render(chip('abcde')); // 30 + 8 = 38 < 40
    const el = fits.q('[data-tag]');
    expect([el?.style.width, el?.hasAttribute('data-tag-scrolls')]).toEqual(['38px', false]);
    // The text colour belongs to the inner span; the chip element sets none of its own.
    expect(el?.style.color ?? '').toBe('');
    expect(el?.querySelector('span')?.style.color).toBe('#fff');
    fits.unmount();
    const scrolls = render(chip('abcdef')); // 36 is not below the room of 32
    const sc = scrolls.q('[data-tag]');
    expect([sc?.style.width, sc?.hasAttribute('data-tag-scrolls')]).toEqual(['40px', true]);
    expect(sc?.querySelector('[data-marquee]')?.textContent).toContain('abcdef');
    scrolls.unmount();
  });

  it('a 1 px border on each side adds 2 px to a fitting chip', () => {
    const r = render(chip('ab', { decoration: { background: '#fff', border: { color: '#000', left: 1, right: 1 } } }));
    // 2 characters x 6, plus 8 of padding, plus 2 of borders.
    expect(r.q('[data-tag]')?.style.width).toBe('22px');
    r.unmount();
  });

  it('every scrolling chip inside a clock scope follows that clock', () => {
    const clock = new ValueNotifier(0);
    const r = render(
      <MarqueeClockScope clock={clock}>
        {chip('a long licence name')}
        {chip('another long name')}
      </MarqueeClockScope>,
    );
    const marquees = Array.from(r.container.querySelectorAll('[data-marquee]'));
    expect(marquees.map((m) => m.hasAttribute('data-marquee-clock'))).toEqual([true, true]);
    // Setting the clock makes its listeners update, so it happens inside `act`, which applies the
    // result before the transform is read.
    act(() => (clock.value = 500));
    const track = marquees[0].firstElementChild as HTMLElement;
    expect(track.style.transform).toMatch(/^translateX\(-/);
    r.unmount();
    // The clock outlives the chips, so each chip has to take its listener off when it unmounts.
    expect(clock.hasListeners).toBe(false);
  });

  it('moves velocity × elapsed, coming round after one pass of text and gap', () => {
    // 500 ms at 40 px a second is 20 px. 3500 ms is 140 px, exactly the text of 100 plus the gap
    // of 40, so the offset is back at 0.
    expect(marqueeOffset(500, 100, 40, 40)).toBe(20);
    expect(marqueeOffset(3500, 100, 40, 40)).toBe(0);
    expect(marqueeOffset(1000, 0, 0, 40)).toBe(0);
  });
});
