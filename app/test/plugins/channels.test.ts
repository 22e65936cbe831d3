import { FakePlatformEvents } from '@vess/framework/plugin/testing/fake_platform_events';
import { AreaEntity } from '@vess/framework/providers/area_entity';
import { describe, expect, it } from 'vitest';
import { DunmoraPlugin } from '../../src/plugins/dunmora_plugin';
import { GetToken } from '../../src/plugins/get_token_channel';
import { PushData, PushHandler, type PushHandlerDeps } from '../../src/plugins/push_handler';
import { FakeDunmoraNative, FakeGetTokenNative } from '../../src/plugins/testing/fake_natives';

describe('the sibling payment app', () => {
  const plugin = (native: FakeDunmoraNative, android = true, userId: string | null = '10001') =>
    new DunmoraPlugin({ native, isAndroid: () => android, userId: () => userId, appId: () => 'APP-ID' });

  it('initialises the SDK with the app id when the plug-in is made, and once for the shared instance', () => {
    const native = new FakeDunmoraNative();
    DunmoraPlugin.replaceInstance({ native, appId: () => 'APP-ID' });
    void DunmoraPlugin.instance.dunmoraIsInstalled();
    void DunmoraPlugin.instance.dunmoraIsInstalled();
    expect(native.calls.filter((c) => c.method === 'init_sdk')).toEqual([{ method: 'init_sdk', args: 'APP-ID' }]);
  });

  it.each([
    [null, false],
    [undefined, false],
    ['true', true],
    ['TRUE', true],
    [true, true],
    ['yes', false],
  ])('reads the installed answer %s leniently as %s', async (answer, installed) => {
    const native = new FakeDunmoraNative();
    native.installed = answer;
    expect(await plugin(native).dunmoraIsInstalled()).toBe(installed);
  });

  it('on Android sends the user id and removes the SDK prefix wherever it stands', async () => {
    const native = new FakeDunmoraNative();
    native.authAnswer = 'myapp://?data=abc123myapp://?data=';
    expect(await plugin(native).auth()).toBe('abc123');
    expect(native.calls.at(-1)).toEqual({ method: 'auth', args: '10001' });
    native.authAnswer = null;
    expect(await plugin(native).auth()).toBe('');
  });

  it('on iOS sends nothing and gives the answer as it is; on Android it needs a user', async () => {
    const native = new FakeDunmoraNative();
    native.authAnswer = 'myapp://?data=x';
    expect(await plugin(native, false).auth()).toBe('myapp://?data=x');
    expect(native.calls.at(-1)).toEqual({ method: 'auth' });
    await expect(plugin(native, true, null).auth()).rejects.toThrow();
  });
});

describe('push tokens', () => {
  it('asks the native side on Android only', async () => {
    const native = new FakeGetTokenNative();
    GetToken.channel = native;
    GetToken.isAndroid = () => false;
    expect(await GetToken.instance.getFcmToken()).toBeNull();
    expect(await GetToken.instance.getHuaweiToken()).toBeNull();
    expect(native.calls).toEqual([]);
    GetToken.isAndroid = () => true;
    expect(await GetToken.instance.getFcmToken()).toBe('fcm-token-1');
    expect(await GetToken.instance.getHuaweiToken()).toBe('huawei-token-1');
    native.huawei = { failWith: 'UNAVAILABLE' };
    await expect(GetToken.instance.getHuaweiToken()).rejects.toThrow('UNAVAILABLE');
  });
});

