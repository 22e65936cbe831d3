/*
 * Drives a LifeCycleAndNetDetector through simulated foreground and reachability changes and
 * checks the exact run of pause and resume calls it makes. One fake event source is shared by the
 * cases: it is installed before a detector attaches and uninstalled after the case. The callbacks
 * append to an array, so a repeated call shows as plainly as a missing one.
 */
import { FakePlatformEvents } from '@vess/framework/plugin/testing/fake_platform_events';
import { afterEach, describe, expect, it } from 'vitest';
import { LifeCycleAndNetDetector } from '../src/util/life_cycle_and_net_detector';

const p = new FakePlatformEvents();
afterEach(() => p.uninstall());

async function setup() {
  p.setReachable(true);
  p.setResumed(true);
  p.install();
  const calls: string[] = [];
  const d = new LifeCycleAndNetDetector();
  d.attach(
    () => calls.push('pause'),
    () => calls.push('resume'),
  );
  // The first check answers asynchronously after attach; one microtask lets it finish before a
  // case changes anything.
  await Promise.resolve();
  return { d, calls };
}

describe('LifeCycleAndNetDetector', () => {
  it('pauses once in the background and resumes once in the foreground', async () => {
    const { calls } = await setup();
    p.setResumed(false);
    p.setResumed(false);
    p.setResumed(true);
    p.setResumed(true);
    expect(calls).toEqual(['pause', 'resume']);
  });

  it('pauses when the network goes in the foreground and resumes when it returns', async () => {
    const { calls } = await setup();
    p.setReachable(false);
    p.setReachable(true);
    expect(calls).toEqual(['pause', 'resume']);
  });

  it('stays paused when the app returns while offline, until the network comes back', async () => {
    const { calls } = await setup();
    p.setResumed(false);
    p.setReachable(false);
    // Foreground alone is not enough to resume: the network is still gone, so the list stays at
    // one entry.
    p.setResumed(true);
    expect(calls).toEqual(['pause']);
    p.setReachable(true);
    expect(calls).toEqual(['pause', 'resume']);
  });

  it('pauses an owner made while offline once the first check answers, and resumes it when the network returns', async () => {
    p.setReachable(false);
    p.install();
    const calls: string[] = [];
    new LifeCycleAndNetDetector().attach(
      () => calls.push('pause'),
      () => calls.push('resume'),
    );
    // Attach itself calls nothing, even offline; the pause arrives a microtask later.
    expect(calls).toEqual([]);
    await Promise.resolve();
    expect(calls).toEqual(['pause']);
    p.setReachable(true);
    expect(calls).toEqual(['pause', 'resume']);
  });

  it('reports nothing after dispose', async () => {
    const { d, calls } = await setup();
    d.dispose();
    p.setResumed(false);
    p.setReachable(false);
    expect(calls).toEqual([]);
  });
});
