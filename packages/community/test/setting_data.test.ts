// The profile settings: the write routes and their headers, the contact, gender, permission and extension rules,
// the cache without credentials, the page model's loading (cache first, the error view when nothing can be shown),
// the editors' save and close, and the contact way page's sorted copy.

import { failureText } from '@vess/comment/comment_utils';
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { closePopupRoute, startPopupCountDown } from '@vess/framework/widgets/shared/popup_window';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { unhandledRejections } from '../../framework/test/support/unhandled';
import { UserInfoEntity } from '../src/entity/user_info_entity';
import { CommunityApi } from '../src/http/community_api';
import { isCopyableContact, sortedContactCopy } from '../src/page/contact_way/contact_way_page_model';
import { HomePageEntityUserContact } from '../src/page/personage/home_page_entity';
import type { AvatarDevices } from '../src/page/setting/avatar_devices';
import {
  EDITOR_CLOSE_DELAY_MS,
  EditContactPageModel,
  EditNamePageModel,
  type EditorRequests,
  IntroPageModel,
} from '../src/page/setting/edit_page_models';
import {
  avatarPermissionsGranted,
  CONTACT_KINDS,
  contactOf,
  fileExtension,
  genderOfChoice,
  isFemale,
  SettingDataPageModel,
  type SettingDataRequests,
  USER_INFO_CACHE_KEY,
} from '../src/page/setting/setting_data_page_model';
import { listKey } from '../src/util/community_util';
import { login, recordingClient, result, setUpProviders } from './support';

/**
 * Names of the members that must be missing from the text forms and from the cached copy.
 * account() gives each of them a non-empty value, so a leak shows up as a name or a value in the
 * output.
 */
const CREDENTIALS = ['password', 'mdp', 'aesp', 'mdp32'];

/**
 * Builds a fresh response map on each call, so a test can change its own without touching
 * another's. The overrides are spread last and inside `result`, so they replace members of the
 * record and never `succeed` or `message`. The default list holds two entries of contact type 1,
 * which lets a test tell the last from the first.
 */
function account(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    result: {
      userId: '85001',
      nick: 'Lena',
      gender: 0,
      password: 'pw',
      mdp: 'm1',
      aesp: 'a1',
      mdp32: 'm32',
      avatar: 'https://images.test/a.png',
      CorvaneIntro: 'hi',
      contactList: [
        { contactType: 1, contactInfo: 'old' },
        { contactType: 1, contactInfo: 'new' },
      ],
      ...over,
    },
    succeed: true,
    message: '',
  };
}

function parsed(map: Record<string, unknown>): UserInfoEntity {
  const e = new UserInfoEntity();
  e.parse(map);
  return e;
}

// listKey is shared by the whole module, so it is emptied here; otherwise a key registered by an
// earlier test would satisfy the check that loading the settings page registers its cache key.
beforeEach(async () => {
  await setUpProviders();
  login('85001');
  listKey.clear();
});
// Several tests below switch to a fake clock. Restoring the real one here, also after a failed
// test, matters because settle() waits on a real timeout and would hang on a clock nobody
// advances.
afterEach(() => {
  vi.useRealTimers();
  login(undefined);
});

