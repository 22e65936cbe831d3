// The all-entries model without a view: the filter steps on the first sections, the table of entry codes with its
// login gates and markers, and the load with its failure.
import { L } from '@vess/localization';
import { describe, expect, it } from 'vitest';
import { HomeAllEntry } from '../../../src/enums/home_all_entry';
import { GetHomeAll } from '../../../src/http/entities/home/home_allentry_entity';
import { tileWidth } from '../../../src/pages/home/home_totalentry_page';
import {
  type AllEntryEnv,
  AllPageAction,
  entryStep,
  filterSections,
  HomeTotalEntryPageModel,
} from '../../../src/pages/home/home_totalentry_page_model';

/**
 * Builds one section per list of codes. Each entry's name carries its index in the unfiltered
 * list, so a result shows which of two equal codes survived: "10000003#5" is the second of the
 * pair in the first list below.
 */
const sections = (...codes: string[][]): GetHomeAll[] =>
  codes.map((list, i) => {
    const g = new GetHomeAll();
    g.parse({ parentname: `S${i}`, entry: list.map((code, j) => ({ code, name: `${code}#${j}` })) });
    return g;
  });
const names = (list: GetHomeAll[]) => list.map((g) => g.entry.map((e) => e.name));

describe('the filter steps', () => {
  // 10000003 stands at index 0 and 5, which tells removing the last one from removing them all.
  // Codes 10000102 and 10000104 are in both lists, which shows whether a step reaches past the
  // first section.
  const first = ['10000003', '10000102', '10000010', '10000104', '10000098', '10000003', '10000013'];
  const second = ['10000007', '10000102', '10000000', '10000104', '10000001', '10000006'];
  // In the first row the first section loses indexes 1 and 3, while the second section keeps the
  // same two codes. The second row also drops index 5 and leaves the 10000003 at index 0. The rule
  // mode is the one case that cuts the second section too, from six entries to three.
  it.each([
    [
      'normal state and mode: live and trade leave the first section only',
      { appStateNormal: true, ruleMode: false },
      [
        ['10000003#0', '10000010#2', '10000098#4', '10000003#5', '10000013#6'],
        ['10000007#0', '10000102#1', '10000000#2', '10000104#3', '10000001#4', '10000006#5'],
      ],
    ],
    [
      'outside the normal state the last market entry goes',
      { appStateNormal: false, ruleMode: false },
      [
        ['10000003#0', '10000010#2', '10000098#4', '10000013#6'],
        ['10000007#0', '10000102#1', '10000000#2', '10000104#3', '10000001#4', '10000006#5'],
      ],
    ],
    [
      'the rule mode keeps its codes in their order',
      { appStateNormal: true, ruleMode: true },
      [
        ['10000010#2', '10000098#4'],
        ['10000007#0', '10000000#2', '10000001#4'],
      ],
    ],
  ])('%s', (_name, opts, expected) => {
    const list = sections(first, second);
    // The filter works on the sections it is given, so the result is read back from the same list.
    filterSections(list, opts);
    expect(names(list)).toEqual(expected);
  });

  it('skips sections that are not there', () => {
    const none: GetHomeAll[] = [];
    filterSections(none, { appStateNormal: false, ruleMode: true });
    expect(none).toEqual([]);
    // There is no second section here, and both entries of the only one are filtered out. The
    // section itself stays, with an empty entry list.
    const one = sections(['10000104', '10000104']);
    filterSections(one, { appStateNormal: true, ruleMode: true });
    expect(names(one)).toEqual([[]]);
  });
});

describe('the code table', () => {
  it.each([
    ['10000000', { kind: 'open', screen: 'ExpressNewsPage', args: { tabindex: 0 } }],
    ['10000001', { kind: 'open', screen: 'ExpressNewsPage', args: { tabindex: 1 } }],
    ['10000002', { kind: 'none' }],
    ['10000003', { kind: 'marker', marker: '集市返回主页' }],
    ['10000004', { kind: 'open', screen: 'ExposurePage', args: {} }],
    ['10000005', { kind: 'open', screen: 'HomeTotalEntryPage', args: {} }],
    ['10000006', { kind: 'marker', marker: '行情' }],
    ['10000007', { kind: 'open', screen: 'CurrencyExchangePage', args: {} }],
    ['10000008', { kind: 'open', screen: 'RankingPage', args: { indexCode: '10000008', rankTypesJson: '' } }],
    ['10000009', { kind: 'computing' }],
    ['10000010', { kind: 'open', screen: 'SurveyHomePage', args: {} }],
    ['10000011', { kind: 'none' }],
    ['10000012', { kind: 'open', screen: 'RankingPage', args: { indexCode: '10000012', rankTypesJson: '' } }],
    ['10000013', { kind: 'open', screen: 'ExpressPage', args: {}, event: undefined }],
    ['10000014', { kind: 'open', screen: 'BrowserMainPage', args: {}, event: 'af_Home_Blockchain' }],
    ['10000097', { kind: 'marker', marker: '灰度' }],
    ['10000098', { kind: 'followList' }],
    ['10000099', { kind: 'open', screen: 'RankingPage', args: { indexCode: '10000099', rankTypesJson: '' } }],
    ['10000100', { kind: 'open', screen: 'GlobalRegulatoryPage', args: {} }],
    ['10000101', { kind: 'open', screen: 'MinnerRevenueListPage', args: {} }],
    ['10000102', { kind: 'marker', marker: '直播' }],
    ['10000103', { kind: 'open', screen: 'VessTabNewCommentAllTabPage', args: {} }],
    ['10000104', { kind: 'marker', marker: '交易', login: true }],
    ['10000105', { kind: 'open', screen: 'PersonDynamicCommentPage', args: {} }],
    ['10009999', { kind: 'none' }],
  ])('%s', (code, step) => {
    // The JSON round trip reduces the step to plain data and drops keys whose value is undefined,
    // so a step without an event matches whether or not it carries the key.
    expect(JSON.parse(JSON.stringify(entryStep(HomeAllEntry.from(code))))).toEqual(step);
  });

  it('names every code the app knows', () => {
    // The table above has 24 rows besides 10009999, so a value added to the enum breaks this count
    // as a reminder to give it a row as well.
    expect(HomeAllEntry.values).toHaveLength(24);
  });

  // For 375 the space left is 319, and 319 / 5 = 63.8 gives 63. Rounding up to 64 would need 5 *
  // 64 = 320, one more than there is.
  it.each([
    [375, 63],
    [414, 71],
    [320, 52],
  ])('tiles are floor((%i - 56) / 5) = %i wide', (w, t) => {
    expect(tileWidth(w)).toBe(t);
  });
});

