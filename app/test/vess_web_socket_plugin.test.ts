// The trading socket's phone sides are our own Kotlin and Swift beside the TCP plugin (app/plugins/vess-tcp); nothing
// here can compile them, so this holds them to the TypeScript interface the trading socket calls: the plugin's name,
// its methods, its events, the "401" code of a refused token, and OkHttp on Android.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import {
  UNAUTHORIZED_CODE,
  type VessWebSocketPlugin,
  WEB_SOCKET_PLUGIN,
} from '@vess/trade/plugin/trade_socket/definitions';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));
const read = (path: string) => readFileSync(`${root}/${path}`, 'utf8');

const methods = ['open', 'send', 'close'] as const;
// Every method of the interface but the listeners is listed above.
type Unlisted = Exclude<keyof VessWebSocketPlugin, 'addListener' | (typeof methods)[number]>;
const allListed: [Unlisted] extends [never] ? true : false = true;

const kotlin = read('app/plugins/vess-tcp/android/src/main/java/com/vess/tcp/VessWebSocketPlugin.kt');
const swift = read('app/plugins/vess-tcp/ios/Sources/VessTcpPlugin/VessWebSocketPlugin.swift');

describe('the native web-socket plugin', () => {
  it('answers to the name the trading socket registers', () => {
    expect(WEB_SOCKET_PLUGIN).toBe('VessWebSocket');
    expect(read('packages/trade/src/plugin/trade_socket/index.ts')).toMatch(
      /registerPlugin<VessWebSocketPlugin>\(WEB_SOCKET_PLUGIN\)/,
    );
    expect(kotlin).toMatch(/@CapacitorPlugin\(name = "VessWebSocket"\)/);
    expect(swift).toMatch(/jsName = "VessWebSocket"/);
  });

  it.each(methods)('implements %s on both platforms', (method) => {
    expect(allListed).toBe(true);
    expect(kotlin).toMatch(new RegExp(`@PluginMethod\\s+fun ${method}\\(call: PluginCall\\)`));
    expect(swift).toMatch(new RegExp(`CAPPluginMethod\\(name: "${method}", returnType: CAPPluginReturnPromise\\)`));
    expect(swift).toMatch(new RegExp(`@objc func ${method}\\(_ call: CAPPluginCall\\)`));
  });

  it.each(['message', 'close'])('sends the %s event with the socket id on both platforms', (event) => {
    expect(kotlin).toMatch(new RegExp(`notifyListeners\\("${event}", (JSObject\\(\\)\\.put\\("id", id\\)|event)`));
    expect(swift).toMatch(new RegExp(`notifyListeners\\("${event}", data: (\\["id": id|event)`));
  });

  it('sends the headers with the upgrade and fails a refused token with the code the app reads', () => {
    expect(UNAUTHORIZED_CODE).toBe('401');
    expect(kotlin).toMatch(/request\.header\(name, /);
    expect(kotlin).toMatch(/response\?\.code == 401/);
    expect(kotlin).toContain(`UNAUTHORIZED = "${UNAUTHORIZED_CODE}"`);
    expect(swift).toMatch(/request\.setValue\(text, forHTTPHeaderField: name\)/);
    expect(swift).toContain(`call.reject("the server refused the token", "${UNAUTHORIZED_CODE}")`);
    expect(read('app/plugins/vess-tcp/android/build.gradle')).toMatch(/implementation 'com\.squareup\.okhttp3:okhttp:/);
  });
});
