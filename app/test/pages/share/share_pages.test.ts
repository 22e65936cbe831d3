// The share sheet's layout and taps, the long picture's composition, save and share, and the scroll page's share,
// with the platform replaced.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { longPictureLayout } from '@vess/framework/utils/long_picture';
import { setGuardClock } from '@vess/framework/widgets/dialog/double_click';
import { L } from '@vess/localization';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type LongPicEnv, LongPicPageAction, LongPicPageModel } from '../../../src/pages/share/long_pic_page_model';
import { type LongPicScrollEnv, LongPicScrollPageModel } from '../../../src/pages/share/long_pic_scroll_page_model';
import { notInstalledText, ShareDialog, shareSheetLayout } from '../../../src/pages/share/share_dialog';
import {
  type LongPictureImage,
  type ShareEntity,
  ThirdPartySelectType,
  ThirdPartyType,
} from '../../../src/provider/share/share_entity';
import { type PictureShareEnv, pictureFileName } from '../../../src/util/share_files';

const context = { locale: 'en' } as unknown as BuildContext;
/**
 * Leaving isInstalled out passes undefined, which is not the same as false: the tap tests below
 * treat such an item as one that can be chosen.
 */
const item = (type: ThirdPartyType, o: { isInstalled?: boolean } = {}) =>
  new ThirdPartySelectType(type.name, type, { isInstalled: o.isInstalled });
const types = [
  ThirdPartyType.wechat,
  ThirdPartyType.wechat_circle,
  ThirdPartyType.qq,
  ThirdPartyType.line,
  ThirdPartyType.facebook,
  ThirdPartyType.twitter,
];
const items = (n: number) => types.slice(0, n).map((t) => item(t));
const actions = (n: number) =>
  [ThirdPartyType.copylinkUrl, ThirdPartyType.saveLongImage].slice(0, n).map((t) => item(t));

describe('share sheet', () => {
  // Three targets and one action share a row of 4, while 4 and 2 split into two rows and add 80 to
  // the height. Six targets without an action stay in one row, so the number of targets alone does
  // not cause the split.
  it.each([
    ['no items', 0, 0, 0, 0, 160],
    ['3 targets and 1 action: one row', 3, 1, 4, 0, 160],
    ['4 targets and 2 actions: two rows', 4, 2, 4, 2, 240],
    ['4 targets and no action', 4, 0, 4, 0, 160],
    ['six targets in the first row', 6, 0, 6, 0, 160],
  ])('%s', (_name, t, a, first, second, height) => {
    const targets = items(t);
    const acts = actions(a);
    const layout = shareSheetLayout(targets, acts);
    expect([layout.first.length, layout.second.length, layout.height]).toEqual([first, second, height]);
    // The given lists stay as they were.
    expect([targets.length, acts.length]).toEqual([t, a]);
  });

  // The circle is named by a localized text, while line shows its plain name after the same
  // sentence.
  it.each([
    [ThirdPartyType.wechat_circle, `${L.current.shareNotInstalled}${L.current.k357}`],
    [ThirdPartyType.line, `${L.current.shareNotInstalled}line`],
  ])('says %s is not installed', (type, text) => {
    expect(notInstalledText(item(type), context)).toBe(text);
  });

  describe('taps', () => {
    let chosen: string[];
    let toasts: string[];
    let fast: boolean;
    let dialog: ShareDialog;
    beforeEach(() => {
      chosen = [];
      toasts = [];
      fast = false;
      dialog = new ShareDialog(context, {
        targets: items(2),
        actions: actions(1),
        onSelect: (i) => chosen.push(i.name),
      });
      // The toast, the fast-click check and the close are replaced on the instance, so a tap is
      // observed without a sheet being on screen. The check reads the variable at each tap, which
      // lets a test turn it on between two taps.
      dialog.toast = (t) => void toasts.push(t);
      dialog.isFastClick = () => fast;
      vi.spyOn(dialog, 'close').mockImplementation(() => undefined);
    });

    it('a missing app only says so and keeps the sheet', () => {
      dialog.tapItem(item(ThirdPartyType.qq, { isInstalled: false }));
      expect([chosen, toasts.length, vi.mocked(dialog.close).mock.calls.length]).toEqual([[], 1, 0]);
    });

    // The fast repeat skips only the close: both names are reported, yet close ran once.
    it('an item is reported and closes the sheet, unless the tap is a fast repeat', () => {
      dialog.tapItem(dialog.layout.first[0]);
      fast = true;
      dialog.tapItem(dialog.layout.first[1]);
      expect([chosen, vi.mocked(dialog.close).mock.calls.length]).toEqual([['wechat', 'wechat_circle'], 1]);
    });

    // The taps fall at 10000, 10399 and 10401. The second is 399 ms after the first and is
    // ignored; the third is 401 ms after the first and closes again, although only 2 ms after the
    // second. An ignored tap therefore does not start the interval anew.
    it('two background taps within 400 ms close once, a third after that again', () => {
      let now = 10_000;
      setGuardClock(() => now);
      try {
        dialog.tapBackground();
        now += 399;
        dialog.tapBackground();
        now += 2;
        dialog.tapBackground();
      } finally {
        // The guard's clock is shared beyond this dialog, so it is put back even when a tap
        // throws; otherwise later tests would run on the frozen time.
        setGuardClock(undefined);
      }
      expect(vi.mocked(dialog.close).mock.calls.length).toBe(2);
    });
  });
});

