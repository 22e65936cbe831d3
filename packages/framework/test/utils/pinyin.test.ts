// Toneless pinyin with traditional characters mapped first, and the index letter it gives.
import { describe, expect, it } from 'vitest';
import { indexTagOf, toPinyin } from '../../src/utils/pinyin';

describe('pinyin', () => {
  // The traditional 中國 reads like the simplified 中国. Characters with several readings follow the
  // word: 重 is chong in 重庆. Text without Chinese characters comes back unchanged.
  it.each<[string, string]>([
    ['中国', 'zhong guo'],
    ['中國香港', 'zhong guo xiang gang'],
    ['臺灣', 'tai wan'],
    ['紐西蘭', 'niu xi lan'],
    ['重庆', 'chong qing'],
    ['朝鲜', 'chao xian'],
    ['A股', 'A gu'],
    ['United Kingdom', 'United Kingdom'],
    ['Россия', 'Россия'],
    ['', ''],
  ])('%s reads %s', (text, want) => {
    expect(toPinyin(text)).toBe(want);
  });

  // Only an unaccented Latin letter or a Chinese character in first place gives a letter, in upper
  // case. Accents, digits, a leading blank and empty text go to '#'.
  it.each<[string, string]>([
    ['China', 'C'],
    ['china', 'C'],
    ['中国', 'Z'],
    ['澳門', 'A'],
    ['義大利', 'Y'],
    ['Россия', '#'],
    ['ประเทศไทย', '#'],
    ['الصين', '#'],
    ['アメリカ', '#'],
    ['Đài Loan', '#'],
    ['Émirats', '#'],
    ['7-Eleven', '#'],
    [' Ann', '#'],
    ['', '#'],
  ])('%s is filed under %s', (name, tag) => {
    expect(indexTagOf(name)).toBe(tag);
  });
});
