// The business quotes, information and industry market forms without a screen: the checks stop at the first
// failure, the sent maps and values, the load of a listing sent back (what it fills, where it fails), the event
// after a publish, one release per tap, no stale photo addresses, the restored trader and the leave test.
import { UnansweredError } from '@vess/framework/client/send_once';
import { L } from '@vess/localization';
import { describe, expect, it, vi } from 'vitest';
import { MarketRankingEntity } from '../../../src/http/entities/market/market_ranking_entity';
import { ReleaseBusinessPageModel } from '../../../src/pages/market/pages/release_business_page_model';
import type { ReleaseFormEnv, ReleaseFormModel } from '../../../src/pages/market/pages/release_form_model';
import { ReleaseInformationPageModel } from '../../../src/pages/market/pages/release_information_page_model';
import { ReleaseMarketPageModel } from '../../../src/pages/market/pages/release_market_page_model';
import { UpImagState } from '../../../src/util/up_imag_util';
import { contextOf, fakeEnv } from './release_form_kit';

const l = L.current;
const CODES = { code: '10001', categoryCode: '10010' };
const THIRTY = 'a'.repeat(30);

/** Starts the states the screen would start, as when the form is first shown. */
function shown<M extends ReleaseFormModel>(model: M): M {
  // initData runs before the mounts, since it is what adds the options that the tests later pick
  // by index.
  model.initData(l);
  model.inputTitle.state.viewMounted();
  for (const group of groupsOf(model)) group.state.viewMounted();
  return model;
}

/**
 * Gives a form's option groups so that helpers can mount or pick them without knowing the form.
 * The information form has none and gets an empty list, so loops over it do nothing. A form with
 * groups that is not named here would run with its groups never mounted.
 */
function groupsOf(model: ReleaseFormModel) {
  if (model instanceof ReleaseBusinessPageModel) return [model.platformGroup];
  if (model instanceof ReleaseMarketPageModel) return [model.styleGroup, model.currencyGroup];
  return [];
}

/**
 * The defaults alone pass the title and content checks, so a test overrides just the text it is
 * about. Defaults replace undefined only: fill(m, { content: '' }) leaves the content really empty
 * and the title 'A title'.
 */
function fill(model: ReleaseFormModel, { title = 'A title', content = THIRTY } = {}) {
  const controller = model.inputTitle.state.titleController;
  if (!controller) throw new Error('the title input is not shown');
  controller.text = title;
  model.contentController.text = content;
}

const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Replaces the top hint's isShow, so hints are collected in the returned array, in order, instead
 * of being displayed. The array fills while the form runs, so call this before the release under
 * test.
 */
function hintsOf(model: ReleaseFormModel): string[] {
  const hints: string[] = [];
  vi.spyOn(model.topHint.state, 'isShow').mockImplementation((_o, text) => void hints.push(text));
  return hints;
}

/**
 * Builds a new context on each call, with the form's route on the stack, so a retry on the same
 * model can pop again. Passing the env's own events array puts the pops in one sequence with the
 * dialog and the event.
 */
async function release(model: ReleaseFormModel, events: string[] = []) {
  await model.release(contextOf(events), CODES);
  await flush();
}

const property = (value: string) => ({ name: 'p', value });

