// The sends that must not happen twice, a reply and an evaluation, carry the request id their page gives under the
// request-id header, so a retry after no answer is the same send to the service.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { Client } from '@vess/framework/client/client';
import { ClientV2 } from '@vess/framework/client/client_v2';
import { ResEntity } from '@vess/framework/client/response_parse';
import { REQUEST_ID_HEADER } from '@vess/framework/client/send_once';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { postCommentReply } from '../src/http/comment_reply_api';
import { HTTPApi } from '../src/http/http_api';

/**
 * Filled by the fake client, one entry per request in the order sent. The entry is undefined when
 * a request carries no headers.
 */
const headers: Array<Record<string, string> | undefined> = [];
let saved: { v1?: unknown; v2?: unknown } = {};
/**
 * The cast reaches the static instance slots of both clients, so that they can be swapped and put
 * back.
 */
const slots = () => [Client, ClientV2] as unknown as Array<{ _instance?: unknown }>;

beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
  // Emptying in place keeps the same array, which the fake client and the test both refer to.
  headers.length = 0;
  const [v1, v2] = slots();
  saved = { v1: v1._instance, v2: v2._instance };
  const fake = {
    async request(_path: string, args: { o?: { headers?: Record<string, string> } }) {
      headers.push(args.o?.headers);
      return new ResEntity();
    },
  };
  // Both slots get the one fake, so a send is recorded whichever of the two clients it goes
  // through.
  v1._instance = fake;
  v2._instance = fake;
});
afterEach(() => {
  // Put the former instances back, so that the fake does not outlive its test.
  const [v1, v2] = slots();
  v1._instance = saved.v1;
  v2._instance = saved.v2;
});

const reply = { commentType: 3, content: 'hi', images: [], masterParentId: 'C1', parentId: 'C1', traderCode: 'T1' };

describe('sends with a request id', () => {
  it.each<[string, (id: string) => Promise<unknown>]>([
    ['a reply', (id) => postCommentReply({ ...reply, requestId: id })],
    ['an exchange evaluation', (id) => HTTPApi.getExchangeGradeScore('EX1', 'good', [], false, [], id)],
    ['a project evaluation', (id) => HTTPApi.getProjectGradeScore('PR1', 'good', [], false, [], id)],
    ['a token evaluation', (id) => HTTPApi.getTokenGradeScore('TK1', 'good', [], false, [], id)],
  ])('%s goes with its request id, the same on a retry', async (_name, call) => {
    // Two calls with one id play the first send and its retry. An id made up inside the call would
    // differ between them.
    await call('rid-1');
    await call('rid-1');
    // A send without headers shows up as undefined in this list and fails the comparison, rather
    // than throwing here.
    expect(headers.map((h) => h?.[REQUEST_ID_HEADER])).toEqual(['rid-1', 'rid-1']);
  });
});
