// The balance provider: start values, the display texts of a reply, logout, the review case, replies that must not
// land (a failure, another code, an older or a logged-out user's reply), and the real request against the stand-in.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { parseRecord } from '@vess/framework/client/record';
import { ResEntity } from '@vess/framework/client/response_parse';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { setGoldBalance } from '@vess/stand-in/hosts/api/gold';
import { startStandIn } from '@vess/stand-in/stand_in';
import { describe, expect, it } from 'vitest';
import { GoldUserBalanceEntity } from '../../../../src/pages/home/gold_points_system/gold_entity/gold_user_balance_entity';
import {
  GoldInfoProviders,
  type GoldProviderEnv,
} from '../../../../src/pages/home/gold_points_system/gold_info_providers';
import { GoldRequest } from '../../../../src/pages/home/gold_points_system/http/gold_request';
import { operationsApi } from '../../../support/operations';

/**
 * The provider under test hears of logins from this object and fetches balances through an
 * injected function, so a test controls both sides. In `setup` each balance request stays open
 * until the test answers it by its index in `asked`, which lets replies arrive late or out of
 * order. The tests then compare the three texts and the number of notifications, since a reply
 * that must be dropped may change neither. The last test replaces the held requests with real ones
 * to a local server.
 */
class FakeUsers extends ChangeNotifier {
  isLogin = false;
  userId: string | null = null;
  /**
   * Passing null is a logout. Both fields are set before the notification, because listeners read
   * them while it runs.
   */
  login(id: string | null): void {
    this.isLogin = id !== null;
    this.userId = id;
    this.notifyListeners();
  }
}

/**
 * Two codes are involved: '_success' says that the request itself went through, while `code` is
 * the service's own answer inside the record. Null leaves the data field out entirely.
 */
const reply = (data: Record<string, unknown> | null, code = 100) => {
  const r = new ResEntity<GoldUserBalanceEntity>();
  r.code = '_success';
  r.entity = parseRecord(GoldUserBalanceEntity, data === null ? { code } : { code, data });
  return r;
};

/** A provider whose balance requests wait until the test answers them, one by one. */
function setup(o: { ios?: boolean; review?: boolean; user?: string } = {}) {
  const users = new FakeUsers();
  if (o.user) {
    // Set directly rather than through `login`, so no notification goes out and asked[0] is the
    // request that the test makes itself.
    users.isLogin = true;
    users.userId = o.user;
  }
  const asked: Array<{ answer: (r: ResEntity<GoldUserBalanceEntity>) => void; fail: (e: unknown) => void }> = [];
  const env: GoldProviderEnv = {
    users: () => users,
    balance: () =>
      new Promise((answer, fail) => {
        // Requests are stored in the order they are made, and none settles until the test calls
        // its `answer` or `fail`.
        asked.push({ answer, fail });
      }),
    isIos: () => o.ios ?? false,
    inReview: () => o.review ?? false,
  };
  const gold = new GoldInfoProviders(env);
  let notified = 0;
  gold.addListener(() => notified++);
  // Handed out as functions, as the count is, so each call reads the present state and not the one
  // at set-up.
  const texts = () => [gold.goldText, gold.usdText, gold.goldValue];
  return { gold, users, asked, texts, notified: () => notified };
}

