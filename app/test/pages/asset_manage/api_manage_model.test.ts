// The API key management page's model on fakes: the modes, the shortened key, the confirm state (a bound pair
// replaced only by keys typed anew), the switch (off asks, on does not, an untouched dialog keeps it on; in `amend`
// every change is sent), untouched fields sent empty, save, update and delete replies, a failed read, the paste, and
// the keys dropped.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiInfoEntity } from '../../../src/http/entities/asset/api_info_entity';
import {
  API_REFRESH,
  type ApiManageEnv,
  ApiManagePageModel,
  EditType,
  shortenApiKey,
} from '../../../src/pages/profile/pages/asset_manage/api_manage_page_model';
import type { SaveReply } from '../../../src/pages/profile/pages/asset_manage/bourse_binding_page_model';

// A new backend for each case, so a reinstall flag written by one save cannot change what the next
// case's read sends.
beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
});

/** Lets the requests already started settle. */
const flush = () => new Promise((r) => setTimeout(r));

/**
 * The key ends in the id that the fake `userId` gives. Cases write it to steer the read and look
 * at it to see whether a save went through.
 */
const FLAG = 'storage_key_reinstallationApp10001';

/**
 * Builds an `env` that records what the model asks instead of doing it. `reply` answers save,
 * update and remove alike and is a success unless given; `fetch` gives null unless given, which
 * stands for no stored record. Requests go to `log` as arrays with the kind first, so a case can
 * check their order and arguments or filter by kind.
 */
function fakes(o: { reply?: () => Promise<SaveReply>; fetch?: () => Promise<ApiInfoEntity | null> } = {}) {
  const log: unknown[] = [];
  const messages: string[] = [];
  const closed: string[] = [];
  const events: unknown[] = [];
  const timers: Array<[number, () => void]> = [];
  let clipboard: string | undefined;
  const hud = { loading: false };
  const reply = o.reply ?? (async () => ({ saved: true, message: 'done' }));
  const env: ApiManageEnv = {
    fetch: async (type, isReset) => {
      log.push(['fetch', type, isReset]);
      return o.fetch ? o.fetch() : null;
    },
    save: (a) => {
      log.push(['save', a]);
      return reply();
    },
    update: (a) => {
      log.push(['update', a]);
      return reply();
    },
    remove: (id, type) => {
      log.push(['remove', id, type]);
      return reply();
    },
    // Reads the variable at the time of the call, so `setClipboard` still works after the model
    // has been built on this `env`.
    readClipboard: async () => clipboard,
    userId: () => '10001',
    showLoading: () => {
      hud.loading = true;
    },
    dismissLoading: () => {
      hud.loading = false;
    },
    showMessage: (m) => messages.push(m),
    track: (name, values) => events.push([name, values]),
    // Nothing runs by itself: the delay and the callback are kept, and a case runs the callback by
    // hand. That lets it look at the state between the save and the delayed step.
    later: (ms, run) => timers.push([ms, run]),
    close: (r) => closed.push(r),
  };
  return {
    env,
    log,
    messages,
    closed,
    events,
    timers,
    hud,
    // A setter is needed because `clipboard` is a local variable; returning it in the object would
    // only hand out its value at that moment.
    setClipboard: (t: string | undefined) => {
      clipboard = t;
    },
  };
}

/**
 * With no key, or one of blanks, the row opens in edit mode. The id is 0, as nothing is stored
 * yet.
 */
const unbound = (accesskey = '') => ApiInfoEntity.create({ id: 0, name: 'Cobalt', type: 3, accesskey });
/**
 * The access key comes masked and the secret is a plain placeholder, so neither may go back to the
 * service as a real key. The switch is on here, which lets a case tell this row's value from the
 * fetched one.
 */
const bound = () =>
  ApiInfoEntity.create({
    id: 7,
    name: 'Aurora',
    type: 1,
    accesskey: 'samp*************',
    secretkey: '****************',
    issynchroniza: true,
  });
/**
 * What the read returns for the bound row: the same id and type, the masked key and the switch
 * under test, but no secret.
 */
const stored = (issynchroniza: boolean) =>
  ApiInfoEntity.create({ id: 7, type: 1, accesskey: 'samp*************', issynchroniza });

/**
 * Waits for the first read, so `f.log[0]` is the fetch and cases find their own request at
 * `f.log[1]`.
 */
