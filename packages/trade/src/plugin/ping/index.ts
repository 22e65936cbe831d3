import { registerPlugin } from '@capacitor/core';
import type { PingReply, VessPingPlugin } from './definitions';

export const VessPing = registerPlugin<VessPingPlugin>('VessPing', {
  web: () => import('./web').then((m) => new m.VessPingWeb()),
});

/** A host name or address the native side may ping: letters, digits, dots, hyphens and the colons of IPv6. */
const HOST = /^(?=.{1,253}$)[A-Za-z0-9](?:[A-Za-z0-9.:-]*[A-Za-z0-9])?$/;

export const isPingHost = (host: string) => HOST.test(host);

/** The longest wait for one echo reply. */
export const PING_TIMEOUT_MS = 5_000;

/**
 * The app's ping channel over a plugin: the reply's line, or null when the host did not answer, the phone cannot
 * ping, the host is no host name, or the caller gave up (a late answer is dropped).
 */
export function pingChannel(plugin: Pick<VessPingPlugin, 'ping'> = VessPing) {
  return async (host: string, signal: AbortSignal): Promise<string | null> => {
    if (signal.aborted || !isPingHost(host)) return null;
    const aborted = new Promise<null>((resolve) =>
      signal.addEventListener('abort', () => resolve(null), { once: true }),
    );
    const answer = plugin.ping({ host, timeoutMs: PING_TIMEOUT_MS }).then(
      (r: PingReply) => (typeof r?.reply === 'string' && r.reply !== '' ? r.reply : null),
      () => null,
    );
    const first = await Promise.race([answer, aborted]);
    return signal.aborted ? null : first;
  };
}

export type { PingReply, VessPingPlugin } from './definitions';
