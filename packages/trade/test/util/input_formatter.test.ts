// The numeric fields of the trading screens: limits, step and decimals, the shown text with its unit, the cursor,
// the share between the limits, and the edit filter that turns each keystroke into text and value.
import { TextEditingController, type TextEditingValue } from '@vess/framework/widgets/input/text_editing_controller';
import { describe, expect, it } from 'vitest';
import { Dec } from '../../src/util/decimal_text';
import { TradeInputFormatter, type TradeInputFormatterOptions } from '../../src/util/input_formatter';

/**
 * The precision is a step written as text: '0.01' keeps two decimals, while '10' or '100' allows
 * whole multiples of that number.
 */
type Settings = [precision: string, opts?: TradeInputFormatterOptions];

function make([precision, opts]: Settings): TradeInputFormatter {
  return new TradeInputFormatter(precision, opts);
}

/**
 * Start and end are equal, so this is a bare cursor without a selected range. It stands at the end
 * unless told otherwise, as after typing or pasting.
 */
function at(text: string, cursor = text.length): TextEditingValue {
  return { text, selectionStart: cursor, selectionEnd: cursor };
}

describe('setting a value', () => {
  // settings, value given, shown text, cursor of the shown text, exact value after
  it.each<[string, Settings, number | string, string, number, string]>([
    ['cut to the decimals', ['0.01'], 12.345, '12.34', 5, '12.34'],
    ['a negative value is 0', ['0.01'], -5, '0.00', 4, '0'],
    ['above the maximum', ['0.01', { maxValue: 10 }], 12.345, '10.00', 5, '10'],
    [
      'the maximum with a prefix unit',
      ['0.01', { maxValue: 10, unit: '$', unitAsPrefix: true }],
      12.345,
      '$10.00',
      6,
      '10',
    ],
    ['the maximum with a suffix unit', ['0.01', { maxValue: 10, unit: '$' }], 12.345, '10.00$', 5, '10'],
    ['the maximum itself is not cut', ['0.01', { maxValue: 10.555 }], 12, '10.55', 5, '10.555'],
    ['a minimum above the maximum is the maximum', ['0.01', { minValue: 20, maxValue: 10 }], 3, '10.00', 5, '10'],
    ['exact from a decimal text', ['0.01'], '0.29', '0.29', 4, '0.29'],
    ['step 10 brings down', ['10'], 123, '120', 2, '120'],
    ['step 10: below one step is one step', ['10'], 5, '10', 1, '10'],
    ['step 10: the minimum raised to the step', ['10', { minValue: 25 }], 0, '30', 1, '30'],
    ['step 10: 0 with a minimum of 30', ['10', { minValue: 30 }], 0, '30', 1, '30'],
    ['step 10: 0 with a minimum of exactly one step', ['10', { minValue: 10 }], 0, '10', 1, '10'],
    ['step 10: a maximum of 95 is 90', ['10', { maxValue: 95 }], 123, '90', 1, '90'],
    ['step 10: a maximum below one step is 0', ['10', { maxValue: 9 }], 50, '00', 1, '0'],
    ['step 10: a maximum of exactly one step is that step', ['10', { maxValue: 10 }], 50, '10', 1, '10'],
    ['step 1: 0 is one step', ['1'], 0, '1', 1, '1'],
    ['step 1: whole part', ['1'], 7.9, '7', 1, '7'],
    ['step 100 with a prefix unit', ['100', { unit: '$', unitAsPrefix: true }], 1234, '$1200', 3, '1200'],
    ['step 100: the minimum wins over the maximum', ['100', { minValue: 500, maxValue: 300 }], 900, '500', 1, '500'],
    ['no number is 0', ['0.01'], 'abc', '0.00', 4, '0'],
  ])('%s', (_name, settings, value, shown, cursor, exact) => {
    const f = make(settings);
    // editingValue does two things: it stores the value and returns the text with its cursor. The
    // getters are therefore read only after this call.
    const v = f.editingValue(value);
    expect(v).toEqual(at(shown, cursor));
    expect(f.text).toBe(shown);
    // The exact value may hold more than the field shows: a maximum of 10.555 stays 10.555 while
    // the text reads 10.55. With a whole-number step the value itself is brought onto the step, so
    // 123 at step 10 becomes 120.
    expect(f.valueDecimal.toFixed()).toBe(exact);
  });

  it('keeps the value given: a raised maximum brings it back', () => {
    const f = new TradeInputFormatter('0.01', { maxValue: 10 });
    // The limit applies to what is read, not to what is kept: 12 reads as 10 under this maximum,
    // and once the maximum is 20 the kept 12 shows again without being set anew.
    f.value = 12;
    expect(f.text).toBe('10.00');
    f.maxValue = 20;
    expect(f.text).toBe('12.00');
    expect(f.value).toBe(12);
  });

  it('reads 0 and no text before any value; the double getter is for display only', () => {
    const f = new TradeInputFormatter('0.01', { maxValue: 10.555 });
    // The text is null rather than '0.00' until a value is set, which keeps an untouched field
    // apart from one holding zero.
    expect([f.value, f.valueDecimal.toFixed(), f.text]).toEqual([0, '0', null]);
    f.value = 12;
    expect(f.value).toBe(10.555);
    // The limited value is compared as a decimal, so the check does not pass through a double.
    expect(f.valueDecimal.eq(new Dec('10.555'))).toBe(true);
  });

  it.each([
    ['a maximum off the step', '0.01', { maxValue: 10.555 }, 12, '10.55'],
    ['a value within the limits', '0.01', { maxValue: 10.555 }, 3.456, '3.45'],
    ['a whole-number step', '10', { maxValue: 1234 }, 5000, '1230'],
  ] as const)('the shown decimal, what an order sends: %s', (_n, precision, opts, value, shown) => {
    const f = new TradeInputFormatter(precision, opts);
    f.value = value;
    // shownDecimal drops what the step cannot show: 10.555 becomes 10.55, 3.456 becomes 3.45 and
    // 1234 at step 10 becomes 1230. It differs from valueDecimal, which would still be 10.555 in
    // the first case.
    expect(f.shownDecimal.toFixed()).toBe(shown);
  });

  it('stays exact where doubles do not: 0.1 + 0.2 and a share of 0.29', () => {
    const f = new TradeInputFormatter('0.01', { maxValue: '0.3' });
    // In doubles this sum is 0.30000000000000004, which is above the maximum of 0.3; as decimals
    // the two are equal.
    f.value = new Dec('0.1').plus('0.2');
    expect(f.text).toBe('0.30');
    const g = new TradeInputFormatter('0.01', { maxValue: 100 });
    // In doubles 0.29 * 100 is 28.999999999999996, which cut to two decimals would show 28.99
    // instead of 29.00.
    g.editingValue(0.29, { isProgress: true });
    expect(g.text).toBe('29.00');
  });

  it('notifies once per change; an equal setting changes nothing, a different one notifies', () => {
    const f = new TradeInputFormatter('0.01', { maxValue: 10, unit: '$' });
    let n = 0;
    f.addListener(() => n++);
    f.value = 5;
    f.value = 5;
    expect(n).toBe(1);
    // These five settings equal what is already in force, a null minimum and a suffix unit being
    // the defaults, so the count must stay at 1.
    f.precision = '0.01';
    f.maxValue = 10;
    f.minValue = null;
    f.unit = '$';
    f.unitAsPrefix = false;
    expect(n).toBe(1);
    f.maxValue = 20; // the text stays "5.00$"
    expect([n, f.text]).toEqual([2, '5.00$']);
    // Three real changes follow, each telling the listeners once: 2 + 3 = 5. The minimum of 1
    // leaves the text alone, the unit moves to the front, and the coarser step shortens 5.00 to
    // 5.0.
    f.minValue = 1;
    f.unitAsPrefix = true;
    f.precision = '0.1';
    expect([n, f.text]).toEqual([5, '$5.0']);
  });
});

