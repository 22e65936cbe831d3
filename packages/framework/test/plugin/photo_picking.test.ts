// Photo picking: names and upload extensions, the identifier, the picker's limit, the permission with its
// settings dialog (the same permission asked again after the settings, the back key answering refused), and the
// keyboard's height reaching the screen metrics.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Environment } from '../../src/base/environment';
import type { AppLifecycle } from '../../src/base/platform_events';
import { DevicePermissions } from '../../src/plugin/device_permissions';
import { resetKeyboardWatchForTest, watchKeyboardInsets } from '../../src/plugin/keyboard/keyboard_insets';
import type { PickerPhoto } from '../../src/plugin/photo/definitions';
import { nameExtension, photoIdentifier, photoName, uploadExtension } from '../../src/plugin/photo/photo_files';
import { requestPhotoPermission } from '../../src/plugin/photo/photo_permission';
import { PhotoPicker, readPickerAddress } from '../../src/plugin/photo/photo_picker';
import { centreSquare } from '../../src/plugin/photo/photo_thumbnail';
import { FakePermissionsNative } from '../../src/plugin/testing/fake_native';
import { FakePlatformEvents } from '../../src/plugin/testing/fake_platform_events';
import type { BuildContext } from '../../src/toolkit/build_context';
import { MediaNotifier } from '../../src/toolkit/media';
import { Navigator, Route } from '../../src/toolkit/navigator';
import type { ExitDialog } from '../../src/widgets/dialog/exit_dialog';

describe('names and extensions', () => {
  it.each([
    ['/storage/DCIM/a.b.png', 'jpeg', 'a.b.png', 'png'],
    ['file:///var/mobile/IMG_0001.HEIC', 'heic', 'IMG_0001.HEIC', 'HEIC'],
    ['/photos/noext', 'jpeg', 'noext', 'noext'],
    ['/photos/caf%C3%A9.jpg', 'jpeg', 'café.jpg', 'jpg'],
    [undefined, 'png', 'photo.png', 'png'],
    ['', 'gif', 'photo.gif', 'gif'],
    ['/photos/', '', 'photo.jpeg', 'jpeg'],
    ['content://media/IMG_1.jpg?width=4000', 'jpeg', 'IMG_1.jpg', 'jpg'],
    ['C:\\fakepath\\b.png', 'png', 'b.png', 'png'],
  ])('path %s (format %s) is named %s and sent as %s', (path, format, name, ext) => {
    // The name is the last part of the path, after a slash or a backslash, with the query dropped
    // and percent escapes decoded: 'caf%C3%A9.jpg' gives 'café.jpg'. A missing or empty path, or
    // one ending in a slash, gives 'photo.' and the format, or 'photo.jpeg' when the format is
    // empty too.
    expect(photoName(path, format)).toBe(name);
    // The extension is what follows the last dot, in its original case, so 'a.b.png' gives 'png'
    // and 'IMG_0001.HEIC' gives 'HEIC'. A name without a dot is returned whole.
    expect(nameExtension(name)).toBe(ext);
  });

  it('a photo over a megabyte goes through the compressor and is sent as jpg', () => {
    // The limit itself still passes unchanged: 1,000,000 bytes keep 'png', and one byte more gives
    // 'jpg' whatever the name says.
    expect(uploadExtension({ name: 'a.png', bytes: new Uint8Array(1_000_000) })).toBe('png');
    expect(uploadExtension({ name: 'a.png', bytes: new Uint8Array(1_000_001) })).toBe('jpg');
    expect(uploadExtension({ name: 'noext', bytes: new Uint8Array(2_000_000) })).toBe('jpg');
  });

  it('the identifier is the SHA-256 of the bytes: equal data, equal identifier', () => {
    // The published digest of 'abc' fixes the algorithm and the lower-case hex form, which
    // comparing identifiers only with each other would not.
    expect(photoIdentifier(new TextEncoder().encode('abc'))).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
    expect(photoIdentifier(Uint8Array.of(1, 2, 3))).toBe(photoIdentifier(Uint8Array.of(1, 2, 3)));
    expect(photoIdentifier(Uint8Array.of(1, 2, 3))).not.toBe(photoIdentifier(Uint8Array.of(1, 2, 4)));
    // Two shots of one camera share their long first bytes (the same header): the last byte still tells them apart.
    const shot = (last: number) => Uint8Array.from({ length: 200_000 }, (_, i) => (i === 199_999 ? last : i % 251));
    expect(photoIdentifier(shot(1))).not.toBe(photoIdentifier(shot(2)));
  });
});

