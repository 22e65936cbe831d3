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

export const fast = {
  loginTimeoutMs: 400,
  heartbeatMs: 50,
  heartbeatDeadlineMs: 600,
  requestTimeoutMs: 400,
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

export async function until(cond: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
