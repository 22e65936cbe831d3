// The news article model without a view: relevance order, the exact `doLoadData` text, the console lines and
// links the local page writes, and the load with its failures.
import { describe, expect, it } from 'vitest';
import {
  GetHomeArticleDetail,
  GetHomeArticleDetailAssociation,
} from '../../../src/http/entities/home/home_articlelistdetail_page_entity';
import { GetRelationArts } from '../../../src/http/entities/home/home_relation_arts';
import {
  consoleAction,
  dealerCards,
  HomeNewsDetailPageModel,
  linkDealerIndex,
  loadDataArguments,
  loadScriptOf,
  type NewsAction,
  type NewsDetailEnv,
  type NewsTexts,
  sortAssociations,
} from '../../../src/pages/home/home_newsdetail_page_model';
import { dealerJsonLine, imageLine, NEWS_CONTENT_ADDRESS } from '../../../src/pages/home/news_detail_contract';

/**
 * The entities fill themselves in place and return nothing, so this hands the filled record back
 * for use in one expression.
 */
const parse = <T extends { parse(j: unknown): void }>(r: T, json: unknown): T => {
  r.parse(json);
  return r;
};
const assoc = (json: Record<string, unknown>) => parse(new GetHomeArticleDetailAssociation(), json);
/**
 * The defaults are a dealer of type 1, which is not a token; the cases override just the fields
 * they are about.
 */
const dealer = (over: Record<string, unknown>) => ({ code: 'D', type: 1, ...over });
/**
 * Writes code and score together, so one comparison checks both the order and the numbers.
 */
const sorts = (list: GetHomeArticleDetailAssociation[]) => list.map((a) => `${a.code}:${a.sort}`);

describe('the relevance order', () => {
  // "XY" cuts the text into two pieces. The unchanged and the upper-case pass both find it, 2 + 2;
  // "Xy" and "xy" are not there and add nothing.
  it('adds the pieces of the first name found, once per spelling (the example gives 4)', () => {
    const list = [assoc({ code: 'A', sort: 0, dealer: dealer({ englishShortName: 'XY' }) })];
    sortAssociations(list, 'the XY report');
    expect(sorts(list)).toEqual(['A:4']);
  });

  // A spelling that occurs n times adds n + 1, the pieces left by a split, and one that does not
  // occur adds 0, not 1. Passes with the same spelling count again: "BTC" occurs twice and gives 3
  // unchanged and 3 in upper case, "Btc" gives 0 and "btc" 2, so 8 in all.
  it.each([
    // name, content, added: unchanged, upper, capitalised, lower passes
    ['Aurora', 'Aurora and Aurora', 3 + 0 + 3 + 0],
    ['aurora', 'AURORA, Aurora, aurora', 2 + 2 + 2 + 2],
    ['BTC', 'BTC BTC btc', 3 + 3 + 0 + 2],
    ['Nothing', 'no match here', 0],
  ])('%s in %j adds %i', (name, content, added) => {
    const list = [assoc({ code: 'A', sort: 1, dealer: dealer({ englishShortName: name }) })];
    sortAssociations(list, content);
    // The association starts at 1, so this also shows that the pieces are added to the server's
    // value and do not replace it.
    expect(list[0].sort).toBe(1 + added);
  });

  it('takes one name per pass in the candidate order and never a blank one', () => {
    const list = [
      assoc({
        code: 'A',
        sort: 0,
        // The English short name is blank; the full name comes next and counts, the local name is never reached.
        dealer: dealer({ englishShortName: '  ', englishFullName: 'Beta', localName: 'Beta Beta' }),
      }),
    ];
    // The local name "Beta Beta" would cut this text into two pieces instead of four, so a sum of
    // 8 proves that the full name was the one counted.
    sortAssociations(list, 'Beta Beta Beta');
    // Pass 1 "Beta" 4 pieces, pass 2 "BETA" none, pass 3 "Beta" 4, pass 4 "beta" none.
    expect(list[0].sort).toBe(8);
  });

  it('orders highest first, keeps ties and associations without a dealer in the server order', () => {
    const list = [
      // The ties stand against the letter order of their codes: only the server's order keeps them so.
      assoc({ code: 'tie2', sort: 0, dealer: dealer({ englishShortName: 'Aa' }) }),
      assoc({ code: 'none', sort: 5, dealer: null }),
      assoc({ code: 'tie1', sort: 0, dealer: dealer({ englishShortName: 'Bb' }) }),
      assoc({ code: 'top', sort: 0, dealer: dealer({ englishShortName: 'Cc' }) }),
    ];
    // "Cc" occurs three times, so it gives 4 in the unchanged and 4 in the capitalised pass. "Aa"
    // and "Bb" get 2 + 2 each, and the association without a dealer keeps its 5, which puts it
    // between them.
    sortAssociations(list, 'Aa Bb Cc Cc Cc');
    expect(sorts(list)).toEqual(['top:8', 'none:5', 'tie2:4', 'tie1:4']);
  });

  it('leaves an empty list alone', () => {
    const list: GetHomeArticleDetailAssociation[] = [];
    sortAssociations(list, 'anything');
    expect(list).toEqual([]);
  });
});

