// @vitest-environment happy-dom
// Publishing a post without its view: the user-info and publish records, the emoji panel's text edits, the post
// model's loads and publishes (blank text, a refused and a failed publish, a second tap while one is sent), and
// the chooser's login check.
import type { ResEntity } from '@vess/framework/client/response_parse';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { communityHooks } from '../src/community_hooks';
import { PublishSucceedEntity } from '../src/entity/publish_succeed_entity';
import { UserInfoEntity } from '../src/entity/user_info_entity';
import { DialogPublishPage } from '../src/page/publish/dialog_publish_page';
import { appendEmoji, deleteLastGrapheme, PUBLISH_EMOJI } from '../src/page/publish/publish_emoji';
import { PublishPostsPage, PublishPostsPageState } from '../src/page/publish/publish_posts_page';
import { PublishPostsPageModel, type PublishPostsRequests } from '../src/page/publish/publish_posts_page_model';
import { result, setUpProviders } from './support';

/**
 * Exercises the publishing code with nothing rendered: records are parsed from plain maps, the
 * page model gets its requests injected, and the page state is assembled by hand on a real
 * `Navigator`. The model cases swap `userInfoReply` and `publishReply` between calls to choose
 * what the next request answers, while `sent` records the texts that reached the request.
 * Providers are set up before a model or page state is made. The login hook is module-wide, so the
 * chooser cases clear it after each run.
 */
const context = { locale: 'en' } as unknown as BuildContext;
const info = (m: Record<string, unknown>) => {
  const e = new UserInfoEntity();
  e.parse(m);
  return e;
};

describe('the user info record', () => {
  it.each([
    ['a text of digits', '2', 2],
    ['a real number', 1.0, 1],
    ['a text of letters', 'male', 0],
    ['missing', undefined, 0],
  ])('gender given as %s', (_name, gender, want) => {
    // Text that is no number falls back to 0 just as a missing value does, so after parsing the
    // two can't be told apart.
    expect(info({ result: { gender } }).result?.gender).toBe(want);
  });

  it.each([
    ['TrUe', true],
    [true, true],
    [1, false],
    ['yes', false],
  ])('isCertified %s reads %s', (v, want) => {
    // The word is matched whatever its letter case, but there is no general truthiness: the number
    // 1 reads false.
    expect(info({ result: { isCertified: v } }).result?.isCertified).toBe(want);
  });

  it('a reply without result, or with result null, has no user; contact lists default to empty', () => {
    expect(info({ succeed: true }).result).toBeNull();
    expect(info({ result: null }).result).toBeNull();
    expect(info({ result: { contactList: null } }).result?.toMap().contactList).toEqual([]);
    expect(info({ result: {} }).result?.contactList).toEqual([]);
  });

  it('the map form parses back to an equal record, keys in order, credentials hidden from the text form', () => {
    const first = info({
      result: {
        userId: '81001',
        nick: 'Ann',
        password: 'pw-secret',
        IDNumber: 'X1',
        LockType: 2,
        CorvaneIntro: 'hi',
        contactList: [
          { contactType: 1, contactInfo: 'wx' },
          { contactType: '5', contactInfo: 'tw' },
        ],
        corvaneIsKol: true,
      },
      succeed: true,
      message: '',
    });
    // Going through JSON text proves the map form holds plain data at every depth; a nested record
    // left as an object would not survive the trip.
    const again = info(JSON.parse(JSON.stringify(first.toMap())));
    expect(again.toMap()).toEqual(first.toMap());
    expect(Object.keys(first.toMap())).toEqual(['result', 'succeed', 'message']);
    const keys = Object.keys(first.result!.toMap());
    // Positions are spot-checked, so a key inserted before index 19 moves `LockType` from 38 to 39
    // and fails here.
    expect([keys[0], keys[4], keys[19], keys[38], keys[40], keys[41], keys[42]]).toEqual([
      'userId',
      'password',
      'IDNumber',
      'LockType',
      'CorvaneIntro',
      'contactList',
      'corvaneIsKol',
    ]);
    expect(again.result?.contactList.map((c) => c.contactType)).toEqual([1, 5]);
    // The map form has a `password` key, so `toString` can't simply print the map.
    expect(first.toString()).not.toContain('pw-secret');
  });

  it('the publish reply reads succeed, the stored post and the message, 24 members in order', () => {
    const r = new PublishSucceedEntity();
    r.parse({ succeed: 'true', result: { CommentId: '81P1', CommentScore: '4.5', Total: '3' }, message: 'ok' });
    expect([r.succeed, r.result?.CommentId, r.result?.CommentScore, r.result?.Total]).toEqual([true, '81P1', 4.5, 3]);
    expect(Object.keys(r.result!.toMap())).toHaveLength(24);
    const none = new PublishSucceedEntity();
    none.parse({ message: 'x' });
    // A missing `succeed` reads false rather than null; the model's refused case below depends on
    // that.
    expect([none.succeed, none.result]).toEqual([false, null]);
  });
});

