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
    ['', '', false],
    [undefined, '', false],
  ])('%j is %j; mainland China: %s', (code, key, china) => {
    expect(callingCodeKey(code)).toBe(key);
    expect(isChinaCallingCode(code)).toBe(china);
  });
});
