// @vitest-environment happy-dom
// The form inputs as their owners use them: the banner's timing and taps, the title's count, the photo row's
// limit, picks and deletions, the option group's choices, and the contact editor's prefill and values.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import type { PickedPhoto, PickerPhoto } from '@vess/framework/plugin/photo/definitions';
import { CountryInfoEntity } from '@vess/framework/providers/country_info_entity';
import { EnvironmentProvider } from '@vess/framework/toolkit/build_context';
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { NavigatorView } from '@vess/framework/toolkit/navigator_view';
import { setLanguageCodeSource } from '@vess/framework/utils/ui_template';
import {
  applyFormatters,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@vess/framework/widgets/input/input_formatters';
import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PlatformTypeEntity } from '../../../src/http/entities/market/platform_type_entity';
import { PhotoSubmission, type PhotoUploader } from '../../../src/pages/exposure/pages/mediation_statement_page_model';
import {
  type ContactEditorSeams,
  type ContactUser,
  MarketContactWayLayoutPage,
  MarketContactWayLayoutPageState,
} from '../../../src/pages/market/widgets/market_contact_way_layout_page';
import { MarketEditTopHintPage } from '../../../src/pages/market/widgets/market_edit_top_hint_page';
import { MarketRadioButton, optionIcon } from '../../../src/pages/market/widgets/market_radio_button';
import {
  MarketReleaseInputTitle,
  titleCharacterCount,
} from '../../../src/pages/market/widgets/market_release_input_title';
import {
  MarketReleaseSelectImage,
  type SelectImageServices,
} from '../../../src/pages/market/widgets/market_release_select_image';
import { UPLOADED_WIDTH, UpImagState } from '../../../src/util/up_imag_util';

// Tells React that updates here run inside `act`; without the flag it logs a warning on such
// updates.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

beforeAll(async () => {
  // One empty in-memory storage serves the whole file. It is set up before the first test and not
  // cleared between tests.
  await Storage.init(new MemoryStorageBackend());
});

const cleanups: (() => void)[] = [];
afterEach(() => {
  // Views are removed before real timers return, so the teardown stops its timers on the same
  // faked clock that started them. The unmount inside `hide` runs before its first wait, so it is
  // done although nothing awaits it here.
  for (const c of cleanups.splice(0)) c();
  vi.useRealTimers();
  // The language source is global. Left in place, the Arabic case of the option group would change
  // the layout in later tests.
  setLanguageCodeSource(() => undefined);
});

/** Shows `view` on a page of its own; `hide` removes it and lets its state go. */
function show(view: () => ReactNode, direction: 'ltr' | 'rtl' = 'ltr') {
  const navigator = new Navigator();
  // Takes a function instead of a finished element because these widgets are objects with a
  // `build` method, and the builder has to call it again whenever the page is drawn.
  navigator.push(new Route({ name: 'Form', kind: 'noAnim', opaque: true, builder: () => <>{view()}</> }));
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  act(() =>
    root.render(
      <EnvironmentProvider value={{ locale: direction === 'rtl' ? 'ar' : 'en', direction }}>
        <NavigatorView navigator={navigator} />
      </EnvironmentProvider>,
    ),
  );
  let gone = false;
  const hide = async () => {
    if (gone) return;
    gone = true;
    act(() => root.unmount());
    host.remove();
    // Gives queued work one turn after the unmount, so state that is released just after removal
    // is gone once `hide` has been awaited.
    await Promise.resolve();
  };
  cleanups.push(() => void hide());
  return { host, navigator, hide, q: (s: string) => host.querySelector<HTMLElement>(s) };
}

const tap = (el: Element | null) => {
  // A missing element is an error, so that a mistyped selector cannot pass for a tap without
  // effect.
  if (!el) throw new Error('nothing to tap');
  act(() => el.dispatchEvent(new MouseEvent('click', { bubbles: true })));
};

