/*
 * Checks two page models that show a stored first page and then replace it with a fetched one, one
 * for versions and one for brand events. A test builds a source whose fetch answers from fixture
 * maps, hands it to a model and mounts it, which starts the load; settle() then lets pending
 * promises finish before the state is read. Models and tests share Storage, so a stored copy has
 * to be saved before mounting. The last group holds one page back to make a pull-up and a
 * pull-down overlap, and checks which answer counts.
 */
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { brandEventsPage, editionsPage } from '@vess/stand-in/fixtures/user';
import { beforeEach, describe, expect, it } from 'vitest';
import { EditionListEntity, type EditionListEntityItem } from '../../../src/http/entities/profile/edition_list_entity';
import {
  STAGGERER_LIST_KEY,
  StaggererListEntity,
  type StaggererListEntityItem,
} from '../../../src/http/entities/profile/staggerer_list_entity';
import { BigBrandEventPageModel } from '../../../src/pages/profile/pages/big_brand_event_page_model';
import type { CachedListSource, ListPage } from '../../../src/pages/setting/cached_first_page_list';
import { EDITION_LIST_KEY, VersionsExplainPageModel } from '../../../src/pages/setting/versions_explain_page_model';
import { deferred } from '../../support/deferred';

// A new backend per test keeps a list stored by one test from becoming the cache of the next,
// which would change the state a model starts in.
beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
});

const HOSTS = { images: 'http://images.test', docs: 'http://docs.test' };

/**
 * Serves both as the server's answer and as the source's parse, so fetched and stored maps become
 * entities by the same route. parse fills the entity in place, hence the separate return.
 */
function editions(map: Record<string, unknown>): EditionListEntity {
  const e = new EditionListEntity();
  e.parse(map);
  return e;
}
function events(map: Record<string, unknown>): StaggererListEntity {
  const e = new StaggererListEntity();
  e.parse(map);
  return e;
}

/** A source over a reply function; frames run when `frame()` is called. */
function sourceOf<T>(
  key: string,
  reply: (page: number) => ListPage<T>,
  parse: (m: Record<string, unknown>) => ListPage<T>,
) {
  // Callbacks wait here until frame() is called, so a test decides when the work put off to after
  // a frame takes place.
  const frames: Array<() => void> = [];
  const asked: number[] = [];
  const source: CachedListSource<T> = {
    key,
    fetch: async (page) => {
      // Logged before reply runs, so a page whose request fails still appears in asked.
      asked.push(page);
      // Because fetch is async, a throw inside reply reaches the model as a rejected promise, like
      // a network failure.
      return reply(page);
    },
    parse,
    afterFrame: (f) => frames.push(f),
  };
  return {
    source,
    asked,
    frame: () => {
      // splice(0) empties the queue before the first callback runs: none runs twice, and one
      // queued meanwhile waits for the next frame() call.
      for (const f of frames.splice(0)) f();
    },
  };
}

/** A model whose page state counts as mounted. */
function mount<M extends { onInitState(s: { mounted: boolean }): void }>(m: M): M {
  // Not awaited: several tests read the model right after mounting, to see the state before the
  // first answer.
  m.onInitState({ mounted: true });
  return m;
}

