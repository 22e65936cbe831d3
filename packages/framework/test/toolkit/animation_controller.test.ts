import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AnimationController } from '../../src/toolkit/animation_controller';
import { Curves } from '../../src/toolkit/curves';
import { setFrameworkErrorReporter } from '../../src/toolkit/error_reporter';
import { browserScheduler, FakeFrameScheduler, setFrameScheduler } from '../../src/toolkit/ticker';

let frames: FakeFrameScheduler;
beforeEach(() => {
  frames = new FakeFrameScheduler();
  setFrameScheduler(frames);
});
afterEach(() => setFrameScheduler(browserScheduler));

describe('AnimationController', () => {
  it('runs forward over its duration and reports its statuses', async () => {
    const c = new AnimationController({ duration: 100 });
    const statuses: string[] = [];
    c.addStatusListener((s) => statuses.push(s));
    const done = c.forward();
    frames.pump(16);
    frames.pump(50);
    expect(c.value).toBeGreaterThan(0.4);
    expect(c.value).toBeLessThan(0.7);
    frames.pump(100);
    await done;
    expect(c.value).toBe(1);
    expect(statuses).toEqual(['forward', 'completed']);
    const back = c.reverse();
    frames.pump(200);
    await back;
    expect(c.value).toBe(0);
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
  });

  it('a status listener that throws is reported: the others hear every status and the run ends', async () => {
    const reports: unknown[] = [];
    setFrameworkErrorReporter((d) => reports.push(d.exception));
    const c = new AnimationController({ duration: 100 });
    const statuses: string[] = [];
    c.addStatusListener(() => {
      throw new Error('screen fault');
    });
    c.addStatusListener((s) => statuses.push(s));
    const done = c.forward();
    frames.pump(200);
    await done;
    expect([c.value, statuses, reports.length]).toEqual([1, ['forward', 'completed'], 2]);
    setFrameworkErrorReporter();
  });

  it('stops asking for frames while muted and resumes when unmuted', () => {
    const c = new AnimationController({ duration: 1000 });
    c.forward();
    frames.pump(16);
    c.tickerRef.muted = true;
    expect(frames.pending).toBe(0);
    c.tickerRef.muted = false;
    expect(frames.pending).toBe(1);
  });

  it('animates to a target along a curve', async () => {
    const c = new AnimationController({ duration: 200 });
    const done = c.animateTo(0.5, { duration: 100, curve: Curves.easeOut });
    frames.pump(300);
    await done;
    expect(c.value).toBe(0.5);
  });
});

describe('curves', () => {
  it.each([
    [Curves.decelerate, 0.5, 0.75],
    [Curves.decelerate, 0.25, 1 - 0.75 * 0.75],
    [Curves.linear, 0.3, 0.3],
  ])('%o at %d is %d', (curve, t, v) => {
    expect(curve.transform(t)).toBeCloseTo(v, 5);
  });
});
