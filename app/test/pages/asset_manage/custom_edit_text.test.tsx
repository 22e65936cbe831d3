// @vitest-environment happy-dom
// The key input: a paste into a blank input (spaces only count as blank), a clear that reports the empty text, an
// empty or failing clipboard that changes nothing, the release of the controller, and the view's button and
// hidden secret.
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CustomEditText,
  CustomEditTextState,
  keyInputClipboard,
} from '../../../src/pages/profile/pages/asset_manage/widget/custom_edit_text';
import { type RouteHost, routeHost } from '../../support/route_host';

/**
 * What the next clipboard read yields: a text, nothing, or an Error that makes the read fail.
 */
let clipboard: string | undefined | Error;
const originalRead = keyInputClipboard.read;
beforeEach(() => {
  clipboard = undefined;
  // The replacement looks at the variable when it is called, so a test may set the clipboard after
  // building the input. Throwing inside an async function gives a rejected promise, as a denied
  // read would.
  keyInputClipboard.read = async () => {
    if (clipboard instanceof Error) throw clipboard;
    return clipboard;
  };
});
afterEach(() => {
  keyInputClipboard.read = originalRead;
});

/**
 * Builds the state without a view. The first argument is a function that returns the listener, not
 * the listener itself. The build count is handed out as a function too, because a plain number
 * would be copied while still 0.
 */
function input(): { state: CustomEditTextState; heard: string[]; builds: () => number } {
  const heard: string[] = [];
  let builds = 0;
  const state = new CustomEditTextState(
    () => (t) => heard.push(t),
    () => builds++,
  );
  return { state, heard, builds: () => builds };
}

describe('key input state', () => {
  // The key has 9 characters, so both ends of the selection are 9: the caret stands behind the
  // text and nothing is selected.
  it('a blank input pastes the clipboard with the caret after it; the change callback hears it first', async () => {
    const { state, heard } = input();
    clipboard = 'AK-7fd0c2';
    await state.buttonTap();
    expect(state.controller.value).toEqual({ text: 'AK-7fd0c2', selectionStart: 9, selectionEnd: 9 });
    expect(heard).toEqual(['AK-7fd0c2']);
    expect(state.hasText).toBe(true);
  });

  // Setting the text through the controller reaches the listener as well, so it hears two texts.
  // The empty one matters: without it the owner would keep the old key after a clear.
  it('an input with text clears, reporting the empty text', async () => {
    const { state, heard } = input();
    state.controller.text = 'secret-1';
    await state.buttonTap();
    expect(state.controller.text).toBe('');
    expect(state.hasText).toBe(false);
    expect(heard).toEqual(['secret-1', '']);
  });

  // The pasted text replaces the spaces instead of joining them. The listener still hears the raw
  // three spaces, so whoever receives the text has to do its own trimming.
  it('spaces only count as blank: the button pastes over them', async () => {
    const { state, heard } = input();
    state.controller.text = '   ';
    expect(state.hasText).toBe(false);
    clipboard = 'KEY';
    await state.buttonTap();
    expect(state.controller.text).toBe('KEY');
    expect(heard).toEqual(['   ', 'KEY']);
  });

  // The list of heard texts stays empty as well: a paste that brings nothing must not report a
  // change, and a read that fails must not escape from buttonTap.
  it.each([
    ['an empty clipboard', ''],
    ['no text on the clipboard', undefined],
    ['a clipboard that cannot be read', new Error('denied')],
  ])('%s leaves the input as it was', async (_, clip) => {
    const { state, heard } = input();
    clipboard = clip;
    await state.buttonTap();
    expect(state.controller.text).toBe('');
    expect(state.hasText).toBe(false);
    expect(heard).toEqual([]);
  });

  // Both the carriage return and the line feed go, so a key copied with its line end is held
  // without it.
  it('a pasted key loses its line breaks (a one-line input holds none)', async () => {
    const { state } = input();
    clipboard = 'AK-1\r\n';
    await state.paste();
    expect(state.controller.text).toBe('AK-1');
  });

  // The second assignment keeps the text and moves only the caret, yet it counts as a change, so
  // two builds are expected.
  it('rebuilds on every change, and its release frees the controller', () => {
    const { state, builds } = input();
    state.controller.text = 'a';
    state.controller.value = { text: 'a', selectionStart: 0, selectionEnd: 0 };
    expect(builds()).toBe(2);
    state.dispose();
    expect(state.controller.isDisposed).toBe(true);
  });

  it('a paste that lands after the release does nothing', async () => {
    const { state } = input();
    let resolve: (t: string) => void = () => {};
    // The function that ends the read is only captured when paste calls read. This works because
    // paste starts the read at once, before its caller goes on; otherwise the placeholder would be
    // called and the wait at the end would hang.
    keyInputClipboard.read = () => new Promise((r) => (resolve = r));
    const paste = state.paste();
    state.dispose();
    resolve('late');
    // By now the controller is disposed, so the late text must be dropped. The promise has to
    // resolve, as a write to a released controller could otherwise surface as an error.
    await expect(paste).resolves.toBeUndefined();
  });
});

describe('key input view', () => {
  let host: RouteHost;
  beforeEach(() => {
    host = routeHost();
  });
  afterEach(() => host.dispose());

  const render = (onChanged: (t: string) => void, obscure = false) =>
    host.render(() => <CustomEditText hintText="API Key" onChanged={onChanged} obscure={obscure} />);
  // The field is looked up anew on each use, so an expectation never reads an element that a
  // rebuild has replaced.
  const field = () => host.el.querySelector('input')!;
  const button = () => host.el.querySelector<HTMLElement>('[data-key-button]')!;

  it('the button turns from paste to clear with the text, and every key input asks for no help with it', async () => {
    const heard: string[] = [];
    render((t) => heard.push(t));
    expect(button().dataset.keyButton).toBe('paste');
    expect(['autocomplete', 'autocorrect', 'autocapitalize', 'spellcheck'].map((k) => field().getAttribute(k))).toEqual(
      ['off', 'off', 'off', 'false'],
    );
    clipboard = 'AK-9';
    // The click starts a clipboard read that finishes later, so act is awaited and the field's
    // value is then polled. The clear below needs no polling because it reads nothing.
    await act(async () => button().click());
    await vi.waitFor(() => expect(field().value).toBe('AK-9'));
    expect(button().dataset.keyButton).toBe('clear');
    await act(async () => button().click());
    expect(field().value).toBe('');
    expect(heard).toEqual(['AK-9', '']);
  });

  // The control works both ways: the input type goes from password to text and back. Two taps are
  // made so that a control that only reveals would fail.
  it('the secret shows as dots until its show control is tapped', () => {
    render(() => {}, true);
    expect(field().type).toBe('password');
    act(() => host.el.querySelector<HTMLElement>('[data-key-show]')!.click());
    expect(field().type).toBe('text');
    act(() => host.el.querySelector<HTMLElement>('[data-key-show]')!.click());
    expect(field().type).toBe('password');
  });
});
