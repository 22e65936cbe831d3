// The survey pages' text functions.
import { L } from '@vess/localization';
import { describe, expect, it } from 'vitest';
import { appendUnlessSame, breakWord, surveyTypeName } from '../src/util/survey_util';

describe('breakWord', () => {
  // A zero-width space follows each character, the last one included, so a long word may wrap at
  // any point. The emoji is two UTF-16 units but must stay whole; splitting between them would
  // break it. Null and undefined come back as they are.
  it.each([
    ['ab', 'a\u200Bb\u200B'],
    ['a😀', 'a\u200B😀\u200B'],
    ['', ''],
    [null, null],
    [undefined, undefined],
  ])('%j gives %j', (text, want) => {
    expect(breakWord(text)).toBe(want);
  });
});

describe('surveyTypeName', () => {
  it('names the four kinds with four different texts of the current language', () => {
    const names = [1, 2, 3, 4].map(surveyTypeName);
    expect(names).toEqual([L.current.k571, L.current.k660, L.current.searchKindPayment, L.current.k133]);
    // Four distinct texts, so no two kinds look alike to the reader.
    expect(new Set(names).size).toBe(4);
    for (const n of names) expect(n).not.toBe('');
  });

  it.each([0, 5, -1, 1.5, null, undefined])('%j gives the empty text', (type) => {
    expect(surveyTypeName(type)).toBe('');
  });
});

describe('appendUnlessSame', () => {
  // The base comes first: name "A" and base "B" give "BA". Equal texts are not doubled, a blank
  // name counts as none, and missing values act as empty texts.
  it.each([
    ['A', 'B', 'BA'],
    ['A', 'A', 'A'],
    [' ', 'B', 'B'],
    ['', 'B', 'B'],
    ['A', null, 'A'],
    [null, null, ''],
    [null, 'B', 'B'],
    [undefined, undefined, ''],
  ])('(%j, %j) gives %j', (name, base, want) => {
    expect(appendUnlessSame(name, base)).toBe(want);
  });
});
