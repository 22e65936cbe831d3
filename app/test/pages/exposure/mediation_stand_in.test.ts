// The stand-in's mediation cases against the app's operations: a request opens a case and answers its code (about
// the trader of its complaint when that was published here), a statement (the complainant's or another user's)
// lands on top with the contact box kept under the request, a settle moves a case to 200 and a give-up to 401, an
// own case's list row agrees with its page, and the reasons come in their order; a complaint published there waits
// for review in its writer's list, and its page shows what was written.
import { MEDIATION_REASONS } from '@vess/stand-in/fixtures/mediation';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { exposureOperations as x } from '../../../src/http/api_helper/exposure_api';
import { send } from '../../../src/http/api_helper/operation';
import type { ExposureDetailEntity } from '../../../src/http/entities/exposure/exposure_detail_entity';
import type { ExposureListEntity } from '../../../src/http/entities/exposure/exposure_list_entity';
import type {
  MediationCenterReasonEntity,
  MediationCenterSafeguardDetailsEntity,
} from '../../../src/http/entities/exposure/mediation_center_safeguard_details_entity';
import type { MediationCenterSafeguardListEntity } from '../../../src/http/entities/exposure/mediation_center_safeguard_list_entity';
import type { ReleaseSuccessEntity } from '../../../src/http/entities/exposure/release_success_entity';
import { ctxWith, full } from '../../http/api/golden';
import { type OperationsApi, operationsApi } from '../../support/operations';

let s: StandIn;
let api: OperationsApi;
/**
 * Logs the user in on `api` and builds a context with the same id, so both name one user. Being an
 * argument of `send`, it runs before the request goes out, and the login then stays until the next
 * call of `as`.
 */
const as = (userId: string | null) => {
  api.loginAs(userId);
  return { context: ctxWith(full, { platform: 'android', userId }) };
};
/**
 * Reads as 10001 whoever acted before, so the login is 10001 again afterwards. It asks for one
 * page of ten statements, which bounds the length of `appends` but not `total`.
 */
const detail = async (topicCode: string, pageIndex = 1) =>
  (await send(x.safeguuarddetail, { topicCode, pageIndex, pageSize: 10 }, as('10001')))
    .entity as MediationCenterSafeguardDetailsEntity;

beforeAll(async () => {
  s = await startStandIn();
  api = await operationsApi(s);
});
// `s` is still undefined when the start itself failed; the `?.` keeps this hook from adding a
// second error to that one.
afterAll(async () => {
  await s?.stop();
});

