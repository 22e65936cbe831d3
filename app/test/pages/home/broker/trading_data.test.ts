// The exchange's trading-data pages without a screen: the trading environment's texts and bars, the subject's kind
// as its reply gives it, the deal statistics tab's figures, colours, layout and loading, the yesterday page's loading
// (handed-over record, one request, logos one after another), the reserve card's figures and the middle-shortened
// address.

import { parseRecord } from '@vess/framework/client/record';
import { HttpError, ResError } from '@vess/framework/client/res_error';
import { IconNames } from '@vess/framework/ui/vess_iconfont/icon_names';
import { L } from '@vess/localization';
import { describe, expect, it } from 'vitest';
import { ExchangeAssetsDetailEntity } from '../../../../src/http/entities/asset/exchange_assets_detail_entity';
import { EvaluationDealStatistics } from '../../../../src/http/entities/evaluation/evaluation_deal_statistics';
import { EvaluationInfo } from '../../../../src/http/entities/evaluation/evaluation_info';
import {
  _ContentPageModel,
  changeFacts,
  DealStatisticsCategory,
  FALL_COLOR,
  figureCells,
  figureLayout,
  RISE_COLOR,
  tradeDiffColor,
  tradeDiffText,
  tradeInfoFetch,
  trendGrid,
  trendVolumes,
} from '../../../../src/pages/home/broker/deal_statistics_page';
import {
  DealYesterdayPageModel,
  dealYesterdayEnv,
  yesterdayRangeText,
} from '../../../../src/pages/home/broker/deal_yesterday_page';
import { EvaluationType, extEvaluationType } from '../../../../src/pages/home/broker/enums/evaluation_type';
import { barFraction, moreThanPercentText, subjectWord } from '../../../../src/pages/home/broker/transaction_env_page';
import {
  amountFigure,
  cardFigures,
  priceFigure,
  valueFigure,
} from '../../../../src/pages/home/broker/widgets/exchange_assets_figures';
import { deal } from './deal_statistics/deals';

/**
 * Formatting options shared by the figure tests. The sign shown comes from a separate argument,
 * which is why '¥' passed along with these options gives ¥0.00 below.
 */
const USD = { currency: 'USD' };

describe('trading environment', () => {
  // The text is cut after its percent sign, then the sign moves to the front for right to left:
  // '12.5%of' becomes '%12.5'. Without a sign there is nothing to move or cut, and null reads as
  // empty text.
  it.each([
    ['85%', false, '85%'],
    ['85%', true, '%85'],
    ['12.5%of', false, '12.5%'],
    ['12.5%of', true, '%12.5'],
    ['85', false, '85'],
    ['85', true, '85'],
    ['', true, ''],
    [null, false, ''],
  ])('the share %j (right to left %s) reads %j', (text, reverse, shown) => {
    expect(moreThanPercentText(text, reverse)).toBe(shown);
  });

  it('names the subject by its kind; other subjects get no word', () => {
    const l = L.current;
    // Mapping over values pins the order of the kinds as well as their words.
    expect(EvaluationType.values.map((t) => subjectWord(l, t))).toEqual([
      l.envSubjectExchanges,
      l.envSubjectProjects,
      l.envSubjectPayments,
      '',
    ]);
    // This compares with English text, so it holds only while the current localization is English.
    expect(l.tradingEnvComparison('85%', l.envSubjectExchanges)).toBe('Beats 85% of exchanges');
  });

  // An unknown, null or missing type falls back to exchange, not to other; other needs an explicit
  // 4. A number sent as text is accepted.
  it.each([
    ['type 1', { evaluationbasedata: { evaluationtype: 1 } }, EvaluationType.exchange],
    ['type 2', { evaluationbasedata: { evaluationtype: 2 } }, EvaluationType.project],
    ['type 3 as a text', { evaluationbasedata: { evaluationtype: '3' } }, EvaluationType.payment],
    ['type 4', { evaluationbasedata: { evaluationtype: 4 } }, EvaluationType.other],
    ['a type no kind has', { evaluationbasedata: { evaluationtype: 9 } }, EvaluationType.exchange],
    ['no type', { evaluationbasedata: {} }, EvaluationType.exchange],
    ['a null type', { evaluationbasedata: { evaluationtype: null } }, EvaluationType.exchange],
    ['no base data', {}, EvaluationType.exchange],
  ])('a record whose reply has %s is of its kind, an exchange when the kind is unknown', (_n, reply, kind) => {
    expect(extEvaluationType(parseRecord(EvaluationInfo, reply))).toBe(kind);
  });

  // The score out of 10 sets the final length and the time scales it up to 1500 ms: '6' at 750 ms
  // gives 0.6 × 0.5 = 0.3. Later times stay at the final length, and a score that is no number
  // keeps the bar at 0.
  it.each([
    ['6', 0, 0],
    ['6', 750, 0.3],
    ['6', 1500, 0.6],
    ['6', 9000, 0.6],
    ['10', 1500, 1],
    ['bad', 1500, 0],
    ['', 1500, 0],
  ])('a dimension of %j is %d ms in at %d of its track', (score, ms, f) => {
    // The fractions are floating-point products, so they are compared to ten decimals rather than
    // exactly.
    expect(barFraction(score, ms)).toBeCloseTo(f, 10);
  });
});

