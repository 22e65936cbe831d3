// The share card's rules and steps: the text cut, the title, the ticker texts and colours, the tile widths, the
// header picture, the QR record by mode, what a tile tap does, and the capture with its failures.
import { localizedDownloadLink } from '@vess/config_detector';
import { describe, expect, it } from 'vitest';
import { AppDownloadQrUrlEntity } from '../../../src/http/entities/public/app_download_qr_url';
import {
  ShareCardController,
  type ShareCardSeams,
} from '../../../src/pages/home/flashnews/widget/share_card_controller';
import {
  cardHeaderPicture,
  cardText,
  changeBadgeText,
  chooseQrRecord,
  ShareNewsType,
  shareTileWidth,
  showsTitle,
  tickerPriceText,
  tileAction,
} from '../../../src/pages/home/flashnews/widget/share_card_rules';
import {
  CHANGE_GREEN,
  CHANGE_NONE,
  CHANGE_RED,
  CHANGE_ZERO,
  changeColor,
} from '../../../src/pages/profile/pages/asset_manage/widget/asset_figures';
import { ThirdPartySelectType, ThirdPartyType } from '../../../src/provider/share/share_entity';

describe('what the card shows', () => {
  it.each([
    [1000, 1000, false],
    [1001, 1003, true],
  ])('a text of %s characters shows %s characters', (n, shown, cut) => {
    // The cut keeps 1000 characters and adds three middle dots, so a text one character too long
    // is shown with 1003, more than it had.
    const text = cardText('a'.repeat(n));
    expect(Array.from(text)).toHaveLength(shown);
    expect(text.endsWith('\u00B7\u00B7\u00B7')).toBe(cut);
  });

  it('cuts by characters, not by UTF-16 units', () => {
    // Each emoji takes two UTF-16 units. A cut at 1000 units would keep 500 of them, and one at an
    // odd unit would leave half a character.
    const text = cardText('😀'.repeat(1001));
    expect(
      Array.from(text)
        .slice(0, 1000)
        .every((c) => c === '😀'),
    ).toBe(true);
  });

  it.each([
    ['a flag', '🇺🇸'],
    ['a family', '👩‍👩‍👧'],
    ['a skin tone', '👍🏽'],
    ['an accent', 'e\u0301'],
  ])('keeps %s at the cut whole', (_, char) => {
    // 999 letters and the sample make 1000 characters as a reader counts them, and the "b" is the
    // one too many. Each sample consists of several code points, the flag of two for instance, so
    // counting code points would split it or drop its end.
    const text = cardText(`${'a'.repeat(999)}${char}b`);
    expect(text).toBe(`${'a'.repeat(999)}${char}\u00B7\u00B7\u00B7`);
    // A text of 1000 such characters is shown whole.
    expect(cardText(`${'a'.repeat(999)}${char}`)).toBe(`${'a'.repeat(999)}${char}`);
  });

  it.each([
    ['Title', 'Text', true],
    ['Same', 'Same', false],
    ['a'.repeat(1000), 'a'.repeat(1001), true],
    [`${'a'.repeat(1000)}\u00B7\u00B7\u00B7`, 'a'.repeat(1001), false],
  ])('title %#: shown %s', (title, content, shown) => {
    // The title is compared with the text as cut, not with the full content. In the last row it
    // equals the first 1000 letters plus the dots and is hidden; in the third it lacks the dots,
    // differs from what is shown and stays.
    expect(showsTitle(title, content)).toBe(shown);
  });

  it.each([
    [1.234, '1.23%'],
    [0, '0.00%'],
    [-0.001, '0.00%'],
    // A change of half a hundredth shows as one.
    [0.005, '0.01%'],
    [-0.005, '-0.01%'],
    [-2.5, '-2.50%'],
  ])('change %s reads %s', (limit, text) => {
    // The rounding comes before the sign: -0.001 becomes zero and must lose its minus, while
    // -0.005 rounds away from zero and keeps it.
    expect(changeBadgeText(limit)).toBe(text);
  });

  it.each([
    ['+1.5%', true, CHANGE_RED],
    ['-1.5', true, CHANGE_GREEN],
    ['1.5', false, CHANGE_GREEN],
    ['-1.5%', false, CHANGE_RED],
    ['0', false, CHANGE_ZERO],
    ['0.00%', true, CHANGE_ZERO],
    ['', false, CHANGE_NONE],
  ])('the colour of %s (China %s)', (change, china, colour) => {
    // The flag swaps the two colours: a rise is red with it and green without. The change comes as
    // text, with or without a plus or percent sign, and zero has a colour of its own under either
    // setting.
    expect(changeColor(change, china)).toBe(colour);
  });

  it('the price has grouped thousands and two decimals', () => {
    expect(tickerPriceText(43125.5)).toBe('43,125.50');
    expect(tickerPriceText(0)).toBe('0.00');
  });

  it.each([
    [4, 93.75],
    [5, 375 / 4.5],
    [1, 93.75],
  ])('%s tiles are each %s wide at 375', (n, width) => {
    // Up to four tiles take a quarter of the width each, even a single one. With five, the width
    // is divided by 4.5 (about 83.33), so the fifth is half visible at the edge.
    expect(shareTileWidth(375, n)).toBeCloseTo(width);
  });

  it.each([
    ['zh-CN', ShareNewsType.newsFlash, 'resources/images/icon_news_flash_cn.webp'],
    ['zh', ShareNewsType.newsFlash, 'resources/images/icon_news_flash_ft.webp'],
    ['en', ShareNewsType.newsFlash, 'resources/images/icon_news_flash_en.webp'],
    [undefined, ShareNewsType.calendar, 'resources/images/icon_calendar_en.webp'],
    ['zh-CN', ShareNewsType.calendar, 'resources/images/icon_calendar_cn.webp'],
    ['zh', ShareNewsType.calendar, 'resources/images/icon_calendar_ft.webp'],
  ])('%s %s: %s', (lang, type, picture) => {
    // "zh-CN" and plain "zh" lead to different pictures, so a match on the first two letters would
    // not do. An undefined language takes the English one.
    expect(cardHeaderPicture(lang, type)).toBe(picture);
  });
});