describe('the dealer cards', () => {
  // Equal names are not shown twice. A token drops the repeat when its short and local full names
  // match. For type 1 the short name "Aur" gives way when the English and local full names are the
  // same. An empty short name leaves no leading space.
  it.each([
    [{ type: 4, englishShortName: 'BTC', localFullName: 'BTC' }, 'BTC'],
    [{ type: 4, englishShortName: 'ETH', localFullName: 'Ether' }, 'ETH Ether'],
    [{ type: 1, englishShortName: 'Bor', englishFullName: 'Borealis Group', localFullName: '北极光' }, 'Bor 北极光'],
    [{ type: 1, englishShortName: 'Aur', englishFullName: 'Aurora', localFullName: 'Aurora' }, 'Aurora'],
    [{ type: 2, englishShortName: '', localFullName: 'Local only' }, 'Local only'],
  ])('%j is named %s', (d, name) => {
    expect(dealerCards([assoc({ code: 'X', dealer: dealer(d) })])[0].dealer_name).toBe(name);
  });

  // Stars go in half steps: 4.8 shows 5, and the 3.3 of the sample article further down shows 3.5.
  // A value of 0.5 shows none at all, and text that is no number counts as 0 and never reaches the
  // page as NaN.
  it.each([
    ['0.5', 0],
    ['1.5', 1.5],
    ['4.8', 5],
    ['', 0],
    ['not a number', 0],
  ])('a reputation of %j shows %s stars', (kbscore, stars) => {
    expect(dealerCards([assoc({ code: 'X', dealer: dealer({ kbscore }) })])[0].dealer_tk_score).toBe(stars);
  });

  // A missing score stays blank while a real 0 reads "0.00". Number(null) and Number("") are both
  // 0, so absence has to be settled before converting. Extra decimals are cut and not rounded:
  // 7.456 gives 7.45.
  it.each<[string, string, Record<string, unknown>]>([
    ['left out', '', {}],
    ['sent as null', '', { score: null }],
    ['sent empty', '', { score: '' }],
    ['a real 0', '0.00', { score: 0 }],
    ['a 0 as text', '0.00', { score: '0' }],
    ['7.456', '7.45', { score: 7.456 }],
    ['8 as text', '8.00', { score: '8' }],
  ])('a score %s shows %j', (_, text, over) => {
    expect(dealerCards([assoc({ code: 'X', dealer: dealer(over) })])[0].dealer_score).toBe(text);
  });

  // The page sends this index back when a card is tapped, and it is looked up in the full
  // association list. Counting only the cards shown would make it 0 here and open the wrong entry.
  it('counts the index over the whole list, skipped associations included', () => {
    const cards = dealerCards([
      assoc({ code: 'none', dealer: null }),
      assoc({ code: 'X', relationtype: 1, dealer: dealer({ code: 'X' }) }),
    ]);
    expect(cards.map((c) => [c.dealer_index, c.dealer_code, c.is_self])).toEqual([[1, 'X', true]]);
  });
});

/**
 * No two texts are alike, so a text placed under the wrong key shows up in the exact comparison
 * below.
 */
