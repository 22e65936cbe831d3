// The browser has no raw TCP, so the stand-in bridges WebSockets to the forex server. It is a development tool,
// never shipped, and deliberately narrow: it binds to loopback, reaches only the targets of its own list (by
// name, never an address taken from the request), accepts only the app's own pages (or clients without a page),
// answers an address it cannot read with 400, and opens the TCP connection before it accepts the upgrade, so a
// refused target is a failed WebSocket open, as a refused socket would be.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { connect, type Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import { parseRequestUrl, type StandIn } from '../server';
import { FOREX_PORT_KEY } from './config';
import { FOREX_PORT2_KEY } from './forex';

export const BRIDGE_URL_KEY = 'forexBridgeUrl';
export const BRIDGE_TARGETS_KEY = 'forexBridgeTargets';

export interface BridgeTarget {
  host: string;
  port: number;
}

export class TcpBridge {
  private server?: Server;
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly sockets = new Set<Socket>();
  port = 0;

  constructor(
    private readonly targets: () => Record<string, BridgeTarget>,
    private readonly allowOrigin: (origin: string) => boolean,
  ) {}

  get url(): string {
    return `ws://127.0.0.1:${this.port}`;
  }

  async listen(port = 0): Promise<void> {
    const server = createServer((_req, res) => {
      res.writeHead(426, { 'Content-Type': 'text/plain' });
      res.end('upgrade required');
    });
    server.on('upgrade', (req, sock, head) => this.upgrade(req, sock, head));
    this.server = server;
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => resolve());
    });
    this.port = (server.address() as { port: number }).port;
  }

  private upgrade(req: IncomingMessage, sock: Duplex, head: Buffer): void {
    const refuse = (status: string) => {
      sock.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
      sock.destroy();
    };
    const origin = req.headers.origin;
    if (origin !== undefined && !this.allowOrigin(origin)) {
      refuse('403 Forbidden');
      return;
    }
    const name = targetName(req.url);
    if (name === undefined) {
      refuse('400 Bad Request');
      return;
    }
    const target = Object.hasOwn(this.targets(), name) ? this.targets()[name] : undefined;
    if (!target) {
      refuse('404 Not Found');
      return;
    }
    const tcp = connect({ host: target.host, port: target.port });
    tcp.setNoDelay(true);
    const early = (): void => refuse('502 Bad Gateway');
    tcp.once('error', early);
    tcp.once('connect', () => {
      tcp.off('error', early);
      this.sockets.add(tcp);
      this.wss.handleUpgrade(req, sock, head, (ws) => {
        tcp.on('data', (d) => ws.send(d, { binary: true }));
        tcp.on('close', () => {
          this.sockets.delete(tcp);
          ws.close();
        });
        tcp.on('error', () => ws.terminate());
        ws.on('message', (d) => {
          if (Array.isArray(d)) for (const part of d) tcp.write(part);
          else tcp.write(Buffer.from(d as ArrayBuffer));
        });
        ws.on('close', () => tcp.destroy());
        ws.on('error', () => tcp.destroy());
      });
    });
  }

  async close(): Promise<void> {
    for (const s of this.sockets) s.destroy();
    for (const c of this.wss.clients) c.terminate();
    await new Promise<void>((r) => (this.server ? this.server.close(() => r()) : r()));
  }
}

/** The target named by the upgrade's path, or undefined when the address cannot be read. */
function targetName(raw: string | undefined): string | undefined {
  const url = parseRequestUrl(raw, 'http://x');
  if (!url) return undefined;
  try {
    return decodeURIComponent(url.pathname.replace(/^\/+/, ''));
  } catch {
    return undefined;
  }
}

/** The address the app's self-test is pointed at on the stand-in (the development page sets it). */
export const FOREX_DIAGNOSTIC_HOST = 'forex-diagnostic.stand-in';
const FOREX_DIAGNOSTIC_TARGET = `${FOREX_DIAGNOSTIC_HOST}:8881`;

export function setupBridge(s: StandIn): void {
  const targets = (): Record<string, BridgeTarget> => {
    const out: Record<string, BridgeTarget> = {};
    const p1 = s.state.get(FOREX_PORT_KEY);
    const p2 = s.state.get(FOREX_PORT2_KEY);
    if (typeof p1 === 'number') out.forex = { host: '127.0.0.1', port: p1 };
    if (typeof p2 === 'number') out.forex2 = { host: '127.0.0.1', port: p2 };
    return out;
  };
  const bridge = new TcpBridge(targets, (origin) => s.isAppOrigin(origin));
  s.state.set('forexBridge', bridge);
  s.onStart(async () => {
    await bridge.listen();
    s.state.set(BRIDGE_URL_KEY, bridge.url);
    // The page maps the configured host and port to a target name with this table.
    const table: Record<string, string> = Object.fromEntries(
      Object.entries(targets()).map(([name, t]) => [`${t.host}:${t.port}`, name]),
    );
    // The trading self-test's diagnostic host answers the forex login on port 8881: here the forex server does.
    if (table[`127.0.0.1:${String(s.state.get(FOREX_PORT_KEY))}`]) table[FOREX_DIAGNOSTIC_TARGET] = 'forex';
    s.state.set(BRIDGE_TARGETS_KEY, table);
  });
  s.onStop(() => bridge.close());
}
