// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { EditTextPor } from '../../../src/widgets/input/edit_text_por';
import { EditTextPor2 } from '../../../src/widgets/input/edit_text_por2';
import {
  DiallingCodePrefixFormatter,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '../../../src/widgets/input/input_formatters';
import { MyEditText } from '../../../src/widgets/input/my_edit_text';
import { MyEditTextSearchInput } from '../../../src/widgets/input/my_edit_text_search_input';
import { MyEditText2 } from '../../../src/widgets/input/my_edit_text2';
import { MyPageEditText2 } from '../../../src/widgets/input/my_page_edit_text2';
import { TextEditingController } from '../../../src/widgets/input/text_editing_controller';
import {
  plainDigits,
  revealInScrollers,
  type TextInputType,
  VessTextField,
} from '../../../src/widgets/input/text_field';
import { mount, type } from './render_support';

/**
 * Kept outside the cases so that the field is unmounted even when a check throws halfway.
 */
let ui: ReturnType<typeof mount> | undefined;
afterEach(() => ui?.unmount());

const pad = { left: 0, top: 0, right: 0, bottom: 0 };
const focus = (el: HTMLElement | null) => act(() => el!.focus());
const blur = (el: HTMLElement | null) => act(() => el!.blur());
/**
 * Sends the click alone, without the mouse press before it, so the input keeps its focus. It has
 * to bubble, because React listens for clicks at the root.
 */
const click = (el: Element | null) => act(() => el!.dispatchEvent(new MouseEvent('click', { bubbles: true })));

describe('EditTextPor', () => {
  it('shows the clear button only while focused with text; clear empties the controller', () => {
    const c = new TextEditingController();
    ui = mount(<EditTextPor controller={c} hintText="Phone" />);
    const input = ui.q<HTMLInputElement>('input')!;
    focus(input);
    // Both conditions are tried one at a time: focused without text here, then focused with text,
    // then text without focus.
    expect(ui.q('[data-field-button="clear"]')).toBeNull();
    type(input, '42');
    expect(ui.q('[data-field-button="clear"]')).not.toBeNull();
    blur(input);
    expect(ui.q('[data-field-button="clear"]')).toBeNull();
    // Losing the focus hides the button but leaves the text in the controller.
    expect(c.text).toBe('42');
    focus(input);
    click(ui.q('[data-field-button="clear"]'));
    expect(c.text).toBe('');
  });

  it('a secret starts hidden; the eye shows it without losing the text', () => {
    const c = new TextEditingController();
    ui = mount(<EditTextPor controller={c} hintText="Password" obscureText />);
    const input = ui.q<HTMLInputElement>('input')!;
    focus(input);
    type(input, 'pw1');
    expect(input.type).toBe('password');
    click(ui.q('[data-field-button="show"]'));
    // The input is looked up again, so the check holds whether the switch changes the element or
    // replaces it.
    expect(ui.q<HTMLInputElement>('input')!.type).toBe('text');
    expect(c.text).toBe('pw1');
  });
});

describe('MyEditText', () => {
  it('with a callback the end view runs it and leaves the text', () => {
    const c = new TextEditingController('abc');
    let calls = 0;
    ui = mount(<MyEditText controller={c} hintText="x" autofocus={false} rightCallBacl={() => calls++} />);
    focus(ui.q('input'));
    click(ui.q('[data-field-button="clear"]'));
    // A callback takes the place of the default clearing: it ran once and the text is still there.
    expect([calls, c.text]).toEqual([1, 'abc']);
  });
});

describe('MyEditText2', () => {
  it('never offers the eye without the password button, even for a secret', () => {
    const c = new TextEditingController('s');
    ui = mount(<MyEditText2 controller={c} keyboardType="text" obscureText autofocus={false} />);
    focus(ui.q('input'));
    // The clear button proves that the end buttons are on show at all, so the missing eye is not
    // just a field without focus.
    expect(ui.q('[data-field-button="clear"]')).not.toBeNull();
    expect(ui.q('[data-field-button="show"]')).toBeNull();
  });
});

describe('the digits of other scripts in a number or phone field', () => {
  // The keyboard type decides how much is rewritten. On a number keyboard the Arabic decimal sign
  // becomes a point; on a phone keyboard the digits change and that sign stays, giving 12٫5; on a
  // text keyboard nothing changes. A full-width comma becomes a plain comma and not a point, so
  // 0,5 is still to be judged by what comes later.
  it.each<[string, TextInputType, string]>([
    ['١٢٫٥', 'number', '12.5'],
    ['۱۲۳', 'number', '123'],
    ['１２', 'number', '12'],
    ['٠٥٥ ١٢٣', 'phone', '055 123'],
    ['١٢٫٥', 'phone', '12٫5'],
    ['١٢', 'text', '١٢'],
    ['12.5', 'number', '12.5'],
    // A full-width keypad's point, comma and signs are its own too.
    ['１２．５', 'number', '12.5'],
    ['０，５', 'number', '0,5'],
    ['（＋８６）１３８－００１３', 'phone', '(+86)138-0013'],
    ['１２．５', 'text', '１２．５'],
  ])('%j on a %s keyboard is taken as %j', (typed, keyboard, taken) => {
    expect(plainDigits(typed, keyboard)).toBe(taken);
  });

  // The rewriting has to come before the filters, which know only the digits 0 to 9. In the first
  // row 12.5 then matches as 1, 2. and 5, and all of it is kept. In the second the limit of 11
  // stands last: with the 86 still in front there are 13 digits, and cutting those to 11 would
  // give 86138001380.
  it.each<[string, TextInputType, readonly TextInputFormatter[], string]>([
    // Digits each with at most one point behind them: the full-width point stays a point, not 10 times the amount.
    ['１２．５', 'number', [FilteringTextInputFormatter.allow(/([0-9])[.]?/)], '12.5'],
    // A pasted number with the field's own dialling code in front loses it, written full-width as well.
    [
      '＋８６ １３８ ００１３ ８０００',
      'phone',
      [
        new DiallingCodePrefixFormatter('0086'),
        FilteringTextInputFormatter.digitsOnly,
        new LengthLimitingTextInputFormatter(11),
      ],
      '13800138000',
    ],
  ])('%j typed or pasted on a %s keyboard reaches the filters in plain form', (typed, keyboard, filters, kept) => {
    const c = new TextEditingController();
    ui = mount(<VessTextField controller={c} keyboardType={keyboard} inputFormatters={filters} />);
    const input = ui.q<HTMLInputElement>('input')!;
    focus(input);
    type(input, typed);
    // The controller and the input are both checked, because a filtered text must also be written
    // back to what the user sees.
    expect([c.text, input.value]).toEqual([kept, kept]);
  });

  /** Types `keys` into the field one key at a time, each as the browser reports it. */
  const typeKeys = (input: HTMLInputElement, keys: string) => {
    // Each key is added to what the input holds by then, not to the raw keys, so a rewritten key
    // counts for the next one: after 0 and a comma the German field holds 0. and the 5 makes it
    // 0.5.
    for (let i = 1; i <= keys.length; i++) type(input, input.value + keys[i - 1]);
  };

  // Typing and pasting differ here only in how much arrives in one edit: one character, or the
  // whole text. A single comma becomes a point on a number keyboard whose language writes decimals
  // with a comma. In English, in a paste and on a phone keyboard it stays a comma, which the
  // filter drops: 1,000 becomes 1000.
  it.each<[string, 'keys' | 'paste', TextInputType, string, string]>([
    // The decimal key of a keypad set to German or French types a comma: half a coin, not five.
    ['0,5', 'keys', 'number', 'de-DE', '0.5'],
    ['1,25', 'keys', 'number', 'fr-FR', '1.25'],
    // Where the language writes a point, a typed comma groups thousands: the filter drops it.
    ['1,000', 'keys', 'number', 'en-US', '1000'],
    // A pasted comma may group thousands; the filter drops it.
    ['1,000', 'paste', 'number', 'de-DE', '1000'],
    // A phone number's comma is no point.
    ['0,5', 'keys', 'phone', 'de-DE', '05'],
  ])(
    '%j (%s) on a %s keyboard in %s, through a digits-and-points filter, is %j',
    (typed, how, keyboard, language, kept) => {
      // Undefined when the language is inherited from the prototype and not set on navigator
      // itself. The restore below depends on the difference: put the old property back, or delete
      // the added one so that the inherited one shows again.
      const was = Object.getOwnPropertyDescriptor(navigator, 'language');
      // Set before the field is mounted, so it holds for the mount as well as for the typing. It
      // has to be configurable, or it could be neither deleted nor defined anew afterwards.
      Object.defineProperty(navigator, 'language', { value: language, configurable: true });
      try {
        const c = new TextEditingController();
        const filters = [FilteringTextInputFormatter.allow(/([0-9])[.]?/)];
        ui = mount(<VessTextField controller={c} keyboardType={keyboard} inputFormatters={filters} />);
        const input = ui.q<HTMLInputElement>('input')!;
        focus(input);
        if (how === 'keys') typeKeys(input, typed);
        else type(input, typed);
        expect([c.text, input.value]).toEqual([kept, kept]);
      } finally {
        if (was) Object.defineProperty(navigator, 'language', was);
        else delete (navigator as { language?: string }).language;
      }
    },
  );

  it('reach the field filters as the digits 0 to 9, with the caret where it was', () => {
    const c = new TextEditingController();
    ui = mount(
      <VessTextField controller={c} keyboardType="phone" inputFormatters={[FilteringTextInputFormatter.digitsOnly]} />,
    );
    const input = ui.q<HTMLInputElement>('input')!;
    focus(input);
    type(input, '١٢٣٤٥٦');
    // A filter that saw the typed digits first would drop all six and leave an empty field. The
    // caret stays at 6 because every digit is replaced by exactly one other.
    expect([c.text, input.value, c.value.selectionStart]).toEqual(['123456', '123456', 6]);
  });
});

describe('the caret of a field whose filters refuse or rewrite an edit', () => {
  /** The field shows `from` with the caret at `at`; a key puts `key` there, as the browser reports it. */
  function keyAt(input: HTMLInputElement, from: string, at: number, key: string): void {
    // The setter of the prototype, because React puts its own value property on the element to
    // track changes. A plain assignment would go through that one, and React would then ignore the
    // input event as no change.
    const value = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    act(() => {
      value.call(input, from.slice(0, at) + key + from.slice(at));
      // The caret stands behind the inserted text before the event goes out, as a browser has it.
      // The field works out the new caret from this place.
      input.setSelectionRange(at + key.length, at + key.length);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
  }

  /** The user puts the caret at `at` (a tap), which the browser tells the page. */
  function caretTo(input: HTMLInputElement, at: number): void {
    // The field needs to know where the caret stood before the edit, since a refused key has to
    // put it back there.
    act(() => {
      input.setSelectionRange(at, at);
      document.dispatchEvent(new Event('selectionchange'));
    });
  }

  const digits = () => [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(6)];
  // The caret goes behind the characters kept before it. With x9y pasted into 12 the browser shows
  // 1x9y2 with the caret at 4; of the four characters before it 1 and 9 are kept, so it lands at
  // 2. In a full field the new 7 is refused: inserting it and cutting the end would give 127345
  // and lose the 6.
  it.each<[string, string, number, string, string, number]>([
    ['a letter the digits filter refuses', '12345', 2, 'a', '12345', 2],
    ['a digit in a full field', '123456', 2, '7', '123456', 2],
    ['a pasted text that is only partly digits', '12', 1, 'x9y', '192', 2],
    ['a digit taken', '12345', 2, '7', '127345', 3],
  ])('%s keeps the caret in its place among the kept characters', (_, from, at, key, kept, caret) => {
    const c = new TextEditingController(from);
    ui = mount(<VessTextField controller={c} keyboardType="phone" inputFormatters={digits()} />);
    const input = ui.q<HTMLInputElement>('input')!;
    focus(input);
    caretTo(input, at);
    keyAt(input, from, at, key);
    expect([input.value, input.selectionStart, input.selectionEnd]).toEqual([kept, caret, caret]);
    // The controller has to agree with the input, or the next render could move the caret to an
    // outdated place.
    expect([c.text, c.value.selectionStart]).toEqual([kept, caret]);
  });

  it('a full-width digit composed inside the number leaves the caret behind it', () => {
    const c = new TextEditingController('12345');
    ui = mount(<VessTextField controller={c} keyboardType="number" inputFormatters={digits()} />);
    const input = ui.q<HTMLInputElement>('input')!;
    focus(input);
    caretTo(input, 2);
    const value = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    act(() => {
      input.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true, data: '' }));
      // The input method has put the full-width 5 behind 12, and the caret follows at 3. The text
      // differs from its plain form although its length is the same.
      value.call(input, '12５345');
      input.setSelectionRange(3, 3);
      input.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true, data: '５' }));
    });
    // The composition stays on show as the input method made it; the controller holds it in plain digits.
    expect([input.value, c.text]).toEqual(['12５345', '125345']);
    act(() => input.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: '５' })));
    // With the composition over, the input takes the plain digits too. Writing a value can throw
    // the caret to the end, so its place behind 125 is checked in both.
    expect([input.value, input.selectionStart, c.text, c.value.selectionStart]).toEqual(['125345', 3, '125345', 3]);
  });
});