describe('the QR record', () => {
  // The addresses are numbered from 0, so /1 is the second record.
  const records = (n: number) => async () =>
    Array.from({ length: n }, (_, i) => AppDownloadQrUrlEntity.create({ url: `https://qr.example/${i}` }));

  it.each([
    [2, 'https://qr.example/1'],
    [3, 'https://qr.example/1'],
    [1, undefined],
    [0, undefined],
  ])('the rule mode with %s records takes the second: %s', async (n, url) => {
    // With a single record the result is undefined; the first is not used in place of the second.
    const r = await chooseQrRecord({ ruleMode: true, qrRecords: records(n), downloadLink: () => '', language: 'de' });
    expect(r?.url).toBe(url);
  });

  it('other modes localise the configured download page', async () => {
    const r = await chooseQrRecord({
      ruleMode: false,
      qrRecords: records(2),
      // Two records are supplied in this mode as well. The result is built from the link, which
      // shows that they are not consulted.
      downloadLink: () => 'https://m.vess.example/en/download.html',
      language: 'ja',
    });
    expect(r?.url).toBe('https://m.vess.example/ja/download.html');
  });

  // Only a path segment or a query value that is exactly "en" is the language.
  it.each([
    ['https://m.vess.example/en/download.html', 'https://m.vess.example/de/download.html'],
    ['https://en.vess.example/events/en/open?lang=en&t=ten', 'https://en.vess.example/events/de/open?lang=de&t=ten'],
    ['https://m.vess.example/en', 'https://m.vess.example/de'],
    ['https://m.vess.example/gen/download.html?x=/en/', 'https://m.vess.example/gen/download.html?x=/en/'],
    ['https://m.vess.example/download.html', 'https://m.vess.example/download.html'],
  ])('%s', (link, expected) => {
    // The second link has "en" in four places: the host name and "ten" stay, the segment and the
    // lang value change. In the fourth link the query value is "/en/", which is not exactly "en",
    // so nothing changes.
    expect(localizedDownloadLink(link, 'de')).toBe(expected);
  });
});

describe('a tile tap', () => {
  const item = (type: ThirdPartyType, isShow = true, name = 'App') => new ThirdPartySelectType(name, type, { isShow });
  it.each([
    ['save without a picture', item(ThirdPartyType.saveImage), '', 'https://x', { kind: 'toast', text: 'emptyPath' }],
    ['save', item(ThirdPartyType.saveImage), '/f/1.png', undefined, { kind: 'save', path: '/f/1.png' }],
    [
      'copy without a record',
      item(ThirdPartyType.copylinkUrl),
      '/f/1.png',
      undefined,
      { kind: 'toast', text: 'emptyUrl' },
    ],
    ['copy an empty address', item(ThirdPartyType.copylinkUrl), '/f/1.png', '', { kind: 'toast', text: 'emptyUrl' }],
    ['copy', item(ThirdPartyType.copylinkUrl), '', 'https://x', { kind: 'copy', url: 'https://x' }],
    [
      'an installed app',
      item(ThirdPartyType.line),
      '/f/1.png',
      'https://x',
      { kind: 'share', type: ThirdPartyType.line },
    ],
    [
      'an app not installed',
      item(ThirdPartyType.line, false, 'LINE'),
      '',
      undefined,
      { kind: 'toast', text: 'notInstalled', name: 'LINE' },
    ],
    [
      'moments not installed',
      item(ThirdPartyType.wechat_circle, false, 'Moments'),
      '',
      undefined,
      { kind: 'toast', text: 'notInstalled', name: undefined },
    ],
  ])('%s', (_name, it_, path, url, action) => {
    // Each action needs just its own input: saving works without an address and copying without a
    // picture. toEqual treats a property that is undefined like a missing one, so the moments row
    // accepts an action with no name at all.
    expect(tileAction(it_, path, url)).toEqual(action);
  });
});

