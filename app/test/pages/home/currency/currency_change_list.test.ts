// The change page's tab lists (sections, order, each entry's index letter and the bar's letters) and the search
// page's matching.
import { Currency } from '@vess/framework/providers/currency';
import { describe, expect, it } from 'vitest';
import {
  buildChangeTab,
  type ChangeEntry,
  changeEntryExtent,
  searchCurrencies,
} from '../../../../src/pages/home/currency/currency_change_list';

const texts = { current: 'Current', hot: 'Hot', hotDigital: 'Hot digital', fiat: 'Fiat', digital: 'Digital' };

/**
 * The type number decides the tab: 1 makes a digital currency and 2 a fiat one.
 */
function c(id: string, name: string, symbol: string, opts: { hot?: boolean; crypto?: boolean } = {}): Currency {
  return Currency.fromMap({ id, name, symbol, isHot: opts.hot ?? false, currencyType: opts.crypto ? 1 : 2 });
}

/**
 * Headers are marked with "#", so one list of texts shows the sections and the order of their rows
 * together.
 */
const show = (items: ChangeEntry[]) => items.map((e) => (e.currency ? e.currency.symbol : `# ${e.header}`));
const tags = (items: ChangeEntry[]) => items.map((e) => e.getSuspensionTag()).join('');

/**
 * Kept under its own name because it is both a member of the list and the display currency passed
 * in.
 */
const usd = c('1', 'US Dollar', 'USD', { hot: true });
/**
 * The order is deliberately mixed: hot currencies keep the order given here, while the rest must
 * be sorted. The last one has no name, to test what happens without an index letter.
 */
const fiat = [
  c('2', 'Euro', 'EUR', { hot: true }),
  usd,
  c('3', 'Swiss Franc', 'CHF'),
  c('4', 'Chinese Yuan', 'CNY', { hot: true }),
  c('5', 'Swedish Krona', 'SEK'),
  c('6', 'Australian Dollar', 'AUD'),
  c('7', 'Japanese Yen', 'JPY', { hot: true }),
  c('8', '', 'XXX'),
];

describe('a fiat tab', () => {
  it('lists the display currency, the hot ones, then the rest by name with one letter each', () => {
    // The dollar is hot too but appears only under Current. The empty name sorts first, and
    // "Swedish" comes before "Swiss", so SEK stands above CHF.
    const { items, indexLetters } = buildChangeTab(fiat, usd, texts);
    expect(show(items)).toEqual([
      '# ★ Current',
      'USD',
      '# ★ Hot',
      'EUR',
      'CNY',
      'JPY',
      '# Fiat',
      'XXX',
      'AUD',
      'SEK',
      'CHF',
    ]);
    // The top sections and the tab's header are under "★"; the nameless currency adds no letter.
    expect(tags(items)).toBe('★★★★★★★★ASS');
    // Two currencies begin with S, yet the bar carries the letter once.
    expect(indexLetters).toEqual(['★', 'A', 'S']);
    // A header is 36 high and a currency row 56.
    expect(items.map((e) => changeEntryExtent(e))).toEqual([36, 56, 36, 56, 56, 56, 36, 56, 56, 56, 56]);
  });

  it('finds the display currency by its id alone', () => {
    // The id says Swiss franc and the symbol says euro: the id wins, and the row shown is the
    // list's own entry. No currency is left for the fiat section, but its header stays.
    const { items } = buildChangeTab(fiat.slice(0, 3), Currency.fromMap({ id: '3', symbol: 'EUR' }), texts);
    expect(show(items)).toEqual(['# ★ Current', 'CHF', '# ★ Hot', 'EUR', 'USD', '# Fiat']);
  });

  it('orders the rest by plain text order, not by a language’s rules', () => {
    const names = [
      c('20', 'euro', 'EU2'),
      c('21', 'Złoty', 'PLN'),
      c('22', 'Zambian Kwacha', 'ZMW'),
      c('23', 'Yen', 'JP2'),
    ];
    const { items, indexLetters } = buildChangeTab(names, undefined, texts);
    // Character codes decide: capitals come before small letters, so "euro" is last, and "ł" has a
    // higher code than "a", so Złoty follows Zambian Kwacha.
    expect(show(items)).toEqual(['# Fiat', 'JP2', 'ZMW', 'PLN', 'EU2']);
    // The index letter is taken as written, so a small first letter stays small in the bar.
    expect(indexLetters).toEqual(['★', 'Y', 'Z', 'e']);
  });

  it('without a display currency starts with the hot section', () => {
    const { items } = buildChangeTab(fiat.slice(0, 3), undefined, texts);
    expect(show(items)).toEqual(['# ★ Hot', 'EUR', 'USD', '# Fiat', 'CHF']);
  });

  it('without hot currencies has only the fiat header', () => {
    const plain = [c('3', 'Swiss Franc', 'CHF'), c('6', 'Australian Dollar', 'AUD')];
    const { items, indexLetters } = buildChangeTab(plain, undefined, texts);
    expect(show(items)).toEqual(['# Fiat', 'AUD', 'CHF']);
    // The star is in the bar even without a top section, because the tab's own header is filed
    // under it.
    expect(indexLetters).toEqual(['★', 'A', 'S']);
  });
});

