// The exchange list pages without a screen: what each load kind does against the cache and the preloaded list,
// which mask face shows, the cache keys (a token's white papers apart from an exchange's), the ranking strip's
// picking, the pair texts, the survey records, the VR tour's arguments and the code repository's loading.
import { parseRecord } from '@vess/framework/client/record';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { MemoryListCache } from '@vess/framework/widgets/list/list_cache_store';
import { ListDataAction, type ListViewState } from '@vess/framework/widgets/list/list_provider';
import { describe, expect, it } from 'vitest';
import { EvaluationDomain } from '../../../../src/http/entities/evaluation/evaluation_domain';
import { EvaluationGithub } from '../../../../src/http/entities/evaluation/evaluation_github';
import {
  EvaluationSurveyArticleSurveyItem,
  EvaluationSurveyArticleSurveyItemVrm,
} from '../../../../src/http/entities/evaluation/evaluation_survey_article';
import {
  BrokerDomainPageModel,
  rankingStripEntries,
} from '../../../../src/pages/home/broker/broker_domain/broker_domain_page_model';
import { BrokerListPageModel } from '../../../../src/pages/home/broker/broker_list/broker_list_page_model';
import { vipMaskFace } from '../../../../src/pages/home/broker/broker_list/list_mask_face';
import { BrokerProgramPageModel } from '../../../../src/pages/home/broker/broker_program/broker_program_page_model';
import { surveyListItems } from '../../../../src/pages/home/broker/broker_survey/broker_survey_page';
import { vrTourArgs } from '../../../../src/pages/home/broker/broker_vr/broker_vr_page';
import { BrokerWhitePaperPageModel } from '../../../../src/pages/home/broker/broker_white_paper/broker_white_paper_page_model';
import { DocPageModel } from '../../../../src/pages/home/broker/doc/doc_page_model';
import { GithubPageAction, GithubPageModel } from '../../../../src/pages/home/broker/github/github_page_model';
import {
  NewReleasePageModel,
  pairParts,
  updatedText,
} from '../../../../src/pages/home/broker/new_release/new_release_page_model';

/**
 * Goes through parseRecord as a server reply would, so the nested country_data is read too.
 * Without countries the ranking is present but its list is empty.
 */
const domain = (name: string, countries: string[] = []) =>
  parseRecord(EvaluationDomain, {
    domain: name,
    ranking: { country_data: countries.map((country) => ({ country, flag: `${country}.png` })) },
  });
const names = (rows: readonly EvaluationDomain[]) => rows.map((d) => d.domain);
/**
 * The key is the common list prefix, then the page's cachePrefix, then the code EX1. It must match
 * what the model builds, or the seeded rows would not be found and cachedNames would read another
 * entry.
 */
const KEY = 'storage_key_list_cache_prefix_broker_domainEX1';

/** A domain list page over a memory cache, whose requests the test counts and answers. */
function domainPage(opts: { cached?: string[]; preloaded?: string[] | null; reply?: string[] | Error }) {
  const cache = new MemoryListCache();
  // The cache is filled before the model exists, in the JSON form of the records' own maps, so a
  // load finds it as an earlier visit would have left it.
  if (opts.cached) cache.setString(KEY, JSON.stringify(opts.cached.map((n) => domain(n).toMap())));
  const asked: string[] = [];
  // The request closure reads this variable when it runs, so setReply changes the answer for later
  // requests of the same page.
  let reply: string[] | Error = opts.reply ?? ['server'];
  const model = new BrokerListPageModel<EvaluationDomain>(
    'EX1',
    'Aurora',
    opts.preloaded === undefined || opts.preloaded === null ? null : opts.preloaded.map((n) => domain(n)),
    {
      cachePrefix: 'broker_domain',
      decode: (m) => parseRecord(EvaluationDomain, m),
      request: async (code) => {
        // The code is noted before the reply can throw, so failed requests are counted too.
        asked.push(code);
        if (reply instanceof Error) throw reply;
        return reply.map((n) => domain(n));
      },
    },
    { cacheStore: cache },
  );
  const p = model.listProvider;
  const seen: string[][] = [];
  const states: ListViewState[] = [];
  // Each notification adds one entry to both arrays, so seen[i] and states[i] describe the same
  // moment. names() makes a new array, which keeps earlier entries unchanged when the list is
  // altered later.
  p.addListener(() => {
    seen.push(names(p.list));
    states.push(p.listState);
  });
  // Reads the store anew at each call; a missing entry gives an empty list instead of failing in
  // JSON.parse.
  const cachedNames = () => (JSON.parse(cache.getString(KEY) ?? '[]') as { domain: string }[]).map((m) => m.domain);
  return { model, p, asked, seen, states, cachedNames, setReply: (r: string[] | Error) => (reply = r) };
}

