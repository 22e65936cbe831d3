// The exhibition page's model against a fake of its surroundings: the record and the network country, the hall's
// pages (newest load only, a failed page asked again, page 1 stored under the prefixed key), failures and the HUD,
// the share's link and picture, the album's dots.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { clientTexts } from '@vess/framework/client/client_texts';
import { parseRecord } from '@vess/framework/client/record';
import { ResEntity } from '@vess/framework/client/response_parse';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ExpoDetailEntity } from '../src/http/entity/expo_detail_entity';
import {
  albumDots,
  type ExpoDetailsEnv,
  ExpoDetailsPageModel,
  expoShareLink,
  expoSharePicture,
} from '../src/page/expo_details_page_model';
import { surveyHooks } from '../src/survey_hooks';
import { surveyExpoCacheKey } from '../src/util/survey_cache_keys';

/**
 * Handed to `shareAction` only. The fake `share` ignores the context it gets, so an empty
 * navigator is enough.
 */
const context = { navigator: {} } as unknown as BuildContext;
/**
 * A zero timer fires after the promise callbacks already queued, so chains of resolved promises
 * have run to their end once this returns.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * `extra` is spread last and replaces whole top-level keys without merging: `aggData: {}` removes
 * the country altogether. The keys are the raw ones, since the record goes through `parseRecord`.
 */
function expo(extra: Record<string, unknown> = {}): ExpoDetailEntity {
  return parseRecord(ExpoDetailEntity, {
    Name: 'Digital Asset Week',
    Content: 'Three days',
    ShareUrl: 'https://share/expo',
    Rotation: [{ Url: 'http://img/r1.png' }],
    BackRotation: [{ Url: 'http://img/b1.png' }],
    aggData: { country: { flag: 'http://img/ae.svg', name: 'UAE' } },
    ...extra,
  });
}

function ok<T extends ExpoDetailEntity | undefined>(entity: T, data?: unknown): ResEntity<ExpoDetailEntity> {
  const r = new ResEntity<ExpoDetailEntity>();
  r.entity = entity;
  r.data = data;
  return r;
}

/** A hall of `total` surveys, `size` a page. */
function hallPage(total: number, page: number, size = 5): ResEntity {
  // Pages count from 1. For 12 surveys, page 3 starts at 10 and holds min(5, 2) = 2 items, SV11
  // and SV12; page 4 would come to -3, which the max turns into an empty page.
  const from = (page - 1) * size;
  const items = Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, k) => ({
    sid: `SV${from + k + 1}`,
    title: `Survey ${from + k + 1}`,
  }));
  // The hall's reply travels in `data`, unlike the exhibition record, which travels in `entity`.
  // Each page repeats the full total.
  const r = new ResEntity();
  r.data = { total, items };
  return r;
}

/**
 * The surroundings plus a log of what the model asked of them, in call order.
 */
interface Fake extends ExpoDetailsEnv {
  tracked: Array<[string, unknown]>;
  shared: unknown[];
  hallAsks: number[];
}

/**
 * `over` is spread last, so a replaced `fetchHall` also replaces the recording: `hallAsks` then
 * stays empty unless the override pushes to it itself.
 */
function fake(over: Partial<ExpoDetailsEnv> = {}, total = 12): Fake {
  const env: Fake = {
    tracked: [],
    shared: [],
    hallAsks: [],
    fetchInfo: async () => ok(expo()),
    fetchHall: async (_code, page) => {
      env.hallAsks.push(page);
      return hallPage(total, page);
    },
    networkCountry: async () => '840',
    track: (name, values) => env.tracked.push([name, values]),
    share: (_c, request) => env.shared.push(request),
    ...over,
  };
  return env;
}

// The storage is set up once for the whole file and not emptied between tests, so a stored first
// page can outlive the test that wrote it.
beforeAll(async () => {
  await Storage.init(new MemoryStorageBackend());
});

const models: ExpoDetailsPageModel[] = [];
/**
 * Starts the load without waiting for it. A test calls `settle` before it looks at results, or
 * skips that to see the model before its record.
 */
function open(env: Fake, code = 'SV0002'): ExpoDetailsPageModel {
  const m = new ExpoDetailsPageModel(code, env);
  models.push(m);
  m.loadData();
  return m;
}

afterEach(() => {
  // `splice(0)` empties the list while handing its models over, so no model reaches the next test;
  // the check avoids disposing one twice.
  for (const m of models.splice(0)) if (!m.disposed) m.dispose();
  // The hook is shared by the whole module, so a link left set would leak into later tests.
  surveyHooks.surveyGetDownloadLink = undefined;
});

