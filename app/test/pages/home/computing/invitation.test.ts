// The invitation pages without their views: the invited friends' segment and rows, the campaign's link commands
// (match order, unknown and foreign ones blocked, plain links allowed), and the poster's cycle, copy and save.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { parseRecord } from '@vess/framework/client/record';
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { akiInvitedReply } from '@vess/stand-in/fixtures/computing';
import { describe, expect, it, vi } from 'vitest';
import { ContractInvitedInfo } from '../../../../src/http/entities/computing/contract_invited_info';
import { InviteCodeInfo } from '../../../../src/http/entities/computing/invite_code_info';
import {
  ContractInvitedInfoPageAction,
  ContractInvitedInfoPageModel,
  groupRows,
  segmentIndex,
} from '../../../../src/pages/home/computing/contract_invited_info_page_model';
import {
  INVITE_COMMANDS,
  InviteActivityPageModel,
  inviteNavigation,
} from '../../../../src/pages/home/computing/invite_activity_page_model';
import {
  type InvitePostEnv,
  InvitePostPageAction,
  InvitePostPageModel,
  isShareableLink,
} from '../../../../src/pages/home/computing/invite_post_page_model';
import { ThirdPartySelectType, ThirdPartyType } from '../../../../src/provider/share/share_entity';

const context = { navigator: {} } as unknown as BuildContext;
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('the invited friends', () => {
  it.each([
    [0, 0],
    [0.49, 0],
    [0.5, 0],
    [0.51, 1],
    [1.5, 1],
    [1.6, 2],
    [2.7, 2],
    [-0.4, 0],
    [Number.NaN, 0],
  ])('the pager at %s highlights segment %s', (position, segment) => {
    expect(segmentIndex(position)).toBe(segment);
  });

  it('rows: the first Count of Item, never more than sent; a zero Count shows none although Item holds some', () => {
    const info = parseRecord(ContractInvitedInfo, akiInvitedReply());
    expect(groupRows(info, 'runing')).toMatchObject({ count: 3 });
    expect(groupRows(info, 'runing').rows).toHaveLength(3);
    expect(groupRows(info, 'nopurchase').count).toBe(5);
    expect(groupRows(info, 'nopurchase').rows).toHaveLength(3);
    const withItems = parseRecord(ContractInvitedInfo, {
      finish: { Count: 0, Item: [{ nickname: 'A' }] },
      runing: { Count: 1, Item: [{ nickname: 'B' }, { nickname: 'C' }] },
    });
    expect(groupRows(withItems, 'finish')).toEqual({ count: 0, rows: [] });
    expect(groupRows(withItems, 'runing').rows.map((r) => r.nickname)).toEqual(['B']);
    expect(groupRows(null, 'runing')).toEqual({ count: 0, rows: [] });
  });

  it('starts on the tab asked for, loads once, shows the error view on a failure, and invite opens the poster', async () => {
    const opened: string[] = [];
    let fail = true;
    const m = new ContractInvitedInfoPageModel(1, {
      invited: async () => {
        if (fail) throw new Error('offline');
        return parseRecord(ContractInvitedInfo, akiInvitedReply());
      },
      openPoster: () => opened.push('poster'),
    });
    m.context = context;
    m.onInitState({ mounted: true });
    expect(m.tabController?.index).toBe(1);
    expect(m.pageController?.page).toBe(1);
    await flush();
    expect(m.viewState).toBe('error');
    fail = false;
    await m.loadData();
    expect(m.viewState).toBe('success');
    m.perform(ContractInvitedInfoPageAction.invite);
    expect(opened).toEqual(['poster']);
    m.dispose();
  });
});