describe('a digital tab', () => {
  it('has no current section, its own hot header and the digital header', () => {
    const coins = [
      c('10', 'Bitcoin', 'BTC', { crypto: true, hot: true }),
      c('11', 'Dogecoin', 'DOGE', { crypto: true }),
      c('12', 'Bitcoin Cash', 'BCH', { crypto: true }),
    ];
    // Points at Bitcoin, which is in the list, so the missing Current section comes from the tab
    // being digital and not from a failed lookup.
    const own = Currency.fromMap({ id: '10' });
    const { items, indexLetters } = buildChangeTab(coins, own, texts);
    expect(show(items)).toEqual(['# ★ Hot digital', 'BTC', '# Digital', 'BCH', 'DOGE']);
    // Bitcoin is hot and filed under the star; the B in the bar comes from Bitcoin Cash.
    expect(indexLetters).toEqual(['★', 'B', 'D']);
  });

  it('with no currencies is only its header', () => {
    // An empty list has no first currency to tell its kind, and the digital header is what it
    // gets.
    expect(show(buildChangeTab([], undefined, texts).items)).toEqual(['# Digital']);
  });
});

describe('search', () => {
  const all = [...fiat, c('10', 'Bitcoin', 'BTC', { crypto: true }), c('11', 'Ethereum', 'ETH', { crypto: true })];
  // Returns the symbols found as a pair, fiat first and digital second, so a hit in the wrong
  // group fails too.
  const find = (q: string) => {
    const r = searchCurrencies(all, q);
    return [r.fiat.map((x) => x.symbol), r.crypto.map((x) => x.symbol)];
  };
  // Name and symbol are both searched without regard to case, and hits keep the list's order: "e"
  // finds Euro, Chinese Yuan, Swedish Krona and Japanese Yen. An empty query finds nothing rather
  // than everything.
  it.each<[string, string[][]]>([
    ['usd', [['USD'], []]],
    ['USD', [['USD'], []]],
    ['dollar', [['USD', 'AUD'], []]],
    ['e', [['EUR', 'CNY', 'SEK', 'JPY'], ['ETH']]],
    ['btc', [[], ['BTC']]],
    ['', [[], []]],
    ['zzz', [[], []]],
  ])('%s finds %j', (q, want) => {
    expect(find(q)).toEqual(want);
  });

  it('takes a Turkish keyboard\'s capital of "i" ("İ", as its capitals at a field\'s start give it) as an "i"', () => {
    expect(find('i')[0]).toContain('CHF');
    // Plain lower-casing turns "İ" into an "i" followed by a combining dot, which would not match
    // an ordinary "i" in a name.
    expect(find('İ')).toEqual(find('i'));
    expect(find('bİtcoİn')).toEqual([[], ['BTC']]);
  });

  // What input methods and pastes give: full-width letters (Chinese and Japanese keyboards) and a letter followed by
  // a combining accent (iOS keyboards, pasted text), against names stored with the one accented letter, and back.
  const named = [
    c('20', 'Colón costarricense', 'CRC'),
    c('21', 'Dong vie\u0323\u0302t', 'VND'),
    c('22', 'Tether', 'USDT', { crypto: true }),
  ];
  // Query and stored text must be brought to one form before they are compared, whichever side
  // holds the unusual one. Accents are unified but not dropped, so "colon" must not find "Colón".
  it.each<[string, string, string[]]>([
    ['full-width small letters', 'ｕｓｄｔ', ['USDT']],
    ['full-width capitals, as the page keeps them', 'ＵＳＤＴ', ['USDT']],
    ['full-width in a name', 'ｔｅｔｈｅｒ', ['USDT']],
    ['a combining accent against the accented letter', 'colo\u0301n', ['CRC']],
    ['the accented letter against a combining accent', 'việt', ['VND']],
    ['an accent still counts', 'colón', ['CRC']],
    ['a missing accent still does not match', 'colon', []],
  ])('%s: %j finds %j', (_case, q, want) => {
    const r = searchCurrencies(named, q);
    // Both groups are joined because these cases ask only which currency is found.
    expect([...r.fiat, ...r.crypto].map((x) => x.symbol)).toEqual(want);
  });
});