describe('deal statistics tab', () => {
  // Right to left moves a leading sign behind the text, '-3.5%' to '3.5%-'. The colour looks at
  // the original text: a minus means falling, while unsigned and empty texts count as rising.
  it.each([
    ['-3.5%', false, '-3.5%', FALL_COLOR],
    ['-3.5%', true, '3.5%-', FALL_COLOR],
    ['+3.5%', false, '+3.5%', RISE_COLOR],
    ['+12%', true, '12%+', RISE_COLOR],
    ['3.5%', true, '3.5%', RISE_COLOR],
    ['', true, '', RISE_COLOR],
  ])('the difference %j (right to left %s) shows %j in %s', (diff, reverse, text, color) => {
    expect(tradeDiffText(diff, reverse)).toBe(text);
    expect(tradeDiffColor(diff)).toBe(color);
  });

  // The amount is shown without its minus, as the colour and icon carry the direction. Large
  // amounts are cut, not rounded: 45678901 gives 45.678m, where rounding would give 45.679m. Zero,
  // null and unreadable changes all count as rising by 0.00.
  it.each([
    ['-1200', false, FALL_COLOR, IconNames.decline, '$1,200.00'],
    ['45678901', true, RISE_COLOR, IconNames.rise, '$45.678m'],
    ['0', true, RISE_COLOR, IconNames.rise, '$0.00'],
    ['', true, RISE_COLOR, IconNames.rise, '$0.00'],
    ['n/a', true, RISE_COLOR, IconNames.rise, '$0.00'],
    [null, true, RISE_COLOR, IconNames.rise, '$0.00'],
  ])('a change of %j: rising %s, %s, %s, %s', (change, rise, color, icon, text) => {
    expect(changeFacts(change, '$', USD)).toEqual({ rise, color, icon, text });
  });

  // One cell of 335 leaves 40 of the 375 free, two of 147 leave 81. The const assertion keeps the
  // template names as literal types instead of widening them to string.
  it.each([
    ['long', 1, 335],
    ['en', 2, 147],
    ['short', 2, 147],
  ] as const)('the %s template puts %d figures to a line, %d wide on a 375 screen', (template, perLine, width) => {
    expect(figureLayout(template, 375)).toEqual({ perLine, cellWidth: width });
  });

  it('lists the six figures in their order; a reply without tradeInfo shows zeros', () => {
    const l = L.current;
    const empty = figureCells(l, parseRecord(EvaluationDealStatistics, {}), '¥', USD);
    // Cells come in two shapes, one holding a change with its own text and one a plain value, so
    // the test picks by the key present. The fourth and sixth are plain counts and carry no
    // currency sign.
    expect(empty.map((c) => ('change' in c ? c.change.text : c.value))).toEqual([
      '¥0.00',
      '¥0.00',
      '¥0.00',
      '0',
      '¥0.00',
      '0',
    ]);
    expect(empty.map((c) => c.title)).toEqual([l.k420, l.changeLabel, l.k65, l.marketCount, l.k248, l.k164]);
  });

  // No grid is given when the volumes have no spread or one is negative. For 600 and 1200 the step
  // is 600 / 5 = 120, giving 1200 down to 720. An unreadable volume counts as 0 and so becomes the
  // minimum: 100, x, 50 steps by 20, not by 10.
  it.each([
    [[], null],
    [['5'], null],
    [['5', '5', '5'], null],
    [['-1', '5'], null],
    // max − i(max − min)/5: the fifth row would read the smallest volume.
    [
      ['600', '1200'],
      ['1,200.00', '1,080.00', '960.00', '840.00', '720.00'],
    ],
    [
      ['100', 'x', '50'],
      ['100.00', '80.00', '60.00', '40.00', '20.00'],
    ],
  ])('the trend %j gives the grid labels %j', (volumes, labels) => {
    const trend = volumes.map((volume) => ({ volume, date: '' })) as never;
    // A missing grid makes the optional chain undefined, which toEqual tells apart from null,
    // hence the fallback.
    expect(trendGrid(trend, USD)?.labels ?? null).toEqual(labels);
  });

  it('draws the last trend entry at the left edge', () => {
    const trend = ['1', '2', 'x'].map((volume) => ({ volume, date: '' })) as never;
    // The order is reversed and the unreadable volume becomes 0 instead of being dropped, so each
    // entry keeps its place.
    expect(trendVolumes(trend)).toEqual([0, 2, 1]);
  });

  it('a tab loads with the overlay; the server refusing gives no figures, a transport failure the error', async () => {
    const model = new _ContentPageModel('EX5001', DealStatisticsCategory.derivative);
    const asked: string[] = [];
    // The fetch stub reads this variable at call time, so reassigning it between loads changes the
    // next answer without a new stub.
    let reply: EvaluationDealStatistics | Error = parseRecord(EvaluationDealStatistics, { tradeInfo: { rank: 7 } });
    tradeInfoFetch.fetch = async (code, category) => {
      asked.push(`${code}/${category}`);
      if (reply instanceof Error) throw reply;
      return reply;
    };
    let notified = 0;
    model.addListener(() => notified++);
    // Not awaited yet, so the state set before the reply arrives can be checked on the next line.
    const first = model.loadData({ initState: true });
    // The first load marks the page and the overlay as loading without calling the listeners.
    expect([model.viewState, model.hud.hudState, notified]).toEqual(['loading', 'loading', 0]);
    await first;
    expect([model.viewState, model.data?.tradeInfo?.rank, model.hud.hudState]).toEqual(['success', 7, 'idle']);

    // A ResError is an answer from the server, so the load counts as a success with null data; the
    // rank 7 from the load before must not remain.
    reply = new ResError('no deals', '101');
    await model.loadData();
    expect([model.viewState, model.data]).toEqual(['success', null]);

    // An HttpError means no usable answer came, which is the case that puts the page in its error
    // state. The overlay has to come down here as well.
    reply = new HttpError('Network is unreachable', '0');
    await model.loadData();
    expect([model.viewState, model.hud.hudState]).toEqual(['error', 'idle']);
    // Three loads, three requests: an earlier success isn't reused, and a failure isn't retried by
    // itself.
    expect(asked).toEqual(['EX5001/derivative', 'EX5001/derivative', 'EX5001/derivative']);
  });
});

