// Likes and shares, the reply event, the double-tap guard, the hooks' callers, the cache registry and the language
// change that empties it, the request token, the contact tables, the text previews and the share picture.
import { ConfigDetector } from '@vess/config_detector';
import { AppInfo, AppType } from '@vess/framework/base/app_info';
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage } from '@vess/framework/base/storage';
import { ResErrorV2 } from '@vess/framework/client/res_error';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { toastLayer } from '@vess/framework/widgets/toast/toast_layer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { communityHooks, isCommunityLogin, translateSwitch, unsetCommunityHooks } from '../src/community_hooks';
import { CommunityManage } from '../src/community_manage';
import { communitySettings } from '../src/community_settings';
import { CommentType } from '../src/enums/comment_type';
import { FEED_CACHE_KEYS } from '../src/page/dynamic_comment/community_feed_lists';
import { PUBLISH_ALL_SEARCH_LIST_KEY } from '../src/page/publish_search/comment_publish_search_model';
import { USER_INFO_CACHE_KEY } from '../src/page/setting/user_info_cache_key';
import { R } from '../src/r';
import { CancelTokenStateMiXin } from '../src/util/cancel_token_mixin';
import { FIXED_LIST_KEYS } from '../src/util/community_cache_keys';
import { keyCommunity, listKey, mapIcon, mapName } from '../src/util/community_util';
import {
  CommentStasticType,
  doCommunityStastic,
  isFastClick,
  resetFastClick,
  trackCommentEvent,
} from '../src/util/community_utils';
import { defaultLogoUrl } from '../src/util/share_logo';
import { stripAnchorTags, stripHtmlTags } from '../src/util/strip_tags';
import { type Handed, login, recordingClient, result, setUpProviders } from './support';

/**
 * Drives the community helpers mostly through state that outlives a single test: the hooks, the
 * tracker, the cache key registry, the current language and the logged-in user. The setup below
 * therefore clears the recorded events and the hooks before each test and undoes mocks, fake time
 * and the login afterwards. Request tests swap in a recording client, whose answers decide what
 * reaches the caller. This context is an empty object, enough because the hooks set here never
 * read it.
 */
const ctx = {} as BuildContext;
const events: [string, Record<string, string | undefined> | undefined][] = [];

beforeEach(async () => {
  await setUpProviders();
  events.length = 0;
  // Each tracked event lands in the shared list as a name with its values, so tests can compare
  // the exact events sent.
  frameworkConfig.tracker = { trackEvent: (name, values) => void events.push([name, values]) };
  // With every hook deleted, a test starts from the unset defaults and can assign hooks without
  // putting them back.
  for (const k of Object.keys(communityHooks)) delete communityHooks[k as keyof typeof communityHooks];
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  frameworkConfig.tracker = undefined;
  login(undefined);
});

describe('the like guard', () => {
  // The guard remembers the last tap between tests, so it is cleared before the clock is fixed at
  // 1,000,000 ms.
  beforeEach(() => {
    resetFastClick();
    vi.useFakeTimers({ now: 1_000_000 });
  });

  // The taps fall at 1,000,000, 1,000,300 and 1,000,900 ms. The second is reported as fast; the
  // third passes, 900 ms after the first and 600 ms after the ignored one.
  it('takes the first tap, ignores one 300 ms later, takes one 900 ms after the first', () => {
    expect(isFastClick()).toBe(false);
    vi.advanceTimersByTime(300);
    expect(isFastClick()).toBe(true);
    vi.advanceTimersByTime(600);
    expect(isFastClick()).toBe(false);
  });

  // The fake clock does not move between the two calls, so the difference is exactly 0 and the
  // guard lets the second through.
  it('two taps in the same millisecond both pass (a difference of 0 is no fast tap)', () => {
    expect(isFastClick()).toBe(false);
    expect(isFastClick()).toBe(false);
  });

  it('is apart from the framework guard: a framework tap does not hold back a like', async () => {
    const { VessUtil } = await import('@vess/framework/utils/vess_util');
    // The hook above resets only the community guard, so the framework's is cleared here to make
    // its first answer independent of earlier taps.
    VessUtil.resetFastClick();
    expect(VessUtil.isFastClick()).toBe(false);
    expect(isFastClick()).toBe(false);
  });
});

