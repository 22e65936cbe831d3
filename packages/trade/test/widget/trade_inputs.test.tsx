// @vitest-environment happy-dom
// The trading search box's focus, text and keyboard rules, and the share slider's value rules.

import { NavigatorContext } from '@vess/framework/toolkit/build_context';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { media } from '@vess/framework/toolkit/media';
import { Navigator } from '@vess/framework/toolkit/navigator';
import { FocusNode } from '@vess/framework/widgets/input/focus_node';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { act, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '../../../framework/test/widgets/support/render';
import { InputFieldContainer, InputFieldContainerState } from '../../src/widget/input_field_container';
import { PercentageSlider, sliderLabelOf, sliderValueOf, updateSliderValue } from '../../src/widget/percentage_slider';

const nav = new Navigator();
/**
 * A rerender has to pass through this wrapper as well: with another element at the root, React
 * would mount a new box and lose the state of the old one.
 */
function inNav(node: ReactNode): ReactNode {
  return <NavigatorContext.Provider value={{ navigator: nav, root: nav }}>{node}</NavigatorContext.Provider>;
}

function host(inset = 0) {
  const frames: Array<() => void> = [];
  const h = {
    inset,
    rebuilds: 0,
    rebuild: () => h.rebuilds++,
    postFrame: (cb: () => void) => frames.push(cb),
    bottomInset: () => h.inset,
    /** Ends the current frame: the deferred changes run. */
    endFrame: () => {
      // `splice(0)` empties the queue before the first callback runs, so nothing runs twice and a
      // callback queued meanwhile waits for the next frame.
      for (const cb of frames.splice(0)) cb();
    },
  };
  return h;
}

describe('the search box', () => {
  // A focus change only schedules the switch, so `active` still has its old value until
  // `endFrame`, both when focus comes and when it goes.
  it('hides the hint after the frame that focuses it and shows it again after the frame that leaves it empty', () => {
    const h = host();
    const s = new InputFieldContainerState({}, h);
    s.focusNode!.setHasFocus(true);
    expect(s.active).toBe(false);
    h.endFrame();
    expect(s.active).toBe(true);
    s.focusNode!.setHasFocus(false);
    expect(s.active).toBe(true);
    h.endFrame();
    expect(s.active).toBe(false);
  });

  // `activeBefore` is both the starting state and the expected end. Two opposite changes in one
  // frame cancel out: from inactive, focus on and off again ends with no focus and no text, so the
  // box stays inactive.
  it.each([
    ['focused and left empty again', false, [true, false]],
    ['left and focused again', true, [false, true]],
  ])('follows the focus the frame ends with when it is %s within one frame', (_, activeBefore, changes) => {
    const h = host();
    const s = new InputFieldContainerState({}, h);
    if (activeBefore) {
      s.focusNode!.setHasFocus(true);
      h.endFrame();
    }
    for (const focused of changes) s.focusNode!.setHasFocus(focused);
    h.endFrame();
    expect(s.active).toBe(activeBefore);
  });

  // Unlike focus, clearing the text takes effect at once: no frame is ended between `clear` and
  // the check. The focus changes report nothing to `onChanged`, which hears just "EUR" and then
  // the empty text.
  it('stays active while it holds text; text cleared while unfocused makes it inactive without a focus change', () => {
    const h = host();
    const changed: string[] = [];
    const s = new InputFieldContainerState({ onChanged: (t) => changed.push(t) }, h);
    s.focusNode!.setHasFocus(true);
    h.endFrame();
    s.controller!.text = 'EUR';
    s.focusNode!.setHasFocus(false);
    h.endFrame();
    expect([s.active, s.hasText, s.hadText]).toEqual([true, true, true]);
    s.controller!.clear();
    expect([s.active, s.hasText]).toEqual([false, false]);
    expect(changed).toEqual(['EUR', '']);
  });

  it('text alone never makes it active', () => {
    const s = new InputFieldContainerState({}, host());
    s.controller!.text = 'x';
    expect([s.active, s.hasText]).toEqual([false, true]);
  });

  // Focus is dropped when the inset falls from above 0 to 0, the sign that the keyboard closed. An
  // inset of 0 is not enough by itself, as the last case shows: 0 to 0 keeps the focus.
  it.each([
    ['the keyboard closes', 300, 0, false],
    ['the inset stays', 300, 300, true],
    ['the keyboard grows', 300, 320, true],
    ['nothing changed at 0', 0, 0, true],
  ] as const)('focus when %s', (_name, before, after, focused) => {
    const h = host(before);
    const s = new InputFieldContainerState({}, h);
    s.focusNode!.setHasFocus(true);
    // The new inset must be in place before `didChangeMetrics`, which compares it with the last
    // one. `lastBottomInset` is updated in every case, so the next comparison starts from the
    // current value.
    h.inset = after;
    s.didChangeMetrics();
    expect(s.focusNode!.hasFocus).toBe(focused);
    expect(s.lastBottomInset).toBe(after);
  });

  // Ownership decides disposal: a controller the state made itself is disposed once a supplied one
  // replaces it, after its text has been handed over. Going back to null makes a new controller
  // with "USD" and leaves the supplied one alive for its owner, also after `dispose`.
  it('carries the text between its own controller and a supplied one, disposing only its own', () => {
    const s = new InputFieldContainerState({}, host());
    const own = s.controller!;
    own.text = 'GBP';
    const supplied = new TextEditingController();
    s.didUpdate({ controller: supplied });
    expect([s.controller, supplied.text, own.isDisposed]).toEqual([supplied, 'GBP', true]);
    supplied.text = 'USD';
    s.didUpdate({ controller: null });
    expect([s.controller === supplied, s.controller!.text, supplied.isDisposed]).toEqual([false, 'USD', false]);
    s.dispose();
    expect(supplied.isDisposed).toBe(false);
  });

  it('gives a new supplied focus node the focus the old one had, and never disposes supplied nodes', () => {
    const a = new FocusNode();
    const b = new FocusNode();
    // The request itself is watched, since neither node is attached to a real field here;
    // `setHasFocus` on the old node only plays the part of the platform reporting focus.
    const spy = vi.spyOn(b, 'requestFocus');
    const s = new InputFieldContainerState({ focusNode: a }, host());
    a.setHasFocus(true);
    s.didUpdate({ focusNode: b });
    expect(spy).toHaveBeenCalledOnce();
    s.dispose();
    expect([a.isDisposed, b.isDisposed]).toEqual([false, false]);
  });

  it('draws the hint, the tappable trailing element and the builder result', async () => {
    const taps: string[] = [];
    const focus = new FocusNode();
    const r = render(
      inNav(
        <InputFieldContainer
          testId="search"
          hintText="Search symbols"
          prefix={<span data-prefix="" />}
          suffix={<span data-suffix="">Search</span>}
          focusNode={focus}
          onSuffixTap={() => taps.push('tap')}
          suffixBuilder={(_c, suffix, active, hasText) => <span data-built={`${active}-${hasText}`}>{suffix}</span>}
        />,
      ),
    );
    expect(r.container.textContent).toContain('Search symbols');
    expect(r.q('[data-built]')?.getAttribute('data-built')).toBe('false-false');
    act(() => (r.q('[data-input-suffix-tap]') as HTMLElement).click());
    expect(taps).toEqual(['tap']);
    act(() => focus.setHasFocus(true));
    // The switch to active waits for the end of a frame, so the test lets one animation frame
    // pass; `act` has the resulting render finished before the checks.
    await act(() => new Promise((ok) => requestAnimationFrame(() => ok(undefined))));
    expect(r.q('[data-built]')?.getAttribute('data-built')).toBe('true-false');
    expect(r.container.textContent).not.toContain('Search symbols');
    // The keyboard has to open first, since a height going from 0 to 0 would leave the focus
    // alone. The separate `act` calls let the box take in 280 before it sees 0.
    act(() => media.setKeyboardHeight(280));
    act(() => media.setKeyboardHeight(0));
    expect(focus.hasFocus).toBe(false);
    r.unmount();
  });

  // The builder's null wins over the supplied `suffix` and leaves no empty wrapper, so the row has
  // two children. Without `onSuffixTap` the suffix is drawn but gets no tap element.
  it('leaves a suffix builder that gives nothing with prefix and field only, and an untapped suffix untouchable', () => {
    const r = render(inNav(<InputFieldContainer prefix={<span />} suffixBuilder={() => null} suffix={<b />} />));
    const row = r.q('[data-input-field-container]')!;
    expect(row.children.length).toBe(2);
    r.rerender(inNav(<InputFieldContainer prefix={<span />} suffix={<b data-s="" />} />));
    expect(r.q('[data-input-suffix-tap]')).toBeNull();
    r.unmount();
  });
});

describe('the share slider', () => {
  afterEach(() => vi.restoreAllMocks());

  // The label cuts decimals off instead of rounding: 0.999 gives 99.9 and "99%", so "100%" stands
  // for the full share only. A null fraction counts as 0.
  it.each([
    [0.37, 37, '37%'],
    [null, 0, '0%'],
    [0.999, 99.9, '99%'],
    [1, 100, '100%'],
  ] as const)('a fraction of %s puts the thumb at %d with the label %s', (fraction, value, label) => {
    const v = sliderValueOf(new ValueNotifier<number | null>(fraction));
    expect(v).toBeCloseTo(value, 10);
    expect(sliderLabelOf(v)).toBe(label);
  });

  // The slider works in percent and the notifier in fractions, so 50 is stored as 0.5. The second
  // call finds 0.5 already there and stops before both the notifier and the callback, hence one
  // entry and one notification.
  it('a stop sets the fraction and tells the page once; the same stop again changes nothing', () => {
    const n = new ValueNotifier<number | null>(0.37);
    const heard: number[] = [];
    let notified = 0;
    n.addListener(() => notified++);
    updateSliderValue(n, 50, (f) => heard.push(f));
    updateSliderValue(n, 50, (f) => heard.push(f));
    expect([n.value, heard, notified]).toEqual([0.5, [0.5], 1]);
  });

  // `onChanged` is for the user's own moves. A value set on the notifier redraws the slider, 0.8
  // as 80, but is not reported back, which keeps a page that writes the notifier from hearing its
  // own change.
  it('follows its notifier from outside without telling the page, and shows the five stops', () => {
    const n = new ValueNotifier<number | null>(0.25);
    const heard: number[] = [];
    const r = render(<PercentageSlider valueNotifier={n} onChanged={(f) => heard.push(f)} />);
    expect(r.q('[data-percentage-slider]')?.getAttribute('data-value')).toBe('25');
    act(() => {
      n.value = 0.8;
    });
    expect(r.q('[data-percentage-slider]')?.getAttribute('data-value')).toBe('80');
    expect(heard).toEqual([]);
    expect([...r.container.querySelectorAll('[data-slider-stop]')].map((e) => e.textContent)).toEqual([
      '0%',
      '25%',
      '50%',
      '75%',
      '100%',
    ]);
    // After a swap the slider must show the new notifier's value at once, with null as 0, and not
    // keep the 80 of the old one.
    const other = new ValueNotifier<number | null>(null);
    r.rerender(<PercentageSlider valueNotifier={other} />);
    expect(r.q('[data-percentage-slider]')?.getAttribute('data-value')).toBe('0');
    r.unmount();
  });
});