describe('the profile writes', () => {
  // Each call is wrapped in a function so that it runs inside the test, after recordingClient()
  // has been set up to take the request.
  it.each([
    [
      'updateGender',
      () => new CommunityApi().updateGender({ gender: 0 }),
      '/usercenter/corvane/gender',
      { userId: '85001', gender: 0 },
    ],
    [
      'uploadUserAvatar',
      () => new CommunityApi().uploadUserAvatar({ base64: 'QUJD', ext: 'jpg' }),
      '/usercenter/corvane/uploaduseravatar',
      { userId: '85001', base64: 'QUJD', ext: 'jpg', isHead: 'true' },
    ],
    [
      'updateNick',
      () => new CommunityApi().updateNick({ nick: 'Mia' }),
      '/usercenter/corvane/nick',
      { userId: '85001', nick: 'Mia' },
    ],
    [
      'updateIntro',
      () => new CommunityApi().updateIntro({ intro: '' }),
      '/usercenter/corvane/setintro',
      { userId: '85001', intro: '' },
    ],
    [
      'updateContact',
      () => new CommunityApi().updateContact({ contactType: 4, contactInfo: 'lena.ins' }),
      'usercenter/corvane/setcontact',
      { userId: '85001', contactType: 4, contactInfo: 'lena.ins' },
    ],
  ])('%s posts to the invoke path with the route header and no common parameters', async (_n, call, route, params) => {
    const handed = recordingClient();
    await call();
    expect(handed).toHaveLength(1);
    const h = handed[0] as (typeof handed)[number] & { o?: { headers?: Record<string, string> } };
    expect(h.path).toBe('/usercenter/invoke-v1');
    expect(h.method).toBe('POST');
    expect(h.o?.headers).toEqual({ HttpMethod: 'POST', Route: route });
    // toEqual on the objects ignores key order and members that are undefined, so the key lists
    // are compared as well: userId has to come first and no extra key may be present, even one
    // without a value.
    expect(Object.keys(h.params as object)).toEqual(Object.keys(params));
    expect(h.params).toEqual(params);
  });

  it('sends a null user id while nobody is logged in', async () => {
    login(undefined);
    const handed = recordingClient();
    await new CommunityApi().updateNick({ nick: 'x' });
    // toBeNull rejects undefined, so the member has to be in the parameters with an explicit null.
    expect((handed[0].params as { userId: unknown }).userId).toBeNull();
  });
});

describe('rules of the settings page', () => {
  // The default record has only type 1 entries, 'old' and then 'new': asking for 1 gives 'new',
  // asking for 4 finds nothing and gives the hint. The last row separates a missing entry from an
  // empty one: a stored '' is an answer and must not be replaced by the hint.
  it.each([
    ['the last entry of a kind wins', account(), 1, 'new'],
    ['another kind keeps the hint', account(), 4, 'HINT'],
    ['no record gives the hint', null, 1, 'HINT'],
    ['a record without a result gives the hint', { succeed: true }, 1, 'HINT'],
    ['an empty contact text is the user’s', account({ contactList: [{ contactType: 2, contactInfo: '' }] }), 2, ''],
  ])('getContact: %s', (_n, map, type, want) => {
    expect(contactOf(map ? parsed(map) : null, type, 'HINT')).toBe(want);
  });

  // Only 0 counts as female; 2 falls on the same side as 1, so a test for "not 1" would give the
  // wrong result for it.
  it.each([
    [0, true],
    [1, false],
    [2, false],
  ])('gender %i shows as female: %s', (g, female) => {
    expect(isFemale(g)).toBe(female);
  });

  it('the chooser’s first entry sends 1 (male), the second 0 (female)', () => {
    // The position in the chooser and the value sent run opposite ways: position 0 sends 1 and
    // position 1 sends 0. Passing the position straight through would save the other gender.
    expect([genderOfChoice(0), genderOfChoice(1)]).toEqual([1, 0]);
  });

  // The camera is required in every case, together with at least one of storage and photos.
  // Storage refused with photos granted passes, as does the reverse; the camera alone does not,
  // and neither do storage and photos without it.
  it.each([
    [{ storage: true, camera: true, photos: true }, true],
    [{ storage: false, camera: true, photos: true }, true],
    [{ storage: true, camera: true, photos: false }, true],
    [{ storage: true, camera: false, photos: true }, false],
    [{ storage: false, camera: true, photos: false }, false],
    [{ storage: false, camera: false, photos: false }, false],
  ])('permissions %o allow a pick: %s', (p, want) => {
    expect(avatarPermissionsGranted(p)).toBe(want);
  });

  // The extension is what follows the last dot, so 'my.photo.v2.jpeg' gives 'jpeg' and not
  // 'photo.v2.jpeg'. A name ending in a dot and a name without one both give the empty string, not
  // the whole name.
  it.each([
    ['image_cropper_17.jpg', 'jpg'],
    ['/data/cache/my.photo.v2.jpeg', 'jpeg'],
    ['name.', ''],
    ['noextension', ''],
  ])('the extension of %s is "%s"', (path, want) => {
    expect(fileExtension(path)).toBe(want);
  });

  it('offers the five contact ways in order', () => {
    // The order matters to the editor tests too: they take CONTACT_KINDS[3] and expect type 4 to
    // be sent, since types count from 1 and positions from 0.
    expect(CONTACT_KINDS.map((k) => `${k.type}:${k.name}`)).toEqual([
      '1:Wechat',
      '2:QQ',
      '3:FaceBook',
      '4:Ins',
      '5:Twitter',
    ]);
  });
});