describe('the capitals of a search query', () => {
  // A phone's keyboard starts a text field's first word with a capital unless the field says otherwise, so "bc1q…"
  // would go to the block explorer as "Bc1q…" and "btc" into a history as "Btc".
  it.each([
    [
      'the search field',
      () => <MyEditTextSearchInput controller={new TextEditingController()} hintText="Search" />,
      'none',
    ],
    [
      'a field asked for no capitals',
      () => <VessTextField controller={new TextEditingController()} textCapitalization="none" />,
      'none',
    ],
    ['a plain field (the keyboard decides)', () => <VessTextField controller={new TextEditingController()} />, null],
    [
      'a field with no suggestions, whatever it asks',
      () => <VessTextField controller={new TextEditingController()} suggestions={false} textCapitalization="words" />,
      'off',
    ],
  ])('%s', (_, field, expected) => {
    // The table holds functions, so the element and its controller are created inside the case
    // that uses them.
    ui = mount(field());
    const input = ui.q<HTMLInputElement>('input')!;
    // null means that the attribute is not there at all, which leaves the choice to the keyboard.
    // In the last row switching the suggestions off wins over the asked-for words.
    expect(input.getAttribute('autocapitalize')).toBe(expected);
  });
});

describe("the keyboard's help with a text it may not change or learn", () => {
  /** What the field asks of the phone's keyboard: corrections, capitals, spell checking, autofill. */
  const asks = (input: HTMLInputElement) =>
    ['autocorrect', 'autocapitalize', 'spellcheck', 'autocomplete'].map((a) => input.getAttribute(a));
  // In the order in which asks reads the attributes: corrections, capitals, spell checking,
  // autofill.
  const none = ['off', 'off', 'false', 'off'];

  it.each([
    [
      'an address box',
      () => <EditTextPor2 controller={new TextEditingController()} padding={pad} suggestions={false} />,
    ],
    [
      'a labelled key field',
      () => <MyEditText2 controller={new TextEditingController()} keyboardType="text" suggestions={false} />,
    ],
    [
      'a code in a search box',
      () => <MyEditTextSearchInput controller={new TextEditingController()} hintText="Code" suggestions={false} />,
    ],
    [
      'an underlined code field',
      () => <MyEditText controller={new TextEditingController()} hintText="Invite code" suggestions={false} />,
    ],
    [
      'a code under a rule',
      () => <EditTextPor controller={new TextEditingController()} hintText="Picture code" suggestions={false} />,
    ],
  ])('%s asked for none has none', (_, field) => {
    ui = mount(field());
    // Each of these widgets wraps a field of its own design, so the case checks that every one
    // passes the setting on down to its input.
    expect(asks(ui.q<HTMLInputElement>('input')!)).toEqual(none);
  });

  // An e-mail or an account is neither corrected nor capitalised, while the browser may still offer it.
  it.each([
    [
      'a field asked for no corrections',
      () => <VessTextField controller={new TextEditingController()} autocorrect={false} />,
      ['off', null, 'false', null],
    ],
    [
      'an e-mail under a rule',
      () => (
        <EditTextPor
          controller={new TextEditingController()}
          hintText="E-mail"
          textCapitalization="none"
          autocorrect={false}
        />
      ),
      ['off', 'none', 'false', null],
    ],
    [
      'an underlined e-mail',
      () => (
        <MyEditText
          controller={new TextEditingController()}
          hintText="E-mail"
          textCapitalization="none"
          autocorrect={false}
        />
      ),
      ['off', 'none', 'false', null],
    ],
    [
      'a looked-up account in a search box',
      () => <MyEditTextSearchInput controller={new TextEditingController()} hintText="Account" autocorrect={false} />,
      ['off', 'none', 'false', null],
    ],
    [
      'a labelled account',
      () => <MyPageEditText2 controller={new TextEditingController()} textCapitalization="none" autocorrect={false} />,
      ['off', 'none', 'false', null],
    ],
    [
      'a plain field (the keyboard decides)',
      () => <VessTextField controller={new TextEditingController()} />,
      [null, null, null, null],
    ],
  ])('%s', (_, field, expected) => {
    ui = mount(field());
    // Switching off corrections sets autocorrect and spellcheck and nothing else: autocomplete
    // stays null, so autofill is still possible. The search box shows none for capitals without
    // being asked, because it sets that itself.
    expect(asks(ui.q<HTMLInputElement>('input')!)).toEqual(expected);
  });

  it('a password its eye shows is still neither corrected, capitalised nor learnt', () => {
    const c = new TextEditingController();
    ui = mount(<EditTextPor controller={c} hintText="Password" obscureText />);
    const input = ui.q<HTMLInputElement>('input')!;
    focus(input);
    type(input, 'pw1');
    expect(asks(input)).toEqual(none);
    click(ui.q('[data-field-button="show"]'));
    const shown = ui.q<HTMLInputElement>('input')!;
    // Once shown, the input is of type text and the browser no longer treats it as a password.
    // From then on only these attributes keep the keyboard from changing or learning it, so they
    // must not change with the eye.
    expect([shown.type, ...asks(shown)]).toEqual(['text', ...none]);
  });
});

