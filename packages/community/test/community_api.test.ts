// The applaud switch of a market-board listing against a stand-in of this file's own.

import { frameworkConfig } from '@vess/framework/base/framework_config';
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { ClientV2 } from '@vess/framework/client/client_v2';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { CommunityApi } from '../src/http/community_api';

/**
 * Started once for the file. The optional call in `afterAll` allows for a start that failed and
 * left this unset.
 */
let s: StandIn;

beforeAll(async () => {
  s = await startStandIn();
  await Storage.init(new MemoryStorageBackend());
  const v2 = new ClientV2({ scheduleRefresh: false });
  v2.getBaseUrl = async () => `${s.origin('v2')}/corvaneapp-v1`;
  // The cast sets the instance that the class shares, so this has to happen before the first
  // request of the test.
  (ClientV2 as unknown as { _instance?: ClientV2 })._instance = v2;
});
afterAll(async () => {
  frameworkConfig.profileProvider = undefined;
  await s?.stop();
});

it('applauds and withdraws; logged out the request still goes, without a user id', async () => {
  frameworkConfig.profileProvider = { userId: '10001' };
  // The steps build on one another: the count goes from 0 to 1, back to 0 with the withdrawal, and
  // to 1 again when logged out. They cannot be reordered without changing the numbers.
  const on = await new CommunityApi().applaudMarketTopic({ code: 'MK1', isApplaud: true });
  expect(on.data).toMatchObject({ isApplaud: true, applaudCount: 1 });
  const off = await new CommunityApi().applaudMarketTopic({ code: 'MK1', isApplaud: false });
  expect(off.data).toMatchObject({ isApplaud: false, applaudCount: 0 });
  frameworkConfig.profileProvider = undefined;
  const anonymous = await new CommunityApi().applaudMarketTopic({ code: 'MK1', isApplaud: true });
  expect(anonymous.data).toMatchObject({ applaudCount: 1 });
  // The last entry of the log is the logged-out request, so it did reach the service.
  expect(s.host('v2').log.at(-1)?.path).toBe('/corvaneapp-v1/market/applaud-v1');
});