describe('mediation cases on the stand-in', () => {
  it('a request opens a case of status 100 with the request as its one statement', async () => {
    const args = {
      code: 'EXP-1',
      name: 'Aki Sato',
      account: 'acc',
      requirements: 'withdrawal',
      amount: 50,
      telphone: '901',
      email: '',
      images: ['https://img/1.png'],
    };
    const code = String((await send(x.appenduserinfo, args, as('10001'))).data);
    expect(code).toMatch(/^MED-10001-\d+$/);
    const d = await detail(code);
    // The request counts as a statement, so a new case has a total of 1, not 0. The page shows
    // texts where the request sent raw values: 50 comes back as '50 USD' and 'withdrawal' as a
    // sentence.
    expect([d.append_status, d.total, d.amount, d.requirement, d.email]).toEqual([
      100,
      1,
      '50 USD',
      'Release of the withdrawal',
      '',
    ]);
    expect(d.appends?.[0].images?.map((p) => p.abbr)).toEqual(['https://img/1.png']);
    // The same arguments passed above, so the empty `requirements` alone accounts for the refusal.
    await expect(send(x.appenduserinfo, { ...args, requirements: '' }, as('10001'))).rejects.toThrow();
  });

  it("a request for a complaint published here is about the complaint's trader, under its title and category", async () => {
    const published = await send(
      x.exposurePublish,
      {
        traderCode: 'EXD0002',
        categoryId: '2',
        title: 'Slippage at the second exchange',
        content: 'x'.repeat(20),
        images: [],
      },
      as('10001'),
    );
    const complaint = (published.entity as ReleaseSuccessEntity).code;
    const args = {
      code: complaint,
      name: 'Aki',
      account: 'a',
      requirements: 'deposit',
      telphone: '1',
      email: '',
      images: [],
    };
    const d = await detail(String((await send(x.appenduserinfo, args, as('10001'))).data));
    // The request carried no trader, title or category, so these three can come only from the
    // complaint named by `code`. The category is sent as id '2' and read back as its name.
    expect([d.trader?.code, d.title, d.category]).toEqual(['EXD0002', 'Slippage at the second exchange', 'Slippage']);
  });

  // Both rows write to MED100 one after the other, so the second run starts with the first run's
  // statement already on the case.
  it.each([
    ['the complainant', '10001'],
    ['another user', '10002'],
  ])('a statement by %s lands on top; the contact box stays under the request', async (_who, uid) => {
    // Must be read before the statement is sent: the checks below are differences from this state,
    // not fixed counts, because the case grows with each run.
    const before = await detail('MED100');
    const content = `A new statement by ${uid}.`;
    await send(x.appendinfo, { code: 'MED100', content, images: [], visible: false }, as(uid));
    const after = await detail('MED100');
    expect(after.appends?.[0].origin).toBe(content);
    // The length counts the rows of one page, so it grows by one only while the page of ten has
    // room; `total` counts the whole case.
    expect([after.appends?.length, after.total]).toEqual([(before.appends?.length ?? 0) + 1, before.total + 1]);
    // The statement at position `total` (the one the box goes under) is still the complainant's request.
    expect(after.appends?.[after.total - 1]?.origin).toBe(before.appends?.[before.total - 1]?.origin);
  });

  it('a settle moves a case to 200 with its stamp, a give-up to 401; another user changes nothing', async () => {
    // The other user tries first, while the case is still open, so the refusal is about the user
    // and not about a case already settled. The owner's settle after it then shows the case was
    // left open.
    await expect(send(x.safeguard_resolve, { topicCode: 'MED112' }, as('10002'))).rejects.toThrow();
    await send(x.safeguard_resolve, { topicCode: 'MED112' }, as('10001'));
    const settled = await detail('MED112');
    expect([settled.append_status, settled.stamp !== '', settled.annoation]).toEqual([200, true, '']);
    // Uses a second case, since MED112 is settled by now.
    await send(x.giveup, { topicCode: 'MED401' }, as('10001'));
    expect((await detail('MED401')).append_status).toBe(401);
  });

  it("an own case's list row has its page's amount, trader and complainant", async () => {
    const rows = (await send(x.myMediation, { pageIndex: 1, pageSize: 10, status: 200 }, as('10001')))
      .entity as MediationCenterSafeguardListEntity;
    // Found by code and not by position, as the list can hold other settled cases of this user,
    // such as MED112 from the test before.
    const row = rows.items?.find((r) => r.code === 'MED200');
    const d = await detail('MED200');
    expect([row?.amount, row?.trader?.localFullName, row?.user?.name]).toEqual([
      d.amount,
      d.trader?.localFullName,
      d.name,
    ]);
    // Pins the amount itself: with the optional chaining above, a missing row would give
    // undefined, which could otherwise equal a missing value on the page.
    expect(row?.amount).toBe('2400 USD');
  });

  it('the reasons, in order', async () => {
    const list = (await send(x.reason, {}, as('10001'))).entityList as MediationCenterReasonEntity[];
    expect(list.map((r) => r.code)).toEqual(MEDIATION_REASONS.map(([c]) => c));
  });
});

describe('a complaint published on the stand-in', () => {
  it("waits for review in its writer's list, and its page shows what was written", async () => {
    const args = {
      traderCode: 'EXD0002',
      categoryId: '3',
      title: 'Funds held after a deposit',
      content: 'My deposit of 1,250.75 USDT never reached the account.',
      images: ['https://img/a.png', 'https://img/b.png'],
    };
    const code = ((await send(x.exposurePublish, args, as('10001'))).entity as ReleaseSuccessEntity).code;
    const pending = (await send(x.exposureList, { status: 100, pageIndex: 1, pageSize: 10 }, as('10001')))
      .entity as ExposureListEntity;
    // Filtering before mapping checks presence and uniqueness together: a missing row gives an
    // empty list, a duplicate gives [100, 100].
    expect(pending.items?.filter((e) => e.code === code).map((e) => e.status)).toEqual([100]);
    const d = (await send(x.exposureDetail, { topicCode: code }, as('10001'))).entity as ExposureDetailEntity;
    // Title and content must return exactly as written, including the comma and decimals of
    // 1,250.75. The image addresses return in order as the `detail` of objects, and category id
    // '3' as 'Fraud'.
    expect([
      d.status,
      d.originalTitle,
      d.originalContent,
      d.images?.map((p) => p.detail),
      d.categories?.[0]?.name,
      d.trader?.code,
      d.user?.uid,
      d.share,
    ]).toEqual([100, args.title, args.content, args.images, 'Fraud', 'EXD0002', '10001', '']);
  });
});