describe('revealInScrollers', () => {
  /**
   * A field `height` high at `at` in the 1000 px content of a box that scrolls (400 px high, at the top of the
   * screen, scrolled to `from`), inside a box that only clips.
   */
  function layout(at: number, height: number, from: number) {
    const clip = document.createElement('div');
    clip.style.overflowY = 'hidden';
    const box = document.createElement('div');
    box.style.overflowY = 'auto';
    const field = document.createElement('input');
    clip.append(box);
    box.append(field);
    document.body.append(clip);
    // The test DOM computes no layout, so the scroll positions live in these two variables, and
    // the sizes and rectangles below are supplied by hand.
    let top = from;
    let clipTop = 0;
    // Both boxes get the same sizes, 400 px of view over 1000 px of content. That leaves overflowY
    // as what tells the scrolling box from the clipping one.
    const size = (e: HTMLElement, client: number) => {
      Object.defineProperty(e, 'clientHeight', { value: client });
      Object.defineProperty(e, 'scrollHeight', { value: 1000 });
    };
    size(box, 400);
    size(clip, 400);
    // Clamped as a browser does it: 1000 px of content in 400 px of view scroll from 0 to 600.
    Object.defineProperty(box, 'scrollTop', {
      get: () => top,
      set: (v: number) => {
        top = Math.max(0, Math.min(600, v));
      },
    });
    // Takes any value unclamped, so an unwanted scroll of the clipping box shows up in the check.
    Object.defineProperty(clip, 'scrollTop', {
      get: () => clipTop,
      set: (v: number) => {
        clipTop = v;
      },
    });
    box.getBoundingClientRect = () => new DOMRect(0, 0, 375, 400);
    // Worked out anew on every call: scrolling the box down by 100 moves the field up by 100 on
    // the screen, as a real layout would.
    field.getBoundingClientRect = () => new DOMRect(0, at - top, 375, height);
    return { field, top: () => top, clipTop: () => clipTop, remove: () => clip.remove() };
  }

  // The field needs 20 px of air inside the box. At 500 with a height of 22 it ends at 522, so 522
  // + 20 - 400 = 142. At 310 in a box scrolled to 300 it stands at 10, so the box goes back to
  // 290. At 360 it ends at 382, which is 2 px short. The tall field cannot fit, so its top
  // decides: 500 - 20 = 480.
  it.each([
    ['below the box: scrolled up until 20 px stand under it', 500, 22, 0, 142],
    ['above the box: scrolled down until 20 px stand over it', 310, 22, 300, 290],
    ['in sight with room to spare: nothing moves', 100, 22, 0, 0],
    ['within 20 px of the end: moved just enough', 360, 22, 0, 2],
    ['taller than the box: its top shows, 20 px under the box top', 500, 600, 0, 480],
  ])('%s', (_name, at, height, from, expected) => {
    const l = layout(at, height, from);
    revealInScrollers(l.field);
    expect(l.top()).toBe(expected);
    // A box that only clips is never scrolled.
    expect(l.clipTop()).toBe(0);
    // The boxes were added to the document by hand, so unmounting a rendered field does not take
    // them away.
    l.remove();
  });
});

