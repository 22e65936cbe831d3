// @vitest-environment happy-dom
// The comment text's translation row: when it asks for a translation, what each reply does to the text and the
// label, the text its creator gives it in either state, the chip, and a reply that comes after the view has gone.

import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { NavigatorContext } from '@vess/framework/toolkit/build_context';
import type { Navigator } from '@vess/framework/toolkit/navigator';
import { L } from '@vess/localization';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { commentHooks } from '../src/comment_route';
import { CommentText, type CommentTextProps } from '../src/comment_text';
import { HTTPApi } from '../src/http/http_api';

// React reads this global to know that act is in use. Without it React logs warnings to
// console.error, which the last translation case expects to stay silent.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const nav = {} as Navigator;
let el: HTMLDivElement;
let root: Root;
/**
 * Requests still open, oldest first. The mock adds one per call and answer takes them from the
 * front.
 */
let replies: Array<{ resolve: (v: ResEntity) => void; reject: (e: unknown) => void }>;

/**
 * Draws into the current root, so a second call changes the props of the mounted view and keeps
 * its state, including whether it is translated. The given props override the defaults.
 */
function draw(props: Partial<CommentTextProps> = {}): void {
  const all: CommentTextProps = {
    text: 'original',
    commentId: 'C1',
    showExpandButton: false,
    showTranslation: true,
    isRtl: false,
    textStyle: { fontSize: 14 },
    translationStyle: { fontSize: 12 },
    ...props,
  };
  act(() =>
    root.render(
      <NavigatorContext.Provider value={{ navigator: nav, root: nav }}>
        <CommentText {...all} />
      </NavigatorContext.Provider>,
    ),
  );
}

const shown = () => el.querySelector('[data-shown-text]')?.textContent;
const toggle = () => el.querySelector<HTMLElement>('[data-action="translate"]');
const tap = (node: HTMLElement | null) => act(() => node?.click());
async function answer(result: unknown, ok = true): Promise<void> {
  const r = replies.shift();
  // The async form of act also waits for what follows the promise, so the new text is in the page
  // when this returns.
  await act(async () => {
    if (ok) r?.resolve({ data: result } as unknown as ResEntity);
    else r?.reject(new Error('refused'));
  });
}

beforeAll(async () => {
  await Storage.init(new MemoryStorageBackend());
});
beforeEach(() => {
  replies = [];
  // The promise stays open until a test answers it, which lets a test unmount the view or redraw
  // it while the request is under way.
  vi.spyOn(HTTPApi, 'fetchCommentTranslation').mockImplementation(
    () => new Promise<ResEntity>((resolve, reject) => replies.push({ resolve, reject })),
  );
  // The element is not attached to the document. Clicks still work, because React listens on the
  // root container and the events bubble up to it.
  el = document.createElement('div');
  root = createRoot(el);
});
afterEach(() => {
  act(() => root.unmount());
  vi.restoreAllMocks();
});

describe('the translation row', () => {
  // Three taps, two requests: the first translates, the second goes back locally, the third asks
  // anew. The translation is therefore not kept once the user has gone back.
  it('translates, goes back without a request, and asks again the next time', async () => {
    draw();
    tap(toggle());
    await answer('translated');
    expect([shown(), toggle()?.textContent]).toEqual(['translated', L.current.k39]);
    tap(toggle());
    expect(shown()).toBe('original');
    expect(vi.mocked(HTTPApi.fetchCommentTranslation)).toHaveBeenCalledTimes(1);
    tap(toggle());
    expect(vi.mocked(HTTPApi.fetchCommentTranslation)).toHaveBeenCalledTimes(2);
  });

  // Any answered request switches the toggle to translated, even if there is no usable text and
  // the original stays on show. A refused request leaves it untranslated, so the next tap tries
  // again.
  it.each([
    ['an empty translation', '', true, 'original', 'true'],
    ['a reply that is no text', 42, true, 'original', 'true'],
    ['a failed request', null, false, 'original', 'false'],
  ])('%s: text "%s"', async (_, result, ok, text, translated) => {
    draw();
    tap(toggle());
    await answer(result, ok);
    expect([shown(), toggle()?.getAttribute('data-translated')]).toEqual([text, translated]);
  });

  it('follows a new text while untranslated, keeps the translation while translated', async () => {
    draw();
    draw({ text: 'edited' });
    expect(shown()).toBe('edited');
    tap(toggle());
    await answer('translated');
    // The new text arrives while the translation is on show. It is not displayed yet, but going
    // back shows it and not the text that was translated.
    draw({ text: 'edited again' });
    expect(shown()).toBe('translated');
    tap(toggle());
    expect(shown()).toBe('edited again');
  });

  it('drops a reply that comes after the view has gone', async () => {
    const errors = vi.spyOn(console, 'error');
    draw();
    tap(toggle());
    act(() => root.unmount());
    // A new root on the same element gives the cleanup after the test something to unmount, and
    // the element itself can still be checked for late content.
    root = createRoot(el);
    await answer('late');
    // Both halves matter: nothing was drawn into the element, and React logged no error about the
    // late reply.
    expect([el.textContent, errors.mock.calls]).toEqual(['', []]);
  });
});

describe('the chip', () => {
  // The last two columns are the number of chips and of images inside the chip. null marks the
  // rows without a chip, where the image count is not looked at.
  it.each([
    ['no code: the toggle alone', { platformCode: null }, true, 0, null],
    [
      'a code without an icon: the name only',
      { platformCode: 'EX', platformName: 'Norvane', platformIco: '' },
      true,
      1,
      0,
    ],
    [
      'with an icon',
      { platformCode: 'EX', platformName: 'Norvane', platformIco: 'packages/comment/assets/share.png' },
      true,
      1,
      1,
    ],
    ['the row off: neither', { platformCode: 'EX', platformName: 'Norvane' }, false, 0, null],
  ])('%s', (_, platform, showTranslation, chips, icons) => {
    draw({ ...platform, showTranslation });
    const chip = el.querySelector('[data-action="platform-chip"]');
    // Comparing the toggle with showTranslation covers both directions: present when the row is
    // on, absent when it is off.
    expect([el.querySelectorAll('[data-action="platform-chip"]').length, !!toggle() === showTranslation]).toEqual([
      chips,
      true,
    ]);
    if (chip) expect([chip.textContent, chip.querySelectorAll('[data-src-image]').length]).toEqual(['Norvane', icons]);
  });

  it('opens the exchange page for an exchange, the token page otherwise', () => {
    const opened: string[] = [];
    // The hooks object is shared by the whole module, so these functions stay in place until they
    // are cleared at the end of the test.
    commentHooks.jumpCommentToBrokerPage = (_c, code) => opened.push(`broker ${code}`);
    commentHooks.jumpCommentToTokenPage = (_c, code) => opened.push(`token ${code}`);
    draw({ platformCode: 'EX', platformName: 'N' });
    tap(el.querySelector('[data-action="platform-chip"]'));
    // isTrader has to be false explicitly to reach the token page; the first draw leaves it out
    // and goes to the exchange page.
    draw({ platformCode: 'BTC', platformName: 'B', isTrader: false });
    tap(el.querySelector('[data-action="platform-chip"]'));
    expect(opened).toEqual(['broker EX', 'token BTC']);
    commentHooks.jumpCommentToBrokerPage = undefined;
    commentHooks.jumpCommentToTokenPage = undefined;
  });
});
