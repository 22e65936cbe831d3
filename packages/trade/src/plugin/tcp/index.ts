import { registerPlugin } from '@capacitor/core';
import type { VessTcpPlugin } from './definitions';
import type { VessTcpWeb } from './web';

// Capacitor calls the loader once per concurrent first call until one has finished; sharing the promise keeps
// every call (listeners and connections alike) on one implementation.
let web: Promise<VessTcpWeb> | undefined;

export const VessTcp = registerPlugin<VessTcpPlugin>('VessTcp', {
  web: () => {
    web ??= import('./web').then((m) => new m.VessTcpWeb());
    return web;
  },
});

export type { VessTcpPlugin } from './definitions';