// A share s stands for minimum + s * (maximum - minimum), a missing minimum counting as 0. For 1
// to 100 and 0.5 that is 1 + 0.5 * 99 = 50.5. The result is then cut to the step, as 5.2775 to
// 5.27. The progress getter goes the other way.
describe('shares between the limits', () => {
  it.each<[Settings, number, string, number]>([
    [['0.01', { minValue: 1, maxValue: 100 }], 0.5, '50.50', 5],
    [['0.01', { maxValue: 10.555 }], 0.5, '5.27', 4],
    [['0.01', { maxValue: 100 }], 1, '100.00', 6],
    [['10', { maxValue: 95 }], 0.5, '40', 1],
  ])('%j at %d shows %s', (settings, share, shown, cursor) => {
    expect(make(settings).editingValue(share, { isProgress: true })).toEqual(at(shown, cursor));
  });

  it.each<[Settings, number | null, number]>([
    [['0.01', { minValue: 10, maxValue: 110 }], 60, 0.5],
    [['0.01', { minValue: 10, maxValue: 110 }], 200, 1],
    [['0.01', { minValue: 10, maxValue: 110 }], 5, 0],
    [['0.01', { maxValue: 40 }], 10, 0.25],
    [['0.01', { maxValue: 0 }], 10, 0],
    [['0.01'], 10, 0],
    [['0.01', { maxValue: 40 }], null, 0],
    [['0.01', { minValue: 40, maxValue: 40 }], 40, 1],
  ])('%j with %s is %d', (settings, value, progress) => {
    const f = make(settings);
    f.value = value;
    // Progress is (value - minimum) / (maximum - minimum), here (60 - 10) / (110 - 10) = 0.5, and
    // stays within 0 and 1 because the value is limited first. Without a maximum, or with one of
    // 0, it is 0; with both limits at 40 the range is empty and the answer is 1, not a division by
    // zero.
    expect(f.progress).toBe(progress);
  });
});

