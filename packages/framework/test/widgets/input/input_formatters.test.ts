/*
 * Checks how input formatters rewrite an edit. Each takes the value before the edit and the value
 * after it, and the result carries both text and selection. The old value matters: it tells a
 * typed character from a paste, and the replaced part from the text that must survive. Single
 * formatters run directly through formatEditUpdate, while the phone cases chain three with
 * applyFormatters, where each works on what the one before it left. Offsets count UTF-16 code
 * units, but the length limit counts characters as a reader sees them.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  applyFormatters,
  characterCount,
  DecimalCommaFormatter,
  DiallingCodePrefixFormatter,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  phoneWritesDecimalComma,
} from '../../../src/widgets/input/input_formatters';
import type { TextEditingValue } from '../../../src/widgets/input/text_editing_controller';

/**
 * Builds a value with a collapsed caret, at the end of the text unless an offset is given:
 * v('125') puts it at 3. Cases with a selected range write the object out instead.
 */
const v = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selectionStart: caret,
  selectionEnd: caret,
});
const empty = v('');

describe('FilteringTextInputFormatter', () => {
  // The Arabic-Indic digit in the third case is dropped, so "digit" here means ASCII 0 to 9 only.
  it.each([
    ['12ab34', '1234'],
    ['abc', ''],
    ['0٣9', '09'],
  ])('digits only: %j becomes %j', (typed, kept) => {
    expect(FilteringTextInputFormatter.digitsOnly.formatEditUpdate(empty, v(typed)).text).toBe(kept);
  });

  it('keeps the caret among the characters that stay', () => {
    // The bar is an ordinary character that gets filtered out, not a caret mark. Caret 4 stands
    // behind "1a2b"; two of those four characters stay, so it must move to 2.
    const out = FilteringTextInputFormatter.digitsOnly.formatEditUpdate(empty, v('1a2b|3', 4));
    expect(out).toEqual({ text: '123', selectionStart: 2, selectionEnd: 2 });
  });

  it('deny drops (or replaces) what matches', () => {
    expect(FilteringTextInputFormatter.deny(/\s/).formatEditUpdate(empty, v('a b\tc')).text).toBe('abc');
    expect(FilteringTextInputFormatter.deny(/,/, '.').formatEditUpdate(empty, v('1,5')).text).toBe('1.5');
  });
});