describe('checks stop at the first failure', () => {
  type Case = [name: string, make: () => ReleaseFormModel, setUp: (m: ReleaseFormModel) => void, hint: string | null];
  const business = () => new ReleaseBusinessPageModel();
  const market = () => new ReleaseMarketPageModel();
  const info = () => new ReleaseInformationPageModel();
  const platform = (m: ReleaseFormModel, i = 0) => (m as ReleaseBusinessPageModel).platformGroup.state._select(i);
  const style = (m: ReleaseFormModel) => (m as ReleaseMarketPageModel).styleGroup.state._select(0);
  const currency = (m: ReleaseFormModel) => (m as ReleaseMarketPageModel).currencyGroup.state._select(0);
  // Rows with more than one gap pin the order of the checks. With a title alone, business asks for
  // the platform before the content, and market asks for the style although currency and content
  // are missing too.
  it.each<Case>([
    ['business: blank title', business, (m) => fill(m, { title: '' }), l.enterTitleHint],
    ['business: a title of spaces', business, (m) => fill(m, { title: '   ' }), l.enterTitleHint],
    [
      'business: no platform before a blank content',
      business,
      (m) => fill(m, { content: '' }),
      l.releasePlatformRequired,
    ],
    [
      'business: 29 characters',
      business,
      (m) => {
        fill(m, { content: 'a'.repeat(29) });
        platform(m);
      },
      l.k52,
    ],
    [
      'business: content of spaces',
      business,
      (m) => {
        // Forty spaces meet the length of 30 but trim to nothing, and that alone must give the
        // content message.
        fill(m, { content: ' '.repeat(40) });
        platform(m);
      },
      l.k52,
    ],
    [
      'business: 30 characters pass',
      business,
      (m) => {
        fill(m);
        platform(m);
      },
      null,
    ],
    ['market: only a title gives the style hint', market, (m) => fill(m, { content: '' }), l.k1129],
    [
      'market: a style, no currency',
      market,
      (m) => {
        fill(m);
        style(m);
      },
      l.releaseCurrencyRequired,
    ],
    [
      'market: 29 characters',
      market,
      (m) => {
        fill(m, { content: 'b'.repeat(29) });
        style(m);
        currency(m);
      },
      l.k52,
    ],
    [
      'market: complete',
      market,
      (m) => {
        fill(m);
        style(m);
        currency(m);
      },
      null,
    ],
    ['information: blank title', info, (m) => fill(m, { title: '' }), l.enterTitleHint],
    ['information: 29 characters', info, (m) => fill(m, { content: 'c'.repeat(29) }), l.k52],
    ['information: 40 blanks', info, (m) => fill(m, { content: ' '.repeat(40) }), l.k52],
    [
      'information: 30 characters with blanks around pass',
      info,
      (m) => fill(m, { content: ` ${'c'.repeat(28)} ` }),
      null,
    ],
  ])('%s', async (_name, make, setUp, hint) => {
    const { env, sent } = fakeEnv();
    // make() builds the model without an env, so the fake is assigned over its env property before
    // the form starts and before the release reads it.
    const model = shown(Object.assign(make(), { env }));
    setUp(model);
    const hints = hintsOf(model);
    await release(model);
    // Comparing the whole list proves that a stopped release gives exactly one hint, so no later
    // check adds its own.
    expect(hints).toEqual(hint === null ? [] : [hint]);
    expect(sent).toHaveLength(hint === null ? 1 : 0);
  });
});

/** A model with a fake env: models take their env at construction. */
function withEnv<M extends ReleaseFormModel>(
  Make: new (env: ReleaseFormEnv) => M,
  opts: { listing?: Record<string, unknown>; answer?: () => Promise<unknown> } = {},
) {
  const fake = fakeEnv(opts.listing, opts.answer);
  return { ...fake, model: shown(new Make(fake.env)) };
}