describe('the campaign link commands', () => {
  const web = 'https://web.example';
  it.each([
    ['accelerate: the poster', `${web}/accelerate?app=accelerate`, 'prevent', { kind: 'poster' }],
    ['invite: the poster', `${web}/x?app=invite&lang=en`, 'prevent', { kind: 'poster' }],
    ['runing: tab 0', `${web}/?app=runing`, 'prevent', { kind: 'friends', tab: 0 }],
    ['finish: tab 1', `${web}/?app=finish`, 'prevent', { kind: 'friends', tab: 1 }],
    ['nopurchase: tab 2', `${web}/?app=nopurchase`, 'prevent', { kind: 'friends', tab: 2 }],
    ['an unknown command: blocked, nothing', `${web}/?app=unknown`, 'prevent', undefined],
    ['an empty command: blocked', `${web}/?app=`, 'prevent', undefined],
    ['a plain link: loads', `${web}/accelerate?page=rules`, 'navigate', undefined],
    ['a plain link elsewhere: loads', 'https://other.example/page', 'navigate', undefined],
    ['a command from another origin: blocked, nothing', 'https://other.example/?app=finish', 'prevent', undefined],
    ['the same host on another port: another origin', 'https://web.example:8443/?app=invite', 'prevent', undefined],
    ['not http(s): blocked', 'javascript:alert(1)', 'prevent', undefined],
    ['an app scheme with a command: blocked', 'corvane://x?app=invite', 'prevent', undefined],
    ['not an address: blocked', 'not a url', 'prevent', undefined],
  ])('%s', (_n, url, decision, command) => {
    expect(inviteNavigation(url, web)).toEqual(command ? { decision, command } : { decision });
  });

  it('matches in the order accelerate, runing, finish, nopurchase, invite', () => {
    expect(INVITE_COMMANDS.map(([name]) => name)).toEqual(['accelerate', 'runing', 'finish', 'nopurchase', 'invite']);
  });
});

describe('the campaign page address', () => {
  it("names the user and carries the pages' language, country and currency", async () => {
    await Storage.init(new MemoryStorageBackend());
    const webBase = frameworkConfig.getWebBaseUrl;
    const language = LocaleProvider.instance.localeCode;
    frameworkConfig.getWebBaseUrl = () => 'https://web.example';
    vi.spyOn(CurrencyProvider, 'instance', 'get').mockReturnValue(new CurrencyProvider({ fetchAtStart: false }));
    try {
      LocaleProvider.instance.switchLocale('ja', { isSave: false });
      await CountryProvider.instance.setCountry(CountryInfoEntity.fromMap({ countryCode: '392' }), { isNotify: false });
      const url = new URL(new InviteActivityPageModel(() => '10001').url);
      expect(`${url.origin}${url.pathname}`).toBe('https://web.example/accelerate');
      expect(Object.fromEntries(url.searchParams)).toEqual({
        user: '10001',
        countryCode: '392',
        languageCode: 'ja',
        lang: 'ja',
        currency: CurrencyProvider.instance.curSymbol,
      });
      expect(new URL(new InviteActivityPageModel(() => null).url).searchParams.get('user')).toBe('');
    } finally {
      vi.restoreAllMocks();
      frameworkConfig.getWebBaseUrl = webBase;
      if (language) LocaleProvider.instance.switchLocale(language, { isSave: false });
      CountryProvider.resetForTest();
    }
  });
});

interface PostRecord {
  captures: number;
  saves: number;
  copies: string[];
  shares: Array<[string, string]>;
}

function postEnv(o: {
  code?: string | null;
  posters?: string[];
  link?: string;
  records?: boolean;
  capture?: () => Promise<Uint8Array | null>;
  permission?: boolean;
  saveFails?: boolean;
}): { env: InvitePostEnv; rec: PostRecord } {
  const rec: PostRecord = { captures: 0, saves: 0, copies: [], shares: [] };
  const env: InvitePostEnv = {
    ready: async () => {},
    inviteCode: async () => (o.code === undefined ? 'AKI123' : o.code),
    posters: async () =>
      o.records === false
        ? []
        : [
            parseRecord(InviteCodeInfo, {
              adtops: o.posters ?? ['p1', 'p2', 'p3'],
              sharelink: o.link ?? 'https://i.example/?code=AKI123',
            }),
          ],
    capture: async () => {
      rec.captures += 1;
      return o.capture ? o.capture() : new Uint8Array([1, 2, 3]);
    },
    requestPermission: async () => o.permission ?? true,
    savePng: async () => {
      rec.saves += 1;
      if (o.saveFails) throw new Error('The gallery refused the picture');
    },
    copy: async (t) => {
      rec.copies.push(t);
    },
    share: (_c, type, link) => rec.shares.push([type.value, link]),
  };
  return { env, rec };
}

async function loadedPost(env: InvitePostEnv): Promise<InvitePostPageModel> {
  const m = new InvitePostPageModel(env);
  m.context = context;
  await m.loadData();
  return m;
}

const save = ThirdPartySelectType.saveImage();
const wechat = new ThirdPartySelectType('WeChat', ThirdPartyType.wechat);