describe('the exhibition record', () => {
  it.each([
    ['344', false],
    ['840', true],
    [undefined, false],
  ])('network country %j: canGoogle %s', async (country, want) => {
    const m = open(fake({ networkCountry: async () => country }));
    await settle();
    expect(m.canGoogle).toBe(want);
    expect(m.viewState).toBe('success');
    expect(m.flagController.value).toBe('http://img/ae.svg');
  });

  it('a failed lookup leaves the Baidu map', async () => {
    // The model has to catch this rejection itself, because vitest fails a run that has an
    // unhandled one.
    const m = open(fake({ networkCountry: async () => Promise.reject(new Error('down')) }));
    await settle();
    expect(m.canGoogle).toBe(false);
  });

  // The last two rows are requests that succeed with an unusable record, so they show the general
  // failure text instead of an error's own message.
  it.each([
    ['a failed request', async () => Promise.reject(new Error('expo down')), 'expo down'],
    ['a record without aggData', async () => ok(expo({ aggData: null })), clientTexts().requestFailure()],
    ['a record without a country', async () => ok(expo({ aggData: {} })), clientTexts().requestFailure()],
  ])('%s: its text in the HUD and the error view; the retry loads', async (_, fetchInfo, text) => {
    let calls = 0;
    // Only the first call gives the row's failure; the retry through `exInfo` gets a good record.
    const env = fake({ fetchInfo: async () => (calls++ === 0 ? fetchInfo() : ok(expo())) });
    const m = open(env);
    await settle();
    expect(m.viewState).toBe('error');
    expect(m.hud.text).toBe(text);
    // The hall must not be asked for while the record has failed.
    expect(env.hallAsks).toEqual([]);
    await m.exInfo();
    await settle();
    expect(m.viewState).toBe('success');
    expect(m.list).toHaveLength(5);
  });

  it('a failure without words takes the HUD down', async () => {
    const m = open(fake({ fetchInfo: async () => Promise.reject(new Error('')) }));
    await settle();
    expect(m.viewState).toBe('error');
    expect(m.hud.hudState).toBe('idle');
  });
});

describe('the hall', () => {
  it('pages of 5 up to 12, stored page 1 only under the prefixed key', async () => {
    const m = open(fake());
    await settle();
    expect([m.list?.length, m.total]).toEqual([5, 12]);
    expect(Storage.getString(surveyExpoCacheKey('SV0002') as string)).toContain('"total":12');
    expect(Storage.getString('SV0002')).toBeUndefined();
    // Removing the stored page first makes the later check meaningful: if page 2 or 3 were stored
    // as well, the key would be back.
    await Storage.remove(surveyExpoCacheKey('SV0002') as string);
    await m.loadMore();
    expect(m.list).toHaveLength(10);
    await m.loadMore();
    // Checks order as well as count: pages of 5, 5 and 2 must join up without a gap or a repeat.
    expect(m.list?.map((i) => i.sid)).toEqual(Array.from({ length: 12 }, (_, k) => `SV${k + 1}`));
    expect(Storage.getString(surveyExpoCacheKey('SV0002') as string)).toBeUndefined();
    expect(m.loadMoreController.value).toBe('0');
    expect(m.hud.hudState).toBe('idle');
  });

  // Both cases look the same in the list and the view state; the next test covers the flag that
  // separates them.
  it.each([
    ['empty', async () => hallPage(0, 1)],
    ['failed', async () => Promise.reject(new Error('hall down'))],
  ])('an %s first page gives an empty list, the success state and no HUD', async (_, fetchHall) => {
    const m = open(fake({ fetchHall }));
    await settle();
    expect(m.list).toEqual([]);
    expect(m.viewState).toBe('success');
    expect(m.hud.hudState).toBe('idle');
  });

  it('a failed page with no survey shown is told apart from an empty hall until a page lands', async () => {
    let down = true;
    const env = fake();
    // Kept before the replacement, since calling `env.fetchHall` from inside the new function
    // would call itself.
    const real = env.fetchHall;
    env.fetchHall = async (code, page, size) => {
      if (down) throw new Error('hall down');
      return real(code, page, size);
    };
    const m = open(env);
    await settle();
    expect([m.list, m.listFailed]).toEqual([[], true]);
    down = false;
    await m.getData();
    expect([m.list?.length, m.listFailed]).toEqual([5, false]);
    // A failed later page leaves the surveys shown: nothing to tell apart.
    down = true;
    // The flag stays false here although the load failed, because five surveys are still shown.
    await m.loadMore();
    expect([m.list?.length, m.listFailed]).toEqual([5, false]);
  });

  it('asks a failed more page again, and ends its load state either way', async () => {
    let fail = true;
    const env = fake();
    const real = env.fetchHall;
    env.fetchHall = async (code, page, size) => {
      if (page === 2 && fail) {
        fail = false;
        // This branch never reaches the real fake, so it records the ask itself.
        env.hallAsks.push(page);
        throw new Error('page 2 down');
      }
      return real(code, page, size);
    };
    const m = open(env);
    await settle();
    await m.loadMore();
    expect(m.list).toHaveLength(5);
    expect(m.loadMoreController.value).toBe('0');
    await m.loadMore();
    expect(m.list).toHaveLength(10);
    // The second 2 shows that a failed page is not skipped; moving on to page 3 would lose SV6 to
    // SV10.
    expect(env.hallAsks).toEqual([1, 2, 2]);
  });

  it('lands only the newest load: a retried first page during a more load replaces the list once', async () => {
    const pending: Array<{ page: number; resolve: (r: ResEntity) => void }> = [];
    // Each ask stays open until the test resolves it. The entries follow the order of asking: 0 is
    // the first page, 1 the more load, 2 the retry.
    const env = fake({ fetchHall: (_c, page) => new Promise((resolve) => pending.push({ page, resolve })) });
    const m = open(env);
    await settle();
    pending[0].resolve(hallPage(12, 1));
    await settle();
    const more = m.loadMore();
    // Going back to page 1 while page 2 is still open makes the more load the outdated one.
    m.pageIndex = 1;
    const again = m.getData();
    // The newest reply lands first and the outdated one after it. If the late page 2 were
    // accepted, the list would not be SV1 to SV5. Resolving entry 2 at once also requires both
    // calls to ask before they first wait.
    pending[2].resolve(hallPage(12, 1));
    pending[1].resolve(hallPage(12, 2));
    await Promise.all([more, again]);
    expect(m.list?.map((i) => i.sid)).toEqual(['SV1', 'SV2', 'SV3', 'SV4', 'SV5']);
  });
});