describe('sent values and maps', () => {
  it('business: platforms 1, 4 and 64 send 69; an add names MarketId and no TopicCode, trimmed texts', async () => {
    const { model, sent } = withEnv(ReleaseBusinessPageModel);
    fill(model, { title: '  Quotes  ', content: `  ${THIRTY}  ` });
    // An option's value is 2 to the power of its index, so indexes 0, 2 and 6 stand for 1, 4 and
    // 64, and the sent type is their sum, 69.
    for (const i of [0, 2, 6]) model.platformGroup.state._select(i);
    await release(model);
    expect(sent[0]?.operation).toBe('quotationAdd');
    const map = sent[0]?.map ?? {};
    expect(map).toMatchObject({ QuotationStyle: 1, QuotationType: 69, Title: 'Quotes', Content: THIRTY });
    expect(map).toMatchObject({ MarketId: '', BarId: '10001', CategoryId: '10010', TraderCode: '', UserId: '83001' });
    // Tested with "in" because an absent key differs from an empty one here: MarketId is sent as
    // an empty string, while TopicCode must not be in the map at all.
    expect('TopicCode' in map).toBe(false);
    expect(map.Images).toEqual([]);
    expect(Object.keys(map)).toHaveLength(32);
  });

  it('market: styles 3 then 1 send [1, 3]; currency kind 2 and "ETF" send 18; an add has neither code key', async () => {
    const { model, sent } = withEnv(ReleaseMarketPageModel);
    fill(model);
    // The third style is tapped first, yet [1, 3] is sent: a style's number is its index plus one,
    // and the list is ascending whatever the order of the taps. Currencies are summed like the
    // platforms: indexes 1 and 4 give 2 + 16 = 18.
    model.styleGroup.state._select(2);
    model.styleGroup.state._select(0);
    model.currencyGroup.state._select(1);
    model.currencyGroup.state._select(4);
    // Ties index 4 to its name, so a reordered option list fails here even if the sum stays 18.
    expect(model.currencyOptions[4]?.name).toBe('ETF');
    await release(model);
    const map = sent[0]?.map ?? {};
    expect(sent[0]?.operation).toBe('industryAdd');
    expect([map.QuotationStyle, map.QuotationType]).toEqual([[1, 3], 18]);
    expect(['MarketId' in map, 'TopicCode' in map]).toEqual([false, false]);
    expect(Object.keys(map)).toHaveLength(31);
  });

  it('information: an add sends its 18 keys, contacts and place empty', async () => {
    const { model, sent } = withEnv(ReleaseInformationPageModel);
    fill(model);
    await release(model);
    expect(sent[0]?.operation).toBe('informationPublish');
    expect(Object.keys(sent[0]?.map ?? {})).toEqual([
      'topicCode',
      'traderCode',
      'categoryId',
      'barId',
      'title',
      'content',
      'phone',
      'phoneArea',
      'nationalflag',
      'email',
      'ins',
      'weChat',
      'facebook',
      'twitter',
      'qq',
      'location',
      'images',
      'uid',
    ]);
    expect(sent[0]?.map).toMatchObject({ topicCode: '', location: '', uid: '83001', images: [] });
  });

  it('a trader picked in the chooser is sent by its code', async () => {
    const { model, sent } = withEnv(ReleaseInformationPageModel);
    fill(model);
    model.setTrader({ traderEntity: new MarketRankingEntity({ code: 'EX7', shortName: 'Seven' }) });
    await release(model);
    expect(sent[0]?.map.traderCode).toBe('EX7');
  });
});

const TRADER = {
  code: 'EX84',
  name: 'Harbor',
  fullName: 'Harbor Exchange',
  localFullName: 'Harbor',
  globalfullName: '',
};

