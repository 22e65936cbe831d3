// The reply composer without its view: the box limits and tile width, sending and its guards, the keyboard rule,
// and the photos: the permission before the limit, the first photos of a pick, the page's cache, uploads that
// fail, are retried or are deleted (their request aborted), and closing with unfinished uploads.
import type { CancelToken } from '@vess/framework/client/http/cancel_token';
import type { ResEntity } from '@vess/framework/client/response_parse';
import type { PickedPhoto, PickerPhoto } from '@vess/framework/plugin/photo/definitions';
import { photoIdentifier } from '@vess/framework/plugin/photo/photo_files';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { MediaData } from '@vess/framework/toolkit/media';
import { browserScheduler, FakeFrameScheduler, setFrameScheduler } from '@vess/framework/toolkit/ticker';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommentPendingImage, clearPendingImages } from '../src/comment_pending_image';
import {
  boxLimits,
  type CommentEditOptions,
  CommentTextFieldState,
  type ComposerServices,
  collapsedLimits,
  enlargedHeight,
  textLength,
  tileWidth,
} from '../src/comment_text_field_state';
import type { CommentUploadImage } from '../src/http/comment_records';

/**
 * Drives the composer's state object through fake services and compares what comes out: notices,
 * uploads, published replies, closings and pops. Two clocks are in play. Animations move only when
 * a test pumps this scheduler, while promises and zero timers run for real and are awaited with
 * `tick`. A test usually builds a composer, picks photos, settles the captured uploads by index,
 * and then checks the state.
 */
let frames: FakeFrameScheduler;
// A new scheduler for each test, installed before any composer starts, so no frame callback is
// carried over from the test before.
beforeEach(() => {
  frames = new FakeFrameScheduler();
  setFrameScheduler(frames);
});
// The scheduler is a global setting, so the browser's one is put back after each test.
afterEach(() => setFrameScheduler(browserScheduler));

/**
 * The usable height in the tests below comes from here: 812 less the top padding of 44 is 768.
 */
const MEDIA: MediaData = {
  width: 375,
  height: 812,
  devicePixelRatio: 2,
  padding: { top: 44, right: 0, bottom: 34, left: 0 },
  viewInsets: { top: 0, right: 0, bottom: 0, left: 0 },
  textScaleFactor: 1,
};
/**
 * The keyboard is told to the composer only as the bottom inset; a height of 0 means it has gone
 * down.
 */
const withKeyboard = (h: number): MediaData => ({ ...MEDIA, viewInsets: { ...MEDIA.viewInsets, bottom: h } });
/**
 * A zero timer fires after the promise reactions already queued, so one await lets a settled
 * promise reach the composer.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * One captured upload request. It stays open until the test calls `resolve` or `reject`, or the
 * composer cancels `token`.
 */
interface Upload {
  ext: string;
  token: CancelToken;
  resolve: (url: string) => void;
  reject: (e: Error) => void;
}