const TEXTS: NewsTexts = {
  reputation: 'Reputation Ratings',
  score: 'Score',
  aboutTrader: 'Related to the text:',
  summaryTitle: 'Abstract',
  statement: 'Disclaimer.',
  relevantNews: 'Relevant news',
};

/**
 * Built anew on each call, because sorting changes the association list in place. The content
 * names XY, so B gains 2 + 2 and moves ahead of A, which has no dealer and stays at 0. The quotes
 * in the title need escaping in the script, and the second label group is empty on purpose.
 */
function sampleDetail(): GetHomeArticleDetail {
  return parse(new GetHomeArticleDetail(), {
    code: 'N1',
    title: 'Title "quoted"',
    tag: 'Vess',
    icon: 'https://img.example/i.png',
    time: '2026-12-20T08:00:00Z',
    kest_timestamp: 1,
    summary: 'Sum',
    content: '<p>XY</p>',
    videourl: '',
    associations: [
      { relationtype: 0, code: 'A', sort: 0, dealer: null },
      {
        relationtype: 1,
        code: 'B',
        sort: 0,
        dealer: {
          code: 'XY',
          type: 4,
          logo: 'https://img.example/l.png',
          localName: 'Xy',
          localFullName: 'XY',
          englishShortName: 'XY',
          englishFullName: 'XY Token',
          score: 7.456,
          annotation: 'Ok',
          color: '#00AA00',
          kbscore: '3.3',
          labels: [
            { type: 1, Data: [{ labelName: 'L1' }] },
            { type: 2, Data: [] },
          ],
        },
      },
    ],
  });
}

/**
 * The article leaves out several fields, which must reach the script as empty strings, and its
 * language "ar" is what opening R1 later has to pass on.
 */
function sampleRelation(): GetRelationArts {
  return parse(new GetRelationArts(), {
    keywords: ['K1', 'K-2'],
    articles: [
      {
        code: 'R1',
        title: 'Rel',
        showtime: '2026-12-19T10:30:00Z',
        kest_timestamp: 2,
        lan: 'ar',
        tags: [{ tagname: 'T', tagcolor: '#111111' }],
      },
    ],
  });
}

describe('the doLoadData call', () => {
  it('is the five JSON texts in their key order, joined by commas', () => {
    const args = loadDataArguments({
      detail: sampleDetail(),
      relation: sampleRelation(),
      texts: TEXTS,
      ruleMode: false,
      // Joins both arguments, so the expected text shows that the time and its timestamp each
      // arrive.
      timeText: (t, ts) => `${t}@${ts}`,
    });
    // Compared as one string, since parsing the JSON would hide a changed key order. The dealer's
    // index is 0 although B comes second in the record: the list is sorted before the cards are
    // numbered. The empty label group yields "" in the keywords.
    expect(loadScriptOf(args)).toBe(
      'doLoadData(' +
        '{"tk_eyeTit_score":"Reputation Ratings","isCut":false,"logo_url":"https://img.example/i.png","name":"Vess",' +
        '"add_time":"2026-12-20T08:00:00Z@1","eyeScore_tit":"Score","aboutTrader_tit":"Related to the text:",' +
        '"summaryTitle":"Abstract","summary":"Sum","statement":"Disclaimer."},' +
        '{"news_title":"Title \\"quoted\\"","videourl":"","news_content":"<p>XY</p>"},' +
        '[{"dealer_href":"jys/Index.html?traderCode=XY&appAction=#goToAppTrader","dealer_logoUrl":"https://img.example/l.png",' +
        '"dealer_name":"XY","is_self":true,"dealer_statusTxt":"Ok","dealer_statusColor":"#00AA00","dealer_score":"7.45",' +
        '"dealer_keyWords":["L1",""],"dealer_index":0,"all_dealer_name":"XY Token","dealer_tk_score":3.5,"exchang_type":4,' +
        '"dealer_localName":"Xy","dealer_code":"XY"}],' +
        '["K1","K-2"],' +
        '{"title":"Relevant news","article":[{"code":"R1","title":"Rel","intro":"","imgurl":"","showtime":"2026-12-19T10:30:00Z@2",' +
        '"kest_timestamp":2,"createtime":"","tags":[{"tagname":"T","tagcolor":"#111111"}],"categoryId":"","categoryName":"",' +
        '"originTitle":"","content":"","showname":"","icon":"","lan":"ar"}]})',
    );
  });

  it('gives an article without associations an empty dealer list and the rule mode its cut flag', () => {
    const detail = parse(new GetHomeArticleDetail(), { code: 'N2', content: 'x' });
    // The second text, the article itself, is skipped. Without associations or related records the
    // lists are still written as "[]", so the page's function gets all five arguments.
    const [head, , dealers, keywords, related] = loadDataArguments({
      detail,
      relation: null,
      texts: TEXTS,
      ruleMode: true,
      timeText: () => '',
    });
    expect(JSON.parse(head).isCut).toBe(true);
    expect([dealers, keywords, related]).toEqual(['[]', '[]', '{"title":"Relevant news","article":[]}']);
  });
});

