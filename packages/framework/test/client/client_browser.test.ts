// @vitest-environment happy-dom
// The clients as a web view runs them: the page's own fetch, cross-origin to the stand-in's hosts.

import { V2_BASE_PATH, withV2Token } from '@vess/stand-in/hosts/gateway_v2';
import { gatewayV2Reply } from '@vess/stand-in/reply';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { resultDataParser } from '../../src/client/response_parse';
import { firstClient, freshStorage, secondClient } from './helpers';

let s: StandIn;
beforeAll(async () => {
  // The page plays the app's development server: the stand-in answers only the app's own pages.
  s = await startStandIn({ appOrigins: [window.location.origin] });
  s.host('v2').get(
    `${V2_BASE_PATH}/t/ping`,
    withV2Token(() => gatewayV2Reply({ pong: true })),
  );
});
afterAll(() => s.stop());

it('reaches both gateways from a page of another origin, through the page fetch', async () => {
  await freshStorage();
  const v1 = firstClient(s);
  v1.dio.fetchFn = (...a) => window.fetch(...a);
  v1.tokenDio.fetchFn = (...a) => window.fetch(...a);
  const r = await v1.request('/Third/ipgeo/getcity', { method: 'GET', dataParser: resultDataParser });
  expect((r.data as { country_code: string }).country_code).toBe('JP');
  const v2 = secondClient(s);
  for (const d of [v2.dio, v2.tokenDio, v2.authorizeDio]) d.fetchFn = (...a) => window.fetch(...a);
  const r2 = await v2.request('/t/ping', { method: 'GET' });
  expect(r2.data).toEqual({ pong: true });
});