async function opened(record: ApiInfoEntity, f = fakes()) {
  const m = new ApiManagePageModel(record, f.env);
  await m.loadData();
  return { m, f };
}

describe('shortening a key', () => {
  it.each([
    [15, 15, 0],
    [16, 5, 5],
    [17, 5, 5],
    [30, 12, 12],
    [31, 15, 15],
    [64, 15, 15],
  ])('%i characters: the first %i and the last %i', (n, head, tail) => {
    // The alphabet has 64 different characters, as many as the longest case needs, so a cut that
    // is off by one shows a wrong character.
    const key = Array.from(
      { length: n },
      (_, i) => 'abcdefghijklmnopqrstuvwxyz0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ!?'[i],
    ).join('');
    const shown = shortenApiKey(key);
    // A tail of 0 marks the length that is shown whole. From 16 on the middle is replaced: 16
    // characters show 5 + 5, 30 show 12 + 12 with 6 hidden, and 31 show 15 + 15 with only one
    // hidden.
    if (tail === 0) expect(shown).toBe(key);
    else expect(shown).toBe(`${key.slice(0, head)}......${key.slice(n - tail)}`);
  });

  it('a blank key shows nothing', () => {
    expect(shortenApiKey('   ')).toBe('');
  });
});

describe('opening', () => {
  it('a bound row: show mode, the key shortened, the stored switch, the stored reinstall flag sent', async () => {
    // The flag must be stored before the model loads, because the fetch sends it as its second
    // argument. With nothing stored the fetch sends true, as the switch case in edit mode shows.
    await Storage.saveBool(FLAG, false);
    const f = fakes({ fetch: async () => stored(false) });
    const { m } = await opened(bound(), f);
    expect(m.editType).toBe(EditType.show);
    expect(m.shownAccessKey).toBe('samp*......*****');
    // The row passed in says true and the fetched record says false, so the fetched value wins.
    expect(m.issynchroniza).toBe(false);
    expect(m.viewState).toBe('success');
    expect(f.log).toEqual([['fetch', 1, false]]);
  });

  it('a row whose key is only spaces: edit mode, the spaces kept, the secret empty, no block', async () => {
    const { m } = await opened(unbound('   '));
    expect([m.editType, m.accessKey, m.secretKey, m.fieldsFilled]).toEqual([EditType.edit, '   ', '', false]);
    // A secret alone does not fill the form, since the access key still holds nothing but spaces.
    // ' a ' has one visible character and does, with its spaces left in.
    m.setSecretKey('sk');
    expect(m.fieldsFilled).toBe(false);
    m.setAccessKey(' a ');
    expect([m.fieldsFilled, m.confirmState]).toEqual([true, ConfirmState.enable]);
  });

  it('a failed read: the error view without the loading HUD, and a retry reads again', async () => {
    // The fake reads this variable on each call, so the same model fails first and succeeds on the
    // retry.
    let fail = true;
    const f = fakes({
      fetch: async () => {
        if (fail) throw new Error('offline');
        return null;
      },
    });
    const { m } = await opened(unbound(), f);
    expect(m.viewState).toBe('error');
    expect(f.hud.loading).toBe(false);
    fail = false;
    // `retry` is not awaited, so `flush` gives the read it started time to finish.
    m.retry();
    await flush();
    expect(m.viewState).toBe('success');
    expect(f.hud.loading).toBe(false);
    expect(f.log).toHaveLength(2);
  });

  it('show mode takes no typing; amend opens the fields with the block but not the save', async () => {
    const { m } = await opened(bound(), fakes({ fetch: async () => stored(true) }));
    // The typed text is dropped and the mask stays, since the model takes keys only in the modes
    // whose fields are open.
    m.setAccessKey('typed');
    expect(m.accessKey).toBe('samp*************');
    m.switchToAmend();
    // The masked key and the placeholder count as filled fields, yet the confirm button stays off:
    // it needs both keys typed anew, not merely present. One new key is still not enough below.
    expect([m.editType, m.fieldsFilled, m.confirmState]).toEqual([EditType.amend, true, ConfirmState.disable]);
    m.setAccessKey('new-access');
    expect(m.confirmState).toBe(ConfirmState.disable);
    m.setSecretKey('new-secret');
    expect(m.confirmState).toBe(ConfirmState.enable);
  });
});