describe('cursor and field', () => {
  it.each<[Settings, string, number]>([
    [['100'], '1200', 2],
    [['100', { unit: '$', unitAsPrefix: true }], '$1200', 3],
    [['100'], '00', 0],
    [['100'], '000', 1],
    [['0.01', { unit: '%' }], '50%', 2],
    [['0.01', { unit: '$', unitAsPrefix: true }], '$5', 2],
  ])('%j: the cursor of %s is at %i', (settings, text, offset) => {
    // With a whole-number step the cursor stands before the zeros that the step fixes: '1200' at
    // step 100 has 4 characters less 2 zeros, so 2, and a prefix unit moves that to 3. With
    // decimals it stands at the end of the number, before a suffix unit.
    expect(make(settings).selectionOffsetFor(text)).toBe(offset);
  });

  it.each<[string, string]>([
    ['$12.5', '12.5'],
    ['1.2.3', '1.2'],
    ['', ''],
    ['$', ''],
    ['12.', '12.'],
  ])('the number of %s is %s', (text, n) => {
    // The unit is taken off and reading stops at a second point, so '1.2.3' gives '1.2'. A
    // trailing point stays, since '12.' is a number still being typed.
    expect(new TradeInputFormatter('0.01', { unit: '$', unitAsPrefix: true }).numberText(text)).toBe(n);
  });

  it('a field holding only the unit is empty and takes the cursor after a prefix unit', () => {
    const f = new TradeInputFormatter('0.01', { unit: '$', unitAsPrefix: true });
    const c = new TextEditingController('$');
    expect(f.isEmptyInput(c)).toBe(true);
    expect(f.isEmptyInput(null)).toBe(true);
    // The unit alone counts as empty, yet the cursor must go behind it, or the first digit would
    // land in front of the prefix.
    f.placeCursor(c);
    expect(c.value).toEqual(at('$', 1));
    f.value = 3;
    // The cursor is put before the unit on purpose, so that the focus change has something to
    // correct.
    c.value = at('$3.00', 0);
    f.onFocusChanged(c);
    expect(c.value).toEqual(at('$3.00', 5));
  });

  it('losing focus writes the formatted value; clearing leaves the unit and sets the minimum', () => {
    const f = new TradeInputFormatter('0.01', { unit: '%', minValue: 1 });
    const c = new TextEditingController('7.5%');
    f.value = 7.5;
    // The text is rebuilt from the value, not from what the field held: '7.5%' becomes '7.50%',
    // with the cursor at 4, before the unit.
    f.writeTo(c);
    expect(c.value).toEqual(at('7.50%', 4));
    // After clearing, text and value differ: the field shows no number, but the value reads the
    // minimum of 1.
    f.applyTo(c);
    expect(c.value).toEqual(at('%', 0));
    expect(f.valueDecimal.toFixed()).toBe('1');
    // Without a unit and a minimum the same call leaves an empty text and 0.
    const plain = new TradeInputFormatter('0.01');
    const d = new TextEditingController('4');
    plain.applyTo(d);
    expect([d.text, plain.valueDecimal.toFixed()]).toEqual(['', '0']);
  });

  it.each<[Settings, string, string]>([
    [['0.01'], '0012.5', '12.5'],
    [['0.01'], '007.5', '7.5'],
    [['0.01'], '00.5', '0.5'],
    [['0.01'], '0.5', '0.5'],
    [['0.01'], '0.', '0.'],
    [['0.01'], '1.234', '1.24'],
    [['0.01'], '12', '12'],
    [['10'], '', '00'],
    [['10'], '007', '7'],
    [['100', { minValue: 250 }], '0', '300'],
    [['10', { minValue: 5 }], '', '00'],
  ])('%j: typed %s is %s', (settings, typed, out) => {
    // The typed number comes without its unit. Leading zeros go, but one stays before a point:
    // '00.5' becomes '0.5'. In '1.234' the last digit replaces the second decimal, giving '1.24'.
    // At step 100 a typed 0 is raised to the minimum of 250, which goes up to the next step, 300.
    expect(make(settings)._limitInputValue(typed)).toBe(out);
  });

  it('dispose clears everything', () => {
    const f = new TradeInputFormatter('0.01', { maxValue: 3, unit: '$' });
    f.value = 2;
    f.disposer();
    // Limits and unit are cleared along with the given value, so the formatter reads as it did
    // before any value was set.
    expect([f.text, f.givenValue, f.maxValue, f.unit, f.valueDecimal.toFixed()]).toEqual([null, null, null, null, '0']);
  });
});