describe('the capture', () => {
  function harness(
    o: { ticker?: () => Promise<unknown>; folder?: () => Promise<string>; write?: () => Promise<void> } = {},
  ) {
    const log: string[] = [];
    const reported: unknown[] = [];
    const written: string[] = [];
    const bytesWritten: Uint8Array[] = [];
    const seams: ShareCardSeams = {
      ticker: (o.ticker ??
        (async () => ({ icon: 'i', price: '43125.5', change: '0.0123' }))) as ShareCardSeams['ticker'],
      // Doubling makes the conversion visible: 43125.5 becomes 86,251.00, which an unconverted
      // price could not give.
      convertUsd: (v) => v * 2,
      folder: o.folder ?? (async () => '/files'),
      capture: async () => {
        // Reads `c`, which is declared further down. This works because the capture runs after the
        // constructor has returned; the log then tells whether the ticker was set at the moment of
        // the picture.
        log.push(`capture ${c.btcTicker ? 'with ticker' : 'without ticker'}`);
        return new Uint8Array([1]);
      },
      // The platform's compressor makes a JPEG of the PNG capture.
      compress: async () => new Uint8Array([0xff, 0xd8, 0xff, 0xe0]),
      write:
        o.write ??
        (async (path, bytes) => {
          written.push(path);
          bytesWritten.push(bytes);
        }),
      afterBuild: async () => void log.push('built'),
      showLoading: () => log.push('loading'),
      dismissLoading: () => log.push('dismiss'),
      report: (e) => reported.push(e),
    };
    const c = new ShareCardController(1768464000, ShareNewsType.newsFlash, seams);
    return { c, log, reported, written, bytesWritten };
  }

  it('shows the ticker before the capture and names the file after the time, twice the same', async () => {
    const { c, log, written, bytesWritten } = harness();
    await c.start();
    // Gives capture work still queued when start() resolves a turn to finish before the log is
    // read.
    await new Promise((r) => setTimeout(r, 0));
    // "built" has to stand between setting the ticker and the capture: the picture is taken from
    // the drawn card, so capturing before the rebuild would leave the ticker out.
    expect(log).toEqual(['loading', 'built', 'capture with ticker', 'dismiss']);
    // The change arrives as a fraction and is held in percent, 0.0123 as 1.23.
    expect(String(c.btcTicker)).toBe('BtcTicker{icon: i, price: 86,251.00, limit: 1.23}');
    expect(c.imagePath).toBe('/files/1768464000.jpg');
    await c.getAppQrurl();
    await new Promise((r) => setTimeout(r, 0));
    // The second capture writes to the same path, since the name depends on the time given to the
    // constructor alone. It replaces the earlier picture instead of adding a file.
    expect(written).toEqual(['/files/1768464000.jpg', '/files/1768464000.jpg']);
    // The name says what the file holds: the compressed picture is a JPEG, which the gallery and the apps shared
    // with take by its extension.
    expect([...(bytesWritten[0] ?? []).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });

  it.each([
    ['a failed ticker', { ticker: async () => Promise.reject(new Error('x')) }, '/files/1768464000.jpg', 0],
    ['no BTC pair', { ticker: async () => undefined }, '/files/1768464000.jpg', 0],
    ['no folder', { folder: async () => Promise.reject(new Error('x')) }, '', 1],
    ['a failed write', { write: async () => Promise.reject(new Error('disk')) }, '', 1],
  ])('%s: the row shows with path "%s"', async (_name, o, path, reports) => {
    const { c, log, reported } = harness(o);
    await c.start();
    await new Promise((r) => setTimeout(r, 0));
    // An empty path means the capture ended without a file, whereas undefined means it has not
    // ended. The row of tiles can appear in the first case, and saving then answers with a toast.
    expect(c.imagePath).toBe(path);
    expect(log.at(-1)).toBe('dismiss');
    // Without a ticker the card is still complete enough to share, so that failure is not reported
    // and the file is written. A missing folder or a failed write leaves no picture and is
    // reported once.
    expect(reported).toHaveLength(reports);
  });

  it('a ticker that never answers costs at most 5 seconds', async () => {
    const { vi } = await import('vitest');
    vi.useFakeTimers();
    try {
      const { c } = harness({ ticker: () => new Promise(() => undefined) });
      const done = c.start();
      // The async form also runs promise callbacks between timers, which start() needs to move on
      // once its limit has passed.
      await vi.advanceTimersByTimeAsync(5000);
      await done;
      expect(c.btcTicker).toBeUndefined();
      expect(c.targetPath).toBe('/files/1768464000.jpg');
    } finally {
      // Must run even if a check fails: other tests here wait on a real setTimeout and would hang
      // under fake timers.
      vi.useRealTimers();
    }
  });

  it('a capture that ends after the dialog closed changes nothing on screen', async () => {
    const { c } = harness();
    const done = c.start();
    // Closes while start() is still under way, since it has not been awaited yet.
    c.close();
    await done;
    await new Promise((r) => setTimeout(r, 0));
    // Undefined and not an empty string: after closing, the capture may record neither a success
    // nor a failure.
    expect(c.imagePath).toBeUndefined();
  });
});
