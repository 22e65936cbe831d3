// Pinyin of Chinese names and the letter an alphabet index files a name under.
// For now `toPinyin` leaves every character as it is: the converter (Chinese characters to their toneless syllables,
// traditional characters mapped to simplified first) comes with the country and currency pickers. `indexTagOf`
// is final: callers that file names under letters use it already.

/** The text with Chinese characters as their toneless pinyin syllables; other characters stay. */
export function toPinyin(text: string): string {
  return text;
}

/** The index letter of a name: the first letter of its pinyin in upper case when it is A to Z, else "#". */
export function indexTagOf(name: string): string {
  const pinyin = toPinyin(name).trim();
  if (pinyin === '') return '#';
  const first = pinyin.charAt(0).toUpperCase();
  return /^[A-Z]$/.test(first) ? first : '#';
}
