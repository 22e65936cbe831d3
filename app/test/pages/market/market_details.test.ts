// The market listing detail page without its view: the rules of what a listing shows (body and tags, property
// lines, the call address, the WhatsApp link) and the model's loads, like, comment-count callback and call.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { parseRecord } from '@vess/framework/client/record';
import { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { AppEvents, bus } from '@vess/framework/utils/event_bus';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MarketArtiveInfoEntity } from '../../../src/http/entities/market/market_article_info_entity';
import { contactActions } from '../../../src/pages/home/broker/new_1_5_2/contact_display';
import {
  type MarketDetailsEnv,
  MarketDetailsPageModel,
} from '../../../src/pages/market/pages/market_details_page_model';
import {
  contentWithBreaks,
  discussionBodyText,
  listingPhoneText,
  phoneCallUrl,
  propertyLines,
  tagTexts,
  whatsAppChatLink,
  whatsAppNumber,
  wrapIcon,
  wrapItemWidth,
  wrapLabelWidth,
} from '../../../src/pages/market/pages/market_details_rules';

/**
 * Vitest lifts vi.mock above the imports, so the factory would run before an ordinary const was
 * initialised. Creating the counter through vi.hoisted lets the stub and the tests share one
 * object.
 */
const logins = vi.hoisted(() => ({ count: 0 }));
vi.mock('@vess/framework/widgets/dialog/login_dialog', () => ({
  checkLogin: () => {
    logins.count++;
    // The answer follows whatever provider a test has installed; with none, the comparison with
    // true gives false, so logging a reader out needs no second switch.
    return frameworkConfig.profileProvider?.isLogin === true;
  },
}));

/**
 * Overrides are spread last and win. The defaults of 4 likes and not liked are the baseline that
 * the model tests compare against when a test passes no like fields.
 */
const listing = (o: Record<string, unknown> = {}) =>
  parseRecord(MarketArtiveInfoEntity, { code: '86M001', applaudCount: 4, isApplaud: false, viewCount: 9, ...o });
const props = (...values: string[]) => values.map((value, i) => ({ name: `P${i}`, value, icon: 'Iconcoin' }));
const second = (cid: string) => [
  { cid: '70010', name: 'First' },
  { cid, name: 'Second' },
];

describe('what a listing shows', () => {
  // The cid of the second category picks which properties become tags and which becomes the body.
  // Null tags mean no tag band at all, which differs from the empty array further down.
  it.each([
    ['"90010": the third property is the body, the first two the tags', '90010', '', 'C', ['A', 'B']],
    ['"10010": the second property is the body, the first the tags', '10010', '', 'B', ['A']],
    ['its own text wins over the properties', '90010', 'own', 'own', ['A', 'B']],
    ['another category: no tags, its own text', '30001', '', '', null],
  ])('%s', (_n, cid, text, body, tags) => {
    // The same three properties go into each case, so the empty body of 30001 shows that
    // properties are no fallback for that category.
    const info = listing({ categories: second(cid), properties: props('A', 'B', 'C'), originalContent: text });
    expect(discussionBodyText(info)).toBe(body);
    expect(tagTexts(info)).toEqual(tags);
  });

  it('tags split at commas, each once; a missing second property gives the band without chips', () => {
    // The two values split into x, y, y, z; the repeated y is dropped and the order of first
    // appearance stays.
    expect(tagTexts(listing({ categories: second('90010'), properties: props('x,y', 'y,z') }))).toEqual([
      'x',
      'y',
      'z',
    ]);
    expect(tagTexts(listing({ categories: second('90010'), properties: props('x') }))).toEqual([]);
  });

  it('property lines leave out skipped names and blank values; a merchants listing names its first by the category', () => {
    // Four properties shrink to two lines. QuotationTypeList goes because of its name although its
    // value is not blank, Region because its value is only a space, and under 70001 the name of
    // the second category replaces the value "ib".
    const info = listing({
      categories: [
        { cid: '70001', name: 'Merchants' },
        { cid: '70010', name: 'Introducing broker' },
      ],
      properties: [
        { name: 'Service', value: 'ib' },
        { name: 'QuotationTypeList', value: 'skip' },
        { name: 'Region', value: ' ' },
        { name: 'Notes', value: 'a<br/>b' },
      ],
    });
    // The break tag is still in the content here: turning it into a newline is the separate step
    // of contentWithBreaks.
    expect(propertyLines(info).map((l) => [l.title, l.content])).toEqual([
      ['Service', 'Introducing broker'],
      ['Notes', 'a<br/>b'],
    ]);
    expect(contentWithBreaks('a<br/>b<br/>')).toBe('a\nb\n');
    // Other markup stays as literal text; only the break tag is converted.
    expect(contentWithBreaks('<b>x</b>')).toBe('<b>x</b>');
  });

  // The dash belongs to the area code: an empty or blank area leaves just the phone after "tel:".
  it.each([
    ['+1', '5550100', 'tel:+1-5550100'],
    ['', '5550123', 'tel:5550123'],
    [' ', '5550123', 'tel:5550123'],
  ])('area %j and phone %j call %s', (PhoneArea, phone, url) => {
    expect(phoneCallUrl(listingPhoneText({ PhoneArea, phone }))).toBe(url);
  });

  // Recording drops brackets and dashes but keeps the plus and the spaces; the link then keeps
  // digits only. So "+1 (555) 010-0" is recorded as "+1 555 0100" and links to 15550100. In the
  // third row the recorded text is unchanged, yet only its digit 1 reaches the link, so a path or
  // query in the input cannot alter the address. Without digits there is no link.
  it.each([
    ['+1 (555) 010-0', '+1 555 0100', 'https://wa.me/15550100'],
    ['+44 20-7946-0000', '+44 2079460000', 'https://wa.me/442079460000'],
    ['1/../x?text=hi#', '1/../x?text=hi#', 'https://wa.me/1'],
    ['--', '', undefined],
    [null, '', undefined],
  ])('WhatsApp %j is recorded as %j and links to %s', (raw, recorded, link) => {
    const number = whatsAppNumber(raw);
    expect(number).toBe(recorded);
    expect(whatsAppChatLink(number)).toBe(link);
  });
});