describe('yesterday and seven-day deals', () => {
  /** A mounted model whose requests and logo loads are recorded; logos of "fail" addresses fail. */
  function yesterdayModel(
    isYesterday: boolean,
    handed: { y?: ReturnType<typeof deal>; w?: ReturnType<typeof deal> } = {},
    reply: ReturnType<typeof deal> | null | Error = deal(['60%', '40%']),
  ) {
    const requests: string[] = [];
    const logos: string[] = [];
    // The environment is a shared object that the model reads, so every call of this helper
    // installs fresh stubs writing to its own two logs.
    dealYesterdayEnv.env = {
      request: async (code, y) => {
        requests.push(`${code}/${y ? 'yesterday' : 'week'}`);
        if (reply instanceof Error) throw reply;
        return reply;
      },
      loadLogo: async (url) => {
        logos.push(`start ${url}`);
        // The first logo is made slower than the others. If the loads overlapped, a later one
        // would start before the first had ended, and the log would show it.
        await new Promise((r) => setTimeout(r, url.endsWith('0.png') ? 5 : 0));
        // The end is logged before a failure is thrown, so failed loads appear in the log too.
        logos.push(`end ${url}`);
        if (url.includes('fail')) throw new Error('404');
        return { url } as never;
      },
      restLabel: () => 'Others',
    };
    const model = new DealYesterdayPageModel('EX5001', isYesterday, 'Aurora', handed.y ?? null, handed.w ?? null);
    // The model sets its results only while its state is mounted, so this has to be in place
    // before loadData runs.
    model.state = { mounted: true };
    return { model, requests, logos };
  }

  it('the handed-over yesterday record sends no request; the logos are decoded one after another', async () => {
    const record = deal(['50%', '30%', '20%'], {}, (i) => (i === 1 ? '' : `https://img.test/c${i}.png`));
    const { model, requests, logos } = yesterdayModel(true, { y: record });
    await model.loadData();
    expect(requests).toEqual([]);
    // The second currency has an empty address, so no load is started for it.
    expect(logos).toEqual([
      'start https://img.test/c0.png',
      'end https://img.test/c0.png',
      'start https://img.test/c2.png',
      'end https://img.test/c2.png',
    ]);
    // Images stay aligned with the currencies by index: the one without an address holds null
    // rather than being left out, or the third logo would slide to the second row.
    expect(model.images.map((i) => (i as { url?: string } | null)?.url ?? null)).toEqual([
      'https://img.test/c0.png',
      null,
      'https://img.test/c2.png',
    ]);
    // The third entry takes its name from restLabel. Its 20% is also what 50% and 30% leave of the
    // whole.
    expect(model.chartEntities?.map((e) => [e.name, e.percent])).toEqual([
      ['C0', '50%'],
      ['C1', '30%'],
      ['Others', '20%'],
    ]);
    expect([model.viewState, model.hud.hudState]).toEqual(['success', 'idle']);
  });

  it('the seven-day page asks once even with a yesterday record; a failed logo leaves its place empty', async () => {
    // A yesterday record is handed over here on purpose: the seven-day page must not take it for
    // its own and still sends the week request.
    const { model, requests } = yesterdayModel(
      false,
      { y: deal(['100%']) },
      deal(['60%', '40%'], {}, (i) => `https://img.test/${i === 0 ? 'fail' : 'ok'}${i}.png`),
    );
    await model.loadData();
    expect(requests).toEqual(['EX5001/week']);
    // The failure of the first logo is caught for that logo alone; the second one is still loaded
    // and lands at its own index.
    expect(model.images.map((i) => i !== null)).toEqual([false, true]);
    // The ring doesn't depend on the logos, so both currencies are in it.
    expect(model.chartEntities).toHaveLength(2);
  });

  // The rates of the second case add up to 100, so it is the negative share itself that rules out
  // the ring, not a wrong total.
  it.each([
    ['one currency', deal(['100%'])],
    ['a negative rate', deal(['-1%', '60%', '41%'])],
  ])('%s: no ring, the rows still shown', async (_name, record) => {
    const { model } = yesterdayModel(true, { y: record });
    await model.loadData();
    expect(model.chartEntities).toBeNull();
    expect(model.viewState).toBe('success');
  });

  it.each([
    ['a failed request', new HttpError('Network is unreachable', '0')],
    ['a reply without record', null],
  ])('%s: the empty view, the overlay down', async (_name, reply) => {
    // With nothing handed over, even the yesterday page has to send a request. The null reply
    // reaches the stub as null, because a default parameter replaces undefined only.
    const { model } = yesterdayModel(true, {}, reply);
    await model.loadData();
    // Unlike the statistics tab, where a refusal is a success without figures, a reply without a
    // record counts as an error here.
    expect([model.viewState, model.hud.hudState]).toEqual(['error', 'idle']);
  });

  it('a page closed while loading sets nothing', async () => {
    const { model } = yesterdayModel(false);
    const load = model.loadData();
    // The page is closed after the request has started but before its reply is handled, as the
    // load above isn't awaited.
    model.state = { mounted: false };
    await load;
    // Both states stay as the start of the load left them; even the overlay isn't taken down once
    // the page is gone.
    expect([model.viewState, model.hud.hudState]).toEqual(['loading', 'loading']);
  });

  // Only a leading minus moves behind the text; an unsigned range reads the same in both
  // directions.
  it.each([
    ['-0.5%', true, '0.5%-'],
    ['-0.5%', false, '-0.5%'],
    ['3.2%', true, '3.2%'],
  ])('the range %j (right to left %s) reads %j', (range, reverse, text) => {
    expect(yesterdayRangeText(range, reverse)).toBe(text);
  });
});

