// The TCP plugin's web side comes in a chunk of its own, fetched by the first connection. A fetch that fails (the
// browser offline, or the build replaced since the page loaded) fails that connection only: the feed's next attempt
// fetches the chunk again, and the listeners are added once, on the implementation that came.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PluginSocketTransport } from '../../src/manager/market/forex/plugin_socket_transport';
import { bytesToBase64 } from '../../src/plugin/tcp/base64';
import { VessTcp } from '../../src/plugin/tcp/index';
import type { VessTcpWeb } from '../../src/plugin/tcp/web';

const side = vi.hoisted(() => ({ loads: 0, failing: true, made: [] as VessTcpWeb[] }));

vi.mock('../../src/plugin/tcp/web', async (original) => {
  side.loads++;
  if (side.failing) throw new TypeError('Failed to fetch dynamically imported module: web-x.js');
  const real = await original<typeof import('../../src/plugin/tcp/web')>();
  class ReachableTcpWeb extends real.VessTcpWeb {
    private next = 7;
    constructor() {
      super();
      side.made.push(this);
    }
    override connect(): Promise<{ id: number }> {
      return Promise.resolve({ id: this.next++ });
    }
    /** Sends an event to the page as the bridge would. */
    emit(event: 'data' | 'close', data: object): void {
      this.notifyListeners(event, data);
    }
  }
  return { ...real, VessTcpWeb: ReachableTcpWeb };
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the TCP web side fetched on demand', () => {
  it('is fetched again by the connection after one whose fetch failed, which then carries data', async () => {
    const transport = new PluginSocketTransport(VessTcp);
    await expect(transport.connect('forex.example', 8800)).rejects.toThrow();
    expect(side.made).toHaveLength(0);

    side.failing = false;
    const connection = await transport.connect('forex.example', 8800);
    expect(side.loads).toBeGreaterThan(1);
    expect(side.made).toHaveLength(1);
    const got: number[][] = [];
    connection.onData((bytes) => got.push([...bytes]));
    const web = side.made[0] as VessTcpWeb & { emit(event: string, data: object): void };
    web.emit('data', { id: 7, data: bytesToBase64(new Uint8Array([1, 2, 3])) });
    expect(got).toEqual([[1, 2, 3]]);

    // A second connection keeps the one implementation and adds no listeners again: the first hears each event once.
    await transport.connect('forex.example', 8801);
    expect(side.made).toHaveLength(1);
    web.emit('data', { id: 7, data: bytesToBase64(new Uint8Array([4])) });
    expect(got).toEqual([[1, 2, 3], [4]]);
  });
});
