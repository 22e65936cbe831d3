// The article editor page without its view: which navigations of the web view load (only our page; signals never),
// what each signal does, the publish handler (one publish at a time, only for our page, the page closing once),
// pictures (the limit, the pick size, pick order with the failed one, a picture picked again), back (blur, a
// cancelled upload, the leave question) and the permission's way through the settings.

import { TransportError } from '@vess/framework/client/http/transport_error';
import { ResEntity } from '@vess/framework/client/response_parse';
import type { PickedPhoto, PickerPhoto } from '@vess/framework/plugin/photo/definitions';
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import type { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import type { WebViewController } from '@vess/framework/widgets/web_view/web_view_controller';
import { beforeEach, describe, expect, it } from 'vitest';
import { CommentUploadImage } from '../src/http/entity/comment_upload_image';
import { ARTICLE_ERROR_IMAGE } from '../src/page/community_publish_article_richtext_webview_page/article_editor_contract';
import {
  type ArticleEditorServices,
  articleEditorServices,
  articleEditorUrl,
  CommunityPublishArticleRichTextWebViewPage,
  CommunityPublishArticleRichTextWebViewPageModel,
  CommunityPublishArticleRichTextWebViewPageState,
  isArticleEditorPage,
} from '../src/page/community_publish_article_richtext_webview_page/community_publish_article_richtext_webview_page';
import { R } from '../src/r';
import { login, result, setUpProviders } from './support';

const origin = 'http://localhost:3000';
const PAGE = `${origin}/${R.assetsEditRichTextPublishIndexHtml}`;
/**
 * Passed to the page's handlers as their second argument, the caller; its url is what makes a call
 * count as coming from our page.
 */
const ours = { url: PAGE };

/**
 * A promise settled from outside, which lets a case hold a request open, look at the page
 * meanwhile, and then let it finish.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
}
function deferred<T>(): Deferred<T> {
  // The exclamation marks hold because a Promise runs its executor at once, so both functions are
  // assigned before the return below.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => {
    resolve = a;
    reject = b;
  });
  return { promise, resolve, reject };
}
/**
 * A zero timeout runs after the promise callbacks already queued, so chains of awaits over fakes
 * that answer at once are finished when it resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

function uploaded(address: string): ResEntity<CommentUploadImage> {
  const e = new CommentUploadImage();
  e.parse({ domain: 'https://img.example', url: address });
  const r = new ResEntity<CommentUploadImage>();
  r.entity = e;
  return r;
}

function photo(name: string): PickerPhoto {
  // The format is what follows the last dot, so b.bmp gives bmp; the upload fakes see it as the
  // extension and one of them fails on it.
  return { path: name, webPath: `blob:${name}`, format: name.split('.').pop() ?? 'png' };
}

/** The page on a navigator of its own, with services that record and answer as each test says. */
function editor(over: Partial<ArticleEditorServices> = {}, { keyboard = 0 } = {}) {
  const toasts: string[] = [];
  const scripts: [string, unknown][] = [];
  const dialogs: ExitDialog[] = [];
  const uploads: string[] = [];
  const resume: (() => void)[] = [];
  const publishes: unknown[] = [];
  // The real services come first, the recording fakes replace them, and the case's own overrides
  // are spread last so that they win. An override replaces the fake whole, so one that still wants
  // its calls recorded has to push them itself.
  const services: ArticleEditorServices = {
    ...articleEditorServices,
    publish: async (args) => {
      publishes.push(args);
      return result({ succeed: true, result: {} });
    },
    upload: async (_b64, ext) => {
      uploads.push(ext);
      // The length is read after the push, so the first upload is numbered 1 and the number shows
      // the order of sending.
      return uploaded(`/uploads/${uploads.length}.${ext}`);
    },
    requestPermission: async () => true,
    checkPermission: async () => true,
    openAppSettings: async () => undefined,
    pick: async () => [],
    // The identifier is made from the path, so a.png picked twice carries id-a.png both times,
    // while the bytes are the same for all photos and tell nothing apart.
    read: async (p: PickerPhoto): Promise<PickedPhoto> => ({
      identifier: `id-${p.path}`,
      name: p.path ?? 'photo.png',
      bytes: new Uint8Array([1, 2, 3]),
    }),
    compress: async () => 'AAAA',
    toast: (t) => void toasts.push(t),
    // Returns the function that takes the listener out again, so an empty resume list shows that
    // the page has unsubscribed.
    onResume: (l) => {
      resume.push(l);
      return () => resume.splice(resume.indexOf(l), 1);
    },
    showExchangeSearch: () => undefined,
    showDialog: (d) => void dialogs.push(d),
    // Runs the callback at once, since no frames are drawn here.
    afterFrame: (run) => run(),
    ...over,
  };
  const nav = new Navigator();
  // A route below the editor makes a second close visible: it would take this one off the
  // navigator too.
  nav.push(new Route({ name: 'below', kind: 'push', builder: () => null }));
  const route = new Route<boolean>({ name: 'editor', kind: 'push', builder: () => null });
  const closed = nav.push(route);
  const model = new CommunityPublishArticleRichTextWebViewPageModel(services);
  const s = new CommunityPublishArticleRichTextWebViewPageState();
  s.page = new CommunityPublishArticleRichTextWebViewPage(model);
  const setInset = (bottom: number) => {
    // Holds just the parts of a context these cases need, hence the cast. The bottom inset stands
    // for the height of the keyboard.
    s.context = { navigator: nav, route, locale: 'en', media: { viewInsets: { bottom } } } as never;
  };
  // The state's lifecycle is driven by hand in this order: the context has to be there before
  // initState and didChangeDependencies run, and the web view's controller is handed over after
  // both.
  setInset(keyboard);
  s.mounted = true;
  s.initState();
  s.didChangeDependencies();
  const controller = {
    canGoBack: async () => false,
    goBack: async () => undefined,
    loadUrl: async () => undefined,
    reload: async () => undefined,
    currentUrl: async () => PAGE,
    evaluateJavascript: async (source: string, args?: Record<string, unknown>) => {
      // Cuts the bracketed arguments off the end of the script, so a case compares the bare
      // function name and the value passed beside it.
      scripts.push([source.replace(/\(.*\)$/, ''), args?.value]);
    },
    addJavaScriptHandler: () => undefined,
    removeJavaScriptHandler: () => undefined,
  } satisfies WebViewController;
  s.onWebViewCreated(controller);
  // The word open means the route has not closed. It has to differ from undefined, which is what
  // the page closes with when the user leaves without publishing.
  let result_: unknown = 'open';
  void closed.then((r) => (result_ = r));
  const state = () => result_;
  const back = () => nav.handleSystemBack();
  return { s, model, nav, route, toasts, scripts, dialogs, uploads, resume, publishes, state, back, setInset };
}

beforeEach(async () => {
  await setUpProviders('en');
  login('81900');
  // This origin is the one PAGE is built on, so addresses checked without an origin of their own
  // can be matched with it.
  (globalThis as { location?: unknown }).location = { origin };
});

describe('navigations of the editor’s web view', () => {
  // Three outcomes: our page without a type loads, our page with a type is stopped and acted on,
  // and anything else is stopped and ignored. The rows with publish and success on another path or
  // host show that a signal counts by where it comes from, not by its query alone. An unknown type
  // still reaches onSignal.
  it.each([
    [PAGE, 'navigate', false],
    [`${PAGE}?dir=rtl`, 'navigate', false],
    [`${PAGE}?type=click#publish`, 'prevent', true],
    [`${PAGE}?type=other`, 'prevent', true],
    [`${origin}/index.html`, 'prevent', false],
    [`${origin}/other/index.html?type=publish#success`, 'prevent', false],
    ['https://elsewhere.example/', 'prevent', false],
    [`https://elsewhere.example/${R.assetsEditRichTextPublishIndexHtml}?type=publish#success`, 'prevent', false],
  ])('%s: %s (a signal: %s)', (url, decision, acted) => {
    const e = editor();
    const seen: string[] = [];
    // Replacing onSignal before the request keeps the signal's effects from running and records
    // just that it was passed on.
    e.s.onSignal = (sig) => void seen.push(sig.type);
    expect(e.s.onNavigationRequest(url)).toBe(decision);
    expect(seen.length > 0).toBe(acted);
  });

  it('our page is told by its path and origin', () => {
    expect(isArticleEditorPage(`${PAGE}#x`)).toBe(true);
    expect(isArticleEditorPage(`${origin}/packages/kest_community/assets/edit_rich_text/Publish/other.html`)).toBe(
      false,
    );
    // Text that cannot be parsed as an address gives false instead of throwing.
    expect(isArticleEditorPage('not a url at all: [')).toBe(false);
    // iOS serves the app from its own scheme: the page is ours there too, and the same path elsewhere is not.
    const path = new URL(PAGE).pathname;
    expect(isArticleEditorPage(`capacitor://localhost${path}?dir=rtl`, 'capacitor://localhost')).toBe(true);
    // The scheme and the host both have to match: another host under the same scheme is refused,
    // and so is the file scheme with the same path.
    expect(isArticleEditorPage(`capacitor://elsewhere${path}`, 'capacitor://localhost')).toBe(false);
    expect(isArticleEditorPage(`file://${path}`, 'capacitor://localhost')).toBe(false);
  });

  it('opens the same page mirrored for right to left, the direction in its query', () => {
    expect(articleEditorUrl(false)).toBe(R.assetsEditRichTextPublishIndexHtml);
    const mirrored = new URL(articleEditorUrl(true), `${origin}/`);
    // The direction changes the query alone. Since the path stays the same, the mirrored address
    // is still recognised as our page and may load.
    expect(mirrored.pathname).toBe(new URL(R.assetsEditRichTextPublishIndexHtml, `${origin}/`).pathname);
    expect(mirrored.searchParams.get('dir')).toBe('rtl');
    expect(isArticleEditorPage(mirrored.href)).toBe(true);
  });
});

describe('the page’s signals', () => {
  // The overlay is already shown when the signal arrives, so idle means the signal hid it and
  // loading means it was left or shown again. A publish failure with an unlisted reason hides it
  // without a toast, and an unknown type leaves it as it was.
  it.each([
    ['?type=click#publish', 'loading', []],
    ['?type=uploadImage#start', 'loading', []],
    ['?type=uploadImage#success', 'idle', []],
    ['?type=uploadImage#fail', 'idle', ['Upload failed!']],
    ['?type=publish&reason=notTitle#fail', 'idle', ['Please enter the title']],
    ['?type=publish&reason=notContent#fail', 'idle', ['Please enter content']],
    ['?type=publish&reason=imageUploadError#fail', 'idle', ['Post failed, image upload failed!']],
    ['?type=publish&reason=other#fail', 'idle', []],
    ['?type=unknown#x', 'loading', []],
  ])('%s: the overlay %s, toasts %j', (signal, hud, toasts) => {
    const e = editor();
    void e.model.hud.show();
    expect(e.s.onNavigationRequest(`${PAGE}${signal}`)).toBe('prevent');
    expect(e.model.hud.hudState).toBe(hud);
    expect(e.toasts).toEqual(toasts);
    expect(e.state()).toBe('open');
  });

  // The count starts at 7 and changes for a valid number alone: a missing, non-numeric or negative
  // imageCount leaves 7 in place.
  it.each([
    ['?type=imageCountUpdate&imageCount=4', 4],
    ['?type=imageCountUpdate', 7],
    ['?type=imageCountUpdate&imageCount=many', 7],
    ['?type=imageCountUpdate&imageCount=-1', 7],
  ])('%s leaves the count at %i', (signal, count) => {
    const e = editor();
    e.s.imageCount = 7;
    e.s.onNavigationRequest(`${PAGE}${signal}`);
    expect(e.s.imageCount).toBe(count);
  });

  it('an exchange picked in the search goes to the page with the user', () => {
    let pick: ((code: string, name: string, icon: string) => void) | undefined;
    // Keeps the search's callback instead of opening anything, so the case can pick an exchange
    // itself. The UserId in the script comes from the login in the setup.
    const e = editor({ showExchangeSearch: (_c, p) => void (pick = p) });
    e.s.onNavigationRequest(`${PAGE}?type=click#selectBrokers`);
    pick?.('81S01', 'Korvex', 'https://img.example/k.png');
    expect(e.scripts).toEqual([
      [
        'getExchange',
        { TraderName: 'Korvex', TraderIcon: 'https://img.example/k.png', UserId: '81900', TraderCode: '81S01' },
      ],
    ]);
  });
});

describe('the publish handler', () => {
  it('publishes the article with the given texts, answers true and closes once with the success signal after', async () => {
    const e = editor();
    await expect(e.s._jsCallOnPublish([{ Title: 'T', Content: '<p>c</p>' }], ours)).resolves.toBe(true);
    // No trader code was given, and it is sent as null, not left out.
    expect(e.publishes).toEqual([{ title: 'T', content: '<p>c</p>', traderCode: null }]);
    // The handler's true answer and this signal both report success. The single toast and the
    // remaining route below show that the second report does not close or toast again.
    e.s.onNavigationRequest(`${PAGE}?type=publish#success`);
    await tick();
    expect(e.state()).toBe(true);
    expect(e.nav.routes.map((r) => r.settings.name)).toEqual(['below']);
    expect(e.toasts).toEqual(['Successfully published']);
  });

  it('refuses a caller that is not our page, and a second call while one is sent', async () => {
    const sending = deferred<ResEntity>();
    const e = editor({
      publish: async (a) => {
        // This override replaces the recording fake, so it pushes to e.publishes itself. It can
        // name e because it runs after editor has returned.
        e.publishes.push(a);
        return sending.promise;
      },
    });
    await expect(e.s._jsCallOnPublish([{ Title: 'T' }], { url: `${origin}/evil.html` })).resolves.toBe(false);
    // Not awaited, so the request is still open when the second call comes and gets false. Of the
    // three calls one reaches the service, which the length of 1 confirms.
    const first = e.s._jsCallOnPublish([{ Title: 'T', Content: 'c' }], ours);
    await expect(e.s._jsCallOnPublish([{ Title: 'T', Content: 'c' }], ours)).resolves.toBe(false);
    sending.resolve(result({ succeed: true }));
    await expect(first).resolves.toBe(true);
    expect(e.publishes).toHaveLength(1);
  });

  // The text shown depends on how the publish ends: a reply without succeed gets the general
  // message, a thrown error its own message, and a cancel none. In all three the overlay goes, the
  // page stays open and the cancel token is cleared.
  it.each([
    ['a reply without succeed', () => result({ message: 'stored?' }), ['Post failed!']],
    [
      'a refusal of the client',
      () => Promise.reject(new Error('the server refuses this text')),
      ['the server refuses this text'],
    ],
    ['a cancelled request', () => Promise.reject(new TransportError('cancel', 'cancelled')), []],
  ])('%s answers false and toasts %j; the page stays', async (_n, reply, toasts) => {
    const e = editor({ publish: async () => reply() as ResEntity });
    await expect(e.s._jsCallOnPublish([{ Title: 'T', Content: 'c' }], ours)).resolves.toBe(false);
    expect(e.toasts).toEqual(toasts);
    expect(e.model.hud.hudState).toBe('idle');
    expect(e.state()).toBe('open');
    expect(e.s.cancelToken).toBeUndefined();
  });
});

describe('pictures', () => {
  it('at the limit it toasts and opens no picker; below, the picker allows what is left', async () => {
    const limits: number[] = [];
    const e = editor({
      pick: async (n) => {
        limits.push(n);
        return [];
      },
    });
    e.s.imageCount = 10;
    await e.s._clickImage();
    expect(e.toasts).toEqual(['Select up to 10 pictures']);
    // The limit is 10, so with 8 pictures in the article the picker is offered 10 - 8 = 2.
    e.s.imageCount = 8;
    await e.s._clickImage();
    expect(limits).toEqual([2]);
  });

  it("a double tap on the editor's picture button opens one picker", async () => {
    const limits: number[] = [];
    const e = editor({
      pick: async (n) => {
        limits.push(n);
        return [];
      },
    });
    e.s.imageCount = 8;
    // Both calls start before either has finished, so the second meets the first still running and
    // opens no picker.
    await Promise.all([e.s._clickImage(), e.s._clickImage()]);
    expect(limits).toEqual([2]);
  });

  it('three pictures, one failing: the page gets them in pick order with the failed picture; one picked again is not sent again', async () => {
    // Each opening of the picker takes the next list. The first offers four photos although 7 of
    // 10 places are taken, so d.png is dropped and three are sent.
    const picks = [[photo('a.png'), photo('b.bmp'), photo('c.jpg'), photo('d.png')], [photo('a.png')]];
    const e = editor({
      pick: async () => picks.shift() ?? [],
      upload: async (_b, ext) => {
        // The failing picture is recorded before the throw, so it uses up number 2 and the jpg
        // becomes 3.
        e.uploads.push(ext);
        if (ext === 'bmp') throw new Error('unsupported image type');
        return uploaded(`/uploads/${e.uploads.length}.${ext}`);
      },
    });
    e.s.imageCount = 7;
    await e.s._clickImage();
    // The click resolves without waiting for the uploads, so their result is looked at after a
    // tick.
    await tick();
    expect(e.scripts).toEqual([
      ['upload', ['https://img.example/uploads/1.png', ARTICLE_ERROR_IMAGE, 'https://img.example/uploads/3.jpg']],
    ]);
    // The failed picture counts as well, since its error image goes into the article: 7 + 3 = 10.
    expect(e.s.imageCount).toBe(10);
    // Lowered by hand, because at 10 the limit would stop the second pick. That pick gets the
    // address from the first round, and the uploads stay at three.
    e.s.imageCount = 3;
    await e.s._clickImage();
    await tick();
    expect(e.uploads).toEqual(['png', 'bmp', 'jpg']);
    expect(e.scripts[1]).toEqual(['upload', ['https://img.example/uploads/1.png']]);
  });

  it('a refused permission offers the settings; back from there the real status decides', async () => {
    let granted = false;
    const opened: string[] = [];
    const e = editor({
      requestPermission: async () => false,
      checkPermission: async () => granted,
      openAppSettings: async () => void opened.push('settings'),
    });
    // Must not be awaited yet: the click waits for an answer in the dialog, which the lines below
    // give.
    const click = e.s._clickImage();
    await tick();
    expect(e.dialogs).toHaveLength(1);
    e.dialogs[0].o.qdOnPressed?.();
    expect(opened).toEqual(['settings']);
    // Plays the return from the settings by calling the resume listeners. The page then asks
    // checkPermission, which is still false, so it toasts.
    for (const l of e.resume) l();
    await click;
    expect(e.toasts).toEqual(['This function requires access to your photo library. Please enable it in Settings.']);
    // Refused in the dialog: nothing more.
    granted = true;
    const again = e.s._clickImage();
    await tick();
    e.dialogs[1].o.qxOnPressed?.();
    await again;
    expect(e.toasts).toHaveLength(1);
  });
  it('settings that fail to open: the pick goes on with the real status, and the button works again', async () => {
    let granted = false;
    const limits: number[] = [];
    const e = editor({
      requestPermission: async () => false,
      checkPermission: async () => granted,
      openAppSettings: async () => {
        throw new Error('no settings activity');
      },
      pick: async (n) => {
        limits.push(n);
        return [];
      },
    });
    const click = e.s._clickImage();
    await tick();
    e.dialogs[0].o.qdOnPressed?.();
    // No resume listener is called here, so the click can finish only because the failed opening
    // itself leads on to the status check.
    await click;
    expect(e.toasts).toEqual(['This function requires access to your photo library. Please enable it in Settings.']);
    granted = true;
    const again = e.s._clickImage();
    await tick();
    expect(e.dialogs).toHaveLength(2);
    e.dialogs[1].o.qdOnPressed?.();
    await again;
    // One entry of 10 - 0 = 10: the first click, with the status still false, opened no picker,
    // and the second did.
    expect(limits).toEqual([10]);
  });
});

describe('back', () => {
  it('with the keyboard up or in full screen calls "blur" and stays', async () => {
    const e = editor({}, { keyboard: 300 });
    await e.back();
    // Lowering the inset and telling the state so makes it send inputDown. Without this step the
    // second back would still see the keyboard and say nothing about full screen.
    e.setInset(0);
    e.s.didChangeDependencies();
    e.s._jsCallOnIsFullscreen([true], ours);
    await e.back();
    expect(e.scripts.map(([n]) => n)).toEqual(['blur', 'inputDown', 'blur']);
    expect(e.dialogs).toHaveLength(0);
    expect(e.state()).toBe('open');
  });

  it('during an upload cancels it and stays, the page hears nothing; the next back asks to leave', async () => {
    const sent = deferred<ResEntity<CommentUploadImage>>();
    // The upload stays open until the case resolves it, which keeps the overlay loading while back
    // is pressed.
    const e = editor({ pick: async () => [photo('a.png')], upload: async () => sent.promise });
    await e.s._clickImage();
    await tick();
    expect(e.model.hud.hudState).toBe('loading');
    await e.back();
    expect(e.model.hud.hudState).toBe('idle');
    // The answer arrives after the cancel and has to be dropped; a late upload script would add a
    // picture the user gave up.
    sent.resolve(uploaded('/uploads/late.png'));
    await tick();
    expect(e.scripts).toEqual([]);
    await e.back();
    expect(e.dialogs).toHaveLength(1);
    expect(e.state()).toBe('open');
  });

  it('the leave question: cancel stays; confirm closes the page once, with nothing', async () => {
    const e = editor();
    await e.back();
    // Pressed while the question is still open, so no second dialog appears. After the cancel
    // below, back asks anew.
    await e.back();
    expect(e.dialogs).toHaveLength(1);
    e.dialogs[0].o.qxOnPressed?.();
    await e.back();
    e.dialogs[1].o.qdOnPressed?.();
    // A second press of confirm must not close another route; below has to remain.
    e.dialogs[1].o.qdOnPressed?.();
    await tick();
    // Undefined, neither open nor true: the page has closed and reports no publication.
    expect(e.state()).toBeUndefined();
    expect(e.nav.routes.map((r) => r.settings.name)).toEqual(['below']);
  });

  it('dispose answers a pending permission question with false and stops hearing the app resume', async () => {
    const e = editor({ requestPermission: async () => false });
    const click = e.s._clickImage();
    await tick();
    // Disposing while the dialog waits settles the click. Without that the await below would hang;
    // and unlike a status found refused after the settings, it shows no toast.
    e.s.dispose();
    await click;
    expect(e.resume).toHaveLength(0);
    expect(e.toasts).toEqual([]);
  });
});
