/*
 * Checks how a string is cut into styled pieces, by listed words, by one search word or by
 * placeholder rules. Nothing is mounted: the helpers return React elements whose props are read
 * directly, and subRanges, searchParts and regularRanges show the cuts behind them as plain data.
 * In all three the pieces follow the order of the text, do not overlap and are not empty. Ranges
 * are half-open, so one may start where another ends.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { MultiAttriRichText, searchParts, subRanges } from '../../../src/widgets/text/multi_attri_rich_text';
import { RegularSpan, regularChildren, regularRanges } from '../../../src/widgets/text/regular_text';

/**
 * The props the tests read from an element that was never rendered; onClick is optional because a
 * piece without a tap handler has none.
 */
type Piece = ReactElement<{ children: string; style: { color?: string }; onClick?: () => void }>;
const texts = (pieces: ReactElement[]) => (pieces as Piece[]).map((p) => p.props.children);

const bold = { color: '#000' };
const base = { color: '#999' };

describe('MultiAttriRichText.handleSubs', () => {
  it('without a match gives one piece in the base style', () => {
    const out = MultiAttriRichText.handleSubs('Hello world', base, [{ text: 'xyz', style: bold }]);
    expect(texts(out)).toEqual(['Hello world']);
    expect((out[0] as Piece).props.style.color).toBe('#999');
  });

  it('styles each match, leaves no empty pieces at the ends, and only tappable subs react', () => {
    let taps = 0;
    const out = MultiAttriRichText.handleSubs('Terms and Privacy', base, [
      { text: 'Terms', style: bold, onTap: () => taps++ },
      { text: 'Privacy', style: bold },
    ]) as Piece[];
    expect(texts(out)).toEqual(['Terms', ' and ', 'Privacy']);
    // Called straight from the props. Were the handler missing, the optional call would do nothing
    // and the count below would stay 0.
    out[0].props.onClick?.();
    expect(taps).toBe(1);
    expect(out[2].props.onClick).toBeUndefined();
  });

  it('overlapping matches: the earlier start wins and the other is dropped whole; touching matches both stay', () => {
    const subs = [
      { text: 'bcd', style: bold },
      { text: 'abc', style: bold },
      { text: 'de', style: bold },
    ];
    // In 'abcde', 'abc' starts at 0 and beats 'bcd' at 1, although 'bcd' is listed first; 'bcd' is
    // not trimmed to its free 'd' but dropped. 'de' starts at 3, just where 'abc' ends, so it
    // stays.
    expect(subRanges('abcde', subs).map((r) => [r.start, r.end])).toEqual([
      [0, 3],
      [3, 5],
    ]);
  });

  it('matches words with pattern characters literally and skips empty subs', () => {
    // Read as patterns, the brackets would be a group, the dot would match any character, and a
    // lone plus would be a syntax error. An empty sub would match at every position, so it has to
    // be passed over.
    const out = MultiAttriRichText.handleSubs('Fees (1.5%) + tax', base, [
      { text: '(1.5%)', style: bold },
      { text: '+', style: bold },
      { text: '', style: bold },
    ]);
    expect(texts(out)).toEqual(['Fees ', '(1.5%)', ' ', '+', ' tax']);
  });
});

describe('MultiAttriRichText.getTextSpanList', () => {
  // An empty word marks nothing, and a match at the very start or end leaves no empty part beside
  // it.
  it.each([
    ['', ['abc'], [false]],
    ['zz', ['abc'], [false]],
    ['a', ['a', 'bc'], [true, false]],
    ['c', ['ab', 'c'], [false, true]],
  ])('search word %j', (word, parts, marks) => {
    const p = searchParts('abc', word);
    expect(p.map((x) => x.content)).toEqual(parts);
    expect(p.map((x) => x.isHighlight)).toEqual(marks);
  });

  it('a word at both ends gives three parts, case-sensitively', () => {
    expect(searchParts('btc to btc', 'btc').map((p) => p.content)).toEqual(['btc', ' to ', 'btc']);
    expect(searchParts('BTC', 'btc')).toEqual([{ content: 'BTC', isHighlight: false }]);
    const spans = MultiAttriRichText.getTextSpanList('btc to', '#7A7A7A', 14, 'btc', '#F87109') as Piece[];
    expect(spans.map((s) => s.props.style.color)).toEqual(['#F87109', '#7A7A7A']);
  });

  // The scan goes from left to right and continues after each match, so 'aaa' gives one 'aa' and a
  // left-over 'a', not two overlapping matches. A flag is made of several code units and has to
  // come out whole.
  it.each([
    ['a+b (c.d)*', '+', ['a', '+', 'b (c.d)*']],
    ['a+b (c.d)*', '.', ['a+b (c', '.', 'd)*']],
    ['a+b (c.d)*', '(', ['a+b ', '(', 'c.d)*']],
    ['a+b (c.d)*', '*', ['a+b (c.d)', '*']],
    ['C:\\x\\y', '\\', ['C:', '\\', 'x', '\\', 'y']],
    ['aaa', 'aa', ['aa', 'a']],
    ['aaaa', 'aa', ['aa', 'aa']],
    ['btcBTC btc', 'btc', ['btc', 'BTC ', 'btc']],
    ['🇯🇵 Japan 🇯🇵', '🇯🇵', ['🇯🇵', ' Japan ', '🇯🇵']],
  ])('%j marks each literal %j whole, never as a pattern', (text, word, parts) => {
    expect(searchParts(text, word).map((p) => p.content)).toEqual(parts);
    // A part is marked exactly when it is the word: a literal split leaves no unmarked copy behind.
    expect(searchParts(text, word).every((p) => p.isHighlight === (p.content === word))).toBe(true);
  });
});

describe('RegularText conversion', () => {
  const name = new RegularSpan('NAME');

  it('a text without the placeholder converts to nothing (shown as plain text)', () => {
    // Undefined, not an empty list, tells the caller to fall back to the plain text. With no rules
    // the placeholder itself stays in that text.
    expect(regularChildren('plain', [name])).toBeUndefined();
    expect(regularChildren('plain [#]', [])).toBeUndefined();
  });

  it('replaces every placeholder, with no empty piece at the ends', () => {
    const out = regularChildren('[#] joined [#]', [name]) as ReactElement<{ children: unknown }>[];
    // The list may mix elements and plain strings, so the span is read from an element's children
    // and a string is taken as it is.
    expect(out.map((e) => (isValidElement(e) ? e.props.children : e))).toEqual(['NAME', ' joined ', 'NAME']);
  });

  it('a later rule only fills what earlier ranges leave free', () => {
    const first = new RegularSpan('A', 'bc');
    const second = new RegularSpan('B', 'abcd');
    // The first rule takes 1 to 3. The second matches 0 to 4 and keeps what is left of it, 0 to 1
    // and 3 to 4, so its span appears twice. The final 'e' belongs to no range.
    expect(regularRanges('abcde', [first, second])?.map((r) => [r.start, r.end, r.span.span])).toEqual([
      [0, 1, 'B'],
      [1, 3, 'A'],
      [3, 4, 'B'],
    ]);
    // The same placeholder twice: the second rule adds nothing.
    expect(regularRanges('x[#]', [name, new RegularSpan('OTHER')])).toHaveLength(1);
  });
});