/** A composer whose services the test answers by hand. */
function composer(
  o: Partial<CommentEditOptions> & { loggedIn?: boolean; granted?: boolean | 'stillRefused' | 'fails' } = {},
) {
  // These lists and counters belong to one composer, so two composers in the same test can be
  // checked apart.
  const notices: string[] = [];
  const uploads: Upload[] = [];
  const published: Array<[string, string[]]> = [];
  const closed: Array<[string, number]> = [];
  let pops = 0;
  let logins = 0;
  let permissions = 0;
  const picks: number[] = [];
  // Read when the picker is called, so it has to be set before the photo button is tapped.
  let nextPick: PickerPhoto[] = [];
  const services: ComposerServices = {
    isLoggedIn: () => o.loggedIn ?? true,
    checkLogin: () => void logins++,
    // Counts the call before it can throw, so a failing permission request is still seen as asked.
    requestPermission: async () => {
      permissions++;
      if (o.granted === 'fails') throw new Error('the permission plugin failed');
      return o.granted ?? true;
    },
    pick: async (limit) => {
      picks.push(limit);
      return nextPick;
    },
    // The identifier comes from the bytes, and the bytes from `webPath`. Picking `a.png` twice
    // therefore gives the same photo, while two unnamed picks with different `webPath` values
    // share a name but not their bytes.
    read: async (p): Promise<PickedPhoto> => {
      const bytes = new TextEncoder().encode(p.webPath);
      return { identifier: photoIdentifier(bytes), name: p.path ?? `photo.${p.format}`, bytes };
    },
    // Stands in for real compression; only the byte count goes into the result, so no image
    // decoding is needed.
    compress: async (bytes) => `b64:${bytes.length}`,
    upload: (_b64, ext, token) =>
      new Promise<ResEntity<CommentUploadImage>>((res, rej) => {
        // Entries are in request order and retries are added too: with two photos picked, the
        // first retry is `uploads[2]`.
        uploads.push({
          ext,
          token,
          resolve: (url) => res({ entity: { url } } as unknown as ResEntity<CommentUploadImage>),
          reject: rej,
        });
        // Cancelling rejects the request. A promise settles once, so a `resolve` called after that
        // has no effect.
        token.signal.addEventListener('abort', () => rej(new Error('cancelled')));
      }),
    notice: (t) => void notices.push(t),
    // Uses a real timer and not the fake frames, so work put off to after a frame needs a `tick`,
    // not a `pump`.
    afterFrame: (run) => void setTimeout(run, 0),
  };
  // Passing the cache of an earlier composer lets a test play two composers of the same page.
  const cache = o.pendingImageCache ?? new Map<string, CommentPendingImage>();
  // The test's options are spread last and so replace the recording callbacks when both are given.
  const state = new CommentTextFieldState(
    {
      onPublish: async (text, images) => {
        published.push([text, images.map((p) => p.imageUrl ?? '')]);
      },
      onClose: (text, images) => void closed.push([text, images.length]),
      pendingImageCache: cache,
      ...o,
    },
    { locale: 'en' } as unknown as BuildContext,
    services,
  );
  // Starts with the keyboard up at 300, so a later inset of 0 is a real change from shown to
  // hidden. The pump then lets the opening run out before the test's first step.
  state.start(withKeyboard(300), () => void pops++);
  frames.pump(400);
  // Goes through the photo button, so login, permission and limit checks all apply. The two ticks
  // after it give reading and compressing time to finish, so the upload is in the list when this
  // returns.
  const pick = async (...names: string[]) => {
    nextPick = names.map((n) => ({ webPath: `data:${n}`, path: n, format: 'png' }));
    await state.onPhotoButton();
    await tick();
    await tick();
  };
  return {
    state,
    cache,
    notices,
    uploads,
    published,
    closed,
    pick,
    picks,
    // Getters, because a plain property would copy the counter's value at the moment the composer
    // was built.
    get pops() {
      return pops;
    },
    get logins() {
      return logins;
    },
    get permissions() {
      return permissions;
    },
  };
}
/**
 * The upload state of each tile in order: 0 while uploading, 1 when uploaded, -1 when failed. No
 * image list reads as an empty one.
 */
const values = (s: CommentTextFieldState) => (s.images ?? []).map((p) => p.value);