describe('a property line of the detail grid', () => {
  // Matching is exact: a lower-case prefix or a trailing space falls back to "detail". Some names
  // do more than lose their prefix, such as IconAgency to company and Iconbank-card to bank_card.
  // The toString row guards against a lookup that would find a member inherited by plain objects.
  it.each([
    ['Iconplatform', 'platform'],
    ['Icondetail', 'detail'],
    ['Iconcoin', 'coin'],
    ['coin', 'coin'],
    ['Iconwebsite', 'website'],
    ['Iconbank-card', 'bank_card'],
    ['Icontime', 'time'],
    ['Iconuser', 'user'],
    ['IconAgency', 'company'],
    ['Iconlicense2', 'license2'],
    ['Iconrepair', 'repair'],
    ['Iconflag', 'flag'],
    ['Iconcity', 'city'],
    ['Iconaddress', 'address'],
    ['Iconexchange', 'exchange'],
    ['Icondollor', 'dollor'],
    ['Iconlocate', 'locate'],
    ['Iconjob', 'job'],
    ['Iconbrand', 'brand'],
    ['IconComputationalpower', 'computationalpower'],
    ['Iconpowerwaste', 'powerwaste'],
    ['Iconsize', 'size'],
    ['iconcoin', 'detail'],
    ['Iconcoin ', 'detail'],
    ['toString', 'detail'],
    ['', 'detail'],
    [null, 'detail'],
    [undefined, 'detail'],
  ])('the icon name %j shows %s', (name, icon) => {
    expect(wrapIcon(name)).toBe(icon);
  });

  // These rows fit the larger of title + 22 and content + 28. Title 106 with content 100 is the
  // tie, 128 from both sides; one more unit of title gives 129.
  it.each([
    // title width, content width, label width
    [100, 50, 122],
    [50, 100, 128],
    [106, 100, 128],
    [107, 100, 129],
  ])('a title %d and a content %d wide measure a label of %d', (title, content, label) => {
    expect(wrapLabelWidth(title, content)).toBe(label);
  });

  // On a 375 wide screen H is (375 - 42) / 2 = 166.5; the full row is 375 - 32 = 343.
  it.each([
    [0, undefined],
    [28, 166.5],
    [166.49, 166.5],
    [166.5, 343],
    [200, 343],
  ])('a label %d wide takes %s', (label, width) => {
    // Exactly half counts as too wide: 166.49 still takes the half column while 166.5 moves to the
    // full row. A label of 0 gets no width.
    expect(wrapItemWidth(label, 375)).toBe(width);
  });
});

