// The exchange's company and licence pages: the company facts' row order and widths by language, the company
// counts that choose a page or a sheet, the licence sharing (one sheet or page per tap, failures on the HUD), the
// licence list's measuring (the error view when it fails), the server page's loading, the group record's map form
// and the media sheet's rows.
import { parseRecord, parseRecords } from '@vess/framework/client/record';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import {
  companyPageRecords,
  EXCHANGE_SUBJECTS,
  subjectCompanies,
  subjectInfo,
  subjectMt45,
} from '@vess/stand-in/fixtures/exchange_detail';
import { hostileVariants, type Json } from '@vess/stand-in/fixtures/kit';
import { afterEach, describe, expect, it } from 'vitest';
import { EvaluationCompany } from '../../../../src/http/entities/evaluation/evaluation_company';
import {
  EvaluationCompanyRelation,
  EvaluationCompanyRelationGroup,
} from '../../../../src/http/entities/evaluation/evaluation_company_relationship';
import { EvaluationContact } from '../../../../src/http/entities/evaluation/evaluation_contact';
import { EvaluationInfo, EvaluationInfoRegulator } from '../../../../src/http/entities/evaluation/evaluation_info';
import { EvaluationMedia } from '../../../../src/http/entities/evaluation/evaluation_media';
import { EvaluationMT45 } from '../../../../src/http/entities/evaluation/evaluation_mt45';
import { infoRowLayout } from '../../../../src/pages/home/broker/info/broker_info_rows';
import { mediaSheetRows } from '../../../../src/pages/home/broker/media/broker_media_page';
import { BrokerMt45PageModel, mt45Request } from '../../../../src/pages/home/broker/mt45/broker_mt45_page';
import {
  type LicenceActionsEnv,
  licenceActions,
  sharedLicenceOnPage,
  tapShareLicense,
} from '../../../../src/pages/home/broker/regulatory/licence_actions';
import {
  RegulatoryListPageModel,
  regulatorMeasure,
} from '../../../../src/pages/home/broker/regulatory/regulatory_list_page';
import { groupAsMember, relationCompanyCount } from '../../../../src/pages/home/broker/relation/company_relation_rows';

const images = 'http://127.0.0.1:1';
/**
 * Holds just the few fields given here; the cast hides that, so code under test that starts
 * reading another context field gets undefined.
 */
const context = { locale: 'en', direction: 'ltr', isRtl: false, media: { width: 375 } } as unknown as BuildContext;

const member = (code: string) => ({ evaluationname: code, evaluationcode: code, tags: ['Spot'] });
/**
 * Members are coded C0, C1 and so on. The group entry is separate from them, which is why the
 * counts below can differ from `children` by one.
 */
const relation = (group: boolean, children: number) =>
  parseRecord(EvaluationCompanyRelation, {
    Group: group ? member('G') : null,
    ChildrenGroup: Array.from({ length: children }, (_, i) => member(`C${i}`)),
  });

/**
 * The defaults give one company item and one token and no parent flag, so both optional rows
 * appear unless a case turns them off.
 */
const info = (o: { parent?: boolean; items?: number; tokens?: number }) =>
  parseRecord(EvaluationInfo, {
    company: {
      isparentcompany: o.parent ?? false,
      companyitems: Array.from({ length: o.items ?? 1 }, () => ({ evalutionname: 'P' })),
    },
    tokens: Array.from({ length: o.tokens ?? 1 }, () => ({ tokenname: 'T' })),
  });

describe('the company information rows', () => {
  // The last column lists the rows before the three closing ones. In Chinese these are the rows
  // that get half the width; in other languages the same list only fixes the order.
  it.each([
    [
      'Chinese: nine rows in two columns, then three whole lines',
      true,
      info({}),
      ['parent', 'state', 'platform', 'token', 'chinese', 'english', 'area', 'tokenCount', 'time'],
    ],
    [
      'other languages: every row whole, the platform name before the state',
      false,
      info({}),
      ['parent', 'platform', 'state', 'token', 'chinese', 'english', 'area', 'tokenCount', 'time'],
    ],
    [
      'its own parent company: no parent row, even with company items',
      false,
      info({ parent: true, items: 2 }),
      ['platform', 'state', 'token', 'chinese', 'english', 'area', 'tokenCount', 'time'],
    ],
    [
      'no company items and no tokens: neither row',
      true,
      info({ items: 0, tokens: 0 }),
      ['state', 'platform', 'chinese', 'english', 'area', 'tokenCount', 'time'],
    ],
  ])('%s', (_name, chinese, record, paired) => {
    const rows = infoRowLayout(record, chinese, 343, 20);
    expect(rows.map((r) => r.id)).toEqual([...paired, 'description', 'websites', 'evidence']);
    // With 343 available and a gap of 20, each half is floor(323 / 2) = 161. Two halves and the
    // gap take 342, so rounding down keeps a pair on one line.
    const half = Math.floor((343 - 20) / 2);
    // In Chinese a paired row keeps the half width even when the number of paired rows is odd and
    // the last one has no neighbour.
    expect(rows.map((r) => r.width)).toEqual(rows.map((_, i) => (chinese && i < paired.length ? half : 343)));
  });

  it('no record at all: neither the parent nor the token row', () => {
    expect(infoRowLayout(null, false, 343, 20).map((r) => r.id)).not.toContain('parent');
    expect(infoRowLayout(null, false, 343, 20).map((r) => r.id)).not.toContain('token');
  });
});

