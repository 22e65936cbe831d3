// The research ring page's model without a screen: what the chart page is sent (order, texts, repeating colours, an
// empty month), the legend's order and layout, the month selection (seven months at most, nothing for the month
// already selected), the web view's callbacks and the cover, and the failures with and without the HUD's text.
import type { WebViewController } from '@vess/framework/widgets/web_view/web_view_controller';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  EvaluationResearchEntity,
  EvaluationResearchEntityList,
} from '../../../../src/http/entities/evaluation/evaluation_research';
import {
  monthItems,
  pieItemsJson,
  ResearchChartPiePageModel,
  shownOrder,
  sortByValue,
} from '../../../../src/pages/home/broker/research_chart_pie_page/research_chart_pie_page_model';
import { legendColor, legendLayout } from '../../../../src/pages/home/broker/research_chart_pie_page/research_request';

/**
 * Items belong to month `m1` unless told otherwise, so tests with a single month can leave it out.
 */
const item = (name: string, scale: string, month = 'm1') => EvaluationResearchEntityList.create({ name, scale, month });

function reply(months: string[], list: EvaluationResearchEntityList[], color = ['#111111', '#222222', '#333333']) {
  return EvaluationResearchEntity.create({ content: '2026.12.20', watermark: '', month: months, color, list });
}

/** A web view that records the scripts it was asked to run. */
function recordingView(): WebViewController & { scripts: string[] } {
  const scripts: string[] = [];
  return {
    scripts,
    canGoBack: async () => false,
    goBack: async () => undefined,
    loadUrl: async () => undefined,
    reload: async () => undefined,
    currentUrl: async () => undefined,
    // Scripts are stored as text and never run, so the tests can check exactly what was sent and
    // how often.
    evaluateJavascript: async (s: string) => void scripts.push(s),
    addJavaScriptHandler: () => undefined,
    removeJavaScriptHandler: () => undefined,
  };
}

const models: ResearchChartPiePageModel[] = [];
function model(type: number, answer: () => Promise<EvaluationResearchEntity | null>): ResearchChartPiePageModel {
  const m = new ResearchChartPiePageModel('EX1', type);
  // Replacing `env` keeps the model off the network; `answer` decides whether the request
  // resolves, gives null or rejects.
  m.env = { request: answer };
  m.state = { mounted: true };
  models.push(m);
  return m;
}
afterEach(() => {
  // `splice(0)` empties the list while it is walked, and the check avoids disposing a model twice
  // if a test has already done so.
  for (const m of models.splice(0)) if (!m.disposed) m.dispose();
});

/**
 * Strips the call around the argument and parses the rest. A missing script arrives as an empty
 * text and makes `JSON.parse` throw, so the test fails instead of comparing nothing.
 */
const sent = (script: string) => JSON.parse(script.replace(/^loadEcharts\(/, '').replace(/\)$/, ''));