/**
 * A timer fires after the promise callbacks already queued and those they queue in turn, so one
 * settle() covers a whole load, provided the fetch waits on no timer of its own.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('stand-in lists', () => {
  it('the versions read into their record, more than one page of them', () => {
    const first = editions(editionsPage(1, 10));
    expect(first.items).toHaveLength(10);
    expect(first.items[0].title).toBe('Version 2.11.0');
    // The fixture holds 12 versions, so with 10 to a page the second has 2. The third argument on
    // the next line replaces that total.
    expect(editions(editionsPage(2, 10)).items).toHaveLength(2);
    expect(editions(editionsPage(1, 10, 0)).items).toEqual([]);
  });

  it('the brand events come in pages of 10 with a short last page, on the images and docs hosts', () => {
    // 23 events in all: 10 + 10 + 3, and a page past the end is an empty list, not an error.
    expect([1, 2, 3, 4].map((p) => events(brandEventsPage(HOSTS, p, 10)).items.length)).toEqual([10, 10, 3, 0]);
    const e = events(brandEventsPage(HOSTS, 1, 10)).items[0];
    expect(e.pic).toMatch(/^http:\/\/images\.test\/event-cover\/\d\.png$/);
    expect(e.video).toMatch(/^http:\/\/docs\.test\/app\/intro_.*\.webm$/);
  });
});

describe('the version history', () => {
  it('without a cache: loading, then the list with the first version open, stored with it open', async () => {
    const s = sourceOf<EditionListEntityItem>(EDITION_LIST_KEY, (p) => editions(editionsPage(p, 10)), editions);
    const m = mount(new VersionsExplainPageModel(s.source));
    // Has to come before the first await, since the answer ends the loading state.
    expect(m.hud.hudState).toBe('loading');
    await settle();
    expect(m.viewState).toBe('success');
    expect(m.versions?.map((v) => v.isOpen)).toEqual([true, ...Array(9).fill(false)]);
    // Reads the raw stored text, to show that the first version was opened before the list was
    // written and not just on screen.
    const stored = JSON.parse(Storage.getString(EDITION_LIST_KEY) ?? '{}');
    expect(stored.items[0].isOpen).toBe(true);
    expect(stored.items).toHaveLength(10);
  });

  it("with a cache: shown after the frame with its first open, no HUD; a pull-down keeps the server's flags", async () => {
    // Three stored versions against ten fetched ones: the length tells which list is on screen.
    await Storage.saveString(EDITION_LIST_KEY, JSON.stringify(editionsPage(1, 10, 3)));
    const s = sourceOf<EditionListEntityItem>(EDITION_LIST_KEY, (p) => editions(editionsPage(p, 10)), editions);
    const m = mount(new VersionsExplainPageModel(s.source));
    expect(m.hud.hudState).toBe('idle');
    // Run before settle(), so the success state checked next comes from the stored copy while the
    // fetch is still pending.
    s.frame();
    expect(m.viewState).toBe('success');
    expect(m.versions?.[0].isOpen).toBe(true);
    await settle();
    expect(m.versions).toHaveLength(10);
    // The flag stays set after the first opening, so the pull-down below opens nothing again and
    // the fetched flags, all false, are kept.
    expect(m.firstOpened).toBe(true);
    await m.onRefresh();
    expect(m.versions?.every((v) => v.isOpen === false)).toBe(true);
  });

  it('an unreadable cache is ignored; a failure with nothing shown is the error view', async () => {
    // JSON.parse throws on this text; the model has to go on as if nothing were stored.
    await Storage.saveString(EDITION_LIST_KEY, '{not json');
    const s = sourceOf<EditionListEntityItem>(
      EDITION_LIST_KEY,
      () => {
        throw new Error('Network abnormal');
      },
      editions,
    );
    const m = mount(new VersionsExplainPageModel(s.source));
    await settle();
    expect(m.viewState).toBe('error');
    expect(m.hud.text).toBe('Network abnormal');
  });

  it('an empty first page is shown as empty and stored', async () => {
    const s = sourceOf<EditionListEntityItem>(EDITION_LIST_KEY, () => editions(editionsPage(1, 10, 0)), editions);
    const m = mount(new VersionsExplainPageModel(s.source));
    await settle();
    expect(m.versions).toEqual([]);
    // With nothing stored, the fallback '{}' has no items and the check fails, so an empty stored
    // list is told apart from a missing one.
    expect(JSON.parse(Storage.getString(EDITION_LIST_KEY) ?? '{}').items).toEqual([]);
  });
});

describe('the brand events', () => {
  it('appends later pages without storing them; a failed pull-up asks for the same page again', async () => {
    let fail = false;
    const s = sourceOf<StaggererListEntityItem>(
      STAGGERER_LIST_KEY,
      (p) => {
        // Read on each request, so switching fail changes the answer of the model already mounted.
        if (fail) throw new Error('');
        return events(brandEventsPage(HOSTS, p, 10));
      },
      events,
    );
    const m = mount(new BigBrandEventPageModel(s.source));
    await settle();
    expect(m.events).toHaveLength(10);
    await m.onLoading();
    expect(m.events).toHaveLength(20);
    // Twenty events are on screen, but storage keeps the first ten: the next opening starts from
    // page 1 alone.
    expect(JSON.parse(Storage.getString(STAGGERER_LIST_KEY) ?? '{}').items).toHaveLength(10);
    fail = true;
    await m.onLoading();
    expect(m.events).toHaveLength(20);
    // A blank failure text only dismisses the HUD.
    expect(m.hud.hudState).toBe('idle');
    fail = false;
    await m.onLoading();
    // Page 3 appears twice because the failed request did not advance the page; had it done so,
    // the last three events would have been skipped.
    expect(s.asked).toEqual([1, 2, 3, 3]);
    expect(m.events).toHaveLength(23);
    // The list has ended at 23 = 10 + 10 + 3, so one more pull-up must add nothing.
    await m.onLoading();
    expect(m.events).toHaveLength(23);
  });

  it('with a cache and a failing fetch, the stored events stay and the failure shows in the HUD', async () => {
    await Storage.saveString(STAGGERER_LIST_KEY, JSON.stringify(brandEventsPage(HOSTS, 1, 10)));
    const s = sourceOf<StaggererListEntityItem>(
      STAGGERER_LIST_KEY,
      () => {
        throw new Error('Network abnormal');
      },
      events,
    );
    const m = mount(new BigBrandEventPageModel(s.source));
    // Lets the put-off work run before the failure arrives, so the error meets a list already
    // shown and goes to the HUD instead of the error view.
    s.frame();
    await settle();
    expect(m.viewState).toBe('success');
    expect(m.events).toHaveLength(10);
    expect(m.hud.text).toBe('Network abnormal');
  });

  it('a fresh first page replaces the stored one on screen and in storage', async () => {
    await Storage.saveString(STAGGERER_LIST_KEY, JSON.stringify(brandEventsPage(HOSTS, 1, 10, 2)));
    const s = sourceOf<StaggererListEntityItem>(
      STAGGERER_LIST_KEY,
      (p) => events(brandEventsPage(HOSTS, p, 10, 5)),
      events,
    );
    const m = mount(new BigBrandEventPageModel(s.source));
    // Neither frame() nor settle() has run yet: the two stored events are there as soon as the
    // model is mounted. The fetched page then brings five.
    expect(m.events).toHaveLength(2);
    await settle();
    expect(m.events).toHaveLength(5);
    expect(JSON.parse(Storage.getString(STAGGERER_LIST_KEY) ?? '{}').items).toHaveLength(5);
  });

  it('a one-event copy is replaced, only page 1 is stored, and a failed pull-down keeps the pull-up after the pages shown', async () => {
    await Storage.saveString(STAGGERER_LIST_KEY, JSON.stringify(brandEventsPage(HOSTS, 1, 10, 1)));
    let failFirst = false;
    const s = sourceOf<StaggererListEntityItem>(
      STAGGERER_LIST_KEY,
      (p) => {
        if (failFirst && p === 1) throw new Error('Network abnormal');
        // 35 events make pages of 10, 10, 10 and 5, enough for a fourth page after the failed
        // pull-down.
        return events(brandEventsPage(HOSTS, p, 10, 35));
      },
      events,
    );
    const m = mount(new BigBrandEventPageModel(s.source));
    expect(m.events?.map((e) => e.infoCode)).toEqual(['BE001']);
    await settle();
    // A function, since the list has to be read anew after each step.
    const codes = () => m.events?.map((e) => e.infoCode) ?? [];
    const storedCodes = () =>
      (JSON.parse(Storage.getString(STAGGERER_LIST_KEY) ?? '{}').items as { infoCode: string }[]).map(
        (e) => e.infoCode,
      );
    // Codes BE001 to BE010: index 9 gives "10", padded to "010".
    const firstPage = Array.from({ length: 10 }, (_, i) => `BE${String(i + 1).padStart(3, '0')}`);
    expect(codes()).toEqual(firstPage);
    await m.onLoading();
    await m.onLoading();
    expect(codes()).toHaveLength(30);
    expect(storedCodes()).toEqual(firstPage);
    failFirst = true;
    await m.onRefresh();
    expect(codes()).toHaveLength(30);
    await m.onLoading();
    // The failed pull-down asked for page 1, yet the next pull-up goes on at 4, after the three
    // pages still shown.
    expect(s.asked).toEqual([1, 2, 3, 1, 4]);
    // A set drops repeats, so 35 distinct codes mean that no page was added twice and none was
    // left out.
    expect(new Set(codes()).size).toBe(35);
    expect(storedCodes()).toEqual(firstPage);
  });
});

describe('a pull-up overtaken by a pull-down', () => {
  it.each([
    ['answers', false],
    ['fails', true],
  ])(
    'the page asked before the pull-down %s late and is dropped: page 1 shows alone, and the next pull-up asks for page 2',
    async (_, fails) => {
      // Pages 1 and 2 answer at once; page 3 is held until the pull-down's page 1 has come.
      const { promise: held, resolve: release } = deferred<void>();
      const asked: number[] = [];
      const m = mount(
        new BigBrandEventPageModel({
          key: STAGGERER_LIST_KEY,
          fetch: async (p) => {
            asked.push(p);
            if (p === 3) {
              // The request is already in asked but its answer waits for release(), which lets the
              // pull-down finish first.
              await held;
              if (fails) throw new Error('Network abnormal');
            }
            return events(brandEventsPage(HOSTS, p, 10, 35));
          },
          parse: events,
          afterFrame: (f) => f(),
        }),
      );
      await settle();
      await m.onLoading();
      expect(m.events).toHaveLength(20);
      // Left unawaited on purpose: awaiting it here would block for good, as page 3 answers only
      // after release().
      const pullUp = m.onLoading();
      await m.onRefresh();
      release();
      // Also shows that the late failure does not reject the pull-up's own promise.
      await pullUp;
      expect(asked).toEqual([1, 2, 3, 1]);
      // The late answer changes neither list nor page number, and a late failure puts no text in
      // the HUD.
      expect([m.events?.length, m.pageIndex, m.hud.hudState]).toEqual([10, 1, 'idle']);
      await m.onLoading();
      expect(asked.at(-1)).toBe(2);
      expect(new Set(m.events?.map((e) => e.infoCode)).size).toBe(20);
    },
  );

  it.each([
    ['answers', false],
    ['fails', true],
  ])(
    'a pull-down that fails while the pull-up it overtook %s late: pages 1 and 2 stay, and the next pull-up asks for page 3',
    async (_, fails) => {
      const { promise: held, resolve: release } = deferred<void>();
      const asked: number[] = [];
      const m = mount(
        new BigBrandEventPageModel({
          key: STAGGERER_LIST_KEY,
          fetch: async (p) => {
            asked.push(p);
            // Only the third request is held and may fail; page 3 asked again at the end, as the
            // fifth request, has to succeed.
            if (p === 3 && asked.length === 3) {
              await held;
              if (fails) throw new Error('Network abnormal');
            }
            // The first load of page 1 works and each later one fails, which makes the pull-down
            // the failing side.
            if (p === 1 && asked.length > 1) throw new Error('Network abnormal');
            return events(brandEventsPage(HOSTS, p, 10, 35));
          },
          parse: events,
          afterFrame: (f) => f(),
        }),
      );
      await settle();
      await m.onLoading();
      const pullUp = m.onLoading();
      await m.onRefresh();
      release();
      await pullUp;
      expect(asked).toEqual([1, 2, 3, 1]);
      // Both requests came to nothing, so the model is back at page 2 with its 20 events, even
      // where page 3 did answer.
      expect([m.events?.length, m.pageIndex]).toEqual([20, 2]);
      await m.onLoading();
      expect(asked.at(-1)).toBe(3);
      // Page 3 is added once: 30 distinct codes, with nothing left from the dropped answer.
      expect(new Set(m.events?.map((e) => e.infoCode)).size).toBe(30);
    },
  );
});