describe('counting a like or a share', () => {
  let handed: Handed[];
  let shown: number;
  let closed: number;
  beforeEach(() => {
    shown = 0;
    closed = 0;
    // Both toast calls are replaced by counters, so each test can check that every loading toast
    // opened was also closed.
    vi.spyOn(toastLayer, 'showLoading').mockImplementation(() => {
      shown += 1;
      return undefined as never;
    });
    vi.spyOn(toastLayer, 'dismissLoading').mockImplementation(() => {
      closed += 1;
    });
  });
  // Looks at the first request only and parses its JSON text. It is a function because each test
  // fills the list of requests later.
  const body = () => JSON.parse(handed[0].params as string) as Record<string, unknown>;

  it('a like while logged out (or without a login hook) sends nothing and shows no toast', async () => {
    handed = recordingClient();
    const success = vi.fn();
    await doCommunityStastic(ctx, 'C1', CommentStasticType.like, 4, success);
    // The first call ran with no hook at all, the second runs with one that refuses. The hook must
    // receive true as its second argument, which a like passes on to the login check.
    communityHooks.isCommunityLogin = (_c, show) => {
      expect(show).toBe(true);
      return false;
    };
    await doCommunityStastic(ctx, 'C1', CommentStasticType.like, 4, success);
    expect(handed).toHaveLength(0);
    expect([shown, closed]).toEqual([0, 0]);
    expect(success).not.toHaveBeenCalled();
  });

  it('a like logged in: the count and state reach the caller, "af_kol_Liked" goes out, the toast closes', async () => {
    login('78001');
    communityHooks.isCommunityLogin = () => true;
    handed = recordingClient(() => result({ count: '8', isApplaud: true }));
    const success = vi.fn();
    await doCommunityStastic(ctx, 'P1', CommentStasticType.like, 4, success);
    expect(body()).toMatchObject({ UserId: '78001', CommentId: 'P1', StasticType: 1, CommentType: 4 });
    // The reply carried the count as the text '8'; the caller gets the number 8.
    expect(success).toHaveBeenCalledWith(8, true);
    expect(events).toEqual([['af_kol_Liked', { af_code: 'P1', af_type: '帖子' }]]);
    expect([shown, closed]).toEqual([1, 1]);
  });

  it.each([
    ['logs out', undefined],
    ['logs out and another logs in', '78009'],
  ])('a like answered after its user %s reaches no caller; the toast closes', async (_name, next) => {
    login('78001');
    communityHooks.isCommunityLogin = () => true;
    // The user changes inside the answer, after the request has gone out but before the reply is
    // handled. The second row shows that being logged in is not enough: the user must still be the
    // one who sent the like.
    handed = recordingClient(() => {
      login(next);
      return result({ count: '8', isApplaud: true });
    });
    const success = vi.fn();
    await doCommunityStastic(ctx, 'P1', CommentStasticType.like, 4, success);
    expect(handed).toHaveLength(1);
    expect(success).not.toHaveBeenCalled();
    // Dropping the result must not skip the closing, or the loading toast would stay on screen.
    expect([shown, closed]).toEqual([1, 1]);
  });

  // No login hook is set here, which would stop a like; the share goes out all the same, with
  // StasticType 3 where a like has 1.
  it('a share needs no user: sent with an empty "UserId", no like event', async () => {
    handed = recordingClient(() => result({ count: 3, isApplaud: false }));
    const success = vi.fn();
    await doCommunityStastic(ctx, 'A1', CommentStasticType.share, 5, success);
    expect(body()).toMatchObject({ UserId: '', StasticType: 3, CommentType: 5 });
    expect(success).toHaveBeenCalledWith(3, false);
    expect(events).toEqual([]);
  });

  it('a given user id goes instead of the logged-in one; an article like is typed "文章"', async () => {
    login('78001');
    communityHooks.isCommunityLogin = () => true;
    handed = recordingClient(() => result({ count: 1, isApplaud: true }));
    // The callback is left undefined, so a like must also work for a caller that wants no result.
    await doCommunityStastic(ctx, 'A1', CommentStasticType.like, 5, undefined, { userId: '78003' });
    expect(body().UserId).toBe('78003');
    expect(events[0][1]?.af_type).toBe('文章');
  });

  it('a reply with a message calls nothing; a failure calls nothing; the toast closes both times', async () => {
    const success = vi.fn();
    // A message in the reply marks it as refused even though it carries a count, so the 9 never
    // reaches the caller.
    handed = recordingClient(() => result({ count: 9, isApplaud: true }, 'limited'));
    await doCommunityStastic(ctx, 'C1', CommentStasticType.share, 4, success);
    handed = recordingClient(() => new ResErrorV2('refused'));
    // The failure is absorbed: the promise resolves with undefined, and callers need no catch of
    // their own.
    await expect(doCommunityStastic(ctx, 'C1', CommentStasticType.share, 4, success)).resolves.toBeUndefined();
    expect(success).not.toHaveBeenCalled();
    expect([shown, closed]).toEqual([2, 2]);
  });
});

