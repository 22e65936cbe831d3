import { describe, expect, it } from 'vitest';
import { LifeCycleAndNetDetector } from '../src/util/life_cycle_and_net_detector';
import { FakePlatform } from '../src/util/platform';

async function setup() {
  const p = new FakePlatform();
  p.install();
  const calls: string[] = [];
  const d = new LifeCycleAndNetDetector();
  d.attach(
    () => calls.push('pause'),
    () => calls.push('resume'),
  );
  await Promise.resolve();
  return { p, d, calls };
}

describe('LifeCycleAndNetDetector', () => {
  it('pauses once in the background and resumes once in the foreground', async () => {
    const { p, calls } = await setup();
    p.setState('inactive');
    p.setState('paused');
    p.setState('resumed');
    p.setState('resumed');
    expect(calls).toEqual(['pause', 'resume']);
  });

  it('pauses when the network goes in the foreground and resumes when it returns', async () => {
    const { p, calls } = await setup();
    p.setNet('none');
    p.setNet('wifi');
    expect(calls).toEqual(['pause', 'resume']);
  });

  it('stays paused when the app returns while offline, until the network comes back', async () => {
    const { p, calls } = await setup();
    p.setState('paused');
    p.setNet('none');
    p.setState('resumed');
    expect(calls).toEqual(['pause']);
    p.setNet('mobile');
    expect(calls).toEqual(['pause', 'resume']);
  });

  it('reports nothing after dispose', async () => {
    const { p, d, calls } = await setup();
    d.dispose();
    p.setState('paused');
    p.setNet('none');
    expect(calls).toEqual([]);
  });
});
