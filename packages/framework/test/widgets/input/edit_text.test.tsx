// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { EditTextPor } from '../../../src/widgets/input/edit_text_por';
import { FilteringTextInputFormatter } from '../../../src/widgets/input/input_formatters';
import { MyEditText } from '../../../src/widgets/input/my_edit_text';
import { MyEditText2 } from '../../../src/widgets/input/my_edit_text2';
import { TextEditingController } from '../../../src/widgets/input/text_editing_controller';
import { plainDigits, type TextInputType, VessTextField } from '../../../src/widgets/input/text_field';
import { mount, type } from './render_support';

let ui: ReturnType<typeof mount> | undefined;
afterEach(() => ui?.unmount());

const focus = (el: HTMLElement | null) => act(() => el!.focus());
const blur = (el: HTMLElement | null) => act(() => el!.blur());
const click = (el: Element | null) => act(() => el!.dispatchEvent(new MouseEvent('click', { bubbles: true })));

describe('EditTextPor', () => {
  it('shows the clear button only while focused with text; clear empties the controller', () => {
    const c = new TextEditingController();
    ui = mount(<EditTextPor controller={c} hintText="Phone" />);
    const input = ui.q<HTMLInputElement>('input')!;
    focus(input);
    expect(ui.q('[data-field-button="clear"]')).toBeNull();
    type(input, '42');
    expect(ui.q('[data-field-button="clear"]')).not.toBeNull();
    blur(input);
    expect(ui.q('[data-field-button="clear"]')).toBeNull();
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
    expect([calls, c.text]).toEqual([1, 'abc']);
  });
});

describe('MyEditText2', () => {
  it('never offers the eye without the password button, even for a secret', () => {
    const c = new TextEditingController('s');
    ui = mount(<MyEditText2 controller={c} keyboardType="text" obscureText autofocus={false} />);
    focus(ui.q('input'));
    expect(ui.q('[data-field-button="clear"]')).not.toBeNull();
    expect(ui.q('[data-field-button="show"]')).toBeNull();
  });
});

describe('the digits of other scripts in a number or phone field', () => {
  it.each<[string, TextInputType, string]>([
    ['١٢٫٥', 'number', '12.5'],
    ['۱۲۳', 'number', '123'],
    ['１２', 'number', '12'],
    ['٠٥٥ ١٢٣', 'phone', '055 123'],
    ['١٢٫٥', 'phone', '12٫5'],
    ['١٢', 'text', '١٢'],
    ['12.5', 'number', '12.5'],
  ])('%j on a %s keyboard is taken as %j', (typed, keyboard, taken) => {
    expect(plainDigits(typed, keyboard)).toBe(taken);
  });

  it('reach the field filters as the digits 0 to 9, with the caret where it was', () => {
    const c = new TextEditingController();
    ui = mount(
      <VessTextField controller={c} keyboardType="phone" inputFormatters={[FilteringTextInputFormatter.digitsOnly]} />,
    );
    const input = ui.q<HTMLInputElement>('input')!;
    focus(input);
    type(input, '١٢٣٤٥٦');
    expect([c.text, input.value, c.value.selectionStart]).toEqual(['123456', '123456', 6]);
  });
});
