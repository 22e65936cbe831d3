// The contract pages without their views: the hash-rate chart's scale, points, colour rule and growing line; the
// list's load with its one-time service statement; the detail's load, animation restart and buy action.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { parseRecord, parseRecords } from '@vess/framework/client/record';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { layoutText } from '@vess/framework/widgets/painting/painter';
import { RecordingCanvas } from '@vess/framework/widgets/painting/recording_canvas';
import { contractDetailReply } from '@vess/stand-in/fixtures/computing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ContractDetailEntity } from '../../../../src/http/entities/computing/contract_detail_entity';
import { ContractListEntity } from '../../../../src/http/entities/computing/contract_list_entity';
import {
  appComputingListEnv,
  CLOUD_ALERT_KEY,
  type ComputingListEnv,
  ComputingListPageAction,
  ComputingListPageModel,
  statementOf,
} from '../../../../src/pages/home/computing/computing_list_page_model';
import {
  type ContractDetailEnv,
  ContractDetailPageAction,
  ContractDetailPageModel,
} from '../../../../src/pages/home/computing/contract_detail_page_model';
import {
  ContractChartPainter,
  chartPath,
  chartPoints,
  chartScale,
  contractColor,
  paintContractChart,
  scaleLabel,
} from '../../../../src/pages/home/computing/widgets/contract_chart';
import { shownPrice } from '../../../../src/pages/home/computing/widgets/contract_texts';

/**
 * The month-day texts serve only as labels. The index is not padded, so the tenth day reads
 * `01-010`.
 */
const days = (...rates: number[]) => rates.map((hashrate, i) => ({ date: `01-0${i + 1}`, hashrate }));
const context = { navigator: {} } as unknown as BuildContext;