describe('the reply event and the comment types', () => {
  // Type 0 has no name, yet its event is still sent, with an empty af_type.
  it.each([
    [4, '帖子'],
    [1, '交易所'],
    [5, '文章'],
    [0, ''],
  ])('type %i is sent as %j', (code, name) => {
    trackCommentEvent('78001', 'P1', 'hello', CommentType.of(code));
    expect(events).toEqual([['af_kol_Comment', { af_iD: '78001', af_code: 'P1', af_content: 'hello', af_type: name }]]);
  });

  it('without a tracker nothing is sent and nothing fails', () => {
    // The shared setup installs a tracker before each test, so it has to be taken away here.
    frameworkConfig.tracker = undefined;
    expect(() => trackCommentEvent('1', '2', '3', CommentType.dynamic)).not.toThrow();
  });
});

describe('the hooks', () => {
  it('unset, the login check answers logged out and the translation switch on', () => {
    expect(isCommunityLogin(ctx, true)).toBe(false);
    expect(translateSwitch(ctx)).toBe(true);
    // With none assigned, all eight hook names are listed; the next test shows that a name leaves
    // the list once its hook is set.
    expect(unsetCommunityHooks()).toHaveLength(8);
  });

  it('set, they answer what the app says', () => {
    communityHooks.isCommunityLogin = () => true;
    communityHooks.translateSwitch = () => false;
    expect(isCommunityLogin(ctx, false)).toBe(true);
    expect(translateSwitch(ctx)).toBe(false);
    expect(unsetCommunityHooks()).not.toContain('translateSwitch');
  });
});

