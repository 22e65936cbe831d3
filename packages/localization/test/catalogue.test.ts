import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ARGUMENT_COUNTS, LANGUAGE_CODES, LEn } from '../src/index';

/**
 * Paths resolve against this test file, not the working directory. The result is untyped, so the
 * annotations at the callers are assumptions that nothing checks at run time.
 */
const read = (path: string) => JSON.parse(readFileSync(new URL(path, import.meta.url), 'utf8'));
const cache = new Map<string, Record<string, string>>();
/**
 * Parses each language file once, although many tests ask for it. Callers share the same object,
 * so a test must not change it.
 */
const catalogue = (code: string): Record<string, string> => {
  const cached = cache.get(code);
  if (cached) return cached;
  const texts: Record<string, string> = read(`../catalogue/${code}.json`);
  cache.set(code, texts);
  return texts;
};

/**
 * An expected key. A null `en` means its English is not compared and the key is never merged with
 * a neighbour; `name` and `identifiedBy` (texts by language code) are checked only where present.
 */
interface FixtureKey {
  en: string | null;
  args: number;
  name?: string;
  identifiedBy?: Record<string, string>;
}
interface Fixture {
  ranges: { range: string; blocks: { block: number; keys: FixtureKey[] }[] }[];
}

const fixture: Fixture = read('./fixtures/key_ranges.json');
const english = catalogue('en');
/**
 * Names such as "k704" are not integer-like, so `Object.keys` gives them in file order, which the
 * positional checks rely on.
 */
const keyOrder = Object.keys(english);
const argumentNames: Record<string, string[]> = read('../catalogue/arguments.json');
const standIns: Record<string, string[]> = read('../catalogue/missing.json');

// One key stands at the end of a range and again at the start of the next: it is one key of the catalogue.
function mergedKeyList(): FixtureKey[] {
  // Flattens the ranges and joins a block's first key to the key before it when both have the same
  // non-null English. Equal neighbours inside one block stay two keys.
  const out: FixtureKey[] = [];
  for (const range of fixture.ranges) {
    for (const block of range.blocks) {
      block.keys.forEach((key, i) => {
        const previous = out[out.length - 1];
        if (i === 0 && previous && previous.en !== null && previous.en === key.en) {
          // Fields of the later entry win, and those it lacks survive: {en: 'A', args: 0, name:
          // 'k5'} followed by {en: 'A', args: 0} gives one key still named k5.
          out[out.length - 1] = { ...previous, ...key };
          return;
        }
        out.push(key);
      });
    }
  }
  return out;
}

