// The ping plugin's web side: a browser has no ICMP, so every ping fails at once as unavailable.
import { WebPlugin } from '@capacitor/core';
import type { PingReply, VessPingPlugin } from './definitions';

export class VessPingWeb extends WebPlugin implements VessPingPlugin {
  ping(_options: { host: string; timeoutMs: number }): Promise<PingReply> {
    return Promise.reject(this.unavailable('A browser cannot ping: ICMP needs the phone.'));
  }
}