describe('sizes', () => {
  // The upper limit is a quarter of the usable height but not below the lower one: 812 / 4 = 203,
  // while 300 / 4 = 75 is raised to 78.
  it.each([
    [812, 78, 203],
    [300, 78, 78],
  ])('usable height %i: collapsed limits %i to %i', (usable, min, max) => {
    expect(collapsedLimits(usable)).toEqual({ min, max });
  });

  // 768 - 48 - 300 = 420. Halfway through, each limit is midway between its two ends: (78 + 420) /
  // 2 = 249 and (192 + 420) / 2 = 306.
  it('enlarged: the usable height less 48 and the keyboard; the limits move with the controller', () => {
    expect(enlargedHeight(768, 300)).toBe(420);
    expect(boxLimits(true, 420, 1, 768)).toEqual({ min: 420, max: 420 });
    expect(boxLimits(false, 420, 0, 768)).toEqual({ min: 78, max: 192 });
    expect(boxLimits(false, 420, 0.5, 768)).toEqual({ min: 249, max: 306 });
  });

  // Both rows fit a third of the screen width less 148: (375 - 148) / 3 = 75.67 and (414 - 148) /
  // 3 = 88.67.
  it.each([
    [375, 75.67],
    [414, 88.67],
  ])('tile width at screen width %i is %f', (w, tile) => {
    expect(tileWidth(w)).toBeCloseTo(tile, 2);
  });

  // Each thumb with its skin tone is two code points and four UTF-16 units, yet counts as one
  // character, so `length` would give 8 here instead of 2.
  it('the counter counts what the limit counts', () => {
    expect(textLength('Hello there!')).toBe(12);
    expect(textLength('👍🏽👍🏽')).toBe(2);
  });

  // Were the second tap not ignored, it would turn `expanded` back to false. After 300 ms the run
  // is over, so the third tap is accepted and collapses the box again.
  it('the size toggle enlarges to the height above the keyboard and ignores a tap while it runs', () => {
    const { state } = composer();
    state.toggleSize(100, 0);
    state.toggleSize(100, 0);
    expect(state.expanded.value).toBe(true);
    frames.pump(300);
    expect(state.limits).toEqual({ min: 812 - 44 - 48 - 300, max: 812 - 44 - 48 - 300 });
    state.toggleSize(420, 0);
    frames.pump(300);
    expect(state.expanded.value).toBe(false);
    expect(state.limits).toEqual(collapsedLimits(768));
  });
});

describe('sending', () => {
  // The first call stops at the blank text; the second has a text and stops at the photo whose
  // upload is still open. `closing` stays false, so the writer can go on and send later.
  it('a blank text and unfinished photos show their notices and send nothing', async () => {
    const c = composer();
    c.state.textController.text = '  \n ';
    await c.state.publish();
    await c.pick('a.png');
    c.state.textController.text = 'hi';
    await c.state.publish();
    expect(c.notices).toEqual(['Please fill in your comment first', 'Please wait for uploading...']);
    expect([c.published, c.state.closing]).toEqual([[], false]);
  });

  // Both calls start before either has finished, so the guard must be set before the first wait.
  // The text goes out with its outer spaces kept, and the keyboard going down afterwards neither
  // reports a draft nor pops a second time.
  it('two quick taps send once, with the uploaded addresses; onClose is never called after a send', async () => {
    const c = composer();
    await c.pick('a.png');
    c.uploads[0].resolve('https://img/a.png');
    await tick();
    c.state.textController.text = ' typed ';
    await Promise.all([c.state.publish(), c.state.publish()]);
    expect(c.published).toEqual([[' typed ', ['https://img/a.png']]]);
    c.state.onMetrics(withKeyboard(0));
    frames.pump(400);
    expect([c.closed, c.pops]).toEqual([[], 1]);
  });

  // The inset goes down, up and down again, and only the first fall counts. The count of 1 is
  // `a.png`; `b.png` was still uploading, so it is left out and its request cancelled. The pop
  // comes only once the closing frames have run.
  it('the keyboard going down closes once and hands over the text and the finished photos only', async () => {
    const c = composer();
    await c.pick('a.png', 'b.png');
    c.uploads[0].resolve('https://img/a.png');
    await tick();
    c.state.textController.text = 'draft';
    c.state.onMetrics(withKeyboard(0));
    c.state.onMetrics(withKeyboard(300));
    c.state.onMetrics(withKeyboard(0));
    expect(c.closed).toEqual([['draft', 1]]);
    expect(c.uploads[1].token.isCancelled).toBe(true);
    frames.pump(400);
    expect(c.pops).toBe(1);
  });

  // The first composer has seen a keyboard of 300, so the tap is ignored. Clearing
  // `keyboardHeight` to null puts the second in the state of a browser that never reported one.
  it('a tap outside closes in a browser (no keyboard seen), but not on a phone', () => {
    const c = composer();
    c.state.onTapOutside();
    expect(c.closed).toHaveLength(0);
    const { state, closed } = composer();
    state.keyboardHeight = null;
    state.onTapOutside();
    expect(closed).toHaveLength(1);
  });

  // Line breaks count as blank as well, and the button goes dark again when the text is emptied.
  it('the send button lights up for a text with more than spaces only', () => {
    const { state } = composer();
    const lit = (text: string) => {
      state.onUserEdit(text);
      return state.hasContent.value;
    };
    expect([lit('   '), lit(' a'), lit(''), lit('\n'), lit('b')]).toEqual([false, true, false, false, true]);
  });

  // The counter and the send button must be right from the start, before any edit has been made.
  it('starts with the text the page kept', () => {
    const { state } = composer({ initialText: 'kept' });
    expect([state.text, state.lengthNotifier.value, state.hasContent.value]).toEqual(['kept', 4, true]);
  });
});