describe('the thumbnail square', () => {
  // Drawn into a square tile, the part taken must itself be square (else the picture is stretched), lie inside the
  // picture and be its middle, for odd shapes as much as for camera ones.
  it.each([
    [6000, 4000, 1000, 0, 4000],
    [4000, 6000, 0, 1000, 4000],
    [200, 6000, 0, 2900, 200],
    [12000, 300, 5850, 0, 300],
    [1, 1, 0, 0, 1],
    [300, 300, 0, 0, 300],
    [3, 2, 0.5, 0, 2],
  ])('a %s x %s picture gives its middle square at %s, %s of side %s', (w, h, sx, sy, side) => {
    const sq = centreSquare(w, h);
    // The side is the shorter edge and the offset is half of what is left on the longer one: for
    // 6000 x 4000 the side is 4000 and `sx` is (6000 - 4000) / 2 = 1000. Offsets are not rounded,
    // so 3 x 2 gives 0.5.
    expect(sq).toEqual({ sx, sy, side });
    expect(sq.sx + sq.side).toBeLessThanOrEqual(w);
    expect(sq.sy + sq.side).toBeLessThanOrEqual(h);
  });
});

describe('the picker', () => {
  const photos: PickerPhoto[] = [1, 2, 3, 4].map((n) => ({
    webPath: `blob:p${n}`,
    format: 'png',
    path: `/d/p${n}.png`,
  }));
  // Shared by the tests of this block and never emptied, so a test reads the last entry or
  // compares lengths instead of expecting a fixed count.
  const asked: Array<{ limit: number; quality: number }> = [];
  const picker = new PhotoPicker({
    native: {
      async pickImages(o) {
        asked.push(o);
        // All four photos come back whatever limit was asked for, like a platform that ignores it,
        // so the cut to two has to be made by the picker class.
        return { photos };
      },
    },
    // The bytes of a photo are simply the text of its address, so a test can work out the expected
    // identifier without a real picture.
    read: async (webPath) => new TextEncoder().encode(webPath),
  });

  it('asks for the limit at quality 100 and keeps only the first photos when the platform gives more', async () => {
    const got = await picker.pick(2);
    expect(asked.at(-1)).toEqual({ limit: 2, quality: 100 });
    expect(got.map((p) => p.webPath)).toEqual(['blob:p1', 'blob:p2']);
    const asks = asked.length;
    // A limit of 0 is no limit to the phone's picker: none is opened.
    expect(await picker.pick(0)).toEqual([]);
    expect(asked).toHaveLength(asks);
  });

  it('an address that cannot be read fails the read, its error page is not taken for the photo', async () => {
    // `fetch` resolves on a 404 and does not reject, so the status has to be checked; without that
    // the text 'gone' would be taken for the picture's bytes.
    vi.stubGlobal('fetch', async () => new Response('gone', { status: 404 }));
    try {
      await expect(readPickerAddress('https://localhost/_capacitor_file_/gone.png')).rejects.toThrow('404');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('reads a photo whole, with its name and identifier', async () => {
    const p = await picker.read(photos[2]);
    // The name comes from `path`, '/d/p3.png', while the bytes are read through `webPath`.
    expect(p.name).toBe('p3.png');
    expect(p.identifier).toBe(photoIdentifier(new TextEncoder().encode('blob:p3')));
  });
});

describe('the photo permission', () => {
  // The platform override is global, so it is removed after each test, including those that fail
  // halfway.
  afterEach(() => Environment.setPlatformForTest(undefined));

  // Prepares one platform with at most one refused permission. The result is also passed whole as
  // the options of `requestPhotoPermission`, which is how `permissions` and `showDialog` get
  // there.
  function setUp(platform: 'android' | 'ios', refused: 'photos' | 'storage' | 'none') {
    Environment.setPlatformForTest(platform);
    const native = new FakePermissionsNative();
    if (refused !== 'none') native.statuses[refused] = 'permanentlyDenied';
    const navigator = new Navigator();
    // A page lies under the dialog, so the back key has something to return to, and a route count
    // of 1 means that no dialog was opened.
    navigator.push(new Route({ name: 'Page', kind: 'push', builder: () => null }));
    const context = { rootNavigator: navigator, navigator } as unknown as BuildContext;
    const shown: ExitDialog[] = [];
    const showDialog = (d: ExitDialog) => {
      shown.push(d);
      // The dialog is really shown as well as noted, because the back key test needs it on the
      // navigator.
      d.showZoomDialog();
    };
    return { native, navigator, context, shown, showDialog, permissions: new DevicePermissions(native) };
  }
  // A zero timeout fires after the promise callbacks already waiting have run. Without this pause
  // the dialog might not be there yet, and `t.shown[0]` would be undefined.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it.each([
    ['android', 'storage'],
    ['ios', 'photos'],
  ] as const)('on %s asks for %s; granted, no dialog', async (platform, name) => {
    const t = setUp(platform, 'none');
    expect(await requestPhotoPermission(t.context, t)).toBe(true);
    expect(t.native.calls).toEqual([{ method: 'request', args: name }]);
    expect(t.shown).toHaveLength(0);
  });

  it('refused: the dialog with its texts; cancel answers refused', async () => {
    const t = setUp('android', 'storage');
    // Not awaited here: the promise stays open until the dialog is answered, so awaiting it before
    // the tap would hang the test.
    const answer = requestPhotoPermission(t.context, t);
    await settle();
    expect(t.shown).toHaveLength(1);
    const o = t.shown[0].o;
    expect([o.title, o.hintContentColor, o.lContenColor, o.rlContenColor, o.isFullScreenClosed]).toEqual([
      '',
      '#3D3D3D',
      '#999999',
      '#F87109',
      false,
    ]);
    t.shown[0].tapLeft();
    expect(await answer).toBe(false);
    // Cancelling neither opens the settings nor asks a second time.
    expect(t.native.methods()).toEqual(['request']);
  });

  it('on iOS the settings are followed by the photos permission again, not storage', async () => {
    const t = setUp('ios', 'photos');
    const answer = requestPhotoPermission(t.context, t);
    await settle();
    // Changed before the tap, because no `returnFromSettings` is given here: the second request
    // follows the settings call directly, with no wait for the app to come back.
    t.native.statuses.photos = 'granted';
    t.shown[0].tapRight();
    expect(await answer).toBe(true);
    expect(t.native.calls).toEqual([
      { method: 'request', args: 'photos' },
      { method: 'openAppSettings' },
      { method: 'request', args: 'photos' },
    ]);
  });

  it('waiting for the user: asked again only once the app is back from the settings, granted there', async () => {
    const t = setUp('android', 'storage');
    const app = new FakePlatformEvents();
    // The return is listened for from the settings tap until the app is back, and no longer.
    let listening = 0;
    // Passes everything on to the fake lifecycle and counts the open listeners, so a listener left
    // behind shows up as a count above 0.
    const returnFromSettings: AppLifecycle = {
      isResumed: app.lifecycle.isResumed,
      onChange: (l) => {
        listening++;
        const off = app.lifecycle.onChange(l);
        return () => {
          listening--;
          off();
        };
      },
    };
    let answered: boolean | undefined;
    // The answer is also copied into a variable, so the test can look at it while the promise is
    // still pending.
    const answer = requestPhotoPermission(t.context, { ...t, returnFromSettings }).then((v) => (answered = v));
    await settle();
    t.shown[0].tapRight();
    await settle();
    // The phone has opened the settings and the app has gone to the background: nothing is asked meanwhile.
    app.setResumed(false);
    await settle();
    expect(t.native.methods()).toEqual(['request', 'openAppSettings']);
    expect(answered).toBeUndefined();
    t.native.statuses.storage = 'granted';
    // Coming back to the foreground is what sets off the second request. The status was changed
    // just before, so that request finds the permission granted.
    app.setResumed(true);
    expect(await answer).toBe(true);
    expect(t.native.methods()).toEqual(['request', 'openAppSettings', 'request']);
    expect(listening).toBe(0);
    // Later returns to the app ask nothing more.
    app.setResumed(false);
    app.setResumed(true);
    await settle();
    // Still three calls after another trip to the background and back, so the finished request no
    // longer reacts.
    expect(t.native.methods()).toHaveLength(3);
  });

  it('waiting for the user: settings that do not open are followed by the question at once', async () => {
    const t = setUp('android', 'storage');
    // The replacement does not record itself, which is why only the two requests appear in the
    // calls below.
    t.native.openAppSettings = async () => {
      throw new Error('no settings page');
    };
    const app = new FakePlatformEvents();
    const answer = requestPhotoPermission(t.context, { ...t, returnFromSettings: app.lifecycle });
    await settle();
    t.shown[0].tapRight();
    // The app never leaves the foreground here, so waiting for a return would never end; the
    // answer arrives without any change of state.
    expect(await answer).toBe(false);
    expect(t.native.methods()).toEqual(['request', 'request']);
  });

  it('a view gone while the permission was asked shows no dialog and answers refused', async () => {
    const t = setUp('android', 'storage');
    expect(await requestPhotoPermission(t.context, { ...t, isAlive: () => false })).toBe(false);
    expect(t.shown).toHaveLength(0);
    // Only the page from the setup is left on the navigator.
    expect(t.navigator.routes).toHaveLength(1);
  });

  it('the back key answers refused; a view gone after the settings asks nothing more', async () => {
    const t = setUp('android', 'storage');
    const answer = requestPhotoPermission(t.context, t);
    await settle();
    // The back key closes the dialog without either button being tapped, and the waiting promise
    // must still settle; otherwise the caller would wait for ever.
    await t.navigator.handleSystemBack();
    expect(await answer).toBe(false);

    let alive = true;
    const u = setUp('android', 'storage');
    const second = requestPhotoPermission(u.context, { ...u, isAlive: () => alive });
    await settle();
    // The view goes away while the dialog is open. The tap still opens the settings, but the check
    // made after them drops the second request and the answer is refused.
    alive = false;
    u.shown[0].tapRight();
    expect(await second).toBe(false);
    expect(u.native.methods()).toEqual(['request', 'openAppSettings']);
  });
});

describe('the keyboard inset', () => {
  it('follows the keyboard plugin: its height before it shows, 0 before it hides', () => {
    // The watch is kept at module level, so it is cleared first, in case one is already running,
    // and again at the end, so that this test's notifier is not left attached.
    resetKeyboardWatchForTest();
    const media = new MediaNotifier();
    const handlers = new Map<string, (info?: { keyboardHeight: number }) => void>();
    const events = {
      addListener: async (e: string, f: (info?: { keyboardHeight: number }) => void) => void handlers.set(e, f),
    };
    // The cast is needed because the fake offers only `addListener`. The handlers are used on the
    // next line without a pause, so both must be registered before this call returns.
    watchKeyboardInsets(media, events as never);
    handlers.get('keyboardWillShow')!({ keyboardHeight: 291 });
    expect(media.data.viewInsets.bottom).toBe(291);
    // The hide event carries no height, so the 0 comes from the watcher and not from the plugin.
    handlers.get('keyboardWillHide')!();
    expect(media.data.viewInsets.bottom).toBe(0);
    resetKeyboardWatchForTest();
  });
});