describe('credentials', () => {
  it('the text forms leave the four credential members out', () => {
    const e = parsed(account());
    // The outer record, its inner result and the implicit string conversion are all checked, as
    // any of them could end up in a log line. Looking for 'pw' catches the value under another
    // label, and the nick shows that the text is not merely empty.
    for (const text of [e.toString(), e.result?.toString() ?? '', String(e)]) {
      for (const k of CREDENTIALS) expect(text).not.toContain(`${k}:`);
      expect(text).not.toContain('pw');
      expect(text).toContain('nick: Lena');
    }
  });

  it('the map form keeps them (requests and equality rely on it)', () => {
    // Since the map form carries the password, whatever writes this record to storage has to drop
    // the credentials itself; the first-visit test below checks that the stored copy lacks them.
    expect(parsed(account()).result?.toMap().password).toBe('pw');
  });
});

/** A settings model on fake requests and devices; `log` records what it did. */
function settings(requests: Partial<SettingDataRequests> = {}, devices: Partial<AvatarDevices> = {}) {
  // Both the default requests and the default permissions push into this one array, so a test can
  // check the order across them. An override replaces the default whole and logs nothing unless it
  // pushes an entry itself.
  const log: string[] = [];
  const reqs: SettingDataRequests = {
    userInfo: async () => {
      log.push('userInfo');
      return Object.assign(result(account()), { entity: parsed(account()) }) as ResEntity<UserInfoEntity>;
    },
    updateGender: async (g) => {
      log.push(`gender ${g}`);
      return result(true);
    },
    uploadUserAvatar: async (_b, ext) => {
      log.push(`avatar ${ext}`);
      return result(true);
    },
    ...requests,
  };
  // Grants everything by default and notes each name asked. A test that overrides `permissions`
  // replaces this whole object, so it has to supply both request and openAppSettings.
  const permissions = {
    request: async (name: string) => {
      log.push(`ask ${name}`);
      return true;
    },
    openAppSettings: async () => void log.push('settings'),
  };
  const dev = {
    permissions,
    takePhoto: async () => new Blob(['cam']),
    pickPhoto: async () => new Blob(['album']),
    // The name has two dots on purpose: the upload must be logged as 'avatar jpg', while cutting
    // at the first dot would give 'v2.jpg'.
    crop: async () => new File(['c'], 'image_cropper_1.v2.jpg'),
    compress: async () => 'QUJD',
    urlOf: () => 'blob:picked',
    releaseUrl: () => undefined,
    ...devices,
  } as unknown as AvatarDevices;
  const model = new SettingDataPageModel(reqs, dev);
  model.context = {} as never;
  return { model, log };
}

