import type { ForexServer } from '@vess/stand-in/hosts/forex';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { ForexClient, type ForexClientOptions } from '../../src/manager/market/forex/forex_client';
import { NodeSocketTransport } from '../../src/manager/market/forex/node_socket_transport';

export async function standIn(): Promise<{ s: StandIn; server: ForexServer; port: number; port2: number }> {
  const s = await startStandIn();
  const server = s.state.get('forexServer') as ForexServer;
  return { s, server, port: server.ports[0], port2: server.ports[1] };
}

// Short heartbeats and back-offs; limits that a busy machine's slow replies do not reach. A case that tests a limit
// sets it short itself.
export const fast = {
  loginTimeoutMs: 2000,
  heartbeatMs: 50,
  heartbeatDeadlineMs: 2000,
  requestTimeoutMs: 10_000,
  backoffMinMs: 40,
  backoffMaxMs: 200,
};

export function client(port: number, extra: Partial<ForexClientOptions> = {}, name = 'Tolm-ReqS'): ForexClient {
  return new ForexClient(name, {
    host: '127.0.0.1',
    port,
    password: 'qv7m2x9k',
    transport: new NodeSocketTransport(),
    ...fast,
    ...extra,
  });
}

// The limit only ends a wait that would hang: every wait is for its condition, however busy the machine.
export async function until(cond: () => boolean, ms = 20_000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