describe('the first load against the cache and the preloaded list', () => {
  // The cache decides the first state: with cached rows the page starts idle and shows them,
  // without them it is busy and empty. The preloaded list counts only when there is a cache; it
  // then replaces the request and is written to the cache, so "cached" becomes "held" with 0
  // requests.
  it.each<[string, { cached?: string[]; preloaded?: string[] | null }, string[][], number, string[], ListViewState[]]>([
    // name, set-up, lists shown in order, requests, list cached afterwards, states
    ['no cache, no preloaded list: busy, then the reply', {}, [[], ['server']], 1, ['server'], ['busy', 'success']],
    [
      'no cache, a preloaded list: still busy and a request; the preloaded list is not used',
      { preloaded: ['held'] },
      [[], ['server']],
      1,
      ['server'],
      ['busy', 'success'],
    ],
    [
      'a cache and a preloaded list: the cached rows at once, then the preloaded ones without a request',
      { cached: ['cached'], preloaded: ['held'] },
      [['cached'], ['held']],
      0,
      ['held'],
      ['idle', 'success'],
    ],
    [
      'a cache without a preloaded list: the cached rows, then the reply',
      { cached: ['cached'] },
      [['cached'], ['server']],
      1,
      ['server'],
      ['idle', 'success'],
    ],
  ])('%s', async (_name, setUp, shown, requests, cachedAfter, states) => {
    const t = domainPage(setUp);
    // The promise settles after the second notification, so both steps of the load are recorded
    // when the checks run.
    await t.p._fetch();
    expect(t.seen).toEqual(shown);
    expect(t.asked).toHaveLength(requests);
    expect(t.cachedNames()).toEqual(cachedAfter);
    expect(t.states).toEqual(states);
  });

  it('a pull-down refresh asks the server even with a preloaded list', async () => {
    const t = domainPage({ cached: ['cached'], preloaded: ['held'] });
    await t.p._fetch();
    // The first load made no request because of the preloaded list, so the single code in asked
    // belongs to the refresh.
    await t.p._loadData(ListDataAction.refresh);
    expect(t.asked).toEqual(['EX1']);
    expect(names(t.p.list)).toEqual(['server']);
  });

  it('a failed refresh keeps the rows and shows no error view; a failed first load shows it, retry reloads', async () => {
    const t = domainPage({ cached: ['cached'], reply: new Error('down') });
    await t.p._fetch();
    expect(names(t.p.list)).toEqual(['cached']);
    expect(t.p.listState).toBe('error');
    // The state is error, yet with rows in the list the mask gives way to them. The same state
    // over an empty list gives the error face in the second half of the test.
    expect(vipMaskFace(t.p.listState, t.p.list.length === 0, false)).toBeNull();

    const empty = domainPage({ reply: new Error('down') });
    await empty.p._fetch();
    expect(vipMaskFace(empty.p.listState, true, false)).toBe('error');
    empty.setReply(['back']);
    await empty.p.reload();
    // The failed first load has already left its own states in the array, so just the last two,
    // those of the retry, are compared.
    expect(empty.states.slice(-2)).toEqual(['busy', 'success']);
    expect(names(empty.p.list)).toEqual(['back']);
  });

  it('an empty reply caches nothing, so the next visit loads behind the busy mask again', async () => {
    // The empty array is kept as the reply, because ?? replaces null and undefined but not an
    // empty list.
    const t = domainPage({ reply: [] });
    await t.p._fetch();
    expect(t.p.list).toEqual([]);
    expect(t.cachedNames()).toEqual([]);
  });
});