describe('the switch', () => {
  it('in edit mode: on sends nothing; off asks, and the dialog decides; no answer keeps it on', async () => {
    const f = fakes();
    const { m } = await opened(unbound(), f);
    let asked = 0;
    // Stands in for the dialog and only counts. As it never calls `applySynchroniza`, it acts like
    // a dialog closed without an answer, and the switch must stay on.
    m.onAskSyncOff = () => asked++;
    m.setSynchroniza(true);
    m.setSynchroniza(false);
    expect([asked, m.issynchroniza]).toEqual([1, true]);
    m.applySynchroniza(false);
    expect(m.issynchroniza).toBe(false);
    // The fetch is still the only request: in edit mode the switch is just kept in the model until
    // the save sends it.
    expect(f.log).toEqual([['fetch', 3, true]]);
  });

  it('in amend mode each change is sent with the untouched keys empty, and success closes the page', async () => {
    const f = fakes({ fetch: async () => stored(true) });
    const { m } = await opened(bound(), f);
    m.switchToAmend();
    // A dialog that agrees at once. In amend mode that answer starts the update itself, and since
    // `setSynchroniza` is not awaited, the `flush` below lets the reply arrive.
    m.onAskSyncOff = () => m.applySynchroniza(false);
    m.setSynchroniza(false);
    await flush();
    // Empty strings stand for keys the user did not touch. Sending the model's own values would
    // put the mask and the placeholder in place of the real keys.
    expect(f.log[1]).toEqual(['update', { id: 7, accesskey: '', secretkey: '', issynchroniza: false, type: 1 }]);
    expect(f.closed).toEqual([API_REFRESH]);
  });

  it('amend sends each changed key and leaves the other empty', async () => {
    const f = fakes({ fetch: async () => stored(true) });
    const { m } = await opened(bound(), f);
    m.switchToAmend();
    m.setSecretKey('fresh-secret');
    await m.upDateApi();
    // The switch was not touched either, so it goes out with the stored value, true.
    expect(f.log[1]).toEqual([
      'update',
      { id: 7, accesskey: '', secretkey: 'fresh-secret', issynchroniza: true, type: 1 },
    ]);
  });

  it('a refused update shows the message and keeps the page; without a stored record nothing is sent', async () => {
    const f = fakes({ reply: async () => ({ saved: false, message: 'Key expired' }), fetch: async () => stored(true) });
    const { m } = await opened(bound(), f);
    const shown: string[] = [];
    m.onMessage = (t) => shown.push(t);
    m.switchToAmend();
    await m.upDateApi();
    expect([shown, f.closed]).toEqual([['Key expired'], []]);
    // The default fetch gives null, so this second model has no stored record to update. It
    // reports that through `onMessage` and sends nothing.
    const g = fakes();
    const { m: n } = await opened(bound(), g);
    n.onMessage = (t) => shown.push(t);
    n.switchToAmend();
    await n.upDateApi();
    expect(g.log.filter((x) => (x as string[])[0] === 'update')).toEqual([]);
    // Both models write into the same `shown`, so the second model's text is at index 1.
    expect(shown[1]).toBe('no stored account');
  });
});