describe('a listing sent back', () => {
  it('business: platforms 1 and 16 come back ticked; unchanged it sends 17, its code and its trader', async () => {
    // Properties are read by position, not by name; each one here is named p. For business the
    // second is the content and the third the platform values, joined by commas.
    const listing = {
      originalTitle: 'Quotes',
      images: [{ abbr: 'https://img.test/1.png', detail: 'https://img.test/1.png' }],
      properties: [property('Quotation'), property(THIRTY), property('1,16')],
      trader: TRADER,
    };
    const { model, sent, events } = withEnv(ReleaseBusinessPageModel, { listing });
    // Awaited directly, so the load has finished before anything is checked. The topicCode it is
    // given is what later turns the release into a modify.
    await model._getDataInfo({ topicCode: '84M1202' });
    expect([model.dataLoaded, model.titleText, model.contentText]).toEqual([true, 'Quotes', THIRTY]);
    // The reverse of the sum: 1 is index 0 and 16 is index 4, so those two of the seven options
    // are ticked.
    expect(model.platformOptions.map((o) => o.isSelected)).toEqual([true, false, false, false, true, false, false]);
    expect([model.traderEntity?.code, model.traderEntity?.traderCode]).toEqual(['EX84', 'EX84']);
    // A second load does not add the options again.
    model.initData(l);
    expect(model.platformOptions).toHaveLength(7);
    await release(model, events);
    expect(sent[0]?.operation).toBe('quotationModify');
    expect(sent[0]?.map).toMatchObject({ QuotationType: 17, TopicCode: '84M1202', TraderCode: 'EX84' });
    expect('MarketId' in (sent[0]?.map ?? {})).toBe(false);
    expect(sent[0]?.map.Images).toEqual(['https://img.test/1.png']);
    expect(events).toEqual(['dialog', 'event', 'pop']);
  });

  it('market: currencies 1 and 16 and style 2 come back; unchanged it sends 17 and [2] after Content', async () => {
    // Market listings hold the content third, the currency values fourth and the style numbers
    // fifth. '1,16' ticks indexes 0 and 4 and is sent again as 17; style 2 goes back as the list
    // [2].
    const listing = {
      originalTitle: 'Coins',
      properties: [property('Global'), property('USDT'), property(THIRTY), property('1,16'), property('2')],
    };
    const { model, sent } = withEnv(ReleaseMarketPageModel, { listing });
    await model._getDataInfo({ topicCode: '84M1204' });
    expect(model.selectedCurrencies.map((o) => o.name)).toEqual([l.k1025, 'ETF']);
    await release(model);
    const map = sent[0]?.map ?? {};
    expect([map.QuotationType, map.QuotationStyle, map.TopicCode]).toEqual([17, [2], '84M1204']);
    expect(Object.keys(map).slice(0, 5)).toEqual(['QuotationStyle', 'QuotationType', 'Content', 'TopicCode', 'BarId']);
  });

  it('information: content from the listing; a modify sends only its 8 keys', async () => {
    // The code of one space overrides the one in TRADER. A trader whose code is blank is dropped
    // on load, so traderEntity is null and the modify sends an empty traderCode.
    const listing = { originalTitle: 'News', originalContent: THIRTY, trader: { ...TRADER, code: ' ' } };
    const { model, sent, events } = withEnv(ReleaseInformationPageModel, { listing });
    await model._getDataInfo({ topicCode: '84M1203' });
    expect([model.contentText, model.traderEntity]).toEqual([THIRTY, null]);
    await release(model, events);
    expect(sent[0]?.operation).toBe('informationUpdate');
    expect(Object.keys(sent[0]?.map ?? {})).toEqual([
      'topicCode',
      'traderCode',
      'categoryId',
      'barId',
      'title',
      'content',
      'images',
      'uid',
    ]);
    expect(sent[0]?.map).toMatchObject({ topicCode: '84M1203', traderCode: '' });
    expect(events).toEqual(['dialog', 'event', 'pop']);
  });

  // In the first row the content, currencies and styles are missing. In the second, splitting
  // '1,,16' at its commas leaves an empty middle part, which must count as not a number although
  // Number('') is 0.
  it.each([
    ['too few properties', [property('Global'), property('USDT')]],
    ['a part that is not a number', [property('x'), property('y'), property(THIRTY), property('1,,16'), property('2')]],
  ])(
    'market, %s: the load-failure message, what was filled stays, a release still modifies',
    async (_n, properties) => {
      const { model, sent } = withEnv(ReleaseMarketPageModel, { listing: { originalTitle: 'Kept', properties } });
      await model._getDataInfo({ topicCode: '84M1201' });
      expect([model.hud.hudState, model.hud.text]).toEqual(['failure', l.k25]);
      // The title and the code are set before the load fails on the properties, so both survive
      // it, while dataLoaded stays false.
      expect([model.dataLoaded, model.titleText, model.topicCode]).toEqual([false, 'Kept', '84M1201']);
      fill(model, { title: 'Kept' });
      model.styleGroup.state._select(0);
      // How far the failed load got decides whether a currency is already ticked, so one is picked
      // only if none is.
      if (model.selectedCurrencies.length === 0) model.currencyGroup.state._select(0);
      await release(model);
      expect(sent[0]?.operation).toBe('industryModify');
    },
  );

  it('a failed load keeps the code: the release modifies that listing', async () => {
    const { model, sent } = withEnv(ReleaseInformationPageModel);
    // No listing is given, so the fake's topic throws. The code must be kept all the same; if it
    // were lost, the release would go out as an add and not as a change to this listing.
    await model._getDataInfo({ topicCode: '84M1203' });
    expect(model.hud.text).toBe(l.k25);
    fill(model);
    await release(model);
    expect(sent[0]?.map.topicCode).toBe('84M1203');
  });
});

