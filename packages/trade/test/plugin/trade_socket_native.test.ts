// The phone's trading socket over the native plugin, which carries the messages of every socket on one listener:
// each message goes to the connection of its own socket id, and none to another one or to one closed already.
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import type { VessWebSocketPlugin, WebSocketMessageEvent } from '../../src/plugin/trade_socket/definitions';
import { TradeSocketNative } from '../../src/plugin/trade_socket/native';

class FakeSocketPlugin {
  private next = 1;
  onText: ((e: WebSocketMessageEvent) => void) | undefined;

  open(): Promise<{ id: number }> {
    return Promise.resolve({ id: this.next++ });
  }
  send(): Promise<void> {
    return Promise.resolve();
  }
  close(): Promise<void> {
    return Promise.resolve();
  }
  addListener(event: string, fn: (e: WebSocketMessageEvent) => void): Promise<PluginListenerHandle> {
    if (event === 'message') this.onText = fn;
    return Promise.resolve({ remove: async () => {} });
  }
  deliver(id: number, text: string): void {
    this.onText?.({ id, text });
  }
}

describe('the trading socket over the native plugin', () => {
  it('hands each message to the connection of its socket id, and nothing to one closed or to another', async () => {
    const plugin = new FakeSocketPlugin();
    const native = new TradeSocketNative(plugin as unknown as VessWebSocketPlugin);
    const first = await native.open('wss://trade.test/ws', 'token-a');
    const second = await native.open('wss://trade.test/ws', 'token-b');
    const got: string[] = [];
    first.onMessage((text) => got.push(`first ${text}`));
    second.onMessage((text) => got.push(`second ${text}`));
    plugin.deliver(2, 'b1');
    plugin.deliver(1, 'a1');
    first.close();
    // A late message of the socket just closed, and one of a socket never opened here.
    plugin.deliver(1, 'a2');
    plugin.deliver(7, 'x');
    plugin.deliver(2, 'b2');
    expect(got).toEqual(['second b1', 'first a1', 'second b2']);
  });
});
