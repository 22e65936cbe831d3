// The toast bar's queue on fake timers: when each card slides in, stays and slides out, at most two on screen, and
// the end (the layer's removal) only once the count is back to zero.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PendingOrderPrompt } from '../../src/widget/trade_toast/prompt';
import { PromptBar } from '../../src/widget/trade_toast/prompt_bar';

const prompt = (name: string) => new PendingOrderPrompt('', name, 'USD', 'Forex', 0);

/** Runs the bar and writes down, at each change, which cards are on screen in which phase. */
function watch(bar: PromptBar) {
  const log: string[] = [];
  let last = '';
  bar.addListener(() => {
    const line = bar.cards.map((c) => `${c.prompt.baseCurrency}:${c.phase}`).join(' ');
    if (line !== last) log.push(`${Date.now()} ${line}`.trim());
    last = line;
  });
  return log;
}

function makeBar(initial: string[]) {
  let ended = 0;
  const bar = new PromptBar(() => {
    ended = Date.now();
  }, initial.map(prompt));
  const log = watch(bar);
  return { bar, log, ended: () => ended };
}

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the toast bar', () => {
  it('A then B: B slides in after A, waits for A to have gone, stays 1 s; the end after B', async () => {
    const { bar, log, ended } = makeBar(['A', 'B']);
    bar.start();
    // The first cards start after the frame (16 ms in this environment).
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).toEqual([
      '16 A:entering',
      '316 A:shown',
      '316 B:entering A:shown',
      '616 B:shown A:shown',
      '1316 B:shown A:leaving',
      '1616 B:shown',
      '2616 B:leaving',
      '2916',
    ]);
    expect(ended()).toBe(2916);
    expect(bar.promptCount).toBeUndefined();
  });

  it('three at once: two show, the third waits until one has gone', async () => {
    const { bar, log, ended } = makeBar(['A', 'B', 'C']);
    bar.start();
    await vi.advanceTimersByTimeAsync(6000);
    const most = Math.max(...log.map((l) => l.split(' ').length - 1));
    expect(most).toBe(2);
    expect(log).toEqual([
      '16 A:entering',
      '316 A:shown',
      '316 B:entering A:shown',
      '616 B:shown A:shown',
      '1316 B:shown A:leaving',
      '1616 B:shown',
      '1616 C:entering B:shown',
      '1916 C:shown B:shown',
      '2616 C:shown B:leaving',
      '2916 C:shown',
      '3916 C:leaving',
      '4216',
    ]);
    expect(ended()).toBe(4216);
  });

  it('one arriving while a lone card slides in waits for its slide-in', async () => {
    const { bar, log, ended } = makeBar(['A']);
    bar.start();
    await vi.advanceTimersByTimeAsync(116);
    bar.push([prompt('B')]);
    expect(bar.cards.map((c) => c.prompt.baseCurrency)).toEqual(['A']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(log.slice(0, 3)).toEqual(['16 A:entering', '316 A:shown', '316 B:entering A:shown']);
    expect(ended()).toBe(2916);
  });

  it('a prompt after the first card has gone is shown by the same bar, and the end waits for it', async () => {
    const { bar, log, ended } = makeBar(['A']);
    bar.start();
    await vi.advanceTimersByTimeAsync(1400);
    // A is sliding out (1316 to 1616): the count is not zero yet.
    bar.push([prompt('B')]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).toContain('1400 B:entering A:leaving');
    expect(ended()).toBe(1400 + 300 + 1000 + 300);
  });

  it('a bar taken down starts nothing more and never ends itself', async () => {
    const { bar, ended } = makeBar(['A', 'B']);
    bar.start();
    await vi.advanceTimersByTimeAsync(400);
    bar.stop();
    await vi.advanceTimersByTimeAsync(5000);
    expect(ended()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