describe('the JSON sent to the chart page', () => {
  // The comparison is on the exact text, so the order of the keys counts too. Colours are taken by
  // position and start over: with two colours the third item gets the first one again, and with
  // none each item gets `#999999`.
  it.each([
    ['an empty month', [], ['#111111'], '[]'],
    [
      'order kept, every member a text',
      [item('A', '10.5'), item('B', '3')],
      ['#111111', '#222222'],
      '[{"value":"10.5","name":"A","color":"#111111"},{"value":"3","name":"B","color":"#222222"}]',
    ],
    [
      'quotes, markup and a value that is no number stay texts',
      [item('"<b>x</b>"', 'n/a')],
      ['#ABCDEF'],
      '[{"value":"n/a","name":"\\"<b>x</b>\\"","color":"#ABCDEF"}]',
    ],
    [
      'colours repeat when fewer than the items',
      [item('A', '1'), item('B', '2'), item('C', '3')],
      ['#111111', '#222222'],
      '[{"value":"1","name":"A","color":"#111111"},{"value":"2","name":"B","color":"#222222"},{"value":"3","name":"C","color":"#111111"}]',
    ],
    ['no colours at all', [item('A', '1')], [], '[{"value":"1","name":"A","color":"#999999"}]'],
  ])('%s', (_name, items, colors, json) => {
    expect(pieItemsJson(items, colors)).toBe(json);
  });

  it('is a script whose argument reads back as the same items, whatever the names hold', () => {
    // Each name is awkward inside a script: U+2028 is a line separator that older JavaScript did
    // not allow in a string literal, the second closes a script element, and quotes and
    // backslashes need care with escaping.
    const names = ['a\u2028b', '</script><img src=x onerror=alert(1)>', "it's", '\\'];
    const items = names.map((n, i) => item(n, String(i)));
    const json = pieItemsJson(items, ['#111111']);
    expect(JSON.parse(json).map((x: { name: string }) => x.name)).toEqual(names);
    // The script runs as it is: it is a call with one literal argument.
    let got: unknown;
    // Running the text as code tests more than parsing it as JSON does: an item that broke the
    // literal would be a syntax error here.
    new Function('loadEcharts', `loadEcharts(${json})`)((v: unknown) => (got = v));
    expect((got as { name: string }[]).map((x) => x.name)).toEqual(names);
  });
});

describe('the legend', () => {
  it('sorts by value (no number counts as 0) and shows the largest first', () => {
    // The values read as 5, 0, 12.5, -1 and 0. `b` and `e` tie and keep their order when sorted
    // upwards, so in the reversed, shown order `e` comes before `b`.
    const items = [item('a', '5'), item('b', 'x'), item('c', '12.5'), item('d', '-1'), item('e', '')];
    sortByValue(items);
    expect(items.map((i) => i.name)).toEqual(['d', 'b', 'e', 'a', 'c']);
    expect(shownOrder(items).map((i) => i.name)).toEqual(['c', 'a', 'e', 'b', 'd']);
  });

  // Up to four rows take a line each, 343 wide on a 375 screen. From the fifth on there are two a
  // line: 154 + 30 + 154 = 338, which still fits in 343.
  it.each([
    [0, 1, 343, 0],
    [4, 1, 343, 0],
    [5, 2, 154, 30],
    [9, 2, 154, 30],
  ])('%i rows: %i a line, %f wide, gap %i', (count, perLine, width, gap) => {
    expect(legendLayout(count, 375)).toEqual({ perLine, rowWidth: width, gap });
  });

  it('repeats the colours over the rows', () => {
    // Expected values come from one-colour lists at index 0, so the test fixes the repetition
    // without depending on the form in which a colour is returned.
    expect([0, 1, 2, 3].map((i) => legendColor(['#FF0000', '#00FF00'], i))).toEqual([
      legendColor(['#FF0000'], 0),
      legendColor(['#00FF00'], 0),
      legendColor(['#FF0000'], 0),
      legendColor(['#00FF00'], 0),
    ]);
  });
});