describe('the poster', () => {
  it('cycles the posters in reply order: second, third, first', async () => {
    const { env } = postEnv({});
    const m = await loadedPost(env);
    const seen = [m.posterImage];
    for (let i = 0; i < 3; i++) {
      m.perform(InvitePostPageAction.exchange);
      seen.push(m.posterImage);
    }
    expect(seen).toEqual(['p1', 'p2', 'p3', 'p1']);
  });

  it('the change button before a load (or after a failed one) loads instead', async () => {
    const { env } = postEnv({});
    const m = new InvitePostPageModel(env);
    m.perform(InvitePostPageAction.exchange);
    await flush();
    expect([m.inviteInfo?.sharelink, m.posterImage]).toEqual(['https://i.example/?code=AKI123', 'p1']);
  });

  it('left before the account was ready: the late start asks for nothing and shows nothing', async () => {
    const { env } = postEnv({});
    let ready!: () => void;
    const inviteCode = vi.fn(env.inviteCode);
    const m = new InvitePostPageModel({ ...env, ready: () => new Promise<void>((r) => (ready = r)), inviteCode });
    m.context = context;
    const load = m.loadData();
    m.dispose();
    ready();
    await load;
    await flush();
    expect(inviteCode).not.toHaveBeenCalled();
  });

  it('no record: the no-data message, the earlier content stays', async () => {
    const { env } = postEnv({ records: false });
    const m = await loadedPost(env);
    expect([m.inviteInfo, m.posterImage, m.hud.text]).toEqual([null, null, 'No data']);
  });

  it('one capture for two saves; a save after a change captures again', async () => {
    const { env, rec } = postEnv({});
    const m = await loadedPost(env);
    m.perform(InvitePostPageAction.share, save);
    await flush();
    m.perform(InvitePostPageAction.share, save);
    await flush();
    expect([rec.captures, rec.saves]).toEqual([1, 2]);
    m.perform(InvitePostPageAction.exchange);
    m.perform(InvitePostPageAction.share, save);
    await flush();
    expect(rec.captures).toBe(2);
  });

  it('a second save tap while a capture runs starts nothing', async () => {
    const capture = deferred<Uint8Array | null>();
    const { env, rec } = postEnv({ capture: () => capture.promise });
    const m = await loadedPost(env);
    m.perform(InvitePostPageAction.share, save);
    m.perform(InvitePostPageAction.share, save);
    capture.resolve(new Uint8Array([9]));
    await flush();
    expect([rec.captures, rec.saves]).toEqual([1, 1]);
  });

  it('"saved" only once the gallery took it; its failure shows the failure; a refusal ends silently', async () => {
    const ok = postEnv({});
    const m1 = await loadedPost(ok.env);
    m1.perform(InvitePostPageAction.share, save);
    await flush();
    expect(m1.hud.text).toBe('Saved to Photos');
    const bad = postEnv({ saveFails: true });
    const m2 = await loadedPost(bad.env);
    m2.perform(InvitePostPageAction.share, save);
    await flush();
    expect([m2.hud.hudState, m2.hud.text]).toEqual(['failure', 'The gallery refused the picture']);
    const refused = postEnv({ permission: false });
    const m3 = await loadedPost(refused.env);
    m3.perform(InvitePostPageAction.share, save);
    await flush();
    expect([refused.rec.saves, m3.hud.hudState, m3.posterBytes?.length]).toEqual([0, 'idle', 3]);
  });

  it('copy puts the code on the clipboard with the copied message; without a code it does nothing', async () => {
    const a = postEnv({});
    const m = await loadedPost(a.env);
    m.perform(InvitePostPageAction.copy);
    await flush();
    expect([a.rec.copies, m.hud.text]).toEqual([['AKI123'], 'Copied']);
    const b = postEnv({ code: null });
    const n = await loadedPost(b.env);
    n.perform(InvitePostPageAction.copy);
    await flush();
    expect([b.rec.copies, n.hud.hudState]).toEqual([[], 'idle']);
  });

  it('an outside target gets the link; a link that is not http(s) is neither drawn nor shared', async () => {
    const a = postEnv({});
    const m = await loadedPost(a.env);
    m.perform(InvitePostPageAction.share, wechat);
    expect(a.rec.shares).toEqual([['wechat', 'https://i.example/?code=AKI123']]);
    expect(m.qrLink).toBe('https://i.example/?code=AKI123');
    const b = postEnv({ link: 'javascript:alert(1)' });
    const n = await loadedPost(b.env);
    n.perform(InvitePostPageAction.share, wechat);
    expect([b.rec.shares, n.qrLink]).toEqual([[], null]);
    expect(['https://a.b/c', 'http://x', 'ftp://x', '', 'x'].map(isShareableLink)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });

  it('the save-image target is first, with its icon at 48', () => {
    expect([save.type, save.icon, save.opts.iconSize]).toEqual([ThirdPartyType.saveImage, 'save_image', 48]);
  });
});