describe('reserve asset card', () => {
  // Amounts are rounded down, not toward zero: 0.005 gives 0.00 but -0.005 gives -0.01. The long
  // rows go beyond what a JavaScript number holds exactly, 9007199254740993 would become ...992,
  // so the digits must not pass through one. Negative zero loses its sign, and text that is no
  // number shows as dashes.
  it.each([
    ['1000000', '1,000,000.00'],
    ['1234.567', '1,234.56'],
    ['0.005', '0.00'],
    ['-0.005', '-0.01'],
    ['412345678901234567.129', '412,345,678,901,234,567.12'],
    ['9007199254740993', '9,007,199,254,740,993.00'],
    ['1.5E+3', '1,500.00'],
    ['-0', '0.00'],
    ['abc', '--'],
    ['', '--'],
  ])('the amount %j shows %j', (num, shown) => {
    expect(amountFigure(num)).toBe(shown);
  });

  // 1.005 is the telling row: as a binary number it lies slightly below its written value, and
  // toFixed(2) would give 1.00. The rounding therefore has to work on the decimal digits. The
  // dashes of an absent price pass through.
  it.each([
    ['2', 4, '2.0000'],
    ['0.123456', 4, '0.1235'],
    ['0.00005', 4, '0.0001'],
    ['1.005', 2, '1.01'],
    ['-1.005', 2, '-1.01'],
    ['0.8765', 2, '0.88'],
    ['--', 2, '--'],
  ])('the price %j with %d decimals shows %j (halves away from zero)', (price, digits, shown) => {
    expect(priceFigure(price, digits)).toBe(shown);
  });

  // Values are cut after shortening, with three decimals for millions and four for billions:
  // 12345678901 gives 12.3456b, where rounding would give 12.3457b.
  it.each([
    ['1234567', '1.234m'],
    ['12345678901', '12.3456b'],
    ['--', '--'],
    ['n/a', '--'],
  ])('the value %j shows %j', (value, shown) => {
    expect(valueFigure(value)).toBe(shown);
  });

  it('writes the price row as the card shows it', () => {
    const e = parseRecord(ExchangeAssetsDetailEntity, {
      Num: '1234.567',
      CurrencyPrice: '0.123456',
      CurrencyPrice_localCurrency: '0.8765',
      CurrencyValue: '1234567',
      CurrencyValue_localCurrency: 'x',
      token: '¥',
      code: 'CNY',
    });
    // The figures follow different rules side by side: the amount is rounded down to 1,234.56, the
    // dollar price rounded to four decimals and the local one to two, 0.8765 to 0.88. The region
    // argument, token and code wrap the local figures, and the wrapping stays when the value
    // itself is unreadable.
    expect(cardFigures(e, 'CN')).toEqual({
      amount: '1,234.56',
      price: '$0.1235',
      localPrice: '(CN ¥0.88 CNY)',
      value: '$1.234m',
      localValue: '(CN ¥-- CNY)',
    });
  });
});