describe('the console lines and links', () => {
  // A line counts only when its whole value can be read: an index followed by "junk" and a broken
  // JSON text both give "none" and do not throw. The dealer JSON line keeps "EX-1" whole, so it is
  // not cut at the last "-" as the news codes are. Type 4 marks a token; type 1 does not.
  it.each<[string, NewsAction]>([
    ['trader-2', { kind: 'dealer', index: 2 }],
    ['trader-x', { kind: 'none' }],
    ['newsCode-N61002', { kind: 'news', code: 'N61002' }],
    // Only the text after the last "-" is the value.
    ['newsCode-N-61-002', { kind: 'news', code: '002' }],
    ['keyword-Bitcoin', { kind: 'keyword', keyword: 'Bitcoin' }],
    [imageLine(3), { kind: 'image', index: 3 }],
    [`${imageLine(1)}junk`, { kind: 'none' }],
    [dealerJsonLine(4, 'BTC'), { kind: 'dealerCode', isToken: true, code: 'BTC' }],
    [dealerJsonLine(1, 'EX-1'), { kind: 'dealerCode', isToken: false, code: 'EX-1' }],
    ['{"exchang_type":4,"exchange_code":"BTC","type":"openTokenPage"}', { kind: 'none' }],
    ['openTokenPage-not json', { kind: 'none' }],
    ['Video-1', { kind: 'none' }],
    ['Banner-2', { kind: 'none' }],
    ['just a log line', { kind: 'none' }],
  ])('%s', (line, action) => {
    expect(consoleAction(line)).toEqual(action);
  });

  // Three outcomes are kept apart: a number for a usable index, "none" for a dealer link without
  // one, and undefined for a link of another kind, even if it has a type. When type is given twice
  // the last one counts.
  it.each([
    ['http://127.0.0.1/resources/newsDetails/openTokenPage?type=2', 2],
    ['openTokenPage?type=1&type=0', 0],
    ['openTokenPage?type=x', 'none'],
    ['openTokenPage', 'none'],
    ['https://example.com/page?type=1', undefined],
  ])('the link %s names dealer %s', (url, index) => {
    expect(linkDealerIndex(url)).toBe(index);
  });
});

/**
 * Every call into the environment writes a line to one shared log, so the tests can check the
 * order across requests, waiting, tracking and opening. The overrides come last and replace single
 * functions.
 */
