// The stand-in's part of the launch page: the launch ad switched by its control route, with its picture on the
// images host, and the rule's value.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { LAUNCH_AD_PICTURE } from '@vess/stand-in/hosts/images';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Public } from '../../../src/http/api_helper/public_api';
import { operationsApi } from '../../support/operations';

let s: StandIn;
const control = (path: string, body: unknown) =>
  fetch(`${s.origin('gateway')}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

beforeAll(async () => {
  await Storage.init(new MemoryStorageBackend());
  s = await startStandIn();
  await operationsApi(s);
});
afterAll(() => s?.stop());

describe('the stand-in of the launch page', () => {
  it('answers the launch ad the control route sets, its picture on the images host', async () => {
    const ad = (await Public.launchAd()).entity!;
    expect([ad.pattern, ad.image]).toEqual([6, `${s.origin('images')}${LAUNCH_AD_PICTURE}`]);
    const picture = await fetch(ad.image);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);

    expect((await control('/__stand-in/app/launch-ad', { pattern: 'two' })).status).toBe(400);
    await control('/__stand-in/app/launch-ad', { pattern: 2 });
    expect((await Public.launchAd()).entity?.pattern).toBe(2);
    await control('/__stand-in/app/launch-ad', { show: false });
    expect((await Public.launchAd()).entity).toBeUndefined();
  });

  it('answers the rule value the control route sets', async () => {
    await control('/__stand-in/app/rule', { value: 'FaLsE' });
    expect((await Public.rule()).entity?.value).toBe('FaLsE');
  });
});