describe('the company counts', () => {
  // The count is the members plus one for a group entry, and four is the first count that opens a
  // page: 3 + 1 = 4 does, 2 + 1 = 3 does not.
  it.each([
    ['a group entry and 3 members', true, 3, 4, true],
    ['a group entry and 2 members', true, 2, 3, false],
    ['no group entry and 4 members', false, 4, 4, true],
    ['no group entry and 3 members', false, 3, 3, false],
    ['a group entry alone', true, 0, 1, false],
    ['nothing', false, 0, 0, false],
  ])('%s: %i companies', (_name, group, children, count, onPage) => {
    const r = relation(group, children);
    expect(relationCompanyCount(r)).toBe(count);
    expect(sharedLicenceOnPage(r)).toBe(onPage);
  });

  // The constructor is used in place of `parseRecord`, so no reply has filled the fields. With no
  // group entry set either, the count is 0, the same as for null.
  it('a record built by hand without members counts its group entry only', () => {
    const r = new EvaluationCompanyRelation();
    expect(relationCompanyCount(r)).toBe(0);
    expect(relationCompanyCount(null)).toBe(0);
  });

  it('the group entry reads back as a member with every key, a null tag as an empty text', () => {
    const group = parseRecord(EvaluationCompanyRelationGroup, {
      ...member('G'),
      hasvr: true,
      score: '8.1',
      tags: ['Spot', null],
    });
    const m = groupAsMember(group);
    expect([m.evaluationcode, m.hasvr, m.score, m.tags]).toEqual(['G', true, '8.1', ['Spot', '']]);
    // Array equality is sensitive to order, so the member's map must have the group's keys in the
    // same sequence, not merely the same set.
    expect(Object.keys(m.toMap())).toEqual(Object.keys(group.toMap()));
  });
});

