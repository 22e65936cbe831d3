/*
 * Checks which top tabs the my-posts page shows, how its sub-tabs make mediation lists reload, and
 * where a tab underline is drawn. The tabs follow from an asked answer, a rule-mode flag and the
 * answer stored by an earlier load, which is used only when asking fails. The model cases
 * therefore prepare Storage first, then await loadData, and only then read the sections or the tab
 * controllers.
 */
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { MyUnderlineTabIndicator } from '@vess/framework/widgets/tabs/my_underline_tab_indicator';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  MyReleasePageModel,
  releaseSections,
  STORAGE_KEY_ISHIDECORVANE,
} from '../../../../src/pages/profile/pages/my_release_page_model';

beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
});

/**
 * A function, so that the rejected promise is created only when the model asks and is handled
 * there.
 */
const fails = () => Promise.reject(new Error('offline'));

describe('the top tabs of my posts', () => {
  it.each([
    // answer, rule mode, stored answer, sections
    ['1', false, undefined, ['market', 'exposure', 'mediate', 'comment']],
    ['0', false, undefined, ['market', 'exposure', 'comment']],
    ['', false, '1', ['market', 'exposure', 'comment']],
    ['1', true, undefined, ['exposure', 'comment']],
    ['0', true, undefined, ['exposure', 'comment']],
    [null, false, undefined, ['market', 'exposure', 'comment']],
    [null, false, '1', ['market', 'exposure', 'mediate', 'comment']],
    [null, false, '0', ['market', 'exposure', 'comment']],
    [null, true, '1', ['exposure', 'comment']],
  ] as const)('answer %j, rule %s, stored %j: %j', async (answer, rule, stored, sections) => {
    if (stored !== undefined) await Storage.saveString(STORAGE_KEY_ISHIDECORVANE, stored);
    // null in the table stands for a failed ask. An empty text is a real answer: it hides
    // 'mediate' and replaces a stored '1'. Rule mode drops both 'market' and 'mediate', whatever
    // the answer.
    const model = new MyReleasePageModel(answer === null ? fails : async () => answer, () => rule);
    await model.loadData();
    expect(model.sections).toEqual(sections);
    // The controller must have one tab per section, so its length follows the answer too.
    expect(model.mainTabController?.length).toBe(sections.length);
    expect(model.viewState).toBe('success');
    expect(model.hud.hudState).toBe('idle');
    // An answer is kept as received; a failure keeps the stored one.
    expect(Storage.getString(STORAGE_KEY_ISHIDECORVANE)).toBe(answer ?? stored);
    model.dispose();
  });

  it.each([
    ['a number', () => Storage.saveInt(STORAGE_KEY_ISHIDECORVANE, 1)],
    ['a truth', () => Storage.saveBool(STORAGE_KEY_ISHIDECORVANE, true)],
    ['a list', () => Storage.saveStringList(STORAGE_KEY_ISHIDECORVANE, ['1'])],
  ])('a failed ask over a stored answer of another kind (%s): as with none stored', async (_kind, put) => {
    // Stored under the same key but not as text, so the fallback must cope with a value of another
    // kind and leave 'mediate' out.
    await put();
    const model = new MyReleasePageModel(fails, () => false);
    await model.loadData();
    expect(model.sections).toEqual(['market', 'exposure', 'comment']);
    expect([model.viewState, model.hud.hudState]).toEqual(['success', 'idle']);
    model.dispose();
  });

  it('matches the pure rule', () => {
    // The first argument is the mediation answer, the second is rule mode, which wins when both
    // are true.
    expect(releaseSections(true, false)).toHaveLength(4);
    expect(releaseSections(false, false)).toHaveLength(3);
    expect(releaseSections(true, true)).toHaveLength(2);
  });
});

describe('the shared exposure and mediation sub-tabs', () => {
  it('a change of index asks the mediation list of that index to reload when it is mounted', async () => {
    const model = new MyReleasePageModel(
      async () => '1',
      () => false,
    );
    await model.loadData();
    const calls: string[] = [];
    // Only indexes 0 and 1 get a list; index 2 stays without one, as if its list were not mounted.
    model.mediationListKeys[0] = { onIndexRefresh: () => calls.push('i0'), onRefresh: () => calls.push('r0') };
    model.mediationListKeys[1] = { onIndexRefresh: () => calls.push('i1'), onRefresh: () => calls.push('r1') };
    const c = model.exposureTabController;
    if (!c) throw new Error('no controller');
    c.index = 1;
    c.index = 2;
    c.index = 0;
    // The move to 2 leaves no entry, since no list is there to reload.
    expect(calls).toEqual(['i1', 'i0']);
    model.switchMediationTab(2);
    model.switchMediationTab(0);
    // A switch to 0 moves the index first and refreshes after that, so the log ends with 'i0' and
    // then 'r0'.
    expect(calls).toEqual(['i1', 'i0', 'r1', 'i0', 'r0']);
    model.dispose();
  });
});

describe('the underline of a tab bar', () => {
  it.each([
    [
      { color: '#000', width: 2 },
      { left: 10, top: 0, width: 40, height: 37 },
      { x1: 11, x2: 49, y: 36 },
    ],
    [
      { color: '#000', width: 4 },
      { left: 0, top: 5, width: 20, height: 30 },
      { x1: 2, x2: 18, y: 33 },
    ],
    [
      { color: '#000', width: 2, insets: { left: 4, right: 6, bottom: -3 } },
      { left: 0, top: 0, width: 50, height: 37 },
      { x1: 5, x2: 43, y: 39 },
    ],
  ])('%j over %j draws %j', (opts, rect, line) => {
    // The line is pulled in by half its stroke on both ends and at the bottom, after the insets.
    // In the third case x1 is 4 + 1 = 5, x2 is 50 - 6 - 1 = 43, and y is 37 + 3 - 1 = 39: a
    // negative bottom inset moves the line below the tab.
    expect(new MyUnderlineTabIndicator(opts).lineFor(rect)).toEqual(line);
  });
});