describe('the month selection', () => {
  const months = ['m1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7', 'm8', 'm9'];
  // `D` belongs to `m8`, which lies beyond the seven months kept, to show below that only the
  // months are cut and not the items.
  const list = [item('A', '1', 'm1'), item('B', '9', 'm1'), item('C', '4', 'm2'), item('D', '7', 'm8')];

  it('keeps seven months, selects the first and sends it largest first', async () => {
    // The arrays are copied because they are shared by the tests of this group, and a model that
    // sorts or trims its reply must not change them for the next one.
    const m = model(2, async () => reply([...months], [...list]));
    const view = recordingView();
    m.onWebViewCreated(view);
    // Starts the request without waiting for it, so `loading` can be seen synchronously before
    // `waitFor` polls for the reply. The view already exists here, so the items must be sent when
    // the reply arrives.
    m.onInitState({ mounted: true });
    expect(m.viewState).toBe('loading');
    await vi.waitFor(() => expect(m.viewState).toBe('success'));
    expect(m.entity?.month).toEqual(months.slice(0, 7));
    expect(m.monthIndex).toBe(0);
    expect(m.swiperController.index).toBe(0);
    expect(sent(view.scripts.at(-1) ?? '').map((x: { name: string }) => x.name)).toEqual(['B', 'A']);
    expect(monthItems(m.entity!, 'm8').map((i) => i.name)).toEqual(['D']);
  });

  it('changes nothing for the month already selected, and sends the new month otherwise', async () => {
    const m = model(2, async () => reply([...months], [...list]));
    await m.research();
    const view = recordingView();
    m.onWebViewCreated(view);
    // Here the reply came first, so creating the view is what sends the items. Together with the
    // test above this covers both orders.
    expect(view.scripts).toHaveLength(1);
    let notified = 0;
    m.addListener(() => notified++);
    m.selectMonth(0);
    expect(view.scripts).toHaveLength(1);
    expect(notified).toBe(0);
    m.selectMonth(1);
    expect(m.swiperController.index).toBe(1);
    // `C` is the only item of `m2` and gets the first colour, since colours follow the position
    // within the month and not within the whole reply.
    expect(sent(view.scripts.at(-1) ?? '')).toEqual([{ value: '4', name: 'C', color: '#111111' }]);
    expect(notified).toBe(1);
    m.selectMonth(2);
    // A month without items still sends an empty list; without that script the chart would go on
    // showing the previous month's ring.
    expect(view.scripts.at(-1)).toBe('loadEcharts([])');
    expect(m.items).toEqual([]);
  });

  it('shows an empty first month as a success that still offers the months', async () => {
    const m = model(2, async () => reply(['m0', 'm1'], [...list]));
    await m.research();
    expect(m.viewState).toBe('success');
    expect(m.items).toEqual([]);
    expect(m.entity?.month).toEqual(['m0', 'm1']);
    m.selectMonth(1);
    // `items` holds the month smallest first, `A` with 1 before `B` with 9, whereas the chart
    // receives the reverse.
    expect(m.items.map((i) => i.name)).toEqual(['A', 'B']);
  });
});

describe('the web view', () => {
  it('is sent the items at creation without a rebuild, and lifts the cover once loaded with a reply', async () => {
    const m = model(2, async () => reply(['m1'], [item('A', '1')]));
    const view = recordingView();
    // The page may finish loading before the reply is there. The cover must then stay, as there is
    // nothing to show under it.
    m.onPageFinished(view);
    expect(m.loaded).toBe(false);
    await m.research();
    let notified = 0;
    m.addListener(() => notified++);
    m.onWebViewCreated(view);
    expect(view.scripts).toEqual(['loadEcharts([{"value":"1","name":"A","color":"#111111"}])']);
    // Creation may send a script but must not notify, so it causes no rebuild; only the finished
    // load below does.
    expect(notified).toBe(0);
    // Finishing sends the items a second time, because a script run at creation may come before
    // the page has defined its function.
    m.onPageFinished(view);
    expect(m.loaded).toBe(true);
    expect(view.scripts).toHaveLength(2);
    expect(notified).toBe(1);
  });
});

describe('failures', () => {
  // The type decides whether a failure is spoken: 2 and 4 show a text, 11 stays silent but still
  // ends in the error view. A null reply carries no message of its own and gets the general one.
  it.each([
    ['a ring type shows the failure text', 2, async () => Promise.reject(new Error('Not available')), 'Not available'],
    ['type 11 shows none', 11, async () => Promise.reject(new Error('Not available')), undefined],
    ['a reply without a record fails the same way', 4, async () => null, 'Network abnormal'],
  ])('%s', async (_name, type, answer, text) => {
    const m = model(type, answer as () => Promise<EvaluationResearchEntity | null>);
    await m.research();
    expect(m.viewState).toBe('error');
    expect(m.entity).toBeNull();
    if (text === undefined) expect(m.hud.hudState).toBe('idle');
    else {
      expect(m.hud.hudState).toBe('failure');
      expect(m.hud.text).toBe(text);
    }
  });
});