describe('push tags', () => {
  const area = (values: Partial<Record<'operators' | 'country' | 'province' | 'city', string>>) => {
    const a = new AreaEntity();
    a.parse(values);
    return a;
  };
  function handler(parts: Partial<PushHandlerDeps>): PushHandler {
    return new PushHandler({
      countryCode: () => '156',
      languageCode: () => 'zh-CN',
      preferredLanguages: () => [],
      areaByIp: async () => area({ operators: 'Mobile', country: 'China', province: 'Guangdong', city: 'Guangdong' }),
      timezoneOffset: () => -480,
      env: () => 0,
      whenRegistered: async () => undefined,
      requestPermission: async () => undefined,
      setBadge: async () => undefined,
      isIos: () => false,
      lifecycle: () => new FakePlatformEvents().lifecycle,
      ...parts,
    });
  }

  it('puts country, time zone and the distinct area first, then the language', async () => {
    const tags = await handler({}).buildTags();
    expect(Object.entries(tags)).toEqual([
      ['countryCode', '156'],
      ['timeZone', '8'],
      ['area', 'Mobile,China,Guangdong'],
      ['languageCode', 'zh_CN'],
    ]);
  });

  it.each([
    ['en and pt-BR', 'en', ['en', 'pt-BR'], { languageCode_en: 'en', languageCode_pt_BR: 'pt_BR' }],
    ['ar with preferred languages', 'ar', ['en', 'fr'], { languageCode_ar: 'ar' }],
    ['ar alone', 'ar', [], { languageCode: 'ar' }],
  ])('language tags for %s', async (_name, language, preferred, expected) => {
    const tags = await handler({ languageCode: () => language, preferredLanguages: () => preferred }).buildTags();
    const languageTags = Object.fromEntries(Object.entries(tags).filter(([k]) => k.startsWith('languageCode')));
    expect(languageTags).toEqual(expected);
  });

  it.each([
    [-330, '5'],
    [210, '-3'],
    [0, '0'],
    [30, '0'],
    [300, '-5'],
  ])('an offset of %i minutes is the time zone %s', async (offset, zone) => {
    expect((await handler({ timezoneOffset: () => offset }).buildTags()).timeZone).toBe(zone);
  });

  it('gives an empty area when the lookup fails, and a test tag in the second test environment', async () => {
    const tags = await handler({ areaByIp: () => Promise.reject(new Error('offline')), env: () => 2 }).buildTags();
    expect(tags.area).toBe('');
    expect(tags.test).toBe('test');
    expect((await handler({ env: () => 1 }).buildTags()).test).toBeUndefined();
  });

  it('hands the tags on only when ready, and registers once', async () => {
    let ready!: () => void;
    let registrations = 0;
    const h = handler({
      whenRegistered: () => {
        registrations++;
        return new Promise<void>((r) => {
          ready = r;
        });
      },
    });
    void h.init();
    const configured = h.configure();
    await new Promise((r) => setTimeout(r, 0));
    expect(h.lastTags).toBeNull();
    ready();
    await configured;
    expect(h.lastTags?.countryCode).toBe('156');
    expect(registrations).toBe(1);
    expect(await h.pushId()).toBeNull();
  });

  it('keeps each listener once', () => {
    const h = handler({});
    const l = {};
    h.addListener(l);
    h.addListener(l);
    expect(h.listeners.size).toBe(1);
    h.removeListener(l);
    expect(h.listeners.size).toBe(0);
  });

  it.each([
    ['Android', false, ['background 2', 'resume', 'background 0'], [2, 0]],
    ['iOS', true, ['background 2', 'resume', 'background 0'], [2, 0, 0]],
  ] as const)('on %s the app icon shows the unread pushes in the background', (_name, ios, steps, badges) => {
    const events = new FakePlatformEvents();
    const set: number[] = [];
    const h = handler({ isIos: () => ios, lifecycle: () => events.lifecycle, setBadge: async (n) => void set.push(n) });
    let unread = 0;
    h.followBadge(() => unread);
    h.followBadge(() => 99);
    for (const step of steps) {
      const [what, count] = step.split(' ');
      if (what === 'resume') events.setResumed(true);
      else {
        unread = Number(count);
        events.setResumed(false);
      }
    }
    expect(set).toEqual(badges);
  });

  it('drops a large icon shorter than four characters', () => {
    expect(new PushData(1, 'N1', 'en', 'US', 't', 'c', 'a.p').largeIcon).toBeNull();
    expect(String(new PushData(1, 'N1', 'en', 'US', 't', 'c', 'https://x/i.png'))).toBe(
      'PushData{type: 1, code: N1, languageCode: en, countryCode: US}',
    );
  });
});
