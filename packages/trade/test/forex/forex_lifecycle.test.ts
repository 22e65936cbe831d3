import { FakePlatformEvents } from '@vess/framework/plugin/testing/fake_platform_events';
import type { StandIn } from '@vess/stand-in/server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { client, sleep, standIn, until } from './helpers';

let s: StandIn;
let port: number;
const fake = new FakePlatformEvents();

beforeAll(async () => {
  ({ s, port } = await standIn());
  fake.install();
});
afterAll(async () => {
  fake.uninstall();
  await s.stop();
});

describe('forex client and the app lifecycle', () => {
  it('drops the feed when the network goes in the foreground and resumes it when it returns', async () => {
    const c = client(port);
    await until(() => c.loggedIn);
    fake.setReachable(false);
    expect(c.connected).toBe(false);
    // Leaves time for an unwanted reconnection to show before the second check.
    await sleep(150);
    expect(c.connected).toBe(false);
    fake.setReachable(true);
    await until(() => c.loggedIn);
    c._close();
  });

  it('closes in the background and reconnects on return only when its owner has not disabled it', async () => {
    const a = client(port);
    const b = client(port, {}, 'Tolm-SubS');
    await until(() => a.loggedIn && b.loggedIn);
    // Stands for an owner that has switched its client off; the return to the foreground must
    // respect that.
    b._disconnect(false);
    fake.setResumed(false);
    expect([a.connected, b.connected]).toEqual([false, false]);
    fake.setResumed(true);
    await until(() => a.loggedIn);
    await sleep(150);
    expect(b.connected).toBe(false);
    a._close();
    b._close();
  });
});