/**
 * Waits five real milliseconds, enough for the chained promises of the fakes to finish. It works
 * only on the real clock, so tests that use it must not have switched to fake timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));

describe('the settings page model', () => {
  it('first visit: loading under the overlay, then the record, cached without credentials', async () => {
    const { model } = settings();
    // The spy only records and still calls through. Below, the empty argument list stands for the
    // plain loading overlay, unlike the failure calls, which pass an object with a text.
    const hud = vi.spyOn(model.hud, 'show');
    model.loadData();
    // Read before anything is awaited, so the loading state has to be set synchronously by
    // loadData.
    expect(model.viewState).toBe('loading');
    await settle();
    expect(hud).toHaveBeenCalledWith();
    expect(model.viewState).toBe('success');
    expect(model.getContact(1)).toBe('new');
    const stored = JSON.parse(Storage.getString(USER_INFO_CACHE_KEY) ?? '{}');
    expect(stored.result.nick).toBe('Lena');
    // Checks that the keys are absent, not that they are blank. Parsing such a copy then yields ''
    // for the password, so a record read from the cache still has a string there.
    for (const k of CREDENTIALS) expect(k in stored.result).toBe(false);
    expect(listKey.has(USER_INFO_CACHE_KEY)).toBe(true);
    const back = parsed(stored);
    expect(back.result?.password).toBe('');
  });

  it('on a phone whose storage is full the record shows; the refused copy leaves no unhandled failure', async () => {
    const full = new MemoryStorageBackend();
    full.failWrites = true;
    await Storage.init(full);
    const { model } = settings();
    // The write to storage happens after the record has arrived, so the wait sits inside the
    // watched function; a refusal that surfaced after it returned would go unnoticed.
    const unhandled = await unhandledRejections(async () => {
      model.loadData();
      await settle();
    });
    expect(unhandled).toEqual([]);
    expect([model.viewState, model.userInfo?.result?.nick]).toEqual(['success', 'Lena']);
    expect(Storage.getString(USER_INFO_CACHE_KEY)).toBeUndefined();
  });

  it('second visit: the cached record at once and a refresh without the overlay', async () => {
    await Storage.saveString(USER_INFO_CACHE_KEY, JSON.stringify(account({ nick: 'Cached' })));
    // Filled in when the model makes its request, which then stays open until the test calls it.
    // Everything checked before that call can therefore come only from the stored copy, and the
    // call itself would throw if no refresh had been sent.
    let answer!: (r: ResEntity<UserInfoEntity>) => void;
    const { model } = settings({ userInfo: () => new Promise((r) => (answer = r)) });
    const hud = vi.spyOn(model.hud, 'show');
    model.loadData();
    await settle();
    expect(model.viewState).toBe('success');
    expect(model.userInfo?.result?.nick).toBe('Cached');
    expect(hud).not.toHaveBeenCalled();
    answer(Object.assign(result(account()), { entity: parsed(account()) }) as ResEntity<UserInfoEntity>);
    await settle();
    expect(model.userInfo?.result?.nick).toBe('Lena');
  });

  it('no cache and a failed request: the error view, and its retry loads the page', async () => {
    let fail = true;
    // `fail` is read on each request, so the same model can first be refused and then answered, as
    // a retry from the error view would be.
    const { model } = settings({
      userInfo: async () => {
        if (fail) throw new Error('down');
        return Object.assign(result(account()), { entity: parsed(account()) }) as ResEntity<UserInfoEntity>;
      },
    });
    model.loadData();
    await settle();
    expect(model.viewState).toBe('error');
    fail = false;
    await model.getUserinfo({ isShowLoad: true });
    expect(model.viewState).toBe('success');
  });

  it('a failed refresh over the cached record keeps it on screen', async () => {
    await Storage.saveString(USER_INFO_CACHE_KEY, JSON.stringify(account({ nick: 'Cached' })));
    // Same failure as in the test before; the stored copy alone makes the difference between the
    // error view and a page that stays up.
    const { model } = settings({ userInfo: async () => Promise.reject(new Error('down')) });
    model.loadData();
    await settle();
    expect(model.viewState).toBe('success');
    expect(model.userInfo?.result?.nick).toBe('Cached');
  });

  it('an edited name or introduction applies without a request', async () => {
    const { model, log } = settings();
    model.loadData();
    await settle();
    // Emptied in place because the fakes hold on to this very array. Whatever is in it afterwards
    // was caused by the edits.
    log.length = 0;
    model.applyEdited('nick', 'New name');
    model.applyEdited('CorvaneIntro', '');
    expect(model.userInfo?.result?.nick).toBe('New name');
    // An empty introduction is a valid edit: it must replace 'hi' rather than be taken as "nothing
    // given".
    expect(model.userInfo?.result?.CorvaneIntro).toBe('');
    expect(log).toEqual([]);
  });

  it('a gender change saves and reloads', async () => {
    const { model, log } = settings();
    await model.gender(1);
    await settle();
    // loadData is not called here, so the single 'userInfo' comes from the reload, and its place
    // shows that the record is fetched only after the save.
    expect(log).toEqual(['gender 1', 'userInfo']);
  });

  describe('a fetch of the record that answers after a later change', () => {
    /** A model showing the cached record whose fetches wait until the test answers them, in any order. */
    function opened() {
      // Holds one function per fetch, in the order the fetches were asked. Calling entry n answers
      // that fetch with the default record plus the given members, so a test can let the older
      // fetch answer last.
      const answers: ((over: Record<string, unknown>) => void)[] = [];
      const { model } = settings({
        userInfo: () =>
          new Promise((r) =>
            answers.push((over) =>
              r(Object.assign(result(account(over)), { entity: parsed(account(over)) }) as ResEntity<UserInfoEntity>),
            ),
          ),
      });
      // The record is set directly on the model and storage stays empty, so any copy found later
      // was written by the fetches under test.
      model.userInfo = parsed(account({ nick: 'Cached' }));
      const first = model.getUserinfo();
      return { model, answers, first };
    }
    // Gives undefined while no copy exists, so reading a member of it throws; vi.waitFor takes
    // that as "not yet" and tries again.
    const stored = () => JSON.parse(Storage.getString(USER_INFO_CACHE_KEY) ?? '{}').result;

    it('keeps the gender saved after it was asked, on screen and in the copy', async () => {
      const { model, answers, first } = opened();
      const saved = model.gender(1);
      // The reload is asked only once the save has been answered. Without this wait answers[1]
      // could still be missing, and the optional call would silently do nothing.
      await vi.waitFor(() => expect(answers).toHaveLength(2));
      answers[1]?.({ gender: 1 });
      await saved;
      await vi.waitFor(() => expect(model.userInfo?.result?.gender).toBe(1));
      // The fetch asked before the save answers last, with the old gender 0. It must lose to the
      // newer answer although it arrives after it, both in the model and in the stored copy.
      answers[0]?.({ gender: 0 });
      await first;
      await vi.waitFor(() => expect(stored().gender).toBe(1));
      expect(model.userInfo?.result?.gender).toBe(1);
    });

    it('keeps a name and an introduction edited while it was out, and writes them into the copy', async () => {
      const { model, answers, first } = opened();
      model.applyEdited('nick', 'Mia');
      model.applyEdited('CorvaneIntro', '');
      // No newer fetch was asked here, so this answer must be used: its gender 1 is taken. Its
      // nick 'Lena' and introduction 'hi' are older than the edits, so 'Mia' and '' must survive,
      // in storage as well.
      answers[0]?.({ gender: 1 });
      await first;
      const r = model.userInfo?.result;
      expect([r?.gender, r?.nick, r?.CorvaneIntro]).toEqual([1, 'Mia', '']);
      await vi.waitFor(() => expect(stored().gender).toBe(1));
      expect([stored().nick, stored().CorvaneIntro]).toEqual(['Mia', '']);
    });
  });

  it.each([
    [0, 'cam'],
    [1, 'album'],
  ])(
    'source %i: asks storage, camera, photos in turn, crops, shows and uploads with the last extension',
    async (source) => {
      const { model, log } = settings();
      vi.spyOn(model.hud, 'show').mockResolvedValue(undefined);
      await model.getImage(source);
      // getImage completes while the upload is still under way, so the upload's log entry needs
      // this further wait.
      await settle();
      expect(log.slice(0, 3)).toEqual(['ask storage', 'ask camera', 'ask photos']);
      expect(model.avatarFileUrl).toBe('blob:picked');
      expect(log).toContain('avatar jpg');
    },
  );

  it('a refused camera opens the settings, also for the album, and picks nothing', async () => {
    const pick = vi.fn(async () => new Blob(['x']));
    const { model, log } = settings(
      {},
      {
        permissions: {
          // Source 1 is the album, yet refusing the camera alone still blocks it, in line with the
          // permission rule tested above. This version logs nothing for a request, hence a log
          // holding only 'settings'.
          request: async (n: string) => n !== 'camera',
          openAppSettings: async () => void log.push('settings'),
        } as never,
        pickPhoto: pick,
      },
    );
    await model.getImage(1);
    expect(log).toEqual(['settings']);
    expect(pick).not.toHaveBeenCalled();
  });

  it('a cancelled crop shows the record’s avatar again and uploads nothing', async () => {
    const { model, log } = settings({}, { crop: async () => null });
    await model.getImage(0);
    await settle();
    expect(model.avatarFileUrl).toBeNull();
    // The permission questions are in the log by now, so only entries of the upload are looked
    // for.
    expect(log.some((l) => l.startsWith('avatar'))).toBe(false);
  });

  it.each([
    ['an upload that fails', { uploadUserAvatar: async () => Promise.reject(new Error('too big')) }, {}, 'too big'],
    ['a picture that cannot be compressed', {}, { compress: async () => Promise.reject(new Error('no canvas')) }, null],
  ] as const)(
    '%s: the record’s avatar shows again, with the failure on the HUD',
    async (_, requests, devices, text) => {
      const released: string[] = [];
      const { model } = settings(requests, { ...devices, releaseUrl: (u: string) => void released.push(u) });
      const hud = vi.spyOn(model.hud, 'show').mockResolvedValue(undefined);
      const notified = vi.fn();
      model.addListener(notified);
      await model.getImage(1);
      expect(model.avatarFileUrl).toBe('blob:picked');
      // The picked picture is shown first and the failure comes after getImage has completed,
      // hence the wait. Going back to the record's avatar also has to release the picture's URL,
      // exactly once.
      await vi.waitFor(() => expect(model.avatarFileUrl).toBeNull());
      expect(model.avatarFile).toBeNull();
      expect(released).toEqual(['blob:picked']);
      expect(notified).toHaveBeenCalled();
      // A failed upload shows the error's own message, 'too big'. A failed compression shows the
      // general failure text instead, and its 'no canvas' stays off the screen.
      expect(hud).toHaveBeenLastCalledWith({ text: text ?? failureText(undefined), delay: 1500, failure: true });
    },
  );
});