describe('long picture layout', () => {
  // Each picture is scaled to the full width, so a 540-wide one doubles: 300.2 + 2 * 120.1 =
  // 540.4, which becomes 541. Rounding up happens once, on the sum; rounding each height first
  // would give 301 + 241 = 542.
  it.each([
    ['a 1080-wide capture on a 360-wide screen at ratio 3 keeps its height', [{ width: 1080, height: 2000 }], 2000],
    ['a 540-wide header is drawn twice as high', [{ width: 540, height: 120 }], 240],
    [
      'heights are summed and rounded up',
      [
        { width: 1080, height: 300.2 },
        { width: 540, height: 120.1 },
      ],
      541,
    ],
  ])('%s', (_name, pictures, height) => {
    const layout = longPictureLayout(pictures, 360 * 3);
    expect([layout.width, layout.height]).toEqual([1080, height]);
  });

  it.each([
    [0, '0.jpg'],
    [1766912345678, '1766912345678.jpg'],
  ])('names the file of %s ms after what it holds (the compressor makes a JPEG)', (ms, name) => {
    expect(pictureFileName(ms)).toBe(name);
  });
});

/**
 * The images are plain objects with an id, cast to the image type, so that the order handed to the
 * painter can be compared as a list of names.
 */
const pic = (id: string, width = 1080, height = 100) => ({ id, width, height }) as unknown as LongPictureImage;
const ids = (list: readonly LongPictureImage[]) => list.map((p) => (p as unknown as { id: string }).id);

/**
 * Gives a promise that the test settles by hand, to hold a step open while something else happens.
 * The executor runs at once, so resolve is already set when it is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Logs every step of a share in the order it runs, with the clock fixed at 42 so the file name is
 * known. The length logged by compress tells which bytes arrived, and its one-byte result differs
 * from the input.
 */
function shareEnv(log: string[], granted = true): PictureShareEnv {
  return {
    requestStorage: async () => {
      log.push('permission');
      return granted;
    },
    now: () => 42,
    files: {
      folder: async (ios) => {
        log.push(`folder:${ios}`);
        return '/ext';
      },
      compress: async (b) => {
        log.push(`compress:${b.length}`);
        return b.slice(0, 1);
      },
      write: async (path) => void log.push(`write:${path}`),
    },
    share: async (_c, e: ShareEntity) => void log.push(`share:${e.shareType}:${e.imagePath}`),
  };
}

