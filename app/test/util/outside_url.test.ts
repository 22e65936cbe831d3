// Which addresses the app hands to the browser outside it, and in what form.

import { DOUBLE_TAP_GAP_MS } from '@vess/framework/toolkit/navigator';
import { browserScheduler, FakeFrameScheduler, setFrameScheduler } from '@vess/framework/toolkit/ticker';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isWebPageUrl, openOutsideUrl, openOutsideWebPage } from '../../src/util/outside_url';

describe('outside web pages', () => {
  // The global open is replaced in each case and has to be put back, or later tests would call
  // this one's mock.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['https://www.example.com', 'https://www.example.com'],
    ['  https://www.example.com/a?b=1#top  ', 'https://www.example.com/a?b=1#top'],
    ['HTTP://Example.com/path', 'HTTP://Example.com/path'],
    ['www.example.com', undefined],
    ['example.com/path', undefined],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(document.cookie)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///etc/hosts', undefined],
    ['https://', undefined],
    ['', undefined],
  ])('%j is opened as %j', async (url, opened) => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    expect(isWebPageUrl(url)).toBe(opened !== undefined);
    expect(await openOutsideWebPage(url)).toBe(opened !== undefined);
    if (opened === undefined) expect(open).not.toHaveBeenCalled();
    else expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer');
  });
});

describe('one tap, one hand-off', () => {
  let clock: FakeFrameScheduler;
  beforeEach(() => {
    // Time moves only when the test pumps this clock, so the gap between taps is exact to the
    // millisecond.
    clock = new FakeFrameScheduler();
    clock.time = 10_000;
    setFrameScheduler(clock);
  });
  afterEach(() => {
    // The scheduler is set for the whole module, so the browser's own must be put back.
    setFrameScheduler(browserScheduler);
    vi.unstubAllGlobals();
  });

  const openers = [
    ['a web page', openOutsideWebPage],
    ['an address', openOutsideUrl],
  ] as const;

  it.each(openers)('%s tapped twice in one go opens once', async (_, openIt) => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    // The hold on an address is kept outside the test, so a random one cannot still be held from
    // another case.
    const url = `https://double.example/${Math.random()}`;
    // Both calls start before either settles. The second opens nothing yet also answers true, so
    // its caller sees no failure.
    expect(await Promise.all([openIt(url), openIt(url)])).toEqual([true, true]);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each(openers)(
    '%s: a second tap within a double tap of the first opens nothing; a later one opens',
    async (_, openIt) => {
      const open = vi.fn();
      vi.stubGlobal('open', open);
      const url = `https://again.example/${Math.random()}`;
      await openIt(url);
      // With a gap of 300 ms, the second tap would come at 299 and be held, and the third at 300
      // and open. The held tap does not start the gap again.
      clock.pump(DOUBLE_TAP_GAP_MS - 1);
      // The added spaces show that the hold goes by the trimmed address.
      await openIt(` ${url} `);
      expect(open).toHaveBeenCalledTimes(1);
      clock.pump(1);
      await openIt(url);
      expect(open).toHaveBeenCalledTimes(2);
    },
  );

  it('both openers share the hold of an address; another address is not held up', async () => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    const url = `https://shared.example/${Math.random()}`;
    await openOutsideUrl(url);
    await openOutsideWebPage(url);
    await openOutsideWebPage(`${url}/other`);
    expect(open.mock.calls.map((c) => c[0])).toEqual([url, `${url}/other`]);
  });
});