describe('the mask face', () => {
  // Busy covers the page whatever the list holds. Error and success matter only for an empty list,
  // and an empty success then splits on VIP: without it the page asks for membership, with it the
  // page says there is nothing. The other three states show no face even when the list is empty.
  it.each<[ListViewState, boolean, boolean, ReturnType<typeof vipMaskFace>]>([
    ['busy', true, false, 'loading'],
    ['busy', false, true, 'loading'],
    ['error', true, false, 'error'],
    ['error', false, false, null],
    ['success', true, false, 'notVip'],
    ['success', true, true, 'empty'],
    ['success', false, false, null],
    ['idle', true, false, null],
    ['loading', true, false, null],
    ['refreshing', true, true, null],
  ])('%s, empty %s, VIP %s: %s', (state, isEmpty, isVip, face) => {
    expect(vipMaskFace(state, isEmpty, isVip)).toBe(face);
  });
});

describe('the cache keys of the pages', () => {
  const key = (m: { listProvider: { cacheKey: string | undefined } }) => m.listProvider.cacheKey;
  // The models share the code C1, so the keys differ by prefix alone. For white papers the third
  // argument picks the token's prefix; without that, a token and an exchange of one code would
  // overwrite each other's rows. The new listings have an undefined key, which means no caching.
  it.each<[string, { listProvider: { cacheKey: string | undefined } }, string | undefined]>([
    ['domains', new BrokerDomainPageModel('C1', '', null), 'storage_key_list_cache_prefix_broker_domainC1'],
    ['documents', new DocPageModel('C1', '', null), 'storage_key_list_cache_prefix_evaluation_docC1'],
    [
      "an exchange's white papers",
      new BrokerWhitePaperPageModel('C1', '', false, null),
      'storage_key_list_cache_prefix_evaluation_white_pageC1',
    ],
    [
      "a token's white papers, apart from the exchange of the same code",
      new BrokerWhitePaperPageModel('C1', '', true, null),
      'storage_key_list_cache_prefix_token_white_pageC1',
    ],
    ['programs', new BrokerProgramPageModel('C1', '', null), 'storage_key_list_cache_prefix_evaluation_programC1'],
    ['new listings: no cache', new NewReleasePageModel('C1', '', null), undefined],
  ])('%s', (_name, model, expected) => {
    expect(key(model)).toBe(expected);
  });
});

describe('the ranking strip', () => {
  // Blank names must go before the cut to three. Cutting first would leave '', 'Japan' and '' of
  // the second case and lose Chile. In the third case Kenya is the fourth usable entry and drops
  // out.
  it.each<[string, EvaluationDomain[], string[]]>([
    ['no rankings: no strip', [domain('a'), parseRecord(EvaluationDomain, { domain: 'b' })], []],
    ['empty country names are skipped and do not count', [domain('a', ['', 'Japan', '', 'Chile'])], ['Japan', 'Chile']],
    [
      'four usable entries over two domains: the first three in list order',
      [domain('a', ['Japan', 'Chile']), domain('b', ['Peru', 'Kenya'])],
      ['Japan', 'Chile', 'Peru'],
    ],
  ])('%s', (_name, domains, countries) => {
    expect(rankingStripEntries(domains).map((e) => e.country)).toEqual(countries);
  });
});

describe('the new listings', () => {
  // The first piece gets the slash and the last piece is the quote side. A text without a slash
  // has one piece that serves as both, and A/B/C loses its middle.
  it.each<[string, [string, string]]>([
    ['BTC/USDT', ['BTC/', 'USDT']],
    ['BTC', ['BTC/', 'BTC']],
    ['A/B/C', ['A/', 'C']],
    ['', ['/', '']],
  ])('pair %j', (pair, parts) => {
    expect(pairParts(pair)).toEqual(parts);
  });

  // updateAt is in seconds while now is in milliseconds. Zero, a missing value and a negative one
  // give dashes rather than a date around 1970. The fixed UTC zone keeps the expected text the
  // same on any machine.
  it.each<[number | null | undefined, string]>([
    [0, '--'],
    [undefined, '--'],
    [-5, '--'],
    [1_700_000_000, '2023-11-14 22:13'],
  ])('updated %s: %s', (updateAt, text) => {
    expect(updatedText(updateAt, { languageCode: 'en', now: 1_800_000_000_000, timeZone: 'UTC' } as never)).toBe(text);
  });
});