describe('saving', () => {
  it.each([
    [1, '币安'],
    [3, '火币'],
  ])(
    'kind %i: the typed pair and the switch, the flag false, then 1 ms later %s and the success page',
    async (type, value) => {
      // No fetch is given, so the pair starts empty and the request's values can come only from
      // the setters below. `f.log[0]` is again the read.
      const f = fakes();
      const { m } = await opened(ApiInfoEntity.create({ name: 'X', type }), f);
      let opened2 = 0;
      m.onSaved = () => opened2++;
      const replaced: unknown[] = [];
      m.onFieldReplaced = (field, text) => replaced.push([field, text]);
      m.setAccessKey('ak-1');
      m.setSecretKey('sk-1');
      // Answers for the dialog directly; the case is about the value that goes out with the pair,
      // not about the question.
      m.applySynchroniza(false);
      await m.saveApi();
      expect(f.log[1]).toEqual(['save', { accesskey: 'ak-1', secretkey: 'sk-1', issynchroniza: false, type }]);
      // A successful save writes the flag as false, and the next opening sends that with its
      // fetch.
      expect(Storage.getBool(FLAG)).toBe(false);
      // The save has finished but the timer has not run: both keys are gone from the model, the
      // success page is not yet open, and one callback waits with a delay of 1 ms.
      expect([m.accessKey, m.secretKey, opened2, f.timers[0][0]]).toEqual(['', '', 0, 1]);
      // the fields let go of the pair with the model
      expect(replaced).toEqual([
        ['access', ''],
        ['secret', ''],
      ]);
      // The event and the success page both come from this callback.
      f.timers[0][1]();
      expect(f.events).toEqual([['af_Exchange_Bind_successfully', { type: value }]]);
      // Unlike an update, a save does not call `close`; it leaves by `onSaved`.
      expect([opened2, f.closed]).toEqual([1, []]);
    },
  );

  it('a refused pair: the message, the input and the flag kept; a failure shows its text', async () => {
    const f = fakes({ reply: async () => ({ saved: false, message: 'Refused' }) });
    const { m } = await opened(unbound(), f);
    const shown: string[] = [];
    m.onMessage = (t) => shown.push(t);
    m.setAccessKey('ak');
    m.setSecretKey('sk');
    await m.saveApi();
    // A refusal leaves everything for another try: the typed key stays, the flag was never written
    // (undefined, not false), and no timer is waiting to open the success page.
    expect([shown, m.accessKey, Storage.getBool(FLAG), f.timers]).toEqual([['Refused'], 'ak', undefined, []]);
    // A request that throws ends in the same `onMessage`, with the error's own text, and does not
    // reject `saveApi`.
    const g = fakes({
      reply: async () => {
        throw new Error('timeout');
      },
    });
    const { m: n } = await opened(unbound(), g);
    n.onMessage = (t) => shown.push(t);
    n.setAccessKey('ak');
    n.setSecretKey('sk');
    await n.saveApi();
    expect(shown[1]).toBe('timeout');
  });

  it.each([
    ['ak', ''],
    ['ak', '   '],
    ['', 'sk'],
  ])('a new pair of access %j and secret %j is not saved', async (access, secret) => {
    // The rows cover a missing secret, a secret of spaces and a missing access key.
    const f = fakes();
    const { m } = await opened(unbound(), f);
    m.setAccessKey(access);
    m.setSecretKey(secret);
    expect([m.fieldsFilled, m.confirmState]).toEqual([false, ConfirmState.disable]);
    // Called although the button is disabled: `saveApi` checks the pair itself and does not rely
    // on the button.
    await m.saveApi();
    expect(f.log.filter((x) => (x as string[])[0] === 'save')).toEqual([]);
  });

  it('one tap, one request', async () => {
    const f = fakes();
    const { m } = await opened(unbound(), f);
    m.setAccessKey('ak');
    m.setSecretKey('sk');
    // The second call starts before the first has its reply. Without a guard for a running save,
    // the log would hold two requests.
    await Promise.all([m.saveApi(), m.saveApi()]);
    expect(f.log.filter((x) => (x as string[])[0] === 'save')).toHaveLength(1);
  });

  it('a bound pair is never saved with the mask or the placeholder', async () => {
    const f = fakes({ fetch: async () => stored(true) });
    const { m } = await opened(bound(), f);
    m.switchToAmend();
    // Only the access key is new; the secret is still the placeholder. Saving now would store that
    // placeholder as the secret, so nothing may be sent.
    m.setAccessKey('fresh-access');
    await m.saveApi();
    expect(f.log.filter((x) => (x as string[])[0] === 'save')).toEqual([]);
  });
});

describe('deleting', () => {
  // Success closes the page with the refresh result and shows nothing; a refusal shows its message
  // and leaves the page open.
  it.each([
    [true, [API_REFRESH], []],
    [false, [], ['Not found']],
  ])('a reply %s: closed %j, shown %j', async (saved, closed, shown) => {
    const f = fakes({ reply: async () => ({ saved, message: 'Not found' }), fetch: async () => stored(true) });
    const { m } = await opened(bound(), f);
    await m.deleteApi();
    expect(f.log[1]).toEqual(['remove', 7, 1]);
    // The text arrives in `messages`, by the `env`'s `showMessage`, while save and update report
    // through `onMessage`.
    expect([f.closed, f.messages]).toEqual([closed, shown]);
  });

  // Shared by the two rows that differ only in whether the page was left before the answer.
  const yes = async () => ({ saved: true, message: '' });
  it.each([
    ['a true reply', 1, [API_REFRESH], yes, false],
    ['a true reply after the page was left', 1, [], yes, true],
    ['a false reply', 0, [], async () => ({ saved: false, message: 'Not found' }), false],
    [
      'a failure',
      0,
      [],
      async () => {
        throw new Error('offline');
      },
      false,
    ],
  ])('%s: the opener told of the deletion %i times, closed %j', async (_, told, closed, reply, left) => {
    // The promise's function runs at once, so `answer` is set before it is used; the `!` tells the
    // compiler so. Holding the reply back lets the case dispose the model between the request and
    // its answer.
    let answer!: () => void;
    const held = new Promise<void>((r) => {
      answer = r;
    });
    const f = fakes({
      reply: async () => {
        await held;
        return reply();
      },
      fetch: async () => stored(true),
    });
    const { m } = await opened(bound(), f);
    let deleted = 0;
    m.onDeleted = () => deleted++;
    // Not awaited yet: the request must still be out when the page is left.
    const done = m.deleteApi();
    if (left) m.dispose();
    answer();
    await done;
    // After the page was left the opener still hears of the deletion, because the record is really
    // gone, but `close` is not called for a page that no longer stands.
    expect([deleted, f.closed]).toEqual([told, closed]);
  });
});

