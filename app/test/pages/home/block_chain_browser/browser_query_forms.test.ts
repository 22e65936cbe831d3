// The browser's query forms without a screen: the button's enabling, the direction codes, the date range and its
// local-midnight seconds, the amount parse, the match rule (the last element for the coin wins, the symbol's case
// counts, the type's does not), the coins and their fallbacks, and the submissions with their hand-over values,
// the default maximum, the one-tap guard and a failed match closing the overlay.

import { ConfigDetector } from '@vess/config_detector';
import { L } from '@vess/localization';
import { describe, expect, it } from 'vitest';
import {
  type AnalysisArgs,
  BrowserQueryFormModel,
  buttonEnabled,
  coinOf,
  DEFAULT_MAX_VALUE,
  defaultQueryFormEnv,
  directionCode,
  epochSeconds,
  type GraphArgs,
  matchedTypeFor,
  parseAmount,
  type QueryFormEnv,
  type QueryKind,
  rangeEnd,
  readDateText,
} from '../../../../src/pages/home/block_chain_browser/page/tab/browser_query_form_model';

describe('the analyse button', () => {
  // The base is a complete analysis form, and each row overrides only the fields it is about. An
  // empty maximum is accepted for the analysis, where the submission fills in a default, but not
  // for the graph. The directions count for the analysis alone.
  const f = { address: 'a', minText: '0', maxText: '', noDirection: false };
  it.each<[string, QueryKind, Partial<typeof f>, boolean]>([
    ['all set', 'analysis', {}, true],
    ['no address', 'analysis', { address: '' }, false],
    ['no minimum', 'analysis', { minText: '' }, false],
    ['no direction', 'analysis', { noDirection: true }, false],
    ['graph without a maximum', 'graph', {}, false],
    ['graph with a maximum', 'graph', { maxText: '100' }, true],
    ['graph ignores the directions', 'graph', { maxText: '1', noDirection: true }, true],
    ['graph without a minimum', 'graph', { maxText: '1', minText: '' }, false],
  ])('%s', (_n, kind, over, enabled) => {
    expect(buttonEnabled(kind, { ...f, ...over })).toBe(enabled);
  });
});

describe('the direction code', () => {
  // The first box alone gives 1 and the second alone gives 2. Both and neither share 0, so the
  // code cannot tell these two apart; a form without a tick has to be held back by the button's
  // rule.
  it.each([
    [true, true, 0],
    [true, false, 1],
    [false, true, 2],
    [false, false, 0],
  ])('first %s, second %s: %s', (a, b, code) => {
    expect(directionCode(a, b)).toBe(code);
  });
});

describe('the dates', () => {
  // The end is 30 days after the start. From 2024-02-20 nine days reach the leap day, 29 February,
  // and 21 more give 21 March. From 2023-12-15 sixteen days reach the end of the year and 14 more
  // give 14 January.
  it('a start of 2024-01-15 ends on 2024-02-14, and a month end rolls on', () => {
    expect(rangeEnd('2024-01-15')).toBe('2024-02-14');
    expect(rangeEnd('2024-02-20')).toBe('2024-03-21');
    expect(rangeEnd('2023-12-15')).toBe('2024-01-14');
  });

  // new Date('2024-01-15') would read the text as midnight in UTC, a different moment in most
  // zones, so the expected values use the local constructor, whose months count from 0. 2024-02-30
  // is refused and does not roll on to 1 March; a month or day of one digit is refused too.
  it('reads a date text as local midnight, whatever the time zone', () => {
    expect(epochSeconds('2024-01-15')).toBe(new Date(2024, 0, 15).getTime() / 1000);
    expect(epochSeconds('2024-02-14')).toBe(new Date(2024, 1, 14).getTime() / 1000);
    expect(readDateText('2024-02-14')?.getHours()).toBe(0);
    expect(readDateText('2024-02-30')).toBeUndefined();
    expect(readDateText('2024-2-3')).toBeUndefined();
  });
});