describe('a text typed through an input method', () => {
  // The prototype's setter, for the same reason as in the caret cases: React has to see the
  // change.
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  /** The input method shows `shown` in the field, as part of its composition. */
  const compose = (input: HTMLInputElement, shown: string) =>
    act(() => {
      setValue.call(input, shown);
      input.setSelectionRange(shown.length, shown.length);
      // Marked as composing, which is how the field tells an unfinished text from a typed one.
      input.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true, data: shown }));
    });
  const start = (input: HTMLInputElement) =>
    act(() => input.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true, data: '' })));
  // Sends the end alone, with no input event after it. The field has to finish the text from this
  // event, since nothing else tells it to.
  const end = (input: HTMLInputElement, data: string) =>
    act(() => input.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data })));
  const enter = (input: HTMLInputElement, init: KeyboardEventInit) =>
    act(() => input.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, key: 'Enter', ...init })));

  it('the controller marks the composition as it stands and hears its end, also when the text stays the same', () => {
    const c = new TextEditingController('a');
    const heard: Array<[string, boolean]> = [];
    // The comparison with true turns a missing mark into false, so the recorded pairs can be
    // compared directly.
    c.addListener(() => heard.push([c.text, c.value.composing === true]));
    ui = mount(<VessTextField controller={c} />);
    const input = ui.q<HTMLInputElement>('input')!;
    focus(input);
    start(input);
    compose(input, 'ahello');
    // A caret report of the field during the composition keeps it marked.
    act(() => input.dispatchEvent(new Event('select', { bubbles: true })));
    // The select event makes the field report its caret. A report that rebuilt the value without
    // the mark would tell listeners that the composition was over.
    expect(c.value.composing).toBe(true);
    end(input, 'hello');
    // The text is ahello before and after the end, so a controller that spoke up only on a changed
    // text would leave its listeners waiting.
    expect(heard.at(-1)).toEqual(['ahello', false]);
    expect(heard.some(([t, composing]) => t === 'ahello' && composing)).toBe(true);
  });

  // In WebKit the keydown that confirms a composition comes after its end, with isComposing
  // already false, so the key code 229 is what still gives it away. Taken for a plain Enter, it
  // would send the text while the user was only picking a character.
  it.each<[string, KeyboardEventInit, string[]]>([
    ['an Enter during the composition submits nothing', { isComposing: true, keyCode: 229 }, []],
    [
      "an Enter after the composition's end with the input method's key code (WebKit) submits nothing",
      { keyCode: 229 },
      [],
    ],
    ['an Enter of its own submits the text', { keyCode: 13 }, ['中']],
  ])('%s', (_, init, submitted) => {
    const c = new TextEditingController();
    const sent: string[] = [];
    ui = mount(<VessTextField controller={c} onSubmitted={(t) => sent.push(t)} />);
    const input = ui.q<HTMLInputElement>('input')!;
    focus(input);
    start(input);
    compose(input, 'zhong');
    // The first row presses Enter before the final text is in; the other two press it after the
    // end of the composition. In all three the controller ends with the composed character, so the
    // rows differ in what is submitted.
    if (init.isComposing) enter(input, init);
    compose(input, '中');
    end(input, '中');
    if (!init.isComposing) enter(input, init);
    expect([c.text, sent]).toEqual(['中', submitted]);
  });
});