describe('pasting and the keys', () => {
  it('the clipboard text into its field; an empty clipboard changes nothing', async () => {
    const f = fakes();
    const { m } = await opened(unbound(), f);
    const put: unknown[] = [];
    m.onFieldReplaced = (field, t) => put.push([field, t]);
    await m.paste('access');
    // No clipboard text yet, so the model keeps its value and the field is not told to replace
    // anything.
    expect([m.accessKey, put]).toEqual(['', []]);
    f.setClipboard('AK-FROM-CLIPBOARD');
    await m.paste('access');
    f.setClipboard('SK-FROM-CLIPBOARD');
    await m.paste('secret');
    // Pasted keys count as typed ones, so the pair enables the confirm button.
    expect([m.accessKey, m.secretKey, m.confirmState]).toEqual([
      'AK-FROM-CLIPBOARD',
      'SK-FROM-CLIPBOARD',
      ConfirmState.enable,
    ]);
    expect(put).toEqual([
      ['access', 'AK-FROM-CLIPBOARD'],
      ['secret', 'SK-FROM-CLIPBOARD'],
    ]);
  });

  it.each([
    ['a key copied with its line end', 'AK-3310\n', 'SK-7781\r\n', 'AK-3310', 'SK-7781'],
    ['a key broken over two lines', 'AK-33\n10', 'SK-77\r81', 'AK-3310', 'SK-7781'],
    ['blanks and tabs, which the fields show', ' AK-3310\t', 'SK 7781 ', ' AK-3310\t', 'SK 7781 '],
  ])('%s: the one-line fields keep and send the key as they show it', async (_, ak, sk, shownAk, shownSk) => {
    const f = fakes();
    const { m } = await opened(unbound(), f);
    const put: unknown[] = [];
    m.onFieldReplaced = (field, t) => put.push([field, t]);
    // Line breaks are taken out wherever they stand, so 'AK-33\n10' becomes 'AK-3310', while
    // spaces and tabs stay.
    f.setClipboard(ak);
    await m.paste('access');
    f.setClipboard(sk);
    await m.paste('secret');
    expect(put).toEqual([
      ['access', shownAk],
      ['secret', shownSk],
    ]);
    // The field, the model and the request must agree; a break kept only in the model would send a
    // key the user cannot see is different.
    await m.saveApi();
    expect(f.log.filter((e) => (e as string[])[0] === 'save')).toEqual([
      ['save', expect.objectContaining({ accesskey: shownAk, secretkey: shownSk })],
    ]);
  });

  it('a clipboard of line breaks only changes nothing', async () => {
    const f = fakes();
    const { m } = await opened(unbound(), f);
    const put: unknown[] = [];
    m.onFieldReplaced = (field, t) => put.push([field, t]);
    // Nothing is left once the breaks are taken out, so this counts as an empty clipboard and does
    // not wipe the field.
    f.setClipboard('\r\n\n');
    await m.paste('access');
    expect([m.accessKey, put]).toEqual(['', []]);
  });

  it('drops both keys on dispose', async () => {
    const { m } = await opened(unbound());
    m.setAccessKey('ak');
    m.setSecretKey('sk');
    // A disposed model may still be referenced for a while; emptying it keeps the keys from living
    // on with it.
    m.dispose();
    expect([m.accessKey, m.secretKey]).toEqual(['', '']);
  });
});