describe('after the request', () => {
  // For an add, only the information form emits the event. The business form emits it after a
  // modify but not here.
  it.each([
    ['business add', ReleaseBusinessPageModel, ['dialog', 'pop']],
    ['market add', ReleaseMarketPageModel, ['dialog', 'pop']],
    ['information add', ReleaseInformationPageModel, ['dialog', 'event', 'pop']],
  ] as const)('%s: %j', async (_name, Make, expected) => {
    const { model, events } = withEnv(Make as new (env: ReleaseFormEnv) => ReleaseFormModel);
    fill(model);
    for (const group of groupsOf(model)) group.state._select(0);
    await release(model, events);
    expect(events).toEqual(expected);
  });

  it('a release answered after the user left the form closes no other page', async () => {
    let answer: () => void = () => undefined;
    const { model, events } = withEnv(ReleaseInformationPageModel, {
      answer: () => new Promise((resolve) => (answer = () => resolve(true))),
    });
    fill(model);
    const context = contextOf(events);
    // Not awaited yet: the request stays open until answer is called, so awaiting here would hang.
    // The flush that follows lets the release reach the env, which swaps the empty answer for the
    // real resolver.
    const released = model.release(context, CODES);
    await flush();
    // Back: the form has left the stack and slides out; its model is not disposed yet.
    context.navigator.removeRoute(context.route!);
    answer();
    await released;
    await flush();
    // The dialog and the event still happen, as the release did succeed. The pop does not, because
    // it would close the page below, which is now on top.
    expect(events).toEqual(['dialog', 'event']);
  });

  it('taps while the request is out do nothing; a failure shows its text and lets the user try again', async () => {
    let fail: (e: Error) => void = () => undefined;
    const { model, sent, events } = withEnv(ReleaseInformationPageModel, {
      answer: () => new Promise((_resolve, reject) => (fail = reject)),
    });
    fill(model);
    const context = contextOf(events);
    void model.release(context, CODES);
    void model.release(context, CODES);
    await flush();
    expect(sent).toHaveLength(1);
    // Rejecting the open request ends the wait: the error's own message becomes the hud's text,
    // and with no dialog, event or pop the form stays open for the next tap.
    fail(new Error('The service is busy'));
    await flush();
    expect([model.hud.hudState, model.hud.text, events]).toEqual(['failure', 'The service is busy', []]);
    void model.release(context, CODES);
    await flush();
    expect(sent).toHaveLength(2);
  });

  /** A release form whose first release fails with `error` and later ones succeed; each upload run counted. */
  function failingFirstRelease(error: Error) {
    let answers = 0;
    const env = withEnv(ReleaseInformationPageModel, {
      answer: async () => {
        answers++;
        if (answers === 1) throw error;
        return true;
      },
    });
    const uploads = { runs: 0 };
    vi.spyOn(env.model.upImagUtil, 'upImag').mockImplementation(async ({ callBack }) => {
      uploads.runs++;
      // Each run gives its own address, 1.png then 2.png, so the sent images tell which upload
      // they came from. The urls are set before callBack because the release carries on from there
      // and reads them.
      env.model.upImagUtil.urls = [`https://img.test/${uploads.runs}.png`];
      callBack({ state: UpImagState.succeed });
    });
    return { ...env, uploads };
  }

  it('a retry after a release that got no answer sends the photos uploaded for it and the same request id', async () => {
    const { model, sent, events, uploads } = failingFirstRelease(new UnansweredError());
    const picture = { identifier: 'blob:1', name: '1.png', width: 10, read: async () => new Uint8Array() };
    // The getter gives the same picture on both releases, so the photos count as unchanged and the
    // first upload's address can be used again.
    vi.spyOn(model.selectImage, 'pictures', 'get').mockReturnValue([picture]);
    fill(model);
    await release(model, events);
    expect(model.hud.hudState).toBe('failure');
    await release(model, events);
    expect(events).toContain('dialog');
    expect(uploads.runs).toBe(1);
    expect(sent.map((s) => s.map.images)).toEqual([['https://img.test/1.png'], ['https://img.test/1.png']]);
    // Checked for real text first, since two blank ids would also be equal.
    expect(sent[0].requestId).toMatch(/\S/);
    expect(sent[1].requestId).toBe(sent[0].requestId);
  });

  it('a retry after a failed release with the photos changed uploads the new photos, not the earlier addresses', async () => {
    const { model, sent, events, uploads } = failingFirstRelease(new Error('The service is busy'));
    const picture = (n: number) => ({
      identifier: `blob:${n}`,
      name: `${n}.png`,
      width: 10,
      read: async () => new Uint8Array(),
    });
    // The spy is kept so that the retry can be given a different picture. Both its identifier and
    // its name change, so the retry must upload again, and run 2 gives 2.png.
    const pictures = vi.spyOn(model.selectImage, 'pictures', 'get').mockReturnValue([picture(1)]);
    fill(model);
    await release(model, events);
    expect(model.hud.hudState).toBe('failure');
    pictures.mockReturnValue([picture(2)]);
    await release(model, events);
    expect(uploads.runs).toBe(2);
    expect(sent.map((s) => s.map.images)).toEqual([['https://img.test/1.png'], ['https://img.test/2.png']]);
  });

  it('a release without photos sends no addresses an earlier upload left', async () => {
    const { model, sent } = withEnv(ReleaseInformationPageModel, { answer: () => Promise.reject(new Error('no')) });
    model.upImagUtil.urls = ['https://img.test/old.png'];
    fill(model);
    await release(model);
    expect(sent[0]?.map.images).toEqual([]);
  });
});

