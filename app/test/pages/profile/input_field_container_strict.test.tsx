// @vitest-environment happy-dom
// The login field without a controller of the page's through React's trial unmount and remount: it keeps its own
// controller, so typing still reaches it, without an error.
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { inStrictMode } from '../../../../packages/framework/test/widgets/support/render';
import { InputFieldContainer } from '../../../src/pages/profile/pages/new_login_page_v2/widget/textfield/input_field_container';

describe('the login field under strict mode', () => {
  it('keeps its own controller through a trial unmount and remount', () =>
    inStrictMode(
      (s) => {
        const typed: string[] = [];
        const r = s.render(
          <InputFieldContainer hintText="Email" labelText="Email" height={48} onChanged={(t) => typed.push(t)} />,
        );
        const input = r.q<HTMLInputElement>('input');
        expect(input).not.toBeNull();
        act(() => {
          Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, 'a@b.c');
          input!.dispatchEvent(new Event('input', { bubbles: true }));
        });
        expect(typed).toEqual(['a@b.c']);
      },
      { navigator: false },
    ));
});