describe('the chart', () => {
  // In these rows different rates keep the largest as the maximum and put the minimum 5 below the
  // smallest, but not under 0: 180 gives 175 and 0.1 gives 0. A single or repeated rate gets 100
  // more room on both sides, so 300 spans 195 to 400. The step is a quarter of the span, (220 -
  // 175) / 4 = 11.25.
  it.each([
    ['one day of 50', days(50), '0', '150', '37.5', ['150.0', '112.5', '75.0', '37.5']],
    ['200, 180, 220', days(200, 180, 220), '175', '220', '11.25', ['220.0', '208.7', '197.5', '186.2']],
    ['two equal days of 300', days(300, 300), '195', '400', '51.25', ['400.0', '348.7', '297.5', '246.2']],
    ['0.1, 0.2: exact steps', days(0.1, 0.2), '0', '0.2', '0.05', ['0.2', '0.1', '0.1', '0.0']],
  ])('%s: min %s, max %s, step %s, labels %j', (_n, list, min, max, step, labels) => {
    const s = chartScale(list);
    expect(s && [s.min.toFixed(), s.max.toFixed(), s.step.toFixed()]).toEqual([min, max, step]);
    // The values run from the maximum downwards, and the slice leaves out the fifth, the minimum.
    // In the labels an exact half goes down, so 208.75 reads 208.7 and 0.05 reads 0.0.
    expect(s?.values.slice(0, 4).map(scaleLabel)).toEqual(labels);
  });

  it.each([
    ['no days', []],
    ['a zero rate as the smallest', days(120, 0, 140)],
    ['a missing rate', [{ date: 'x' }, ...days(5)]],
  ])('%s: no chart', (_n, list) => {
    // Null means that there is nothing to draw, so callers have to check it before they ask for
    // points.
    expect(chartScale(list)).toBeNull();
  });

  it('points follow the reply order, not the sorted one; ten days draw seven, the scale spans all ten', () => {
    const list = days(200, 180, 220);
    const s = chartScale(list);
    if (!s) throw new Error('no scale');
    // 375 wide: columns every (375 - 30 - 8) / 6; heights between the inset 8 and 130.
    const pts = chartPoints(list, s, 375);
    expect(pts.map((p) => Math.round(p.x))).toEqual([0, 56, 112]);
    // A rate of 200 lies 25/45 of the way up the scale: 130 - 25/45 × 122 = 62.222. The maximum
    // lands on the inset at 8, and y grows downwards.
    expect(pts.map((p) => Number(p.y.toFixed(3)))).toEqual([62.222, 116.444, 8]);
    // The highest rate is the tenth day's, which is not drawn. The maximum of 100 therefore shows
    // that the scale looks at the whole list.
    const ten = days(1, 2, 3, 4, 5, 6, 7, 8, 9, 100);
    const tenScale = chartScale(ten);
    expect(tenScale?.max.toFixed()).toBe('100');
    expect(tenScale && chartPoints(ten, tenScale, 375)).toHaveLength(7);
  });

  // Accepted is "#" followed by exactly six hexadecimal digits, in either case, and the result is
  // in capitals. Anything else, null included, falls back to the grey.
  it.each([
    ['#F7931A', '#F7931A'],
    ['#ff5c33', '#FF5C33'],
    ['orange', '#999999'],
    ['#12345', '#999999'],
    ['#1234567', '#999999'],
    ['#GGGGGG', '#999999'],
    [null, '#999999'],
  ])('the colour text %j draws in %s', (text, color) => {
    expect(contractColor(text)).toBe(color);
  });

  it('the line grows with the progress; a single day draws neither line nor fill', () => {
    // A level line of length 100, so the progress can be read directly from the x of its last
    // point.
    const path = chartPath([
      { x: 0, y: 100 },
      { x: 100, y: 100 },
    ]);
    const ends = (progress: number) => {
      const r = new RecordingCanvas();
      new ContractChartPainter(path, progress, '#FF5C33').paint(r.canvas);
      const stroke = r.strokes()[0];
      // Returns the x of each drawing step of the first stroke, with null for a step that has
      // none.
      return stroke?.path.ops.map((o) => ('x' in o ? Math.round((o as { x: number }).x) : null));
    };
    expect(ends(0.5)).toEqual([0, 50]);
    expect(ends(1)).toEqual([0, 100]);
    const single = new RecordingCanvas();
    new ContractChartPainter(chartPath([{ x: 0, y: 50 }]), 1, '#FF5C33').paint(single.canvas);
    // Not one call on the canvas: with a single point there is no length to stroke and no area to
    // fill.
    expect(single.calls).toEqual([]);
  });

  it('the whole chart: four value labels (no minimum), the dates of the first seven days, the line in its colour', () => {
    const list = days(1, 2, 3, 4, 5, 6, 7, 8, 9, 10);
    const scale = chartScale(list);
    if (!scale) throw new Error('no scale');
    const r = new RecordingCanvas();
    paintContractChart(
      r.canvas,
      { width: 327, height: 150 },
      {
        days: list,
        scale,
        color: '#FF5C33',
        progress: 1,
        // Lengths pass through unscaled, so positions in the recording are the plain design
        // figures.
        scaleUnit: (n) => n,
      },
    );
    // The rates 1 to 10 give a scale from 0 to 10 with steps of 2.5. Its minimum gets no label,
    // and the dates stop after seven although the list has ten days.
    expect(r.texts().map((t) => t.text)).toEqual(['10.0', '7.5', '5.0', '2.5', ...list.slice(0, 7).map((d) => d.date)]);
    expect(r.strokes().filter((s) => s.style === '#FF5C33')).toHaveLength(1);
    expect(r.strokes().filter((s) => s.dash.join() === '4,4')).toHaveLength(10);
  });

  // The canvas spans the page's 24 px side margins; the chart inside them is the width less both.
  it.each([
    ['375 wide', 375],
    ['320 wide', 320],
  ])('the date labels stay whole on the canvas, each centred under its column (%s)', (_, screen) => {
    // The day is padded here, so the seven labels have the same number of characters.
    const list = [1, 2, 3, 4, 5, 6, 7].map((hashrate, i) => ({
      date: `01-${String(i + 1).padStart(2, '0')}`,
      hashrate,
    }));
    const scale = chartScale(list);
    if (!scale) throw new Error('no scale');
    const r = new RecordingCanvas();
    const margin = 24;
    // The width passed is that of the whole screen, with the margin given separately, so labels at
    // the edge have room to be drawn outside the chart itself.
    paintContractChart(
      r.canvas,
      { width: screen, height: 150 },
      { days: list, scale, color: '#FF5C33', progress: 1, scaleUnit: (n) => n, margin },
    );
    // Used only to measure the labels. Size and weight have to agree with what the chart draws, or
    // the computed right edges would be wrong; the colour has no influence on the width.
    const style = { color: '', fontSize: 10, fontWeight: 300 };
    const dates = r.texts().filter((t) => /^01-/.test(t.text));
    expect(dates.map((t) => t.text)).toEqual(list.map((d) => d.date));
    const chart = screen - 2 * margin;
    // The last label reaches past the chart's right edge, into the margin, and no further than the canvas.
    const boxes = dates.map((t) => ({ left: t.x, right: t.x + layoutText(t.text, style).width }));
    // The last column stands 8 px inside the chart's right edge, so a label centred on it that is
    // wider than 16 px has to run over that edge.
    expect(boxes[6]?.right).toBeGreaterThan(margin + chart);
    for (const b of boxes) expect([b.left >= 0, b.right <= screen]).toEqual([true, true]);
    // On a 375 px screen the chart is 327 wide, the columns are (327 - 38) / 6 = 48.17 apart, and
    // the centres run from 54 to 343.
    expect(boxes.map((b) => (b.left + b.right) / 2)).toEqual(
      [0, 1, 2, 3, 4, 5, 6].map((i) => expect.closeTo(margin + 30 + ((chart - 30 - 8) / 6) * i, 6)),
    );
  });

  // An empty store text counts as none, which is what an Android product absent from the price map
  // gets. Without a contract price, only the currency sign remains.
  it('the price: the store text when there is one, else "¥" and the price', () => {
    expect([
      shownPrice('$4.99', '599'),
      shownPrice('', '599'),
      shownPrice(null, '599'),
      shownPrice(null, null),
    ]).toEqual(['$4.99', '¥599', '¥599', '¥']);
  });
});