describe('share', () => {
  // A blank `ShareUrl` counts as missing, just like an empty one. The picture comes from
  // `Rotation`, then `BackRotation`, then is an empty text.
  it.each([
    [{}, 'https://share/expo', 'http://img/r1.png'],
    [{ ShareUrl: '' }, 'https://download', 'http://img/r1.png'],
    [{ ShareUrl: ' ', Rotation: [] }, 'https://download', 'http://img/b1.png'],
    [{ ShareUrl: '', Rotation: [], BackRotation: [] }, 'https://download', ''],
  ])('%j: link %s, picture %j', (extra, link, picture) => {
    const e = expo(extra);
    expect(expoShareLink(e, 'https://download')).toBe(link);
    expect(expoSharePicture(e)).toBe(picture);
  });

  it('has an empty link with neither', () => {
    expect(expoShareLink(expo({ ShareUrl: '' }), undefined)).toBe('');
  });

  it('shares the name and text, counts the target, and does nothing before the record', async () => {
    // A promise that never resolves keeps the model in the state before its record.
    const env = fake({ fetchInfo: () => new Promise(() => {}) });
    const m = open(env);
    m.shareAction(context);
    expect(env.shared).toEqual([]);
    const env2 = fake();
    // Set although the record has its own link: the shared address must still be the record's.
    surveyHooks.surveyGetDownloadLink = () => 'https://download';
    const m2 = open(env2);
    await settle();
    m2.shareAction(context);
    const r = env2.shared[0] as {
      title: string;
      text: string;
      url: string;
      onShareTarget: (t: { name: string }) => void;
    };
    expect([r.title, r.text, r.url]).toEqual(['Digital Asset Week', 'Three days', 'https://share/expo']);
    // Plays the part of the user choosing a target, which is what sends the two counts below.
    r.onShareTarget({ name: 'line' });
    expect(env2.tracked).toEqual([
      ['af_Survey_Share', { af_type: 'line' }],
      ['af_Survey_Details_share', { af_code: 'SV0002', af_type: 'line', af_state: '展会实勘' }],
    ]);
  });
});

describe('the album dots', () => {
  // A single photo has nothing to page through, so it gets no dots; three photos get one each.
  it.each([
    [0, 0],
    [1, 0],
    [3, 3],
  ])('%s photos give %s dots', (photos, dots) => {
    expect(albumDots(photos)).toBe(dots);
  });
});