describe('the emoji panel', () => {
  it('holds fifty emoji, in order from 😀 to 😛', () => {
    expect(PUBLISH_EMOJI).toHaveLength(50);
    expect(new Set(PUBLISH_EMOJI).size).toBe(50);
    expect([PUBLISH_EMOJI[0], PUBLISH_EMOJI[32], PUBLISH_EMOJI[49]]).toEqual(['😀', '✋', '😛']);
  });

  it.each([
    ['', ''],
    ['a', ''],
    ['ab', 'a'],
    ['hi😀', 'hi'],
    ['x👋🏽', 'x'],
    ['👨‍👩‍👧', ''],
    ['e\u0301', ''],
    ['🇫🇷🇩🇪', '🇫🇷'],
  ])('delete on %j leaves %j', (text, want) => {
    // Deletion works on what the reader sees as one character, not on UTF-16 units. The family
    // emoji is three emoji and two joiners, 3 × 2 + 2 = 8 units, and goes at once; of the two
    // flags only the last pair of regional letters goes. Cutting a single unit would leave half a
    // surrogate pair.
    expect(deleteLastGrapheme(text)).toBe(want);
  });

  it('an emoji goes at the end', () => {
    expect(appendEmoji('ab', '😀')).toBe('ab😀');
  });
});

describe('the post page model', () => {
  let userInfoReply: () => Promise<ResEntity<UserInfoEntity>>;
  let publishReply: () => Promise<ResEntity>;
  let sent: string[];
  const requests: PublishPostsRequests = {
    // The arrow looks up `userInfoReply` at each call. Passing the variable itself would freeze
    // the first reply, and a case could not change it once the model exists.
    userInfo: () => userInfoReply(),
    publish: (content) => {
      sent.push(content);
      return publishReply();
    },
  };
  const withEntity = (e: UserInfoEntity | undefined) => {
    const r = result(e?.toMap() ?? null) as ResEntity<UserInfoEntity>;
    r.entity = e;
    return r;
  };

  beforeEach(async () => {
    await setUpProviders();
    sent = [];
    userInfoReply = async () => withEntity(info({ result: { nick: 'Ann' }, succeed: true }));
    publishReply = async () => result({ succeed: true, result: { CommentId: '81P0001' } });
  });

  const loaded = async () => {
    const m = new PublishPostsPageModel(requests);
    m.loadData();
    // `loadData` is not awaited here, so a zero timer is used: it fires after the queued promise
    // steps, by which time the reply has been handled.
    await new Promise((r) => setTimeout(r, 0));
    return m;
  };

  it('loads the author; a failure gives the error view, and its retry goes straight to success', async () => {
    userInfoReply = async () => {
      throw new Error('down');
    };
    const m = await loaded();
    expect(m.viewState).toBe('error');
    userInfoReply = async () => withEntity(info({ result: { nick: 'Ann' } }));
    await m.getUserinfo();
    expect([m.viewState, m.userInfo?.result?.nick]).toEqual(['success', 'Ann']);
  });

  it('blank text sends nothing; the text goes exactly as typed', async () => {
    const m = await loaded();
    for (const blank of ['', '   ']) {
      m.textController.text = blank;
      expect(m.canPublish).toBe(false);
      // `publish` is called although `canPublish` is false: it has to check the text itself, not
      // rely on a disabled button.
      expect((await m.publish()).kind).toBe('ignored');
    }
    m.textController.text = '  hello\n';
    expect(m.canPublish).toBe(true);
    expect(await m.publish()).toEqual({ kind: 'published', commentId: '81P0001' });
    // One entry after three calls shows that the two blank attempts never reached the request, and
    // that trimming serves the blank check, not the text sent.
    expect(sent).toEqual(['  hello\n']);
  });

  it('a refused publish shows the page own text, not the server message; a failed one its error; the text stays', async () => {
    const m = await loaded();
    m.textController.text = 'words';
    publishReply = async () => result({ succeed: false, message: 'server says no' });
    const refused = await m.publish();
    expect(refused.kind).toBe('refused');
    expect((refused as { message: string }).message).not.toContain('server says no');
    publishReply = async () => result({ message: 'no succeed at all' });
    expect((await m.publish()).kind).toBe('refused');
    // A reply with no body counts as failed, while a body without `succeed` counts as refused.
    publishReply = async () => result(null);
    expect((await m.publish()).kind).toBe('failed');
    expect(m.textController.text).toBe('words');
  });

  it('a second tap while a publish is being sent is ignored', async () => {
    const m = await loaded();
    m.textController.text = 'once';
    // Assigned inside the promise made by `publishReply`, so it exists only once the first publish
    // has reached its request.
    let release!: () => void;
    publishReply = () =>
      new Promise((r) => {
        release = () => r(result({ succeed: true, result: { CommentId: 'X' } }));
      });
    // Awaiting this here would hang, since the reply comes only from `release()` further down.
    const first = m.publish();
    expect((await m.publish()).kind).toBe('ignored');
    release();
    expect((await first).kind).toBe('published');
    expect(sent).toEqual(['once']);
  });

  it('emoji append past 500 characters; delete removes a whole emoji and keeps the caret at the end', async () => {
    const m = await loaded();
    m.textController.text = 'a'.repeat(500);
    // The text is already 500 long and the emoji adds two UTF-16 units, making 502; `deleteBack`
    // must take both to return to 500.
    m.addEmoji('🤣');
    expect(m.textController.text.endsWith('🤣')).toBe(true);
    m.deleteBack();
    expect(m.textController.text).toBe('a'.repeat(500));
    expect(m.textController.value.selectionStart).toBe(500);
  });

  it('the panel shows once asked for and only while the keyboard is down', async () => {
    const m = await loaded();
    // Asking for the panel and the keyboard's state are kept apart: the keyboard hides the panel
    // without cancelling the request, so it returns when the keyboard goes down. `tapOutside`
    // cancels the request itself.
    m.toggleEmoji();
    expect(m.showsEmojiPanel).toBe(true);
    m.onKeyboardVisibilityChanged(true);
    expect(m.showsEmojiPanel).toBe(false);
    m.onKeyboardVisibilityChanged(false);
    expect(m.showsEmojiPanel).toBe(true);
    m.tapOutside();
    expect(m.showsEmojiPanel).toBe(false);
  });
});