describe('catalogue', () => {
  const merged = mergedKeyList();

  it('holds every key of the three ranges once, in catalogue order', () => {
    const listed = fixture.ranges.flatMap((r) => r.blocks.flatMap((b) => b.keys)).length;
    // Exactly two joins are expected. A different number would move the positions of the keys that
    // follow, so this is checked before the comparison by index.
    expect(listed - merged.length).toBe(2);
    expect(keyOrder.length).toBeGreaterThanOrEqual(merged.length);
    expect(new Set(keyOrder).size).toBe(keyOrder.length);
    merged.forEach((key, i) => {
      const name = keyOrder[i];
      if (key.name) expect(name).toBe(key.name);
      // The name sits on both sides only so that a failure message shows which key differs.
      if (key.en !== null) expect([name, english[name]]).toEqual([name, key.en]);
      for (const [code, text] of Object.entries(key.identifiedBy ?? {})) {
        expect([name, code, catalogue(code)[name]]).toEqual([name, code, text]);
      }
      // A key without an entry in the arguments file counts as taking none.
      expect([name, argumentNames[name]?.length ?? 0]).toEqual([name, key.args]);
    });
  });

  it('counts 1,882 keys in the ranges, 81 of them with arguments', () => {
    // The merged length marks where the ranges end; keys past it belong to the next test.
    const inRanges = keyOrder.slice(0, merged.length);
    expect(inRanges.length).toBe(1882);
    expect(inRanges.filter((k) => k in argumentNames)).toHaveLength(81);
  });

  // Texts the screens need beyond the ranges (list headers, result-code messages ...) follow them; we wrote every
  // one of them in every language.
  it.each(LANGUAGE_CODES)('%s lists every key after the ranges as written by us', (code) => {
    const ours = new Set<string>(read(`../catalogue/ours/${code}.json`));
    // Comparing the leftover keys with an empty list, rather than a count with zero, makes a
    // failure print the offending keys.
    expect(keyOrder.slice(merged.length).filter((k) => !ours.has(k))).toEqual([]);
  });

  it.each(LANGUAGE_CODES)('%s has the same keys in the same order as English', (code) => {
    expect(Object.keys(catalogue(code))).toEqual(keyOrder);
  });

  it.each(LANGUAGE_CODES)('%s uses exactly the placeholders of each key', (code) => {
    const texts = catalogue(code);
    const wrong = keyOrder.filter((key) => {
      // A key with two arguments expects "{1},{2}". The set and the sort let a translation repeat
      // a placeholder or reorder them, as in "{2} {1} {2}", while a missing or surplus one fails.
      // "{0}" is matched too and so is reported, since `fillPattern` would leave it in the text.
      const expected = Array.from({ length: argumentNames[key]?.length ?? 0 }, (_, i) => `{${i + 1}}`);
      const found = [...new Set(texts[key].match(/\{\d\}/g) ?? [])].sort();
      return found.join() !== expected.join();
    });
    expect(wrong).toEqual([]);
  });

  it.each(LANGUAGE_CODES.filter((c) => c !== 'en'))('%s stand-ins are the English texts', (code) => {
    const texts = catalogue(code);
    const list = standIns[code];
    expect(Array.isArray(list)).toBe(true);
    for (const key of list) expect([key, texts[key]]).toEqual([key, english[key]]);
  });

  it('lists stand-ins only for keys of the catalogue', () => {
    // The code list is copied before sorting because `sort` works in place and the array is shared
    // by the whole package. English needs an entry here as well.
    expect(Object.keys(standIns).sort()).toEqual([...LANGUAGE_CODES].sort());
    const known = new Set(keyOrder);
    for (const list of Object.values(standIns)) expect(list.filter((key) => !known.has(key))).toEqual([]);
  });

  // Some keys read differently from their English in most languages, and the catalogue keeps them so: a
  // translation pass that "corrects" them to the English meaning changes what those screens say.
  it.each([
    ['k704', { en: 'Cancel', de: 'Vorübergehend keine Abhebung', tr: 'İptal', zh_CN: '暂不提币' }],
    ['k1050', { en: 'Posts', de: 'Momente', fr: 'Tendance', ja: '情報', zh_CN: '动态' }],
    ['k1232', { en: 'No, thanks', de: 'Abmelden', ja: 'ログアウト', ru: 'Выход', zh_CN: '退出' }],
    ['k566', { en: 'Kest ID {1}', ja: 'Ferrow ID{1}', th: 'Kest ID{1}', zh_CN: 'HalvexID{1}' }],
    ['k676', { en: 'Facebook', fr: 'facebook' }],
    ['k889', { en: 'Corvane Express', fil: 'CorvaneExpress', zh_CN: 'Halvex直达' }],
    ['k962', { fil: 'ok', id: 'Ok', ru: 'Ок', zh_CN: '好' }],
    ['k1029', { ar: 'Defi', en: 'DeFi', ja: '分散型金融' }],
  ] as const)('%s keeps its own text in each language', (key, texts) => {
    // Only the languages named in a row are checked; the others are free to change.
    for (const [code, text] of Object.entries(texts)) {
      expect([key, code, catalogue(code)[key]]).toEqual([key, code, text]);
    }
  });

  it('generated members match the catalogue', () => {
    const l = new LEn(english);
    // The three steps go from the instance to the prototypes of LEn, L and LKeys, the last of
    // which holds the key members. A class added between them would need another step.
    const proto = Object.getPrototypeOf(Object.getPrototypeOf(Object.getPrototypeOf(l)));
    // Own property names come in order of definition, so this compares the order of the members as
    // well as their names.
    expect(Object.getOwnPropertyNames(proto).filter((n) => n !== 'constructor')).toEqual(keyOrder);
    // A getter per plain key and a method per key with arguments, neither listed by enumeration.
    const wrong = keyOrder.filter((key) => {
      const member = Object.getOwnPropertyDescriptor(proto, key)!;
      const kind = key in argumentNames ? typeof member.value === 'function' : typeof member.get === 'function';
      return !kind || member.enumerable || !member.configurable;
    });
    expect(wrong).toEqual([]);
    expect(ARGUMENT_COUNTS).toEqual(Object.fromEntries(Object.entries(argumentNames).map(([k, v]) => [k, v.length])));
  });
});

describe('completeness', () => {
  const ours: Record<string, string[]> = Object.fromEntries(
    LANGUAGE_CODES.map((code) => [code, read(`../catalogue/ours/${code}.json`) as string[]]),
  );

  it.each(LANGUAGE_CODES)('%s has a text of its own for every key', (code) => {
    expect(standIns[code]).toEqual([]);
  });

  it.each(LANGUAGE_CODES.filter((c) => c !== 'en'))(
    '%s lists the texts we wrote, all of them keys of the catalogue',
    (code) => {
      const list = ours[code];
      expect(list.length).toBeGreaterThan(0);
      expect(list.filter((k) => !(k in english))).toEqual([]);
      // What we wrote is a translation: most of it differs from the English (loanwords, names and, in Filipino,
      // the English words its own texts keep, may not).
      const texts = catalogue(code);
      // Shares are taken over the language's own list, not the catalogue: with 100 listed keys, 14
      // may equal the English and 15 fail. The length check above keeps the division from being
      // 0/0.
      const same = list.filter((k) => texts[k] === english[k]);
      expect(same.length / list.length).toBeLessThan(0.15);
    },
  );
});