describe('long-picture page', () => {
  let painted: string[][];
  let log: string[];
  let env: LongPicEnv;
  let decorations: { top: string; bottom: string }[];

  beforeEach(() => {
    painted = [];
    log = [];
    decorations = [{ top: 'h', bottom: 'f' }];
    env = {
      // The variable is read when the model asks, not when env is built, so a test can reassign
      // the list before it loads.
      decorations: async () => decorations,
      loadImage: async (url) => {
        log.push(`load:${url}`);
        if (url === 'broken') throw new Error('no picture');
        return pic(url);
      },
      isRuleMode: () => false,
      screenWidth: () => 360,
      pixelRatio: () => 3,
      // The width is recorded after the ids, so one comparison covers both the order of the
      // pictures and the 360 * 3 = 1080 pixels they are painted at.
      paint: async (images, width) => {
        painted.push([...ids(images), String(width)]);
        return images.length ? { png: new Uint8Array([1, 2, 3]), width, height: 300 } : undefined;
      },
      savePng: async () => {
        log.push('save');
        return 'saved';
      },
      toast: (t) => void log.push(`toast:${t}`),
      share: shareEnv(log),
    };
  });

  const load = async (m: LongPicPageModel) => {
    await m.loadData({ initState: true });
    return m;
  };

  it.each([
    [
      'header, capture and footer',
      { top: 'h', bottom: 'f' },
      false,
      ['h', 'capture', 'f', '1080'],
      ['load:h', 'load:f'],
    ],
    ['the rule mode has no footer', { top: 'h', bottom: 'f' }, true, ['h', 'capture', '1080'], ['load:h']],
    ['no header', { top: '', bottom: 'f' }, false, ['capture', 'f', '1080'], ['load:f']],
    ['both empty: the capture alone', { top: '', bottom: '' }, false, ['capture', '1080'], []],
  ])('%s', async (_name, d, rule, want, loads) => {
    // The second entry must leave no trace: a load:other in the log would mean that more than the
    // first one is used. In the rule mode the footer is not even loaded.
    decorations = [d, { top: 'other', bottom: 'other' }];
    env.isRuleMode = () => rule;
    const m = await load(new LongPicPageModel(pic('capture'), env));
    expect([painted, log, m.viewState, m.hud.hudState]).toEqual([[want], loads, 'success', 'idle']);
    expect(m.longPicBytes).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('nothing given and both addresses empty: nothing painted, the page stays empty', async () => {
    decorations = [{ top: '', bottom: '' }];
    const m = await load(new LongPicPageModel(undefined, env));
    expect([m.viewState, m.longPicBytes, m.longPicImage]).toEqual(['success', undefined, undefined]);
  });

  // The faults are functions because beforeEach rebuilds env and decorations for each test; a
  // change made while the table is built would be overwritten.
  it.each([
    ['an empty list', () => void (decorations = [])],
    ['a failed request', () => void (env.decorations = () => Promise.reject(new Error('down')))],
    ['a picture that does not load', () => void (decorations = [{ top: 'broken', bottom: 'f' }])],
  ])('%s shows the error view, the HUD gone; retry loads again', async (_name, fault) => {
    fault();
    const m = await load(new LongPicPageModel(pic('capture'), env));
    expect([m.viewState, m.hud.hudState]).toEqual(['error', 'idle']);
    // Both the list and the request are restored, since any of the three faults may have been the
    // one applied. The same model then recovers without being built again.
    decorations = [{ top: 'h', bottom: 'f' }];
    env.decorations = async () => decorations;
    await m.loadData();
    expect(m.viewState).toBe('success');
  });

  it('saves once at a time and says so', async () => {
    const m = await load(new LongPicPageModel(pic('capture'), env));
    m.context = context;
    log.length = 0;
    // The gate keeps the first save running while the second is asked for. If the save finished at
    // once, the test could not tell a guard against overlap from two saves in a row.
    const gate = deferred<'saved'>();
    env.savePng = () => {
      log.push('save');
      return gate.promise;
    };
    m.perform(LongPicPageAction.save);
    m.perform(LongPicPageAction.save);
    gate.resolve('saved');
    await vi.waitFor(() => expect(log).toEqual(['save', `toast:${L.current.savedSuccessfully}`]));
  });

  // A refusal is an ordinary result and ends silently, while a rejection is caught inside the
  // model and turned into a toast; the await below would throw otherwise.
  it.each([
    ['a refused permission says nothing more', async () => 'refused' as const, ['save']],
    ['a failure says save failed', () => Promise.reject(new Error('x')), ['save', `toast:${L.current.k716}`]],
  ])('%s', async (_name, save: () => Promise<'saved' | 'refused'>, want) => {
    const m = await load(new LongPicPageModel(pic('capture'), env));
    m.context = context;
    log.length = 0;
    env.savePng = () => {
      log.push('save');
      return save();
    };
    await m._saveImages();
    expect(log).toEqual(want);
  });

  it('shares the picture as a file named by the time, compressed, as a picture share', async () => {
    const m = await load(new LongPicPageModel(pic('capture'), env));
    m.context = context;
    // The log is emptied in place because shareEnv holds this very array: assigning a new one
    // would lose the steps of the share.
    log.length = 0;
    await m._screenshotShare();
    // The 3 is the length of the PNG that paint returned while loading, so the share reuses that
    // picture instead of painting another.
    expect(log).toEqual([
      'permission',
      'folder:documents',
      'compress:3',
      'write:/ext/42.jpg',
      'share:image:/ext/42.jpg',
    ]);
  });

  it('a refused storage permission shares nothing', async () => {
    // This has to come before the share starts, as the model takes its permission answer from env.
    env.share = shareEnv(log, false);
    const m = await load(new LongPicPageModel(pic('capture'), env));
    m.context = context;
    log.length = 0;
    await m._screenshotShare();
    expect(log).toEqual(['permission']);
  });
});

describe('long-picture scroll page', () => {
  let log: string[];
  let env: LongPicScrollEnv;
  // An empty object is enough, since the fake capture never looks at the element.
  const node = {} as HTMLDivElement;

  beforeEach(() => {
    log = [];
    env = {
      capture: async () => {
        log.push('capture');
        return new Uint8Array([9, 9]);
      },
      savePng: async () => {
        log.push('save');
        return 'saved';
      },
      toast: (t) => void log.push(`toast:${t}`),
      share: shareEnv(log),
    };
  });

  const model = () => {
    const m = new LongPicScrollPageModel([new Uint8Array([1])], env);
    m.context = context;
    // Nothing is rendered here, so React does not fill the ref and the test does it; the cast lets
    // it write to current.
    (m.captureKey as { current: HTMLDivElement | null }).current = node;
    return m;
  };

  // The list is copied but the buffers are not: the second entry is the same object in both.
  // Disposing empties the model's list and leaves the caller's two entries alone.
  it('keeps its own list of the buffers and clears it on dispose', () => {
    const given = [new Uint8Array([1]), new Uint8Array([2])];
    const m = new LongPicScrollPageModel(given, env);
    expect(m.images).not.toBe(given);
    expect(m.images[1]).toBe(given[1]);
    m.dispose();
    expect([m.images.length, given.length]).toEqual([0, 2]);
  });

  it('saves the captured column with the HUD, which goes after', async () => {
    const m = model();
    // Not awaited yet, because the HUD has to be up as soon as the call returns, before the
    // capture has answered.
    const p = m._saveImages();
    expect(m.hud.hudState).toBe('loading');
    await p;
    expect([log, m.hud.hudState]).toEqual([['capture', 'save', `toast:${L.current.savedSuccessfully}`], 'idle']);
  });

  it('shares the captured column; a failure dismisses the HUD and says nothing', async () => {
    const m = model();
    await m._screenshotShare();
    // The capture comes only after the permission and the folder, and its two bytes are what
    // compress receives.
    expect(log).toEqual([
      'permission',
      'folder:documents',
      'capture',
      'compress:2',
      'write:/ext/42.jpg',
      'share:image:/ext/42.jpg',
    ]);
    // Without this the entry of the first, successful share would still be found by the check
    // below.
    log.length = 0;
    env.share.files.write = () => Promise.reject(new Error('disk full'));
    await m._screenshotShare();
    expect([log.includes('share:image:/ext/42.jpg'), m.hud.hudState]).toEqual([false, 'idle']);
  });

  it('a second share while one runs does nothing', async () => {
    const m = model();
    const gate = deferred<boolean>();
    env.share.requestStorage = () => {
      log.push('permission');
      return gate.promise;
    };
    // The first share waits at the permission, its earliest logged step. The second can be awaited
    // only because it returns without asking: had it asked too, it would wait on the same gate,
    // which opens on the next line.
    const first = m._screenshotShare();
    await m._screenshotShare();
    gate.resolve(true);
    await first;
    expect(log.filter((l) => l === 'permission' || l.startsWith('share:'))).toEqual([
      'permission',
      'share:image:/ext/42.jpg',
    ]);
  });

  it('a share started on a page that closes stops there', async () => {
    const m = model();
    const gate = deferred<Uint8Array>();
    env.capture = () => gate.promise;
    const p = m._screenshotShare();
    // Waits until the share is under way, so that the page closes in the middle of it. The capture
    // answers only after dispose, and the model must then notice that and go no further; earlier
    // steps may be in the log, so only writing and sharing are ruled out.
    await vi.waitFor(() => expect(m.hud.hudState).toBe('loading'));
    m.dispose();
    gate.resolve(new Uint8Array([1]));
    await p;
    expect(log.some((l) => l.startsWith('write') || l.startsWith('share'))).toBe(false);
  });
});