describe('DecimalCommaFormatter', () => {
  it.each([
    ['de-DE', true],
    ['fr', true],
    ['en-US', false],
    ['zh-CN', false],
  ])('on a phone in %s a lone typed comma is the point: %s', (language, point) => {
    // The formatter gets no argument in this test, so its answer has to come from the stubbed
    // language. The finally block restores the global even when an expectation throws, or later
    // tests would see the wrong locale.
    vi.stubGlobal('navigator', { language });
    try {
      expect(phoneWritesDecimalComma()).toBe(point);
      expect(new DecimalCommaFormatter().formatEditUpdate(v('1'), v('1,')).text).toBe(point ? '1.' : '1,');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  // Only an edit that puts in a comma and nothing else turns it into a point. A comma that arrives
  // together with digits may be a grouping mark, so "1,000" stays, and a comma already in the text
  // is left alone when a digit follows.
  it.each<[string, TextEditingValue, TextEditingValue, string]>([
    ['a comma typed at the end', v('0'), v('0,'), '0.'],
    ['a comma typed inside', v('125'), v('1,25', 2), '1.25'],
    ['a comma typed over the selected point', { text: '0.5', selectionStart: 1, selectionEnd: 2 }, v('0,5', 2), '0.5'],
    ['a pasted number with a grouping comma', empty, v('1,000'), '1,000'],
    ['a comma pasted with a digit', v('1'), v('1,5'), '1,5'],
    ['a digit typed after a comma', v('1,'), v('1,5'), '1,5'],
  ])('%s', (_name, before, after, kept) => {
    const next = new DecimalCommaFormatter(() => true).formatEditUpdate(before, after);
    // One character replaces one character, so the selection must come out exactly as the edit
    // left it.
    expect([next.text, next.selectionStart, next.selectionEnd]).toEqual([
      kept,
      after.selectionStart,
      after.selectionEnd,
    ]);
  });
});

describe('LengthLimitingTextInputFormatter', () => {
  const limit = new LengthLimitingTextInputFormatter(4);

  it('cuts a longer paste to the limit', () => {
    expect(limit.formatEditUpdate(v('12'), v('123456'))).toEqual(v('1234'));
  });

  it('keeps the old value when it was already full', () => {
    expect(limit.formatEditUpdate(v('abcd'), v('abcde'))).toEqual(v('abcd'));
  });

  it('cuts a paste over a selection of a full text instead of refusing it', () => {
    const all = { text: 'abcd', selectionStart: 0, selectionEnd: 4 };
    // The full old text is entirely selected, so nothing of it has to survive and all four places
    // are free for the paste.
    expect(limit.formatEditUpdate(all, v('wxyz12'))).toEqual(v('wxyz'));
    const middle = { text: 'abcd', selectionStart: 1, selectionEnd: 2 };
    // "123" replaces the selected "b". The kept "a" and "cd" use three of four places, which
    // leaves room for "1" alone, and the caret lands behind it at 2.
    expect(limit.formatEditUpdate(middle, v('a123cd', 4))).toEqual(v('a1cd', 2));
  });

  it('keeps the text after the caret when a paste into the middle is cut', () => {
    // "3456" goes in before "12". The two old digits keep their places, so only "34" fits and the
    // caret stops at 2.
    expect(limit.formatEditUpdate(v('12', 0), v('345612', 4))).toEqual(v('3412', 2));
    // Each flag is one character but four code units. With "a" and "b" kept, both flags fit and
    // "x" does not, so the caret goes from 10 to 1 + 8 = 9.
    expect(limit.formatEditUpdate(v('ab', 1), v('a\u{1F1E9}\u{1F1EA}\u{1F1EB}\u{1F1F7}xb', 10))).toEqual(
      v('a\u{1F1E9}\u{1F1EA}\u{1F1EB}\u{1F1F7}b', 9),
    );
    // The pasted flag and the flag after the caret share their first code unit: neither is split.
    const de = '\u{1F1E9}\u{1F1EA}';
    const fr = '\u{1F1EB}\u{1F1F7}';
    const ita = '\u{1F1EE}\u{1F1F9}';
    expect(limit.formatEditUpdate(v(`ab${de}`, 2), v(`ab${fr}${ita}${de}`, 10))).toEqual(v(`ab${fr}${de}`, 6));
  });

  it('lets a text put in beyond the limit be shortened, but not lengthened', () => {
    // The whole balance filled in by the app, or a number typed under a longer limit: a delete is taken.
    expect(limit.formatEditUpdate(v('123456'), v('12345'))).toEqual(v('12345'));
    // Deleting the "3" leaves five characters, still over the limit of 4, yet the edit is taken
    // because the text got shorter.
    expect(limit.formatEditUpdate(v('123456', 3), v('12456', 2))).toEqual(v('12456', 2));
    expect(limit.formatEditUpdate(v('123456'), v('1234567'))).toEqual(v('123456'));
    // A paste over part of it that would still leave it too long is refused, not cut into another number.
    const one = { text: '123456', selectionStart: 1, selectionEnd: 2 };
    // Without the replaced "2", five characters remain, already more than 4, so no part of the
    // paste can fit. The old value comes back with its selection intact.
    expect(limit.formatEditUpdate(one, v('1ab3456', 3))).toEqual(one);
  });

  it('counts an emoji cluster as one character', () => {
    const thumb = '\u{1F44D}\u{1F3FD}';
    // A thumb with its skin tone is two code points and four code units. Two thumbs and "ab" are
    // therefore exactly 4 characters, although the string length is 10.
    expect(limit.formatEditUpdate(empty, v(`${thumb}${thumb}ab`)).text).toBe(`${thumb}${thumb}ab`);
    expect(limit.formatEditUpdate(empty, v(`${thumb}${thumb}abc`)).text).toBe(`${thumb}${thumb}ab`);
  });
});

it.each([
  ['', 0],
  ['ab c', 4],
  ['\u{1F600}', 1],
  ['\u{1F1E9}\u{1F1EA}\u{1F1EB}\u{1F1F7}', 2],
  ['\u{1F468}\u200D\u{1F469}\u200D\u{1F467}', 1],
  ['e\u0301', 1],
  ['a\nb', 3],
])('characterCount(%j) is %i, as the limit counts', (text, n) => {
  expect(characterCount(text)).toBe(n);
  // Setting the limit to the expected count ties both together: the text must pass whole and the
  // added "x" must go. If the two counted differently, one of them would fail here. The empty text
  // also covers a limit of 0.
  const limit = new LengthLimitingTextInputFormatter(n);
  expect(limit.formatEditUpdate(empty, v(`${text}x`)).text).toBe(text);
});

it('formatters apply in order', () => {
  const out = applyFormatters(empty, v('a1b2c3d4e5'), [
    FilteringTextInputFormatter.digitsOnly,
    new LengthLimitingTextInputFormatter(3),
  ]);
  expect(out.text).toBe('123');
});

describe('DiallingCodePrefixFormatter', () => {
  // The chosen area's code in front, the digits kept, the length cut: as a phone field runs them.
  const phone = (area: string, n: number) => [
    new DiallingCodePrefixFormatter(area),
    FilteringTextInputFormatter.digitsOnly,
    new LengthLimitingTextInputFormatter(n),
  ];
  // Runs the chain as one edit from the old text to the new one, carets at the ends. The prefix
  // formatter has to come first, since digitsOnly would remove the "+" that marks a dialling code,
  // and the limit last, so that spaces and the code use up no places.
  const pasted = (area: string, n: number, text: string, old = '') =>
    applyFormatters(v(old), v(text), phone(area, n)).text;

  it.each([
    ['+86 138 1234 5678', '13812345678'],
    ['+8613812345678', '13812345678'],
    ['0086 138 1234 5678', '13812345678'],
    ['008613812345678', '13812345678'],
    [' (+86) 138-1234-5678', '13812345678'],
    ['+86 (0)138 1234 5678', '13812345678'],
    ['138 1234 5678', '13812345678'],
    ['138-1234-5678', '13812345678'],
  ])('"0086", pasted %j: %j', (text, kept) => {
    expect(pasted('0086', 11, text)).toBe(kept);
  });

  it.each([
    ["another area's code stays digits", '0081', 20, '+86 138 1234 5678', '8613812345678'],
    ['"0044", with the trunk zero', '0044', 20, '+44 (0)20 7946 0958', '2079460958'],
    ['"001"', '001', 20, '+1 (202) 555-0100', '2025550100'],
    ['"00852"', '00852', 20, '+852 9123 4567', '91234567'],
    ['a code that only starts the same', '0086', 11, '+8 613812345678', '86138123456'],
    ['no area code chosen', '', 20, '+86 138', '86138'],
    // The area as the user record keeps it (no zeros) or as it is written with a "+".
    ['"86"', '86', 20, '+86 138 1234 5678', '13812345678'],
    ['"+86"', '+86', 20, '0086 138 1234 5678', '13812345678'],
    ['"1"', '1', 20, '+1 (202) 555-0100', '2025550100'],
    ['"886" is not "86"', '886', 20, '+86 912 345 678', '86912345678'],
  ])('%s', (_name, area, n, text, kept) => {
    // In the "+8 613812345678" case the space ends the code at 8, which is not 86. All thirteen
    // digits stay, and the limit of 11 cuts them to "86138123456".
    expect(pasted(area, n, text)).toBe(kept);
  });

  it('a paste over the whole text (select all) is read the same; one behind other digits is not', () => {
    const all = applyFormatters(
      { text: '139', selectionStart: 0, selectionEnd: 3 },
      v('+86 138 1234 5678'),
      phone('0086', 11),
    );
    expect(all).toEqual(v('13812345678'));
    // The inserted part "+86 138" stands behind a "1", so it does not begin the number and its
    // code is kept as digits.
    expect(pasted('0086', 20, '1+86 138', '1')).toBe('186138');
  });

  it('typed key by key, "0086…" and "86…" stay as typed', () => {
    for (const digits of ['008613812', '8613812345']) {
      let text = '';
      // Each round feeds the last result back in as the old value, so every edit inserts a single
      // character and never a whole code. Both samples are shorter than 11 digits, so the limit
      // cannot hide a difference.
      for (const c of digits) text = applyFormatters(v(text), v(text + c), phone('0086', 11)).text;
      expect(text).toBe(digits);
    }
  });

  it('the text after the paste stays, the caret at the end of what was pasted', () => {
    // The paste is "+86 138", seven code units in front of "5678". Losing the code and the space
    // leaves "138", so the caret moves from 7 to 3.
    const out = new DiallingCodePrefixFormatter('0086').formatEditUpdate(v('5678', 0), v('+86 1385678', 7));
    expect(out).toEqual(v('1385678', 3));
  });
});
