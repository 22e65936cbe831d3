// The mediation pages without their views: what the case page shows by status and user, its paging (a failed
// pull-up asks for the same page again, page 1 replaces), its settle and give-up (sent once, closing with "1" or
// "2"), late replies after closing; the statement forms' 20-character rule and their submissions (one request per
// tap, no earlier addresses after a failed upload, the case page reloaded for a statement taken after its form was
// left); and the request form's button rule, amount, reasons and area.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { parseRecord } from '@vess/framework/client/record';
import { UnansweredError } from '@vess/framework/client/send_once';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { mediationCaseDetailReply, namedMediationCases } from '@vess/stand-in/fixtures/mediation';
import { describe, expect, it, vi } from 'vitest';
import { exposureOperations } from '../../../src/http/api_helper/exposure_api';
import { redactedParams } from '../../../src/http/api_helper/operation';
import {
  MediationCenterReasonEntity,
  MediationCenterSafeguardDetailsEntity,
} from '../../../src/http/entities/exposure/mediation_center_safeguard_details_entity';
import {
  GIVEN_UP_RESULT,
  MediationCenterDetailsPageModel,
  type MediationDetailsEnv,
  SETTLED_RESULT,
} from '../../../src/pages/exposure/pages/mediation_center_details_page_model';
import {
  bottomBar,
  caseTitle,
  contactRows,
  isHighlighted,
  rowTitle,
  showContactBox,
  showStatementFlag,
  statementText,
} from '../../../src/pages/exposure/pages/mediation_center_details_rules';
import {
  amountOf,
  type MediationReleaseEnv,
  MediationReleasePageModel,
} from '../../../src/pages/exposure/pages/mediation_release_page_model';
import {
  MediationAddContentPageModel,
  type PhotoUploader,
  statementSendable,
} from '../../../src/pages/exposure/pages/mediation_statement_page_model';
import type { PictureSource, UpImagCallBack } from '../../../src/util/up_imag_util';
import { UpImagState } from '../../../src/util/up_imag_util';

const IMAGES = 'https://img.example';
/**
 * Builds a case reply from the sample data and parses it with the same record parser the entities
 * use, so the rules below are tested on parsed fields, not on raw JSON. `code` has to be one of
 * the named sample cases; the page size is fixed at ten, which the paging counts further down
 * depend on.
 */
const named = (code: string, page = 1) => {
  const c = namedMediationCases(IMAGES).find((x) => x.topicCode === code);
  return parseRecord(
    MediationCenterSafeguardDetailsEntity,
    mediationCaseDetailReply(c, { images: IMAGES, pageIndex: page, pageSize: 10 }),
  );
};