describe('the cached lists and the language', () => {
  beforeEach(() => {
    // The manager and the key registry are shared across tests. Without this reset, an earlier
    // manager or leftover keys would change what a language change removes.
    CommunityManage.resetForTest();
    listKey.clear();
  });

  it('two language changes remove the registered keys twice; the same language again removes nothing', async () => {
    listKey.add('community_comment_list_key');
    listKey.add(`${keyCommunity}78001`);
    // Reading the getter creates the manager, which must exist before the language changes for the
    // removal to happen.
    void CommunityManage.instance;
    const removed: string[] = [];
    // The key is recorded as soon as remove is called, so the list can be checked right after the
    // switch without waiting.
    vi.spyOn(Storage, 'remove').mockImplementation(async (key: string) => {
      removed.push(key);
    });
    // English is already the current language here, so this switch counts as no change.
    LocaleProvider.instance.switchLocale('en', { isSave: false });
    expect(removed).toEqual([]);
    LocaleProvider.instance.switchLocale('de', { isSave: false });
    LocaleProvider.instance.switchLocale('fr', { isSave: false });
    // Two keys times two changes, German and French, gives four removals, each round in the order
    // the keys were registered.
    expect(removed).toEqual([
      'community_comment_list_key',
      'community_key78001',
      'community_comment_list_key',
      'community_key78001',
    ]);
    // Removal empties the storage but keeps the keys registered, which is why the second change
    // could remove them again.
    expect([...listKey]).toHaveLength(2);
  });

  it('removes the lists an earlier run cached, which this run has not registered, and keeps other keys', async () => {
    // What the previous run left: its feed, comment, search and profile lists and a user's page.
    const earlier = [
      'community_dynamic_recommend_default_list',
      'community_dynamic_hot_default_list',
      'community_comment_list_key',
      'publish_all_search_list_key',
      'commubity_user_info_key',
      `${keyCommunity}78001`,
    ];
    // Written straight to storage and never added to the registry, so the registry cannot be what
    // finds them. The last one ends in a user id and is no fixed name.
    for (const k of earlier) await Storage.saveString(k, '[]');
    await Storage.saveString('storage_key_locale', '"en"');
    void CommunityManage.instance;
    LocaleProvider.instance.switchLocale('de', { isSave: false });
    // The switch gives nothing to await, so storage is polled until every earlier key is gone.
    await vi.waitFor(() => {
      for (const k of earlier) expect(Storage.getString(k)).toBeUndefined();
    });
    // A key outside the community lists survives, and since the switch was told not to save, it
    // still holds "en" after the change to German.
    expect(Storage.getString('storage_key_locale')).toBe('"en"');
    // The lists' own key names are the ones removed.
    expect(FIXED_LIST_KEYS).toEqual(
      expect.arrayContaining([...Object.values(FEED_CACHE_KEYS), PUBLISH_ALL_SEARCH_LIST_KEY, USER_INFO_CACHE_KEY]),
    );
  });

  // The key is both registered and stored beforehand, so it would be lost if creation alone
  // counted as a language change.
  it('creating the manager removes nothing', async () => {
    listKey.add('k');
    await Storage.saveString('k', '[]');
    void CommunityManage.instance;
    expect(Storage.getString('k')).toBe('[]');
  });
});

describe('the request token of a page state', () => {
  // A minimal page state for the mixin to extend; its flag shows whether the base class's dispose
  // still runs.
  class Base {
    disposed = false;
    dispose(): void {
      this.disposed = true;
    }
  }
  class State extends CancelTokenStateMiXin(Base) {}

  it('cancel without a running request gives false and changes nothing', () => {
    const s = new State();
    expect(s.cancel()).toBe(false);
    expect(s.cancelToken).toBeUndefined();
  });

  // Renewing cancels the first token and leaves the second running. Cancel then stops the second
  // and answers true; asked again, it answers false because nothing is left to cut. Disposing
  // cancels the third token and still reaches the base class.
  it('a renewed token cuts the previous one; cancel says a request was cut; dispose cancels first', () => {
    const s = new State();
    const first = s.renewCancelToken();
    const second = s.renewCancelToken();
    expect(first.isCancelled).toBe(true);
    expect(second.isCancelled).toBe(false);
    expect(s.cancel()).toBe(true);
    expect(second.isCancelled).toBe(true);
    expect(s.cancel()).toBe(false);
    const third = s.renewCancelToken();
    s.dispose();
    expect(third.isCancelled).toBe(true);
    expect(s.disposed).toBe(true);
  });
});

describe('the contact tables', () => {
  // Types '6' and '-1' share the phone entry. An unknown type such as '8' gives undefined from
  // both tables, so a caller has to handle a missing name and icon.
  it.each([
    ['6', 'phone', R.assetsPhoneWebp],
    ['-1', 'phone', R.assetsPhoneWebp],
    ['7', 'Email', R.assetsEmailWebp],
    ['8', undefined, undefined],
  ])('type %s: %s', (type, name, icon) => {
    expect(mapName[type]).toBe(name);
    expect(mapIcon[type]).toBe(icon);
  });
});

