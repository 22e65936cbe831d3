// A fake of the ping plugin's native side, with the contract both natives keep: a host that is no host name is
// refused before anything runs, a known host answers its echo line, an unknown one fails with "timeout" after the
// wait it was given, and every call is recorded.
import type { PingReply, VessPingPlugin } from '../../src/plugin/ping';
import { isPingHost } from '../../src/plugin/ping';

export class FakePingNative implements VessPingPlugin {
  readonly calls: Array<{ host: string; timeoutMs: number }> = [];
  /** Pending answers the test releases by hand, by host. */
  readonly held = new Map<string, (r: PingReply) => void>();

  constructor(
    private readonly replies: Record<string, string | 'hold'> = {},
    private readonly later: (ms: number, run: () => void) => void = (ms, run) => void setTimeout(run, ms),
  ) {}

  ping(options: { host: string; timeoutMs: number }): Promise<PingReply> {
    this.calls.push(options);
    if (!isPingHost(options.host)) return Promise.reject(new Error('invalid host'));
    const r = this.replies[options.host];
    if (r === 'hold') return new Promise((resolve) => this.held.set(options.host, resolve));
    if (r !== undefined) return Promise.resolve({ reply: r });
    return new Promise((_resolve, reject) => this.later(options.timeoutMs, () => reject(new Error('timeout'))));
  }
}
