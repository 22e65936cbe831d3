// Where the public IP lookup answers. Only the address is a setting; its path and query are fixed. The lookup goes
// over https; plain http is accepted for a loopback host only (a stand-in on this machine).
import { defineSettings } from '@vess/framework/base/settings';

export interface UtilSettings {
  /** Scheme and host of the public IP lookup service. */
  ipLookupHost: string;
}

export const utilSettings = defineSettings<UtilSettings>(
  { ipLookupHost: 'https://ip.vess.example' },
  { ipLookupHost: 'VITE_IP_LOOKUP_HOST' },
);

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The lookup's address: the setting's host with "/cityjson?ie=utf-8"; a host of another form throws. */
export function ipLookupAddress(host: string = utilSettings.get().ipLookupHost): string {
  const base = new URL(host);
  if (base.protocol !== 'https:' && !(base.protocol === 'http:' && LOOPBACK.has(base.hostname)))
    throw new TypeError(`the IP lookup must go over https: ${host}`);
  return new URL('/cityjson?ie=utf-8', base).toString();
}