describe('VessTextField, the Enter of a multi-line field', () => {
  // Enter sends only when there is a send action and also somebody to receive it. With either
  // missing the key keeps its usual work, or the user would have a key that does nothing.
  it.each<[string, { action?: 'send' | 'enter'; owner: boolean }, { submitted: string[]; lineBreak: boolean }]>([
    [
      'a send key its owner acts on sends the text and breaks no line',
      { action: 'send', owner: true },
      { submitted: ['Hi'], lineBreak: false },
    ],
    [
      'a send key nobody acts on keeps breaking the line',
      { action: 'send', owner: false },
      { submitted: [], lineBreak: true },
    ],
    [
      'a field without an action key breaks the line and sends nothing',
      { owner: true },
      { submitted: [], lineBreak: true },
    ],
    [
      'a line-break action key breaks the line and sends nothing',
      { action: 'enter', owner: true },
      { submitted: [], lineBreak: true },
    ],
  ])('%s', (_, field, want) => {
    const c = new TextEditingController('Hi');
    const sent: string[] = [];
    ui = mount(
      <VessTextField
        controller={c}
        maxLines={5}
        textInputAction={field.action}
        onSubmitted={field.owner ? (t) => sent.push(t) : undefined}
      />,
    );
    const box = ui.q<HTMLTextAreaElement>('textarea')!;
    focus(box);
    // Cancelable, because preventDefault has no effect on an event that is not, and every row
    // would then look like a line break.
    const key = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, key: 'Enter', keyCode: 13 });
    act(() => box.dispatchEvent(key));
    // A made-up key event inserts no text, so the line break is read from whether the field left
    // the browser's default action alone.
    expect({ submitted: sent, lineBreak: !key.defaultPrevented }).toEqual(want);
  });
});

describe('the typed text', () => {
  // One line gives an input, and null, no limit on the lines, gives a textarea. Browsers give form
  // fields a font of their own, so both need the style set on the element itself.
  it.each([
    ['a field', 1],
    ['a multi-line field', null],
  ] as const)('of %s is drawn in the size, face, weight and line height its style gives', (_, maxLines) => {
    // height is a multiple of the font size and reaches the element without a unit: 1.4 at 15 px
    // makes lines of 21 px.
    const style = { fontSize: 15, fontFamily: 'PingFang SC', fontWeight: 600, height: 1.4, color: '#3D3D3D' };
    ui = mount(<VessTextField controller={new TextEditingController()} style={style} maxLines={maxLines} />);
    const field = ui.q<HTMLElement>(maxLines === null ? 'textarea' : 'input')!;
    expect({
      size: field.style.fontSize,
      family: field.style.fontFamily,
      weight: field.style.fontWeight,
      lineHeight: field.style.lineHeight,
    }).toEqual({ size: '15px', family: '"PingFang SC"', weight: '600', lineHeight: '1.4' });
  });
});
