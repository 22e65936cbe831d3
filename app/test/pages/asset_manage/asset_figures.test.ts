// The signed-change text and colour rules of the asset screens: every case of the rules, the sign of a text that
// already carries one, and the country that swaps the colours (read when the colour is asked for).
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import Decimal from 'decimal.js';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  CHANGE_GREEN,
  CHANGE_NONE,
  CHANGE_RED,
  CHANGE_ZERO,
  changeColor,
  formatSignedChange,
} from '../../../src/pages/profile/pages/asset_manage/widget/asset_figures';

describe('formatSignedChange', () => {
  it.each([
    // A number, two decimals; "+" from 0 up, but from above 0 only with the percent sign.
    [1.234, false, '+1.23'],
    [1.234, true, '+1.23%'],
    [0, false, '+0.00'],
    [0, true, '0.00%'],
    [-0, false, '+0.00'],
    [-2.5, false, '-2.50'],
    [-2.5, true, '-2.50%'],
    [-0.001, false, '-0.00'],
    [-0.001, true, '-0.00%'],
    [Number.NaN, false, '+0.00'],
    [Number.NaN, true, '0.00%'],
    [Number.POSITIVE_INFINITY, false, '+0.00'],
    [Number.NEGATIVE_INFINITY, true, '0.00%'],
    // Written from the decimal text: 1.005 is 1.005, not the double just below it.
    [1.005, false, '+1.01'],
    [new Decimal('12345678901234567.125'), false, '+12345678901234567.13'],
  ])('the number %s (percent %s) reads %s', (value2, isShowPercent, text) => {
    expect(formatSignedChange({ value2, isShowPercent })).toBe(text);
  });

  it('writes 0 when neither a text nor a number is given', () => {
    expect(formatSignedChange({})).toBe('+0.00');
    expect(formatSignedChange({ value: null, isShowPercent: true })).toBe('0.00%');
  });

  it.each([
    ['3.1', false, '+3.1'],
    ['3.1', true, '+3.1%'],
    ['-0.4', true, '-0.4%'],
    ['-0.4', false, '-0.4'],
    ['0', false, '+0'],
    ['0', true, '0%'],
    ['0.00', true, '0.00%'],
    // A text that already carries its sign or percent keeps them single.
    ['+1.5', false, '+1.5'],
    ['+1.5', true, '+1.5%'],
    ['1.5%', true, '+1.5%'],
    ['1.5%', false, '+1.5%'],
    ['+2.35%', true, '+2.35%'],
    ['-1.2%', true, '-1.2%'],
    ['+0.00%', true, '+0.00%'],
    ['-0', false, '-0'],
    // No number in it: as given.
    ['--', false, '--'],
    ['--', true, '--'],
    ['', true, ''],
    ['abc', false, 'abc'],
    ['NaN', true, 'NaN'],
  ])('the text %j (percent %s) reads %j', (value, isShowPercent, text) => {
    expect(formatSignedChange({ value, isShowPercent })).toBe(text);
  });

  it('takes the text over the number and ignores the kept length', () => {
    expect(formatSignedChange({ value: '-3', value2: 9, retainLength: 4 })).toBe('-3');
  });
});

describe('changeColor', () => {
  beforeEach(async () => {
    await Storage.init(new MemoryStorageBackend());
    CountryProvider.resetForTest();
  });

  const country = (countryCode: string) =>
    CountryProvider.instance.setCountry(CountryInfoEntity.fromMap({ countryCode }));

  it.each([
    [null, CHANGE_NONE],
    [undefined, CHANGE_NONE],
    ['', CHANGE_NONE],
    ['--', CHANGE_NONE],
    ['n/a', CHANGE_NONE],
    ['0', CHANGE_ZERO],
    ['-0', CHANGE_ZERO],
    ['0.00', CHANGE_ZERO],
    ['+0.00%', CHANGE_ZERO],
    ['+0%', CHANGE_ZERO],
  ])('%j is %s in every country', async (text, colour) => {
    for (const code of ['156', '840', undefined]) {
      if (code) await country(code);
      expect(changeColor(text)).toBe(colour);
    }
  });

  it.each([
    // text, China, elsewhere
    ['2.5%', CHANGE_RED, CHANGE_GREEN],
    ['+2.5%', CHANGE_RED, CHANGE_GREEN],
    ['-1', CHANGE_GREEN, CHANGE_RED],
    ['-0.01%', CHANGE_GREEN, CHANGE_RED],
    ['Infinity', CHANGE_RED, CHANGE_GREEN],
    ['-Infinity', CHANGE_GREEN, CHANGE_RED],
    // Not a number but read as one: the loss colour of the country.
    ['NaN', CHANGE_GREEN, CHANGE_RED],
  ])('%j: %s in China, %s elsewhere', async (text, china, elsewhere) => {
    // No country chosen counts as elsewhere.
    expect(changeColor(text)).toBe(elsewhere);
    await country('156');
    expect(changeColor(text)).toBe(china);
    await country('840');
    expect(changeColor(text)).toBe(elsewhere);
  });

  it('an explicit country flag wins over the chosen country', async () => {
    await country('156');
    expect(changeColor('+1', false)).toBe(CHANGE_GREEN);
  });
});
