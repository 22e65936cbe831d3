// The developer tools: the floating button's drag clamps, the floating-button setting by build, and the developer
// page's settings, restart, copies and version, with the outside replaced.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { beforeEach, describe, expect, it } from 'vitest';
import { Configure, STORAGE_KEY_DEV_FLOATING_BTN, STORAGE_KEY_DEV_PROXY } from '../../../src/config/configure';
import { clampFloating } from '../../../src/dev_tools/dev_floating_view';
import { DevPage } from '../../../src/pages/dev/dev_page';
import { DevPageModel, type DevToolsEnv } from '../../../src/pages/dev/dev_page_model';
import { AppStore } from '../../../src/store/app_store';

const screen = { width: 375, height: 812 };

describe('the floating button', () => {
  // The sum of position and drag is clamped on each axis. On the 375 by 812 screen, 300 + 200 =
  // 500 comes back as 325, which is 375 - 50, and 700 + 200 = 900 as 732, which is 812 - 80. At
  // the other end 20 - 100 = -80 becomes 10 and 50 - 100 = -50 becomes 40.
  it.each([
    ['inside', { x: 100, y: 100 }, { dx: 20, dy: 30 }, { x: 120, y: 130 }],
    ['past the left and top', { x: 20, y: 50 }, { dx: -100, dy: -100 }, { x: 10, y: 40 }],
    ['past the right and bottom', { x: 300, y: 700 }, { dx: 200, dy: 200 }, { x: 325, y: 732 }],
  ])('a drag %s', (_n, p, d, want) => {
    expect(clampFloating(p, d, screen)).toEqual(want);
  });

  // Both conditions have to hold: the stored switch counts in a development build, while a shipped
  // build hides the button even with the switch stored as on.
  it.each([
    ['a development build with the switch on', true, true, true],
    ['a development build with the switch off', true, false, false],
    ['a shipped build with the switch on', false, true, false],
  ])('%s', async (_n, dev, stored, shown) => {
    await Storage.init(new MemoryStorageBackend());
    await Storage.saveBool(STORAGE_KEY_DEV_FLOATING_BTN, stored);
    Configure.resetForTest(dev);
    expect(Configure.isOpenFloatingBtn).toBe(shown);
    // Ends the build kind this row forced, so the next test does not start from it.
    Configure.resetForTest();
  });
});

describe('developer page', () => {
  let log: string[];
  let tools: DevToolsEnv;
  beforeEach(async () => {
    await Storage.init(new MemoryStorageBackend());
    log = [];
    // Makes a fake that logs its name and arguments, so saveInt with a key and 1 gives
    // "int:key,1". The push runs during the call itself, before anything is awaited, so the log
    // keeps the call order even for calls nobody awaits.
    const rec =
      (name: string) =>
      async (...a: unknown[]) =>
        void log.push(`${name}:${a.join(',')}`);
    tools = {
      saveInt: rec('int'),
      saveBool: rec('bool'),
      saveString: rec('string'),
      clearStore: rec('clearStore'),
      clearImages: rec('clearImages'),
      switchLocale: (c) => void log.push(`locale:${c}`),
      clearAreaLock: () => void log.push('shield'),
      copy: rec('copy'),
      pushId: async () => null,
      pushTags: async () => ({ a: '1' }),
      fcmToken: async () => null,
      // The one fake that rejects. The copy test expects an empty log for it, so copyValue has to
      // handle the rejection itself and neither copy nor toast anything.
      huaweiToken: () => Promise.reject(new Error('no channel')),
      androidChannel: async () => 'google',
      upCode: async () => '1',
      upgradeCheck: rec('upgrade'),
      payEvents: () => void log.push('pay'),
      unionLoginInit: () => void log.push('union'),
      toast: (t) => void log.push(`toast:${t}`),
      wait: rec('wait'),
      exit: () => void log.push('exit'),
    };
  });

  // setEnv and setFloating are not awaited, yet their entries come first because the fakes log at
  // once. The proxy has to be stored before the wait and the exit, since nothing can be saved
  // after the app has ended. The untouched proxy field is stored as an empty text, hence the entry
  // that ends in a comma.
  it('stores the environment and the button, and restarts after storing the proxy (empty clears it)', async () => {
    const m = new DevPageModel(tools);
    m.setEnv(1);
    m.setFloating(true);
    await m.restart();
    expect(log).toEqual([
      'int:storage_key_devEnv,1',
      'bool:storage_key_devIsOpenFloatingBtn,true',
      'string:storage_key_devProxy,',
      'wait:2000',
      'exit',
    ]);
  });

  // A null push id is not copied, but a null fcm token is copied as the text "null". The log
  // proves it is a text, because joining a real null would leave "copy:" with nothing after it.
  // Tags are copied as JSON.
  it.each([
    ['pushId', []],
    ['tags', ['copy:{"a":"1"}']],
    ['fcm', ['copy:null']],
    ['huawei', []],
  ] as const)('copies %s', async (kind, want) => {
    await new DevPageModel(tools).copyValue(kind);
    expect(log).toEqual(want);
  });

  // The toast is the upCode answer "1" followed directly by the channel "google", with no
  // separator.
  it('the channel toast joins the flag and the channel', async () => {
    await new DevPageModel(tools).showAndroidChannel();
    expect(log).toEqual(['toast:1google']);
  });

  it('an empty version field keeps the version', () => {
    const m = new DevPageModel(tools);
    // The store is a shared instance, so the test compares with the value found here instead of a
    // fixed version.
    const before = AppStore.instance.versionName;
    m.confirmVersion();
    expect(AppStore.instance.versionName).toBe(before);
    m.versionText = '9.9.9';
    m.confirmVersion();
    expect(AppStore.instance.versionName).toBe('9.9.9');
  });
});