describe('the hint banner', () => {
  // Returns the page's state together with readers of the drawn result, so tests can call the
  // state directly and check both sides.
  function banner() {
    const page = new MarketEditTopHintPage();
    const shown = show(() => page.build());
    const text = () => shown.q('[data-top-hint]')?.textContent;
    const isShown = () => shown.q('[data-top-hint]')?.getAttribute('data-shown');
    // Timer ticks change what is drawn, so the clock moves inside `act`, and the page is up to
    // date when the call returns.
    const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));
    return { page, state: page.state, shown, text, isShown, tick };
  }

  it('does nothing before it is on screen', () => {
    const page = new MarketEditTopHintPage();
    page.state.isShow(1, 'too early');
    // The controller is made when the banner comes on screen. Before that `isShow` has nothing to
    // run and must leave the text and opacity as they were.
    expect([page.state.opacity, page.state.hintText, page.state.controller]).toEqual([0, '', undefined]);
  });

  it('starts with the red defaults; given colours win and the opacity is ignored', () => {
    expect([new MarketEditTopHintPage().state.backgroundColor, new MarketEditTopHintPage().state.shadowColor]).toEqual([
      'rgba(178, 36, 60, 0.8)',
      'rgba(178, 36, 60, 0.2)',
    ]);
    const own = new MarketEditTopHintPage({ backgroundColor: '#123456', shadowColor: '#654321', opacity: 0.3 });
    // The opacity given is 0.3, yet the state starts at 0: a banner begins hidden whatever it is
    // given, and only `isShow` reveals it.
    expect([own.state.backgroundColor, own.state.shadowColor, own.state.opacity]).toEqual(['#123456', '#654321', 0]);
  });

  it('shows a hint for its seconds; a second hint keeps the first text and the running count', () => {
    vi.useFakeTimers();
    const b = banner();
    act(() => b.state.isShow(1, 'Please enter the title'));
    expect([b.isShown(), b.text()]).toEqual(['true', '※ Please enter the title']);
    b.tick(1000);
    // The second call replaces the duration but not the text, and the count goes on from 1. It is
    // at 3 after the next two seconds and reaches the new 4 one second later, which hides the
    // banner.
    act(() => b.state.isShow(1, 'Please choose a trader', { durationSeconds: 4 }));
    expect(b.text()).toBe('※ Please enter the title');
    b.tick(2000);
    expect(b.isShown()).toBe('true');
    b.tick(1000);
    expect(b.isShown()).toBe('false');
    // The banner is hidden now, so this call starts afresh and its text is taken.
    act(() => b.state.isShow(1, 'Please choose a trader'));
    expect([b.isShown(), b.text()]).toEqual(['true', '※ Please choose a trader']);
  });

  it('stays until tapped when the count has passed a shorter new duration', () => {
    vi.useFakeTimers();
    const b = banner();
    act(() => b.state.isShow(1, 'first', { durationSeconds: 5 }));
    b.tick(3000);
    // The count already stands at 3, past the new duration of 2, so it never meets it. Ten more
    // seconds change nothing, and only a tap hides the banner.
    act(() => b.state.isShow(1, 'second', { durationSeconds: 2 }));
    b.tick(10_000);
    expect(b.isShown()).toBe('true');
    tap(b.shown.q('[data-top-hint]'));
    expect(b.isShown()).toBe('false');
  });

  it('a duration of 0 stays hidden', () => {
    vi.useFakeTimers();
    const b = banner();
    act(() => b.state.isShow(1, 'never seen', { durationSeconds: 0 }));
    expect([b.isShown(), b.state.opacity]).toEqual(['false', 0]);
  });

  it('a tap runs the action and hides the banner; a tap on a hidden banner does nothing', () => {
    vi.useFakeTimers();
    const b = banner();
    const action = vi.fn();
    // Twenty seconds is far longer than the test lasts on the faked clock, so it must be the tap
    // that hides the banner and stops the countdown.
    act(() => b.state.isShow(1, 'open the list', { callBack: action, durationSeconds: 20 }));
    tap(b.shown.q('[data-top-hint]'));
    expect([action.mock.calls.length, b.isShown(), b.state.controller?.isRunning]).toEqual([1, 'false', false]);
    tap(b.shown.q('[data-top-hint]'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('once its form has closed, the countdown stops and later calls and ticks touch nothing', async () => {
    vi.useFakeTimers();
    const b = banner();
    act(() => b.state.isShow(1, 'closing'));
    // Taken before the close, because the state drops its reference then, and the test still has
    // to see that the controller itself stopped.
    const controller = b.state.controller!;
    await b.shown.hide();
    expect([controller.isRunning, b.state.controller, b.state.mounted]).toEqual([false, undefined, false]);
    // The spy is set after the close, so it counts only rebuilds asked for by late calls and
    // ticks.
    const rebuild = vi.spyOn(b.state, 'setState');
    b.state.isShow(1, 'after the close');
    vi.advanceTimersByTime(5000);
    expect(rebuild).not.toHaveBeenCalled();
    expect(b.state.hintText).toBe('closing');
  });
});

describe('the title input', () => {
  // The expected numbers follow from one unit for a Latin letter, a line-break character, a
  // Chinese character or an emoji, and half a unit for a Cyrillic or accented letter, with the sum
  // rounded down. Six Cyrillic letters give 6 × 0.5 = 3, and three accented ones give 1.5, which
  // becomes 1.
  it.each([
    ['two Latin letters and an emoji', 'ab😀', 3],
    ['six Cyrillic letters', 'абвгде', 3],
    ['one emoji', '😀', 1],
    ['Chinese', '中文标题', 4],
    ['line breaks count', 'a\r\nb', 4],
    ['one accented letter rounds its half away', 'é', 0],
    ['three accented letters', 'ééé', 1],
    ['nothing', '', 0],
  ])('%s: %s counts %s', (_n, text, count) => {
    expect(titleCharacterCount(text)).toBe(count);
  });

  it('takes its defaults, and has no controller before it is on screen', () => {
    const t = new MarketReleaseInputTitle();
    expect([t.counts, t.fontSize, t.hintFontSize, t.topDistance, t.state.counterText]).toEqual([
      200,
      15,
      15,
      30,
      '0/200',
    ]);
    // The text controller is made when the title comes on screen, so an owner that reads it
    // earlier gets undefined.
    expect(t.state.titleController).toBeUndefined();
  });

  it('counts every change of the text and tells its owner, not a move of the caret', () => {
    const callback = vi.fn();
    const t = new MarketReleaseInputTitle({ counts: 150, callback });
    const shown = show(() => t.build());
    const counter = () => shown.q('[data-title-counter]')?.textContent;
    expect(counter()).toBe('0/150');
    const c = t.state.titleController!;
    act(() => (c.text = 'ab😀'));
    expect([counter(), callback.mock.calls.length]).toEqual(['3/150', 1]);
    // Only the caret moves here; the text is the same. The owner must not be told, or it would
    // take a moved caret for an edit.
    act(() => (c.value = { text: 'ab😀', selectionStart: 0, selectionEnd: 0 }));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('puts the counter on the left in right-to-left languages', () => {
    const t = new MarketReleaseInputTitle();
    const shown = show(() => t.build(), 'rtl');
    const style = shown.q('[data-title-counter]')!.style;
    // `right` must be empty as well: with both sides set, the counter would be tied to both edges.
    expect([style.left, style.right]).toEqual(['0px', '']);
  });

  it('a length limit of 200 keeps whole characters', () => {
    const limit = new LengthLimitingTextInputFormatter(200);
    const full = 'a'.repeat(199);
    const v = (text: string) => ({ text, selectionStart: text.length, selectionEnd: text.length });
    // The limit counts characters, not UTF-16 units. 199 letters and one emoji make 200 characters
    // although the string is 201 units long, so the first emoji stays whole and the second is
    // dropped.
    expect(applyFormatters(v(full), v(`${full}😀😀`), [limit]).text).toBe(`${full}😀`);
    expect(applyFormatters(v(`${full}b`), v(`${full}bc`), [limit]).text).toBe(`${full}b`);
  });
});

/** A picker photo whose read is counted. */
function fakePhotos() {
  // Counts on across picks, so a later pick gives new names and addresses: after P1 to P3 the next
  // photo is P4.
  let made = 0;
  const reads: string[] = [];
  // `next` sets how many photos the coming pick returns, or makes it cancel; `limits` records what
  // the row asked for each time.
  const services: SelectImageServices & { limits: number[]; next: number | 'cancel' } = {
    limits: [],
    next: 1,
    requestPermission: vi.fn(async () => true),
    async pick(limit) {
      this.limits.push(limit);
      if (this.next === 'cancel') throw new Error('User cancelled photos app');
      // Returns as many photos as `next` says, even above the limit it was asked for. Cutting off
      // the surplus is therefore left to the row.
      return Array.from({ length: this.next }, (): PickerPhoto => {
        made++;
        return { webPath: `blob:p${made}`, path: `/photos/P${made}.png`, format: 'png' };
      });
    },
    async read(photo): Promise<PickedPhoto> {
      // Each read is noted by its address, which lets tests prove that a photo's bytes were
      // fetched once, or fetched again after a failure.
      reads.push(photo.webPath);
      return { identifier: photo.webPath, name: photo.path ?? '', bytes: new Uint8Array([1, 2, 3]) };
    },
    thumbnail: async (bytes) => new Blob([bytes as BlobPart]),
    notice: vi.fn(),
  };
  return { services, reads };
}

describe('the photo row', () => {
  // Builds a row on its own set of services, so limits and reads are not shared between tests.
  function row(maxLength?: number) {
    const f = fakePhotos();
    const callback = vi.fn();
    const element = new MarketReleaseSelectImage({ callback, maxLength }, f.services);
    const shown = show(() => element.build());
    return { ...f, callback, element, state: element.state, shown };
  }
  const names = (list: { name: string }[]) => list.map((i) => i.name);

  it('starts with three empty lists and allows nine', () => {
    const e = new MarketReleaseSelectImage();
    expect([e.maxLength, e.isAdapter, e.state.shownImages, e.state.pickedImages, e.state.existingImages]).toEqual([
      9,
      true,
      [],
      [],
      [],
    ]);
  });

  it('three photos of the listing allow six more', async () => {
    const r = row();
    act(() =>
      r.state.addExistingImages([
        { abbr: 'a1', detail: 'img/R1.png' },
        { abbr: 'a2', detail: 'img/R2.png' },
        { abbr: 'a3', detail: 'img/R3.png' },
      ]),
    );
    // Nine are allowed and three are already there, so the picker is asked for at most six, and
    // those six fill the row.
    r.services.next = 6;
    await act(() => r.state.loadAssets());
    expect(r.services.limits).toEqual([6]);
    expect(r.state.shownImages.length).toBe(9);
    expect(r.shown.q('[data-action="image-add"]')?.getAttribute('data-full')).toBe('true');
  });

  it('a full row shows the limit message and opens nothing', async () => {
    const r = row();
    r.services.next = 9;
    await act(() => r.state.loadAssets());
    expect(r.shown.q('[data-action="image-add"]')?.getAttribute('data-full')).toBe('true');
    await act(() => r.state.loadAssets());
    expect(r.services.notice).toHaveBeenCalledWith('Select up to 9 pictures');
    // Still one entry, so the second press did not open the picker. Asking it for zero photos
    // would be pointless, and the message is shown instead.
    expect(r.services.limits).toEqual([9]);
  });

  it('a new pick adds to the picked photos, up to what is left', async () => {
    const r = row(4);
    r.services.next = 3;
    await act(() => r.state.loadAssets());
    r.services.next = 3;
    await act(() => r.state.loadAssets());
    // Four are allowed. The first pick takes three, which leaves a limit of 1 for the second; that
    // one returns three again, and only P4 is kept.
    expect(r.services.limits).toEqual([4, 1]);
    expect(names(r.state.pickedImages)).toEqual(['P1.png', 'P2.png', 'P3.png', 'P4.png']);
    expect(r.callback).toHaveBeenCalledTimes(2);
  });

  it('deleting R1 of R1, R2, P1 leaves R2, P1', async () => {
    const r = row();
    // The listing's photos come first in the shown list and the picked ones follow, so a position
    // in it has to be turned into a position in one of the two lists behind it.
    act(() => r.state.addExistingImages([{ detail: 'R1' }, { detail: 'R2' }]));
    await act(() => r.state.loadAssets());
    act(() => r.state.deleteImages(0));
    expect([names(r.state.shownImages), names(r.state.existingImages), names(r.state.pickedImages)]).toEqual([
      ['R2', 'P1.png'],
      ['R2'],
      ['P1.png'],
    ]);
    // Position 1 of R2, P1 lies after the single listing photo, so it is the first of the picked
    // ones, and the listing's list stays untouched.
    act(() => r.state.deleteImages(1));
    expect([names(r.state.shownImages), names(r.state.existingImages), names(r.state.pickedImages)]).toEqual([
      ['R2'],
      ['R2'],
      [],
    ]);
    // One pick and two deletions make three calls. Adding the listing's own photos does not call
    // the owner.
    expect(r.callback).toHaveBeenCalledTimes(3);
    expect(r.shown.host.querySelectorAll('[data-image-cell]').length).toBe(1);
  });

  // Each row changes the services before the press. All three must leave the list as it was and
  // must not tell the owner.
  it.each<[string, (s: ReturnType<typeof fakePhotos>['services']) => void]>([
    ['a cancelled pick', (s) => (s.next = 'cancel')],
    ['an empty pick', (s) => (s.next = 0)],
    ['a refused permission', (s) => (s.requestPermission = vi.fn(async () => false))],
  ])('%s changes nothing', async (_n, set) => {
    const r = row();
    set(r.services);
    await act(() => r.state.loadAssets());
    expect([r.state.shownImages.length, r.callback.mock.calls.length]).toEqual([0, 0]);
  });

  it('gives the uploader the listing photos as addresses and reads each picked photo once', async () => {
    const r = row();
    act(() => r.state.addExistingImages([{ detail: 'img/R1.png' }]));
    await act(() => r.state.loadAssets());
    // The thumbnail has read the photo; the upload takes the same bytes.
    await act(async () => {
      // The thumbnail is awaited first so that the later upload read has bytes to reuse. Without
      // the wait the test would not show that the two share one read.
      await vi.waitFor(() => expect(r.shown.q('[data-thumbnail="ready"]')).not.toBeNull());
    });
    // Listing photos come first here too. They already carry the uploaded width and their address
    // as name, while a freshly picked photo has width 0 until it is uploaded.
    const [remote, picked] = r.element.pictures;
    expect([remote?.name, remote?.width, picked?.name, picked?.width]).toEqual([
      'img/R1.png',
      UPLOADED_WIDTH,
      'P1.png',
      0,
    ]);
    expect(await picked?.read()).toEqual(new Uint8Array([1, 2, 3]));
    expect(r.reads).toEqual(['blob:p1']);
  });

  it('a photo whose read failed is read again when it is next needed', async () => {
    const r = row();
    const read = r.services.read.bind(r.services);
    let failing = true;
    r.services.read = async (photo) => {
      if (failing) {
        // The replacement does not reach the original read when it fails, so it notes the attempt
        // itself.
        r.reads.push(photo.webPath);
        throw new Error('the photo could not be read');
      }
      return read(photo);
    };
    await act(() => r.state.loadAssets());
    const [picked] = r.element.pictures;
    await act(async () => {
      await vi.waitFor(() => expect(r.shown.q('[data-thumbnail="failed"]')).not.toBeNull());
    });
    failing = false;
    // Remembers how many reads the thumbnail has used up, so the last check looks only at what the
    // upload asked for.
    const before = r.reads.length;
    // A failed read must not be remembered as the photo's result. If it were, this call would be
    // rejected although the source works again.
    await expect(picked.read()).resolves.toEqual(new Uint8Array([1, 2, 3]));
    expect(r.reads.slice(before)).toEqual(['blob:p1']);
  });

  // Both steps behind a thumbnail can fail, the read and the scaling. Each must end in the
  // 'failed' mark, because a photo that waits forever would keep its ring turning.
  it.each<[string, (s: ReturnType<typeof fakePhotos>['services']) => void]>([
    [
      'its read',
      (s) => {
        s.read = async () => {
          throw new Error('the photo could not be read');
        };
      },
    ],
    [
      'its thumbnail',
      (s) => {
        s.thumbnail = async () => {
          throw new Error('not a picture');
        };
      },
    ],
  ])(
    'a picked photo whose thumbnail cannot be made (%s failed) stops its ring and keeps its delete mark',
    async (_n, set) => {
      const r = row();
      set(r.services);
      await act(() => r.state.loadAssets());
      await act(async () => {
        await vi.waitFor(() => expect(r.shown.q('[data-thumbnail]')?.getAttribute('data-thumbnail')).toBe('failed'));
      });
      // The photo can still be removed from the row although it has no thumbnail.
      expect(r.shown.q('[data-image-cell="0"] [data-action="image-delete"]')).not.toBeNull();
      act(() => r.state.deleteImages(0));
      expect(r.state.shownImages).toEqual([]);
    },
  );

  it('a photo picked again (the same picture under another address) is not added twice', async () => {
    const r = row();
    // The first pick brings A. The second brings A again and B twice, so it covers a repeat of an
    // earlier pick and a repeat within one pick; only one B is new.
    const pickedPaths: string[][] = [['/photos/A.png'], ['/photos/A.png', '/photos/B.png', '/photos/B.png']];
    r.services.pick = async (limit) => {
      r.services.limits.push(limit);
      const paths = pickedPaths.shift() ?? [];
      // The address contains the number of the pick and the position in it, so the same picture
      // gets a different one each time, and comparing addresses would not find the repeats.
      return paths.map((path, i) => ({ webPath: `blob:${r.services.limits.length}-${i}`, path, format: 'png' }));
    };
    // The identifier is the picture's own (its bytes), whatever address the picker gave.
    r.services.read = async (photo) => ({
      identifier: photo.path ?? '',
      name: photo.path ?? '',
      bytes: new TextEncoder().encode(photo.path),
    });
    await act(() => r.state.loadAssets());
    await act(() => r.state.loadAssets());
    expect(r.services.limits).toEqual([9, 8]);
    expect(names(r.state.shownImages)).toEqual(['A.png', 'B.png']);
    expect(r.callback).toHaveBeenCalledTimes(2);
    expect(r.shown.host.querySelectorAll('[data-image-cell]').length).toBe(2);
    // Only a picture already there: nothing changes.
    pickedPaths.push(['/photos/B.png']);
    await act(() => r.state.loadAssets());
    // The count of calls stays at 2: a pick that adds nothing does not tell the owner.
    expect([names(r.state.shownImages), r.callback.mock.calls.length]).toEqual([['A.png', 'B.png'], 2]);
  });

  // The address is built from the result of `push`, which is the new length of the list. The two
  // picks therefore give `blob:b1` and `blob:b2`, while the name is `photo.png` both times, so the
  // name cannot tell them apart.
  it('a photo put in place of another of the same name (the browser names them all alike) is sent anew', async () => {
    const r = row();
    // The browser's chooser gives no path: every PNG is "photo.png".
    r.services.pick = async () => [{ webPath: `blob:b${r.services.limits.push(0)}`, format: 'png' }];
    await act(() => r.state.loadAssets());
    let runs = 0;
    const uploader: PhotoUploader & { urls: string[] } = {
      urls: [],
      upImag: async ({ selectImagePage, callBack }) => {
        runs++;
        // The number of the run is put before each name, so the addresses sent show which upload
        // they came from.
        uploader.urls = selectImagePage.pictures.map((p) => `${runs}-${p.name}`);
        callBack({ state: UpImagState.succeed });
      },
    };
    const sent: string[][] = [];
    const send = async (urls: string[]) => {
      sent.push(urls);
      // The first send answers false and the second true, so the same submission is used again
      // after a send that did not succeed.
      return sent.length > 1;
    };
    const submission = new PhotoSubmission(uploader, { show: () => undefined }, () => true);
    submission.submit(undefined, r.element, send);
    // The row is changed only after the first submission has finished, so the replacement cannot
    // mix with an upload that is still running.
    await vi.waitFor(() => expect(submission.busy).toBe(false));
    act(() => r.state.deleteImages(0));
    await act(() => r.state.loadAssets());
    expect(names(r.state.pickedImages)).toEqual(['photo.png']);
    submission.submit(undefined, r.element, send);
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    // Two runs with different addresses prove that the second photo was uploaded. Reusing results
    // by name would have sent `1-photo.png` again, the photo that was deleted.
    expect([runs, sent]).toEqual([2, [['1-photo.png'], ['2-photo.png']]]);
  });
});

describe('the option group', () => {
  // Types count from 1 while the taps further down use positions from 0, so a tap on position 2
  // selects type 3.
  const options = (...selected: boolean[]) =>
    selected.map((isSelected, i) => new PlatformTypeEntity({ name: `Option ${i + 1}`, isSelected, type: i + 1 }));
  const chosen = (list: PlatformTypeEntity[]) => list.map((o) => o.type);

  it('reports each option chosen at the start, with the growing list', () => {
    const reports: number[][] = [];
    const group = new MarketRadioButton({
      options: options(true, false, true),
      isMultiple: true,
      // The types are copied out at the moment of the call, so a list that grows afterwards cannot
      // change an earlier report.
      callback: (l) => reports.push(chosen(l)),
    });
    show(() => group.build());
    expect(reports).toEqual([[1], [1, 3]]);
  });

  // Taps 0, 2, 0 with several allowed give 1, then 1 and 3, then 3 alone. With a single choice, a
  // second tap on the chosen option leaves it chosen, so the group does not become empty again.
  it.each<[string, boolean, number[], number[]]>([
    ['single: the tapped option alone', false, [1, 2, 2], [3]],
    ['single: a tap on the chosen one keeps it', false, [0, 0], [1]],
    ['multiple: a second tap unchooses', true, [0, 2, 0], [3]],
    ['multiple: several', true, [0, 1, 2], [1, 2, 3]],
  ])('%s', (_n, isMultiple, taps, expected) => {
    const list = options(false, false, false);
    const reports: number[][] = [];
    const group = new MarketRadioButton({ options: list, isMultiple, callback: (l) => reports.push(chosen(l)) });
    const shown = show(() => group.build());
    for (const t of taps) tap(shown.q(`[data-option="${t}"]`));
    // Only the last report is compared, as the rows describe where the taps end and not the steps
    // between.
    expect(reports.at(-1)).toEqual(expected);
    // The form's own records carry the choice.
    expect(list.filter((o) => o.isSelected).map((o) => o.type)).toEqual(expected);
  });

  it.each<[string, string, string]>([
    ['Chinese', 'zh-CN', 'grid'],
    ['English', 'en', 'grid'],
    ['Arabic', 'ar', 'long'],
  ])('%s lays the group out as a %s', (_n, code, layout) => {
    // The language has to be set before the group is built, since the layout is chosen from it.
    setLanguageCodeSource(() => code);
    const shown = show(() => new MarketRadioButton({ options: options(false) }).build());
    expect(shown.q('[data-radio-group]')?.getAttribute('data-radio-group')).toBe(layout);
  });

  // Radio icons appear only in the long layout with a single choice. The grid uses the check box
  // icons even when just one option may be chosen.
  it.each<[boolean, boolean, boolean, string]>([
    [true, false, true, 'radio_primary'],
    [true, false, false, 'radio_off'],
    [true, true, true, 'checkbox_on'],
    [false, false, true, 'checkbox_on'],
    [false, true, false, 'checkbox_off'],
  ])('long %s, multiple %s, chosen %s: %s', (long, multiple, selected, icon) => {
    expect(optionIcon(long, multiple, selected)).toBe(icon);
  });
});

describe('the contact editor', () => {
  // The account has one area code and one flag, and both the phone row and the WhatsApp row are
  // filled from them.
  const user: ContactUser = {
    email: 'aki@vess.example',
    areaCode: '+44',
    areaFlag: 'flag/uk.png',
    phone: '7123456789',
  };
  function editor(u: ContactUser | undefined, country?: CountryInfoEntity) {
    const seams: ContactEditorSeams = { user: () => u, chooseCountry: vi.fn(async () => country) };
    // The state is made here and handed to the page, so a test can read and change it directly
    // while the page draws it.
    const state = new MarketContactWayLayoutPageState({}, seams);
    const shown = show(() => new MarketContactWayLayoutPage(state).build());
    return { state, seams, shown };
  }

  it('fills e-mail, both area codes and flags at once, the phone 100 ms later', () => {
    vi.useFakeTimers();
    const { state } = editor(user);
    expect([state.emailController?.text, state.phoneAreaCode, state.whatsAppAreaCode, state.phoneFlag]).toEqual([
      'aki@vess.example',
      '+44',
      '+44',
      'flag/uk.png',
    ]);
    // The number is still missing although the area code is there. The gap gives a form that loads
    // a listing time to put its own number in first.
    expect(state.phoneController?.text).toBe('');
    act(() => vi.advanceTimersByTime(100));
    expect(state.phoneController?.text).toBe('7123456789');
  });

  it('leaves the phone empty when the account number arrives masked (it would be sent as typed)', () => {
    vi.useFakeTimers();
    const { state } = editor({ ...user, phone: '901****22' });
    // Waits past the 100 ms at which the number would be filled in, so an empty field means it was
    // held back and is not merely late.
    act(() => vi.advanceTimersByTime(200));
    expect([state.phoneController?.text, state.phoneAreaCode]).toEqual(['', '+44']);
  });

  it('logged out: an e-mail of one space, no phone, the area codes the form gave', () => {
    vi.useFakeTimers();
    const { state } = editor(undefined);
    act(() => vi.advanceTimersByTime(200));
    // The options passed to the state are empty, so the area codes are empty texts here. The
    // e-mail holds one space, not nothing, so a check for an empty text alone would not catch it.
    expect([state.emailController?.text, state.phoneController?.text, state.phoneAreaCode]).toEqual([' ', '', '']);
  });

  it('keeps the phone of a listing loaded for editing', () => {
    vi.useFakeTimers();
    const { state } = editor(user);
    act(() => {
      // Written before the delayed fill is due. When it comes at 100 ms it must find the field
      // taken and leave it, or the account's number would replace the listing's.
      state.phoneController!.text = '5550100';
      state.setAreaCode({ areaCode: '+1', flag: 'flag/us.png' });
    });
    act(() => vi.advanceTimersByTime(100));
    expect([state.phoneController?.text, state.phoneAreaCode, state.phoneFlag]).toEqual([
      '5550100',
      '+1',
      'flag/us.png',
    ]);
  });

  // Spaces around the number are dropped before the code is put in front. An empty or blank number
  // gives an empty value, so an area code on its own is not sent as a number.
  it.each([
    ['123', '86', '86123'],
    ['  123 ', '86', '86123'],
    ['   ', '86', ''],
    ['', '86', ''],
  ])('WhatsApp %o with area code %s is %o', (number, code, value) => {
    const { state } = editor(undefined);
    state.whatsAppAreaCode = code;
    act(() => (state.whatsAppController!.text = number));
    expect(state.whatsAppValue).toBe(value);
  });

  // Code and flag are judged separately, and a blank one leaves the old value in place. Two spaces
  // count as blank just like an empty text.
  it.each<[string, string | null, string | null, string, string]>([
    ['a blank code changes only the flag', '  ', 'flag/jp.png', '+44', 'flag/jp.png'],
    ['a blank flag changes only the code', '+81', '', '+81', 'flag/uk.png'],
    ['both', '+81', 'flag/jp.png', '+81', 'flag/jp.png'],
  ])('setAreaCode: %s', (_n, areaCode, flag, code, expectedFlag) => {
    const { state } = editor(user);
    act(() => state.setAreaCode({ areaCode, flag }));
    // The WhatsApp row keeps the account's values in each case: `setAreaCode` changes the phone
    // row only, although both rows started alike.
    expect([state.phoneAreaCode, state.phoneFlag, state.whatsAppAreaCode, state.whatsAppFlag]).toEqual([
      code,
      expectedFlag,
      '+44',
      'flag/uk.png',
    ]);
  });

  it('a country for WhatsApp changes only the WhatsApp row; none chosen changes nothing', async () => {
    const japan = CountryInfoEntity.fromMap({ code: '+81', flag: 'flag/jp.png', name: 'Japan' });
    const { state, seams } = editor(user, japan);
    await act(() => state.chooseAreaCode('whatsApp'));
    expect([state.whatsAppAreaCode, state.whatsAppFlag, state.whatsAppCountry, state.phoneAreaCode]).toEqual([
      '+81',
      'flag/jp.png',
      japan,
      '+44',
    ]);
    await act(() => state.chooseAreaCode('whatsApp'));
    // The second call receives the country picked in the first one, so the chooser can open with
    // it already selected.
    expect(vi.mocked(seams.chooseCountry).mock.calls[1]?.[1]).toBe(japan);
    seams.chooseCountry = vi.fn(async () => undefined);
    await act(() => state.chooseAreaCode('phone'));
    // Closing the chooser without a choice leaves both the old area code and the missing country
    // as they were.
    expect([state.phoneAreaCode, state.phoneCountry]).toEqual(['+44', undefined]);
  });

  it('the toggle opens and closes the more-options block', () => {
    const { state, shown } = editor(undefined);
    const block = () => shown.q('[data-more-options]')?.getAttribute('data-height');
    tap(shown.q('[data-action="contact-more"]'));
    // The state holds the height as a number and the page writes it as text, so both are checked
    // to show that the toggle also redraws.
    expect([state.moreOptionsHeight, block()]).toEqual([292, '292']);
    tap(shown.q('[data-action="contact-more"]'));
    expect([state.moreOptionsHeight, block()]).toEqual([0, '0']);
  });

  it('pasted digits keep the first 20; letters never reach the phone', () => {
    // The digit filter comes before the limit. The other way round, letters in a pasted text would
    // use up places among the 20 and real digits would be lost.
    const rules = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(20)];
    const v = (text: string) => ({ text, selectionStart: text.length, selectionEnd: text.length });
    expect(applyFormatters(v(''), v('1234567890123456789012345'), rules).text).toBe('12345678901234567890');
    expect(applyFormatters(v(''), v('12ab34'), rules).text).toBe('1234');
  });

  it('releases its controllers when it is removed for good', async () => {
    vi.useFakeTimers();
    const { state, shown } = editor(user);
    // Kept in a variable before the removal, so the test can still look at the controller
    // afterwards.
    const phone = state.phoneController!;
    await shown.hide();
    expect(phone.isDisposed).toBe(true);
    vi.advanceTimersByTime(200);
    // The fill due at 100 ms has passed without writing the number, so removing the editor also
    // stops its pending timer from touching a released controller.
    expect(phone.text).toBe('');
  });
});
