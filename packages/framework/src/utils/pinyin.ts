// Pinyin of Chinese names and the letter an alphabet index files a name under. Traditional characters are first
// mapped to simplified ones (the Taiwan and Hong Kong forms included), then every Chinese character becomes its
// toneless syllable (words read as words, so polyphonic characters take the reading of their word); any other
// character is copied, runs of them kept together. The items are separated by single spaces.
import { Converter } from 'opencc-js/t2cn';
import { pinyin } from 'pinyin-pro';

let traditionalToSimplified: ((text: string) => string) | undefined;

function simplified(text: string): string {
  traditionalToSimplified ??= Converter({ from: 'tw', to: 'cn' });
  return traditionalToSimplified(text);
}

const HAN = /\p{Script=Han}/u;

/** The text with Chinese characters as their toneless pinyin syllables; other characters stay. */
export function toPinyin(text: string): string {
  if (!HAN.test(text)) return text;
  return pinyin(simplified(text), { toneType: 'none', nonZh: 'consecutive', separator: ' ', v: false });
}

/** The index letter of a name: the first letter of its pinyin in upper case when it is A to Z, else "#". */
export function indexTagOf(name: string): string {
  return tagOfPinyin(toPinyin(name));
}

/** The index letter of a text already in pinyin: its first character upper-cased when A to Z, else "#". */
export function tagOfPinyin(pinyinText: string): string {
  const first = pinyinText.charAt(0).toUpperCase();
  return /^[A-Z]$/.test(first) ? first : '#';
}