describe('sharing a licence', () => {
  // Read while the tests are being collected, before any of them installs a fake, so it is the
  // real environment that gets put back after each one.
  const saved = licenceActions.env;
  afterEach(() => {
    licenceActions.env = saved;
  });

  // Installs a fake environment and returns its log. All effects go into one array, so a single
  // comparison checks both what happened and in which order.
  function fakeEnv(reply: () => Promise<EvaluationCompanyRelation | null>) {
    const log: string[] = [];
    const env: LicenceActionsEnv = {
      relation: async (code) => {
        // Logged before `reply` runs, so a request that fails or never answers still leaves its
        // entry.
        log.push(`request ${code}`);
        return reply();
      },
      // The page entry carries the company count, which shows that the reply itself was handed on
      // to the page.
      openPage: (_c, r, name) => void log.push(`page ${relationCompanyCount(r)} ${name}`),
      sheet: async (_c, sheet) => void log.push(`sheet ${sheet.sheetName}`),
      openExchange: (_c, code) => void log.push(`exchange ${code}`),
    };
    licenceActions.env = env;
    return log;
  }

  // Records HUD calls in one sequence: a `show` without text, as for loading, leaves undefined, a
  // `show` with text leaves that text, and a dismissal leaves a word.
  const hud = () => {
    const shown: (string | undefined)[] = [];
    return {
      shown,
      show: async (o: { text?: string } = {}) => void shown.push(o.text),
      dismiss: () => void shown.push('dismissed'),
    };
  };

  // A null reply counts as 0 companies and so takes the sheet, rather than being treated as a
  // failure.
  it.each([
    [relation(true, 3), 'page 4 Osprey'],
    [relation(true, 2), 'sheet RegulatorShareLicenseContent'],
    [relation(false, 4), 'page 4 Osprey'],
    [null, 'sheet RegulatorShareLicenseContent'],
  ])('%#: four companies or more open the page, fewer the sheet', async (reply, effect) => {
    const log = fakeEnv(async () => reply);
    const h = hud();
    await tapShareLicense(context, 'EXD4801', h, 'Osprey');
    expect(log).toEqual(['request EXD4801', effect]);
    expect(h.shown).toEqual([undefined, 'dismissed']);
  });

  it('a second tap while the request runs is ignored; once it has answered, a tap asks again', async () => {
    // The empty function is only a placeholder; each request that starts replaces it with its own
    // `resolve`, letting the test choose the moment of the answer.
    let answer: (r: EvaluationCompanyRelation) => void = () => {};
    const log = fakeEnv(() => new Promise((resolve) => (answer = resolve)));
    const h = hud();
    // Deliberately not awaited: the request has to stay pending while the second tap is made.
    const first = tapShareLicense(context, 'EXD4801', h, 'Osprey');
    // False means the tap was dropped. The log checked below confirms that it sent no request of
    // its own.
    expect(await tapShareLicense(context, 'EXD4801', h, 'Osprey')).toBe(false);
    answer(relation(true, 3));
    expect(await first).toBe(true);
    expect(log).toEqual(['request EXD4801', 'page 4 Osprey']);
    const again = tapShareLicense(context, 'EXD4801', h, 'Osprey');
    // Nothing is awaited between the tap and this answer, so the tap must reach its request
    // synchronously. If it did not, `answer` would still be the first request's resolver and
    // `await again` would never finish.
    answer(relation(true, 1));
    await again;
    expect(log).toEqual(['request EXD4801', 'page 4 Osprey', 'request EXD4801', 'sheet RegulatorShareLicenseContent']);
  });

  it('a failed request shows its text on the HUD and opens nothing; the next tap runs', async () => {
    const log = fakeEnv(async () => {
      throw new Error('the group is not available');
    });
    const h = hud();
    await tapShareLicense(context, 'EXD4801', h, 'Osprey');
    expect(log).toEqual(['request EXD4801']);
    // The failure text is the last HUD entry, so no dismissal may follow it and hide the message.
    expect(h.shown.at(-1)).toContain('the group is not available');
    // The fake still throws, so true means that the tap was accepted, not that the request
    // succeeded. It shows that the busy state is released after a failure.
    expect(await tapShareLicense(context, 'EXD4801', h, 'Osprey')).toBe(true);
  });
});

describe('the licence list measuring', () => {
  // A copy is needed because the tests overwrite members of `regulatorMeasure` itself; a plain
  // reference would keep the replaced functions and `Object.assign` would restore nothing.
  const saved = { ...regulatorMeasure };
  afterEach(() => Object.assign(regulatorMeasure, saved));

  const regulators = [1, 2, 3].map((i) => parseRecord(EvaluationInfoRegulator, { regulatorcode: `R${i}` }));
  // Sets the context and the mounted state by hand, since no page is built here to supply them.
  const open = () => {
    const m = new RegulatoryListPageModel(regulators, 'Osprey', 'EXD4801');
    m.context = context;
    m.state = { mounted: true };
    return m;
  };

  it('pairs each licence with its card height, in order, and ends in success', async () => {
    regulatorMeasure.nextFrame = async () => {};
    // Each card gets a different height, 400, 410 and 420, so a licence paired with the wrong size
    // would be noticed.
    regulatorMeasure.sizes = async (_c, views) => views.map((_, i) => ({ height: 400 + i * 10 }));
    const m = open();
    await m.loadData();
    expect(m.viewState).toBe('success');
    expect(m.measuredRegulators?.map(([h, r]) => [h, r.regulatorcode])).toEqual([
      [400, 'R1'],
      [410, 'R2'],
      [420, 'R3'],
    ]);
    // The measured list is frozen, so code that displays it has to copy it before sorting or
    // changing it.
    expect(Object.isFrozen(m.measuredRegulators)).toBe(true);
  });

  // The second case returns one size for three licences. A short result must count as a failure,
  // as the remaining cards would have no height to be laid out with.
  it.each([
    ['the off-screen rendering fails', async () => Promise.reject(new Error('no layout'))],
    ['a card is missing from the sizes', async () => [{ height: 400 }]],
  ])('%s: the error view instead of the loading HUD forever', async (_name, sizes) => {
    regulatorMeasure.nextFrame = async () => {};
    regulatorMeasure.sizes = sizes;
    const m = open();
    let dismissed = 0;
    // Bound to the HUD before being replaced, so the wrapper can count the call and still perform
    // the real dismissal with the right `this`.
    const dismiss = m.hud.dismiss.bind(m.hud);
    m.hud.dismiss = () => {
      dismissed++;
      dismiss();
    };
    await m.loadData();
    expect([m.viewState, m.measuredRegulators, dismissed]).toEqual(['error', null, 1]);
    // The same model is loaded again, which proves that an error is not final and that a later
    // complete measurement replaces it.
    regulatorMeasure.sizes = async (_c, views) => views.map(() => ({ height: 150 }));
    await m.loadData();
    expect(m.viewState).toBe('success');
  });
});