describe('leaving', () => {
  // Leaving asks about anything entered, without the release's minimums: one letter is enough, but
  // spaces alone do not count. The photo row defines a getter on the instance itself, which stands
  // in for picking a photo.
  it.each([
    ['untouched', () => undefined, false],
    ['one letter of the title', (m: ReleaseMarketPageModel) => fill(m, { title: 'a', content: '' }), true],
    ['one letter of the content', (m: ReleaseMarketPageModel) => fill(m, { title: '', content: 'a' }), true],
    ['only spaces', (m: ReleaseMarketPageModel) => fill(m, { title: '  ', content: '  ' }), false],
    ['a style', (m: ReleaseMarketPageModel) => m.styleGroup.state._select(1), true],
    [
      'a trader',
      (m: ReleaseMarketPageModel) => m.setTrader({ traderEntity: new MarketRankingEntity({ code: 'E' }) }),
      true,
    ],
    [
      'a single photo',
      (m: ReleaseMarketPageModel) =>
        Object.defineProperty(m.selectImage, 'pictures', { get: () => [{ name: 'p0.png' }], configurable: true }),
      true,
    ],
  ])('%s: asks %s', (_name, act, asks) => {
    const { model } = withEnv(ReleaseMarketPageModel);
    act(model);
    expect(model.hasEnteredContent()).toBe(asks);
  });
});