/**
 * The overrides are spread last and replace the defaults whole, so a replaced function writes to
 * the log only if the test's version does so. `shown` turns true only through the default
 * `markShown`, as the stored flag would.
 */
function listEnv(over: Partial<ComputingListEnv> = {}): ComputingListEnv & { log: string[] } {
  const log: string[] = [];
  let shown = false;
  return {
    log,
    contracts: async () => parseRecords(ContractListEntity, [{ code: 'CT1' }, { code: 'CT2' }]),
    statement: async () => ({ content: 'Risk.' }),
    shown: () => shown,
    markShown: async () => {
      shown = true;
      log.push('marked');
    },
    // The quotes make an empty title visible in the log.
    showStatement: (_c, s) => void log.push(`statement "${s.title}" "${s.content}"`),
    openDetail: (_c, c) => void log.push(`detail ${c.code}`),
    track: (name) => void log.push(`track ${name}`),
    ...over,
  };
}

function listModel(env: ComputingListEnv): ComputingListPageModel {
  const m = new ComputingListPageModel(env);
  // No page is built here, so the test supplies the context that the model passes on when it opens
  // something.
  m.context = context;
  return m;
}

describe('the contract list', () => {
  beforeEach(async () => {
    // A new backend for each test, so that a flag stored by one does not suppress the statement in
    // the next.
    await Storage.init(new MemoryStorageBackend());
  });

  it('loads the catalogue, then shows the statement once (an absent title is empty); later loads ask for none', async () => {
    const statement = vi.fn(async () => ({ content: 'Risk.' }));
    const env = listEnv({ statement });
    const m = listModel(env);
    await m.loadData({ initState: true });
    // `loadData` resolves without waiting for the statement, so the test waits for the mark, the
    // last step of showing it.
    await vi.waitFor(() => expect(env.log).toContain('marked'));
    expect(m.viewState).toBe('success');
    expect(m.contracts.map((c) => c.code)).toEqual(['CT1', 'CT2']);
    // The list is handed out frozen, so a view cannot change the model's state through it.
    expect(Object.isFrozen(m.contracts)).toBe(true);
    expect(env.log).toEqual(['track af_Cloud_Computing_buy', 'statement "" "Risk."', 'marked']);
    await m.loadData();
    await Promise.resolve();
    // The flag is looked at before the request, so a statement already shown costs no further
    // call.
    expect(statement).toHaveBeenCalledTimes(1);
  });

  it('a failed catalogue is the error state; the statement still comes', async () => {
    const env = listEnv({
      contracts: async () => {
        throw new Error('down');
      },
    });
    const m = listModel(env);
    await m.loadData();
    await vi.waitFor(() => expect(env.log).toContain('marked'));
    // The error state belongs to the catalogue alone: the statement is asked for whether or not
    // that load succeeds.
    expect(m.viewState).toBe('error');
    expect(m.hud.hudState).toBe('idle');
  });

  it('a retry while the statement is on its way shows it once, and asks for it once', async () => {
    const answers: Array<(v: unknown) => void> = [];
    // Each request adds its own resolver, so if the retry had asked a second time, both answers
    // would be given below and two statements would be logged.
    const statement = vi.fn(() => new Promise<unknown>((r) => answers.push(r)));
    const env = listEnv({ contracts: async () => Promise.reject(new Error('down')), statement });
    const m = listModel(env);
    await m.loadData({ initState: true });
    // The error view's retry, before the statement has come.
    await m.loadData();
    for (const answer of answers) answer({ content: 'Risk.' });
    await vi.waitFor(() => expect(env.log).toContain('marked'));
    // One more turn of the event loop, giving a second showing the chance to appear before the log
    // is counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(env.log.filter((l) => l.startsWith('statement'))).toEqual(['statement "" "Risk."']);
    expect(statement).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its catalogue', async () => parseRecords(ContractListEntity, [{ code: 'CT1' }])],
    ['a failing catalogue', async () => Promise.reject(new Error('down'))],
  ])('left while %s was on its way: the late reply ends quietly and asks for no statement', async (_n, reply) => {
    let answer!: () => void;
    const came = new Promise<void>((r) => (answer = r));
    const statement = vi.fn(async () => ({ content: 'Risk.' }));
    const m = listModel(listEnv({ contracts: () => came.then(reply), statement }));
    const load = m.loadData();
    // The model goes away before the reply. Touching its state or asking for the statement
    // afterwards would act for a page that has been left.
    m.dispose();
    answer();
    await expect(load).resolves.toBeUndefined();
    expect(statement).not.toHaveBeenCalled();
  });

  it.each([
    ['no data', async () => null],
    ['a failure', async () => Promise.reject(new Error('x'))],
  ])('a statement reply with %s shows nothing and stores nothing', async (_n, statement) => {
    const env = listEnv({ statement });
    const m = listModel(env);
    await m.loadData();
    // Nothing is supposed to happen, so there is no event to wait for; one turn of the event loop
    // lets the statement's reply be handled.
    await new Promise((r) => setTimeout(r, 0));
    // Without `marked` the flag stays unset, so a later load asks for the statement again.
    expect(env.log).toEqual(['track af_Cloud_Computing_buy']);
  });

  it('the statement flag lives under its storage key', async () => {
    expect(appComputingListEnv.shown()).toBe(false);
    await appComputingListEnv.markShown();
    expect(Storage.getBool(CLOUD_ALERT_KEY)).toBe(true);
    // A title that is not text is turned into text and an absent content becomes empty, but a
    // reply that is no object gives null and shows nothing.
    expect(statementOf({ title: 7 })).toEqual({ title: '7', content: '' });
    expect(statementOf('text')).toBeNull();
  });

  it('a card and its buy button both open the detail of that contract', () => {
    const env = listEnv();
    const m = listModel(env);
    const c = parseRecord(ContractListEntity, { code: 'CT7' });
    // Both actions lead to the same page: `pay` in the list does not start a payment.
    m.perform(ComputingListPageAction.detail, c);
    m.perform(ComputingListPageAction.pay, c);
    expect(env.log).toEqual(['detail CT7', 'detail CT7']);
  });
});

