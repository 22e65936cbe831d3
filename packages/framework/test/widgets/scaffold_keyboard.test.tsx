// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { media } from '../../src/toolkit/media';
import { KestScaffold } from '../../src/widgets/scaffold';
import { render } from './support/render';

// The keyboard height is shared by all tests, and frames still mounted render again when it
// changes, hence the act.
afterEach(() => act(() => media.setKeyboardHeight(0)));

/** The bottom padding of every frame, outermost first, with the keyboard 320 high. */
function paddings(outerLifts: boolean, innerLifts: boolean): string[] {
  const r = render(
    <KestScaffold
      resizeToAvoidBottomInset={outerLifts}
      body={<KestScaffold resizeToAvoidBottomInset={innerLifts} body={<KestScaffold body={null} />} />}
    />,
  );
  // The keyboard opens after mounting, so this also checks that frames react to the change.
  act(() => media.setKeyboardHeight(320));
  return [...r.container.querySelectorAll<HTMLElement>('[data-scaffold]')].map((e) => e.style.paddingBottom || '0');
}

describe('KestScaffold over the keyboard', () => {
  // With both options off the innermost frame takes the 320px, as it is given no option and lifts
  // by default. With only the outer one off, the middle frame takes it and the innermost must not
  // add it again.
  it.each([
    { outer: true, inner: true, want: ['320px', '0', '0'] },
    { outer: true, inner: false, want: ['320px', '0', '0'] },
    { outer: false, inner: true, want: ['0', '320px', '0'] },
    { outer: false, inner: false, want: ['0', '0', '320px'] },
  ])(
    'the outermost frame that lifts takes the keyboard room, once (outer $outer, inner $inner)',
    ({ outer, inner, want }) => {
      // A frame without room may have no padding or '0px'; both count as 0.
      expect(paddings(outer, inner).map((p) => (p === '0px' ? '0' : p))).toEqual(want);
    },
  );
});
