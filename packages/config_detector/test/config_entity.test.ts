/*
 * Covers the path of a received section: sectionProblems judges it, ConfigEntity.parse lays it
 * over the record already held, and the resulting addresses are used. The overlay tests start from
 * a fresh built-in record, so what a section leaves out can be compared with the built-in values.
 * Download links are tried apart, as they only need a text and a language. The last group runs
 * check, overlay and request address in a row on the same section.
 */
import type { HttpRequest } from '@vess/framework/client/http/http_types';
import { requestUrl } from '@vess/framework/client/http/transport';
import { describe, expect, it } from 'vitest';
import {
  CONFIG_KEYS,
  ConfigEntity,
  localizedDownloadLink,
  type SectionRules,
  sectionProblems,
} from '../src/config_entity';
import { BUILT_IN_CONFIG } from '../src/config_settings';

/**
 * Built anew on each call, because parse changes the entity it is called on; a shared record would
 * carry one row's section into the next.
 */
const base = () => new ConfigEntity().parse(BUILT_IN_CONFIG);

describe('overlay', () => {
  // An empty text, a null or a missing key counts as not sent, while an empty list is a value and
  // clears the list. Payment entries are converted rather than refused: 7 becomes "7" and "TRUE"
  // becomes true, but the number 1 gives false and absent texts become empty.
  it.each<[string, Record<string, unknown>, (c: ConfigEntity) => unknown, unknown]>([
    ['an empty "rest" keeps the previous one', { rest: '' }, (c) => c.rest, BUILT_IN_CONFIG.rest],
    ['a null "auth" keeps the previous one', { auth: null }, (c) => c.auth, BUILT_IN_CONFIG.auth],
    ['the port as the number 8881 is the text "8881"', { forexSocketPort: 8881 }, (c) => c.forexSocketPort, '8881'],
    ['paymentList [] empties the list', { paymentList: [] }, (c) => c.paymentList.length, 0],
    [
      'paymentList null keeps the list',
      { paymentList: null },
      (c) => c.paymentList.map((p) => p.name),
      ['alipays', 'weixin'],
    ],
    ['no paymentList keeps the two defaults', {}, (c) => c.paymentList.map((p) => p.payType), ['72', '71']],
    [
      'payment entries read leniently',
      { paymentList: [{ name: 'x', payType: 7, isShow: 'TRUE' }, { isShow: 1 }] },
      (c) => c.paymentList.map((p) => p.toMap()),
      [
        { name: 'x', payType: '7', isShow: true },
        { name: '', payType: '', isShow: false },
      ],
    ],
    ['shcmReturn replaces the whole list', { shcmReturn: ['weixin'] }, (c) => c.shcmReturn, ['weixin']],
  ])('%s', (_n, section, read, expected) => {
    expect(read(base().parse(section))).toEqual(expected);
  });

  it('a section with only "rest" changes nothing else', () => {
    const before = base().toMap();
    const after = base().parse({ rest: 'https://other.vess.example' }).toMap();
    expect(after).toEqual({ ...before, rest: 'https://other.vess.example' });
  });

  it('a malformed list changes nothing at all', () => {
    const c = base();
    // The rest address is good and comes before the bad list, so an overlay that wrote key by key
    // would leave it changed when the error is thrown.
    expect(() => c.parse({ rest: 'https://x.vess.example', paymentList: 'alipays' })).toThrow(TypeError);
    expect(c.toMap()).toEqual(base().toMap());
  });

  it('has a map form with the 31 keys in order, a null scheme as an empty text', () => {
    const c = base();
    c.shcmReturn = [null as unknown as string];
    const m = c.toMap();
    // Array equality includes the order, so this fails when toMap writes its keys in another order
    // than CONFIG_KEYS.
    expect(Object.keys(m)).toEqual(CONFIG_KEYS);
    expect(Object.keys(m)).toHaveLength(31);
    expect(m.shcmReturn).toEqual(['']);
    expect(JSON.parse(String(c))).toEqual(m);
  });
});