describe('the amount fields', () => {
  // -1 stands for an empty field and undefined for text that is no plain decimal number, so a
  // caller has to tell both from a real amount. Number() alone would not do: it accepts 1e3, 0x10,
  // -1 and a leading space, and it reads an empty text as 0. Half-typed forms such as "5." and
  // ".5" are accepted.
  it.each<[string, number | undefined]>([
    ['', -1],
    ['0', 0],
    ['0.5', 0.5],
    ['.5', 0.5],
    ['5.', 5],
    ['0.1', 0.1],
    ['1000000', 1000000],
    ['-1', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['1.2.3', undefined],
    ['.', undefined],
    ['abc', undefined],
    [' 1', undefined],
  ])('%j reads %s', (text, value) => {
    expect(parseAmount(text)).toBe(value);
  });
});

describe('the match rule', () => {
  // An empty result means there is no usable match, whether the list is empty, names only other
  // coins or is no list at all. A coin listed twice is no error: BTC as ADDRESS and later as
  // TRANSACTION gives TRANSACTION, and the ETH element between them changes nothing.
  it.each<[string, unknown, string, string]>([
    ['the coin named once', [{ chain: 'BTC', dataType: 'ADDRESS' }], 'BTC', 'ADDRESS'],
    [
      'the last element for the coin wins',
      [
        { chain: 'BTC', dataType: 'ADDRESS' },
        { chain: 'ETH', dataType: 'BLOCK' },
        { chain: 'BTC', dataType: 'TRANSACTION' },
      ],
      'BTC',
      'TRANSACTION',
    ],
    ['the symbol in another case is not the coin', [{ chain: 'btc', dataType: 'ADDRESS' }], 'BTC', ''],
    ['only another coin', [{ chain: 'ETH', dataType: 'ADDRESS' }], 'BTC', ''],
    ['an empty list', [], 'BTC', ''],
    ['no list', { chain: 'BTC' }, 'BTC', ''],
  ])('%s', (_n, data, symbol, type) => {
    expect(matchedTypeFor(data, symbol)).toBe(type);
  });
});

describe('the coin row', () => {
  // The analysis keeps the coin's own empty iconPath although a default picture is passed in; the
  // graph takes that picture along with its default name and symbol.
  it('falls back to "--" in the analysis and to Bitcoin in the graph', () => {
    expect(coinOf('analysis', { iconPath: '' }, 'btc.svg')).toEqual({ iconPath: '', coinName: '--', symbol: '--' });
    expect(coinOf('graph', {}, 'btc.svg')).toEqual({ iconPath: 'btc.svg', coinName: 'Bitcoin', symbol: 'BTC' });
  });

  it("takes each coin's own picture from the image host, one slash between", () => {
    // The configuration is one shared instance, so the old host is kept and put back in the
    // finally block. Otherwise a failing expectation would leave the test host in place for the
    // tests after it.
    const host = ConfigDetector.instance.config.vessImage;
    try {
      ConfigDetector.instance.config.vessImage = 'https://img.test/';
      expect(defaultQueryFormEnv.defaultIcons()).toEqual({
        btc: 'https://img.test/coin/btc.svg',
        eth: 'https://img.test/coin/eth.svg',
      });
    } finally {
      ConfigDetector.instance.config.vessImage = host;
    }
  });
});

/**
 * There is one list for each kind of effect. Order can be checked within a list, such as show
 * before dismiss, but not between two lists.
 */
interface Log {
  events: string[];
  toasts: string[];
  overlay: string[];
  analysis: AnalysisArgs[];
  graph: GraphArgs[];
}

/**
 * Builds the form's surroundings from fakes that write into the log; a test can replace the coin
 * summary and the match reply. By default BTC is the only coin, and the match answers with a
 * lower-case 'address', so the analysis tests that rely on it also need the type to be read
 * without regard to case.
 */
function env(o: { summary?: () => Promise<unknown[]>; match?: (q: string) => Promise<unknown> } = {}) {
  const log: Log = { events: [], toasts: [], overlay: [], analysis: [], graph: [] };
  const e: QueryFormEnv = {
    chainSummary: (o.summary ?? (async () => [{ symbol: 'BTC', coinName: 'Bitcoin', iconPath: 'b' }])) as never,
    matchSearch: o.match ?? (async () => [{ chain: 'BTC', dataType: 'address' }]),
    defaultIcons: () => ({ btc: 'btc.svg', eth: 'eth.svg' }),
    showLoading: () => log.overlay.push('show'),
    dismissLoading: () => log.overlay.push('dismiss'),
    toast: (t) => log.toasts.push(t),
    track: (n) => log.events.push(n),
    hideKeyboard: () => {},
    openAnalysis: (a) => log.analysis.push(a),
    openGraph: (a) => log.graph.push(a),
    // A fixed clock in the afternoon of 14 February 2024, local time, so the starting date range
    // is the same on each run.
    now: () => new Date(2024, 1, 14, 15, 30).getTime(),
  };
  return { e, log };
}

/**
 * The coins arrive with loadCoins, so a test receives the form only after that has finished. A
 * rejected summary does not reject here, because the model replaces it with its fallback coins.
 */
async function ready(kind: QueryKind, e: QueryFormEnv): Promise<BrowserQueryFormModel> {
  const m = new BrowserQueryFormModel(kind, e);
  await m.loadCoins();
  return m;
}

describe('the coins', () => {
  it('starts on the last 30 days and takes the first coin of the summary', async () => {
    const { e } = env();
    const m = await ready('analysis', e);
    expect([m.startDate, m.endDate]).toEqual(['2024-01-15', '2024-02-14']);
    expect(m.coin).toEqual({ symbol: 'BTC', coinName: 'Bitcoin', iconPath: 'b' });
  });

  // The fallback coins take their pictures from defaultIcons. A failure leaves a usable form with
  // two coins, while an empty answer leaves no coin to work with, so ready stays false.
  it('a failed summary offers BTC then ETH; an empty one keeps the placeholder', async () => {
    const failed = await ready('analysis', env({ summary: () => Promise.reject(new Error('down')) }).e);
    expect(failed.coins.map((c) => [c.symbol, c.coinName, c.iconPath])).toEqual([
      ['BTC', 'Bitcoin', 'btc.svg'],
      ['ETH', 'Ethereum', 'eth.svg'],
    ]);
    expect(failed.ready).toBe(true);
    const empty = await ready('graph', env({ summary: async () => [] }).e);
    expect(empty.ready).toBe(false);
  });

  // The match names only ETH. While BTC is chosen, that reply does not count and gives the toast;
  // once ETH is chosen, the same reply opens the analysis. The graph ignores chooseCoin and stays
  // on the BTC it got from the summary.
  it('a chosen coin names the match and the amount label; the graph cannot change its coin', async () => {
    const { e, log } = env({ match: async () => [{ chain: 'ETH', dataType: 'ADDRESS' }] });
    const m = await ready('analysis', e);
    m.setAddress('0xabc');
    m.setAmount('min', '0');
    await m.submit();
    expect(log.toasts).toEqual([L.current.k87]);
    m.chooseCoin({ symbol: 'ETH', coinName: 'Ethereum', iconPath: 'e' });
    await m.submit();
    expect(log.analysis.map((a) => a.chain)).toEqual(['ETH']);
    const g = await ready('graph', e);
    g.chooseCoin({ symbol: 'ETH' });
    expect(g.coin?.symbol).toBe('BTC');
  });
});

describe('the depth and the directions', () => {
  // setDepth takes the row's index, counted from 0, and the row's text. The depth is the index
  // plus one, so index 2 gives depth 3. When the text is empty, the text already on show stays.
  it('a confirm without turning the wheel shows the first item; the third row sets depth 3', async () => {
    const m = await ready('analysis', env().e);
    const first = m.depthText;
    m.setDepth(0, '');
    expect([m.depth, m.depthText]).toEqual([1, first]);
    m.setDepth(2, '3 x');
    expect([m.depth, m.depthText]).toEqual([3, '3 x']);
  });

  it('no box ticked disables the button; the third box alone sends direction 0', async () => {
    const { e, log } = env();
    const m = await ready('analysis', e);
    m.setAddress('bc1q');
    m.setAmount('min', '1');
    // The first two boxes start ticked and the third does not, so these two calls leave none
    // ticked.
    m.toggleDirection(0);
    m.toggleDirection(1);
    expect([m.noDirection, m.enabled]).toEqual([true, false]);
    // submit() checks the enabling rule itself: called directly on a disabled form, it does not
    // even open the overlay.
    await m.submit();
    expect(log.overlay).toEqual([]);
    m.toggleDirection(2);
    expect(m.enabled).toBe(true);
    await m.submit();
    expect(log.analysis[0].direction).toBe(0);
  });
});

describe('the submission', () => {
  it('hands the analysis over in order, with 1000000 for an empty maximum, and keeps the form', async () => {
    const { e, log } = env();
    const m = await ready('analysis', e);
    // The trailing space reaches sourceAddress unchanged, as the form does not trim the text.
    m.setAddress('bc1q ');
    m.setAmount('min', '0.5');
    m.setStartDate('2024-01-15');
    m.setDepth(1, '2 x');
    // Takes the tick from the second box, which leaves the first alone and so gives direction 1.
    m.toggleDirection(1);
    await m.submit();
    expect(log.overlay).toEqual(['show', 'dismiss']);
    expect(log.events).toEqual(['af_Address_analysis_begin_analyse']);
    expect(log.analysis).toEqual([
      {
        chain: 'BTC',
        sourceAddress: 'bc1q ',
        startTime: new Date(2024, 0, 15).getTime() / 1000,
        endTime: new Date(2024, 1, 14).getTime() / 1000,
        depth: 2,
        minValue: 0.5,
        maxValue: DEFAULT_MAX_VALUE,
        direction: 1,
      },
    ]);
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(log.analysis[0])).toEqual([
      'chain',
      'sourceAddress',
      'startTime',
      'endTime',
      'depth',
      'minValue',
      'maxValue',
      'direction',
    ]);
    // The default goes into maxValue while maxText stays empty, so the field does not show a
    // number that was not typed.
    expect([m.address, m.minText, m.maxText, m.maxValue]).toEqual(['bc1q ', '0.5', '', DEFAULT_MAX_VALUE]);
  });

  it('hands the graph over as hash, depth, maximum and minimum', async () => {
    const { e, log } = env({ match: async () => [{ chain: 'BTC', dataType: 'transaction' }] });
    const m = await ready('graph', e);
    m.setAddress('abc');
    m.setAmount('min', '0.01');
    expect(m.enabled).toBe(false);
    m.setAmount('max', '100');
    m.setDepth(1, '');
    await m.submit();
    expect(log.events).toEqual(['af_Transaction_Graph_begin_analyse']);
    // No coin, date or direction goes along with the graph. Depth 2 comes from row index 1,
    // although the row's text was empty.
    expect(log.graph).toEqual([{ txhash: 'abc', depth: 2, maxValue: 100, minValue: 0.01 }]);
    expect(Object.keys(log.graph[0])).toEqual(['txhash', 'depth', 'maxValue', 'minValue']);
  });

  // The toast depends on the form and on the reply: k87 when the analysis has no matching address,
  // k471 when the graph has no matching transaction, and networkAbnormal when the graph's reply is
  // no list. For the analysis a null reply also falls under k87. The begin event is missing in
  // these cases, since it is sent only for a submission that gets through.
  it.each<[string, QueryKind, unknown, string]>([
    ['no data', 'analysis', null, 'k87'],
    ['an address of another coin', 'analysis', [{ chain: 'ETH', dataType: 'ADDRESS' }], 'k87'],
    ['the symbol in lower case', 'analysis', [{ chain: 'btc', dataType: 'ADDRESS' }], 'k87'],
    ['a transaction in the analysis', 'analysis', [{ chain: 'BTC', dataType: 'TRANSACTION' }], 'k87'],
    ['an address in the graph', 'graph', [{ chain: 'BTC', dataType: 'ADDRESS' }], 'k471'],
    ['a hash only on ETH in the graph', 'graph', [{ chain: 'ETH', dataType: 'TRANSACTION' }], 'k471'],
    ['data that is no list', 'graph', { chain: 'BTC' }, 'networkAbnormal'],
  ])('%s: a toast, the overlay closed, nothing opened', async (_n, kind, data, key) => {
    const { e, log } = env({ match: async () => data });
    const m = await ready(kind, e);
    m.setAddress('x');
    m.setAmount('min', '1');
    m.setAmount('max', '2');
    await m.submit();
    expect(log.toasts).toEqual([(L.current as unknown as Record<string, string>)[key]]);
    expect(log.overlay).toEqual(['show', 'dismiss']);
    expect([...log.analysis, ...log.graph]).toEqual([]);
    expect(log.events).toEqual([]);
  });

  it('a text that no longer reads as a number gives the minimum or maximum toast', async () => {
    const { e, log } = env({ match: async () => [{ chain: 'BTC', dataType: 'TRANSACTION' }] });
    const m = await ready('graph', e);
    m.setAddress('x');
    m.setAmount('min', '1.');
    // The second dot makes the text unreadable, and minValue keeps the 1 read from the text before
    // it. That old number must not be handed over: submit() goes by the text as it stands and
    // shows the toast. The button's rule asks only for a text that is not empty, so the tap itself
    // is let through.
    m.setAmount('min', '1..');
    m.setAmount('max', '2');
    expect(m.minValue).toBe(1);
    await m.submit();
    m.setAmount('min', '1');
    m.setAmount('max', '2-');
    await m.submit();
    expect(log.toasts).toEqual([L.current.k646, L.current.enterCorrectEndingAmount]);
    expect(log.graph).toEqual([]);
  });

  it('a failed match closes the overlay with a toast; taps while a match runs are ignored', async () => {
    let answer: (v: unknown) => void = () => {};
    let fail: (e: unknown) => void = () => {};
    const asked: string[] = [];
    const { e, log } = env({
      match: (q) => {
        asked.push(q);
        return new Promise((res, rej) => {
          answer = res;
          fail = rej;
        });
      },
    });
    const m = await ready('analysis', e);
    m.setAddress('bc1q');
    m.setAmount('min', '1');
    const first = m.submit();
    // submit() sets its guard and sends the match question before it first waits, so the record
    // can be checked right away. If the guard were set after the wait, the three taps would ask
    // three times.
    void m.submit();
    void m.submit();
    expect(asked).toHaveLength(1);
    answer([{ chain: 'BTC', dataType: 'ADDRESS' }]);
    await first;
    expect(log.analysis).toHaveLength(1);
    // The guard is free again after the first reply, so this submission runs. Its failure has an
    // empty message, and the toast shows networkAbnormal in its place. The overlay is closed on
    // this path as well, and the earlier hand-over remains the only one.
    const second = m.submit();
    fail(new Error(''));
    await second;
    expect(log.toasts).toEqual([L.current.networkAbnormal]);
    expect(log.overlay).toEqual(['show', 'dismiss', 'show', 'dismiss']);
    expect(log.analysis).toHaveLength(1);
  });

  it.each<[string, QueryKind, (m: BrowserQueryFormModel) => void]>([
    ['the address edited', 'analysis', (m) => m.setAddress('bc1qzz')],
    ['the coin changed', 'analysis', (m) => m.chooseCoin({ symbol: 'ETH', coinName: 'Ethereum', iconPath: 'e' })],
    ['the hash edited', 'graph', (m) => m.setAddress('0xbb')],
  ])('a reply that comes after %s opens nothing and says nothing', async (_n, kind, edit) => {
    let answer: (v: unknown) => void = () => {};
    // Every chain says the text is of the form's type; the first reply waits until the form was edited.
    const matches = (kind === 'analysis' ? ['BTC', 'ETH'] : ['BTC']).map((chain) => ({
      chain,
      dataType: kind === 'analysis' ? 'ADDRESS' : 'TRANSACTION',
    }));
    const asked: string[] = [];
    const { e, log } = env({
      // Only the first question is held; later ones are answered at once, so the second submission
      // runs through without further help.
      match: (q) => {
        asked.push(q);
        return asked.length === 1 ? new Promise((res) => (answer = res)) : Promise.resolve(matches);
      },
    });
    const m = await ready(kind, e);
    const first = kind === 'analysis' ? 'bc1q' : '0xaa';
    m.setAddress(first);
    m.setAmount('min', '1');
    m.setAmount('max', '2');
    const sent = m.submit();
    // For the analysis the reply lists both coins, so it would still match after the change to
    // ETH. What stops it is that the form no longer has the values that were sent.
    edit(m);
    answer(matches);
    await sent;
    expect(log.analysis).toEqual([]);
    expect(log.graph).toEqual([]);
    expect(log.toasts).toEqual([]);
    // A dropped reply still closes the overlay, as no other reply would come to do it.
    expect(log.overlay).toEqual(['show', 'dismiss']);
    // The form takes a new tap, and the values it holds now are matched and handed over.
    await m.submit();
    // The second question carries the address as it stands now. When the coin was changed, the
    // address is the same both times and only the chain handed over differs.
    expect(asked).toEqual([first, m.address]);
    const opened =
      kind === 'analysis' ? log.analysis.map((a) => [a.chain, a.sourceAddress]) : log.graph.map((g) => g.txhash);
    expect(opened).toEqual(kind === 'analysis' ? [[m.coin?.symbol, m.address]] : [m.address]);
  });

  it('sends the tab event only when fully visible', async () => {
    const { e, log } = env();
    const m = await ready('graph', e);
    // Only the two values of exactly 1 send the event; 0.5 and 0.99 do not. Returning to full
    // visibility sends it again, so two events are expected and not one.
    for (const f of [0, 0.5, 1, 0.99, 1]) m.visibilityDetect(f);
    expect(log.events).toEqual(['af_Transaction_Graph', 'af_Transaction_Graph']);
  });
});