describe('the model', () => {
  // Queued answers are used up one per load, in order; once the queue is empty, a load gets the
  // default listing.
  let topics: Array<() => Promise<MarketArtiveInfoEntity>>;
  let applauds: Array<[string, boolean]>;
  let answerLike: ((n: number) => void) | undefined;

  function env(over: Partial<MarketDetailsEnv> = {}): MarketDetailsEnv {
    return {
      view: async () => undefined,
      // The answer is taken from the queue when the request is made, not when it resolves, so
      // overlapping loads keep their own answers.
      topic: () => (topics.shift() ?? (async () => listing()))(),
      applaud: (code, isApplaud) => {
        applauds.push([code, isApplaud]);
        // The promise stays open until the test calls answerLike, which lets a test look at the
        // model while a like is still out. Each new request replaces the resolver, so only the
        // latest can be answered.
        return new Promise<number>((r) => {
          answerLike = r;
        });
      },
      forward: async () => undefined,
      checkOnline: async () => false,
      ...over,
    };
  }

  function model(e = env()) {
    const m = new MarketDetailsPageModel('86M001', {}, e);
    // A model made with new alone has not been opened; tests that build one directly must make
    // this call themselves.
    m.onInitState({ mounted: true });
    return m;
  }

  beforeEach(() => {
    topics = [];
    applauds = [];
    answerLike = undefined;
    logins.count = 0;
    frameworkConfig.profileProvider = { isLogin: true, info: { userId: '10002' } } as never;
  });
  afterEach(() => {
    // The provider lives on the shared framework configuration and would otherwise outlast the
    // test.
    frameworkConfig.profileProvider = undefined;
  });

  it('only the newest load lands; a failed reload keeps the listing on screen', async () => {
    const m = model();
    let late: (i: MarketArtiveInfoEntity) => void = () => undefined;
    // Only the first load takes this delayed answer; the second finds the queue empty and lands at
    // once with 4 likes.
    topics.push(() => new Promise((r) => (late = r)));
    const first = m.articleInfo();
    await m.articleInfo();
    // The older answer arrives last with 99 likes and must be dropped, or stale data would
    // overwrite the newer listing.
    late(listing({ applaudCount: 99 }));
    await first;
    expect(m.applaudCount).toBe(4);
    topics.push(async () => {
      throw new Error('down');
    });
    // The load resolves even though the request throws: a failure reaches the page through
    // viewState, and here a listing is already there to keep.
    await m.articleInfo();
    expect([m.viewState, m.info?.code]).toEqual(['success', '86M001']);
  });

  it('a first load that fails shows the error view', async () => {
    const m = model(
      env({
        topic: async () => {
          throw new Error('down');
        },
      }),
    );
    await m.articleInfo();
    expect(m.viewState).toBe('error');
  });

  it('a tap while a like is out is ignored; the count and state come from the server', async () => {
    const m = model();
    await m.articleInfo();
    const tap = m.applauds();
    void m.applauds();
    void m.applauds();
    // This is checked before anything is awaited, so the request must go out within the tap
    // itself, and the two further taps must add nothing.
    expect(applauds).toEqual([['86M001', true]]);
    answerLike?.(7);
    await tap;
    // Adding one locally would give 5; the 7 proves that the server's number is used, both on the
    // model and in the listing it holds.
    expect([m.isApplaud, m.applaudCount, m.info?.applaudCount]).toEqual([true, 7, 7]);
    const untap = m.applauds();
    expect(applauds).toEqual([
      ['86M001', true],
      ['86M001', false],
    ]);
    answerLike?.(6);
    await untap;
    expect([m.isApplaud, m.applaudCount]).toEqual([false, 6]);
  });

  it('the same listing open twice: a like on the top page shows on the page below and its opener, not on another', async () => {
    // The page below is the only one given this notifier, so its change to true shows that the
    // like made on top travelled through that page to its opener.
    const opener = new ValueNotifier(false);
    const below = new MarketDetailsPageModel('86M001', { applaudState: opener }, env());
    below.onInitState({ mounted: true });
    const other = new MarketDetailsPageModel('86M002', {}, env());
    other.onInitState({ mounted: true });
    const top = model();
    for (const m of [below, other, top]) await m.articleInfo();
    const tap = top.applauds();
    answerLike?.(5);
    await tap;
    expect([below.isApplaud, below.applaudCount, below.info?.isApplaud, opener.value]).toEqual([true, 5, true, true]);
    // Likes are matched by listing code, so 86M002 keeps its own state and count.
    expect([other.isApplaud, other.applaudCount]).toEqual([false, 4]);
    top.dispose();
    // The page below takes the like back: it asks for no like a second time.
    const untap = below.applauds();
    answerLike?.(4);
    await untap;
    // The second request carries false because the page below had already adopted the like; with
    // stale state it would have sent true again.
    expect(applauds).toEqual([
      ['86M001', true],
      ['86M001', false],
    ]);
    expect([below.isApplaud, opener.value]).toEqual([false, false]);
    below.dispose();
    other.dispose();
  });

  it('the same listing open twice: a reload of the page below asked before a like above answers after it, and the like stays', async () => {
    const below = model();
    const top = model();
    for (const m of [below, top]) await m.articleInfo();
    let late: (i: MarketArtiveInfoEntity) => void = () => undefined;
    topics.push(() => new Promise((r) => (late = r)));
    // The comment-count event's reload of the page below, its answer made before the like.
    const reload = below.articleInfo();
    const tap = top.applauds();
    answerLike?.(5);
    await tap;
    // This answer still says not liked with 4 likes, the defaults, but has a newer view count. The
    // like fields must survive while the rest of the reload is taken over.
    late(listing({ viewCount: 10 }));
    await reload;
    expect([below.isApplaud, below.applaudCount, below.info?.isApplaud, below.info?.applaudCount]).toEqual([
      true,
      5,
      true,
      5,
    ]);
    expect(below.info?.viewCount).toBe(10);
    // The next tap takes the like back rather than sending it again.
    const untap = below.applauds();
    expect(applauds.at(-1)).toEqual(['86M001', false]);
    answerLike?.(4);
    await untap;
    top.dispose();
    below.dispose();
  });

  it('logged out, a like asks for the login and sends nothing', async () => {
    frameworkConfig.profileProvider = undefined;
    const m = model();
    await m.articleInfo();
    await m.applauds();
    // One login prompt, no request and no change of state: the login check comes before the like
    // is sent.
    expect([logins.count, applauds.length, m.isApplaud]).toEqual([1, 0, false]);
  });

  it("a login on the open page reads the listing again with the new reader's like; a logout or a closed page does not", async () => {
    const callbacks: Array<() => void> = [];
    const reader = {
      isLogin: false,
      addLoginStateChangeListener: (c: () => void) => callbacks.push(c),
      removeLoginStateChangeListener: (c: () => void) => callbacks.splice(callbacks.indexOf(c), 1),
    };
    frameworkConfig.profileProvider = reader as never;
    let loads = 0;
    const m = model(
      env({
        topic: async () => {
          loads++;
          return listing(reader.isLogin ? { isApplaud: true, applaudCount: 5 } : {});
        },
      }),
    );
    await m.articleInfo();
    expect([m.isApplaud, m.applaudCount, loads]).toEqual([false, 4, 1]);
    reader.isLogin = true;
    // Iterating over a copy keeps the loop steady if a callback adds or removes listeners.
    for (const c of [...callbacks]) c();
    // The listener returns nothing to await, so the test polls until the reload has landed.
    await vi.waitFor(() => expect([m.isApplaud, m.applaudCount, m.info?.isApplaud]).toEqual([true, 5, true]));
    expect(loads).toBe(2);
    // The reader's next tap takes the like back instead of sending it again.
    const untap = m.applauds();
    expect(applauds).toEqual([['86M001', false]]);
    answerLike?.(4);
    await untap;
    reader.isLogin = false;
    for (const c of [...callbacks]) c();
    await Promise.resolve();
    expect(loads).toBe(2);
    m.dispose();
    // Disposing the model must take its listener off the provider, or a closed page would go on
    // reacting to logins.
    expect(callbacks).toEqual([]);
  });

  it('a closed page removes only its own comment-count callback: the page beneath still reloads', async () => {
    let loads = 0;
    const counting = env({
      topic: async () => {
        loads++;
        return listing();
      },
    });
    const beneath = model(counting);
    // Its separate env keeps the loads of this page out of the counter, which therefore measures
    // the page beneath alone.
    const above = model(env());
    await beneath.articleInfo();
    above.dispose();
    const before = loads;
    // Had the disposed page cleared every handler of this event, the page beneath would miss it
    // and the count would stay put.
    bus.emit(AppEvents.marketCommentCount);
    await vi.waitFor(() => expect(loads).toBe(before + 1));
    beneath.dispose();
    bus.emit(AppEvents.marketCommentCount);
    await Promise.resolve();
    expect(loads).toBe(before + 1);
  });

  describe('the call', () => {
    // The contact actions are shared by the module, so the original env is kept and put back after
    // each test.
    const saved = contactActions.env;
    afterEach(() => {
      contactActions.env = saved;
    });
    const fake = (canOpen: (url: string) => Promise<boolean>) => {
      const opened: string[] = [];
      contactActions.env = {
        canOpen,
        open: async (url) => void opened.push(url),
        copy: async () => undefined,
        toast: () => undefined,
      };
      return opened;
    };

    it.each([
      ['the phone cannot call it', async () => false],
      [
        'the check fails',
        async () => {
          throw new Error('no handler');
        },
      ],
    ])('a number fails quietly when %s', async (_n, canOpen) => {
      const opened = fake(canOpen);
      const m = model();
      // A refusal and a throwing check end alike: the call resolves to false instead of rejecting,
      // and nothing is opened.
      await expect(m._makePhoneCalls('tel:x')).resolves.toBe(false);
      expect(opened).toEqual([]);
    });

    it('a number the phone can call is opened as given', async () => {
      const opened = fake(async () => true);
      await expect(model()._makePhoneCalls('tel:5550123')).resolves.toBe(true);
      expect(opened).toEqual(['tel:5550123']);
    });
  });
});
