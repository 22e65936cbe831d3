/*
 * Checks the arithmetic of the guide's three chapters, the way taps and drags move between them,
 * and how the guide ends. The range and text functions are tested alone first; the GuideChapters
 * tests then expect its picture and text values to land on the same numbers. Animations run on a
 * fake frame scheduler, so time passes only when a test pumps frames. The finish tests use memory
 * storage and a real navigator, and read back the saved values and the route stack.
 */
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { browserScheduler, FakeFrameScheduler, setFrameScheduler } from '@vess/framework/toolkit/ticker';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { chapterRange, GuideChapters, textChapter, textLook } from '../../../src/pages/launch/guide_chapters';
import { guideFinisher, STORAGE_KEY_SAVE_VERSION, saveVersion } from '../../../src/pages/launch/guide_page';
import { installRouteTable } from '../../../src/routes/route_table';

// Screens open through the route table, as after the app's wiring.
installRouteTable();

let frames: FakeFrameScheduler;
beforeEach(() => {
  frames = new FakeFrameScheduler();
  setFrameScheduler(frames);
});
// The scheduler is shared by the whole module, so the browser's one is put back after each test.
afterEach(() => setFrameScheduler(browserScheduler));

const close = (a: number, b: number) => Math.abs(a - b) < 1e-9;
/** Runs frames for `ms`, then lets the chapter change's continuation run. */
async function pump(ms: number): Promise<void> {
  frames.pump(ms);
  // The continuation runs in promise callbacks, not in a frame. Five turns cover a short chain of
  // awaits; a longer chain in the chapter change would need more.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('the guide chapters', () => {
  // Chapter i starts at 165 * i of 480 units and ends 150 units later: chapter 1 runs from 165 to
  // 315. That leaves 15 units between one chapter's end and the next one's start.
  it.each([
    [0, 0, 150 / 480],
    [1, 165 / 480, 315 / 480],
    [2, 330 / 480, 480 / 480],
  ])('chapter %i runs from %f and loops up to %f', (i, start, end) => {
    const r = chapterRange(i);
    expect(close(r.start, start) && close(r.end, end)).toBe(true);
  });

  // A chapter's text rests at the half values, fully visible and not shifted. At a whole number
  // the chapter switches while the text is invisible and 10 lower. Between them the look is
  // linear: 1.25 is halfway from 1 to 1.5, so opacity 0.5 and offset 5.
  it.each([
    [0.5, 0, 1, 0],
    [1, 0, 0, 10],
    [1.5, 1, 1, 0],
    [2, 1, 0, 10],
    [2.5, 2, 1, 0],
    [1.25, 1, 0.5, 5],
  ])('at the text value %f: chapter %i, opacity %f, %f lower', (v, chapter, opacity, offset) => {
    expect(textChapter(v)).toBe(chapter);
    const look = textLook(v);
    expect(close(look.opacity, opacity)).toBe(true);
    expect(close(look.offset, offset)).toBe(true);
  });

  it('starts the first chapter at the file start, replays 15 units before later ones, and loops each chapter', async () => {
    const g = new GuideChapters();
    g.loaded(4000);
    expect(g.picture.duration).toBe(4000);
    await pump(16);
    expect(g.animating).toBe(false);
    expect(g.picture.value).toBeLessThan(150 / 480);
    g.tap();
    expect(g.current).toBe(1);
    // The jump happens in the tap itself, before any frame: chapter 1 starts at 165, and 165 - 15
    // = 150.
    expect(close(g.picture.value, 150 / 480)).toBe(true);
    await pump(600);
    expect(g.animating).toBe(false);
    expect(close(g.text.value, 1.5)).toBe(true);
    await pump(2000);
    expect(g.picture.value).toBeGreaterThan(165 / 480);
    expect(g.picture.value).toBeLessThanOrEqual(315 / 480);
    g.dispose();
  });

  it('ignores a second tap during a change, a swipe back on the first chapter and steps past the last', async () => {
    const g = new GuideChapters();
    // A duration of 0 must not block the chapter changes that follow.
    g.loaded(0);
    await pump(16);
    g.dragEnd(0);
    expect(g.current).toBe(0);
    g.tap();
    // No frame has run since the first tap, so its change is still going on. If this tap counted,
    // the chapter would be 2.
    g.tap();
    expect(g.current).toBe(1);
    await pump(600);
    // A negative value moves forward and a positive one back: -0.5 leads from chapter 1 to 2, and
    // 0.3 below leads from 2 to 1. The 600 ms pumps between the steps let each change finish,
    // since input during a change is ignored.
    g.dragEnd(-0.5);
    await pump(600);
    expect(g.current).toBe(2);
    g.tap();
    await pump(600);
    expect(g.current).toBe(2);
    g.dragEnd(0.3);
    await pump(600);
    expect(g.current).toBe(1);
    g.dispose();
  });
});

describe('the guide finish', () => {
  it('marks the first start done and replaces the stack once, whatever number of taps', async () => {
    await Storage.init(new MemoryStorageBackend());
    const navigator = new Navigator();
    navigator.push(new Route({ name: 'GuidePage', kind: 'noAnim', builder: () => null }));
    const finish = guideFinisher({ navigator });
    finish();
    finish();
    expect(Storage.getBool('storage_key_init_app')).toBe(true);
    // GuidePage is gone from the stack, so going back cannot reach the guide, and the second call
    // has not added another TabPage.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['TabPage']);
  });

  it('stores the version, and nothing when the package information cannot be read', async () => {
    await Storage.init(new MemoryStorageBackend());
    // The failed read must not reject here, and it leaves the key absent instead of storing an
    // empty version.
    await saveVersion(() => Promise.reject(new Error('no package')));
    expect(Storage.getString(STORAGE_KEY_SAVE_VERSION)).toBeUndefined();
    await saveVersion(async () => ({ packageName: 'p', version: '1.8.4' }));
    expect(Storage.getString(STORAGE_KEY_SAVE_VERSION)).toBe('1.8.4');
  });
});