describe('the proxy field at the page start', () => {
  // Runs the page's start without a view. The model's loadData is replaced before initState, so
  // nothing is really loaded and the replacement notes what the proxy field held when loading
  // began.
  const start = () => {
    const model = new DevPageModel();
    let seen: string | undefined;
    model.loadData = () => {
      seen = model.proxyText;
    };
    const page = new DevPage(model);
    const state = page.createState();
    // No framework mounts this state, so its page is set by hand, and before initState, which
    // works from the page.
    state.page = page;
    state.initState();
    // seen is read as soon as initState returns, so it stays undefined unless loadData was called
    // synchronously within it.
    return { model, seen };
  };

  // An undefined entry means nothing is saved at all, which differs from saving blanks. Blanks
  // alone count as no proxy, but a real proxy is not trimmed: the blanks around it reach the
  // field.
  it.each([
    ['no stored proxy', undefined, ''],
    ['a stored text of blanks', '   ', ''],
    ['a proxy with blanks around it, kept as stored', ' PROXY 10.0.0.2:8888 ', ' PROXY 10.0.0.2:8888 '],
  ])('%s shows %j, filled before the model starts', async (_n, stored, shown) => {
    await Storage.init(new MemoryStorageBackend());
    if (stored !== undefined) await Storage.saveString(STORAGE_KEY_DEV_PROXY, stored);
    // Comes after the save and before the page starts, so that Configure reads this row's stored
    // text and not a proxy kept from an earlier case.
    Configure.resetForTest(true);
    const { model, seen } = start();
    expect(model.proxyText).toBe(shown);
    expect(seen).toBe(shown);
    Configure.resetForTest();
  });

  // The first start reads "PROXY a:1" and Configure keeps it, so a second page with a new model
  // still shows it after "PROXY b:2" was saved. A changed proxy therefore needs a new run, which
  // fits the page storing it just before it exits.
  it('shows the proxy read at its first use in the run, not one saved since', async () => {
    await Storage.init(new MemoryStorageBackend());
    await Storage.saveString(STORAGE_KEY_DEV_PROXY, 'PROXY a:1');
    Configure.resetForTest(true);
    expect(start().model.proxyText).toBe('PROXY a:1');
    await Storage.saveString(STORAGE_KEY_DEV_PROXY, 'PROXY b:2');
    expect(start().model.proxyText).toBe('PROXY a:1');
    Configure.resetForTest();
  });
});