/** The editor's context, on a navigator with the settings page below it; `popped` has the results it popped with. */
function fakeContext() {
  const popped: unknown[] = [];
  const navigator = new Navigator();
  navigator.push(new Route({ name: 'settings', kind: 'push', builder: () => null }));
  const route = new Route({ name: 'editor', kind: 'push', builder: () => null });
  navigator.push(route);
  // The original method is bound before it is replaced; the replacement notes the result and then
  // really pops, so both `popped` and the navigator's routes can be checked.
  const pop = navigator.pop.bind(navigator);
  navigator.pop = (r?: unknown) => {
    popped.push(r);
    return pop(r);
  };
  return { popped, navigator, context: { navigator, route } as never };
}

describe('the editors', () => {
  const ok: EditorRequests = {
    updateNick: async () => result(true),
    updateIntro: async () => result(true),
    updateContact: async () => result(true),
  };

  // The button depends on two conditions: the text differs from the initial one and is not empty.
  // 'Lena' fails the first, '' fails the second, while 'Lena P' and 'L' meet both.
  it('the name editor is disabled until the text changes, and again when emptied', () => {
    const m = new EditNamePageModel('Lena', ok);
    m.loadData();
    expect(m.confirmState).toBe(ConfirmState.disable);
    m.controller!.text = 'Lena P';
    expect(m.confirmState).toBe(ConfirmState.enable);
    m.controller!.text = '';
    expect(m.confirmState).toBe(ConfirmState.disable);
    m.controller!.text = 'L';
    expect(m.confirmState).toBe(ConfirmState.enable);
    // Only an empty name is refused: a name of spaces may be sent as it is.
    m.controller!.text = '  ';
    expect(m.confirmState).toBe(ConfirmState.enable);
  });

  // What the editor pops with differs: the name and the introduction hand back their text, even an
  // empty one, while the contact editor hands back true.
  it.each([
    ['name', () => new EditNamePageModel('a', ok), (m: any) => m.editName(), 'Mia', 'Mia'],
    ['introduction', () => new IntroPageModel('a', ok), (m: any) => m.editIntro(), '', ''],
    ['contact', () => new EditContactPageModel(CONTACT_KINDS[3], 'x', ok), (m: any) => m.addContact(), 'y', true],
  ])('the %s editor closes a second after a success with its result', async (_n, make, save, text, want) => {
    // The fake clock has to be in place before the save, or the close would be scheduled on the
    // real one. The save itself waits only on promises, so it completes without advancing the
    // clock.
    vi.useFakeTimers();
    const m = make();
    m.loadData();
    m.controller!.text = text;
    const { popped, context } = fakeContext();
    m.context = context;
    expect(await save(m)).toBe(true);
    // One millisecond short of the delay nothing may have been popped; the next one brings the
    // close.
    vi.advanceTimersByTime(EDITOR_CLOSE_DELAY_MS - 1);
    expect(popped).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(popped).toEqual([want]);
  });

  it('two saves that both succeed close the editor once, not the page under it', async () => {
    vi.useFakeTimers();
    const m = new EditNamePageModel('a', ok);
    m.loadData();
    m.controller!.text = 'Mia';
    const { popped, context } = fakeContext();
    m.context = context;
    expect(await Promise.all([m.editName(), m.editName()])).toEqual([true, true]);
    await m.editName();
    // Three saves succeed before the first close is due. Advancing by twice the delay would let a
    // second scheduled close run as well, and it would take the settings page with it.
    vi.advanceTimersByTime(EDITOR_CLOSE_DELAY_MS * 2);
    expect(popped).toEqual(['Mia']);
  });

  it('an editor the user leaves before its close closes no other page, though it still slides out', async () => {
    vi.useFakeTimers();
    const m = new EditNamePageModel('a', ok);
    m.loadData();
    m.controller!.text = 'Mia';
    const { popped, navigator, context } = fakeContext();
    m.context = context;
    expect(await m.editName()).toBe(true);
    vi.advanceTimersByTime(EDITOR_CLOSE_DELAY_MS - 200);
    // Back: the editor slides out; its model is disposed only when it has gone.
    navigator.pop();
    vi.advanceTimersByTime(200);
    // The single undefined is the user's own pop. The close falls due while the model is still
    // alive, so disposal cannot be what stops it; it has to notice that its route is no longer
    // there to close.
    expect(popped).toEqual([undefined]);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['settings']);
  });

  it('saves() completes once every save still out has answered, with what the successful one left', async () => {
    // Each entry holds the success and the failure function of one save, so the two saves can be
    // answered separately.
    const answers: [() => void, (e: Error) => void][] = [];
    const m = new EditContactPageModel(CONTACT_KINDS[3], 'x', {
      ...ok,
      updateContact: () => new Promise((r, f) => answers.push([() => r(result(true)), f])),
    });
    // With no save out this must complete by itself, or the test would stop here.
    await m.saves();
    const first = m.addContact();
    const second = m.addContact();
    let done = false;
    const all = m.saves().then(() => (done = true));
    answers[0][1](new Error('no'));
    expect(await first).toBe(false);
    // One save has failed, but the other is still out: saves() must go on waiting, and the failure
    // must leave no result behind.
    expect([done, m.saved]).toEqual([false, undefined]);
    answers[1][0]();
    await all;
    expect([await second, m.saved]).toEqual([true, true]);
    // Its close a second later finds the page gone.
    m.dispose();
  });

  it('the contact editor starts with the current contact in its field, without a loading view, overlay or request', () => {
    const sent: unknown[] = [];
    const m = new EditContactPageModel(CONTACT_KINDS[3], '+372 5555 0101', {
      ...ok,
      updateContact: async (t, i) => {
        sent.push([t, i]);
        return result(true);
      },
    });
    // Nothing is awaited after this call, so the field and the success state have to be ready
    // synchronously, from the contact given to the constructor.
    m.onInitState({} as never);
    expect(m.controller?.text).toBe('+372 5555 0101');
    expect(m.viewState).toBe('success');
    expect(m.hud.hudState).toBe('idle');
    expect(sent).toEqual([]);
  });

  it('the contact editor sends its kind and the text as typed', async () => {
    const sent: unknown[] = [];
    const m = new EditContactPageModel(CONTACT_KINDS[3], '', {
      ...ok,
      updateContact: async (t, i) => {
        sent.push([t, i]);
        return result(true);
      },
    });
    m.controller!.text = ' lena ';
    await m.addContact();
    // Position 3 is type 4, and the spaces around the text are sent along: no trimming takes
    // place.
    expect(sent).toEqual([[4, ' lena ']]);
  });

  it('a failed save shows why and stays open', async () => {
    vi.useFakeTimers();
    const m = new IntroPageModel('a', { ...ok, updateIntro: async () => Promise.reject(new Error('no')) });
    m.loadData();
    const { popped, context } = fakeContext();
    m.context = context;
    const hud = vi.spyOn(m.hud, 'show').mockResolvedValue(undefined);
    expect(await m.editIntro()).toBe(false);
    // Five seconds is well past the close delay, so a close scheduled in spite of the failure
    // would have run by now.
    vi.advanceTimersByTime(5000);
    expect(popped).toEqual([]);
    expect(hud).toHaveBeenLastCalledWith({ text: 'no', delay: 1500, failure: true });
  });
});