describe('the balance provider', () => {
  it('starts at "0", empty and "0", and asks nothing while nobody is logged in', async () => {
    const t = setup();
    await t.gold.requestGoldNumber();
    expect([t.texts(), t.asked.length]).toEqual([['0', '', '0'], 0]);
  });

  it('shows 1234567 as 1,234,567 and 1234567 with its dollar text, notifying once', async () => {
    const t = setup({ user: '10003' });
    const done = t.gold.requestGoldNumber();
    // Reading asked[0] without an await relies on the provider sending its request before
    // requestGoldNumber first gives up control.
    t.asked[0].answer(reply({ balanceGold: 1234567, displayUSD: '≈ $12,345.67' }));
    await done;
    expect([t.texts(), t.notified()]).toEqual([['1,234,567', '≈ $12,345.67', '1234567'], 1]);
  });

  it('keeps every digit of a balance beyond 2^53', async () => {
    const t = setup({ user: '10003' });
    const done = t.gold.requestGoldNumber();
    // The balance is given as a string because 9007199254740993 is 2^53 + 1, which a JavaScript
    // number cannot hold; it would already be rounded in the test.
    t.asked[0].answer(reply({ balanceGold: '9007199254740993' }));
    await done;
    expect([t.gold.goldText, t.gold.goldValue]).toEqual(['9,007,199,254,740,993', '9007199254740993']);
  });

  // The last two columns are the expected texts and notifications. A missing balance with code 100
  // still counts as an update and notifies, even though the texts look the same as at the start.
  it.each<[string, ReturnType<typeof reply>, string[], number]>([
    ['a reply with code 100 and no balance gives "0"', reply({ displayUSD: '' }), ['0', '', '0'], 1],
    ['a reply with code 200 changes nothing', reply({ balanceGold: 7 }, 200), ['0', '', '0'], 0],
    ['a reply without data changes nothing', reply(null), ['0', '', '0'], 0],
  ])('%s', async (_n, r, texts, notified) => {
    const t = setup({ user: '10001' });
    const done = t.gold.requestGoldNumber();
    t.asked[0].answer(r);
    await done;
    expect([t.texts(), t.notified()]).toEqual([texts, notified]);
  });

  it('ignores a failed request', async () => {
    const t = setup({ user: '10001' });
    const done = t.gold.requestGoldNumber();
    t.asked[0].fail(new Error('offline'));
    // The failure must not reach the caller: the promise resolves, and the texts stay as they
    // were.
    await expect(done).resolves.toBeUndefined();
    expect([t.texts(), t.notified()]).toEqual([['0', '', '0'], 0]);
  });

  it('asks again on every notification of the user provider while someone is logged in', () => {
    const t = setup();
    t.users.login('10001');
    t.users.notifyListeners();
    // One request comes from the login and one from the bare notification, although the user did
    // not change in between.
    expect(t.asked.length).toBe(2);
  });

  it('clears the texts at a logout without notifying, and drops the reply that comes after it', async () => {
    const t = setup({ user: '10003' });
    // Array elements are evaluated in order, so the request is already in `asked` when the second
    // element answers it.
    await Promise.all([
      t.gold.requestGoldNumber(),
      t.asked[0].answer(reply({ balanceGold: 50, displayUSD: '≈ $0.50' })),
    ]);
    expect(t.texts()).toEqual(['50', '≈ $0.50', '50']);
    const late = t.gold.requestGoldNumber();
    t.users.login(null);
    // The count of 1 belongs to the earlier reply of 50. The logout resets the texts but adds no
    // notification.
    expect([t.texts(), t.notified()]).toEqual([['0', '', '0'], 1]);
    t.asked[1].answer(reply({ balanceGold: 99 }));
    await late;
    expect([t.texts(), t.notified()]).toEqual([['0', '', '0'], 1]);
  });

  it("drops an older request's reply that comes after the newer one's, and a reply for the user before", async () => {
    const t = setup({ user: '10001' });
    const older = t.gold.requestGoldNumber();
    const newer = t.gold.requestGoldNumber();
    // The newer request is answered first and sets 300. The older reply of 500 then comes too late
    // and must not overwrite it.
    t.asked[1].answer(reply({ balanceGold: 300 }));
    await newer;
    t.asked[0].answer(reply({ balanceGold: 500 }));
    await older;
    expect(t.gold.goldValue).toBe('300');
    const before = t.gold.requestGoldNumber();
    t.users.login('10002');
    t.asked[2].answer(reply({ balanceGold: 777 }));
    await before;
    // The four requests are the older, the newer, the one before the switch and the one the login
    // itself caused. That last one is never answered, so 300 stays: changing user does not clear
    // the figure, and 777 belonged to the previous user.
    expect([t.gold.goldValue, t.asked.length]).toEqual(['300', 4]);
  });

  it.each<[string, boolean, number]>([
    ['loads the review account on iOS in review with nobody logged in', true, 1],
    ['asks nothing on Android in the same state', false, 0],
  ])('%s', async (_n, ios, asked) => {
    const t = setup({ ios, review: true });
    // Not awaited, because nobody answers this request and the iOS case would hang.
    void t.gold.requestGoldNumber();
    expect(t.asked.length).toBe(asked);
  });
});

describe('the balance provider on the stand-in', () => {
  it("shows Cleo's 1,234,567 and a balance beyond 2^53 with every digit", async () => {
    const s = await startStandIn();
    try {
      const api = await operationsApi(s);
      api.loginAs('10003');
      const users = new FakeUsers();
      // The user is in place before the provider is created, so the explicit calls below are the
      // only requests.
      users.isLogin = true;
      users.userId = '10003';
      const gold = new GoldInfoProviders({
        users: () => users,
        // Only the balance request is real here; platform and review state are fixed.
        balance: () => GoldRequest.getUserBalance(),
        isIos: () => false,
        inReview: () => false,
      });
      await gold.requestGoldNumber();
      expect([gold.goldText, gold.goldValue]).toEqual(['1,234,567', '1234567']);
      expect(gold.usdText).toBe('≈ $12,345.67');
      // Written with bigints because 2^60 + 1 has no exact number form: it would round to
      // 1152921504606846976 and lose the last digit that the test looks for.
      setGoldBalance(s, '10003', 2n ** 60n + 1n);
      await gold.requestGoldNumber();
      expect(gold.goldValue).toBe('1152921504606846977');
    } finally {
      // The profile provider is global, so it is cleared even when an expectation fails, before
      // the server is stopped.
      frameworkConfig.profileProvider = undefined;
      await s.stop();
    }
  });
});
