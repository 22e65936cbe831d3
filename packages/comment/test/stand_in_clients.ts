// The framework's two gateway clients pointed at a stand-in of a test file's own, with every request they send
// recorded.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { Client } from '@vess/framework/client/client';
import { ClientV2 } from '@vess/framework/client/client_v2';
import type { StandIn } from '@vess/stand-in/server';

export interface Sent {
  url: URL;
  body: string | undefined;
}

function record(fetchFn: typeof fetch, sent: Sent[]): typeof fetch {
  return (input, init) => {
    sent.push({ url: new URL(String(input)), body: typeof init?.body === 'string' ? init.body : undefined });
    return fetchFn(input, init);
  };
}

/** Opens the memory storage and makes the stand-in the clients' server; `sent` receives every request. */
export async function connectClients(s: StandIn, sent: Sent[]): Promise<void> {
  await Storage.init(new MemoryStorageBackend());
  const c = new Client();
  c.getBaseUrl = async () => s.origin('gateway');
  c.getTokenHost = async () => s.origin('auth');
  c.dio.fetchFn = record(c.dio.fetchFn, sent);
  (Client as unknown as { _instance?: Client })._instance = c;
  const v2 = new ClientV2({ scheduleRefresh: false });
  v2.getBaseUrl = async () => `${s.origin('v2')}/corvaneapp-v1`;
  v2.dio.fetchFn = record(v2.dio.fetchFn, sent);
  (ClientV2 as unknown as { _instance?: ClientV2 })._instance = v2;
}
