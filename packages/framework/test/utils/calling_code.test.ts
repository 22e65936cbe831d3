import { describe, expect, it } from 'vitest';
import { callingCodeKey, isChinaCallingCode } from '../../src/utils/calling_code';

describe('calling codes', () => {
  it.each([
    ['0086', '86', true],
    ['86', '86', true],
    ['+86', '86', true],
    [' +86 ', '86', true],
    ['00886', '886', false],
    ['0081', '81', false],
    // Only the leading zeros go: a zero inside a code is one of its digits.
    ['00380', '380', false],
    ['+20', '20', false],
    ['0020', '20', false],
    ['', '', false],
    [undefined, '', false],
  ])('%j is %j; mainland China: %s', (code, key, china) => {
    expect(callingCodeKey(code)).toBe(key);
    expect(isChinaCallingCode(code)).toBe(china);
  });
});
