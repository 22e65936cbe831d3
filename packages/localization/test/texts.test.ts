import { beforeAll, describe, expect, it } from 'vitest';
import { fillPattern, type L, LANGUAGE_CODES, type LanguageCode, loadLanguage, textForm } from '../src/index';
import { englishCatalogue, keyOf } from './helpers';

const instances = {} as Record<LanguageCode, L>;
beforeAll(async () => {
  for (const code of LANGUAGE_CODES) instances[code] = await loadLanguage(code);
});

type AnyL = Record<string, unknown>;
const text = (code: LanguageCode, key: string): string => (instances[code] as unknown as AnyL)[key] as string;
const call = (code: LanguageCode, key: string, ...args: unknown[]): string =>
  ((instances[code] as unknown as AnyL)[key] as (...a: unknown[]) => string).apply(instances[code], args);

describe('text form of arguments', () => {
  it.each([
    [0, '0'],
    [-42, '-42'],
    [1234567, '1234567'],
    [1e21, '1000000000000000000000'],
    [12345678901234567890n, '12345678901234567890'],
    [null, 'null'],
    [undefined, 'null'],
    ['{1} and {2}', '{1} and {2}'],
    ['  spaced  ', '  spaced  '],
    [true, 'true'],
    [1.5, '1.5'],
    [{ toString: () => 'custom' }, 'custom'],
    [Object.create(null), '[object Object]'],
  ])('%o gives %s', (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });

  it('does not search an argument for placeholders', () => {
    expect(fillPattern('{1}-{2}', '{2}', 'x')).toBe('{2}-x');
  });
});

describe('keys with arguments', () => {
  it.each<[LanguageCode, string, unknown[], string]>([
    ['en', '{1}hour ago', ['5'], '5hour ago'],
    ['es', '{1}hour ago', ['5'], '5horas antes'],
    ['ar', '{1}hour ago', ['5'], 'قبل 5 ساعة'],
    ['fr', '{1}hour ago', [null], 'Il y a null heure'],
    ['en', '{1} hour(s)', [0], '0 hour(s)'],
    ['zh_CN', '{1} hour(s)', [-3], '-3小时'],
    ['de', '{1} hour(s)', [123456789012], '123456789012 Stunde (n)'],
    ['fr', 'Current version: {1}', ['2.1'], 'Version actuelle\u00a0: 2.1'],
    ['zh_CN', 'Current version: {1}', ['2.1'], '当前版本：2.1'],
    ['ja', 'Pay {1}', ['¥9'], '今すぐ ¥9支払う'],
    ['vi', '{1}month{2}day', [3, 14], '14 ngày 3 tháng'],
    ['th', '{1}month{2}day', [3, 14], '14 วัน3 เดือน'],
    ['en', '{1}month{2}day', [3, 14], '3month14day'],
    ['vi', '{1} year {2} month {3} day', [2024, 5, 6], 'Ngày 6 tháng 5 năm 2024'],
    ['en', 'Above {1}{2}', ['', ''], 'Above '],
    ['de', 'Above {1}{2}', [5, 'TH/s'], 'Über 5 TH/s'],
  ])('%s "%s" with %o', (code, english, args, expected) => {
    expect(call(code, keyOf(english), ...args)).toBe(expected);
  });

  it('builds a new text on every call and keeps the argument as given', () => {
    const key = keyOf('{1} account');
    expect(call('de', key, '[#] <b>x</b>')).toBe('[#] <b>x</b>-Konto');
  });
});

describe('plain keys', () => {
  it('answers a text that is the same in every language', () => {
    const key = keyOf('Github');
    expect(new Set(LANGUAGE_CODES.map((c) => text(c, key)))).toEqual(new Set(['Github']));
  });

  it.each<[LanguageCode, string, string]>([
    ['ar', 'Cloud Mining', 'القوة السحابية '],
    ['ja', 'Distance', '↓'],
    ['tr', 'Contract address', 'Sözleşme Adresi'],
    ['zh_HK', 'Loading...', '努力加載中...'],
    ['en', 'deposit suspended', 'deposit suspended'],
    ['en', '7d  Vol', '7d  Vol'],
  ])('%s text of "%s" is exactly %j', (code, english, expected) => {
    expect(text(code, keyOf(english))).toBe(expected);
  });

  // The given texts of the official-website and profit-and-loss keys that no language held before.
  it.each<[LanguageCode, string, string]>([
    ['es', 'k448', 'Identificación'],
    ['fr', 'k448', 'Site web'],
    ['en', 'k670', 'PnL'],
    ['fil', 'k670', 'P&L'],
  ])('%s text of %s is the given %j', (code, key, expected) => {
    expect(text(code, key)).toBe(expected);
  });

  it('gives every result-code key a text of its own language, the code family in one sentence', () => {
    const keys = ['code_S000001', 'code_S000051', 'code101', 'codeCORVANE10015'];
    for (const key of keys) {
      const texts = LANGUAGE_CODES.map((c) => text(c, key));
      expect(new Set(texts).size).toBe(LANGUAGE_CODES.length);
    }
    expect(text('ja', 'code_S000012')).toContain('_S000012');
    expect(text('en', 'code_S000012')).not.toBe(text('en', 'code_S000013'));
  });

  it('keeps the invisible characters of a text', () => {
    const marginLevel = Object.entries(englishCatalogue).find(([, t]) => t.startsWith('Margin level refers'))![0];
    expect(call('ar', marginLevel, '{1}', '{2}')).toContain('ينخفض \u200b\u200bمستوى');
    expect(call('fr', keyOf('Select up to {1} pictures'), 9)).toContain('\u00a0photos');
  });

  it('returns the same constant on every read', () => {
    const key = keyOf('Website');
    expect(text('de', key)).toBe(text('de', key));
  });
});
