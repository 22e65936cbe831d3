// The sends that must not happen twice (a post, a complaint, an addition, a listing) carry the request id their
// caller gives, under the request-id header, so a retry after no answer is recognised by the service as the same send.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { REQUEST_ID_HEADER } from '@vess/framework/client/send_once';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiNeighbours, resetApiNeighbours } from '../../../src/http/api_helper/api_neighbours';
import { Exposure } from '../../../src/http/api_helper/exposure_api';
import { Markets } from '../../../src/http/api_helper/markets_api';
import {
  type ClientArgs,
  type ClientName,
  resetOperationClients,
  setOperationClient,
} from '../../../src/http/api_helper/operation';

/**
 * The recorders of all four clients push into this one array. It is emptied through its length and
 * not replaced, so the recorders and the assertions keep looking at the same array.
 */
const sent: Array<{ path: string; headers: Record<string, string> }> = [];

beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
  sent.length = 0;
  apiNeighbours.user = { userId: '10001', setUserSilently: () => {}, login: async () => {} };
  // Each listed client name gets the same recorder, so a row passes whichever of these clients its
  // call goes through. The reply holds null data, enough for a call to finish without a server.
  for (const name of ['main', 'gateway', 'v2', 'gold'] as ClientName[]) {
    setOperationClient(name, () => ({
      request: async <T>(path: string, args: ClientArgs<never>) => {
        // The headers are copied at the moment of sending. A request without options is recorded
        // with no headers, so it fails in the comparison below and not here.
        sent.push({ path, headers: { ...(args.o?.headers ?? {}) } });
        return { data: null } as T;
      },
    }));
  }
});
afterEach(() => {
  resetOperationClients();
  resetApiNeighbours();
});

const user = {
  code: 'E1',
  name: 'Aki Sato',
  account: 'aki',
  requirements: 'refund',
  telphone: '555',
  email: 'a@b.c',
  images: [],
};

describe('sends with a request id', () => {
  it.each<[string, (id: string) => Promise<unknown>]>([
    ['an exposure', (id) => Exposure.exposurePublish('T1', 'C1', 'title', 'text', [], id)],
    ["a mediation's own details", (id) => Exposure.appenduserinfo(user, id)],
    ['an addition to an exposure', (id) => Exposure.appendinfo('E1', 'more', [], true, id)],
    ['a progress post', (id) => Exposure.apppublish('2024-05-01', 'text', [], id)],
    ['a market comment', (id) => Markets.publishMarketComment('M1', 'text', 'T1', id)],
    ['a listing', (id) => Markets.release('informationPublish', { title: 'x' }, id)],
  ])('%s goes with its request id, the same on a retry', async (_name, call) => {
    // Two calls with one id must give two requests: the app does not swallow the second one, and a
    // call that made up its own id would break the comparison with 'rid-1'.
    await call('rid-1');
    await call('rid-1');
    expect(sent).toHaveLength(2);
    expect(sent.map((r) => r.headers[REQUEST_ID_HEADER])).toEqual(['rid-1', 'rid-1']);
  });
});