describe('the text previews', () => {
  // Each row holds the input, the text after anchors are removed, and the text after all tags are
  // removed. An anchor takes its inner text with it, so "see", the link and "now" leave two blanks
  // in a row. Where an anchor is not recognised, as across a line break or in capitals, the second
  // function still drops the tags but keeps the words inside.
  it.each([
    ['an anchor goes with its text', 'see <a href="x">here</a> now', 'see  now', 'see  now'],
    ['an anchor across a line break stays', 'a <a href="x">b\nc</a>', 'a <a href="x">b\nc</a>', 'a b\nc'],
    ['upper-case anchors are not anchors here', '<A href="x">b</A>', '<A href="x">b</A>', 'b'],
    [
      'tags go, &nbsp; becomes a blank, &amp; stays',
      '<p>a&nbsp;b &amp; c</p>',
      '<p>a&nbsp;b &amp; c</p>',
      'a b &amp; c',
    ],
    ['two anchors on a line', '<a>1</a>x<a>2</a>', 'x', 'x'],
    [
      'tags that begin with "a" are no anchors',
      '<abbr>BTC</abbr> up, <aside>note</aside> <audio>x</audio> <a href="y">link</a> end',
      '<abbr>BTC</abbr> up, <aside>note</aside> <audio>x</audio>  end',
      'BTC up, note x  end',
    ],
    [
      'a "<" and a ">" that open no tag stay',
      'BTC < 50k and ETH > 3k',
      'BTC < 50k and ETH > 3k',
      'BTC < 50k and ETH > 3k',
    ],
    ['digits and symbols after "<" open no tag', 'a <3 b <= c >= d', 'a <3 b <= c >= d', 'a <3 b <= c >= d'],
    [
      'closing tags, comments and declarations go',
      'x</p><!-- note --><!x><?y?></>z',
      'x</p><!-- note --><!x><?y?></>z',
      'xz',
    ],
    ['a tag name after "<" still opens a tag', 'a<b and c>d', 'a<b and c>d', 'ad'],
  ])('%s', (_name, text, anchors, plain) => {
    expect(stripAnchorTags(text)).toBe(anchors);
    // A "<" opens a tag only when something like a tag name, a slash, "!" or "?" follows. So "a <3
    // b" stays whole, while in "a<b and c>d" everything from "<" to ">" goes, leaving "ad".
    expect(stripHtmlTags(text)).toBe(plain);
  });
});

describe('the share picture', () => {
  // The app type sits on a shared instance, so it is unset again before the next case.
  afterEach(() => {
    AppInfo.instance.type = undefined;
  });

  // The rows are worked out while the suite is collected, before any setup runs. The expected
  // address drops a trailing slash from the configured host so that the join has just one. Two
  // types share the sibling logo from the settings; the others, and an unset type, give an empty
  // address.
  it.each([
    [AppType.vess, `${ConfigDetector.instance.config.vessImage.replace(/\/$/, '')}/others/logo_2.png_default`],
    [AppType.tolm, communitySettings.get().siblingShareLogoUrl],
    [AppType.zandrel, communitySettings.get().siblingShareLogoUrl],
    [AppType.quorvel, ''],
    [AppType.selvane, ''],
    [undefined, ''],
  ])('for %s', (type, want) => {
    AppInfo.instance.type = type;
    expect(defaultLogoUrl()).toBe(want);
  });

  it('is the logo on the image host, one slash between', () => {
    const host = ConfigDetector.instance.config.vessImage;
    // The configuration object is shared, so the real host is put back even if the expectation
    // fails.
    try {
      ConfigDetector.instance.config.vessImage = 'https://img.test/';
      // The type is passed as an argument here; the app's own type is unset at this point and
      // would give an empty address.
      expect(defaultLogoUrl(AppType.vess)).toBe('https://img.test/others/logo_2.png_default');
    } finally {
      ConfigDetector.instance.config.vessImage = host;
    }
  });
});

describe('the platform chip of a comment text', () => {
  // Comment types and the app's kinds are numbered differently: type 3 becomes kind 4, while
  // comment type 4 has no kind at all and gives null.
  it.each([
    [1, 1],
    [3, 4],
    [4, null],
    [5, null],
    [0, null],
  ])('a comment of type %i asks the app for kind %j', async (type, kind) => {
    const { chipKind } = await import('../src/widget/community_comment_text');
    expect(chipKind(type)).toBe(kind);
  });
});