describe('the survey and VR pages', () => {
  it('reads survey reports as survey-list records in order: own keys dropped, missing ones empty', () => {
    const report = parseRecord(EvaluationSurveyArticleSurveyItem, {
      sid: 'S1',
      code: 'C1',
      imgcount: 4,
      level: 3,
      title: 'Visit',
      summary: 'Seen on site',
      city: 'Osaka',
      vrm: { url: 'https://vr.example/1' },
    });
    const second = parseRecord(EvaluationSurveyArticleSurveyItem, {
      sid: 'S2',
      exhibition: { eid: 'E1', level: 2 },
    });
    const [a, b] = surveyListItems([report, second]);
    expect([a.sid, b.sid]).toEqual(['S1', 'S2']);
    // The level is copied, and fields the report lacks come out as the record's empty values: ''
    // for the company and 0 for the type.
    expect(a.toMap()).toMatchObject({
      sid: 'S1',
      code: 'C1',
      level: 3,
      summary: 'Seen on site',
      localcompany: '',
      type: 0,
    });
    expect(a.toMap()).not.toHaveProperty('city');
    // A report without an exhibition must give null, not an empty record, so that a page can tell
    // the two apart. The second report carries one, and its eid survives the conversion.
    expect(a.exhibition).toBeNull();
    expect(b.exhibition?.eid).toBe('E1');
  });

  // The record has no url at all, and the arguments still need a text there, so it becomes an
  // empty one.
  it('a tour without an address opens with an empty one; the title joins name and area with "·"', () => {
    const vr = parseRecord(EvaluationSurveyArticleSurveyItemVrm, { area: 'Lobby', loading: 'l.png', flag: 'f.png' });
    expect(vrTourArgs('Aurora', vr)).toEqual({
      vrUrlString: '',
      tempBagImgUrl: 'l.png',
      iconUrl: 'f.png',
      titleName: 'Aurora\u00B7Lobby',
    });
  });
});

describe('the code repository page', () => {
  const record = parseRecord(EvaluationGithub, {
    githubInfo: { depositoryName: 'core', address: 'https://code.example/vess-labs/core-wallet' },
  });

  // Builds the page model with its surroundings replaced. The HUD listener and env are set before
  // loadData runs, so the first HUD change and the first request are both recorded.
  function model(preloaded: EvaluationGithub | null, reply: EvaluationGithub | Error) {
    const m = new GithubPageModel('EX1', 'Aurora', '8.5', preloaded);
    const asked: string[] = [];
    const hud: string[] = [];
    m.hud.addListener(() => hud.push(m.hud.hudState));
    m.env = {
      request: async (code) => {
        asked.push(code);
        if (reply instanceof Error) throw reply;
        return reply;
      },
      copy: async () => undefined,
      openLink: async () => undefined,
    };
    return { m, asked, hud };
  }

  // The reply is an error, so a request made by mistake would show up in asked and also spoil the
  // success state.
  it('opened with a record: no request, no HUD, success', async () => {
    const t = model(record, new Error('unused'));
    await t.m.loadData();
    expect(t.asked).toEqual([]);
    expect(t.hud).toEqual([]);
    // The model keeps the very object it was given, not a copy of it.
    expect(t.m.github).toBe(record);
    expect(t.m.viewState).toBe('success');
  });

  it.each<[string, EvaluationGithub | Error, string]>([
    ['a reply', record, 'success'],
    ['a failure', new Error('down'), 'error'],
  ])('opened without a record and %s: the HUD while it loads, then %s', async (_name, reply, state) => {
    const t = model(null, reply);
    await t.m.loadData();
    expect(t.asked).toEqual(['EX1']);
    expect(t.hud[0]).toBe('loading');
    // The HUD must end idle after a failure as well, or it would stay over the error view.
    expect(t.m.hud.hudState).toBe('idle');
    expect(t.m.viewState).toBe(state);
  });

  it.each<[string, boolean, string | undefined]>([
    ['a copy that lands says so', true, 'Copied'],
    ['a refused copy claims nothing', false, undefined],
  ])('%s', async (_name, lands, shown) => {
    const t = model(record, new Error('unused'));
    const copied: string[] = [];
    // A refused copy is a rejected promise. The model has to catch it, since otherwise the awaited
    // perform below would fail the test.
    t.m.env.copy = async (text) => {
      if (!lands) throw new Error('refused');
      copied.push(text);
    };
    // The load puts the record in place first; the copied text is that record's address.
    await t.m.loadData();
    await t.m.perform({} as BuildContext, GithubPageAction.copy);
    expect(copied).toEqual(lands ? ['https://code.example/vess-labs/core-wallet'] : []);
    // The text stays undefined after a refusal, so success may be announced only once the copy has
    // resolved.
    expect(t.m.hud.text).toBe(shown);
  });
});
