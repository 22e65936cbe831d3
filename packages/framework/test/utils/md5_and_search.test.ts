/*
 * Pins MD5 digests of fixed texts, and checks a search that returns the first matching item or
 * else a fallback.
 */
import { describe, expect, it } from 'vitest';
import { ntFirstWhere } from '../../src/utils/lenient_iterable';
import { md5Hex } from '../../src/utils/md5';

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
    // Non-ASCII is digested as UTF-8: "中文" is E4 B8 AD E6 96 87.
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
    ['é', '66ddcd97cfdeabb2f6fb8a999b4bc76f'],
  ])('of %o is %s', (text, hex) => {
    expect(md5Hex(text)).toBe(hex);
  });

  it('is always 32 lower-case hexadecimal digits', () => {
    // 1000 letters span many of MD5's 64-byte blocks, and the emoji is a surrogate pair in the
    // string. The fixed length also catches a dropped leading zero.
    for (const s of ['ABC', 'Z'.repeat(1000), '🙂']) expect(md5Hex(s)).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('ntFirstWhere', () => {
  it.each<[number[], (n: number) => boolean, (() => number) | undefined, number | undefined]>([
    [[], () => true, undefined, undefined],
    [[], () => true, () => -1, -1],
    [[1, 2, 3, 4], (n) => n > 2, undefined, 3],
    [[1, 2, 3], (n) => n > 5, undefined, undefined],
    [[1, 2, 3], (n) => n > 5, () => 0, 0],
  ])('in %o finds %s', (items, test, orElse, found) => {
    // Some rows pass orElse as an explicit undefined, which must act like a missing one: the
    // search then gives undefined.
    expect(ntFirstWhere(items, test, { orElse })).toBe(found);
  });

  it('stops at the first match and calls orElse only when nothing matches', () => {
    const seen: number[] = [];
    let orElseCalls = 0;
    // A Set has no index, so this also shows that the search needs no array. 7 is missing from
    // seen because the search ends at 6.
    const r = ntFirstWhere(
      new Set([5, 6, 7]),
      (n) => {
        seen.push(n);
        return n === 6;
      },
      { orElse: () => ++orElseCalls },
    );
    expect(r).toBe(6);
    expect(seen).toEqual([5, 6]);
    expect(orElseCalls).toBe(0);
  });
});