describe('the contact way page', () => {
  const contacts = () =>
    [7, 6, 3, 1].map((t) => HomePageEntityUserContact.create({ contactType: t, contactInfo: `c${t}` }));

  it('shows the phone first and the e-mail last, in a copy: the caller’s list stays as it was', () => {
    const given = contacts();
    const shown = sortedContactCopy(given);
    // Type 6 becomes -1 in the copy, which brings it to the front of an ascending order: 7, 6, 3,
    // 1 turns into -1, 1, 3, 7.
    expect(shown.map((c) => c.contactType)).toEqual([-1, 1, 3, 7]);
    // Beyond the order, this checks that the original entry still has type 6. The entry itself
    // must be copied before its type is changed; copying just the array would alter the caller's
    // record.
    expect(given.map((c) => c.contactType)).toEqual([7, 6, 3, 1]);
  });

  // Both 6 and the -1 it turns into in the sorted copy are refused, so the answer is the same
  // before and after sorting.
  it.each([
    [-1, false],
    [6, false],
    [7, false],
    [1, true],
    [5, true],
    [8, true],
  ])('contact type %i can be copied: %s', (t, want) => {
    expect(isCopyableContact(t)).toBe(want);
  });
});

/** A page with a popup over it, its three-second close started, on a fake clock. */
function shownPopup() {
  // Has to come before startPopupCountDown, so that the countdown runs on the clock the tests
  // advance.
  vi.useFakeTimers();
  const nav = new Navigator();
  void nav.push(new Route({ name: 'page', kind: 'push', builder: () => null }));
  const popup = new Route({ name: 'popup', kind: 'popup', builder: () => null });
  void nav.push(popup);
  startPopupCountDown(popup, 3000);
  return { nav, popup };
}

describe('the popup window’s timed close', () => {
  it('closes its route after three seconds', () => {
    const { nav, popup } = shownPopup();
    vi.advanceTimersByTime(2999);
    expect(nav.current).toBe(popup);
    vi.advanceTimersByTime(1);
    expect(nav.current?.settings.name).toBe('page');
  });

  it('closed by the user after one second, it closes nothing else two seconds later', () => {
    const { nav, popup } = shownPopup();
    vi.advanceTimersByTime(1000);
    closePopupRoute(popup);
    const next = new Route({ name: 'next', kind: 'push', builder: () => null });
    void nav.push(next);
    // This brings the clock to 3000 ms, when the countdown was due. By now 'next' is on top, so a
    // close aimed at the topmost route instead of at its own popup would remove it.
    vi.advanceTimersByTime(2000);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['page', 'next']);
  });
});