describe('section checks', () => {
  const rules: SectionRules = { hostSuffixes: ['vess.example', '127.0.0.1'], paymentSchemes: ['alipays', 'weixin'] };
  // The flag says whether the section must pass. A host fits a suffix as the same name or a
  // sub-domain, so vess.example.evil.test fails though it begins with vess.example. The main API
  // may use plain http on the listed loopback, while forexPrice may use it even on a host outside
  // the list. Empty and null values pass, in keeping with the overlay, which ignores them.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the built-in record', BUILT_IN_CONFIG, true],
    ['a malformed payment list', { paymentList: { name: 'x' } }, false],
    ['a payment entry that is no object', { paymentList: ['alipays'] }, false],
    ['a scheme list that is no list', { shcmReturn: 'alipays' }, false],
    ['a payment scheme of no known app', { shcmReturn: ['alipays', 'evilpay'] }, false],
    ['an address that is none', { h5: 'not an address' }, false],
    ['the main API over plain http', { rest: 'http://api.vess.example' }, false],
    ['the token server on another host', { auth: 'https://vess.example.evil.test' }, false],
    ['a sub-domain of an allowed host', { wallet: 'https://w.vess.example' }, true],
    ['plain http on allowed loopback', { rest: 'http://127.0.0.1:4000', tradeWs: 'ws://127.0.0.1:4001/ws' }, true],
    ['a trading socket that is not wss', { mt4Ws: 'ws://trade.vess.example/mt4' }, false],
    [
      'the web base, whose pages are handed the device description, on another host',
      { h5: 'https://m.other.test' },
      false,
    ],
    [
      'the competition application, which is handed the device description, over plain http',
      { tradeCompetitionH5: 'http://m.vess.example/competition' },
      false,
    ],
    [
      'the competition application on another host',
      { tradeCompetitionH5: 'https://contest.other.test/competition' },
      false,
    ],
    ['a page that carries no secrets may be plain http', { forexPrice: 'http://fx.other.test:8100/8100.txt' }, true],
    ['a port that is no number', { forexSocketPort: 'eighty' }, false],
    ['a port out of range', { forexSocketPort: 70000 }, false],
    ['a socket host with a path', { forexSocketHost: 'fx.vess.example/x' }, false],
    ['the forex feed, which is sent its password, on another host', { forexSocketHost: 'fx.other.test' }, false],
    ['the forex feed on an allowed host', { forexSocketHost: 'fx2.vess.example' }, true],
    ['the forex feed on allowed loopback', { forexSocketHost: '127.0.0.1' }, true],
    ['empty values are not checked', { rest: '', auth: null }, true],
  ])('%s', (_n, section, ok) => {
    expect(sectionProblems(section, rules).length === 0).toBe(ok);
  });
});

describe('download link in a language', () => {
  // In the row with a fragment only the path segment en and the value of lang change; the host,
  // the parameter name en and #en stay. A repeated segment changes each time, and a text that is
  // no address comes back as it was.
  it.each([
    ['https://m.vess.example/en/download.html', 'de', 'https://m.vess.example/de/download.html'],
    [
      'https://enterprise.vess.example/gen/en/download.html',
      'ja',
      'https://enterprise.vess.example/gen/ja/download.html',
    ],
    ['https://m.vess.example/download.html', 'de', 'https://m.vess.example/download.html'],
    // Only a whole segment or a whole query value is the language: hosts and words holding "en" stay.
    [
      'https://en.center.example/open/en/green.html?lang=en&x=often&en=1#en',
      'ar',
      'https://en.center.example/open/ar/green.html?lang=ar&x=often&en=1#en',
    ],
    ['https://m.vess.example/en/en/app.html', 'zh-CN', 'https://m.vess.example/zh-CN/zh-CN/app.html'],
    [
      'https://m.vess.example/entry/en/app.html?from=entry&lang=en',
      'de',
      'https://m.vess.example/entry/de/app.html?from=entry&lang=de',
    ],
    ['not an address /en/', 'de', 'not an address /en/'],
  ])('%s in %s', (link, lang, expected) => {
    expect(localizedDownloadLink(link, lang)).toBe(expected);
  });
});

describe('service addresses with blanks around them', () => {
  const rules: SectionRules = { hostSuffixes: ['vess.example'], paymentSchemes: ['alipays', 'weixin'] };
  // Three kinds of blank: a space after the port, a tab before the scheme and a line break at the
  // end.
  const sent = {
    rest: 'https://api2.vess.example:8443 ',
    auth: '\thttps://auth2.vess.example:8443',
    h5: 'https://m2.vess.example\r\n',
  };

  it('are checked and kept as the addresses they hold, so joins with a path give a working address', () => {
    expect(sectionProblems(sent, rules)).toEqual([]);
    const c = base().parse(sent);
    expect([c.rest, c.auth, c.h5]).toEqual([
      'https://api2.vess.example:8443',
      'https://auth2.vess.example:8443',
      'https://m2.vess.example',
    ]);
    // Holds just three members, hence the cast. With the blank kept, the path would follow "8443 "
    // and the joined text would not be a usable address.
    const req = { baseUrl: c.rest, path: '/Corvane/app/x', query: {} } as unknown as HttpRequest;
    expect(requestUrl(req)).toBe('https://api2.vess.example:8443/Corvane/app/x');
  });
});