describe('photos', () => {
  it('logged out: the login dialog, no permission asked', async () => {
    const c = composer({ loggedIn: false });
    await c.state.onPhotoButton();
    expect([c.logins, c.permissions]).toEqual([1, 0]);
  });

  // The second tap comes while the first still waits for the permission, so the guard has to cover
  // the whole run and not just the picker.
  it('a double tap on the photo button asks and picks once', async () => {
    const c = composer();
    await Promise.all([c.state.onPhotoButton(), c.state.onPhotoButton()]);
    expect([c.permissions, c.picks]).toEqual([1, [3]]);
  });

  // The photo button suspends closing on keyboard hide, so each way out has to restore it;
  // otherwise the composer would no longer close with the keyboard.
  it('refused permission: nothing picked, and the keyboard rule is back', async () => {
    const c = composer({ granted: false });
    await c.state.onPhotoButton();
    expect([c.picks, c.state.closeOnKeyboardHide, c.notices]).toEqual([[], true, []]);
  });

  // The error must not leave `onPhotoButton` either: the await here would then throw and fail the
  // test.
  it('a permission call that fails counts as refused: nothing picked, and the keyboard rule is back', async () => {
    const c = composer({ granted: 'fails' });
    await c.state.onPhotoButton();
    expect([c.picks, c.state.closeOnKeyboardHide, c.notices]).toEqual([[], true, []]);
  });

  // Unlike a plain refusal, which is silent, this result shows a notice. Focus is replaced by a
  // counter, and the `tick` is needed because the request comes after the call has returned.
  it('still refused after the settings: the no-permission notice, nothing picked, the keyboard asked back', async () => {
    const c = composer({ granted: 'stillRefused' });
    let focusAsked = 0;
    c.state.focusNode.requestFocus = () => void focusAsked++;
    await c.state.onPhotoButton();
    await tick();
    expect(c.notices).toEqual(['This function requires access to your photo library. Please enable it in Settings.']);
    expect([c.picks, focusAsked, c.state.closeOnKeyboardHide]).toEqual([[], 1, true]);
  });

  // With two photos held the picker is asked for 3 - 2 = 1, and of the three it returns anyway
  // only `c.png` is kept. The third tap raises the permission count to 3 but not the picker count,
  // so the limit is checked between the two.
  it('asks for what is left of three, keeps the first of a longer pick, and at three asks permission first', async () => {
    const c = composer();
    await c.pick('a.png', 'b.png');
    await c.pick('c.png', 'd.png', 'e.png');
    expect(c.picks).toEqual([3, 1]);
    expect(c.state.images!.map((p) => p.name)).toEqual(['a.png', 'b.png', 'c.png']);
    await c.pick('f.png');
    expect([c.permissions, c.picks.length]).toEqual([3, 2]);
    expect(c.notices).toEqual(['Select up to 3 pictures']);
  });

  // Photos still being read must already take up places. If only finished ones counted, the second
  // pick would ask for 3 again and the list could grow past the limit.
  it('a second pick while the first is still being read asks only for what is left of three', async () => {
    const c = composer();
    const read = c.state.services.read;
    const held: Array<() => void> = [];
    // Holds each read until the test releases it, then answers with the ordinary fake read.
    c.state.services.read = (p) => new Promise((r) => held.push(() => void read(p).then(r)));
    await c.pick('a.png', 'b.png');
    await c.pick('c.png', 'd.png', 'e.png');
    // Loops until the list is empty, since releasing one read may start another.
    while (held.length > 0) {
      held.shift()?.();
      await tick();
      await tick();
    }
    expect(c.picks).toEqual([3, 1]);
    expect(c.state.images!.map((p) => p.name)).toEqual(['a.png', 'b.png', 'c.png']);
  });

  it('the picker away does not close the composer; after it the keyboard rule comes back', async () => {
    const c = composer();
    let during: boolean | undefined;
    // The keyboard falls while the picker is open, which is when the closing rule must be off.
    c.state.services.pick = async () => {
      during = c.state.closeOnKeyboardHide;
      c.state.onMetrics(withKeyboard(0));
      return [];
    };
    await c.state.onPhotoButton();
    await tick();
    expect([during, c.closed.length, c.state.closeOnKeyboardHide]).toEqual([false, 0, true]);
  });

  // The extension is what follows the last dot, so `a.b.png` gives `png`. A retry sets the tile
  // back to 0 at once, before its request is answered, and a success puts that same object in the
  // cache under its identifier.
  it('sends the extension of the name, the whole name without a dot; a failure can be retried', async () => {
    const c = composer();
    await c.pick('a.b.png', 'noext');
    expect(c.uploads.map((u) => u.ext)).toEqual(['png', 'noext']);
    c.uploads[1].reject(new Error('refused'));
    await tick();
    expect(values(c.state)).toEqual([0, -1]);
    const failed = c.state.images![1];
    c.state.retry(failed);
    expect(failed.value).toBe(0);
    await tick();
    c.uploads[2].resolve('https://img/noext');
    await tick();
    expect(values(c.state)).toEqual([0, 1]);
    expect(c.cache.get(failed.identifier)).toBe(failed);
  });

  // The failure cached nothing, so the second tile makes its own request. The retry then finds
  // that result in the cache: no third upload is answered here, so a new request would leave the
  // tile at 0.
  it('a failed photo retried after the same photo uploaded on another tile is sent with that address', async () => {
    const c = composer();
    await c.pick('a.png');
    c.uploads[0].reject(new Error('refused'));
    await tick();
    await c.pick('a.png');
    c.uploads[1].resolve('https://img/a.png');
    await tick();
    expect(values(c.state)).toEqual([-1, 1]);
    c.state.retry(c.state.images![0]);
    await tick();
    expect(values(c.state)).toEqual([1, 1]);
    c.state.textController.text = 'Twice';
    await c.state.publish();
    expect(c.published).toEqual([['Twice', ['https://img/a.png', 'https://img/a.png']]]);
  });

  // The cache must go by content and not by name. Keyed by `photo.png`, the second picture would
  // skip its upload and be sent with the address of the first.
  it('a different photo of the same name (the browser names them all alike) is uploaded and sent with its own address', async () => {
    const c = composer();
    // Picks without a path, as the browser's chooser gives them: both are "photo.png".
    const pickUnnamed = async (webPath: string) => {
      c.state.services.pick = async () => [{ webPath, format: 'png' }];
      await c.state.onPhotoButton();
      await tick();
      await tick();
    };
    await pickUnnamed('data:first');
    c.uploads[0].resolve('https://img/first');
    await tick();
    await pickUnnamed('data:second');
    expect((c.state.images ?? []).map((p) => p.name)).toEqual(['photo.png', 'photo.png']);
    expect(c.uploads).toHaveLength(2);
    c.uploads[1].resolve('https://img/second');
    await tick();
    c.state.textController.text = 'Two photos';
    await c.state.publish();
    expect(c.published).toEqual([['Two photos', ['https://img/first', 'https://img/second']]]);
  });

  // Retrying is for failed tiles only; at 1 or 0 it must leave both the value and the request
  // count alone.
  it('a tap on a photo still uploading or uploaded sends nothing more', async () => {
    const c = composer();
    await c.pick('a.png', 'b.png');
    c.uploads[0].resolve('https://img/a.png');
    await tick();
    expect(values(c.state)).toEqual([1, 0]);
    for (const p of c.state.images!) c.state.retry(p);
    await tick();
    expect(c.uploads).toHaveLength(2);
    expect(values(c.state)).toEqual([1, 0]);
  });

  // At this point there is no request to abort, so the composer has to check for the deletion
  // again once compression is done.
  it('a photo deleted while it is still being compressed sends no upload at all', async () => {
    const c = composer();
    const compressing: Array<(b64: string) => void> = [];
    c.state.services.compress = () => new Promise((resolve) => void compressing.push(resolve));
    await c.pick('a.png');
    c.state.deleteImage(c.state.images![0]);
    compressing[0]('AQI=');
    await tick();
    expect([c.uploads.length, c.state.images]).toEqual([0, []]);
  });

  it('a reply without an address counts as a failed upload', async () => {
    const c = composer();
    await c.pick('a.png');
    c.uploads[0].resolve('');
    await tick();
    expect(values(c.state)).toEqual([-1]);
  });

  // Disposal must leave finished photos usable in the cache. The second composer records its own
  // uploads, so an empty list shows that the address came from there.
  it('a photo uploaded in an earlier composer of the page is uploaded at once, with no request', async () => {
    const first = composer();
    await first.pick('a.png');
    first.uploads[0].resolve('https://img/a.png');
    await tick();
    first.state.dispose();
    const again = composer({ pendingImageCache: first.cache });
    await again.pick('a.png');
    expect(values(again.state)).toEqual([1]);
    expect(again.state.images![0].imageUrl).toBe('https://img/a.png');
    expect(again.uploads).toHaveLength(0);
  });

  // The value stays 0 and does not turn to -1: a cancelled upload is not treated as a failed one.
  it('a photo deleted while it uploads has its request aborted and never reaches the cache', async () => {
    const c = composer();
    await c.pick('a.png');
    const p = c.state.images![0];
    c.state.deleteImage(p);
    expect(c.state.images).toEqual([]);
    expect(c.uploads[0].token.isCancelled).toBe(true);
    c.uploads[0].resolve('https://img/late.png');
    await tick();
    expect([p.value, c.cache.size]).toEqual([0, 0]);
  });

  // The finished photo loses its key and token with the view but stays in the cache, while the
  // unfinished one is cancelled and never stored.
  it('disposal abandons unfinished uploads and a late answer changes nothing', async () => {
    const c = composer();
    await c.pick('a.png', 'b.png');
    c.uploads[0].resolve('https://img/a.png');
    await tick();
    const [done] = c.state.images!;
    c.state.dispose();
    expect(c.uploads[1].token.isCancelled).toBe(true);
    expect([done.key, done.cancelToken, c.cache.size]).toEqual([null, null, 1]);
  });
});