function makeEnv(over: Partial<NewsDetailEnv> = {}) {
  const log: string[] = [];
  const env: NewsDetailEnv = {
    getNewsDetail: async (a) => {
      log.push(`detail ${a.code} ${a.lan} ${a.country}`);
      return { entity: sampleDetail() };
    },
    getNewsRelationArts: async (a) => {
      log.push(`related ${a.code}`);
      return { entity: sampleRelation() };
    },
    track: (n, v) => log.push(`track ${n} ${JSON.stringify(v)}`),
    ruleMode: () => false,
    texts: () => TEXTS,
    timeText: () => 't',
    // Notes the wait and returns at once, so no test really sleeps.
    delay: async (ms) => void log.push(`wait ${ms}`),
    openToken: (_c, code) => log.push(`token ${code}`),
    openBroker: (_c, code) => log.push(`broker ${code}`),
    openNews: (_c, code, o) => log.push(`news ${code} ${JSON.stringify(o)}`),
    openRelatedNews: (_c, k) => log.push(`related-news ${k}`),
    showPhotos: (_c, list, i) => log.push(`photos ${JSON.stringify(list)} ${i}`),
    ...over,
  };
  const model = new HomeNewsDetailPageModel(env);
  model.state = { mounted: true };
  const scripts: string[] = [];
  // The 7 is there to be dropped: only texts may reach the photo viewer.
  let replaceImg: unknown = ['https://a/1.jpg', 7, 'https://a/2.jpg'];
  model.webController = {
    canGoBack: async () => false,
    goBack: async () => undefined,
    loadUrl: async () => undefined,
    reload: async () => undefined,
    currentUrl: async () => undefined,
    // Records each script it is given, but only the picture query gets an answer.
    evaluateJavascript: async (s) => {
      scripts.push(s);
      return s === 'ReplaceImg()' ? replaceImg : undefined;
    },
    addJavaScriptHandler: () => undefined,
    removeJavaScriptHandler: () => undefined,
  };
  // The setter changes the variable the controller reads, so a test can alter the page's answer
  // after the model is built.
  return { model, log, scripts, setReplaceImg: (v: unknown) => (replaceImg = v) };
}

/**
 * Has no route at all, and the model takes that as a page still open; the tests about leaving pass
 * a route instead.
 */
const ctx = {} as never;