/**
 * Builds the model for a fixed contract with a log of its calls. The overrides come last, so a
 * test that replaces `openPay` has to write its own log entry.
 */
function detailModel(env: Partial<ContractDetailEnv> = {}) {
  const log: string[] = [];
  const m = new ContractDetailPageModel(parseRecord(ContractListEntity, { code: 'CT0002' }), {
    detail: async (code) => parseRecord(ContractDetailEntity, contractDetailReply({ code })),
    openPay: async (_c, contract) => void log.push(`pay ${contract.code}`),
    track: (name) => void log.push(`track ${name}`),
    ...env,
  });
  m.context = context;
  return { m, log };
}

describe('the contract detail', () => {
  it('loads its contract and starts the chart from 0; buy tracks and opens the pay page with the contract', async () => {
    const { m, log } = detailModel();
    const forward = vi.spyOn(m.chartController, 'forward');
    const loading = m.loadData({ initState: true });
    // Checked before the await: the HUD turns to loading synchronously with the call.
    expect(m.hud.hudState).toBe('loading');
    await loading;
    expect([m.viewState, m.hud.hudState]).toEqual(['success', 'idle']);
    expect(m.detail?.code).toBe('CT0002');
    // The explicit 0 makes the line grow from its beginning on each load; going forward from where
    // a finished animation stands would show no movement.
    expect(forward).toHaveBeenCalledWith(0);
    m.perform(ContractDetailPageAction.buy);
    expect(log).toEqual(['track af_Cloud_Computing_choose', 'track af_Cloud_Computing_pay_nonactivated', 'pay CT0002']);
    m.dispose();
  });

  it('a double tap of buy opens one pay page; once that page has gone, buy opens another', async () => {
    let closePay = () => {};
    const { m, log } = detailModel({
      openPay: (_c, contract) => {
        log.push(`pay ${contract.code}`);
        // The pay page counts as open for as long as this promise is pending, and the second tap
        // is refused during that time.
        return new Promise<void>((resolve) => {
          closePay = resolve;
        });
      },
    });
    m.perform(ContractDetailPageAction.buy);
    m.perform(ContractDetailPageAction.buy);
    expect(log.filter((e) => e.startsWith('pay'))).toEqual(['pay CT0002']);
    closePay();
    // The block is lifted some turns after `closePay`, so the tap is repeated until one gets
    // through. A refused tap logs no pay entry, which keeps the count at two and not more.
    await vi.waitFor(() => {
      m.perform(ContractDetailPageAction.buy);
      expect(log.filter((e) => e.startsWith('pay'))).toHaveLength(2);
    });
    m.dispose();
  });

  it('a failure is the error state; the retry loads again and replays the line', async () => {
    let fail = true;
    const { m } = detailModel({
      detail: async (code) => {
        if (fail) throw new Error('down');
        return parseRecord(ContractDetailEntity, contractDetailReply({ code }));
      },
    });
    const forward = vi.spyOn(m.chartController, 'forward');
    await m.loadData();
    expect([m.viewState, m.hud.hudState]).toEqual(['error', 'idle']);
    // The chart has no data after a failure, so its animation must not start; the one call counted
    // at the end belongs to the retry.
    expect(forward).not.toHaveBeenCalled();
    fail = false;
    await m.loadData();
    expect(m.viewState).toBe('success');
    expect(forward).toHaveBeenCalledTimes(1);
    m.dispose();
  });

  it('the stand-in details: 7, 1 and 10 days, a zero rate, and a colour that is none', () => {
    const detail = (code: string) => parseRecord(ContractDetailEntity, contractDetailReply({ code }));
    // The lengths cover the cases the chart tells apart: a full week, a single day without a line,
    // and more days than the seven it draws.
    expect(['CT0001', 'CT0002', 'CT0003', 'CT0004'].map((c) => detail(c).globalcomputinglist?.length)).toEqual([
      7, 1, 10, 7,
    ]);
    // This contract has seven days but a zero rate among them, so the list has entries and still
    // gives no chart.
    expect(chartScale(detail('CT0004').globalcomputinglist ?? [])).toBeNull();
    expect(contractColor(detail('CT0002').bcolor)).toBe('#999999');
    expect(contractColor(detail('CT0001').bcolor)).not.toBe('#999999');
  });
});
