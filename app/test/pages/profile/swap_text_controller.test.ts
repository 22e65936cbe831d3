// The login input's controller swap: the controller taking over keeps the value (text and selection) of the one in
// use, the field disposes only its own, and the same controller again changes nothing.
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { describe, expect, it } from 'vitest';
import {
  type ControllerSlot,
  swapTextController,
} from '../../../src/pages/profile/pages/new_login_page_v2/widget/textfield/input_field_container';

/**
 * Sets text and selection in one value, so a swap has both to carry over. The texts typed in these
 * tests have three or more letters, which keeps the selection from 1 to 3 inside them.
 */
const typed = (c: TextEditingController, text: string) => {
  c.value = { text, selectionStart: 1, selectionEnd: 3 };
};

describe('swapping the controller of a login input', () => {
  it('starts with its own controller when none is given, or with the given one', () => {
    const slot: ControllerSlot = {};
    const own = swapTextController(slot, undefined);
    expect([own.text, slot.own === own]).toEqual(['', true]);
    const given = new TextEditingController('x');
    expect(swapTextController({}, given)).toBe(given);
  });

  // The third argument is the controller given before this call. Undefined there means that the
  // slot's own one was in use, so its value is what B takes before it is disposed.
  it('an owner starting to give B: B takes the typed value, the own controller is disposed', () => {
    const slot: ControllerSlot = {};
    const own = swapTextController(slot, undefined);
    typed(own, 'alice');
    const b = new TextEditingController();
    expect(swapTextController(slot, b, undefined)).toBe(b);
    expect(b.value).toEqual({ text: 'alice', selectionStart: 1, selectionEnd: 3 });
    expect([own.isDisposed, slot.own]).toEqual([true, undefined]);
  });

  it('an owner stopping to give A: a new own controller with A value, A kept', () => {
    const a = new TextEditingController();
    typed(a, 'bob');
    const slot: ControllerSlot = {};
    // This first call leaves the slot with no own controller. The next one therefore has to make
    // one and fill it from `a`, named as the third argument.
    swapTextController(slot, a);
    const own = swapTextController(slot, undefined, a);
    expect(own).not.toBe(a);
    expect([own.value, a.isDisposed]).toEqual([{ text: 'bob', selectionStart: 1, selectionEnd: 3 }, false]);
  });

  it('A replaced by B: B takes A value, neither disposed; the same controller again changes nothing', () => {
    const a = new TextEditingController();
    typed(a, 'cleo');
    const b = new TextEditingController();
    const slot: ControllerSlot = {};
    swapTextController(slot, a);
    swapTextController(slot, b, a);
    expect([b.text, a.isDisposed, b.isDisposed]).toEqual(['cleo', false, false]);
    // New text after the swap makes the last check tell something: a repeated call that still
    // copied from `a` would bring back 'cleo'.
    typed(b, 'dana');
    expect(swapTextController(slot, b, b)).toBe(b);
    expect(b.text).toBe('dana');
  });
});
