/*
 * Follows the current language through loads, lookups, subscriptions, the delegate and the
 * listenable wrapper. A load that picks another instance replaces `L.current`, raises the version
 * and calls the subscribers; picking the same instance does none of this. Installed languages stay
 * installed from one case to the next, and two cases depend on Korean never being loaded in this
 * file.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  KestLocalizationDelegate,
  L,
  LAr,
  LDe,
  LEn,
  LJa,
  LZhCN,
  LZhHK,
  loadL,
  loadLanguage,
  lookupL,
  lVersion,
  setLanguage,
  subscribeL,
} from '../src/index';
import { keyOf } from './helpers';

// The current language is module state shared by the tests of this file: each case starts in English, as start-up
// leaves it, whatever the case before it loaded.
describe('current language', () => {
  // This resets only which language is current. Versions keep counting and subscriptions stay, so
  // cases compare versions with an earlier reading and remove their own listeners.
  beforeEach(async () => {
    await loadL('en');
  });

  it('is English once start-up has loaded it (the test setup does)', () => {
    expect(L.current).toBeInstanceOf(LEn);
    expect(L.of(undefined)).toBe(L.current);
    expect(L.current.direction).toBe('ltr');
  });

  it('cannot be looked up before its texts are loaded', () => {
    // The lookup throws before it assigns anything, which is why English is still current
    // afterwards.
    expect(() => lookupL('ko')).toThrow(/not loaded/);
    expect(L.current).toBeInstanceOf(LEn);
  });

  it('changes on a load and tells the subscribers once', async () => {
    const listener = vi.fn();
    const stop = subscribeL(listener);
    const before = lVersion();
    const de = await setLanguage('de');
    expect(de).toBeInstanceOf(LDe);
    expect(L.current).toBe(de);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(lVersion()).toBe(before + 1);
    // "de-AT" resolves to the German instance that is already current, so no second notification
    // follows.
    await loadL('de-AT');
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    await loadL('en');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps one instance per language', async () => {
    // The first locale reaches simplified Chinese by its country and the second by its script, yet
    // both must give the same object. "zh" alone falls to the traditional one.
    expect(await loadL({ languageCode: 'zh', countryCode: 'CN' })).toBe(await loadL('zh-Hans'));
    expect(await loadL('zh')).toBeInstanceOf(LZhHK);
    expect(await loadL('zh-CN')).toBeInstanceOf(LZhCN);
  });

  it('lets the last request win when loads overlap', async () => {
    // Japanese is loaded beforehand so that the later request can overtake the French one. French
    // finishing last must not replace it.
    await loadLanguage('ja');
    const slow = loadL('fr');
    const fast = loadL('ja');
    await Promise.all([slow, fast]);
    expect(L.current).toBeInstanceOf(LJa);
  });

  it('tells every subscriber even when one fails', async () => {
    const failures: unknown[] = [];
    const onError = (e: unknown) => failures.push(e);
    process.on('uncaughtException', onError);
    const second = vi.fn();
    // The failing listener is subscribed first because listeners run in order of subscription; the
    // other way round, the second would be called even without the error handling.
    const stopFirst = subscribeL(() => {
      throw new Error('listener fault');
    });
    const stopSecond = subscribeL(second);
    // A change from the English each case starts in.
    await loadL('de');
    // `lookupL` rethrows the error in a microtask, outside the awaited load. Waiting for a timer
    // lets it reach the process handler before that handler is removed.
    await new Promise((r) => setTimeout(r, 0));
    stopFirst();
    stopSecond();
    process.off('uncaughtException', onError);
    expect(second).toHaveBeenCalledTimes(1);
    expect(failures).toHaveLength(1);
  });

  it('answers a context by its locale and falls back to the current language', async () => {
    await loadL('en');
    const de = await loadLanguage('de');
    expect(L.of({ locale: 'de-CH' })).toBe(de);
    // Korean is not installed, so the context's locale finds no instance and the current one
    // answers.
    expect(L.of({ locale: 'ko' })).toBe(L.current);
    expect(L.of({})).toBe(L.current);
    expect(L.of(null)).toBe(L.current);
  });

  it('gives stored titles in the language current at the time of the call', async () => {
    // The method is taken off the class and called without a receiver. That works because its body
    // names `L` rather than `this`, and it looks the text up on each call.
    const title = L.k2414;
    await loadL('en');
    expect(title(undefined)).toBe('Home');
    await loadL('zh-CN');
    expect(title(undefined)).toBe(L.current.k2414);
    expect(L.k1965(undefined)).toBe(L.current.k1965);
    expect((L.current as unknown as Record<string, string>)[keyOf('Home')]).toBe(L.k2414(undefined));
  });

  it('tells the direction: right to left for Arabic only', async () => {
    const ar = await loadL('ar');
    expect(ar).toBeInstanceOf(LAr);
    expect(ar.direction).toBe('rtl');
    expect(ar.isRtl).toBe(true);
    expect((await loadL('fil')).direction).toBe('ltr');
  });

  it('loads through the delegate, which never asks for a reload', async () => {
    const delegate = KestLocalizationDelegate.instance;
    const l = await delegate.load('vi');
    expect(L.current).toBe(l);
    expect(delegate.current).toBe(l);
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});

describe('language changes as a listenable', () => {
  it('adds and removes a listener and counts versions', async () => {
    // The dynamic import yields the same module instance as the static one above, so `loadL` and
    // `languageChanges` share their state.
    const { languageChanges } = await import('../src/index');
    await loadL('en');
    const listener = vi.fn();
    languageChanges.addListener(listener);
    const v = languageChanges.version;
    await loadL('de');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(languageChanges.version).toBe(v + 1);
    // Registrations are found by function identity, so the very function that was added must be
    // passed.
    languageChanges.removeListener(listener);
    await loadL('en');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
