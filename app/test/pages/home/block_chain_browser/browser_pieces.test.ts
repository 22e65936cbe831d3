// The block-chain browser's pieces without a screen: the result cards' rows, the middle cut of a long text, the QR
// modules, the browser's title and tab spacing, and its controllers.
import { parseRecord } from '@vess/framework/client/record';
import { FixedWidthMeasurer } from '@vess/framework/toolkit/text_measurer';
import { L } from '@vess/localization';
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import {
  ChainSearchAddressEntity,
  ChainSearchBlockEntity,
  ChainSearchTradeEntity,
} from '../../../../src/http/block_explorer/entities/search_entities';
import { BrowserMainPageModel } from '../../../../src/pages/home/block_chain_browser/browser_main_page_model';
import { browserTabLabels, browserTitle } from '../../../../src/pages/home/block_chain_browser/browser_texts';
import { qrModulesPath } from '../../../../src/pages/home/block_chain_browser/page/detail/address/qr_image_page';
import {
  addressRows,
  blockRows,
  isBtcResult,
  tradeRows,
} from '../../../../src/pages/home/block_chain_browser/page/search/search_result_pages';
import {
  calculateFinalText,
  measureTextWidth,
} from '../../../../src/pages/home/block_chain_browser/widget/over_flow_text_widget';

/**
 * Titles are compared with the labels of the current language, so the expectations hold no fixed
 * wording.
 */
const l = L.current;
/** Marks that keep a date's digits in order in any direction. */
const bare = (t: string) => t.replace(/[\u202a-\u202e\u2066-\u2069\u200e\u200f]/g, '');

describe('the result cards', () => {
  // A balance gets thousands separators and eight decimals. BTC is recognised in either case, and
  // an empty symbol falls back to ETH, so the number still has a coin after it.
  it.each([
    ['BTC', 'btc', ' BTC'],
    ['BTC in upper case', 'BTC', ' BTC'],
    ['ETH', 'eth', ' ETH'],
    ['no symbol', '', ' ETH'],
  ])('an address balance of 1234.5 on %s reads 1,234.50000000 and its coin', (_name, symbol, coin) => {
    const a = parseRecord(ChainSearchAddressEntity, { symbol, address: 'bc1qxyz', balance: 1234.5, txCount: 23 });
    expect(addressRows(l, a)).toEqual([
      { title: l.k54, rightTitle: 'bc1qxyz' },
      { title: l.k75, rightTitle: `1,234.50000000${coin}` },
      { title: l.k400, rightTitle: '23' },
    ]);
    // isBtcResult has to read the symbol in the same way as the balance row does, including the
    // upper-case and the empty one.
    expect(isBtcResult(a)).toBe(coin === ' BTC');
  });

  it('a block of time 0 shows the start of 1970 in local time; its height as decimal text', () => {
    const b = parseRecord(ChainSearchBlockEntity, { symbol: 'btc', hash: '00ab', height: 840000, blocktime: 0 });
    const rows = blockRows(l, b);
    // Zero is a real time here, not a missing one. The expected text is built from Date's local
    // getters, because this moment has a different clock time in each zone and still falls on 31
    // December 1969 west of Greenwich. getMonth counts from 0, hence the + 1.
    const at = new Date(0);
    const two = (n: number) => String(n).padStart(2, '0');
    const local = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
    expect(rows.map((r) => [r.title, bare(r.rightTitle)])).toEqual([
      [l.blockHashLabel, '00ab'],
      [l.k163, '840000'],
      [l.timeLabel, local],
    ]);
    // With a zone given, the result no longer depends on the machine: Shanghai is eight hours
    // ahead of UTC.
    expect(bare(blockRows(l, b, undefined, 'Asia/Shanghai')[2].rightTitle)).toBe('1970-01-01 08:00:00');
  });

  // blocktime counts seconds: 1614931629 is 08:07:09 UTC on 5 March 2021. Unlike an address
  // balance, the amount gets no thousands separator and no padded decimals.
  it('a transaction shows its amount as plain number text with its coin, and its time like a block', () => {
    const t = parseRecord(ChainSearchTradeEntity, {
      symbol: 'ETH',
      hash: '0xfeed',
      blockHeight: 12964999,
      realTransferValue: 1234.5,
      blocktime: 1614931629,
    });
    expect(tradeRows(l, t, undefined, 'UTC').map((r) => bare(r.rightTitle))).toEqual([
      '0xfeed',
      '12964999',
      '1234.5 ETH',
      '2021-03-05 08:07:09',
    ]);
  });
});

