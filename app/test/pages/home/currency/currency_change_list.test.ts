// The change page's tab lists (sections, order, index letters and their offsets), the index bar's jump and the
// search page's matching.
import { Currency } from '@vess/framework/providers/currency';
import { describe, expect, it } from 'vitest';
import {
  buildChangeTab,
  type ChangeEntry,
  indexJump,
  searchCurrencies,
} from '../../../../src/pages/home/currency/currency_change_list';

const texts = { current: 'Current', hot: 'Hot', hotDigital: 'Hot digital', fiat: 'Fiat', digital: 'Digital' };
const heights = { item: 56, header: 36 };

function c(id: string, name: string, symbol: string, opts: { hot?: boolean; crypto?: boolean } = {}): Currency {
  return Currency.fromMap({ id, name, symbol, isHot: opts.hot ?? false, currencyType: opts.crypto ? 1 : 2 });
}

const show = (items: ChangeEntry[]) => items.map((e) => ('header' in e ? `# ${e.header}` : e.currency.symbol));

const usd = c('1', 'US Dollar', 'USD', { hot: true });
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
    const { items, indexTags } = buildChangeTab(fiat, usd, texts, heights);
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
    // The fiat header starts at 36 + 56 + 36 + 3 × 56 = 296; the nameless currency adds no letter.
    expect(indexTags).toEqual([
      ['★', 0],
      ['A', 296 + 36 + 56],
      ['S', 296 + 36 + 2 * 56],
    ]);
  });

  it('without a display currency starts with the hot section', () => {
    const { items } = buildChangeTab(fiat.slice(0, 3), undefined, texts, heights);
    expect(show(items)).toEqual(['# ★ Hot', 'EUR', 'USD', '# Fiat', 'CHF']);
  });

  it('without hot currencies has only the fiat header', () => {
    const plain = [c('3', 'Swiss Franc', 'CHF'), c('6', 'Australian Dollar', 'AUD')];
    const { items, indexTags } = buildChangeTab(plain, undefined, texts, heights);
    expect(show(items)).toEqual(['# Fiat', 'AUD', 'CHF']);
    expect(indexTags).toEqual([
      ['★', 0],
      ['A', 36],
      ['S', 92],
    ]);
  });
});

describe('a digital tab', () => {
  it('has no current section, its own hot header and the digital header', () => {
    const coins = [
      c('10', 'Bitcoin', 'BTC', { crypto: true, hot: true }),
      c('11', 'Dogecoin', 'DOGE', { crypto: true }),
      c('12', 'Bitcoin Cash', 'BCH', { crypto: true }),
    ];
    const own = Currency.fromMap({ id: '10' });
    const { items, indexTags } = buildChangeTab(coins, own, texts, heights);
    expect(show(items)).toEqual(['# ★ Hot digital', 'BTC', '# Digital', 'BCH', 'DOGE']);
    expect(indexTags).toEqual([
      ['★', 0],
      ['B', 128],
      ['D', 184],
    ]);
  });

  it('with no currencies is only its header', () => {
    expect(show(buildChangeTab([], undefined, texts, heights).items)).toEqual(['# Digital']);
  });
});

describe('the index bar', () => {
  const tags: [string, number][] = [
    ['★', 0],
    ['A', 300],
    ['Z', 2000],
  ];
  it.each<[string, number, number | undefined]>([
    ['★', 900, 0],
    ['A', 900, 300],
    ['Z', 900, 900],
    ['Q', 900, undefined],
  ])('%s with the end at %d jumps to %s', (letter, max, want) => {
    expect(indexJump(tags, letter, max)).toBe(want);
  });
});

describe('search', () => {
  const all = [...fiat, c('10', 'Bitcoin', 'BTC', { crypto: true }), c('11', 'Ethereum', 'ETH', { crypto: true })];
  const find = (q: string) => {
    const r = searchCurrencies(all, q);
    return [r.fiat.map((x) => x.symbol), r.crypto.map((x) => x.symbol)];
  };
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
});
