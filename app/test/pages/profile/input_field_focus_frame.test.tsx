// @vitest-environment happy-dom
// The login field's label after a frame in which the focus changed twice: it follows the focus the frame ends with.
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '../../../../packages/framework/test/widgets/support/render';
import { InputFieldContainer } from '../../../src/pages/profile/pages/new_login_page_v2/widget/textfield/input_field_container';

/**
 * The callbacks asked for since the last frame; they run only when a test ends the frame.
 */
let frames: FrameRequestCallback[] = [];
/**
 * Empties the list before running it, so a callback that asks for another frame waits for the next
 * one. act lets React apply the updates before the label is read.
 */
const endFrame = () =>
  act(() => {
    for (const f of frames.splice(0)) f(0);
  });

beforeEach(() => {
  frames = [];
  // push returns the new length, which serves as a handle above 0.
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
});
afterEach(() => vi.unstubAllGlobals());

describe('the login field within one frame', () => {
  it.each([
    ['focused and left empty again', false, ['focus', 'blur']],
    ['left and focused again', true, ['blur', 'focus']],
  ] as const)('keeps the label where the focus ends when it is %s', (_, raisedBefore, steps) => {
    const r = render(<InputFieldContainer hintText="Email" labelText="Email" height={48} />);
    const input = r.q<HTMLInputElement>('input')!;
    const raised = () => r.q('[data-input="InputFieldContainer"]')?.getAttribute('data-raised');
    // The second case has to start from a label already raised, so a first focus gets a frame of
    // its own.
    if (raisedBefore) {
      act(() => input.focus());
      endFrame();
    }
    expect(raised()).toBe(String(raisedBefore));
    // Both changes come before the frame ends, each in its own act, so the field handles two
    // events but gets one frame for them.
    for (const step of steps) act(() => (step === 'focus' ? input.focus() : input.blur()));
    endFrame();
    expect(raised()).toBe(String(raisedBefore));
    r.unmount();
  });
});
