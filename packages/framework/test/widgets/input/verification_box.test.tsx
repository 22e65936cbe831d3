// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { TextEditingController } from '../../../src/widgets/input/text_editing_controller';
import { VerificationBox } from '../../../src/widgets/input/verification_box';
import { mount, run, type } from './render_support';

/**
 * Holds the current test's mount so that the hook below can remove it, and lets tests query
 * elements that box() does not return.
 */
let ui: ReturnType<typeof mount> | undefined;
afterEach(() => ui?.unmount());

/**
 * Mounts a four-box field and records its callbacks. The given props are spread last, so a test
 * can override any default. The removal count is returned as a function because a plain number
 * would be frozen at the moment of return.
 */
function box(props: Partial<Parameters<typeof VerificationBox>[0]> = {}) {
  const codes: string[] = [];
  let removed = 0;
  let controller: TextEditingController | undefined;
  ui = mount(
    <VerificationBox
      count={4}
      cursorColor="#E66112"
      onController={(c) => {
        controller = c;
      }}
      onSubmitted={(c) => codes.push(c)}
      removeCallBack={() => removed++}
      autoFocus={false}
      {...props}
    />,
  );
  const input = ui.q<HTMLInputElement>('input') as HTMLInputElement;
  // Reads the DOM afresh on each call, so it shows the boxes as they are after the latest act.
  const boxes = () => ui!.all('[data-code-box]').map((b) => b.textContent);
  return { codes, removed: () => removed, controller: () => controller!, input, boxes };
}

describe('VerificationBox', () => {
  it('drops letters and mirrors the digits in the boxes, with the cursor in the first empty box', () => {
    const b = box();
    type(b.input, '1a2');
    expect(b.boxes()).toEqual(['1', '2', '', '']);
    expect(ui!.all('[data-code-box]').findIndex((e) => e.querySelector('[data-code-cursor]'))).toBe(2);
  });

  it('reports the complete code once, stops at the box count, and shows no cursor when full', () => {
    const b = box();
    type(b.input, '12345');
    expect(b.boxes()).toEqual(['1', '2', '3', '4']);
    expect(b.codes).toEqual(['1234']);
    expect(ui!.q('[data-code-cursor]')).toBeNull();
  });

  it('typed one digit at a time, reports nothing until the last box is filled', () => {
    const b = box();
    const seen: string[][] = [];
    for (const text of ['1', '12', '123', '1234']) {
      type(b.input, text);
      // Copies the array, because codes keeps growing and a shared reference would make every
      // snapshot show the final state.
      seen.push([...b.codes]);
    }
    expect(seen).toEqual([[], [], [], ['1234']]);
  });

  it('shows dots in password mode', () => {
    const b = box({ passwordModel: true });
    type(b.input, '98');
    expect(b.boxes()).toEqual(['●', '●', '', '']);
  });

  it('clearing through the controller resets every box and calls the incomplete callback', () => {
    const b = box();
    type(b.input, '1234');
    // The count so far is taken as a baseline, so the test depends only on what clearing adds.
    const before = b.removed();
    run(() => b.controller().clear());
    expect(b.boxes()).toEqual(['', '', '', '']);
    expect(b.removed()).toBe(before + 1);
  });

  it('a caret moved through an incomplete code (a tap, an arrow key) does not report it incomplete again', () => {
    const b = box();
    type(b.input, '12');
    const before = b.removed();
    run(() => {
      // Same text, new selection: the controller's value changes, but the code does not, so the
      // callback must stay quiet.
      b.controller().value = { text: '12', selectionStart: 0, selectionEnd: 0 };
    });
    run(() => {
      b.controller().value = { text: '12', selectionStart: 0, selectionEnd: 2 };
    });
    expect(b.removed()).toBe(before);
    type(b.input, '123');
    // "123" is still incomplete, but its text differs from "12", so exactly one more call is due.
    expect(b.removed()).toBe(before + 1);
  });

  it('with an on-screen keypad has no text field and reports the code when the controller fills every box', () => {
    const b = box({ keyboard: 'none', passwordModel: true });
    expect(b.input).toBeNull();
    run(() => {
      b.controller().text = '12345';
    });
    expect(b.boxes()).toEqual(['●', '●', '●', '●']);
    // Five digits fill all four boxes on screen, yet they are not a code of the right length, so
    // nothing is reported.
    expect(b.codes).toEqual([]);
    run(() => {
      b.controller().text = '1234';
    });
    expect(b.codes).toEqual(['1234']);
    // The same code again without a change is no second report; cleared and typed again, it is.
    run(() => {
      b.controller().text = '1234';
    });
    expect(b.codes).toEqual(['1234']);
    // Clearing runs in its own act, so the empty state is processed before the same code returns
    // and counts as new.
    run(() => b.controller().clear());
    run(() => {
      b.controller().text = '1234';
    });
    expect(b.codes).toEqual(['1234', '1234']);
  });
});