// Each row plays one edit, from the old text to the new one. The filter has to tell a typed digit
// from a paste and from a deletion by comparing these two texts.
describe('the edit filter', () => {
  // settings, value before (set first), old text, new text, shown text, cursor, exact value after
  it.each<[string, Settings, number | null, string, string, string, number, string]>([
    ['a third decimal takes the last place', ['0.01'], 1.23, '1.23', '1.234', '1.24', 4, '1.24'],
    ['a fourth decimal is refused', ['0.01'], 1.23, '1.234', '1.2345', '1.234', 5, '1.23'],
    // Only a digit typed at the end takes the last place: a pasted amount with a decimal too many is cut (0.125 is
    // no 0.15), whether it comes into an empty field, over the whole text or after what is there.
    ['a pasted third decimal is cut', ['0.01'], null, '', '0.125', '0.12', 4, '0.12'],
    ['a paste over the whole text is cut', ['0.01'], 1.23, '1.23', '5.678', '5.67', 4, '5.67'],
    ['decimals pasted after the point are cut', ['0.01'], null, '1.', '1.239', '1.23', 4, '1.23'],
    [
      'a paste after a prefix unit is cut',
      ['0.01', { unit: '$', unitAsPrefix: true }],
      null,
      '$',
      '$0.125',
      '$0.12',
      5,
      '0.12',
    ],
    ['a comma is the point', ['0.01'], null, '1', '1,5', '1.5', 3, '1.5'],
    ['a bar is no point', ['0.01'], null, '1', '1|5', '1', 1, '0'],
    ['a second point is refused', ['0.01'], null, '1.5', '1.5.', '1.5', 3, '0'],
    ['a letter is refused', ['0.01'], null, '1', '1a', '1', 1, '0'],
    ['a point right after a point is refused', ['0.01'], null, '1.', '1..', '1.', 2, '0'],
    ['typing the maximum itself keeps the text', ['0.01', { maxValue: 10 }], null, '1', '10', '10', 2, '10'],
    ['typing past the maximum snaps to it', ['0.01', { maxValue: 100 }], 100, '100', '1000', '100.00', 6, '100'],
    ['leading zeros go', ['0.01'], null, '0', '07', '7', 1, '7'],
    ['a same-length edit is ignored', ['0.01'], 12, '12', '13', '12', 2, '12'],
    ['deleting to the unit keeps it', ['0.01', { unit: '%' }], 5, '5%', '%', '%', 0, '0'],
    ['deleting the unit itself keeps it', ['0.01', { unit: '%' }], 0, '%', '', '%', 0, '0'],
    ['a prefix unit stays in front', ['0.01', { unit: '$', unitAsPrefix: true }], null, '$', '$4', '$4', 2, '4'],
    ['step 100: an empty field refuses 5', ['100'], null, '', '5', '', 0, '0'],
    ['step 100: deleting 5 of 500 shows 000', ['100'], 500, '500', '00', '000', 1, '100'],
    ['step 100: 5 typed after the first zero', ['100'], null, '000', '0500', '500', 1, '500'],
    ['step 100: 000 cannot lose a zero', ['100'], null, '000', '00', '000', 1, '0'],
    ['step 10 with a minimum: 0 may be typed', ['10', { minValue: 20 }], null, '', '0', '20', 1, '20'],
    ['step 10 past the maximum', ['10', { maxValue: 95 }], null, '9', '95', '90', 1, '90'],
    // The field never reads more than its value: a digit that takes the last place, or a point deleted, can carry
    // the text past the maximum although the number typed was within it.
    [
      'a last-place digit past the maximum',
      ['0.01', { maxValue: '10.45' }],
      10.41,
      '10.41',
      '10.419',
      '10.45',
      5,
      '10.45',
    ],
    [
      'a last-place digit past a maximum off the step',
      ['0.01', { maxValue: '0.4166' }],
      0.41,
      '0.41',
      '0.416',
      '0.41',
      4,
      '0.41',
    ],
    [
      'a last-place digit up to the maximum',
      ['0.01', { maxValue: '10.45' }],
      10.41,
      '10.41',
      '10.415',
      '10.45',
      5,
      '10.45',
    ],
    ['a deleted point past the maximum', ['0.01', { maxValue: 50 }], 5, '5.00', '500', '50.00', 5, '50'],
    [
      'a deleted point past the maximum, with a prefix unit',
      ['0.01', { maxValue: 20_000, unit: '$', unitAsPrefix: true }],
      20_000,
      '$20000.00',
      '$2000000',
      '$20000.00',
      9,
      '20000',
    ],
    ['a deleted point within the maximum', ['0.01', { maxValue: 1000 }], 5, '5.00', '500', '500', 3, '500'],
  ])('%s', (_name, settings, before, oldText, newText, shown, cursor, exact) => {
    const f = make(settings);
    // A refused edit must leave the value where it was. Rows with null start from an unset value,
    // so a refusal there reads 0 even when the old text shows 1.5.
    if (before !== null) f.value = before;
    // The call returns what the field should hold and moves the value as well, so both are
    // checked. For 10.41 with a typed 9 the last place gives 10.49, which passes 10.45 and snaps
    // to it. Here the value follows the shown text: under a maximum of 0.4166 it becomes 0.41.
    const out = f.formatEditUpdate(at(oldText), at(newText));
    expect(out).toEqual(at(shown, cursor));
    expect(f.valueDecimal.toFixed()).toBe(exact);
  });

  // A pasted text in a form the platform's number readers take ("1e3" as 1000, "0x10" as 16, "-5", "Infinity")
  // never reaches the order: the field stays as it was and its value does not move.
  it.each<[Settings, string]>(
    ['1e3', '5e-1', '0x10', '0b1', '-5', '+5', '\u22125', 'Infinity', 'NaN', '.', '12abc', '1,000.50'].flatMap(
      (pasted): [Settings, string][] => [
        [['0.01'], pasted],
        [['1'], pasted],
        [['0.01', { unit: '$', unitAsPrefix: true }], `$${pasted}`],
      ],
    ),
  )('%j refuses the pasted %j', (settings, pasted) => {
    const f = make(settings);
    // The field starts empty, which means holding just the unit where there is one; the pasted
    // text then follows that prefix.
    const old = settings[1]?.unit ?? '';
    const out = f.formatEditUpdate(at(old), at(pasted));
    expect(out.text).toBe(old);
    // Giving 0 through editingValue at step 1 would read as 1, so a 0 here also shows that no
    // value was put in that way.
    expect(f.valueDecimal.toFixed()).toBe('0');
  });

  it('runs as the text field formatter: each edit through the controller', () => {
    const f = new TradeInputFormatter('0.01', { maxValue: 50, unit: '$', unitAsPrefix: true });
    const c = new TextEditingController('$');
    // Each key is added at the end of the text the controller holds by then, so every edit builds
    // on the filter's previous answer.
    const typeKey = (k: string) => {
      c.value = f.formatEditUpdate(c.value, at(c.text + k));
    };
    for (const k of '12.345') typeKey(k);
    // The first four digits give 12.34 and the 5 then replaces the 4.
    expect([c.text, f.valueDecimal.toFixed()]).toEqual(['$12.35', '12.35']);
    typeKey('9'); // the last digit typed takes the last place
    expect([c.text, f.valueDecimal.toFixed()]).toEqual(['$12.39', '12.39']);
    c.value = f.formatEditUpdate(c.value, at('$12.3'));
    // The 6 goes in behind the unit, turning 12.3 into 612.3, which is above 50 and snaps to the
    // maximum in its full form.
    c.value = f.formatEditUpdate(c.value, at('$612.3'));
    expect([c.text, f.valueDecimal.toFixed()]).toEqual(['$50.00', '50']);
  });
});
