/*
 * Checks the change-password page: the rule for the confirm button, the input filters, and the
 * model's path from tap to result. The model takes its outside calls as seams, and init must run
 * before the fields are filled. A change that succeeds logs the user out and then shows the
 * dialog. A failed one keeps the login and clears fields, and which ones depends on the failure.
 */
import { ResError } from '@vess/framework/client/res_error';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import {
  applyFormatters,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@vess/framework/widgets/input/input_formatters';
import { L } from '@vess/localization';
import { describe, expect, it, vi } from 'vitest';
import {
  NEW_PASSWORD_MAX,
  PASSWORD_CHARACTERS,
  PasswPageModel,
  type PasswSeams,
  passwConfirmState,
} from '../../../../src/pages/setting/security/passw_page_model';

const { enable: on, disable: off } = ConfirmState;

describe('the change-password confirm rule', () => {
  // Columns: current, new, repeated. Both passwords need at least six characters, so "abc12" and
  // "def45" fail. Six spaces are long enough but still fail, and the repeat is compared with its
  // case.
  it.each([
    ['abc123', 'def456', 'def456', on],
    ['abc12', 'def456', 'def456', off],
    ['abc123', 'def45', 'def45', off],
    ['abc123', 'def456', 'Def456', off],
    ['abc123', 'def456', 'def4567', off],
    ['      ', 'def456', 'def456', off],
    ['', '', '', off],
    // The current password is not compared with the new one here.
    ['abc123', 'abc123', 'abc123', on],
  ])('%j, %j, %j: %s', (o, n, r, state) => {
    expect(passwConfirmState(o, n, r)).toBe(state);
  });

  it('the fields keep ASCII letters and digits only, the new ones at most 16', () => {
    // The order matters. Filtering first leaves 18 characters, which are cut to 16. Cutting first
    // would keep only six of the digits, and filtering would then leave "abcde123456".
    const f = [
      FilteringTextInputFormatter.allow(PASSWORD_CHARACTERS),
      new LengthLimitingTextInputFormatter(NEW_PASSWORD_MAX),
    ];
    const text = 'ab c!d_密Ёe1234567890123';
    const typed = applyFormatters(
      { text: '', selectionStart: 0, selectionEnd: 0 },
      { text, selectionStart: text.length, selectionEnd: text.length },
      f,
    );
    expect(typed.text).toBe('abcde12345678901');
  });
});

function model(over: Partial<PasswSeams> = {}) {
  const seams: PasswSeams = {
    user: () => ({ userId: '10001' }) as never,
    change: vi.fn(async () => undefined),
    logout: vi.fn(async () => undefined),
    toast: vi.fn(),
    succeed: vi.fn(),
    ...over,
  };
  const m = new PasswPageModel(seams);
  m.init();
  return { m, seams };
}

/**
 * The repeated password defaults to the new one, so the form is valid unless a test passes
 * another.
 */
function fill(m: PasswPageModel, o: string, n: string, r = n): void {
  m.oldPasswordController.text = o;
  m.newPasswordController.text = n;
  m.confirmPasswordController.text = r;
}

describe('changePassword', () => {
  it('logs out before the success dialog; one change per tap', async () => {
    const order: string[] = [];
    // The promise executor runs at once, so release is set before it is used.
    let release!: () => void;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const { m, seams } = model({
      change: vi.fn(() => gate),
      logout: vi.fn(async () => void order.push('logout')),
      succeed: vi.fn(() => void order.push('dialog')),
    });
    fill(m, 'vesspass1', 'newpass22');
    const first = m.changePassword();
    // The first change is still waiting at the gate, so this tap must be dropped.
    void m.changePassword();
    release();
    await first;
    expect(seams.change).toHaveBeenCalledTimes(1);
    // The new password comes before the old one.
    expect(seams.change).toHaveBeenCalledWith('newpass22', 'vesspass1', '10001');
    expect(order).toEqual(['logout', 'dialog']);
  });

  it('the same password again: the toast, the new fields emptied, no logout', async () => {
    const { m, seams } = model();
    // The confirm rule lets equal passwords through, so it is changePassword that has to catch
    // them.
    fill(m, 'vesspass1', 'vesspass1');
    await m.changePassword();
    expect(seams.toast).toHaveBeenCalledWith(L.current.newPasswordSameAsOld);
    expect([m.oldPasswordController.text, m.newPasswordController.text, m.confirmPasswordController.text]).toEqual([
      'vesspass1',
      '',
      '',
    ]);
    expect(seams.logout).not.toHaveBeenCalled();
    // Emptying the new fields runs the rule again, which turns the button off.
    expect(m.confirmState).toBe(ConfirmState.disable);
  });

  it('a refusal clears all three fields and shows the message; the user stays logged in', async () => {
    const { m, seams } = model({ change: vi.fn(async () => Promise.reject(new Error('old password does not match'))) });
    fill(m, 'wrongpass', 'newpass22');
    await m.changePassword();
    // Unlike the same-password case, the current password is cleared as well, since it may be the
    // wrong one.
    expect([m.oldPasswordController.text, m.newPasswordController.text, m.confirmPasswordController.text]).toEqual([
      '',
      '',
      '',
    ]);
    expect(m.hud.text).toBe('old password does not match');
    expect(seams.logout).not.toHaveBeenCalled();
  });

  it('a refusal the service gave no message shows the failure text for a while, not an endless loading', async () => {
    // The error carries an empty message, so the model has to supply a text of its own.
    const { m } = model({ change: vi.fn(async () => Promise.reject(new ResError('', '_failure'))) });
    fill(m, 'wrongpass', 'newpass22');
    await m.changePassword();
    // The state is checked besides the text, since the text alone would not show that the loading
    // has ended.
    expect([m.hud.hudState, m.hud.text]).toEqual(['failure', L.current.networkAbnormal]);
  });
});