describe('the model', () => {
  it('loads both records one after the other, fills the page after the wait and reports the article', async () => {
    const { model, log, scripts } = makeEnv();
    await model._getArticleDetail({ articleCode: 'N1', lan: 'en' });
    // The exact list proves the order: the related request starts after the article, the wait
    // comes before the fill, and the event is last. The country was not given, hence "undefined".
    expect(log).toEqual(['detail N1 en undefined', 'related N1', 'wait 300', 'track af_New_Details {"af_code":"N1"}']);
    expect(scripts).toEqual([model.loadScript]);
    expect(model.loadScript.startsWith('doLoadData({"tk_eyeTit_score"')).toBe(true);
    expect(model.viewState).toBe('success');
  });

  // A rejected request, a missing record and a failed fill all end the same way. The call itself
  // resolves, so a caller learns of the failure from viewState and not from an exception.
  it.each([
    ['the article fails', { getNewsDetail: async () => Promise.reject(new Error('503')) }],
    ['the related request fails', { getNewsRelationArts: async () => Promise.reject(new Error('refused')) }],
    ['the page cannot be filled', {}],
    ['the article comes without its record', { getNewsDetail: async () => ({ entity: null }) }],
    ['the related records come without theirs', { getNewsRelationArts: async () => ({ entity: null }) }],
  ])('ends in the error state when %s, without the event', async (name, over) => {
    const e = makeEnv(over);
    // This case cannot be made through the environment, so its overrides are empty and its name
    // selects the removal of the controller.
    if (name === 'the page cannot be filled') e.model.webController = undefined;
    await e.model._getArticleDetail({ articleCode: 'N1' });
    expect(e.model.viewState).toBe('error');
    expect(e.log.some((l) => l.startsWith('track'))).toBe(false);
  });

  it('skips the fill once the page is gone', async () => {
    const { model, scripts } = makeEnv();
    // Both requests still succeed here; only the mounted flag keeps the script from being run on a
    // page that is gone.
    model.state = { mounted: false };
    await model._getArticleDetail({ articleCode: 'N1' });
    expect(scripts).toEqual([]);
  });

  it('opens what the taps name, and nothing for what it cannot find', async () => {
    const { model, log, setReplaceImg } = makeEnv();
    await model._getArticleDetail({ articleCode: 'N1' });
    // Emptied in place, because the environment writes to this same array; a new array would not
    // receive the later lines.
    log.length = 0;
    // Sorted: B (the token, index 0), then A (no dealer, index 1).
    await model.perform(ctx, { kind: 'dealer', index: 0 });
    // Index 1 exists but has no dealer, and 9 is past the end; neither may open anything or throw.
    await model.perform(ctx, { kind: 'dealer', index: 1 });
    await model.perform(ctx, { kind: 'dealer', index: 9 });
    await model.perform(ctx, { kind: 'dealerCode', isToken: false, code: 'EX1' });
    await model.perform(ctx, { kind: 'news', code: 'R1' });
    // R9 is not among the related articles, so it opens by its code alone, with no language to
    // pass on.
    await model.perform(ctx, { kind: 'news', code: 'R9' });
    await model.perform(ctx, { kind: 'keyword', keyword: 'K1' });
    // The index goes on unchanged next to the filtered list, where 1 is the second address because
    // the 7 has been taken out.
    await model.perform(ctx, { kind: 'image', index: 1 });
    setReplaceImg('not a list');
    await model.perform(ctx, { kind: 'image', index: 0 });
    expect(log).toEqual([
      'token XY',
      'broker EX1',
      'news R1 {"lan":"ar"}',
      'news R9 {}',
      'related-news K1',
      'photos ["https://a/1.jpg","https://a/2.jpg"] 1',
    ]);
  });

  it.each([
    { kind: 'dealer', index: 0 },
    { kind: 'dealerCode', isToken: true, code: 'XY' },
    { kind: 'news', code: 'R1' },
    { kind: 'keyword', keyword: 'K1' },
    { kind: 'image', index: 1 },
  ] as const)('opens nothing for a tap on a page the user has left (sliding out): $kind', async (action) => {
    const { model, log } = makeEnv();
    await model._getArticleDetail({ articleCode: 'N1' });
    log.length = 0;
    // The route is no longer in its navigator's list, which is how the model tells that the page
    // is being left while taps can still arrive.
    const left = { route: { navigator: { routes: [] } } } as never;
    await model.perform(left, action);
    expect(log).toEqual([]);
  });

  it('shows no pictures when the page is left while they are read', async () => {
    const { model, log } = makeEnv();
    await model._getArticleDetail({ articleCode: 'N1' });
    log.length = 0;
    const route = {} as { navigator?: { routes: unknown[] } };
    // The list holds the route itself, so the page counts as open when the tap starts.
    route.navigator = { routes: [route] };
    const read = model.webController!.evaluateJavascript;
    // The real answer is still returned, but the route is removed first. One check at the start of
    // the tap would pass, so the model has to look again after the await.
    model.webController!.evaluateJavascript = async (s) => {
      const v = await read(s);
      route.navigator!.routes = [];
      return v;
    };
    await model.perform({ route } as never, { kind: 'image', index: 1 });
    expect(log).toEqual([]);
  });

  it('opens the exchange page with the association code for a dealer that is no token', async () => {
    const { model, log } = makeEnv();
    model.detail = parse(new GetHomeArticleDetail(), {
      associations: [{ code: 'ASSOC', dealer: { code: 'DEALER', type: 1 } }],
    });
    // A dealer that is no token opens by the association's code, not the dealer's own. A token is
    // the other way round: the sample's association is B, yet it opens as XY.
    await model.perform(ctx, { kind: 'dealer', index: 0 });
    expect(log).toEqual(['broker ASSOC']);
  });
});

describe("the article body's addresses", () => {
  // Only http and https addresses, in either letter case, and links within the article are kept. A
  // relative address would resolve against the local page that holds the article and not the news
  // site, so it is dropped, as is one starting with "//", which has no scheme of its own.
  it.each<[string, boolean]>([
    ['https://news.example/a', true],
    ['HTTP://news.example/a.png', true],
    ['#section-2', true],
    ['index.html', false],
    ['/index.html', false],
    ['../../index.html?dev=tabs', false],
    ['//evil.example/x', false],
    ['javascript:alert(1)', false],
    ['data:image/svg+xml,%3Csvg%3E', false],
    ['file:///etc/hosts', false],
    ['corvane://app/wallet', false],
  ])('%j is kept: %s', (address, kept) => {
    expect(NEWS_CONTENT_ADDRESS.test(address)).toBe(kept);
  });
});