describe('the photo button delay', () => {
  // The early tap stops before the permission step, so the user is not asked for anything either.
  it('with a delay the button does nothing until it has passed; without one it works at once', async () => {
    // Before the delay has passed a tap does nothing: shown with a delay no busy machine outlasts between the
    // composer's start and the tap.
    const later = composer({ photoButtonDelay: 60_000 });
    await later.pick('a.png');
    expect(later.permissions).toBe(0);
    expect(later.picks).toEqual([]);
    later.state.dispose();
    // Once it has passed, a tap picks.
    const waiting = composer({ photoButtonDelay: 30 });
    await vi.waitFor(() => expect(waiting.state.photoButtonReady).toBe(true));
    await waiting.pick('a.png');
    expect(waiting.picks).toEqual([3]);
    const atOnce = composer();
    await atOnce.pick('a.png');
    expect(atOnce.picks).toEqual([3]);
  });
});

describe('a pending image', () => {
  // The value starts at 0, so setting 0 is silent, the first 1 is heard and the second 1 is not.
  it('cancel: false and the token dropped without one to cancel; notifies only on a new value', () => {
    const p = new CommentPendingImage('a.png', 'id', new Uint8Array(), 'k', 0);
    expect(p.cancel()).toBe(false);
    let heard = 0;
    p.addListener(() => heard++);
    p.value = 0;
    p.value = 1;
    p.value = 1;
    expect(heard).toBe(1);
  });

  // The photo at -1 goes and the one at 1 keeps its key, which disposal would have cleared. The
  // last call checks that a holder without images is accepted.
  it('clearPendingImages without disposal removes the photos below 1 and keeps the rest whole', () => {
    const a = new CommentPendingImage('a', 'a', new Uint8Array(), 'ka', 1);
    const b = new CommentPendingImage('b', 'b', new Uint8Array(), 'kb', -1);
    const holder = { images: [a, b] };
    clearPendingImages(holder, { dispose: false });
    expect([holder.images, a.key]).toEqual([[a], 'ka']);
    clearPendingImages({ images: null });
  });
});