describe('what the case page shows', () => {
  // `undefined` stands for no bottom bar at all, which differs from a bar with its buttons off.
  // Among these statuses 110 alone offers giving up; 100 and 112 give the same bar without it.
  it.each([
    [100, { add: true, settle: true, giveUp: false }],
    [110, { add: true, settle: true, giveUp: true }],
    [112, { add: true, settle: true, giveUp: false }],
    [200, undefined],
    [401, undefined],
    [1, undefined],
  ])('status %i: bottom bar %o', (status, bar) => {
    expect(bottomBar(status)).toEqual(bar);
  });

  it('row titles lose their brackets; only the first statement of a settled case is highlighted', () => {
    expect(rowTitle('[Complaint object]')).toBe('Complaint object');
    // Every bracket goes, not just an outer pair: `[[a]] b]` has five brackets, nested and
    // unbalanced, and comes out as `a b`.
    expect(rowTitle('[[a]] b]')).toBe('a b');
    expect([isHighlighted(200, 0), isHighlighted(200, 1), isHighlighted(110, 0)]).toEqual([true, false, false]);
  });

  it('flags naming "156" are left out', () => {
    expect(showStatementFlag(`${IMAGES}/flags/156.svg`)).toBe(false);
    expect(showStatementFlag(`${IMAGES}/flags/de.svg`)).toBe(true);
  });

  it('the translation when on and not blank, else the original', () => {
    const d = named('MED110');
    expect(caseTitle(d, true)).toBe('Withdrawal blocked for three weeks');
    expect(caseTitle(d, false)).toBe('Auszahlung seit drei Wochen blockiert');
    const a = d.appends![0];
    expect(statementText(a, false)).toBe(a.origin);
    expect(statementText(a, true)).toBe(a.translate);
    // A translation of two blanks counts as missing, so the title falls back to `T` even with
    // translation switched on. A plain empty-string check would show a blank title here.
    const blank = parseRecord(MediationCenterSafeguardDetailsEntity, { title: 'T', translate_title: '  ' });
    expect(caseTitle(blank, true)).toBe('T');
  });

  it('the contact box: for the complainant only, under statement `total`; the e-mail row only when set', () => {
    const d = named('MED100');
    expect(d.total).toBe(3);
    // `total` counts from one and the index from zero, so with a total of 3 the box belongs under
    // index 2, the third statement. User 10001 is this case's complainant; 10002 and a null user
    // get no box at the same index.
    expect([0, 1, 2].map((i) => showContactBox(d, i, '10001'))).toEqual([false, false, true]);
    expect(showContactBox(d, 2, '10002')).toBe(false);
    expect(showContactBox(d, 2, null)).toBe(false);
    // Each row is a pair whose first element is the label. The other rows stay whatever the case
    // holds here; the fourth appears for MED110, which has an e-mail set.
    expect(contactRows(d).map(([l]) => l)).toEqual(['Name', 'Account', 'Phone']);
    expect(contactRows(named('MED110')).map(([l]) => l)).toEqual(['Name', 'Account', 'Phone', 'E-mail']);
  });

  it('the stand-in pages the 15 statements of MED110 by ten', () => {
    expect(named('MED110', 1).appends).toHaveLength(10);
    expect(named('MED110', 2).appends).toHaveLength(5);
    // A page past the end is an empty list and not an error. The paging tests below build on this
    // split of 10, 5 and 0.
    expect(named('MED110', 3).appends).toHaveLength(0);
    expect(named('MED200').stamp).toMatch(/^https:\/\/img\.example\/stamp\//);
  });
});

describe('the case page model', () => {
  // `over` is spread last, so an override replaces the default completely. A test that passes its
  // own `detail` therefore loses the page recording and has to push to `pages` itself.
  function model(over: Partial<MediationDetailsEnv> = {}) {
    const pages: number[] = [];
    const closed: string[] = [];
    const m = new MediationCenterDetailsPageModel('MED110', {
      detail: async (_code, page) => {
        pages.push(page);
        return named('MED110', page);
      },
      reasons: async () => [],
      resolve: async () => true,
      giveup: async () => true,
      close: (r) => closed.push(r),
      ...over,
    });
    return { m, pages, closed };
  }

  it.each([
    ['settled', (m: MediationCenterDetailsPageModel) => m.resolve(), SETTLED_RESULT],
    ['given up', (m: MediationCenterDetailsPageModel) => m.giveup(), GIVEN_UP_RESULT],
  ])(
    'a case %s under a page opened meanwhile closes its own page with the answer; that page stays',
    async (_n, act, want) => {
      let answer!: () => void;
      // No `close` is passed here, unlike in `model()`, so the model has to close its page through
      // the navigator and route in its context, which is what this test is about.
      const m = new MediationCenterDetailsPageModel('MED110', {
        detail: async (_code, page) => named('MED110', page),
        reasons: async () => [],
        // The executor runs at once and stores the resolver in `answer`. Since `answer()` is
        // called below without an await in between, `act(m)` must have reached the request
        // synchronously; otherwise `answer` would still be unset and the call would throw.
        resolve: () => new Promise<boolean>((r) => (answer = () => r(true))),
        giveup: () => new Promise<boolean>((r) => (answer = () => r(true))),
      });
      const nav = new Navigator();
      void nav.push(new Route({ name: 'List', kind: 'noAnim', builder: () => null }));
      const own = new Route<string>({ name: 'MediationCenterDetailsPage', kind: 'noAnim', builder: () => null });
      // The promise from `push` settles with the route's result when that route closes, so it
      // shows which value the page handed back to its opener.
      const closed = nav.push(own);
      m.context = { navigator: nav, rootNavigator: nav, route: own } as unknown as BuildContext;
      const done = act(m);
      // A notification's page comes in while the request is out.
      void nav.push(new Route({ name: 'FromNotification', kind: 'noAnim', builder: () => null }));
      answer();
      await done;
      // The case's route sat in the middle of the stack when the answer came. Popping the top
      // would have removed FromNotification and left the settled case open, so the model has to
      // remove its own route.
      expect(nav.routes.map((r) => r.settings.name)).toEqual(['List', 'FromNotification']);
      expect(await closed).toBe(want);
    },
  );

  it('pages add up; a refresh at page 1 replaces them', async () => {
    const { m } = model();
    await m.getData();
    await m.onLoading();
    // Page 1 brings ten statements and page 2 the remaining five. The refresh below must drop all
    // 15 before adding its ten, or the list would hold 25.
    expect(m.appends).toHaveLength(15);
    await m.onRefresh();
    expect([m.pageIndex, m.appends.length]).toEqual([1, 10]);
  });

  it('the add-statement form closed with two pages loaded: the case loads from page 1, each statement once, the new one first', async () => {
    // The case is kept in a variable because the test changes it later, and each `detail` reply is
    // built from this same object at the time of the request.
    const c = namedMediationCases(IMAGES).find((x) => x.topicCode === 'MED110');
    if (!c) throw new Error('no sample case');
    const pages: number[] = [];
    const { m } = model({
      detail: async (_code, page) => {
        pages.push(page);
        return parseRecord(
          MediationCenterSafeguardDetailsEntity,
          mediationCaseDetailReply(c, { images: IMAGES, pageIndex: page, pageSize: 10 }),
        );
      },
    });
    await m.getData();
    await m.onLoading();
    expect(m.appends).toHaveLength(15);
    // The statement the form sent is the case's newest.
    c.appends.unshift({ ...c.appends[0], origin: 'The trader stopped answering.', translate: '', time: Date.now() });
    c.total += 1;
    await m.reloadAfterStatementForm();
    // The reload asks for page 1, not for page 3 and not for page 2 again. A new statement in
    // front moves the others back by one, so the old tenth now opens page 2; adding that page to
    // the old list would show it twice.
    expect(pages).toEqual([1, 2, 1]);
    // Text and time together identify a statement here. Ten keys with ten distinct values mean
    // that none was added twice.
    const ids = m.appends.map((a) => `${a.origin} ${a.createtimestamp}`);
    expect([m.pageIndex, ids.length, new Set(ids).size]).toEqual([1, 10, 10]);
    expect(m.appends[0]?.origin).toBe('The trader stopped answering.');
  });

  it('a failed pull-up asks for the same page again, and keeps what was loaded', async () => {
    let fail = false;
    // The override writes to the `pages` that `model()` returns. The name is used before its
    // declaration finishes, which works because the closure first runs in `getData()`.
    const { m, pages } = model({
      detail: async (_c, page) => {
        pages.push(page);
        if (fail) throw new Error('down');
        return named('MED110', page);
      },
    });
    await m.getData();
    fail = true;
    await m.onLoading();
    // The page index goes back to, or stays at, 1 after the failure, so the next pull-up computes
    // page 2 again. Had it moved on to 2, the retry would ask for page 3 and statements 11 to 15
    // would never be loaded.
    expect([m.pageIndex, m.appends.length, m.viewState, m.hud.text]).toEqual([1, 10, 'error', 'down']);
    fail = false;
    await m.onLoading();
    expect(pages).toEqual([1, 2, 2]);
    expect(m.appends).toHaveLength(15);
    // A pull-up past the end asks for the next page and adds nothing.
    await m.onLoading();
    // An empty page is still a successful answer, so the index advances to 3 while the list stays
    // at 15.
    expect([m.pageIndex, m.appends.length]).toEqual([3, 15]);
  });

  it.each([
    ['answers', false],
    ['fails', true],
  ])(
    'a pull-up that %s after a pull-down answered changes nothing; the next pull-up adds page 2 once',
    async (_n, fails) => {
      // Requests are held in the order they were made and answered by hand, which lets a later one
      // be answered before an earlier one. `held.length` is read before the new entry is pushed,
      // so 1 means the second request.
      const held: { page: number; answer: () => void }[] = [];
      const { m } = model({
        detail: (_c, page) =>
          new Promise((ok, no) =>
            held.push({
              page,
              // The first pull-up's page (the second request) is the one that may fail.
              answer: held.length === 1 && fails ? () => no(new Error('down')) : () => ok(named('MED110', page)),
            }),
          ),
      });
      const opened = m.getData();
      held[0]?.answer();
      await opened;
      const up = m.onLoading();
      const down = m.onRefresh();
      // Waiting for all three requests fixes what the indexes mean: 0 is the opening load, 1 the
      // pull-up and 2 the pull-down. Answering earlier could hit an entry that isn't there, and
      // the optional call would silently do nothing.
      await vi.waitFor(() => expect(held.map((h) => h.page)).toEqual([1, 2, 1]));
      held[2]?.answer();
      await down;
      // The pull-up's reply now belongs to a list that has been replaced. Its statements must not
      // be added and its failure must not be shown, so index, length and view state below are the
      // same in both rows.
      held[1]?.answer();
      await up;
      expect([m.pageIndex, m.appends.length, m.viewState]).toEqual([1, 10, 'success']);
      const again = m.onLoading();
      await vi.waitFor(() => expect(held).toHaveLength(4));
      held[3]?.answer();
      await again;
      const ids = m.appends.map((a) => `${a.origin} ${a.createtimestamp}`);
      // The outdated pull-up left the index at 1, so this one asks for page 2 and adds its five
      // statements to the ten. A page added twice would give 20 keys for 15 distinct ones.
      expect([m.pageIndex, ids.length, new Set(ids).size]).toEqual([2, 15, 15]);
    },
  );

  it('settle and give-up close with "1" and "2", once each while out; a failure leaves the page open', async () => {
    let answer: () => void = () => {};
    const sent: string[] = [];
    const { m, closed } = model({
      resolve: (code) => {
        sent.push(code);
        // This reply carries no value and the page still closes as settled, so success is told by
        // the promise resolving, and failure by its rejection.
        return new Promise<void>((r) => {
          answer = r;
        });
      },
    });
    const first = m.resolve();
    // The first call is still out, so this one has to return without sending. If it sent a request
    // of its own, `sent` would hold the code twice.
    await m.resolve();
    answer();
    await first;
    expect([sent, closed]).toEqual([['MED110'], [SETTLED_RESULT]]);

    const failing = model({
      giveup: async () => {
        throw new Error('refused');
      },
    });
    await failing.m.giveup();
    // `closing` has to be false again after a refusal, because the page stays open and the user
    // may want to try once more.
    expect([failing.closed, failing.m.hud.text, failing.m.closing]).toEqual([[], 'refused', false]);
    const ok = model();
    await ok.m.giveup();
    expect(ok.closed).toEqual([GIVEN_UP_RESULT]);
  });

  it('replies after the page closed change nothing', async () => {
    let answer: (d: MediationCenterSafeguardDetailsEntity) => void = () => {};
    const closed: string[] = [];
    const m = new MediationCenterDetailsPageModel('MED110', {
      detail: () =>
        new Promise((r) => {
          answer = r;
        }),
      reasons: async () => [],
      resolve: async () => true,
      giveup: async () => true,
      close: (r) => closed.push(r),
    });
    const load = m.getData();
    const settle = m.resolve();
    // Disposing happens in the same turn as the two calls, so even the settle reply, which is
    // ready immediately, is handled only after the page is gone.
    m.dispose();
    // `getData()` must already have called `detail` by now. Otherwise this would run the empty
    // placeholder and the load awaited below would never finish.
    answer(named('MED110'));
    await Promise.all([load, settle]);
    expect([m.entity, m.appends.length, closed]).toEqual([undefined, 0, []]);
  });
});

/** An uploader that answers each run as told. */
function fakeUploader(): PhotoUploader & {
  runs: number;
  cancelled: number;
  answer(state: UpImagState, urls?: string[]): void;
} {
  // Holds the callback of the latest run, since each `upImag` overwrites it. Before the first run
  // `answer` only sets the addresses.
  let callBack: UpImagCallBack | undefined;
  const u = {
    runs: 0,
    urls: [] as string[],
    cancelled: 0,
    // Starting a run only records it and clears the addresses of the run before. It resolves at
    // once; progress and outcome arrive when a test calls `answer`.
    upImag: async (o: { callBack: UpImagCallBack; selectImagePage: PictureSource }) => {
      u.runs += 1;
      u.urls = [];
      callBack = o.callBack;
    },
    cancel() {
      // Counts the call and reports nothing back, so a test sees whether the model asked for the
      // stop without a state change following from it.
      u.cancelled += 1;
    },
    answer(state: UpImagState, urls: string[] = []) {
      // The addresses must be in place before the callback runs, because the callback carries only
      // a state and the model takes the addresses from the uploader.
      u.urls = urls;
      callBack?.(state === UpImagState.failed ? { state, error: 'Upload failed!' } : { state });
    },
  };
  return u;
}

const photos = (n: number) => ({ pictures: Array.from({ length: n }, (_, i) => ({ name: `p${i}.png` })) });

describe('the statement forms', () => {
  // The 20 characters are counted on the raw text, blanks included, but something other than
  // blanks must be there: one `x` with 19 blanks passes, while 20 blanks do not.
  it.each([
    ['x'.repeat(19), false],
    ['x'.repeat(20), true],
    [' '.repeat(20), false],
    [`x${' '.repeat(19)}`, true],
    ['', false],
  ])('%j sendable: %s', (text, ok) => {
    expect(statementSendable(text)).toBe(ok);
  });

  function statementModel() {
    const uploader = fakeUploader();
    const sent: Array<[string, string, string[]]> = [];
    const ids: Array<string | undefined> = [];
    // Read anew at each request, so `setReply` changes the answer for the next submission on the
    // same model, as the retry tests need.
    let reply: () => Promise<unknown> = async () => true;
    const m = new MediationAddContentPageModel('MED110', {
      uploader: () => uploader,
      appendinfo: (code, content, images, requestId) => {
        // Recorded before the reply is made, so refused and unanswered requests count as sent too.
        sent.push([code, content, images]);
        ids.push(requestId);
        return reply();
      },
    });
    m.loadData();
    // The form on top of the case page that opened it.
    const navigator = new Navigator();
    navigator.push(new Route({ name: 'case', kind: 'push', builder: () => null }));
    const route = new Route({ name: 'statement', kind: 'push', builder: () => null });
    navigator.push(route);
    // The spy still calls the real `pop`, so routes do leave the stack while the calls are
    // counted.
    const pop = vi.spyOn(navigator, 'pop');
    m.context = { navigator, route } as unknown as BuildContext;
    return {
      m,
      uploader,
      sent,
      ids,
      pop,
      navigator,
      route,
      setReply: (r: () => Promise<unknown>) => {
        reply = r;
      },
      setPhotos: (n: number) => {
        // Replaces the picker's photo list on this one instance. `configurable` is needed because
        // a test may set the count more than once; a second `defineProperty` with a new getter
        // would otherwise throw.
        Object.defineProperty(m.selectImage, 'pictures', { get: () => photos(n).pictures, configurable: true });
      },
    };
  }

  it('leaving a statement asks after one character or one photo', () => {
    const f = statementModel();
    expect(f.m.hasInput()).toBe(false);
    f.setPhotos(1);
    expect(f.m.hasInput()).toBe(true);
    // The photos are taken away again so that the last check rests on the single character alone.
    f.setPhotos(0);
    f.m.textController.text = 'x';
    expect(f.m.hasInput()).toBe(true);
  });

  it('the button follows the text; a tap while the request is out sends nothing', async () => {
    const f = statementModel();
    f.m.textController.text = 'x'.repeat(19);
    expect(f.m.confirmState).toBe(ConfirmState.disable);
    // This sentence has 29 characters, so it passes the rule of 20. The other tests use it
    // wherever the text itself must not be what stops the submission.
    f.m.textController.text = 'The trader stopped answering.';
    expect(f.m.confirmState).toBe(ConfirmState.enable);
    let answer: () => void = () => {};
    f.setReply(() => new Promise<void>((r) => (answer = r)));
    f.m.upImag();
    // The second tap comes before any reply. One entry in `sent` and one `pop` show that it
    // neither sent a statement nor closed a second page.
    f.m.upImag();
    answer();
    await vi.waitFor(() => expect(f.pop).toHaveBeenCalledTimes(1));
    expect(f.sent).toEqual([['MED110', 'The trader stopped answering.', []]]);
  });

  it('a statement answered after the user left the form closes no other page', async () => {
    const f = statementModel();
    f.m.textController.text = 'The trader stopped answering.';
    let answer: () => void = () => {};
    f.setReply(() => new Promise<void>((r) => (answer = r)));
    f.m.upImag();
    await vi.waitFor(() => expect(f.sent).toHaveLength(1));
    // Back: the form has left the stack and slides out; its model is not disposed yet.
    f.navigator.pop();
    // Forgets the user's own step back, so the check below counts only a `pop` made by the model.
    f.pop.mockClear();
    // Dismissing the progress display is the sign that the reply has been handled. Without waiting
    // for such a sign, the check that nothing was popped could pass before the model had done
    // anything.
    const dismissed = vi.spyOn(f.m.hud, 'dismiss');
    answer();
    await vi.waitFor(() => expect(dismissed).toHaveBeenCalled());
    expect(f.pop).not.toHaveBeenCalled();
    expect(f.navigator.routes.map((r) => r.settings.name)).toEqual(['case']);
  });

  /** A case page as opened: its first load out, the statement news watched. */
  async function openedCase(code: string) {
    await Storage.init(new MemoryStorageBackend());
    const pages: number[] = [];
    const kase = new MediationCenterDetailsPageModel(code, {
      detail: async (c, page) => {
        pages.push(page);
        return named(c, page);
      },
      reasons: async () => [],
    });
    // Not awaited or returned: the first load is still running when the helper gives the page
    // back, so callers wait for `viewState` to become `success`.
    kase.loadData();
    return { kase, pages };
  }

  // Columns are: form left, code of the open case, case page closed, and the pages expected in
  // total. The form always submits for MED110, so the third row opens a different case. A third
  // request needs all three: form left, same case, and case page still alive.
  it.each([
    ['left while the statement was out', true, 'MED110', false, [1, 2, 1]],
    ['still open (it closes, and its opener reloads)', false, 'MED110', false, [1, 2]],
    ['of another case, left', true, 'MED112', false, [1, 2]],
    ['left, the case page closed before the answer', true, 'MED110', true, [1, 2]],
  ])(
    'a statement taken with its form %s: the case page asks page 1 again quietly',
    async (_n, leave, code, closeCase, want) => {
      const { kase, pages } = await openedCase(code);
      await vi.waitFor(() => expect(kase.viewState).toBe('success'));
      await kase.onLoading();
      // Watched only after the first two loads, so it counts just what the reload shows. Zero
      // calls is what makes the reload quiet.
      const shown = vi.spyOn(kase.hud, 'show');
      const f = statementModel();
      f.m.textController.text = 'The trader stopped answering.';
      let answer: () => void = () => {};
      f.setReply(() => new Promise<void>((r) => (answer = r)));
      f.m.upImag();
      await vi.waitFor(() => expect(f.sent).toHaveLength(1));
      if (leave) f.navigator.pop();
      if (closeCase) kase.dispose();
      const dismissed = vi.spyOn(f.m.hud, 'dismiss');
      answer();
      await vi.waitFor(() => expect(dismissed).toHaveBeenCalled());
      // The stack ends the same in every row: either the user has popped the form or, in the
      // second row, the model pops it on the answer.
      expect([f.navigator.routes.map((r) => r.settings.name), pages, shown.mock.calls.length]).toEqual([
        ['case'],
        want,
        0,
      ]);
      // Back from 15 statements on two pages to the ten of page 1, which shows that the reload
      // replaced the list. The other rows make no third request, so there is nothing to wait for.
      if (want.length === 3) await vi.waitFor(() => expect([kase.pageIndex, kase.appends.length]).toEqual([1, 10]));
      // Ends this page's watch for statement news before the next row sends one. In the last row
      // the page is already disposed, so a second `dispose` has to be harmless.
      kase.dispose();
    },
  );

  it('after a failed upload, a statement without photos sends no earlier addresses', async () => {
    const f = statementModel();
    f.m.textController.text = 'The trader stopped answering.';
    f.setPhotos(2);
    f.m.upImag();
    f.uploader.answer(UpImagState.uploading, ['https://img/1.png']);
    f.uploader.answer(UpImagState.failed, ['https://img/1.png']);
    // Leaves `busy` false after the failed upload, or the second tap below would be ignored. One
    // address was already uploaded at this point and is still held by the uploader.
    expect([f.sent.length, f.m.hud.text, f.m.submission.busy]).toEqual([0, 'Upload failed!', false]);
    f.setPhotos(0);
    f.m.upImag();
    await vi.waitFor(() => expect(f.sent).toHaveLength(1));
    expect(f.sent[0][2]).toEqual([]);
    // Still one run: without photos the second tap skips the uploader, so nothing there clears the
    // old address. The model itself has to send an empty list.
    expect(f.uploader.runs).toBe(1);
  });

  it('a form closed while its photos upload ends the upload at the next photo and sends nothing', async () => {
    const f = statementModel();
    f.m.textController.text = 'The trader stopped answering.';
    f.setPhotos(3);
    f.m.upImag();
    f.uploader.answer(UpImagState.uploading, ['https://img/1.png']);
    expect(f.uploader.cancelled).toBe(0);
    f.m.dispose();
    f.uploader.answer(UpImagState.uploading, ['https://img/1.png', 'https://img/2.png']);
    // The stop is requested when the uploader reports its next photo after the form is disposed;
    // the report before that left the count at 0.
    expect(f.uploader.cancelled).toBe(1);
    expect(f.sent).toEqual([]);
  });

  it('a failed request keeps the form and allows another try; photos go in picker order', async () => {
    const f = statementModel();
    f.m.textController.text = 'The trader stopped answering.';
    f.setReply(async () => {
      throw new Error('refused');
    });
    f.setPhotos(2);
    f.m.upImag();
    f.uploader.answer(UpImagState.succeed, ['https://img/1.png', 'https://img/2.png']);
    await vi.waitFor(() => expect(f.m.hud.text).toBe('refused'));
    expect(f.m.submission.busy).toBe(false);
    // The images go out in the order of the uploader's addresses, and the request was recorded
    // although it was refused.
    expect(f.sent[0][2]).toEqual(['https://img/1.png', 'https://img/2.png']);
    expect(f.pop).not.toHaveBeenCalled();
    expect(f.m.hasInput()).toBe(true);
  });

  it('a retry after a statement that got no answer sends the photos uploaded for it and the same request id', async () => {
    const f = statementModel();
    f.m.textController.text = 'The trader stopped answering.';
    f.setReply(async () => {
      // Unlike the plain error in the test before, this one means that no answer came, so the
      // statement may or may not have been taken.
      throw new UnansweredError();
    });
    f.setPhotos(2);
    f.m.upImag();
    f.uploader.answer(UpImagState.succeed, ['https://img/1.png', 'https://img/2.png']);
    await vi.waitFor(() => expect(f.m.submission.busy).toBe(false));
    f.setReply(async () => true);
    f.m.upImag();
    await vi.waitFor(() => expect(f.pop).toHaveBeenCalled());
    // The retry gets no uploader answer in this test, so it can finish only by reusing the
    // addresses from the first run. A second upload would leave it waiting.
    expect(f.uploader.runs).toBe(1);
    expect(f.sent.map((s) => s[2])).toEqual([
      ['https://img/1.png', 'https://img/2.png'],
      ['https://img/1.png', 'https://img/2.png'],
    ]);
    expect(f.ids[0]).toMatch(/\S/);
    // The shared id ties the two requests together as one statement. The check before it rules out
    // that both are merely missing or blank.
    expect(f.ids[1]).toBe(f.ids[0]);
  });
});

describe('the mediation request form', () => {
  // Up to ten digits are taken and eleven are refused; leading zeros drop out, so `0050` gives 50.
  // A typed `0` is a real amount of 0, distinct from the `undefined` of an empty or non-numeric
  // text.
  it.each([
    ['', undefined],
    ['0050', 50],
    ['9999999999', 9999999999],
    ['0', 0],
    ['12a', undefined],
    ['12345678901', undefined],
  ])('amount %j is sent as %s', (text, amount) => {
    expect(amountOf(text)).toBe(amount);
  });

  const reason = (code: string) => parseRecord(MediationCenterReasonEntity, { code, value: code.toUpperCase() });

  function releaseModel(
    reasons: Array<() => Promise<MediationCenterReasonEntity[]>> = [],
    env: Partial<MediationReleaseEnv> = {},
  ) {
    const asked: number[] = [];
    const chosen: Array<(i: number) => void> = [];
    const filed: unknown[] = [];
    const opened: string[] = [];
    const m = new MediationReleasePageModel('EXP-1', {
      reasons: () => {
        asked.push(1);
        // Scripted replies are used up one per request; once they run out, each further request
        // gets the two default reasons, `deposit` at index 0 and `withdrawal` at index 1.
        return (reasons.shift() ?? (async () => [reason('deposit'), reason('withdrawal')]))();
      },
      // Opens no chooser but keeps the callback, so `chosen[0](1)` plays the user picking the
      // second entry, and the length tells how often the chooser was opened.
      choose: (_values, pick) => chosen.push(pick),
      appenduserinfo: async (args) => {
        filed.push(args);
        return 'MED-10001-1';
      },
      openCase: async (code) => {
        opened.push(code);
      },
      uploader: () => fakeUploader(),
      userArea: () => ({ code: '', flag: '' }),
      ...env,
    });
    m.loadData();
    m.context = { navigator: { pop: vi.fn() } } as unknown as typeof m.context;
    return { m, asked, chosen, filed, opened };
  }

  it('needs name, account, phone and a reason; blanks count as empty', async () => {
    const { m, chosen } = releaseModel();
    m.nameController.text = '   ';
    m.accountController.text = 'acc';
    m.phoneController.text = '901';
    await m.reason();
    // Account, phone and reason are all set now, so the name of three blanks is the one thing that
    // keeps the button off.
    chosen[0](1);
    expect(m.confirmState).toBe(ConfirmState.disable);
    m.nameController.text = 'Aki';
    expect(m.confirmState).toBe(ConfirmState.enable);
    m.phoneController.text = '';
    expect(m.confirmState).toBe(ConfirmState.disable);
    expect(m.reasonItem?.code).toBe('withdrawal');
  });

  it.each([
    ['the name', { name: '' }],
    ['the account', { account: ' ' }],
    ['the phone', { phone: '' }],
    ['a reason', { pick: false }],
  ])('without %s the button stays off and a tap files nothing', async (_name, o) => {
    const { m, chosen, filed } = releaseModel();
    // Each row spoils exactly one of four otherwise valid inputs, so the button's state can be put
    // down to that input.
    const f = { name: 'Aki', account: 'acc', phone: '901', pick: true, ...o };
    m.nameController.text = f.name;
    m.accountController.text = f.account;
    m.phoneController.text = f.phone;
    if (f.pick) {
      await m.reason();
      chosen[0](0);
    }
    expect(m.confirmState).toBe(ConfirmState.disable);
    // Called directly, past the disabled button, so the model has to refuse an incomplete form by
    // itself.
    m.upImag();
    // Lets pending promise work finish first; a request sent after an await would otherwise be
    // missed by the check.
    await new Promise((r) => setImmediate(r));
    expect(filed).toEqual([]);
  });

  it('the reasons are fetched once; an empty list or a failure is asked for again', async () => {
    const { m, asked, chosen } = releaseModel([
      async () => {
        throw new Error('down');
      },
      async () => [],
    ]);
    await m.reason();
    expect([asked.length, chosen.length, m.hud.text]).toEqual([1, 0, 'down']);
    await m.reason();
    // An empty list still opens the chooser, which is why `chosen` grows here, but it is not kept
    // as the fetched answer.
    expect([asked.length, chosen.length]).toEqual([2, 1]);
    await m.reason();
    await m.reason();
    // The third call fetches the two default reasons and the fourth reuses them: requests go from
    // 2 to 3, chooser openings from 1 to 3.
    expect([asked.length, chosen.length]).toEqual([3, 3]);
  });

  it('sends no amount key without an amount, the digits only as phone, and opens the new case once', async () => {
    const { m, chosen, filed, opened } = releaseModel();
    m.nameController.text = 'Aki';
    m.accountController.text = 'acc';
    m.phoneController.text = '9011112222';
    m.setCountry({ code: '+49', flag: 'https://img/de.svg' } as never);
    expect([m.areaCode, m.areaFlag]).toEqual(['+49', 'https://img/de.svg']);
    await m.reason();
    chosen[0](0);
    m.upImag();
    m.upImag();
    await vi.waitFor(() => expect(opened).toEqual(['MED-10001-1']));
    // One entry in spite of two taps. The reason goes out as its code and not its displayed value
    // `DEPOSIT`, and the chosen area code +49 is not put in front of the phone number.
    expect(filed).toEqual([
      {
        code: 'EXP-1',
        name: 'Aki',
        account: 'acc',
        requirements: 'deposit',
        telphone: '9011112222',
        email: '',
        images: [],
      },
    ]);
    m.amountController.text = '0050';
    // The argument is the list of uploaded image addresses. The typed `0050` is sent as the number
    // 50.
    expect(m.requestArgs([]).amount).toBe(50);
  });

  it('a retry after a request that got no answer files it with the same request id', async () => {
    const ids: Array<string | undefined> = [];
    const { m, chosen, opened } = releaseModel([], {
      appenduserinfo: async (_args, requestId) => {
        // Pushed before the throw, so a length of 1 marks the first try and the second one
        // succeeds.
        ids.push(requestId);
        if (ids.length === 1) throw new UnansweredError();
        return 'MED-10001-1';
      },
    });
    m.nameController.text = 'Aki';
    m.accountController.text = 'acc';
    m.phoneController.text = '9011112222';
    await m.reason();
    chosen[0](0);
    m.upImag();
    // The first try has to be over before the second tap, because a tap while the form is busy is
    // ignored.
    await vi.waitFor(() => expect(m.submission.busy).toBe(false));
    m.upImag();
    await vi.waitFor(() => expect(opened).toEqual(['MED-10001-1']));
    expect(ids[0]).toMatch(/\S/);
    expect(ids[1]).toBe(ids[0]);
  });

  /** A filled form over the exposure page, sent, its request held until `answer` gives the new case's code. */
  async function heldRelease() {
    const navigator = new Navigator();
    const page = (name: string) => new Route({ name, kind: 'push', builder: () => null });
    navigator.push(page('Exposure'));
    const route = page('MediationRelease');
    navigator.push(route);
    let held: ((code: string) => void) | undefined;
    const { m, chosen } = releaseModel([], {
      appenduserinfo: () => new Promise((r) => (held = r)),
      // Hands back the promise of the pushed Case page, which settles when that page closes, so
      // whatever the form does after `openCase` waits until then.
      openCase: () => navigator.push(page('Case')),
    });
    // Replaces the stubbed context from `releaseModel` with a real navigator and the form's own
    // route, so the tests can look at the stack itself.
    m.context = { navigator, route } as unknown as BuildContext;
    m.nameController.text = 'Aki';
    m.accountController.text = 'acc';
    m.phoneController.text = '9011112222';
    await m.reason();
    chosen[0](0);
    m.upImag();
    await vi.waitFor(() => expect(held).toBeDefined());
    return { navigator, page, m, answer: (code: string) => held?.(code) };
  }

  it('a page opened over the form while the request was out stays; the form closes after the new case', async () => {
    const { navigator, page, answer } = await heldRelease();
    navigator.push(page('Linked'));
    answer('MED-10001-1');
    await vi.waitFor(() => expect(navigator.current?.settings.name).toBe('Case'));
    navigator.pop();
    // Before the pop the stack was Exposure, MediationRelease, Linked, Case. The form then removes
    // its own route from below Linked; popping the top once more would have closed Linked instead.
    await vi.waitFor(() => expect(navigator.routes.map((r) => r.settings.name)).toEqual(['Exposure', 'Linked']));
  });

  it('a request answered while its form slides away after the leave question opens no case page', async () => {
    const { navigator, m, answer } = await heldRelease();
    // Confirmed leave: the form has left the stack and slides out; its model is not disposed yet.
    navigator.pop();
    const dismissed = vi.spyOn(m.hud, 'dismiss');
    answer('MED-10001-1');
    await vi.waitFor(() => expect(dismissed).toHaveBeenCalled());
    // Gives a case page pushed after the dismissal one more turn to show up, so that the check
    // below does not pass too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['Exposure']);
  });

  it('leaving asks after one character or one photo', () => {
    const { m } = releaseModel();
    expect(m.hasInput()).toBe(false);
    m.emailController.text = 'a';
    expect(m.hasInput()).toBe(true);
    // A second, untouched model, so the e-mail typed into the first cannot be what makes the photo
    // check pass.
    const other = releaseModel().m;
    Object.defineProperty(other.selectImage, 'pictures', { get: () => photos(1).pictures, configurable: true });
    expect(other.hasInput()).toBe(true);
  });
});

describe('the request operation', () => {
  it('keeps name, account, phone and e-mail out of what is shown', () => {
    expect(exposureOperations.appenduserinfo.secrets).toEqual(['email', 'name', 'account', 'telphone']);
    const shown = redactedParams(exposureOperations.appenduserinfo, {
      name: 'Aki',
      account: 'a',
      telphone: '9',
      email: 'e',
      requirements: 'deposit',
    });
    // The masked fields keep their keys and lose their values, and `requirements`, which is not
    // listed as a secret, passes through unchanged.
    expect(shown).toEqual({ name: '***', account: '***', telphone: '***', email: '***', requirements: 'deposit' });
  });
});