describe('the middle cut', () => {
  // The worked example's widths: "..." 12, every other character 8.
  const example = (t: string) => (t === '...' ? 12 : t.length * 8);
  const hash = Array.from({ length: 64 }, (_, i) => '0123456789abcdef'[i % 16]).join('');

  // The hash is 64 * 8 = 512 wide. The kept characters and the dots take 88 + 12 + 96 = 196 of the
  // 200, and one more character would need 204.
  it('keeps the first 11 and the last 12 characters of a 64-character hash in 200', () => {
    const shown = calculateFinalText(200, hash, example);
    expect(shown).toBe(`${hash.slice(0, 11)}...${hash.slice(52)}`);
    expect(shown.split('...')).toHaveLength(2);
  });

  // 512 is exactly the width of the hash, so an equal width must count as fitting.
  it.each([
    ['a text that fits exactly', 512, hash],
    ['an unbounded width', Number.POSITIVE_INFINITY, hash],
    ['an empty text', 0, ''],
  ])('shows %s unchanged', (_name, width, text) => {
    expect(calculateFinalText(width, text, example)).toBe(text);
  });

  // The dots alone are 12 wide and do not fit into 4, so the function returns the whole text and
  // leaves the clipping to whatever draws it.
  it.each([
    ['so narrow that the cut would begin before the text', 4],
    ['none', 0],
  ])('shows the text clipped, uncut, when the room is %s', (_name, width) => {
    expect(calculateFinalText(width, hash, example)).toBe(hash);
  });

  // The dots take 12 of the 20, which leaves 8, the width of one character.
  it('a room just under twice "..." keeps no beginning and the last character', () => {
    expect(calculateFinalText(20, hash, example)).toBe('...f');
  });

  it('never slices when the end would come before the start (a beginning narrower than average)', () => {
    // Narrow "i"s first, wide "W"s after: the kept end would overlap the beginning.
    const text = `${'i'.repeat(30)}${'W'.repeat(2)}`;
    // The text is 30 * 1 + 2 * 100 = 230 wide and does not fit into 200. The average is about 7.2
    // per character, although an "i" takes only 1, so cut positions worked out from these widths
    // can cross. The text then comes back whole, as a slice would repeat characters.
    const widths = (t: string) => (t === '...' ? 1 : [...t].reduce((w, c) => w + (c === 'i' ? 1 : 100), 0));
    expect(calculateFinalText(200, text, widths)).toBe(text);
  });

  it('a font size of 20 keeps fewer characters than 14; no font size measures at 14', () => {
    // Each character is 0.6 of the font size wide: 8.4 at size 14 and 12 at size 20. The hash is
    // then 537.6 or 768 wide, so it is cut at 300 in both sizes.
    const m = new FixedWidthMeasurer(0.6);
    const at = (size: number) => (t: string) => measureTextWidth(t, size, m);
    const at14 = calculateFinalText(300, hash, at(14));
    const at20 = calculateFinalText(300, hash, at(20));
    expect(at20.length).toBeLessThan(at14.length);
    expect(at14).toMatch(/^0123456789ab.*\.\.\..*[0-9a-f]$/);
  });

  it('measures a text with spaces by its widest word, so only a word wider than the room cuts it', () => {
    const m = new FixedWidthMeasurer(0.5);
    const words = 'aa bbbbbbbb cc';
    // The widest word has 8 characters of 0.5 * 10 = 5, which makes 40; all 14 characters together
    // would be 70. That is why a room of 40 leaves the text alone and a room of 30 cuts it.
    expect(measureTextWidth(words, 10, m)).toBe(40);
    expect(calculateFinalText(40, words, (t) => measureTextWidth(t, 10, m))).toBe(words);
    expect(calculateFinalText(30, words, (t) => measureTextWidth(t, 10, m))).toContain('...');
  });
});

describe('the QR code', () => {
  it('draws each dark module of a level-L code without a quiet zone; an unencodable text draws nothing', () => {
    const address = 'bc1qrskcsmnkd8hp7tau0ggjew0c796lj4enyzrgkh';
    // The library's own code for the same text is the reference. Each dark module is one M command
    // in the path, so the commands can be counted against the dark cells, and a side equal to the
    // module count leaves no room for a margin. 8000 characters are more than the largest QR code
    // holds; the result is then an empty path with side 0, not an exception.
    const code = QRCode.create(address, { errorCorrectionLevel: 'L' });
    const { side, path } = qrModulesPath(address);
    expect(side).toBe(code.modules.size);
    const dark = code.modules.data.reduce((n, v) => n + (v ? 1 : 0), 0);
    expect(path.match(/M/g)).toHaveLength(dark);
    expect(qrModulesPath('x'.repeat(8000))).toEqual({ side: 0, path: '' });
  });
});

describe('the browser', () => {
  it('is titled by the first tab and the app name joined by "·", without spaces', () => {
    expect(browserTitle()).toBe(`${l.k530}·${l.productNameLabel}`);
    expect(browserTabLabels()[0]).toBe(l.k530);
    expect(browserTabLabels()).toHaveLength(3);
  });

  // Index 2 is set on the first controller and read from the second, so loadData carries the
  // selected tab over. The page controller has to start on 2 as well, or the tab bar and the page
  // would disagree. After dispose() the replaced controller is disposed too, not only the pair in
  // use.
  it('makes its controllers again on the tab on show', () => {
    const m = new BrowserMainPageModel();
    m.loadData();
    expect([m.tabController?.index, m.pageController?.page]).toEqual([0, 0]);
    m.tabController!.index = 2;
    const old = m.tabController;
    m.loadData();
    expect(m.tabController).not.toBe(old);
    expect([m.tabController?.length, m.tabController?.index, m.pageController?.initialPage]).toEqual([3, 2, 2]);
    m.dispose();
    expect([old?.isDisposed, m.tabController?.isDisposed, m.pageController?.isDisposed]).toEqual([true, true, true]);
  });
});
