// The stand-in's part of the launch page: the launch ad switched by its control route, with its picture on the
// images host, and the rule's value.
import { LAUNCH_AD_PICTURE } from '@vess/stand-in/hosts/images';
import { describe, expect, it } from 'vitest';
import { Public } from '../../../src/http/api_helper/public_api';
import { standInSuite } from '../../support/stand_in_suite';

const { origin, control } = standInSuite();

describe('the stand-in of the launch page', () => {
  it('answers the launch ad the control route sets, its picture on the images host', async () => {
    const ad = (await Public.launchAd()).entity!;
    expect([ad.pattern, ad.image]).toEqual([6, `${origin('images')}${LAUNCH_AD_PICTURE}`]);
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
