import type { StandIn } from '@vess/stand-in/server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakePlatform, platform } from '../../src/util/platform';
import { client, sleep, standIn, until } from './helpers';

let s: StandIn;
let port: number;
const original = { lifecycle: platform.lifecycle, connectivity: platform.connectivity };
const fake = new FakePlatform();

beforeAll(async () => {
  ({ s, port } = await standIn());
  fake.install();
});
afterAll(async () => {
  Object.assign(platform, original);
  await s.stop();
});

describe('forex client and the app lifecycle', () => {
  it('drops the feed when the network goes in the foreground and resumes it when it returns', async () => {
    const c = client(port);
    await until(() => c.loggedIn);
    fake.setNet('none');
    expect(c.connected).toBe(false);
    await sleep(150);
    expect(c.connected).toBe(false);
    fake.setNet('wifi');
    await until(() => c.loggedIn);
    c._close();
  });

  it('closes in the background and reconnects on return only when its owner has not disabled it', async () => {
    const a = client(port);
    const b = client(port, {}, 'Tolm-SubS');
    await until(() => a.loggedIn && b.loggedIn);
    b._disconnect(false);
    fake.setState('paused');
    expect([a.connected, b.connected]).toEqual([false, false]);
    fake.setState('resumed');
    await until(() => a.loggedIn);
    await sleep(150);
    expect(b.connected).toBe(false);
    a._close();
    b._close();
  });
});
