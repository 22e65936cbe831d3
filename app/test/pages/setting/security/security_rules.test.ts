import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { describe, expect, it } from 'vitest';
import {
  bindingConfirmState,
  codeConfirmState,
  displayPhoneNumber,
  isValidPhoneNumber,
  maskEmail,
  verificationConfirmState,
} from '../../../../src/pages/setting/security/security_rules';

const { enable: on, disable: off } = ConfirmState;

describe('maskEmail', () => {
  it.each([
    [undefined, undefined],
    ['', ''],
    // 8, 7: the first 3 and the last 2 of the local part.
    ['abcdefgh@vess.example', 'abc****gh@vess.example'],
    ['abcdefg@vess.example', 'abc****fg@vess.example'],
    // 6, 3: the first 2 and the last one.
    ['abcdef@vess.example', 'ab****f@vess.example'],
    ['abc@vess.example', 'ab****c@vess.example'],
    // 2, 1: only the first character, never the whole address.
    ['ab@vess.example', 'a****@vess.example'],
    ['a@vess.example', 'a****@vess.example'],
    // Two "@": the last one counts.
    ['ab@cdefgh@vess.example', 'ab@****gh@vess.example'],
    // No "@": masked as a local part alone.
    ['abcdefgh', 'abc****gh'],
    ['ab', 'a****'],
  ])('%s shows %s', (email, shown) => {
    expect(maskEmail(email)).toBe(shown);
  });
});

describe('isValidPhoneNumber', () => {
  it.each([
    ['0086', '13800138000', true],
    ['0086', '19912345678', true],
    ['0086', '12800138000', false],
    ['0086', '11800138000', false],
    ['0086', '10800138000', false],
    ['0086', '1380013800', false],
    ['0086', '138001380000', false],
    ['0086', '23800138000', false],
    // The user record keeps the area without its zeros; typed with a "+" it is the same code.
    ['86', '138001380000', false],
    ['86', '12800138000', false],
    ['86', '13800138000', true],
    ['+86', '1380013800', false],
    ['886', '9123456', true],
    ['0081', '901111', false],
    ['0081', '9011112', true],
    ['0081', '90111122223333444455', true],
    ['', '9011112', true],
    [undefined, '901111', false],
  ])('area %s, number %s: %s', (area, phone, valid) => {
    expect(isValidPhoneNumber(area, phone)).toBe(valid);
  });
});

describe('displayPhoneNumber', () => {
  it.each([
    // Left to right: the given number, else the user's, unchanged.
    ['901****22', false, '', '901****22'],
    ['901****22', false, '138****00', '138****00'],
    ['901****22', false, '  ', '901****22'],
    // Right to left: head and tail change places around the asterisks.
    ['901****22', true, '', '22****901'],
    ['138****0000', true, '', '0000****138'],
    // Several blocks: only the first and last pieces change places, the middle keeps its order.
    ['12*34**56', true, '', '56*34**12'],
    ['1*2*3', true, '', '3*2*1'],
    // No asterisk, or nothing at all: as it is.
    ['9011112222', true, '', '9011112222'],
    [undefined, true, '', ''],
  ])('user %s, right to left %s, given %s: %s', (user, rtl, given, shown) => {
    expect(displayPhoneNumber(user, rtl, { phoneNumber: given })).toBe(shown);
  });
});

describe('confirm states', () => {
  it.each([
    ['', off],
    ['1', on],
    [' ', off],
  ])('a code %j: %s', (code, state) => {
    expect(codeConfirmState(code)).toBe(state);
  });

  it.each([
    ['', '0086', '13800138000', off],
    ['2468', '0086', '', off],
    ['2468', '0086', '12800138000', off],
    ['2468', '0086', '13800138000', on],
    // Another area turns a number that was too short for the mainland rule valid.
    ['2468', '0081', '9011112', on],
    ['2468', '0086', '9011112', off],
  ])('binding: code %j, area %s, number %j: %s', (code, area, phone, state) => {
    expect(bindingConfirmState(code, area, phone)).toBe(state);
  });

  it.each([
    ['', '901****22', off],
    ['1', '', off],
    ['1', '901****22', on],
    // No format rule on the verification page.
    ['1', '12', on],
  ])('verification: code %j, number %j: %s', (code, phone, state) => {
    expect(verificationConfirmState(code, phone)).toBe(state);
  });
});