describe('the server page', () => {
  const saved = mt45Request.servers;
  afterEach(() => {
    mt45Request.servers = saved;
  });

  it('loads the servers, keeps the reply, and shows the error view when the request fails; a retry reloads', async () => {
    const m = new BrokerMt45PageModel('EXD4801');
    m.state = { mounted: true };
    const reply = parseRecord(EvaluationMT45, companyPageRecords({ code: 'EXD4801', images }).mt45);
    mt45Request.servers = async () => {
      throw new Error('down');
    };
    // The failing load comes first, while `mt45` is still null, so the retry below has to recover
    // from the error view as well as store the reply.
    await m.loadData({ initState: true });
    expect([m.viewState, m.mt45]).toEqual(['error', null]);
    mt45Request.servers = async () => reply;
    await m.loadData();
    expect(m.viewState).toBe('success');
    // The second group must exist and be empty: if it were absent, optional chaining would give
    // undefined and not 0.
    expect([m.mt45?.mt4?.items.length, m.mt45?.mt5?.items.length]).toEqual([3, 0]);
  });

  it('changes nothing once the page has gone', async () => {
    const m = new BrokerMt45PageModel('EXD4801');
    // The request below fails, which would give the error view on a mounted page. Staying at
    // `loading` shows that the result is dropped after the page has gone.
    m.state = { mounted: false };
    mt45Request.servers = async () => {
      throw new Error('down');
    };
    await m.loadData();
    expect(m.viewState).toBe('loading');
  });
});

describe('the media sheet', () => {
  it('lists every platform’s accounts in one run, a line under all but the very last', () => {
    // Platform `a` gets one account and `b` gets two, so the end of a platform and the end of the
    // whole list fall on different rows.
    const list = ['a', 'b'].map((name, i) =>
      parseRecord(EvaluationMedia, {
        name,
        socialmedialist: Array.from({ length: i + 1 }, (_, k) => ({ url: `${name}${k}` })),
      }),
    );
    // `a0` is the last account of its platform yet keeps its line, because only the position in
    // the joined list decides.
    expect(mediaSheetRows(list).map((r) => [r.account.url, r.showLine])).toEqual([
      ['a0', true],
      ['b0', true],
      ['b1', false],
    ]);
    expect(mediaSheetRows([])).toEqual([]);
  });
});

describe('the company pages’ stand-in subjects', () => {
  it.each([EXCHANGE_SUBJECTS.companyPages, EXCHANGE_SUBJECTS.companyPagesSmall, EXCHANGE_SUBJECTS.companyPagesNoGroup])(
    '%s: the servers, companies and contacts read into their records, hostile variants included',
    (code) => {
      const o = { code, images };
      // Pairs each reply with the reader for its shape: a single record goes through
      // `parseRecord`, a list through `parseRecords`.
      const replies: Array<[Json | undefined, (v: unknown) => unknown]> = [
        [subjectMt45(o), (v) => parseRecord(EvaluationMT45, v)],
        [subjectCompanies(o), (v) => parseRecords(EvaluationCompany, v)],
        [companyPageRecords(o).contacts, (v) => parseRecords(EvaluationContact, v)],
      ];
      for (const [reply, read] of replies) {
        // Fails at once if a subject has no such reply, so that a reader tolerant of undefined
        // could not let the case pass.
        expect(reply).toBeDefined();
        expect(() => read(reply)).not.toThrow();
        for (const [variant, v] of Object.entries(hostileVariants(reply as Json))) {
          // These two variants are left out, so this test makes no promise about how the readers
          // treat them.
          if (variant === 'wrongStructure' || variant === 'nullsEverywhere') continue;
          expect(() => read(v), variant).not.toThrow();
        }
      }
    },
  );

  it('carry licences with 4 and 3 states, shared, and a third one neither', () => {
    const record = parseRecord(EvaluationInfo, subjectInfo({ code: EXCHANGE_SUBJECTS.companyPages, images }));
    // The lengths 4 and 3 lie on either side of a boundary between the two shared licences, while
    // the third has no states and is not shared.
    expect(record.regulators.map((r) => [r.usstatelist.length, r.isshare])).toEqual([
      [4, true],
      [3, true],
      [0, false],
    ]);
  });
});