/**
 * Makes a model whose outside effects all write to one log, so a test can check their order as
 * well as their presence. Entries in `over` replace single functions of the environment, and
 * `loggedIn` is what the login check answers.
 */
function makeModel(over: Partial<AllEntryEnv> = {}, loggedIn = false) {
  const log: string[] = [];
  const env: AllEntryEnv = {
    // 10000104 is in both sections of the default reply, so the loading test can see that it
    // leaves the first and stays in the second.
    getAllEntry: async () => ({ entityList: sections(['10000104', '10000006'], ['10000104']) }),
    appStateNormal: () => true,
    ruleMode: () => false,
    track: (n) => log.push(`track ${n}`),
    checkLogin: () => {
      // Logged before the answer is given, so a refused login still leaves a trace and differs
      // from a step that never asked.
      log.push('login gate');
      return loggedIn;
    },
    userId: () => '10001',
    open: (_c, screen, args) => log.push(`open ${screen} ${JSON.stringify(args)}`),
    computing: () => log.push('computing'),
    close: (_c, r) => log.push(`close ${r}`),
    ...over,
  };
  const model = new HomeTotalEntryPageModel(env);
  // The fakes for open and close ignore the context, so an empty object is enough.
  model.context = {} as never;
  return { model, log };
}

describe('the model', () => {
  it('loads and filters the sections', async () => {
    const { model } = makeModel();
    await model.fetchAllentrydata();
    expect(model.viewState).toBe('success');
    expect(names(model.sections ?? [])).toEqual([['10000006#1'], ['10000104#0']]);
    // The HUD has to be back at idle after a successful load, or its loading state would stay over
    // the sections.
    expect(model.hud.hudState).toBe('idle');
  });

  it("a reply it could not read shows the network text of the language, not the parser's message", async () => {
    const { model } = makeModel({
      // The kind of error decides the text: this TypeError is replaced by the localized network
      // text, while the plain Error in the next test is shown with its own message. In both cases
      // the model catches the rejection, so awaiting the load does not throw.
      getAllEntry: async () => Promise.reject(new TypeError('ResEntity.from: the data to parse is not a list')),
    });
    await model.fetchAllentrydata();
    expect(model.viewState).toBe('error');
    expect(model.hud.text).toBe(L.current.networkAbnormal);
  });

  it('shows the error with its text and offers a retry on failure', async () => {
    const { model } = makeModel({ getAllEntry: async () => Promise.reject(new Error('Network abnormal')) });
    await model.fetchAllentrydata();
    expect(model.viewState).toBe('error');
    expect(model.hud.text).toBe('Network abnormal');
  });

  // The login check comes before the effect it guards, and a refusal ends the step there. Markers
  // close the page with their text as the result, and an event is tracked before its screen opens.
  // 10000002 has no step, so its log stays empty.
  it.each([
    [false, '10000098', ['login gate']],
    [true, '10000098', ['login gate', 'open MyFollowListPage {"userId":"10001"}']],
    [false, '10000104', ['login gate']],
    [true, '10000104', ['login gate', 'close 交易']],
    [false, '10000006', ['close 行情']],
    [false, '10000014', ['track af_Home_Blockchain', 'open BrowserMainPage {}']],
    [false, '10000009', ['computing']],
    [false, '10000002', []],
  ])('logged in %s, %s: %j', (loggedIn, code, expected) => {
    const { model, log } = makeModel({}, loggedIn);
    model._perform(AllPageAction.entry, HomeAllEntry.from(code));
    expect(log).toEqual(expected);
  });

  it('opens the surveys for its survey action and does nothing for express or no entry', () => {
    const { model, log } = makeModel();
    model._perform(AllPageAction.survey, null);
    // The express action does nothing even when it comes with a valid entry, so the action is what
    // counts here and not the entry.
    model._perform(AllPageAction.express, HomeAllEntry.flashNews);
    model._perform(AllPageAction.entry, null);
    expect(log).toEqual(['open SurveyHomePage {}']);
  });
});