describe('the publish chooser', () => {
  afterEach(() => {
    communityHooks.isCommunityLogin = undefined;
  });

  it.each([
    ['logged out', false, []],
    ['logged in', true, ['post']],
  ])('%s: the choice asks the login first', (_name, loggedIn, want) => {
    const asked: boolean[] = [];
    communityHooks.isCommunityLogin = (_c, show) => {
      asked.push(show);
      return loggedIn;
    };
    const ran: string[] = [];
    new DialogPublishPage(
      () => ran.push('post'),
      () => ran.push('article'),
    ).choose(context, 'post');
    // `[true]` means the hook was asked exactly once, with true as its second argument, whether or
    // not the user is logged in.
    expect([asked, ran]).toEqual([[true], want]);
  });

  it('without a login hook, or without callbacks, nothing runs', () => {
    const ran: string[] = [];
    // The hook is undefined at this point, and that counts as logged out. The second half is the
    // reverse: logged in, but with no callback to run.
    new DialogPublishPage(() => ran.push('post')).choose(context, 'post');
    communityHooks.isCommunityLogin = () => true;
    new DialogPublishPage().choose(context, 'article');
    expect(ran).toEqual([]);
  });
});

describe("the post page's close after a publish", () => {
  // The page reads the language from the providers, which the model's cases above set up: this case does so itself.
  beforeEach(async () => {
    await setUpProviders();
  });

  /** The post page over a home page, its publish sent and held until `answer` gives the new post. */
  const heldPublish = () => {
    const m = new PublishPostsPageModel();
    // Replaced as soon as the stubbed `publish` runs. `answer` calls it through an arrow so that
    // it reads the current function, not the one present when the object was built.
    let held: () => void = () => undefined;
    m.publish = () =>
      new Promise((r) => (held = () => r({ kind: 'published', commentId: 'P9' }))) as ReturnType<typeof m.publish>;
    const navigator = new Navigator();
    const page = (name: string) => new Route({ name, kind: 'push', builder: () => null });
    navigator.push(page('Home'));
    const route = page('Publish');
    // The promise from `push` settles with the value the route is closed with, which is how a case
    // sees the page's result.
    const closed = navigator.push(route);
    const state = new PublishPostsPageState();
    state.page = new PublishPostsPage(m);
    state.context = { navigator, route, locale: 'en' } as unknown as BuildContext;
    // Set by hand because no widget tree mounts the state.
    state.mounted = true;
    const done = state.publish();
    return { navigator, page, closed, done, answer: () => held() };
  };

  it('a page opened over it while the post went out (a link, a notification) stays; the post page closes with true', async () => {
    const { navigator, page, closed, done, answer } = heldPublish();
    navigator.push(page('Linked'));
    answer();
    // The new post's page opens on top; the user closes it.
    await new Promise((r) => setTimeout(r, 0));
    expect(navigator.current?.settings.name).not.toBe('Linked');
    navigator.pop();
    await done;
    // The stack goes from Home, Publish, Linked to the same with the new post on top, and ends as
    // Home, Linked. The page therefore has to remove its own route; popping the top one would
    // close Linked instead.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['Home', 'Linked']);
    expect(await closed).toBe(true);
  });

  it('a post answered while its page slides away after a back opens no post page over the page beneath', async () => {
    const { navigator, done, answer } = heldPublish();
    // Back: the page has left the stack and slides out; it is still mounted.
    navigator.pop();
    // `mounted` is still true here, so it can't tell that the user has left. The route's place in
    // the stack has to decide, or the new post would open over Home.
    answer();
    await new Promise((r) => setTimeout(r, 0));
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['Home']);
    await done;
  });
});
